/*
 * Pins how a server reply is sorted into accepted, refused or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { replyKind } from './replyCheck';

describe('replyKind', () => {
  // Success counts as 1, "1" or true. A failure is a refusal only when it carries an error, a
  // non-empty message or a code; blank reasons, arrays and plain text are unreadable.
  it.each([
    [{ success: 1 }, 'accepted'],
    [{ success: '1' }, 'accepted'],
    [{ success: true, id: 3 }, 'accepted'],
    [{ success: 0, error_messages: ['Conta em análise'] }, 'refused'],
    [{ success: 0, error: 'Unauthorized access' }, 'refused'],
    [{ success: 0, error: { messages: ['x'] } }, 'refused'],
    [{ success: 0, error_code: 401 }, 'refused'],
    [{ success: 0 }, 'unreadable'],
    [{ success: false, error_messages: [], error: '' }, 'unreadable'],
    [{ success: 0, error_messages: [''] }, 'unreadable'],
    [{}, 'unreadable'],
    ['', 'unreadable'],
    [null, 'unreadable'],
    [undefined, 'unreadable'],
    [[{ success: 1 }], 'unreadable'],
    ['<html>502</html>', 'unreadable'],
  ])('%j is %s', (reply, kind) => expect(replyKind(reply)).toBe(kind));
});
