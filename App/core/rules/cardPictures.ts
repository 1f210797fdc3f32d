import Images, { type PictureSource } from '../theme/Images';

// Brand pictures of saved cards and pictures of the payment methods, by key.

/** The payment choice's table: card brands and the method pictures; it has no picture for elo. */
export const PAYMENT_CHOICE_PICTURES: Readonly<Record<string, PictureSource>> = {
  visa: Images.icon_ub_creditcard_visa,
  mastercard: Images.icon_ub_creditcard_mastercard,
  master: Images.icon_ub_creditcard_mastercard,
  amex: Images.icon_ub_creditcard_amex,
  diners: Images.icon_ub_creditcard_diners,
  discover: Images.icon_ub_creditcard_discover,
  jcb: Images.icon_ub_creditcard_jcb,
  zendacard: Images.zenda_card,
  money: Images.icon_money,
  machine: Images.machine,
  bitcoin: Images.bitcoin,
  balance: Images.balance,
};

/** The card list's table: every brand, elo included. */
export const CARD_LIST_PICTURES: Readonly<Record<string, PictureSource>> = {
  visa: Images.icon_ub_creditcard_visa,
  mastercard: Images.icon_ub_creditcard_mastercard,
  master: Images.icon_ub_creditcard_mastercard,
  amex: Images.icon_ub_creditcard_amex,
  diners: Images.icon_ub_creditcard_diners,
  discover: Images.icon_ub_creditcard_discover,
  elo: Images.icon_ub_creditcard_elo,
  jcb: Images.icon_ub_creditcard_jcb,
  zendacard: Images.zenda_card,
};

/** The picture of a key, or none when the table has no entry for it. */
export function pictureOf(table: Readonly<Record<string, PictureSource>>, key: unknown): PictureSource | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** A card as a row shows it: its last four digits behind masked groups. */
export const maskedNumber = (lastFour: unknown) => `**** **** **** ${lastFour ?? ''}`;
