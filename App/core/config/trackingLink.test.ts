import { describe, expect, it } from 'vitest';
import { trackingLink } from './trackingLink';
import { WBASE_URL } from './WhiteLabelConfig';

describe('the shared tracking link', () => {
  it('names the ride only, unless the build puts the session token back', () => {
    expect(trackingLink(150, 'demo-session-401')).toBe(`${WBASE_URL}/tracking?request_id=150`);
    expect(trackingLink(150, 'demo-session-401', true)).toBe(`${WBASE_URL}/tracking?request_id=150&user_token=demo-session-401`);
  });
});
