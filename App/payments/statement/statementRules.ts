import { strings } from '../../core/i18n';

// What the statement shows of its entries.

export interface StatementEntry {
  compensation_date: string;
  description: string;
  reason: string;
  value: number | string;
}

export interface AccountStatement {
  current_balance?: number | null;
  period_balance?: number | null;
  detailed_balance?: { data?: StatementEntry[] | null; next_page_url?: string | null } | null;
}

const CREDIT = ['SIMPLE_INDICATION', 'COMPENSATION_INDICATION', 'SEPARATE_CREDIT', 'WITHDRAW', 'RIDE_CANCELLATION_CREDIT', 'RIDE_PAYMENT', 'AUTO_WITHDRAW'];
const DEBIT = ['RIDE_DEBIT', 'RIDE_CREDIT', 'RIDE_LEDGER', 'SEPARATE_DEBIT', 'RIDE_CANCELLATION_DEBIT', 'RIDE_PAYMENT_FAIL_DEBIT'];

/** The label and colour of a reason code; a code of neither list has none. */
export function reasonLook(reason: unknown): { label: string; color: string } | null {
  if (typeof reason !== 'string') return null;
  if (CREDIT.includes(reason)) return { label: strings('checkingAccount.credit'), color: '#73d599' };
  if (DEBIT.includes(reason)) return { label: strings('checkingAccount.debit'), color: '#7aa7f0' };
  return null;
}

/** "YYYY-MM-DD HH:MM:SS" as DD/MM/YYYY HH:MM on Portuguese devices, else YYYY/MM/DD HH:MM. */
export function formatDateDisplay(date: unknown, locale: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(date ?? ''));
  if (!match) return String(date ?? '');
  const [, year, month, day, hour, minute] = match;
  return locale.startsWith('pt') ? `${day}/${month}/${year} ${hour}:${minute}` : `${year}/${month}/${day} ${hour}:${minute}`;
}

/** An amount with two decimals; absent or null counts as 0. */
export const twoDecimals = (value: unknown) => Number(value ?? 0).toFixed(2);
