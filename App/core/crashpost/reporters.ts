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

interface Report {
  error?: string;
  app: string;
  origin?: string;
  native?: 'false';
}

/** Sends one report; the query is written by the HTTP client, so "&", "#" and "=" arrive whole. */
export function sendReport(base: string, { error, app, origin, native }: Report): void {
  const params = {
    version_code: VERSION_CODE,
    version_os: VERSION_OS,
    error: error === undefined ? undefined : removeSecrets(error),
    app,
    origin,
    native,
  };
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
