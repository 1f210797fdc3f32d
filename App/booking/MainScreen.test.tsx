/*
 * Runs the booking map whole, with the real store and navigation stack, against a development
 * server that records requests, sockets and channels. A case prepares the store and any canned
 * replies, starts the map, acts through buttons, alerts or server events, and then checks what was
 * sent, shown or opened. Store and server are shared by the cases, so `beforeEach` brings both
 * back to a known state first. The order inside a case matters: store contents read at focus must
 * be there before `start`, and a canned reply before the action that asks for it.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import MainScreen from './MainScreen';
import { setServerAddress } from '../core/api';
import { installAccountSession } from '../account/session';
import { createAppStack } from '../core/navigation/appStack';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { placeholderScreen } from '../core/navigation/PlaceholderScreen';
import type { Params, ScreenComponent } from '../core/navigation/types';
import { setSocketAddress } from '../core/socket/WebSocketServer';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE, type UserProfile } from '../core/store/records';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { locationTestHandle, positionTestHandle } from '../platform/location';
import { mapsTestHandle } from '../platform/maps';
import { OverlayHost } from '../platform/OverlayHost';
import { shareTestHandle } from '../platform/share';
import { toastTestHandle } from '../platform/toast';
import { WBASE_URL } from '../core/config/WhiteLabelConfig';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { BOOKING_PASSENGER } from '../../devserver/seed/booking';

/**
 * Kept before a test spies on the timers. `watchIntervals` calls these from its mocks; calling
 * `globalThis.setInterval` there would run into the mock itself again without end.
 */
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
let server: DevServer;
beforeAll(async () => {
  // The store version check has no store to ask here and says so on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both addresses are read from the started server, so the app's HTTP and socket clients can be
  // pointed at it only after this await. One server serves the whole file.
  server = await startDevServer();
  setServerAddress(server.baseUrl);
  setSocketAddress(server.socketUrl);
});
afterAll(() => server.close());

/**
 * The two places differ in both coordinates, so a query shows which one was used: `HERE` is where
 * the device stands and becomes the origin, `HOME` is the destination.
 */
const HOME = { address: 'Avenida Paulista, 1000 - Bela Vista', latitude: -23.5646, longitude: -46.6527 };
const HERE = { latitude: -23.5505, longitude: -46.6333 };

function passenger(): UserProfile {
  // Only the keys of the blank profile are copied, so extra fields of the seed stay out of the
  // store. The `??` takes the blank value for a field that is null or undefined in the seed, while
  // a 0 or an empty text of the seed is kept.
  const fields = Object.keys(BLANK_USER_PROFILE) as (keyof UserProfile)[];
  return Object.fromEntries(fields.map((f) => [f, (BOOKING_PASSENGER as Record<string, unknown>)[f] ?? BLANK_USER_PROFILE[f]])) as unknown as UserProfile;
}

beforeEach(() => {
  // The store is one module-level object and keeps whatever the previous case dispatched, so the
  // slices the cases depend on are set again here, drafts and the running request included. A case
  // that needs another value dispatches it afterwards, before it calls `start`.
  server.reset();
  // The cases bring about acceptance themselves, by calling `acceptRide` or emitting on the ride's
  // channel, so the moment of it is theirs to choose.
  (server.state.bookingSimulator as { acceptAfterMs: number }).acceptAfterMs = -1;
  alertTestHandle.clear();
  toastTestHandle.clear();
  positionTestHandle.resetPosition();
  positionTestHandle.setPosition(HERE.latitude, HERE.longitude);
  locationTestHandle.reset();
  store.dispatch({ type: T.SET_PROFILE, payload: passenger() });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { ...(server.state.settings as object), language_enabled: 0 } });
  store.dispatch({ type: T.SET_VEHICLES, payload: server.state.types });
  store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: 1, card: [] } });
  store.dispatch({ type: T.SET_DEFAULT_ASSOCIATION, defaultAssociation: { name: '' } });
  // The value 2 is what the store holds after the answer NEVER, so the emergency-contact prompt
  // stays away by default. Cases about that prompt dispatch 0 first; without this line its alert
  // would mix with the ones other cases count.
  store.dispatch({ type: T.SET_EMERGENCY_CONTACTS_ASK_AGAIN, AskAgain: 2 });
  store.dispatch({ type: T.SET_HOME, payload: HOME });
  store.dispatch({ type: T.CLEAR_REQUEST });
  store.dispatch({ type: T.SET_SOURCE, payload: null });
  store.dispatch({ type: T.SET_DESTINATION, payload: null });
  store.dispatch({ type: T.SET_HASCOMPLETE, payload: false });
  store.dispatch({ type: T.SET_SERVICE, payload: null });
  store.dispatch({ type: T.SET_TYPEID, payload: null });
});

/**
 * These routes get placeholder screens. The cases check only the route's name and its params, and
 * where a real screen would call back into the map, the test takes the callback from the params
 * and calls it.
 */
const OTHER_ROUTES = [
  'FillAddressScreen',
  'SetAddressScreen',
  'ServiceInProgressScreen',
  'PaymentScreen',
  'SelectDateTimeScreen',
  'MyRequestsScreen',
  'LoginMainScreen',
  'EmergencyContactScreen',
];

/** The map as the first screen; with params it is opened from a screen below it, as a sign-in does. */
function start(params?: Params, map: ScreenComponent = MainScreen) {
  // Only the map is a real screen here. `map` can be replaced by a lazily loaded version, which
  // lets a case go through the same loading steps as the app.
  const routes = Object.fromEntries([['MainScreen', map], ...[...OTHER_ROUTES, 'SplashScreen'].map((r) => [r, placeholderScreen(r)])]);
  // The first route of a stack is opened without params here. To give the map some, the stack
  // starts on `SplashScreen` and navigates to the map after rendering, which also leaves a screen
  // below it.
  const stack = createAppStack(routes, params ? 'SplashScreen' : 'MainScreen', new Set());
  // The session's end as start-up wires it, leaving this stack with the sign-in choice.
  installAccountSession((route) => stack.moves.reset(route));
  render(
    <Provider store={store}>
      <OverlayHost>
        <stack.Navigator />
      </OverlayHost>
    </Provider>,
  );
  if (params) act(() => stack.moves.navigate('MainScreen', params));
  return stack;
}

const top = (stack: ReturnType<typeof start>) => stack.inspect.stack().at(-1);
/**
 * Matches the path exactly, with the query held apart in `query`. The cases treat the result as
 * ordered by arrival: `[0]` is the first request and `.at(-1)` the latest.
 */
const asked = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Compares whole toast texts, because `includes` runs on the list of toasts and not inside a
 * string. A toast that merely contains the text does not count.
 */
const shown = (text: string) => toastTestHandle.shown().includes(text);

/** The booking map with the estimate of a route to the saved home place on it. */
async function estimateHome() {
  // Returns only once the order sheet is up, so the estimate has been asked, answered and drawn.
  // Callers can therefore press the sheet's buttons at once and read the first estimate request
  // without waiting.
  const stack = start();
  await screen.findByTestId('set-route-panel');
  fireEvent.click(screen.getByTestId('favorite-home'));
  await screen.findByTestId('order-sheet');
  return stack;
}

describe('the booking map', () => {
  it('does the work of one focus once, as the app loads it (late code, store-connected): one read each, one prompt, one connection', async () => {
    store.dispatch({ type: T.SET_EMERGENCY_CONTACTS_ASK_AGAIN, AskAgain: 0 });
    // The screen is passed through `lazyScreen`, so the map mounts only after its code has
    // arrived. The case guards against that late mount doing the work of the focus a second time.
    const stack = start({ screen: 'LoginScreen' }, lazyScreen(() => import('./MainScreen'), 'MainScreen'));
    await screen.findByTestId('set-route-panel');
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('Informations about Emergency Contact'));
    // `waitFor` ends at the first success and would miss a duplicate that comes a little later.
    // The fixed 600 ms leave time for a second read, prompt or connection before the counts of one
    // are checked.
    await new Promise((done) => setTimeout(done, 600));
    expect(asked('/api/v3/user/request/in_progress')).toHaveLength(1);
    expect(asked('/api/v3/ledger/401/contacts/')).toHaveLength(1);
    expect(alertTestHandle.all()).toHaveLength(1);
    expect(server.sockets().open).toBe(1);
    // Another screen over the map: the map's prompt goes with its focus.
    act(() => stack.moves.navigate('FillAddressScreen'));
    expect(alertTestHandle.all()).toHaveLength(0);
    // Coming back is a new focus, so each count of the first one goes up by exactly one: the
    // ride-in-progress read and the contacts read from 1 to 2. The socket is not part of that work
    // and stays at one open connection.
    act(() => stack.moves.navigate('MainScreen'));
    await waitFor(() => expect(asked('/api/v3/user/request/in_progress')).toHaveLength(2));
    await waitFor(() => expect(alertTestHandle.all()).toHaveLength(1));
    expect(asked('/api/v3/ledger/401/contacts/')).toHaveLength(2);
    act(() => void alertTestHandle.press('NEVER'));
    await new Promise((done) => setTimeout(done, 300));
    expect(alertTestHandle.all()).toHaveLength(0);
    expect(server.sockets().open).toBe(1);
  });

  it('greets the passenger, shows the providers around and offers the route panel', async () => {
    start();
    expect((await screen.findByTestId('set-route-greeting')).textContent).toBe('Hello, Elisa');
    // The providers arrive over the network after the map is drawn, so the markers are waited for.
    // The optional chaining covers the time before a map is registered, when the length check
    // fails and is simply tried again.
    await waitFor(() => expect(mapsTestHandle.list()[0]?.markers.filter((m) => m.testID?.startsWith('provider-marker'))).toHaveLength(4));
    const [providers] = asked('/api/v3/user/provider_list');
    // Query values travel as text, hence the `String` calls; comparing with the plain numbers
    // would fail.
    expect(providers.query).toMatchObject({ id: '401', latitude: String(HERE.latitude), longitude: String(HERE.longitude) });
    expect(providers.query).not.toHaveProperty('language_id');
    await screen.findByTestId('banner-band');
    // The languages are stored with the all-languages entry first.
    await waitFor(() => expect(store.getState().language.languages?.map((l) => l.iso_code)).toEqual(['all', 'pt', 'en', 'es']));
    // Opened without params: the nearest scheduled ride is looked up, no welcome.
    await waitFor(() => expect(asked('/api/v3/user/nearest_scheduled_request')).toHaveLength(1));
    expect(toastTestHandle.shown().some((t) => t.startsWith('Welcome'))).toBe(false);
  });

  it('prices a route to home, asks for a service, confirms the origin and requests the ride once for three taps', async () => {
    const stack = await estimateHome();
    const [estimate] = asked('/api/v3/user/get_estimate_and_polyline');
    expect(estimate.query).toMatchObject({ latitude: String(HERE.latitude), dest_latitude: String(HOME.latitude) });
    // No origin in the draft: the map centre became it.
    expect(store.getState().newOrder.source_address?.[0].address).toBe('Praça da Sé, Sé, São Paulo - SP');
    // Each row's text is the service name followed by its price. Cutting at the currency sign
    // keeps the names and their order under test without tying the case to the seeded prices.
    expect(screen.getAllByTestId(/^order-service-\d$/).map((e) => e.textContent?.split('R$')[0])).toEqual([
      'Carro Econômico',
      'Carro Conforto',
      'Moto',
      'Guincho',
    ]);
    expect(mapsTestHandle.list()[0].polylines).toEqual([{ testID: 'route-line', points: 9 }]);
    // The default type has categories: nothing is preselected.
    expect(store.getState().service.clickedTypeId).toBeNull();
    // Pressed on purpose before any service is chosen. The toast must come instead of the confirm
    // step, and this works only because no service was preselected.
    fireEvent.click(screen.getByTestId('order-confirm'));
    expect(shown('Selecione um serviço antes de prosseguir')).toBe(true);

    // The number in the test id is the row's place in the list, counted from 0. Row 2 carries type
    // 2 without a category, which is why the request below has `type` 2 and `category_id` null.
    fireEvent.click(screen.getByTestId('order-service-2'));
    expect(store.getState().service).toMatchObject({ clickedTypeId: 2, clickedIndex: 2 });
    fireEvent.click(screen.getByTestId('order-confirm'));
    await screen.findByTestId('confirm-origin-panel');
    expect(screen.getByTestId('confirm-origin-address').textContent).toBe('Praça da Sé, Sé, São Paulo - SP');
    await waitFor(() => expect(asked('/api/lib/reasons/get')).toHaveLength(1));

    // All three clicks are fired in one go, before a reply can come back, so nothing on the screen
    // has had time to change because of the server. The single `create_request` below shows that
    // the later taps are ignored while the first is under way.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('confirm-origin-button'));
    // The library's default wait is one second; the cases that create a ride allow three for this
    // step.
    await screen.findByTestId('searching-view', undefined, { timeout: 3000 });
    const created = asked('/api/v3/user/create_request');
    expect(created).toHaveLength(1);
    const body = created[0].body as Record<string, unknown>;
    // Comparing arrays pins the order of the fields as well as their names. JSON leaves out
    // undefined values, so a field without a value has to be sent as null or as an empty text to
    // appear in this list.
    expect(Object.keys(body)).toEqual([
      'id', 'token', 'distance', 'time', 'polyline', 'latitude', 'longitude', 'd_latitude', 'd_longitude', 'type',
      'category_id', 'payment_mode', 'src_address', 'dest_address', 'language_id', 'promo_code', 'vehicle_number',
      'vehicle_model', 'vehicle_brand', 'vehicle_color', 'reason_id', 'reason_text', 'stops', 'partial_distances',
      'partial_durations',
    ]);
    // Which kind of "nothing" is sent matters here: the promo code and vehicle number are null,
    // while the two reason fields are empty texts.
    expect(body).toMatchObject({
      type: 2,
      category_id: null,
      payment_mode: 1,
      src_address: 'Praça da Sé, Sé, São Paulo - SP',
      dest_address: HOME.address,
      language_id: null,
      promo_code: null,
      vehicle_number: null,
      reason_id: '',
      reason_text: '',
    });
    // One poll step at once, and the ride's channel joined.
    await waitFor(() => expect(asked('/api/v3/user/request/details')).toHaveLength(1));
    // The id is given by the server, so it is read from the store and used to name the channel.
    // The same id then finds the ride on the server that is to be accepted.
    const id = (await waitForRide()).request_id;
    await waitFor(() => expect(server.channels()[`request.${id}`]).toBe(1));
    expect(store.getState().newOrder.hasComplete).toBe(false);

    // A provider accepts: the ride screen opens.
    await act(async () => {
      // Acceptance goes through the server's own route code with its `emit`, so the map learns of
      // it the way it would from a provider: by a message on the ride's channel, which it joined
      // above.
      const { acceptRide } = await import('../../devserver/routes/booking');
      const ride = (server.state.rides as { request: { request_id: unknown } }[]).find((r) => r.request.request_id === id);
      acceptRide({ state: server.state, emit: server.emit }, ride as never);
    });
    // The ride screen gets nothing but the id. Leaving the channel is part of the handover: its
    // entry, 1 before, disappears from the server's list once the map has gone.
    await waitFor(() => expect(top(stack)).toEqual({ name: 'ServiceInProgressScreen', params: { request: { id } } }));
    expect(shown('The Provider has accepted the service')).toBe(true);
    await waitFor(() => expect(server.channels()[`request.${id}`]).toBeUndefined());
  });

  // Each second element is spread into `setReply`, so a row may hold a raw text, a parsed body or
  // `drop`, which cuts the connection without a reply. Every kind has to end in the same toast; a
  // parse error or a null list must not escape and leave the loader running.
  it.each([
    ['an empty body', { raw: '' }],
    ['null', { body: null }],
    ['a null list', { body: { success: 1, services: null } }],
    ['a reset connection', { drop: true }],
    ['a refusal', { body: { success: 0, error: 'no route' } }],
  ])('tells an estimate that failed with %s, and stays on the route panel', async (_, reply) => {
    server.setReply({ path: '/api/v3/user/get_estimate_and_polyline', ...reply });
    start();
    fireEvent.click(await screen.findByTestId('favorite-home'));
    await waitFor(() => expect(shown('We were unable to estimate for this address.')).toBe(true));
    // `getByTestId` throws when the element is not there, so the bare call is a check: the failed
    // estimate has not moved the passenger off the route panel.
    screen.getByTestId('set-route-panel');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('prices a reply whose ids and prices come as numeric texts', async () => {
    const { estimateFor } = await import('../../devserver/routes/booking');
    const priced = estimateFor(server.state, HERE, HOME, [], null) as { services: Record<string, unknown>[] };
    // Turns `success` and the ids into texts, as a server with loosely typed replies may send
    // them. A null category stays null, because `String(null)` would give the text "null" and make
    // it look like a real category. All four services must still be listed.
    const texts = { ...priced, success: '1', services: priced.services.map((e) => ({ ...e, type_id: String(e.type_id), category_id: e.category_id === null ? null : String(e.category_id) })) };
    server.setReply({ path: '/api/v3/user/get_estimate_and_polyline', body: texts });
    start();
    fireEvent.click(await screen.findByTestId('favorite-home'));
    await screen.findByTestId('order-sheet');
    expect(screen.getAllByTestId(/^order-service-\d$/)).toHaveLength(4);
  });

  it('edits the origin from the confirm step: its OK sets the origin and prices the route again, with no unfilled stop sent', async () => {
    // A stop the passenger added but never filled in: no address and coordinates 0, 0. Sent along,
    // it would send the route through that point, so the estimate must leave it out.
    store.dispatch({ type: T.SET_STOP, payload: [{ id: 0.5, address: '', latitude: 0, longitude: 0 }] });
    const stack = await estimateHome();
    // Lists in a query may be written with an index after the name, so the check looks for any key
    // that begins with `stops`.
    expect(Object.keys(asked('/api/v3/user/get_estimate_and_polyline')[0].query).filter((k) => k.startsWith('stops'))).toEqual([]);
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    fireEvent.click(await screen.findByTestId('confirm-origin-title'));
    await waitFor(() => expect(top(stack)?.name).toBe('SetAddressScreen'));
    // The address screen is only a placeholder, so the test plays its part: it takes
    // `getAddressData` from the params and calls it below, as the screen's OK would.
    const params = top(stack)?.params as { address_type: string; hasEdit: boolean; getAddressData: (...a: unknown[]) => Promise<void> };
    expect(params).toMatchObject({ address_type: 'source', hasEdit: true });
    // What the address search does for an origin edit: the origin, then the destination handed back.
    const luz = { address: 'Estação da Luz, Luz, São Paulo - SP', latitude: -23.5347, longitude: -46.6353 };
    act(() => void store.dispatch({ type: T.SET_SOURCE, payload: [luz] }));
    const destination = store.getState().newOrder.destination_address![0];
    // The call hands back the destination although the origin was edited. The new origin reaches
    // the estimate through the store, which is why it has to be dispatched before this line; the
    // latest estimate then starts from the new latitude and no longer from `HERE`.
    await act(() => params.getAddressData(destination, destination.latitude, destination.longitude, 'destination'));
    await screen.findByTestId('order-sheet');
    await waitFor(() => expect(asked('/api/v3/user/get_estimate_and_polyline').at(-1)?.query).toMatchObject({ latitude: String(luz.latitude) }));
  });

  it('shows the account-status alert at focus, not dismissable, and its OK resets the stack to the sign-in choice', async () => {
    // There is no ride in this reply, as the id of -1 tells, so the account status is the only
    // thing left for the map to act on.
    server.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 2 } });
    const stack = start();
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('Attention'));
    expect(alertTestHandle.current()?.message).toContain('disabled');
    expect(alertTestHandle.current()?.cancelable).toBe(false);
    expect(alertTestHandle.all()).toHaveLength(1);
    // The OK runs the session end installed in `start`, whose callback resets this stack. The
    // whole stack is compared, not just its top, so the map cannot be reached again with the back
    // key, and the profile id of 0 shows that the passenger's data left the store.
    act(() => void alertTestHandle.press('OK'));
    await waitFor(() => expect(stack.inspect.stack().map((r) => r.name)).toEqual(['LoginMainScreen']));
    expect(store.getState().profile.profile.id).toBe(0);
  });

  it('tells a refused ride-in-progress read instead of reading it as an account status', async () => {
    // A refusal carries no `user_status`. Were the absent field read as a status, a busy server
    // would sign the passenger out, so the case checks that the error is shown and the profile is
    // still the signed-in one.
    server.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 0, error: 'Server busy' } });
    start();
    await waitFor(() => expect(shown('Server busy')).toBe(true));
    expect(alertTestHandle.all().map((a) => a.title)).not.toContain('Attention');
    expect(store.getState().profile.profile.id).toBe(401);
  });

  it('opens the ride screen when a ride is already under way', async () => {
    // A real id in place of -1 means a running ride. The map hands over with that id alone, though
    // the store knows no request at this point.
    server.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: 7, user_status: 1 } });
    const stack = start();
    await waitFor(() => expect(top(stack)).toEqual({ name: 'ServiceInProgressScreen', params: { request: { id: 7 } } }));
  });

  it('resumes a stored search at focus without an immediate poll, and cancels it on the server', async () => {
    // Dispatched before `start`, because the map looks for a stored search when it gets the focus.
    // Status 0 without a confirmed provider is a ride still being searched for.
    store.dispatch({
      type: T.REQUEST_STATUS,
      payload: { request_id: 150, status: 0, confirmed_provider: 0, is_cancelled: 0, is_completed: 0, updated_at: '2026-01-10 10:00:00' },
    });
    start();
    await screen.findByTestId('searching-view');
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('Searching driver'));
    // The filter on the ride's id keeps the check to this search. Unlike a ride just created,
    // which is read at once, a resumed one waits for its first interval.
    expect(asked('/api/v3/user/request/details').filter((r) => r.query.request_id === '150')).toHaveLength(0);
    act(() => void alertTestHandle.press('OK'));
    fireEvent.click(screen.getByTestId('searching-share'));
    // The shared text is compared exactly, including the line break and the twelve spaces in front
    // of the link. The link is built from the configured base address and the ride's id.
    await waitFor(() => expect(shareTestHandle.shared().at(-1)).toEqual({
      title: 'Rodavia',
      message: `Follow my trip in real time:\n${' '.repeat(12)}${WBASE_URL}/tracking?request_id=150`,
    }));
    fireEvent.click(screen.getByTestId('searching-cancel'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Cancel ride', cancelable: false });
    // The request goes out as soon as YES is pressed, so its reply has to be in place before.
    // Pressing the cancel button alone only opens the question.
    server.setReply({ path: '/api/v3/user/cancel_request', body: { success: 1 } });
    act(() => void alertTestHandle.press('YES'));
    await screen.findByTestId('set-route-panel');
    expect(asked('/api/v3/user/cancel_request')[0].body).toMatchObject({ request_id: 150, reason_cancellation: 'Cancel ride' });
    expect(store.getState().request.request).toBeNull();
  });

  it('gives up a search the server could not serve: cancels it and says no provider is online', async () => {
    await estimateHome();
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    // Set before the ride is created, so the first read of its details already says cancelled with
    // `confirmed_provider` 0: nobody took it. The map answers with a cancel of its own, returns to
    // the route panel and tells the passenger that no provider is online.
    server.setReply({
      path: '/api/v3/user/request/details',
      body: { success: 1, request: { request_id: 101, status: 0, confirmed_provider: 0, is_cancelled: 1, is_completed: 0 }, bill: {}, provider: null, user: {} },
    });
    fireEvent.click(await screen.findByTestId('confirm-origin-button'));
    await waitFor(() => expect(asked('/api/v3/user/cancel_request')).toHaveLength(1), { timeout: 3000 });
    await screen.findByTestId('set-route-panel');
    expect(shown('No provider is online')).toBe(true);
  });

  it('opens the payment choice when the card was declined', async () => {
    const stack = await estimateHome();
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    // The ride is refused with a list of error codes and not with an `error` text. For
    // `card_declined` the map opens the payment choice with the passenger's id and token, so
    // another card can be picked.
    server.setReply({ path: '/api/v3/user/create_request', body: { success: 0, error_messages: ['card_declined'] } });
    fireEvent.click(await screen.findByTestId('confirm-origin-button'));
    await waitFor(() => expect(top(stack)).toEqual({ name: 'PaymentScreen', params: { id: 401, token: 'demo-session-401' } }), { timeout: 3000 });
  });

  it('leaves the confirm step on the back key, and asks before leaving the app otherwise', async () => {
    await estimateHome();
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    await screen.findByTestId('confirm-origin-panel');
    // The same key does two things, depending on the step. On the confirm step it only goes back
    // to the order sheet, and the check for no alert proves that the exit question was not raised
    // as well; from the sheet, the second press asks it.
    act(() => backKeyTestHandle.press());
    await screen.findByTestId('order-sheet');
    expect(alertTestHandle.current()).toBeNull();
    act(() => backKeyTestHandle.press());
    expect(alertTestHandle.current()).toMatchObject({ title: 'Exit App', cancelable: true });
  });

  it('asks for a payment before the confirm step while the passenger pays and none is chosen', async () => {
    // A payment mode of -1 is a passenger who has chosen none. The service is picked first, so
    // that the payment is the one thing still lacking when confirm is pressed.
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: -1, card: [] } });
    await estimateHome();
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Select Payment', cancelable: false });
    expect(screen.queryByTestId('confirm-origin-panel')).toBeNull();
  });

  it('schedules the priced ride and resets the stack to the rides list', async () => {
    const stack = await estimateHome();
    fireEvent.click(screen.getByTestId('order-service-1'));
    fireEvent.click(screen.getByTestId('order-schedule'));
    // The date screen receives the map's `createFutureRequest` as a param and would call it with
    // the chosen time and date. The test calls it in its place.
    const schedule = top(stack);
    expect(schedule?.name).toBe('SelectDateTimeScreen');
    const callback = (schedule?.params as { createFutureRequest: (time: string, date: string) => Promise<void> }).createFutureRequest;
    await act(() => callback('9:05', '25-12-2030'));
    await waitFor(() => expect(stack.inspect.stack().map((r) => r.name)).toEqual(['MyRequestsScreen']));
    const [sent] = asked('/api/v3/user/request/create_future');
    // The picker's texts are rewritten for the server: the date turns from day-month-year to
    // year-month-day and the hour is padded, so 9:05 is sent as 09:05. Row 1 of the sheet stands
    // for type 1 with category 12, so both ids have to be sent.
    expect(sent.body).toMatchObject({ type: 1, category_id: 12, start_time: '2030-12-25 09:05', time_zone: 'GMT', payment_mode: 1 });
    expect(shown('Ride successfully scheduled')).toBe(true);
  });

  it('schedules with the company paying though no personal payment is chosen, and tells a refused schedule', async () => {
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: -1, card: [] } });
    store.dispatch({ type: T.SET_DEFAULT_ASSOCIATION, defaultAssociation: { id: 3, name: 'Acme Ltda' } });
    const stack = await estimateHome();
    fireEvent.click(screen.getByTestId('order-payment'));
    // Plays the payment screen's answer: returning with `is_personal_payment` false makes the
    // company pay. The label is waited for, so the choice has been taken in before the ride is
    // scheduled.
    act(() => stack.moves.navigate('MainScreen', { is_personal_payment: false }));
    await waitFor(() => expect(screen.getByTestId('order-payment-label').textContent).toBe('Acme Ltda'));
    fireEvent.click(screen.getByTestId('order-service-1'));
    fireEvent.click(screen.getByTestId('order-schedule'));
    // The personal payment mode is still -1, which would raise the payment question if the
    // passenger paid. With the company paying no alert appears, and the request carries payment
    // mode 5.
    expect(alertTestHandle.current()).toBeNull();
    const callback = (top(stack)?.params as { createFutureRequest: (time: string, date: string) => Promise<void> }).createFutureRequest;
    server.setReply({ path: '/api/v3/user/request/create_future', body: { success: 0, error: 'No providers for this time' } });
    await act(() => callback('10:00', '25-12-2030'));
    expect(asked('/api/v3/user/request/create_future')[0].body).toMatchObject({ payment_mode: 5, start_time: '2030-12-25 10:00' });
    await waitFor(() => expect(shown('No providers for this time')).toBe(true));
    // After a refusal the reset to the rides list must not happen; otherwise the passenger would
    // lose the priced ride and take it for scheduled.
    expect(stack.inspect.stack().map((r) => r.name)).not.toContain('MyRequestsScreen');
  });

  it('keeps a company choice from the payment screen at every later focus and requests with payment mode 5', async () => {
    store.dispatch({ type: T.SET_DEFAULT_ASSOCIATION, defaultAssociation: { id: 3, name: 'Acme Ltda' } });
    const stack = await estimateHome();
    // Having a company in the store is not enough to make it pay: until the passenger chooses it,
    // the personal payment mode of 1, shown as cash, applies.
    expect(screen.getByTestId('order-payment-label').textContent).toBe('Cash');
    fireEvent.click(screen.getByTestId('order-payment'));
    expect(top(stack)).toEqual({ name: 'PaymentScreen', params: { id: 401, token: 'demo-session-401' } });
    act(() => stack.moves.navigate('MainScreen', { is_personal_payment: false }));
    await waitFor(() => expect(screen.getByTestId('order-payment-label').textContent).toBe('Acme Ltda'));
    screen.getByTestId('order-payment-company');
    // Another screen and back without params: the merged param still holds.
    act(() => stack.moves.navigate('FillAddressScreen'));
    // Navigating without params keeps those the route already has, so `is_personal_payment` is
    // still false at this focus. The map must go by it again and not fall back to the personal
    // payment.
    act(() => stack.moves.navigate('MainScreen'));
    await waitFor(() => expect(screen.getByTestId('order-payment-label').textContent).toBe('Acme Ltda'));
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    fireEvent.click(await screen.findByTestId('confirm-origin-button'));
    await waitFor(() => expect(asked('/api/v3/user/create_request')).toHaveLength(1), { timeout: 3000 });
    expect(asked('/api/v3/user/create_request')[0].body).toMatchObject({ payment_mode: 5 });
  });

  it('follows the nearest scheduled ride and, once the server turns it into a request, that request to the ride screen', async () => {
    // Added before `start`, since the nearest scheduled ride is looked up when the map gets the
    // focus. The start time lies far ahead, so the ride counts as upcoming whenever the test runs.
    (server.state.futureRequests as unknown[]).push({ id: 900, user_id: 401, start_time: '2099-01-01 10:00', cancelled: 0 });
    const stack = start();
    // A message sent before the map has joined the channel would reach nobody, so the join is
    // awaited before each emit in this case.
    await waitFor(() => expect(server.channels()['scheduled_request.900']).toBe(1));
    // The scheduled ride 900 turns into request 7. From here the map has to follow a second
    // channel, named after the new id, while the passenger sees just an alert and keeps the map.
    act(() => server.emit('scheduled_request.900', 'scheduledRequestUpdate', { status: 'create_request_from_scheduled', request_id: 7 }));
    await waitFor(() => expect(alertTestHandle.current()).toMatchObject({ title: 'Agendamento', message: 'Estamos procurando um motorista para o seu agendamento' }));
    await waitFor(() => expect(server.channels()['request.7']).toBe(1));
    // No poll and no searching view: only the channel tells.
    expect(asked('/api/v3/user/request/details').filter((r) => r.query.request_id === '7')).toHaveLength(0);
    expect(screen.queryByTestId('searching-view')).toBeNull();
    const { rideUpdateMessage } = await import('../../devserver/routes/booking');
    const { demoRide } = await import('../../devserver/seed/core');
    // This message arrives without any search on the screen, yet it has to lead to the ride screen
    // just as an acceptance during a search does.
    act(() => server.emit('request.7', 'requestUpdate', rideUpdateMessage(demoRide() as never)));
    await waitFor(() => expect(top(stack)).toEqual({ name: 'ServiceInProgressScreen', params: { request: { id: 7 } } }));
    expect(shown('The Provider has started to go to the service location')).toBe(true);
  });

  it('welcomes a passenger who has just signed in, without looking up scheduled rides', async () => {
    start({ screen: 'LoginScreen' });
    await screen.findByTestId('set-route-panel');
    await waitFor(() => expect(shown('Welcome, Elisa')).toBe(true));
    // Waiting for a request of the same focus comes first, because a count of zero would also hold
    // before the map had done anything.
    await waitFor(() => expect(asked('/api/v3/user/request/in_progress')).toHaveLength(1));
    expect(asked('/api/v3/user/nearest_scheduled_request')).toHaveLength(0);
  });

  it('validates a promo code, prices the route with it and sends it with the request after the sheet shows the title again', async () => {
    await estimateHome();
    fireEvent.click(screen.getByTestId('order-promo'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Promo code', prompt: true, cancelable: false });
    // The second argument is the text typed into the prompt. The code is checked by the server
    // first, and a new estimate is then asked for with it, so the prices on the sheet are those
    // with the promo.
    act(() => void alertTestHandle.press('OK', 'RODA10'));
    await waitFor(() => expect(screen.getByTestId('order-promo').textContent).toBe('RODA10'));
    expect(asked('/api/v3/user/apply_promo_valid')[0].body).toMatchObject({ promo_code: 'RODA10', latitude: HERE.latitude });
    await waitFor(() => expect(asked('/api/v3/user/get_estimate_and_polyline').at(-1)?.query).toMatchObject({ promo_code: 'RODA10' }));
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    fireEvent.click(await screen.findByTestId('confirm-origin-button'));
    await waitFor(() => expect(asked('/api/v3/user/create_request')).toHaveLength(1), { timeout: 3000 });
    // The new estimate redraws the sheet. The code has to outlast that and still be sent when the
    // ride is finally requested.
    expect(asked('/api/v3/user/create_request')[0].body).toMatchObject({ promo_code: 'RODA10' });
  });

  it('asks about the location instead of scheduling when the draft has no origin', async () => {
    const stack = await estimateHome();
    fireEvent.click(screen.getByTestId('order-schedule'));
    const callback = (top(stack)?.params as { createFutureRequest: (time: string, date: string) => Promise<void> }).createFutureRequest;
    // The origin is removed after the date screen was opened, so the callback was handed over
    // while there still was one. It has to read the draft when it is called; with the values of
    // the earlier render it would send the ride off.
    store.dispatch({ type: T.SET_SOURCE, payload: null });
    await act(() => callback('10:00', '01-02-2030'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Location error', buttons: ['NO', 'YES'], cancelable: false });
    expect(asked('/api/v3/user/request/create_future')).toHaveLength(0);
  });

  it('proposes emergency contacts at every focus while none exist, until the passenger answers never', async () => {
    store.dispatch({ type: T.SET_EMERGENCY_CONTACTS_ASK_AGAIN, AskAgain: 0 });
    const stack = start();
    await waitFor(() => expect(alertTestHandle.current()?.buttons).toEqual(['NEVER', 'NOT NOW', 'YES']));
    act(() => void alertTestHandle.press('NOT NOW'));
    // Leaving and coming back gives the map a new focus. NOT NOW holds only until then, so the
    // prompt returns; NEVER is written to the store as 2 and holds from there on.
    act(() => stack.moves.navigate('FillAddressScreen'));
    act(() => stack.moves.navigate('MainScreen'));
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('Informations about Emergency Contact'));
    act(() => void alertTestHandle.press('NEVER'));
    expect(store.getState().settings.emergencyContacts.ask_again).toBe(2);
    act(() => stack.moves.navigate('FillAddressScreen'));
    act(() => stack.moves.navigate('MainScreen'));
    // Three focuses give three reads of the contacts, the last one after NEVER. The answer thus
    // silences the prompt and not the read, and waiting for the third read makes sure the prompt
    // had its chance to appear.
    await waitFor(() => expect(asked('/api/v3/ledger/401/contacts/')).toHaveLength(3));
    expect(alertTestHandle.current()).toBeNull();
  });

  it('signs an inactive account out on the server when the approval flow is on', async () => {
    store.dispatch({ type: T.SETTINGS_UPDATED, settings: { ...(server.state.settings as object), is_enable_approval_flow: 1 } });
    // The inactive status sits in the store while the server's reply carries 1, so the alert has
    // to come from the stored status together with the approval flow switched on above.
    store.dispatch({ type: T.SET_USER_STATUS, payload: 3 });
    server.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
    const stack = start();
    await waitFor(() => expect(alertTestHandle.all().map((a) => a.title)).toContain('Inactive user!'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Inactive user!', buttons: ['Ok'], cancelable: false });
    act(() => void alertTestHandle.press('Ok'));
    await waitFor(() => expect(top(stack)?.name).toBe('LoginMainScreen'));
    // The sign-out is also told to the server, and just once; returning to the sign-in choice
    // alone would leave the session open there.
    expect(asked('/api/v3/user/logout')).toHaveLength(1);
  });

  it('opens the address search to save home when home has no coordinates', async () => {
    // A home with a text but null coordinates is one not yet set. There is nothing to price, so
    // the tap leads to the address search with type `home`, and no estimate goes out.
    store.dispatch({ type: T.SET_HOME, payload: { address: 'Add address in settings', latitude: null, longitude: null } });
    const stack = start();
    fireEvent.click(await screen.findByTestId('favorite-home'));
    await waitFor(() => expect(top(stack)?.name).toBe('SetAddressScreen'));
    expect(top(stack)?.params).toMatchObject({ address_type: 'home', user: { id: 401 } });
    expect(asked('/api/v3/user/get_estimate_and_polyline')).toHaveLength(0);
  });
});

describe('the search for a provider', () => {
  // The ride all cases below start from: waiting, with no provider confirmed. `details` wraps it
  // as a reply of the details route and lays the given fields over it, so `details({})` is a
  // search still running.
  const WAITING = { request_id: 150, status: 0, confirmed_provider: 0, is_cancelled: 0, is_completed: 0, updated_at: '2026-01-10 10:00:00' };
  const details = (request: Record<string, unknown>) => ({ success: 1, request: { ...WAITING, ...request }, bill: {}, provider: null, user: {} });

  /** A stored search resumed at focus, its alert answered. */
  async function resumed() {
    // The stored search must be there before the map starts. The helper returns only after the
    // channel is joined, so callers can emit on `request.150` at once without the message being
    // lost.
    store.dispatch({ type: T.REQUEST_STATUS, payload: WAITING });
    const stack = start();
    await screen.findByTestId('searching-view');
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('Searching driver'));
    act(() => void alertTestHandle.press('OK'));
    await waitFor(() => expect(server.channels()['request.150']).toBe(1));
    return stack;
  }

  /** The intervals the map starts, by period, and whether each was stopped. */
  function watchIntervals() {
    // The handle is the key and the period its value. A `Map` keeps the order of insertion, so the
    // lists made from it run from the first interval started to the last.
    const started = new Map<unknown, number>();
    const stopped = new Set<unknown>();
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    // The interval really runs; the mock only notes its handle and period on the way. The
    // callbacks of the map therefore fire as usual while the test watches.
    set.mockImplementation(((fn: () => void, ms?: number) => {
      const handle = realSetInterval(fn, ms);
      started.set(handle, ms ?? 0);
      return handle;
    }) as typeof setInterval);
    clear.mockImplementation(((handle?: unknown) => {
      stopped.add(handle);
      realClearInterval(handle as ReturnType<typeof setInterval>);
    }) as typeof clearInterval);
    return {
      // Picks the intervals by their period of ten seconds. The provider refresh shares that
      // period with the search poll, so a caller has to tell them apart by the order in which they
      // started.
      polls: () => [...started].filter(([, ms]) => ms === 10000).map(([h]) => h),
      running: () => [...started.keys()].filter((h) => !stopped.has(h)),
      restore: () => {
        set.mockRestore();
        clear.mockRestore();
      },
    };
  }

  it('keeps the search when the server refuses the cancel, and says why', async () => {
    await resumed();
    server.setReply({ path: '/api/v3/user/cancel_request', body: { success: 0, error: 'The ride can no longer be cancelled' } });
    fireEvent.click(screen.getByTestId('searching-cancel'));
    act(() => void alertTestHandle.press('YES'));
    // After a refused cancel nothing may be torn down: the view, the stored request and the
    // channel are all checked, since losing one of them would leave the passenger with a live ride
    // the map no longer follows.
    await waitFor(() => expect(shown('The ride can no longer be cancelled')).toBe(true));
    screen.getByTestId('searching-view');
    expect(store.getState().request.request?.request_id).toBe(150);
    expect(server.channels()['request.150']).toBe(1);
  });

  // Each row gives the fields to change and whether the toast about still searching is expected. A
  // cancelled ride with provider 31 ends without that toast, and so do the completed and the rated
  // one; only the ride that lost its provider brings it.
  it.each([
    ['completed (6)', { status: 1, confirmed_provider: 31, is_completed: 1 }, false],
    ['no request (-1)', { status: 1, confirmed_provider: 0 }, true],
    ['rated (7)', { status: 1, confirmed_provider: 31, is_completed: 1, is_provider_rated: 1 }, false],
    ['cancelled (9)', { is_cancelled: 1, confirmed_provider: 31 }, false],
  ])('leaves the search and stops the poll when the ride is %s', async (_, change, toast) => {
    // Has to come before `resumed`, which starts the map; intervals begun earlier would not be
    // recorded.
    const intervals = watchIntervals();
    try {
      await resumed();
      // The provider refresh starts first at focus, then the poll of the resumed search.
      const poll = intervals.polls().at(-1);
      // Checked while the search is still on. Without it, the later check that the poll is no
      // longer running would also pass for a poll that never ran.
      expect(intervals.running()).toContain(poll);
      const { rideUpdateMessage } = await import('../../devserver/routes/booking');
      const { demoRide } = await import('../../devserver/seed/core');
      const ride = demoRide() as { request: Record<string, unknown> };
      // Clears the progress flags of the demo ride and gives it the id of the search. `change` is
      // spread last, so the fields of the row win over the zeros.
      Object.assign(ride.request, { request_id: 150, id: 150, is_started: 0, is_provider_started: 0, is_provider_arrived: 0, is_completed: 0, is_cancelled: 0, is_provider_rated: 0, ...change });
      act(() => server.emit('request.150', 'requestUpdate', rideUpdateMessage(ride as never)));
      await screen.findByTestId('set-route-panel');
      expect(intervals.running()).not.toContain(poll);
      expect(shown("Wait we're searching for your provider")).toBe(toast);
      await waitFor(() => expect(server.channels()['request.150']).toBeUndefined());
    } finally {
      // In a `finally`, so a failed check does not leave the spies on the global timers for the
      // cases that follow.
      intervals.restore();
    }
  });

  it('hands an accepted ride over once, though a poll reply was under way', async () => {
    const stack = await resumed();
    const { rideUpdateMessage } = await import('../../devserver/routes/booking');
    const { demoRide } = await import('../../devserver/seed/core');
    const ride = demoRide() as { request: Record<string, unknown> };
    Object.assign(ride.request, { request_id: 150, id: 150, is_started: 0, is_provider_started: 0, is_provider_arrived: 0, is_completed: 0, is_cancelled: 0 });
    // The connection drops and comes back: one catch-up read, whose reply is slow.
    server.setReply({ path: '/api/v3/user/request/details', delay: 400, body: details({ status: 1, confirmed_provider: 31 }) });
    // Counted before the connection is cut, so the wait below sees exactly the one read caused by
    // the reconnection. Once it is seen, its reply is still held back for 400 ms, and the message
    // on the channel can overtake it.
    const before = asked('/api/v3/user/request/details').length;
    const { WebSocketServer } = await import('../core/socket/WebSocketServer');
    act(() => WebSocketServer.socket?.io.engine.close());
    await waitFor(() => expect(asked('/api/v3/user/request/details').length).toBe(before + 1), { timeout: 4000 });
    // The channel's acceptance arrives first.
    act(() => server.emit('request.150', 'requestUpdate', rideUpdateMessage(ride as never)));
    await waitFor(() => expect(top(stack)?.name).toBe('ServiceInProgressScreen'));
    // Longer than the 400 ms delay of the reply, so the late acceptance has surely come in. Both
    // sources say the same thing, and the counts of one show that the second was dropped.
    await new Promise((done) => setTimeout(done, 700));
    expect(toastTestHandle.shown().filter((t) => t === 'The Provider has accepted the service')).toHaveLength(1);
    expect(stack.inspect.stack().filter((r) => r.name === 'ServiceInProgressScreen')).toHaveLength(1);
    expect(server.channels()['request.150']).toBeUndefined();
  });

  it.each([
    ['the server had made the ride: it is resumed, not made twice', 150, true],
    ['no ride was made: the passenger is told to try again', -1, false],
  ])('after a lost request reply, %s', async (_, running, resumedRide) => {
    // Everything up to the confirm step runs on the server's ordinary replies. The changed ones
    // are set only afterwards, because a running ride reported at focus would be acted on there,
    // before any request was made.
    await estimateHome();
    fireEvent.click(screen.getByTestId('order-service-0'));
    fireEvent.click(screen.getByTestId('order-confirm'));
    await screen.findByTestId('confirm-origin-panel');
    server.setReply({ path: '/api/v3/user/create_request', drop: true });
    server.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: running, user_status: 1 } });
    server.setReply({ path: '/api/v3/user/request/details', body: details({}) });
    fireEvent.click(screen.getByTestId('confirm-origin-button'));
    // A dropped reply does not tell whether the ride was made, so the map asks for the ride in
    // progress. With 150 it takes up that search and joins its channel; with -1 it reports the
    // error and stays on the confirm step, ready for another try.
    if (resumedRide) {
      await screen.findByTestId('searching-view', undefined, { timeout: 3000 });
      await waitFor(() => expect(server.channels()['request.150']).toBe(1));
    } else {
      await waitFor(() => expect(shown('An error has occurred. Please, try again')).toBe(true), { timeout: 3000 });
      screen.getByTestId('confirm-origin-panel');
    }
    // Holds for both rows: the request is not repeated by itself, which could have made a second
    // ride.
    expect(asked('/api/v3/user/create_request')).toHaveLength(1);
  });
});

async function waitForRide() {
  let ride = store.getState().request.request;
  // The store is read anew at each try, since the ride arrives after the reply. As long as there
  // is none, the id is undefined and the check throws, so the wait cannot end with a null ride and
  // the `!` below holds.
  await waitFor(() => {
    ride = store.getState().request.request;
    expect(ride?.request_id).toBeGreaterThan(100);
  });
  return ride!;
}
