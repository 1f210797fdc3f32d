/*
 * Checks that a finished session leaves nothing behind on the device. One test signs a passenger
 * out and another in, with or without a reload in between, then searches the store, the files, the
 * server's log, the socket channels and the screen for traces of the first. The other lets the
 * server refuse a session and follows the alert back to a signed-out start. Both go through
 * signIn, which expects the login screen to be showing, and both replace the ride-in-progress
 * reply before the app loads.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { DEMO_USER } from '../devserver/seed/core';
import { SIGN_IN_ACCOUNTS } from '../devserver/seed/accounts';

const b = browserSession();

/**
 * Store slices by name, each with its fields left unknown; the tests cast the one field they read.
 */
type State = Record<string, Record<string, unknown>>;
type Logged = { path: string; query: Record<string, unknown>; body: unknown };

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const state = () => b.handle<State>('store.getState');

/**
 * These values are distinctive on purpose: the test later searches everything sent to the server
 * for the street and the vehicle number.
 */
const ANA_HOME = { address: 'Rua das Flores, 100 - Centro', latitude: -23.5489, longitude: -46.6388 };
const ANA_WORK = { address: 'Avenida Paulista, 1000', latitude: -23.5614, longitude: -46.6559 };
const ANA_VEHICLE = { vehicle_number: 'ANA1D23', vehicle_model: 'Onix', vehicle_brand: 'Chevrolet', vehicle_color: 'Prata' };
// Ana's search that no provider has taken yet: a map that finds it resumes it.
const ANA_SEARCH = {
  request_id: 7, status: 0, confirmed_provider: 0, is_cancelled: 0, is_completed: 0, is_provider_started: 0,
  is_provider_arrived: 0, is_request_started: 0, is_provider_rated: 0, updated_at: '2026-01-10 10:00:00',
  source: 'Praça da Sé, São Paulo', destination: 'Avenida Paulista, 1000, São Paulo',
};

/**
 * Returns only once the map greets the passenger by first name, so the new profile is in use and
 * not just the route changed.
 */
async function signIn(email: string, password: string, firstName: string) {
  await b.page.getByTestId('login-main-email').click();
  await b.page.getByTestId('login-email').fill(email);
  await b.page.getByTestId('login-password').fill(password);
  await b.page.getByTestId('login-password').press('Enter');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
  await b.page.getByText(`Hello, ${firstName}`).waitFor({ timeout: 15000 });
  // The map may ask about emergency contacts after a sign-in by e-mail: not now.
  const prompt = b.page.getByTestId('alert-button-NOT NOW');
  // The prompt does not come every time, so waiting for it outright could time out. Each round
  // dismisses it if it is visible, and the poll passes only when no dialog is left and the header
  // can be used.
  await expect
    .poll(
      async () => {
        if (await prompt.isVisible()) await prompt.click();
        return (await b.page.getByTestId('alert-dialog').count()) === 0 && (await b.page.getByTestId('header-avatar').isVisible());
      },
      { timeout: 15000, interval: 250 },
    )
    .toBe(true);
}

/**
 * The callback runs after the menu has opened and before Logout is pressed, which lets a test
 * change the store at the last moment before the sign-out.
 */
async function signOutFromTheSideMenu(whileMenuOpen: () => Promise<void> = async () => undefined) {
  await b.page.getByTestId('header-avatar').click();
  const menu = b.page.getByTestId('side-menu');
  await menu.waitFor();
  await whileMenuOpen();
  const logout = menu.getByText('Logout', { exact: true });
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await b.page.getByTestId('alert-button-YES').click();
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
}

describe('two passengers on one device', () => {
  // Without the restart the test covers what stays in memory; with it, what the app reads back
  // from the device's storage.
  it.each([
    ['on the same page', false],
    ['after a restart in between', true],
  ])("signs out one account and in with another %s: nothing of the first shows or is sent", async (_when, restart) => {
    await b.context.grantPermissions(['geolocation']);
    await b.context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    // Nobody's ride is under way on the server; the device knows of Ana's search.
    await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
    await b.page.goto(b.baseUrl + '/');
    await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });

    await signIn(DEMO_USER.email, DEMO_USER.password, DEMO_USER.first_name);
    // What Ana's device holds of her: saved places, her car, a search, her social picture.
    await b.handle('store.dispatch', { type: 'SET_HOME', payload: ANA_HOME });
    await b.handle('store.dispatch', { type: 'SET_WORK', payload: ANA_WORK });
    await b.handle('store.dispatch', { type: 'SET_MY_VEHICLE', payload: ANA_VEHICLE });
    // Kept outside the store, so clearing the store would not remove it; the files.names check
    // below covers it.
    await b.handle('files.write', 'google_108234567890.jpg', 'data:image/jpeg;base64,/9j/4AAQ');

    // She signs out while her search is still stored (the map would resume it).
    await signOutFromTheSideMenu(async () => {
      await b.handle('store.dispatch', { type: 'REQUEST_UPDATED', payload: ANA_SEARCH });
      // Puts the search into the device's storage too, so the restart case finds it after its
      // reload.
      await b.handle('store.flush');
    });
    // The search has to outlive the sign-out here. If it were already gone, the null checked after
    // the second sign-in would prove nothing.
    expect(((await state()).request.request as { request_id: number }).request_id).toBe(7);
    if (restart) {
      // What is kept on the device must not carry over either.
      await b.page.reload();
      await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
    }
    // Marks the place in the log where the second passenger begins: with 12 requests so far,
    // slice(12) starts at the thirteenth.
    const before = ((await b.control.requests()) as Logged[]).length;

    await signIn(SIGN_IN_ACCOUNTS.email.email, 'senha123', 'Bruna');
    await b.page.getByTestId('header-avatar').waitFor();
    // Let the map settle: focus checks, its polls and socket subscriptions.
    await b.page.waitForTimeout(1500);

    const now = await state();
    expect((now.profile.profile as { id: number }).id).toBe(201);
    expect(now.request.request).toBeNull();
    // An empty place is an object with null coordinates, while an empty vehicle is {} and an empty
    // request is null, so each is checked in its own form.
    expect((now.address.home_address as { latitude: unknown }).latitude).toBeNull();
    expect((now.address.work_address as { latitude: unknown }).latitude).toBeNull();
    expect(now.vehicle.myVehicle).toEqual({});
    expect(await b.handle<string[]>('files.names')).toEqual([]);

    // Nothing of Ana reached the server for Bruna...
    const sent = ((await b.control.requests()) as Logged[]).slice(before);
    // An empty log would pass every "not sent" check below, so some traffic is required first.
    expect(sent.length).toBeGreaterThan(0);
    // Whole log entries are turned into text, headers included, so a token sent as a header is
    // found as well as one in a body.
    const wire = JSON.stringify(sent);
    expect(wire).not.toMatch(/ANA1D23|Rua das Flores|Praça da Sé/);
    // The id is compared as text because query values arrive as strings; a request without one
    // becomes '' and is left out.
    expect(sent.filter((r) => String((r.query as Record<string, unknown>)?.request_id ?? '') === '7')).toEqual([]);
    expect(wire).not.toContain(DEMO_USER.token);
    expect(Object.keys(await b.control.channels())).not.toContain('request.7');
    // ...and nothing of hers shows.
    await b.page.getByTestId('header-avatar').click();
    await b.page.getByTestId('side-menu').waitFor();
    // This matches part of a word and ignores case, so no text on the page may contain these three
    // letters in a row.
    expect(await b.page.getByText('Ana', { exact: false }).count()).toBe(0);
    expect(await b.page.getByText('Rua das Flores').count()).toBe(0);
  });
});

describe('a sign-in the server no longer takes', () => {
  it('is told in an alert that only OK closes, which leaves the sign-in choice alone on the stack, signed out for good', async () => {
    await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
    await b.page.goto(b.baseUrl + '/');
    await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
    await signIn(DEMO_USER.email, DEMO_USER.password, DEMO_USER.first_name);

    // The session ends elsewhere; the map asks again when the passenger comes back to it.
    await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 0, error: 'Unauthorized access' } });
    await b.page.getByTestId('header-avatar').tap();
    const profileEntry = b.page.getByTestId('side-menu-profile');
    await profileEntry.scrollIntoViewIfNeeded();
    await profileEntry.tap();
    await b.page.getByTestId('edit-profile-main-screen').waitFor();
    await b.page.getByTestId('header-back').tap();

    const dialog = b.page.getByTestId('alert-dialog');
    await dialog.getByText('Error validating account').waitFor({ timeout: 15000 });
    await b.page.keyboard.press('Escape');
    expect(await dialog.getByText('Error validating account').isVisible()).toBe(true);
    // The profile is still there while the alert is open: the sign-in is given up on OK, not when
    // the error arrives.
    expect(((await state()).profile.profile as { id: number }).id).toBe(DEMO_USER.id);

    await b.page.getByTestId('alert-button-OK').tap();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    // With a single route on the stack, going back cannot return to the map of the ended session.
    expect((await b.handle<{ name: string }[]>('navigation.stack')).map((r) => r.name)).toEqual(['LoginMainScreen']);
    expect(((await state()).profile.profile as { id: number }).id).toBe(0);
    // Only the map's checks went out: the device let go of the sign-in without a server sign-out.
    expect(((await b.control.requests()) as Logged[]).filter((r) => r.path === '/api/v3/user/logout')).toEqual([]);

    // Flushing and reloading shows that the signed-out state was stored; a profile cleared only in
    // memory would come back here.
    await b.handle('store.flush');
    await b.page.reload();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
    expect(((await state()).profile.profile as { id: number }).id).toBe(0);
  });
});
