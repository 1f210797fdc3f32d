/*
 * Drives the app in a browser to check two things: that axe-core finds no critical or serious
 * violation on a set of screens, and that sign-in, booking and the side menu work from the
 * keyboard alone. Most tests set the server's replies first, then call signedIn, open a screen by
 * a click or through the app handle, and wait for a test id before they look at it. That order
 * matters, because the app asks the server as soon as it loads. The keyboard tests move with tabTo
 * and tabStops, then compare the route, the store or the server's request log with what the keys
 * should have done.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession } from './browser';
import { BUILD_SETTING_DEFAULTS } from '../buildSettings';
import { DEMO_USER } from '../devserver/seed/core';
import { BOOKING_PASSENGER } from '../devserver/seed/booking';

const b = browserSession();

/**
 * This is a single read at one moment. Navigation is asynchronous, so after an action the tests
 * wrap it in expect.poll instead of reading it once.
 */
const currentRoute = () => b.handle<string>('navigation.currentRoute');
/**
 * An ES module has no require of its own, so one is created here to find the axe-core script on
 * disk. The path is handed to the page as a script tag in seriousViolations.
 */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The white-label colours are the operator's: where white text on them falls under
// 4.5:1 the README says so, and the check leaves that contrast to the operator.
(globalThis as { __BUILD_SETTINGS__?: unknown }).__BUILD_SETTINGS__ ??= BUILD_SETTING_DEFAULTS;
/**
 * A dynamic import, because static imports run before any statement of this module: the settings
 * global above would not be set yet when the colour config loads.
 */
const { BootstrapColors, projectColors } = await import('../App/core/config/WhiteLabelConfig');
/**
 * Brings colours to one spelling so that they can be compared as strings. A four-character value
 * has each digit doubled, so '#FA0' becomes '#ffaa00'; longer values are only lower-cased.
 */
const hex = (colour: string) => {
  const value = colour.toLowerCase();
  return value.length === 4 ? `#${value[1]}${value[1]}${value[2]}${value[2]}${value[3]}${value[3]}` : value;
};
/**
 * White and black are left out because they are the other half of so many colour pairs: with
 * '#fff' in the set, grey text on a white page would count as a brand colour and its contrast
 * failure would be dropped.
 */
const BRAND = new Set([...Object.values(BootstrapColors), ...Object.values(projectColors)].filter((c) => c !== '#fff' && c !== '#000').map(hex));

/**
 * The part of an axe-core result node that is read here. The entries of `any` are the checks
 * behind the failure, and for color-contrast their data holds the two colours that were measured.
 */
interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
/**
 * The impact decides whether a violation is reported at all; one with a null impact is filtered
 * out by seriousViolations.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * One brand colour is enough, as text or as background. A check without data yields undefined
 * colours, which never match, so such a node stays in the report.
 */
const onBrandColour = (node: AxeNode) =>
  node.any.some((check) => check.id === 'color-contrast' && [check.data?.fgColor, check.data?.bgColor].some((c) => !!c && BRAND.has(hex(c))));

/** The critical and serious violations axe-core finds on the page, brand-colour contrast left out. */
async function seriousViolations(page: Page): Promise<string[]> {
  // A reload or a new document drops the injected script, so its presence is tested on each call,
  // and a second call on the same document does not load it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // The callback runs inside the page: it cannot see this module's variables, and only
  // serialisable data comes back. The brand filter therefore has to run afterwards, on this side.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    // Limits the detailed results to violations; the passes and undecided checks are not read
    // here.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  // Brand contrast is dropped node by node, not violation by violation: a contrast violation with
  // three nodes, one of them in a brand colour, still gives two lines. Each line carries the rule,
  // the selector and up to 160 characters of HTML, so a failed toEqual([]) shows where the problem
  // is.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.filter((node) => !(v.id === 'color-contrast' && onBrandColour(node))).map((node) => `${v.id} (${v.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`));
}

/** A passenger signed in on this device (the state a sign-in leaves), with a saved home place. */
async function signedIn(profile: Record<string, unknown>, route: RegExp = /^MainScreen$/) {
  // Permission and position are set before the first load, so the map has a location from the
  // start.
  await b.context.grantPermissions(['geolocation']);
  await b.context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
  await b.page.goto(b.baseUrl + '/');
  // The login screen shows that the app is up and its store can take the dispatches below.
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  // Takes the password and user_status out of the seed account, so that only the remaining fields
  // reach the stored profile.
  const { password: _password, user_status: _status, ...stored } = profile;
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: stored });
  await b.handle('store.dispatch', {
    type: 'SET_HOME',
    payload: { address: 'Avenida Paulista, 1000, Bela Vista, São Paulo - SP', latitude: -23.5646, longitude: -46.6527 },
  });
  await b.handle('store.dispatch', { type: 'SET_EMERGENCY_CONTACTS_ASK_AGAIN', AskAgain: 2 });
  // The reload below throws away what is in memory. Without the flush the app could start again
  // without the profile and land on the login screen.
  await b.handle('store.flush');
  await b.page.reload();
  // The app chooses this route itself from the restored state. A caller whose passenger may be
  // taken straight to a ride passes a wider pattern.
  await expect.poll(currentRoute, { timeout: 15000 }).toMatch(route);
}

/** Presses Tab until the element with this test id has the focus (fails after `max` presses). */
async function tabTo(testId: string, max = 80): Promise<void> {
  const page = b.page;
  // The focus is checked before each press, so an element that already has it costs no Tab.
  for (let i = 0; i < max; i++) {
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** The test ids the focus lands on over `count` presses of Tab, in order. */
async function tabStops(count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await b.page.keyboard.press('Tab');
    // An element without a test id is recorded by its tag name, so focus that escapes to the page
    // itself shows up as 'BODY' instead of being lost from the list.
    seen.push(await b.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''));
  }
  return seen;
}

type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };
/**
 * The path filters the log on the server, so the first element a test destructures is the first
 * logged request to that path.
 */
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

/**
 * Call it before signedIn: the map asks for a ride in progress once it opens, and a ride in the
 * reply could take the passenger away from the main screen.
 */
const noRide = () => b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });

describe('the main screens for assistive technology', () => {
  it('the sign-in choice', async () => {
    await b.control.setReply({
      method: 'GET',
      path: '/api/v3/application/settings',
      body: { success: true, is_login_by_sms_enabled: 1, allow_social_register: '1', generic_keyword_provider: 'Motorista' },
    });
    await b.page.goto(b.baseUrl + '/');
    await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
    await b.page.getByTestId('login-main-email').waitFor();
    expect(await b.page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await seriousViolations(b.page)).toEqual([]);

    // The page speaks the app's language: Portuguese on a Brazilian browser.
    const portuguese = await b.context.browser()!.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    // A locale is fixed when its context is created, so Portuguese needs a second context. The
    // finally closes it even when an expectation fails.
    try {
      const page = await portuguese.newPage();
      await page.goto(b.baseUrl + '/');
      await page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
      // Pinch-zoom is allowed.
      expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/maximum-scale|user-scalable=no/);
    } finally {
      await portuguese.close();
    }
  });

  it('the map with the order sheet', async () => {
    await signedIn(BOOKING_PASSENGER);
    await b.page.getByTestId('favorite-home').click();
    await b.page.getByTestId('order-sheet').waitFor({ timeout: 10000 });
    await b.page.getByText('Carro Conforto').waitFor();
    expect(await seriousViolations(b.page)).toEqual([]);
    // The services are radio choices: picking one checks it (it moves to the top) and no other.
    await b.page.getByTestId('order-service-2').click();
    await expect.poll(() => b.page.getByTestId('order-service-0').getAttribute('aria-checked')).toBe('true');
    expect(await b.page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]').count()).toBe(1);
  });

  it('the ride screen', async () => {
    // noRide is not called here, so the app may already open the ride by itself; both routes are
    // accepted before the explicit navigation.
    await signedIn(DEMO_USER, /^(MainScreen|ServiceInProgressScreen)$/);
    await b.handle('navigation.navigate', 'ServiceInProgressScreen', { request: { id: 7 } });
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('ServiceInProgressScreen');
    await b.page.getByText('Carlos Lima').waitFor({ timeout: 15000 });
    expect(await seriousViolations(b.page)).toEqual([]);
  });

  it('My trips', async () => {
    await noRide();
    await signedIn(DEMO_USER);
    await b.handle('navigation.reset', 'MyRequestsScreen');
    await b.page.getByTestId('history-card-102').waitFor({ timeout: 15000 });
    expect(await seriousViolations(b.page)).toEqual([]);
  });

  it('the payment choice', async () => {
    await noRide();
    await signedIn(DEMO_USER);
    await b.handle('navigation.navigate', 'PaymentScreen', { id: DEMO_USER.id, token: DEMO_USER.token });
    await b.page.getByTestId('payment-card-41').waitFor({ timeout: 15000 });
    expect(await seriousViolations(b.page)).toEqual([]);
  });

  it('the statement lays a two-line type out above its label at a phone width', async () => {
    await noRide();
    // The reply has a single entry, whose type is long enough to need two lines at the tested
    // width.
    await b.control.setReply({
      path: `/api/v3/user/financial/summary/${DEMO_USER.id}`,
      body: {
        success: true,
        current_balance: 10,
        period_balance: 5,
        detailed_balance: {
          data: [{ compensation_date: '2026-03-04 10:20:00', description: 'Taxa de cancelamento', reason: 'RIDE_CANCELLATION_DEBIT', value: '-7.5' }],
          next_page_url: null,
        },
      },
    });
    await signedIn(DEMO_USER);
    await b.handle('navigation.navigate', 'CheckingAccountScreen');
    const row = b.page.getByTestId('statement-entry-0');
    await row.waitFor({ timeout: 15000 });
    const typeText = row.getByText('Taxa de cancelamento');
    const type = (await typeText.boundingBox())!;
    const label = (await row.getByText('Debit').boundingBox())!;
    // The type wraps to two lines inside its own box, and the label starts below it.
    expect(await typeText.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    // A height above 20 pixels shows that the text really took a second line; on one line the
    // position check below would prove little.
    expect(type.height).toBeGreaterThan(20);
    // One pixel of slack absorbs fractional layout positions: a type at y 100 that is 40 high
    // needs its label at 139 or lower.
    expect(label.y).toBeGreaterThanOrEqual(type.y + type.height - 1);
  });
});

describe('the keyboard alone', () => {
  it('signs in by e-mail', async () => {
    await noRide();
    await b.page.goto(b.baseUrl + '/');
    await b.page.getByTestId('login-main-email').waitFor({ timeout: 15000 });
    await tabTo('login-main-email');
    await b.page.keyboard.press('Enter');
    await b.page.getByTestId('login-email').waitFor();
    await tabTo('login-email');
    await b.page.keyboard.type('bruna@rodavia.test');
    await tabTo('login-password');
    await b.page.keyboard.type('senha123');
    await tabTo('login-enter');
    await b.page.keyboard.press('Enter');
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
    // The route alone would not show what was typed; the logged body proves that the address
    // entered by keyboard reached the server.
    const [sent] = await requests('/api/v3/user/login');
    expect(sent.body).toMatchObject({ email: 'bruna@rodavia.test' });
  });

  it('books a ride and cancels it', async () => {
    await signedIn(BOOKING_PASSENGER);
    const page = b.page;
    await page.getByTestId('favorite-home').waitFor({ timeout: 15000 });
    await tabTo('favorite-home');
    await page.keyboard.press('Enter');
    await page.getByTestId('order-sheet').waitFor({ timeout: 10000 });
    await tabTo('order-service-2');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('order-service-0').getAttribute('aria-checked')).toBe('true');
    await tabTo('order-confirm');
    await page.keyboard.press('Enter');
    await page.getByTestId('confirm-origin-panel').waitFor();
    await tabTo('ride-reason-select');
    // The arrow keys move through the reasons until "Trabalho" is chosen.
    type Pickers = { testID: string | null; labels: string[]; selected: string | null }[];
    // Reads the picker afresh on each call, since the selection changes with every arrow key.
    const reason = async () => (await b.handle<Pickers>('picker.list')).find((p) => p.testID === 'ride-reason-select');
    await expect.poll(async () => (await reason())?.labels ?? []).toContain('Trabalho');
    const { labels } = (await reason())!;
    // The bound allows one press more than there are labels, so a picker that ignores the keys
    // ends in the failed expectation below and not in an endless loop.
    for (let i = 0; i <= labels.length && (await reason())?.selected !== 'Trabalho'; i++) {
      // Goes towards the wanted label: with "Trabalho" at index 0 and the selection at index 2 it
      // presses ArrowUp, and with the two swapped ArrowDown.
      await page.keyboard.press(labels.indexOf('Trabalho') < labels.indexOf((await reason())?.selected ?? '') ? 'ArrowUp' : 'ArrowDown');
    }
    expect((await reason())?.selected).toBe('Trabalho');
    await tabTo('confirm-origin-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('searching-view').waitFor({ timeout: 10000 });
    const [created] = await requests('/api/v3/user/create_request');
    // The picker deals in labels but the request carries an id, so this ties "Trabalho" to reason
    // 1.
    expect(created.body).toMatchObject({ reason_id: 1 });

    // Read while the search is still on, to compare with the id that the cancellation sends.
    const requestId = (await b.handle<{ request: { request: { request_id: number } } }>('store.getState')).request.request.request_id;
    await tabTo('searching-cancel');
    await page.keyboard.press('Enter');
    // The question takes the focus; Tab goes round its two buttons only.
    await page.getByRole('alertdialog').waitFor();
    // Four presses make two full rounds: the third lands on YES again, so the focus cannot leave
    // the question.
    expect(await tabStops(4)).toEqual(['alert-button-YES', 'alert-button-NO', 'alert-button-YES', 'alert-button-NO']);
    await tabTo('alert-button-YES');
    await page.keyboard.press('Enter');
    await page.getByTestId('searching-view').waitFor({ state: 'detached', timeout: 10000 });
    const [cancelled] = await requests('/api/v3/user/cancel_request');
    expect(cancelled.body).toMatchObject({ request_id: requestId });
  });

  it('reaches every side-menu entry, and Escape closes the menu', async () => {
    await noRide();
    await signedIn(DEMO_USER);
    const page = b.page;
    await page.getByTestId('header-avatar').waitFor({ timeout: 15000 });
    // Counted before the menu opens, which works because the closed menu keeps its entries in the
    // DOM.
    const entries = await page.locator('[data-testid^="side-menu-entry-"]').count();
    expect(entries).toBeGreaterThanOrEqual(7);

    // Open, go round the menu: the focus stays in it and reaches every entry.
    await tabTo('header-avatar');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    // With 7 entries this is 11 presses: enough for the entries, the profile and the version, with
    // two left over to go round or to expose focus that leaves the menu.
    const stops = await tabStops(entries + 4);
    for (let i = 0; i < entries; i++) expect(stops).toContain(`side-menu-entry-${i}`);
    expect(stops).toContain('side-menu-profile');
    expect(stops).toContain('side-menu-version');
    expect(stops.every((id) => id.startsWith('side-menu-'))).toBe(true);
    // Escape is the back key: the menu closes and the map asks whether to leave; Escape again stays.
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The focus has to return to the button that opened the menu, or a keyboard user would lose
    // their place.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('header-avatar');

    // Each entry opens what it names.
    for (let i = 0; i < entries; i++) {
      await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
      await page.getByTestId('header-avatar').waitFor();
      await tabTo('header-avatar');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Menu' }).waitFor();
      await tabTo(`side-menu-entry-${i}`);
      await page.keyboard.press('Enter');
      const signOut = page.getByRole('alertdialog');
      // An entry either leaves the main screen or raises the sign-out question, so the wait ends
      // on whichever comes first.
      await expect.poll(async () => (await currentRoute()) !== 'MainScreen' || (await signOut.count()) > 0, { timeout: 10000 }).toBe(true);
      if ((await currentRoute()) === 'MainScreen') {
        // The sign-out question: "No" keeps the passenger signed in.
        await tabTo('alert-button-NO');
        await page.keyboard.press('Enter');
        await signOut.waitFor({ state: 'detached' });
      }
      // Brings the app back to the main screen, where the next round expects to start.
      await b.handle('navigation.reset', 'MainScreen');
    }
  });
});
