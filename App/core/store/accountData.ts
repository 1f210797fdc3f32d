import * as T from './actionTypes';
import { ALL_LANGUAGES } from './records';
import type { AnyAction } from './reducers/sliceReducer';

// What of a passenger the device keeps, and when it goes.
//
// Kept across a sign-out for the same account only: the current ride (so the
// passenger can resume it after signing in again), the saved places, the own
// vehicle and the provider language. They are tied to the account that left
// (`owner_id` of the profile slice): the first sign-in of any other account
// clears them before anything is drawn or sent for it.
//
// Gone at every sign-out: the profile, contacts, payment choices (the sign-out
// itself), and the signed-in facts that only mean something for the session:
// the last position, the account status, the ride draft and chosen service,
// the tow flag and the chat counters.

/** The clearing of the kept data, when an account other than their owner signs in. */
export const OTHER_ACCOUNT_CLEARS: readonly AnyAction[] = [
  { type: T.CLEAR_REQUEST },
  { type: T.CLEAR_ADDRESS },
  { type: T.SET_MY_VEHICLE, payload: {} },
  { type: T.SET_DEFAULT_LANGUAGE, payload: ALL_LANGUAGES },
];

/** The clearing of the session's own facts, at every sign-out. */
export const SIGN_OUT_CLEARS: readonly AnyAction[] = [
  { type: T.SET_LOCATION, payload: [] },
  { type: T.SET_USER_STATUS, payload: 1 },
  { type: T.SET_ENABLE_WINCH, payload: false },
  { type: T.SET_SOURCE, payload: null },
  { type: T.SET_DESTINATION, payload: null },
  { type: T.CLEAR_STOPS },
  { type: T.SET_HASCOMPLETE, payload: false },
  { type: T.SET_SERVICE, payload: null },
  { type: T.SET_INDEX, payload: null },
  { type: T.SET_TYPEID, payload: null },
  { type: T.SET_CATEGORYID, payload: null },
  { type: T.SET_ID_CONVERSATION, payload: 0 },
  { type: T.SET_NEW_MESSAGE, payload: 0 },
];

interface OwnedState {
  profile: { profile: { id?: unknown } | null | undefined; owner_id: number };
}

export const signedInId = (state: OwnedState): number => {
  const id = Number(state.profile.profile?.id);
  return Number.isFinite(id) && id > 0 ? id : 0;
};

/**
 * Wraps the root reducer so that kept data never reaches another account: when
 * an account signs in that does not own them, they are cleared in the same
 * step, and the account becomes their owner.
 */
export function keepAccountDataApart<S extends OwnedState>(reducer: (state: S | undefined, action: AnyAction) => S) {
  return (state: S | undefined, action: AnyAction): S => {
    let next = reducer(state, action);
    const id = signedInId(next);
    if (id === 0 || next.profile.owner_id === id) return next;
    if (next.profile.owner_id !== 0) for (const clear of OTHER_ACCOUNT_CLEARS) next = reducer(next, clear);
    return { ...next, profile: { ...next.profile, owner_id: id } };
  };
}

// Features that keep something of the signed-in account outside the store (a
// module's own record of the user) add the step that forgets it.
const signOutSteps = new Set<() => void>();

/** Adds a step that runs at every sign-out; gives its removal. */
export function whenSignedOut(step: () => void): () => void {
  signOutSteps.add(step);
  return () => void signOutSteps.delete(step);
}

/** Runs the sign-out steps of the features; one step's failure does not stop the others. */
export function runSignOutSteps(): void {
  for (const step of [...signOutSteps]) {
    try {
      step();
    } catch (error) {
      console.error(error);
    }
  }
}
