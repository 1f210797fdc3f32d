import { isValidCardNumber } from '../../platform/cardNumber';
import { gatewayCardPage, samePage } from '../../core/rules/gatewayPage';

// The checks of the module's card form. The number must be a whole card number
// with a correct check digit (the same check as the app's own card form), and
// the expiry a month from 1 to 12 of a year, not before the current month; a
// two-digit year counts from 2000 for the check (but is sent as typed).

export interface CardFormValues {
  cardName: string;
  cardNumber: string;
  cardExpiration: string;
  cardCvv: string;
}

export const validationName = (name: string) => name !== '';

export function validationNumber(number: string): boolean {
  const digits = number.replace(/\s/g, '');
  return digits.length >= 16 && isValidCardNumber(digits);
}

export function validationExpiration(expiration: string, today: Date = new Date()): boolean {
  const match = /^(\d{1,2})\/(\d{2}|\d{4})$/.exec(expiration);
  if (!match) return false;
  const month = Number.parseInt(match[1], 10);
  let year = Number.parseInt(match[2], 10);
  if (match[2].length === 2) year += 2000;
  if (month < 1 || month > 12) return false;
  const thisYear = today.getFullYear();
  return year > thisYear || (year === thisYear && month >= today.getMonth() + 1);
}

export const validationCvv = (cvv: string) => cvv.length >= 3;

/** Month and year as whole numbers, the year as typed; a part not typed is sent as null. */
export function expirationNumbers(expiration: string): { month: number | null; year: number | null } {
  const [monthText, yearText] = expiration.split('/');
  const month = Number.parseInt(monthText, 10);
  const year = Number.parseInt(yearText, 10);
  return { month: Number.isNaN(month) ? null : month, year: Number.isNaN(year) ? null : year };
}

/** The page of the payment gateway for a holder (the app's own card page is the same page). */
export const gatewayPageAddress = gatewayCardPage;

export { samePage };
