/*
 * Shows a person who is not signed in the ways into an account, and runs the Google and Facebook
 * sign-ins itself; e-mail, SMS and plain registration are only navigations to other screens. Each
 * social handler turns the provider's account into one record and hands it to login, which sends
 * it to the server and judges the reply. An accepted reply goes on through completeSignIn, while a
 * refusal with code 401 opens registration with the same record. Server settings decide which
 * buttons appear. A flag cleared on unmount lets a sign-in that is still waiting find out that its
 * screen has gone.
 */
import { getDeviceToken } from '../core/push/deviceToken';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { debugLog } from '../core/api/log';
import { FACEBOOK, GOOGLE } from '../core/config/AppConstants';
import { PrimaryButton, SecondaryButton } from '../core/config/WhiteLabelConfig';
import { validateEmail } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { isOne, isSet, useServerSettings } from '../core/settings';
import type { AppDispatch } from '../core/store';
import { Images, WhiteLabelImages } from '../core/theme';
import { ActionButton } from '../core/widgets/ActionButton';
import { showToast } from '../core/utils/Utils';
import { Loader } from '../core/widgets/Loader';
import { Alert } from '../platform/alert';
import { addBackHandler, exitApp as closeApp } from '../platform/backKey';
import { isAndroid } from '../platform/os';
import { googleSignIn, statusCodes } from '../platform/socialSignIn';
import { ToastDurations } from '../platform/toast';
import { signInWithSocial } from './accountActions';
import { judgeReply, tellFailure } from './replyCheck';
import { completeSignIn } from './session';
import { deviceData, deviceTokenOr0, errorCodeOf } from './signIn';
import {
  blankSocialSignInData,
  configureGoogleSignIn,
  FacebookSignIn,
  facebookSocialData,
  googleSocialData,
  ImageHelper,
  type SocialSignInData,
} from './social';

// The home of a passenger who is not signed in: e-mail, SMS code, Google and
// Facebook sign-in, and the way to registration.

type SignInKind = 'manual' | typeof GOOGLE | typeof FACEBOOK;

/** Asks whether to leave the app. */
export function exitApp(): void {
  // The button with the cancel style has no handler, so choosing it leaves the app open; closeApp
  // is reached from the other button alone.
  Alert.alert(
    strings('map_screen.exit_app'),
    strings('map_screen.exit_app_msg'),
    [{ text: strings('general.no_tinny'), style: 'cancel' }, { text: strings('general.yes_tinny'), onPress: () => closeApp() }],
    { cancelable: isAndroid() },
  );
}

export default function LoginMainScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useServerSettings();
  // useRef keeps the argument of the first render and ignores later ones, so this stays the first
  // settings object even when the hook returns a newer one.
  const settingsAtCreation = useRef(settings);
  // Both flags start false, so the SMS and social buttons are absent from the first render and
  // appear once the effect has read the settings.
  const [loginBySms, setLoginBySms] = useState(false);
  const [socialLogin, setSocialLogin] = useState(false);
  // getDeviceToken runs on each render, but the ref keeps the first result.
  const deviceToken = useRef(getDeviceToken());
  const loginBy = useRef<SignInKind>('manual');
  const socialData = useRef<SocialSignInData>(blankSocialSignInData());
  // The effect below lists this object as a dependency. A new helper on each render would remove
  // and add the back handler and the focus listener every time.
  const images = useMemo(() => new ImageHelper(), []);
  // From the sign-in request to the end of the ride check.
  const [signingIn, setSigningIn] = useState(false);
  // A ref and not state, because login reads it after its awaits, when a state value captured at
  // the start would be out of date.
  const live = useRef(true);

  // Sets the screen up in independent steps and collects what must be undone when it goes away.
  useEffect(() => {
    // The cleanup sets this to false and the ref outlives it, so a second run of the effect on the
    // same instance has to raise it again.
    live.current = true;
    const undo: (() => void)[] = [];
    // Runs one part of the set-up in its own try. If adding the back handler throws, the error is
    // logged and the later steps still run, so the settings are still read and the buttons still
    // appear.
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        debugLog(`LoginMainScreen ${name}`, error);
      }
    };
    step('back key', () => {
      const handler = addBackHandler(() => {
        exitApp();
        // True reports the key press as handled, following the convention of React Native's back
        // handler, so the question is shown in place of the default action.
        return true;
      });
      // Queued after the handler exists: if adding it failed, the cleanup finds an empty list and
      // has nothing to remove.
      undo.push(handler.remove);
    });
    step('pictures', () => void images.directoryInfo());
    // A rejection arrives after step has returned, out of reach of its try, so the promise needs
    // its own catch.
    step('google', () => void configureGoogleSignIn().catch((error) => debugLog('Google sign-in unavailable', error)));
    step('settings', () => {
      // Read once: a later change shows on a new instance of the screen.
      setLoginBySms(isSet(settingsAtCreation.current, 'is_login_by_sms_enabled'));
      setSocialLogin(isOne(settingsAtCreation.current, 'allow_social_register'));
    });
    const focus = navigation.addListener('willFocus', () => {
      loginBy.current = 'manual';
    });
    // The flag falls first, so a sign-in that resumes after this sees that the screen has gone.
    return () => {
      live.current = false;
      undo.forEach((remove) => remove());
      focus.remove();
    };
  }, [images, navigation]);

  const navigate = navigation.navigate;

  // Takes one social record from request to destination. The record and its kind come as
  // arguments, so the request and the registration form describe the same account even if the refs
  // change during the wait.
  async function login(record: SocialSignInData, kind: SignInKind) {
    const token = deviceTokenOr0(deviceToken.current);
    // Catches a missing e-mail as well as an empty one. It stands before the loader is raised, so
    // this return has nothing to lower.
    if (!record.socialEmail) {
      showToast(strings('login.invalid_email_or_password'), ToastDurations.SHORT);
      return;
    }
    const { device_type, version_code, version_os } = deviceData();
    setSigningIn(true);
    const sent = await signInWithSocial({
      social_unique_id: record.socialId,
      email: record.socialEmail,
      device_type,
      device_token: token,
      login_by: kind,
      version_code,
      version_os,
    });
    // No reply came, so there is nothing to judge: the loader goes down, the failure is told, and
    // the screen stays for another try.
    if (sent.error) {
      setSigningIn(false);
      tellFailure();
      return;
    }
    const { data } = sent;
    const verdict = judgeReply(data, { keepSession: true });
    if (verdict === 'accepted') {
      // The account is the social network's: whatever the form of its e-mail, it signs in.
      const outcome = await completeSignIn(data, {
        variant: 'plain',
        dispatch,
        navigate,
        mainScreenParams: { screen: 'LoginScreen' },
        beforeMainScreen: () => setSigningIn(false),
        live: () => live.current,
      });
      // For the outcome MainScreen, lowering the loader is left to beforeMainScreen. The other
      // outcomes lower it here, unless the screen is already gone and its state no longer matters.
      if (outcome !== 'MainScreen' && live.current) setSigningIn(false);
      return;
    }
    // Reached by each verdict other than accepted. A refusal with code 451, for example, lowers
    // the loader and leaves the person on this screen, since only 401 goes further.
    setSigningIn(false);
    if (verdict === 'refused' && errorCodeOf(data) === 401) {
      navigate('RegisterScreen', { loginSocial: record, loginBy: kind, device_token: token });
      // The registration form asks for an e-mail it can accept.
      if (!validateEmail(record.socialEmail)) showToast(strings('register.finish_register'));
    }
  }

  // Asks Google for an account, checks that it can be identified, and passes it to login as a
  // social record.
  async function googlePlusSignIn() {
    let result: Awaited<ReturnType<typeof googleSignIn.signIn>>;
    try {
      result = await googleSignIn.signIn();
    } catch (error) {
      // Closing the sign-in is the passenger's choice, not a failure.
      if ((error as { code?: string })?.code !== statusCodes.SIGN_IN_CANCELLED) {
        // An error without a code, or a thrown null, also differs from the cancelled code and so
        // gets this toast.
        showToast(strings('error.try_again'), ToastDurations.SHORT);
      }
      // Shared by both cases: after a cancelled sign-in as after a failure there is no account to
      // go on with.
      return;
    }
    const account = result?.user;
    // The optional chaining above turns an empty result into an undefined account, which stops
    // here together with an account whose id is undefined, null or an empty string.
    if (!account || account.id === undefined || account.id === null || account.id === '') {
      Alert.alert(strings('error.try_again'));
      return;
    }
    const record = googleSocialData(account, images);
    socialData.current = record;
    loginBy.current = GOOGLE;
    await login(record, GOOGLE);
  }

  // Does for Facebook what googlePlusSignIn does for Google, but in two calls: the login with
  // permissions has to come before the account information is read.
  async function facebookSignIn() {
    let info: Awaited<ReturnType<typeof FacebookSignIn.getUserInformation>>;
    try {
      await FacebookSignIn.logInWithReadPermissions();
      info = await FacebookSignIn.getUserInformation();
    } catch {
      // A failure of either call ends the attempt here with no toast, leaving the screen as it
      // was.
      return;
    }
    // Information without the account's id names nobody: as if it had not been read.
    if (info.id === undefined || info.id === null || String(info.id) === '') return;
    const record = facebookSocialData(info, images);
    socialData.current = record;
    loginBy.current = FACEBOOK;
    await login(record, FACEBOOK);
  }

  // The e-mail button and the registration link do not depend on the settings. With both flags
  // false they are the two ways on. The link opens registration without params, unlike the 401
  // path in login, which hands over the social record.
  return (
    <View style={styles.page} testID="login-main-screen">
      <Loader loading={signingIn} message={strings('load.Logging')} />
      <View style={styles.logoArea}>
        <Image source={WhiteLabelImages.logo} style={styles.logo} resizeMode="contain" testID="login-main-logo" />
      </View>
      <ScrollView contentContainerStyle={styles.buttons} keyboardShouldPersistTaps="handled">
        <ActionButton
          testID="login-main-email"
          title={strings('loginMain.loginWithEmail')}
          colorsBtn={PrimaryButton}
          width="100%"
          styleAditional={styles.choice}
          onPress={() => navigate('LoginScreen')}
        />
        {loginBySms ? (
          <ActionButton
            testID="login-main-sms"
            title={strings('loginMain.loginByCell')}
            colorsBtn={SecondaryButton}
            width="100%"
            styleAditional={styles.choice}
            onPress={() => navigate('PhoneValidationScreen')}
          />
        ) : null}
        {socialLogin ? (
          <>
            <Pressable
              testID="login-main-google"
              accessibilityRole="button"
              style={[styles.choice, styles.social, styles.google]}
              onPress={() => void googlePlusSignIn()}
            >
              <Image source={Images.icon_google} style={styles.socialIcon} resizeMode="contain" />
              <Text style={[styles.socialText, styles.googleText]}>{strings('loginMain.loginByGoogle')}</Text>
            </Pressable>
            <Pressable
              testID="login-main-facebook"
              accessibilityRole="button"
              style={[styles.choice, styles.social, styles.facebook]}
              onPress={() => void facebookSignIn()}
            >
              <Text style={styles.facebookGlyph}>f</Text>
              <Text style={[styles.socialText, styles.facebookText]}>{strings('loginMain.loginByFace')}</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{strings('loginMain.notHaveAccount')}</Text>
        <Pressable testID="login-main-register" accessibilityRole="link" onPress={() => navigate('RegisterScreen')}>
          <Text style={[styles.footerText, styles.bold]}>{strings('loginMain.register')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The style choice gives the e-mail, SMS and social buttons one height of 44 and the same gap
 * below. The logo area keeps at least 160, which leaves 30 to spare around the logo's 130.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 30 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  logo: { width: 220, height: 130 },
  buttons: { paddingVertical: 10, alignItems: 'stretch' },
  choice: { marginBottom: 14, height: 44 },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    paddingHorizontal: 10,
  },
  google: { backgroundColor: '#fbfbfb', borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc' },
  facebook: { backgroundColor: '#4B74FF' },
  socialIcon: { width: 20, height: 20, marginRight: 10 },
  socialText: { fontSize: 14, fontWeight: '600' },
  googleText: { color: '#444444' },
  facebookText: { color: '#ffffff' },
  facebookGlyph: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', marginRight: 10 },
  footer: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  footerText: { fontSize: 14, color: '#444444' },
  bold: { fontWeight: 'bold' },
});
