/*
 * Pressing the box mounts the platform's date dialog, and its answer unmounts it again. A picked
 * day is cut to midnight, held within the bounds and handed to the parent both as formatted text
 * and as a Date. The component keeps just the open state; the parent holds the date and must pass
 * it back for the box to show it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import dayjs from 'dayjs';
import { DateTimePickerDialog } from '../../platform/dateTimePicker';

// A date field of the statement: shows the chosen date in the given format, or
// the placeholder, and asks for a date in the platform's dialog within bounds.

export interface DateFieldProps {
  /**
   * Null shows the placeholder and opens the dialog on the maximum date.
   */
  date: Date | null;
  format: string;
  placeholder: string;
  confirmText: string;
  cancelText: string;
  minimumDate: Date;
  maximumDate: Date;
  onDateChange: (text: string, date: Date) => void;
  testID: string;
}

/**
 * Drops the time in local time, so that comparisons go by calendar day.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A picked day held within the bounds (a typed date may lie outside them). */
export function withinBounds(date: Date, minimum: Date, maximum: Date): Date {
  // With a minimum of 10 March 15:00, a pick of 10 March 09:00 is still accepted, because both
  // become midnight. A pick of 9 March gives 10 March at midnight.
  const day = startOfDay(date);
  if (day < startOfDay(minimum)) return startOfDay(minimum);
  if (day > startOfDay(maximum)) return startOfDay(maximum);
  return day;
}

export function DateField({ date, format, placeholder, confirmText, cancelText, minimumDate, maximumDate, onDateChange, testID }: DateFieldProps) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" style={styles.box} onPress={() => setAsking(true)}>
        <Text style={date ? styles.text : styles.placeholder}>{date ? dayjs(date).format(format) : placeholder}</Text>
      </Pressable>
      {asking ? (
        <DateTimePickerDialog
          mode="date"
          display="spinner"
          value={date ?? maximumDate}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          title={placeholder}
          confirmText={confirmText}
          cancelText={cancelText}
          testID={`${testID}-dialog`}
          onChange={(event, picked) => {
            // Closed before the answer is looked at, so cancelling closes the dialog too.
            setAsking(false);
            // Any other answer, or one without a date, leaves the parent's date as it was.
            if (event.type !== 'set' || !picked) return;
            const day = withinBounds(picked, minimumDate, maximumDate);
            onDateChange(dayjs(day).format(format), day);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 40,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: '#222' },
  placeholder: { fontSize: 14, color: '#999' },
});
