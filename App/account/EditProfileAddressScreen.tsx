/*
 * Draws the address editor as small forms over one shared value and sends the result on save. A
 * change goes through onChange into that value, and one that completes the postal code starts a
 * lookup whose answer is merged into the same value. Save validates the forms through their refs,
 * weighs the results together with the postal code mark and, if the rules allow it, lays the
 * fields over the stored user and calls updateProfile. Refs mirror the value, the profile and the
 * mark, because replies and presses can be handled after later renders and must see the newest
 * data.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ServerReply } from '../core/api/types';
import { formStructConfig, formStructConfigSelected } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { useServerSettings } from '../core/settings';
import type { RootState } from '../core/store';
import { isSuccess, showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { defaultStylesheet, FieldTypes, type FieldOptions, type FormHandle, type FormType, type FormValue } from '../platform/forms';
import { ToastDurations } from '../platform/toast';
import { CEP_LENGTH, formatCep, isAngolaMode, shouldLookUpCep } from '../core/rules/BrazilFieldRules';
import { FocusForm } from './profile/FocusForm';
import {
  addressFormValue,
  addressLookupOutcome,
  addressMayUpdate,
  firstErrorMessage,
  STATE_CODES,
  storedUpdateFields,
  type UpdateUserFields,
  zipcodeDigits,
  zipcodeMarkOnSave,
  type AddressFormValue,
} from './profile/profileRules';
import { SaveButton } from './profile/SaveButton';
import { useLiveScreen, useMirroredState } from './profile/screenHooks';
import { lookUpZipcode } from './accountActions';
import { updateProfile } from './profileActions';

// The passenger's postal address: the postal code finds street,
// neighbourhood, city and state; the whole stored user goes to the server
// with the address in place. In Angola mode there is no postal code, no number
// and the state is free text.

const GROUP_FORM: FormType = {
  zipcode: FieldTypes.text(),
  address: FieldTypes.text(),
  address_complements: FieldTypes.maybeText(),
};
const NUMBER_FORM: FormType = { address_number: FieldTypes.number() };
const NEIGHBORHOOD_FORM: FormType = { neighborhood: FieldTypes.text() };
const CITY_FORM: FormType = { city: FieldTypes.text() };
/**
 * Each code is both key and shown text, so a stored state such as São Paulo matches no choice and
 * fails validation until a code is chosen.
 */
const STATE_CHOICE_FORM: FormType = {
  state: FieldTypes.choice(Object.fromEntries(STATE_CODES.map((code) => [code, code])), false),
};
const STATE_TEXT_FORM: FormType = { state: FieldTypes.text() };

/**
 * One name for each separately drawn form, not for each field: group holds postal code, street and
 * complement.
 */
type FormName = 'group' | 'number' | 'neighborhood' | 'city' | 'state';

export default function EditProfileAddressScreen({ navigation }: ScreenProps) {
  const settings = useServerSettings();
  const profile = useSelector((state: RootState) => state.profile.profile);
  // Written on each render, so an update started from an earlier render's handler still merges
  // into the newest stored user.
  const profileRef = useRef(profile);
  profileRef.current = profile;
  const angola = isAngolaMode(settings);

  // Worked out on the first render alone and held in a ref, because two initial values come from
  // it: the fields and the country. A later change of the stored profile does not overwrite what
  // is being typed.
  const opening = useRef<ReturnType<typeof addressFormValue> | null>(null);
  if (opening.current === null) opening.current = addressFormValue(profile);
  const [value, setValue] = useState<AddressFormValue>(opening.current.value);
  // Holds the value as of the last change, even before the next render, so two changes in a row
  // build on each other. After this line writeValue is the one place that sets it.
  const valueRef = useRef(value);
  // The country has no field: it is kept, and a lookup replaces it.
  const country = useRef(opening.current.country);
  // The save reads the mark through its ref: a press handled by an earlier
  // drawing must not miss a lookup that failed since.
  const [invalidZipcode, setInvalidZipcode, invalidZipcodeRef] = useMirroredState(false);
  const [focused, setFocused] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadingText, setLoadingText] = useState(() => strings('load.Loading'));
  // live.current is read after each wait. When it is false, a late reply shows no toast, changes
  // no field and does not navigate.
  const live = useLiveScreen(() => navigation.goBack());
  // A ref and not state: it changes at once, so a second press before the next render is already
  // refused.
  const sending = useRef(false);

  // These are hook calls inside an object literal. They must run in the same order on each render,
  // so none may become conditional, not even the number ref, whose form is not drawn in Angola
  // mode.
  const forms: Record<FormName, React.RefObject<FormHandle | null>> = {
    group: useRef<FormHandle>(null),
    number: useRef<FormHandle>(null),
    neighborhood: useRef<FormHandle>(null),
    city: useRef<FormHandle>(null),
    state: useRef<FormHandle>(null),
  };

  // Ref and state are set in one step: lookUp and onUpdateData read the ref, the fields draw the
  // state. Writing just one of them would let the screen show one address and send another.
  const writeValue = useCallback((next: AddressFormValue) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  /** Looks the code up; only the answer for the code the field still shows is applied. */
  async function lookUp(zipcode: string) {
    // The code asked for serves as the ticket of the request. If 01310-100 is asked and the field
    // then becomes 01001-000, the first answer no longer matches and is dropped, even when it
    // arrives last.
    const sent = await lookUpZipcode(zipcode);
    if (sent.error) {
      // A failure for a code that has been edited since stays silent. In both cases fields and
      // mark are left as they were.
      if (live.current && valueRef.current.zipcode === zipcode) showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    const { data } = sent;
    if (!live.current || valueRef.current.zipcode !== zipcode) return;
    const outcome = addressLookupOutcome(data, zipcode);
    // Undefined means that the outcome brings no country, so the last known one is kept for the
    // save.
    if (outcome.country !== undefined) country.current = outcome.country;
    // Merged into the ref as it is now, not into a copy taken before the wait, so a complement
    // typed while the lookup ran survives.
    writeValue({ ...valueRef.current, ...outcome.fields });
    // Set for a good answer as well, so a known code clears the mark that an unknown one left.
    setInvalidZipcode(outcome.invalidZipcode);
  }

  function onChange(changed: FormValue, field: string) {
    // Taken before the write, since the lookup rule needs the old code beside the new one and
    // writeValue replaces it in the ref.
    const previous = valueRef.current.zipcode;
    // Only the changed key is copied. Older values of other fields inside changed therefore cannot
    // undo a lookup or an edit made meanwhile.
    const next: AddressFormValue = { ...valueRef.current, [field]: changed[field] };
    // Formatted before it is stored: 01310100 is kept as 01310-100, and the lookup is asked with
    // the hyphen too. In Angola mode the text stays as it is.
    if (field === 'zipcode' && !angola && typeof next.zipcode === 'string') next.zipcode = formatCep(next.zipcode);
    writeValue(next);
    if (shouldLookUpCep(previous, next.zipcode, settings)) void lookUp(next.zipcode as string);
  }

  const sheets = useMemo(() => {
    const base = defaultStylesheet as unknown as Record<string, unknown>;
    return { normal: formStructConfig(base), focused: formStructConfigSelected(base) };
  }, []);
  const lookOf = (field: string) => (focused === field ? sheets.focused : sheets.normal);
  const onFocusField = useCallback((field: string) => setFocused(field), []);
  // Clears the focus only while this field still holds it. If the city has already reported its
  // focus, a late blur of the street must not take the highlight from the city.
  const onBlurField = useCallback((field: string) => setFocused((current) => (current === field ? null : current)), []);

  const field = (name: string, options: FieldOptions): FieldOptions => ({ stylesheet: lookOf(name), testID: `profile-${name}`, ...options });
  // The error texts are handed over at all times and drawn when a field fails. The postal code
  // also takes hasError from the mark, because a whole but unknown code passes the form's own text
  // check. The state does not use lookOf and keeps the normal look in focus.
  const fields: Record<string, FieldOptions> = {
    zipcode: field('zipcode', {
      label: strings('register.zip_code'),
      keyboardType: 'numeric',
      maxLength: CEP_LENGTH,
      hidden: angola,
      hasError: invalidZipcode,
      error: strings('register.insert_valid_zip_code'),
    }),
    address: field('address', { label: strings('register.address'), error: strings('register.empty_address') }),
    address_complements: field('address_complements', { label: strings('register.complement') }),
    address_number: field('address_number', {
      label: strings('register.number'),
      keyboardType: 'numeric',
      error: strings('register.empty_address_number'),
    }),
    neighborhood: field('neighborhood', { label: strings('register.neighborhood'), error: strings('register.empty_neighborhood') }),
    city: field('city', { label: strings('register.city'), error: strings('register.empty_city') }),
    state: {
      label: strings('register.state'),
      error: strings('register.empty_state'),
      stylesheet: sheets.normal,
      testID: 'profile-state',
    },
  };
  const optionsOf = (names: string[]) => ({
    stylesheet: sheets.normal,
    fields: Object.fromEntries(names.map((name) => [name, fields[name]])),
  });

  function onUpdateData() {
    if (sending.current) return;
    setLoadingText(strings('register.updating_data'));
    // Validating also makes the form draw its errors. A form with no handle, because it is not
    // mounted, counts as valid.
    const valid = (name: FormName) => forms[name].current?.validate().isValid() ?? true;
    // The forms are validated one after the other without stopping at the first failure, so one
    // press marks each wrong field.
    const result = {
      group: valid('group'),
      number: angola ? true : valid('number'),
      neighborhood: valid('neighborhood'),
      city: valid('city'),
      state: valid('state'),
    };
    const current = valueRef.current;
    // The mark is worked out anew from the code and the latest lookup result: a partial code such
    // as 0100 is caught here although no lookup ran for it. Angola mode has no code to judge and
    // keeps the mark as it is.
    const mark = angola ? invalidZipcodeRef.current : zipcodeMarkOnSave(current.zipcode, invalidZipcodeRef.current);
    setInvalidZipcode(mark);
    // Valid forms alone do not decide. The number 0 passes validation and is refused here, while
    // in Angola mode an empty street fails validation and is let through.
    if (addressMayUpdate(result, mark, current.address_number, settings)) update(current);
  }

  function update(current: AddressFormValue) {
    sending.current = true;
    setLoading(true);
    const stored = profileRef.current;
    // The order matters: the stored user comes first and the address keys lie over it, so name,
    // phone and the rest reach the server unchanged. In Angola mode the number is read from the
    // stored profile, as no field edits it.
    const fields: UpdateUserFields = {
      ...storedUpdateFields(stored),
      zipcode: zipcodeDigits(current.zipcode),
      address: current.address,
      address_number: angola ? stored.address_number : current.address_number,
      address_complements: current.address_complements,
      address_neighbour: current.neighborhood,
      city: current.city,
      state: current.state,
      country: country.current,
    };
    // The lock opens before the check of live, so no early return leaves it closed. A transport
    // error is handled first because it has no reply to read. A refusal keeps the screen and what
    // was typed, and shows the first message if there is one.
    void updateProfile(fields, 'plain').then((outcome) => {
      sending.current = false;
      if (!live.current) return;
      setLoading(false);
      if (outcome.error === 'transport') return showToast(strings('error.try_again'), ToastDurations.LONG);
      if (isSuccess(outcome.reply)) return navigation.goBack();
      const first = firstErrorMessage(outcome.reply as ServerReply);
      if (first) showToast(first.text, ToastDurations.LONG);
    });
  }

  // The forms share one value and one set of handlers; the type given to each decides which fields
  // it edits.
  const formProps = { value, onChange, onFocusField, onBlurField };

  return (
    <View style={styles.screen} testID="edit-profile-address-screen">
      <Loader loading={loading} message={loadingText} />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HeaderBar handlePress={() => navigation.goBack()} />
          <ScreenTitle text={strings('profileProvider.addressData')} align="flex-start" />
          <FocusForm ref={forms.group} type={GROUP_FORM} options={optionsOf(['zipcode', 'address', 'address_complements'])} {...formProps} />
          <View style={styles.row}>
            {angola ? null : (
              <FocusForm ref={forms.number} type={NUMBER_FORM} options={optionsOf(['address_number'])} style={styles.number} {...formProps} />
            )}
            <FocusForm
              ref={forms.neighborhood}
              type={NEIGHBORHOOD_FORM}
              options={optionsOf(['neighborhood'])}
              style={angola ? styles.wide : styles.neighborhood}
              {...formProps}
            />
          </View>
          <View style={styles.row}>
            <FocusForm ref={forms.city} type={CITY_FORM} options={optionsOf(['city'])} style={styles.city} {...formProps} />
            <FocusForm
              ref={forms.state}
              type={angola ? STATE_TEXT_FORM : STATE_CHOICE_FORM}
              options={optionsOf(['state'])}
              style={styles.state}
              {...formProps}
            />
          </View>
          <SaveButton testID="profile-address-save" title={strings('register.save')} onPress={onUpdateData} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The percentages keep two forms side by side on narrow screens. In a row 300 wide the
 * neighbourhood is cut from 250 to 225, which with the number's 60 makes 285; city and state are
 * cut to 186 and 105, which makes 291.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  number: { width: 60 },
  neighborhood: { width: 250, maxWidth: '75%' },
  wide: { flex: 1 },
  city: { width: 230, maxWidth: '62%' },
  state: { width: 110, maxWidth: '35%' },
});
