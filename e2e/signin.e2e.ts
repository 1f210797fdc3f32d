/*
 * Signs in by each way the choice screen offers and checks where the app lands, what it stored and
 * what it sent. Replies are set on the dev server before the step that asks for them; then the
 * form or button is used, and the route, store and request log are read back. After a sign-in the
 * app asks whether a ride is under way, and that answer decides between the map and the ride
 * screen. For this reason tests set the ride check's reply before they sign in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession, PHONE } from './browser';
import { DEMO_FACEBOOK_TOKEN, DEMO_GOOGLE_ACCOUNT, DEMO_SMS_CODE, SIGN_IN_ACCOUNTS } from '../devserver/seed/accounts';

const b = browserSession();

/**
 * Two levels are typed: the slice, then its key. The passenger is therefore at
 * state.profile.profile.
 */
type State = Record<string, Record<string, unknown>>;
type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };

const IN_PROGRESS = '/api/v3/user/request/in_progress';
const LOGIN = '/api/v3/user/login';
/**
 * expectSignedIn compares these with Object.keys in order, so a field added to the stored profile
 * needs its name here at the same place.
 */
const PROFILE_FIELDS = [
  'id', 'first_name', 'last_name', 'phone', 'email', 'picture', 'bio', 'address', 'state', 'country', 'zipcode',
  'address_number', 'address_complements', 'address_neighbour', 'address_city', 'login_by', 'social_unique_id',
  'device_token', 'device_type', 'timezone', 'token', 'referral_code', 'is_referee', 'promo_count', 'document',
  'gender', 'sms_validation_time', 'ledger_id',
];

const currentRoute = () => b.handle<string>('navigation.currentRoute');
/**
 * Runs from the bottom screen to the top one, so at(-1) is the screen in view.
 */
const stack = () => b.handle<{ name: string; params: unknown }[]>('navigation.stack');
const state = () => b.handle<State>('store.getState');
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

/** A signed-out start, with the sign-in choices switched on, up to the choice screen. */
async function openSignIn(page: Page = b.page) {
  // Set before the page loads, because the app downloads its settings at start and the choice
  // screen is drawn from them.
  await b.control.setReply({
    method: 'GET',
    path: '/api/v3/application/settings',
    body: { success: true, is_login_by_sms_enabled: 1, allow_social_register: '1', generic_keyword_provider: 'Motorista' },
  });
  await page.goto(b.baseUrl + '/');
  await page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
}

/** No ride under way for whoever signs in. */
const noRide = () => b.control.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: -1, user_status: 1 } });

/**
 * Call it only after the route has changed: by then the profile is stored and the ride check sent.
 * For id 201 it expects the token demo-session-201 in the check's query.
 */
async function expectSignedIn(id: number) {
  const { profile } = (await state()).profile as { profile: Record<string, unknown> };
  expect(Object.keys(profile)).toEqual(PROFILE_FIELDS);
  expect(profile.id).toBe(id);
  // Looks at the first check in the log. Query values arrive as text, hence String(id) and the
  // quoted zeros.
  const [asked] = await requests(IN_PROGRESS);
  expect(asked.query).toMatchObject({ id: String(id), token: `demo-session-${id}`, latitude: '0', longitude: '0' });
}

describe('signing in in the browser', () => {
  it('offers the choices the settings switch on, and asks before leaving on the back key', async () => {
    await openSignIn();
    for (const choice of ['email', 'sms', 'google', 'facebook', 'register']) {
      await b.page.getByTestId(`login-main-${choice}`).waitFor();
    }
    // Escape plays the part of the phone's back key in the browser.
    await b.page.keyboard.press('Escape');
    await b.page.getByText('Are you sure you want to exit the application?').waitFor();
    await b.page.getByTestId('alert-button-No').click();
    // Detached and not merely hidden: answering No has to remove the dialog and leave the choices
    // as they were.
    await b.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  });

  it('signs in by e-mail to the map, and a restart goes straight back to it', async () => {
    await openSignIn();
    // With request_id -1 the ride check finds nothing and the app goes to the map; with 7, as in
    // the Google test, it opens that ride.
    await noRide();
    await b.page.getByTestId('login-main-email').click();
    await b.page.getByTestId('login-email').fill(SIGN_IN_ACCOUNTS.email.email);
    await b.page.getByTestId('login-password').fill('senha123');
    // Enter in the password field sends the form; no button is pressed.
    await b.page.getByTestId('login-password').press('Enter');
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
    await expectSignedIn(201);
    const [sent] = await requests(LOGIN);
    expect(sent.body).toMatchObject({ email: SIGN_IN_ACCOUNTS.email.email, login_by: 'manual', device_type: 'android' });

    // The restart can only skip the sign-in if the profile has reached storage before the reload.
    await b.handle('store.flush');
    await b.page.reload();
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
    // With the choice screen beneath the map, the back key would lead a signed-in passenger to it.
    expect((await stack()).map((r) => r.name)).not.toContain('LoginMainScreen');
  });

  it('signs in with an SMS code typed into the five boxes', async () => {
    await openSignIn();
    await noRide();
    await b.page.getByTestId('login-main-sms').click();
    const phone = b.page.getByTestId('phone-number');
    // Typed key by key so that the field formats as it goes: 21998765432 has to read (21)
    // 99876-5432.
    await phone.pressSequentially('21998765432');
    expect(await phone.inputValue()).toBe('(21) 99876-5432');
    await b.page.getByTestId('phone-send').click();
    await b.page.getByTestId('phone-code-box-0').waitFor();
    // Each digit moves the cursor on by itself.
    await b.page.getByTestId('phone-code-box-0').focus();
    // The keys go to whatever has the focus, so the code is complete only if each box passes the
    // focus on to the next.
    await b.page.keyboard.type(DEMO_SMS_CODE);
    await b.page.getByTestId('phone-confirm').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
    await expectSignedIn(202);
    const [code] = await requests('/api/v1/sms/user_login_by_sms_code');
    // The push token the device registered at start.
    const token = await b.handle<string>('push.token');
    // Needed before the comparison below: toEqual ignores undefined properties, so a missing token
    // would match a body sent without one.
    expect(token).toBeTruthy();
    expect(code.body).toEqual({ user_id: 202, code: DEMO_SMS_CODE, device_token: token, device_type: 'android' });
  });

  it('answers a wrong SMS code with its own message and leaves the back key to the choice screen', async () => {
    await openSignIn();
    await b.page.getByTestId('login-main-sms').click();
    await b.page.getByTestId('phone-number').pressSequentially('21998765432');
    await b.page.getByTestId('phone-send').click();
    await b.page.getByTestId('phone-code-box-0').focus();
    // Five digits fill all the boxes, so the message answers a wrong code and not one that is too
    // short.
    await b.page.keyboard.type('11111');
    await b.page.getByTestId('phone-confirm').click();
    await b.page.getByText('Insert a valid code').waitFor();
    // The dialog is closed first; otherwise the Escape below would meet the alert and not the
    // screen.
    await b.page.getByTestId('alert-button-OK').click();
    expect(await currentRoute()).toBe('PhoneValidationScreen');

    await b.page.keyboard.press('Escape');
    await b.page.getByText('Are you sure you want to exit the application?').waitFor();
  });

  it('recovers a password and returns to the e-mail sign-in, whose back key returns to the choices', async () => {
    await openSignIn();
    await b.page.getByTestId('login-main-email').click();
    await b.page.getByTestId('login-forgot-password').click();
    const email = b.page.getByTestId('password-email');
    await email.fill(SIGN_IN_ACCOUNTS.email.email);
    await email.press('Enter');
    await b.page.getByTestId('password-send').click();
    await b.page.getByText('Your password will be sent to your registered email').waitFor();
    await expect.poll(currentRoute).toBe('LoginScreen');
    // One LoginScreen only: the password screen has gone, and no second sign-in was put on top of
    // the first.
    expect((await stack()).map((r) => r.name)).toEqual(['SplashScreen', 'LoginMainScreen', 'LoginScreen']);
    const [sent] = await requests('/api/v3/application/forgot_password');
    expect(sent.body).toEqual({ type: 2, email: SIGN_IN_ACCOUNTS.email.email });

    // The back key on the e-mail sign-in returns to the choices.
    await b.page.keyboard.press('Escape');
    await expect.poll(currentRoute).toBe('LoginMainScreen');
  });

  it('sends a 401 to registration and keeps a 451 on the screen', async () => {
    await openSignIn();
    await b.page.getByTestId('login-main-email').click();
    // Serves a single login. The next attempt gets the reply set further down, so one form sees a
    // 451 and then a 401.
    await b.control.setReply({ path: LOGIN, times: 1, body: { success: 0, error_code: 451, error_messages: ['Conta em análise'] } });
    await b.page.getByTestId('login-email').fill('nova@rodavia.test');
    await b.page.getByTestId('login-password').fill('x');
    await b.page.getByTestId('login-password').press('Enter');
    await b.page.getByText('Conta em análise').waitFor();
    expect(await currentRoute()).toBe('LoginScreen');

    await b.control.setReply({ path: LOGIN, times: 1, body: { success: 0, error_code: 401, error_messages: ['Usuário não encontrado'] } });
    // The refused sign-in stayed on the same form, still filled in, so Enter alone sends it again.
    await b.page.getByTestId('login-password').press('Enter');
    await expect.poll(currentRoute).toBe('RegisterScreen');
    // Registration is opened with what the sign-in already knew: how it was tried and the device's
    // push token.
    const register = (await stack()).at(-1);
    expect(register?.params).toMatchObject({
      loginBy: 'manual',
      device_token: await b.handle<string>('push.token'),
      loginSocial: { socialEmail: '' },
    });
  });

  it('signs in with Google through the installed provider and opens the running ride', async () => {
    await openSignIn();
    // The photo's address is built on the dev server's own, so the picture is downloaded from
    // there.
    await b.handle('socialSignIn.installGoogle', {
      account: { ...DEMO_GOOGLE_ACCOUNT, photo: b.baseUrl + DEMO_GOOGLE_ACCOUNT.photoPath },
    });
    // A new choice screen configures the service it now finds.
    await b.handle('navigation.reset', 'LoginMainScreen');
    // The button is pressed only after the service has been configured, and exactly once; the poll
    // covers the time the new screen needs for it.
    await expect.poll(() => b.handle<{ googleConfigure: number }>('socialSignIn.calls').then((c) => c.googleConfigure)).toBe(1);
    await b.control.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: 7, user_status: 1 } });
    await b.page.getByTestId('login-main-google').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('ServiceInProgressScreen');
    // The ride's id is handed over in the same shape the ride tests use when they open the screen
    // by name.
    expect((await stack()).at(-1)?.params).toEqual({ request: { id: 7 } });
    await expectSignedIn(203);
    const [sent] = await requests(LOGIN);
    expect(sent.body).toMatchObject({ social_unique_id: DEMO_GOOGLE_ACCOUNT.id, login_by: 'google', email: DEMO_GOOGLE_ACCOUNT.email });
    // The picture may be stored after the route has changed, hence the poll. The list is exact, so
    // a second file would fail.
    await expect.poll(() => b.handle<string[]>('files.names')).toEqual([`google-${DEMO_GOOGLE_ACCOUNT.id}.jpg`]);
  });

  it('signs in with Facebook, reading the account from the user-information service', async () => {
    await openSignIn();
    await noRide();
    // Points the user-information call at the dev server, where its request can be read back from
    // the log.
    await b.handle('socialSignIn.installFacebook', { accessToken: DEMO_FACEBOOK_TOKEN, graphAddress: b.baseUrl });
    await b.page.getByTestId('login-main-facebook').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
    expect((await stack()).at(-1)?.params).toEqual({ screen: 'LoginScreen' });
    await expectSignedIn(204);
    const [me] = await requests('/v2.5/me');
    // The token given to the installed provider must be the one the account is asked for with.
    expect(me.query.access_token).toBe(DEMO_FACEBOOK_TOKEN);
    const [sent] = await requests(LOGIN);
    expect(sent.body).toMatchObject({ social_unique_id: SIGN_IN_ACCOUNTS.facebook.social_unique_id, login_by: 'facebook' });
    const id = SIGN_IN_ACCOUNTS.facebook.social_unique_id;
    await expect.poll(() => b.handle<string[]>('files.names')).toEqual([`facebook-${id}.png`]);
  });

  it('speaks Brazilian Portuguese on a Brazilian phone, and sends nothing without a password', async () => {
    // A context's locale is fixed when it is created, so Portuguese needs one of its own beside
    // the session's.
    const context = await b.context.browser()!.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'pt-BR' });
    try {
      const page = await context.newPage();
      await openSignIn(page);
      await page.getByText('Login com Google').waitFor();
      await page.getByText('Login com e-mail').click();
      await page.getByTestId('login-email').fill(SIGN_IN_ACCOUNTS.email.email);
      await page.getByTestId('login-password').press('Enter');
      await page.getByText('O campo senha é obrigatório').waitFor();
      // An empty log proves something only because the message above was awaited: by then the
      // press has been handled.
      expect(await requests(LOGIN)).toEqual([]);
    } finally {
      // Runs after a failed check as well, so the extra context does not stay open behind the
      // tests that follow.
      await context.close();
    }
  });

  it('tells the passenger to try again when the sign-in is answered with an empty body', async () => {
    await openSignIn();
    // An empty raw text in place of a JSON body, for one login only.
    await b.control.setReply({ path: LOGIN, raw: '', times: 1 });
    await b.page.getByTestId('login-main-email').tap();
    await b.page.getByTestId('login-email').tap();
    await b.page.getByTestId('login-email').pressSequentially(SIGN_IN_ACCOUNTS.email.email);
    await b.page.getByTestId('login-password').tap();
    await b.page.getByTestId('login-password').pressSequentially('senha123');
    await b.page.getByTestId('login-password').press('Enter');
    await b.page.getByText('An error has occurred. Please, try again').waitFor();
    // The busy box may outlast the message for a moment, but it has to go, or the form could not
    // be used again.
    await expect.poll(() => b.page.getByTestId('loader').count()).toBe(0);
    expect(await currentRoute()).toBe('LoginScreen');
    // Id 0 is the profile of nobody signed in; the unreadable answer must not have changed it.
    expect((await state()).profile.profile).toMatchObject({ id: 0 });
  });

  it('asks for the ride again after a ride check answered with null, and opens the ride it then finds', async () => {
    await openSignIn();
    await b.control.setReply({ path: IN_PROGRESS, body: { success: 1, request_id: 7, user_status: 1 } });
    // Set after the lasting reply and good for one use, it is served first: the first check gets
    // null, the second finds ride 7.
    await b.control.setReply({ path: IN_PROGRESS, body: null, times: 1 });
    await b.page.getByTestId('login-main-email').tap();
    await b.page.getByTestId('login-email').tap();
    await b.page.getByTestId('login-email').pressSequentially(SIGN_IN_ACCOUNTS.email.email);
    await b.page.getByTestId('login-password').tap();
    await b.page.getByTestId('login-password').pressSequentially('senha123');
    await b.page.getByTestId('login-password').press('Enter');
    await b.page.getByText('An error has occurred. Please, try again').waitFor();
    // Never the idle map while the answer is unknown.
    expect(await currentRoute()).toBe('LoginScreen');
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('ServiceInProgressScreen');
    expect((await stack()).map((r) => r.name)).not.toContain('MainScreen');
    // Exactly two: the one answered with null and the repeat that found the ride.
    expect(await requests(IN_PROGRESS)).toHaveLength(2);
  });

  it('a Facebook sign-in whose ride check never gets an answer ends its busy box on the choice screen and says so', async () => {
    await openSignIn();
    // No answer at all, and no times given, so each repeat of the check fails as well.
    await b.control.setReply({ path: IN_PROGRESS, drop: true });
    await b.handle('socialSignIn.installFacebook', { accessToken: DEMO_FACEBOOK_TOKEN, graphAddress: b.baseUrl });
    await b.page.getByTestId('login-main-facebook').tap();
    await b.page.getByText('Logging in...').waitFor();
    // Several attempts may each show the message; first() keeps the locator from failing on more
    // than one match.
    await b.page.getByText('An error has occurred. Please, try again').first().waitFor();
    await expect.poll(() => b.page.getByTestId('loader').count(), { timeout: 15000 }).toBe(0);
    expect(await currentRoute()).toBe('LoginMainScreen');
    // Asked three times (the browser may repeat a request whose connection was reset).
    expect((await requests(IN_PROGRESS)).length).toBeGreaterThanOrEqual(3);
    // Signed in all the same: a new start asks again from the map.
    expect((await state()).profile.profile).toMatchObject({ id: 204 });
  });
});
