import { api, userForm } from '../core/api';
import type { ServerReply } from '../core/api/types';
import { store } from '../core/store';
import { setMyVehicle, setProfile } from '../core/store/actions';
import type { UserProfile, UserVehicle } from '../core/store/records';
import { replyKind } from '../core/utils/Utils';
import type { UpdateUserFields } from './profile/profileRules';
import { vehicleOfReply, type VehicleValue } from './profile/VehicleForm';
import { buildUserProfile, type ProfileVariant } from './signIn';

// What the profile editors do with the server: each action sends, and once the
// server has done it, stores what the reply gives back (the user record, the
// vehicle), then says what came of it. The actions tell the passenger nothing:
// each editor shows a refusal its own way (a field mark, a toast), from the
// reply it is handed.

/**
 * `refused`: the server said no, with a reason; `unreadable`: the reply says
 * nothing the app can read (no record, a refusal without any reason);
 * `transport`: no reply came.
 */
export type ProfileOutcome<T> =
  | { data: T; reply: ServerReply; error?: undefined }
  | { data?: undefined; error: 'refused' | 'unreadable'; reply: unknown }
  | { data?: undefined; error: 'transport'; reply?: undefined };

export type Account = Pick<UserProfile, 'id' | 'token' | 'phone'>;

/** Fetches, then stores what the reply gives when the server did it. */
async function sendThenStore<T>(send: () => Promise<{ data: unknown }>, stored: (reply: ServerReply) => T): Promise<ProfileOutcome<T>> {
  let reply: unknown;
  try {
    ({ data: reply } = await send());
  } catch {
    return { error: 'transport' };
  }
  const kind = replyKind(reply);
  if (kind !== 'accepted') return { error: kind, reply };
  return { data: stored(reply as ServerReply), reply: reply as ServerReply };
}

/**
 * Sends the user's fields as one update (every field, the changed ones and the
 * stored rest) and stores the user record the server gives back, read as the
 * editor reads it (`variant`).
 */
export function updateProfile(fields: UpdateUserFields, variant: ProfileVariant): Promise<ProfileOutcome<UserProfile>> {
  return sendThenStore(
    () => userForm.UpdateUser(fields),
    (reply) => {
      const profile = buildUserProfile(reply as Record<string, unknown>, variant);
      store.dispatch(setProfile(profile));
      return profile;
    },
  );
}

/** Sends the account's vehicle and stores the vehicle the server gives back. */
export function updateVehicle(account: Account, value: VehicleValue): Promise<ProfileOutcome<UserVehicle>> {
  return sendThenStore(
    () =>
      userForm.registerVehicleUser({
        id: account.id,
        token: account.token,
        phone: account.phone,
        vehicle_number: value.carNumber,
        vehicle_model: value.carModel,
        vehicle_brand: value.carBrand,
        vehicle_color: value.carColor,
      }),
    storeVehicleOf,
  );
}

/** Reads the account from the server and stores its vehicle. */
export function readVehicle(account: Pick<UserProfile, 'id' | 'token'>): Promise<ProfileOutcome<UserVehicle>> {
  return sendThenStore(() => api.GetUserProfile({ id: account.id, token: account.token }), storeVehicleOf);
}

function storeVehicleOf(reply: ServerReply): UserVehicle {
  const vehicle = vehicleOfReply(reply as Record<string, unknown>);
  store.dispatch(setMyVehicle(vehicle));
  return vehicle;
}
