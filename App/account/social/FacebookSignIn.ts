import { createHttp } from '../../core/api/http';
import { HTTP_TIMEOUT } from '../../core/config/AppConstants';
import { FACEBOOK_GET_USER_URL, FACEBOOK_GRAPH_URL } from '../../core/config/AppConstants';
import { facebookGraphAddress, facebookLogin, type FacebookLoginResult } from '../../platform/socialSignIn';

// Facebook login and the Facebook account's user information.

/** The user information the social network gives; the app reads the id, the e-mail, the names and the picture. */
export interface FacebookUserInformation {
  id: string;
  email?: string;
  name?: string;
  link?: string;
  first_name?: string;
  last_name?: string;
  picture?: { data?: { url?: string } };
}

// A plain client: none of the app's own headers go to the social network.
const plainHttp = createHttp({ timeout: HTTP_TIMEOUT });

const READ_PERMISSIONS = ['email', 'public_profile'];

/** The user-information address for a token; the origin is the one the platform layer names, if any. */
export function userInformationAddress(accessToken: string): string {
  const origin = facebookGraphAddress();
  const base = origin ? origin.replace(/\/+$/, '') + FACEBOOK_GET_USER_URL.slice(FACEBOOK_GRAPH_URL.length) : FACEBOOK_GET_USER_URL;
  return base + encodeURIComponent(accessToken);
}

export const FacebookSignIn = {
  /**
   * Signs out of Facebook first, whatever the state, then asks for the read
   * permissions. A cancelled login fails like any other failure.
   */
  async logInWithReadPermissions(): Promise<FacebookLoginResult> {
    facebookLogin.logOut();
    const result = await facebookLogin.logInWithPermissions(READ_PERMISSIONS);
    if (!result || result.isCancelled) throw new Error('Facebook login cancelled');
    return result;
  },

  /** The current account's user information; fails without a token, on a failed request or a reply that is no record. */
  async getUserInformation(): Promise<FacebookUserInformation> {
    const token = await facebookLogin.getCurrentAccessToken();
    if (!token || !token.accessToken) throw new Error('no Facebook access token');
    const reply = await plainHttp.get(userInformationAddress(token.accessToken));
    const data: unknown = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('not a user record');
    return data as FacebookUserInformation;
  },
};

export default FacebookSignIn;
