/*
 * Runs the basic-data editor and its change-password window against a local dev server and checks
 * the requests received, the stored profile, the server's own user, the toasts and goBack. Each
 * test starts from a reset server, cleared toasts and alerts, pt-br settings and a newly signed-in
 * demo user. The outer group covers the profile save, with SMS sign-in and Angola mode as
 * variants. The nested group covers the window, which has its own request path, and checks that a
 * password typed there does not travel with the profile save.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import type { DemoUser } from '../../devserver/envelope';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import EditProfileBasicScreen from './EditProfileBasicScreen';
import { settle, signInDemoUser, storedProfile } from './profile/__testing__/signedIn';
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
  alertTestHandle.clear();
  store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'pt-br' } });
  // Tests that need other stored data sign in again before they draw the screen, because its
  // fields are filled once, on opening.
  signInDemoUser();
});

const UPDATE = '/api/v3/user/update';
const PASSWORD = '/api/v3/user/update_password';
const settings = (values: Record<string, unknown>) => store.dispatch({ type: 'SETTINGS_UPDATED', settings: values });
const input = (field: string) => screen.getByTestId(`profile-${field}-input`) as HTMLInputElement;
/**
 * The window has its own prefix, so its fields cannot be taken for those of the screen behind it.
 */
const windowInput = (field: string) => screen.getByTestId(`password-window-${field}-input`) as HTMLInputElement;
/**
 * Takes the element and not a field name, so it serves the screen and the window alike.
 */
const type = (element: HTMLInputElement, text: string) => fireEvent.change(element, { target: { value: text } });
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.textContent ?? null;
const save = () => fireEvent.click(screen.getByTestId('profile-basic-save'));
const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, string>);
/**
 * Read from the server's state on each call. It shows what the server holds, which can differ from
 * what the app has stored.
 */
const seededUser = () => (server.state.users as DemoUser[])[0];

describe('EditProfileBasicScreen', () => {
  it('opens with the stored data in their shown forms, sends the whole user with the edits, stores the answer and goes back', async () => {
    const { navigation } = renderScreen(EditProfileBasicScreen);
    expect(input('firstName').value).toBe('Ana');
    // The masks are for display: the stored phone is +5511987654321 and the stored CPF
    // 52998224725, and the CPF goes out without separators again in the body checked below.
    expect(input('phone').value).toBe('(11) 98765-4321');
    expect(input('document').value).toBe('529.982.247-25');
    expect(input('email').readOnly).toBe(true);
    expect(input('document').readOnly).toBe(true);
    expect(screen.getByTestId('profile-gender-select').textContent).toBe('Female');

    type(input('firstName'), 'Beatriz');
    type(input('lastName'), '');
    // Ten digits take the shape with four digits before the hyphen, eleven the one with five. The
    // save puts +55 in front and strips the mask, which gives +552134567890.
    type(input('phone'), '2134567890');
    expect(input('phone').value).toBe('(21) 3456-7890');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    // The whole body is compared, so a key that is dropped, added or renamed fails here, including
    // those that have no field on this screen.
    expect(sent(UPDATE)).toEqual([
      {
        id: '1', user_id: '1', token: 'demo-session-1', email: 'ana@rodavia.test', new_password: '', old_password: '',
        gender: 'female', first_name: 'Beatriz', last_name: '', document: '52998224725', phone: '+552134567890',
        login_by: 'manual', device_token: '', device_type: 'android', picture: '', zipcode: '01001000',
        address: 'Rua das Flores', address_number: '100', address_complements: '', address_neighbour: 'Centro',
        city: 'São Paulo', state: 'SP', country: 'Brasil', referral_code: 'ana100',
      },
    ]);
    // Both sides are checked: the app has stored the answer and kept its session token, and the
    // server's user has changed as well.
    expect(storedProfile()).toMatchObject({ first_name: 'Beatriz', last_name: '', phone: '+552134567890', token: 'demo-session-1' });
    expect(seededUser()).toMatchObject({ first_name: 'Beatriz', phone: '+552134567890' });
  });

  it('a phone of neither kind blocks the save with its message', async () => {
    renderScreen(EditProfileBasicScreen);
    // Ten digits like 2134567890, which passes, but the 0 after the area code 11 begins neither a
    // landline nor a mobile number. Length alone is not the rule.
    type(input('phone'), '1104567890');
    save();
    await settle();
    expect(errorOf('profile-phone')).toBe('Insert a valid phone');
    expect(sent(UPDATE)).toEqual([]);
  });

  // Each row stores an e-mail or CPF that testing or tidying on save would stop or alter. The body
  // must hold exactly the stored text, so 529.982.247-25 keeps its separators.
  it.each([
    ['a stored CPF that fails its check', { document: '12345678900' }],
    ['a stored CPF with its separators', { document: '529.982.247-25' }],
    ['a stored e-mail that fails its rule', { email: 'ana@x' }],
    ['a user without an e-mail', { email: '' }],
  ])('%s, read-only here, is not tested and goes as it is stored', async (_case, stored) => {
    signInDemoUser(stored);
    const { navigation } = renderScreen(EditProfileBasicScreen);
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(errorOf('profile-document')).toBeNull();
    expect(errorOf('profile-email')).toBeNull();
    expect(sent(UPDATE)[0]).toMatchObject(stored);
  });

  it('with SMS sign-in on a user without an e-mail can save, and a phone mark goes once the phone is right', async () => {
    settings({ language: 'pt-br', is_login_by_sms_enabled: 1 });
    signInDemoUser({ email: '' });
    const { navigation } = renderScreen(EditProfileBasicScreen);
    // Two digits are too short for a phone and set the mark. The second save judges the phone
    // anew, which has to clear the mark before the update goes out.
    type(input('phone'), '11');
    save();
    await settle();
    expect(errorOf('profile-phone')).toBe('Insert a valid phone');
    type(input('phone'), '11987654321');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(errorOf('profile-phone')).toBeNull();
    expect(sent(UPDATE)[0]).toMatchObject({ email: '', phone: '+5511987654321' });
  });

  it('a refusal that speaks of the phone puts its text under the phone; the screen stays', async () => {
    server.setReply({ method: 'POST', path: UPDATE, body: { success: 0, error_messages: ['Número de Telefone já utilizado.'] } });
    const { navigation } = renderScreen(EditProfileBasicScreen);
    save();
    // The refusal's text appears in two places: as a toast, like other refusals, and under the
    // phone because it speaks of it. The screen sets the mark after the toast, so once the mark is
    // there the toast list can be read without another wait.
    await waitFor(() => expect(errorOf('profile-phone')).toBe('Número de Telefone já utilizado.'));
    expect(toastTestHandle.shown()).toEqual(['Número de Telefone já utilizado.']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(storedProfile().first_name).toBe('Ana');
  });

  it('in Angola mode there is no CPF, the phone has no mask, goes as typed and always passes', async () => {
    settings({ language: 'ao' });
    signInDemoUser({ phone: '923 456 789', document: '' });
    const { navigation } = renderScreen(EditProfileBasicScreen);
    expect(screen.queryByTestId('profile-document')).toBeNull();
    expect(input('phone').value).toBe('923 456 789');
    // Outside Angola mode 92 would be marked as no phone and stop the save. Here it passes and is
    // sent without a country code.
    type(input('phone'), '92');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent(UPDATE)[0]).toMatchObject({ phone: '92', document: '' });
  });

  it('draws the field that has the focus in the highlight colour', async () => {
    renderScreen(EditProfileBasicScreen);
    // A function and not a value, because the colour has to be read again after each move of the
    // focus.
    const label = () => getComputedStyle(screen.getByTestId('profile-firstName-label')).color;
    const normal = label();
    // Calling focus on the element does not go through fireEvent, so act is needed to have the
    // state change drawn before the colour is read.
    act(() => input('firstName').focus());
    expect(label()).toBe('rgb(153, 204, 169)');
    // Moving the focus also blurs the first field, so both handlers take part: one label goes back
    // to normal and the other is highlighted.
    act(() => input('lastName').focus());
    expect(label()).toBe(normal);
    expect(getComputedStyle(screen.getByTestId('profile-lastName-label')).color).toBe('rgb(153, 204, 169)');
  });

  describe('the change-password window', () => {
    const openWindow = () => fireEvent.click(screen.getByTestId('profile-change-password'));

    it('refuses a short new password, then changes it, empties its fields and a later save sends no password', async () => {
      const { navigation } = renderScreen(EditProfileBasicScreen);
      openWindow();
      // The selector confines the search to the window. A match elsewhere on the screen, such as
      // the link that opens it, would make getByText throw for finding two.
      expect(screen.getByText('CHANGE PASSWORD', { selector: '[data-testid="password-window"] *' })).toBeTruthy();
      type(windowInput('oldPassword'), 'demo1234');
      // Five characters, one below the minimum of six, and the same in both fields, so the length
      // is the one thing wrong.
      type(windowInput('password'), '12345');
      type(windowInput('confirmPassword'), '12345');
      fireEvent.click(screen.getByTestId('password-window-save'));
      expect(errorOf('password-window-password')).toBe('Your Password must be at least 6 characters long');
      expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']);
      expect(screen.getByTestId('password-window')).toBeTruthy();

      type(windowInput('password'), 'novasenha');
      type(windowInput('confirmPassword'), 'novasenha');
      fireEvent.click(screen.getByTestId('password-window-save'));
      // Checked without waiting: the window closes as soon as the change is sent, and the success
      // toast follows when the answer is in.
      expect(screen.queryByTestId('password-window')).toBeNull();
      await waitFor(() => expect(toastTestHandle.shown()).toContain('Password changed successfully'));
      // One entry although save was pressed twice, so the short password was refused without a
      // request. The id is a number here, while the profile update sends it as text.
      expect(sent(PASSWORD)).toEqual([{ id: 1, token: 'demo-session-1', new_password: 'novasenha', old_password: 'demo1234' }]);
      expect(seededUser().password).toBe('novasenha');
      expect(storedProfile().first_name).toBe('Ana');

      openWindow();
      expect(windowInput('password').value).toBe('');
      // The back key reaches its handler outside the DOM events, hence act, so that the closed
      // window is drawn before the next line looks for it.
      act(() => backKeyTestHandle.press());
      expect(screen.queryByTestId('password-window')).toBeNull();
      save();
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(sent(UPDATE)[0]).toMatchObject({ new_password: '', old_password: '' });
    });

    // Three ways out with one expected result. Null stands for the back key, which has no element
    // to click.
    it.each([
      ['its close control', 'password-window-close'],
      ['a tap beside it', 'password-window-outside'],
      ['the back key', null],
    ])('closed by %s without saving, it forgets what was typed and the profile save sends no password', async (_how, control) => {
      const { navigation } = renderScreen(EditProfileBasicScreen);
      openWindow();
      type(windowInput('oldPassword'), 'demo1234');
      // x and y differ, so the save below is refused and leaves a mark. Closing therefore has a
      // mark to clear as well as three texts.
      type(windowInput('password'), 'x');
      type(windowInput('confirmPassword'), 'y');
      fireEvent.click(screen.getByTestId('password-window-save'));
      expect(errorOf('password-window-confirmPassword')).toBe("Password and Confirm Password doesn't match");
      // Typed after the refusal, so the window is closed with a newer text that no save has seen.
      type(windowInput('password'), 'outrasenha');
      if (control) fireEvent.click(screen.getByTestId(control));
      else act(() => backKeyTestHandle.press());
      expect(screen.queryByTestId('password-window')).toBeNull();

      openWindow();
      expect([windowInput('oldPassword').value, windowInput('password').value, windowInput('confirmPassword').value]).toEqual(['', '', '']);
      expect(errorOf('password-window-confirmPassword')).toBeNull();
      fireEvent.click(screen.getByTestId('password-window-close'));
      save();
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(sent(UPDATE)[0]).toMatchObject({ new_password: '', old_password: '' });
      // Neither request may carry the typed text: the password path was not called at all, and the
      // server still holds the old password.
      expect(sent(PASSWORD)).toEqual([]);
      expect(seededUser().password).toBe('demo1234');
    });

    it('a refused change keeps what was typed for the next try; an unreadable answer asks to try again', async () => {
      // times limits this reply to one request, so the second try further down meets the reply
      // that is set just before it.
      server.setReply({ method: 'POST', path: PASSWORD, times: 1, body: { success: 0, error_messages: ['Senha atual incorreta'] } });
      renderScreen(EditProfileBasicScreen);
      openWindow();
      type(windowInput('oldPassword'), 'errada12');
      type(windowInput('password'), 'novasenha');
      type(windowInput('confirmPassword'), 'novasenha');
      fireEvent.click(screen.getByTestId('password-window-save'));
      await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Senha atual incorreta']));
      // The window closed when the change was sent. Opened again after a refusal it still holds
      // the texts, unlike a close without saving, which drops them.
      openWindow();
      expect(windowInput('password').value).toBe('novasenha');

      server.setReply({ method: 'POST', path: PASSWORD, times: 1, raw: '' });
      fireEvent.click(screen.getByTestId('password-window-save'));
      // An answer that cannot be read has no message of its own to show, so the general text for
      // password updates appears.
      await waitFor(() => expect(toastTestHandle.shown()).toContain('An error has occurred with password update. Please, try again later!'));
      // The busy box has to close after a failure too, or the screen would go on looking busy with
      // nothing under way.
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    });

    it('a change without a reply says so and closes the busy box', async () => {
      server.setReply({ method: 'POST', path: PASSWORD, drop: true });
      renderScreen(EditProfileBasicScreen);
      openWindow();
      type(windowInput('oldPassword'), 'demo1234');
      type(windowInput('password'), 'novasenha');
      type(windowInput('confirmPassword'), 'novasenha');
      fireEvent.click(screen.getByTestId('password-window-save'));
      // No reply and an unreadable reply end in the same text. The exact list also shows that no
      // second toast is added.
      await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred with password update. Please, try again later!']));
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    });
  });
});
