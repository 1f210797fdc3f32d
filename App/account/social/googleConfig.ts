import { IOS_KEY, WGCM_WEB_KEY } from '../../core/config/WhiteLabelConfig';
import { googleSignIn, type GoogleSignInConfiguration } from '../../platform/socialSignIn';

export const GoogleSignInConfig: { configuration: GoogleSignInConfiguration } = {
  configuration: {
    webClientId: WGCM_WEB_KEY,
    iosClientId: IOS_KEY,
    offlineAccess: true,
    hostedDomain: '',
    forceConsentPrompt: true,
    accountName: '',
    forceCodeForRefreshToken: true,
  },
};

/** Configures the Google sign-in once the device reports its services; without them it stays unconfigured. */
export async function configureGoogleSignIn(): Promise<void> {
  if (await googleSignIn.hasPlayServices()) googleSignIn.configure(GoogleSignInConfig.configuration);
}
