import { createAppStack } from '../core/navigation/appStack';
import { INITIAL_ROUTE, NEXT_SCREENS, STACK_ROUTES, SWIPE_BACK_OFF } from './routes';
import { publishTestHandle } from '../platform/testHandles';
import { installChatSessionSource } from '../trips/chatSession';

// The app's own stack: every route of every feature, starting at the splash.
const app = createAppStack(STACK_ROUTES, INITIAL_ROUTE, SWIPE_BACK_OFF, NEXT_SCREENS);
export const AppNavigator = app.Navigator;
export const appStack = app.moves;
export const navigationRef = app.ref;
/** Fetches a route's screen code ahead of its first visit. */
export const preloadScreen = app.preload;

publishTestHandle('navigation', { ...app.inspect, navigate: appStack.navigate, push: appStack.push, reset: appStack.reset });

// A chat opened from a support notification takes the server and the user from the store.
installChatSessionSource();
