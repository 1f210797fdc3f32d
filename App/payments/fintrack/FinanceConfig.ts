import type React from 'react';
import type { FinanceHostProps, FinanceTitleProps, FinanceToolbarProps } from './types';

// The one record of the module for the whole run: who the user is and where the
// server is, as the balance component was last handed them. The card screens
// have no host values and read everything from here.

export interface FinanceConfigRecord {
  lang: string;
  color: string;
  appUrl: string;
  id: number;
  token: string;
  type: string;
  toolbar: React.ComponentType<FinanceToolbarProps> | null;
  titleHeader: React.ComponentType<FinanceTitleProps> | null;
}

export const FinanceConfig: FinanceConfigRecord = {
  lang: '',
  color: '',
  appUrl: '',
  id: 0,
  token: '',
  type: '',
  toolbar: null,
  titleHeader: null,
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** Copies what the host gives into the record; a value the host leaves empty keeps the stored one. */
export function updateFinanceConfig(host: Omit<FinanceHostProps, 'navigation'>): void {
  if (given(host.lang)) FinanceConfig.lang = String(host.lang);
  if (given(host.PrimaryButton)) FinanceConfig.color = String(host.PrimaryButton);
  if (given(host.appUrl)) FinanceConfig.appUrl = String(host.appUrl);
  if (given(host.id)) FinanceConfig.id = Number(host.id);
  if (given(host.token)) FinanceConfig.token = String(host.token);
  if (given(host.type)) FinanceConfig.type = String(host.type);
  if (host.toolbar) {
    FinanceConfig.toolbar = host.toolbar;
    FinanceConfig.titleHeader = host.titleHeader ?? null;
  }
}

/** Forgets who the user was (at sign-out): the next account's balance never reaches the last one's. */
export function resetFinanceConfig(): void {
  FinanceConfig.id = 0;
  FinanceConfig.token = '';
  FinanceConfig.type = '';
}
