import { isValidCardNumber } from '../../platform/cardNumber';

// The card form's own checks of the CVV, the expiry and the number. Each check
// says whether the field passed and what it does to the field's error mark:
// nothing (an empty field keeps its mark and text), clear the mark, or set the
// mark with a text (a translation key).

export type MarkChange = { kind: 'untouched' } | { kind: 'clear' } | { kind: 'set'; text: string };

export interface CheckResult {
  passed: boolean;
  mark: MarkChange;
}

const untouched = (): CheckResult => ({ passed: false, mark: { kind: 'untouched' } });
const pass = (): CheckResult => ({ passed: true, mark: { kind: 'clear' } });
const fail = (text: string): CheckResult => ({ passed: false, mark: { kind: 'set', text } });

export function checkCvv(cvv: string): CheckResult {
  return cvv.length < 3 ? fail('paymentsScreen.invalid_card_cvv') : pass();
}

/** Expiry "MM/YYYY" or "MM/YY" (a year up to 99 counts from 2000), from this month to 50 years ahead. */
export function checkDateExpiration(expiration: string, today: Date = new Date()): CheckResult {
  if (expiration === '') return untouched();
  const [monthText, yearText] = expiration.split('/');
  const month = Number.parseInt(monthText, 10);
  let year = Number.parseInt(yearText ?? '', 10);
  if (!Number.isFinite(month) || month === 0 || month > 12) return fail('paymentsScreen.invalid_month_expiration');
  if (year <= 99) year += 2000;
  const thisYear = today.getFullYear();
  const thisMonth = today.getMonth() + 1;
  if (year > thisYear && year <= thisYear + 50) return pass();
  if (year === thisYear && month >= thisMonth) return pass();
  return fail('paymentsScreen.invalid_card_expiration');
}

export function checkCardNumber(number: string): CheckResult {
  if (number === '') return untouched();
  return isValidCardNumber(number.replace(/ /g, '')) ? pass() : fail('paymentsScreen.invalid_card_number');
}

/** The expiry as the server wants it: the text before and after the "/", as typed. */
export function expiryParts(expiration: string): { month: string; year: string | undefined } {
  const [month, year] = expiration.split('/');
  return { month, year };
}
