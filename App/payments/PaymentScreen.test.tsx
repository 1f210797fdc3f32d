import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import PaymentScreen from './PaymentScreen';
import { changeSettings, openOnStack, requestsTo, withDevServer } from './testing';

const dev = withDevServer();
const CARDS = '/api/v3/user/get_cards';

const open = () => openOnStack({ PaymentScreen }, 'PaymentScreen', { id: 1, token: 'x' });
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
    expect(stored.card.map((c) => c.id)).toEqual([42, 41]);
    expect(toastTestHandle.shown()).toEqual(['Payment method changed']);
  });

  it('stores a method without asking the server, also the one already chosen', async () => {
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
    expect(store.getState().settings.defaultPayment.payment_mode).toBe(6);
  });

  it('shows no card rows while cards are switched off, and no tabs without companies', async () => {
    changeSettings({ payment_card: 0 });
    dev.server.setReply({ path: CARDS, body: { success: 1, data: [{ id: 9, card_type: 'visa', last_four: '1111' }] } });
    await open();
    await waitFor(() => expect(rows()).toEqual(['payment-method-1', 'payment-method-3', 'payment-method-7']));
    expect(screen.queryByTestId('payment-manage-cards')).toBeNull();
    expect(screen.queryByTestId('payment-tab-business')).toBeNull();
  });

  it('keeps the manage row with an empty list on a refused reply, and says so on no reply', async () => {
    dev.server.setReply({ path: CARDS, body: { success: 0, data: [{ id: 9, card_type: 'visa' }] }, times: 1 });
    const stack = await open();
    await waitFor(() => expect(rows()).toEqual(['payment-method-1', 'payment-method-3', 'payment-method-7']));
    fireEvent.click(screen.getByTestId('payment-manage-cards'));
    await waitFor(() => expect(stack.current()).toBe('CardListScreen'));
    expect(stack.top()?.params).toEqual({ empty_card: true, cards: [] });

    dev.server.setReply({ path: CARDS, drop: true });
    act(() => stack.moves.navigate('PaymentScreen'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    expect(rows()).toEqual([]);
  });

  it('returns to the map on the back key, without a payment param', async () => {
    const stack = await open();
    await screen.findByTestId('payment-card-41');
    act(() => backKeyTestHandle.press());
    await waitFor(() => expect(stack.current()).toBe('MainScreen'));
    expect(stack.top()?.params).toBeNull();
  });
});
