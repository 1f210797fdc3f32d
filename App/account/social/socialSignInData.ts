import type { ImageSourcePropType } from 'react-native';
import Images from '../../core/theme/Images';
import type { GoogleAccount } from '../../platform/socialSignIn';
import type { FacebookUserInformation } from './FacebookSignIn';
import type { ImageHelper } from './ImageHelper';

// A Google or Facebook account as the sign-in screens hold it and hand it to
// the registration screen as `loginSocial`.

/** The cached picture for upload. */
export interface SocialPhotoFile {
  uri: string;
  type: string;
  name: string;
}

export interface SocialSignInData {
  socialId: string;
  firstName: string;
  lastName: string;
  /** The cached picture for display ({ uri: "file:" + path }), the default avatar, or the empty text. */
  photoURI: ImageSourcePropType | '';
  /** The cached picture for upload ({ uri: "file://" + path, type, name }), or the empty text. */
  photo: SocialPhotoFile | '';
  socialEmail: string;
}

export function blankSocialSignInData(): SocialSignInData {
  return { socialId: '', firstName: '', lastName: '', photoURI: Images.avatar_register, photo: '', socialEmail: '' };
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function pictureRefs(
  images: ImageHelper,
  address: string | null | undefined,
  owner: Parameters<ImageHelper['getFullDirectoryName']>[1],
  type: string,
): Pick<SocialSignInData, 'photoURI' | 'photo'> {
  const path = images.getFullDirectoryName(address, owner);
  const name = images.getIconName(owner);
  if (!path || !name) return { photoURI: '', photo: '' };
  // The download runs on its own; the references may point at a file still being written.
  void images.doStoreIcons(address, owner);
  return { photoURI: { uri: 'file:' + path }, photo: { uri: 'file://' + path, type, name } };
}

/** The record of a Google account; its picture starts downloading into the cache. */
export function googleSocialData(account: GoogleAccount, images: ImageHelper): SocialSignInData {
  const socialId = text(account.id);
  return {
    socialId,
    socialEmail: text(account.email),
    firstName: text(account.givenName),
    lastName: text(account.familyName),
    ...pictureRefs(images, account.photo, { kind: 'google', socialId }, 'image/jpeg'),
  };
}

/** The record of a Facebook account; its picture starts downloading into the cache. */
export function facebookSocialData(info: FacebookUserInformation, images: ImageHelper): SocialSignInData {
  const socialId = text(info.id);
  return {
    socialId,
    socialEmail: text(info.email),
    firstName: text(info.first_name),
    lastName: text(info.last_name),
    ...pictureRefs(images, info.picture?.data?.url, { kind: 'facebook', socialId }, 'image/png'),
  };
}
