/*
 * Checks how fields of the settings record are read: one table runs isSet and isOne over the same
 * values, and two more cases cover an absent record, exact text comparison and field presence.
 */
import { describe, expect, it } from 'vitest';
import { equalsText, hasSetting, isOne, isSet, settingValue } from './serverSettings';

describe('reading the settings record', () => {
  // The '0' row sets the text apart from the number: as a non-empty text it counts as set, while
  // the number 0 does not.
  const values: [unknown, boolean, boolean][] = [
    // value, set, = 1
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    [2, true, false],
    ['0', true, false],
    ['yes', true, false],
    [0, false, false],
    ['', false, false],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
    [{}, false, false],
  ];
  it.each(values)('%j: set is %s, = 1 is %s', (value, set, one) => {
    const settings = { flag: value };
    expect(isSet(settings, 'flag')).toBe(set);
    expect(isOne(settings, 'flag')).toBe(one);
  });

  it('reads every field as absent when there is no record', () => {
    for (const record of [null, undefined]) {
      expect(isSet(record, 'payment_card')).toBe(false);
      expect(isOne(record, 'payment_card')).toBe(false);
      expect(equalsText(record, 'language', 'ao')).toBe(false);
      expect(settingValue(record, 'schedule_time')).toBeUndefined();
      expect(hasSetting(record, 'places_purveyor')).toBe(false);
    }
  });

  it('compares texts exactly and tells a present empty field from an absent one', () => {
    // The empty text is still an own property of the record, so hasSetting is true where isSet
    // would be false.
    const settings = { language: 'ao', places_purveyor: '' };
    expect(equalsText(settings, 'language', 'ao')).toBe(true);
    expect(equalsText(settings, 'language', 'AO')).toBe(false);
    expect(hasSetting(settings, 'places_purveyor')).toBe(true);
    expect(hasSetting(settings, 'refresh_session_deflate_search')).toBe(false);
  });
});
