import { api, send, type Sent } from '../core/api';
import type { UserProfile } from '../core/store/records';

// What the referral screen asks of the server: reading the summary, changing the passenger's own
// code and naming the code of whoever referred them. Each action hands back the
// reply, not yet read, or that no reply came; the screen tells the passenger.

export type User = Pick<UserProfile, 'id' | 'token'>;

/** The passenger's referral summary: the own code, the balance earned, whether someone referred them. */
export function readReferral(user: User): Promise<Sent> {
  return send(() => api.GetIndication({ id: user.id, token: user.token }));
}

/** Makes `code` the passenger's own referral code. */
export function updateReferralCode(user: User, code: string): Promise<Sent> {
  return send(() => api.updateReferralCode({ id: user.id, token: user.token, referral_code: code }));
}

/** Names the code of the passenger who referred this one (none: `undefined`). */
export function createLedgerParent(user: User, code: string | undefined): Promise<Sent> {
  return send(() => api.createLedgerParent({ user_id: user.id, token: user.token, referral_code: code, type: 'user' }));
}
