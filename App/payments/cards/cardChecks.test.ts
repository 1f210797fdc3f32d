/*
 * Runs the three card form checks over tables of input and expected result, comparing the whole
 * result object, so a row fixes both whether the field passes and what happens to its error mark.
 * Expiry rows are measured against a fixed day, which keeps them valid whatever the real date is.
 */
import { describe, expect, it } from 'vitest';
import { checkCardNumber, checkCvv, checkDateExpiration } from './cardChecks';

/**
 * Months count from 0 in `Date`, so 4 is May: "05/2026" is the earliest expiry that passes.
 */
const TODAY = new Date(2026, 4, 15); // 15 May 2026
const failsWith = (text: string) => ({ passed: false, mark: { kind: 'set', text } });
const passes = { passed: true, mark: { kind: 'clear' } };
const untouched = { passed: false, mark: { kind: 'untouched' } };

describe('card form checks', () => {
  it.each([
    ['', untouched],
    ['13/2030', failsWith('paymentsScreen.invalid_month_expiration')],
    ['00/2030', failsWith('paymentsScreen.invalid_month_expiration')],
    ['05/2026', passes],
    ['04/2026', failsWith('paymentsScreen.invalid_card_expiration')],
    ['01/2027', passes],
    ['12/2076', passes],
    ['01/2077', failsWith('paymentsScreen.invalid_card_expiration')],
    ['06/26', passes],
    ['04/26', failsWith('paymentsScreen.invalid_card_expiration')],
    ['12/2025', failsWith('paymentsScreen.invalid_card_expiration')],
    ['12', failsWith('paymentsScreen.invalid_card_expiration')],
  ])('expiry %j', (text, result) => {
    // The last passing year is 2026 + 50 = 2076. "12" has no year, so its year parses to NaN, both
    // range tests are false and the expiry text results, not the month one.
    expect(checkDateExpiration(text, TODAY)).toEqual(result);
  });

  it.each([
    ['', failsWith('paymentsScreen.invalid_card_cvv')],
    ['12', failsWith('paymentsScreen.invalid_card_cvv')],
    ['123', passes],
    ['0123', passes],
  ])('cvv %j', (cvv, result) => {
    expect(checkCvv(cvv)).toEqual(result);
  });

  it.each([
    ['', untouched],
    ['4111 1111 1111 1111', passes],
    ['4111 1111 1111 1112', failsWith('paymentsScreen.invalid_card_number')],
    ['4111 1111', failsWith('paymentsScreen.invalid_card_number')],
  ])('number %j', (number, result) => {
    expect(checkCardNumber(number)).toEqual(result);
  });
});
