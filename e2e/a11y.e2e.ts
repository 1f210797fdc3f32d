import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession } from './browser';
import { BUILD_SETTING_DEFAULTS } from '../buildSettings';
import { DEMO_USER } from '../devserver/seed/core';
import { BOOKING_PASSENGER } from '../devserver/seed/booking';

const b = browserSession();

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The white-label colours are the operator's: where white text on them falls under
// 4.5:1 the README says so, and the check leaves that contrast to the operator.
(globalThis as { __BUILD_SETTINGS__?: unknown }).__BUILD_SETTINGS__ ??= BUILD_SETTING_DEFAULTS;
const { BootstrapColors, projectColors } = await import('../App/core/config/WhiteLabelConfig');
const hex = (colour: string) => {
  const value = colour.toLowerCase();
  return value.length === 4 ? `#${value[1]}${value[1]}${value[2]}${value[2]}${value[3]}${value[3]}` : value;
};
const BRAND = new Set([...Object.values(BootstrapColors), ...Object.values(projectColors)].filter((c) => c !== '#fff' && c !== '#000').map(hex));

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const onBrandColour = (node: AxeNode) =>
  node.any.some((check) => check.id === 'color-contrast' && [check.data?.fgColor, check.data?.bgColor].some((c) => !!c && BRAND.has(hex(c))));

/** The critical and serious violations axe-core finds on the page, brand-colour contrast left out. */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.filter((node) => !(v.id === 'color-contrast' && onBrandColour(node))).map((node) => `${v.id} (${v.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`));
}

/** A passenger signed in on this device (the state a sign-in leaves), with a saved home place. */
async function signedIn(profile: Record<string, unknown>, route: RegExp = /^MainScreen$/) {
  await b.context.grantPermissions(['geolocation']);
  await b.context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  const { password: _password, user_status: _status, ...stored } = profile;
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: stored });
  await b.handle('store.dispatch', {
    type: 'SET_HOME',
    payload: { address: 'Avenida Paulista, 1000, Bela Vista, São Paulo - SP', latitude: -23.5646, longitude: -46.6527 },
  });
  await b.handle('store.dispatch', { type: 'SET_EMERGENCY_CONTACTS_ASK_AGAIN', AskAgain: 2 });
  await b.handle('store.flush');
  await b.page.reload();
  await expect.poll(currentRoute, { timeout: 15000 }).toMatch(route);
}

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
    expect(type.height).toBeGreaterThan(20);
    expect(label.y).toBeGreaterThanOrEqual(type.y + type.height - 1);
  });
});
