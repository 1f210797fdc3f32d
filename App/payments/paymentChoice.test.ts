/*
 * Tests the pure rules of the payment choice: which rows are listed, which one is checked, which
 * mode a card is stored with and which company pays. Inputs are built from the blank store records
 * with a few fields overridden, so a case names just the fields it depends on. No screen is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAYMENT_CARD, BLANK_PAYMENT_NOMENCLATURES } from '../core/store/records';
import { cardMode, chosenCompany, isChecked, methodEntries, personalRows } from './paymentChoice';

/**
 * The blank record brings the brand field along, and that field is what makes an entry count as a
 * card.
 */
const card = (fields: Record<string, unknown>) => ({ ...BLANK_PAYMENT_CARD, ...fields });
/**
 * Mixes the number 1 and the text '1' on purpose, since both switch a method on.
 */
const ALL_ON = { payment_card: 1, payment_money: '1', payment_machine: 1, payment_crypt: '1', payment_balance: '1' };

describe('the payment choice', () => {
  it('lists the enabled methods in their fixed order, by the server name unless it is empty', () => {
    const names = { ...BLANK_PAYMENT_NOMENCLATURES, name_payment_machine: 'Maquininha' };
    expect(methodEntries(ALL_ON, names)).toEqual([
      { type: 1, value: 'payment_money', icon: 'money', title: 'Cash' },
      { type: 3, value: 'payment_machine', icon: 'machine', title: 'Maquininha' },
      { type: 4, value: 'payment_crypt', icon: 'bitcoin', title: 'Cryptocurrency' },
      { type: 7, value: 'payment_balance', icon: 'balance', title: 'Balance' },
    ]);
    // '0' and 'yes' both count as off, so of the three settings just the balance, type 7, is left.
    expect(methodEntries({ payment_money: '0', payment_balance: 1, payment_crypt: 'yes' }, names).map((m) => m.type)).toEqual([7]);
  });

  // Row counts add up as cards plus four methods: one card with everything on gives 1 + 4 = 5. The
  // entry without a brand field is dropped, so that case also gives 5.
  it.each([
    ['cards switched on', [card({ id: 1 })], ALL_ON, { rows: 5, cardOn: true }],
    ['cards switched off', [card({ id: 1 })], { ...ALL_ON, payment_card: 0 }, { rows: 4, cardOn: false }],
    ['no cards read yet', null, ALL_ON, { rows: 4, cardOn: false }],
    ['nothing enabled', [card({ id: 1 })], {}, { rows: 0, cardOn: false }],
    ['an entry without a brand field', [card({ id: 1 }), { id: 2, last_four: '1111' }], ALL_ON, { rows: 5, cardOn: true }],
  ])('builds the personal list with %s', (_name, cards, settings, expected) => {
    const result = personalRows(cards as never, settings, BLANK_PAYMENT_NOMENCLATURES);
    expect({ rows: result.rows.length, cardOn: result.cardOn }).toEqual(expected);
  });

  it('marks a card by the server default only with a card mode, and a method by the stored mode', () => {
    const defaultCard = card({ is_default: 1 });
    const cash = { type: 1, value: 'payment_money', icon: 'money', title: 'Cash' };
    // 0 and 2 are the two card modes; under any method's mode the default card loses its mark.
    expect([0, 2, 1, 5, 6].map((mode) => isChecked(defaultCard, mode))).toEqual([true, true, false, false, false]);
    expect(isChecked(card({ is_default: 0 }), 0)).toBe(false);
    expect([1, 5, 6].map((mode) => isChecked(cash, mode))).toEqual([true, false, false]);
  });

  it('stores the partner card with its own mode, any other card as a credit card', () => {
    expect(cardMode(card({ card_type: 'zendacard' }))).toBe(2);
    expect(cardMode(card({ card_type: 'elo' }))).toBe(0);
  });

  it('takes the last company the server marks, or one without a name', () => {
    const list = [
      { id: 1, name: 'A', is_default: 1 },
      { id: 2, name: 'B', is_default: 1 },
      { id: 3, name: 'C', is_default: 0 },
    ];
    // A and B are both marked; the later one overwrites the earlier, so B wins.
    expect(chosenCompany(list)).toEqual(list[1]);
    expect(chosenCompany([{ id: 3, name: 'C', is_default: 0 }])).toEqual({ name: '' });
  });
});
