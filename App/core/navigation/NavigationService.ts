import type { AppNavigation, Params } from './types';

// Moves the stack for code outside screens: push messages, the HTTP error hook.
let navigator: Pick<AppNavigation, 'navigate'> | null = null;
const watchers = new Set<(routeName: string) => void>();

// A move asked before the stack was handed over: the start-up requests leave
// before the app is drawn, and a failure reply may open the error screen.
let pending: { routeName: string; params?: Params } | null = null;

function setTopLevelNavigator(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigator = navigation;
  const move = pending;
  pending = null;
  // The stack is handed over from the first screen's mount, before the stack
  // itself is ready to move: the waiting move is made just after, and heard by
  // the watchers like any other.
  if (move) setTimeout(() => navigate(move.routeName, move.params), 0);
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

/**
 * Hears the routes that code outside screens opens, as they are opened (before
 * the screen under them hears that it is covered); gives the removal.
 */
function onNavigate(watcher: (routeName: string) => void): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

const NavigationService = { setTopLevelNavigator, navigate, onNavigate };
export default NavigationService;
