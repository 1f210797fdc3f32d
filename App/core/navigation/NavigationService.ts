import type { AppNavigation, Params } from './types';

// Moves the stack for code outside screens: push messages, the HTTP error hook.
let navigator: Pick<AppNavigation, 'navigate'> | null = null;

function setTopLevelNavigator(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigator = navigation;
}

/** Does nothing until a navigation object has been handed over. */
function navigate(routeName: string, params?: Params): void {
  navigator?.navigate(routeName, params);
}

const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
