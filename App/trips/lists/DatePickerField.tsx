/*
 * Shows a date held by the parent as text and lets the user change it through a dialog. The text
 * is parsed to a Date for the dialog, and a picked day is formatted back to text and handed to
 * onDateChange. The component's own state is just whether the dialog is open, so the field shows a
 * new day only once the parent passes it back in.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DateTimePickerDialog } from '../../platform/dateTimePicker';

// Parsing by a format string needs this plugin, so it is installed at module load, before read can
// run.
dayjs.extend(customParseFormat);

export interface DatePickerFieldProps {
  /** The date as text in `format`. */
  date: string;
  /**
   * One format serves for parsing both dates and for writing the picked one, so date and maxDate
   * must both be in it.
   */
  format: string;
  /** The latest date offered, as text in `format`. */
  maxDate?: string;
  placeholder: string;
  confirmText: string;
  cancelText: string;
  onDateChange: (text: string) => void;
  testID: string;
}

const read = (text: string | undefined, format: string) => {
  // The third argument makes parsing strict: with DD/MM/YYYY, 31/02/2024 is rejected and does not
  // roll over into March. The caller then opens the dialog on today, or leaves out the limit if it
  // was maxDate.
  const at = text ? dayjs(text, format, true) : null;
  return at && at.isValid() ? at.toDate() : undefined;
};

/** A field showing a date; a tap opens the date dialog, and a picked day comes back in the field's format. */
export function DatePickerField({ date, format, maxDate, placeholder, confirmText, cancelText, onDateChange, testID }: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable style={styles.field} testID={testID} accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text style={date ? styles.text : styles.placeholder}>{date || placeholder}</Text>
      </Pressable>
      {open ? (
        <DateTimePickerDialog
          testID={`${testID}-dialog`}
          mode="date"
          value={read(date, format) ?? new Date()}
          maximumDate={read(maxDate, format)}
          title={placeholder}
          confirmText={confirmText}
          cancelText={cancelText}
          onChange={(event, picked) => {
            // The dialog closes on every event, a dismissal included; the next line reports a date
            // only for a 'set' event that carries one.
            setOpen(false);
            if (event.type === 'set' && picked) onDateChange(dayjs(picked).format(format));
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { width: 150, borderWidth: 1, borderColor: '#ccc', borderRadius: 4, paddingVertical: 10, alignItems: 'center', backgroundColor: '#fff' },
  text: { color: '#222', fontSize: 15 },
  placeholder: { color: '#999', fontSize: 15 },
});
