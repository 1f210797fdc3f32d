import { BASE_URL } from '../core/config/AppConstants';
import WebSocketServer from '../core/socket/WebSocketServer';
import { JSExceptionHandler, NativeExceptionHandler, setKnownSecrets } from '../core/crashpost';
import { onPersistChange, persistor, store } from '../core/store';
import { strings } from '../core/i18n';
import { showToast } from '../core/utils/Utils';
import { ToastDurations } from '../platform/toast';
import { installAccountSession } from '../account/session';
import { beforeFirstDraw } from './startup';
import { stackCodeAfterFirstDraw } from './stackCode';

// Before the root is first drawn: the start-up socket connection (kept for the
// whole run) and the reporters of uncaught errors and native crashes.
beforeFirstDraw(() => {
  WebSocketServer.connect();
});
beforeFirstDraw(() => {
  // The signed-in session token never reaches an error report, wherever it stands.
  setKnownSecrets(() => [store.getState().profile.profile?.token ?? '']);
  JSExceptionHandler(BASE_URL, 'user');
  NativeExceptionHandler(BASE_URL, 'user');
});

// A reply saying the server no longer takes the sign-in, and the features'
// sign-out requests, end the session through the account's own steps.
beforeFirstDraw(() => {
  installAccountSession();
});

// A change that could not be kept on the device (its storage full) is told; the
// store keeps it in memory and writes it again until it lands.
beforeFirstDraw(() => {
  onPersistChange((saved) => {
    if (!saved) showToast(strings('error.not_saved_on_device'), ToastDurations.LONG);
  });
});

// A stored session leads to the booking map: its code is fetched as soon as the
// stored state shows one, while the start-up downloads are still running.
beforeFirstDraw(() => {
  const preloadMapIfSignedIn = () => {
    const profile = store.getState().profile.profile;
    if (profile && profile.id > 0) void stackCodeAfterFirstDraw().then((stack) => stack.preloadScreen('MainScreen'));
  };
  if (persistor.getState().bootstrapped) return preloadMapIfSignedIn();
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    preloadMapIfSignedIn();
  });
});
