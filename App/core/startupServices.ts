import { BASE_URL, runtime } from './config/AppConstants';
import WebSocketServer from './socket/WebSocketServer';
import { JSExceptionHandler, NativeExceptionHandler } from './crashpost';
import { beforeFirstDraw } from './startup';
import { persistor, store } from './store';
import { stackCodeAfterFirstDraw } from './navigation/stackCode';

// Before the root is first drawn: the start-up socket connection (kept for the
// whole run) and the reporters of uncaught errors and native crashes.
beforeFirstDraw(() => {
  runtime.socket = WebSocketServer.connect();
});
beforeFirstDraw(() => {
  JSExceptionHandler(BASE_URL, 'user');
  NativeExceptionHandler(BASE_URL, 'user');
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
