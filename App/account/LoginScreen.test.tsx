/*
 * Drives the e-mail sign-in screen through its rendered fields and buttons against a development
 * server started once for the whole suite. Most tests script the server's reply first, then act,
 * then look at the requests the server recorded, the toasts, the navigation calls and the store.
 * The server, the toast list and the store are shared, so they are put back to a known state
 * before each test. The cases run from input refused on the spot, through accepted sign-ins, to
 * refusals, unusable replies and a failed request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { SIGN_IN_ACCOUNTS } from '../../devserver/seed/accounts';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import LoginScreen from './LoginScreen';
import { USER_PROFILE_FIELDS } from './signIn';
import { renderScreen } from './__testing__/screenHarness';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe body
 * is being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The address is known once the server has started, so the client is pointed at it here and not
  // at import time.
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// Several tests compare the toast list exactly or count requests, so anything left by an earlier
// test would make them fail.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  store.dispatch({ type: 'CLEAR_PROFILE' });
  // Seeds contacts that are visibly not empty, so that clearing can be told from leaving alone:
  // after the map opens the tests expect id [] and ask_again 0, after a running ride id [1] and
  // ask_again 2.
  store.dispatch({
    type: 'SET_EMERGENCY_CONTACTS',
    emergencyContacts: { id: [1], email: ['x@y.test'], phone: [''], is_accepted: [true], ask_again: 2 },
  });
});

const LOGIN = '/api/v3/user/login';
const IN_PROGRESS = '/api/v3/user/request/in_progress';
const { email: account } = SIGN_IN_ACCOUNTS;

/**
 * Changes the texts without blurring the e-mail field, so the Enter button stays disabled. A test
 * that clicks the button has to blur first; the others submit from the password field.
 */
function fill(email: string, password: string) {
  fireEvent.change(screen.getByTestId('login-email'), { target: { value: email } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: password } });
}
/**
 * Reaches the screen's login function through the return key, which does not depend on the state
 * of the Enter button.
 */
const submitFromPassword = () => fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
const enterDisabled = () => screen.getByTestId('login-enter').getAttribute('aria-disabled') === 'true';

describe('LoginScreen', () => {
  // The first two rows carry a good password and the last a good e-mail, so each row fails one
  // check and must give that check's message alone.
  it.each([
    ['an e-mail with a blank in it', 'bruna @rodavia.test', 'senha123', 'Please type a valid email'],
    ['an empty e-mail', '', 'senha123', 'Please type a valid email'],
    ['an empty password', account.email, '', 'Password field is required'],
  ])('refuses %s before anything is sent', async (_name, email, password, message) => {
    renderScreen(LoginScreen);
    fill(email, password);
    submitFromPassword();
    // No waiting is needed: the screen checks both fields before its first await, so the toast is
    // there as soon as the key event returns.
    expect(toastTestHandle.shown()).toEqual([message]);
    expect(screen.queryByTestId('loader')).toBeNull();
    // Gives a request sent by mistake 30 ms to arrive; counting at once could pass before it was
    // recorded.
    await new Promise((done) => setTimeout(done, 30));
    expect(server.requests.filter((r) => r.path === LOGIN)).toHaveLength(0);
  });

  it('enables Enter only when the e-mail field is left with text, and keeps it until it is left again', () => {
    renderScreen(LoginScreen);
    const field = screen.getByTestId('login-email');
    fireEvent.change(field, { target: { value: account.email } });
    // Typing alone changes nothing, because the button is decided when the field is left.
    expect(enterDisabled()).toBe(true);
    fireEvent.blur(field);
    expect(enterDisabled()).toBe(false);
    fireEvent.change(field, { target: { value: '' } });
    // The text is already empty, yet the button still reflects the last time the field was left;
    // the blur below brings it up to date.
    expect(enterDisabled()).toBe(false);
    fireEvent.blur(field);
    expect(enterDisabled()).toBe(true);
  });

  it('signs in, keeps the e-mail form of the record, clears the contacts and opens the map without params', async () => {
    // A null request_id stands for no running ride, which lets the sign-in go on to the map.
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: null, user_status: 1 } });
    const { navigation } = renderScreen(LoginScreen);
    fill(account.email, 'senha123');
    // Without this blur the button would still be disabled and the click would send nothing.
    fireEvent.blur(screen.getByTestId('login-email'));
    fireEvent.click(screen.getByTestId('login-enter'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', undefined));
    const [sent] = server.requests.filter((r) => r.path === LOGIN);
    expect(sent.body).toMatchObject({
      email: account.email,
      password: 'senha123',
      device_type: 'android',
      device_token: 0,
      login_by: 'manual',
      version_code: '1.0.0',
    });
    // Checked by pattern, since the part after the platform name can differ between environments.
    expect((sent.body as { version_os: string }).version_os).toMatch(/^android /);
    const { profile } = store.getState().profile;
    // Compares the names in order, so a missing, extra or moved field in the stored profile fails
    // the test.
    expect(Object.keys(profile)).toEqual([...USER_PROFILE_FIELDS]);
    expect(profile).toMatchObject({ id: 201, is_referee: 1, promo_count: 2, address_number: '1000' });
    expect(store.getState().settings.emergencyContacts).toMatchObject({ id: [], ask_again: 0 });
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('opens the running ride, leaving the contacts as they are and the busy box down', async () => {
    // The ride's number comes back as the navigation param: request_id 31 must become request {
    // id: 31 }.
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: 31, user_status: 1 } });
    const { navigation } = renderScreen(LoginScreen);
    fill(account.email, 'senha123');
    submitFromPassword();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: 31 } }));
    // Still the seeded values: clearing belongs to the way to the map and must not happen on the
    // way to a ride.
    expect(store.getState().settings.emergencyContacts).toMatchObject({ id: [1], ask_again: 2 });
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('sends a 401 to registration with a blank account, and keeps a 451 here with its message', async () => {
    // Scripted for one request, so that the second attempt in this test can be given a different
    // answer.
    server.setReply({ path: LOGIN, body: { success: 0, error_code: 401, error_messages: ['Usuário não encontrado'] }, times: 1 });
    const { navigation } = renderScreen(LoginScreen);
    fill('nobody@rodavia.test', 'x');
    submitFromPassword();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen', {
      loginSocial: expect.objectContaining({ socialId: '', socialEmail: '', photo: '' }),
      loginBy: 'manual',
      device_token: 0,
    });
    expect(toastTestHandle.shown()).toEqual(['Usuário não encontrado']);

    server.setReply({ path: LOGIN, body: { success: 0, error_code: 451, error_messages: ['Conta em análise'] }, times: 1 });
    // Forgets the navigation of the first attempt, so the check below speaks for the second one
    // alone.
    navigation.navigate.mockClear();
    // The fields keep their text, so submitting again is enough. It also shows that the first
    // refusal released the busy flag, or this attempt would return at once.
    submitFromPassword();
    // The first message is still in the list, hence a check for containing and not for equality.
    await waitFor(() => expect(toastTestHandle.shown()).toContain('Conta em análise'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().profile.profile.id).toBe(0);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  // Four replies that give the screen nothing to show or store, all expected to end in the same
  // general message.
  it.each([
    ['an empty body', { raw: '' }],
    ['JSON null', { body: null }],
    ['a refusal that gives no reason', { body: { success: 0 } }],
    ['a server error', { status: 500, body: { success: 0 } }],
  ])('a sign-in answered with %s says try again and ends its busy box', async (_name, reply) => {
    server.setReply({ path: LOGIN, ...reply });
    const { navigation } = renderScreen(LoginScreen);
    fill(account.email, 'senha123');
    submitFromPassword();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalledWith('MainScreen', undefined);
    // An id of 0 is that of the cleared profile, so nothing from the reply was stored.
    expect(store.getState().profile.profile.id).toBe(0);
  });

  it('says so when the request fails, and the back key returns to the choice screen', async () => {
    // Here the request itself fails instead of bringing a reply, which takes the screen's error
    // branch and not its judging of replies.
    server.setReply({ path: LOGIN, drop: true });
    const { navigation } = renderScreen(LoginScreen);
    fill(account.email, 'senha123');
    submitFromPassword();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    act(() => backKeyTestHandle.press());
    expect(navigation.navigate).toHaveBeenCalledWith('LoginMainScreen');
  });
});
