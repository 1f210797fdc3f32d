/*
 * Builds the app's route table from two parts: SCREENS, which ties a route name to its component,
 * and APP_ROUTE_NAMES, which decides which names become routes and in what order. Components
 * imported directly are evaluated with this module, while those wrapped in lazyScreen run their
 * import() on a first visit or an earlier preload. The bare chatSession import is there for its
 * side effects, so it must stay although nothing is taken from it. A new screen needs an entry in
 * both parts: one in SCREENS alone gets no route, and a name in the list alone starts as a
 * placeholder.
 */
import type { RouteTable } from './types';
import { placeholderScreen } from './PlaceholderScreen';
import SplashScreen from '../SplashScreen';
import TermsScreen from '../TermsScreen';
import VersionScreen from '../VersionScreen';
import LoginMainScreen from '../../account/LoginMainScreen';
import LoginScreen from '../../account/LoginScreen';
import PhoneValidationScreen from '../../account/PhoneValidationScreen';
import PasswordScreen from '../../account/PasswordScreen';
import RegisterScreen from '../../account/RegisterScreen';
import EditProfileMainScreen from '../../account/EditProfileMainScreen';
import EditProfileBasicScreen from '../../account/EditProfileBasicScreen';
import EditProfileAddressScreen from '../../account/EditProfileAddressScreen';
import EditVehicleStepScreen from '../../account/EditVehicleStepScreen';
import EditProfileScreen from '../../account/EditProfileScreen';
import RegisterVehicleStepScreen from '../../account/RegisterVehicleStepScreen';
import LaunchScreen from '../../account/LaunchScreen';
import SelectLanguageScreen from '../../booking/SelectLanguageScreen';
import { lazyScreen } from './lazyScreen';
import ConfigScreen from '../../booking/ConfigScreen';
import FillAddressScreen from '../../booking/FillAddressScreen';
import SetAddressScreen from '../../booking/SetAddressScreen';
import SelectDateTimeScreen from '../../booking/SelectDateTimeScreen';
import FilterScreen from '../../booking/FilterScreen';
import DetailProviderScreen from '../../booking/DetailProviderScreen';
import PaymentScreen from '../../payments/PaymentScreen';
import CardListScreen from '../../payments/CardListScreen';
import AddCardScreen from '../../payments/AddCardScreen';
import AddZendaCardScreen from '../../payments/AddZendaCardScreen';
import AddCardWebViewScreen from '../../payments/AddCardWebViewScreen';
import IndicationScreen from '../../payments/IndicationScreen';
import CheckingAccountScreen from '../../payments/CheckingAccountScreen';

import MyRequestsScreen from '../../trips/MyRequestsScreen';
import ScheduleDetailScreen from '../../trips/ScheduleDetailScreen';
import HistoryDetailScreen from '../../trips/HistoryDetailScreen';
import HistoryScreen from '../../trips/HistoryScreen';
import EmergencyContactScreen from '../../trips/EmergencyContactScreen';
import AddEmergencyContactScreen from '../../trips/AddEmergencyContactScreen';
import AppHelpChatScreen from '../../trips/HelpChatScreen';
import ServiceFinishedScreen from '../../trips/ServiceFinishedScreen';
import InvoiceScreen from '../../trips/InvoiceScreen';
// Hands the chat module the server, socket and user for chats opened without them.
import '../../trips/chatSession';
// The screens that are drawn; every other route shows a placeholder with its name.
const SCREENS: RouteTable = {
  ServiceInProgressScreen: lazyScreen(() => import('../../trips/ServiceInProgressScreen'), 'ServiceInProgressScreen'),
  ServiceFinishedScreen,
  InvoiceScreen,
  MyRequestsScreen,
  ScheduleDetailScreen,
  HistoryDetailScreen,
  HistoryScreen,
  EmergencyContactScreen,
  AddEmergencyContactScreen,
  MainScreen: lazyScreen(() => import('../../booking/MainScreen'), 'MainScreen'),
  SelectLanguageScreen,
  SplashScreen,
  TermsScreen,
  VersionScreen,
  LoginMainScreen,
  LoginScreen,
  PhoneValidationScreen,
  PasswordScreen,
  RegisterScreen,
  EditProfileMainScreen,
  EditProfileBasicScreen,
  EditProfileAddressScreen,
  EditVehicleStepScreen,
  EditProfileScreen,
  RegisterVehicleStepScreen,
  LaunchScreen,
  ConfigScreen,
  FillAddressScreen,
  SetAddressScreen,
  SetAddressOnMapScreen: lazyScreen(() => import('../../booking/SetAddressOnMapScreen'), 'SetAddressOnMapScreen'),
  SelectDateTimeScreen,
  FilterScreen,
  DetailProviderScreen,
  PaymentScreen,
  CardListScreen,
  AddCardScreen,
  AddZendaCardScreen,
  AddCardWebViewScreen,
  IndicationScreen,
  CheckingAccountScreen,
  BalanceScreen: lazyScreen(() => import('../../payments/BalanceScreen'), 'BalanceScreen'),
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
 * The list drives the result, so its order becomes the key order of the table, which
 * createAppStack reads with Object.keys to register the screens. The fallback keeps undefined out
 * of the table: a stack built over such an entry would throw on reading the component's
 * displayName. HelpChatScreen is the one name here without an entry in SCREENS, so it first gets a
 * placeholder and the assignment below replaces it; as the key already exists, it keeps its place
 * between ConfigScreen and EditProfileMainScreen. That assignment has to run before a stack is
 * built, because screenFor captures the component then.
 */
export const APP_ROUTES: RouteTable = Object.fromEntries(
  APP_ROUTE_NAMES.map((name) => [name, SCREENS[name] ?? placeholderScreen(name)]),
);
// The app's own help chat: the chat module's screen of the same name takes its place in the stack.
APP_ROUTES.HelpChatScreen = AppHelpChatScreen;
