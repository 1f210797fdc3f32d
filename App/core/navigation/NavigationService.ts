import type { AppNavigation, Params } from './types';

// Moves the stack for code outside screens: push messages, the HTTP error hook.
type Moves = Pick<AppNavigation, 'navigate'> & Partial<Pick<AppNavigation, 'reset'>>;
let navigator: Moves | null = null;
const watchers = new Set<(routeName: string) => void>();

// A move asked before the stack was handed over: the start-up requests leave
// before the app is drawn, and a failure reply may open the error screen.
let pending: { routeName: string; params?: Params; reset?: boolean } | null = null;

function setTopLevelNavigator(navigation: Moves): void {
  navigator = navigation;
  const move = pending;
  pending = null;
  if (!move) return;
  // The watchers hear it at once, as any move (the start-up screen must know
  // that the error screen covers it); the move itself is made once the stack
  // that handed itself over from its first screen is ready to take it.
  for (const watcher of [...watchers]) watcher(move.routeName);
  setTimeout(() => {
    if (move.reset && navigation.reset) navigation.reset(move.routeName, move.params);
    else navigation.navigate(move.routeName, move.params);
  }, 0);
}

/** Before a navigation object has been handed over, the last move asked waits for it. */
function navigate(routeName: string, params?: Params): void {
  if (!navigator) {
    pending = { routeName, params };
    return;
  }
  for (const watcher of [...watchers]) watcher(routeName);
  navigator.navigate(routeName, params);
}

/** Leaves the route alone on the stack (a sign-out back to the sign-in choice); waits like `navigate` before the hand-over. */
function reset(routeName: string, params?: Params): void {
  if (!navigator) {
    pending = { routeName, params, reset: true };
    return;
  }
  for (const watcher of [...watchers]) watcher(routeName);
  if (navigator.reset) navigator.reset(routeName, params);
  else navigator.navigate(routeName, params);
}

/**
 * Hears the routes that code outside screens opens, as they are opened (before
 * the screen under them hears that it is covered); gives the removal.
 */
function onNavigate(watcher: (routeName: string) => void): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

const NavigationService = { setTopLevelNavigator, navigate, reset, onNavigate };
export default NavigationService;
