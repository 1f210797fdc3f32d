import type { FinanceTextTable } from './FinanceTexts';
import type { PrepaidSettings } from './FinanceService';

// The rules of a top-up: how the typed value is read, which kinds are offered
// to a holder type, and what the confirmations say.

/**
 * The typed value as the passenger means it, written with a decimal point and
 * two decimals: "10,5" gives "10.50", "1.234,56" 1234.56, "10," 10.00, and in
 * English "1,234.56" 1234.56. With both marks the last one is the decimal mark;
 * with one, it is the decimal mark unless it only groups thousands the way the
 * locale does ("1.234" in Portuguese, "1,234" in English). No leading number,
 * or a number that cannot be read, gives "NaN", which no top-up accepts.
 */
export function readTopUpValue(entry: string, locale: string = ''): string {
  const text = /^\s*([\d.,]*)/.exec(entry)?.[1] ?? '';
  if (!/\d/.test(text)) return 'NaN';
  const english = locale !== 'pt-BR' && locale.includes('en');
  const lastDot = text.lastIndexOf('.');
  const lastComma = text.lastIndexOf(',');
  let decimal: '.' | ',' | null;
  if (lastDot >= 0 && lastComma >= 0) decimal = lastDot > lastComma ? '.' : ',';
  else if (lastComma >= 0) decimal = english && /^\d{1,3}(,\d{3})+$/.test(text) ? null : ',';
  else if (lastDot >= 0) decimal = !english && /^\d{1,3}(\.\d{3})+$/.test(text) ? null : '.';
  else decimal = null;
  let whole = text;
  let fraction = '';
  if (decimal) {
    if (text.split(decimal).length > 2) return 'NaN';
    whole = text.slice(0, text.lastIndexOf(decimal));
    fraction = text.slice(text.lastIndexOf(decimal) + 1);
  }
  const thousands = decimal === ',' ? '.' : ',';
  // Grouping marks only stand between groups of three digits.
  if (whole.includes(thousands) && !/^\d{1,3}([.,]\d{3})+$/.test(whole)) return 'NaN';
  const value = Number(`${whole.replace(/[.,]/g, '') || '0'}.${fraction || '0'}`);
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
