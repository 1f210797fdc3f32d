/*
 * Lets the passenger pick one of three sharing choices in a dialog. The choice belongs to the
 * caller: it comes in as `value`, a press on an option hands the new one to `onChoose`, and the
 * field changes only when the caller passes it back. The component itself keeps just whether the
 * dialog is open.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../core/i18n';
import { Icon } from '../../platform/icons';

/**
 * `label` is a function so that the text is looked up at each draw, not once when the module
 * loads. The order matters: the first entry also labels a `value` that matches none, so 5 would
 * show the text of option 0.
 */
export const SHARE_OPTIONS = [
  { value: 0, label: () => strings('emergency_contact.always') },
  { value: 1, label: () => strings('emergency_contact.ask_before_sending') },
  { value: 2, label: () => strings('emergency_contact.never') },
] as const;

/** The question when to share a ride with the contacts, a read-only field with the choice, and the list of choices. */
export function ShareChoice({ value, onChoose }: { value: number; onChoose: (value: number) => void }) {
  // The field shows the stored choice, so it never tells another than the one in force.
  const label = (SHARE_OPTIONS.find((o) => o.value === value) ?? SHARE_OPTIONS[0]).label();
  const [open, setOpen] = useState(false);
  const question = `${strings('emergency_contact.when_notify_your_contacts')}?`;
  // The sheet lies inside the backdrop's Pressable, so a press on its heading closes the dialog
  // without a choice. The options are Pressables of their own and take their presses first.
  return (
    <View style={styles.block}>
      <Text style={styles.question}>{question}</Text>
      <Pressable style={styles.field} testID="share-choice" accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text style={styles.label} testID="share-choice-label">
          {label}
        </Text>
        <Icon family="FontAwesome" name="caret-down" size={18} color="#666" />
      </Pressable>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable focusable={false} aria-hidden style={styles.backdrop} onPress={() => setOpen(false)} testID="share-choice-backdrop">
          <View style={styles.sheet}>
            <Text style={styles.heading}>{question}</Text>
            {SHARE_OPTIONS.map((option) => (
              <Pressable accessibilityRole="button"
                key={option.value}
                style={styles.option}
                testID={`share-option-${option.value}`}
                onPress={() => {
                  // Closes without waiting for what the caller does with the value. Picking the
                  // choice already in force is reported too.
                  setOpen(false);
                  onChoose(option.value);
                }}
              >
                <Text style={styles.optionText}>{option.label()}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The backdrop's `flex: 1` makes it fill the dialog, so a press beside the sheet reaches it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 24 },
  question: { fontWeight: 'bold', color: '#222', marginBottom: 8 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#ccc', paddingVertical: 8 },
  label: { color: '#444', fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingHorizontal: 30 },
  sheet: { backgroundColor: '#fff', borderRadius: 6, paddingVertical: 10 },
  heading: { fontWeight: 'bold', paddingHorizontal: 20, paddingVertical: 10, color: '#222' },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionText: { fontSize: 15, color: '#333' },
});
