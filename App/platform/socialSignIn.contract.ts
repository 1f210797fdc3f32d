// What the sign-in screens ask of Google sign-in and Facebook login, whichever
// implementation answers (a browser build that reports both unavailable unless
// a provider is installed for tests, the phone's own services elsewhere).
// Failures reject with an error whose `code` is one of `SocialStatusCode`.

export type SocialStatusCode = 'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE' | 'NOT_CONFIGURED' | 'UNAVAILABLE';

/** A failed sign-in or login. */
export interface SocialSignInFailure extends Error {
  readonly code: string;
}

/** A Google account as the sign-in gives it. */
export interface GoogleAccount {
  id: string;
  email: string;
  name?: string | null;
  givenName: string | null;
  familyName: string | null;
  /** The address of the account's photo, or null. */
  photo: string | null;
}

/** What a completed Google sign-in yields: the account record under `user`. */
export interface GoogleSignInResult {
  user: GoogleAccount;
  idToken?: string | null;
  serverAuthCode?: string | null;
  scopes?: string[];
}

export interface GoogleSignInConfiguration {
  webClientId: string;
  iosClientId?: string;
  offlineAccess?: boolean;
  hostedDomain?: string;
  forceConsentPrompt?: boolean;
  accountName?: string;
  forceCodeForRefreshToken?: boolean;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  permissions: string[];
}

export interface SocialSignInContract {
  statusCodes: { readonly [C in SocialStatusCode]: C };
  googleSignIn: {
    configure(configuration: GoogleSignInConfiguration): void;
    /** Resolves true when the sign-in services are there; fails otherwise. */
    hasPlayServices(): Promise<boolean>;
    /** The account, or null for a result without one; fails with a code (cancelled, unavailable, not configured). */
    signIn(): Promise<GoogleSignInResult | null>;
    signOut(): Promise<void>;
  };
  facebookLogin: {
    logOut(): void;
    logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
    getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  };
  /** The origin the social network's user information is read from; null: the real service. */
  facebookGraphAddress(): string | null;
}
