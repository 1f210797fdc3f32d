/*
 * Signs a person in with e-mail and password. Both the Enter button and the password field's
 * return key lead to login, which checks the fields, sends the request and judges the reply. An
 * accepted reply is finished by completeSignIn, which ends at the map, at a running ride or back
 * here; code 401 leads to registration. State drives what is drawn, while refs carry the same
 * facts to code that runs between renders or after an await. Every path that raises the busy box
 * has to lower it again.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { debugLog } from '../core/api/log';
import type { ServerReply } from '../core/api/types';
import { projectColors, secondBackground } from '../core/config/WhiteLabelConfig';
import { DefaultInputLabel, DefaultInputStyle, validateEmail } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch } from '../core/store';
import { WhiteLabelImages } from '../core/theme';
import { ActionButton } from '../core/widgets/ActionButton';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { showRequestFailure, showToast } from '../core/utils/Utils';
import { addBackHandler } from '../platform/backKey';
import { signInWithEmail } from './accountActions';
import { judgeReply } from './replyCheck';
import { completeSignIn } from './session';
import { clearContactsBeforeMainScreen, deviceData, deviceTokenOr0, errorCodeOf } from './signIn';
import { blankSocialSignInData, configureGoogleSignIn, ImageHelper } from './social';
import { getDeviceToken } from '../core/push/deviceToken';

// Sign-in with e-mail and password, with the ways to password recovery and to
// registration.

export default function LoginScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  // Kept apart from the e-mail text, because the button changes when editing ends and not with
  // each letter.
  const [enabled, setEnabled] = useState(false);
  const deviceToken = useRef(getDeviceToken());
  const loginBy = useRef('manual');
  const passwordField = useRef<TextInput>(null);
  // Twin of isLoggingIn that changes at once. State shows its new value only on the next render,
  // so two quick submits could both pass a check made on it.
  const busy = useRef(false);
  const live = useRef(true);
  // Given up by the busy box's cancel.
  const signInWait = useRef<AbortController | null>(null);
  const images = useMemo(() => new ImageHelper(), []);
  // The fields as typed, for the sign-in started by the password field's return key.
  const typed = useRef({ email: '', password: '' });
  // Rewritten on each render, so a handler created by an earlier render still reads the latest
  // text.
  typed.current = { email, password };

  useEffect(() => {
    // Raised again because the cleanup lowers it and the effect may run more than once on one
    // instance.
    live.current = true;
    // The back key goes to the choice screen by name, whereas the header's arrow goes back to
    // wherever the person came from.
    const back = addBackHandler(() => {
      navigation.navigate('LoginMainScreen');
      return true;
    });
    // A second try for a token that was missing at the first render; one already held is kept.
    if (deviceToken.current === null || deviceToken.current === '') deviceToken.current = getDeviceToken();
    void images.directoryInfo();
    // Sign-in by e-mail does not need Google, so a rejection is logged and the screen works on.
    configureGoogleSignIn().catch((error) => debugLog('Google sign-in unavailable', error));
    const focus = navigation.addListener('willFocus', () => {
      loginBy.current = 'manual';
    });
    // Lowering the flag is how completeSignIn, which asks through its live callback, learns that
    // the screen has gone.
    return () => {
      live.current = false;
      back.remove();
      focus.remove();
    };
  }, [images, navigation]);

  // The one place where the ref and the state change, so the guard in login and the visible box
  // cannot drift apart.
  const setBusy = (value: boolean) => {
    busy.current = value;
    setIsLoggingIn(value);
  };

  // Registration needs params, so it has its own branch: a blank social record, because no network
  // account is involved, and a token that deviceTokenOr0 has made fit to send. The other routes go
  // without params.
  function navigateToScreen(route: 'RegisterScreen' | 'MainScreen' | 'PasswordScreen' | 'LoginMainScreen') {
    if (route === 'RegisterScreen') {
      navigation.navigate('RegisterScreen', {
        loginSocial: blankSocialSignInData(),
        loginBy: loginBy.current,
        device_token: deviceTokenOr0(deviceToken.current),
      });
    } else {
      navigation.navigate(route);
    }
  }

  // Ends a refusal with code 401 or 451. The first opens registration; the second only lowers the
  // busy box, so the person stays here with the message.
  function goToRegisterScreen(reply: ServerReply) {
    if (errorCodeOf(reply) === 401) navigateToScreen('RegisterScreen');
    setBusy(false);
  }

  // Ends editing of the e-mail field: the Enter button follows the text as it stands now.
  const validation = () => setEnabled(typed.current.email !== '');

  // Runs one attempt from the typed text to its destination. The early returns come before the
  // busy box is raised and so have nothing to undo.
  async function login() {
    // The return key still works while a request is under way, when the Enter button is disabled,
    // so repeated submits are stopped here.
    if (busy.current) return;
    // Copied once, so the values checked are the values sent, even if the person goes on typing.
    const { email: typedEmail, password: typedPassword } = typed.current;
    // Both fields are checked before anything is sent, so no reply is ever dropped afterwards.
    if (!validateEmail(typedEmail)) {
      showToast(strings('recover_password.type_valid_email'));
      return;
    }
    // Only an empty password is refused; one made of blanks goes to the server as typed.
    if (typedPassword === '') {
      showToast(strings('login.required_password'));
      return;
    }
    setBusy(true);
    const { device_type, version_code, version_os } = deviceData();
    const token = deviceTokenOr0(deviceToken.current);
    // Each attempt needs its own controller, since an aborted one stays aborted and would end the
    // next request at once. The ref lets the busy box's cancel reach the current one.
    const stop = (signInWait.current = new AbortController());
    const sent = await signInWithEmail(
      { email: typedEmail, password: typedPassword, device_type, device_token: token, login_by: 'manual', version_code, version_os },
      stop.signal,
    );
    // Without a reply there is nothing to judge. The box goes down before the message, so the
    // fields can be used again for another try.
    if (sent.error) {
      setBusy(false);
      showRequestFailure(sent.failure);
      return;
    }
    const { data } = sent;
    const kind = judgeReply(data, { keepSession: true });
    if (kind === 'accepted') {
      const outcome = await completeSignIn(data, {
        variant: 'email',
        dispatch,
        navigate: navigation.navigate,
        // Meant for the way to the map alone: the busy box goes down and the contacts are cleared.
        // When a running ride opens instead, the stored contacts stay as they are.
        beforeMainScreen: () => {
          setBusy(false);
          clearContactsBeforeMainScreen(dispatch);
        },
        live: () => live.current,
      });
      // The busy box must not stay up over the ride screen, nor after a refused record or a check that got no answer.
      if (outcome !== 'MainScreen') setBusy(false);
      return;
    }
    // The refusal is shown; its debt and account alerts too, so they are not raised a second time here.
    if (kind === 'refused' && [401, 451].includes(errorCodeOf(data))) goToRegisterScreen(data);
    // Covers the verdicts that reach neither branch above, such as a reply with an empty body.
    // After goToRegisterScreen it merely repeats a value already set.
    setBusy(false);
  }

  return (
    <View style={styles.page} testID="login-screen">
      <StatusBar backgroundColor="#ffffff" barStyle="dark-content" />
      <HeaderBar handlePress={() => navigation.goBack()} />
      <Loader
        loading={isLoggingIn}
        message={strings('load.Logging')}
        onCancel={() => {
          // Ends the request under way; the optional chaining covers the time before any attempt
          // has made a controller.
          signInWait.current?.abort();
          setBusy(false);
        }}
      />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.logoArea}>
            <Image source={WhiteLabelImages.logo} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.form}>
            <Text style={DefaultInputLabel}>{strings('login.email')}</Text>
            <TextInput
              testID="login-email"
              style={DefaultInputStyle}
              value={email}
              onChangeText={setEmail}
              placeholder={strings('login.type_your_email_address')}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              onBlur={validation}
              onSubmitEditing={() => {
                // Brings the Enter button up to date from the return key as well, before the focus
                // moves on to the password.
                validation();
                passwordField.current?.focus();
              }}
            />
            <Text style={DefaultInputLabel}>{strings('login.password')}</Text>
            <TextInput
              testID="login-password"
              ref={passwordField}
              style={DefaultInputStyle}
              value={password}
              onChangeText={setPassword}
              placeholder={strings('login.type_your_password')}
              secureTextEntry
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={() => void login()}
            />
            <View style={styles.enter}>
              <ActionButton
                testID="login-enter"
                title={strings('general.enter')}
                disabled={isLoggingIn || !enabled}
                onPress={() => void login()}
              />
            </View>
            <Pressable testID="login-forgot-password" accessibilityRole="link" onPress={() => navigateToScreen('PasswordScreen')}>
              <Text style={styles.link}>{strings('login.forgot_your_password')}</Text>
            </Pressable>
          </View>
          <View style={styles.lowerBand}>
            <ActionButton
              testID="login-register"
              title={strings('register.register')}
              onPress={() => navigateToScreen('RegisterScreen')}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The content and the lower band both grow, so on a tall screen the coloured band fills the space
 * under the form, and on a short one the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  logoArea: { alignItems: 'center', paddingVertical: 20 },
  logo: { width: 200, height: 100 },
  form: { paddingHorizontal: 30, paddingBottom: 20 },
  enter: { alignItems: 'center', marginVertical: 16 },
  link: { textAlign: 'center', textDecorationLine: 'underline', color: projectColors.primaryColor, paddingVertical: 8 },
  lowerBand: { flexGrow: 1, backgroundColor: secondBackground, alignItems: 'center', paddingVertical: 24 },
});
