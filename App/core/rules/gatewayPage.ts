// The payment gateway's card page, served by the platform server.

export const GATEWAY_CARD_PAGE = '/libs/gateways/juno/add_card';

/** The server origin the finance pages and the gateway page start with: the first "/api/v1" taken out. */
export function pagesOrigin(baseUrl: string): string {
  return baseUrl.replace('/api/v1', '');
}

/**
 * The card page for a holder. The holder fields are percent-encoded, so a
 * character of a token can never end the field or start another one.
 */
export function gatewayCardPage(origin: string, holderType: string, holderId: unknown, holderToken: unknown): string {
  const field = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return `${origin}${GATEWAY_CARD_PAGE}?holder_type=${field(holderType)}&holder_id=${field(holderId)}&holder_token=${field(holderToken)}`;
}

/** Two addresses name the same page once written the way the browser writes them. */
export function samePage(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}
