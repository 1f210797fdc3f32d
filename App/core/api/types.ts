import type { HttpFailure as Failure, HttpReply as Reply } from './http';

/**
 * The reply envelope the platform server wraps around nearly every result. The
 * operation's own fields lie beside these in the same record.
 */
export interface ServerReply {
  /** 1 when the operation was done; "1" and true count as well. */
  success?: number | string | boolean;
  /** Only on failure: 401 and 451 (sign-in), 406 (sign-out refused), 452 (outstanding debt). */
  error_code?: number;
  /** Only on failure; the first entry is the message shown. */
  error_messages?: unknown[];
  /** Only on failure: a text, or a record whose `messages` holds the texts. */
  error?: string | { messages?: unknown[]; [key: string]: unknown };
  /** A result text the referral operations show as it is. */
  message?: string;
  [field: string]: unknown;
}

/** What a server operation yields when the reply's status is 200 to 299; callers read `data`. */
export type HttpReply<T = ServerReply> = Reply<T>;

/** A failed server operation: `response` holds the reply of a status outside 200 to 299, or nothing when none came. */
export type HttpFailure<T = ServerReply> = Failure<T>;

/** A picture chosen on the device, sent as a file part. `file` is the picked file itself when the picker has it. */
export interface FileRecord {
  uri: string;
  type?: string;
  name?: string;
  file?: Blob;
}
