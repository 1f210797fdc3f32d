export { FacebookSignIn, userInformationAddress, type FacebookUserInformation } from './FacebookSignIn';
export { ImageHelper, type PictureOwner, type SocialKind } from './ImageHelper';
export {
  blankSocialSignInData,
  facebookSocialData,
  googleSocialData,
  type SocialPhotoFile,
  type SocialSignInData,
} from './socialSignInData';
export { GoogleSignInConfig, configureGoogleSignIn } from './googleConfig';
