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

// The screens that are drawn; every other route shows a placeholder with its name.
const SCREENS: RouteTable = {
  SplashScreen,
  TermsScreen,
  VersionScreen,
  LoginMainScreen,
  LoginScreen,
  PhoneValidationScreen,
  PasswordScreen,
  RegisterScreen,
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

export const APP_ROUTES: RouteTable = Object.fromEntries(
  APP_ROUTE_NAMES.map((name) => [name, SCREENS[name] ?? placeholderScreen(name)]),
);
// The app's own help chat: the chat module's screen of the same name takes its place.
APP_ROUTES.HelpChatScreen = placeholderScreen('OwnHelpChatScreen');
