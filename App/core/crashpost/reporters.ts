import { createHttp } from '../api/http';
import { HTTP_TIMEOUT } from '../config/AppConstants';
import { WPROJECT_NAME } from '../config/WhiteLabelConfig';
import { getServerAddress } from '../api/apiHttp';
import { getSystemName, getSystemVersion, getVersion } from '../../platform/deviceInfo';
import { setNativeCrashHandler, setScriptErrorHandler } from '../../platform/errorHooks';
import { removeSecrets } from './secrets';

// Reports of failures to the platform's error log: one GET with the failure in
// the query; the answer and any failure of the request are ignored.

export const ERROR_LOG_PATH = '/api/lib/rn-log-error';

// Fixed when the reporters load.
const VERSION_CODE = getVersion();
const VERSION_OS = getSystemName() + '_' + getSystemVersion();

// No headers of our own and no credentials.
const reportHttp = createHttp({ timeout: HTTP_TIMEOUT });

/** The failure as JSON text; an Error carries its name, message and stack. */
export function errorText(error: unknown): string | undefined {
  try {
    if (error instanceof Error && typeof (error as { toJSON?: unknown }).toJSON !== 'function') {
      return JSON.stringify({ ...error, name: error.name, message: error.message, stack: error.stack });
    }
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

// Secret values of this device that must never reach a report (the session
// token), wherever they stand in an error text.
let knownSecrets: () => readonly string[] = () => [];

/** Names where the reporters read the device's own secrets from. */
export function setKnownSecrets(read: () => readonly string[]): void {
  knownSecrets = read;
}

function secretsNow(): readonly string[] {
  try {
    return knownSecrets().filter((value) => typeof value === 'string' && value !== '');
  } catch {
    return [];
  }
}

// The whole address must stay well under what proxies and servers accept in a
// request line (commonly 4 to 8 KB; some stop at 2 KB): the error field's
// percent-encoded form is cut to this many characters.
export const MAX_ENCODED_ERROR = 1500;
const CUT_MARK = '…[cut]';

/** The error text cut so that its percent-encoded form fits the report. */
export function capErrorText(text: string, maxEncoded: number = MAX_ENCODED_ERROR): string {
  if (encodeURIComponent(text).length <= maxEncoded) return text;
  let low = 0;
  let high = text.length;
  const room = maxEncoded - encodeURIComponent(CUT_MARK).length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (encodeURIComponent(text.slice(0, mid)).length <= room) low = mid;
    else high = mid - 1;
  }
  let head = text.slice(0, low);
  // Never end inside a surrogate pair.
  if (/[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1);
  return head + CUT_MARK;
}

// An error that repeats (one in every frame, one per poll) sends one report per
// window, and no more than a handful of reports leave in any window at all.
export const REPEAT_WINDOW_MS = 60_000;
export const MAX_REPORTS_PER_WINDOW = 10;
const lastSent = new Map<string, number>();
let windowStart = 0;
let sentInWindow = 0;

function mayReport(key: string, now: number): boolean {
  if (now - windowStart >= REPEAT_WINDOW_MS) {
    windowStart = now;
    sentInWindow = 0;
    for (const [seen, at] of lastSent) if (now - at >= REPEAT_WINDOW_MS) lastSent.delete(seen);
  }
  const last = lastSent.get(key);
  if (last !== undefined && now - last < REPEAT_WINDOW_MS) return false;
  if (sentInWindow >= MAX_REPORTS_PER_WINDOW) return false;
  lastSent.set(key, now);
  sentInWindow++;
  return true;
}

/** Forgets what was sent (for tests that send the same error again). */
export function resetReportLimits(): void {
  lastSent.clear();
  windowStart = 0;
  sentInWindow = 0;
}

interface Report {
  error?: string;
  app: string;
  origin?: string;
  native?: 'false';
}

/**
 * Sends one report, secrets taken out and cut to size, unless the same report
 * left a moment ago; the query is written by the HTTP client, so "&", "#" and
 * "=" arrive whole.
 */
export function sendReport(base: string, { error, app, origin, native }: Report): void {
  const scrubbed = error === undefined ? undefined : capErrorText(removeSecrets(error, secretsNow()));
  const params = {
    version_code: VERSION_CODE,
    version_os: VERSION_OS,
    error: scrubbed,
    app,
    origin,
    native,
  };
  if (!mayReport(JSON.stringify([base, app, origin, native, scrubbed]), Date.now())) return;
  try {
    reportHttp.get(base + ERROR_LOG_PATH, { params }).catch(() => undefined);
  } catch {
    // A report that cannot be sent is lost.
  }
}

/** Reports every uncaught script error (development builds too); gives the removal. */
export function JSExceptionHandler(base: string, app: string): () => void {
  try {
    return setScriptErrorHandler((error) => sendReport(base, { error: errorText(error), app, native: 'false' }));
  } catch (failure) {
    console.log('JSExceptionHandler', failure);
    return () => undefined;
  }
}

/** Reports every native crash with the text the platform hands over; gives the removal. */
export function NativeExceptionHandler(base: string, app: string): () => void {
  try {
    return setNativeCrashHandler((crashText) => sendReport(base, { error: String(crashText), app }));
  } catch (failure) {
    console.log('JSExceptionHandler', failure);
    return () => undefined;
  }
}

/** Reports an error caught by the operation named `origin`. */
export function handlerException(origin: string, error: unknown): void {
  sendReport(getServerAddress(), { error: errorText(error), app: WPROJECT_NAME, origin, native: 'false' });
}
