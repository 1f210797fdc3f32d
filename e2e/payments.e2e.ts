import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { DEMO_USER } from '../devserver/seed/core';

const b = browserSession();

type State = Record<string, Record<string, unknown>>;
type Logged = { path: string; body: Record<string, unknown> };
type Payment = { payment_mode: number; card: { id: number }[] };

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const state = () => b.handle<State>('store.getState');
const defaultPayment = async () => (await state()).settings.defaultPayment as Payment;
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

/** The demo passenger signed in, no ride under way, the payment choice open. */
async function openPayments(settings: Record<string, unknown> = {}) {
  await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: { ...DEMO_USER, password: undefined } });
  const current = (await state()).settings.settings as Record<string, unknown>;
  await b.handle('store.dispatch', { type: 'SETTINGS_UPDATED', settings: { ...current, ...settings } });
  await b.handle('navigation.navigate', 'PaymentScreen', { id: DEMO_USER.id, token: DEMO_USER.token });
  await b.page.getByTestId('payment-card-41').waitFor();
}

/** From the payment choice to the form the card list opens for "other" cards. */
async function startAddingCard() {
  await b.page.getByTestId('payment-manage-cards').click();
  await b.page.getByTestId('card-list-add').click();
  await b.page.getByText('Which card you want to add?').waitFor();
  await b.page.getByTestId('alert-button-OTHER').click();
}

describe('payments in the browser', () => {
  it('chooses cash, then a card, as the default payment', async () => {
    await openPayments();
    await b.page.getByTestId('payment-method-1').click();
    await expect.poll(currentRoute).toBe('MainScreen');
    expect(await defaultPayment()).toEqual({ payment_mode: 1, card: [] });

    await b.handle('navigation.navigate', 'PaymentScreen');
    await b.page.getByTestId('payment-check-method-1').waitFor();
    await b.page.getByTestId('payment-card-42').click();
    await expect.poll(currentRoute).toBe('MainScreen');
    const chosen = await defaultPayment();
    expect(chosen.payment_mode).toBe(0);
    expect(chosen.card[0].id).toBe(42);
    expect((await requests('/api/v3/user/set_default_card')).map((r) => r.body.default_card_id)).toEqual([42]);
  });

  it("adds a card through the app's form and finds it on the payment choice", async () => {
    await openPayments();
    await startAddingCard();
    const field = (name: string) => b.page.getByTestId(`add-card-${name}-input`);
    await field('holder').fill('Ana Souza');
    await field('number').fill('5105105105105100');
    await field('expiration').fill(`12${new Date().getFullYear() + 2}`);
    await field('cvv').fill('123');
    await expect.poll(() => field('number').inputValue()).toBe('5105 1051 0510 5100');
    await b.page.getByTestId('add-card-save').click();
    await expect.poll(currentRoute).toBe('PaymentScreen');
    await b.page.getByText('**** **** **** 5100').waitFor();
    const [added] = await requests('/api/v3/user/add_payment_card');
    expect(added.body).toMatchObject({ card_number: '5105105105105100', card_cvv: '123', card_expiration_month: '12' });
  });

  it("adds a card on the gateway's page, which tells the app where it went", async () => {
    await openPayments({ add_card_is_iframe: 1 });
    await startAddingCard();
    const page = b.page.frameLocator('[data-testid="gateway-card-page-frame"]');
    await page.locator('#card_holder').fill('Ana Souza');
    await page.locator('#card_number').fill('4012888888881881');
    await page.locator('#card_expiration').fill('11/2031');
    await page.locator('#card_cvv').fill('321');
    await page.locator('#gateway-save').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('PaymentScreen');
    await b.page.getByText('**** **** **** 1881').waitFor();
  });

  it('shows the balance and the referral code', async () => {
    await openPayments();
    await b.handle('navigation.reset', 'BalanceScreen');
    await expect.poll(() => b.page.getByTestId('finance-balance').innerText(), { timeout: 10000 }).toBe('R$ 25,00');
    await b.page.getByTestId('finance-card-41').waitFor();

    await b.handle('navigation.reset', 'IndicationScreen');
    await expect.poll(() => b.page.getByTestId('indication-code').inputValue()).toBe('ana100');
    await expect.poll(() => b.page.getByTestId('indication-balance').innerText()).toBe('R$ 12,50');
  });
});
