/*
 * Signs a passenger in by SMS around PhoneCodeForm, which sends both requests and hands the
 * replies back to the callbacks here. The first callback decides between a known number, an
 * unknown one and a failure; the second passes a good code to completeSignIn, which finishes the
 * sign-in and navigates. An unknown number leads through an alert to registration. Replies are
 * treated as unknown data and checked before use.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { HttpReply } from '../core/api/http';
import { getServerAddress } from '../core/api/apiHttp';
import { BASE_URL, LOGIN_CELLPHONE, SEND_SMS_URL } from '../core/config/AppConstants';
import { PrimaryButton } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch } from '../core/store';
import { changeRegisterBasicPhone, changeVisibleSecurityCode } from '../core/store/actions';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { Loader } from '../core/widgets/Loader';
import { Alert } from '../platform/alert';
import { isAndroid, platformOS } from '../platform/os';
import { isUsableId, PhoneCodeForm } from './phone/PhoneCodeForm';
import { tellFailure } from './replyCheck';
import { completeSignIn } from './session';
import { getDeviceToken } from '../core/push/deviceToken';
import { meansOne } from '../core/utils/Utils';

// Sign-in with a code the server sends by SMS. The back key is answered by the
// sign-in choice screen below this one (its exit question).

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A missing login must not count as zero, so the accepted values are listed instead of testing for
 * any falsy value: undefined, null and '' all give false.
 */
const isZeroLoose = (value: unknown) => value === 0 || value === '0' || value === false;

/** An SMS address on the server the app talks to now (the same as the build's unless a test moved it). */
const onServer = (address: string) => getServerAddress() + address.slice(BASE_URL.length);

export default function PhoneValidationScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Filled from the SMS reply and read later, when the alert's confirm button is pressed. Nothing
  // drawn depends on it, so a ref is enough.
  const phoneNumber = useRef('');
  // useRef keeps the object of the first render, so a push token that arrives while the screen is
  // open is not picked up. Without a token the value is 0.
  const device = useRef({ token: getDeviceToken() || 0, type: platformOS() }).current;
  // The ride check after a good code.
  const [checking, setChecking] = useState(false);
  // Lets the asynchronous sign-in ask whether the screen is still mounted. The effect sets it to
  // true again because an effect can be run anew after its cleanup.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  function navToRegister() {
    // Stored before navigating, since the registration screen takes its initial phone from the
    // store.
    dispatch(changeRegisterBasicPhone(phoneNumber.current));
    navigation.navigate('RegisterScreen');
  }

  // Handles the reply to the code request. With success set, login 0 opens the registration
  // question, and login 1 with user_id 202 needs nothing more here; success without login ends in
  // tellFailure.
  function returnValueSendSms(result: unknown) {
    if (isRecord(result) && result.success) {
      phoneNumber.current = String(result.cellPhoneNumber ?? '');
      if (isZeroLoose(result.login)) {
        dispatch(changeVisibleSecurityCode(true));
        Alert.alert(
          strings('register.warning'),
          strings('login.cellNotFount'),
          [{ text: strings('general.cancel'), style: 'cancel' }, { text: strings('general.confirm'), onPress: navToRegister }],
          { cancelable: false },
        );
      } else if (!meansOne(result.login) || !isUsableId(result.user_id)) {
        // Neither a known number with the passenger's id nor an unknown one: the code could never be checked.
        tellFailure();
      }
      return;
    }
    tellFailure();
  }

  function codeRefused() {
    Alert.alert(strings('register.warning'), strings('register.insert_valid_code'), [{ text: strings('general.OK') }], {
      cancelable: isAndroid(),
    });
  }

  // Only an object can judge the code: success meaning one starts the sign-in, any other object is
  // a refusal.
  function returnValueValidateCode(reply: HttpReply) {
    const data = reply?.data;
    // An empty body or null is no answer about the code.
    if (!isRecord(data)) {
      tellFailure();
      return;
    }
    if (meansOne(data.success)) {
      setChecking(true);
      void completeSignIn(data, {
        variant: 'plain',
        dispatch,
        navigate: navigation.navigate,
        // Takes the loader down before the map opens; the then branch below does the same for the
        // other outcomes, provided the screen is still mounted.
        beforeMainScreen: () => setChecking(false),
        live: () => live.current,
      }).then((outcome) => {
        if (outcome !== 'MainScreen' && live.current) setChecking(false);
      });
      return;
    }
    codeRefused();
  }

  /** A refusal that came with an error status still says the code is wrong; no reply at all asks to try again. */
  function returnValueValidateCodeFailure(failure: unknown) {
    const response = (failure as { response?: { status?: number; data?: unknown } })?.response;
    // A missing status counts as 500. So 401 with an object body gives the wrong-code alert, while
    // 503, or a 401 with an empty body, gives the try-again toast.
    if (response && isRecord(response.data) && (response.status ?? 500) < 500) {
      codeRefused();
      return;
    }
    tellFailure();
  }

  // Both routes pass through onServer at render time, so they follow a server address set before
  // that. secCodeLenght fixes the number of code boxes at five.
  return (
    <View style={[styles.page, !isAndroid() && styles.iosTop]} testID="phone-validation-screen">
      <Loader loading={checking} message={strings('load.Logging')} />
      <HeaderBar handlePress={() => navigation.navigate('LoginMainScreen')} />
      <View style={styles.content}>
        <ScreenTitle text={strings('loginMain.loginByCell')} align="flex-start" />
        <PhoneCodeForm
          placeholderText={strings('login.digitCellPhoneNumber')}
          textDescription={strings('login.digitYourNumber')}
          invalidNumberText={strings('register.insert_valid_phone')}
          invalidCodeText={strings('register.insert_valid_code')}
          buttonSendText={strings('general.send')}
          codeSentTitle={strings('login.digitCode')}
          buttonConfirmText={strings('general.confirm')}
          buttonColor={PrimaryButton}
          secCodeLenght={5}
          showMaskPhone
          routeSendNumber={onServer(SEND_SMS_URL)}
          routSendSecCode={onServer(LOGIN_CELLPHONE)}
          environment="user"
          deviceType={device.type}
          deviceToken={device.token}
          returnRequestSendSms={returnValueSendSms}
          returnRequestValidateCode={returnValueValidateCode}
          returnRequestValidateCodeFailure={returnValueValidateCodeFailure}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  iosTop: { marginTop: 25 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
});
