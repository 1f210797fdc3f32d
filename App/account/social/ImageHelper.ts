import { DocumentDirectoryPath, downloadFile, readDir } from '../../platform/files';

// The picture of a social account, kept as a file in the app's documents folder
// so the registration form can show and upload it. Each account has a file of
// its own, named after the account (never after the picture's address), so one
// account's photo can never stand for another's.

export type SocialKind = 'google' | 'facebook';

/** Whose picture it is. */
export interface PictureOwner {
  kind: SocialKind;
  socialId: string;
}

const EXTENSION: Record<SocialKind, string> = { google: 'jpg', facebook: 'png' };
const MAX_NAME = 200;

/** The account id as a file-name part: letters and digits as they are, every other character as "_" and its code. */
function idForFileName(socialId: string): string {
  let out = '';
  for (const char of socialId) {
    out += /[A-Za-z0-9]/.test(char) ? char : '_' + char.codePointAt(0)!.toString(16).padStart(6, '0');
  }
  return out;
}

const noAddress = (address: string | null | undefined): boolean =>
  address === null || address === undefined || address === '' || address === 'undefined';

export class ImageHelper {
  /** The file name of the account's picture; null when the account has no id. */
  getIconName(owner: PictureOwner): string | null {
    const id = typeof owner.socialId === 'string' || typeof owner.socialId === 'number' ? String(owner.socialId) : '';
    if (id === '') return null;
    const name = `${owner.kind}-${idForFileName(id)}.${EXTENSION[owner.kind]}`;
    return name.length > MAX_NAME ? null : name;
  }

  /** Where the account's picture lives; null without a picture address or an account id. */
  getFullDirectoryName(address: string | null | undefined, owner: PictureOwner): string | null {
    if (noAddress(address)) return null;
    const name = this.getIconName(owner);
    return name ? `${DocumentDirectoryPath}/${name}` : null;
  }

  /** Starts fetching the account's picture anew; nobody waits for it. */
  doStoreIcons(address: string | null | undefined, owner: PictureOwner): Promise<void> {
    const name = this.getIconName(owner);
    if (noAddress(address) || !name) return Promise.resolve();
    return this.storeIconsFromUrl({ url: address as string, name });
  }

  /**
   * Downloads the address into the file at every sign-in, so a picture the
   * account changed (at the same or a new address) is the one kept. A download
   * that fails writes nothing: the picture kept before stays. Never fails.
   */
  async storeIconsFromUrl({ url, name }: { url: string; name: string }): Promise<void> {
    try {
      await downloadFile({ fromUrl: url, toFile: `${DocumentDirectoryPath}/${name}` }).promise;
    } catch {
      // The file stays as it was; the next sign-in tries again.
    }
  }

  /** Reads the folder's listing (it wakes the file store) and drops it. */
  async directoryInfo(): Promise<void> {
    try {
      await readDir(DocumentDirectoryPath);
    } catch {
      // nothing to do
    }
  }
}

export default ImageHelper;
