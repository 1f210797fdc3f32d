import type { ImageSourcePropType } from 'react-native';
import { Alert } from '../../platform/alert';
import { showToastMessage, ToastDurations, ToastPositions } from '../../platform/toast';
import { isCancel } from '../api/http';
import type { HttpReply, ServerReply } from '../api/types';
import { strings } from '../i18n';
import Images from '../theme/Images';
import { endSessionLocally } from './sessionEnd';

// Helpers every screen uses after a server call: the app's one check of a
// reply, and the messages it shows. A refusal is never a success, and a reply
// that says the server no longer takes the sign-in ends the session through the
// account's own steps (`sessionEnd`), never through a screen's navigation.

/**
 * How a refusal is told. `keepSession`: the account-validation alert only
 * closes, for checks made where no session is to end (a sign-in, a sign-out
 * under way, the side requests of a ride).
 */
export interface TellOptions {
  keepSession?: boolean;
}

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

/** A value the server means as 1 (done, set, yes): the number, the text "1" or true. */
export function meansOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** The one rule of the app: a reply is a success only when its `success` is 1; a refusal, a bare text or nothing is none. */
export function isAccepted(reply: Reply): reply is ServerReply {
  return isRecord(reply) && meansOne(reply.success);
}

/** True when the reply's `success` is 1 (the number, the text "1" or true); otherwise shows its error. */
export function isSuccess(reply: Reply, options: TellOptions = {}): boolean {
  if (isAccepted(reply)) return true;
  showErrorMessage(reply, options);
  return false;
}

/** Shows a failed reply's message as a short toast, unless an alert took its place. */
export function showErrorMessage(reply: Reply, options: TellOptions = {}): void {
  const message = getErrorMessage(reply, options);
  if (message === ALERT_SHOWN) return;
  showToast(message, ToastDurations.SHORT);
}

/** The message of a failed reply, or `ALERT_SHOWN` when it showed the debt or the account alert. */
export function getErrorMessage(reply: Reply, options: TellOptions = {}): string | typeof ALERT_SHOWN {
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
      showAlert(strings('error.error_validating_account'), strings('error.error_validating_account_msg'), !options.keepSession);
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

export interface CheckOptions extends TellOptions {
  /** Tell nothing (a background read that will run again). */
  quiet?: boolean;
  /** Fields the caller reads as lists: a reply without a list there (null, absent, a record) is no usable reply. */
  lists?: string[];
}

const isReplyRecord = (data: unknown): data is ServerReply => isRecord(data);

/** The failure of a request that got no usable answer, as a long toast ("error.try_again" unless told otherwise). */
export function tellFailure(text: string = strings('error.try_again')): void {
  showToast(text, ToastDurations.LONG);
}

/** Tells the passenger that a request could not be completed, unless they gave it up themselves. */
export function showRequestFailure(failure: unknown): void {
  if (isCancel(failure)) return;
  tellFailure();
}

/** What a reply is: done, refused with a reason, or nothing the app can read (no record, a refusal without any reason). */
export type ReplyKind = 'accepted' | 'refused' | 'unreadable';

const hasEntries = (list: unknown) => (Array.isArray(list) ? list.some((m) => m !== '' && m !== null) : typeof list === 'string' && list !== '');
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the reply is, without showing anything. */
export function replyKind(data: unknown): ReplyKind {
  if (!isRecord(data)) return 'unreadable';
  if (isAccepted(data)) return 'accepted';
  const { error_messages, error, error_code } = data;
  return hasEntries(error_messages) || isGiven(error) || isGiven(error_code) ? 'refused' : 'unreadable';
}

/**
 * Judges the reply and tells the passenger about a failure: a refusal as
 * `isSuccess` tells it (its message, or its debt and account alerts), a reply
 * that cannot be read with the failure text as a long toast, never a bare
 * "Error" or nothing.
 */
export function judgeReply(data: unknown, options: TellOptions & { failureText?: string } = {}): ReplyKind {
  const kind = replyKind(data);
  if (kind === 'refused') showErrorMessage(data, options);
  else if (kind === 'unreadable') tellFailure(options.failureText);
  return kind;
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
    if (!options.quiet) tellFailure();
    return { error: 'refused', reply: data };
  }
  if (options.quiet ? !isAccepted(data) : !isSuccess(data, options)) return { error: 'refused', reply: data };
  if (options.lists?.some((field) => !Array.isArray(data[field]))) {
    if (!options.quiet) tellFailure();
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

/**
 * A one-button alert that only "OK" closes. `endsSession`: the server no
 * longer takes the sign-in, and "OK" ends the session on this device (the
 * account's own steps lead back to the sign-in choice).
 */
export function showAlert(title: string, message: string, endsSession = false): void {
  Alert.alert(title, message, [{ text: 'OK', onPress: () => endsSession && endSessionLocally() }], { cancelable: false });
}

/** A picture source for the address, or the default avatar when there is none. */
export function getImageURL(address?: string | null): ImageSourcePropType {
  return address ? { uri: address } : Images.avatar_register;
}

/** "hours" and "hour" in a duration text in the user's language; "0" when there is no text. */
export function replaceTimeString(text?: string | null): string {
  if (text === undefined || text === null) return '0';
  return text.replace('hours', () => strings('serviceInProgress.hours')).replace('hour', () => strings('serviceInProgress.hour'));
}

const Utils = {
  isAccepted,
  isSuccess,
  replyKind,
  judgeReply,
  checkReply,
  tellFailure,
  showRequestFailure,
  showErrorMessage,
  getErrorMessage,
  showToast,
  showAlert,
  getImageURL,
  replaceTimeString,
};
export default Utils;
