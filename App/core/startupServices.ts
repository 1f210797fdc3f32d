import { BASE_URL, runtime } from './config/AppConstants';
import WebSocketServer from './socket/WebSocketServer';
import { JSExceptionHandler, NativeExceptionHandler, setKnownSecrets } from './crashpost';
import { store } from './store';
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
