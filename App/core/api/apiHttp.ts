import { BASE_URL, HTTP_TIMEOUT } from '../config/AppConstants';
import NavigationService from '../navigation/NavigationService';
import { createHttp, isHttpFailure, type HttpConfig } from './http';
import { debugLog } from './log';

// The one HTTP instance every ApiService shares. Its base address and default
// headers are set by each ApiService construction; every request is given up
// after the time-out.
export const apiHttp = createHttp({ timeout: HTTP_TIMEOUT });

let serverAddress = BASE_URL;

/** The platform server's origin that the clients join their paths to. */
export function getServerAddress(): string {
  return serverAddress;
}

/**
 * Points the clients at another server origin (tests start their own server on a
 * free port). Applies at once to the shared instance and to every later client.
 */
export function setServerAddress(address: string): void {
  serverAddress = address;
  apiHttp.defaults.baseURL = address;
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
