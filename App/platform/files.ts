import { publishTestHandle } from './testHandles';

// Device file storage, as far as the app uses it: one documents folder of flat
// files (the pictures of social accounts). A browser has no file system, so the
// files are data addresses kept in memory and mirrored in the page's local
// storage under "file:" + name, so they outlive a reload.

/** The app's documents folder. Every path the app hands in must lie directly inside it. */
export const DocumentDirectoryPath = '/data/app/documents';

const KEY_PREFIX = 'file:';

interface StoredFile {
  dataUrl: string;
  size: number;
}

const files = new Map<string, StoredFile>();
let loaded = false;

function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function loadOnce(): void {
  if (loaded) return;
  loaded = true;
  const store = localStore();
  if (!store) return;
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (!key || !key.startsWith(KEY_PREFIX)) continue;
    const dataUrl = store.getItem(key);
    if (dataUrl) files.set(key.slice(KEY_PREFIX.length), { dataUrl, size: sizeOfDataUrl(dataUrl) });
  }
}

function sizeOfDataUrl(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  const body = comma < 0 ? '' : dataUrl.slice(comma + 1);
  return Math.floor((body.length * 3) / 4) - (body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0);
}

/** A file name is one plain segment: no folder separators, no "." or "..", nothing empty. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}

/**
 * The file name of a path inside the documents folder ("file:" and "file://"
 * prefixes allowed); fails for any other place, so no path can reach outside it.
 */
export function fileNameOf(path: string): string {
  const plain = path.replace(/^file:(\/\/)?/, '');
  const folder = DocumentDirectoryPath + '/';
  if (!plain.startsWith(folder)) throw new Error(`not in the documents folder: ${path}`);
  const name = plain.slice(folder.length);
  if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${name}`);
  return name;
}

function keep(name: string, file: StoredFile): void {
  files.set(name, file);
  try {
    localStore()?.setItem(KEY_PREFIX + name, file.dataUrl);
  } catch {
    // The page's storage is full: the file lives in memory for this run only.
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export interface ReadDirItem {
  name: string;
  path: string;
  size: number;
}

/** Whether the file exists. */
export async function exists(path: string): Promise<boolean> {
  loadOnce();
  return files.has(fileNameOf(path));
}

/** Reads a file as a data address; fails when there is none. */
export async function readFile(path: string): Promise<string> {
  loadOnce();
  const file = files.get(fileNameOf(path));
  if (!file) throw new Error(`no such file: ${path}`);
  return file.dataUrl;
}

/** The listing of the documents folder. */
export async function readDir(folder: string = DocumentDirectoryPath): Promise<ReadDirItem[]> {
  loadOnce();
  if (folder.replace(/\/+$/, '') !== DocumentDirectoryPath) throw new Error(`no such folder: ${folder}`);
  return [...files.entries()].map(([name, file]) => ({
    name,
    path: `${DocumentDirectoryPath}/${name}`,
    size: file.size,
  }));
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/**
 * Downloads an address into a file of the documents folder. Only a reply with a
 * status of 200 to 299 writes the file; anything else fails and writes nothing.
 */
export function downloadFile({ fromUrl, toFile }: { fromUrl: string; toFile: string }): {
  promise: Promise<DownloadResult>;
} {
  const promise = (async () => {
    const name = fileNameOf(toFile);
    if (!/^https?:\/\//i.test(fromUrl)) throw new Error(`not a web address: ${fromUrl}`);
    const reply = await fetch(fromUrl);
    if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const type = (reply.headers.get('content-type') ?? 'application/octet-stream').split(';')[0].trim();
    loadOnce();
    keep(name, { dataUrl: `data:${type};base64,${toBase64(bytes)}`, size: bytes.length });
    return { statusCode: reply.status, bytesWritten: bytes.length };
  })();
  return { promise };
}

/**
 * What a picture or upload can use for a file reference ("file:" or "file://"
 * followed by a path of the documents folder): its data address, or null while
 * the file does not exist (still downloading, or the download failed).
 */
export async function dataUrlOf(fileUri: string): Promise<string | null> {
  try {
    return await readFile(fileUri);
  } catch {
    return null;
  }
}

/** The file as a binary object for an upload, or null while it does not exist. */
export async function blobOf(fileUri: string): Promise<Blob | null> {
  const dataUrl = await dataUrlOf(fileUri);
  if (!dataUrl) return null;
  const comma = dataUrl.indexOf(',');
  const type = dataUrl.slice(5, dataUrl.indexOf(';'));
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Removes every file of the documents folder (the pictures of the account that signs out). */
export function removeAllFiles(): void {
  loadOnce();
  for (const name of files.keys()) {
    try {
      localStore()?.removeItem(KEY_PREFIX + name);
    } catch {
      // Nothing to do: the memory copy goes all the same.
    }
  }
  files.clear();
}

export const filesTestHandle = {
  names: (): string[] => {
    loadOnce();
    return [...files.keys()];
  },
  read: (name: string): string | null => {
    loadOnce();
    return files.get(name)?.dataUrl ?? null;
  },
  write(name: string, dataUrl: string): void {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${name}`);
    loadOnce();
    keep(name, { dataUrl, size: sizeOfDataUrl(dataUrl) });
  },
  clear: removeAllFiles,
};
publishTestHandle('files', filesTestHandle);
