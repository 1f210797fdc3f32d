// How the passenger's session ends is the account's business; the reply check
// and the features that are no account only ask for it. The account installs
// its steps at start-up, so nothing here signs anyone out by itself and no
// helper needs a screen's navigation to do it.

/** The user a server sign-out is sent for. */
export interface SignedInUser {
  id: unknown;
  token: unknown;
}

export interface SessionEnd {
  /** Signs out locally and leaves for the sign-in choice: the server no longer takes the sign-in, or the account may not go on. */
  endLocally(): void;
  /** Signs out on the server, then locally; `beforeLeaving` runs once the server has let go, before the store is cleared. */
  signOut(user: SignedInUser, beforeLeaving?: () => void): void;
}

let installed: SessionEnd | null = null;

/** Installs the account's session steps; gives their removal. */
export function installSessionEnd(end: SessionEnd): () => void {
  installed = end;
  return () => {
    if (installed === end) installed = null;
  };
}

/** Ends the session on this device only (nothing happens before the account installed its steps). */
export function endSessionLocally(): void {
  installed?.endLocally();
}

/** Signs the passenger out on the server, then on this device; a failed sign-out keeps them signed in. */
export function signOut(user: SignedInUser, beforeLeaving?: () => void): void {
  installed?.signOut(user, beforeLeaving);
}
