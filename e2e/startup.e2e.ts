/*
 * Starts the app under different conditions and checks which screen it settles on: nobody signed
 * in, a stored user, no network, a failing download, a lost storage key. What start-up depends on
 * is arranged before the page loads or reloads, then the test waits for the route. The later tests
 * also look at server pages drawn in sandboxed frames and at the report sent for an uncaught
 * error. State that must outlive a reload is dispatched and then flushed.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';

const b = browserSession();

async function currentRoute() {
  return b.handle<string>('navigation.currentRoute');
}

describe('start-up in the browser', () => {
  it('downloads at start and leaves the splash for the sign-in choice when nobody is signed in', async () => {
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    const state = await b.handle<Record<string, Record<string, unknown>>>('store.getState');
    // This and the vehicles below show that the downloads reached the store and were not merely
    // requested.
    expect(state.settings.settings).toMatchObject({ generic_keyword_provider: 'Motorista' });
    expect(state.vehicle.vehicles).toHaveLength(3);
    const stack = await b.handle<{ name: string }[]>('navigation.stack');
    expect(stack.map((r) => r.name)).toEqual(['SplashScreen', 'LoginMainScreen']);
    // Sent once each, by the app's first module, and taken by the start-up screen.
    const paths = ((await b.control.requests()) as { path: string }[]).map((r) => r.path);
    // A second request for the same path fails just as a missing one does; the message names the
    // path.
    for (const path of ['/api/v3/application/settings', '/api/v3/application/types', '/api/v3/application/pages', '/libs/gateways/nomenclatures']) {
      expect(paths.filter((seen) => seen === path), path).toHaveLength(1);
    }
  });

  it('goes straight to the booking map after a restart with a signed-in user', async () => {
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    // A few fields are enough here: the restart goes by the stored id and token and needs no full
    // profile.
    await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: { id: 3, first_name: 'Ana', token: 'tok' } });
    await b.handle('store.flush');
    await b.page.reload();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
  });

  it('shows the offline alert and tries again', async () => {
    // The device reports no network from the first moment on.
    await b.page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app sees no network from its
      // first look. The property stays configurable because the test redefines it below, which
      // would otherwise throw.
      Object.defineProperty(navigator, 'onLine', { get: () => false, configurable: true });
    });
    await b.page.goto(b.baseUrl + '/');
    await b.page.getByText('NO Internet Connection').waitFor();
    await b.page.evaluate(() => {
      // The value changes before the event is sent, so a listener that reads onLine finds true.
      // Redefining the property fires no event by itself.
      Object.defineProperty(navigator, 'onLine', { get: () => true, configurable: true });
      window.dispatchEvent(new Event('online'));
    });
    await b.page.getByTestId('alert-button-TRY AGAIN').click();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  });

  it("draws a server page in a frame whose scripts run without the app's origin", async () => {
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    await b.handle('navigation.navigate', 'TermsScreen');
    await b.page.getByTestId('screen-title').getByText('Termos de uso').waitFor();
    const frame = b.page.frameLocator('[data-testid="terms-page-frame"]');
    // The page prints its own origin. A frame sandboxed without allow-same-origin has an opaque
    // one, which reads as null.
    await expect.poll(() => frame.locator('#page-origin').innerText()).toBe('origin: null');

    await b.handle('navigation.navigate', 'VersionScreen');
    const notes = b.page.frameLocator('[data-testid="version-page-frame"]');
    await notes.getByText('Versão 1.0.0').waitFor();
    const src = await b.page.getByTestId('version-page-frame').getAttribute('src');
    // Only the path and query are matched, so the server's address may vary; the version has to
    // agree with the notes shown in the frame.
    expect(src).toMatch(/\/version\?type=user&version_name=1\.0\.0$/);
  });

  it('reports an uncaught error to the error log, without the secret it held', async () => {
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    await b.page.evaluate(() => {
      // Thrown from a timer so that it goes uncaught in the page; thrown directly, it would only
      // reject this evaluate call.
      setTimeout(() => {
        throw new Error('boom while sending password=hunter2');
      });
    });
    await expect.poll(async () => (await b.control.requests('/api/lib/rn-log-error')).length).toBe(1);
    const [report] = await b.control.requests('/api/lib/rn-log-error');
    expect(report.query).toMatchObject({ app: 'user', native: 'false' });
    // The report keeps the message, so 'boom' must be there, while the value after password= has
    // to be gone.
    expect(report.query.error).toContain('boom');
    expect(report.query.error).not.toContain('hunter2');
  });

  // Runs once for each status. No times is given, so the download goes on failing, and the way
  // back must reach the sign-in choices without it.
  it.each([500, 504])('a %i during start-up shows the error screen, and going back leads on with no dead entry', async (status) => {
    await b.control.setReply({ path: '/api/v3/application/types', status, body: { success: false } });
    await b.page.goto(b.baseUrl + '/');
    await b.page.getByText('It looks like an error happened, and just go back and try again.').waitFor({ timeout: 15000 });
    // The other downloads have finished by now; the error screen stays in view.
    await expect.poll(async () => (await b.control.requests('/api/v3/application/pages')).length).toBe(1);
    // Leaves time for a late download to move the app off the error screen, which would be wrong.
    await b.page.waitForTimeout(500);
    expect(await currentRoute()).toBe('ErrorScreen');
    await b.page.getByTestId('error-screen-back').click();
    await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
    const stack = await b.handle<{ name: string }[]>('navigation.stack');
    // ErrorScreen is no longer in the stack, so the back key cannot return to it.
    expect(stack.map((r) => r.name)).toEqual(['SplashScreen', 'LoginMainScreen']);
  });

  it('starts signed out, greeting nobody, when the secure storage lost its key', async () => {
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: { id: 1, first_name: 'Ana', token: 'demo-session-1' } });
    await b.handle('store.flush');
    // The stored record is sealed: nothing of Ana can be read from it.
    expect(await b.page.evaluate(() => localStorage.getItem('root'))).toMatch(/^sealed:1:/);
    // Deletes the database that holds the storage key and leaves the sealed record in
    // localStorage. All three outcomes end the wait: while the page keeps a connection open the
    // deletion is only blocked, and it completes when the reload closes that connection.
    await b.page.evaluate(
      () => new Promise<void>((done) => {
        const req = indexedDB.deleteDatabase('rodavia-secure');
        req.onsuccess = req.onerror = req.onblocked = () => done();
      }),
    );
    // The app now finds a record it cannot open and has to start as if there were none.
    await b.page.reload();
    await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
    const state = await b.handle<Record<string, Record<string, Record<string, unknown>>>>('store.getState');
    expect([state.profile.profile.id, state.profile.profile.token]).toEqual([0, '']);
    expect(await b.page.getByText('Hello, Ana').count()).toBe(0);
    // The loss is passed over in silence: the passenger gets the sign-in choices and no alert.
    expect(await b.page.getByTestId('alert-dialog').count()).toBe(0);
  });

  it('opens a link of a server page only through the app, and only a kind the app opens', async () => {
    // A terms page with two links, one to a web address and one that would run script in the
    // parent window.
    await b.control.setReply({
      path: '/api/v3/application/page/1',
      body: {
        success: 1,
        title: 'Termos de uso',
        content: '<a id="help" href="https://example.com/help" target="_blank">help</a> <a id="bad" href="javascript:parent.alert(1)">bad</a>',
      },
    });
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    await b.handle('navigation.navigate', 'TermsScreen');
    const frameElement = b.page.getByTestId('terms-page-frame');
    await frameElement.waitFor();
    // An exact match, because adding allow-same-origin would give the page's scripts the app's
    // origin.
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts');
    const frame = b.page.frameLocator('[data-testid="terms-page-frame"]');
    // The refused link is clicked first. Once the help address appears in the list, anything the
    // first click had opened would be there too and fail the exact match.
    await frame.locator('#bad').click();
    await frame.locator('#help').click();
    await expect.poll(() => b.handle<string[]>('linking.opened')).toEqual(['https://example.com/help']);
  });
});
