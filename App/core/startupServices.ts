import { BASE_URL, runtime } from './config/AppConstants';
import WebSocketServer from './socket/WebSocketServer';
import { JSExceptionHandler, NativeExceptionHandler } from './crashpost';
import { beforeFirstDraw } from './startup';

// Before the root is first drawn: the start-up socket connection (kept for the
// whole run) and the reporters of uncaught errors and native crashes.
beforeFirstDraw(() => {
  runtime.socket = WebSocketServer.connect();
});
beforeFirstDraw(() => {
  JSExceptionHandler(BASE_URL, 'user');
  NativeExceptionHandler(BASE_URL, 'user');
});
