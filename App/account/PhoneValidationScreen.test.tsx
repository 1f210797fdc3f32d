/*
 * Drives SMS sign-in through the real form and a dev server: a phone number is sent, five code
 * boxes are filled, and the result shows up as navigation, an alert or a toast. Replies scripted
 * with setReply replace the server's own answer where a failure is wanted. The store, alerts,
 * toasts and device token outlive a rendered screen, so they are cleared before each test. The
 * order inside a test matters, because the code boxes exist once the phone step has been answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_SMS_CODE, SIGN_IN_ACCOUNTS } from '../../devserver/seed/accounts';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { toastTestHandle } from '../platform/toast';
import { maskMobilePhone, strippedPhone } from './phone/PhoneCodeForm';
import PhoneValidationScreen from './PhoneValidationScreen';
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
  // A token left by another test would show up in the sign-in body, which is compared whole.
  setDeviceToken(null);
  // Puts the profile id back to 0, the value the failing sign-ins below check for.
  store.dispatch({ type: 'CLEAR_PROFILE' });
});

const SEND = '/api/v1/sms/request_sms_code_for_user';
const CODE = '/api/v1/sms/user_login_by_sms_code';
const IN_PROGRESS = '/api/v3/user/request/in_progress';
const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * Looked up anew on each call, so a box that was drawn again is not read through an old element.
 */
const box = (i: number) => screen.getByTestId(`phone-code-box-${i}`) as HTMLInputElement;
const typeInBox = (i: number, text: string) => fireEvent.change(box(i), { target: { value: text } });

/**
 * The default digits belong to the seeded SMS account, so the server's own reply is enough to
 * reach the code step. Waiting for that step is needed before any box can be typed into.
 */
async function toCodeStep(digits = '21998765432') {
  fireEvent.change(screen.getByTestId('phone-number'), { target: { value: digits } });
  fireEvent.click(screen.getByTestId('phone-send'));
  await screen.findByTestId('code-step');
}

describe('the phone number', () => {
  it('is masked as a Brazilian mobile and sent as "+55" and its digits', () => {
    // Fourteen digits go in and the mask keeps the first eleven: two for the area, then five and
    // four. The trailing 999 is dropped.
    expect(maskMobilePhone('21998765432999')).toBe('(21) 99876-5432');
    // A partial number is masked as far as it goes, so the field reads well while typing.
    expect(maskMobilePhone('219')).toBe('(21) 9');
    expect(strippedPhone('(21) 99876-5432')).toBe('21998765432');
  });
});

describe('PhoneValidationScreen', () => {
  it('sends the code request, then signs in with the five boxes and opens the map without params', async () => {
    // A request_id of -1 stands for no ride in progress here, which makes the sign-in end on the
    // map.
    server.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: -1, user_status: 1 } });
    const { navigation } = renderScreen(PhoneValidationScreen);
    fireEvent.change(screen.getByTestId('phone-number'), { target: { value: '21998765432' } });
    expect((screen.getByTestId('phone-number') as HTMLInputElement).value).toBe('(21) 99876-5432');
    fireEvent.click(screen.getByTestId('phone-send'));
    await screen.findByTestId('code-step');
    expect(sent(SEND)).toEqual([{ phone: SIGN_IN_ACCOUNTS.sms.phone }]);

    [...DEMO_SMS_CODE].forEach((digit, i) => {
      typeInBox(i, digit);
      // Each digit moves the focus one box on; the fifth box has no next one, hence the limit of
      // 4.
      if (i < 4) expect(document.activeElement).toBe(box(i + 1));
    });
    fireEvent.click(screen.getByTestId('phone-confirm'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', undefined));
    // user_id is not typed anywhere: it comes from the reply to the code request. The screen hands
    // its form 0 for a missing device token, and the body is expected to carry null.
    expect(sent(CODE)).toEqual([{ user_id: 202, code: DEMO_SMS_CODE, device_token: null, device_type: 'android' }]);
    expect(store.getState().profile.profile).toMatchObject({ id: 202, address_number: 42, token: 'demo-session-202' });
  });

  it.each([
    ['an empty number', '', 'phone-hint', 'Enter your number'],
    ['a number of the wrong length', '2199876', 'phone-invalid', 'Insert a valid phone'],
  ])('refuses %s on the screen, without a request', async (_name, digits, testID, text) => {
    renderScreen(PhoneValidationScreen);
    fireEvent.change(screen.getByTestId('phone-number'), { target: { value: digits } });
    fireEvent.click(screen.getByTestId('phone-send'));
    expect(screen.getByTestId(testID).textContent).toBe(text);
    // A request would leave asynchronously, so a short real pause gives a stray one time to arrive
    // before the list is checked for being empty.
    await new Promise((done) => setTimeout(done, 30));
    expect(sent(SEND)).toEqual([]);
  });

  it('keeps letters out of the boxes with a message, and moves back as digits are deleted', async () => {
    renderScreen(PhoneValidationScreen);
    await toCodeStep();
    typeInBox(0, 'a');
    // The refused letter is not kept, so the box stays ready for a digit.
    expect(box(0).value).toBe('');
    expect(screen.getByTestId('phone-code-invalid').textContent).toBe('Insert a valid code');
    ['1', '2', '3'].forEach((digit, i) => typeInBox(i, digit));
    // Typing good digits takes the message away without another press.
    expect(screen.queryByTestId('phone-code-invalid')).toBeNull();
    // Deleting the third digit empties the second box too and goes there.
    typeInBox(2, '');
    expect([box(0).value, box(1).value, box(2).value]).toEqual(['1', '', '']);
    expect(document.activeElement).toBe(box(1));
    // Backspace on an empty box empties the one before it.
    fireEvent.keyDown(box(1), { key: 'Backspace' });
    expect(box(0).value).toBe('');
    expect(document.activeElement).toBe(box(0));
  });

  it('offers registration for an unknown number and hands it the number', async () => {
    const { navigation } = renderScreen(PhoneValidationScreen);
    // This number is not among the seeded accounts, so the server itself answers that it is
    // unknown.
    fireEvent.change(screen.getByTestId('phone-number'), { target: { value: '11900001111' } });
    fireEvent.click(screen.getByTestId('phone-send'));
    await waitFor(() => expect(alertTestHandle.current()).not.toBeNull());
    expect(alertTestHandle.current()).toMatchObject({
      title: 'Warning',
      message: 'Cellphone number not found in our system, register now',
      buttons: ['Cancel', 'Confirm'],
      cancelable: false,
    });
    // Set when the alert opens, before either button is pressed.
    expect(store.getState().profile.visibleSecurityCode).toBe(true);
    // void discards the handler's result, so act treats the press as synchronous.
    act(() => void alertTestHandle.press('Confirm'));
    // The number arrives in the store in its full form with +55, ready for the registration screen
    // to read.
    expect(store.getState().profile.phone).toBe('+5511900001111');
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen');
  });

  // The second and third rows report success but lack something the next step needs: the passenger
  // id, or the login flag. They must end like a refusal, because a code entered afterwards could
  // not be tied to a passenger.
  it.each([
    ['refused', { body: { success: 0, error_messages: ['Telefone inválido'] } }],
    ['without the passenger id', { body: { success: 1, login: 1 } }],
    ['answered without saying whether the number is known', { body: { success: 1 } }],
    ['answered with an empty body', { raw: '' }],
    ['dropped', { drop: true }],
  ])('asks to try again when the code request is %s, staying on the phone step', async (_name, reply) => {
    server.setReply({ path: SEND, ...reply });
    renderScreen(PhoneValidationScreen);
    fireEvent.change(screen.getByTestId('phone-number'), { target: { value: '21998765432' } });
    fireEvent.click(screen.getByTestId('phone-send'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    expect(screen.getByTestId('phone-step')).toBeTruthy();
  });

  // The last column tells the two endings apart. An object with success 0 is an answer about the
  // code, even with status 401, and gives the alert; a missing, empty or null answer says nothing
  // about the code and gives the toast.
  it.each([
    ['a refusal', { body: { success: 0, error_messages: ['Código inválido'] } }, 'alert'],
    ['a refusal with an error status', { status: 401, body: { success: 0, error: 'invalid code' } }, 'alert'],
    ['no reply', { drop: true }, 'toast'],
    ['an empty body', { raw: '' }, 'toast'],
    ['JSON null', { body: null }, 'toast'],
  ])('says the code is wrong on %s, or to try again without a reply', async (_name, reply, shown) => {
    server.setReply({ path: CODE, ...reply });
    const { navigation } = renderScreen(PhoneValidationScreen);
    await toCodeStep();
    // The reply is scripted, so these digits decide nothing; they just fill the five boxes.
    [...'13579'].forEach((digit, i) => typeInBox(i, digit));
    fireEvent.click(screen.getByTestId('phone-confirm'));
    if (shown === 'alert') {
      await waitFor(() => expect(alertTestHandle.current()).toMatchObject({ title: 'Warning', message: 'Insert a valid code' }));
      // Each ending must exclude the other, so the user is not told two different reasons.
      expect(toastTestHandle.shown()).toEqual([]);
    } else {
      await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
      expect(alertTestHandle.current()).toBeNull();
    }
    // Waits until the confirm button is on the screen again before checking that nothing was
    // navigated or stored.
    await screen.findByTestId('phone-confirm');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().profile.profile.id).toBe(0);
  });
});
