import { placeholderScreen } from '../../core/navigation/PlaceholderScreen';
import type { RouteTable } from '../../core/navigation/types';

export const FINANCE_ROUTES: RouteTable = {
  AddBalanceScreen: placeholderScreen('AddBalanceScreen'),
  AddCardScreenLib: placeholderScreen('AddCardScreenLib'),
  AddCardWebView: placeholderScreen('AddCardWebView'),
};
