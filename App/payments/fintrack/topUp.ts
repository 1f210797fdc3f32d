import { readDecimal } from '../../core/utils/decimal';
import type { FinanceTextTable } from './FinanceTexts';
import type { PrepaidSettings } from './FinanceService';

// The rules of a top-up: how the typed value is read, which kinds are offered
// to a holder type, and what the confirmations say.

/**
 * The typed value as the passenger means it, written with a decimal point and
 * two decimals: "10,5" gives "10.50", "1.234,56" 1234.56, "10," 10.00, and in
 * English "1,234.56" 1234.56. No leading number, or a number that cannot be
 * read, gives "NaN", which no top-up accepts.
 */
export function readTopUpValue(entry: string, locale: string = ''): string {
  const value = readDecimal(entry, locale);
  return Number.isFinite(value) ? value.toFixed(2) : 'NaN';
}

/** "1" as text; the number 1 and true count too. */
export const isOneFlag = (value: unknown) => value === '1' || value === 1 || value === true;

export function offeredKinds(settings: PrepaidSettings | null | undefined, holderType: string) {
  const kind = holderType === 'provider' ? 'provider' : 'user';
  const billet = isOneFlag(settings?.[`prepaid_billet_${kind}`]);
  const card = isOneFlag(settings?.[`prepaid_card_${kind}`]);
  return { billet, card, any: billet || card };
}

export function cardConfirmation(texts: FinanceTextTable, value: string, lastFour: unknown): string {
  return `${texts.confirm_card_value} ${value} ${texts.in_card} **** **** **** ${lastFour ?? ''}?`;
}

export function billetConfirmation(texts: FinanceTextTable, value: string, tax: unknown): string {
  const message = `${texts.confirm_billet_value} ${value}?`;
  return Number(tax) > 0 ? `${message} ${texts.billet_addition} ${String(tax)}` : message;
}

/** The smallest billet: the setting read as a number, 0 when it is empty. */
export function billetMinimum(settings: PrepaidSettings | null | undefined): number {
  const minimum = settings?.prepaid_min_billet_value;
  return minimum === undefined || minimum === null || minimum === '' ? 0 : Number(minimum);
}

/** A value the server sent, set unless it is absent, false, 0, null or empty ("0" as text is set). */
export const isPresent = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A top-up reply that reports success. */
export const succeeded = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
