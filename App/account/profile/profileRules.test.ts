/*
 * Checks the decisions of the profile editors as plain functions, without drawing a screen or
 * calling a server. One stored user feeds the update, basic data and address cases, while the
 * tables pass typed values, replies and settings straight in. Expected messages are literal texts,
 * so a changed translation fails here as well as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_USER_PROFILE, type UserProfile } from '../../core/store/records';
import {
  addressFormValue,
  addressLookupOutcome,
  addressMayUpdate,
  basicFormValue,
  passwordWindowMarks,
  phoneRefusal,
  storedUpdateFields,
  zipcodeMarkOnSave,
} from './profileRules';
import { leftFieldState } from './VehicleForm';

/**
 * Phone, CPF and postal code are held unformatted, so the form cases below can show what
 * formatting adds. Fields not named here come from the blank profile, which is why the update
 * expects an empty `last_name`.
 */
const USER: UserProfile = {
  ...BLANK_USER_PROFILE,
  id: 7,
  token: 'tok',
  first_name: 'Ana',
  phone: '+5511987654321',
  document: '52998224725',
  zipcode: '01001000',
  address_city: 'São Paulo',
  address_neighbour: 'Centro',
  referral_code: 'ana7',
};

describe('the user update', () => {
  it('sends the stored user, the city from address_city and no passwords', () => {
    const fields = { ...storedUpdateFields(USER), first_name: 'Bia' };
    // The count includes `old_password` and `new_password`: their keys exist with the value
    // undefined, and `Object.keys` counts them. A field added to or dropped from the update
    // changes this number.
    expect(Object.keys(fields)).toHaveLength(23);
    expect(fields).toMatchObject({ id: 7, token: 'tok', first_name: 'Bia', last_name: '', referral_code: 'ana7', address_neighbour: 'Centro', city: 'São Paulo' });
    expect([fields.old_password, fields.new_password]).toEqual([undefined, undefined]);
  });

  // The search goes through the whole list, so the phone entry is found in second place. The last
  // row has `error` but no `error_messages`, which reads as an empty list and marks nothing.
  it.each([
    [{ error_messages: ['Nome inválido', 'Telefone já utilizado'] }, 'Telefone já utilizado'],
    [{ error_messages: ['Phone number already used.'] }, 'Phone number already used.'],
    [{ error_messages: ['Nome inválido'] }, null],
    [{ error: 'Telefone' }, null],
  ])('a refusal %j marks the phone with %j', (reply, message) => {
    expect(phoneRefusal(reply)?.message ?? null).toBe(message);
  });
});

describe('the basic data as the editor opens them', () => {
  // The same stored user opens in two ways: the `pt-br` settings give the masked forms, the `ao`
  // settings leave both values as stored.
  it.each([
    [{ language: 'pt-br' }, '(11) 98765-4321', '529.982.247-25'],
    [{ language: 'ao' }, '+5511987654321', '52998224725'],
  ])('with settings %j the phone is %j and the CPF %j', (settings, phone, document) => {
    expect(basicFormValue(USER, settings)).toMatchObject({ phone, document, firstName: 'Ana' });
  });

  it('a user without phone or CPF opens with empty fields', () => {
    expect(basicFormValue({ ...USER, phone: '', document: '' }, null)).toMatchObject({ phone: '', document: '' });
  });
});

describe('the change-password rules', () => {
  // Turns each mark into its message, or null when unmarked. An empty string therefore still means
  // a marked field, only one without a text of its own.
  const messages = (value: Parameters<typeof passwordWindowMarks>[0]) => {
    const marks = passwordWindowMarks(value);
    return [marks.oldPassword, marks.password, marks.confirmPassword].map((m) => (m.hasError ? m.message : null));
  };
  // With '123456' against '654321' the new password passes the length rule, yet the mismatch marks
  // it with an empty message. With '123' against '321' it is already marked as too short and keeps
  // that text. An empty confirmation is reported as empty and not compared.
  it.each([
    [{}, ['Insert your Password', 'Insert your Password', 'Insert your Password']],
    [{ oldPassword: 'old', password: '12345', confirmPassword: '12345' }, [null, 'Your Password must be at least 6 characters long', null]],
    [{ oldPassword: 'old', password: '123456', confirmPassword: '654321' }, [null, '', "Password and Confirm Password doesn't match"]],
    [{ oldPassword: 'old', password: '123', confirmPassword: '321' }, [null, 'Your Password must be at least 6 characters long', "Password and Confirm Password doesn't match"]],
    [{ oldPassword: 'old', password: '123456', confirmPassword: '123456' }, [null, null, null]],
  ])('%j gives %j', (value, expected) => {
    expect(messages(value)).toEqual(expected);
    expect(passwordWindowMarks(value).failed).toBe(expected.some((m) => m !== null));
  });
});

describe('the address editor', () => {
  // Eight digits get their dash; seven are not a whole code and open unchanged, so the passenger
  // sees what is stored.
  it.each([
    ['01001000', '01001-000'],
    ['1234567', '1234567'],
    ['', ''],
  ])('a stored postal code %j opens as %j', (zipcode, shown) => {
    expect(addressFormValue({ ...USER, zipcode }).value.zipcode).toBe(shown);
  });

  it('a known code fills the address and the country and leaves the complement; an unknown one only marks the code', () => {
    const known = addressLookupOutcome(
      { success: true, result: { zipcode: '01001000', logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' } },
      '01001-000',
    );
    // The reply's 01001000 comes back with its dash. The exact comparison also proves that no
    // complement or number is among the fields, since a value there would overwrite what the
    // passenger typed.
    expect(known).toEqual({
      fields: { zipcode: '01001-000', address: 'Praça da Sé', neighborhood: 'Sé', city: 'São Paulo', state: 'SP' },
      country: 'Brasil',
      invalidZipcode: false,
    });
    // A refusal, an acceptance without a `result` and no reply at all end alike: no field to
    // change and no country.
    for (const reply of [{ success: false, error: 'CEP inválido' }, { success: 1 }, null]) {
      expect(addressLookupOutcome(reply, '99999-999')).toEqual({ fields: {}, invalidZipcode: true });
    }
  });

  // Only a partial code sets the mark and only an emptied one clears it. A full code keeps the
  // mark it had, so one that the lookup rejected stays marked through a save.
  it.each([
    ['0100', false, true],
    ['', true, false],
    ['01001-000', true, true],
    ['01001-000', false, false],
    [undefined, false, false],
  ])('the postal code %j marked %j is marked %j after a save', (zipcode, before, after) => {
    expect(zipcodeMarkOnSave(zipcode, before)).toBe(after);
  });

  const allValid = { group: true, number: true, neighborhood: true, city: true, state: true };
  // In the `pt-br` rows one failing condition is enough to stop the update, and a number of '0'
  // counts as one even when its form is valid. The `ao` rows skip the postal-code mark and the
  // number, but still need neighborhood, city and state.
  it.each([
    [allValid, false, '10', { language: 'pt-br' }, true],
    [allValid, true, '10', { language: 'pt-br' }, false],
    [allValid, false, '0', { language: 'pt-br' }, false],
    [{ ...allValid, state: false }, false, '10', { language: 'pt-br' }, false],
    // Angola mode: a missing street or number does not stop the update.
    [{ ...allValid, group: false, number: false }, true, '', { language: 'ao' }, true],
    [{ ...allValid, city: false }, false, '', { language: 'ao' }, false],
  ])('forms %j, marked %j, number %j, settings %j: update %j', (valid, marked, number, settings, expected) => {
    expect(addressMayUpdate(valid, marked, number, settings)).toBe(expected);
  });
});

describe('the vehicle field checks when a field is left', () => {
  // Starts with an old message and the focus set, so each row also proves that leaving a field
  // replaces the message and drops the focus.
  const state = { hasError: false, message: 'old', focused: true };
  // The space counts as part of the board: 'ABC 1D2' is one character short, 'ABC 1D23' is
  // complete.
  it.each([
    ['carNumber', '', true, 'The vehicle board must be filled'],
    ['carNumber', 'ABC 1D2', true, 'Incomplete board'],
    ['carNumber', 'ABC 1D23', false, ''],
    ['carModel', '', true, 'The vehicle type must be filled'],
    ['carColor', '', true, 'The vehicle color must be filled'],
    ['carBrand', 'GM', false, ''],
  ] as const)('%s %j: error %j, message %j', (field, text, hasError, message) => {
    expect(leftFieldState(field, text, state)).toEqual({ hasError, message, focused: false });
  });
});
