/*
 * Exercises the road from a sign-in reply to the screen it opens, first through the pure helpers
 * and then end to end. The end-to-end cases run `completeSignIn` against a local dev server and
 * the real store, so a reply travels through the record, the store and the ride check before a
 * spied `navigate` shows where it led. The store, the server and the toast and alert handles are
 * shared by those cases and put back before each one. A case therefore sets its server reply
 * first, then signs in, and reads the results only after awaiting the outcome.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { setServerAddress } from '../core/api/apiHttp';
import { installAccountSession } from './session';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { toastTestHandle } from '../platform/toast';
import {
  buildUserProfile,
  completeSignIn,
  hasRunningRide,
  toNumber,
  USER_PROFILE_FIELDS,
  type ProfileVariant,
} from './signIn';

/**
 * Values come in the awkward shapes the builder must handle: a text id, nulls, empty texts and a
 * padded number. `success` and `extra_field` are outside the record's field list, so they must
 * drop out. Cases spread this object into a copy and never change it.
 */
const FULL_REPLY = {
  success: 1,
  id: '12',
  first_name: 'Ana',
  last_name: 'Souza',
  phone: '+5511987654321',
  email: 'ana@rodavia.test',
  picture: '',
  bio: null,
  address: 'Rua A',
  state: 'SP',
  country: 'Brasil',
  zipcode: '01001000',
  address_number: null,
  address_complements: '',
  address_neighbour: 'Centro',
  address_city: 'São Paulo',
  login_by: 'manual',
  social_unique_id: null,
  device_token: 'tok',
  device_type: 'android',
  timezone: 'America/Sao_Paulo',
  token: 'session-12',
  referral_code: null,
  is_referee: '1',
  promo_count: ' 3 ',
  document: '52998224725',
  gender: 'female',
  sms_validation_time: '',
  ledger_id: 77,
  extra_field: 'not kept',
};

describe('buildUserProfile', () => {
  it('keeps all 28 fields in order and nothing else', () => {
    for (const variant of ['plain', 'email'] as ProfileVariant[]) {
      const record = buildUserProfile(FULL_REPLY, variant);
      // Comparing the key arrays checks order as well as presence: the builder adds keys while
      // walking the field list, and an object keeps text keys in insertion order.
      expect(Object.keys(record)).toEqual([...USER_PROFILE_FIELDS]);
      expect(record).toMatchObject({ id: 12, bio: null, ledger_id: 77, token: 'session-12' });
    }
  });

  // The e-mail variant keeps the house number raw but forces the counters to numbers; the plain
  // variant does the reverse. So "120" becomes 120 only in plain, while "many" becomes NaN only in
  // e-mail.
  it.each([
    // field, reply value, plain variant, e-mail variant
    ['address_number', null, 0, null],
    ['address_number', '120', 120, '120'],
    ['address_number', '12B', '12B', '12B'],
    ['social_unique_id', null, null, ''],
    ['referral_code', undefined, undefined, ''],
    ['is_referee', '1', '1', 1],
    ['promo_count', null, null, 0],
    ['promo_count', 'many', 'many', NaN],
    ['id', ' 7 ', 7, 7],
    ['id', 'abc', NaN, NaN],
  ])('%s %j: plain %j, e-mail %j', (field, value, plain, email) => {
    const reply: Record<string, unknown> = { ...FULL_REPLY };
    // The key is removed, not set to undefined, because the builder tests for an own property and
    // would count an undefined value as present.
    if (value === undefined) delete reply[field];
    else reply[field] = value;
    // The cast to 'id' only satisfies the type checker; at run time the row's own field is read.
    expect(buildUserProfile(reply, 'plain')[field as 'id']).toEqual(plain);
    expect(buildUserProfile(reply, 'email')[field as 'id']).toEqual(email);
  });

  it('leaves a field the reply lacks missing, not blank', () => {
    const { ledger_id: _ledger, bio: _bio, ...reply } = FULL_REPLY;
    for (const variant of ['plain', 'email'] as ProfileVariant[]) {
      const record = buildUserProfile(reply, variant);
      // `in` is needed here: reading the field would give undefined both for a missing key and for
      // one stored as undefined.
      expect('ledger_id' in record).toBe(false);
      expect('bio' in record).toBe(false);
    }
    // The id is the exception: it is written even when the reply lacks it, as NaN, which
    // `isUsableProfile` then turns away.
    expect(Number.isNaN(buildUserProfile({}, 'plain').id)).toBe(true);
  });

  it('turns texts into numbers only where they hold one', () => {
    // `Number` alone would read "1e3" as 1000 and "0x10" as 16; the decimal pattern rejects both
    // first, so they give NaN.
    expect([5, ' 4.5 ', '', null, undefined, '1e3', '0x10'].map(toNumber)).toEqual([5, 4.5, 0, 0, NaN, NaN, NaN]);
  });
});

describe('hasRunningRide', () => {
  // Zero counts as a running ride; only -1, null, missing and empty do not. The padded " -1 " is
  // caught because `Number` ignores the blanks around it.
  it.each([
    [-1, false],
    ['-1', false],
    [' -1 ', false],
    [null, false],
    [undefined, false],
    ['', false],
    [0, true],
    [15, true],
    ['15', true],
  ])('%j gives %s', (id, running) => expect(hasRunningRide(id)).toBe(running));
});

describe('the sign-in road', () => {
  let server: DevServer;
  // The session's end as start-up wires it; this records where it leaves the stack.
  const reset = vi.fn();
  let uninstall: () => void;
  beforeAll(async () => {
    server = await startDevServer();
    setServerAddress(server.baseUrl);
    // Puts the spy in place of the real stack reset, so ending the session here moves no
    // navigator. The returned removal is kept for the teardown.
    uninstall = installAccountSession(reset);
  });
  afterAll(() => {
    uninstall();
    return server.close();
  });
  beforeEach(() => {
    reset.mockClear();
    server.reset();
    toastTestHandle.clear();
    alertTestHandle.clear();
    // The store outlives each case. A cleared profile has id 0, which later cases read as "nobody
    // stored", and status 1 is the known start from which a change shows.
    store.dispatch({ type: 'CLEAR_PROFILE' });
    store.dispatch({ type: 'SET_USER_STATUS', payload: 1 });
  });

  const IN_PROGRESS = '/api/v3/user/request/in_progress';
  // Returns the outcome as a pending promise beside the spies, so the caller must await it before
  // looking at them. `steps` is one list shared by the screen step and `navigate`, which makes
  // their order visible. The two 5 ms pauses replace the default 1500 and 3000 and still allow
  // three asks.
  const signIn = (reply: Record<string, unknown>, variant: ProfileVariant = 'plain', live = () => true) => {
    const steps: string[] = [];
    const navigate = vi.fn((route: string) => steps.push(`navigate ${route}`));
    const outcome = completeSignIn(reply, {
      variant,
      dispatch: store.dispatch,
      navigate,
      beforeMainScreen: () => steps.push('before'),
      mainScreenParams: { screen: 'LoginScreen' },
      live,
      retryDelaysMs: [5, 5],
    });
    return { outcome, navigate, steps };
  };

  it('stores the record, asks for the ride with the defaults, and opens a running ride with any status', async () => {
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: '88', user_status: 2 } });
    const { outcome, navigate, steps } = signIn(FULL_REPLY);
    expect(await outcome).toBe('ServiceInProgressScreen');
    expect(navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: '88' } });
    // No "before" entry: the screen step belongs to the booking map alone and is skipped when a
    // ride opens.
    expect(steps).toEqual(['navigate ServiceInProgressScreen']);
    expect(store.getState().profile.profile).toMatchObject({ id: 12, token: 'session-12', address_number: 0 });
    expect(store.getState().profile.user_status).toBe(2);
    const [asked] = server.requests.filter((r) => r.path === IN_PROGRESS);
    // The ride check itself passes just the id and token; the other four values are filled in
    // below it, in the API layer. The numeric id 12 reads as text because it travels in the query.
    expect(asked.query).toEqual({ id: '12', token: 'session-12', version_code: '', version_os: '', latitude: '0', longitude: '0' });
  });

  it('opens the booking map with its params after the screen step, when no ride runs', async () => {
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: -1, user_status: 1 } });
    const { outcome, navigate, steps } = signIn(FULL_REPLY);
    expect(await outcome).toBe('MainScreen');
    expect(steps).toEqual(['before', 'navigate MainScreen']);
    expect(navigate).toHaveBeenCalledWith('MainScreen', { screen: 'LoginScreen' });
  });

  it('a refused check keeps the user signed in, shows the refusal and still opens the map', async () => {
    server.setReply({ path: IN_PROGRESS, body: { success: 0, error: 'Unauthorized access' } });
    // A status other than the starting 1 shows that a refused check leaves the stored one alone:
    // the map opens before `setUserStatus` is reached.
    store.dispatch({ type: 'SET_USER_STATUS', payload: 5 });
    const { outcome } = signIn(FULL_REPLY);
    expect(await outcome).toBe('MainScreen');
    expect(store.getState().profile.profile.id).toBe(12);
    expect(store.getState().profile.user_status).toBe(5);
    expect(alertTestHandle.current()).toMatchObject({ title: 'Error validating account', buttons: ['OK'] });
    // Its OK ends the session: the sign-in choice alone on the stack.
    alertTestHandle.press('OK');
    // The spy is reached through `clearData`, which resets the stack before it clears the profile,
    // hence the id of 0 below.
    expect(reset).toHaveBeenCalledWith('LoginMainScreen');
    expect(store.getState().profile.profile.id).toBe(0);
  });

  const TRY_AGAIN = 'An error has occurred. Please, try again';
  const asks = () => server.requests.filter((r) => r.path === IN_PROGRESS).length;

  // Whether the request throws or the reply is unreadable, `askRideInProgress` gives null for each
  // of these, so they share one retry path.
  it.each([
    ['a reset connection', { drop: true }],
    ['an error status', { status: 404, body: { success: 0 } }],
    ['a server error', { status: 500, body: { success: 0, error: 'boom' } }],
    ['an empty body', { raw: '' }],
    ['JSON null', { body: null }],
    ['a refusal that gives no reason', { body: { success: 0 } }],
  ])('a check that gets %s says try again, asks again, and opens no map on a guess', async (_name, reply) => {
    server.setReply({ path: IN_PROGRESS, ...reply });
    const { outcome, navigate } = signIn(FULL_REPLY);
    expect(await outcome).toBe('unchecked');
    // One first ask plus one after each of the two pauses.
    expect(asks()).toBe(3);
    expect(navigate).not.toHaveBeenCalledWith('MainScreen', expect.anything());
    // Three failures but two messages: attempt 0 tells, attempt 1 stays silent, and attempt 2
    // tells again because no pause is left.
    expect(toastTestHandle.shown()).toEqual([TRY_AGAIN, TRY_AGAIN]);
    expect(toastTestHandle.shown()).not.toContain('User not registered');
    expect(store.getState().profile.profile.id).toBe(12);
  });

  it('a check that fails once and then answers opens the ride it finds', async () => {
    // The reply set last answers first, while it lasts.
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: 31, user_status: 1 } });
    server.setReply({ path: IN_PROGRESS, body: null, times: 1 });
    const { outcome, navigate } = signIn(FULL_REPLY);
    expect(await outcome).toBe('ServiceInProgressScreen');
    expect(navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: 31 } });
    // Only the first failure spoke; the second ask found ride 31 and ended the loop before another
    // message.
    expect(toastTestHandle.shown()).toEqual([TRY_AGAIN]);
    expect(asks()).toBe(2);
  });

  it('a screen that is gone asks no more', async () => {
    server.setReply({ path: IN_PROGRESS, drop: true });
    // `live` is looked at after the answer arrives, so one request still goes out, but the road
    // stops before any message, pause or navigation.
    const { outcome, navigate } = signIn(FULL_REPLY, 'plain', () => false);
    expect(await outcome).toBe('unchecked');
    expect(asks()).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both bad ids become NaN in the builder, and the empty token fails `isUsableProfile`, so each
  // row stops before the record is dispatched.
  it.each([
    ['without an id', { ...FULL_REPLY, id: undefined }],
    ['with an id that is no number', { ...FULL_REPLY, id: 'x12' }],
    ['without a session token', { ...FULL_REPLY, token: '' }],
  ])('refuses a reply %s: a message, nothing stored, nothing asked', async (_name, reply) => {
    const { outcome, navigate } = signIn(reply);
    expect(await outcome).toBe('refused');
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().profile.profile.id).toBe(0);
    expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']);
    expect(server.requests.some((r) => r.path === IN_PROGRESS)).toBe(false);
  });
});
