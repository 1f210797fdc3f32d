/*
 * Tests the pickers from the bottom up: first the pure functions that turn text into a day or an
 * instant, then the mounted dialog and inline picker built on them. The component cases type into
 * the page's input or go through the test handle, and check what reaches onChange. A dialog holds
 * a draft and answers once, while an inline picker passes each change straight on.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applyPickedText, DateTimePickerDialog, dateTimePickerTestHandle, InlineDateTimePicker, readTypedDay } from './dateTimePicker';
import { backKeyTestHandle } from './backKey';

/**
 * Months count from 0, so this is 3 February 2026. The 30 seconds tell two kinds of text apart: a
 * day alone keeps them, a text with a time sets them to 0.
 */
const base = new Date(2026, 1, 3, 9, 5, 30);

describe('date and time pickers', () => {
  it.each([
    ['2026-03-10', new Date(2026, 2, 10, 9, 5, 30)],
    ['21:40', new Date(2026, 1, 3, 21, 40, 0)],
    ['2026-03-10T07:15', new Date(2026, 2, 10, 7, 15, 0)],
    ['25:00', null],
    ['', null],
  ])('reads the input text %j over the start value', (text, expected) => {
    // No locale is passed, so the device's own applies; the days here are year first and read the
    // same in any language. '25:00' fails the limit of 23 hours.
    expect(applyPickedText(base, text)).toEqual(expected);
  });

  // What a passenger types, or what the page's date field reports, per language.
  it.each([
    ['pt-BR', '2026-03-04', { year: 2026, month: 3, day: 4 }],
    ['en-US', '2026-03-04', { year: 2026, month: 3, day: 4 }],
    ['pt-BR', '04/03/2026', { year: 2026, month: 3, day: 4 }],
    ['pt-PT', '4-3-2026', { year: 2026, month: 3, day: 4 }],
    ['en-US', '03/04/2026', { year: 2026, month: 3, day: 4 }],
    ['en-GB', '04/03/2026', { year: 2026, month: 3, day: 4 }],
    ['en-US', '2026/03/04', { year: 2026, month: 3, day: 4 }],
    ['pt-BR', '29/02/2028', { year: 2028, month: 2, day: 29 }],
    ['pt-BR', '29/02/2026', null],
    ['en-US', '13/01/2026', null],
    ['pt-BR', '31/04/2026', null],
    // The year as a browser reports it while its digits are being typed.
    ['pt-BR', '0002-03-04', null],
    ['en-US', '0202-03-04', null],
    ['pt-BR', '0020-03-04', null],
    ['pt-BR', '', null],
    ['pt-BR', '04/03/26', null],
  ])('in %s the typed day %j reads as %j', (locale, text, expected) => {
    // '29/02/2026' gives null because the calendar rolls it over to 1 March, which is not the
    // month asked for; '13/01/2026' in en-US asks for month 13.
    expect(readTypedDay(text, locale)).toEqual(expected);
  });

  it.each([
    // Typing day, month and year into a field that starts on 31 December 2026, as the
    // field reports each key: an unfinished part makes it report nothing.
    ['pt-BR', ['', '2026-12-04', '', '2026-03-04', '0002-03-04', '0020-03-04', '0202-03-04', '2025-03-04']],
    ['en-US', ['', '2026-03-31', '', '2026-03-04', '0002-03-04', '0020-03-04', '0202-03-04', '2025-03-04']],
  ])('a dialog in %s keeps what is typed key by key and confirms the finished day', (_locale, reports) => {
    const onChange = vi.fn();
    const start = new Date(2026, 11, 31, 8, 0, 0);
    render(<DateTimePickerDialog mode="date" value={start} minimumDate={new Date(1970, 0, 1)} onChange={onChange} testID="typed" />);
    const input = screen.getByTestId('typed-input') as HTMLInputElement;
    // An unreadable report leaves the draft alone, so the input has no new value to follow. In the
    // first case the draft goes from 31 December to 4 December, then to 4 March 2026, stays there
    // through the years 0002 to 0202, and ends on 4 March 2025.
    for (const value of reports) {
      fireEvent.change(input, { target: { value } });
      // The field is never written over with another date while the passenger types.
      expect(input.value).toBe(value);
    }
    fireEvent.click(screen.getByTestId('typed-confirm'));
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, new Date(2025, 2, 4, 8, 0, 0));
  });

  it('a dialog reports the day typed into it once, on confirm', () => {
    const onChange = vi.fn();
    render(<DateTimePickerDialog mode="date" value={base} minimumDate={base} onChange={onChange} confirmText="Confirm" testID="d" />);
    const input = screen.getByTestId('d-input') as HTMLInputElement;
    expect(input.value).toBe('2026-02-03');
    expect(input.min).toBe('2026-02-03');
    fireEvent.change(input, { target: { value: '2026-02-10' } });
    fireEvent.click(screen.getByTestId('d-confirm'));
    // The mock leaves the dialog mounted, so this second click reaches the button too; the
    // dialog's answered flag drops it.
    fireEvent.click(screen.getByTestId('d-confirm'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, new Date(2026, 1, 10, 9, 5, 30));
  });

  it('the back key dismisses a dialog without a date; the handle answers the one in front', () => {
    const dismissed = vi.fn();
    const { unmount } = render(<DateTimePickerDialog mode="date" value={base} onChange={dismissed} />);
    act(() => backKeyTestHandle.press());
    expect(dismissed).toHaveBeenCalledWith({ type: 'dismissed' }, undefined);
    // Answering does not take a dialog off the screen: its record and its back handler go when it
    // unmounts.
    unmount();

    const timed = vi.fn();
    render(<DateTimePickerDialog mode="time" value={base} is24Hour onChange={timed} title="When" />);
    expect(dateTimePickerTestHandle.current()).toMatchObject({ kind: 'dialog', mode: 'time', is24Hour: true, title: 'When', value: '2026-02-03T09:05' });
    // The text is applied to the draft, which gives its day, and answered at once with no press of
    // confirm.
    expect(dateTimePickerTestHandle.pick('18:20')).toBe(true);
    expect(timed).toHaveBeenCalledWith({ type: 'set' }, new Date(2026, 1, 3, 18, 20, 0));
  });

  it('an inline picker reports every change', () => {
    const onChange = vi.fn();
    render(<InlineDateTimePicker mode="datetime" value={base} onChange={onChange} testID="i" />);
    fireEvent.change(screen.getByTestId('i-input'), { target: { value: '2026-02-04T10:00' } });
    act(() => void dateTimePickerTestHandle.pick('2026-02-05T11:30'));
    // The value prop stays at base, as the mock stores nothing, but each text carries both day and
    // time, so neither result depends on it.
    expect(onChange.mock.calls.map((call) => call[1])).toEqual([new Date(2026, 1, 4, 10, 0), new Date(2026, 1, 5, 11, 30)]);
    expect(dateTimePickerTestHandle.dismiss()).toBe(false);
  });
});
