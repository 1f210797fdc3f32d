/*
 * Pins the exact step lists that statusSteps returns, comparing order as well as content because
 * the screen runs the steps in sequence. The two tables pass a state through statusSteps and then
 * through kinds, which reduces the steps to readable labels. The first table varies the state
 * whose toast was shown last; the second sets the opening flag with no toast remembered. The last
 * test reads the raw steps, since the labels leave out the provider flag.
 */
import { describe, expect, it } from 'vitest';
import { statusSteps, type RideStep } from './statusMachine';

/**
 * A toast label carries its key and a mark for the long length, a remember label its status, and
 * other steps just their kind. A change to a toast's provider flag would therefore pass both
 * tables unnoticed.
 */
const kinds = (steps: RideStep[]) => steps.map((s) => (s.kind === 'toast' ? `toast ${s.key}${s.long ? ' (long)' : ''}` : s.kind === 'remember' ? `remember ${s.status}` : s.kind));

describe('status machine of the live ride', () => {
  // The columns are the state, the state toasted last and the expected labels. For 5 after 4 the
  // two differ, so the toast and its memory sit between drawTripRoute and refreshArrival; for 5
  // after 5 only the toast drops out.
  it.each([
    [1, null, ['stopPoll', 'leaveChannels', 'openMain']],
    [2, null, ['toast requestStatus.PROVIDER_ACCEPTED_JOB', 'remember 2']],
    [2, 2, ['remember 2']],
    [3, 2, ['refreshArrival', 'toast requestStatus.IS_PROVIDER_STARTED', 'remember 3']],
    [3, 3, ['refreshArrival', 'remember 3']],
    [4, 3, ['toast requestStatus.IS_PROVIDER_ARRIVED', 'remember 4']],
    [4, 4, ['remember 4']],
    [5, 4, ['drawTripRoute', 'toast requestStatus.IS_REQUEST_STARTED', 'remember 5', 'refreshArrival']],
    [5, 5, ['drawTripRoute', 'remember 5', 'refreshArrival']],
    [6, 5, ['toast requestStatus.IS_REQUEST_COMPLETED', 'remember 6', 'leaveChannels', 'removeFocusListener', 'stopPoll', 'openFinished']],
    // A second report of the completion still leaves, without a second toast.
    [6, 6, ['remember 6', 'leaveChannels', 'removeFocusListener', 'stopPoll', 'openFinished']],
    // Rated (elsewhere): nothing is left to follow.
    [7, 6, ['leaveChannels', 'stopPoll', 'resetToMain']],
    [8, 5, []],
    // The cancel toast has no memory: the screen leaves at once.
    [9, 9, ['leaveChannels', 'toast requests.request_cancelled_toast (long)', 'stopPoll', 'resetToMain']],
    [-1, 4, ['leaveChannels', 'resetToMain']],
  ])('state %s after the toast of %s', (state, shown, expected) => {
    expect(kinds(statusSteps(state, shown))).toEqual(expected);
  });

  // The screen's first read, when the store already held the ride in that state.
  it.each([
    [1, ['stopPoll', 'leaveChannels', 'openMain']],
    [2, ['remember 2']],
    [3, ['remember 3']],
    [4, ['remember 4']],
    [5, ['remember 5']],
    [6, ['toast requestStatus.IS_REQUEST_COMPLETED', 'remember 6', 'leaveChannels', 'removeFocusListener', 'stopPoll', 'openFinished']],
    [7, ['leaveChannels', 'stopPoll', 'resetToMain']],
    [8, []],
    [9, ['leaveChannels', 'toast requests.request_cancelled_toast (long)', 'stopPoll', 'resetToMain']],
    [-1, ['leaveChannels', 'resetToMain']],
  ])('first read of a ride found in state %s', (state, expected) => {
    // A null memory would normally produce a toast, but the opening flag cuts states 2 to 5 down
    // to one remember step, so state 3 loses refreshArrival too. State 6 lies outside that range
    // and keeps its toast and its way out.
    expect(kinds(statusSteps(state, null, true))).toEqual(expected);
  });

  it('passes the provider word to the toasts that name the provider only', () => {
    // With null as the last toasted state, none of the five states is suppressed, so exactly five
    // toasts remain, in state order.
    const withWord = [2, 3, 4, 5, 6].flatMap((s) => statusSteps(s, null)).filter((s) => s.kind === 'toast');
    expect(withWord.map((s) => (s.kind === 'toast' ? s.provider : null))).toEqual([true, true, true, false, false]);
  });
});
