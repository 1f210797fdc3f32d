import { api } from '../core/api';
import type { ServerReply } from '../core/api/types';
import type { Params } from '../core/navigation/types';
import type { AppDispatch } from '../core/store';
import { clearAskAgainEmergency, clearEmergencyContacts, setProfile, setUserStatus } from '../core/store/actions';
import type { UserProfile } from '../core/store/records';
import type { AppNavigation } from '../core/navigation/types';
import { isSuccess } from '../core/utils/Utils';
import { getSystemVersion, getVersion } from '../platform/deviceInfo';
import { platformOS } from '../platform/os';
import { replyKind, tellFailure } from './replyCheck';
import { getDeviceToken } from '../core/push/deviceToken';

// Every sign-in ends here: the reply becomes the user record, the record is
// stored, the server is asked for a ride under way, and the app opens that ride
// or the booking map.

/** How a user reply is turned into the record: the e-mail sign-in and the all-in-one editor use "email". */
export type ProfileVariant = 'plain' | 'email';

/** The record's fields in their order. */
export const USER_PROFILE_FIELDS = [
  'id', 'first_name', 'last_name', 'phone', 'email', 'picture', 'bio', 'address', 'state', 'country', 'zipcode',
  'address_number', 'address_complements', 'address_neighbour', 'address_city', 'login_by', 'social_unique_id',
  'device_token', 'device_type', 'timezone', 'token', 'referral_code', 'is_referee', 'promo_count', 'document',
  'gender', 'sms_validation_time', 'ledger_id',
] as const satisfies readonly (keyof UserProfile)[];

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A reply value as a number: numbers stay, a text holding a decimal number
 * (blanks around it allowed) becomes it, null and the empty text become 0,
 * anything else (missing, a text without a number) is not a number.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === '') return 0;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/**
 * The house number as the address editor edits it: a number where the reply
 * holds one; a text without a number stays as it came, so the editors never send
 * back something other than what the passenger typed.
 */
function addressNumberOf(value: unknown): unknown {
  if (value === undefined) return undefined;
  const number = toNumber(value);
  return Number.isNaN(number) ? value : number;
}

const textOrEmpty = (value: unknown) => (value === null || value === undefined ? '' : value);

/** The one way a user reply becomes the signed-in user's record. */
export function buildUserProfile(reply: Record<string, unknown>, variant: ProfileVariant): UserProfile {
  const record: Record<string, unknown> = {};
  const email = variant === 'email';
  for (const field of USER_PROFILE_FIELDS) {
    const present = Object.prototype.hasOwnProperty.call(reply, field);
    const value = reply[field];
    switch (field) {
      case 'id':
        record.id = toNumber(present ? value : undefined);
        break;
      case 'address_number':
        if (email) {
          if (present) record.address_number = value;
        } else if (present) record.address_number = addressNumberOf(value);
        break;
      case 'social_unique_id':
      case 'referral_code':
        if (email) record[field] = textOrEmpty(value);
        else if (present) record[field] = value;
        break;
      case 'is_referee':
      case 'promo_count':
        if (email) record[field] = toNumber(present ? value : undefined);
        else if (present) record[field] = value;
        break;
      default:
        if (present) record[field] = value;
    }
  }
  return record as unknown as UserProfile;
}

/** A record that signs somebody in: a positive whole id and a session token. */
export function isUsableProfile(record: UserProfile): boolean {
  const { id, token } = record;
  return Number.isInteger(id) && id > 0 && typeof token === 'string' && token !== '';
}

/** Whether the ride-in-progress reply names a running ride: anything but -1 (loosely), null, missing or empty. */
export function hasRunningRide(request_id: unknown): boolean {
  if (request_id === undefined || request_id === null || request_id === '') return false;
  // Loose on purpose: the server may send the id as a text, "-1" included.
  return !(typeof request_id === 'string' ? Number(request_id) === -1 : request_id === -1);
}

/** The refusal code of a sign-in reply ("401" counts as 401). */
export function errorCodeOf(reply: unknown): number {
  return typeof reply === 'object' && reply !== null ? Number((reply as Record<string, unknown>).error_code) : NaN;
}

/** The push token the screen kept when it was created, else the current one, else 0. */
export function deviceTokenOr0(kept: string | null | undefined): string | number {
  if (kept !== null && kept !== undefined && kept !== '') return kept;
  const current = getDeviceToken();
  return current !== null && current !== undefined && current !== '' ? current : 0;
}

const namesToken = (token: unknown): token is string | number =>
  token !== null && token !== undefined && token !== '' && token !== 0 && token !== '0';

/** The push token a registration or profile save sends: the one given when there is one, else the device's own now; null without any. */
export function pushToken(given?: unknown): string | number | null {
  if (namesToken(given)) return given;
  return namesToken(getDeviceToken()) ? getDeviceToken() : null;
}

/** The device data the sign-in requests carry. */
export function deviceData() {
  const os = platformOS();
  return { device_type: os, version_code: getVersion(), version_os: `${os} ${getSystemVersion()}` };
}

export interface SignInRoad {
  variant: ProfileVariant;
  dispatch: AppDispatch;
  navigate: AppNavigation['navigate'];
  /** What the screen does right before the booking map opens. */
  beforeMainScreen?: () => void;
  /** The params the booking map opens with. */
  mainScreenParams?: Params;
  /** Whether the screen is still there; a check that failed is not asked again for a screen that is gone. */
  live?: () => boolean;
  /** The pauses before each new ask after a ride check that got no usable answer. */
  retryDelaysMs?: readonly number[];
}

/**
 * Where the road ended: the booking map, the running ride, a reply that named
 * nobody, or a ride check that never got a usable answer (the user is signed
 * in, the screen stays and has asked the passenger to try again).
 */
export type SignInOutcome = 'MainScreen' | 'ServiceInProgressScreen' | 'refused' | 'unchecked';

/** The pauses between the asks of a ride check that got no usable answer. */
export const RIDE_CHECK_RETRY_DELAYS_MS = [1500, 3000] as const;

/**
 * The road of a successful sign-in reply. A reply that names nobody (no usable
 * id or token) is refused with a message and nothing is stored. Otherwise the
 * record is stored first, then the ride check decides where the app goes; the
 * result says where that was.
 */
export async function completeSignIn(reply: ServerReply, road: SignInRoad): Promise<SignInOutcome> {
  const record = buildUserProfile(reply ?? {}, road.variant);
  if (!isUsableProfile(record)) {
    tellFailure();
    return 'refused';
  }
  road.dispatch(setProfile(record));
  return checkRequestInProgress(record, road);
}

function openMainScreen(road: SignInRoad): SignInOutcome {
  road.beforeMainScreen?.();
  road.navigate('MainScreen', road.mainScreenParams);
  return 'MainScreen';
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The ride-in-progress reply, or null when none came or it cannot be read. */
async function askRideInProgress(record: UserProfile): Promise<ServerReply | null> {
  try {
    const { data } = await api.GetRequestInProgress({ id: record.id, token: record.token });
    return replyKind(data) === 'unreadable' ? null : data;
  } catch {
    return null;
  }
}

/**
 * Asks whether a ride of the new user is under way and opens it, or the booking
 * map. A check that gets no usable answer (no reply, an error status, an empty
 * body, null, a refusal that gives no reason) says so and asks again a few
 * times: while the answer is unknown a ride may be under way, so the idle map
 * is never opened on a guess.
 */
export async function checkRequestInProgress(record: UserProfile, road: SignInRoad): Promise<SignInOutcome> {
  const delays = road.retryDelaysMs ?? RIDE_CHECK_RETRY_DELAYS_MS;
  const live = () => road.live?.() ?? true;
  for (let attempt = 0; ; attempt++) {
    const data = await askRideInProgress(record);
    if (!live()) return 'unchecked';
    if (data !== null) {
      if (!isSuccess(data)) return openMainScreen(road);
      road.dispatch(setUserStatus(data.user_status as number));
      if (hasRunningRide(data.request_id)) {
        road.navigate('ServiceInProgressScreen', { request: { id: data.request_id } });
        return 'ServiceInProgressScreen';
      }
      return openMainScreen(road);
    }
    const delay = delays[attempt];
    // Told at the first failure, and again when the asking stops.
    if (attempt === 0 || delay === undefined) tellFailure();
    if (delay === undefined) return 'unchecked';
    await pause(delay);
    if (!live()) return 'unchecked';
  }
}
/** The e-mail road clears the emergency contacts right before the booking map. */
export function clearContactsBeforeMainScreen(dispatch: AppDispatch): void {
  dispatch(clearEmergencyContacts());
  dispatch(clearAskAgainEmergency());
}
