/*
 * Draws the sign-up form and carries it from typing to a signed-in user. Typed fields, postcode
 * answers and the gender choice pass through writeValue, which updates valueRef and the state
 * together: rendering uses the state, while callbacks and the submission read the ref. register()
 * tests the value, sets the marks and sends only when refusalToast finds nothing to refuse.
 * onReply then either stores status and profile and navigates, or turns the answer into toasts and
 * field marks. Answers from the lookup, the picker and the request check live before they change
 * state.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ServerReply } from '../core/api/types';
import { PrimaryButton, projectColors } from '../core/config/WhiteLabelConfig';
import { formStructConfig } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { equalsText, isSet, useServerSettings } from '../core/settings';
import type { AppDispatch, RootState } from '../core/store';
import { setProfile, setUserStatus } from '../core/store/actions';
import { showToast } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { requestReadExternalStorage } from '../core/permissionsAction';
import { Alert } from '../platform/alert';
import { addBackHandler } from '../platform/backKey';
import { blobOf } from '../platform/files';
import { ChoiceField, defaultStylesheet, Form, type FormHandle, type FormValue } from '../platform/forms';
import { launchCamera as openCamera, launchImageLibrary as openLibrary, type ImagePickerOptions, type ImagePickerResponse } from '../platform/imagePicker';
import { getCurrentPosition } from '../platform/location';
import { isAndroid, platformOS } from '../platform/os';
import { ToastDurations } from '../platform/toast';
import {
  createCepLookup,
  documentMark,
  emailMark,
  formatCep,
  isAngolaMode,
  shouldLookUpCep,
  type CepAddress,
  type FieldMark,
} from '../core/rules/BrazilFieldRules';
import { AvatarButton } from './register/AvatarButton';
import { PhotoChoiceWindow } from './register/PhotoChoiceWindow';
import { FIRST_FORM, FORM_OF, registerFormOptions, SECOND_FORM, THIRD_FORM, type RegisterMarks } from './register/registerFields';
import {
  initialFormValue,
  passwordMarks,
  phoneTest,
  pictureOf,
  readKnownRefusals,
  refusalToast,
  refusedReplyMarks,
  registerFields,
  zipcodeTest,
  type PictureRecord,
  type RegisterFormValue,
  type RegisterParams,
} from './register/registerRules';
import { registerUser, zipcodeClient } from './accountActions';
import { judgeReply } from './replyCheck';
import { buildUserProfile, pushToken } from './signIn';

// Registration of a new passenger: photo, names, CPF, gender, phone, e-mail,
// postal address, password and the terms, sent as one multipart request. The
// new user is signed in and the booking map opens.

const CLEAR: FieldMark = { hasError: false, message: '' };

/**
 * Starting state without errors. Marks change later through a postcode answer, a submission or a
 * refused reply, not through typing alone.
 */
const BLANK_MARKS: RegisterMarks = {
  document: CLEAR,
  email: CLEAR,
  phone: CLEAR,
  password: CLEAR,
  confirmPassword: CLEAR,
  invalidZipcode: false,
};

/**
 * Shared by camera and library, so both sources ask for the same picture bounds.
 */
const PICKER_OPTIONS: ImagePickerOptions = {
  maxWidth: 600,
  maxHeight: 400,
  quality: 1,
  storageOptions: { path: 'images', skipBackup: true },
};

/**
 * These values go into the form as they are; genderText supplies what the user reads. A value
 * added here without its own branch there is shown as "other".
 */
const GENDERS = ['male', 'female', 'other'];

type Source = 'camera' | 'library';

/** A picture kept in the device's documents folder goes up with its stored bytes. */
async function uploadable(picture: PictureRecord): Promise<PictureRecord | null> {
  // A picture that already carries its file, or whose uri has another scheme such as content:, is
  // passed on unchanged; only a file: uri without bytes is read.
  if (picture.file || !picture.uri.startsWith('file:')) return picture;
  const file = await blobOf(picture.uri);
  // The picture's own type wins and the blob's type fills in only when it has none. Null tells
  // register() that there were no bytes to read, and nothing is sent.
  return file ? { ...picture, file, type: picture.type || file.type } : null;
}

export default function RegisterScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useServerSettings();
  // Used only by the initialiser of value below, so a later change of the stored phone does not
  // overwrite what the user has typed.
  const storedPhone = useSelector((state: RootState) => state.profile.phone);
  const angola = isAngolaMode(settings);

  // What the opening takes from the params, once.
  const opening = useRef<RegisterParams | null>(null);
  // The null test makes this run on the first render alone. Missing params become an empty object,
  // so the reads below need no further guard.
  if (opening.current === null) opening.current = (navigation.params as RegisterParams | undefined) ?? {};
  const params = opening.current;
  const social = params.loginSocial;

  const [value, setValue] = useState<RegisterFormValue>(() => initialFormValue(social ? params : undefined, storedPhone));
  // Callbacks made in an earlier render would see an old value; this ref gives them the current
  // one. Change it through writeValue only, or the ref and the drawn form drift apart.
  const valueRef = useRef(value);
  const [marks, setMarks] = useState<RegisterMarks>(BLANK_MARKS);
  // The picture to be sent, kept apart from avatarSource, which is only what is shown. A social
  // login may bring a photoURI to display while this stays null, and the submission then still
  // counts the picture as missing.
  const [picture, setPicture] = useState<PictureRecord | null>(() => (social?.photo && social.photo.uri ? social.photo : null));
  const [avatarSource, setAvatarSource] = useState<ImageSourcePropType | '' | null>(
    () => (social ? ((social.photoURI as ImageSourcePropType) ?? null) : null),
  );
  const [pictureError, setPictureError] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [focusPickerSeletect, setFocusPickerSeletect] = useState(false);
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  // A ref, because nothing drawn depends on it. It stays 0, 0 until a position arrives, and a
  // submission made before that sends those zeros.
  const position = useRef({ lastLat: 0, lastLong: 0 });
  const live = useRef(true);
  // One request at a time, even for a second tap before the busy box is drawn.
  const sending = useRef(false);

  // Fixed at the first render, since useRef ignores its argument afterwards. The token kept here
  // may be replaced at submission; the other three values go out as they are.
  const device = useRef({
    social_unique_id: social?.socialId ?? '',
    loginBy: params.loginBy || 'manual',
    deviceToken: params.device_token ?? '0',
    deviceType: platformOS(),
  }).current;

  // The order must match the indexes in FORM_OF, which focusToNext uses. The array is new on each
  // render but holds the same three refs.
  const forms = [useRef<FormHandle>(null), useRef<FormHandle>(null), useRef<FormHandle>(null)];

  // The ref is written first because the state changes only with the next render. Two writes in a
  // row therefore build on each other: a postcode answer followed at once by a keystroke keeps
  // both.
  const writeValue = useCallback((next: RegisterFormValue) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  // Memoised so that one lookup serves successive renders; writeValue is stable, so typing does
  // not replace it.
  const lookUpCep = useMemo(
    () =>
      createCepLookup(zipcodeClient, {
        // A function rather than a value, so the lookup can ask for the postcode as it stands when
        // the answer comes, not as it was when the lookup was created.
        currentZipcode: () => valueRef.current.zipcode,
        apply: (fields: Partial<CepAddress>, invalidZipcode: boolean) => {
          if (!live.current) return;
          // Merged over the current value, so fields the answer does not name keep what was typed
          // in the meantime.
          writeValue({ ...valueRef.current, ...fields });
          setMarks((current) => ({ ...current, invalidZipcode }));
        },
        failed: () => live.current && showToast(strings('error.try_again'), ToastDurations.LONG),
      }),
    [writeValue],
  );

  // Opening: the back key, then the position.
  useEffect(() => {
    // Set again here because the cleanup puts it to false: when React runs an effect twice, as
    // Strict Mode does in development, the second run would otherwise find the screen marked as
    // left.
    live.current = true;
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    const store = (latitude: number, longitude: number) => {
      position.current = { lastLat: latitude, lastLong: longitude };
    };
    // Two attempts: high accuracy with a limit of 10000 ms, then, if that fails, one with the
    // default options. Only when both fail is the position set to 0, 0 and the user told.
    getCurrentPosition(
      ({ coords }) => store(coords.latitude, coords.longitude),
      () =>
        getCurrentPosition(
          ({ coords }) => store(coords.latitude, coords.longitude),
          () => {
            store(0, 0);
            // The zeros are stored either way, being only a ref, but no alert may open over
            // another screen.
            if (!live.current) return;
            Alert.alert(strings('register.invalid'), strings('map_screen.active_gps_msg'), [{ text: strings('register.close') }], {
              cancelable: true,
            });
          },
        ),
      { enableHighAccuracy: true, timeout: 10000 },
    );
    return () => {
      live.current = false;
      back.remove();
    };
    // The opening runs once; the navigation object of an entry stays the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onChange(changed: FormValue, field: string) {
    // Only the changed field is taken: a lookup answer may have filled others since the form drew.
    let next: RegisterFormValue = { ...valueRef.current, [field]: changed[field] };
    // In Angola mode the postcode stays as typed: neither the CEP format nor the lookup applies.
    if (angola) return writeValue(next);
    if (typeof next.zipcode === 'string') next = { ...next, zipcode: formatCep(next.zipcode) };
    // Read before writeValue, which overwrites it; afterwards old and new would be equal and no
    // change could be seen. The write in turn must come before lookUpCep, which reads the postcode
    // back through valueRef.
    const previous = valueRef.current.zipcode;
    writeValue(next);
    if (shouldLookUpCep(previous, next.zipcode, settings)) void lookUpCep(next.zipcode as string);
  }

  function focusToNext(field: string) {
    // A field without an entry in FORM_OF, or one in the third form while that is not drawn, ends
    // the chain at undefined and nothing happens.
    forms[FORM_OF[field]]?.current?.focus(field);
  }

  const stylesheet = useMemo(() => formStructConfig(defaultStylesheet as unknown as Record<string, unknown>), []);
  // Built on each render, so new marks show in the fields at once; only the stylesheet is kept.
  const [firstOptions, secondOptions, thirdOptions] = registerFormOptions({ settings, marks, stylesheet, focusToNext });

  // The photo.
  function picked(source: Source) {
    return (response: ImagePickerResponse) => {
      if (!live.current) return;
      const chosen = pictureOf(response, source, platformOS());
      if (!chosen) {
        // A file that is no usable picture leaves the photo as it was; with none yet, the avatar says so.
        if (response.error && !picture) setPictureError(true);
        return;
      }
      // Shown and sent picture change together here. The choice window closes only at this point,
      // so a response without a usable picture leaves it open for another try.
      setAvatarSource({ uri: chosen.uri });
      setPicture(chosen);
      setPictureError(false);
      setModalVisible(false);
    };
  }

  async function launch(source: Source) {
    // On Android the permission is asked for before the camera as well as the library, and a
    // refusal ends the attempt without a message. Other platforms go straight to the picker.
    if (isAndroid() && !(await requestReadExternalStorage())) return;
    (source === 'camera' ? openCamera : openLibrary)(PICKER_OPTIONS, picked(source));
  }

  function changePhoto() {
    // The user_picture setting can fix the source; with any value other than these two the user
    // chooses in the window.
    if (equalsText(settings, 'user_picture', 'camera')) void launch('camera');
    else if (equalsText(settings, 'user_picture', 'gallery')) void launch('library');
    else setModalVisible(true);
  }

  // The submission.
  async function register() {
    if (sending.current) return;
    // One snapshot for the tests and for the request, so what is sent is what was tested, even if
    // a field changes while the picture is being read.
    const current = valueRef.current;
    const password = passwordMarks(current.password, current.confirmPassword);
    const document = documentMark(current.document, settings);
    // With login by SMS the e-mail is not tested: its earlier mark is kept for display and does
    // not block fieldsPass below.
    const email = isSet(settings, 'is_login_by_sms_enabled') ? marks.email : emailMark(current.email);
    // The last lookup result goes in with the text, so a postcode the lookup marked invalid is
    // still known as such here.
    const zipcode = zipcodeTest(current.zipcode, marks.invalidZipcode, settings);
    const phone = phoneTest(current.phone, settings);
    const pictureMissing = !picture || !picture.uri;
    // All the tests have run by now, so the user sees every failing field at once. Marks are
    // replaced as a whole, which drops those of an earlier refused reply unless a test sets them
    // again.
    setMarks({
      password: password.password,
      confirmPassword: password.confirmPassword,
      document,
      email,
      phone,
      invalidZipcode: zipcode.invalidZipcode,
    });
    setPictureError(pictureMissing);
    const fieldsPass =
      !password.failed && !document.hasError && (isSet(settings, 'is_login_by_sms_enabled') || !email.hasError) && zipcode.pass && !phone.hasError;
    const refusal = refusalToast({ fieldsPass, termsAccepted, pictureMissing });
    if (refusal) {
      showToast(refusal.text, refusal.length === 'short' ? ToastDurations.SHORT : undefined);
      return;
    }

    // Closed before the first await, so a tap while the picture is read finds it taken. The branch
    // without an upload and the answer to the request both open it again.
    sending.current = true;
    setIsLoggingIn(true);
    // The assertion relies on refusalToast having stopped a submission with pictureMissing set.
    const upload = await uploadable(picture!);
    if (!upload) {
      // The social picture has not arrived in the device's folder (yet): ask for a photo, send nothing.
      sending.current = false;
      setIsLoggingIn(false);
      setPictureError(true);
      showToast(strings('register.empty_picture'));
      return;
    }
    // The device's push token, also when the screen was opened without one or it came later.
    const deviceToken = pushToken(device.deviceToken);
    // The order of the spread matters: deviceToken comes after device and so replaces the token
    // kept from the opening.
    const fields = registerFields(current, { ...device, deviceToken, picture: upload, ...position.current }, settings);
    void registerUser(fields).then((sent) => {
      sending.current = false;
      if (!live.current) return;
      setIsLoggingIn(false);
      // An error leaves the form and its marks as they are for another try; a refusal by the
      // server comes as data and goes to onReply.
      if (sent.error) showToast(strings('error.try_again'), ToastDurations.LONG);
      else onReply(sent.data);
    });
  }

  function onReply(data: ServerReply) {
    const known = readKnownRefusals(data);
    for (const text of known.usedToasts) showToast(text, ToastDurations.SHORT);
    if (known.toSuccessTest) {
      // Three ways on: accepted signs in, unreadable stops, and any other kind falls through to
      // the field marks below, as does a reply for which toSuccessTest is not set.
      const kind = judgeReply(data);
      if (kind === 'accepted') {
        dispatch(setUserStatus(data.user_status as number));
        goToMapScreen(data);
        return;
      }
      // An answer that cannot be read has been told as one; it marks no field.
      if (kind === 'unreadable') return;
    }
    const fromReply = refusedReplyMarks(data, settings);
    if (fromReply.emailToast) showToast(strings('error.correctly_fill'), ToastDurations.SHORT);
    // Later entries win: if both sources mark the phone, the one from refusedReplyMarks stays.
    // Fields that neither names keep their present mark.
    setMarks((current) => ({
      ...current,
      ...known.usedMarks,
      ...(fromReply.phone ? { phone: fromReply.phone } : {}),
      ...(fromReply.document ? { document: fromReply.document } : {}),
      ...(fromReply.email ? { email: fromReply.email } : {}),
    }));
  }

  function goToMapScreen(reply: ServerReply) {
    const record = buildUserProfile(reply as Record<string, unknown>, 'plain');
    // Stored before navigating, so the booking map already finds the new profile when it opens.
    dispatch(setProfile(record));
    showToast(strings('login.welcome', { name: record.first_name }), ToastDurations.SHORT);
    navigation.navigate('MainScreen');
  }

  const closeWindow = useCallback(() => setModalVisible(false), []);
  // Null while the list is closed; the optional reads below then give undefined and the field
  // keeps its normal look.
  const pickerLook = focusPickerSeletect ? { label: { color: PrimaryButton }, box: { borderBottomColor: PrimaryButton } } : null;

  // The forms share one value and one onChange, so an edit in any of them is merged into the same
  // record.
  return (
    <View style={styles.screen} testID="register-screen">
      <Loader loading={isLoggingIn} message={strings('register.creating')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderBar handlePress={() => navigation.goBack()} />
        <ScreenTitle text={strings('register.newRegister')} align="flex-start" />
        <AvatarButton source={avatarSource} onPress={changePhoto} error={pictureError ? strings('register.empty_picture') : undefined} />
        <Form ref={forms[0]} type={FIRST_FORM} options={firstOptions} value={value} onChange={onChange} testID="register-form-1" />
        <ChoiceField
          id="register-gender"
          value={value.gender}
          choices={GENDERS.map((gender) => ({ value: gender, text: genderText(gender) }))}
          options={{
            label: strings('register.gender'),
            nullOption: { value: '', text: strings('register.choose_your_gender') },
            onOpen: () => setFocusPickerSeletect(true),
            onClose: () => setFocusPickerSeletect(false),
          }}
          sheet={stylesheet}
          inError={false}
          onChoose={(gender) => writeValue({ ...valueRef.current, gender: gender || null })}
          openLabelStyle={pickerLook?.label}
          openBoxStyle={pickerLook?.box}
        />
        <Form ref={forms[1]} type={SECOND_FORM} options={secondOptions} value={value} onChange={onChange} testID="register-form-2" />
        {isSet(settings, 'show_user_menu_indication') ? (
          <Form ref={forms[2]} type={THIRD_FORM} options={thirdOptions} value={value} onChange={onChange} testID="register-form-3" />
        ) : null}
        <View style={styles.terms}>
          <Switch
            testID="register-terms-switch"
            value={termsAccepted}
            onValueChange={() => setTermsAccepted((accepted) => !accepted)}
            accessibilityLabel={strings('register.terms_of_use')}
          />
          <Text style={styles.termsText}>
            {strings('register.terms_msg')}{' '}
            <Text testID="register-terms-link" style={styles.termsLink} onPress={() => navigation.navigate('TermsScreen')}>
              {strings('register.terms_of_use')}
            </Text>
          </Text>
        </View>
        <View style={styles.action}>
          <ActionButton testID="register-submit" title={strings('register.register')} onPress={() => void register()} />
        </View>
      </ScrollView>
      <PhotoChoiceWindow
        visible={modalVisible}
        onClose={closeWindow}
        onCamera={() => void launch('camera')}
        onGallery={() => void launch('library')}
      />
    </View>
  );
}

function genderText(value: string): string {
  if (value === 'male') return strings('register.male');
  if (value === 'female') return strings('register.female');
  return strings('register.other');
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 20 },
  termsText: { flex: 1, marginLeft: 10, fontSize: 13, color: '#6c757d' },
  termsLink: { color: projectColors.blue },
  action: { alignItems: 'center' },
});
