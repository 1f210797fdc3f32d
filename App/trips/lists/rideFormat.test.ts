/*
 * Checks the pure formatting and decision rules behind the ride lists, mostly as tables where each
 * row pairs an input with its expected result. No screen is rendered and nothing is mocked: values
 * go straight into the functions. Server fields appear as numbers, strings or absent, because the
 * rules must give a usable answer for each form.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultRange,
  framingRegion,
  historyDestination,
  historyRating,
  historyStatusKey,
  mediumDateTime,
  paymentIcon,
  reformat,
  rideDate,
  scheduleRating,
  scheduleStatus,
  serverDateText,
  timeConvert,
  withoutCommas,
} from './rideFormat';

describe('history rows', () => {
  // Cancelled is tested before completed, so the first row reads as cancelled though both flags
  // are 1. Flags match only 0 or 1, as number or string: an absent flag or a 2 matches neither and
  // falls through to the last status.
  it.each([
    [{ is_cancelled: 1, is_completed: 1, is_provider_rated: 0 }, 'requests.request_cancelled', 'HistoryDetailScreen'],
    [{ is_cancelled: 0, is_completed: 1, is_provider_rated: 1 }, 'requests.request_completed', 'HistoryDetailScreen'],
    [{ is_cancelled: 0, is_completed: 1, is_provider_rated: 0 }, 'requests.request_completed', 'ServiceFinishedScreen'],
    [{ is_cancelled: 0, is_completed: 0, is_provider_rated: 1 }, 'requests.request_in_progress', 'ServiceInProgressScreen'],
    [{ is_cancelled: '0', is_completed: '0' }, 'requests.request_in_progress', 'ServiceInProgressScreen'],
    [{}, 'requests.request_no_provider', 'ServiceFinishedScreen'],
    [{ is_cancelled: 2, is_completed: 0 }, 'requests.request_no_provider', 'ServiceFinishedScreen'],
  ])('%o: status %s, opens %s', (entry, status, route) => {
    expect(historyStatusKey(entry)).toBe(status);
    // In progress is decided before the rating is looked at, which is why the fourth row ignores
    // its is_provider_rated of 1.
    expect(historyDestination(entry)).toBe(route);
  });
});

describe('schedules', () => {
  // Order matters here: a provider's confirmation outranks the general cancelled flag, but not a
  // cancellation by the user or the provider.
  it.each([
    [{ is_cancelled_by_user: 1, is_confirmed_by_provider: 1 }, 'ServiceUserBoardScreen.canceled_by_you', true],
    [{ is_cancelled_by_provider: 1 }, 'ServiceUserBoardScreen.canceled_by_provider', true],
    [{ is_confirmed_by_provider: 1, cancelled: 1 }, 'ServiceUserBoardScreen.request_confirmed', false],
    [{ cancelled: 1 }, 'ServiceUserBoardScreen.cancelled', true],
    [{}, 'ServiceUserBoardScreen.waiting_provider', false],
  ])('%o is %s', (row, key, cancelled) => {
    expect(scheduleStatus(row)).toEqual({ key, cancelled });
  });

  // Null needs its own guard, since Number(null) is 0 and would otherwise show the credit card of
  // mode 0.
  it.each([
    [0, 'credit-card'],
    [1, 'money'],
    [2, 'credit-card-alt'],
    [3, 'credit-card-alt'],
    [4, 'bitcoin'],
    [-1, null],
    [5, null],
    [6, null],
    [7, null],
    [null, null],
  ])('payment mode %s shows icon %s', (mode, icon) => {
    // Only the name is compared, so modes 2 and 3, which differ just in colour, look alike here.
    expect(paymentIcon(mode)?.name ?? null).toBe(icon);
  });

  // The half star follows the unrounded value: any fraction above zero sets it, so '4.25' gives
  // true while its text rounds to 4.3.
  it.each([
    [4.5, '4.5', true],
    [4, '4.0', false],
    ['4.25', '4.3', true],
    [0, '0.0', false],
    [undefined, '0.0', false],
  ])('rating %s is written %s', (rating, text, half) => {
    expect(scheduleRating(rating)).toEqual({ text, half });
  });

  it('removes the commas of the origin only', () => {
    expect(withoutCommas({ src_address: 'Rua A, 10, Centro', dest_address: 'Rua B, 2' })).toEqual({ src_address: 'Rua A 10 Centro', dest_address: 'Rua B, 2' });
  });
});

describe('ride details', () => {
  it('frames two points with 1.4 times their differences; equal points give deltas of 0', () => {
    const region = framingRegion({ latitude: -23.5, longitude: -46.6 }, { latitude: -23.6, longitude: -46.8 });
    expect(region.latitude).toBeCloseTo(-23.55);
    expect(region.longitude).toBeCloseTo(-46.7);
    // The latitudes differ by 0.1, and 0.1 × 1.4 = 0.14; closeness is used because floating-point
    // results are not exact.
    expect(region.latitudeDelta).toBeCloseTo(0.14);
    expect(region.longitudeDelta).toBeCloseTo(0.28);
    expect(framingRegion({ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 })).toMatchObject({ latitudeDelta: 0, longitudeDelta: 0 });
  });

  // Unlike a schedule's rating, a missing average and a 0 both become empty text.
  it.each([
    [4.6666, '4.67'],
    [0, ''],
    [null, ''],
    ['5', '5.00'],
  ])('a rating average of %s is written "%s"', (rating, text) => {
    expect(historyRating(rating)).toBe(text);
  });

  it('writes server times in the detail patterns and the medium form', () => {
    expect(reformat('2024-03-05 14:30', 'DD/MM/YYYY HH:mm')).toBe('05/03/2024 14:30');
    // Seconds are dropped, not rounded up to the next minute.
    expect(reformat('2024-03-05 14:30:59', 'HH:mm')).toBe('14:30');
    expect(reformat(undefined, 'HH:mm')).toBe('');
    // The tests run with the English date locale.
    expect(mediumDateTime('2024-03-05 14:30:00')).toBe('Mar 5, 2024 2:30 PM');
  });
});

describe('the date-range list', () => {
  // Whole hours are floored and the remainder becomes minutes: 90 / 60 = 1.5, so 1 hour and 0.5 ×
  // 60 = 30.
  it.each([
    [45, '45 min'],
    [90, '1 hours 30 min'],
    [120, '2 hours 0 min'],
    [119.6, '1 hours 60 min'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(timeConvert(minutes, 'hours')).toBe(text);
  });

  it('writes a ride date day first, and sends picked dates year first from a Portuguese device', () => {
    expect(rideDate('2024-03-05 10:00:00')).toBe('05/03/2024');
    expect(serverDateText('05/03/2024', 'pt-BR')).toBe('2024/03/05');
    expect(serverDateText('2024/03/05', 'en-US')).toBe('2024/03/05');
  });

  it('starts the range a month back, running over as the calendar does', () => {
    // Months count from 0, so this is 31 May; April has no day 31, and the date runs over to 1
    // May.
    expect(defaultRange(new Date(2024, 4, 31)).from).toEqual(new Date(2024, 4, 1));
    expect(defaultRange(new Date(2024, 2, 15))).toEqual({ from: new Date(2024, 1, 15), to: new Date(2024, 2, 15) });
  });
});
