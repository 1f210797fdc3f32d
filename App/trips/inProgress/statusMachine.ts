import {
  IS_PROVIDER_ARRIVED,
  IS_PROVIDER_RATED,
  IS_PROVIDER_STARTED,
  IS_REQUEST_CANCELED,
  IS_REQUEST_COMPLETED,
  IS_REQUEST_CREATED,
  IS_REQUEST_STARTED,
  NO_REQUEST,
  PROVIDER_ACCEPTED_JOB,
} from '../../core/config/AppConstants';

// What the live ride screen does when the ride it follows enters a new state:
// a toast, at most once per state and screen, and for the end states the way
// out. The screen runs the steps in the order given.

export type RideStep =
  /** A toast of this text key; `provider` passes the provider word, `long` the long length. */
  | { kind: 'toast'; key: string; provider: boolean; long: boolean }
  /** Remember this state as the last one whose toast was shown. */
  | { kind: 'remember'; status: number }
  | { kind: 'stopPoll' }
  | { kind: 'leaveChannels' }
  | { kind: 'removeFocusListener' }
  /** The arrival-time text, computed again from the stored ride. */
  | { kind: 'refreshArrival' }
  /** The route line from the origin to the destination. */
  | { kind: 'drawTripRoute' }
  /** Back to the booking map, which resumes a search under way. */
  | { kind: 'openMain' }
  /** The booking map as the only screen: the ride is over. */
  | { kind: 'resetToMain' }
  | { kind: 'openFinished' };

const toast = (key: string, provider: boolean, long = false): RideStep => ({ kind: 'toast', key, provider, long });
const remember = (status: number): RideStep => ({ kind: 'remember', status });

/** A toast and the memory of it, unless this state's toast was the last one shown. */
function once(state: number, shown: number | null, key: string, provider: boolean): RideStep[] {
  return shown === state ? [remember(state)] : [toast(key, provider), remember(state)];
}

/**
 * The steps for a ride in `state` (a derived request status) when `shown` is
 * the state whose toast the screen showed last (null before the first).
 * `opening`: the screen's first read found the ride as the store already held
 * it; a ride under way is shown without a toast, an ended one leads out.
 */
export function statusSteps(state: number, shown: number | null, opening = false): RideStep[] {
  if (opening && state >= PROVIDER_ACCEPTED_JOB && state <= IS_REQUEST_STARTED) return [remember(state)];
  switch (state) {
    case IS_REQUEST_CREATED:
      return [{ kind: 'stopPoll' }, { kind: 'leaveChannels' }, { kind: 'openMain' }];
    case PROVIDER_ACCEPTED_JOB:
      return once(state, shown, 'requestStatus.PROVIDER_ACCEPTED_JOB', true);
    case IS_PROVIDER_STARTED:
      return [{ kind: 'refreshArrival' }, ...once(state, shown, 'requestStatus.IS_PROVIDER_STARTED', true)];
    case IS_PROVIDER_ARRIVED:
      return once(state, shown, 'requestStatus.IS_PROVIDER_ARRIVED', true);
    case IS_REQUEST_STARTED:
      return [{ kind: 'drawTripRoute' }, ...once(state, shown, 'requestStatus.IS_REQUEST_STARTED', false), { kind: 'refreshArrival' }];
    case IS_REQUEST_COMPLETED:
      return [
        ...once(state, shown, 'requestStatus.IS_REQUEST_COMPLETED', false),
        { kind: 'leaveChannels' },
        { kind: 'removeFocusListener' },
        { kind: 'stopPoll' },
        { kind: 'openFinished' },
      ];
    case IS_PROVIDER_RATED:
      // Rated elsewhere: nothing is left to follow.
      return [{ kind: 'leaveChannels' }, { kind: 'stopPoll' }, { kind: 'resetToMain' }];
    case IS_REQUEST_CANCELED:
      return [{ kind: 'leaveChannels' }, toast('requests.request_cancelled_toast', false, true), { kind: 'stopPoll' }, { kind: 'resetToMain' }];
    case NO_REQUEST:
      return [{ kind: 'leaveChannels' }, { kind: 'resetToMain' }];
    default:
      // The refused state never comes out of the derivation; anything else is no state.
      return [];
  }
}
