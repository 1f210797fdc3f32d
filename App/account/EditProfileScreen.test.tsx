/*
 * Exercises the single-form profile editor against the dev server, from typing in its fields to
 * the request the server logs and the user the store keeps afterwards. Unlike a photo change made
 * from the profile menu, a picked photo is held until the form is saved. Each test signs in the
 * user it needs before rendering, since the fields are filled from the stored profile. The
 * password window has its own inputs and its own request, and the last two tests check where it
 * touches the profile form and where it must not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { imagePickerTestHandle } from '../platform/imagePicker';
import { toastTestHandle } from '../platform/toast';
import EditProfileScreen from './EditProfileScreen';
import { settle, signInDemoUser, storedProfile } from './profile/__testing__/signedIn';
import { renderScreen } from './__testing__/screenHarness';
import { setDeviceToken } from '../core/push/deviceToken';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// Server, handles, push token and store are shared by all the tests here. The sign-in belongs
// before any rendering; tests that need another user sign in again on top of it.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
  imagePickerTestHandle.reset();
  // Without a token the save sends device_token '0', which a later test relies on, so the token
  // set by the first test must not linger.
  setDeviceToken(null);
  // The older editor knows no Angola mode.
  store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'ao' } });
  signInDemoUser();
});

const UPDATE = '/api/v3/user/update';
const PASSWORD = '/api/v3/user/update_password';
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9];
const input = (field: string) => screen.getByTestId(`edit-profile-${field}-input`) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (field: string, text: string) => fireEvent.change(input(field), { target: { value: text } });
/**
 * Null means that no error is shown, because a field without an error has no such element.
 */
const errorOf = (field: string) => screen.queryByTestId(`edit-profile-${field}-error`)?.textContent ?? null;
const save = () => fireEvent.click(screen.getByTestId('edit-profile-save'));
const updates = () => server.requests.filter((r) => r.path === UPDATE);

describe('EditProfileScreen', () => {
  it('sends photo, data and address in one save, with the device push token, and returns to the map', async () => {
    const { navigation } = renderScreen(EditProfileScreen);
    // A token that arrives after the screen opened still goes.
    setDeviceToken('push-token-7');
    // Stored values are shown masked but sent plain: the document reads 529.982.247-25 here and
    // goes out as 52998224725 below.
    expect(input('phone').value).toBe('(11) 98765-4321');
    expect(input('document').value).toBe('529.982.247-25');
    expect(input('zipcode').value).toBe('01001-000');
    expect(input('gender').value).toBe('Female');
    // A stored gender the form can show is fixed text; it becomes a choice only for other values,
    // as a later test covers.
    expect(input('gender').readOnly).toBe(true);

    fireEvent.click(screen.getByTestId('edit-profile-gallery'));
    // The picker opens asynchronously after the tap, so its launch is not in the log right away.
    await settle();
    expect(imagePickerTestHandle.launches()[0]).toMatchObject({
      source: 'library',
      options: { title: 'Select Image', customButtons: [{ name: 'fb', title: 'Choose Photo from Facebook' }], maxWidth: 600, maxHeight: 400 },
    });
    imagePickerTestHandle.pick({ name: 'eu.png', bytes: PNG });
    await settle();
    // Held for the save, not sent at once.
    expect(updates()).toEqual([]);

    type('lastName', 'Lima');
    // Typed without a country code; the save adds it, giving +5521987654321.
    type('phone', '21987654321');
    save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    // The way back is navigate, not push, so no second map screen is asked for.
    expect(navigation.push).not.toHaveBeenCalled();
    const [sent] = updates();
    expect(sent.files).toEqual([{ field: 'picture', filename: 'eu.png', contentType: 'image/png', size: PNG.length }]);
    // A subset check: only the fields listed are compared, and others in the body go unnoticed
    // here.
    expect(sent.body).toMatchObject({
      last_name: 'Lima', phone: '+5521987654321', document: '52998224725', device_token: 'push-token-7', device_type: 'android',
      gender: 'female', login_by: 'manual', referral_code: 'ana100', zipcode: '01001000', address_neighbour: 'Centro',
      city: 'São Paulo', new_password: '', old_password: '',
    });
    // The record of the e-mail sign-in: texts where the reply has none.
    expect(storedProfile()).toMatchObject({ last_name: 'Lima', picture: expect.stringContaining('/uploads/user-1-'), address_number: '100' });
  });

  it('tests every field the passenger can edit at once and sends nothing while one fails', async () => {
    renderScreen(EditProfileScreen);
    // Three faults at once, so that a check stopping at the first one would leave the later errors
    // unset.
    type('firstName', '');
    type('phone', '1104567890');
    type('zipcode', '0100');
    save();
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await settle();
    expect(errorOf('firstName')).toBe('Insert your First Name');
    expect(errorOf('phone')).toBe('Insert a valid phone');
    expect(errorOf('zipcode')).toBe('Insert a valid Zipcode');
    expect(updates()).toEqual([]);
  });

  it('a stored CPF or e-mail that would fail its rule, read-only here, goes as it is stored', async () => {
    // Both values would be refused if typed, but the passenger cannot correct them here, so
    // testing them would block every save for this user.
    signInDemoUser({ document: '11111111111', email: '' });
    const { navigation } = renderScreen(EditProfileScreen);
    save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    // The mocked navigation leaves the form mounted, so errors can still be looked up after the
    // save.
    expect(errorOf('document')).toBeNull();
    expect(errorOf('email')).toBeNull();
    expect(updates()[0].body).toMatchObject({ document: '11111111111', email: '', device_token: '0' });
  });

  // With null nothing is chosen and the save sends 'female', which is therefore the starting
  // choice for a stored 'other'.
  it.each([
    [null, 'female'],
    ['male', 'male'],
  ])('a stored gender it cannot show becomes a choice: choosing %j sends %j', async (choice, code) => {
    signInDemoUser({ gender: 'other' });
    const { navigation } = renderScreen(EditProfileScreen);
    if (choice) {
      // The options have to be opened before one of them can be pressed.
      fireEvent.click(screen.getByTestId('edit-profile-gender-select'));
      fireEvent.click(screen.getByTestId(`edit-profile-gender-option-${choice}`));
    }
    save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect((updates()[0].body as Record<string, string>).gender).toBe(code);
  });

  it('an unknown postal code shows the server error, keeps the address typed and blocks the save', async () => {
    renderScreen(EditProfileScreen);
    // Eight digits, so the format is fine and the refusal comes from the server's lookup, which
    // typing alone sets off.
    type('zipcode', '99999999');
    await waitFor(() => expect(errorOf('zipcode')).toBe('Insert a valid Zipcode'));
    // The server's own text goes to the toast, while the field shows the form's general message.
    expect(toastTestHandle.shown()).toEqual(['CEP inválido']);
    // These still hold the stored address: a failed lookup must not empty them.
    expect([input('address').value, input('city').value, input('country').value]).toEqual(['Rua das Flores', 'São Paulo', 'Brasil']);
    // The lookup error counts like a failed rule, even though the typed code is complete.
    save();
    await settle();
    expect(updates()).toEqual([]);
  });

  it('the password window marks the profile form too, and a change without reply shows the general error', async () => {
    server.setReply({ method: 'POST', path: PASSWORD, drop: true });
    renderScreen(EditProfileScreen);
    // Makes the profile form invalid beforehand, so its error can appear without the profile save
    // being pressed.
    type('firstName', '');
    fireEvent.click(screen.getByTestId('edit-profile-change-password'));
    const field = (name: string) => screen.getByTestId(`password-window-${name}-input`) as HTMLInputElement;
    fireEvent.change(field('oldPassword'), { target: { value: 'demo1234' } });
    fireEvent.change(field('password'), { target: { value: 'novasenha' } });
    fireEvent.change(field('confirmPassword'), { target: { value: 'novasenha' } });
    fireEvent.click(screen.getByTestId('password-window-save'));
    // Comes from the window's save button, which runs the profile form's checks too. The faulty
    // first name does not hold back the password request, whose failure is awaited next.
    expect(errorOf('firstName')).toBe('Insert your First Name');
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    // The window closes even though the change did not succeed.
    expect(screen.queryByTestId('password-window')).toBeNull();
  });

  it('what is typed in the password window and not saved there never goes with the profile save', async () => {
    const { navigation } = renderScreen(EditProfileScreen);
    fireEvent.click(screen.getByTestId('edit-profile-change-password'));
    fireEvent.change(screen.getByTestId('password-window-oldPassword-input'), { target: { value: 'demo1234' } });
    fireEvent.change(screen.getByTestId('password-window-password-input'), { target: { value: 'outrasenha' } });
    // Closed without saving, so the typed passwords must be dropped and not picked up by the form
    // around it.
    fireEvent.click(screen.getByTestId('password-window-close'));
    save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    // The profile update carries both password fields, but empty.
    expect(updates()[0].body).toMatchObject({ new_password: '', old_password: '' });
    // The save must not start a password change of its own either.
    expect(server.requests.some((r) => r.path === PASSWORD)).toBe(false);
  });
});
