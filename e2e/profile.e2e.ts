/*
 * Walks the signed-in passenger through the profile menu and its editors for basic data, photo,
 * password, address and vehicle, and checks each save against both the store and the request the
 * server logged. Every test begins with openProfileMenu, which sets the application settings
 * before loading the page, because they decide which entries and controls exist. Most steps then
 * use tap and typeInto, which rest on scrollTo, so a control is used only where a passenger could
 * reach it. Saves are awaited through a route change or message before the log is read.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { browserSession, PHONE } from './browser';
import { DEMO_USER } from '../devserver/seed/core';

const b = browserSession();

type State = Record<string, Record<string, unknown>>;
/**
 * Body values are typed as strings, numbers included, so the id is compared as '1'. Uploaded files
 * are listed apart from the body.
 */
type Logged = { path: string; body: Record<string, string>; files: { field: string; filename: string }[] };

const UPDATE = '/api/v3/user/update';
const SETTINGS = '/api/v3/application/settings';

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const profile = async () => ((await b.handle<State>('store.getState')).profile.profile as Record<string, unknown>);
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;
const field = (name: string) => b.page.getByTestId(`profile-${name}-input`);

/** Scrolls with the wheel, as a passenger would, until the control is wholly on the screen. */
async function scrollTo(target: Locator) {
  // Waits for the element to exist first, so the scrolling time below is not spent on a screen
  // that is still opening.
  await target.waitFor();
  await b.page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        // Both edges must be inside the screen. A control taller than the phone can never meet
        // this, and the poll would then time out.
        if (box && box.y >= 0 && box.y + box.height <= PHONE.height) return true;
        // Scrolls up only when the control starts above the screen, and down otherwise, also when
        // it has no box. The check comes before the wheel, so a control already in view causes no
        // movement.
        await b.page.mouse.wheel(0, box && box.y < 0 ? -250 : 250);
        return false;
      },
      { timeout: 10000, interval: 50 },
    )
    .toBe(true);
}

/** Taps a control after bringing it into view. */
async function tap(target: Locator) {
  await scrollTo(target);
  await target.tap();
}

/** Taps a text field and types into it as a keyboard does. */
async function typeInto(target: Locator, text: string, clear = false) {
  await tap(target);
  // Without clear the text joins what the field already holds, so fields that may be prefilled
  // need clear set to true.
  if (clear) await target.fill('');
  // Sends one key after another, so input masks run on each character; fill would set the whole
  // text in one step.
  await target.pressSequentially(text);
}

/** A start with the seeded passenger signed in, opened on the profile menu as the side menu opens it. */
async function openProfileMenu(settings: Record<string, unknown> = {}) {
  // Replaces the whole settings reply before the page loads. The given settings are spread last,
  // so a test can also override the language.
  await b.control.setReply({ method: 'GET', path: SETTINGS, body: { success: true, language: 'pt-br', ...settings } });
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  // Takes the password out of the record altogether, so the store holds a user without that key.
  const { password: _secret, ...record } = DEMO_USER;
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: record });
  await b.handle('navigation.reset', 'EditProfileMainScreen');
  await b.page.getByTestId('edit-profile-main-screen').waitFor();
}

describe('the profile in the browser', () => {
  it('edits the basic data from the profile menu, and the stored user and the server keep them', async () => {
    await openProfileMenu();
    await b.page.getByText('Profile', { exact: true }).waitFor();
    // count() doesn't wait, so it is read only after the menu's title is visible. The vehicle
    // entry depends on a setting that the last test turns on.
    expect(await b.page.getByTestId('profile-entry-vehicle').count()).toBe(0);

    await b.page.getByTestId('profile-entry-data').click();
    await b.page.getByText('Basic data').waitFor();
    await expect.poll(() => field('phone').inputValue()).toBe('(11) 98765-4321');
    await expect.poll(() => field('document').inputValue()).toBe('529.982.247-25');
    await field('firstName').fill('Beatriz');
    // Emptied and then typed key by key, so the mask builds (21) 98765-4321 from the bare digits.
    await field('phone').fill('');
    await field('phone').pressSequentially('21987654321');
    await expect.poll(() => field('phone').inputValue()).toBe('(21) 98765-4321');
    await b.page.getByTestId('profile-basic-save').click();

    await expect.poll(currentRoute).toBe('EditProfileMainScreen');
    // The mask is for display only: the stored phone has the country code and no punctuation. The
    // token must survive the save, or the passenger would lose the session.
    expect(await profile()).toMatchObject({ first_name: 'Beatriz', phone: '+5521987654321', token: DEMO_USER.token });
    const [sent] = await requests(UPDATE);
    // The document shown as 529.982.247-25 goes out as 52998224725, and the city is sent along
    // although this editor was not used to change it.
    expect(sent.body).toMatchObject({ id: '1', first_name: 'Beatriz', phone: '+5521987654321', document: '52998224725', city: 'São Paulo' });

    // Opened again, the editor shows what is stored now.
    await b.page.getByTestId('profile-entry-data').click();
    await expect.poll(() => field('firstName').inputValue()).toBe('Beatriz');
  });

  it('changes the photo at once with a picture from the gallery', async () => {
    await openProfileMenu({ is_approved_user_picture_update_enabled: 1, user_picture: 'gallery' });
    // Started before the click and deliberately not awaited yet. If the listener came after the
    // click, the chooser could open unnoticed and the wait would never end.
    const chooser = b.page.waitForEvent('filechooser');
    await b.page.getByTestId('register-avatar').click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The new picture address comes from the server, so seeing it in the profile proves that the
    // upload was answered, with no save button pressed.
    await expect.poll(async () => (await profile()).picture, { timeout: 10000 }).toMatch(/\/uploads\/user-1-/);
    const [sent] = await requests(UPDATE);
    // One array element means exactly one file was sent; objectContaining leaves its other logged
    // properties open.
    expect(sent.files).toEqual([expect.objectContaining({ field: 'picture', filename: 'me.png' })]);
  });

  it('forgets a password typed in the window closed without saving: the next save sends none', async () => {
    await openProfileMenu();
    await tap(b.page.getByTestId('profile-entry-data'));
    await expect.poll(() => field('firstName').inputValue()).toBe(DEMO_USER.first_name);
    await tap(b.page.getByTestId('profile-change-password'));
    const windowField = (name: string) => b.page.getByTestId(`password-window-${name}-input`);
    await typeInto(windowField('oldPassword'), 'demo1234');
    await typeInto(windowField('password'), 'abc');
    // Differs from the new password on purpose: closing the window must drop even an entry that
    // could not be saved.
    await typeInto(windowField('confirmPassword'), 'xyz');
    await tap(b.page.getByTestId('password-window-close'));
    await b.page.getByTestId('password-window').waitFor({ state: 'detached' });

    await typeInto(field('firstName'), 'Bia', true);
    await tap(b.page.getByTestId('profile-basic-save'));
    await expect.poll(currentRoute).toBe('EditProfileMainScreen');
    const [sent] = await requests(UPDATE);
    // Both password fields are still part of the request but empty, so nothing typed in the closed
    // window leaks into this save.
    expect(sent.body).toMatchObject({ first_name: 'Bia', new_password: '', old_password: '' });
    expect(await requests('/api/v3/user/update_password')).toEqual([]);

    // Opened again, the window is empty.
    await tap(b.page.getByTestId('profile-entry-data'));
    await tap(b.page.getByTestId('profile-change-password'));
    expect(await windowField('password').inputValue()).toBe('');
    expect(await windowField('oldPassword').inputValue()).toBe('');
  });

  it('keeps the complement typed when the postal-code lookup fills the address', async () => {
    await openProfileMenu();
    await tap(b.page.getByTestId('profile-entry-address'));
    // The complement is typed before the postal code, so the lookup's answer arrives when there is
    // already something it could overwrite.
    await typeInto(field('address_complements'), 'Bloco B, apto 31', true);
    await typeInto(field('zipcode'), '01310100', true);
    // The street appears only once the lookup has answered, so the checks after it see the form as
    // the lookup left it.
    await expect.poll(() => field('address').inputValue(), { timeout: 10000 }).toBe('Avenida Paulista');
    expect(await field('zipcode').inputValue()).toBe('01310-100');
    expect(await field('address_complements').inputValue()).toBe('Bloco B, apto 31');
    await typeInto(field('address_number'), '1578', true);
    await tap(b.page.getByTestId('profile-address-save'));
    await expect.poll(currentRoute).toBe('EditProfileMainScreen');
    const [sent] = await requests(UPDATE);
    // This editor sends the postal code without the hyphen the field shows: 01310-100 becomes
    // 01310100.
    expect(sent.body).toMatchObject({ zipcode: '01310100', address: 'Avenida Paulista', address_complements: 'Bloco B, apto 31', address_number: '1578' });
    expect(await profile()).toMatchObject({ address_complements: 'Bloco B, apto 31' });
  });

  it('writes the plate in capitals as typed, and keeps an incomplete one from the server', async () => {
    await openProfileMenu({ enable_vehicle_information_button: 1 });
    await tap(b.page.getByTestId('profile-entry-vehicle'));
    const vehicle = (name: string) => b.page.getByTestId(`vehicle-${name}-input`);
    await typeInto(vehicle('carNumber'), 'abc1d2');
    await typeInto(vehicle('carModel'), 'Onix');
    await typeInto(vehicle('carBrand'), 'Chevrolet');
    await typeInto(vehicle('carColor'), 'Prata');
    // Capitals and the space after the third character are added while typing, so the six
    // characters abc1d2 read ABC 1D2, one short of a whole plate.
    expect(await vehicle('carNumber').inputValue()).toBe('ABC 1D2');
    await tap(b.page.getByTestId('vehicle-save'));
    await b.page.getByText('Incomplete board').waitFor();
    // The message has already been shown, so an empty log proves that the incomplete plate was
    // stopped in the app.
    expect(await requests(UPDATE)).toEqual([]);

    // The short plate is still in the field and has to be cleared, or the new text would be added
    // to it.
    await typeInto(vehicle('carNumber'), 'abc1d23', true);
    expect(await vehicle('carNumber').inputValue()).toBe('ABC 1D23');
    await tap(b.page.getByTestId('vehicle-save'));
    await b.page.getByText('Vehicle data successfully changed').waitFor();
    const [sent] = await requests(UPDATE);
    // Here the formatted text itself is sent, space included, unlike the phone and document, which
    // lose their punctuation.
    expect(sent.body).toMatchObject({ vehicle_number: 'ABC 1D23', vehicle_model: 'Onix' });
    // The vehicle is kept in a store slice of its own, so the profile helper would not find it.
    expect(((await b.handle<State>('store.getState')).vehicle.myVehicle as Record<string, unknown>).vehicle_number).toBe('ABC 1D23');
  });
});
