/*
 * Exercises the end of a session against a local development server and the real store. Sessions
 * end here by an unauthorized reply, by the features' shared calls, or by signOut, which asks the
 * server first. The account module is installed once with a mocked stack reset, and that mock
 * shows where the user is sent. Tests sign in with known values, trigger an end, then compare the
 * store, the toasts and the requests the server received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { alertTestHandle } from '../platform/alert';
import { filesTestHandle } from '../platform/files';
import { toastTestHandle } from '../platform/toast';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { whenSignedOut } from '../core/store/accountData';
import { changeRegisterBasicPhone, setDefaultAssociation, setDefaultPayment, setEmergencyContacts, setProfile } from '../core/store/actions';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { isSuccess } from '../core/utils/Utils';
import { endSessionLocally, signOut as requestSignOut } from '../core/utils/sessionEnd';
import { clearData, installAccountSession, signOut } from './session';

let server: DevServer;
// Where the session's end leaves the stack.
const reset = vi.fn();
let uninstall: () => void;

// The server has to run first, because its base address is known only then and the client must be
// pointed at it before a request goes out.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
  uninstall = installAccountSession(reset);
});
// Returning the close promise makes vitest wait until the server is down.
afterAll(() => {
  uninstall();
  return server.close();
});
// These records are shared between tests, and several tests compare them with an empty or exact
// list. The store is not cleared here; signIn overwrites the parts the tests look at.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
  reset.mockClear();
});

/**
 * Fills the store with values that differ from the signed-out ones, such as ask_again 2 against 0
 * and payment_mode 1 against 0, so anything left behind fails expectSignedOut.
 */
function signIn() {
  store.dispatch(setProfile({ ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, first_name: 'Ana' }));
  store.dispatch(setEmergencyContacts({ id: [1], email: ['c@x.com'], phone: ['1'], is_accepted: [true], ask_again: 2 }));
  store.dispatch(setDefaultPayment({ payment_mode: 1, card: [] }));
  store.dispatch(setDefaultAssociation({ id: 3, name: 'ACME' }));
}

/**
 * A profile id of 0 stands for nobody signed in.
 */
const signedIn = () => store.getState().profile.profile.id !== 0;

/**
 * Also requires the stack reset, so a test that ends two sessions must clear that mock in between,
 * or the first call would satisfy the second check.
 */
function expectSignedOut() {
  const { profile, settings } = store.getState();
  expect(profile.profile.id).toBe(0);
  expect(settings.emergencyContacts.ask_again).toBe(0);
  expect(settings.defaultAssociation).toEqual({ name: '' });
  expect(settings.defaultPayment.payment_mode).toBe(0);
  expect(reset).toHaveBeenCalledWith('LoginMainScreen');
}

describe('the session ends through the account', () => {
  it.each(['Unauthorized access', 'Acesso não autorizado'])('"%s" from any check: OK on the alert signs out locally and resets to the sign-in choice', (text) => {
    signIn();
    expect(isSuccess({ success: 0, error: text })).toBe(false);
    expect(alertTestHandle.current()).toMatchObject({ title: 'Error validating account', cancelable: false });
    // The failed check alone ends nothing: the user stays signed in until OK is pressed on an
    // alert that cannot be cancelled.
    expect(signedIn()).toBe(true);
    alertTestHandle.press('OK');
    expectSignedOut();
    // No request at all proves that this way out is purely local.
    expect(server.requests).toEqual([]);
  });

  it('the features ask for the end without knowing the account: locally, or on the server first', async () => {
    signIn();
    endSessionLocally();
    expectSignedOut();
    signIn();
    reset.mockClear();
    // The assertion runs at the moment of the callback, so it checks that the callback comes
    // before the stack reset.
    const beforeLeaving = vi.fn(() => expect(reset).not.toHaveBeenCalled());
    requestSignOut({ id: DEMO_USER.id, token: DEMO_USER.token }, beforeLeaving);
    // The call above is not awaited, so the test polls until the server has answered and the reset
    // has happened.
    await vi.waitFor(() => expect(reset).toHaveBeenCalledWith('LoginMainScreen'));
    expect(beforeLeaving).toHaveBeenCalledTimes(1);
    expectSignedOut();
  });
});

describe('signOut', () => {
  // Runs after the outer beforeEach, so the tests in this group begin signed in with an empty
  // request list.
  beforeEach(() => signIn());

  it.each([
    ['an empty token', 1, ''],
    ['id 0', 0, 'tok'],
    ['no id', undefined, 'tok'],
  ])('with %s sends nothing and changes nothing', async (_what, id, token) => {
    await signOut({ id, token });
    // Gives a request sent by mistake 50 ms to reach the server; checking at once could miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toEqual([]);
    expect(signedIn()).toBe(true);
  });

  // Session data is wiped at once, but ride, home address and vehicle stay in the store until it
  // is known who signs in next. The test therefore clears twice: once before the same account
  // returns, once before another does.
  it("signing out leaves nothing of the session, keeps the ride for the same account only, and forgets the pictures", async () => {
    const d = store.dispatch;
    d({ type: 'REQUEST_UPDATED', payload: { request_id: 7 } });
    d({ type: 'SET_HOME', payload: { address: 'Rua A', latitude: 1, longitude: 2 } });
    d({ type: 'SET_MY_VEHICLE', payload: { vehicle_number: 'ABC1D23' } });
    d({ type: 'SET_LOCATION', payload: [-23.5, -46.6] });
    d({ type: 'SET_USER_STATUS', payload: 3 });
    d({ type: 'SET_DESTINATION', payload: [{ address: 'B', latitude: 0, longitude: 0 }] });
    d({ type: 'SET_ID_CONVERSATION', payload: 5 });
    filesTestHandle.write('google_1.jpg', 'data:image/jpeg;base64,AAAA');
    const forgotten = vi.fn();
    // The returned function unregisters the listener, so it hears only the first of the two
    // clearings.
    const remove = whenSignedOut(forgotten);
    clearData();
    remove();
    let state = store.getState();
    // Status 3 falls back to 1 and conversation 5 to 0, while the location and destination become
    // empty.
    expect([state.profile.location, state.profile.user_status, state.newOrder.destination_address, state.chat.id_conversation]).toEqual([
      [],
      1,
      null,
      0,
    ]);
    expect(filesTestHandle.names()).toEqual([]);
    expect(forgotten).toHaveBeenCalledTimes(1);
    // Still there for the same account...
    signIn();
    expect(store.getState().request.request).toMatchObject({ request_id: 7 });
    clearData();
    // ...and gone for another.
    store.dispatch(setProfile({ ...BLANK_USER_PROFILE, id: 201, token: 'other' }));
    // Signing in under id 201 is what drops the kept data, so the state must be read again after
    // that dispatch.
    state = store.getState();
    expect([state.request.request, state.address.home_address.latitude, state.vehicle.myVehicle]).toEqual([null, null, {}]);
  });

  it('a sign-out the server accepts clears the local sign-in and the phone typed for an SMS code', async () => {
    store.dispatch(changeRegisterBasicPhone('11987654321'));
    expect(await signOut({ id: DEMO_USER.id, token: DEMO_USER.token })).toEqual({ data: 'signedOut' });
    expect(server.requests[0].body).toEqual({ id: DEMO_USER.id, token: DEMO_USER.token });
    expectSignedOut();
    expect(store.getState().profile.phone).toBe('');
  });

  it('a refusal with 406 shows its message and signs out', async () => {
    // The code decides the outcome: 406 ends the session although the server refused, whereas the
    // 401 in the next test keeps it.
    server.setReply({ path: '/api/v3/user/logout', body: { success: 0, error_code: 406, error_messages: ['Sessão expirada'] } });
    expect(await signOut({ id: 1, token: 'tok' })).toEqual({ data: 'signedOut' });
    expect(toastTestHandle.shown()).toEqual(['Sessão expirada']);
    expectSignedOut();
  });

  it('another refusal shows its message and keeps the user signed in', async () => {
    server.setReply({ path: '/api/v3/user/logout', body: { success: 0, error_code: 401, error_messages: ['Não foi possível'] } });
    expect(await signOut({ id: 1, token: 'tok' })).toEqual({ error: 'refused' });
    expect(toastTestHandle.shown()).toEqual(['Não foi possível']);
    expect(signedIn()).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });

  // A dropped connection and a 500 both count as transport errors. Neither tells whether the
  // server ended the session, and the local sign-in is kept.
  it.each([
    ['no reply', { drop: true }],
    ['a server failure', { status: 500, body: {} }],
  ])('%s shows "try again" and keeps the user signed in', async (_what, reply) => {
    server.setReply({ path: '/api/v3/user/logout', ...reply });
    expect(await signOut({ id: 1, token: 'tok' })).toEqual({ error: 'transport' });
    expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']);
    expect(signedIn()).toBe(true);
  });
});
