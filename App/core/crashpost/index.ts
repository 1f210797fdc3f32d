import { placeholderScreen } from '../navigation/PlaceholderScreen';
import type { RouteTable } from '../navigation/types';

export const ERROR_REPORT_ROUTES: RouteTable = {
  ErrorScreen: placeholderScreen('ErrorScreen'),
};
