/*
 * These tests drive PaymentScreen on a real navigation stack against a development server and
 * check what a passenger sees, what the store keeps and which requests went out. Each test first
 * sets up the store or the server's reply, then opens the screen, because the screen takes its
 * payment mode and its cards when it comes into view. Rows are found by test id, and outcomes are
 * read from the current route, its params and the toasts shown. Replies arrive asynchronously, so
 * most checks on their effects wait.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import PaymentScreen from './PaymentScreen';
import { changeSettings, openOnStack, requestsTo, withDevServer } from './__testing__/paymentStack';

/**
 * Registers the hooks that start, reset and close the server, so it has to run at module level.
 * The `server` field is filled in `beforeAll`; read it inside a test, not while the file loads.
 */
const dev = withDevServer();
const CARDS = '/api/v3/user/get_cards';

/**
 * The `id` and `token` params do not reach the requests: the screen reads the user from the
 * store's profile. That is why a request below carries `demo-session-1` and not `x`.
 */
const open = () => openOnStack({ PaymentScreen }, 'PaymentScreen', { id: 1, token: 'x' });
/**
 * Gives the test ids in drawing order, so comparing the array checks order as well as presence.
 * The pattern leaves out `payment-check-…`, `payment-manage-cards`, the tabs and the companies.
 */
const rows = () => screen.queryAllByTestId(/^payment-(card|method)-/).map((row) => row.getAttribute('data-testid'));

describe('PaymentScreen', () => {
  it("lists the cards and the enabled methods, marks the server's default card, and hands the cards to the card list", async () => {
    const stack = await open();
    await waitFor(() => expect(rows()).toEqual(['payment-card-41', 'payment-card-42', 'payment-method-1', 'payment-method-3', 'payment-method-7']));
    expect(screen.getByTestId('payment-method-1').textContent).toContain('Dinheiro');
    expect(screen.getByTestId('payment-card-41').textContent).toContain('**** **** **** 4242');
    expect(screen.getByTestId('payment-check-card-41')).toBeTruthy();
    expect(screen.queryByTestId('payment-check-card-42')).toBeNull();

    fireEvent.click(screen.getByTestId('payment-manage-cards'));
    await waitFor(() => expect(stack.current()).toBe('CardListScreen'));
    const params = stack.top()?.params as { empty_card: boolean; cards: { id: number }[] };
    expect(params.empty_card).toBe(true);
    expect(params.cards.map((c) => c.id)).toEqual([41, 42]);

    // Coming back reads the cards again.
    act(() => stack.moves.navigate('PaymentScreen'));
    // One request comes from opening the screen and the second from returning to it.
    await waitFor(() => expect(requestsTo(dev.server, CARDS)).toHaveLength(2));
  });

  it('makes a chosen card the default and returns to the map as a personal payment', async () => {
    const stack = await open();
    fireEvent.click(await screen.findByTestId('payment-card-42'));
    await waitFor(() => expect(stack.current()).toBe('MainScreen'));
    expect(stack.top()?.params).toEqual({ is_personal_payment: true });
    expect(requestsTo(dev.server, '/api/v3/user/set_default_card').map((r) => r.body)).toEqual([{ id: 1, token: 'demo-session-1', default_card_id: 42 }]);
    const stored = store.getState().settings.defaultPayment;
    expect(stored.payment_mode).toBe(0);
    // The chosen card moves to the front and the others follow: choosing 42 from 41, 42 stores 42,
    // 41.
    expect(stored.card.map((c) => c.id)).toEqual([42, 41]);
    // The stored choice keeps what the app shows and sends, not the gateway's own fields.
    expect(stored.card.every((c) => !('card_token' in c) && !('customer_id' in c))).toBe(true);
    expect(toastTestHandle.shown()).toEqual(['Payment method changed']);
  });

  it('stores a method without asking the server, also the one already chosen', async () => {
    // Dispatched before opening, so that the screen starts with method 1 marked and the click
    // below lands on the row already chosen.
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: 1, card: [] } });
    const stack = await open();
    await screen.findByTestId('payment-check-method-1');
    expect(screen.queryByTestId('payment-check-card-41')).toBeNull();
    fireEvent.click(screen.getByTestId('payment-method-1'));
    await waitFor(() => expect(stack.current()).toBe('MainScreen'));
    expect(store.getState().settings.defaultPayment).toEqual({ payment_mode: 1, card: [] });
    expect(requestsTo(dev.server, '/api/v3/user/set_default_card')).toEqual([]);
  });

  it('lets a company pay, leaving the personal payment as it was', async () => {
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: 6, card: [] } });
    const stack = await open();
    await screen.findByTestId('payment-card-41');
    // Debit mode marks no row of the personal list.
    expect(screen.queryAllByTestId(/^payment-check-/)).toEqual([]);
    fireEvent.click(screen.getByTestId('payment-tab-business'));
    fireEvent.click(screen.getByTestId('payment-company-31'));
    await waitFor(() => expect(stack.current()).toBe('MainScreen'));
    expect(stack.top()?.params).toEqual({ is_personal_payment: false });
    expect(store.getState().settings.defaultAssociation).toEqual({ id: 31, name: 'Rodavia Empresas', is_default: 1 });
    // Choosing a company stores only the association, so the debit mode 6 set at the start is
    // still there.
    expect(store.getState().settings.defaultPayment.payment_mode).toBe(6);
  });

  it('shows no card rows while cards are switched off, and no tabs without companies', async () => {
    changeSettings({ payment_card: 0 });
    // The reply does hold a card, so its missing row comes from the `payment_card` setting. It has
    // no `data_business`, which gives an empty company list and therefore no tabs.
    dev.server.setReply({ path: CARDS, body: { success: 1, data: [{ id: 9, card_type: 'visa', last_four: '1111' }] } });
    await open();
    await waitFor(() => expect(rows()).toEqual(['payment-method-1', 'payment-method-3', 'payment-method-7']));
    expect(screen.queryByTestId('payment-manage-cards')).toBeNull();
    expect(screen.queryByTestId('payment-tab-business')).toBeNull();
  });

  // Each entry makes `readCards` return an error: the dropped reply counts as `transport`, the
  // others as `refused`. The screen answers both with the same toast.
  const UNREADABLE: [string, Parameters<typeof dev.server.setReply>[0]][] = [
    ['an error envelope', { path: CARDS, body: { success: 0, error_messages: ['Falha'] } }],
    ['an empty body', { path: CARDS, raw: '' }],
    ['null', { path: CARDS, body: null }],
    ['a null list', { path: CARDS, body: { success: 1, data: null } }],
    ['no reply', { path: CARDS, drop: true }],
  ];
  it.each(UNREADABLE)('keeps what it showed and says the cards could not be read on %s', async (_name, reply) => {
    const stack = await open();
    await waitFor(() => expect(rows()).toEqual(['payment-card-41', 'payment-card-42', 'payment-method-1', 'payment-method-3', 'payment-method-7']));
    // The failing reply is set only after a first good read, so there are rows and companies to
    // keep. Leaving and coming back then triggers the second read.
    dev.server.setReply(reply);
    act(() => stack.moves.navigate('CardListScreen'));
    act(() => stack.moves.navigate('PaymentScreen'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Your cards could not be read. Please, try again']));
    expect(rows()).toEqual(['payment-card-41', 'payment-card-42', 'payment-method-1', 'payment-method-3', 'payment-method-7']);
    expect(screen.getByTestId('payment-tab-business')).toBeTruthy();
  });

  it('offers the methods alone until the cards can be read', async () => {
    // The card in this refused reply must not be listed: `success: 0` rejects the whole reply,
    // whatever `data` holds.
    dev.server.setReply({ path: CARDS, body: { success: 0, data: [{ id: 9, card_type: 'visa' }] } });
    await open();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Your cards could not be read. Please, try again']));
    expect(rows()).toEqual(['payment-method-1', 'payment-method-3', 'payment-method-7']);
    expect(screen.queryByTestId('payment-manage-cards')).toBeNull();
  });

  it('draws no nameless row for an entry without a brand field', async () => {
    // Card 9 lacks `card_type` and gets no row, while card 8 beside it is still drawn; one bad
    // entry does not discard the list.
    dev.server.setReply({ path: CARDS, body: { success: 1, data: [{ id: 9, last_four: '1111' }, { id: 8, card_type: 'visa', last_four: '2222' }] } });
    await open();
    await waitFor(() => expect(rows()).toEqual(['payment-card-8', 'payment-method-1', 'payment-method-3', 'payment-method-7']));
  });

  // The messages differ because the screen itself speaks only when no reply came. For the two
  // answered cases it adds nothing, so exactly one toast is expected in every case.
  it.each([
    ['refused', { success: 0, error_messages: ['Cartão bloqueado'] }, 'Cartão bloqueado'],
    ['answered with an empty body', '', 'Error'],
    ['not answered', null, 'An error has occurred. Please, try again'],
  ])('keeps the previous choice when the default card change is %s', async (_name, body, message) => {
    const before = { payment_mode: 1, card: [] };
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: before });
    const SET_DEFAULT = '/api/v3/user/set_default_card';
    // The table's `body` picks the kind of reply: null drops the connection, a string is sent raw,
    // and an object is sent as a normal body.
    dev.server.setReply(body === null ? { path: SET_DEFAULT, drop: true } : typeof body === 'string' ? { path: SET_DEFAULT, raw: body } : { path: SET_DEFAULT, body });
    const stack = await open();
    fireEvent.click(await screen.findByTestId('payment-card-42'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual([message]));
    expect(stack.current()).toBe('PaymentScreen');
    // The store and the check mark must both still show method 1, since a card becomes the choice
    // only after the server accepts it.
    expect(store.getState().settings.defaultPayment).toEqual(before);
    expect(screen.getByTestId('payment-check-method-1')).toBeTruthy();
  });

  it('returns to the map on the back key, without a payment param', async () => {
    const stack = await open();
    await screen.findByTestId('payment-card-41');
    act(() => backKeyTestHandle.press());
    await waitFor(() => expect(stack.current()).toBe('MainScreen'));
    // Going back chooses nothing, so the map gets no `is_personal_payment` flag, unlike after a
    // choice.
    expect(stack.top()?.params).toBeNull();
  });
});
