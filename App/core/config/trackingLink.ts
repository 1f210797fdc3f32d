import { WBASE_URL, WSHARE_LINK_TOKEN } from './WhiteLabelConfig';

/**
 * The ride-tracking page's address as the passenger shares it with other
 * people. It names the ride only: a session token in a link that anyone may
 * receive would let them act as the passenger. Builds for servers whose
 * tracking page still needs the token turn it back on with a build setting.
 */
export function trackingLink(requestId: unknown, sessionToken: unknown, withToken: boolean = WSHARE_LINK_TOKEN): string {
  const link = `${WBASE_URL}/tracking?request_id=${encodeURIComponent(String(requestId ?? ''))}`;
  return withToken ? `${link}&user_token=${encodeURIComponent(String(sessionToken ?? ''))}` : link;
}
