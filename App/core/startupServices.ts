import { BASE_URL, runtime } from './config/AppConstants';
import WebSocketServer from './socket/WebSocketServer';
import { JSExceptionHandler, NativeExceptionHandler, setKnownSecrets } from './crashpost';
import { onPersistChange, store } from './store';
import { strings } from './i18n';
import { showToast } from './utils/Utils';
import { ToastDurations } from '../platform/toast';
import { beforeFirstDraw } from './startup';

// Before the root is first drawn: the start-up socket connection (kept for the
// whole run) and the reporters of uncaught errors and native crashes.
beforeFirstDraw(() => {
  runtime.socket = WebSocketServer.connect();
});
beforeFirstDraw(() => {
  // The signed-in session token never reaches an error report, wherever it stands.
  setKnownSecrets(() => [store.getState().profile.profile?.token ?? '']);
  JSExceptionHandler(BASE_URL, 'user');
  NativeExceptionHandler(BASE_URL, 'user');
});

// A change that could not be kept on the device (its storage full) is told; the
// store keeps it in memory and writes it again until it lands.
beforeFirstDraw(() => {
  onPersistChange((saved) => {
    if (!saved) showToast(strings('error.not_saved_on_device'), ToastDurations.LONG);
  });
});
