import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { controlName } from '../../platform/controlNames';
import { createHttp, type HttpReply } from '../../core/api/http';
import { HTTP_TIMEOUT } from '../../core/config/AppConstants';
import { meansOne } from '../../core/utils/Utils';

// A two-step form: a phone number, then a row of one-digit code boxes. It
// makes its two requests itself, with a plain HTTP client (none of the app
// server client's headers, log line or error hook), and hands each outcome to
// a callback of its screen.

export interface PhoneCodeFormProps {
  placeholderText?: string;
  /** Hint under an empty phone field. */
  textDescription?: string;
  /** Message under a number of the wrong length (with the mobile mask). */
  invalidNumberText?: string;
  /** Message under the code boxes when something other than a digit is typed. */
  invalidCodeText?: string;
  buttonSendText?: string;
  codeSentTitle?: string;
  buttonConfirmText?: string;
  buttonColor?: string;
  /** Number of code boxes. */
  secCodeLenght?: number;
  /** Brazilian mobile mask on the phone field; otherwise digits only. */
  showMaskPhone?: boolean;
  countryArea?: string;
  /** Address of the code request. */
  routeSendNumber?: string;
  /** Address of the code sign-in. */
  routSendSecCode?: string;
  /** Which requests the form makes. */
  environment?: 'user' | 'provider';
  deviceType?: string | null;
  deviceToken?: string | number | null;
  /** Gets the code request's reply data (with `cellPhoneNumber`), or the failure. */
  returnRequestSendSms?: (result: unknown) => void;
  /** Gets the code sign-in's whole reply (with `securityCode`). */
  returnRequestValidateCode?: (reply: HttpReply & { securityCode?: string }) => void;
  /** Gets a failed code sign-in (no reply, or a status outside 200 to 299). */
  returnRequestValidateCodeFailure?: (failure: unknown) => void;
}

/** How long the form waits for either answer before it counts the request as failed. */
export const SMS_REQUEST_TIMEOUT_MS = HTTP_TIMEOUT;

/** The form's own client: no base address, no headers of the app's, no hooks; never an endless wait. */
const plainHttp = createHttp({ timeout: SMS_REQUEST_TIMEOUT_MS });

const MOBILE_DIGITS = 11;

/** The Brazilian mobile mask "(99) 99999-9999" over the digits typed so far. */
export function maskMobilePhone(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, MOBILE_DIGITS);
  if (digits.length === 0) return '';
  if (digits.length <= 2) return `(${digits}`;
  if (digits.length <= 7) return `(${digits.slice(0, 2)}) ${digits.slice(2)}`;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;
}

/** The number as sent: without its first "(", first ")", first "-" and all blanks. */
export function strippedPhone(text: string): string {
  return text.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** An id the second request can carry: a number or a text holding a whole number. */
export const isUsableId = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) || (typeof value === 'string' && /^\s*\d+\s*$/.test(value) && Number(value) > 0);

export function PhoneCodeForm(props: PhoneCodeFormProps) {
  // Texts, colour, length, mask, prefix, mode and device data are taken once, when the form is made.
  const fixed = useRef({
    placeholderText: props.placeholderText,
    textDescription: props.textDescription,
    invalidNumberText: props.invalidNumberText ?? props.textDescription,
    invalidCodeText: props.invalidCodeText,
    buttonSendText: props.buttonSendText,
    codeSentTitle: props.codeSentTitle,
    buttonConfirmText: props.buttonConfirmText,
    buttonColor: props.buttonColor ?? '#6EB986',
    secCodeLenght: props.secCodeLenght ?? 0,
    showMaskPhone: props.showMaskPhone ?? false,
    countryArea: props.countryArea ?? '+55',
    environment: props.environment ?? 'provider',
    deviceType: props.deviceType ?? null,
    deviceToken: props.deviceToken === 0 || props.deviceToken === '' || props.deviceToken === undefined ? null : props.deviceToken,
  }).current;
  // Addresses and callbacks are read when used.
  const live = useRef(props);
  live.current = props;

  const [cellPhoneNumber, setCellPhoneNumber] = useState('');
  const [emptyNumber, setEmptyNumber] = useState(false);
  const [invalidNumber, setInvalidNumber] = useState(false);
  const [isSendingCode, setIsSendingCode] = useState(false);
  const [showInputSecCode, setShowInputSecCode] = useState(false);
  const [phoneFocused, setPhoneFocused] = useState(false);
  const [arrayTexts, setArrayTexts] = useState<string[]>(() => Array.from({ length: fixed.secCodeLenght }, () => ''));
  const [invalidCode, setInvalidCode] = useState(false);
  const texts = useRef(arrayTexts);
  const boxes = useRef<(TextInput | null)[]>([]);
  const providerId = useRef<unknown>(null);

  const putTexts = (next: string[]) => {
    texts.current = next;
    setArrayTexts(next);
  };

  function onPhoneChange(text: string) {
    setCellPhoneNumber(fixed.showMaskPhone ? maskMobilePhone(text) : text.replace(/\D/g, ''));
    setInvalidNumber(false);
  }

  /** The typed number when it can be sent, else null (and the field says why). */
  function numberToSend(): string | null {
    if (cellPhoneNumber === '') {
      setEmptyNumber(true);
      return null;
    }
    const digits = strippedPhone(cellPhoneNumber);
    if (fixed.showMaskPhone && digits.length !== MOBILE_DIGITS) {
      setInvalidNumber(true);
      return null;
    }
    return fixed.countryArea + digits;
  }

  function afterNumberReply(data: unknown, phone: string, idField: 'user_id' | 'provider_id') {
    const result = isRecord(data) ? { ...data, cellPhoneNumber: phone } : { cellPhoneNumber: phone };
    if (isRecord(data) && meansOne(data.success) && meansOne(data.login) && isUsableId(data[idField])) {
      providerId.current = data[idField];
      setShowInputSecCode(true);
    }
    live.current.returnRequestSendSms?.(result);
  }

  async function cellphoneValidationForUser() {
    const phone = numberToSend();
    if (phone === null) return;
    const address = live.current.routeSendNumber;
    if (!address) return;
    setIsSendingCode(true);
    try {
      const reply = await plainHttp.post(address, { phone });
      setIsSendingCode(false);
      afterNumberReply(reply.data, phone, 'user_id');
    } catch (failure) {
      setIsSendingCode(false);
      live.current.returnRequestSendSms?.(failure);
    }
  }

  async function cellphoneValidation() {
    const phone = numberToSend();
    if (phone === null) return;
    const address = live.current.routeSendNumber;
    if (!address) return;
    setIsSendingCode(true);
    try {
      const reply = await plainHttp.get(address, { params: { phone } });
      setIsSendingCode(false);
      afterNumberReply(reply.data, phone, 'provider_id');
    } catch (failure) {
      setIsSendingCode(false);
      live.current.returnRequestSendSms?.(failure);
    }
  }

  async function sendCode(request: (address: string, code: string) => Promise<HttpReply>) {
    const address = live.current.routSendSecCode;
    if (!address) return;
    const code = texts.current.join('');
    setIsSendingCode(true);
    try {
      const reply = (await request(address, code)) as HttpReply & { securityCode?: string };
      setIsSendingCode(false);
      reply.securityCode = code;
      live.current.returnRequestValidateCode?.(reply);
    } catch (failure) {
      setIsSendingCode(false);
      live.current.returnRequestValidateCodeFailure?.(failure);
    }
  }

  const validateCodeForUser = () =>
    sendCode((address, code) =>
      plainHttp.post(address, {
        user_id: providerId.current,
        code,
        device_token: fixed.deviceToken,
        device_type: fixed.deviceType,
      }),
    );

  const validateCode = () =>
    sendCode((address, code) => plainHttp.get(address, { params: { provider_id: providerId.current, code } }));

  /** Box i took a text: one digit moves on, an emptied box also empties the one before and goes back to it. */
  function nextOrPrevInput(i: number, text: string) {
    const typed = text.slice(0, 1);
    if (typed !== '' && !/\d/.test(typed)) {
      setInvalidCode(true);
      return;
    }
    setInvalidCode(false);
    const next = [...texts.current];
    next[i] = typed;
    if (typed !== '' && i < fixed.secCodeLenght - 1) {
      putTexts(next);
      boxes.current[i + 1]?.focus();
    } else if (typed === '' && i > 0) {
      next[i - 1] = '';
      putTexts(next);
      boxes.current[i - 1]?.focus();
    } else {
      putTexts(next);
    }
  }

  /** The backspace key on an empty box empties the one before it and goes there. */
  function backSpace(i: number, key: string) {
    if (key !== 'Backspace' || i === 0 || texts.current[i] !== '') return;
    const next = [...texts.current];
    next[i - 1] = '';
    putTexts(next);
    boxes.current[i - 1]?.focus();
  }

  const user = fixed.environment === 'user';
  const spinner = (
    <View style={[styles.button, { backgroundColor: fixed.buttonColor }]} testID="phone-sending">
      <ActivityIndicator accessibilityLabel={controlName('loading')} size="large" color="#ffffff" />
    </View>
  );

  if (!showInputSecCode) {
    return (
      <View style={styles.form} testID="phone-step">
        <TextInput
          testID="phone-number"
          style={[styles.phone, { borderBottomColor: phoneFocused ? '#6EB986' : '#6c757d' }]}
          value={cellPhoneNumber}
          onChangeText={onPhoneChange}
          placeholder={fixed.placeholderText}
          keyboardType="phone-pad"
          maxLength={fixed.showMaskPhone ? 15 : undefined}
          onFocus={() => setPhoneFocused(true)}
          onBlur={() => setPhoneFocused(false)}
        />
        {emptyNumber ? (
          <Text style={styles.hint} testID="phone-hint">
            {fixed.textDescription}
          </Text>
        ) : null}
        {invalidNumber ? (
          <Text style={styles.hint} testID="phone-invalid">
            {fixed.invalidNumberText}
          </Text>
        ) : null}
        {isSendingCode ? (
          spinner
        ) : (
          <Pressable
            testID="phone-send"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: fixed.buttonColor }]}
            onPress={() => void (user ? cellphoneValidationForUser() : cellphoneValidation())}
          >
            <Text style={styles.buttonText}>{fixed.buttonSendText}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  return (
    <View style={styles.form} testID="code-step">
      <Text style={styles.codeTitle}>{fixed.codeSentTitle}</Text>
      <View style={styles.boxes}>
        {arrayTexts.map((text, i) => (
          <TextInput
            key={i}
            testID={`phone-code-box-${i}`}
            ref={(input) => {
              boxes.current[i] = input;
            }}
            style={styles.box}
            value={text}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={1}
            autoFocus={i === 0}
            onChangeText={(value) => nextOrPrevInput(i, value)}
            onKeyPress={(event) => backSpace(i, event.nativeEvent.key)}
          />
        ))}
      </View>
      {invalidCode ? (
        <Text style={styles.hint} testID="phone-code-invalid">
          {fixed.invalidCodeText}
        </Text>
      ) : null}
      {isSendingCode ? (
        spinner
      ) : (
        <Pressable
          testID="phone-confirm"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: fixed.buttonColor }]}
          onPress={() => void (user ? validateCodeForUser() : validateCode())}
        >
          <Text style={styles.buttonText}>{fixed.buttonConfirmText}</Text>
        </Pressable>
      )}
    </View>
  );
}

export default PhoneCodeForm;

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  phone: {
    height: 48,
    borderBottomWidth: 1,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
  hint: { color: '#FF5555', textAlign: 'center', marginBottom: 8 },
  button: {
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  codeTitle: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: '#222B45' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 48,
    height: 56,
    fontSize: 26,
    textAlign: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#C6CBD4',
  },
});
