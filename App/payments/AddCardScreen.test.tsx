/*
 * Drives the card form on a real navigation stack against the development server, from typed text
 * to the requests sent and the screen that follows. Each case opens the form through openForm,
 * fills it with type or fill, and presses save or the back key. The results are read from the
 * server's request log, the toasts, the store and the stack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import { store } from '../core/store';
import AddCardScreen from './AddCardScreen';
import { openOnStack, requestsTo, withDevServer } from './__testing__/paymentStack';

const dev = withDevServer();
const ADD = '/api/v3/user/add_payment_card';
/**
 * Worked out from today's date, so the card in these cases never expires as time passes.
 */
const NEXT_YEAR = String(new Date().getFullYear() + 1);

/**
 * Builds the stack MainScreen, PaymentScreen, CardListScreen, AddCardScreen, so a case can tell a
 * step back to the card list from a jump to the payment choice.
 */
async function openForm(params: Record<string, unknown> | undefined = { empty_card: false }) {
  const stack = await openOnStack({ AddCardScreen }, 'PaymentScreen');
  act(() => stack.moves.navigate('CardListScreen'));
  act(() => stack.moves.navigate('AddCardScreen', params));
  await screen.findByTestId('add-card-screen');
  return stack;
}

/**
 * Replaces the field's whole text in one change event, so masks and filters see it all at once.
 */
const type = (field: string, text: string) => fireEvent.change(screen.getByTestId(`add-card-${field}-input`), { target: { value: text } });
/**
 * Gives null when the field shows no error.
 */
const errorOf = (field: string) => screen.queryByTestId(`add-card-${field}-error`)?.textContent ?? null;
const save = () => fireEvent.click(screen.getByTestId('add-card-save'));

/**
 * Starts from a card that passes every check, so a case names only the fields it wants different.
 * The expiry is typed without its slash, which the field's mask supplies.
 */
function fill(fields: Partial<Record<'holder' | 'number' | 'expiration' | 'cvv', string>>) {
  const all = { holder: 'Ana Souza', number: '5105105105105100', expiration: `10${NEXT_YEAR}`, cvv: '0123', ...fields };
  for (const [field, text] of Object.entries(all)) type(field, text);
}

describe('AddCardScreen', () => {
  it('shows every empty field at once and sends nothing', async () => {
    await openForm();
    save();
    expect(['holder', 'number', 'expiration', 'cvv'].map(errorOf)).toEqual([
      'Insert your Name', 'Insert your card number', 'Insert your card expiration', 'Insert a valid card cvv',
    ]);
    expect(requestsTo(dev.server, ADD)).toEqual([]);
  });

  it('keeps the text of a failed check, also once the field is emptied', async () => {
    await openForm();
    // All three are filled but wrong: the number's Luhn sum is 31 where a multiple of 10 is
    // needed, the month is 13 and the CVV has two digits.
    fill({ number: '4111111111111112', expiration: `13${NEXT_YEAR}`, cvv: '12' });
    save();
    expect([errorOf('number'), errorOf('expiration'), errorOf('cvv')]).toEqual([
      'Insert a valid card number', 'Insert a valid month expiration', 'Insert a valid card cvv',
    ]);
    // Emptying the field does not bring back the opening "Insert your card number": the mark keeps
    // the last text it was given.
    type('number', '');
    save();
    expect(errorOf('number')).toBe('Insert a valid card number');
    expect(requestsTo(dev.server, ADD)).toEqual([]);
  });

  it('sends the card as typed, makes it the default and goes to the payment choice', async () => {
    const stack = await openForm();
    fill({});
    // The mask groups the digits on screen, while the request below must carry them without
    // blanks.
    expect((screen.getByTestId('add-card-number-input') as HTMLInputElement).value).toBe('5105 1051 0510 5100');
    save();
    await waitFor(() => expect(stack.names()).toEqual(['MainScreen', 'PaymentScreen']));
    expect(requestsTo(dev.server, ADD).map((r) => r.body)).toEqual([{
      id: 1, token: 'demo-session-1', card_holder: 'Ana Souza', card_number: '5105105105105100', card_cvv: '0123',
      card_expiration_month: '10', card_expiration_year: NEXT_YEAR, zenda_card: 0,
    }]);
    // The server keeps cards by user id, so this is the last card of user 1, the one just added.
    const added = (dev.server.state.payments as { cards: Record<string, { id: number; last_four: string }[]> }).cards[1].at(-1);
    expect(added?.last_four).toBe('5100');
    expect(requestsTo(dev.server, '/api/v3/user/set_default_card').map((r) => r.body)).toEqual([{ id: 1, token: 'demo-session-1', default_card_id: added?.id }]);
    // The new default is the passenger's choice, so the payment choice marks it.
    const stored = store.getState().settings.defaultPayment;
    expect({ mode: stored.payment_mode, card: stored.card[0]?.id }).toEqual({ mode: 0, card: added?.id });
  });

  it('stays busy until the card is the default, so a second tap adds nothing', async () => {
    // The slow reply holds the screen between the finished add and the finished default, which is
    // when the second tap must land.
    dev.server.setReply({ path: '/api/v3/user/set_default_card', delay: 300, body: { success: 1, data: [] } });
    const stack = await openForm();
    fill({});
    save();
    await waitFor(() => expect(requestsTo(dev.server, '/api/v3/user/set_default_card')).toHaveLength(1));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The event goes straight to the button although the busy box is up, so the screen's own guard
    // has to stop it.
    save();
    await waitFor(() => expect(stack.current()).toBe('PaymentScreen'));
    expect(requestsTo(dev.server, ADD)).toHaveLength(1);
  });

  it('takes digits only in the CVV', async () => {
    await openForm();
    type('cvv', '1a23');
    expect((screen.getByTestId('add-card-cvv-input') as HTMLInputElement).value).toBe('123');
  });

  it('goes to the payment choice once the card exists, even when it cannot be made the default', async () => {
    // Only the second request fails; the add before it has succeeded, so the form must not stay
    // open to send the card again.
    dev.server.setReply({ path: '/api/v3/user/set_default_card', drop: true });
    const stack = await openForm();
    fill({});
    save();
    await waitFor(() => expect(stack.current()).toBe('PaymentScreen'));
    expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']);
    expect(requestsTo(dev.server, ADD)).toHaveLength(1);
  });

  it("shows the server's refusal and keeps the form", async () => {
    const stack = await openForm();
    // This number passes the form's checks, so the refusal comes from the server. Exactly one
    // toast is expected: the screen adds none of its own.
    fill({ number: '4000000000000002' });
    save();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Cartão recusado pela operadora']));
    expect(stack.current()).toBe('AddCardScreen');
    expect((screen.getByTestId('add-card-holder-input') as HTMLInputElement).value).toBe('Ana Souza');
    expect(requestsTo(dev.server, '/api/v3/user/set_default_card')).toEqual([]);
  });

  // With empty_card true the back key passes over the card list and lands on the payment choice.
  it.each([
    [{ empty_card: false }, ['MainScreen', 'PaymentScreen', 'CardListScreen']],
    [{ empty_card: true }, ['MainScreen', 'PaymentScreen']],
    [undefined, ['MainScreen', 'PaymentScreen', 'CardListScreen']],
  ])('leaves on the back key as its params say (%j)', async (params, stackAfter) => {
    const stack = await openForm(params);
    act(() => backKeyTestHandle.press());
    await waitFor(() => expect(stack.names()).toEqual(stackAfter));
  });
});
