import { describe, expect, it } from 'vitest';
import { searchSteps } from './searchSteps';

const kinds = (steps: ReturnType<typeof searchSteps>) => steps.map((s) => (s.kind === 'toast' ? `toast:${s.key}` : s.kind));
const LEAVE = ['leaveSearch', 'leaveChannel', 'stopPoll'];
const handOver = (key: string) => [...LEAVE, 'stopProviderRefresh', `toast:requestStatus.${key}`, 'openRide'];

describe('the steps of a searched ride', () => {
  it.each([
    // state, handed over, provider confirmed, steps
    [1, false, false, []],
    [2, false, true, handOver('PROVIDER_ACCEPTED_JOB')],
    [3, false, true, handOver('IS_PROVIDER_STARTED')],
    [4, false, true, handOver('IS_PROVIDER_ARRIVED')],
    [5, false, true, handOver('IS_REQUEST_STARTED')],
    // A reply under way at the hand-over: no second toast, no second navigate.
    [2, true, true, []],
    [5, true, true, []],
    // The end states leave the search and stop the poll.
    [6, false, true, LEAVE],
    [7, false, true, LEAVE],
    [9, false, false, LEAVE],
    [-1, false, false, [...LEAVE, 'toast:searchProvider.message_toast']],
    [-1, false, true, LEAVE],
    [8, false, true, []],
  ])('state %i (handed over %s, provider %s)', (state, handedOver, provider, expected) => {
    expect(kinds(searchSteps(state, handedOver, provider))).toEqual(expected);
  });
});
