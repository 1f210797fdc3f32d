import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import { applyMask } from '../../platform/forms';
import { useFormField } from '../../platform/formState';

// The partner card form's field widgets. Each registers with the form around it
// by its `name`: the form reads the raw value a wrapping widget hands in, else
// the text typed, and shows its error text for the field under it.

export interface InputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  name: string;
  label?: string;
  /** The value a wrapping widget hands to the form instead of the text shown. */
  rawValue?: string;
  /** A wrapping widget that keeps the text itself. */
  value?: string;
  onChangeText?: (text: string) => void;
}

export function Input({ name, label, rawValue, value, onChangeText, testID, ...inputProps }: InputProps) {
  const [typed, setTyped] = useState('');
  const shown = value ?? typed;
  const { error } = useFormField(
    name,
    () => rawValue ?? shown,
    (next) => {
      const text = next === undefined || next === null ? '' : String(next);
      setTyped(text);
      onChangeText?.(text);
    },
  );
  const change = (text: string) => {
    setTyped(text);
    onChangeText?.(text);
  };
  return (
    <View style={styles.group} testID={testID}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...inputProps}
        testID={testID ? `${testID}-input` : undefined}
        accessibilityLabel={label}
        style={styles.input}
        value={shown}
        onChangeText={change}
        aria-invalid={!!error}
      />
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface InputMaskProps extends Omit<InputProps, 'rawValue' | 'value'> {
  type: 'custom';
  options: { mask: string };
}

/** A masked input drawn through `Input`: it keeps the masked text, which is also its raw value for a custom mask. */
export function InputMask({ options, onChangeText, type: _type, ...inputProps }: InputMaskProps) {
  const [masked, setMasked] = useState('');
  const change = (text: string) => {
    const next = applyMask(options.mask, text);
    setMasked(next);
    onChangeText?.(next);
  };
  return <Input {...inputProps} value={masked} rawValue={masked} onChangeText={change} />;
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { fontSize: 13, color: projectColors.blueGrey, marginBottom: 2 },
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: '#cccccc', color: '#343a40', fontSize: 15 },
  error: { color: 'red', fontSize: 12, marginTop: 2 },
});
