import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { formStructConfig, formStructConfigSelected, VEHICLE_FOCUS_COLOR } from '../../core/forms/formStyles';
import { strings } from '../../core/i18n';
import type { UserVehicle } from '../../core/store/records';
import { Alert } from '../../platform/alert';
import { defaultStylesheet, FieldTypes, type FieldOptions, type FormHandle, type FormType, type FormValue } from '../../platform/forms';
import { FocusForm } from './FocusForm';

// The passenger's own vehicle as the vehicle editors ask for it: plate, model,
// brand and colour, each checked when it is left and required on save; a plate
// goes only whole.

export interface VehicleValue {
  carNumber: string;
  carModel: string;
  carBrand: string;
  carColor: string;
}

export type VehicleField = keyof VehicleValue;

export const EMPTY_VEHICLE: VehicleValue = { carNumber: '', carModel: '', carBrand: '', carColor: '' };

/** The stored vehicle as the form edits it. */
export function vehicleFormValue(vehicle: UserVehicle | null | undefined): VehicleValue {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    carNumber: text(vehicle?.vehicle_number),
    carModel: text(vehicle?.vehicle_model),
    carBrand: text(vehicle?.vehicle_brand),
    carColor: text(vehicle?.vehicle_color),
  };
}

/** The vehicle of a server reply, as the store keeps it. */
export function vehicleOfReply(reply: Record<string, unknown>): UserVehicle {
  return {
    vehicle_number: reply.vehicle_number as string,
    vehicle_model: reply.vehicle_model as string,
    vehicle_brand: reply.vehicle_brand as string,
    vehicle_color: reply.vehicle_color as string,
  };
}

/** Three letters, a blank, a digit, any character and two digits: old and new plates alike. */
export const PLATE_MASK = 'AAA 9*99';
export const PLATE_LENGTH = 8;

const VEHICLE_FORM: FormType = {
  carNumber: FieldTypes.text(),
  carModel: FieldTypes.text(),
  carBrand: FieldTypes.text(),
  carColor: FieldTypes.text(),
};

const ORDER: VehicleField[] = ['carNumber', 'carModel', 'carBrand', 'carColor'];

const LABELS: Record<VehicleField, string> = {
  carNumber: 'register_vehicle_step.car_number',
  carModel: 'register_vehicle_step.car_model',
  carBrand: 'register_vehicle_step.car_brand',
  carColor: 'register_vehicle_step.color',
};

function emptyMessage(field: VehicleField): string {
  if (field === 'carNumber') return strings('register_vehicle_step.empty_car_number');
  if (field === 'carModel') return strings('register_vehicle_step.empty_car_model');
  if (field === 'carBrand') return strings('register_vehicle_step.empty_car_brand');
  return strings('register_vehicle_step.empty_car_color');
}

interface FieldState {
  hasError: boolean;
  message: string;
  focused: boolean;
}

/** What leaving a field says about it; the plate must also be whole. */
export function leftFieldState(field: VehicleField, text: string, state: FieldState): FieldState {
  if (!text) return { hasError: true, message: emptyMessage(field), focused: false };
  if (field === 'carNumber') {
    return text.length < PLATE_LENGTH
      ? { hasError: true, message: strings('register_vehicle_step.incomplete_car_number'), focused: false }
      : { hasError: false, message: '', focused: false };
  }
  return { ...state, message: '', focused: false };
}

// Both looks are made once, from the form builder's own sheet.
const BASE = defaultStylesheet as unknown as Record<string, unknown>;
const LOOK = formStructConfig(BASE);
const FOCUSED_LOOK = formStructConfigSelected(BASE, VEHICLE_FOCUS_COLOR);

const INPUT: Record<VehicleField, Partial<FieldOptions>> = {
  carNumber: { mask: PLATE_MASK, maxLength: PLATE_LENGTH, autoCapitalize: 'characters' },
  carModel: { maxLength: 50 },
  carBrand: { maxLength: 50 },
  carColor: { maxLength: 20 },
};

export interface VehicleFormHandle {
  /** The validated value; null when a field is empty or the plate is not whole (the form then marks it). */
  getValue(): VehicleValue | null;
}

export const VehicleForm = forwardRef<VehicleFormHandle, { initial: VehicleValue }>(function VehicleForm({ initial }, ref) {
  const [value, setValue] = useState<VehicleValue>(initial);
  const valueRef = useRef(value);
  const [fields, setFields] = useState<Record<VehicleField, FieldState>>(() =>
    Object.fromEntries(ORDER.map((field) => [field, { hasError: false, message: emptyMessage(field), focused: false }])) as Record<
      VehicleField,
      FieldState
    >,
  );
  const form = useRef<FormHandle>(null);

  useImperativeHandle(ref, () => ({
    getValue: () => {
      const filled = form.current?.getValue();
      const plate = valueRef.current.carNumber;
      if (plate && plate.length < PLATE_LENGTH) {
        setFields((current) => ({ ...current, carNumber: { ...leftFieldState('carNumber', plate, current.carNumber), focused: current.carNumber.focused } }));
        return null;
      }
      return filled ? { ...valueRef.current } : null;
    },
  }));

  const onChange = useCallback((changed: FormValue, field: string) => {
    const typed = (changed[field] as string | null) ?? '';
    // A plate is written in capitals whatever the keyboard gives.
    const next = { ...valueRef.current, [field]: field === 'carNumber' ? typed.toUpperCase() : typed };
    valueRef.current = next;
    setValue(next);
  }, []);

  const onFocusField = useCallback((field: string) => {
    setFields((current) => ({ ...current, [field]: { ...current[field as VehicleField], hasError: false, focused: true } }));
  }, []);

  const onBlurField = useCallback((field: string) => {
    const name = field as VehicleField;
    setFields((current) => ({ ...current, [name]: leftFieldState(name, valueRef.current[name], current[name]) }));
  }, []);

  const focusToNext = (field: VehicleField) => form.current?.focus(field);

  const options = Object.fromEntries(
    ORDER.map((field, index): [string, FieldOptions] => {
      const next = ORDER[index + 1];
      return [
        field,
        {
          label: strings(LABELS[field]),
          ...INPUT[field],
          hasError: fields[field].hasError,
          error: fields[field].message,
          stylesheet: fields[field].focused ? FOCUSED_LOOK : LOOK,
          returnKeyType: next ? 'next' : 'done',
          ...(next ? { onSubmitEditing: () => focusToNext(next) } : {}),
          testID: `vehicle-${field}`,
        },
      ];
    }),
  );

  return (
    <FocusForm
      ref={form}
      type={VEHICLE_FORM}
      options={{ stylesheet: LOOK, fields: options }}
      value={value as unknown as FormValue}
      onChange={onChange}
      onFocusField={onFocusField}
      onBlurField={onBlurField}
      testID="vehicle-form"
    />
  );
});

/** The question before a change of the vehicle data goes for a new evaluation. */
export function notifyEditVehicle(save: () => void): void {
  Alert.alert(
    strings('profileProvider.warning'),
    strings('profileProvider.reEvaluation'),
    [{ text: strings('general.cancel') }, { text: strings('general.confirm'), onPress: save }],
    { cancelable: false },
  );
}
