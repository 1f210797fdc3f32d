/*
 * Builds the route table of the app's own screens from two structures: a map from route name to
 * component, and a list of names. The list decides which routes exist and in what order, while the
 * map only supplies components, so a screen added to the map alone never becomes a route. Two
 * screens are imported directly and are ready at once; the others are wrapped so that their import
 * runs later. The finished table is merged with the package tables in routes.ts, where an entry
 * with the same name replaces the component but keeps the position set here.
 */
import type { RouteTable } from '../core/navigation/types';
import { placeholderScreen } from '../core/navigation/PlaceholderScreen';
import { lazyScreen } from '../core/navigation/lazyScreen';
import SplashScreen from './SplashScreen';
import LoginMainScreen from '../account/LoginMainScreen';
// Hands the chat module the server, socket and user for chats opened without them.

// The start-up screen and the sign-in choice come with the app's first code;
// every other screen has its code fetched when a screen that opens it is in
// view (or when it is first opened), so the first screen appears sooner.
const SCREENS: RouteTable = {
  SplashScreen,
  LoginMainScreen,
  LoginScreen: lazyScreen(() => import('../account/LoginScreen'), 'LoginScreen'),
  PhoneValidationScreen: lazyScreen(() => import('../account/PhoneValidationScreen'), 'PhoneValidationScreen'),
  PasswordScreen: lazyScreen(() => import('../account/PasswordScreen'), 'PasswordScreen'),
  TermsScreen: lazyScreen(() => import('./TermsScreen'), 'TermsScreen'),
  VersionScreen: lazyScreen(() => import('./VersionScreen'), 'VersionScreen'),
  RegisterScreen: lazyScreen(() => import('../account/RegisterScreen'), 'RegisterScreen'),
  EditProfileMainScreen: lazyScreen(() => import('../account/EditProfileMainScreen'), 'EditProfileMainScreen'),
  EditProfileBasicScreen: lazyScreen(() => import('../account/EditProfileBasicScreen'), 'EditProfileBasicScreen'),
  EditProfileAddressScreen: lazyScreen(() => import('../account/EditProfileAddressScreen'), 'EditProfileAddressScreen'),
  EditVehicleStepScreen: lazyScreen(() => import('../account/EditVehicleStepScreen'), 'EditVehicleStepScreen'),
  EditProfileScreen: lazyScreen(() => import('../account/EditProfileScreen'), 'EditProfileScreen'),
  RegisterVehicleStepScreen: lazyScreen(() => import('../account/RegisterVehicleStepScreen'), 'RegisterVehicleStepScreen'),
  LaunchScreen: lazyScreen(() => import('../account/LaunchScreen'), 'LaunchScreen'),
  MainScreen: lazyScreen(() => import('../booking/MainScreen'), 'MainScreen'),
  SelectLanguageScreen: lazyScreen(() => import('../booking/SelectLanguageScreen'), 'SelectLanguageScreen'),
  ConfigScreen: lazyScreen(() => import('../booking/ConfigScreen'), 'ConfigScreen'),
  FillAddressScreen: lazyScreen(() => import('../booking/FillAddressScreen'), 'FillAddressScreen'),
  SetAddressScreen: lazyScreen(() => import('../booking/SetAddressScreen'), 'SetAddressScreen'),
  SetAddressOnMapScreen: lazyScreen(() => import('../booking/SetAddressOnMapScreen'), 'SetAddressOnMapScreen'),
  SelectDateTimeScreen: lazyScreen(() => import('../booking/SelectDateTimeScreen'), 'SelectDateTimeScreen'),
  FilterScreen: lazyScreen(() => import('../booking/FilterScreen'), 'FilterScreen'),
  DetailProviderScreen: lazyScreen(() => import('../booking/DetailProviderScreen'), 'DetailProviderScreen'),
  ServiceInProgressScreen: lazyScreen(() => import('../trips/ServiceInProgressScreen'), 'ServiceInProgressScreen'),
  ServiceFinishedScreen: lazyScreen(() => import('../trips/ServiceFinishedScreen'), 'ServiceFinishedScreen'),
  InvoiceScreen: lazyScreen(() => import('../trips/InvoiceScreen'), 'InvoiceScreen'),
  MyRequestsScreen: lazyScreen(() => import('../trips/MyRequestsScreen'), 'MyRequestsScreen'),
  ScheduleDetailScreen: lazyScreen(() => import('../trips/ScheduleDetailScreen'), 'ScheduleDetailScreen'),
  HistoryDetailScreen: lazyScreen(() => import('../trips/HistoryDetailScreen'), 'HistoryDetailScreen'),
  HistoryScreen: lazyScreen(() => import('../trips/HistoryScreen'), 'HistoryScreen'),
  EmergencyContactScreen: lazyScreen(() => import('../trips/EmergencyContactScreen'), 'EmergencyContactScreen'),
  AddEmergencyContactScreen: lazyScreen(() => import('../trips/AddEmergencyContactScreen'), 'AddEmergencyContactScreen'),
  PaymentScreen: lazyScreen(() => import('../payments/PaymentScreen'), 'PaymentScreen'),
  CardListScreen: lazyScreen(() => import('../payments/CardListScreen'), 'CardListScreen'),
  AddCardScreen: lazyScreen(() => import('../payments/AddCardScreen'), 'AddCardScreen'),
  AddZendaCardScreen: lazyScreen(() => import('../payments/AddZendaCardScreen'), 'AddZendaCardScreen'),
  AddCardWebViewScreen: lazyScreen(() => import('../payments/AddCardWebViewScreen'), 'AddCardWebViewScreen'),
  IndicationScreen: lazyScreen(() => import('../payments/IndicationScreen'), 'IndicationScreen'),
  CheckingAccountScreen: lazyScreen(() => import('../payments/CheckingAccountScreen'), 'CheckingAccountScreen'),
  BalanceScreen: lazyScreen(() => import('../payments/BalanceScreen'), 'BalanceScreen'),
};

// The app's own screens, in the order the stack's table lists them.
const APP_ROUTE_NAMES = [
  'CheckingAccountScreen',
  'FillAddressScreen',
  'TermsScreen',
  'IndicationScreen',
  'HistoryDetailScreen',
  'HistoryScreen',
  'PaymentScreen',
  'MyRequestsScreen',
  'InvoiceScreen',
  'ServiceFinishedScreen',
  'ServiceInProgressScreen',
  'FilterScreen',
  'PasswordScreen',
  'RegisterScreen',
  'RegisterVehicleStepScreen',
  'MainScreen',
  'LoginScreen',
  'LaunchScreen',
  'DetailProviderScreen',
  'SplashScreen',
  'EditProfileScreen',
  'EditVehicleStepScreen',
  'SetAddressScreen',
  'SetAddressOnMapScreen',
  'CardListScreen',
  'AddCardScreen',
  'AddZendaCardScreen',
  'ScheduleDetailScreen',
  'SelectDateTimeScreen',
  'EmergencyContactScreen',
  'AddEmergencyContactScreen',
  'SelectLanguageScreen',
  'ConfigScreen',
  // Keeps its place in the table; the chat module's table supplies the screen.
  'HelpChatScreen',
  'EditProfileMainScreen',
  'EditProfileBasicScreen',
  'EditProfileAddressScreen',
  'BalanceScreen',
  'VersionScreen',
  'LoginMainScreen',
  'PhoneValidationScreen',
  'AddCardWebViewScreen',
] as const;

/**
 * Walks the name list and pairs each name with its component, or with a placeholder made for that
 * name when the map has none. HelpChatScreen is the one listed name without a component, so it
 * gets the placeholder here and holds its slot, 34th of 42, until a later table in the merge
 * brings the same key. Because string keys keep their insertion order, the list order carries
 * through the merge into ROUTE_NAMES. A misspelt name in the list would also end as a placeholder
 * rather than as an error, so check new names against the map's keys.
 */
export const APP_ROUTES: RouteTable = Object.fromEntries(
  APP_ROUTE_NAMES.map((name) => [name, SCREENS[name] ?? placeholderScreen(name)]),
);
