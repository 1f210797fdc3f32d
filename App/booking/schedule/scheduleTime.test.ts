/*
 * Checks the day and time texts, their way back to a Date and the lead-time rule, with dates built
 * from local parts just as the code reads them. The pt import only registers that locale; a test
 * still has to switch to it.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import { dateText, instantOf, isAccepted, minimumInstant, minimumText, paddedTimeText, parseDateText, shortDateText, timeText } from './scheduleTime';

/**
 * Month 1 is February, and the 42 seconds must appear in none of the texts.
 */
const fivePastNine = new Date(2026, 1, 3, 9, 5, 42);

describe('schedule texts', () => {
  it('writes the day and the time as each platform hands them', () => {
    expect(dateText(fivePastNine)).toBe('03-02-2026');
    expect(shortDateText(fivePastNine)).toBe('3-2-2026');
    expect(timeText(fivePastNine)).toBe('9:5');
    expect(paddedTimeText(fivePastNine)).toBe('09:05');
  });

  // 31-02 rolls over into March, so the day no longer matches and the result is null.
  it.each([
    ['03-02-2026', '9:5', new Date(2026, 1, 3, 9, 5, 0)],
    ['3-2-2026', '23:59', new Date(2026, 1, 3, 23, 59, 0)],
    ['31-02-2026', '9:5', null],
    ['03-02-2026', '24:00', null],
    ['', '9:5', null],
  ])('reads %s %s as a local instant without seconds', (day, time, expected) => {
    expect(instantOf(day, time)).toEqual(expected);
  });

  it('parses both day forms', () => {
    expect(parseDateText('17-2-2026')).toEqual(new Date(2026, 1, 17));
    expect(parseDateText('2026-02-17')).toBeNull();
  });
});

describe('earliest schedule', () => {
  const now = new Date(2026, 1, 3, 9, 0, 30);
  const minutesAhead = (m: number) => new Date(now.getTime() + m * 60000);

  // At 60 against 60 both instants are equal, which the strict comparison refuses. A missing lead
  // counts as 0.
  it.each([
    [60, 61, true],
    [60, 59, false],
    [60, 60, false],
    ['60', 61, true],
    [undefined, 0, false],
    [undefined, 1, true],
  ])('with a lead of %s minutes, %s minutes ahead is accepted: %s', (lead, ahead, accepted) => {
    expect(isAccepted(minutesAhead(ahead), minimumInstant(now, lead))).toBe(accepted);
  });

  it('names the minimum with an ordinal day, the month and the 24-hour time', () => {
    // The locale is global to dayjs, so English is put back at the end.
    dayjs.locale('en');
    expect(minimumText(new Date(2026, 1, 3, 21, 5))).toBe('3rd February, 21:05');
    dayjs.locale('pt');
    expect(minimumText(new Date(2026, 1, 3, 9, 5))).toBe('3º fevereiro, 09:05');
    dayjs.locale('en');
  });
});
