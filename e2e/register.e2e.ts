/*
 * Registers passengers through the real form in two languages: one complete registration, one
 * opened from a refused social sign-in, and one the server turns down. Each describe block calls
 * session for its own browser and the helpers bound to it, and each test calls start, which sets
 * the server's settings before the page loads. The photos are PNG pictures built in memory by
 * pngPicture, so their size is exactly known and the scaled result can be checked. Accepted or
 * not, each registration is finally compared with the request the server logged.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';

type State = Record<string, Record<string, unknown>>;
/**
 * contentType and size are read from the logged upload, so a picture is judged by what arrived and
 * not by what the form displayed.
 */
type Logged = { path: string; body: Record<string, string>; files: { field: string; filename: string; contentType: string; size: number }[] };

const REGISTER = '/api/v3/user/register';
const SETTINGS = '/api/v3/application/settings';

/** A plain one-colour PNG picture of the given size. */
function pngPicture(width: number, height: number): Buffer {
  // A PNG chunk is the data length, a four-letter type, the data and a checksum. The length counts
  // the data alone, while the checksum covers type and data; mixing these up makes decoders refuse
  // the picture.
  const chunk = (kind: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
    const check = Buffer.alloc(4);
    // The shift by zero keeps the checksum an unsigned 32-bit number, since writeUInt32BE throws
    // on a negative one.
    check.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, check]);
  };
  // The header is 13 bytes: width at 0, height at 4, and from 8 on the bit depth, the colour type
  // and three zeros for the standard compression, the standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. At a
  // width of 1200 that makes 3601 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  // The same row buffer is repeated height times, and concat copies it into one block. Equal rows
  // compress very well, so even a large picture stays a small upload.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the locale as an argument because the expected texts differ by language. The helpers close
 * over this one b, so those of one session never reach the other's page.
 */
function session(locale: string) {
  const b = browserSession({ locale });
  const state = () => b.handle<State>('store.getState');
  const field = (name: string) => b.page.getByTestId(`register-${name}-input`);
  const errorOf = (name: string) => b.page.getByTestId(`register-${name}-error`);
  const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

  /** A signed-out start with these settings, up to the sign-in choice screen. */
  async function start(settings: Record<string, unknown> = {}) {
    // The settings are fixed before goto, since the app may ask for them as soon as it loads.
    await b.control.setReply({ method: 'GET', path: SETTINGS, body: { success: true, ...settings } });
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(() => b.handle<string>('navigation.currentRoute'), { timeout: 15000 }).toBe('LoginMainScreen');
  }

  async function pickPhoto(file: { name: string; mimeType: string; buffer: Buffer }) {
    // After a refused file the photo window is still open, and clicking the avatar behind it would
    // fail, so it is opened only when it isn't showing.
    if (!(await b.page.getByTestId('register-photo-window').isVisible())) await b.page.getByTestId('register-avatar').click();
    // The wait begins before the click that opens the chooser, because an event fired earlier than
    // the listener would be lost.
    const chooser = b.page.waitForEvent('filechooser');
    await b.page.getByTestId('register-photo-gallery').click();
    await (await chooser).setFiles(file);
  }

  return { b, state, field, errorOf, requests, start, pickPhoto };
}

describe('registration in the browser (English)', () => {
  const { b, state, field, requests, start, pickPhoto } = session('en-US');

  it('registers a passenger with a real photo and postal address, signs them in and opens the map', async () => {
    await b.context.grantPermissions(['geolocation']);
    await b.context.setGeolocation({ latitude: -23.5614, longitude: -46.6559 });
    await start({ show_user_menu_indication: 1 });
    await b.page.getByTestId('login-main-register').click();
    await b.page.getByTestId('register-screen').waitFor();
    await b.page.getByText('New register').waitFor();

    // A file that is no picture is refused where the photo goes; a real one is drawn at most 600 by 400.
    await pickPhoto({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
    // The name and declared type both say PNG, but the content is plain text, so the refusal has
    // to come from reading the file itself.
    await expect.poll(() => b.page.getByTestId('register-avatar-error').textContent()).toBe('Choose your Picture');
    await b.page.getByTestId('register-photo-window').waitFor();
    // Larger than the limit in both directions, and with sides in a different ratio, so the result
    // shows which side decides the scale.
    await pickPhoto({ name: 'me.png', mimeType: 'image/png', buffer: pngPicture(1200, 1000) });
    await b.page.getByTestId('register-photo-window').waitFor({ state: 'detached' });
    await expect.poll(() => b.page.getByTestId('register-avatar-error').count()).toBe(0);
    const drawn = await b.page
      .getByTestId('register-avatar-picture')
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => {
        // The natural size is dependable only once the picture has been decoded; before that it
        // can read as zero.
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
    // The scale is the smaller of 600/1200 and 400/1000, that is 0.4. It gives 480 by 400, so the
    // proportions are kept and nothing is cropped.
    expect(drawn).toEqual([480, 400]);

    await field('firstName').fill('Bia');
    await field('lastName').fill('Lima');
    await field('document').pressSequentially('12345678909');
    await expect.poll(() => field('document').inputValue()).toBe('123.456.789-09');
    await field('phone').pressSequentially('21987654321');
    await expect.poll(() => field('phone').inputValue()).toBe('(21) 98765-4321');
    await field('email').fill('bia@mail.com');
    // Enter moves on to the postal code, the next field this form wants, without submitting the
    // form.
    await field('email').press('Enter');
    await expect.poll(() => field('zipcode').evaluate((el) => el === document.activeElement)).toBe(true);
    await field('zipcode').pressSequentially('01310100');
    // Street and city are not typed in this test: they come from the postal-code lookup, which has
    // to finish before the remaining fields are filled in.
    await expect.poll(() => field('address').inputValue()).toBe('Avenida Paulista');
    await expect.poll(() => field('city').inputValue()).toBe('São Paulo');
    await field('address_number').fill('1000');
    await b.page.getByTestId('register-gender-select').click();
    await b.page.getByTestId('register-gender-option-other').click();
    await field('password').fill('segredo1');
    await field('confirmPassword').fill('segredo1');
    await field('indicationCode').fill('ABC12');

    // Without the terms nothing goes.
    await b.page.getByTestId('register-submit').click();
    await b.page.getByText('Accept the terms of use to finalize the register!').waitFor();
    // The message about the terms is already visible, so the first submit has been handled and an
    // empty log shows that it was stopped in the app.
    expect(await requests(REGISTER)).toHaveLength(0);

    await b.page.getByTestId('register-terms-switch').click();
    await b.page.getByTestId('register-submit').click();
    // Welcomed by the first name just typed, which marks the answer as processed; the route is
    // polled because it may change a moment later.
    await b.page.getByText('Welcome, Bia').waitFor();
    await expect.poll(() => b.handle<string>('navigation.currentRoute')).toBe('MainScreen');

    const [sent] = await requests(REGISTER);
    // Several values change on their way out: the document loses its punctuation, the phone gains
    // +55, and the code ABC12 goes in lower case. The postal code keeps its hyphen here, and the
    // position arrives as text.
    expect(sent.body).toMatchObject({
      first_name: 'Bia',
      document: '12345678909',
      phone: '+5521987654321',
      gender: 'other',
      referral_code: 'abc12',
      zipcode: '01310-100',
      address_neighbour: 'Bela Vista',
      login_by: 'manual',
      // Opened from the footer, without params: the device's own push token.
      device_token: await b.handle<string>('push.token'),
      device_type: 'android',
      latitude: '-23.5614',
      longitude: '-46.6559',
    });
    expect(sent.files).toHaveLength(1);
    expect(sent.files[0]).toMatchObject({ field: 'picture', filename: 'me.png', contentType: 'image/png' });
    const { profile } = await state();
    expect(profile.user_status).toBe(1);
    // The store holds the city as address_city, and it is the one found by the lookup.
    expect(profile.profile).toMatchObject({ first_name: 'Bia', phone: '+5521987654321', address_city: 'São Paulo' });
  });

  it('opens from a refused social sign-in with its names, e-mail and picture', async () => {
    // With a position the screen has no location alert over the form (which the switch lies under once the form scrolls).
    await b.context.grantPermissions(['geolocation']);
    await b.context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    await start();
    // The picture is carried in a data URL, so the screen can show and upload it without fetching
    // anything from a social network.
    const picture = `data:image/png;base64,${pngPicture(40, 40).toString('base64')}`;
    // These params stand in for the sign-in that was refused: the form must take the names, e-mail
    // and picture from them. The device_token of 0 means that none was passed on.
    await b.handle('navigation.navigate', 'RegisterScreen', {
      loginSocial: {
        socialId: 'fb-77',
        firstName: 'Caio',
        lastName: 'Prado',
        socialEmail: 'caio@mail.com',
        photo: { uri: picture, type: 'image/png', name: 'facebook.png' },
        photoURI: { uri: picture },
      },
      loginBy: 'facebook',
      device_token: 0,
    });
    await expect.poll(() => field('firstName').inputValue()).toBe('Caio');
    await expect.poll(() => field('email').inputValue()).toBe('caio@mail.com');
    // The document and phone are missing from the social data, so the passenger still has to type
    // them, along with a password.
    await field('document').pressSequentially('86288366757');
    await field('phone').pressSequentially('31987654321');
    await field('password').fill('segredo1');
    await field('confirmPassword').fill('segredo1');
    await b.page.getByTestId('register-terms-switch').click();
    await b.page.getByTestId('register-submit').click();
    await expect.poll(() => b.handle<string>('navigation.currentRoute')).toBe('MainScreen');
    const [sent] = await requests(REGISTER);
    // The sign-in had no token to hand over; the device's own push token goes.
    const token = await b.handle<string>('push.token');
    // Checked on its own first: if the token were empty, the comparison below could succeed with
    // an empty value on both sides.
    expect(token).toBeTruthy();
    expect(sent.body).toMatchObject({ login_by: 'facebook', social_unique_id: 'fb-77', device_token: token, email: 'caio@mail.com' });
    // No photo was picked by hand, so the file name proves that the picture from the sign-in was
    // uploaded.
    expect(sent.files[0]).toMatchObject({ filename: 'facebook.png', contentType: 'image/png' });
  });
});

describe('registration in the browser (Brazilian Portuguese)', () => {
  const { b, state, field, errorOf, requests, start, pickPhoto } = session('pt-BR');

  it('prefills the number typed on the SMS screen and shows the server refusal on the phone field', async () => {
    // No location permission: both position requests fail and the screen says so.
    await start();
    // Dispatched before the screen opens, as the SMS step would have left it. The form then shows
    // the number without +55 and with its mask.
    await b.handle('store.dispatch', { type: 'CHANGE_REGISTER_BASIC_PHONE', payload: '+5511987654321' });
    await b.handle('navigation.navigate', 'RegisterScreen');
    await expect.poll(() => field('phone').inputValue()).toBe('(11) 98765-4321');
    await b.page.getByText('Você não ativou o serviço de localização do seu dispositivo').waitFor();
    // The alert lies over the form and must be closed before any field or the photo can be tapped.
    await b.page.getByTestId('alert-button-Fechar').click();

    await pickPhoto({ name: 'eu.png', mimeType: 'image/png', buffer: pngPicture(300, 300) });
    await field('firstName').fill('Ana');
    await field('lastName').fill('Costa');
    await field('document').pressSequentially('71428793860');
    await field('email').fill('ana.costa@mail.com');
    await field('password').fill('segredo1');
    await field('confirmPassword').fill('segredo1');
    await b.page.getByTestId('register-terms-switch').click();
    await b.page.getByTestId('register-submit').click();

    // The seeded passenger already has this number.
    await b.page.getByText('Número de Telefone já utilizado', { exact: true }).first().waitFor();
    // The field's message ends in a full stop and the other one doesn't, so the exact match above
    // can't be satisfied by this field error alone.
    await expect.poll(() => errorOf('phone').textContent()).toBe('Número de Telefone já utilizado.');
    const [sent] = await requests(REGISTER);
    // With both position requests failed the coordinates go as '0', so a missing location doesn't
    // hold the registration back. The phone regains its country code.
    expect(sent.body).toMatchObject({ phone: '+5511987654321', latitude: '0', longitude: '0' });
    expect(await b.handle<string>('navigation.currentRoute')).toBe('RegisterScreen');
    // An id of 0 means that no passenger was stored: the refusal must not leave anyone signed in.
    expect(((await state()).profile.profile as { id: number }).id).toBe(0);
    // What was typed is still in the form, so the passenger can correct the phone and submit
    // again.
    await expect.poll(() => field('firstName').inputValue()).toBe('Ana');
  });
});
