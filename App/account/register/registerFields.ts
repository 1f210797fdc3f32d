/*
 * Describes the registration screen's fields as data: three form types, a lookup from field name
 * to form number, and a builder for the matching options. The builder takes the settings, the
 * current error marks, a stylesheet and a focus callback, and returns fresh options without
 * keeping state. One Angola flag derived from the settings switches masks, hidden fields and the
 * order in which the keyboard moves on. Field names tie the parts together, so the types, the
 * lookup and the options must use the same keys.
 */
import { strings } from '../../core/i18n';
import { isSet } from '../../core/settings';
import type { ServerSettings } from '../../core/store/records';
import { FieldTypes, type FieldOptions, type FormOptions, type FormType } from '../../platform/forms';
import { CEP_LENGTH, CEP_MASK, choosePhoneMask, CPF_MASK, CPF_MAX_LENGTH, isAngolaMode, PHONE_MAX_LENGTH, STATE_MAX_LENGTH, type FieldMark } from '../../core/rules/BrazilFieldRules';

// The registration screen's three forms: which fields each holds and how each
// field is drawn for the current settings, masks and error marks.

export const FIRST_FORM: FormType = {
  firstName: FieldTypes.maybeText(),
  lastName: FieldTypes.maybeText(),
  document: FieldTypes.maybeText(),
};

/**
 * The keys must match those of the second options object below. The lookup is built from them too,
 * so a field added here is filed under form 1 without another edit.
 */
export const SECOND_FORM: FormType = {
  phone: FieldTypes.maybeText(),
  email: FieldTypes.maybeText(),
  zipcode: FieldTypes.maybeText(),
  address: FieldTypes.maybeText(),
  address_number: FieldTypes.maybeText(),
  address_complements: FieldTypes.maybeText(),
  neighborhood: FieldTypes.maybeText(),
  city: FieldTypes.maybeText(),
  state: FieldTypes.maybeText(),
  country: FieldTypes.maybeText(),
  password: FieldTypes.maybeText(),
  confirmPassword: FieldTypes.maybeText(),
};

export const THIRD_FORM: FormType = {
  indicationCode: FieldTypes.maybeText(),
};

/** Which form holds each field. */
export const FORM_OF: Record<string, 0 | 1 | 2> = Object.fromEntries([
  ...Object.keys(FIRST_FORM).map((name) => [name, 0] as const),
  ...Object.keys(SECOND_FORM).map((name) => [name, 1] as const),
  ...Object.keys(THIRD_FORM).map((name) => [name, 2] as const),
]);

/**
 * The error state drawn under the fields. The postal code needs only a flag because its message is
 * fixed in the options, while the other marks bring their own text.
 */
export interface RegisterMarks {
  document: FieldMark;
  email: FieldMark;
  phone: FieldMark;
  password: FieldMark;
  confirmPassword: FieldMark;
  invalidZipcode: boolean;
}

/**
 * What the options depend on; a change in settings or marks shows only after the options are built
 * again.
 */
export interface FieldLookInput {
  settings: ServerSettings | null | undefined;
  marks: RegisterMarks;
  stylesheet: Record<string, unknown>;
  /** Moves the keyboard focus to a field of any of the three forms. */
  focusToNext(field: string, masked?: boolean): void;
}

/**
 * Renames the mark's message to error, the key the form options use.
 */
const marked = (mark: FieldMark): Pick<FieldOptions, 'hasError' | 'error'> => ({ hasError: mark.hasError, error: mark.message });

/** The options of the three forms, in form order. */
export function registerFormOptions(input: FieldLookInput): [FormOptions, FormOptions, FormOptions] {
  const { settings, marks, stylesheet, focusToNext } = input;
  const angola = isAngolaMode(settings);
  // Gives a field the keyboard's next key and the jump that goes with it. The masked flag is
  // passed on to the focus callback and is true only for the jump from e-mail to postal code.
  const next = (field: string, masked = false): Partial<FieldOptions> => ({
    returnKeyType: 'next',
    onSubmitEditing: () => focusToNext(field, masked),
  });
  // The field's own options are spread last, so they win over the shared stylesheet and test id.
  // For example, the name phone gives the test id register-phone.
  const field = (name: string, options: FieldOptions): FieldOptions => ({ stylesheet, testID: `register-${name}`, ...options });

  const first: FormOptions = {
    stylesheet,
    fields: {
      firstName: field('firstName', { label: strings('register.first_name'), ...next('lastName') }),
      lastName: field('lastName', { label: strings('register.last_name'), ...next('document') }),
      document: field('document', {
        label: strings('register.document'),
        ...(angola ? { keyboardType: 'default' } : { mask: CPF_MASK, maxLength: CPF_MAX_LENGTH, keyboardType: 'numeric' }),
        returnKeyType: 'next',
        ...marked(marks.document),
      }),
    },
  };

  // The keyboard chain has to skip hidden fields. Normally it runs from phone and e-mail through
  // postal code, address, number, complement, neighborhood, city, state and country to the two
  // passwords. In Angola mode postal code to city and also country are hidden, so e-mail jumps to
  // state and state to password. Hiding or adding a field means mending the link before it.
  const second: FormOptions = {
    stylesheet,
    fields: {
      phone: field('phone', {
        label: strings('register.phone'),
        keyboardType: 'numeric',
        // The mask follows what is typed, so a whole number pasted at once keeps all its digits.
        ...(angola ? {} : { mask: choosePhoneMask, maxLength: PHONE_MAX_LENGTH }),
        ...next('email'),
        ...marked(marks.phone),
      }),
      email: field('email', {
        label: isSet(settings, 'is_login_by_sms_enabled') ? strings('register.email_optional') : strings('register.email'),
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        ...(angola ? next('state') : next('zipcode', true)),
        ...marked(marks.email),
      }),
      zipcode: field('zipcode', {
        label: strings('register.zip_code'),
        mask: CEP_MASK,
        maxLength: CEP_LENGTH,
        keyboardType: 'numeric',
        hidden: angola,
        hasError: marks.invalidZipcode,
        error: strings('register.insert_valid_zip_code'),
        ...next('address'),
      }),
      address: field('address', { label: strings('register.address'), hidden: angola, ...next('address_number') }),
      address_number: field('address_number', {
        label: strings('register.address_number'),
        keyboardType: 'numeric',
        hidden: angola,
        ...next('address_complements'),
      }),
      address_complements: field('address_complements', {
        label: strings('register.complement'),
        hidden: angola,
        ...next('neighborhood'),
      }),
      neighborhood: field('neighborhood', { label: strings('register.neighborhood'), hidden: angola, ...next('city') }),
      city: field('city', { label: strings('register.city'), hidden: angola, ...next('state') }),
      state: field('state', {
        label: strings('register.state'),
        ...(angola ? next('password') : { maxLength: STATE_MAX_LENGTH, ...next('country') }),
      }),
      country: field('country', { label: strings('register.country'), hidden: angola, ...next('password') }),
      password: field('password', {
        label: strings('register.password'),
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoCorrect: false,
        ...next('confirmPassword'),
        ...marked(marks.password),
      }),
      confirmPassword: field('confirmPassword', {
        label: strings('register.confirm_password'),
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoCorrect: false,
        returnKeyType: 'done',
        ...marked(marks.confirmPassword),
      }),
    },
  };

  // The referral setting changes only the label here; no rule in these options makes the code
  // compulsory.
  const third: FormOptions = {
    stylesheet,
    fields: {
      indicationCode: field('indicationCode', {
        label: isSet(settings, 'user_referral_field_rule')
          ? strings('register.indication_code_required')
          : strings('register.indication_code'),
      }),
    },
  };

  // The positions must agree with the numbers in FORM_OF: email maps to 1, so its options are
  // found in the second entry.
  return [first, second, third];
}
