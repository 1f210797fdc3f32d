import type { ServerReply } from '../core/api/types';
import { strings } from '../core/i18n';
import { isSuccess, showToast, type Navigate } from '../core/utils/Utils';
import { ToastDurations } from '../platform/toast';

// How the sign-in and account screens read a server reply, on top of the app's
// one envelope check (`isSuccess`): a body that is no envelope at all (empty,
// JSON null, a list, a text) and a refusal that gives no reason are failures
// the passenger is asked to try again after, never a bare "Error" or nothing.

export type ReplyKind = 'accepted' | 'refused' | 'unreadable';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasEntries = (list: unknown) => (Array.isArray(list) ? list.some((m) => m !== '' && m !== null) : typeof list === 'string' && list !== '');

/** Whether a refusal says anything: a message, an error text or record, or an error code. */
function givesReason(reply: Record<string, unknown>): boolean {
  const { error_messages, error, error_code } = reply;
  return (
    hasEntries(error_messages) ||
    (error !== undefined && error !== null && error !== '') ||
    (error_code !== undefined && error_code !== null && error_code !== '')
  );
}

/** What the reply is, without showing anything. */
export function replyKind(data: unknown): ReplyKind {
  if (!isRecord(data)) return 'unreadable';
  const { success } = data;
  if (success === 1 || success === '1' || success === true) return 'accepted';
  return givesReason(data) ? 'refused' : 'unreadable';
}

/**
 * Judges the reply and tells the passenger about a failure: a refusal through
 * `isSuccess` (its message, or its debt and account alerts), a reply that
 * cannot be read with the failure text as a long toast.
 */
export function judgeReply(data: unknown, navigate?: Navigate, failureText?: string): ReplyKind {
  const kind = replyKind(data);
  if (kind === 'refused') isSuccess(data as ServerReply, navigate);
  else if (kind === 'unreadable') tellFailure(failureText);
  return kind;
}

/** The failure of a request that got no usable answer. */
export function tellFailure(text: string = strings('error.try_again')): void {
  showToast(text, ToastDurations.LONG);
}
