/*
 * Plays demo ride 7 in a browser page against the dev server and checks both ends: what the
 * passenger sees, and what the server logged. Tests sign in through signedInWithRide, open the
 * ride screen, then move the ride on the server or set a reply and wait for toasts, routes and
 * markers to follow. Routes, store, toasts and maps are read through b.handle; logged requests and
 * channel counts come from b.control. Sign-in has to come first, because the ride screen is opened
 * for the profile it puts into the store.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../devserver/seed/core';
import { onScreen } from './scroll';

const b = browserSession();

/**
 * Only a cast in requests() gives the log this shape; nothing checks it at run time, so a changed
 * log shows up as a failed expectation.
 */
type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };
/**
 * A map or marker may have no testID, so look them up by name and never by position in the list.
 */
type MapList = { testID: string | null; markers: { testID: string | null; coordinate: { latitude: number; longitude: number }; rotation: number }[] }[];

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;
const toasts = () => b.handle<string[]>('toast.shown');

/** Moves the demo ride on the server: its next stage, announced on its channels. */
async function advanceRide() {
  // The body names the ride and no stage, which asks for the next one; setRide posts to the same
  // address with a stage of its own.
  const res = await fetch(`${b.baseUrl}/__ride/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ request_id: 7 }),
  });
  // A refused step fails here, not later as a timeout on a toast that never comes.
  expect(res.ok).toBe(true);
}

/**
 * Gives null while the map or the marker is not drawn. Callers poll with `?.`, so a missing marker
 * reads as undefined and the poll simply tries again.
 */
async function providerMarker() {
  const maps = await b.handle<MapList>('maps.list');
  return maps.find((m) => m.testID === 'ride-map')?.markers.find((m) => m.testID === 'ride-provider') ?? null;
}

/** Script errors and console errors of the page, from now on. */
function pageErrors(page: Page): string[] {
  // Returned while still empty and filled later by the listeners. A test must keep this same array
  // and compare it at its end.
  const errors: string[] = [];
  // The stack is preferred because it tells where the error was thrown; a thrown value without one
  // is turned into a string.
  page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
  // Two separate conditions: console errors count unless they report a failed resource, and a
  // message of any level counts when its text contains NaN.
  page.on('console', (m) => {
    // A missing picture is no script error.
    if ((m.type() === 'error' && !m.text().startsWith('Failed to load resource')) || /NaN/.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/**
 * The change is spread after request_id, so { stage: 'completed' } posts { request_id: 7, stage:
 * 'completed' }, and a request_id inside the change would win over 7.
 */
async function setRide(change: Record<string, unknown>) {
  const res = await fetch(`${b.baseUrl}/__ride/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ request_id: 7, ...change }),
  });
  expect(res.ok).toBe(true);
}

/** The demo passenger, signed in on this device, whose ride 7 has a provider on the way. */
async function signedInWithRide() {
  // Permission and position are set before the first page load, so the app has both from its
  // start. The same point is where the provider's marker must stand on arrival.
  await b.context.grantPermissions(['geolocation']);
  await b.context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
  await b.page.goto(b.baseUrl + '/');
  // The app has to be up and on its signed-out screen before the store is changed through the
  // handle.
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  // Takes password and user_status out of the seed account, so that neither gets into the stored
  // profile; the underscored names are not used again.
  const { password: _password, user_status: _status, ...profile } = DEMO_USER;
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: profile });
  await b.handle('store.dispatch', { type: 'SET_EMERGENCY_CONTACTS_ASK_AGAIN', AskAgain: 2 });
  // The reload below starts from what is stored. Without this flush it could come before the new
  // profile is written, and the app would start signed out.
  await b.handle('store.flush');
  await b.page.reload();
  // Both routes are right, as the map may or may not have opened the ride by now. Tests that need
  // the ride screen therefore navigate to it themselves.
  await expect.poll(currentRoute, { timeout: 15000 }).toMatch(/^(MainScreen|ServiceInProgressScreen)$/);
}

describe('the live ride in the browser', () => {
  it('follows the ride to its end, rates it and returns to the map, with no page error', async () => {
    // Listening begins before sign-in, so errors during start-up and the reload count too.
    const errors = pageErrors(b.page);
    await signedInWithRide();
    const page = b.page;
    // The map opens the ride under way by itself; opening it by name does the same.
    await b.handle('navigation.navigate', 'ServiceInProgressScreen', { request: { id: 7 } });
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('ServiceInProgressScreen');
    await page.getByText('Carlos Lima').waitFor({ timeout: 15000 });
    await page.getByText('340 trips').waitFor();
    // An event sent before the page has joined the channel would not reach it. A name absent from
    // channels() counts as 0 subscribers.
    await expect.poll(async () => (await b.control.channels())['providerLocation.21'] ?? 0, { timeout: 10000 }).toBeGreaterThan(0);
    // Shows that the toast awaited after the next step is caused by that step and was not there
    // already.
    expect(await toasts()).not.toContain('The Provider has arrived to the service location');

    // The panel opens under a finger dragged up from its handle.
    const panel = page.getByTestId('route-info-view');
    // The resting place of the closed panel, against which the opening is measured below.
    const closed = (await panel.boundingBox())!;
    await page.mouse.move(closed.x + closed.width / 2, closed.y + 8);
    await page.mouse.down();
    // The pointer goes from 8 pixels below the panel's top edge to 60 above it, 68 in all, in six
    // moves so that the page sees a drag and not a jump.
    await page.mouse.move(closed.x + closed.width / 2, closed.y - 60, { steps: 6 });
    await page.mouse.up();
    // The panel must end 300 pixels higher although the pointer rose only 68, so it has to finish
    // opening by itself. Polled because it may still be moving, and rounded because box positions
    // can be fractions.
    await expect.poll(async () => Math.round(closed.y - (await panel.boundingBox())!.y), { timeout: 5000 }).toBe(300);

    await advanceRide();
    await page.getByText('The Provider has arrived to the service location').waitFor({ timeout: 10000 });
    await expect.poll(async () => (await providerMarker())?.coordinate).toEqual({ latitude: -23.5505, longitude: -46.6333 });

    // A position of its own, sent on the provider's channel, turns the marker.
    await b.control.emit('providerLocation.21', 'update', { latitude: '-23.5521', longitude: '-46.6371', bearing: 235 });
    await expect.poll(async () => (await providerMarker())?.rotation).toBe(235);

    await advanceRide();
    await page.getByText('The service has started').waitFor({ timeout: 10000 });
    // Once the service has started, the ride can no longer be cancelled from the panel. The line
    // may go a moment after the toast, hence the poll.
    await expect.poll(() => page.getByTestId('ride-cancel').count()).toBe(0);

    await advanceRide();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('ServiceFinishedScreen');
    expect(await toasts()).toContain('The service was completed');
    // The finished screen stands alone in the stack, so going back cannot return to a ride that is
    // over.
    expect((await b.handle<{ name: string }[]>('navigation.stack')).map((r) => r.name)).toEqual(['ServiceFinishedScreen']);
    await page.getByText('Carlos Lima').waitFor();
    await page.getByText('R$ 18,50').waitFor();

    await page.getByTestId('finished-star-4').click();
    await page.getByTestId('finished-compliment-2').click();
    // Counted before the rating is sent, so that the later poll can only be met by a check made
    // after this point.
    const checks = (await requests('/api/v3/user/request/in_progress')).length;
    await page.getByTestId('finished-submit').click();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
    const [rating] = await requests('/api/v3/user/rating');
    // An exact match: star 4 became rating 4, the chosen compliment became the comment, and a
    // surplus field would fail.
    expect(rating.body).toEqual({ id: DEMO_USER.id, token: DEMO_USER.token, request_id: 7, rating: 4, comment: 'Very kind' });
    const state = await b.handle<{ request: { request: unknown } }>('store.getState');
    expect(state.request.request).toBeNull();
    // The map's check finds no ride under way any more, and the map stays.
    await expect.poll(async () => (await requests('/api/v3/user/request/in_progress')).length, { timeout: 10000 }).toBeGreaterThan(checks);
    // Leaves time for a wrong move away from the map to happen; checked at once, the route could
    // pass too early.
    await new Promise((done) => setTimeout(done, 500));
    expect(await currentRoute()).toBe('MainScreen');
    // The provider's channel went with the ride, and nothing drew or joined without a position or an id.
    expect((await b.control.channels())['providerLocation.21'] ?? 0).toBe(0);
    // Catches channel names built from a missing id, such as 'request.undefined'.
    expect(Object.keys(await b.control.channels()).filter((c) => /undefined|null|NaN/.test(c))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opens the app on a ride that has ended and gets out: the rating, again after a reload, then the map', async () => {
    const errors = pageErrors(b.page);
    await signedInWithRide();
    // Ended only after sign-in, so the app started while this ride was still under way.
    await setRide({ stage: 'completed' });
    // Opened as the list or a push message opens it, on a ride that completed meanwhile.
    await b.handle('navigation.navigate', 'ServiceInProgressScreen', { request: { id: 7 } });
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('ServiceFinishedScreen');
    expect((await b.handle<{ name: string }[]>('navigation.stack')).map((r) => r.name)).toEqual(['ServiceFinishedScreen']);
    await b.page.getByText('Carlos Lima').waitFor();

    // A restart on the rating screen comes back to it, with its bill.
    await b.handle('store.flush');
    await b.page.reload();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('ServiceFinishedScreen');
    await b.page.getByText('R$ 18,50').waitFor({ timeout: 10000 });
    // No star or compliment is touched this time; submitting must lead to the map all the same.
    await b.page.getByTestId('finished-submit').click();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');

    // The same ride, now rated, opened again: straight back to the map alone.
    await b.handle('navigation.navigate', 'ServiceInProgressScreen', { request: { id: 7 } });
    // Polls the whole stack and not just the current route, so a ride or rating screen left
    // beneath the map fails too.
    await expect.poll(async () => (await b.handle<{ name: string }[]>('navigation.stack')).map((r) => r.name), { timeout: 15000 }).toEqual(['MainScreen']);
    expect(errors).toEqual([]);
  });

  it('keeps the ride when the server refuses the cancel, and says why', async () => {
    await signedInWithRide();
    // Only the cancel call gets this reply. The ride on the server is untouched, which the advance
    // at the end of the test relies on.
    await b.control.setReply({ path: '/api/v3/user/cancel_request', body: { success: false, error: 'A viagem não pode mais ser cancelada' } });
    await b.handle('navigation.navigate', 'ServiceInProgressScreen', { request: { id: 7 } });
    const page = b.page;
    await page.getByText('Carlos Lima').waitFor({ timeout: 15000 });
    // The panel opens under a finger, and the cancel line is tapped there.
    const panel = page.getByTestId('route-info-view');
    const closed = (await panel.boundingBox())!;
    await page.mouse.move(closed.x + closed.width / 2, closed.y + 8);
    await page.mouse.down();
    await page.mouse.move(closed.x + closed.width / 2, closed.y - 60, { steps: 6 });
    await page.mouse.up();
    const cancel = page.getByTestId('ride-cancel');
    // Waits for the drag to bring the line into the window, since click() would scroll to it and
    // hide a panel that had not opened.
    await expect.poll(() => onScreen(cancel), { timeout: 5000 }).toBe(true);
    await cancel.click();
    // YES leads to a second question with a text field; the reason typed there must arrive as
    // reason_cancellation.
    await page.getByTestId('alert-button-YES').click();
    await page.getByTestId('alert-input').fill('Demorou demais');
    await page.getByTestId('alert-button-OK').click();
    await page.getByText('A viagem não pode mais ser cancelada').waitFor({ timeout: 10000 });
    const [sent] = await requests('/api/v3/user/cancel_request');
    expect(sent.body).toMatchObject({ request_id: 7, reason_cancellation: 'Demorou demais' });
    expect(await currentRoute()).toBe('ServiceInProgressScreen');
    // The refused cancel must not have left the ride's channel, or the next stage would not be
    // announced here.
    expect((await b.control.channels())['request.7'] ?? 0).toBeGreaterThan(0);
    // Still followed: the next state arrives.
    await advanceRide();
    await page.getByText('The Provider has arrived to the service location').waitFor({ timeout: 10000 });
  });

  it('reads the ride when the socket comes back, and follows it on the new connection, each event once', async () => {
    await signedInWithRide();
    await b.handle('navigation.navigate', 'ServiceInProgressScreen', { request: { id: 7 } });
    await b.page.getByText('Carlos Lima').waitFor({ timeout: 15000 });
    // Joined before the cut; otherwise the test would watch a first connection and not a return.
    await expect.poll(async () => (await b.control.channels())['request.7'] ?? 0, { timeout: 10000 }).toBeGreaterThan(0);
    const reads = (await requests('/api/v3/user/request/details')).length;
    await b.control.cutSockets();
    // Back on line, the screen reads the ride at once (the poll would wait ten seconds).
    await expect.poll(async () => (await requests('/api/v3/user/request/details')).length, { timeout: 5000 }).toBeGreaterThan(reads);
    // The stage may only move once the channel is joined again, as an event sent in between would
    // have no listener.
    await expect.poll(async () => (await b.control.channels())['request.7'] ?? 0, { timeout: 10000 }).toBeGreaterThan(0);
    await advanceRide();
    await b.page.getByText('The Provider has arrived to the service location').waitFor({ timeout: 15000 });
    expect(await toasts()).toEqual(expect.arrayContaining(['The Provider has arrived to the service location']));
    // A handler left over from the old connection, or registered twice on the new one, would show
    // this toast twice.
    expect((await toasts()).filter((t) => t === 'The Provider has arrived to the service location')).toHaveLength(1);
  });
});
