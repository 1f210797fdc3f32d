// The finance module: the balance and top-up component that the app's balance
// screen draws, and the module's routes. Everything else stays inside.
export { AddBalanceScreen, FINANCE_ROUTES } from './entry';
export { resetFinanceConfig } from './FinanceConfig';
export type { FinanceHostProps, FinanceTitleProps, FinanceToolbarProps } from './types';
