import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_FACEBOOK_TOKEN, DEMO_GOOGLE_ACCOUNT, SIGN_IN_ACCOUNTS } from '../../devserver/seed/accounts';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { DocumentDirectoryPath, filesTestHandle } from '../platform/files';
import { socialSignInTestHandle, type GoogleAccount } from '../platform/socialSignIn';
import { toastTestHandle } from '../platform/toast';
import LoginMainScreen from './LoginMainScreen';
import { renderScreen } from './__testing__/screenHarness';
import { setDeviceToken } from '../core/push/deviceToken';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
  filesTestHandle.clear();
  socialSignInTestHandle.reset();
  setDeviceToken(null);
  store.dispatch({ type: 'CLEAR_PROFILE' });
  setSettings({ allow_social_register: 1 });
});

const LOGIN = '/api/v3/user/login';
const IN_PROGRESS = '/api/v3/user/request/in_progress';
const setSettings = (settings: Record<string, unknown> | null) => store.dispatch({ type: 'SETTINGS_UPDATED', settings });
const shownChoices = () =>
  ['email', 'sms', 'google', 'facebook', 'register'].filter((c) => screen.queryByTestId(`login-main-${c}`));
const logins = () => server.requests.filter((r) => r.path === LOGIN).map((r) => r.body as Record<string, unknown>);

const googleAccount = (fields: Partial<GoogleAccount> = {}): GoogleAccount => ({
  id: DEMO_GOOGLE_ACCOUNT.id,
  email: DEMO_GOOGLE_ACCOUNT.email,
  givenName: DEMO_GOOGLE_ACCOUNT.givenName,
  familyName: DEMO_GOOGLE_ACCOUNT.familyName,
  photo: server.baseUrl + DEMO_GOOGLE_ACCOUNT.photoPath,
  ...fields,
});

async function renderWithGoogle(account: GoogleAccount | null, cancel = false) {
  socialSignInTestHandle.installGoogle({ account, cancel });
  const view = renderScreen(LoginMainScreen);
  await waitFor(() => expect(socialSignInTestHandle.calls().googleConfigure).toBe(1));
  return view;
}

describe('LoginMainScreen', () => {
  it.each([
    ['no settings', null, ['email', 'register']],
    ['"0" and "1"', { is_login_by_sms_enabled: '0', allow_social_register: '1' }, ['email', 'sms', 'google', 'facebook', 'register']],
    ['0 and 2', { is_login_by_sms_enabled: 0, allow_social_register: 2 }, ['email', 'register']],
  ])('shows the choices the settings switch on: %s', async (_name, settings, choices) => {
    setSettings(settings);
    renderScreen(LoginMainScreen);
    await waitFor(() => expect(shownChoices()).toEqual(choices));
    // Read once: a later record shows on the next instance only.
    act(() => void setSettings({ is_login_by_sms_enabled: 1, allow_social_register: 1 }));
    expect(shownChoices()).toEqual(choices);
  });

  it('signs in with Google: the request, the plain record, the map with its param and the account-named picture', async () => {
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: -1, user_status: 1 } });
    const { navigation } = await renderWithGoogle(googleAccount());
    expect(socialSignInTestHandle.calls().googleConfiguration).toMatchObject({ offlineAccess: true, forceConsentPrompt: true });
    // A push token that arrives after the screen was made is still sent.
    setDeviceToken('push-1');
    fireEvent.click(screen.getByTestId('login-main-google'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', { screen: 'LoginScreen' }));
    expect(logins()).toEqual([
      {
        social_unique_id: DEMO_GOOGLE_ACCOUNT.id,
        email: DEMO_GOOGLE_ACCOUNT.email,
        device_type: 'android',
        device_token: 'push-1',
        login_by: 'google',
        version_code: '1.0.0',
        version_os: expect.stringMatching(/^android /),
      },
    ]);
    expect(store.getState().profile.profile).toMatchObject({ id: SIGN_IN_ACCOUNTS.google.id, address_number: 1000 });
    await waitFor(() => expect(filesTestHandle.names()).toEqual([`google-${DEMO_GOOGLE_ACCOUNT.id}.jpg`]));
  });

  it('without the Google service says to try again', async () => {
    renderScreen(LoginMainScreen);
    fireEvent.click(await screen.findByTestId('login-main-google'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    expect(socialSignInTestHandle.calls().googleConfigure).toBe(0);
  });

  it('says nothing when the passenger closes the Google sign-in', async () => {
    await renderWithGoogle(googleAccount(), true);
    fireEvent.click(screen.getByTestId('login-main-google'));
    await new Promise((done) => setTimeout(done, 30));
    expect(socialSignInTestHandle.calls().googleSignIn).toBe(1);
    expect(toastTestHandle.shown()).toEqual([]);
    expect(alertTestHandle.current()).toBeNull();
  });

  it('shows an alert for a Google result without an account', async () => {
    await renderWithGoogle(null);
    fireEvent.click(screen.getByTestId('login-main-google'));
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('An error has occurred. Please, try again'));
    expect(logins()).toEqual([]);
  });

  it('sends nothing for an account without e-mail', async () => {
    await renderWithGoogle(googleAccount({ email: '' }));
    fireEvent.click(screen.getByTestId('login-main-google'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Invalid email or password']));
    await new Promise((done) => setTimeout(done, 30));
    expect(logins()).toEqual([]);
  });

  it('takes an unknown Facebook account to registration with its record, kind and token', async () => {
    server.setReply({ path: LOGIN, body: { success: 0, error_code: 401, error_messages: ['Usuário não encontrado'] } });
    socialSignInTestHandle.installFacebook({ accessToken: DEMO_FACEBOOK_TOKEN, graphAddress: server.baseUrl });
    const { navigation } = renderScreen(LoginMainScreen);
    fireEvent.click(await screen.findByTestId('login-main-facebook'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const { facebook } = SIGN_IN_ACCOUNTS;
    const path = `${DocumentDirectoryPath}/facebook-${facebook.social_unique_id}.png`;
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen', {
      loginSocial: {
        socialId: facebook.social_unique_id,
        socialEmail: facebook.email,
        firstName: 'Edu',
        lastName: 'Rocha',
        photoURI: { uri: 'file:' + path },
        photo: { uri: 'file://' + path, type: 'image/png', name: `facebook-${facebook.social_unique_id}.png` },
      },
      loginBy: 'facebook',
      device_token: 0,
    });
    expect(toastTestHandle.shown()).toEqual(['Usuário não encontrado']);
    expect(store.getState().profile.profile.id).toBe(0);
  });

  it('keeps a 451 refusal on this screen with its message', async () => {
    server.setReply({ path: LOGIN, body: { success: 0, error_code: 451, error_messages: ['Conta bloqueada'] } });
    const { navigation } = await renderWithGoogle(googleAccount());
    fireEvent.click(screen.getByTestId('login-main-google'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Conta bloqueada']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a successful sign-in goes on to the map whatever the form of its e-mail', async () => {
    server.setReply({ path: LOGIN, body: { success: 1, id: 9, token: 't' } });
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: -1, user_status: 1 } });
    const { navigation } = await renderWithGoogle(googleAccount({ email: 'dora@localhost' }));
    fireEvent.click(screen.getByTestId('login-main-google'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', { screen: 'LoginScreen' }));
    expect(store.getState().profile.profile.id).toBe(9);
    expect(toastTestHandle.shown()).toEqual([]);
  });

  it('a 401 for an e-mail the registration cannot take opens it with the finish-registration note', async () => {
    server.setReply({ path: LOGIN, body: { success: 0, error_code: 401, error_messages: ['Usuário não cadastrado'] } });
    const { navigation } = await renderWithGoogle(googleAccount({ email: 'dora@localhost' }));
    fireEvent.click(screen.getByTestId('login-main-google'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Usuário não cadastrado', 'Please, fill the fields to finish your sign up.']));
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(['RegisterScreen']);
    expect(store.getState().profile.profile.id).toBe(0);
  });

  it.each([
    ['an empty body', { raw: '' }],
    ['JSON null', { body: null }],
    ['a refusal that gives no reason', { body: { success: 0 } }],
    ['a server error', { status: 500, body: {} }],
    ['a reset connection', { drop: true }],
  ])('a sign-in answered with %s says try again and ends its busy box', async (_name, reply) => {
    server.setReply({ path: LOGIN, ...reply });
    const { navigation } = await renderWithGoogle(googleAccount());
    fireEvent.click(screen.getByTestId('login-main-google'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks before leaving the app on the back key', () => {
    renderScreen(LoginMainScreen);
    act(() => backKeyTestHandle.press());
    expect(alertTestHandle.current()).toMatchObject({
      title: 'Exit App',
      message: 'Are you sure you want to exit the application?',
      buttons: ['No', 'Yes'],
      cancelable: true,
    });
  });
});
