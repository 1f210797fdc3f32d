/*
 * Runs the password recovery screen against a real dev server started once for the file. Tests
 * type into the field, end the edit with blur or Enter, press send, then read the outcome from the
 * server's recorded requests, the toasts and the mocked navigation. Recorded requests and toasts
 * are shared, so they are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { setServerAddress } from '../core/api/apiHttp';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import PasswordScreen from './PasswordScreen';
import { renderScreen } from './__testing__/screenHarness';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
});

const FORGOT = '/api/v3/application/forgot_password';
const field = () => screen.getByTestId('password-email');
const send = () => screen.getByTestId('password-send');
/**
 * Read from aria-disabled, so a press is not needed to learn whether the button would take it.
 */
const sendDisabled = () => send().getAttribute('aria-disabled') === 'true';
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('PasswordScreen', () => {
  it('enables sending only after a valid address was left, and refuses one without a dot in its domain', () => {
    renderScreen(PasswordScreen);
    type('ana@rodavia.test');
    // Typing alone does not run the address test; the blur below does, and that is what enables
    // the button.
    expect(sendDisabled()).toBe(true);
    fireEvent.blur(field());
    expect(sendDisabled()).toBe(false);
    type('ana@rodavia');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(sendDisabled()).toBe(true);
    // One message in total: the blur with the valid address added none.
    expect(toastTestHandle.shown()).toEqual(['Please type a valid email']);
  });

  it('sends the address as a passenger, then returns to the e-mail sign-in', async () => {
    const { navigation } = renderScreen(PasswordScreen);
    type('ana@rodavia.test');
    fireEvent.blur(field());
    fireEvent.click(send());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen'));
    // The whole list is compared, so a second request from the same press would fail here.
    expect(server.requests.filter((r) => r.path === FORGOT).map((r) => r.body)).toEqual([{ type: 2, email: 'ana@rodavia.test' }]);
    expect(toastTestHandle.shown()).toEqual(['Your password will be sent to your registered email']);
  });

  it.each([
    ['a refusal', { body: { success: 0, error_messages: ['E-mail não encontrado'] } }, 'E-mail não encontrado'],
    ['no reply', { drop: true }, 'An error has occurred. Please, try again'],
    ['an empty body', { raw: '' }, 'An error has occurred. Please, try again'],
    ['JSON null', { body: null }, 'An error has occurred. Please, try again'],
  ])('stays with the address typed on %s', async (_name, reply, message) => {
    server.setReply({ path: FORGOT, ...reply });
    const { navigation } = renderScreen(PasswordScreen);
    type('ana@rodavia.test');
    fireEvent.blur(field());
    fireEvent.click(send());
    await waitFor(() => expect(toastTestHandle.shown()).toEqual([message]));
    // The toast can appear before React has drawn the end of the busy state, so the loader gets
    // its own wait before the button is checked.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect((field() as HTMLInputElement).value).toBe('ana@rodavia.test');
    expect(sendDisabled()).toBe(false);
  });

  it('goes back on the back key', () => {
    const { navigation } = renderScreen(PasswordScreen);
    // The key press does not come through a DOM event of the testing library, so act flushes what
    // it causes.
    act(() => backKeyTestHandle.press());
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
