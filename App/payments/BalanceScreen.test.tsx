/*
 * Runs the balance screen together with the finance module's routes against a development server,
 * and checks both what is drawn and what was requested. Tests open the screen alone on a stack,
 * act through test ids and the platform test handles, and then read the server's record of
 * requests. Canned replies replace the server's own answers where a refusal, a lost reply or a
 * delay is needed. Since much of the work is asynchronous, a test first waits for an element that
 * proves loading has finished and only then asserts that something is absent or counts requests.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { clipboardTestHandle } from '../platform/clipboard';
import { linkingTestHandle } from '../platform/linking';
import { reportingWebViewTestHandle } from '../platform/reportingWebView';
import { toastTestHandle } from '../platform/toast';
import BalanceScreen from './BalanceScreen';
import { FINANCE_ROUTES } from './fintrack';
import { openOnStack, requestsTo, signIn, withDevServer } from './__testing__/paymentStack';

/**
 * The tests go through dev.server when they run instead of keeping the server in a variable of
 * their own at module level.
 */
const dev = withDevServer();
/**
 * Common prefix of the finance endpoints, used both to set canned replies and to pick out recorded
 * requests.
 */
const FINANCE = '/libs/finance/user';

/**
 * Opens MainScreen first and then resets the stack, so BalanceScreen is its only entry. Tests that
 * check navigation use the returned stack to read the route names.
 */
async function openBalance() {
  const stack = await openOnStack({ BalanceScreen, ...FINANCE_ROUTES }, 'MainScreen');
  // The side menu leaves the balance alone on the stack.
  act(() => stack.moves.reset('BalanceScreen'));
  return stack;
}

/**
 * getByTestId throws while the balance is not drawn, so inside waitFor this retries until the
 * first load has been answered.
 */
const balance = () => screen.getByTestId('finance-balance').textContent;
/**
 * Replaces the whole content of the field in one change event, so a second call does not append to
 * the first amount.
 */
const typeValue = (text: string) => fireEvent.change(screen.getByTestId('finance-top-up-value'), { target: { value: text } });

describe('BalanceScreen and the finance module', () => {
  it('shows the balance and tops it up by card after asking', async () => {
    await openBalance();
    await waitFor(() => expect(balance()).toBe('R$ 25,00'));
    expect(screen.getByTestId('screen-title').textContent).toBe('Add Balance');

    // The field is still empty here, which is turned down with a toast and no dialog. The limit
    // for a card is zero, hence the 0 at the end of the message.
    fireEvent.click(screen.getByTestId('finance-card-41'));
    expect(toastTestHandle.shown()).toEqual(['Please, digit a value more than0']);
    // The comma is the decimal mark: '10,5' becomes 10.50 in the question and in the request, and
    // the balance goes from 25,00 to 35,50.
    typeValue('10,5');
    fireEvent.click(screen.getByTestId('finance-card-41'));
    expect(alertTestHandle.current()).toMatchObject({
      title: 'Pay with card',
      message: 'Are you sure you want to pay the amount of 10.50 In the card **** **** **** 4242?',
      buttons: ['Cancel', 'Yes'],
      cancelable: false,
    });
    // The void keeps the callback from returning the result of press; act would treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void alertTestHandle.press('Yes'));
    await waitFor(() => expect(balance()).toBe('R$ 35,50'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Card', message: 'Card payment successful.', buttons: ['Ok'] });
    // Query values arrive as text, so the card id is compared with '41' and not with the number.
    expect(requestsTo(dev.server, `${FINANCE}/add_credit_card_balance`)[0].query).toMatchObject({ value: '10.50', card_id: '41' });
  });

  it('creates a billet from the minimum up and shows its payment line', async () => {
    await openBalance();
    await screen.findByTestId('finance-billet');
    // The minimum itself is accepted, although the message reads "more than": 19,99 is turned down
    // and 20 goes on to the question. The increase of 2.50 is named beside the 20.00 and not added
    // into it.
    typeValue('19,99');
    fireEvent.click(screen.getByTestId('finance-billet'));
    expect(toastTestHandle.shown()).toEqual(['Please, digit a value more than20']);
    typeValue('20');
    fireEvent.click(screen.getByTestId('finance-billet'));
    expect(alertTestHandle.current()?.message).toBe('Are you sure you want to generate a boleto for 20.00? There will be an increase in 2.50');
    act(() => void alertTestHandle.press('Yes'));

    const line = await screen.findByTestId('finance-billet-line');
    // The copied text is compared with the line on screen, so the test does not depend on which
    // payment line the server makes up.
    fireEvent.click(screen.getByTestId('finance-billet-copy'));
    expect(clipboardTestHandle.text()).toBe(line.textContent);
    fireEvent.click(screen.getByTestId('finance-billet-download'));
    expect(linkingTestHandle.opened().at(-1)).toBe(`${dev.server.baseUrl}/libs/finance/billet/1`);
    // Only its own button closes the dialog.
    act(() => backKeyTestHandle.press());
    expect(screen.getByTestId('finance-billet-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finance-billet-close'));
    await waitFor(() => expect(screen.queryByTestId('finance-billet-dialog')).toBeNull());
    // Creating the billet credits nothing by itself, so the balance is still the one first loaded.
    expect(balance()).toBe('R$ 25,00');
  });

  it('says so when a billet request gets no reply', async () => {
    // No times limit is given here, unlike the later tests that drop a single reply. Nothing is
    // sent again in this test, so one request is all it concerns.
    dev.server.setReply({ path: `${FINANCE}/add_billet_balance`, drop: true });
    await openBalance();
    await screen.findByTestId('finance-billet');
    typeValue('20');
    fireEvent.click(screen.getByTestId('finance-billet'));
    act(() => void alertTestHandle.press('Yes'));
    // Comparing the whole list also proves that exactly one toast was shown. The missing dialog is
    // checked after it, when the failure has already been handled.
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again.']));
    expect(screen.queryByTestId('finance-billet-dialog')).toBeNull();
  });

  it("shows the server's refusal of a top-up", async () => {
    // The reply arrives but says success: false. That is a definite refusal, so a plain toast is
    // enough and the balance stays at 25,00.
    dev.server.setReply({ path: `${FINANCE}/add_credit_card_balance`, body: { success: false } });
    await openBalance();
    await screen.findByTestId('finance-card-41');
    typeValue('5');
    fireEvent.click(screen.getByTestId('finance-card-41'));
    act(() => void alertTestHandle.press('Yes'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Card error']));
    expect(balance()).toBe('R$ 25,00');
  });

  it('shows the referral tiles of the custom programme, hiding a total of the number 0', async () => {
    // Starts from the server's own prepaid settings and replaces only the referral part, so the
    // other settings the module reads keep their usual values.
    const settings = { ...(dev.server.state.payments as { prepaid: object }).prepaid, indication_settings: { isCustomIndicationEnabled: true, program_name: 'Clube' } };
    // The reply holds a monthly figure of 0 and no overall figure. The month tile is then absent,
    // while the total tile is drawn with its label alone. The card of type unknown is there to
    // bring up the generic picture.
    dev.server.setReply({ path: `${FINANCE}/get_cards_and_balance`, body: { success: true, cards: [{ id: 5, card_type: 'unknown', last_four: '1' }], current_balance: 3, settings, cumulated_balance_monthly: 0 } });
    await openBalance();
    await screen.findByTestId('finance-referral');
    expect(screen.getByTestId('finance-referral').textContent).toContain('Clube');
    expect(screen.getByTestId('finance-referral-total').textContent).toBe('Total');
    expect(screen.queryByTestId('finance-referral-month')).toBeNull();
    expect(screen.getByTestId('finance-card-generic-5')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finance-referral-total'));
    expect(toastTestHandle.shown()).toEqual(['Saldo total acumulado de indicação']);
  });

  it('shows an empty white screen while nobody is signed in', async () => {
    // Cleared before the screen opens, because the module is mounted only with both an id and a
    // token. With neither, the outer page is drawn and no balance request goes out.
    store.dispatch({ type: T.CLEAR_PROFILE });
    await openBalance();
    await screen.findByTestId('balance-screen');
    expect(screen.queryByTestId('add-balance-screen')).toBeNull();
    expect(requestsTo(dev.server, `${FINANCE}/get_cards_and_balance`)).toEqual([]);
  });

  it('adds a card on the module form for whoever the balance screen last showed, then reads the cards again', async () => {
    // User 201 opens the balance first and user 1 afterwards, so a session left over from the
    // first visit would show up in the body of the card request below.
    signIn({ id: 201, token: 'demo-session-201' });
    let stack = await openBalance();
    // Waits for the load of user 201 before switching, otherwise the order of ids checked at the
    // end would not be settled.
    await waitFor(() => expect(requestsTo(dev.server, `${FINANCE}/get_cards_and_balance`)).toHaveLength(1));
    signIn({ id: 1, token: 'demo-session-1' });
    // Moving to MainScreen takes the balance screen off the stack, so the next openBalance mounts
    // it anew with the new profile.
    act(() => stack.moves.reset('MainScreen'));
    stack = await openBalance();
    fireEvent.click(await screen.findByTestId('finance-manage-cards'));
    await screen.findByTestId('add-card-screen-lib');
    expect(stack.top()?.name).toBe('AddCardScreenLib');

    fireEvent.click(screen.getByTestId('finance-card-save'));
    // Saving the empty form marks all four fields at once. The errors are read in field order, so
    // a message under the wrong field fails the comparison.
    expect(['name', 'number', 'expiration', 'cvv'].map((f) => screen.queryByTestId(`finance-card-${f}-error`)?.textContent)).toEqual([
      'Insert a correct value', 'Insert a valid card.', 'Insert a valid date.', 'Insert a valid cvv.',
    ]);
    // Focusing a field is enough to remove its error; nothing has to be typed first.
    fireEvent.focus(screen.getByTestId('finance-card-name-input'));
    expect(screen.queryByTestId('finance-card-name-error')).toBeNull();

    const fill = (field: string, text: string) => fireEvent.change(screen.getByTestId(`finance-card-${field}-input`), { target: { value: text } });
    fill('name', 'Ana');
    fill('number', '5105105105105100');
    // The four digits are split in the middle: '1299' is sent as month 12 and year 99, both as
    // numbers.
    fill('expiration', '1299');
    fill('cvv', '123');
    fireEvent.click(screen.getByTestId('finance-card-save'));
    await waitFor(() => expect(stack.names()).toEqual(['BalanceScreen']));
    expect(requestsTo(dev.server, `${FINANCE}/add_credit_card`)[0].body).toMatchObject({
      id: 1, token: 'demo-session-1', card_number: '5105105105105100', card_expiration_month: 12, card_expiration_year: 99,
    });
    // The new card gets its id from the server, so any id from 50 to 59 is accepted. Its
    // appearance also shows that the reload is complete, which the count of loads below relies on.
    await screen.findByTestId(/^finance-card-5\d$/);
    const loads = requestsTo(dev.server, `${FINANCE}/get_cards_and_balance`).map((r) => r.query.id);
    // One load for user 201, one for user 1 on opening and one more for user 1 after the card was
    // added.
    expect(loads).toEqual(['201', '1', '1']);
  });

  it('reads the amount as typed in the locale, thousands included', async () => {
    await openBalance();
    await screen.findByTestId('finance-card-41');
    // The dot groups thousands and the comma marks decimals, so '1.234,56' is sent as 1234.56.
    // Added to 25,00 it gives 1259,56, which the screen shows without a thousands separator.
    typeValue('1.234,56');
    fireEvent.click(screen.getByTestId('finance-card-41'));
    expect(alertTestHandle.current()?.message).toBe('Are you sure you want to pay the amount of 1234.56 In the card **** **** **** 4242?');
    act(() => void alertTestHandle.press('Yes'));
    await waitFor(() => expect(balance()).toBe('R$ 1259,56'));
    expect(requestsTo(dev.server, `${FINANCE}/add_credit_card_balance`)[0].query).toMatchObject({ value: '1234.56' });
  });

  it('says a card charge without a reply is unknown, reads the balance again, and sends no charge until that read answers', async () => {
    const CHARGE = `${FINANCE}/add_credit_card_balance`;
    const LOAD = `${FINANCE}/get_cards_and_balance`;
    await openBalance();
    await screen.findByTestId('finance-card-41');
    // Both replies are set only after the first load has drawn the card. The single dropped load
    // is therefore the read that follows the charge, not the one that opened the screen.
    dev.server.setReply({ path: CHARGE, drop: true, times: 1 });
    dev.server.setReply({ path: LOAD, drop: true, times: 1 });
    typeValue('10');
    fireEvent.click(screen.getByTestId('finance-card-41'));
    act(() => void alertTestHandle.press('Yes'));
    await waitFor(() => expect(alertTestHandle.current()?.message).toBe('We could not tell whether the card payment went through. Check your balance before trying again.'));
    act(() => void alertTestHandle.press('Ok'));
    // The read after it failed too: the charge stays unresolved.
    await screen.findByTestId('finance-balance-failed');
    // The opening read and the one that followed the lost charge. Retrying is left to the user, so
    // the count stays at two.
    expect(requestsTo(dev.server, LOAD)).toHaveLength(2);
    // While the charge is unresolved, a tap gets neither a question nor a request. The warning
    // comes back as a toast and the number of charges stays at one.
    fireEvent.click(screen.getByTestId('finance-card-41'));
    expect(alertTestHandle.current()).toBeNull();
    expect(toastTestHandle.shown().at(-1)).toBe('We could not tell whether the card payment went through. Check your balance before trying again.');
    expect(requestsTo(dev.server, CHARGE)).toHaveLength(1);

    // The dropped replies are used up, so this read succeeds and lifts the block. The amount of 10
    // is still in the field, so the next tap asks again and a second charge goes out.
    fireEvent.click(screen.getByTestId('finance-balance-retry'));
    await waitFor(() => expect(screen.queryByTestId('finance-balance-failed')).toBeNull());
    fireEvent.click(screen.getByTestId('finance-card-41'));
    act(() => void alertTestHandle.press('Yes'));
    await waitFor(() => expect(requestsTo(dev.server, CHARGE)).toHaveLength(2));
  });

  it('says a failed balance read failed and reads it again on request', async () => {
    // Limited to one use, so the retry further down gets the server's normal answer. No balance is
    // drawn in the meantime, not even a zero.
    dev.server.setReply({ path: `${FINANCE}/get_cards_and_balance`, body: { success: false, error: 'Falhou' }, times: 1 });
    await openBalance();
    await screen.findByTestId('finance-balance-failed');
    expect(screen.getByTestId('finance-balance-failed').textContent).toContain('The balance could not be loaded.');
    expect(screen.queryByTestId('finance-balance')).toBeNull();
    fireEvent.click(screen.getByTestId('finance-balance-retry'));
    await waitFor(() => expect(balance()).toBe('R$ 25,00'));
    expect(screen.queryByTestId('finance-balance-failed')).toBeNull();
  });

  it("shows the server's refusal of a card on the module form and keeps the form; the back key leaves while it is sent", async () => {
    const stack = await openBalance();
    fireEvent.click(await screen.findByTestId('finance-manage-cards'));
    await screen.findByTestId('add-card-screen-lib');
    const fill = (field: string, text: string) => fireEvent.change(screen.getByTestId(`finance-card-${field}-input`), { target: { value: text } });
    fill('name', 'Ana');
    // This number has a correct check digit (the doubled 4 gives 8, plus 2 makes 10), so the form
    // sends it and the refusal comes from the server.
    fill('number', '4000000000000002');
    // The year is taken from the clock, so the card is still valid whenever the test runs. It is
    // typed with four digits here, where the earlier test typed two.
    fill('expiration', `12${new Date().getFullYear() + 1}`);
    fill('cvv', '123');
    fireEvent.click(screen.getByTestId('finance-card-save'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Cartão recusado pela operadora']));
    expect(stack.names()).toEqual(['BalanceScreen', 'AddCardScreenLib']);
    expect((screen.getByTestId('finance-card-name-input') as HTMLInputElement).value).toBe('Ana');

    // A number whose check digit is wrong is not sent.
    fill('number', '5105105105105101');
    fireEvent.click(screen.getByTestId('finance-card-save'));
    expect(screen.getByTestId('finance-card-number-error')).toBeTruthy();
    expect(requestsTo(dev.server, `${FINANCE}/add_credit_card`)).toHaveLength(1);

    // The delay keeps the request open long enough to press the back key while the loader shows.
    // The wait of 1200 further down outlasts it, so the reply has come in before the stack is
    // checked again.
    dev.server.setReply({ path: `${FINANCE}/add_credit_card`, delay: 1000, body: { success: true } });
    fill('number', '5105105105105100');
    fireEvent.click(screen.getByTestId('finance-card-save'));
    await screen.findByTestId('finance-loader');
    act(() => backKeyTestHandle.press());
    await waitFor(() => expect(stack.names()).toEqual(['BalanceScreen']));
    // The late reply moves nothing more.
    await new Promise((done) => setTimeout(done, 1200));
    expect(stack.names()).toEqual(['BalanceScreen']);
  });

  it("adds a card on the gateway's page when the server asks for it; the back key leaves it even while it loads", async () => {
    // The text '0' is enough to choose the gateway's page here. It is set before the screen opens,
    // so the module is mounted with it in place.
    dev.server.state.settings = { ...(dev.server.state.settings as object), add_card_is_iframe: '0' };
    const stack = await openBalance();
    fireEvent.click(await screen.findByTestId('finance-manage-cards'));
    const frame = (await screen.findByTestId('finance-gateway-page-frame')) as HTMLIFrameElement;
    // The page address names the holder by type, id and token, and the server's origin comes
    // first.
    const page = `${dev.server.baseUrl}/libs/gateways/juno/add_card?holder_type=user&holder_id=1&holder_token=demo-session-1`;
    expect(frame.getAttribute('src')).toBe(page);
    // While the page loads, the busy box leaves the header arrow and the back key free.
    expect(screen.getByTestId('finance-loader')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finance-header-back'));
    await waitFor(() => expect(stack.names()).toEqual(['BalanceScreen']));
    fireEvent.click(await screen.findByTestId('finance-manage-cards'));
    await screen.findByTestId('finance-gateway-page-frame');
    act(() => backKeyTestHandle.press());
    await waitFor(() => expect(stack.names()).toEqual(['BalanceScreen']));
    // Third visit to the page, this time with its load event fired, so the steps below run on a
    // page that has finished loading.
    fireEvent.click(await screen.findByTestId('finance-manage-cards'));
    fireEvent.load(await screen.findByTestId('finance-gateway-page-frame'));

    // Reporting the page's own address must not count as the end. Only the later address, ending
    // in /done, takes the screen off the stack.
    act(() => reportingWebViewTestHandle.report(page));
    expect(stack.names()).toEqual(['BalanceScreen', 'AddCardWebView']);
    act(() => reportingWebViewTestHandle.report(`${dev.server.baseUrl}/libs/gateways/juno/add_card/done`));
    await waitFor(() => expect(stack.names()).toEqual(['BalanceScreen']));
  });

  it('leaves for the map by the header arrow; the back key changes nothing at the bottom of the stack', async () => {
    const stack = await openBalance();
    await screen.findByTestId('add-balance-screen');
    // With a single entry on the stack, going back has nowhere to go. The header arrow instead
    // puts MainScreen on top, so BalanceScreen remains below it.
    act(() => backKeyTestHandle.press());
    expect(stack.names()).toEqual(['BalanceScreen']);
    fireEvent.click(screen.getByTestId('header-back'));
    await waitFor(() => expect(stack.names()).toEqual(['BalanceScreen', 'MainScreen']));
  });
});
