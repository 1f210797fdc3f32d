import { publishTestHandle } from './testHandles';

// Storage for secrets (the session token). On the browser each value is
// encrypted with an AES-GCM key that Web Crypto created as non-extractable and
// that lives only inside IndexedDB: page scripts can use it, nobody can read it
// out, and the stored bytes are useless without it.
interface Backend {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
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
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await store(KEY_STORE, 'readwrite')).put(created, 'main'));
      return created;
    })());

  return {
    async get(name) {
      const entry = (await request((await store(SECRET_STORE, 'readonly')).get(name))) as
        | { iv: Uint8Array; data: ArrayBuffer }
        | undefined;
      if (!entry) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource }, await key(), entry.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await request((await store(SECRET_STORE, 'readwrite')).put({ iv, data }, name));
    },
    async remove(name) {
      await request((await store(SECRET_STORE, 'readwrite')).delete(name));
    },
  };
}

function memoryBackend(): Backend {
  const values = new Map<string, string>();
  return {
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
  };
}

const hasBrowserCrypto = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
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

export const secureStorageTestHandle = {
  /** Switches to an in-memory store (fresh and empty). */
  useMemory(): void {
    backend = memoryBackend();
  },
  read: (name: string) => secureStorage.getSecret(name),
};
publishTestHandle('secureStorage', secureStorageTestHandle);
