import type { AppNavigation, Params } from './types';

// Moves the stack for code outside screens: push messages, the HTTP error hook.
let navigator: Pick<AppNavigation, 'navigate'> | null = null;

// A move asked before the stack was handed over: the start-up requests leave
// before the app is drawn, and a failure reply may open the error screen.
let pending: { routeName: string; params?: Params } | null = null;

function setTopLevelNavigator(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigator = navigation;
  const move = pending;
  pending = null;
  if (move) navigation.navigate(move.routeName, move.params);
}

/** Before a navigation object has been handed over, the last move asked waits for it. */
function navigate(routeName: string, params?: Params): void {
  if (navigator) navigator.navigate(routeName, params);
  else pending = { routeName, params };
}

const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
