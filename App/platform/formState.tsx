import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

// A form-state kit: field widgets register with a form by name, the form reads
// every value at submit time and sets or clears error texts per field, and a
// schema check reports every failing field at once. The widgets keep their own
// text; the form only knows how to read and write it.

export type FieldValues = Record<string, unknown>;
export type FieldErrors = Record<string, string>;

interface Registration {
  read: () => unknown;
  write?: (value: unknown) => void;
}

export interface FormState {
  /** The value of every registered field, by name. */
  getValues(): FieldValues;
  /** Writes a field's text (the empty text clears it). */
  setValue(name: string, value: unknown): void;
  /** Replaces all error texts; fields not named have none. */
  setErrors(errors: FieldErrors): void;
  setError(name: string, text: string): void;
  clearErrors(): void;
  errorOf(name: string): string | undefined;
  /** Registers a field; the returned function takes it out again. */
  register(name: string, field: Registration): () => void;
  subscribe(listener: () => void): () => void;
}

export function createFormState(): FormState {
  const fields = new Map<string, Registration>();
  let errors: FieldErrors = {};
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    getValues() {
      const values: FieldValues = {};
      for (const [name, field] of fields) values[name] = field.read();
      return values;
    },
    setValue(name, value) {
      fields.get(name)?.write?.(value);
    },
    setErrors(next) {
      errors = { ...next };
      changed();
    },
    setError(name, text) {
      errors = { ...errors, [name]: text };
      changed();
    },
    clearErrors() {
      if (Object.keys(errors).length === 0) return;
      errors = {};
      changed();
    },
    errorOf: (name) => errors[name],
    register(name, field) {
      fields.set(name, field);
      return () => {
        if (fields.get(name) === field) fields.delete(name);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One form for the life of the component that calls it. */
export function useFormState(): FormState {
  const form = useRef<FormState | null>(null);
  if (!form.current) form.current = createFormState();
  return form.current;
}

const FormContext = createContext<FormState | null>(null);

/** Field widgets drawn inside register with this form. */
export function FormScope({ form, children }: { form: FormState; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Binds a field widget to the form around it under `name`: the form reads the
 * field through `read` and writes it through `write`. Gives the field's current
 * error text. Outside a form the widget simply has no error.
 */
export function useFormField(name: string, read: () => unknown, write?: (value: unknown) => void): { error?: string } {
  const form = useContext(FormContext);
  const latest = useRef({ read, write });
  latest.current = { read, write };
  useEffect(() => {
    if (!form) return undefined;
    return form.register(name, {
      read: () => latest.current.read(),
      write: (value) => latest.current.write?.(value),
    });
  }, [form, name]);
  const error = useSyncExternalStore(
    (listener) => (form ? form.subscribe(listener) : () => undefined),
    () => form?.errorOf(name),
  );
  return { error };
}

/** A rule answers a value with an error text, or null when the value passes. */
export type Rule = (value: unknown) => string | null;
export type Schema = Record<string, readonly Rule[]>;

/** Every field of the schema whose value fails one of its rules, with the text of the first rule it fails. */
export function validateSchema(schema: Schema, values: FieldValues): FieldErrors {
  const errors: FieldErrors = {};
  for (const [name, rules] of Object.entries(schema)) {
    for (const rule of rules) {
      const text = rule(values[name]);
      if (text !== null) {
        errors[name] = text;
        break;
      }
    }
  }
  return errors;
}

export const Rules = {
  /** A text that is not empty. */
  requiredText: (message: string): Rule => (value) => (typeof value === 'string' && value !== '' ? null : message),
};
