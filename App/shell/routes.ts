import { APP_ROUTES } from './appRoutes';
import { FINANCE_ROUTES } from '../payments/fintrack';
import { CHAT_ROUTES } from '../trips/talkline';
import { ERROR_REPORT_ROUTES } from '../core/crashpost';
import type { RouteTable } from '../core/navigation/types';

/** Copies the tables into a new one in order; a later entry replaces an earlier one in place. */
export function mergeRouteTables(...tables: RouteTable[]): RouteTable {
  const merged: RouteTable = {};
  for (const table of tables) Object.assign(merged, table);
  return merged;
}

export const PACKAGE_ROUTES = mergeRouteTables(FINANCE_ROUTES, CHAT_ROUTES, ERROR_REPORT_ROUTES);
export const STACK_ROUTES = mergeRouteTables(APP_ROUTES, PACKAGE_ROUTES);
export const ROUTE_NAMES = Object.keys(STACK_ROUTES);
export const INITIAL_ROUTE = 'SplashScreen';

// The back swipe leaves every screen but these.
export const SWIPE_BACK_OFF = new Set([
  'InvoiceScreen',
  'ServiceInProgressScreen',
  'MainScreen',
  'LoginScreen',
  'SplashScreen',
  'LoginMainScreen',
]);

/**
 * The screens each screen can open next (its buttons, menus and ride events).
 * Their code is fetched while the screen is idle, so that opening one draws it
 * at once instead of behind a loading spinner.
 */
export const NEXT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  LoginMainScreen: ['LoginScreen', 'PhoneValidationScreen', 'RegisterScreen', 'ServiceInProgressScreen'],
  LoginScreen: ['PasswordScreen', 'RegisterScreen', 'MainScreen', 'ServiceInProgressScreen'],
  PhoneValidationScreen: ['RegisterScreen', 'MainScreen', 'ServiceInProgressScreen'],
  PasswordScreen: ['LoginScreen'],
  RegisterScreen: ['TermsScreen', 'MainScreen'],
  MainScreen: [
    'ServiceInProgressScreen',
    'SetAddressScreen',
    'FillAddressScreen',
    'SelectDateTimeScreen',
    'PaymentScreen',
    'MyRequestsScreen',
    'EditProfileMainScreen',
    'BalanceScreen',
    'ConfigScreen',
    'IndicationScreen',
    'ListDirectsScreen',
    'TermsScreen',
    'VersionScreen',
    'EditVehicleStepScreen',
  ],
  ServiceInProgressScreen: ['ServiceFinishedScreen', 'RideChatScreen', 'HelpChatScreen', 'SetAddressScreen', 'MainScreen'],
  ServiceFinishedScreen: ['InvoiceScreen', 'MainScreen'],
  InvoiceScreen: ['MainScreen'],
  SetAddressScreen: ['SetAddressOnMapScreen'],
  FillAddressScreen: ['SetAddressScreen'],
  MyRequestsScreen: ['HistoryDetailScreen', 'ScheduleDetailScreen', 'ServiceInProgressScreen', 'ServiceFinishedScreen'],
  HistoryScreen: ['HistoryDetailScreen'],
  HistoryDetailScreen: ['InvoiceScreen'],
  PaymentScreen: ['CardListScreen', 'AddCardScreen', 'AddZendaCardScreen', 'AddCardWebViewScreen'],
  CardListScreen: ['AddCardScreen', 'AddZendaCardScreen', 'AddCardWebViewScreen'],
  BalanceScreen: ['AddCardScreenLib', 'AddCardWebView'],
  ConfigScreen: ['SetAddressScreen', 'EmergencyContactScreen'],
  EmergencyContactScreen: ['AddEmergencyContactScreen'],
  EditProfileMainScreen: ['EditProfileBasicScreen', 'EditProfileAddressScreen', 'EditVehicleStepScreen'],
  ListDirectsScreen: ['DirectChatScreen', 'RideChatScreen', 'ListProvidersForConversation'],
};
