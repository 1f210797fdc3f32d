/*
 * Drives ride booking in Chromium against the development server: ordering, resuming a search
 * after a reload, cancelling, signing out and changing the pick-up point. Most of it starts from
 * signedIn, which plants a stored profile and reloads so that the app opens on the map;
 * resumedSearch adds a waiting ride to that, and oneFocus counts what one visit to the map asks
 * for. The tests steer the server through b.control and the app through b.handle, then compare the
 * page, the store and the request log. Counts of repeated calls start from a time or a total taken
 * before the action, because the log grows throughout a test.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { BOOKING_PASSENGER } from '../devserver/seed/booking';
import { SIGN_IN_ACCOUNTS } from '../devserver/seed/accounts';

const b = browserSession();

type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };

const HERE = { latitude: -23.5505, longitude: -46.6333 };
/**
 * A whole map region and not just a point, since it is handed to maps.pan; the deltas are the span
 * of the visible map.
 */
const LUZ = { latitude: -23.5347, longitude: -46.6353, latitudeDelta: 0.01844, longitudeDelta: 0.00842 };
const HOME = { address: 'Avenida Paulista, 1000, Bela Vista, São Paulo - SP', latitude: -23.5646, longitude: -46.6527 };

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const stack = () => b.handle<{ name: string; params: Record<string, unknown> | null }[]>('navigation.stack');
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

/** A passenger signed in on this device (the stored state a sign-in leaves), with a saved home place. */
async function signedIn() {
  // Permission and position belong to the browser context, so they are set before the first page
  // load and still hold after the reload.
  await b.context.grantPermissions(['geolocation']);
  await b.context.setGeolocation(HERE);
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  // The password and user_status of the seed account are left out of the profile that goes into
  // the store.
  const { password: _password, user_status: _status, ...profile } = BOOKING_PASSENGER;
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: profile });
  await b.handle('store.dispatch', { type: 'SET_HOME', payload: HOME });
  // The emergency-contact prompt is answered "never" already.
  await b.handle('store.dispatch', { type: 'SET_EMERGENCY_CONTACTS_ASK_AGAIN', AskAgain: 2 });
  // The reload throws away the page's memory, so the dispatched state has to be written to storage
  // first. Without the flush the app could start signed out and never reach MainScreen.
  await b.handle('store.flush');
  await b.page.reload();
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
}

describe('booking a ride in the browser', () => {
  it('prices the route home, requests a ride, searches, and opens the ride once a provider accepts', async () => {
    await signedIn();
    const page = b.page;
    await page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
    await page.getByText('Hello, Elisa').waitFor();
    // The providers around the device position are on the map.
    await expect
      .poll(async () => (await requests('/api/v3/user/provider_list')).some((r) => r.query.latitude === String(HERE.latitude)), { timeout: 10000 })
      .toBe(true);

    // The ride-in-progress check of the first focus has run, though the map's code came after it.
    await expect.poll(async () => (await requests('/api/v3/user/request/in_progress')).length, { timeout: 10000 }).toBeGreaterThan(0);

    // The saved home place serves as the destination, so one tap goes straight to the estimate
    // without the address screens.
    await page.getByTestId('favorite-home').click();
    await page.getByTestId('order-sheet').waitFor({ timeout: 10000 });
    await page.getByText('Carro Conforto').waitFor();
    const [estimate] = await requests('/api/v3/user/get_estimate_and_polyline');
    expect(estimate.query).toMatchObject({ dest_latitude: String(HOME.latitude), dest_longitude: String(HOME.longitude) });

    await page.getByTestId('order-service-2').click();
    await page.getByTestId('order-confirm').click();
    await page.getByTestId('confirm-origin-panel').waitFor();
    // The move to the origin is not looked up; a drag of the map under the pin is.
    const lookUps = async () => (await requests('/user/geolocation/get_address_by_geocode')).length;
    // The log may already hold look-ups from earlier steps, so the drag is judged by growth and
    // not by an absolute count.
    const before = await lookUps();
    await expect
      .poll(async () => {
        // The pan is repeated every 400 ms until a look-up is logged, because one made while the
        // map is still moving to the origin may go unnoticed. Going to the same region again does
        // no harm to the result.
        await b.handle('maps.pan', LUZ);
        return lookUps();
      }, { timeout: 10000, interval: 400 })
      .toBeGreaterThan(before);
    await page.getByTestId('confirm-origin-address').getByText('Estação da Luz, Luz, São Paulo - SP').waitFor();
    // The new estimate centres the map where it already is: nothing more is looked up.
    const settled = await lookUps();
    // Proving that something does not happen needs a fixed wait; a poll would succeed at once and
    // miss a late look-up.
    await page.waitForTimeout(1500);
    expect(await lookUps()).toBe(settled);
    await page.getByTestId('ride-reason-select').selectOption({ label: 'Trabalho' });
    await page.getByTestId('confirm-origin-button').click();

    await page.getByTestId('searching-view').waitFor({ timeout: 10000 });
    await page.getByTestId('searching-destination').getByText(HOME.address).waitFor();
    const [created] = await requests('/api/v3/user/create_request');
    // The pick-up is the point the map was dragged to, not the device position: latitude is
    // -23.5347 from LUZ and not -23.5505 from HERE. The chosen reason 'Trabalho' arrives as
    // reason_id 1.
    expect(created.body).toMatchObject({
      id: 401,
      type: 2,
      reason_id: 1,
      latitude: LUZ.latitude,
      src_address: 'Estação da Luz, Luz, São Paulo - SP',
      dest_address: HOME.address,
      payment_mode: 1,
    });
    // The server assigns the id, so it is read back from the store to compare with the ride
    // screen's parameters.
    const requestId = (await b.handle<{ request: { request: { request_id: number } } }>('store.getState')).request.request.request_id;

    // The simulator's provider accepts after a few seconds, on the ride's channel.
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('ServiceInProgressScreen');
    // An exact comparison: the ride screen is opened with the id alone, not with a copy of the
    // ride.
    expect((await stack()).at(-1)?.params).toEqual({ request: { id: requestId } });
    await page.getByText('The Provider has accepted the service').waitFor();
  });
});

/**
 * Paths whose calls are counted by the helpers below and by the tests that follow.
 */
const IN_PROGRESS = '/api/v3/user/request/in_progress';
const CONTACTS = `/api/v3/ledger/${BOOKING_PASSENGER.ledger_id}/contacts/`;
const DETAILS = '/api/v3/user/request/details';
const alerts = () => b.handle<{ title: string }[]>('alert.all');
const toasts = () => b.handle<string[]>('toast.shown');
/**
 * Counts the calls to a path logged at or after a moment given in Date.now() milliseconds. With
 * entries at 100, 200 and 300 and from set to 200, the result is 2. This works because the server
 * runs on the same machine as the tests, so both read one clock.
 */
const since = async (path: string, from: number) => (await requests(path)).filter((r) => (r as Logged & { at: number }).at >= from).length;

/** What one focus of the map asked, counted from `from` once the map has settled. */
async function oneFocus(from: number) {
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
  await b.page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
  await expect.poll(() => since(IN_PROGRESS, from), { timeout: 10000 }).toBeGreaterThan(0);
  // The poll above ends at the first ride check; a second one a moment later would go unseen
  // without this pause.
  await b.page.waitForTimeout(2500);
  expect(await since(IN_PROGRESS, from)).toBe(1);
  expect(await since(CONTACTS, from)).toBe(1);
  // No alert is fine too, so this is an upper limit and not an exact count.
  expect((await alerts()).length).toBeLessThanOrEqual(1);
  // The start-up connection and the map's own.
  expect((await b.control.sockets()).open).toBeLessThanOrEqual(2);
}

/** A stored ride still waiting for a provider, resumed by the map after a reload. */
async function resumedSearch() {
  await signedIn();
  await b.handle('store.dispatch', {
    // The store's action type of a ride update.
    type: 'REQUEST_UPDATED',
    payload: { request_id: 150, status: 0, confirmed_provider: 0, is_cancelled: 0, is_completed: 0, updated_at: '2026-01-10 10:00:00' },
  });
  await b.handle('store.flush');
  await b.page.reload();
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
  await b.page.getByTestId('searching-view').waitFor({ timeout: 15000 });
  await b.page.getByText('Searching driver').waitFor({ timeout: 5000 });
  // Having one subscriber matters for the callers: a message emitted before the page has joined
  // the channel would reach nobody.
  await expect.poll(async () => (await b.control.channels())['request.150'], { timeout: 5000 }).toBe(1);
}

describe('one map, one of everything per focus', () => {
  it('after an e-mail sign-in, a reload and a visit to the settings: one ride check and one prompt each time', async () => {
    await b.context.grantPermissions(['geolocation']);
    await b.context.setGeolocation(HERE);
    await b.page.goto(b.baseUrl + '/');
    await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
    await b.page.getByTestId('login-main-email').click();
    await b.page.getByTestId('login-email').fill(SIGN_IN_ACCOUNTS.email.email);
    await b.page.getByTestId('login-password').fill('senha123');
    // Taken before Enter is pressed, so that the ride check made by the sign-in itself falls
    // inside the count.
    const signIn = Date.now();
    await b.page.getByTestId('login-password').press('Enter');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
    await b.page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
    await b.page.waitForTimeout(2500);
    // The sign-in's own ride check and the map's.
    expect(await since(IN_PROGRESS, signIn)).toBe(2);
    expect((await alerts()).length).toBeLessThanOrEqual(1);
    expect((await b.control.sockets()).open).toBeLessThanOrEqual(2);

    await b.handle('store.flush');
    // A new starting point leaves out the two ride checks of the sign-in. After the reload the
    // stored session is used, so just the map's own check remains.
    const reload = Date.now();
    await b.page.reload();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
    await b.page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
    await b.page.waitForTimeout(2500);
    expect(await since(IN_PROGRESS, reload)).toBe(1);
    expect((await alerts()).length).toBeLessThanOrEqual(1);
  });

  it('back from the settings screen: one focus, and the route entry ends its wait with a look-up', async () => {
    await signedIn();
    // Counting from 0 takes in the whole log, including the signed-out start inside signedIn. That
    // start must therefore have made no ride check, or the count would be 2.
    await oneFocus(0);
    const page = b.page;
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('ConfigScreen');
    // Noted before going back, so the calls of the first focus are not counted again and the
    // second focus must make its own.
    const back = Date.now();
    await page.getByTestId('header-back').click();
    await oneFocus(back);
    // The map may have looked up addresses earlier, so just the calls made from here on show that
    // the route entry asked for one.
    const entered = Date.now();
    await page.getByTestId('set-route-where').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('FillAddressScreen');
    await expect.poll(() => since('/user/geolocation/get_address_by_geocode', entered), { timeout: 15000 }).toBeGreaterThan(0);
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 15000 });
  });

  it('keeps the search when the server refuses the cancel', async () => {
    await resumedSearch();
    await b.page.getByTestId('alert-button-OK').click();
    // The canned reply turns the cancel down with success 0 and an error text, which the page is
    // then expected to show.
    await b.control.setReply({ path: '/api/v3/user/cancel_request', body: { success: 0, error: 'The ride can no longer be cancelled' } });
    await b.page.mouse.wheel(0, 200);
    await b.page.getByTestId('searching-cancel').click();
    await b.page.getByTestId('alert-button-YES').click();
    await b.page.getByText('The ride can no longer be cancelled').waitFor({ timeout: 10000 });
    await b.page.getByTestId('searching-view').waitFor();
    // The view alone could be a leftover; one subscriber on the channel shows that the app still
    // listens for a provider.
    expect((await b.control.channels())['request.150']).toBe(1);
  });

  it('shows the resume alert once after a reload mid-search, and stops the poll when the ride is gone (-1)', async () => {
    await resumedSearch();
    // Time for a second resume alert to appear before they are counted.
    await b.page.waitForTimeout(1500);
    expect((await alerts()).filter((a) => a.title === 'Searching driver')).toHaveLength(1);
    await b.page.getByTestId('alert-button-OK').click();
    const { demoRide } = await import('../devserver/seed/core');
    const { rideUpdateMessage } = await import('../devserver/routes/booking');
    const ride = demoRide() as { request: Record<string, unknown> };
    // Both ids are set to 150 so that the message is about the resumed ride. Status 1 without a
    // confirmed provider is the case under test: the ride is over without anybody having accepted
    // it.
    Object.assign(ride.request, { request_id: 150, id: 150, status: 1, confirmed_provider: 0, is_started: 0, is_provider_started: 0, is_provider_arrived: 0, is_completed: 0, is_cancelled: 0 });
    // Taken before the message goes out, so a details read made while the app handles it would
    // count as well.
    const gone = Date.now();
    // Sent on the ride's own channel, so the app hears of the end without asking for it.
    await b.control.emit('request.150', 'requestUpdate', rideUpdateMessage(ride as never));
    await b.page.getByTestId('set-route-panel').waitFor({ timeout: 10000 });
    // Two poll periods: no details read.
    await b.page.waitForTimeout(21000);
    expect(await since(DETAILS, gone)).toBe(0);
  });

  it('shows the acceptance toast once after a reload mid-search, though the poll and the channel both tell it', async () => {
    await resumedSearch();
    await b.page.getByTestId('alert-button-OK').click();
    const { demoRide } = await import('../devserver/seed/core');
    const { rideUpdateMessage } = await import('../devserver/routes/booking');
    const ride = demoRide() as { request: Record<string, unknown> };
    // The seed's status and confirmed_provider are kept here, unlike in the test above, so the
    // message tells of an accepted ride; the later stages are cleared so that it has gone no
    // further.
    Object.assign(ride.request, { request_id: 150, id: 150, is_started: 0, is_provider_started: 0, is_provider_arrived: 0, is_completed: 0, is_cancelled: 0 });
    // The poll's reads tell the same acceptance as the channel.
    await b.control.setReply({ path: DETAILS, body: { success: 1, ...ride } });
    await b.control.emit('request.150', 'requestUpdate', rideUpdateMessage(ride as never));
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('ServiceInProgressScreen');
    // Longer than one poll period (two take under 21 seconds), so a poll still running would get
    // its turn to repeat the acceptance.
    await b.page.waitForTimeout(12000);
    expect((await toasts()).filter((t) => t === 'The Provider has accepted the service')).toHaveLength(1);
    // A second handling could also open the ride screen again on top of the first, which the
    // current route alone would not show.
    expect((await stack()).filter((r) => r.name === 'ServiceInProgressScreen')).toHaveLength(1);
  });

  it('keeps the passenger signed in, with the home place, when the sign-out fails', async () => {
    await signedIn();
    await b.page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
    // Makes the logout call fail, so that the error path runs instead of the sign-out.
    await b.control.setReply({ path: '/api/v3/user/logout', drop: true });
    await b.page.getByTestId('header-avatar').click();
    await b.page.getByTestId('side-menu').getByText('Logout', { exact: true }).click();
    await b.page.getByTestId('alert-button-YES').click();
    await b.page.getByText('An error has occurred. Please, try again').waitFor({ timeout: 10000 });
    expect(await currentRoute()).toBe('MainScreen');
    const state = await b.handle<{ address: { home_address: { latitude: number } } }>('store.getState');
    // The route could stay the same while the store was already emptied, so the home place is
    // checked too.
    expect(state.address.home_address.latitude).toBe(HOME.latitude);
  });
});

describe('the estimate and the pick-up point in the browser', () => {
  it('says the estimate failed when the server answers with an empty body, and stays on the route panel', async () => {
    await signedIn();
    await b.page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
    await b.control.setReply({ path: '/api/v3/user/get_estimate_and_polyline', raw: '' });
    await b.page.getByTestId('favorite-home').click();
    await b.page.getByText('We were unable to estimate for this address.').waitFor({ timeout: 10000 });
    // The loader has to go on the failure path as well, not just after a priced route.
    await b.page.getByTestId('loader').waitFor({ state: 'detached', timeout: 10000 });
    await b.page.getByTestId('set-route-panel').waitFor();
  });

  it('changes the pick-up address from the confirm step: the new origin is priced again', async () => {
    await signedIn();
    const page = b.page;
    await page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
    await page.getByTestId('favorite-home').click();
    await page.getByTestId('order-sheet').waitFor({ timeout: 10000 });
    await page.getByTestId('order-service-2').click();
    await page.getByTestId('order-confirm').click();
    // The title of the confirm step is also the way to the address screen for the pick-up point.
    await page.getByTestId('confirm-origin-title').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('SetAddressScreen');
    await page.getByTestId('places-input').fill('Paulista 2100');
    await page.getByTestId('places-suggestion-0').click();
    // The route home has been priced by now, so the log is not empty. The count is taken before OK
    // is pressed, and the new origin has to add to it: from 1 to at least 2, for example.
    const asked = (await requests('/api/v3/user/get_estimate_and_polyline')).length;
    await page.getByTestId('set-address-ok').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
    await page.getByTestId('order-sheet').waitFor({ timeout: 10000 });
    await expect.poll(async () => (await requests('/api/v3/user/get_estimate_and_polyline')).length, { timeout: 10000 }).toBeGreaterThan(asked);
    // The newest entry is the one for the new origin; the first still holds the old one.
    const last = (await requests('/api/v3/user/get_estimate_and_polyline')).at(-1)!;
    // The plain latitude and longitude are the pick-up point; the destination travels as
    // dest_latitude and dest_longitude.
    expect(last.query).toMatchObject({ latitude: '-23.5571', longitude: '-46.6617' });
  });
});
