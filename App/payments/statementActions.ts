import { api, send, type Sent } from '../core/api';
import type { UserProfile } from '../core/store/records';

// What the statement screen asks of the server: the statement of a period and
// its further pages. Each action hands back the reply, not yet read, or that no
// reply came; the screen reads it and tells the passenger its own way.

export type User = Pick<UserProfile, 'id' | 'token'>;

/** The period's dates as typed (`null`: no bound). */
export interface Period {
  start: string | null;
  end: string | null;
}

/** The balances and the first page of the period's entries. */
export function readStatement(user: User, period: Period): Promise<Sent> {
  return send(() => api.CheckingAccount({ id: user.id, token: user.token, start_date: period.start, end_date: period.end }));
}

/** A further page of the period's entries, at the address the previous page gave. */
export function readStatementPage(user: User, url: string, period: Period): Promise<Sent> {
  return send(() => api.AccountSummary({ id: user.id, token: user.token, url, start_date: period.start, end_date: period.end }));
}
