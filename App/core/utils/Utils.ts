import type { ImageSourcePropType } from 'react-native';
import { Alert } from '../../platform/alert';
import { showToastMessage, ToastDurations, ToastPositions } from '../../platform/toast';
import { api } from '../api';
import { isCancel } from '../api/http';
import type { HttpReply, ServerReply } from '../api/types';
import { strings } from '../i18n';
import type { Params } from '../navigation/types';
import { removeAllFiles } from '../../platform/files';
import { store } from '../store';
import { runSignOutSteps, SIGN_OUT_CLEARS } from '../store/accountData';
import {
  clearDefaultAssociation,
  clearDefaultPayment,
  clearEmergencyContacts,
  clearProfile,
  changeRegisterBasicPhone,
} from '../store/actions';
import Images from '../theme/Images';

// Helpers every screen uses after a server call and when the user leaves.

/** The calling screen's navigate operation. */
export type Navigate = (route: string, params?: Params) => void;

/** What `getErrorMessage` gives instead of a text when it showed an alert itself. */
export const ALERT_SHOWN: unique symbol = Symbol('alert shown');

const UNAUTHORIZED = ['Acesso não autorizado', 'Unauthorized access'];
const SILENT_TOASTS = ['Nenhum Prestador de Serviço encontrado', 'No provider found'];

type Reply = ServerReply | null | undefined | unknown;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's fields, or none when the body is no record (a text that was not JSON, a list...). */
const fieldsOf = (reply: Reply): Record<string, unknown> => (isRecord(reply) ? reply : {});

/** JSON text without its first and last `cut` characters; a text whose JSON is whole text gives itself. */
function innerJson(value: unknown, cut: number): string {
  const json = JSON.stringify(value);
  return json === undefined ? '' : json.slice(cut, json.length - cut);
}

/** A message entry as shown: a text stands for itself (escapes kept as JSON writes them), anything else as its JSON text. */
function entryText(entry: unknown): string {
  return typeof entry === 'string' ? innerJson(entry, 1) : (JSON.stringify(entry) ?? '');
}

function hasMessages(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0 && !(list.length === 1 && list[0] === '');
}

/** `success` of the reply is 1: the number, the text "1" or true. */
function successOf(reply: Reply): boolean {
  const success = fieldsOf(reply).success;
  return success === 1 || success === '1' || success === true;
}

/** True when the reply's `success` is 1 (the number, the text "1" or true); otherwise shows its error. */
export function isSuccess(reply: Reply, navigate?: Navigate): boolean {
  if (successOf(reply)) return true;
  showErrorMessage(reply, navigate);
  return false;
}

/** Shows a failed reply's message as a short toast, unless an alert took its place. */
export function showErrorMessage(reply: Reply, navigate?: Navigate): void {
  const message = getErrorMessage(reply, navigate);
  if (message === ALERT_SHOWN) return;
  showToast(message, ToastDurations.SHORT);
}

/** The message of a failed reply, or `ALERT_SHOWN` when it showed the debt or the account alert. */
export function getErrorMessage(reply: Reply, navigate?: Navigate): string | typeof ALERT_SHOWN {
  const fields = fieldsOf(reply);
  let message = strings('error.error');
  const list = typeof fields.error_messages === 'string' ? [fields.error_messages] : fields.error_messages;
  if (hasMessages(list)) {
    message = entryText(list[0]);
    if (fields.error_code === 452) {
      showAlert(strings('checkingAccount.outstanding_debt'), message);
      return ALERT_SHOWN;
    }
    return message;
  }
  const error = fields.error;
  if (error !== undefined && error !== null && error !== '') {
    if (typeof error === 'string' && UNAUTHORIZED.includes(error)) {
      showAlert(strings('error.error_validating_account'), strings('error.error_validating_account_msg'), navigate);
      return ALERT_SHOWN;
    }
    if (isRecord(error) && hasMessages(error.messages)) {
      message = error.messages.every((m) => typeof m === 'string')
        ? innerJson(error.messages, 2)
        : error.messages.map(entryText).join(', ');
    } else if (typeof error === 'string' || isRecord(error) || Array.isArray(error)) {
      message = innerJson(error, 1);
    } else {
      message = String(error);
    }
  }
  return message;
}

/**
 * What a server call came to: the reply's data when the server did the
 * operation, or a failure that has already been told to the passenger
 * ("transport": no reply, a time-out, a broken connection or an error status;
 * "refused": the server said no, or sent something that is no reply record;
 * "canceled": the passenger gave the wait up, nothing is shown).
 */
export type CheckedReply<T = ServerReply> =
  | { data: T; error?: undefined }
  | { data?: undefined; error: 'transport' | 'refused' | 'canceled'; reply?: unknown };

export interface CheckOptions {
  /** The calling screen's navigate operation, for the account-validation alert's sign-out. */
  navigate?: Navigate;
  /** Tell nothing (a background read that will run again). */
  quiet?: boolean;
  /** Fields the caller reads as lists: a reply without a list there (null, absent, a record) is no usable reply. */
  lists?: string[];
}

const isReplyRecord = (data: unknown): data is ServerReply => isRecord(data);

/** Tells the passenger that a request could not be completed, unless they gave it up themselves. */
export function showRequestFailure(failure: unknown): void {
  if (isCancel(failure)) return;
  showToast(strings('error.try_again'), ToastDurations.LONG);
}

/**
 * The one check of a server call: waits for it and turns every outcome into
 * the data of a done operation or a failure already told (the try-again text
 * for a request that got no usable reply, the server's own message for a
 * refusal). A reply that is no record (an empty body, `null`, a bare text) is a
 * failure, never a success.
 */
export async function checkReply<T extends ServerReply = ServerReply>(
  call: Promise<HttpReply<T>> | (() => Promise<HttpReply<T>>),
  options: CheckOptions = {},
): Promise<CheckedReply<T>> {
  let data: unknown;
  try {
    ({ data } = await (typeof call === 'function' ? call() : call));
  } catch (failure) {
    if (isCancel(failure)) return { error: 'canceled' };
    if (!options.quiet) showRequestFailure(failure);
    return { error: 'transport', reply: failure };
  }
  if (!isReplyRecord(data)) {
    if (!options.quiet) showToast(strings('error.try_again'), ToastDurations.LONG);
    return { error: 'refused', reply: data };
  }
  if (options.quiet ? !successOf(data) : !isSuccess(data, options.navigate)) return { error: 'refused', reply: data };
  if (options.lists?.some((field) => !Array.isArray(data[field]))) {
    if (!options.quiet) showToast(strings('error.try_again'), ToastDurations.LONG);
    return { error: 'refused', reply: data };
  }
  return { data: data as T };
}

/** A toast near the bottom; the two "no provider" texts are never shown. */
export function showToast(text: unknown, duration: number = 3000): void {
  const shown = typeof text === 'string' ? text : text === null || text === undefined ? '' : (JSON.stringify(text) ?? '');
  if (SILENT_TOASTS.includes(shown)) return;
  showToastMessage(shown, { duration, position: ToastPositions.BOTTOM - 10, hideOnPress: true });
}

/** A one-button alert that only "OK" closes; with a navigate operation, "OK" also signs out locally. */
export function showAlert(title: string, message: string, navigate?: Navigate): void {
  Alert.alert(title, message, [{ text: 'OK', onPress: () => navigate && clearData(navigate) }], { cancelable: false });
}

/** A picture source for the address, or the default avatar when there is none. */
export function getImageURL(address?: string | null): ImageSourcePropType {
  return address ? { uri: address } : Images.avatar_register;
}

const blank = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0';

/** Signs out on the server, then locally; on a failed request the user stays signed in. */
export function logout(id: unknown, token: unknown, navigate: Navigate): void {
  if (blank(id) || blank(token)) return;
  api
    .LogoutUser({ id: id as number, token })
    .then(({ data }) => {
      if (isSuccess(data)) clearData(navigate);
      else if (fieldsOf(data).error_code === 406) clearData(navigate);
    })
    .catch(showRequestFailure);
}

/**
 * Local sign-out: the sign-in choice screen first, then the user's own records
 * are cleared. The current ride, the saved places, the own vehicle and the
 * provider language stay tied to the account that leaves: only that account
 * finds them again after signing in (the store clears them for any other).
 */
export function clearData(navigate?: Navigate): void {
  navigate?.('LoginMainScreen');
  store.dispatch(clearEmergencyContacts());
  store.dispatch(clearProfile());
  store.dispatch(clearDefaultPayment());
  store.dispatch(clearDefaultAssociation());
  // The number typed on the SMS screen belongs to the person leaving: the next
  // registration on this device must not find it prefilled.
  store.dispatch(changeRegisterBasicPhone(''));
  // What only meant something while signed in: position, account status, the
  // ride draft, the chosen service, the chat counters.
  for (const clear of SIGN_OUT_CLEARS) store.dispatch(clear);
  // The pictures of social accounts and what features keep of the user apart.
  removeAllFiles();
  runSignOutSteps();
}

/** "hours" and "hour" in a duration text in the user's language; "0" when there is no text. */
export function replaceTimeString(text?: string | null): string {
  if (text === undefined || text === null) return '0';
  return text.replace('hours', () => strings('serviceInProgress.hours')).replace('hour', () => strings('serviceInProgress.hour'));
}

const Utils = {
  isSuccess,
  checkReply,
  showRequestFailure,
  showErrorMessage,
  getErrorMessage,
  showToast,
  showAlert,
  getImageURL,
  logout,
  clearData,
  replaceTimeString,
};
export default Utils;
