import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { DEMO_USER } from '../../../devserver/seed/core';
import { alertTestHandle } from '../../platform/alert';
import { toastTestHandle, ToastDurations } from '../../platform/toast';
import ApiService from '../api/ApiService';
import { setServerAddress } from '../api/apiHttp';
import { __resetForTests } from '../i18n';
import { store } from '../store';
import { changeRegisterBasicPhone, setDefaultAssociation, setDefaultPayment, setEmergencyContacts, setProfile } from '../store/actions';
import { BLANK_USER_PROFILE } from '../store/records';
import Images from '../theme/Images';
import { filesTestHandle } from '../../platform/files';
import { whenSignedOut } from '../store/accountData';
import {
  ALERT_SHOWN,
  clearData,
  getErrorMessage,
  getImageURL,
  isSuccess,
  logout,
  replaceTimeString,
  showToast,
} from './Utils';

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
});

function signIn() {
  store.dispatch(setProfile({ ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, first_name: 'Ana' }));
  store.dispatch(setEmergencyContacts({ id: [1], email: ['c@x.com'], phone: ['1'], is_accepted: [true], ask_again: 2 }));
  store.dispatch(setDefaultPayment({ payment_mode: 1, card: [] }));
  store.dispatch(setDefaultAssociation({ id: 3, name: 'ACME' }));
}

const signedIn = () => store.getState().profile.profile.id !== 0;

function expectSignedOut() {
  const { profile, settings } = store.getState();
  expect(profile.profile.id).toBe(0);
  expect(settings.emergencyContacts.ask_again).toBe(0);
  expect(settings.defaultAssociation).toEqual({ name: '' });
  expect(settings.defaultPayment.payment_mode).toBe(0);
}

/** The data of a real reply with this raw body or JSON body. */
async function replyData(reply: { raw?: string; body?: unknown }) {
  server.setReply({ path: '/api/v3/user/get_cards', ...reply });
  return (await new ApiService().GetUserCards({ id: 1, token: 't' })).data;
}

describe('reply check of real server replies', () => {
  // [what the server sent, accepted, toast shown]
  const table: [string, { raw?: string; body?: unknown }, boolean, string[]][] = [
    ['a text that is not JSON', { raw: 'Fatal error: database down' }, false, ['Error']],
    ['an HTML page', { raw: '<html><body>502</body></html>' }, false, ['Error']],
    ['JSON null', { body: null }, false, ['Error']],
    ['a list', { body: [1, 2] }, false, ['Error']],
    ['a record without the envelope', { body: { cards: [] } }, false, ['Error']],
    ['success as the text "1"', { body: { success: '1' } }, true, []],
    ['success as true', { body: { success: true } }, true, []],
    ['success 1', { body: { success: 1 } }, true, []],
    ['success as the text "true"', { body: { success: 'true' } }, false, ['Error']],
    ['one error message', { body: { success: 0, error_messages: ['Cartão recusado'] } }, false, ['Cartão recusado']],
    ['messages before error', { body: { success: 0, error_messages: ['first', 'second'], error: 'ignored' } }, false, ['first']],
    ['an empty message list falls back to error', { body: { success: 0, error_messages: [''], error: 'Falhou' } }, false, ['Falhou']],
    ['error messages as one text', { body: { success: 0, error_messages: 'Só texto' } }, false, ['Só texto']],
    ['a record as message entry', { body: { success: 0, error_messages: [{ field: 'cpf' }] } }, false, ['{"field":"cpf"}']],
    ['error as a record with one message', { body: { success: false, error: { messages: ['Cartão expirado'] } } }, false, ['Cartão expirado']],
    ['error as a record with two messages', { body: { success: 0, error: { messages: ['a', 'b'] } } }, false, ['a","b']],
    ['error as a record without messages', { body: { success: 0, error: { code: 5 } } }, false, ['"code":5']],
    ['error as a number', { body: { success: 0, error: 42 } }, false, ['42']],
    ['the no-provider text is never shown', { body: { success: 0, error_messages: ['No provider found'] } }, false, []],
  ];

  it.each(table)('%s', async (_what, reply, accepted, toasts) => {
    const data = await replyData(reply);
    expect(isSuccess(data)).toBe(accepted);
    expect(toastTestHandle.shown()).toEqual(toasts);
    expect(alertTestHandle.current()).toBeNull();
  });

  it('an outstanding debt shows its message in an alert, not a toast', async () => {
    const data = await replyData({ body: { success: 0, error_code: 452, error_messages: ['Débito de R$ 10,00'] } });
    expect(isSuccess(data)).toBe(false);
    expect(alertTestHandle.current()).toMatchObject({ title: 'Outstanding Debt', message: 'Débito de R$ 10,00', buttons: ['OK'], cancelable: false });
    expect(toastTestHandle.shown()).toEqual([]);
  });

  it('a 452 without messages is an ordinary toast', async () => {
    expect(getErrorMessage({ success: 0, error_code: 452, error: 'x' })).toBe('x');
    expect(alertTestHandle.current()).toBeNull();
  });

  it.each(['Unauthorized access', 'Acesso não autorizado'])('"%s" with navigate: the alert signs out on OK', async (text) => {
    signIn();
    const navigate = vi.fn();
    expect(getErrorMessage({ success: 0, error: text }, navigate)).toBe(ALERT_SHOWN);
    expect(alertTestHandle.current()).toMatchObject({
      title: 'Error validating account',
      message: 'Check if you are not logged in another account',
      cancelable: false,
    });
    expect(alertTestHandle.dismiss()).toBe(false);
    expect(signedIn()).toBe(true);
    alertTestHandle.press('OK');
    expect(navigate).toHaveBeenCalledWith('LoginMainScreen');
    expectSignedOut();
  });

  it('the account alert without navigate only closes', () => {
    signIn();
    isSuccess({ success: 0, error: 'Unauthorized access' });
    alertTestHandle.press('OK');
    expect(alertTestHandle.current()).toBeNull();
    expect(signedIn()).toBe(true);
  });
});

describe('toasts, pictures and duration words', () => {
  it.each([
    ['Pronto', 'Pronto'],
    [{ a: 1 }, '{"a":1}'],
    [7, '7'],
    [null, ''],
    ['Nenhum Prestador de Serviço encontrado', undefined],
  ])('showToast(%j)', (value, shown) => {
    showToast(value, ToastDurations.SHORT);
    expect(toastTestHandle.shown()).toEqual(shown === undefined ? [] : [shown]);
  });

  it('getImageURL gives the address as source, or the default avatar', () => {
    expect(getImageURL('http://x/p.png')).toEqual({ uri: 'http://x/p.png' });
    expect(getImageURL('')).toBe(Images.avatar_register);
    expect(getImageURL(undefined)).toBe(Images.avatar_register);
  });

  it('replaceTimeString translates the hour words, and gives "0" for nothing', () => {
    try {
      __resetForTests('pt-BR');
      expect(replaceTimeString('2 hours')).toBe('2 horas');
      expect(replaceTimeString('1 hour')).toBe('1 hora');
      expect(replaceTimeString(null)).toBe('0');
      expect(replaceTimeString(undefined)).toBe('0');
    } finally {
      __resetForTests();
    }
  });
});

describe('logout', () => {
  const navigate = vi.fn();
  beforeEach(() => {
    navigate.mockClear();
    signIn();
  });

  it.each([
    ['an empty token', 1, ''],
    ['id 0', 0, 'tok'],
    ['no id', undefined, 'tok'],
  ])('with %s sends nothing and changes nothing', async (_what, id, token) => {
    logout(id, token, navigate);
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toEqual([]);
    expect(signedIn()).toBe(true);
  });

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
    const remove = whenSignedOut(forgotten);
    clearData(navigate);
    remove();
    let state = store.getState();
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
    clearData(navigate);
    // ...and gone for another.
    store.dispatch(setProfile({ ...BLANK_USER_PROFILE, id: 201, token: 'other' }));
    state = store.getState();
    expect([state.request.request, state.address.home_address.latitude, state.vehicle.myVehicle]).toEqual([null, null, {}]);
  });

  it('a sign-out the server accepts clears the local sign-in and the phone typed for an SMS code', async () => {
    store.dispatch(changeRegisterBasicPhone('11987654321'));
    logout(DEMO_USER.id, DEMO_USER.token, navigate);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginMainScreen'));
    expect(server.requests[0].body).toEqual({ id: DEMO_USER.id, token: DEMO_USER.token });
    expectSignedOut();
    expect(store.getState().profile.phone).toBe('');
  });

  it('a refusal with 406 shows its message and signs out', async () => {
    server.setReply({ path: '/api/v3/user/logout', body: { success: 0, error_code: 406, error_messages: ['Sessão expirada'] } });
    logout(1, 'tok', navigate);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(toastTestHandle.shown()).toEqual(['Sessão expirada']);
    expectSignedOut();
  });

  it('another refusal shows its message and keeps the user signed in', async () => {
    server.setReply({ path: '/api/v3/user/logout', body: { success: 0, error_code: 401, error_messages: ['Não foi possível'] } });
    logout(1, 'tok', navigate);
    await vi.waitFor(() => expect(toastTestHandle.shown()).toEqual(['Não foi possível']));
    expect(signedIn()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', { drop: true }],
    ['a server failure', { status: 500, body: {} }],
  ])('%s shows "try again" and keeps the user signed in', async (_what, reply) => {
    server.setReply({ path: '/api/v3/user/logout', ...reply });
    logout(1, 'tok', navigate);
    await vi.waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    expect(signedIn()).toBe(true);
  });
});
