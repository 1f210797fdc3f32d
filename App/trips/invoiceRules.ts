import type { ImageSourcePropType } from 'react-native';
import { toInteger } from '../core/request';
import type { PaymentNomenclatures } from '../core/store/records';
import { strings } from '../core/i18n';
import Images from '../core/theme/Images';

// How the bill of a ride is shown: the server's twelve lines read by position,
// the payment label, and which price parts the details switch reveals.

export type InvoiceLine = Record<string, unknown>;

/** Positions of the server's bill lines. */
export const LINE = {
  payment: 0,
  rideValue: 1,
  basePrice: 2,
  distance: 3,
  duration: 4,
  promo: 5,
  referral: 6,
  minimum: 7,
  total: 8,
  surge: 9,
  toll: 10,
  fixedCost: 11,
} as const;

const CARD_PICTURES: Record<string, ImageSourcePropType> = {
  visa: Images.icon_ub_creditcard_visa,
  mastercard: Images.icon_ub_creditcard_mastercard,
  amex: Images.icon_ub_creditcard_amex,
  diners: Images.icon_ub_creditcard_diners,
  discover: Images.icon_ub_creditcard_discover,
  jcb: Images.icon_ub_creditcard_jcb,
};

/** The picture of a card brand; none for a brand without one. */
export function cardPicture(cardType: unknown): ImageSourcePropType | null {
  return typeof cardType === 'string' ? (CARD_PICTURES[cardType.toLowerCase()] ?? null) : null;
}

const nameOr = (name: unknown, key: string) => (typeof name === 'string' && name !== '' ? name : strings(key));

/**
 * The payment row, from the bill's own payment line: its mode, and for a card
 * its brand when the line names one. Today's stored payment has no say: it
 * may be another card, or none, than the one this ride was paid with.
 */
export function paymentLabel(
  line: InvoiceLine | null | undefined,
  names: Partial<PaymentNomenclatures> | null | undefined,
): { picture: ImageSourcePropType | null; text: string } {
  const brand = line?.card_type ?? (line?.card as { card_type?: unknown } | undefined)?.card_type;
  switch (toInteger(line?.payment_mode)) {
    case 0:
      return { picture: cardPicture(brand), text: nameOr(names?.name_payment_card, 'invoice.creditCard') };
    case 6:
      return { picture: cardPicture(brand), text: nameOr(names?.name_payment_debitCard, 'invoice.debitCard') };
    case 1:
      return { picture: Images.icon_money, text: nameOr(names?.name_payment_money, 'invoice.money') };
    default:
      return { picture: Images.icon_money, text: strings('invoice.voucher') };
  }
}

export interface DetailRow {
  line: number;
  name: unknown;
  /** Under the name (distance and duration). */
  detail?: unknown;
  value: unknown;
}

const positive = (value: unknown) => Number(value) > 0;

/** The rows under the details switch, in their order; parts that are 0 and missing lines are left out. */
export function detailRows(invoice: readonly InvoiceLine[]): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (line: number, shown: (entry: InvoiceLine) => boolean, row: (entry: InvoiceLine) => Omit<DetailRow, 'line' | 'name'>) => {
    const entry = invoice[line];
    if (entry && shown(entry)) rows.push({ line, name: entry.name, ...row(entry) });
  };
  add(LINE.basePrice, () => true, (e) => ({ value: e.base_price_formatted }));
  add(LINE.minimum, (e) => positive(e.minimun_additional), (e) => ({ value: e.minimun_additional_formatted }));
  add(LINE.distance, (e) => positive(e.distance_traveled), (e) => ({ detail: e.distance_traveled_formatted, value: e.price_per_km_traveled_formatted }));
  add(LINE.duration, (e) => positive(e.duration), (e) => ({ detail: e.duration_formatted, value: e.price_per_minutes_traveled_formatted }));
  add(LINE.promo, (e) => positive(e.promo_discount), (e) => ({ value: e.promo_discount_formatted }));
  add(LINE.referral, (e) => positive(e.referal_discount), (e) => ({ value: e.referal_discount_formatted }));
  add(LINE.surge, (e) => positive(e.surge_price), (e) => ({ value: e.surge_price_formatted }));
  add(LINE.toll, (e) => positive(e.toll_value), (e) => ({ value: e.toll_value_formatted }));
  add(LINE.fixedCost, (e) => positive(e.fixed_cost), (e) => ({ value: e.fixed_cost_formatted }));
  return rows;
}

/** Every word with a capital first letter. */
export const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
