import { Alert } from './alert';
import { publishTestHandle } from './testHandles';

// Camera and picture library. In the browser both open a file input (the camera
// one asks for the device camera where the browser can). A picked file is
// checked to be a picture by its bytes, scaled down to the largest width and
// height asked for, and reported with an address the app can draw and upload.

export interface CustomButton {
  name: string;
  title: string;
}

export interface ImagePickerOptions {
  /** Title of the chooser dialog. */
  title?: string;
  /** Extra buttons of the chooser dialog; choosing one reports its name. */
  customButtons?: CustomButton[];
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  cancelButtonTitle?: string;
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 1; 1 adds no compression of its own. */
  quality?: number;
  /** Where a phone keeps a taken photo; here only the reported path shows it. */
  storageOptions?: { path?: string; skipBackup?: boolean };
  mediaType?: 'photo';
}

export interface ImagePickerResponse {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  uri?: string;
  path?: string;
  type?: string;
  fileName?: string;
  width?: number;
  height?: number;
  fileSize?: number;
  /** The picture's bytes, as they are uploaded. */
  file?: Blob;
}

export type ImagePickerCallback = (response: ImagePickerResponse) => void;

/** Larger files are refused before they are read. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
export const NOT_A_PICTURE = 'The chosen file is not a picture';
export const PICTURE_TOO_LARGE = 'The chosen picture is too large';

type Source = 'camera' | 'library';

/** What a file input (or the test handle) answers. */
type Answer = { kind: 'file'; file: File } | { kind: 'cancel' } | { kind: 'error'; message: string };

interface Pending {
  source: Source;
  options: ImagePickerOptions;
  answer(answer: Answer): void;
}

let pending: Pending | null = null;
const queued: Answer[] = [];
const launches: { source: Source; options: ImagePickerOptions }[] = [];

const SIGNATURES: { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    test: (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50,
  },
  { type: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
];

async function headOf(blob: Blob): Promise<Uint8Array> {
  const part = blob.slice(0, 16);
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Uint8Array(
    await new Promise<ArrayBuffer>((done, fail) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result as ArrayBuffer);
      reader.onerror = () => fail(reader.error);
      reader.readAsArrayBuffer(part);
    }),
  );
}

/** The picture type that the file's first bytes show, or null for any other file. */
export async function pictureTypeOf(blob: Blob): Promise<string | null> {
  const head = await headOf(blob);
  return SIGNATURES.find((signature) => signature.test(head))?.type ?? null;
}

function addressOf(blob: Blob): Promise<string> {
  if (typeof URL.createObjectURL === 'function') return Promise.resolve(URL.createObjectURL(blob));
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(blob);
  });
}

const withExtension = (name: string, type: string) => name.replace(/(\.[^./]*)?$/, '.' + type.slice('image/'.length));

/** Decodes the picture and, when it is larger than asked for, draws it smaller. */
async function scaled(
  file: Blob,
  type: string,
  options: ImagePickerOptions,
): Promise<{ blob: Blob; type: string; width?: number; height?: number } | null> {
  // Without the browser's decoder (a test page) the bytes are taken as they are.
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return { blob: file, type };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const { width, height } = bitmap;
  const factor = Math.min(1, (options.maxWidth ?? width) / width, (options.maxHeight ?? height) / height);
  const quality = options.quality ?? 1;
  if (factor === 1 && quality >= 1) {
    bitmap.close();
    return { blob: file, type, width, height };
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * factor));
  canvas.height = Math.max(1, Math.round(height * factor));
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return { blob: file, type, width, height };
  }
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const outType = type === 'image/jpeg' || type === 'image/webp' ? type : 'image/png';
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, outType, quality));
  return blob ? { blob, type: outType, width: canvas.width, height: canvas.height } : { blob: file, type, width, height };
}

/** Turns a chosen file into the picker's report. */
export async function describePickedFile(file: File, source: Source, options: ImagePickerOptions): Promise<ImagePickerResponse> {
  if (file.size > MAX_PICTURE_BYTES) return { error: PICTURE_TOO_LARGE };
  const type = await pictureTypeOf(file);
  if (!type) return { error: NOT_A_PICTURE };
  const picture = await scaled(file, type, options);
  if (!picture) return { error: NOT_A_PICTURE };
  const fileName = picture.type === type ? file.name || 'picture' : withExtension(file.name || 'picture', picture.type);
  const folder = source === 'camera' ? options.storageOptions?.path : undefined;
  return {
    uri: await addressOf(picture.blob),
    path: folder ? `${folder}/${fileName}` : fileName,
    type: picture.type,
    fileName,
    width: picture.width,
    height: picture.height,
    fileSize: picture.blob.size,
    file: picture.blob,
  };
}

/** Opens the browser's file input and waits for a choice, a cancel, or the test handle. */
function openInput(source: Source, options: ImagePickerOptions): Promise<Answer> {
  launches.push({ source, options });
  const next = queued.shift();
  if (next) return Promise.resolve(next);
  return new Promise<Answer>((done) => {
    let input: HTMLInputElement | null = null;
    const finish = (answer: Answer) => {
      if (!pending || pending.answer !== finish) return;
      pending = null;
      input?.remove();
      done(answer);
    };
    pending = { source, options, answer: finish };
    if (typeof document === 'undefined') return;
    input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'image-picker-input');
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input?.files?.[0];
      finish(file ? { kind: 'file', file } : { kind: 'cancel' });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancel' }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      // A page that may not open file inputs leaves the choice to the test handle.
    }
  });
}

async function launch(source: Source, options: ImagePickerOptions, callback: ImagePickerCallback): Promise<void> {
  // A second launch replaces a picker still open: the older one reports a cancel.
  pending?.answer({ kind: 'cancel' });
  const answer = await openInput(source, options);
  if (answer.kind === 'cancel') return callback({ didCancel: true });
  if (answer.kind === 'error') return callback({ error: answer.message });
  try {
    callback(await describePickedFile(answer.file, source, options));
  } catch (error) {
    callback({ error: String((error as Error)?.message ?? error) });
  }
}

export function launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void {
  void launch('camera', options, callback);
}

export function launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void {
  void launch('library', options, callback);
}

/** The chooser dialog: take a photo, pick one, an extra button, or cancel. */
export function showImagePicker(options: ImagePickerOptions, callback: ImagePickerCallback): void {
  Alert.alert(
    options.title ?? '',
    undefined,
    [
      { text: options.takePhotoButtonTitle ?? 'Take Photo…', onPress: () => launchCamera(options, callback) },
      { text: options.chooseFromLibraryButtonTitle ?? 'Choose from Library…', onPress: () => launchImageLibrary(options, callback) },
      ...(options.customButtons ?? []).map((button) => ({ text: button.title, onPress: () => callback({ customButton: button.name }) })),
      { text: options.cancelButtonTitle ?? 'Cancel', style: 'cancel' as const, onPress: () => callback({ didCancel: true }) },
    ],
    { cancelable: true, onDismiss: () => callback({ didCancel: true }) },
  );
}

export interface TestFile {
  name: string;
  /** The content: base64 text, or the bytes themselves. */
  base64?: string;
  bytes?: number[];
  type?: string;
}

function fileOf(given: TestFile): File {
  const bytes = given.bytes
    ? Uint8Array.from(given.bytes)
    : Uint8Array.from(atob(given.base64 ?? ''), (ch) => ch.charCodeAt(0));
  return new File([bytes], given.name, { type: given.type ?? '' });
}

function deliver(answer: Answer): void {
  if (pending) pending.answer(answer);
  else queued.push(answer);
}

export const imagePickerTestHandle = {
  /** Picks this file in the open picker, or in the next one to open. */
  pick(file: TestFile | File): void {
    deliver({ kind: 'file', file: file instanceof File ? file : fileOf(file) });
  },
  cancel: (): void => deliver({ kind: 'cancel' }),
  fail: (message = 'picker failed'): void => deliver({ kind: 'error', message }),
  isOpen: (): boolean => pending !== null,
  openSource: (): Source | null => pending?.source ?? null,
  /** Every launch since the last reset: which picker, with which options. */
  launches: () => launches.map((entry) => ({ source: entry.source, options: { ...entry.options } })),
  reset(): void {
    queued.splice(0, queued.length);
    launches.splice(0, launches.length);
    pending?.answer({ kind: 'cancel' });
    pending = null;
  },
};
publishTestHandle('imagePicker', imagePickerTestHandle);
