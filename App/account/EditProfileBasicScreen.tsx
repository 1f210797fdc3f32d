/*
 * Holds the form value, phone mark, focus and busy state of the basic-data editor and ties them to
 * two separate requests. Edits go through onChange into a state and a ref that are kept equal;
 * save reads the ref, judges the phone and, if it passes, lays the edits over the stored user and
 * calls updateProfile. The reply leads back, shows a message or marks the phone. The password
 * change runs through usePasswordChange and shares the account, the live ref and the busy box with
 * the rest of the screen.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ServerReply } from '../core/api/types';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { changePasswordOption, formStructConfig, formStructConfigSelected, txtLabelPassowrd } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { useServerSettings } from '../core/settings';
import type { RootState } from '../core/store';
import { showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { defaultStylesheet, FieldTypes, type FieldOptions, type FormType, type FormValue } from '../platform/forms';
import { ToastDurations } from '../platform/toast';
import {
  choosePhoneMask,
  CPF_MAX_LENGTH,
  isAngolaMode,
  PHONE_MAX_LENGTH,
  phoneMark,
  toServerPhone,
  type FieldMark,
} from '../core/rules/BrazilFieldRules';
import { FocusForm } from './profile/FocusForm';
import { PasswordWindow } from './profile/PasswordWindow';
import { usePasswordChange } from './profile/passwordChange';
import { basicFormValue, genderToSend, phoneRefusal, storedUpdateFields, type UpdateUserFields, type BasicFormValue } from './profile/profileRules';
import { SaveButton } from './profile/SaveButton';
import { judgeReply } from './replyCheck';
import { useLiveScreen } from './profile/screenHooks';
import { updateProfile } from './profileActions';

// The passenger's names and phone, with the e-mail, CPF and gender shown
// read-only, and the window that changes the password. The whole stored user
// goes to the server with the edited values in place; the read-only fields go
// as they are stored and are not tested, since the passenger cannot mend them
// here.

const CLEAR: FieldMark = { hasError: false, message: '' };

/**
 * These types demand nothing: an emptied last name can be saved, and the phone is judged by
 * phoneMark on save, not by the form.
 */
const MAIN_FORM: FormType = {
  firstName: FieldTypes.maybeText(),
  lastName: FieldTypes.maybeText(),
  phone: FieldTypes.maybeText(),
  email: FieldTypes.maybeText(),
};

/**
 * A form of its own, so it can be left out in Angola mode while the gender beside it stays.
 */
const DOCUMENT_FORM: FormType = { document: FieldTypes.maybeText() };

// The gender texts are taken once, with the language of this start.
const GENDER_FORM: FormType = {
  gender: FieldTypes.choice({
    empty: '',
    male: strings('register.male'),
    female: strings('register.female'),
    other: strings('register.other'),
  }),
};

/**
 * The e-mail sits in the same form as these fields and reports its focus through the same
 * handlers, so it is kept out of the highlight by name.
 */
const EDITABLE = ['firstName', 'lastName', 'phone'];

export default function EditProfileBasicScreen({ navigation }: ScreenProps) {
  const settings = useServerSettings();
  const profile = useSelector((state: RootState) => state.profile.profile);
  // A save merges into the profile of the latest render, whichever render made its handler,
  // whereas account stays as it was on opening.
  const profileRef = useRef(profile);
  profileRef.current = profile;
  const angola = isAngolaMode(settings);

  // The initialiser runs once. A later change of profile or settings does not rewrite what the
  // passenger is editing.
  const [value, setValue] = useState<BasicFormValue>(() => basicFormValue(profile, settings));
  // Save and onChange read this ref and not the state, which a handler from an earlier render
  // would see too old.
  const valueRef = useRef(value);
  const [phoneError, setPhoneError] = useState<FieldMark>(CLEAR);
  const [focused, setFocused] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadingText, setLoadingText] = useState(() => strings('load.Loading'));
  // The account the screen edits, as it was when the screen opened.
  const account = useRef({ id: profile.id, token: profile.token }).current;
  // Read when the profile reply lands: if it is false by then, no message is shown, no mark is set
  // and goBack is not called again.
  const live = useLiveScreen(() => navigation.goBack());
  // Stops a second profile save while one is under way. As a ref it changes at once, without
  // waiting for a render. A password change does not set it.
  const sending = useRef(false);
  // The hook gets the same busy switch as the profile save, so both requests show the one loader
  // of this screen. What it returns opens the window and supplies the window's props.
  const passwordChange = usePasswordChange({
    account,
    live,
    setBusy: setLoading,
    failureText: strings('error.error_update_password'),
  });


  // Sets both copies together: the ref for handlers that run before the next render, the state for
  // drawing. Writing to one alone would let the sent name differ from the one shown.
  const writeValue = useCallback((next: BasicFormValue) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  // Merging one key into the ref keeps value out of the dependencies, so the callback stays the
  // same between renders and two edits before one render both survive.
  const onChange = useCallback(
    (changed: FormValue, field: string) => writeValue({ ...valueRef.current, [field]: changed[field] }),
    [writeValue],
  );

  const sheets = useMemo(() => {
    const base = defaultStylesheet as unknown as Record<string, unknown>;
    return { normal: formStructConfig(base), focused: formStructConfigSelected(base) };
  }, []);
  // Only an editable field shows that it has the focus.
  const lookOf = (field: string) => (EDITABLE.includes(field) && focused === field ? sheets.focused : sheets.normal);
  const onFocusField = useCallback((field: string) => setFocused(field), []);
  // A blur that arrives after another field has taken the focus finds a different name in current
  // and changes nothing.
  const onBlurField = useCallback((field: string) => setFocused((current) => (current === field ? null : current)), []);

  const marked = (mark: FieldMark): Pick<FieldOptions, 'hasError' | 'error'> => ({ hasError: mark.hasError, error: mark.message });
  // In Angola mode the mask key is left out altogether and the digits stay as typed; otherwise
  // 2134567890 is shown as (21) 3456-7890. The phone mark feeds hasError and the error text, so a
  // server refusal and a failed check are drawn in the same place.
  const mainOptions = {
    fields: {
      firstName: { label: strings('register.first_name'), stylesheet: lookOf('firstName'), testID: 'profile-firstName', returnKeyType: 'next' },
      lastName: { label: strings('register.last_name'), stylesheet: lookOf('lastName'), testID: 'profile-lastName', returnKeyType: 'next' },
      phone: {
        label: strings('register.phone'),
        keyboardType: 'numeric',
        maxLength: PHONE_MAX_LENGTH,
        ...(angola ? {} : { mask: choosePhoneMask }),
        ...marked(phoneError),
        stylesheet: lookOf('phone'),
        testID: 'profile-phone',
      },
      email: {
        label: strings('register.email'),
        editable: false,
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        stylesheet: sheets.normal,
        testID: 'profile-email',
      },
    } satisfies Record<string, FieldOptions>,
  };

  function onUpdateData() {
    if (sending.current) return;
    setLoadingText(strings('register.updating_data'));
    const current = valueRef.current;
    if (current.phone === null || current.phone === undefined) return;
    // Judged on each press, and the result replaces the old mark either way: 11 sets it, and a
    // following 11987654321 clears it before the update goes out.
    const phone = phoneMark(current.phone, settings);
    setPhoneError(phone);
    if (!phone.hasError) update(current);
  }

  function update(current: BasicFormValue) {
    sending.current = true;
    setLoading(true);
    const stored = storedUpdateFields(profileRef.current);
    // Later keys win: the stored user first, then the account and the edits. Id and token are
    // those the screen opened with, so the request names the account whose data fill the fields. A
    // phone shown as (21) 3456-7890 goes as +552134567890. E-mail and CPF get a fallback for null
    // or undefined alone; a malformed text passes unchanged.
    const fields: UpdateUserFields = {
      ...stored,
      id: account.id,
      token: account.token,
      first_name: current.firstName,
      last_name: current.lastName,
      email: stored.email ?? '',
      document: stored.document ?? '',
      // In Angola mode the phone goes as typed.
      phone: angola ? current.phone : toServerPhone(current.phone, settings),
      gender: genderToSend(current.gender),
    };
    void updateProfile(fields, 'plain').then((outcome) => {
      // Released ahead of the early returns, so none of them leaves the save locked.
      sending.current = false;
      if (!live.current) return;
      setLoading(false);
      // A transport error has no reply to judge, so this case has to leave before judgeReply.
      if (outcome.error === 'transport') return showToast(strings('error.try_again'), ToastDurations.LONG);
      // The refusal's own message, or try again for a reply that cannot be read.
      judgeReply(outcome.reply);
      // Any error keeps the passenger here with the edits in place; leaving the screen would throw
      // them away.
      if (!outcome.error) return navigation.goBack();
      // Only a refusal is searched for words about the phone. When there are none the mark stays
      // as it is, and the message already shown has to be enough.
      const phone = outcome.error === 'refused' ? phoneRefusal(outcome.reply as ServerReply) : null;
      if (phone) setPhoneError(phone);
    });
  }

  // The password window stands outside the scroll view, so it does not scroll with the form. The
  // document and gender forms get no focus handlers, as neither can be edited here.
  return (
    <View style={styles.screen} testID="edit-profile-basic-screen">
      <Loader loading={loading} message={loadingText} />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HeaderBar handlePress={() => navigation.goBack()} />
          <ScreenTitle text={strings('profileProvider.basicData')} align="flex-start" />
          <FocusForm
            type={MAIN_FORM}
            options={{ stylesheet: sheets.normal, fields: mainOptions.fields }}
            value={value}
            onChange={onChange}
            onFocusField={onFocusField}
            onBlurField={onBlurField}
          />
          <View style={styles.row}>
            {angola ? null : (
              <FocusForm
                type={DOCUMENT_FORM}
                style={styles.document}
                options={{
                  fields: {
                    document: {
                      label: strings('register.document'),
                      editable: false,
                      keyboardType: 'numeric',
                      maxLength: CPF_MAX_LENGTH,
                      stylesheet: sheets.normal,
                      testID: 'profile-document',
                    },
                  },
                }}
                value={value}
                onChange={onChange}
              />
            )}
            <FocusForm
              type={GENDER_FORM}
              style={styles.gender}
              options={{ fields: { gender: { label: strings('register.gender'), editable: false, stylesheet: sheets.normal, testID: 'profile-gender' } } }}
              value={value}
              onChange={onChange}
            />
          </View>
          <View style={changePasswordOption}>
            <Text style={txtLabelPassowrd}>{strings('register.password_tiny').toUpperCase()}</Text>
            <Pressable testID="profile-change-password" accessibilityRole="link" onPress={passwordChange.open}>
              <Text style={styles.link}>{strings('register.change_password').toUpperCase()}</Text>
            </Pressable>
          </View>
          <SaveButton testID="profile-basic-save" title={strings('register.save')} onPress={onUpdateData} />
        </ScrollView>
      </KeyboardAvoidingView>
      <PasswordWindow
        {...passwordChange.window}
        stylesheet={sheets.normal}
        focusedStylesheet={sheets.focused}
      />
    </View>
  );
}

/**
 * Document and gender take 150 and 175, together 325; with the padding of 25 on both sides they
 * exactly fill a screen 375 wide. Widening one has to be paid for by the other there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  document: { width: 150 },
  gender: { width: 175 },
  link: { fontSize: 12, fontWeight: 'bold', color: projectColors.blue },
});
