import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { ChoiceField, TextField, type Choice, type FieldOptions, type FocusableField } from './fields';
import { defaultStylesheet } from './stylesheet';

// The form builder: a form is a record of typed fields drawn in order, each with
// its options (label, error mark and text, read-only, hidden, mask, length
// limit, next-field key, choices). The screen owns the value; the form reports
// every change and validates on demand.

export type FieldKind = 'text' | 'number' | 'choice';

export interface FieldType {
  kind: FieldKind;
  /** An optional field may stay empty. */
  optional: boolean;
  choices?: Choice[];
}

/** The field types a form is made of. */
export const FieldTypes = {
  text: (): FieldType => ({ kind: 'text', optional: false }),
  maybeText: (): FieldType => ({ kind: 'text', optional: true }),
  number: (): FieldType => ({ kind: 'number', optional: false }),
  maybeNumber: (): FieldType => ({ kind: 'number', optional: true }),
  /** Codes shown as texts: {code: text}, in the order given. */
  choice: (choices: Record<string, string>, optional = true): FieldType => ({
    kind: 'choice',
    optional,
    choices: Object.entries(choices).map(([value, text]) => ({ value, text })),
  }),
};

/** The fields of a form, drawn in the order of their keys. */
export type FormType = Record<string, FieldType>;
export type FormValue = Record<string, unknown>;

export interface FormOptions {
  fields?: Record<string, FieldOptions>;
  /** The sheet of every field that gives none of its own. */
  stylesheet?: Record<string, unknown>;
}

export interface ValidationResult {
  isValid(): boolean;
  /** The fields refused, in form order. */
  errors: string[];
  /** The form's fields with number fields as numbers and empty ones as null. */
  value: FormValue;
}

export interface FormHandle {
  /** Validates; the value when the form is valid, else null (refused fields are marked). */
  getValue(): FormValue | null;
  validate(): ValidationResult;
  /** Moves the keyboard focus to the field; false when the form has no such text field. */
  focus(field: string): boolean;
  getComponent(field: string): FocusableField | null;
}

export interface FormProps {
  type: FormType;
  options?: FormOptions;
  value?: FormValue | null;
  /** The whole value with the field changed, and that field's name. */
  onChange?: (value: FormValue, field: string) => void;
  testID?: string;
}

const isEmpty = (value: unknown) => value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(',', '.');
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

/** Whether one field's value is acceptable for its type. */
export function fieldAccepts(type: FieldType, value: unknown): boolean {
  if (isEmpty(value)) return type.optional;
  if (type.kind === 'number') return asNumber(value) !== null;
  if (type.kind === 'choice') return !!type.choices?.some((choice) => choice.value === value);
  return true;
}

/** Checks the visible fields of a form against their types. */
export function validateForm(type: FormType, value: FormValue | null | undefined, options: FormOptions = {}): ValidationResult {
  const errors: string[] = [];
  const out: FormValue = {};
  for (const [name, field] of Object.entries(type)) {
    if (options.fields?.[name]?.hidden) continue;
    const raw = value?.[name];
    if (!fieldAccepts(field, raw)) errors.push(name);
    out[name] = isEmpty(raw) ? null : field.kind === 'number' ? (asNumber(raw) ?? raw) : raw;
  }
  return { isValid: () => errors.length === 0, errors, value: out };
}

export const Form = forwardRef<FormHandle, FormProps>(function Form({ type, options = {}, value, onChange, testID }, ref) {
  const [refused, setRefused] = useState<ReadonlySet<string>>(new Set());
  const inputs = useRef<Record<string, FocusableField | null>>({});
  const current = value ?? {};

  const validate = () => {
    const result = validateForm(type, current, options);
    setRefused(new Set(result.errors));
    return result;
  };

  useImperativeHandle(ref, () => ({
    validate,
    getValue: () => {
      const result = validate();
      return result.isValid() ? result.value : null;
    },
    focus: (field) => {
      const input = inputs.current[field];
      if (!input) return false;
      input.focus();
      return true;
    },
    getComponent: (field) => inputs.current[field] ?? null,
  }));

  const change = (name: string, fieldValue: unknown) => {
    const next = { ...current, [name]: fieldValue };
    // A field marked by validation is tested again as it changes.
    if (refused.has(name) && fieldAccepts(type[name], fieldValue)) {
      const rest = new Set(refused);
      rest.delete(name);
      setRefused(rest);
    }
    onChange?.(next, name);
  };

  return (
    <View testID={testID}>
      {Object.entries(type).map(([name, field]) => {
        const fieldOptions = options.fields?.[name] ?? {};
        if (fieldOptions.hidden) return null;
        const sheet = (fieldOptions.stylesheet ?? options.stylesheet ?? defaultStylesheet) as Record<string, unknown>;
        const id = fieldOptions.testID ?? `form-${name}`;
        const inError = !!fieldOptions.hasError || refused.has(name);
        if (field.kind === 'choice') {
          return (
            <ChoiceField
              key={name}
              id={id}
              value={current[name]}
              choices={field.choices ?? []}
              options={fieldOptions}
              sheet={sheet}
              inError={inError}
              onChoose={(chosen) => change(name, chosen)}
            />
          );
        }
        return (
          <TextField
            key={name}
            ref={(input) => {
              inputs.current[name] = input;
            }}
            id={id}
            value={current[name]}
            options={{ keyboardType: field.kind === 'number' ? 'numeric' : undefined, ...fieldOptions }}
            sheet={sheet}
            inError={inError}
            onChangeText={(text) => change(name, text)}
          />
        );
      })}
    </View>
  );
});
