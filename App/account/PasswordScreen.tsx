/*
 * Lets a user ask for a password recovery mail. Ending an edit tests the address and switches the
 * send button on or off; pressing send tests it again, posts it and judges the reply. An accepted
 * reply leads to the e-mail sign-in, while any failure leaves the screen and the typed address as
 * they were. Two refs run beside the state so that handlers read current values without waiting
 * for a render.
 */
import React, { useRef, useState } from 'react';
import { Button, KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { IS_USER } from '../core/config/AppConstants';
import { firstBackground, loginFontColor, PrimaryButton } from '../core/config/WhiteLabelConfig';
import { DefaultInputLabel, DefaultInputStyle, validateEmail } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { Loader } from '../core/widgets/Loader';
import { LogoToolbar } from '../core/widgets/LogoToolbar';
import { showToast } from '../core/utils/Utils';
import { isAndroid } from '../platform/os';
import { ToastDurations } from '../platform/toast';
import { useBackKeyGoesBack } from '../core/navigation/useBackKey';
import { recoverPassword as sendPasswordRecovery } from './accountActions';
import { judgeReply, tellFailure } from './replyCheck';

// Password recovery: the server e-mails the instructions to the account's address.

export default function PasswordScreen({ navigation }: ScreenProps) {
  const [email, setEmail] = useState('');
  // Holds the result of the last test, not of the text now in the field: typing leaves it
  // unchanged until the next blur or submit.
  const [enabled, setEnabled] = useState(false);
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  // Refreshed on every render, so validation and recoverPassword read the newest rendered address
  // whichever render created them.
  const typed = useRef('');
  typed.current = email;
  // Changes at once, while isLoggingIn takes effect with the next render. A second press arriving
  // between the two is stopped by this ref.
  const busy = useRef(false);

  useBackKeyGoesBack(navigation);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setIsLoggingIn(value);
  };

  /** The e-mail test at every end of editing. */
  function validation(): boolean {
    const valid = validateEmail(typed.current);
    // Nothing is shown for a valid address; an empty one goes through the same test as any other
    // text.
    if (!valid) showToast(strings('recover_password.type_valid_email'), ToastDurations.LONG);
    setEnabled(valid);
    return valid;
  }

  async function recoverPassword() {
    if (busy.current) return;
    // The address is tested as it stands, so an edit after the last test never reaches the server.
    if (!validateEmail(typed.current)) {
      setEnabled(false);
      return;
    }
    // Set before the await, so the guard above already holds while the request is on its way.
    setBusy(true);
    const sent = await sendPasswordRecovery({ type: IS_USER, email: typed.current });
    // Released before the reply is judged, so every outcome below leaves the form usable. A
    // dropped connection arrives as sent.error and passes through here too.
    setBusy(false);
    if (sent.error) {
      tellFailure();
      return;
    }
    // For any other verdict the screen adds no message of its own and does not navigate.
    if (judgeReply(sent.data) === 'accepted') {
      showToast(strings('recover_password.recover_password_toast'), ToastDurations.SHORT);
      navigation.navigate('LoginScreen');
    }
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="password-screen">
      {isAndroid() ? <StatusBar backgroundColor="#ffffff" barStyle="dark-content" /> : null}
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <Loader loading={isLoggingIn} message={strings('load.Sending')} />
      <KeyboardAvoidingView behavior="padding" style={styles.form}>
        <Text style={[styles.title, styles.text]}>{strings('login.recover_password')}</Text>
        <Text style={[styles.message, styles.text]}>{strings('recover_password.recover_password_msg')}</Text>
        <Text style={DefaultInputLabel}>{` ${strings('login.email')} `}</Text>
        <TextInput
          testID="password-email"
          style={DefaultInputStyle}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="done"
          placeholder={strings('login.type_your_email_address')}
          onBlur={validation}
          onSubmitEditing={validation}
        />
        <View style={styles.send}>
          <Button
            testID="password-send"
            title={strings('general.send')}
            color={PrimaryButton}
            accessibilityLabel={strings('recover_password.recover_password_description')}
            disabled={isLoggingIn || !enabled}
            onPress={() => void recoverPassword()}
          />
        </View>
      </KeyboardAvoidingView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: firstBackground },
  content: { flexGrow: 1 },
  form: { paddingHorizontal: 30, paddingTop: 30 },
  text: { color: loginFontColor },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 8 },
  message: { fontSize: 14, marginBottom: 24 },
  send: { width: 150, alignSelf: 'center', marginTop: 16 },
});
