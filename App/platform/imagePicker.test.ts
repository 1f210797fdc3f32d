/*
 * Runs the picker without a real file dialog: a launch opens a file input, and the test handle
 * answers in place of the user. The picker keeps its open request, its queued answers and its
 * launch log at module level, so the tests share them and clear them after each case. An answer
 * given while a picker is open goes to that picker, otherwise it waits for the next launch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  imagePickerTestHandle,
  launchCamera,
  launchImageLibrary,
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  type ImagePickerResponse,
} from './imagePicker';

/**
 * Just the opening bytes of a picture, not one that could be decoded. That is enough where the
 * page has no createImageBitmap, since the bytes are then reported as they are. The type check
 * reads the first four bytes of a PNG and the first three of a JPEG.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];

/**
 * The launch runs inside the promise constructor and reaches the open state before its first wait,
 * so the picker is already open when this returns and the test can answer at once.
 */
const answerOf = (launch: (cb: (r: ImagePickerResponse) => void) => void) =>
  new Promise<ImagePickerResponse>((done) => launch(done));

// Also cancels a picker left open, so a failed test cannot pass its state on to the next one.
afterEach(() => imagePickerTestHandle.reset());

describe('imagePicker', () => {
  it('opens a file input and reports the picked picture with its address, path, type and name', async () => {
    const options = { maxWidth: 600, maxHeight: 400, quality: 1, storageOptions: { path: 'images', skipBackup: true } };
    const answer = answerOf((cb) => launchCamera(options, cb));
    expect(imagePickerTestHandle.isOpen()).toBe(true);
    const input = document.querySelector('[data-testid="image-picker-input"]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    // This attribute is set for the camera and not for the library.
    expect(input.getAttribute('capture')).toBe('user');
    // A file without a type of its own is known by its bytes.
    imagePickerTestHandle.pick({ name: 'me.png', bytes: PNG });
    const response = await answer;
    // The folder in the path comes from storageOptions and is added for camera pictures only.
    expect(response).toMatchObject({ path: 'images/me.png', type: 'image/png', fileName: 'me.png', fileSize: PNG.length });
    expect(response.uri).toMatch(/^(blob:|data:)/);
    expect(response.file).toBeInstanceOf(Blob);
    // Answering removes the input from the page, so repeated launches do not pile up elements.
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
    expect(imagePickerTestHandle.launches()).toEqual([{ source: 'camera', options }]);
  });

  it('refuses a file that is not a picture, whatever its name and type say, and one too large', async () => {
    const notPicture = answerOf((cb) => launchImageLibrary({}, cb));
    // Name and type both claim a PNG, but the content starts with %PDF and matches no known
    // signature.
    imagePickerTestHandle.pick({ name: 'cv.png', type: 'image/png', base64: btoa('%PDF-1.4 hello') });
    expect(await notPicture).toEqual({ error: NOT_A_PICTURE });

    // One byte over the limit of 20,971,520; a file of exactly that size would pass the size
    // check. The content is all zeros, so the error also shows that size is tested before the
    // type.
    const big = new File([new Uint8Array(MAX_PICTURE_BYTES + 1)], 'big.jpg', { type: 'image/jpeg' });
    const tooLarge = answerOf((cb) => launchImageLibrary({}, cb));
    imagePickerTestHandle.pick(big);
    expect(await tooLarge).toEqual({ error: PICTURE_TOO_LARGE });
  });

  it('reports a cancel, a failure, and answers queued before the picker opens', async () => {
    const cancelled = answerOf((cb) => launchImageLibrary({}, cb));
    imagePickerTestHandle.cancel();
    expect(await cancelled).toEqual({ didCancel: true });

    // No picker is open here, so the failure is queued and the next launch takes it without
    // creating an input.
    imagePickerTestHandle.fail('no camera');
    expect(await answerOf((cb) => launchCamera({}, cb))).toEqual({ error: 'no camera' });

    imagePickerTestHandle.pick({ name: 'shot.jpg', bytes: JPEG });
    expect(await answerOf((cb) => launchImageLibrary({}, cb))).toMatchObject({ type: 'image/jpeg', path: 'shot.jpg' });
  });

  it('cancels an older picker when a new one opens', async () => {
    const older = answerOf((cb) => launchImageLibrary({}, cb));
    // The second launch first answers the open request with a cancel and then installs its own, so
    // the pick below can only reach the newer one.
    const newer = answerOf((cb) => launchImageLibrary({}, cb));
    expect(await older).toEqual({ didCancel: true });
    imagePickerTestHandle.pick({ name: 'a.png', bytes: PNG });
    expect((await newer).fileName).toBe('a.png');
  });
});
