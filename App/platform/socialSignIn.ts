import { publishTestHandle } from './testHandles';
import type {
  FacebookAccessToken,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInConfiguration,
  GoogleSignInResult,
  SocialSignInContract,
  SocialSignInFailure,
} from './socialSignIn.contract';

export type {
  FacebookAccessToken,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInConfiguration,
  GoogleSignInResult,
  SocialStatusCode,
} from './socialSignIn.contract';

// Google sign-in and Facebook login as the sign-in screens call them. A browser
// build has neither service: both report themselves unavailable until a
// provider is installed through the test handle (tests and demos do that).

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  NOT_CONFIGURED: 'NOT_CONFIGURED',
  UNAVAILABLE: 'UNAVAILABLE',
} as const;

export class SocialSignInError extends Error implements SocialSignInFailure {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

/** How an installed Google provider answers. */
export interface GoogleProvider {
  /** The account a sign-in yields; null yields a result without an account. */
  account?: GoogleAccount | null;
  /** The sign-in fails with this message. */
  error?: string;
  /** The passenger closes the sign-in. */
  cancel?: boolean;
  /** Play services missing on the device (default: present). */
  playServices?: boolean;
  /** Milliseconds the sign-in takes. */
  delay?: number;
}

/** How an installed Facebook provider answers. */
export interface FacebookProvider {
  /** The access token a completed login leaves. */
  accessToken?: string;
  cancel?: boolean;
  error?: string;
  /** The origin of the social network's user-information service (default: the real one). */
  graphAddress?: string;
  delay?: number;
}

let google: GoogleProvider | null = null;
let facebook: FacebookProvider | null = null;
let googleConfiguration: GoogleSignInConfiguration | null = null;
let currentToken: FacebookAccessToken | null = null;

const calls = {
  googleConfigure: 0,
  googleSignIn: 0,
  googleSignOut: 0,
  facebookLogOut: 0,
  facebookLogIn: [] as string[][],
  facebookTokenReads: 0,
};

const wait = (ms?: number) => (ms ? new Promise((done) => setTimeout(done, ms)) : Promise.resolve());

export const googleSignIn = {
  configure(configuration: GoogleSignInConfiguration): void {
    calls.googleConfigure++;
    googleConfiguration = { ...configuration };
  },

  /** Resolves true when the sign-in services are there; fails otherwise. */
  async hasPlayServices(): Promise<boolean> {
    if (!google || google.playServices === false) {
      throw new SocialSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google sign-in is not available here');
    }
    return true;
  },

  async signIn(): Promise<GoogleSignInResult | null> {
    calls.googleSignIn++;
    const provider = google;
    if (!provider || provider.playServices === false) {
      throw new SocialSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google sign-in is not available here');
    }
    if (!googleConfiguration) throw new SocialSignInError(statusCodes.NOT_CONFIGURED, 'Google sign-in is not configured');
    await wait(provider.delay);
    if (provider.cancel) throw new SocialSignInError(statusCodes.SIGN_IN_CANCELLED, 'The sign-in was cancelled');
    if (provider.error) throw new SocialSignInError(statusCodes.UNAVAILABLE, provider.error);
    if (!provider.account) return null;
    return { user: { ...provider.account }, idToken: null, serverAuthCode: null, scopes: [] };
  },

  async signOut(): Promise<void> {
    calls.googleSignOut++;
  },
};

export const facebookLogin = {
  logOut(): void {
    calls.facebookLogOut++;
    currentToken = null;
  },

  async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    calls.facebookLogIn.push([...permissions]);
    const provider = facebook;
    if (!provider) throw new SocialSignInError(statusCodes.UNAVAILABLE, 'Facebook login is not available here');
    await wait(provider.delay);
    if (provider.error) throw new SocialSignInError(statusCodes.UNAVAILABLE, provider.error);
    if (provider.cancel) return { isCancelled: true };
    currentToken = { accessToken: provider.accessToken ?? '', permissions: [...permissions] };
    return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
  },

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    calls.facebookTokenReads++;
    return currentToken ? { ...currentToken } : null;
  },
};

/** The origin the social network's user information is read from; null: the real service. */
export function facebookGraphAddress(): string | null {
  return facebook?.graphAddress ?? null;
}

export const socialSignInTestHandle = {
  installGoogle(provider: GoogleProvider): void {
    google = { ...provider };
  },
  installFacebook(provider: FacebookProvider): void {
    facebook = { ...provider };
  },
  /** What the app asked of the services so far. */
  calls: () => ({
    ...calls,
    facebookLogIn: calls.facebookLogIn.map((p) => [...p]),
    googleConfiguration: googleConfiguration ? { ...googleConfiguration } : null,
  }),
  reset(): void {
    google = null;
    facebook = null;
    googleConfiguration = null;
    currentToken = null;
    calls.googleConfigure = 0;
    calls.googleSignIn = 0;
    calls.googleSignOut = 0;
    calls.facebookLogOut = 0;
    calls.facebookLogIn = [];
    calls.facebookTokenReads = 0;
  },
};
publishTestHandle('socialSignIn', socialSignInTestHandle);

// The browser's sign-in services keep to the contract a phone implementation is written from.
void ({ statusCodes, googleSignIn, facebookLogin, facebookGraphAddress } satisfies SocialSignInContract);
