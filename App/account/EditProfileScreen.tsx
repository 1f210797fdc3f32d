import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Button, Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import type { ServerReply } from '../core/api/types';
import { PrimaryButton, projectColors } from '../core/config/WhiteLabelConfig';
import { changePasswordOption, formStructConfig, txtLabelPassowrd } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import type { UserProfile } from '../core/store/records';
import Images from '../core/theme/Images';
import { getImageURL, isSuccess, showToast } from '../core/utils/Utils';
import { Loader } from '../core/widgets/Loader';
import { LogoToolbar } from '../core/widgets/LogoToolbar';
import { defaultStylesheet, FieldTypes, Form, type FieldOptions, type FormHandle, type FormType, type FormValue } from '../platform/forms';
import type { ImagePickerOptions } from '../platform/imagePicker';
import { platformOS } from '../platform/os';
import { ToastDurations } from '../platform/toast';
import {
  CEP_LENGTH,
  choosePhoneMask,
  CPF_MAX_LENGTH,
  formatCep,
  formatCpf,
  formatStoredCep,
  getMaskPhone,
  PHONE_MAX_LENGTH,
  phoneMark,
  STATE_MAX_LENGTH,
  toServerPhone,
  withoutCountryPrefix,
  type FieldMark,
} from '../core/rules/BrazilFieldRules';
import { pickPhoto } from './profile/photo';
import { usePasswordChange } from './profile/passwordChange';
import { PasswordWindow } from './profile/PasswordWindow';
import { phoneRefusal, type UpdateUserFields, zipcodeDigits, zipcodeMarkOnSave } from './profile/profileRules';
import type { PictureRecord } from './register/registerRules';
import { judgeReply } from './replyCheck';
import { useLiveScreen, useMirroredState } from './profile/screenHooks';
import { getDeviceToken } from '../core/push/deviceToken';
import { lookUpZipcode } from './accountActions';
import { updateProfile } from './profileActions';

// The older profile editor: photo, personal data and postal address on one
// screen with one save, always under the Brazilian field rules, and the
// change-password window. The read-only CPF and e-mail go as they are stored
// and are not tested. A save stores the user the server answers with and
// returns to the booking map.

interface ProfileFormValue {
  firstName?: string;
  lastName?: string;
  document?: string;
  phone?: string;
  gender?: string | null;
  email?: string;
  zipcode?: string;
  address?: string;
  address_number?: string;
  address_complements?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  country?: string;
  [field: string]: unknown;
}

/** A field's mark: its flag, and the text it shows while flagged. */
interface Mark {
  flagged: boolean;
  message: string;
}

const PICKER_OPTIONS: ImagePickerOptions = {
  title: strings('register.select_avatar'),
  customButtons: [{ name: 'fb', title: strings('register.choose_photo_fb') }],
  storageOptions: { path: 'images', skipBackup: true },
  maxWidth: 600,
  maxHeight: 400,
  quality: 1,
};

const maleWord = () => strings('register.male');
const femaleWord = () => strings('register.female');

/** Whether the stored gender is one the field shows as a word; any other gets a choice. */
const knownGender = (gender: unknown) => gender === 'male' || gender === 'female';

function profileFormType(genderChoice: boolean): FormType {
  return {
    firstName: FieldTypes.text(),
    lastName: FieldTypes.text(),
    // Read-only: shown, never required of the passenger.
    document: FieldTypes.maybeText(),
    phone: FieldTypes.text(),
    gender: genderChoice ? FieldTypes.choice({ female: femaleWord(), male: maleWord() }) : FieldTypes.maybeText(),
    email: FieldTypes.maybeText(),
    zipcode: FieldTypes.maybeText(),
    address: FieldTypes.maybeText(),
    address_number: FieldTypes.maybeText(),
    address_complements: FieldTypes.maybeText(),
    neighborhood: FieldTypes.maybeText(),
    city: FieldTypes.maybeText(),
    state: FieldTypes.maybeText(),
    country: FieldTypes.maybeText(),
  };
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function openingValue(profile: UserProfile): ProfileFormValue {
  return {
    firstName: text(profile.first_name),
    lastName: text(profile.last_name),
    document: profile.document ? formatCpf(String(profile.document)) : '',
    phone: profile.phone ? getMaskPhone(withoutCountryPrefix(profile.phone)) : '',
    gender: profile.gender === 'male' ? maleWord() : profile.gender === 'female' ? femaleWord() : '',
    email: text(profile.email),
    zipcode: profile.zipcode ? formatStoredCep(String(profile.zipcode)) : '',
    address: text(profile.address),
    address_number: text(profile.address_number),
    address_complements: text(profile.address_complements),
    neighborhood: text(profile.address_neighbour),
    city: text(profile.address_city),
    state: text(profile.state),
    country: text(profile.country),
  };
}

/** A field's mark after a test: a passing test keeps the text the field would show next time. */
function keepMessage(mark: FieldMark, before: Mark): Mark {
  return { flagged: mark.hasError, message: mark.hasError ? mark.message : before.message };
}

/** The gender code sent: the male word or code gives "male", anything else "female". */
function genderCode(value: unknown): 'male' | 'female' {
  return value === maleWord() || value === 'male' ? 'male' : 'female';
}

export default function EditProfileScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const [value, setValue] = useState<ProfileFormValue>(() => openingValue(profile));
  const valueRef = useRef(value);
  const [genderChoice] = useState(() => !knownGender(profile.gender));
  const formType = useMemo(() => profileFormType(genderChoice), [genderChoice]);
  // What the screen copied from the user when it opened.
  const account = useRef({
    id: profile.id,
    token: profile.token,
    indicationCode: profile.referral_code,
    loginBy: profile.login_by,
    document: profile.document,
    email: profile.email,
  }).current;

  const [phoneMarkState, setPhoneMarkState] = useState<Mark>(() => ({ flagged: false, message: strings('register.empty_phone') }));
  // The save reads the mark through its ref: a press handled by an earlier
  // drawing must not miss a lookup that failed since.
  const [invalidZipcode, setInvalidZipcode, invalidZipcodeRef] = useMirroredState(false);
  const [photo, setPhoto] = useState<PictureRecord | null>(null);
  const [shown, setShown] = useState<ImageSourcePropType>(() => getImageURL(profile.picture));
  const [loading, setLoading] = useState(false);
  const [loadingText, setLoadingText] = useState(() => strings('load.Loading'));
  const form = useRef<FormHandle>(null);
  const live = useLiveScreen(() => navigation.goBack());
  const sending = useRef(false);
  const passwordChange = usePasswordChange({
    account,
    live,
    setBusy: setLoading,
    // The profile form marks its empty required fields too.
    beforeChecks: () => form.current?.validate(),
  });

  const writeValue = useCallback((next: ProfileFormValue) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  async function lookUp(zipcode: string) {
    const sent = await lookUpZipcode(zipcode);
    if (sent.error) {
      if (live.current) showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    const { data } = sent;
    if (!live.current) return;
    const found = isSuccess(data, { keepSession: true }) && data.result && typeof data.result === 'object' ? (data.result as Record<string, unknown>) : null;
    // A slow answer for a code the field no longer holds changes nothing.
    if (valueRef.current.zipcode !== zipcode) return;
    // An unknown code only marks the field: the address typed stays.
    if (found) {
      writeValue({
        ...valueRef.current,
        address: text(found.logradouro),
        city: text(found.localidade),
        state: text(found.uf),
        neighborhood: text(found.bairro),
        country: 'Brasil',
      });
    }
    setInvalidZipcode(!found);
  }

  const onChange = useCallback(
    (changed: FormValue, field: string) => {
      const previous = valueRef.current.zipcode;
      const next: ProfileFormValue = { ...valueRef.current, [field]: changed[field] };
      if (typeof next.document === 'string') next.document = formatCpf(next.document);
      if (typeof next.zipcode === 'string') next.zipcode = formatCep(next.zipcode);
      writeValue(next);
      if (typeof next.zipcode === 'string' && next.zipcode.length === CEP_LENGTH && next.zipcode !== previous) void lookUp(next.zipcode);
    },
    // The lookup reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [writeValue],
  );

  const sheet = defaultStylesheet as unknown as Record<string, unknown>;
  const passwordSheet = useMemo(() => formStructConfig(defaultStylesheet as unknown as Record<string, unknown>), []);

  const flagged = (mark: Mark): Pick<FieldOptions, 'hasError' | 'error'> => ({ hasError: mark.flagged, error: mark.message });
  const id = (name: string) => `edit-profile-${name}`;
  const fields: Record<string, FieldOptions> = {
    firstName: { label: strings('register.first_name'), error: strings('register.empty_first_name'), testID: id('firstName') },
    lastName: { label: strings('register.last_name'), error: strings('register.empty_last_name'), testID: id('lastName') },
    document: {
      label: strings('register.document'),
      editable: false,
      maxLength: CPF_MAX_LENGTH,
      keyboardType: 'numeric',
      testID: id('document'),
    },
    phone: {
      label: strings('register.phone'),
      mask: choosePhoneMask,
      maxLength: PHONE_MAX_LENGTH,
      keyboardType: 'numeric',
      ...flagged(phoneMarkState),
      testID: id('phone'),
    },
    gender: {
      label: strings('register.gender'),
      // A stored gender the field cannot show as a word is chosen anew.
      editable: genderChoice,
      nullOption: genderChoice ? { value: '', text: '' } : false,
      testID: id('gender'),
    },
    email: {
      label: strings('register.email'),
      editable: false,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      testID: id('email'),
    },
    zipcode: {
      label: strings('register.zip_code'),
      maxLength: CEP_LENGTH,
      keyboardType: 'numeric',
      hasError: invalidZipcode,
      error: strings('register.insert_valid_zip_code'),
      testID: id('zipcode'),
    },
    address: { label: strings('register.address'), testID: id('address') },
    address_number: { label: strings('register.address_number'), testID: id('address_number') },
    address_complements: { label: strings('register.complement'), testID: id('address_complements') },
    neighborhood: { label: strings('register.neighborhood'), testID: id('neighborhood') },
    city: { label: strings('register.city'), testID: id('city') },
    state: { label: strings('register.state'), maxLength: STATE_MAX_LENGTH, testID: id('state') },
    country: { label: strings('register.country'), testID: id('country') },
  };

  // The photo: held for the next save.
  function choosePhoto(way: 'camera' | 'library') {
    void pickPhoto(way, PICKER_OPTIONS, (picture) => {
      if (!live.current) return;
      setShown({ uri: picture.uri });
      setPhoto(picture);
    });
  }

  function onPress() {
    if (sending.current) return;
    setLoadingText(strings('register.updating_data'));
    const current = valueRef.current;
    const formValid = form.current?.validate().isValid() ?? false;
    const zipcodeMarked = zipcodeMarkOnSave(current.zipcode, invalidZipcodeRef.current);
    const phone = phoneMark(current.phone, null);
    setPhoneMarkState((before) => keepMessage(phone, before));
    setInvalidZipcode(zipcodeMarked);
    if (formValid && !zipcodeMarked && !phone.hasError) update(current);
  }

  function update(current: ProfileFormValue) {
    sending.current = true;
    setLoading(true);
    const fields: UpdateUserFields = {
      id: account.id,
      token: account.token,
      old_password: undefined,
      first_name: current.firstName,
      last_name: current.lastName,
      email: account.email ?? '',
      document: account.document ?? '',
      picture: photo ?? undefined,
      phone: toServerPhone(current.phone, null),
      // The device's push token as it is now: it may have come after the screen opened.
      device_token: getDeviceToken() || '0',
      device_type: platformOS(),
      login_by: account.loginBy,
      gender: genderCode(current.gender),
      new_password: undefined,
      referral_code: account.indicationCode,
      zipcode: zipcodeDigits(current.zipcode),
      address: current.address,
      address_number: current.address_number,
      address_complements: current.address_complements,
      address_neighbour: current.neighborhood,
      city: current.city,
      state: current.state,
      country: current.country,
    };
    void updateProfile(fields, 'email').then((outcome) => {
      sending.current = false;
      if (!live.current) return;
      setLoading(false);
      if (outcome.error === 'transport') return showToast(strings('error.try_again'), ToastDurations.LONG);
      // The refusal's own message, or try again for a reply that cannot be read.
      judgeReply(outcome.reply);
      // Back to the map below, or a map of its own when none lies there.
      if (!outcome.error) return navigation.navigate('MainScreen');
      const refusal = outcome.error === 'refused' ? phoneRefusal(outcome.reply as ServerReply) : null;
      if (refusal) setPhoneMarkState({ flagged: true, message: refusal.message });
    });
  }

  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.photoBand}>
            <View style={styles.frame}>
              <Image source={shown} style={styles.picture} testID="edit-profile-picture" />
            </View>
            <View style={styles.upload}>
              <Text style={styles.uploadLabel}>{strings('register.upload_images')}</Text>
              <View style={styles.uploadButtons}>
                <Pressable testID="edit-profile-camera" accessibilityRole="button" accessibilityLabel={strings('profileProvider.takePhoto')} onPress={() => choosePhoto('camera')}>
                  <Image source={Images.icon_camera} style={styles.uploadIcon} />
                </Pressable>
                <Pressable testID="edit-profile-gallery" accessibilityRole="button" accessibilityLabel={strings('profileProvider.fromGallery')} onPress={() => choosePhoto('library')}>
                  <Image source={Images.icon_galeria} style={styles.uploadIcon} />
                </Pressable>
              </View>
            </View>
          </View>
          <Form ref={form} type={formType} options={{ stylesheet: sheet, fields }} value={value} onChange={onChange} testID="edit-profile-form" />
          <View style={changePasswordOption}>
            <Text style={txtLabelPassowrd}>{strings('register.password_tiny').toUpperCase()}</Text>
            <Pressable testID="edit-profile-change-password" accessibilityRole="link" onPress={passwordChange.open}>
              <Text style={styles.link}>{strings('register.change_password').toUpperCase()}</Text>
            </Pressable>
          </View>
          <Button
            testID="edit-profile-save"
            title={strings('register.update_data')}
            color={PrimaryButton}
            accessibilityLabel={strings('register.update_profile_data')}
            onPress={onPress}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <PasswordWindow
        {...passwordChange.window}
        stylesheet={passwordSheet}
        focusedStylesheet={passwordSheet}
        plain
      />
      <Loader loading={loading} message={loadingText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  photoBand: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  frame: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', borderWidth: 2, borderColor: '#cccccc' },
  picture: { width: 100, height: 100 },
  upload: { flex: 1, marginLeft: 20 },
  uploadLabel: { fontSize: 12, color: '#6c757d', marginBottom: 10 },
  uploadButtons: { flexDirection: 'row', gap: 20 },
  uploadIcon: { width: 40, height: 40 },
  link: { fontSize: 12, fontWeight: 'bold', color: projectColors.blue },
});
