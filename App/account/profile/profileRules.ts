import type { ServerReply } from '../../core/api/types';
import type UserFormService from '../../core/api/UserFormService';
import { strings } from '../../core/i18n';
import type { ServerSettings, UserProfile } from '../../core/store/records';
import {
  CEP_LENGTH,
  formatCpf,
  formatStoredCep,
  fromServerPhone,
  isAngolaMode,
  type FieldMark,
} from '../../core/rules/BrazilFieldRules';
import { isAccepted } from '../../core/utils/Utils';

// What the profile editors decide without drawing anything: the values of the
// user update (the whole stored user with the edited values in place), the
// first values of their forms, the password rules of the change-password
// window, the postal-code lookup of the address editor, and what a refused
// reply says about the phone.

type Settings = ServerSettings | null | undefined;

const CLEAR: FieldMark = { hasError: false, message: '' };

/** The fields of a user update, by the names the multipart client takes them. */
export type UpdateUserFields = Parameters<UserFormService['UpdateUser']>[0];

/** The stored user as an update sends it unchanged: no passwords, the city from `address_city`. */
export function storedUpdateFields(profile: UserProfile): UpdateUserFields {
  return {
    id: profile.id,
    token: profile.token,
    old_password: undefined,
    first_name: profile.first_name,
    last_name: profile.last_name,
    email: profile.email,
    document: profile.document,
    picture: profile.picture,
    phone: profile.phone,
    device_token: profile.device_token,
    device_type: profile.device_type,
    login_by: profile.login_by,
    gender: profile.gender,
    new_password: undefined,
    referral_code: profile.referral_code,
    zipcode: profile.zipcode,
    address: profile.address,
    address_number: profile.address_number,
    address_complements: profile.address_complements,
    address_neighbour: profile.address_neighbour,
    city: profile.address_city,
    state: profile.state,
    country: profile.country,
  };
}

// Refused replies.

export function errorMessagesOf(reply: ServerReply | null | undefined): unknown[] {
  return reply && typeof reply === 'object' && Array.isArray(reply.error_messages) ? reply.error_messages : [];
}

/** The first entry of `error_messages`, when the reply has any. */
export function firstErrorMessage(reply: ServerReply | null | undefined): { text: unknown } | null {
  const messages = errorMessagesOf(reply);
  return messages.length > 0 ? { text: messages[0] } : null;
}

/** The entry of `error_messages` that speaks of the phone, as the phone field shows it. */
export function phoneRefusal(reply: ServerReply | null | undefined): FieldMark | null {
  const entry = errorMessagesOf(reply).find((m): m is string => typeof m === 'string' && (m.includes('Telefone') || m.includes('Phone')));
  return entry === undefined ? null : { hasError: true, message: entry };
}

// The change-password window.

export interface PasswordValue {
  oldPassword?: string | null;
  password?: string | null;
  confirmPassword?: string | null;
}

export interface PasswordMarks {
  oldPassword: FieldMark;
  password: FieldMark;
  confirmPassword: FieldMark;
}

export const CLEAR_PASSWORD_MARKS: PasswordMarks = { oldPassword: CLEAR, password: CLEAR, confirmPassword: CLEAR };

/** The window's rules, each field with its own mark; `failed` when any field is marked. */
export function passwordWindowMarks(value: PasswordValue): PasswordMarks & { failed: boolean } {
  const empty = (): FieldMark => ({ hasError: true, message: strings('register.empty_password') });
  const oldPassword = value.oldPassword ? CLEAR : empty();
  let password: FieldMark = CLEAR;
  if (!value.password) password = empty();
  else if (value.password.length < 6) password = { hasError: true, message: strings('register.empty_password_length') };
  let confirmPassword: FieldMark = CLEAR;
  if (!value.confirmPassword) confirmPassword = empty();
  else if (value.confirmPassword !== value.password) {
    confirmPassword = { hasError: true, message: strings('register.error_confirm_password') };
    // The new password is marked too, keeping its own text when it has one.
    if (!password.hasError) password = { hasError: true, message: '' };
  }
  return { oldPassword, password, confirmPassword, failed: oldPassword.hasError || password.hasError || confirmPassword.hasError };
}

// The basic data editor.

export interface BasicFormValue {
  firstName?: string;
  lastName?: string;
  phone?: string | null;
  email?: string;
  document?: string;
  gender?: string;
  [field: string]: unknown;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The basic data as the editor opens them: CPF and phone in their shown forms. */
export function basicFormValue(profile: UserProfile, settings: Settings): BasicFormValue {
  return {
    firstName: textOf(profile.first_name),
    lastName: textOf(profile.last_name),
    phone: profile.phone ? fromServerPhone(profile.phone, settings) : '',
    email: textOf(profile.email),
    document: profile.document ? formatCpf(String(profile.document), settings) : '',
    gender: textOf(profile.gender),
  };
}

/** The gender code sent: the Portuguese word for male and the blank choice become the codes the server keeps. */
export function genderToSend(value: string | null | undefined): string {
  if (value === 'Masculino') return 'male';
  if (value === 'empty' || value === null || value === undefined) return '';
  return value;
}

// The address editor.

/** The Brazilian states, in the order offered. */
export const STATE_CODES = [
  'AC', 'AL', 'AP', 'AM', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA', 'PB', 'PR', 'PE', 'PI', 'RJ',
  'RN', 'RS', 'RO', 'RR', 'SC', 'SP', 'SE', 'TO',
] as const;

export interface AddressFormValue {
  zipcode?: string;
  address?: string;
  address_complements?: string;
  address_number?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  [field: string]: unknown;
}

/** The stored address as the editor opens it, and the country it keeps. */
export function addressFormValue(profile: UserProfile): { value: AddressFormValue; country: string } {
  return {
    value: {
      zipcode: profile.zipcode ? formatStoredCep(String(profile.zipcode)) : '',
      address: textOf(profile.address),
      address_complements: textOf(profile.address_complements),
      address_number: textOf(profile.address_number),
      neighborhood: textOf(profile.address_neighbour),
      city: textOf(profile.address_city),
      state: textOf(profile.state),
    },
    country: textOf(profile.country),
  };
}

export interface AddressLookupFields {
  zipcode: string;
  address: string;
  neighborhood: string;
  city: string;
  state: string;
}

/**
 * What a postal-code lookup gives the address editor. A known code fills the
 * address and the country; the complement and the number are the passenger's
 * and stay as typed. An unknown code only marks the code: every field keeps
 * what it holds, so nothing typed is lost.
 */
export function addressLookupOutcome(
  reply: ServerReply | null | undefined,
  zipcode: string,
): { fields: Partial<AddressLookupFields>; country?: string; invalidZipcode: boolean } {
  const success = isAccepted(reply);
  const result = reply && typeof reply === 'object' ? reply.result : undefined;
  if (success && result && typeof result === 'object') {
    const found = result as Record<string, unknown>;
    return {
      fields: {
        // The server's code in the field's own form (with its dash, as the save wants it);
        // a reply without one keeps the code typed.
        zipcode: formatStoredCep(textOf(found.zipcode)) || zipcode,
        address: textOf(found.logradouro),
        neighborhood: textOf(found.bairro),
        city: textOf(found.localidade),
        state: textOf(found.uf),
      },
      country: 'Brasil',
      invalidZipcode: false,
    };
  }
  return { fields: {}, invalidZipcode: true };
}

/** The postal-code mark after a save attempt: a partial code is marked, an emptied one unmarked, else as it was. */
export function zipcodeMarkOnSave(zipcode: string | null | undefined, marked: boolean): boolean {
  if (zipcode && zipcode.length !== CEP_LENGTH) return true;
  if (marked && !zipcode) return false;
  return marked;
}

export interface AddressFormsValid {
  group: boolean;
  number: boolean;
  neighborhood: boolean;
  city: boolean;
  state: boolean;
}

/** Whether the address goes to the server after the forms were validated. */
export function addressMayUpdate(valid: AddressFormsValid, zipcodeMarked: boolean, number: unknown, settings: Settings): boolean {
  if (isAngolaMode(settings)) return valid.neighborhood && valid.city && valid.state;
  const zero = number !== null && number !== undefined && String(number).trim() !== '' && Number(String(number).replace(',', '.')) === 0;
  return valid.group && valid.number && valid.neighborhood && valid.city && valid.state && !zipcodeMarked && !zero;
}

/** The digits of a postal code, as the update sends it. */
export const zipcodeDigits = (zipcode: unknown): string => textOf(zipcode).replace(/\D/g, '');
