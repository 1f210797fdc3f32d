import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { addBackHandler } from './backKey';
import { publishTestHandle } from './testHandles';
import { deviceLocaleTag } from './deviceLocale';

// Date and time pickers. The Android app asks through dialogs (one for the
// day, one for the time) that report once, with the picked value or a
// dismissal; the iOS app shows one picker in place that reports every change.
// In the browser both are ours, over the page's own date and time inputs.

export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickerEvent {
  type: 'set' | 'dismissed';
}

export interface DateTimePickerProps {
  mode: PickerMode;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  /** The phones' looks; the browser draws one look for all. */
  display?: 'default' | 'spinner' | 'inline';
  /** Heading of the dialog (the date dialog's placeholder text). */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** A dialog reports once: "set" with the date, or "dismissed" without one. An inline picker reports every change. */
  onChange: (event: PickerEvent, date?: Date) => void;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in local time. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm" in local time. */
export function localTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function inputText(mode: PickerMode, date: Date): string {
  if (mode === 'date') return localDateText(date);
  if (mode === 'time') return localTimeText(date);
  return `${localDateText(date)}T${localTimeText(date)}`;
}

interface Day {
  year: number;
  month: number;
  day: number;
}

// A day exists when the calendar keeps it (no 31 April) and its year has four
// digits: a browser reports the year being typed digit by digit ("0002", "0020"),
// which is not a date yet.
function realDay(year: number, month: number, day: number): Day | null {
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month - 1, day);
  return probe.getMonth() === month - 1 && probe.getDate() === day ? { year, month, day } : null;
}

/**
 * The day a typed text names. The page's date input gives "YYYY-MM-DD" whatever the
 * language; where a browser shows a plain text field instead, the passenger types the
 * day as written in their language: day first in Portuguese ("04/03/2026"), month
 * first in English ("03/04/2026"), or year first ("2026/03/04") in either.
 */
export function readTypedDay(text: string, locale: string = deviceLocaleTag()): Day | null {
  const trimmed = text.trim();
  const yearFirst = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(trimmed);
  if (yearFirst) return realDay(+yearFirst[1], +yearFirst[2], +yearFirst[3]);
  const yearLast = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(trimmed);
  if (!yearLast) return null;
  const monthFirst = locale.toLowerCase().startsWith('en-us');
  const [first, second, year] = [+yearLast[1], +yearLast[2], +yearLast[3]];
  return monthFirst ? realDay(year, first, second) : realDay(year, second, first);
}

function readTime(text: string): { hours: number; minutes: number } | null {
  const time = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!time || +time[1] > 23 || +time[2] > 59) return null;
  return { hours: +time[1], minutes: +time[2] };
}

function at(day: Day, hours: number, minutes: number, seconds: number): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, 0);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/**
 * The instant an input's text stands for: a day (see `readTypedDay`) keeps the time of
 * `base`, "HH:mm" keeps its day, a day, "T" or a blank, and "HH:mm" give both; null for
 * anything else, an unfinished year or a day that does not exist included.
 */
export function applyPickedText(base: Date, text: string, locale: string = deviceLocaleTag()): Date | null {
  const both = /^(.+?)[T ](\d{1,2}:\d{2})$/.exec(text.trim());
  if (both) {
    const day = readTypedDay(both[1], locale);
    const time = readTime(both[2]);
    return day && time ? at(day, time.hours, time.minutes, 0) : null;
  }
  const day = readTypedDay(text, locale);
  if (day) return at(day, base.getHours(), base.getMinutes(), base.getSeconds());
  const time = readTime(text);
  if (time) return new Date(base.getFullYear(), base.getMonth(), base.getDate(), time.hours, time.minutes, 0, 0);
  return null;
}

// Every picker on screen, for the test handle.
interface OpenPicker {
  kind: 'dialog' | 'inline';
  props: () => DateTimePickerProps;
  current: () => Date;
  answer: (date: Date) => void;
  dismiss: () => void;
}
const open: OpenPicker[] = [];

function useRegistered(picker: OpenPicker) {
  useEffect(() => {
    open.push(picker);
    return () => {
      const at = open.indexOf(picker);
      if (at >= 0) open.splice(at, 1);
    };
    // One record per mounted picker; it reads the latest props through its getters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function PickerInput({
  mode,
  draft,
  onText,
  minimumDate,
  maximumDate,
  label,
  testID,
}: {
  mode: PickerMode;
  draft: Date;
  onText: (text: string) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  label?: string;
  testID?: string;
}) {
  const type = mode === 'date' ? 'date' : mode === 'time' ? 'time' : 'datetime-local';
  const limit = (date?: Date) => (date && mode !== 'time' ? inputText(mode, date) : undefined);
  // The field shows what is being typed: an unfinished date ("" or a year of one
  // digit) is not written back over it, and the value only follows a new draft.
  const shown = inputText(mode, draft);
  const [text, setText] = useState(shown);
  const [lastShown, setLastShown] = useState(shown);
  if (shown !== lastShown) {
    setLastShown(shown);
    setText(shown);
  }
  return (
    <input
      type={type}
      data-testid={testID}
      aria-label={label}
      value={text}
      min={limit(minimumDate)}
      max={limit(maximumDate)}
      onChange={(event) => {
        setText(event.currentTarget.value);
        onText(event.currentTarget.value);
      }}
      style={{ fontSize: 18, padding: 8, border: '1px solid #ccc', borderRadius: 4, width: '100%', boxSizing: 'border-box' }}
    />
  );
}

/** The Android-style dialog: shown while it is drawn, answers once. */
export function DateTimePickerDialog(props: DateTimePickerProps) {
  const [draft, setDraft] = useState(props.value);
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const propsRef = useRef(props);
  propsRef.current = props;
  const answered = useRef(false);

  const report = (event: PickerEvent, date?: Date) => {
    if (answered.current) return;
    answered.current = true;
    propsRef.current.onChange(event, date);
  };
  const confirm = (date: Date) => report({ type: 'set' }, date);
  const dismiss = () => report({ type: 'dismissed' });

  useRegistered({
    kind: 'dialog',
    props: () => propsRef.current,
    current: () => draftRef.current,
    answer: confirm,
    dismiss,
  });

  useEffect(() => {
    const back = addBackHandler(() => {
      dismiss();
      return true;
    });
    return back.remove;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onText = (text: string) => {
    const picked = applyPickedText(draftRef.current, text);
    if (picked) setDraft(picked);
  };

  const testID = props.testID ?? 'date-time-dialog';
  return (
    <Modal transparent animationType="none" visible onRequestClose={dismiss}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} focusable={false} aria-hidden />
        <View style={styles.card}>
          {props.title ? <Text style={styles.title}>{props.title}</Text> : null}
          <PickerInput
            mode={props.mode}
            draft={draft}
            onText={onText}
            minimumDate={props.minimumDate}
            maximumDate={props.maximumDate}
            label={props.title}
            testID={`${testID}-input`}
          />
          <View style={styles.buttons}>
            <Pressable testID={`${testID}-cancel`} accessibilityRole="button" style={styles.button} onPress={dismiss}>
              <Text style={styles.buttonText}>{(props.cancelText ?? 'Cancel').toUpperCase()}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => confirm(draftRef.current)}
            >
              <Text style={styles.buttonText}>{(props.confirmText ?? 'OK').toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The iOS-style picker drawn in place: every change is reported. */
export function InlineDateTimePicker(props: DateTimePickerProps) {
  const propsRef = useRef(props);
  propsRef.current = props;
  const answer = (date: Date) => propsRef.current.onChange({ type: 'set' }, date);
  useRegistered({
    kind: 'inline',
    props: () => propsRef.current,
    current: () => propsRef.current.value,
    answer,
    dismiss: () => undefined,
  });
  const testID = props.testID ?? 'date-time-inline';
  return (
    <View style={styles.inline} testID={testID}>
      <PickerInput
        mode={props.mode}
        draft={props.value}
        onText={(text) => {
          const picked = applyPickedText(propsRef.current.value, text);
          propsRef.current.onChange({ type: 'set' }, picked ?? undefined);
        }}
        minimumDate={props.minimumDate}
        maximumDate={props.maximumDate}
        label={props.title}
        testID={`${testID}-input`}
      />
    </View>
  );
}

function describe(picker: OpenPicker) {
  const p = picker.props();
  const text = (d?: Date) => (d ? inputText('datetime', d) : null);
  return {
    kind: picker.kind,
    mode: p.mode,
    value: inputText('datetime', picker.current()),
    minimumDate: text(p.minimumDate),
    maximumDate: text(p.maximumDate),
    is24Hour: !!p.is24Hour,
    display: p.display ?? 'default',
    title: p.title ?? null,
    confirmText: p.confirmText ?? null,
    cancelText: p.cancelText ?? null,
  };
}

/** The picker in front: the newest dialog, else the newest inline picker. */
function front(): OpenPicker | undefined {
  const dialogs = open.filter((p) => p.kind === 'dialog');
  return dialogs[dialogs.length - 1] ?? open[open.length - 1];
}

export const dateTimePickerTestHandle = {
  current: () => {
    const picker = front();
    return picker ? describe(picker) : null;
  },
  list: () => open.map(describe),
  /** Answers the picker in front with "YYYY-MM-DD", "HH:mm" or "YYYY-MM-DDTHH:mm" (local time). */
  pick(text: string): boolean {
    const picker = front();
    if (!picker) return false;
    const date = applyPickedText(picker.current(), text);
    if (!date) return false;
    picker.answer(date);
    return true;
  },
  /** Closes the dialog in front without a choice. */
  dismiss(): boolean {
    const picker = front();
    if (!picker || picker.kind !== 'dialog') return false;
    picker.dismiss();
    return true;
  },
};
publishTestHandle('dateTimePicker', dateTimePickerTestHandle);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 10, paddingVertical: 10, marginLeft: 6 },
  buttonText: { color: '#0F897C', fontWeight: 'bold', fontSize: 14 },
  inline: { paddingVertical: 8 },
});
