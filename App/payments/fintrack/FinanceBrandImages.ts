/*
 * Ties the bundled card pictures to names and finds the name for a card's brand key, so that
 * callers handle picture names and not file paths.
 */
import amex from './images/ub__creditcard_amex.svg';
import diners from './images/ub__creditcard_diners.svg';
import discover from './images/ub__creditcard_discover.svg';
import jcb from './images/ub__creditcard_jcb.svg';
import mastercard from './images/ub__creditcard_mastercard.svg';
import visa from './images/ub__creditcard_visa.svg';
import elo from './images/elo.svg';
import zenda from './images/zenda_card.svg';

// The module's card pictures, and which picture a card's brand key shows.

export const FinanceBrandImages = {
  icon_ub_creditcard_amex: { uri: amex },
  icon_ub_creditcard_diners: { uri: diners },
  icon_ub_creditcard_discover: { uri: discover },
  icon_ub_creditcard_jcb: { uri: jcb },
  icon_ub_creditcard_mastercard: { uri: mastercard },
  icon_ub_creditcard_visa: { uri: visa },
  icon_ub_creditcard_elo: { uri: elo },
  zenda_card: { uri: zenda },
} as const;

/**
 * Taken from the record's own keys, so a brand entry naming a picture that is not there fails to
 * compile.
 */
export type FinanceBrandImage = keyof typeof FinanceBrandImages;

/**
 * Keys match exactly, including case: "visa" is found, "Visa" is not. Two spellings lead to the
 * Mastercard picture.
 */
const BY_BRAND: Readonly<Record<string, FinanceBrandImage>> = {
  visa: 'icon_ub_creditcard_visa',
  mastercard: 'icon_ub_creditcard_mastercard',
  master: 'icon_ub_creditcard_mastercard',
  amex: 'icon_ub_creditcard_amex',
  diners: 'icon_ub_creditcard_diners',
  discover: 'icon_ub_creditcard_discover',
  elo: 'icon_ub_creditcard_elo',
  jcb: 'icon_ub_creditcard_jcb',
  zendacard: 'zenda_card',
};

/** The picture a brand key selects; none for a key the table does not hold. */
export function brandImageName(cardType: unknown): FinanceBrandImage | null {
  // The own-property test keeps inherited names out: a plain lookup of "constructor" would return
  // a function instead of null.
  return typeof cardType === 'string' && Object.prototype.hasOwnProperty.call(BY_BRAND, cardType) ? BY_BRAND[cardType] : null;
}
