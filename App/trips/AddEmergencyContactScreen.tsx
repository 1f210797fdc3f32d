/*
 * Collects an email and a phone for one emergency contact and sends them to the server. Submitting
 * checks both fields first, and a refusal marks the field and sends nothing. An accepted contact
 * is added to the store's lists before the screen moves to the contact list, while a failure
 * leaves the form filled in. The settings decide whether the phone is masked and checked by
 * Brazilian rules or, in Angola mode, taken as typed.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { checkCellPhone, checkFixPhone, isAngolaMode, MOBILE_PHONE_MASK, PHONE_MAX_LENGTH } from '../core/rules/BrazilFieldRules';
import { api } from '../core/api';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { formStructConfig, validateEmail } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { store, type AppDispatch, type RootState } from '../core/store';
import { setEmergencyContacts } from '../core/store/actions';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { isSuccess, showToast } from '../core/utils/Utils';
import { ToastDurations } from '../platform/toast';
import { defaultStylesheet, FieldTypes, Form, type FormHandle, type FormOptions, type FormValue } from '../platform/forms';
import { withInvited } from './contacts/contactLists';
import { useBackKeyGoesBack } from '../core/navigation/useBackKey';

const CONTACT_FORM = { email: FieldTypes.text(), phone: FieldTypes.text() };

/**
 * The message is kept even while hasError is false, because the form also shows it when its own
 * validation refuses an empty field.
 */
interface Mark {
  hasError: boolean;
  message: string;
}

/** Invites one emergency contact by e-mail and phone, then returns to the list, which reloads from the server. */
export default function AddEmergencyContactScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useSelector((state: RootState) => state.settings.settings);
  const dispatch = useDispatch<AppDispatch>();
  const form = useRef<FormHandle>(null);
  const [value, setValue] = useState<FormValue>({ email: '', phone: '' });
  const [busy, setBusy] = useState(false);
  // The initial text asks for the missing value. It is what an untouched, empty email shows on
  // submit, since the handler leaves this mark alone when there is no email.
  const [emailMark, setEmailMark] = useState<Mark>(() => ({ hasError: false, message: strings('register.empty_email') }));
  const [phoneMark, setPhoneMark] = useState<Mark>(() => ({ hasError: false, message: strings('register.empty_phone') }));
  const angola = isAngolaMode(settings);

  useBackKeyGoesBack(navigation);

  const stylesheet = useMemo(() => formStructConfig(defaultStylesheet as unknown as Record<string, unknown>), []);
  // Rebuilt on each render, so a new mark or a change of mode reaches the fields at once.
  const options: FormOptions = {
    stylesheet,
    fields: {
      email: {
        label: strings('register.email'),
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        hasError: emailMark.hasError,
        error: emailMark.message,
        testID: 'contact-email',
      },
      phone: {
        label: strings('register.phone'),
        keyboardType: 'numeric',
        ...(angola ? {} : { mask: MOBILE_PHONE_MASK, maxLength: PHONE_MAX_LENGTH }),
        hasError: phoneMark.hasError,
        error: phoneMark.message,
        testID: 'contact-phone',
      },
    },
  };

  // Runs the whole submission: check, send, record, leave. Every way out clears busy, otherwise
  // the loader would stay over the form.
  async function addEmergencyContact() {
    setBusy(true);
    const email = String(value.email ?? '');
    const phone = String(value.phone ?? '');

    let emailValid = false;
    // The format is checked only when something was typed; an empty email keeps emailValid false,
    // so it still blocks sending.
    if (email) {
      emailValid = validateEmail(email);
      setEmailMark(emailValid ? { ...emailMark, hasError: false } : { hasError: true, message: strings('register.insert_valid_email') });
    }
    // Catches empty fields, which is the only check on the phone in Angola mode. Without a mounted
    // form the result is false and nothing is sent.
    const formValid = form.current?.validate().isValid() ?? false;
    // A phone is refused only if it fails as a mobile and as a landline number. For example,
    // 10987654321 fails both checks because of its area code 10, while Angola mode skips them and
    // accepts 923 456 789 000.
    const phoneRefused = !angola && !checkCellPhone(phone, settings) && !checkFixPhone(phone, settings);
    setPhoneMark(phoneRefused ? { hasError: true, message: strings('register.insert_valid_phone') } : { ...phoneMark, hasError: false });

    // Decides from the local results, since the marks set above can't be read back until the next
    // render.
    if (!formValid || !emailValid || phoneRefused) {
      setBusy(false);
      return;
    }
    const { id, token, ledger_id } = profile;
    let data;
    try {
      ({ data } = await api.CreateEmergencyContact({ id, token, ledger_id, email, phone }));
    } catch {
      // Told, and the passenger stays on the form with what was typed.
      setBusy(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    // The reply arrived but was not a success: only the loader ends, so the store stays unchanged
    // and the typed values remain for another try.
    if (!isSuccess(data)) {
      setBusy(false);
      return;
    }
    // Reads the lists from the store now, not from the render that began the submission, so a
    // change made during the request isn't overwritten. With one stored contact, the ids go from
    // [1] to [1, 0].
    dispatch(setEmergencyContacts(withInvited(store.getState().settings.emergencyContacts, email, phone)));
    setBusy(false);
    navigation.navigate('EmergencyContactScreen');
  }

  return (
    <View style={styles.page} testID="add-emergency-contact-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <Loader loading={busy} message={strings('load.Loading')} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form ref={form} type={CONTACT_FORM} options={options} value={value} onChange={setValue} testID="contact-form" />
      </ScrollView>
      <Pressable testID="contact-submit" accessibilityRole="button" style={styles.button} onPress={() => void addEmergencyContact()}>
        <Text style={styles.buttonText}>{strings('emergency_contact.add_contact')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  button: { height: 50, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
