import { BASE_URL, HTTP_TIMEOUT } from '../config/AppConstants';
import { currentLocale, onLocaleChange } from '../i18n';
import NavigationService from '../navigation/NavigationService';
import { createHttp, isHttpFailure, type HttpConfig } from './http';
import { debugLog } from './log';

let serverAddress = BASE_URL;

// The app's two HTTP instances: `apiHttp` for the JSON operations (with the
// request log and the failure hook below), `formHttp` for the multipart forms
// (neither: a failed status never opens the error screen). Both give a request
// up after the time-out. Their base address and default headers are set here,
// once at start-up and again when the server address or the locale changes;
// nothing else writes them.
export const apiHttp = createHttp({ timeout: HTTP_TIMEOUT });
export const formHttp = createHttp({ timeout: HTTP_TIMEOUT });

/** Writes the base address and default headers of both instances from the server address and the locale. */
function applyRequestDefaults(): void {
  const locale = currentLocale();
  apiHttp.defaults.baseURL = serverAddress;
  apiHttp.defaults.headers = { Accept: 'application/json', 'Content-Type': 'application/json', locale };
  formHttp.defaults.baseURL = serverAddress;
  // No Content-Type of our own: the client writes "multipart/form-data" with the
  // boundary of each body, without which no server can read it.
  formHttp.defaults.headers = { Accept: 'application/json', locale };
}

applyRequestDefaults();
onLocaleChange(applyRequestDefaults);

/** The platform server's origin that the clients join their paths to. */
export function getServerAddress(): string {
  return serverAddress;
}

/** Points both instances at another server origin (tests start their own server on a free port). */
export function setServerAddress(address: string): void {
  serverAddress = address;
  applyRequestDefaults();
}

/** The address as the operation gave it, without its query, so no field value reaches the log. */
export function addressWithoutQuery(url: string | undefined): string {
  const address = url ?? '';
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

apiHttp.interceptors.request.use((config: HttpConfig) => {
  debugLog('REQ: ' + (config.method ?? 'get').toUpperCase() + ' ' + addressWithoutQuery(config.url));
  return config;
});

apiHttp.interceptors.response.use(
  (reply) => reply,
  (failure: unknown) => {
    const status = isHttpFailure(failure) ? failure.response?.status : undefined;
    if (status !== undefined) {
      debugLog('Resposta interceptor Error Status', status);
      if (status === 500 || status === 504) NavigationService.navigate('ErrorScreen');
    }
    return Promise.reject(failure);
  },
);
