/*
 * Drives the live-ride screen against a dev server started by the test itself, over real HTTP
 * reads and a real socket, and compares what is drawn, toasted, stored and requested. A test
 * usually opens the screen on ride 7, changes the server's ride through its in-memory state, then
 * either emits the matching messages or sends the app to the background and back to provoke a
 * read. Server, store and platform handles are shared by the tests, so the hooks put them back
 * around each one. Changing the server's ride tells the screen nothing by itself; a message or a
 * read has to carry it over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { advanceRide, applyStage, findRide, rideEdited, type SimRide } from '../../devserver/rideSimulator';
import { setServerAddress } from '../core/api';
import WebSocketServer, { setSocketAddress } from '../core/socket/WebSocketServer';
import { requestAction, resetRequest } from '../core/request';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { appStateTestHandle } from '../platform/appState';
import { backKeyTestHandle } from '../platform/backKey';
import { linkingTestHandle } from '../platform/linking';
import { linkSupportTestHandle } from '../platform/linkSupport';
import { mapsTestHandle } from '../platform/maps';
import { osTestHandle } from '../platform/os';
import { panGestureTestHandle } from '../platform/panGesture';
import { PERMISSIONS, permissionsTestHandle } from '../platform/permissions';
import { shareTestHandle } from '../platform/share';
import { toastTestHandle } from '../platform/toast';
import ServiceInProgressScreen from './ServiceInProgressScreen';
import { openStack, signedIn } from './inProgress/__testing__/rideStack';
import { clampTranslation, openOffset } from './inProgress/panelMotion';

/**
 * One server serves the whole run. Its addresses are known only once it has started, so the API
 * and the socket are pointed at it here, before a screen can open a connection.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
  setSocketAddress(server.socketUrl);
});
afterAll(() => server.close());
// The server is reset before signing in, because signedIn works on that server. Tests that need
// other settings call signedIn again before they open the screen.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
  permissionsTestHandle.reset();
  linkSupportTestHandle.reset();
  osTestHandle.set('android');
  // The chat button has a connection of its own; these tests leave it out.
  signedIn(server, { is_chat_enabled: 0 });
});
// Several tests end with the app state forced to 'active'; clearing it keeps that from reaching
// the next test.
afterEach(() => appStateTestHandle.set(null));

/**
 * Reads of the ride are counted by this path, and made to fail or answer late by setting a reply
 * on it.
 */
const DETAILS = '/api/v3/user/request/details';
const RIDE_OPEN = 'The Provider has arrived to the service location';
/**
 * Names the screen can lead to. They are only registered as destinations, so a test checks the
 * route reached, not what those screens draw.
 */
const OTHERS = ['MainScreen', 'ServiceFinishedScreen', 'SetAddressScreen', 'InvoiceScreen'];

/**
 * The default params name ride 7. Passing an empty request instead leaves the screen with only the
 * stored ride to go by.
 */
function open(params: Record<string, unknown> = { request: { id: 7 } }) {
  return openStack({ ServiceInProgressScreen }, 'ServiceInProgressScreen', params, OTHERS);
}

/**
 * A channel nobody has joined has no entry, so it counts as 0 and tests can wait for 0 after the
 * screen leaves.
 */
const members = (channel: string) => server.channels()[channel] ?? 0;
/**
 * Gives the server's own ride, not a copy: writing to it changes what the next read answers. The
 * cast assumes ride 7 is in the state.
 */
const ride7 = () => findRide(server.state, 7) as SimRide;
/**
 * Filters the server's request log by exact path. Index 0 is thus the first matching call and
 * at(-1) the latest.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Looked up afresh at each call, so it reflects the newest drawing; undefined while the map has
 * not registered.
 */
const rideMap = () => mapsTestHandle.list().find((m) => m.testID === 'ride-map');

/** Opens the screen on ride 7 and waits until it shows the ride and follows its channels. */
async function openRide(params?: Record<string, unknown>) {
  // The order of the waits matters to callers: the card shows that the first read has landed, and
  // the two memberships show that a message emitted from now on has a listener. Emitting sooner
  // could send it to an empty channel.
  const view = open(params);
  await screen.findByTestId('ride-provider-card');
  await waitFor(() => expect(members('request.7')).toBe(1));
  await waitFor(() => expect(members('providerLocation.21')).toBe(1));
  return view;
}

/** Moves the server's ride and sends what the platform would, as the socket does. */
function advance(stage?: Parameters<typeof advanceRide>[2]) {
  // advanceRide changes the ride at once and returns the messages; they go out only through this
  // loop. Without a stage the ride takes its next step, so the first call brings the arrival and
  // the second the start, while 'completed' jumps straight to the end.
  for (const m of advanceRide(server.state, ride7(), stage)) server.emit(m.channel, m.event, m.payload);
}

describe('ServiceInProgressScreen', () => {
  it('reads the ride, draws it and follows its channels; the first read shows no toast', async () => {
    await openRide();
    expect(screen.getByText('Carlos Lima')).toBeTruthy();
    expect(screen.getByTestId('ride-provider-rating').textContent).toBe('4.8');
    expect(screen.getByTestId('ride-provider-rides').textContent).toBe('340 trips');
    expect(screen.getByText('Prata')).toBeTruthy();
    expect(screen.getByTestId('ride-arrival-time').textContent).toBe('6 min');
    expect(screen.getByTestId('ride-price').textContent).toBe('R$ 18,50');
    expect(screen.getByTestId('ride-payment-money')).toBeTruthy();
    const map = rideMap();
    // Before the provider arrives the map shows the origin and the provider, and no destination
    // marker. The exact list also fixes their order, which the next check relies on with index 1.
    expect(map?.markers.map((m) => m.testID)).toEqual(['ride-origin', 'ride-provider']);
    expect(map?.markers[1]).toMatchObject({ coordinate: { latitude: -23.548, longitude: -46.638 }, rotation: 90, title: 'Carlos Lima' });
    expect(map?.polylines).toEqual([{ testID: 'ride-route', points: 2 }]);
    expect(store.getState().newOrder.destination_address).toEqual([
      { address: 'Avenida Paulista, 1000, São Paulo', latitude: -23.5614, longitude: -46.6559 },
    ]);
    // The values are text because they travel in the query string: the number 7 arrives as '7'.
    expect(sent(DETAILS)[0].query).toMatchObject({ id: '1', token: DEMO_USER.token, request_id: '7' });
    expect(toastTestHandle.shown()).toEqual([]);
  });

  it('shows each new state once, whether the socket or a read reports it first, and moves the provider', async () => {
    await openRide();
    // The server's ride arrives at the origin; a read started before the socket says so answers after it.
    const messages = advanceRide(server.state, ride7());
    // The clone freezes the ride as it stands after the arrival. Handing over the live objects
    // would let a later change to the ride slip into a reply that is meant to be old.
    const { request, bill, provider, user } = structuredClone(ride7());
    // The read is held for 300 ms so that the socket's message overtakes it. With times: 1 later
    // reads get the server's normal answer.
    server.setReply({ path: DETAILS, delay: 300, times: 1, body: { success: 1, request, bill, provider, user } });
    // Going to the background and back to active makes the screen read the ride again; many tests
    // below use this pair of calls to force a read.
    act(() => appStateTestHandle.set('background'));
    act(() => appStateTestHandle.set('active'));
    for (const m of messages) server.emit(m.channel, m.event, m.payload);
    await waitFor(() => expect(toastTestHandle.shown()).toContain(RIDE_OPEN));
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(2));
    // 400 ms outlasts the 300 ms delay, so the late reply has come in before the toasts are
    // counted. Checking earlier would pass even if that reply repeated the toast.
    await new Promise((done) => setTimeout(done, 400));
    expect(toastTestHandle.shown()).toEqual([RIDE_OPEN]);
    await waitFor(() => expect(rideMap()?.markers.find((m) => m.testID === 'ride-provider')?.coordinate).toEqual({ latitude: -23.5505, longitude: -46.6333 }));

    // A position of its own, as text, turns the marker.
    server.emit('providerLocation.21', 'update', { latitude: '-23.551', longitude: '-46.634', bearing: 200 });
    await waitFor(() =>
      expect(rideMap()?.markers.find((m) => m.testID === 'ride-provider')).toMatchObject({ coordinate: { latitude: -23.551, longitude: -46.634 }, rotation: 200 }),
    );

    advance();
    // The whole list is compared, so a repeated arrival toast would fail here as well as a missing
    // start toast.
    await waitFor(() => expect(toastTestHandle.shown()).toEqual([RIDE_OPEN, 'The service has started']));
    // The trip's line replaces the way to the origin; the cancel line goes once the ride has started.
    expect(screen.queryByTestId('ride-cancel')).toBeNull();
    expect(screen.getByTestId('ride-arrival-time').textContent).toBe('14 min');
  });

  it('ends on the rating screen, the whole stack reset, when the ride completes under the stop-change screen', async () => {
    // The stop is put on the server's ride before the screen opens, so the first read already
    // carries it and the row for stop 3 is drawn.
    ride7().request.points = [{ id: 3, address: 'Rua das Acácias, 12', latitude: -23.552, longitude: -46.64 }];
    const view = await openRide();
    fireEvent.click(screen.getByTestId('ride-stop-change-3'));
    // The ride screen is now covered but still mounted. Its session has to go on listening, or the
    // completion below would never move the user.
    await waitFor(() => expect(view.top()?.name).toBe('SetAddressScreen'));
    advance('completed');
    // The full route list is checked, not just the top: one single entry proves that neither the
    // address screen nor the ride screen is left to go back to.
    await waitFor(() => expect(view.routes()).toEqual(['ServiceFinishedScreen']));
    expect(view.top()?.params).toEqual({ user: expect.objectContaining({ id: 1, token: DEMO_USER.token }), request_id: 7 });
    expect(toastTestHandle.shown()).toEqual(['The service was completed']);
    await waitFor(() => expect(members('request.7')).toBe(0));
  });

  // The changes are functions so that they run inside the test, after the hooks have reset the
  // server and the screen has joined its channels. A cancelled ride brings a toast; one that loses
  // its provider and returns to status 0 leaves without a word.
  it.each([
    ['cancelled on the server', () => emitRide({ is_cancelled: 1 }), ['Request Canceled']],
    ['back to a search', () => emitRide({ confirmed_provider: 0, status: 0 }), []],
  ])('leaves for the booking map when the ride is %s', async (_what, change, toasts) => {
    const view = await openRide();
    change();
    await waitFor(() => expect(view.top()?.name).toBe('MainScreen'));
    expect(view.top()?.params).toEqual({ user: expect.objectContaining({ id: 1 }), screen: 'ServiceInProgressScreen' });
    expect(toastTestHandle.shown()).toEqual(toasts);
    await waitFor(() => expect(members('request.7')).toBe(0));
  });

  // With no id in the params and no stored ride there is nothing to ask the server about, so the
  // screen must leave without sending a read.
  it('opens the booking map at once when the params name no ride and none is stored', async () => {
    const view = open({ request: {} });
    await waitFor(() => expect(view.top()?.name).toBe('MainScreen'));
    expect(sent(DETAILS)).toHaveLength(0);
  });

  it('reads the stored ride when the params carry no id', async () => {
    const view = await openRide();
    // A second copy of the screen is pushed without an id. The first copy has already stored ride
    // 7, so the second read can only have taken its request_id from the store.
    act(() => view.stack.moves.push('ServiceInProgressScreen', { request: {} }));
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(2));
    expect(sent(DETAILS)[1].query.request_id).toBe('7');
    expect(view.top()?.name).toBe('ServiceInProgressScreen');
  });

  it('keeps one listener per event, one back handler, through focus changes and returns from the background', async () => {
    // Counted before opening because handlers may exist already; the screen may add exactly one to
    // this number.
    const backBefore = backKeyTestHandle.handlerCount();
    const view = await openRide();
    const socket = WebSocketServer.socket!;
    for (let i = 0; i < 2; i++) {
      act(() => view.stack.moves.navigate('InvoiceScreen'));
      await waitFor(() => expect(view.top()?.name).toBe('InvoiceScreen'));
      act(() => view.stack.moves.goBack());
      await waitFor(() => expect(view.top()?.name).toBe('ServiceInProgressScreen'));
    }
    for (let i = 0; i < 2; i++) {
      act(() => appStateTestHandle.set('background'));
      act(() => appStateTestHandle.set('active'));
    }
    // Five reads: one on opening, two for the returns from InvoiceScreen and two for the returns
    // from the background. Each of those returns is a chance to register a listener twice, which
    // the counts below rule out.
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(5));
    expect(socket.listeners('requestUpdate')).toHaveLength(1);
    expect(socket.listeners('update')).toHaveLength(1);
    expect(backKeyTestHandle.handlerCount()).toBe(backBefore + 1);
  });

  it('asks before leaving the app on the back key, and stays', async () => {
    const view = await openRide();
    act(() => backKeyTestHandle.press());
    expect(alertTestHandle.current()).toMatchObject({ title: 'Exit App', buttons: ['No', 'Yes'], cancelable: true });
    // The void drops what press returns, so act gets no promise and stays synchronous. The same
    // form is used for the other alert presses and for the drags.
    act(() => void alertTestHandle.press('Yes'));
    expect(view.top()?.name).toBe('ServiceInProgressScreen');
  });

  it('opens the panel on an upward drag of 15 and closes it on one of 14', async () => {
    await openRide();
    const panelOffset = () => {
      // Reads the vertical shift out of the style text, for example translateY(-120px) gives -120.
      // A panel without such a transform counts as resting at 0.
      const shift = /translateY\((-?[\d.]+)px\)/.exec(screen.getByTestId('route-info-panel').style.transform);
      return shift ? Number(shift[1]) : 0;
    };
    // Upward drags are negative. 14 is just short of the distance that opens the panel and 15 just
    // reaches it, so the pair pins the limit from both sides.
    act(() => void panGestureTestHandle.drag(-14, 'route-info-view'));
    await waitFor(() => expect(panelOffset()).toBe(0));
    act(() => void panGestureTestHandle.drag(-15, 'route-info-view'));
    // Drawn at the open resting offset, within the panel's limits.
    await waitFor(() => expect(panelOffset()).toBe(clampTranslation(openOffset(Dimensions.get('window').height))));
  });
});

describe('ServiceInProgressScreen ways out', () => {
  /** The server's ride 7 put in the state given, before the screen opens with nothing stored. */
  function rideEnded(state: 'completed' | 'rated' | 'cancelled') {
    // Each case starts from a completed ride. 'rated' adds the flag that the provider has been
    // rated, and 'cancelled' swaps completion for cancellation, so that only one ending is set. No
    // message is emitted here: the screen has to learn of the ending from its first read.
    applyStage(server.state, ride7(), 'completed');
    if (state === 'rated') ride7().request.is_provider_rated = 1;
    if (state === 'cancelled') Object.assign(ride7().request, { is_completed: 0, is_cancelled: 1 });
  }

  // A completed ride leads to rating unless it is rated already; then it goes to the booking map,
  // as a cancelled one does. A null toast means the case makes no check on toasts.
  it.each([
    ['completed', ['ServiceFinishedScreen'], 'The service was completed'],
    ['rated', ['MainScreen'], null],
    ['cancelled', ['MainScreen'], 'Request Canceled'],
  ] as const)('leads out of a ride found %s at the first read, the stack reset', async (state, stack, toast) => {
    rideEnded(state);
    const backBefore = backKeyTestHandle.handlerCount();
    // Uses open, not openRide, because a ride that has ended sends the user away and the waits for
    // the card and the channels might never be met.
    const view = open();
    await waitFor(() => expect(view.routes()).toEqual(stack));
    if (toast) expect(toastTestHandle.shown().join('|')).toContain(toast);
    await waitFor(() => expect(members('request.7')).toBe(0));
    expect(members('providerLocation.21')).toBe(0);
    // Leaving must take the back handler along, or it would go on answering the key on the next
    // screen.
    expect(backKeyTestHandle.handlerCount()).toBe(backBefore);
  });

  it('leaves both channels when the ride completes, and joins no provider channel without a provider', async () => {
    const view = await openRide();
    advance('completed');
    await waitFor(() => expect(view.routes()).toEqual(['ServiceFinishedScreen']));
    await waitFor(() => expect(members('providerLocation.21')).toBe(0));
    expect(members('request.7')).toBe(0);
    // A channel name built from a missing provider id would contain 'undefined' or end in '.null';
    // no such name may have been joined.
    expect(Object.keys(server.channels()).filter((c) => c.includes('undefined') || c.endsWith('.null'))).toEqual([]);
  });

  it('hands over to the map without leaving a listener behind: no toast at a later return to the foreground', async () => {
    const view = await openRide();
    emitRide({ is_cancelled: 1 });
    await waitFor(() => expect(view.routes()).toEqual(['MainScreen']));
    toastTestHandle.clear();
    // Counted after the screen has gone. The same background and foreground calls cause a read
    // while it is mounted, so an unchanged count shows that its app-state listener went with it.
    const before = sent(DETAILS).length;
    act(() => appStateTestHandle.set('background'));
    act(() => appStateTestHandle.set('active'));
    await new Promise((done) => setTimeout(done, 100));
    expect(toastTestHandle.shown()).toEqual([]);
    expect(sent(DETAILS)).toHaveLength(before);
  });

  // The two values fail differently: 'abc' converts to NaN, but Number(null) is 0, a valid
  // coordinate. A plain conversion would therefore let the null through.
  it('ignores a provider position that is not two numbers', async () => {
    await openRide();
    const marker = () => rideMap()?.markers.find((m) => m.testID === 'ride-provider');
    const before = marker()?.coordinate;
    server.emit('providerLocation.21', 'update', { latitude: 'abc', longitude: null, bearing: 10 });
    await new Promise((done) => setTimeout(done, 100));
    expect(marker()?.coordinate).toEqual(before);
  });
});

describe('ServiceInProgressScreen reads that fail', () => {
  it('keeps the last known ride when a read fails, says it is not current, and recovers at the next read', async () => {
    const { id, token } = store.getState().profile.profile;
    // Fills the store with ride 7 before the screen opens, while reads still succeed. The screen
    // then has a last known ride to draw although its own first read fails.
    await store.dispatch(requestAction(id, token, 7, null));
    server.setReply({ path: DETAILS, body: null });
    open();
    await screen.findByTestId('ride-stale');
    // Drawn from the stored ride: provider, price and the cancel line.
    expect(screen.getByText('Carlos Lima')).toBeTruthy();
    expect(screen.getByTestId('ride-price').textContent).toBe('R$ 18,50');
    expect(screen.getByTestId('ride-cancel')).toBeTruthy();
    // The map registers once its drawing has settled, which can be a step after the marker.
    await waitFor(() => expect(rideMap()).toBeTruthy());

    // Takes the null reply away, so the read caused by the return to the foreground succeeds and
    // the notice disappears. The session must also be on the ride's channel after that, despite
    // its failed start.
    server.reset();
    act(() => appStateTestHandle.set('background'));
    act(() => appStateTestHandle.set('active'));
    await waitFor(() => expect(screen.queryByTestId('ride-stale')).toBeNull());
    await waitFor(() => expect(members('request.7')).toBe(1));
  });

  // Three ways to fail: a well-formed refusal, a reply with no content to parse, and a connection
  // dropped without a reply. They must look the same to the user: the notice appears and the ride
  // stays.
  it.each([
    ['an error envelope', { body: { success: false, error: 'Falha' } }],
    ['an empty body', { raw: '' }],
    ['no reply', { drop: true }],
  ])('says the ride is not current after %s, keeping it on the screen', async (_what, reply) => {
    await openRide();
    server.setReply({ path: DETAILS, ...reply });
    act(() => appStateTestHandle.set('background'));
    act(() => appStateTestHandle.set('active'));
    await screen.findByTestId('ride-stale');
    expect(screen.getByText('Carlos Lima')).toBeTruthy();
    expect(screen.getByTestId('ride-price').textContent).toBe('R$ 18,50');
  });

  it('reads the ride once when the connection comes back', async () => {
    await openRide();
    const before = sent(DETAILS).length;
    const socket = WebSocketServer.socket!;
    // Closes the transport beneath the socket, which Socket.IO treats as a lost connection and
    // reconnects on its own. That comes after a delay, so the wait below is given 5 seconds
    // instead of the default one.
    socket.io.engine.close();
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(before + 1), { timeout: 5000 });
    // Leaves time for a second read to show up. Both the reconnect and a rejoined channel could
    // trigger one, and the wait above is satisfied as soon as the first arrives.
    await new Promise((done) => setTimeout(done, 200));
    expect(sent(DETAILS)).toHaveLength(before + 1);
    expect(socket.listeners('requestUpdate')).toHaveLength(1);
  });

  it('handles each ride event once', async () => {
    await openRide();
    advance();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual([RIDE_OPEN]));
    // The same message again changes nothing.
    const [again] = rideEdited(server.state, ride7()).filter((m) => m.event === 'requestUpdate');
    server.emit(again.channel, again.event, again.payload);
    await new Promise((done) => setTimeout(done, 150));
    expect(toastTestHandle.shown()).toEqual([RIDE_OPEN]);
  });
});

/** Changes the server's ride and announces it on its channel, as the platform does. */
function emitRide(change: Record<string, unknown>) {
  // The change is written to the server's ride before it is emitted, so a read that follows the
  // message agrees with it.
  const ride = ride7();
  Object.assign(ride.request, change);
  for (const m of rideEdited(server.state, ride)) server.emit(m.channel, m.event, m.payload);
}

describe('ServiceInProgressScreen controls', () => {
  // Gives the link opened last, or undefined when none has been opened.
  const lastOpened = () => linkingTestHandle.opened().at(-1);

  it('cancels only with a reason: an empty one sends nothing and keeps the channels', async () => {
    const view = await openRide();
    // Cancelling takes two alerts: a yes-or-no question, then a prompt for the reason. Neither can
    // be dismissed by tapping outside, as cancelable is false.
    fireEvent.click(screen.getByTestId('ride-cancel'));
    expect(alertTestHandle.current()).toEqual({
      title: 'Request Cancellation',
      message:
        'Are you sure that you wanna to cancel the service?\nObs: Canceling a request after 5 minutes can be charged a cancellation fee.',
      buttons: ['NO', 'YES'],
      cancelable: false,
      prompt: false,
    });
    act(() => void alertTestHandle.press('YES'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Reason of Cancellation', buttons: ['Cancel', 'OK'], cancelable: false, prompt: true });
    act(() => void alertTestHandle.press('OK', ''));
    expect(toastTestHandle.shown()).toEqual(['Please, isert a reason cancellation']);
    // Nothing should happen, so there is nothing to wait for; the pause gives a wrongly sent
    // cancel or a left channel time to show.
    await new Promise((done) => setTimeout(done, 100));
    expect(members('request.7')).toBe(1);
    expect(members('providerLocation.21')).toBe(1);
    expect(sent('/api/v3/user/cancel_request')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('ride-cancel'));
    act(() => void alertTestHandle.press('YES'));
    act(() => void alertTestHandle.press('OK', 'Mudei de ideia'));
    await waitFor(() => expect(view.routes()).toEqual(['MainScreen']));
    expect(sent('/api/v3/user/cancel_request')[0].body).toEqual({ id: 1, token: DEMO_USER.token, request_id: 7, reason_cancellation: 'Mudei de ideia' });
    // The ride is read once more after the reply, to see what the server says now.
    expect(sent(DETAILS)).toHaveLength(2);
    // The stored ride must be gone too; a screen opened later without an id would otherwise take
    // it up again.
    expect(store.getState().request.request).toBeNull();
    await waitFor(() => expect(members('request.7')).toBe(0));
  });

  // Goes through both alerts with the reason given and returns once OK is pressed, not when the
  // server has answered. Callers wait for the outcome themselves, and the cancel line must be on
  // the screen.
  async function cancelWith(reason: string) {
    fireEvent.click(screen.getByTestId('ride-cancel'));
    act(() => void alertTestHandle.press('YES'));
    act(() => void alertTestHandle.press('OK', reason));
  }

  it('keeps the ride and its channels when the server refuses the cancel, and says why', async () => {
    const view = await openRide();
    server.setReply({ path: '/api/v3/user/cancel_request', body: { success: false, error: 'A viagem não pode mais ser cancelada' } });
    await cancelWith('Demorou');
    await waitFor(() => expect(toastTestHandle.shown()).toContain('A viagem não pode mais ser cancelada'));
    // The second read follows the refusal: even then the screen asks the server for the ride's
    // state instead of assuming it.
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(2));
    expect(view.top()?.name).toBe('ServiceInProgressScreen');
    expect(store.getState().request.request?.request_id).toBe(7);
    expect(members('request.7')).toBe(1);
    expect(members('providerLocation.21')).toBe(1);
    expect(screen.getByText('Carlos Lima')).toBeTruthy();
  });

  it('stays on the ride when the server still runs it after a cancel reply, and ends it when the server cancelled it', async () => {
    const view = await openRide();
    // The provider took the ride while the cancel was on its way: the server answers yes but keeps the ride.
    server.setReply({ path: '/api/v3/user/cancel_request', body: { success: 1 }, delay: 100, times: 1 });
    await cancelWith('Demorou');
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(2));
    // Time for the result of the second read to be applied; leaving the screen by mistake would
    // show only then.
    await new Promise((done) => setTimeout(done, 100));
    expect(view.top()?.name).toBe('ServiceInProgressScreen');
    expect(store.getState().request.request?.request_id).toBe(7);

    await cancelWith('Demorou');
    await waitFor(() => expect(view.routes()).toEqual(['MainScreen']));
    expect(ride7().request.is_cancelled).toBe(1);
  });

  // The two-entry stack is the one the test began with, the ride screen above Start, so it means
  // that the user was not moved.
  it.each([
    ['cancelled it', { is_cancelled: 1 }, ['MainScreen']],
    ['kept it (a provider took it first)', {}, ['Start', 'ServiceInProgressScreen']],
  ])('reads the ride again when the stored ride is dropped under it, and shows what the server says: the server %s', async (_what, change, stack) => {
    const view = await openRide();
    // Changed without a message, so the screen can find out only by reading the ride again.
    Object.assign(ride7().request, change);
    const before = sent(DETAILS).length;
    // The booking map's late cancel reply drops the stored ride.
    act(() => void store.dispatch(resetRequest(null)));
    await waitFor(() => expect(sent(DETAILS).length).toBeGreaterThan(before));
    await waitFor(() => expect(view.routes()).toEqual(stack));
    // When the ride goes on, the read must also put it back in the store, from which the dispatch
    // above removed it.
    if (stack.length > 1) await waitFor(() => expect(store.getState().request.request?.request_id).toBe(7));
  });

  it('cancels with a try-again word when the cancel gets no reply, and keeps the ride', async () => {
    const view = await openRide();
    server.setReply({ path: '/api/v3/user/cancel_request', drop: true });
    await cancelWith('Demorou');
    // No reply means no reason from the server to pass on, so a general message is shown, unlike
    // after a refusal.
    await waitFor(() => expect(toastTestHandle.shown()).toContain('An error has occurred. Please, try again'));
    expect(view.top()?.name).toBe('ServiceInProgressScreen');
    expect(members('request.7')).toBe(1);
  });

  it('applies a promotion code once the server accepts it', async () => {
    await openRide();
    fireEvent.click(screen.getByTestId('ride-promo'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Promo code', message: 'Enter your promotional code', prompt: true });
    // A rejected code must leave the promo control in place, so that the user can try another; the
    // second attempt below depends on it.
    act(() => void alertTestHandle.press('OK', 'NADA'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Código promocional inválido']));
    expect(screen.getByTestId('ride-promo')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ride-promo'));
    act(() => void alertTestHandle.press('OK', 'RODA10'));
    // The discount's amount shows at once.
    await waitFor(() => expect(screen.getByTestId('ride-promo-applied').textContent).toBe(' Discount applied: 10'));
    expect(toastTestHandle.shown()).toContain('Promotional code successfully applied');
    // The body carries the user and the code but no ride id.
    expect(sent('/api/v3/user/apply_promo_in_request').at(-1)?.body).toEqual({ id: 1, token: DEMO_USER.token, promo_code: 'RODA10' });
  });

  // Without contacts two toasts appear, the server's reason and then the general failure; a
  // dropped request has no reason to show, so only the general one remains. Each preparation runs
  // before the screen opens.
  it.each([
    ['with contacts', () => undefined, ['Emergency message sent successfully.']],
    ['without contacts', () => void (server.state.ledgerContacts = []), ['Nenhum contato de emergência cadastrado', 'Error sending message.']],
    ['when the request fails', () => server.setReply({ path: '/api/v3/ledger/emergency_sms', drop: true }), ['Error sending message.']],
  ])('sends the emergency message after asking, %s', async (_what, prepare, toasts) => {
    prepare();
    await openRide();
    fireEvent.click(screen.getByTestId('ride-emergency'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Emergency message', buttons: ['Cancel', 'Yes'], cancelable: false });
    act(() => void alertTestHandle.press('Yes'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(toasts));
    expect(sent('/api/v3/ledger/emergency_sms')[0].query).toMatchObject({ request_id: '7' });
  });

  it('shares the tracking link of the ride', async () => {
    await openRide();
    fireEvent.click(screen.getByTestId('ride-share'));
    await waitFor(() => expect(shareTestHandle.shared().length).toBeGreaterThan(0));
    const shared = shareTestHandle.shared().at(-1);
    expect(shared?.title).toBe('Rodavia');
    // The line break and the twelve spaces before the link are part of the message, so changing
    // the indentation of the text where it is built would break this match.
    expect(shared?.message).toMatch(/^Follow my trip in real time:\n {12}http/);
    expect(shared?.message).toMatch(/\/tracking\?request_id=7$/);
  });

  it("reaches the provider by WhatsApp, in the app when it is installed and on the web page otherwise", async () => {
    await openRide();
    fireEvent.click(screen.getByTestId('ride-whatsapp'));
    // %2B is the encoded plus sign of the number. Left as it is, a plus in a query would be read
    // as a space.
    await waitFor(() => expect(lastOpened()).toBe('https://api.whatsapp.com/send?phone=%2B5511912345678'));
    expect(linkSupportTestHandle.asked()).toEqual(['whatsapp://send?text=oi']);
    linkSupportTestHandle.setInstalled('whatsapp', true);
    fireEvent.click(screen.getByTestId('ride-whatsapp'));
    await waitFor(() => expect(lastOpened()).toBe('whatsapp://send?phone=%2B5511912345678'));
  });

  // Android asks for the call permission and opens nothing when it is refused. iOS must open the
  // dialler without asking, which is why its row answers 'denied' and still expects the link.
  it.each([
    ['android, granted', 'android', 'granted', 'tel:+5511912345678', [PERMISSIONS.CALL_PHONE]],
    ['android, refused', 'android', 'denied', null, [PERMISSIONS.CALL_PHONE]],
    ['ios', 'ios', 'denied', 'tel:+5511912345678', []],
  ] as const)('calls the provider on %s', async (_what, os, answer, opened, asked) => {
    await openRide();
    osTestHandle.set(os);
    permissionsTestHandle.setAnswer(PERMISSIONS.CALL_PHONE, answer);
    // The hooks do not empty the list of opened links, so only the entries beyond this count
    // belong to this test.
    const before = linkingTestHandle.opened().length;
    fireEvent.click(screen.getByTestId('ride-call'));
    // A fixed pause instead of waitFor, because the refused case has no event to wait for.
    await new Promise((done) => setTimeout(done, 30));
    expect(linkingTestHandle.opened().slice(before)).toEqual(opened ? [opened] : []);
    expect(permissionsTestHandle.asked()).toEqual(asked);
  });

  it('shows each control as its setting says', async () => {
    // The off values come in three forms, 0, an empty text and false, and each has to hide its
    // control. Signing in again replaces the settings made by the hook.
    signedIn(server, { is_chat_enabled: 0, is_phone_enabled: 0, is_tracking_enabled: '', whatsapp_enabled: 0, emergency_button_enabled: false, is_user_cancel_button_enabled: 0 });
    await openRide();
    for (const id of ['ride-call', 'ride-share', 'ride-whatsapp', 'ride-emergency', 'ride-cancel', 'ride-chat-button']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('places the chat button when the chat is on and a phone button for the text "1"', async () => {
    signedIn(server, { is_chat_enabled: '1', is_phone_enabled: '1' });
    await openRide();
    expect(screen.getByTestId('ride-chat-button')).toBeTruthy();
    expect(screen.getByTestId('ride-call')).toBeTruthy();
  });

  it('changes a stop through the address screen and shows the new place when the server announces it', async () => {
    ride7().request.points = [{ id: 3, address: 'Rua das Acácias, 12', latitude: -23.552, longitude: -46.64 }];
    const view = await openRide();
    fireEvent.click(screen.getByTestId('ride-stop-change-3'));
    await waitFor(() => expect(view.top()?.name).toBe('SetAddressScreen'));
    const params = view.top()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ type: 'point', stopId: 3, user: expect.objectContaining({ id: 1 }) });
    // Plays the part of the address screen: it hands the chosen place to the callback it got in
    // its params, with the type and stop id it was opened for, and only then goes back.
    act(() => (params.getAddressData as (...a: unknown[]) => void)('Rua Augusta, 500', -23.553, -46.657, 'point', 3));
    act(() => view.stack.moves.goBack());
    await waitFor(() => expect(toastTestHandle.shown()).toContain('Endereço trocado com Sucesso!'));
    expect(sent('/api/v3/user/user_update_point')[0].body).toEqual({
      id: 1,
      token: DEMO_USER.token,
      request_id: 7,
      address: 'Rua Augusta, 500',
      latitude: -23.553,
      longitude: -46.657,
      point_id: 3,
    });
    // The row changes after the update request has gone out, so the new text is waited for instead
    // of read at once.
    await waitFor(() => expect(screen.getByTestId('ride-stop-row-3').textContent).toContain('Rua Augusta, 500'));
  });
});
