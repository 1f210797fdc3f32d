/*
 * Drives the scheduling screen through fake date and time pickers, with a stored lead time of 60
 * minutes. Each case opens the screen above `MainScreen`, picks a moment or leaves the opening
 * one, and presses the button. The result is then read from the recorded toasts or from `handed`,
 * the list filled by the `createFutureRequest` parameter. Toasts and the lead time are set again
 * before each case and the platform goes back to Android after it, because these handles are
 * shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { strings } from '../core/i18n';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { backKeyTestHandle } from '../platform/backKey';
import { dateTimePickerTestHandle } from '../platform/dateTimePicker';
import { osTestHandle } from '../platform/os';
import { toastTestHandle } from '../platform/toast';
import { openScreen } from './__testing__/screenStack';
import { dateText, minimumText } from './schedule/scheduleTime';
import SelectDateTimeScreen from './SelectDateTimeScreen';

beforeEach(() => {
  toastTestHandle.clear();
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { schedule_time: 60 } });
});
afterEach(() => osTestHandle.set('android'));

const pad = (n: number) => String(n).padStart(2, '0');
const inputDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const inputTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const minutesAhead = (m: number) => new Date(Date.now() + m * 60000);
/**
 * Counts in calendar days, and `setDate` rolls over the month end: 25 January plus 14 gives 8
 * February. The default 9:05 has one-digit parts, so a padded text and an unpadded one come out
 * different.
 */
const daysAhead = (days: number, hours = 9, minutes = 5) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return d;
};

async function open() {
  // `top` is read at the moment of the callback, so an entry with `MainScreen` proves that the
  // screen had already gone back when it handed the time over.
  const handed: { time: string; date: string; top: string | null }[] = [];
  const view = await openScreen(
    { SelectDateTimeScreen },
    'SelectDateTimeScreen',
    { createFutureRequest: (time: string, date: string) => handed.push({ time, date, top: view.top() }) },
    ['MainScreen'],
  );
  return { ...view, handed };
}

/** Picks a day and a time through the two dialogs. */
function choose(instant: Date) {
  fireEvent.click(screen.getByTestId('schedule-date'));
  act(() => void dateTimePickerTestHandle.pick(inputDay(instant)));
  fireEvent.click(screen.getByTestId('schedule-time'));
  act(() => void dateTimePickerTestHandle.pick(inputTime(instant)));
}

const schedule = () => fireEvent.click(screen.getByTestId('schedule-button'));

describe('SelectDateTimeScreen', () => {
  it('refuses the instant it opened with and names now plus the lead time', async () => {
    const view = await open();
    // The expected text is worked out before and after the press, since the clock can pass into
    // the next minute in between; either text is then right.
    const before = minimumText(minutesAhead(60));
    schedule();
    const after = minimumText(minutesAhead(60));
    expect([strings('general.minDateSchedule') + before, strings('general.minDateSchedule') + after]).toContain(toastTestHandle.shown()[0]);
    expect(view.handed).toEqual([]);
    expect(view.top()).toBe('SelectDateTimeScreen');
  });

  it('hands a day and time picked in the dialogs to the booking map after going back', async () => {
    const view = await open();
    fireEvent.click(screen.getByTestId('schedule-date'));
    const today = daysAhead(0, 0, 0);
    expect(dateTimePickerTestHandle.current()).toMatchObject({
      mode: 'date',
      display: 'spinner',
      title: strings('general.select_date'),
      confirmText: strings('general.confirm'),
      cancelText: strings('general.cancel'),
      minimumDate: `${inputDay(today)}T00:00`,
      maximumDate: `${inputDay(daysAhead(14, 0, 0))}T00:00`,
    });
    // Closed without a day: nothing changes.
    act(() => void dateTimePickerTestHandle.dismiss());
    // Dismissing gives the screen no date, so the day it opened with must still be shown.
    expect(screen.getByTestId('schedule-date').textContent).toBe(dateText(today));

    const tomorrow = daysAhead(1);
    choose(tomorrow);
    expect(screen.getByTestId('schedule-date').textContent).toBe(dateText(tomorrow));
    expect(screen.getByTestId('schedule-time').textContent).toBe('9:5');
    expect(screen.queryByTestId('schedule-time-dialog')).toBeNull();
    schedule();
    expect(view.handed).toEqual([{ time: '9:5', date: dateText(tomorrow), top: 'MainScreen' }]);
  });

  it.each([
    [59, false],
    [61, true],
  ])('with a lead of 60 minutes, %s minutes ahead is accepted: %s', async (ahead, accepted) => {
    // The texts the dialogs fill hold no seconds. At 10:00:40 the limit is 11:00:40: 61 minutes
    // ahead becomes 11:01 and passes, 59 becomes 10:59 and fails. Exactly 60 would become 11:00
    // and depend on the seconds, so it isn't tested.
    const view = await open();
    choose(minutesAhead(ahead));
    schedule();
    expect(view.handed).toHaveLength(accepted ? 1 : 0);
    expect(toastTestHandle.shown()).toHaveLength(accepted ? 0 : 1);
  });

  it('does not refuse a day beyond the latest one offered', async () => {
    const view = await open();
    // Thirty days is past the 14 the date dialog offers; the fake picker isn't held to that limit,
    // so this reaches the check made on pressing the button.
    choose(daysAhead(30));
    schedule();
    expect(view.handed).toEqual([{ time: '9:5', date: dateText(daysAhead(30)), top: 'MainScreen' }]);
  });

  it('on iOS takes the instant of the inline picker and hands a two-digit time', async () => {
    // Must come before `open()`, because the screen asks for the platform while it renders.
    osTestHandle.set('ios');
    const view = await open();
    expect(screen.queryByTestId('schedule-date')).toBeNull();
    const tomorrow = daysAhead(1);
    act(() => void dateTimePickerTestHandle.pick(`${inputDay(tomorrow)}T09:05`));
    schedule();
    await waitFor(() => expect(view.handed).toEqual([{ time: '09:05', date: dateText(tomorrow), top: 'MainScreen' }]));
  });

  it('the back key goes back without handing anything', async () => {
    const view = await open();
    act(() => backKeyTestHandle.press());
    expect(view.top()).toBe('MainScreen');
    expect(view.handed).toEqual([]);
  });
});
