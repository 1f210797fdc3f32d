/*
 * Checks in Chromium that a screen loaded on demand opens from the map without showing its loading
 * spinner. A stored profile and a reload bring the app to the map; the test then waits until the
 * screen's script has been fetched, and only after that opens it from the side menu. A recorder
 * placed in the page before the reload tells whether a spinner was ever seen.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { BOOKING_PASSENGER } from '../devserver/seed/booking';

const b = browserSession();

const HERE = { latitude: -23.5505, longitude: -46.6333 };
const currentRoute = () => b.handle<string>('navigation.currentRoute');

/** Records, frame by frame, whether a loading spinner of an on-demand screen was ever in the page. */
async function watchSpinners() {
  // An init script runs in documents loaded after this call and ahead of their own scripts, so it
  // must be added before the reload. Looking on every frame catches a spinner that is gone again
  // before the test could query it, and the includes check lists each id once.
  await b.page.addInitScript(`(() => {
    const seen = (window.__spinners = []);
    function look() {
      for (const el of document.querySelectorAll('[data-testid^="loading-"]')) {
        const id = el.getAttribute('data-testid');
        if (!seen.includes(id)) seen.push(id);
      }
      requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })();`);
}

const spinners = () => b.page.evaluate(() => (window as unknown as { __spinners: string[] }).__spinners);
/**
 * Resource timings start anew with each document, so after the reload this lists just what the new
 * page fetched. The host and query are dropped, leaving paths to match by file name.
 */
const fetchedScripts = () =>
  b.page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname).filter((p) => p.endsWith('.js')));

describe('screens whose code comes on demand, in the browser', () => {
  it('opens My trips from the map without a loading spinner, its code fetched while the map was idle', async () => {
    await b.context.grantPermissions(['geolocation']);
    await b.context.setGeolocation(HERE);
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    const { password: _password, user_status: _status, ...profile } = BOOKING_PASSENGER;
    await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: profile });
    await b.handle('store.dispatch', { type: 'SET_EMERGENCY_CONTACTS_ASK_AGAIN', AskAgain: 2 });
    // The reload starts from storage, so the profile must be written before it for the app to open
    // on MainScreen.
    await b.handle('store.flush');
    await watchSpinners();
    await b.page.reload();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
    await b.page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });

    // The map's code was fetched during start-up, and the screens it opens once it was idle.
    await expect.poll(async () => (await fetchedScripts()).some((p) => p.includes('/MyRequestsScreen-')), { timeout: 10000 }).toBe(true);
    // The fetched code still has to run; it is small.
    await b.page.waitForTimeout(300);

    await b.page.getByTestId('header-avatar').click();
    await b.page.getByTestId('side-menu-entry-0').click();
    await b.page.getByTestId('my-requests-screen').waitFor();
    // Read after the screen is visible, so the record covers the whole opening.
    expect(await spinners()).not.toContain('loading-MyRequestsScreen');
    // The screen must also ask for its data, which shows that its code really ran.
    await expect.poll(async () => (await b.control.requests('/api/v3/user/my_history')).length, { timeout: 10000 }).toBeGreaterThan(0);
  });
});
