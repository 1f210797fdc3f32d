import { requestReadExternalStorage } from '../../core/permissionsAction';
import {
  launchCamera,
  launchImageLibrary,
  showImagePicker,
  type ImagePickerOptions,
  type ImagePickerResponse,
} from '../../platform/imagePicker';
import { isAndroid, platformOS } from '../../platform/os';
import { pictureOf, type PictureRecord } from '../register/registerRules';

// Taking or choosing the passenger's photo for the profile editors: on Android
// the storage and camera permissions come first; a cancel, a failure or an
// extra button leaves everything as it was.

/** The camera, the picture library, or the system's chooser between both. */
export type PhotoWay = 'camera' | 'library' | 'chooser';

/** The chooser's picture as the form keeps it: its type as the picker gives it. */
function chosenPicture(response: ImagePickerResponse): PictureRecord | null {
  if (response.didCancel || response.error || response.customButton || !response.uri) return null;
  return { uri: response.uri, type: response.type, name: response.fileName, file: response.file };
}

/**
 * Opens the way asked for and hands over the picked picture. Resolves once the
 * picker is open (or the permission was refused); the picture comes later.
 */
export async function pickPhoto(way: PhotoWay, options: ImagePickerOptions, picked: (picture: PictureRecord) => void): Promise<void> {
  if (isAndroid() && !(await requestReadExternalStorage())) return;
  const take = (read: (response: ImagePickerResponse) => PictureRecord | null) => (response: ImagePickerResponse) => {
    const picture = read(response);
    if (picture) picked(picture);
  };
  if (way === 'camera') launchCamera(options, take((r) => pictureOf(r, 'camera', platformOS())));
  else if (way === 'library') launchImageLibrary(options, take((r) => pictureOf(r, 'library', platformOS())));
  else showImagePicker(options, take(chosenPicture));
}
