/*
 * Checks how the reply helpers judge a server answer and what the user then sees. Bodies travel
 * from a local dev server through the real API service, so the helpers get what the HTTP client
 * made of them; a few cases pass a reply object directly. Toasts and alerts are read back through
 * test handles. Server, toasts and alerts are reset before each test, but the store is not, so a
 * test that needs a session signs in itself.
 */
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
import { setDefaultAssociation, setDefaultPayment, setEmergencyContacts, setProfile } from '../store/actions';
import { BLANK_USER_PROFILE } from '../store/records';
import Images from '../theme/Images';
import { ALERT_SHOWN, getErrorMessage, getImageURL, isSuccess, replaceTimeString, showToast } from './Utils';
import { installSessionEnd } from './sessionEnd';

let server: DevServer;

// The address can be set only after the start, because the running server supplies it.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// The tests compare the whole list of shown toasts, so one left over from an earlier test would
// fail the next.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
});

/**
 * The non-zero id is what `signedIn` looks at; contacts, payment and association fill the session
 * beyond the profile.
 */
function signIn() {
  store.dispatch(setProfile({ ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, first_name: 'Ana' }));
  store.dispatch(setEmergencyContacts({ id: [1], email: ['c@x.com'], phone: ['1'], is_accepted: [true], ask_again: 2 }));
  store.dispatch(setDefaultPayment({ payment_mode: 1, card: [] }));
  store.dispatch(setDefaultAssociation({ id: 3, name: 'ACME' }));
}

const signedIn = () => store.getState().profile.profile.id !== 0;

/** The data of a real reply with this raw body or JSON body. */
async function replyData(reply: { raw?: string; body?: unknown }) {
  // The reply must be in place before the request below asks for it.
  server.setReply({ path: '/api/v3/user/get_cards', ...reply });
  return (await new ApiService().GetUserCards({ id: 1, token: 't' })).data;
}

// The odd-looking texts come from trimming JSON. The messages 'a' and 'b' serialise to ["a","b"],
// and cutting two characters from both ends leaves a","b. The record with code 5 loses only its
// braces. The text "true" is refused because only 1, "1" and true count as success.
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

  // No row carries code 452 or an account-refusal text, so no alert may appear. The no-provider
  // row is still a refusal; only its toast is held back.
  it.each(table)('%s', async (_what, reply, accepted, toasts) => {
    const data = await replyData(reply);
    expect(isSuccess(data)).toBe(accepted);
    expect(toastTestHandle.shown()).toEqual(toasts);
    expect(alertTestHandle.current()).toBeNull();
  });

  // With a message present, code 452 raises the alert and returns `ALERT_SHOWN`, which makes
  // `showErrorMessage` stop before its toast.
  it('an outstanding debt shows its message in an alert, not a toast', async () => {
    const data = await replyData({ body: { success: 0, error_code: 452, error_messages: ['Débito de R$ 10,00'] } });
    expect(isSuccess(data)).toBe(false);
    expect(alertTestHandle.current()).toMatchObject({ title: 'Outstanding Debt', message: 'Débito de R$ 10,00', buttons: ['OK'], cancelable: false });
    expect(toastTestHandle.shown()).toEqual([]);
  });

  // The debt branch sits inside the message-list branch, so without a list the code is ignored and
  // the `error` text is returned.
  it('a 452 without messages is an ordinary toast', async () => {
    expect(getErrorMessage({ success: 0, error_code: 452, error: 'x' })).toBe('x');
    expect(alertTestHandle.current()).toBeNull();
  });

  it.each(['Unauthorized access', 'Acesso não autorizado'])('"%s": the alert ends the session on OK, through the installed steps', async (text) => {
    signIn();
    const endLocally = vi.fn();
    // The mock takes the place of the real steps, so the press can be counted without running
    // them.
    const remove = installSessionEnd({ endLocally, signOut: vi.fn() });
    expect(getErrorMessage({ success: 0, error: text })).toBe(ALERT_SHOWN);
    expect(alertTestHandle.current()).toMatchObject({
      title: 'Error validating account',
      message: 'Check if you are not logged in another account',
      cancelable: false,
    });
    // The alert is not cancelable, so dismissing it is refused and the session stays until OK is
    // pressed.
    expect(alertTestHandle.dismiss()).toBe(false);
    expect(signedIn()).toBe(true);
    alertTestHandle.press('OK');
    // Removed after the press, which needs the steps installed, and before the count, so a failed
    // count leaves no mock behind.
    remove();
    expect(endLocally).toHaveBeenCalledTimes(1);
  });

  it('the account alert of a check that keeps the session only closes', () => {
    signIn();
    const endLocally = vi.fn();
    const remove = installSessionEnd({ endLocally, signOut: vi.fn() });
    // `keepSession` turns into `endsSession` false, so OK closes the alert without reaching the
    // session steps.
    isSuccess({ success: 0, error: 'Unauthorized access' }, { keepSession: true });
    alertTestHandle.press('OK');
    remove();
    expect(alertTestHandle.current()).toBeNull();
    expect(endLocally).not.toHaveBeenCalled();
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
    // An expected `undefined` means no toast at all, unlike null, which still produces one toast.
    expect(toastTestHandle.shown()).toEqual(shown === undefined ? [] : [shown]);
  });

  it('getImageURL gives the address as source, or the default avatar', () => {
    expect(getImageURL('http://x/p.png')).toEqual({ uri: 'http://x/p.png' });
    // `toBe` asks for the table's own entry, not an equal copy.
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
      // Restores the language even after a failed expectation, since other tests here compare
      // English texts.
      __resetForTests();
    }
  });
});
