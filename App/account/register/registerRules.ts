import type { UserFormService } from '../../core/api';
import type { ServerReply } from '../../core/api/types';
import { strings } from '../../core/i18n';
import { isSet } from '../../core/settings';
import type { ServerSettings } from '../../core/store/records';
import type { AppOS } from '../../platform/os';
import type { ImagePickerResponse } from '../../platform/imagePicker';
import {
  CEP_LENGTH,
  isAngolaMode,
  phoneMark,
  toServerDocument,
  toServerPhone,
  withoutCountryPrefix,
  type FieldMark,
} from '../../core/rules/BrazilFieldRules';

// What the registration form decides without drawing anything: its first
// value, the password and postal-code tests, which toast a refused form shows,
// the registration request's values, and what the server's reply marks.

type Settings = ServerSettings | null | undefined;

/** The one value record the screen's three forms share. */
export interface RegisterFormValue {
  firstName?: string;
  lastName?: string;
  document?: string;
  gender?: string | null;
  phone?: string;
  email?: string;
  zipcode?: string;
  address?: string;
  address_number?: string;
  address_complements?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  country?: string;
  password?: string;
  confirmPassword?: string;
  indicationCode?: string;
  [field: string]: unknown;
}

/** The picture to upload: the picked file's address, type and name (and its bytes when the picker has them). */
export interface PictureRecord {
  uri: string;
  type?: string;
  name?: string;
  file?: Blob;
}

/** The social account as a sign-in screen hands it over. */
export interface SocialAccount {
  socialId?: string;
  firstName?: string;
  lastName?: string;
  socialEmail?: string;
  photo?: PictureRecord | '' | null;
  photoURI?: { uri?: string } | number | '' | null;
}

export interface RegisterParams {
  loginSocial?: SocialAccount;
  loginBy?: string;
  device_token?: unknown;
}

const CLEAR: FieldMark = { hasError: false, message: '' };

/** The form's first value: names and e-mail of a social account, and the phone typed on the SMS screen. */
export function initialFormValue(params: RegisterParams | undefined, storedPhone: string | null | undefined): RegisterFormValue {
  const value: RegisterFormValue = {};
  const social = params?.loginSocial;
  if (social) {
    value.firstName = social.firstName ?? '';
    value.lastName = social.lastName ?? '';
    value.email = social.socialEmail ?? '';
  }
  value.phone = withoutCountryPrefix(storedPhone);
  return value;
}

export interface PasswordMarks {
  password: FieldMark;
  confirmPassword: FieldMark;
}

/** The password rules, first match wins; `failed` when either field is in error. */
export function passwordMarks(password: string | undefined, confirm: string | undefined): PasswordMarks & { failed: boolean } {
  const short = { hasError: true, message: strings('register.empty_password_length') };
  let marks: PasswordMarks;
  if (!password) marks = { password: short, confirmPassword: CLEAR };
  else if (!confirm) marks = { password: CLEAR, confirmPassword: short };
  else if (password.length < 6) marks = { password: short, confirmPassword: short };
  else if (password !== confirm) {
    marks = { password: CLEAR, confirmPassword: { hasError: true, message: strings('register.error_confirm_password') } };
  } else marks = { password: CLEAR, confirmPassword: CLEAR };
  return { ...marks, failed: marks.password.hasError || marks.confirmPassword.hasError };
}

/** The postal-code test of a submission: optional, but a typed code must be whole and known. */
export function zipcodeTest(zipcode: string | undefined, invalidZipcode: boolean, settings: Settings): { pass: boolean; invalidZipcode: boolean } {
  if (isAngolaMode(settings)) return { pass: true, invalidZipcode };
  if (!zipcode) return { pass: true, invalidZipcode: false };
  if (zipcode.length !== CEP_LENGTH) return { pass: false, invalidZipcode: true };
  return { pass: !invalidZipcode, invalidZipcode };
}

/** The phone test of a submission: either phone rule accepts it; a missing phone fails with the same mark. */
export function phoneTest(phone: string | null | undefined, settings: Settings): FieldMark {
  return phoneMark(phone ?? null, settings);
}

export interface SubmissionTests {
  /** Password, CPF, e-mail, postal code and phone all passed. */
  fieldsPass: boolean;
  termsAccepted: boolean;
  pictureMissing: boolean;
}

export type ToastLength = 'default' | 'short';

/** Whether the form may be sent, else the one toast that says why (first match wins). */
export function refusalToast(tests: SubmissionTests): { key: 'terms' | 'picture' | 'fields'; text: string; length: ToastLength } | null {
  if (tests.fieldsPass && tests.termsAccepted && !tests.pictureMissing) return null;
  if (tests.fieldsPass && !tests.termsAccepted) {
    return { key: 'terms', text: strings('register.accept_terms_of_use'), length: 'default' };
  }
  if (tests.pictureMissing) return { key: 'picture', text: strings('register.empty_picture'), length: 'default' };
  return { key: 'fields', text: strings('error.correctly_fill'), length: 'short' };
}

/** The type of a picked picture: as reported, else "image/" and what follows the first "." of its path or address. */
export function pictureType(response: ImagePickerResponse, source: 'camera' | 'library', os: AppOS): string | undefined {
  const fromName = (name: string | undefined) => {
    const dot = (name ?? '').indexOf('.');
    return dot < 0 ? undefined : 'image/' + (name ?? '').slice(dot + 1);
  };
  // A browser's picture address (blob: or data:) names no file, so its "extension" would be part of
  // the page's host name; the file path the picker reports names the picture instead.
  const address = /^(blob|data):/i.test(response.uri ?? '') ? response.path : response.uri;
  if (source === 'camera') return os === 'android' ? response.type : fromName(address);
  if (response.type) return response.type;
  return os === 'android' ? fromName(response.path) : fromName(address);
}

/** The picked picture as the form keeps it; null for a cancel, a failure or an extra button. */
export function pictureOf(response: ImagePickerResponse, source: 'camera' | 'library', os: AppOS): PictureRecord | null {
  if (response.didCancel || response.error || response.customButton || !response.uri) return null;
  return { uri: response.uri, type: pictureType(response, source, os), name: response.fileName, file: response.file };
}

export interface RegisterState {
  picture: PictureRecord;
  social_unique_id: string;
  loginBy: string;
  deviceToken: unknown;
  deviceType: AppOS;
  lastLat: number;
  lastLong: number;
}

/** The fields of a registration, by the names the multipart client takes them. */
export type RegisterUserFields = Parameters<UserFormService['RegisterUser']>[0];

// Free text that no rule tests goes without blanks around it.
const trimmed = (text: string | undefined) => (typeof text === 'string' ? text.trim() : text);

/** The fields of the registration request. */
export function registerFields(value: RegisterFormValue, state: RegisterState, settings: Settings): RegisterUserFields {
  const token = state.deviceToken;
  return {
    first_name: trimmed(value.firstName),
    last_name: trimmed(value.lastName),
    email: value.email || '',
    document: toServerDocument(value.document, settings),
    picture: state.picture,
    phone: toServerPhone(value.phone, settings),
    device_token: token === null || token === undefined || token === '' ? '0' : token,
    device_type: state.deviceType,
    login_by: state.loginBy || 'manual',
    gender: value.gender || '',
    password: value.password,
    referral_code: trimmed(value.indicationCode)?.toLowerCase() || '',
    zipcode: value.zipcode,
    address: trimmed(value.address),
    address_number: trimmed(value.address_number),
    address_complements: trimmed(value.address_complements),
    address_neighbour: trimmed(value.neighborhood),
    address_city: trimmed(value.city),
    state: trimmed(value.state),
    country: trimmed(value.country),
    social_unique_id: state.social_unique_id,
    latitude: state.lastLat,
    longitude: state.lastLong,
  };
}

// The server's fixed texts for a phone or CPF already registered.
const PHONE_USED = ['Número de Telefone já utilizado.', 'Phone number already used.', 'Número de teléfono ya utilizado. '];
const DOCUMENT_USED = ['CPF já registrado', 'CPF already registred'];

export interface ReplyMarks {
  phone?: FieldMark;
  document?: FieldMark;
  email?: FieldMark;
}

export interface ReplyReading {
  /** A known refusal was found: the short toasts to show first. */
  usedToasts: string[];
  /** Marks from the known refusals. */
  usedMarks: ReplyMarks;
  /** No known refusal: the reply goes to the success test. */
  toSuccessTest: boolean;
}

const messagesOf = (reply: ServerReply | null | undefined): unknown[] =>
  reply && typeof reply === 'object' && Array.isArray(reply.error_messages) ? reply.error_messages : [];

/** Looks for the server's texts on a phone or CPF already in use. */
export function readKnownRefusals(reply: ServerReply | null | undefined): ReplyReading {
  const messages = messagesOf(reply);
  const usedToasts: string[] = [];
  const usedMarks: ReplyMarks = {};
  if (messages.some((m) => typeof m === 'string' && PHONE_USED.includes(m))) {
    const text = strings('register.phone_already_in_use');
    usedToasts.push(text);
    usedMarks.phone = { hasError: true, message: text };
  }
  if (messages.some((m) => typeof m === 'string' && DOCUMENT_USED.includes(m))) {
    const text = strings('register.document_already_in_use');
    usedToasts.push(text);
    usedMarks.document = { hasError: true, message: text };
  }
  return { usedToasts, usedMarks, toSuccessTest: usedToasts.length === 0 };
}

/**
 * The marks a refused reply puts on the fields: its texts about the phone and
 * the CPF under those fields, and an e-mail error under the e-mail (while the
 * e-mail is asked for). A field keeps a mark this same reply gave it.
 */
export function refusedReplyMarks(reply: ServerReply | null | undefined, settings: Settings): ReplyMarks & { emailToast: boolean } {
  const marks: ReplyMarks = {};
  for (const message of messagesOf(reply)) {
    if (typeof message !== 'string') continue;
    if (message.includes('Telefone')) marks.phone = { hasError: true, message };
    if (message.includes('CPF')) marks.document = { hasError: true, message };
  }
  const error = reply && typeof reply === 'object' ? reply.error : undefined;
  const emailToast = typeof error === 'string' && error.includes('E-mail') && !isSet(settings, 'is_login_by_sms_enabled');
  if (emailToast) marks.email = { hasError: true, message: error as string };
  return { ...marks, emailToast };
}
