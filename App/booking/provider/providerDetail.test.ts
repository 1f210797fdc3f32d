/*
 * Feeds both display helpers tables of raw input, from numbers and numeric texts to missing
 * values, and compares the complete result.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, reviewStars } from './providerDetail';

describe('provider detail rules', () => {
  // Zero and a missing review part ways: 0 counts as 5, while undefined becomes NaN and gives no
  // stars.
  it.each([
    [4.5, { review: 4.5, full: 4, half: true }],
    [0, { review: 5, full: 5, half: false }],
    ['3', { review: 3, full: 3, half: false }],
    [undefined, { review: 0, full: 0, half: false }],
  ])('a review of %s', (review, expected) => {
    expect(reviewStars(review)).toEqual(expected);
  });

  it.each([
    [0.45, '450.00'],
    ['0.0123', '12.30'],
    [3.2, '3.2'],
    ['12 km', '12 km'],
    [null, ''],
  ])('distance %s is shown as %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});
