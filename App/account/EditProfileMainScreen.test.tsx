/*
 * Drives the profile menu screen end to end against a dev server that is started once for the
 * whole suite. What the screen sends is read back from the server's request log, and what it keeps
 * is read from the shared store. Pickers, permissions, toasts, alerts, back key and platform are
 * replaced by test handles that a test prepares before the tap and inspects afterwards. Settings,
 * server replies and the signed-in user have to be in place before rendering, because mounting the
 * screen already sends the profile read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import type { DemoUser } from '../../devserver/envelope';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import Images from '../core/theme/Images';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { imagePickerTestHandle } from '../platform/imagePicker';
import { osTestHandle } from '../platform/os';
import { permissionsTestHandle, PERMISSIONS, RESULTS } from '../platform/permissions';
import { toastTestHandle } from '../platform/toast';
import EditProfileMainScreen from './EditProfileMainScreen';
import { settle, signInDemoUser, storedProfile } from './profile/__testing__/signedIn';
import { renderScreen } from './__testing__/screenHarness';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// The store and the handles are shared by the whole suite, so whatever an earlier test dispatched
// or recorded would still be there without this.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
  imagePickerTestHandle.reset();
  permissionsTestHandle.reset();
  store.dispatch({ type: 'SET_MY_VEHICLE', payload: {} });
  store.dispatch({ type: 'SETTINGS_UPDATED', settings: {} });
  signInDemoUser();
});
// One case switches to iOS, and the setup above does not touch the platform.
afterEach(() => osTestHandle.set('android'));

const PROFILE = '/api/v3/user/profile';
const UPDATE = '/api/v3/user/update';
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4];
const settings = (values: Record<string, unknown>) => store.dispatch({ type: 'SETTINGS_UPDATED', settings: values });
/**
 * Hands out the server's own record, not a copy, so a test can change what the next profile read
 * answers.
 */
const seededUser = () => (server.state.users as DemoUser[])[0];
const updates = () => server.requests.filter((r) => r.path === UPDATE);
/**
 * Read afresh on each call. A missing img gives undefined, which fails a comparison instead of
 * throwing, so waitFor can keep trying.
 */
const avatarUri = () => screen.getByTestId('register-avatar-picture').querySelector('img')?.getAttribute('src');

describe('EditProfileMainScreen', () => {
  it('stores the own vehicle the profile read gives, and leads to the editors the settings allow', async () => {
    Object.assign(seededUser(), { vehicle_number: 'ABC 1D23', vehicle_model: 'Onix', vehicle_brand: 'GM', vehicle_color: 'Prata' });
    settings({ enable_vehicle_information_button: 1 });
    const { navigation } = renderScreen(EditProfileMainScreen);
    await waitFor(() =>
      expect(store.getState().vehicle.myVehicle).toEqual({
        vehicle_number: 'ABC 1D23',
        vehicle_model: 'Onix',
        vehicle_brand: 'GM',
        vehicle_color: 'Prata',
      }),
    );
    // The log holds the query as text, hence id '1'.
    expect(server.requests.find((r) => r.path === PROFILE)?.query).toEqual({ id: '1', token: 'demo-session-1' });

    for (const [entry, route] of [
      ['data', 'EditProfileBasicScreen'],
      ['address', 'EditProfileAddressScreen'],
      ['vehicle', 'EditVehicleStepScreen'],
    ]) {
      // Navigation is a mock, so the menu stays mounted after each tap and the next entry can be
      // pressed.
      fireEvent.click(screen.getByTestId(`profile-entry-${entry}`));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MainScreen');
    backKeyTestHandle.press();
    // The count covers both ways out: the header arrow used navigate, so the single goBack belongs
    // to the back key.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Only a transport failure is told to the passenger; an answer the server gave without success
  // stays silent, hence the empty toast list.
  it.each([
    ['a read without success', { body: { error: 'x' } }, []],
    ['a read without reply', { drop: true }, ['An error has occurred. Please, try again']],
  ])('%s leaves the stored vehicle as it was', async (_case, reply, toasts) => {
    // A vehicle that differs from the empty start value, so that a wrongly cleared store would
    // show.
    store.dispatch({ type: 'SET_MY_VEHICLE', payload: { vehicle_number: 'XYZ 9A99' } });
    server.setReply({ method: 'GET', path: PROFILE, ...reply });
    renderScreen(EditProfileMainScreen);
    // Nothing visible marks the end of the silent case, and a waitFor would pass before the answer
    // had even arrived.
    await settle(80);
    expect(store.getState().vehicle.myVehicle).toEqual({ vehicle_number: 'XYZ 9A99' });
    expect(toastTestHandle.shown()).toEqual(toasts);
    expect(screen.queryByTestId('profile-entry-vehicle')).toBeNull();
  });

  it('shows the stored picture, or the default avatar for a user without one', async () => {
    signInDemoUser({ picture: 'http://cdn.test/ana.png' });
    const first = renderScreen(EditProfileMainScreen);
    await waitFor(() => expect(avatarUri()).toBe('http://cdn.test/ana.png'));
    // Two mounted screens would give two avatars with the same test id, and getByTestId throws on
    // more than one match.
    first.unmount();
    signInDemoUser({ picture: '' });
    renderScreen(EditProfileMainScreen);
    expect(avatarUri()).toBe(Images.avatar_register.uri);
  });

  it('leaves the photo alone while photo changes are off', async () => {
    // A source alone is not enough: without is_approved_user_picture_update_enabled the tap
    // returns before any picker is chosen.
    settings({ user_picture: 'gallery' });
    renderScreen(EditProfileMainScreen);
    fireEvent.click(screen.getByTestId('register-avatar'));
    await settle();
    expect(imagePickerTestHandle.launches()).toEqual([]);
  });

  it('sends a picked photo at once with the whole stored user and stores the user the server answers with', async () => {
    settings({ is_approved_user_picture_update_enabled: 1, user_picture: 'gallery' });
    renderScreen(EditProfileMainScreen);
    fireEvent.click(screen.getByTestId('register-avatar'));
    await settle();
    // The gallery way asks for the camera too on Android, storage first.
    expect(permissionsTestHandle.asked()).toEqual([PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.CAMERA]);
    expect(imagePickerTestHandle.launches()).toEqual([
      {
        source: 'library',
        options: expect.objectContaining({ title: 'Select a photo', maxWidth: 600, maxHeight: 400, quality: 1, storageOptions: { path: 'images', skipBackup: true } }),
      },
    ]);
    imagePickerTestHandle.pick({ name: 'me.png', bytes: PNG });
    // The stored picture changes only after the server has answered, so once this holds the
    // request is in the log as well.
    await waitFor(() => expect(storedProfile().picture).toMatch(/\/uploads\/user-1-/));

    const [sent] = updates();
    expect(sent.files).toEqual([{ field: 'picture', filename: 'me.png', contentType: 'image/png', size: PNG.length }]);
    // Compared as a whole, so a field dropped from the update or added to it fails here. The
    // picture is missing from the body because it travels as a file.
    expect(sent.body).toEqual({
      id: '1', user_id: '1', token: 'demo-session-1', email: 'ana@rodavia.test', new_password: '', old_password: '',
      gender: 'female', first_name: 'Ana', last_name: 'Souza', document: '52998224725', phone: '+5511987654321',
      login_by: 'manual', device_token: '', device_type: 'android', zipcode: '01001000', address: 'Rua das Flores',
      address_number: '100', address_complements: '', address_neighbour: 'Centro', city: 'São Paulo', state: 'SP',
      country: 'Brasil', referral_code: 'ana100',
    });
    // An accepted upload leaves the circle on the local copy set at picking time; the server's
    // address is in the store but not shown yet.
    expect(avatarUri()).toMatch(/^blob:|^data:/);
  });

  // An undefined source matches neither 'camera' nor 'gallery', so the platform decides, as it
  // does for 'both': the camera on Android, the chooser elsewhere.
  it.each([
    ['camera', 'android', 'camera'],
    [undefined, 'android', 'camera'],
    ['both', 'ios', 'chooser'],
  ])('user_picture %j on %s opens the %s', async (source, os, opened) => {
    osTestHandle.set(os as 'android' | 'ios');
    // The text '0' still lets the photo be changed: these cases expect a picker or chooser to open
    // with it.
    settings({ is_approved_user_picture_update_enabled: '0', user_picture: source });
    renderScreen(EditProfileMainScreen);
    fireEvent.click(screen.getByTestId('register-avatar'));
    await settle();
    if (opened === 'chooser') {
      // The chooser is an alert, and no picker starts until one of its buttons is pressed.
      expect(alertTestHandle.current()).toMatchObject({ title: 'Select a photo', buttons: ['Take a picture', 'Select from gallery', 'Cancel'] });
      expect(imagePickerTestHandle.launches()).toEqual([]);
    } else {
      expect(imagePickerTestHandle.launches().map((l) => l.source)).toEqual(['camera']);
    }
  });

  it('on Android a refused permission opens no picker', async () => {
    settings({ is_approved_user_picture_update_enabled: 1, user_picture: 'camera' });
    // Has to be set before the tap, which is when the permission is asked.
    permissionsTestHandle.setAnswer(PERMISSIONS.CAMERA, RESULTS.DENIED);
    renderScreen(EditProfileMainScreen);
    fireEvent.click(screen.getByTestId('register-avatar'));
    await settle();
    expect(imagePickerTestHandle.launches()).toEqual([]);
  });

  it('a refused upload is told once, and the circle returns to the stored picture', async () => {
    settings({ is_approved_user_picture_update_enabled: 1, user_picture: 'gallery' });
    // Two messages in the refusal, of which only the first may reach the passenger.
    server.setReply({ method: 'POST', path: UPDATE, body: { success: 0, error_messages: ['Imagem inválida', 'outra'] } });
    renderScreen(EditProfileMainScreen);
    fireEvent.click(screen.getByTestId('register-avatar'));
    await settle();
    imagePickerTestHandle.pick({ name: 'me.png', bytes: PNG });
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Imagem inválida']));
    await settle();
    // Checked again after a pause: the waitFor above passes at the first toast and would miss a
    // second one that came later.
    expect(toastTestHandle.shown()).toEqual(['Imagem inválida']);
    expect(storedProfile().picture).toBe('');
    // With no other photo waiting, a refusal puts back the stored picture, and this user has none,
    // so the default avatar shows.
    await waitFor(() => expect(avatarUri()).toBe(Images.avatar_register.uri));
  });

  it('a photo picked while one is uploading waits for it, and only the latest goes after it', async () => {
    settings({ is_approved_user_picture_update_enabled: 1, user_picture: 'gallery' });
    // The first upload is answered slowly.
    server.setReply({ method: 'POST', path: UPDATE, delay: 150, times: 1, body: { success: 1, id: 1, token: 'demo-session-1', picture: 'http://x.test/first.png' } });
    renderScreen(EditProfileMainScreen);
    // The pause after the tap lets the permission answers come in and the picker launch; only then
    // is there something to pick from.
    const pick = async (name: string) => {
      fireEvent.click(screen.getByTestId('register-avatar'));
      await settle();
      imagePickerTestHandle.pick({ name, bytes: PNG });
      await settle(10);
    };
    await pick('one.png');
    await pick('two.png');
    // one.png is already uploading, two.png was put in the single waiting place, and three.png now
    // replaces it there.
    await pick('three.png');
    // Holds only while the first reply is held back, so the three picks must fit within its delay
    // of 150.
    expect(updates()).toHaveLength(1);
    await waitFor(() => expect(updates()).toHaveLength(2));
    // The first reply names first.png, which does not match this pattern, so a match means the
    // second upload has been answered and stored.
    await waitFor(() => expect(storedProfile().picture).toMatch(/\/uploads\/user-1-/));
    // Time for a third upload to show itself, should two.png have been kept after all.
    await settle(200);
    const [first, second] = updates();
    expect([first.files[0].filename, second.files[0].filename]).toEqual(['one.png', 'three.png']);
    // The second request must wait for the first reply, not merely follow the first request.
    // Asking for 100 of the 150 leaves room for timer jitter.
    expect(second.at).toBeGreaterThanOrEqual(first.at + 100);
    expect(updates()).toHaveLength(2);
  });
});
