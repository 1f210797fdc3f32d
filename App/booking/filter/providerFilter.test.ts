/*
 * Checks the two range validators and the step that turns a stored filter record into form values.
 * The validators take the field just edited along with both limits, and return a verdict with two
 * message slots: order fault first, range fault second. The record tests cover missing fields,
 * number-to-text conversion and the link between switch and designator.
 */
import { describe, expect, it } from 'vitest';
import { strings } from '../../core/i18n';
import { designatorFor, filterFormOf, validAge, validRating } from './providerFilter';

const t = (key: Parameters<typeof strings>[0]) => strings(key);

describe('provider filter checks', () => {
  it.each([
    ['an emptied field', '', '2', '', true, ['', '']],
    ['a maximum of 10 over a minimum of 2', '10', '2', '10', false, ['', t('filter_screen.rating_invalid_msg')]],
    ['a maximum below the minimum', '3', '4', '3', false, [t('filter_screen.rating_max_invalid_msg'), '']],
    ['both faults at once', '6', '7', '6', false, [t('filter_screen.rating_max_invalid_msg'), t('filter_screen.rating_invalid_msg')]],
    ['a minimum below 0', '-1', '-1', '', false, ['', t('filter_screen.rating_invalid_msg')]],
    ['a range inside 0 to 5', '4', '1', '4', true, ['', '']],
  ])('rating: %s', (_case, edited, min, max, valid, messages) => {
    // Limits are compared as numbers: 10 over 2 raises no order message, though as text '10' sorts
    // before '2'. With 7 to 6 and 6 edited, both slots fill, since 6 < 7 and 6 > 5.
    expect(validRating(edited, min, max)).toEqual({ valid, messages });
  });

  it.each([
    ['17', '17', '', false, ['', t('filter_screen.age_invalid_msg')]],
    ['18', '18', '', true, ['', '']],
    ['120', '18', '120', true, ['', '']],
    ['20', '30', '20', false, [t('filter_screen.age_max_invalid_msg'), '']],
  ])('age %s (from %s to %s)', (edited, min, max, valid, messages) => {
    expect(validAge(edited, min, max)).toEqual({ valid, messages });
  });
});

describe('provider filter record', () => {
  it('fills the form from the stored record, the switch on for a designator of false or 0', () => {
    const stored = {
      types: [{ name: 'Carro', value: true }],
      gender: [{ name: 'Masculino', value: false }, { name: 'Feminino', value: true }],
      rating_min: '1',
      age_max: 40,
      ordenationIndex: 2,
      order_rating: 1,
    };
    // The absent `rating_max` becomes an empty text, and the number 40 becomes '40'.
    expect(filterFormOf({ ...stored, designator: 0 })).toMatchObject({
      types: [{ name: 'Carro', value: true }],
      categories: [],
      gender: stored.gender,
      rating_min: '1',
      rating_max: '',
      age_max: '40',
      ordenationIndex: 2,
      order_rating: 1,
      switchOn: true,
    });
    expect(filterFormOf({ ...stored, designator: false }).switchOn).toBe(true);
    expect(filterFormOf({ ...stored, designator: 1 }).switchOn).toBe(false);
    // Without a record the switch is off.
    expect(filterFormOf(null)).toMatchObject({ types: [], ordenationIndex: null, switchOn: false });
    expect([designatorFor(true), designatorFor(false)]).toEqual([0, 1]);
  });
});
