/*
 * Drives the passenger app in a browser and checks the payment choice, adding and deleting cards,
 * the balance top-up and the statement from end to end. One session serves the whole file: taps go
 * through the page, b.handle reaches the app's store and navigation directly, and b.control sets
 * server replies and reads back the logged requests. Each test starts with openPayments or
 * onTheMap, which let the app finish starting before they sign the demo passenger in. The checks
 * then compare what is drawn, what the store holds and what was sent.
 */
import { describe, expect, it } from 'vitest';
import { browserSession, PHONE } from './browser';
import { DEMO_USER } from '../devserver/seed/core';
import { DECLINED_CARD } from '../devserver/routes/payments';

const b = browserSession();

type State = Record<string, Record<string, unknown>>;
type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };
/**
 * The shape depends on the mode: these tests expect mode 1 (cash) with an empty card list, and
 * mode 0 with the chosen card at index 0. Reading card[0] is therefore only valid after a card was
 * chosen.
 */
type Payment = { payment_mode: number; card: { id: number }[] };

/**
 * These helpers are functions, not values, so every call asks the running page afresh. That lets
 * expect.poll take currentRoute itself and call it repeatedly until the route matches.
 */
const currentRoute = () => b.handle<string>('navigation.currentRoute');
const state = () => b.handle<State>('store.getState');
const defaultPayment = async () => (await state()).settings.defaultPayment as Payment;
/**
 * The cast is not checked at run time; query and body have the types declared in Logged only as
 * long as the server's log really has that shape.
 */
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

/** The demo passenger signed in, no ride under way, the payment choice open. */
async function openPayments(settings: Record<string, unknown> = {}) {
  // Set before the page loads, so a request made while the app starts already gets this answer and
  // no ride pulls the passenger away from the payment screen.
  await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
  await b.page.goto(b.baseUrl + '/');
  // The store is changed only after the start has settled on the sign-in screen. Dispatching
  // earlier would race with the app's own start-up navigation.
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: { ...DEMO_USER, password: undefined } });
  const current = (await state()).settings.settings as Record<string, unknown>;
  // The overrides are spread last and win over the loaded settings, while the other loaded values
  // stay in the payload. With no argument the settings go back as they were.
  await b.handle('store.dispatch', { type: 'SETTINGS_UPDATED', settings: { ...current, ...settings } });
  await b.handle('navigation.navigate', 'PaymentScreen', { id: DEMO_USER.id, token: DEMO_USER.token });
  // The wait for card 41 shows that the card list has arrived, so tests can tap cards straight
  // after this helper returns.
  await b.page.getByTestId('payment-card-41').waitFor();
}

const HERE = { latitude: -23.5505, longitude: -46.6333 };
const HOME = { address: 'Avenida Paulista, 1000, Bela Vista, São Paulo - SP', latitude: -23.5646, longitude: -46.6527 };

/** The demo passenger signed in on this device, on the booking map, with a saved home place. */
async function onTheMap() {
  await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
  // Permission and position are in place before the first load, so the map finds a location as
  // soon as it asks for one.
  await b.context.grantPermissions(['geolocation']);
  await b.context.setGeolocation(HERE);
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: { ...DEMO_USER, password: undefined } });
  await b.handle('store.dispatch', { type: 'SET_HOME', payload: HOME });
  await b.handle('store.dispatch', { type: 'SET_EMERGENCY_CONTACTS_ASK_AGAIN', AskAgain: 2 });
  // The reload throws away the page's memory, so what was dispatched must be written out first.
  // The second start then finds the signed-in passenger and lands on MainScreen, where the first
  // one landed on LoginMainScreen.
  await b.handle('store.flush');
  await b.page.reload();
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
  await b.page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
}

/** Turns the mouse wheel over an element until `until` holds. */
async function wheelOver(testId: string, until: () => Promise<boolean>) {
  // A bounding box is null when the element is not visible. Throwing here names the missing
  // element, instead of letting the null fail in the pointer arithmetic below.
  const box = await b.page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list itself, here
  // at its centre, before the first turn.
  await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // Every attempt turns the wheel 400 pixels down before it checks, and nothing scrolls back
      // up. The condition must therefore stay true at the end of the list, or the poll can run
      // past it and time out.
      await b.page.mouse.wheel(0, 400);
      return until();
    }, { timeout: 15000, interval: 300 })
    .toBe(true);
}

/** From the payment choice to the form the card list opens for "other" cards. */
async function startAddingCard() {
  // Works only with PaymentScreen open. It ends right after the tap on OTHER, so the caller has to
  // wait for whichever form the settings lead to.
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

    // A successful choice leaves the payment screen for the map, so the screen is opened again;
    // the check mark on method 1 proves that it shows the stored cash choice.
    await b.handle('navigation.navigate', 'PaymentScreen');
    await b.page.getByTestId('payment-check-method-1').waitFor();
    await b.page.getByTestId('payment-card-42').click();
    await expect.poll(currentRoute).toBe('MainScreen');
    const chosen = await defaultPayment();
    expect(chosen.payment_mode).toBe(0);
    expect(chosen.card[0].id).toBe(42);
    // Comparing the whole list, not just its last entry, also proves that choosing cash sent no
    // default-card request.
    expect((await requests('/api/v3/user/set_default_card')).map((r) => r.body.default_card_id)).toEqual([42]);
  });

  it("adds a card through the app's form and finds it on the payment choice", async () => {
    await openPayments();
    await startAddingCard();
    const field = (name: string) => b.page.getByTestId(`add-card-${name}-input`);
    await field('holder').fill('Ana Souza');
    await field('number').fill('5105105105105100');
    // The year is computed so that the card never expires as time passes: a run in 2030 types
    // 122032, that is month 12 of 2032.
    await field('expiration').fill(`12${new Date().getFullYear() + 2}`);
    await field('cvv').fill('123');
    // The form groups the digits by four for display only. Line by line the two differ on purpose:
    // the spaces are in the field, while the request checked below carries the bare digits.
    await expect.poll(() => field('number').inputValue()).toBe('5105 1051 0510 5100');
    await b.page.getByTestId('add-card-save').click();
    await expect.poll(currentRoute).toBe('PaymentScreen');
    await b.page.getByText('**** **** **** 5100').waitFor();
    // The first log entry is taken as this test's own, which holds only while no earlier add-card
    // request is left in the log.
    const [added] = await requests('/api/v3/user/add_payment_card');
    expect(added.body).toMatchObject({ card_number: '5105105105105100', card_cvv: '123', card_expiration_month: '12' });
  });

  it("adds a card on the gateway's page, which tells the app where it went", async () => {
    // This setting is what makes the same taps in startAddingCard end on the gateway's page
    // instead of the app's own form.
    await openPayments({ add_card_is_iframe: 1 });
    await startAddingCard();
    // The gateway's page is a document of its own inside a frame, so its inputs can't be found
    // from b.page directly and every lookup has to go through this locator.
    const page = b.page.frameLocator('[data-testid="gateway-card-page-frame"]');
    await page.locator('#card_holder').fill('Ana Souza');
    await page.locator('#card_number').fill('4012888888881881');
    await page.locator('#card_expiration').fill('11/2031');
    await page.locator('#card_cvv').fill('321');
    await page.locator('#gateway-save').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('PaymentScreen');
    await b.page.getByText('**** **** **** 1881').waitFor();
  });

  it('keeps the previous choice when the bank refuses the card, and a chosen card survives a restart', async () => {
    await openPayments();
    await b.page.getByTestId('payment-method-1').click();
    await expect.poll(currentRoute).toBe('MainScreen');
    // With times set to 1 only the next request is refused. The second tap on the same card
    // further down gets the server's ordinary answer, without the reply having to be reset.
    await b.control.setReply({ path: '/api/v3/user/set_default_card', body: { success: 0, error_messages: ['Cartão bloqueado pelo banco'] }, times: 1 });
    await b.handle('navigation.navigate', 'PaymentScreen');
    await b.page.getByTestId('payment-check-method-1').waitFor();
    await b.page.getByTestId('payment-card-42').click();
    await b.page.getByTestId('toast').getByText('Cartão bloqueado pelo banco').waitFor();
    // The toast has been seen by now, so the refusal is already handled and a single read is
    // enough; polling could hide a short jump to another screen.
    expect(await currentRoute()).toBe('PaymentScreen');
    expect(await defaultPayment()).toEqual({ payment_mode: 1, card: [] });
    await b.page.getByTestId('payment-check-method-1').waitFor();

    // Accepted the second time: the card is the choice, also after a reload.
    await b.page.getByTestId('payment-card-42').click();
    await expect.poll(currentRoute).toBe('MainScreen');
    // The choice must be written out before the reload, because only stored state survives it.
    await b.handle('store.flush');
    await b.page.reload();
    // Leaving SplashScreen marks the point where the start has moved on and the restored store can
    // be read. Which screen follows doesn't matter here.
    await expect.poll(currentRoute, { timeout: 15000 }).not.toBe('SplashScreen');
    const restored = await defaultPayment();
    expect(restored.payment_mode).toBe(0);
    expect(restored.card[0].id).toBe(42);
    // Looks for the keys, not their values, so even an undefined card_token would fail. An empty
    // list would pass every(), but the check of card[0] above rules that out.
    expect(restored.card.every((c) => !('card_token' in c) && !('customer_id' in c))).toBe(true);
  });

  it('never requests a ride with a card deleted after it was chosen', async () => {
    // Starts from the map with a saved home, because this test has to get as far as confirming an
    // order.
    await onTheMap();
    await b.handle('navigation.navigate', 'PaymentScreen', { id: DEMO_USER.id, token: DEMO_USER.token });
    await b.page.getByTestId('payment-card-41').click();
    await expect.poll(currentRoute).toBe('MainScreen');

    // Both cards go; the chosen one first, so the server's new default takes its place for a moment.
    await b.handle('navigation.navigate', 'PaymentScreen', { id: DEMO_USER.id, token: DEMO_USER.token });
    await b.page.getByTestId('payment-manage-cards').click();
    for (const id of [41, 42]) {
      await b.page.getByTestId(`card-delete-${id}`).click();
      await b.page.getByTestId('alert-button-Delete').click();
      // Waiting for the row to go keeps the second deletion from starting while the first is still
      // under way.
      await b.page.getByTestId(`card-row-${id}`).waitFor({ state: 'detached' });
      // Once card 41 is gone the choice must already have moved to 42. If it stayed on 41, the
      // later steps would not show what happens when the replacement is deleted too.
      if (id === 41) expect((await defaultPayment()).card[0].id).toBe(42);
    }
    await b.page.getByTestId('card-list-blank').waitFor();
    await b.handle('backKey.press');
    await expect.poll(currentRoute).toBe('PaymentScreen');
    await b.page.getByTestId('header-back').click();
    await expect.poll(currentRoute).toBe('MainScreen');

    await b.page.getByTestId('favorite-home').click();
    await b.page.getByTestId('order-sheet').waitFor({ timeout: 10000 });
    // The order sheet asks for a payment again, which shows that deleting the last card emptied
    // the stored choice and did not leave card 42 behind.
    await b.page.getByTestId('order-payment').getByText('Selecionar pagamento').waitFor();
    await b.page.getByTestId('order-service-2').click();
    await b.page.getByTestId('order-confirm').click();
    // No card left to pay with: the passenger is asked to choose, and nothing is requested.
    await b.page.getByText('Please add a payment method.').waitFor();
    // Read only after the message has appeared, so the confirm tap has been handled and an empty
    // log means that the order was held back.
    expect(await requests('/api/v3/user/create_request')).toEqual([]);
  });

  it('tops the balance up by "1.234,56" as the passenger means it', async () => {
    await openPayments();
    await b.handle('navigation.reset', 'BalanceScreen');
    await expect.poll(() => b.page.getByTestId('finance-balance').innerText(), { timeout: 10000 }).toBe('R$ 25,00');
    await b.page.getByTestId('finance-top-up-value').fill('1.234,56');
    await b.page.getByTestId('finance-card-41').click();
    // The typed text is in Brazilian notation: the dot groups thousands and the comma marks the
    // decimals, so "1.234,56" becomes 1234.56. Reading the dot as the decimal point would charge
    // about 1.23.
    await b.page.getByText('Are you sure you want to pay the amount of 1234.56 In the card **** **** **** 4242?').waitFor();
    await b.page.getByTestId('alert-button-Yes').click();
    // 25.00 from the start plus 1234.56 gives 1259.56, drawn with a decimal comma but without a
    // thousands dot.
    await expect.poll(() => b.page.getByTestId('finance-balance').innerText()).toBe('R$ 1259,56');
    const charges = await requests('/libs/finance/user/add_credit_card_balance');
    // The amount travels in the query string, not in the body, and the single-element list proves
    // that the card was charged once.
    expect(charges.map((r) => r.query.value)).toEqual(['1234.56']);
  });

  it("shows the finance server's refusal of a card and keeps the form", async () => {
    await openPayments();
    await b.handle('navigation.reset', 'BalanceScreen');
    await b.page.getByTestId('finance-manage-cards').click();
    const field = (name: string) => b.page.getByTestId(`finance-card-${name}-input`);
    await field('name').fill('Ana Souza');
    // The number comes from the server's own payment route, so the test and the rule that refuses
    // the card can't drift apart.
    await field('number').fill(DECLINED_CARD);
    await field('expiration').fill(`12${new Date().getFullYear() + 1}`);
    await field('cvv').fill('123');
    await b.page.getByTestId('finance-card-save').click();
    await b.page.getByTestId('toast').getByText('Cartão recusado pela operadora').waitFor();
    expect(await currentRoute()).toBe('AddCardScreenLib');
    expect(await field('name').inputValue()).toBe('Ana Souza');
    // Exactly one request, so the refusal is not followed by a silent retry.
    expect(await requests('/libs/finance/user/add_credit_card')).toHaveLength(1);
  });

  it("reaches the statement's second page by turning the mouse wheel", async () => {
    await openPayments();
    await b.handle('navigation.navigate', 'CheckingAccountScreen');
    await b.page.getByTestId('statement-entry-0').waitFor({ timeout: 10000 });
    // The last entry comes into the phone's view, not merely into the page.
    const inView = async () => {
      const last = b.page.getByTestId('statement-entry-22');
      // Asking for the count first matters: boundingBox on an entry not loaded yet would wait for
      // it and block the wheel, while count answers at once and lets the poll scroll on.
      const box = (await last.count()) > 0 ? await last.boundingBox() : null;
      return !!box && box.y >= 0 && box.y + box.height <= PHONE.height;
    };
    await wheelOver('statement-list', inView);
    // A request without a page parameter counts as page 1. The exact list then proves that each
    // page was fetched once and in order, although the wheel keeps turning while pages load.
    const pages = (await requests('/api/v3/user/financial/summary/1')).map((r) => r.query.page ?? '1');
    expect(pages).toEqual(['1', '2', '3']);
    // The element for loading more has to disappear after the last page; otherwise the list would
    // still offer entries that don't exist.
    await expect.poll(() => b.page.getByTestId('statement-more').count()).toBe(0);
  });

  it('shows the balance and the referral code', async () => {
    await openPayments();
    await b.handle('navigation.reset', 'BalanceScreen');
    await expect.poll(() => b.page.getByTestId('finance-balance').innerText(), { timeout: 10000 }).toBe('R$ 25,00');
    await b.page.getByTestId('finance-card-41').waitFor();

    await b.handle('navigation.reset', 'IndicationScreen');
    // The code sits in an input, so it is read with inputValue; innerText would not return it.
    await expect.poll(() => b.page.getByTestId('indication-code').inputValue()).toBe('ana100');
    await expect.poll(() => b.page.getByTestId('indication-balance').innerText()).toBe('R$ 12,50');
  });
});
