import { validateEmail } from '../forms/formStyles';
import { strings } from '../i18n';
import { equalsText } from '../settings';
import type { ServerSettings } from '../store/records';
import type { HttpReply, ServerReply } from '../api/types';
import { isAccepted } from '../utils/Utils';

// The rules by which the account forms accept, format and send Brazilian
// personal data: the CPF (the user's `document`), phones with their two-digit
// area code, the postal code (CEP) with its address lookup, and the e-mail
// test the same forms share. With the server's `language` set to "ao" the app
// serves Angola: CPF, phone and postal-code rules, their masks and the "+55"
// prefix are off, and the e-mail test stays on.

type Settings = ServerSettings | null | undefined;
type Text = string | null | undefined;

/** An error mark of a form field: the flag and the text shown under the field while it is set. */
export interface FieldMark {
  hasError: boolean;
  message: string;
}

const CLEAR: FieldMark = { hasError: false, message: '' };

export const CPF_MASK = '999.999.999-99';
export const CPF_MAX_LENGTH = 14;
export const MOBILE_PHONE_MASK = '(99) 99999-9999';
export const LANDLINE_PHONE_MASK = '(99) 9999-9999';
export const PHONE_MAX_LENGTH = 15;
export const CEP_MASK = '99999-999';
export const CEP_LENGTH = 9;
export const STATE_MAX_LENGTH = 2;
export const COUNTRY_PREFIX = '+55';

export function isAngolaMode(settings: Settings): boolean {
  return equalsText(settings, 'language', 'ao');
}

const digitsOf = (text: Text): string => (text ?? '').replace(/\D/g, '');

/** Removes one occurrence of each separator in turn, as a CPF typed through the mask holds them. */
function withoutCpfSeparators(text: string): string {
  return text.replace('.', '').replace('.', '').replace('-', '');
}

function checkDigit(digits: string, count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += Number(digits[i]) * (count + 1 - i);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** True when the text, with or without its separators, is a valid CPF. */
export function validaCPF(text: Text): boolean {
  const cpf = withoutCpfSeparators(text ?? '');
  // Exactly eleven digits: a shorter text, a letter or a twelfth character is no CPF.
  if (!/^\d{11}$/.test(cpf)) return false;
  if (/^(.)\1*$/.test(cpf)) return false;
  if (checkDigit(cpf, 9) !== Number(cpf[9])) return false;
  return checkDigit(cpf, 10) === Number(cpf[10]);
}

/** The CPF field's mark: empty, or (outside Angola) not a valid CPF. */
export function documentMark(text: Text, settings: Settings): FieldMark {
  // A field of blanks only is as empty as an untouched one.
  if (!text || !text.trim()) return { hasError: true, message: strings('register.empty_document') };
  if (isAngolaMode(settings)) return CLEAR;
  return validaCPF(text) ? CLEAR : { hasError: true, message: strings('register.invalid_document2') };
}

/** Sets the CPF mark on the calling form; true when the field is in error. */
export function checkDocument(text: Text, settings: Settings, setMark: (mark: FieldMark) => void): boolean {
  const mark = documentMark(text, settings);
  setMark(mark);
  return mark.hasError;
}

export function emailMark(text: Text): FieldMark {
  if (!text) return { hasError: true, message: strings('register.empty_email') };
  return validateEmail(text) ? CLEAR : { hasError: true, message: strings('register.insert_valid_email') };
}

/** Sets the e-mail mark on the calling form; true when the e-mail is valid. */
export function checkEmail(text: Text, setMark: (mark: FieldMark) => void): boolean {
  const mark = emailMark(text);
  setMark(mark);
  return !mark.hasError;
}

/** The phone as the rules read it: without its first "(", first ")", first "-" and every blank. */
function phoneText(text: string): string {
  return text.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '');
}

function checkPhone(text: Text, settings: Settings, firstDigits: string): boolean {
  if (isAngolaMode(settings)) return true;
  const phone = phoneText(text ?? '');
  if (phone === '0000000000' || phone === '00000000000') return false;
  if (phone.length < 10 || phone.length > 11) return false;
  // Anything left that is not a digit is no phone number.
  if (!/^\d+$/.test(phone)) return false;
  if (Number(phone.slice(0, 2)) <= 10) return false;
  return firstDigits.includes(phone[2]);
}

/** A mobile number: area code above 10, then 6 to 9; always true in Angola mode. */
export function checkCellPhone(text: Text, settings?: Settings): boolean {
  return checkPhone(text, settings, '6789');
}

/** A landline number: area code above 10, then 1 to 5; always true in Angola mode. */
export function checkFixPhone(text: Text, settings?: Settings): boolean {
  return checkPhone(text, settings, '12345');
}

/** The phone field's mark as a form shows it: valid when either phone rule accepts it. */
export function phoneMark(text: Text, settings: Settings): FieldMark {
  if (text !== null && text !== undefined && (checkCellPhone(text, settings) || checkFixPhone(text, settings))) {
    return CLEAR;
  }
  return { hasError: true, message: strings('register.insert_valid_phone') };
}

/** The mask of the phone field: mobile when the first digit after the area code is 6 or more. */
export function choosePhoneMask(text: Text): string {
  const third = digitsOf(text)[2];
  return third !== undefined && Number(third) >= 6 ? MOBILE_PHONE_MASK : LANDLINE_PHONE_MASK;
}

/** The digits as "(11) 98765-4321": area code in parentheses, a dash before the last four. */
export function getMaskPhone(text: Text): string {
  const digits = digitsOf(text);
  if (digits.length <= 2) return digits;
  const rest = digits.slice(2);
  const tail = rest.length >= 5 ? `${rest.slice(0, -4)}-${rest.slice(-4)}` : rest;
  return `(${digits.slice(0, 2)}) ${tail}`;
}

/** The phone as the server stores it: "+55" and the digits, or the digits alone in Angola mode. */
export function toServerPhone(text: Text, settings: Settings): string {
  const digits = digitsOf(text);
  return isAngolaMode(settings) ? digits : COUNTRY_PREFIX + digits;
}

/** The stored phone without its country prefix; a phone stored without "+55" keeps all it has. */
export function withoutCountryPrefix(stored: Text): string {
  const phone = stored ?? '';
  return phone.startsWith(COUNTRY_PREFIX) ? phone.slice(COUNTRY_PREFIX.length) : phone;
}

/** The stored phone as the form edits it; the form takes its mask from `choosePhoneMask` of it. */
export function fromServerPhone(stored: Text, settings: Settings): string {
  if (isAngolaMode(settings)) return stored ?? '';
  return getMaskPhone(withoutCountryPrefix(stored));
}

/** A stored CPF shown as 999.999.999-99 (unchanged in Angola mode). */
export function formatCpf(stored: Text, settings?: Settings): string {
  if (isAngolaMode(settings)) return stored ?? '';
  return digitsOf(stored)
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d{1,2})$/, '$1-$2');
}

/** The CPF as the server wants it: without its separators, or as typed in Angola mode. */
export function toServerDocument(text: Text, settings: Settings): string {
  const typed = text ?? '';
  return isAngolaMode(settings) ? typed : withoutCpfSeparators(typed);
}

/** The postal code while it is typed: a dash after the first five digits once a sixth follows. */
export function formatCep(text: Text): string {
  return (text ?? '').replace(/(\d{5})(\d)/, '$1-$2');
}

/** A stored postal code shown with its dash (12345678 becomes 12345-678). */
export function formatStoredCep(stored: Text): string {
  return digitsOf(stored).replace(/(\d{5})(\d{3})$/, '$1-$2');
}

// The postal-code lookup.

export interface CepAddress {
  address: string;
  city: string;
  state: string;
  neighborhood: string;
  country: string;
}

/**
 * What a lookup gives the form: the address found (none for a code the server
 * does not know) and whether the code is marked invalid, or a failed request.
 */
export type CepOutcome = { kind: 'answered'; fields: Partial<CepAddress>; invalidZipcode: boolean } | { kind: 'failed' };

/** A change of the form starts a lookup when the new code is complete and differs from the old one. */
export function shouldLookUpCep(previous: Text, next: Text, settings: Settings): boolean {
  if (isAngolaMode(settings)) return false;
  return typeof next === 'string' && next.length === CEP_LENGTH && next !== (previous ?? '');
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The lookup reply as the form's address: filled when the server knows the code; otherwise only the code is marked and what was typed stays. */
export function cepOutcomeOf(reply: ServerReply | null | undefined): CepOutcome {
  const result = reply && typeof reply === 'object' ? reply.result : undefined;
  if (isAccepted(reply)) {
    if (result && typeof result === 'object') {
      const found = result as Record<string, unknown>;
      return {
        kind: 'answered',
        invalidZipcode: false,
        fields: {
          address: text(found.logradouro),
          city: text(found.localidade),
          state: text(found.uf),
          neighborhood: text(found.bairro),
          country: 'Brasil',
        },
      };
    }
  }
  return { kind: 'answered', invalidZipcode: true, fields: {} };
}

export interface CepClient {
  CepInformation(fields: { zipcode: string }): Promise<HttpReply<ServerReply>>;
}

/** Looks the code up, dash included, and says what the form's address becomes. */
export async function getCepInformation(api: CepClient, zipcode: string): Promise<CepOutcome> {
  try {
    const { data } = await api.CepInformation({ zipcode });
    return cepOutcomeOf(data);
  } catch {
    return { kind: 'failed' };
  }
}

export interface CepLookupHooks {
  /** The postal code the form holds now. */
  currentZipcode(): Text;
  /** Writes the looked-up address and the postal-code flag into the form's current value. */
  apply(fields: Partial<CepAddress>, invalidZipcode: boolean): void;
  /** The request got no reply. */
  failed(): void;
}

/**
 * The lookup of one form. Answers may come back in any order; only the answer
 * for the code the field still shows is applied, so a slow answer for an older
 * code never overwrites the address of a newer one.
 */
export function createCepLookup(api: CepClient, hooks: CepLookupHooks) {
  return async function lookUp(zipcode: string): Promise<void> {
    const outcome = await getCepInformation(api, zipcode);
    if (hooks.currentZipcode() !== zipcode) return;
    if (outcome.kind === 'failed') hooks.failed();
    else hooks.apply(outcome.fields, outcome.invalidZipcode);
  };
}

const BrazilFieldRules = {
  isAngolaMode,
  validaCPF,
  checkDocument,
  checkEmail,
  checkCellPhone,
  checkFixPhone,
  choosePhoneMask,
  getMaskPhone,
  toServerPhone,
  fromServerPhone,
  formatCpf,
  formatCep,
  formatStoredCep,
  getCepInformation,
};
export default BrazilFieldRules;
