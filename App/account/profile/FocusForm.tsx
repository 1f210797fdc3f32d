import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Form, type FormHandle, type FormOptions, type FormType, type FormValue, type ValidationResult } from '../../platform/forms';

// A form of the form builder that also says which of its fields has the
// keyboard focus, so the editors can draw the focused field in their highlight
// and check a field when it is left. Each field is drawn as a form of its own
// inside a view that hears the focus enter and leave it; together they act as
// one form towards the screen.

export interface FocusFormProps {
  type: FormType;
  options?: FormOptions;
  value: FormValue;
  onChange(value: FormValue, field: string): void;
  onFocusField?(field: string): void;
  onBlurField?(field: string): void;
  style?: StyleProp<ViewStyle>;
  /** Extra style of each field's box, by field (widths of fields drawn side by side). */
  fieldStyles?: Record<string, StyleProp<ViewStyle>>;
  testID?: string;
}

export const FocusForm = forwardRef<FormHandle, FocusFormProps>(function FocusForm(
  { type, options = {}, value, onChange, onFocusField, onBlurField, style, fieldStyles, testID },
  ref,
) {
  const parts = useRef<Record<string, FormHandle | null>>({});
  const names = Object.keys(type);

  const validate = (): ValidationResult => {
    const errors: string[] = [];
    const out: FormValue = {};
    for (const name of names) {
      if (options.fields?.[name]?.hidden) continue;
      const result = parts.current[name]?.validate();
      if (!result) continue;
      errors.push(...result.errors);
      Object.assign(out, result.value);
    }
    return { isValid: () => errors.length === 0, errors, value: out };
  };

  useImperativeHandle(ref, () => ({
    validate,
    getValue: () => {
      const result = validate();
      return result.isValid() ? result.value : null;
    },
    focus: (field) => parts.current[field]?.focus(field) ?? false,
    getComponent: (field) => parts.current[field]?.getComponent(field) ?? null,
  }));

  return (
    <View style={style} testID={testID}>
      {names.map((name) => {
        const fieldOptions = options.fields?.[name];
        if (fieldOptions?.hidden) return null;
        return (
          <View
            key={name}
            style={fieldStyles?.[name]}
            onFocus={onFocusField ? () => onFocusField(name) : undefined}
            onBlur={onBlurField ? () => onBlurField(name) : undefined}
          >
            <Form
              ref={(handle) => {
                parts.current[name] = handle;
              }}
              type={{ [name]: type[name] }}
              options={{ ...options, fields: fieldOptions ? { [name]: fieldOptions } : {} }}
              value={value}
              onChange={onChange}
            />
          </View>
        );
      })}
    </View>
  );
});
