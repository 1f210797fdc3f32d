/*
 * Exercises registration from the first field to the stored user, with a real dev server and test
 * doubles for the device's photo picker, permissions, position, files and back key. Most tests
 * fill a valid form through fillValid, spoil or change one part, submit, and then compare the
 * request body, the field marks, the toasts and the navigation. Settings in the store decide which
 * fields and rules apply, so a test that needs others dispatches them before it renders. The
 * store, the server and the doubles are shared and are put back before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { filesTestHandle } from '../platform/files';
import { imagePickerTestHandle } from '../platform/imagePicker';
import { positionTestHandle } from '../platform/location';
import { permissionsTestHandle, PERMISSIONS } from '../platform/permissions';
import { toastTestHandle } from '../platform/toast';
import RegisterScreen from './RegisterScreen';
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
  imagePickerTestHandle.reset();
  permissionsTestHandle.reset();
  positionTestHandle.resetPosition();
  // A known position, so that the latitude and longitude in the request body can be compared
  // exactly.
  positionTestHandle.setPosition(-23.56, -46.65);
  store.dispatch({ type: 'CLEAR_PROFILE' });
  store.dispatch({ type: 'SET_USER_STATUS', payload: 1 });
  // The screen prefills its phone from this value; a number left by another test would appear in
  // the field.
  store.dispatch({ type: 'CHANGE_REGISTER_BASIC_PHONE', payload: '' });
  // Gives the Brazilian form, with CPF, postal code and +55 phone. Tests that need more settings
  // dispatch the language again along with them.
  store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'pt-br' } });
  setDeviceToken(null);
});

const REGISTER = '/api/v3/user/register';
const CEP = '/api/v3/application/zip_code';
/**
 * Used as the picture's content throughout; its twelve bytes are the size the server should report
 * for the upload.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4];

const input = (field: string) => screen.getByTestId(`register-${field}-input`) as HTMLInputElement;
/**
 * Replaces the whole text in one change, as a paste would, so masks and lookups see the complete
 * value rather than single keystrokes.
 */
const type = (field: string, text: string) => fireEvent.change(input(field), { target: { value: text } });
/**
 * Gives null when the field carries no mark, which lets a test tell no error from an error with a
 * text.
 */
const errorOf = (field: string) => screen.queryByTestId(`register-${field}-error`)?.textContent ?? null;
/**
 * A click flips the switch, so a second call in the same form would withdraw the consent.
 */
const acceptTerms = () => fireEvent.click(screen.getByTestId('register-terms-switch').querySelector('input')!);
const submit = () => fireEvent.click(screen.getByTestId('register-submit'));
const registrations = () => server.requests.filter((r) => r.path === REGISTER);
/**
 * Lets pending promises and short timers finish inside act. It is used where there is no visible
 * change to wait for, above all before checking that nothing was sent.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 40)));

/**
 * Opens the photo window from the avatar, starts the gallery and answers it with the file. The
 * file is read asynchronously, hence the pause at the end.
 */
async function choosePhoto(file: { name: string; bytes: number[] } = { name: 'me.png', bytes: PNG }) {
  fireEvent.click(screen.getByTestId('register-avatar'));
  fireEvent.click(screen.getByTestId('register-photo-gallery'));
  imagePickerTestHandle.pick(file);
  await settle();
}

/**
 * Leaves a form that lacks just the photo and the accepted terms. Street, neighbourhood, city and
 * state are not typed; the postal-code lookup fills them in. The spaces around the last name are
 * there on purpose, to show that they are trimmed before sending.
 */
async function fillValid() {
  type('firstName', 'Bia');
  type('lastName', ' Lima ');
  type('document', '12345678909');
  type('phone', '21987654321');
  type('email', 'bia@mail.com');
  type('zipcode', '01310100');
  // The lookup must have answered before the test goes on, or its result could land among later
  // edits.
  await waitFor(() => expect(input('city').value).toBe('São Paulo'));
  type('address_number', '1000');
  type('password', 'segredo1');
  type('confirmPassword', 'segredo1');
}

describe('RegisterScreen', () => {
  it('opens with the phone typed on the SMS screen, and asks for the position twice before it says it failed', async () => {
    store.dispatch({ type: 'CHANGE_REGISTER_BASIC_PHONE', payload: '+5511987654321' });
    // Both attempts must fail for the alert to open: one failed request alone leads to the second
    // attempt.
    positionTestHandle.failPosition(3, 'timeout');
    renderScreen(RegisterScreen);
    // The stored +5511987654321 loses its country code, and the remaining eleven digits go through
    // the mask.
    expect(input('phone').value).toBe('(11) 98765-4321');
    expect(input('firstName').value).toBe('');
    await waitFor(() => expect(alertTestHandle.current()).not.toBeNull());
    // The first request asks for high accuracy and gives up after 10000 ms; the second is made
    // with no options at all.
    expect(positionTestHandle.positionRequests()).toEqual([{ enableHighAccuracy: true, timeout: 10000 }, {}]);
    expect(alertTestHandle.current()).toEqual({
      title: 'Invalid',
      message: 'You did not active the location service of your device',
      buttons: ['Close'],
      cancelable: true,
      prompt: false,
    });
  });

  it('registers: photo, postal-code lookup, server forms of the values, the user stored and the map opened', async () => {
    // This is the one test that types an indication code, and it switches on the matching setting
    // before the screen is drawn.
    store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'pt-br', show_user_menu_indication: 1 } });
    // Opened without params (the footer, the SMS road): the device's own push token goes.
    setDeviceToken('push-42');
    const { navigation } = renderScreen(RegisterScreen);
    await choosePhoto();
    expect(screen.queryByTestId('register-photo-window')).toBeNull();
    // Both permissions are asked for even though the picture then comes from the gallery.
    expect(permissionsTestHandle.asked()).toEqual([PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.CAMERA]);
    expect(imagePickerTestHandle.launches()[0].options).toMatchObject({ maxWidth: 600, maxHeight: 400, quality: 1 });
    await fillValid();
    expect(input('document').value).toBe('123.456.789-09');
    expect(input('address').value).toBe('Avenida Paulista');
    fireEvent.click(screen.getByTestId('register-gender-select'));
    fireEvent.click(screen.getByTestId('register-gender-option-female'));
    type('indicationCode', 'ABC12');
    acceptTerms();
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));

    const [sent] = registrations();
    // The body holds converted values, not the texts on the screen: ' Lima ' is trimmed,
    // 123.456.789-09 goes as bare digits, the phone gains +55, ABC12 becomes lower case, the
    // postal code gets its hyphen, and the coordinates are strings.
    expect(sent.body).toEqual({
      email: 'bia@mail.com',
      password: 'segredo1',
      gender: 'female',
      first_name: 'Bia',
      last_name: 'Lima',
      document: '12345678909',
      phone: '+5521987654321',
      login_by: 'manual',
      device_token: 'push-42',
      device_type: 'android',
      referral_code: 'abc12',
      zipcode: '01310-100',
      address: 'Avenida Paulista',
      address_number: '1000',
      address_neighbour: 'Bela Vista',
      address_city: 'São Paulo',
      state: 'SP',
      country: 'Brasil',
      social_unique_id: '',
      latitude: '-23.56',
      longitude: '-46.65',
    });
    // In the client's order; no complement typed, so no complement part.
    expect(Object.keys(sent.body as object)).toEqual([
      'email', 'password', 'gender', 'first_name', 'last_name', 'document', 'phone', 'login_by', 'device_token',
      'device_type', 'referral_code', 'zipcode', 'address', 'address_number', 'address_neighbour', 'address_city',
      'state', 'country', 'social_unique_id', 'latitude', 'longitude',
    ]);
    // The picture travels as a file part of the same request, so it is checked apart from the text
    // fields.
    expect(sent.files).toEqual([{ field: 'picture', filename: 'me.png', contentType: 'image/png', size: PNG.length }]);
    const { profile, user_status } = store.getState().profile;
    expect(profile).toMatchObject({ first_name: 'Bia', phone: '+5521987654321' });
    // The id comes from the server's answer, so just its range is checked.
    expect(profile.id).toBeGreaterThan(1);
    expect(user_status).toBe(1);
    expect(toastTestHandle.shown()).toEqual(['Welcome, Bia']);
  });

  // The rows fix the order of the reasons. The first also lacks the photo, yet the terms are
  // named; the second also has a bad document, yet the photo is named; bad fields are named last.
  it.each([
    ['every field valid but the terms', { terms: false, photo: false, breakField: false }, 'Accept the terms of use to finalize the register!'],
    ['the photo missing', { terms: true, photo: false, breakField: true }, 'Choose your Picture'],
    ['a field refused', { terms: true, photo: true, breakField: true }, 'Correctly fill all the fields above'],
  ])('says why it sends nothing: %s', async (_name, setup, toast) => {
    renderScreen(RegisterScreen);
    if (setup.photo) await choosePhoto();
    await fillValid();
    // The valid number used by fillValid ends in 09, so ending in 00 makes its check digits wrong
    // while its length stays right.
    if (setup.breakField) type('document', '12345678900');
    if (setup.terms) acceptTerms();
    submit();
    // Without this pause a request still on its way would go unnoticed by the check for none.
    await settle();
    expect(toastTestHandle.shown()).toEqual([toast]);
    expect(registrations()).toHaveLength(0);
    // The avatar is marked whenever the photo is missing, including the row where the toast speaks
    // of the terms. Checking marks every problem, while one toast gives one reason.
    expect(screen.queryByTestId('register-avatar-error') !== null).toBe(!setup.photo);
  });

  // None of these replies holds a text to show, so each falls back to the general message. The
  // empty body and JSON null arrive with a good status and still must not count as a registration.
  it.each([
    ['an empty body', { raw: '' }],
    ['JSON null', { body: null }],
    ['a refusal that gives no reason', { body: { success: 0 } }],
    ['a reset connection', { drop: true }],
  ])('a registration answered with %s says try again, ends its busy box and keeps the form', async (_name, reply) => {
    server.setReply({ path: REGISTER, ...reply });
    const { navigation } = renderScreen(RegisterScreen);
    await choosePhoto();
    await fillValid();
    acceptTerms();
    submit();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    // A loader left open would cover the form, so its end is awaited separately from the toast.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(input('firstName').value).toBe('Bia');
    // The id is still the cleared one: a failed registration must not store a user.
    expect(store.getState().profile.profile.id).toBe(0);
  });

  it('marks each bad field under it, keeps what was typed, and sends once they are fixed', async () => {
    const { navigation } = renderScreen(RegisterScreen);
    await choosePhoto();
    await fillValid();
    // Eleven equal digits satisfy the CPF arithmetic: the first weighted sum is 54, and 540 mod 11
    // gives 1, the digit itself; the second is 65, and 650 mod 11 gives 1 again. Such numbers
    // therefore need a refusal of their own.
    type('document', '11111111111');
    // Ten digits long, just like the (21) 3456-7890 accepted further down, so length alone is not
    // what refuses it.
    type('phone', '1098765432');
    type('email', 'bia @mail.com');
    type('zipcode', '0131010');
    // Five characters, one short of the minimum. Both passwords are equal, so the confirmation
    // shows the length message and not the mismatch.
    type('password', '12345');
    type('confirmPassword', '12345');
    acceptTerms();
    submit();
    await settle();
    expect({
      document: errorOf('document'),
      phone: errorOf('phone'),
      email: errorOf('email'),
      zipcode: errorOf('zipcode'),
      password: errorOf('password'),
      confirmPassword: errorOf('confirmPassword'),
    }).toEqual({
      document: 'CPF is invalid',
      phone: 'Insert a valid phone',
      email: 'Insert a valid Email',
      zipcode: 'Insert a valid Zipcode',
      password: 'Your Password must be at least 6 characters long',
      confirmPassword: 'Your Password must be at least 6 characters long',
    });
    // Marking a field must not clean or empty it, so the space in the address is still there to be
    // corrected.
    expect(input('email').value).toBe('bia @mail.com');
    expect(input('firstName').value).toBe('Bia');
    expect(registrations()).toHaveLength(0);

    type('password', 'segredo1');
    // Now long enough but different, which brings out the second rule for the confirmation while
    // the password itself loses its mark.
    type('confirmPassword', 'segredo2');
    submit();
    await settle();
    expect(errorOf('password')).toBeNull();
    expect(errorOf('confirmPassword')).toBe("Password and Confirm Password doesn't match");

    type('document', '123.456.789-09');
    type('phone', '(21) 3456-7890');
    type('email', 'bia@mail.com');
    // An empty postal code is accepted, whereas the seven digits above were refused: the field may
    // be left out but not half filled. The body then carries an empty string.
    type('zipcode', '');
    type('confirmPassword', 'segredo1');
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    expect(registrations()[0].body).toMatchObject({ phone: '+552134567890', zipcode: '' });
  });

  it('applies only the lookup answer of the code the field shows, and marks an unknown code', async () => {
    // Applies to one request, the lookup for 20040020, and holds its answer back for 250 ms. By
    // then the field shows another code, so Old Town must be ignored.
    server.setReply({ method: 'POST', path: CEP, delay: 250, times: 1, body: { success: true, result: { localidade: 'Old Town' } } });
    renderScreen(RegisterScreen);
    type('zipcode', '20040020');
    // Seven digits are incomplete and start no lookup, which is why the request list below holds
    // two codes and not three.
    type('zipcode', '2004002');
    type('zipcode', '30130010');
    await waitFor(() => expect(input('city').value).toBe('Belo Horizonte'));
    // Waits longer than the 250 ms delay, so the late answer has come in before the city is read a
    // second time.
    await act(() => new Promise((done) => setTimeout(done, 350)));
    expect(input('city').value).toBe('Belo Horizonte');
    expect(server.requests.filter((r) => r.path === CEP).map((r) => (r.body as { zipcode: string }).zipcode)).toEqual([
      '20040-020',
      '30130-010',
    ]);

    // Typing elsewhere starts no lookup; an unknown code marks the field and keeps the address typed.
    type('address_number', '12');
    type('address', 'Rua da Bahia');
    // Eight digits, so the lookup does run; it is the answer that marks the field. Belo Horizonte
    // and MG from the earlier lookup stay, as does the street typed by hand.
    type('zipcode', '99999999');
    await waitFor(() => expect(errorOf('zipcode')).toBe('Insert a valid Zipcode'));
    expect([input('address').value, input('city').value, input('state').value]).toEqual(['Rua da Bahia', 'Belo Horizonte', 'MG']);
    expect(input('address_number').value).toBe('12');
    // The third request is the one for 99999999; typing the street and number added none.
    expect(server.requests.filter((r) => r.path === CEP)).toHaveLength(3);
  });

  it('shows the server refusals on their fields', async () => {
    renderScreen(RegisterScreen);
    await choosePhoto();
    await fillValid();
    acceptTerms();

    // Makes the server refuse both values in one reply, so one submit has to produce two toasts
    // and two marks. The document's mark and its toast use different wordings.
    server.state.registerRefusals = { phone: true, document: true };
    submit();
    await waitFor(() => expect(errorOf('document')).toBe('CPF already registred'));
    expect(toastTestHandle.shown()).toEqual(['Phone number already in use', 'CPF already in use']);
    // The CPF text in the same reply leaves the phone's mark standing.
    expect(errorOf('phone')).toBe('Phone number already in use');

    toastTestHandle.clear();
    // Replaces the whole object, so phone and document are accepted from here on.
    server.state.registerRefusals = { email: true };
    // Submitted with no field edited: marks left by the server's last answer must not hold back
    // the next request, or the e-mail refusal could never come.
    submit();
    await waitFor(() => expect(errorOf('email')).toBe('E-mail already used'));
    // For the e-mail the general message follows the specific one, unlike the phone and document
    // case above.
    expect(toastTestHandle.shown()).toEqual(['E-mail already used', 'Correctly fill all the fields above']);

    // A request without a reply is told, and the form stays as it was.
    toastTestHandle.clear();
    server.setReply({ method: 'POST', path: REGISTER, drop: true });
    submit();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(input('firstName').value).toBe('Bia');
  });

  it('keeps the photo when a file that is no picture is chosen, and asks for one when there is none', async () => {
    renderScreen(RegisterScreen);
    // The name ends in .png, so the refusal rests on the content and not on the extension.
    await choosePhoto({ name: 'notes.png', bytes: [0x25, 0x50, 0x44, 0x46, 1, 2, 3, 4] });
    expect(screen.getByTestId('register-avatar-error').textContent).toBe('Choose your Picture');
    // The window stays open, so another picture can be chosen without pressing the avatar again.
    expect(screen.getByTestId('register-photo-window')).toBeTruthy();
    // Here the file is set before the gallery opens, the reverse of choosePhoto; the picker double
    // takes it in either order.
    imagePickerTestHandle.pick({ name: 'me.png', bytes: PNG });
    fireEvent.click(screen.getByTestId('register-photo-gallery'));
    await settle();
    expect(screen.queryByTestId('register-avatar-error')).toBeNull();
    const shown = (screen.getByTestId('register-avatar-picture').querySelector('img') as HTMLImageElement).src;
    // Either kind of address will do, since what matters is that a picture is drawn.
    expect(shown).toMatch(/^(blob:|data:image\/png)/);
  });

  it('starts from a refused social sign-in and sends its account, with the picture kept on the device', async () => {
    const folder = 'file:///data/app/documents/';
    const social = (name: string) => ({
      loginSocial: {
        socialId: 'g-123',
        firstName: 'Caio',
        lastName: 'Prado',
        socialEmail: 'caio@mail.com',
        photo: { uri: folder + name, type: 'image/jpeg', name },
        photoURI: { uri: 'file:/data/app/documents/' + name },
      },
      loginBy: 'google',
      device_token: 'push-1',
    });
    // Adds what the social account does not supply. No postal code is typed, which the form
    // allows.
    const fillRest = () => {
      type('document', '86288366757');
      type('phone', '31987654321');
      type('password', 'segredo1');
      type('confirmPassword', 'segredo1');
      acceptTerms();
    };

    // The picture never reached the device: the form asks for one instead of sending.
    filesTestHandle.clear();
    const first = renderScreen(RegisterScreen, social('missing.jpg'));
    fillRest();
    submit();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Choose your Picture']));
    expect(registrations()).toHaveLength(0);
    // Two mounted screens would give duplicate test ids and make every lookup ambiguous.
    first.unmount();

    const stored = `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`;
    filesTestHandle.write('g-123.jpg', stored);
    const { navigation } = renderScreen(RegisterScreen, social('g-123.jpg'));
    expect([input('firstName').value, input('lastName').value, input('email').value]).toEqual(['Caio', 'Prado', 'caio@mail.com']);
    // Reading the stored file is asynchronous, so the picture appears after the names and the
    // e-mail, which are there from the first render.
    await waitFor(() => expect((screen.getByTestId('register-avatar-picture').querySelector('img') as HTMLImageElement).src).toBe(stored));
    fillRest();
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    const [sent] = registrations();
    // The device token in the params is the one sent; the stored token was set to null before the
    // test.
    expect(sent.body).toMatchObject({ login_by: 'google', social_unique_id: 'g-123', device_token: 'push-1', email: 'caio@mail.com' });
    // The size is that of the twelve decoded bytes, not of the sixteen base64 characters on the
    // device. The content type follows the params and not the data address, which says PNG.
    expect(sent.files[0]).toEqual({ field: 'picture', filename: 'g-123.jpg', contentType: 'image/jpeg', size: PNG.length });
  });

  it('serves Angola: no postal address, any document, bare phone digits, e-mail jumps to the state', async () => {
    store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'ao' } });
    // The server is given the same language as the app, so both sides work from the Angolan
    // setting.
    server.state.settings = { language: 'ao' };
    const { navigation } = renderScreen(RegisterScreen);
    for (const hidden of ['zipcode', 'address', 'address_number', 'address_complements', 'neighborhood', 'city', 'country']) {
      expect(screen.queryByTestId(`register-${hidden}`)).toBeNull();
    }
    await choosePhoto();
    type('firstName', 'Nzinga');
    type('lastName', 'Mbande');
    // Contains letters, so neither the CPF mask nor its check digits may be applied here.
    type('document', '004567890LA041');
    type('phone', '923 456 789');
    type('email', 'nzinga@mail.ao');
    input('email').focus();
    fireEvent.keyDown(input('email'), { key: 'Enter' });
    // Address, city and the other postal fields are not drawn, so Enter has to skip them instead
    // of aiming at a missing input.
    expect(document.activeElement).toBe(input('state'));
    type('state', 'Luanda');
    type('password', 'segredo1');
    type('confirmPassword', 'segredo1');
    acceptTerms();
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    const [sent] = registrations();
    // The spaces are removed from the phone, and no +55 is put in front.
    expect(sent.body).toMatchObject({ document: '004567890LA041', phone: '923456789', state: 'Luanda' });
    // The part is left out altogether, unlike the Brazilian form, which sends an empty zipcode
    // when none is typed.
    expect(sent.body).not.toHaveProperty('zipcode');
    expect(server.requests.filter((r) => r.path === CEP)).toHaveLength(0);
  });

  it('lets an empty e-mail through while SMS sign-in is on', async () => {
    // Dispatched before the render, because the label and the e-mail rule both depend on it.
    store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'pt-br', is_login_by_sms_enabled: 1 } });
    const { navigation } = renderScreen(RegisterScreen);
    expect(screen.getByTestId('register-email-label').textContent).toBe('Email (OPTIONAL)');
    await choosePhoto();
    await fillValid();
    // Emptied after fillValid, so the e-mail is the single difference from a form known to be
    // accepted.
    type('email', '');
    acceptTerms();
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    expect(registrations()[0].body).toMatchObject({ email: '' });
  });

  it('takes the photo source from the settings, and opens no picker without the storage and camera permissions', async () => {
    store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'pt-br', user_picture: 'camera' } });
    renderScreen(RegisterScreen);
    // One denied permission is enough to stop the picker, even if storage is granted.
    permissionsTestHandle.setAnswer(PERMISSIONS.CAMERA, 'denied');
    fireEvent.click(screen.getByTestId('register-avatar'));
    await settle();
    expect(screen.queryByTestId('register-photo-window')).toBeNull();
    // An empty launch list shows that the picker was not started at all, rather than started and
    // cancelled.
    expect(imagePickerTestHandle.launches()).toEqual([]);
    permissionsTestHandle.reset();
    // With the camera as the configured source, pressing the avatar launches it directly, with no
    // choice in the photo window.
    fireEvent.click(screen.getByTestId('register-avatar'));
    await settle();
    expect(imagePickerTestHandle.launches().map((launch) => launch.source)).toEqual(['camera']);
  });

  it('goes back with the back key, which closes the photo window first', async () => {
    const { navigation, unmount } = renderScreen(RegisterScreen);
    fireEvent.click(screen.getByTestId('register-avatar'));
    expect(screen.getByTestId('register-photo-window')).toBeTruthy();
    // The open window takes the first press, so the form behind it is not left by accident; the
    // second press goes back.
    act(() => backKeyTestHandle.press());
    expect(screen.queryByTestId('register-photo-window')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => backKeyTestHandle.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const handlers = backKeyTestHandle.handlerCount();
    unmount();
    // Leaving the screen must remove its handler, or a later back key would still act on a screen
    // that is gone. The count is compared with the one before, so handlers held elsewhere do not
    // matter.
    expect(backKeyTestHandle.handlerCount()).toBe(handlers - 1);
  });
});
