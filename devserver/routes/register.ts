/*
 * Turns a registration form into a new user record in the dev state, and looks up seeded addresses
 * by postal code. Registration works in stages that each end the request on failure: field checks
 * collected into one reply, then phone and document clashes, then the e-mail clash. Nothing is
 * written until all of them pass, so a refused request leaves the users unchanged. Messages come
 * from the table for the request's locale header, and the settings in the state decide whether
 * Brazilian or Angolan rules apply.
 */
import { fieldsOf, ok, usersOf, type DemoUser } from '../envelope';
import type { DevState, Reply, RequestContext, Route } from '../types';

// Registration of a new passenger (a multipart form with the photo as a file
// part) and the postal-code lookup the registration form fills its address from.
// A test can make the server refuse the next registrations as the platform does
// for a phone or CPF already in use: `state.registerRefusals = { phone: true }`.

export interface RegisterRefusals {
  /**
   * Refusals for phone and document are reported together in `error_messages`.
   */
  phone?: boolean;
  document?: boolean;
  /**
   * Checked after the other two and reported through `error`, so it shows only when neither of
   * them refuses.
   */
  email?: boolean;
}

/** Largest photo the server takes. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

type Language = 'pt' | 'en' | 'es';

// The server's own texts; the app looks for the first three word for word.
const TEXTS: Record<Language, Record<string, string>> = {
  pt: {
    phoneUsed: 'Número de Telefone já utilizado.',
    documentUsed: 'CPF já registrado',
    emailUsed: 'E-mail já utilizado',
    required: 'O campo {{field}} é obrigatório.',
    phoneInvalid: 'Telefone inválido.',
    documentInvalid: 'CPF inválido.',
    passwordShort: 'A senha deve ter pelo menos 6 caracteres.',
    photoMissing: 'A foto é obrigatória.',
    photoNotImage: 'A foto deve ser uma imagem.',
    photoTooLarge: 'A foto deve ter no máximo 5 MB.',
  },
  en: {
    phoneUsed: 'Phone number already used.',
    documentUsed: 'CPF already registred',
    emailUsed: 'E-mail already used',
    required: 'The {{field}} field is required.',
    phoneInvalid: 'Invalid phone number.',
    documentInvalid: 'Invalid CPF.',
    passwordShort: 'The password must be at least 6 characters.',
    photoMissing: 'The picture is required.',
    photoNotImage: 'The picture must be an image.',
    photoTooLarge: 'The picture may not be larger than 5 MB.',
  },
  es: {
    phoneUsed: 'Número de teléfono ya utilizado. ',
    documentUsed: 'CPF já registrado',
    emailUsed: 'E-mail ya utilizado',
    required: 'El campo {{field}} es obligatorio.',
    phoneInvalid: 'Telefone inválido.',
    documentInvalid: 'CPF inválido.',
    passwordShort: 'La contraseña debe tener al menos 6 caracteres.',
    photoMissing: 'La foto es obligatoria.',
    photoNotImage: 'La foto debe ser una imagen.',
    photoTooLarge: 'La foto no puede superar 5 MB.',
  },
};

/**
 * "pt-BR" gives pt and "es-ES" gives es; any other locale falls to English, but a missing header
 * means Portuguese.
 */
function languageOf(ctx: RequestContext): Language {
  const locale = String(ctx.headers.locale ?? '').toLowerCase();
  if (locale.startsWith('pt')) return 'pt';
  if (locale.startsWith('es')) return 'es';
  return locale ? 'en' : 'pt';
}

/**
 * "+55 (21) 98765-4321" becomes "5521987654321", so differently formatted values compare equal.
 */
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Checks the two final digits, each derived from the digits before it. For 12345678909 the first
 * sum is 210, remainder 1, giving 0; the second is 255, remainder 2, giving 9. Both match.
 */
function validCpf(cpf: string): boolean {
  // One repeated digit has to be refused by hand, because numbers such as 11111111111 satisfy the
  // check-digit sums.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1+$/.test(cpf)) return false;
  const digit = (count: number) => {
    let sum = 0;
    // The weights fall from count + 1 to 2: 10 to 2 for the first check digit, 11 to 2 for the
    // second.
    for (let i = 0; i < count; i++) sum += Number(cpf[i]) * (count + 1 - i);
    const rest = sum % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return digit(9) === Number(cpf[9]) && digit(10) === Number(cpf[10]);
}

const isAngola = (state: DevState) => (state.settings as Record<string, unknown> | undefined)?.language === 'ao';

/**
 * The document is not listed because the CPF check already reports a blank one, and Angola mode
 * accepts none. The e-mail is optional too.
 */
const REQUIRED = ['first_name', 'last_name', 'phone', 'password', 'device_type', 'login_by'];

// What the platform stores of a registration, under the user record's names.
const STORED_FIELDS = [
  'first_name', 'last_name', 'document', 'phone', 'gender', 'login_by', 'device_token', 'device_type', 'zipcode',
  'address', 'address_number', 'address_complements', 'address_neighbour', 'address_city', 'state', 'country',
  'social_unique_id', 'latitude', 'longitude',
];

/**
 * Gives every new record the same keys, even for fields the form left out.
 */
const PROFILE_BLANKS = {
  picture: '', bio: '', address: '', state: '', country: '', zipcode: '', address_number: '', address_complements: '',
  address_neighbour: '', address_city: '', social_unique_id: '', device_token: '', timezone: 'America/Sao_Paulo',
  referral_code: '', is_referee: 0, promo_count: 0, document: '', gender: '', sms_validation_time: '',
};

/**
 * Registering does not clear the flags; they apply until the state changes.
 */
function refusals(state: DevState): RegisterRefusals {
  return (state.registerRefusals as RegisterRefusals | undefined) ?? {};
}

function register(ctx: RequestContext): Reply {
  const t = TEXTS[languageOf(ctx)];
  const f = fieldsOf(ctx);
  const users = usersOf(ctx.state);
  const set = refusals(ctx.state);

  // The field checks first: every problem in one reply.
  const problems: string[] = [];
  // A value of spaces alone counts as missing.
  for (const field of REQUIRED) if (!text(f[field]).trim()) problems.push(t.required.replace('{{field}}', field));
  const angola = isAngola(ctx.state);
  const phone = digits(f.phone);
  // The text test keeps an empty phone from being reported twice. Outside Angola the digits must
  // be 55 plus 10 or 11 more, so "+5521987654321" passes and "+55123" does not.
  if (text(f.phone) && (angola ? phone.length < 6 : !/^55\d{10,11}$/.test(phone))) problems.push(t.phoneInvalid);
  if (!angola && !validCpf(digits(f.document))) problems.push(t.documentInvalid);
  if (text(f.password) && text(f.password).length < 6) problems.push(t.passwordShort);
  const photo = ctx.files.find((file) => file.field === 'picture');
  if (!photo) problems.push(t.photoMissing);
  else if (!/^image\//i.test(photo.contentType)) problems.push(t.photoNotImage);
  else if (photo.size > MAX_PHOTO_BYTES) problems.push(t.photoTooLarge);
  if (problems.length) return { body: { success: 0, error_messages: problems } };

  // Then what other accounts already hold.
  const used: string[] = [];
  // The checks above guarantee a phone with digits here, so it cannot match an account whose phone
  // is blank.
  if (set.phone || users.some((u) => digits(u.phone) === phone)) used.push(t.phoneUsed);
  if (set.document || (!angola && users.some((u) => digits(u.document) === digits(f.document)))) used.push(t.documentUsed);
  if (used.length) return { body: { success: 0, error_messages: used } };
  const email = text(f.email).trim();
  // A blank e-mail skips the comparison, so several accounts may have none.
  if (set.email || (email && users.some((u) => u.email.toLowerCase() === email.toLowerCase()))) {
    return { body: { success: 0, error: t.emailUsed } };
  }

  // The 0 covers an empty list, where Math.max would otherwise give -Infinity; the first id is
  // then 1.
  const id = Math.max(0, ...users.map((u) => u.id)) + 1;
  const user: DemoUser = {
    id,
    token: `session-${id}-${Math.random().toString(36).slice(2, 10)}`,
    email,
    password: text(f.password),
    ...PROFILE_BLANKS,
    user_status: typeof ctx.state.registerUserStatus === 'number' ? ctx.state.registerUserStatus : 1,
    ledger_id: 100 + id,
  };
  // Must follow the blanks, which it overwrites. Fields absent from the form are skipped so that
  // their blanks survive.
  for (const field of STORED_FIELDS) if (f[field] !== undefined) user[field] = f[field];
  // Replaces the raw value just copied, so a CPF is stored as digits whatever its punctuation.
  user.document = angola ? text(f.document) : digits(f.document);
  // The user's own code: "Bia" with id 2 gives "bia2", and a name without letters a to z gives
  // "user2". The code typed in the form is kept apart, below.
  user.referral_code = `${text(f.first_name).toLowerCase().replace(/[^a-z]/g, '') || 'user'}${id}`;
  user.used_referral_code = text(f.referral_code);
  users.push(user);
  // If the state held no users array, the one just extended is attached so that later requests
  // find the account.
  if (!Array.isArray(ctx.state.users)) ctx.state.users = users;
  // Copies the record without the password for the reply; the stored user keeps it.
  const { password: _secret, ...record } = user;
  return ok(record);
}

function zipCode(ctx: RequestContext): Reply {
  const given = text(fieldsOf(ctx).zipcode);
  if (!/^\d{5}-?\d{3}$/.test(given)) return { body: { success: 0, error: 'CEP inválido' } };
  // Seeded codes are keyed by their eight digits, without the dash.
  const found = (ctx.state.zipcodes as Record<string, Record<string, string>> | undefined)?.[digits(given)];
  if (!found) return { body: { success: 0, error: 'CEP inválido' } };
  // Written after the spread so the dashed form wins: "01001000" is answered as "01001-000".
  return ok({ result: { ...found, zipcode: `${digits(given).slice(0, 5)}-${digits(given).slice(5)}` } });
}

/**
 * Neither handler is wrapped in forUser, since someone registering has no id or token yet.
 */
export const registerRoutes: Route[] = [
  { method: 'POST', path: '/api/v3/user/register', handle: register },
  { method: 'POST', path: '/api/v3/application/zip_code', handle: zipCode },
];
