import type React from 'react';
import type { AppNavigation } from '../../core/navigation/types';

// What the host app hands the finance module.

export interface FinanceToolbarProps {
  handlePress?: () => void;
  back?: boolean;
}

export interface FinanceTitleProps {
  text: string;
  align?: 'flex-start' | 'center' | 'flex-end';
}

/** The host values of the balance component. */
export interface FinanceHostProps {
  /** The holder type: a path segment of the finance operations ("user" in the passenger app). */
  type?: string;
  id?: number;
  token?: string;
  /** The locale that picks the module's texts. */
  lang?: string;
  /** The server origin every finance request starts with. */
  appUrl?: string;
  /** The colour of the module's buttons. */
  PrimaryButton?: string;
  color?: string;
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'addListener'>;
  toolbar?: React.ComponentType<FinanceToolbarProps>;
  titleHeader?: React.ComponentType<FinanceTitleProps>;
}
