/*
 * Checks how a bill is turned into display data: the payment label, the price rows behind the
 * details switch, and the title's capitals. Bills are built by position, because detailRows finds
 * a line by its index and not by its name. The functions are called directly with plain objects,
 * so no screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAYMENT_NOMENCLATURES } from '../core/store/records';
import Images from '../core/theme/Images';
import { capitalizeWords, detailRows, paymentLabel } from './invoiceRules';

/**
 * The cases that pass this object unchanged expect the translated fallback text. Cases that need a
 * server name spread it into a new object, which leaves the shared one as it was.
 */
const names = BLANK_PAYMENT_NOMENCLATURES;
/**
 * The card_type key is added only when a brand is given, so line(0) has no such key and its
 * picture comes out as null.
 */
const line = (payment_mode: unknown, card_type?: string) => ({ name: 'Pagamento', payment_mode, ...(card_type ? { card_type } : {}) });

describe('bill rules', () => {
  // A card brand without a picture, such as elo, gives null and not the money icon. Mode '0' as
  // text must match like the number 0, while modes 2, 3 and a missing line all end in the voucher
  // default.
  it.each([
    ['mode 0 paid with a visa card', line(0, 'visa'), names, Images.icon_ub_creditcard_visa, 'Credit card'],
    ['mode 0 with an elo card', line(0, 'elo'), names, null, 'Credit card'],
    ['mode 0 with the server name of cards', line('0', 'jcb'), { ...names, name_payment_card: 'Cartão' }, Images.icon_ub_creditcard_jcb, 'Cartão'],
    ['mode 6', line(6, 'mastercard'), names, Images.icon_ub_creditcard_mastercard, 'Debit card'],
    // The bill's own mode, whatever is stored today: no card line is no reason for cash.
    ['mode 0 naming no brand', line(0), names, null, 'Credit card'],
    ['mode 1', line(1), { ...names, name_payment_money: 'Dinheiro' }, Images.icon_money, 'Dinheiro'],
    ['mode 2', line(2), names, Images.icon_money, 'Voucher'],
    ['mode 3', line(3), names, Images.icon_money, 'Voucher'],
    ['no payment line', undefined, names, Images.icon_money, 'Voucher'],
  ])('labels the payment of %s', (_what, entry, nomenclatures, picture, text) => {
    expect(paymentLabel(entry, nomenclatures)).toEqual({ picture, text });
  });

  // Builds twelve lines and merges the given fields in by position; a position not listed holds
  // just its name.
  const bill = (parts: Record<number, Record<string, unknown>>) =>
    Array.from({ length: 12 }, (_v, i) => ({ name: `line ${i}`, ...parts[i] }));

  it('reveals only the price parts above 0, in their order, always the base price', () => {
    const zero = bill({
      3: { distance_traveled: 0 },
      4: { duration: 0 },
      5: { promo_discount: 0 },
      6: { referal_discount: '0' },
      7: { minimun_additional: 0 },
      9: { surge_price: 0 },
      10: { toll_value: 0 },
      11: { fixed_cost: 0 },
    });
    expect(detailRows(zero).map((r) => r.line)).toEqual([2]);
    const all = bill({
      2: { base_price_formatted: 'R$ 5,00' },
      3: { distance_traveled: 3.2, distance_traveled_formatted: '3,2 km', price_per_km_traveled_formatted: 'R$ 8,00' },
      4: { duration: 14, duration_formatted: '14 min', price_per_minutes_traveled_formatted: 'R$ 4,90' },
      5: { promo_discount: 1 },
      6: { referal_discount: 1 },
      7: { minimun_additional: 1 },
      9: { surge_price: 1 },
      10: { toll_value: 1 },
      11: { fixed_cost: 1 },
    });
    // Rows follow the order of the add calls and not the bill positions, which is why minimum (7)
    // comes right after base price (2).
    expect(detailRows(all).map((r) => r.line)).toEqual([2, 7, 3, 4, 5, 6, 9, 10, 11]);
    expect(detailRows(all)[2]).toEqual({ line: 3, name: 'line 3', detail: '3,2 km', value: 'R$ 8,00' });
    // Three lines cover positions 0 to 2, so the later lookups find nothing and are skipped
    // without an error.
    expect(detailRows(all.slice(0, 3)).map((r) => r.line)).toEqual([2]);
    expect(detailRows([])).toEqual([]);
  });

  it('capitalises every word of the title', () => {
    expect(capitalizeWords('Last service bill')).toBe('Last Service Bill');
    // Only a character at the start or after white space is raised. A pattern built on \b\w would
    // see a boundary after the ç and give "ServiçO".
    expect(capitalizeWords('Última fatura do serviço')).toBe('Última Fatura Do Serviço');
  });
});
