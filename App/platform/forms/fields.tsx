import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { applyMask } from './mask';
import type { FormStylesheet } from './stylesheet';

/** A choice of a choice field: the code it stands for and the text shown. */
export interface Choice {
  value: string;
  text: string;
}

export interface FieldOptions {
  label?: string;
  placeholder?: string;
  /** The field is marked in error by its screen. */
  hasError?: boolean;
  /** The text under the field while it is in error (set by its screen or by validation). */
  error?: string;
  /** false: read-only. */
  editable?: boolean;
  hidden?: boolean;
  /**
   * 9 a digit, A a letter, * any character; other characters are put in by the
   * input. A function picks the mask for each text as typed (a pasted text included).
   */
  mask?: string | ((text: string) => string);
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  secureTextEntry?: boolean;
  /** The keyboard's enter key: "next" moves on (with `onSubmitEditing`), "done" closes. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Choice fields: the first entry, standing for no choice; false for none. */
  nullOption?: Choice | false;
  /** Choice fields: the list opens and closes. */
  onOpen?: () => void;
  onClose?: () => void;
  stylesheet?: Partial<FormStylesheet> | Record<string, unknown>;
  testID?: string;
}

type Style = Record<string, unknown>;

function stateStyle(sheet: Record<string, unknown>, part: string, state: string): Style {
  const holder = sheet[part] as Record<string, Style> | undefined;
  return (holder && (holder[state] ?? holder.normal)) ?? {};
}

const TEXT_KEYS = ['color', 'fontSize', 'fontWeight', 'fontFamily', 'fontStyle', 'textAlign', 'lineHeight', 'letterSpacing'];

/** Splits a style into what a text takes and what its box takes. */
function split(style: Style): { text: Style; box: Style } {
  const text: Style = {};
  const box: Style = {};
  for (const [key, value] of Object.entries(style)) (TEXT_KEYS.includes(key) ? text : box)[key] = value;
  return { text, box };
}

interface FieldFrameProps {
  id: string;
  sheet: Record<string, unknown>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  inError: boolean;
  error?: string;
  children: React.ReactNode;
}

function FieldFrame({ id, sheet, label, labelStyle, inError, error, children }: FieldFrameProps) {
  const state = inError ? 'error' : 'normal';
  return (
    <View style={stateStyle(sheet, 'formGroup', state) as ViewStyle} testID={id}>
      {label ? (
        <Text style={[stateStyle(sheet, 'controlLabel', state) as TextStyle, labelStyle]} testID={`${id}-label`}>
          {label}
        </Text>
      ) : null}
      {children}
      {inError && error ? (
        <Text style={sheet.errorBlock as TextStyle} testID={`${id}-error`} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface FocusableField {
  focus(): void;
  blur(): void;
}

export interface TextFieldProps {
  id: string;
  value: unknown;
  options: FieldOptions;
  sheet: Record<string, unknown>;
  inError: boolean;
  onChangeText(text: string): void;
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A text field, masked when its options give a mask. */
export const TextField = forwardRef<FocusableField, TextFieldProps>(function TextField(
  { id, value, options, sheet, inError, onChangeText },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const { mask, maxLength } = options;
  const editable = options.editable !== false;
  const state = !editable ? 'notEditable' : inError ? 'error' : 'normal';
  const fit = (text: string) => {
    const masked = mask ? applyMask(typeof mask === 'function' ? mask(text) : mask, text) : text;
    return maxLength !== undefined ? masked.slice(0, maxLength) : masked;
  };
  const text = mask ? fit(shown(value)) : shown(value);
  return (
    <FieldFrame id={id} sheet={sheet} label={options.label} inError={inError} error={options.error}>
      <TextInput
        ref={input}
        testID={`${id}-input`}
        style={stateStyle(sheet, 'textbox', state) as TextStyle}
        value={text}
        onChangeText={(typed) => onChangeText(fit(typed))}
        placeholder={options.placeholder}
        editable={editable}
        maxLength={maxLength}
        keyboardType={options.keyboardType}
        autoCapitalize={options.autoCapitalize}
        autoCorrect={options.autoCorrect}
        secureTextEntry={options.secureTextEntry}
        returnKeyType={options.returnKeyType}
        onSubmitEditing={options.onSubmitEditing ? () => options.onSubmitEditing?.() : undefined}
        submitBehavior={options.onSubmitEditing ? 'submit' : undefined}
        accessibilityLabel={options.label}
        aria-invalid={inError}
      />
    </FieldFrame>
  );
});

export interface ChoiceFieldProps {
  id: string;
  value: unknown;
  choices: Choice[];
  options: FieldOptions;
  sheet: Record<string, unknown>;
  inError: boolean;
  /** The chosen code, or null for the no-choice entry. */
  onChoose(value: string | null): void;
  /** Styles over the label and the box while the list is open. */
  openLabelStyle?: StyleProp<TextStyle>;
  openBoxStyle?: StyleProp<ViewStyle>;
}

/** A choice field: a box showing the chosen text that opens the list of choices below it. */
export function ChoiceField({ id, value, choices, options, sheet, inError, onChoose, openLabelStyle, openBoxStyle }: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const editable = options.editable !== false;
  const entries: { value: string | null; text: string }[] = [
    ...(options.nullOption ? [{ value: null, text: options.nullOption.text }] : []),
    ...choices,
  ];
  const chosen = entries.find((entry) => entry.value !== null && entry.value === value);
  const look = split(stateStyle(sheet, 'select', inError ? 'error' : 'normal'));
  const toggle = (next: boolean) => {
    setOpen(next);
    if (next) options.onOpen?.();
    else options.onClose?.();
  };
  return (
    <FieldFrame
      id={id}
      sheet={sheet}
      label={options.label}
      labelStyle={open ? openLabelStyle : undefined}
      inError={inError}
      error={options.error}
    >
      <Pressable
        testID={`${id}-select`}
        accessibilityRole="button"
        accessibilityLabel={options.label}
        aria-expanded={open}
        disabled={!editable}
        onPress={() => toggle(!open)}
        style={[look.box as ViewStyle, open ? openBoxStyle : null]}
      >
        <Text style={look.text as TextStyle}>{chosen?.text ?? (options.nullOption ? options.nullOption.text : '')}</Text>
      </Pressable>
      {open ? (
        <View style={sheet.choiceList as ViewStyle} testID={`${id}-list`} accessibilityRole="list">
          {entries.map((entry) => (
            <Pressable
              key={entry.value ?? ''}
              testID={`${id}-option-${entry.value ?? 'none'}`}
              accessibilityRole="button"
              onPress={() => {
                onChoose(entry.value);
                toggle(false);
              }}
            >
              <Text style={[sheet.choiceItem as TextStyle, entry.value === (chosen?.value ?? null) ? styles.chosen : null]}>
                {entry.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({ chosen: { fontWeight: 'bold' } });
