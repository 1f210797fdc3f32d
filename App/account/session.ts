import { api } from '../core/api';
import NavigationService from '../core/navigation/NavigationService';
import { store } from '../core/store';
import { runSignOutSteps, SIGN_OUT_CLEARS } from '../core/store/accountData';
import {
  changeRegisterBasicPhone,
  clearDefaultAssociation,
  clearDefaultPayment,
  clearEmergencyContacts,
  clearProfile,
} from '../core/store/actions';
import { isSuccess, showRequestFailure } from '../core/utils/Utils';
import { installSessionEnd, type SignedInUser } from '../core/utils/sessionEnd';
import { removeAllFiles } from '../platform/files';

// The passenger's session: how it starts (the sign-in completion of `signIn`)
// and how it ends. Every way out leads here: the side menu's sign-out, an
// inactive account, a reply saying the server no longer takes the sign-in, and
// an account whose status lets it go no further. Each leaves the stack with the
// sign-in choice alone on it.

export { completeSignIn, type SignInOutcome, type SignInRoad } from './signIn';

/** Where every sign-out leads. */
export const SIGN_IN_CHOICE = 'LoginMainScreen';

type ResetTo = (route: string) => void;
let resetTo: ResetTo = (route) => NavigationService.reset(route);

/**
 * Local sign-out: the sign-in choice first, then the user's own records are
 * cleared. The current ride, the saved places, the own vehicle and the provider
 * language stay tied to the account that leaves: only that account finds them
 * again after signing in (the store clears them for any other).
 */
export function clearData(): void {
  resetTo(SIGN_IN_CHOICE);
  store.dispatch(clearEmergencyContacts());
  store.dispatch(clearProfile());
  store.dispatch(clearDefaultPayment());
  store.dispatch(clearDefaultAssociation());
  // The number typed on the SMS screen belongs to the person leaving: the next
  // registration on this device must not find it prefilled.
  store.dispatch(changeRegisterBasicPhone(''));
  // What only meant something while signed in: position, account status, the
  // ride draft, the chosen service, the chat counters.
  for (const clear of SIGN_OUT_CLEARS) store.dispatch(clear);
  // The pictures of social accounts and what features keep of the user apart.
  removeAllFiles();
  runSignOutSteps();
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const blank = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0';

/** `blank`: no one is signed in, nothing was sent; `refused`: the server kept the sign-in; `transport`: no reply came. */
export type SignOutOutcome = { data: 'signedOut' } | { error: 'blank' | 'refused' | 'transport' };

/**
 * Signs out on the server, then locally. A refusal (other than the server's
 * "already signed out", 406) shows its message and the passenger stays signed
 * in; so does a request that gets no reply, with the try-again text.
 * `beforeLeaving` runs once the server has let go, before the store is cleared.
 */
export async function signOut(user: SignedInUser, beforeLeaving?: () => void): Promise<SignOutOutcome> {
  const { id, token } = user;
  if (blank(id) || blank(token)) return { error: 'blank' };
  try {
    const { data } = await api.LogoutUser({ id: id as number, token });
    // The sign-in is still being given up here: an account alert only closes.
    const done = isSuccess(data, { keepSession: true }) || (isRecord(data) && data.error_code === 406);
    if (!done) return { error: 'refused' };
    beforeLeaving?.();
    clearData();
    return { data: 'signedOut' };
  } catch (failure) {
    showRequestFailure(failure);
    return { error: 'transport' };
  }
}

/**
 * Wires the session's end into the app: the reply check's account alert and the
 * features' sign-out requests come here. `reset` moves the stack (the app's
 * navigation service unless told otherwise). Gives the removal.
 */
export function installAccountSession(reset: ResetTo = (route) => NavigationService.reset(route)): () => void {
  resetTo = reset;
  return installSessionEnd({ endLocally: clearData, signOut: (user, beforeLeaving) => void signOut(user, beforeLeaving) });
}
