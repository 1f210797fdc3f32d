// The finance module's own client for the server's finance operations. It
// shares nothing with the app's HTTP instance: every operation is one plain
// request to an address built in full from the origin handed to it, and
// resolves with the parsed JSON body whatever the HTTP status. It rejects only
// when no reply comes (in time) or the body is not JSON.

type Fields = ReadonlyArray<readonly [string, unknown]>;

/** How long a finance request waits for its reply. */
export const financeRequestLimit = { ms: 20000 };

/** name=value pairs in the order given, each part percent-encoded. */
export function financeQuery(fields: Fields): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
    .join('&');
}

/** A path segment as it goes into an address: one segment, whatever it holds. */
const segment = (value: string) => encodeURIComponent(value);

export interface PrepaidSettings {
  prepaid_billet_user?: unknown;
  prepaid_card_user?: unknown;
  prepaid_billet_provider?: unknown;
  prepaid_card_provider?: unknown;
  prepaid_min_billet_value?: unknown;
  prepaid_tax_billet?: unknown;
  indication_settings?: { isCustomIndicationEnabled?: unknown; program_name?: unknown } | null;
  [name: string]: unknown;
}

export interface FinanceCard {
  id: number;
  card_type?: string;
  last_four?: string;
  [name: string]: unknown;
}

export interface CardsAndBalance {
  cards?: FinanceCard[];
  current_balance?: unknown;
  settings?: PrepaidSettings;
  referralBalance?: unknown;
  cumulated_balance_monthly?: unknown;
  add_card_is_webview?: unknown;
  [name: string]: unknown;
}

export interface TopUpReply {
  success?: unknown;
  current_balance?: unknown;
  digitable_line?: string;
  billet_url?: string;
  error?: string;
  [name: string]: unknown;
}

export default class FinanceService {
  private readonly getSettings: RequestInit = {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  };

  private readonly postSettings: RequestInit = {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  };

  private async read<T>(address: string, settings?: RequestInit): Promise<T> {
    // A reply that never comes ends as a failure, like a lost connection.
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), financeRequestLimit.ms);
    try {
      const reply = await fetch(address, { ...settings, signal: abort.signal });
      return (await reply.json()) as T;
    } finally {
      clearTimeout(limit);
    }
  }

  private get<T>(appUrl: string, path: string, fields: Fields): Promise<T> {
    return this.read<T>(`${appUrl}${path}?${financeQuery(fields)}`, this.getSettings);
  }

  GetCardsAndBalance({ appUrl, id, token, type }: { appUrl: string; id: number; token: string; type: string }): Promise<CardsAndBalance> {
    return this.get(appUrl, `/libs/finance/${segment(type)}/get_cards_and_balance`, [
      ['provider_id', id], ['user_id', id], ['id', id], ['token', token],
    ]);
  }

  AddCreditCardBalance({
    appUrl, id, token, value, card_id, type,
  }: {
    appUrl: string; id: number; token: string; value: string; card_id: unknown; type: string;
  }): Promise<TopUpReply> {
    return this.get(appUrl, `/libs/finance/${segment(type)}/add_credit_card_balance`, [
      ['provider_id', id], ['user_id', id], ['id', id], ['token', token], ['value', value], ['card_id', card_id],
    ]);
  }

  AddBilletBalance({ appUrl, id, token, value, type }: { appUrl: string; id: number; token: string; value: string; type: string }): Promise<TopUpReply> {
    return this.get(appUrl, `/libs/finance/${segment(type)}/add_billet_balance`, [
      ['provider_id', id], ['user_id', id], ['id', id], ['token', token], ['value', value],
    ]);
  }

  AddCard({
    appUrl, id, token, type, card_holder, card_number, card_cvv, card_expiration_year, card_expiration_month,
  }: {
    appUrl: string; id: number; token: string; type: string; card_holder: string; card_number: string; card_cvv: string;
    card_expiration_year: number; card_expiration_month: number;
  }): Promise<TopUpReply> {
    const body = { id, provider_id: id, user_id: id, token, card_holder, card_number, card_cvv, card_expiration_year, card_expiration_month };
    return this.read(`${appUrl}/libs/finance/${segment(type)}/add_credit_card`, { ...this.postSettings, body: JSON.stringify(body) });
  }

  // The provider's statement and earnings report; the passenger app calls none of them.
  GetCheckingAccount({
    appUrl, id, token, start_date, end_date,
  }: {
    appUrl: string; id: number; token: string; start_date: unknown; end_date: unknown;
  }): Promise<unknown> {
    return this.get(appUrl, '/libs/finance/provider/financial/provider_summary', [
      ['provider_id', id], ['id', id], ['token', token], ['holder_type', 'provider'], ['start_date', start_date], ['end_date', end_date],
    ]);
  }

  GetAccountSummary({
    pageAddress, id, token, start_date, end_date,
  }: {
    pageAddress: string; id: number; token: string; start_date: unknown; end_date: unknown;
  }): Promise<unknown> {
    const query = financeQuery([
      ['provider_id', id], ['id', id], ['token', token], ['holder_type', 'provider'], ['start_date', start_date], ['end_date', end_date],
    ]);
    return this.read(`${pageAddress}&${query}`);
  }

  GetReport({ appUrl, id, token, year }: { appUrl: string; id: number; token: string; year: unknown }): Promise<unknown> {
    return this.get(appUrl, '/libs/finance/provider/profits', [['provider_id', id], ['id', id], ['token', token], ['year', year]]);
  }
}

/** The finance module's one client. */
export const finance = new FinanceService();
