import { publishTestHandle } from './testHandles';

// Storage for secrets (the session token) and sealing of stored records. On the
// browser each value is encrypted with an AES-GCM key that Web Crypto created
// as non-extractable and that lives only inside IndexedDB: page scripts can use
// it, nobody can read it out, and the stored bytes are useless without it.
interface Backend {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The device's sealing key (AES-GCM, not extractable). */
  key(): Promise<CryptoKey>;
}

const DB_NAME = 'rodavia-secure';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

async function encrypt(key: CryptoKey, plain: string): Promise<{ iv: Uint8Array; data: ArrayBuffer }> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, new TextEncoder().encode(plain));
  return { iv, data };
}

async function decrypt(key: CryptoKey, iv: Uint8Array, data: BufferSource): Promise<string | null> {
  try {
    return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, data));
  } catch {
    return null;
  }
}

function browserBackend(): Backend {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const db = () =>
    (dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(SECRET_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }));

  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  const key = () =>
    (keyPromise ??= (async () => {
      const existing = (await request((await store(KEY_STORE, 'readonly')).get('main'))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await newKey();
      await request((await store(KEY_STORE, 'readwrite')).put(created, 'main'));
      return created;
    })().catch((failure) => {
      // A failed attempt is not kept: the next use tries again.
      keyPromise = null;
      throw failure;
    }));

  return {
    key,
    async get(name) {
      const entry = (await request((await store(SECRET_STORE, 'readonly')).get(name))) as
        | { iv: Uint8Array; data: ArrayBuffer }
        | undefined;
      if (!entry) return null;
      return decrypt(await key(), entry.iv, entry.data);
    },
    async set(name, value) {
      const sealed = await encrypt(await key(), value);
      await request((await store(SECRET_STORE, 'readwrite')).put(sealed, name));
    },
    async remove(name) {
      await request((await store(SECRET_STORE, 'readwrite')).delete(name));
    },
  };
}

function memoryBackend(): Backend {
  const values = new Map<string, string>();
  let keyPromise: Promise<CryptoKey> | null = null;
  return {
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
    key: () => (keyPromise ??= newKey()),
  };
}

const hasWebCrypto = typeof crypto !== 'undefined' && !!crypto.subtle;
const hasBrowserCrypto = typeof indexedDB !== 'undefined' && hasWebCrypto;
let backend: Backend = hasBrowserCrypto ? browserBackend() : memoryBackend();

// Operations run one after another, so a write followed by a removal can never
// land in the other order.
let chain: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

export const secureStorage = {
  getSecret: (name: string) => serial(() => backend.get(name).catch(() => null)),
  setSecret: (name: string, value: string) => serial(() => backend.set(name, value)),
  removeSecret: (name: string) => serial(() => backend.remove(name)),
};

// Sealed values in the key-value storage: "sealed:1:" + the nonce and the
// ciphertext, each in base64, sealed with the same device key as the secrets.
const SEALED_PREFIX = 'sealed:1:';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The text sealed with the device key, as a storable text. */
export async function sealText(plain: string): Promise<string> {
  const { iv, data } = await encrypt(await backend.key(), plain);
  return SEALED_PREFIX + toBase64(iv) + '.' + toBase64(new Uint8Array(data));
}

/** The text inside a sealed value; null when it cannot be opened (another key, damaged). */
export async function openText(sealed: string): Promise<string | null> {
  if (!sealed.startsWith(SEALED_PREFIX)) return null;
  const [iv, data] = sealed.slice(SEALED_PREFIX.length).split('.');
  if (!iv || !data) return null;
  try {
    return await decrypt(await backend.key(), fromBase64(iv), fromBase64(data) as BufferSource);
  } catch {
    return null;
  }
}

/** Whether a stored text is a sealed value (rather than one written in the clear). */
export const isSealed = (raw: string): boolean => raw.startsWith(SEALED_PREFIX);

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A key-value storage whose values are sealed with the device key before they
 * are written to `base`. Reading gives the opened text, a value written in the
 * clear by an older version as it stands (the next write seals it), and null for
 * a value that cannot be opened. Without Web Crypto (a page served over plain
 * http from another host) nothing is written at all: values live in memory only.
 */
export function sealedStorage(base: KeyValueStorage): KeyValueStorage {
  if (!hasWebCrypto) {
    const values = new Map<string, string>();
    return {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    };
  }
  return {
    async getItem(key) {
      const raw = await base.getItem(key);
      if (raw === null) return null;
      return isSealed(raw) ? openText(raw) : raw;
    },
    async setItem(key, value) {
      await base.setItem(key, await sealText(value));
    },
    removeItem: (key) => base.removeItem(key),
  };
}

export const secureStorageTestHandle = {
  /** Switches to an in-memory store (fresh and empty, with a new device key). */
  useMemory(): void {
    backend = memoryBackend();
  },
  read: (name: string) => secureStorage.getSecret(name),
};
publishTestHandle('secureStorage', secureStorageTestHandle);
