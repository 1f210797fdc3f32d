/*
 * Runs sample numbers through the brand look-up and the full check, which needs both a brand and a
 * correct check digit.
 */
import { describe, expect, it } from 'vitest';
import { cardBrand, isValidCardNumber } from './cardNumber';

describe('card numbers', () => {
  // 4389351648733954 also fits visa's 4 and its length of 16; elo wins because its matching prefix
  // has six digits.
  it.each([
    ['4111111111111111', 'visa'],
    ['4012888888881881', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['378282246310005', 'amex'],
    ['30569309025904', 'diners'],
    ['6011111111111117', 'discover'],
    ['3530111333300000', 'jcb'],
    ['6362970000457013', 'elo'],
    ['4389351648733954', 'elo'],
  ])('accepts %s (%s)', (digits, brand) => {
    expect(cardBrand(digits)).toBe(brand);
    expect(isValidCardNumber(digits)).toBe(true);
  });

  // Sixteen zeros sum to 0 and pass the Luhn test, so only the missing brand refuses them.
  it.each([
    ['4111111111111112', 'a wrong check digit'],
    ['411111111111111', 'a visa number one digit short'],
    ['1234567812345670', 'a correct check digit on no brand'],
    ['0000000000000000', 'zeros'],
    ['4111 1111 1111 1111', 'blanks left in'],
    ['', 'nothing'],
  ])('refuses %s (%s)', (digits) => {
    expect(isValidCardNumber(digits)).toBe(false);
  });
});
