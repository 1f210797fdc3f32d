/*
 * Exercises the list of saved cards against a development server: deleting, the effect on the
 * stored default payment, and the way to each add form. Cards are handed over as navigation
 * parameters, as the payment choice does, so a test decides exactly what the list starts with.
 * Deletions go through the confirmation dialog to the server, whose reply supplies the next list.
 * The store and the navigation stack are then read directly to check what the screen left behind.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import CardListScreen from './CardListScreen';
import { changeSettings, openOnStack, requestsTo, withDevServer } from './__testing__/paymentStack';

const dev = withDevServer();
const DELETE = '/api/v3/user/delete_payment_card';

/**
 * The two cards that the tests delete from the server. Visa is the default, so removing it makes
 * the server name another one.
 */
const visa = { id: 41, card_id: 41, card_type: 'visa', last_four: '4242', is_default: 1 };
const master = { id: 42, card_id: 42, card_type: 'mastercard', last_four: '4444', is_default: 0 };

/**
 * Puts PaymentScreen below the list, which the back key test needs. Called without cards it passes
 * no parameters at all, and that is how the blank start is tested.
 */
async function openWith(cards?: unknown[]) {
  const stack = await openOnStack({ CardListScreen }, 'PaymentScreen');
  act(() => stack.moves.navigate('CardListScreen', cards ? { empty_card: true, cards } : undefined));
  await screen.findByTestId('card-list-screen');
  return stack;
}

/**
 * Compares the complete dialog, then confirms it. It returns before the server has answered, so
 * callers wait for the row, the blank state or a toast themselves.
 */
async function deleteCard(id: number) {
  fireEvent.click(screen.getByTestId(`card-delete-${id}`));
  expect(alertTestHandle.current()).toEqual({
    title: 'Delete Card', message: 'Are you sure to delete this card?', buttons: ['Cancel', 'Delete'], cancelable: false, prompt: false,
  });
  act(() => void alertTestHandle.press('Delete'));
}

describe('CardListScreen', () => {
  it('deletes a card after asking, down to the blank state', async () => {
    await openWith([visa, master, { id: 7, last_four: '0000' }]);
    // An entry without a brand field is not drawn.
    expect(screen.queryAllByTestId(/^card-row-/).map((r) => r.getAttribute('data-testid'))).toEqual(['card-row-41', 'card-row-42']);

    // Cancelling comes first, while the request record is still empty, to show that only the
    // Delete button sends anything.
    fireEvent.click(screen.getByTestId('card-delete-41'));
    act(() => void alertTestHandle.press('Cancel'));
    expect(requestsTo(dev.server, DELETE)).toEqual([]);

    await deleteCard(41);
    await waitFor(() => expect(screen.queryByTestId('card-row-41')).toBeNull());
    expect(requestsTo(dev.server, DELETE).map((r) => r.body)).toEqual([{ id: 1, token: 'demo-session-1', card_id: 41 }]);
    await deleteCard(42);
    await screen.findByTestId('card-list-blank');
    expect(toastTestHandle.shown()).toEqual(['Cartão removido com sucesso!', 'Cartão removido com sucesso!']);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  // The refusal carries an empty payments list on purpose: it must not replace the cards on
  // screen. Both cases end in the same toast.
  it.each([
    ['a refusal', { body: { success: 0, payments: [] } }],
    ['no reply', { drop: true }],
  ])('keeps the list on %s', async (_name, reply) => {
    dev.server.setReply({ path: DELETE, ...reply });
    await openWith([visa]);
    await deleteCard(41);
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    expect(screen.getByTestId('card-row-41')).toBeTruthy();
  });

  it("moves a chosen card's choice to the server's new default, and clears it with the last card", async () => {
    const SET = { type: T.SET_DEFAULT_PAYMENT };
    // Mode 6 is stored with both cards. After 41 is deleted the mode stays 6 and the cards shrink
    // to 42 alone; after 42 is deleted, mode -1 with no cards stands for no choice.
    store.dispatch({ ...SET, defaultPayment: { payment_mode: 6, card: [visa, master] } });
    await openWith([visa, master]);
    await deleteCard(41);
    await waitFor(() => expect(screen.queryByTestId('card-row-41')).toBeNull());
    const moved = store.getState().settings.defaultPayment;
    expect({ mode: moved.payment_mode, cards: moved.card.map((c) => c.id) }).toEqual({ mode: 6, cards: [42] });

    await deleteCard(42);
    await screen.findByTestId('card-list-blank');
    expect(store.getState().settings.defaultPayment).toEqual({ payment_mode: -1, card: [] });
  });

  it('leaves a method choice, or another chosen card, as it was', async () => {
    // Here the mode is 0 and the stored card is 42, so deleting 41 must leave the stored object
    // equal in every field.
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: 0, card: [master] } });
    await openWith([visa, master]);
    await deleteCard(41);
    await waitFor(() => expect(screen.queryByTestId('card-row-41')).toBeNull());
    expect(store.getState().settings.defaultPayment).toEqual({ payment_mode: 0, card: [master] });
  });

  it('starts blank without cards', async () => {
    await openWith();
    expect(screen.getByTestId('card-list-blank').textContent).toContain('You have no cards yet');
  });

  it('asks which card to add while the partner card is offered', async () => {
    const stack = await openWith([visa]);
    fireEvent.click(screen.getByTestId('card-list-add'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Add Card', message: 'Which card you want to add?', buttons: ['Zenda Card', 'OTHER'], cancelable: false });
    act(() => void alertTestHandle.press('Zenda Card'));
    await waitFor(() => expect(stack.current()).toBe('AddZendaCardScreen'));
    expect(stack.top()?.params).toEqual({ empty_card: false });

    // Navigating back to the list and changing the setting while it is mounted shows that the add
    // button follows the current settings, not those from when the screen opened.
    act(() => stack.moves.navigate('CardListScreen'));
    changeSettings({ add_card_is_iframe: 1 });
    fireEvent.click(await screen.findByTestId('card-list-add'));
    act(() => void alertTestHandle.press('OTHER'));
    await waitFor(() => expect(stack.current()).toBe('AddCardWebViewScreen'));
  });

  // The number 0 leads to the app's own form, but the text '0' counts as set and leads to the
  // gateway's page.
  it.each([
    [0, 'AddCardScreen'],
    ['0', 'AddCardWebViewScreen'],
  ])('goes straight to the form without the partner card (iframe setting %j)', async (iframe, route) => {
    changeSettings({ payment_carto: 0, add_card_is_iframe: iframe });
    const stack = await openWith([visa]);
    fireEvent.click(screen.getByTestId('card-list-add'));
    expect(alertTestHandle.current()).toBeNull();
    await waitFor(() => expect(stack.current()).toBe(route));
  });

  it('returns to the payment choice on the back key', async () => {
    const stack = await openWith([visa]);
    act(() => backKeyTestHandle.press());
    // PaymentScreen was already on the stack, so the key returns to that entry and does not add a
    // second one.
    await waitFor(() => expect(stack.names()).toEqual(['MainScreen', 'PaymentScreen']));
  });
});
