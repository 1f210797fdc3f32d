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

// What the booking map does with the ride it is searching a provider for, each
// time the poll or the ride's channel brings a new state of it.

export type SearchStep =
  /** Back to the booking layer: no searching view, no request id. */
  | { kind: 'leaveSearch' }
  /** Leave the ride's socket channel. */
  | { kind: 'leaveChannel' }
  | { kind: 'stopPoll' }
  | { kind: 'stopProviderRefresh' }
  /** A toast of this text key with the provider word; `long` the long length. */
  | { kind: 'toast'; key: string; long: boolean }
  /** The live ride screen for the ride. */
  | { kind: 'openRide' };

const HAND_OVER_TOASTS: Record<number, string> = {
  [PROVIDER_ACCEPTED_JOB]: 'requestStatus.PROVIDER_ACCEPTED_JOB',
  [IS_PROVIDER_STARTED]: 'requestStatus.IS_PROVIDER_STARTED',
  [IS_PROVIDER_ARRIVED]: 'requestStatus.IS_PROVIDER_ARRIVED',
  [IS_REQUEST_STARTED]: 'requestStatus.IS_REQUEST_STARTED',
};

const LEAVE: SearchStep[] = [{ kind: 'leaveSearch' }, { kind: 'leaveChannel' }, { kind: 'stopPoll' }];

/**
 * The steps for a searched ride in `state` (a derived request status).
 * `handedOver` is true once this ride has been handed to the ride screen: a
 * reply that was under way then is not handed over a second time.
 * `providerConfirmed` tells whether the ride names a provider.
 */
export function searchSteps(state: number, handedOver: boolean, providerConfirmed: boolean): SearchStep[] {
  switch (state) {
    case IS_REQUEST_CREATED:
      return [];
    case PROVIDER_ACCEPTED_JOB:
    case IS_PROVIDER_STARTED:
    case IS_PROVIDER_ARRIVED:
    case IS_REQUEST_STARTED:
      if (handedOver) return [];
      return [
        ...LEAVE,
        { kind: 'stopProviderRefresh' },
        { kind: 'toast', key: HAND_OVER_TOASTS[state], long: false },
        { kind: 'openRide' },
      ];
    case NO_REQUEST:
      return providerConfirmed ? LEAVE : [...LEAVE, { kind: 'toast', key: 'searchProvider.message_toast', long: false }];
    case IS_REQUEST_COMPLETED:
    case IS_PROVIDER_RATED:
    case IS_REQUEST_CANCELED:
      return LEAVE;
    default:
      return [];
  }
}
