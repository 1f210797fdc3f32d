import React, { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import ApiService from '../core/api/ApiService';
import UserFormService from '../core/api/UserFormService';
import type { ServerReply } from '../core/api/types';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { changePasswordOption, formStructConfig, formStructConfigSelected, txtLabelPassowrd } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { isSet, useServerSettings } from '../core/settings';
import type { AppDispatch, RootState } from '../core/store';
import { setProfile } from '../core/store/actions';
import { isSuccess, showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { defaultStylesheet, FieldTypes, type FieldOptions, type FormType, type FormValue } from '../platform/forms';
import { ToastDurations } from '../platform/toast';
import {
  choosePhoneMask,
  CPF_MAX_LENGTH,
  documentMark,
  emailMark,
  isAngolaMode,
  PHONE_MAX_LENGTH,
  phoneMark,
  toServerDocument,
  toServerPhone,
  type FieldMark,
} from './BrazilFieldRules';
import { FocusForm } from './profile/FocusForm';
import { PasswordWindow } from './profile/PasswordWindow';
import {
  basicFormValue,
  CLEAR_PASSWORD_MARKS,
  genderToSend,
  passwordWindowMarks,
  phoneRefusal,
  storedUpdateFields,
  updateUserValues,
  type BasicFormValue,
  type PasswordMarks,
} from './profile/profileRules';
import { SaveButton } from './profile/SaveButton';
import { buildUserProfile } from './signIn';
import { useLiveScreen } from './profile/screenHooks';

// The passenger's names and phone, with the e-mail, CPF and gender shown
// read-only, and the window that changes the password. The whole stored user
// goes to the server with the edited values in place.

const CLEAR: FieldMark = { hasError: false, message: '' };

interface BasicMarks {
  document: FieldMark;
  email: FieldMark;
  phone: FieldMark;
}

const MAIN_FORM: FormType = {
  firstName: FieldTypes.maybeText(),
  lastName: FieldTypes.maybeText(),
  phone: FieldTypes.maybeText(),
  email: FieldTypes.maybeText(),
};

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

const EDITABLE = ['firstName', 'lastName', 'phone', 'oldPassword', 'password', 'confirmPassword'];

export default function EditProfileBasicScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useServerSettings();
  const profile = useSelector((state: RootState) => state.profile.profile);
  const profileRef = useRef(profile);
  profileRef.current = profile;
  const angola = isAngolaMode(settings);

  const [value, setValue] = useState<BasicFormValue>(() => basicFormValue(profile, settings));
  const valueRef = useRef(value);
  const [marks, setMarks] = useState<BasicMarks>({ document: CLEAR, email: CLEAR, phone: CLEAR });
  const [passwordMarks, setPasswordMarks] = useState<PasswordMarks>(CLEAR_PASSWORD_MARKS);
  const [focused, setFocused] = useState<string | null>(null);
  const [windowOpen, setWindowOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadingText, setLoadingText] = useState(() => strings('load.Loading'));
  // The account the screen edits, as it was when the screen opened.
  const account = useRef({ id: profile.id, token: profile.token }).current;
  const live = useLiveScreen(() => navigation.goBack());
  const sending = useRef(false);

  const userForm = useMemo(() => new UserFormService(), []);
  const api = useMemo(() => new ApiService(), []);

  const writeValue = useCallback((next: BasicFormValue) => {
    valueRef.current = next;
    setValue(next);
  }, []);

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
  const onBlurField = useCallback((field: string) => setFocused((current) => (current === field ? null : current)), []);

  const marked = (mark: FieldMark): Pick<FieldOptions, 'hasError' | 'error'> => ({ hasError: mark.hasError, error: mark.message });
  const mainOptions = {
    fields: {
      firstName: { label: strings('register.first_name'), stylesheet: lookOf('firstName'), testID: 'profile-firstName', returnKeyType: 'next' },
      lastName: { label: strings('register.last_name'), stylesheet: lookOf('lastName'), testID: 'profile-lastName', returnKeyType: 'next' },
      phone: {
        label: strings('register.phone'),
        keyboardType: 'numeric',
        maxLength: PHONE_MAX_LENGTH,
        ...(angola ? {} : { mask: choosePhoneMask }),
        ...marked(marks.phone),
        stylesheet: lookOf('phone'),
        testID: 'profile-phone',
      },
      email: {
        label: strings('register.email'),
        editable: false,
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        ...marked(marks.email),
        stylesheet: sheets.normal,
        testID: 'profile-email',
      },
    } satisfies Record<string, FieldOptions>,
  };

  function onUpdateData() {
    if (sending.current) return;
    setLoadingText(strings('register.updating_data'));
    const current = valueRef.current;
    const smsSignIn = isSet(settings, 'is_login_by_sms_enabled');
    const document = angola ? marks.document : documentMark(current.document, settings);
    const email = smsSignIn ? marks.email : emailMark(current.email);
    const phoneMissing = current.phone === null || current.phone === undefined;
    const phone = phoneMissing ? marks.phone : phoneMark(current.phone, settings);
    setMarks({ document, email, phone });
    if ((!angola && document.hasError) || (!smsSignIn && email.hasError) || phoneMissing || phone.hasError) return;
    update(current);
  }

  function update(current: BasicFormValue) {
    sending.current = true;
    setLoading(true);
    const values = updateUserValues({
      ...storedUpdateFields(profileRef.current),
      id: account.id,
      token: account.token,
      old_password: current.oldPassword ?? undefined,
      first_name: current.firstName,
      last_name: current.lastName,
      email: current.email,
      document: toServerDocument(current.document, settings),
      // In Angola mode the phone goes as typed.
      phone: angola ? current.phone : toServerPhone(current.phone, settings),
      gender: genderToSend(current.gender),
      new_password: current.password ?? undefined,
    });
    userForm.UpdateUser(...values).then(
      ({ data }) => {
        sending.current = false;
        if (!live.current) return;
        setLoading(false);
        onReply(data);
      },
      () => {
        sending.current = false;
        if (!live.current) return;
        setLoading(false);
        showToast(strings('error.try_again'), ToastDurations.LONG);
      },
    );
  }

  function onReply(data: ServerReply) {
    if (isSuccess(data, navigation.navigate)) {
      dispatch(setProfile(buildUserProfile(data as Record<string, unknown>, 'plain')));
      navigation.goBack();
      return;
    }
    const phone = phoneRefusal(data);
    if (phone) setMarks((current) => ({ ...current, phone }));
  }

  // The change-password window.
  const closeWindow = useCallback(() => setWindowOpen(false), []);

  function validPassword() {
    const result = passwordWindowMarks(valueRef.current);
    setPasswordMarks(result);
    if (result.failed) {
      showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    updatePassword();
  }

  function updatePassword() {
    const { password, oldPassword } = valueRef.current;
    setWindowOpen(false);
    setLoading(true);
    api.UpdatePassword(account.id, account.token, password, oldPassword).then(
      ({ data }) => {
        if (!live.current) return;
        setLoading(false);
        if (isSuccess(data, navigation.navigate)) {
          writeValue({ ...valueRef.current, oldPassword: '', password: '', confirmPassword: '' });
          showToast(strings('register.password_changed_successfully'), ToastDurations.SHORT);
        }
      },
      () => {
        if (!live.current) return;
        setLoading(false);
        showToast(strings('error.error_update_password'), ToastDurations.LONG);
      },
    );
  }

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
                      ...marked(marks.document),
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
            <Pressable testID="profile-change-password" accessibilityRole="link" onPress={() => setWindowOpen(true)}>
              <Text style={styles.link}>{strings('register.change_password').toUpperCase()}</Text>
            </Pressable>
          </View>
          <SaveButton testID="profile-basic-save" title={strings('register.save')} onPress={onUpdateData} />
        </ScrollView>
      </KeyboardAvoidingView>
      <PasswordWindow
        visible={windowOpen}
        value={value}
        marks={passwordMarks}
        onChange={onChange}
        onClose={closeWindow}
        onSave={validPassword}
        stylesheet={sheets.normal}
        focusedStylesheet={sheets.focused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  document: { width: 150 },
  gender: { width: 175 },
  link: { fontSize: 12, fontWeight: 'bold', color: projectColors.blue },
});
