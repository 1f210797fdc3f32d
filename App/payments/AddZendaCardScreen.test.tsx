/*
 * Follows the partner card form from typed text to the two requests it causes, adding the card and
 * making it the default, and to the default payment kept in the store. The development server
 * answers, and its request log shows what was sent. One case replaces the card list to show that
 * the default depends on finding the new card there.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { store } from '../core/store';
import { toastTestHandle } from '../platform/toast';
import AddZendaCardScreen from './AddZendaCardScreen';
import { openOnStack, requestsTo, withDevServer } from './__testing__/paymentStack';

const dev = withDevServer();
const ADD = '/api/v3/user/add_payment_card';
const DEFAULT = '/api/v3/user/set_default_card';

async function openForm() {
  const stack = await openOnStack({ AddZendaCardScreen }, 'PaymentScreen');
  act(() => stack.moves.navigate('CardListScreen'));
  act(() => stack.moves.navigate('AddZendaCardScreen', { empty_card: false }));
  await screen.findByTestId('add-zenda-card-screen');
  return stack;
}

const type = (field: string, text: string) => fireEvent.change(screen.getByTestId(`zenda-${field}-input`), { target: { value: text } });
/**
 * Reads the three fields in a fixed order, with null for a field that shows no error.
 */
const errors = () => ['holder', 'number', 'password'].map((f) => screen.queryByTestId(`zenda-${f}-error`)?.textContent ?? null);

describe('AddZendaCardScreen', () => {
  it('marks every empty field at once, and clears the marks of the fields filled since', async () => {
    await openForm();
    fireEvent.click(screen.getByTestId('zenda-save'));
    expect(errors()).toEqual(['Required', 'Required', 'Required']);
    // An unfinished number is enough to clear this field's mark; the two empty fields still hold
    // the request back.
    type('number', '6370 95');
    fireEvent.click(screen.getByTestId('zenda-save'));
    expect(errors()).toEqual(['Required', null, 'Required']);
    expect(requestsTo(dev.server, ADD)).toEqual([]);
  });

  it('adds the card in capitals without blanks and makes it the default before the payment choice shows', async () => {
    const stack = await openForm();
    // Typed in small letters on purpose: the request below must carry the holder in capitals.
    type('holder', 'ana souza');
    type('number', '6370950000000005');
    type('password', 'segredo');
    expect((screen.getByTestId('zenda-number-input') as HTMLInputElement).value).toBe('6370 9500 0000 0005');
    fireEvent.click(screen.getByTestId('zenda-save'));
    await waitFor(() => expect(stack.names()).toEqual(['MainScreen', 'PaymentScreen']));
    // A partner card goes out with a password and zenda_card 1, without the expiry and CVV of an
    // ordinary card.
    expect(requestsTo(dev.server, ADD).map((r) => r.body)).toEqual([
      { id: 1, token: 'demo-session-1', card_holder: 'ANA SOUZA', card_number: '6370950000000005', card_password: 'segredo', zenda_card: 1 },
    ]);
    expect(toastTestHandle.shown()).toEqual(['Card successfully added!']);

    // The default was set before the payment choice opened, which can therefore mark it.
    expect(requestsTo(dev.server, DEFAULT)).toHaveLength(1);
    const added = (dev.server.state.payments as { cards: Record<string, { id: number; card_type: string }[]> }).cards[1].at(-1);
    expect(requestsTo(dev.server, DEFAULT)[0].body).toMatchObject({ default_card_id: added?.id });
    const stored = store.getState().settings.defaultPayment;
    // The partner card's own mode, as the payment choice gives it.
    expect(stored.payment_mode).toBe(2);
    // The exact key list makes the case fail if the stored card gains or loses a field.
    expect(Object.keys(stored.card[0]).sort()).toEqual(['card_id', 'card_type', 'id', 'is_default', 'is_default_text', 'last_four', 'user_id']);
    expect(stored.card[0]).toMatchObject({ id: added?.id, card_type: 'zendacard', last_four: '0005', is_default: 1 });
  });

  it('sets no default when the refreshed list has no card ending in the digits sent', async () => {
    // The list offers only a card ending in 4242, while the number sent ends in 0005, so nothing
    // matches.
    dev.server.setReply({ path: '/api/v3/user/get_cards', body: { success: 1, data: [{ id: 41, last_four: '4242', card_type: 'visa' }] } });
    // Kept by reference: the toBe at the end fails even if the store receives an equal copy.
    const before = store.getState().settings.defaultPayment;
    const stack = await openForm();
    type('holder', 'Ana');
    type('number', '6370950000000005');
    type('password', 'x');
    fireEvent.click(screen.getByTestId('zenda-save'));
    await waitFor(() => expect(stack.current()).toBe('PaymentScreen'));
    await waitFor(() => expect(requestsTo(dev.server, '/api/v3/user/get_cards').length).toBeGreaterThan(0));
    // A request that must not happen cannot be waited for, so a late one gets 50 ms to show up
    // before the log is read.
    await new Promise((done) => setTimeout(done, 50));
    expect(requestsTo(dev.server, DEFAULT)).toEqual([]);
    expect(store.getState().settings.defaultPayment).toBe(before);
  });
});
