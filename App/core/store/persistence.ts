import { createTransform } from 'redux-persist';
import type { Store } from 'redux';
import { sealedStorage, secureStorage, type KeyValueStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { signedInId } from './accountData';
import {
  ALL_LANGUAGES,
  BLANK_DEFAULT_PAYMENT,
  BLANK_EMERGENCY_CONTACTS,
  BLANK_USER_PROFILE,
  storedPaymentCard,
  type PaymentCard,
  type UserProfile,
} from './records';

// The six slices kept on the device under "root". The whole record is sealed
// with the device key before it is written (it holds name, e-mail, phone, CPF
// and address). The session token never goes into that record: it is kept
// apart in the secure storage and put back into the profile when the state is
// restored.
export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['request', 'vehicle', 'language', 'settings', 'address', 'profile'] as const;
export const TOKEN_SECRET = 'session_token';

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);
const isPrimitive = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** Whether a stored value can stand where the initial value stood. */
function fits(initial: unknown, value: unknown): boolean {
  if (initial === null) return value === null || isPlain(value) || Array.isArray(value) || isPrimitive(value);
  if (Array.isArray(initial)) return Array.isArray(value);
  if (isPlain(initial)) return isPlain(value);
  return isPrimitive(value);
}

// Fields as the server sent them: null and true/false stay what they were.
function sanitizeProfile(value: unknown): UserProfile {
  if (!isPlain(value)) return BLANK_USER_PROFILE;
  const out: Plain = {};
  for (const [field, blank] of Object.entries(BLANK_USER_PROFILE)) {
    const v = value[field];
    out[field] = field in value && isPrimitive(v) ? v : blank;
  }
  return out as unknown as UserProfile;
}

// Fields whose readers rely on more than the outer form.
const FIELD_CHECKS: Record<string, Record<string, (v: unknown, initial: unknown) => unknown>> = {
  profile: { profile: (v) => sanitizeProfile(v) },
  settings: {
    settings: (v) => (isPlain(v) ? v : null),
    // A method choice keeps an empty card list; the gateway's fields of a card are never restored.
    defaultPayment: (v) =>
      isPlain(v) && typeof v.payment_mode === 'number' && Array.isArray(v.card) && v.card.every(isPlain)
        ? { payment_mode: v.payment_mode, card: (v.card as unknown as PaymentCard[]).map(storedPaymentCard) }
        : BLANK_DEFAULT_PAYMENT,
    emergencyContacts: (v) =>
      isPlain(v) && ['id', 'email', 'phone', 'is_accepted'].every((k) => Array.isArray(v[k])) ? v : BLANK_EMERGENCY_CONTACTS,
  },
  request: { request: (v) => (isPlain(v) ? v : null) },
  language: {
    languages: (v) => (Array.isArray(v) ? v : null),
    default_language: (v) => (isPlain(v) && 'id' in v ? v : ALL_LANGUAGES),
  },
  address: {
    home_address: (v, initial) => (isPlain(v) && typeof v.address === 'string' ? v : initial),
    work_address: (v, initial) => (isPlain(v) && typeof v.address === 'string' ? v : initial),
  },
  vehicle: { vehicles: (v) => (Array.isArray(v) ? v.filter(isPlain) : []) },
};

/** One restored slice: the known fields that could be read, initial values for the rest. */
export function sanitizeSlice(name: string, stored: unknown, initial: Plain): Plain {
  const source = isPlain(stored) ? stored : {};
  const out: Plain = {};
  for (const [field, initialValue] of Object.entries(initial)) {
    if (!(field in source) || !fits(initialValue, source[field])) {
      out[field] = initialValue;
      continue;
    }
    const check = FIELD_CHECKS[name]?.[field];
    out[field] = check ? check(source[field], initialValue) : source[field];
  }
  return out;
}

function parse(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A write that did not land is kept and tried again; listeners hear when writing fails and when it works again. */
export interface WriteWatch {
  /** Whether the last write landed (true before the first write). */
  readonly saved: boolean;
  /** Calls `listener` with false when writing starts to fail and with true once it works again; gives the removal. */
  onChange(listener: (saved: boolean) => void): () => void;
}

export const RETRY_FIRST_MS = 5_000;
export const RETRY_MAX_MS = 60_000;

/**
 * A storage whose failed writes (the browser's storage full, the device key
 * out of reach) are not lost: the value stays here, in memory, and is written
 * again later (at the next write, or after a pause that grows up to a minute),
 * until it lands.
 */
export function retryingStorage(base: KeyValueStorage): KeyValueStorage & WriteWatch {
  const pending = new Map<string, string>();
  const listeners = new Set<(saved: boolean) => void>();
  let saved = true;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;
  let queue: Promise<void> = Promise.resolve();

  const tell = (now: boolean) => {
    if (now === saved) return;
    saved = now;
    for (const listener of [...listeners]) {
      try {
        listener(now);
      } catch {
        // One listener's fault does not keep the others from hearing.
      }
    }
  };

  async function writeOne(key: string, value: string): Promise<boolean> {
    try {
      await base.setItem(key, value);
      if (pending.get(key) === value) pending.delete(key);
      return true;
    } catch {
      return false;
    }
  }

  function scheduleRetry() {
    if (retryTimer !== null) return;
    retryTimer = setTimeout(async () => {
      retryTimer = null;
      let allLanded = true;
      for (const [key, value] of [...pending]) {
        const turn = queue.then(() => writeOne(key, value));
        queue = turn.then(() => undefined);
        allLanded = (await turn) && allLanded;
      }
      if (allLanded && pending.size === 0) {
        retryDelay = RETRY_FIRST_MS;
        tell(true);
      } else {
        retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
        scheduleRetry();
      }
    }, retryDelay);
  }

  return {
    get saved() {
      return saved;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getItem: (key) => base.getItem(key),
    removeItem: async (key) => {
      pending.delete(key);
      await base.removeItem(key);
    },
    async setItem(key, value) {
      pending.set(key, value);
      // One write at a time, in order: sealing takes a moment, and an older
      // value must never land over a newer one.
      const turn = queue.then(() => writeOne(key, value));
      queue = turn.then(() => undefined);
      if (await turn) {
        if (pending.size === 0) {
          if (retryTimer !== null) clearTimeout(retryTimer);
          retryTimer = null;
          retryDelay = RETRY_FIRST_MS;
          tell(true);
        }
        return;
      }
      tell(false);
      scheduleRetry();
    },
  };
}

/** The storage a store's record is written to: the device's key-value storage, sealed, with failed writes tried again. */
export const createRecordStorage = () => retryingStorage(recordReader);

// Reading (and the sealing) without the retrying, for the restore.
const recordReader = sealedStorage(storage);

type ProfileSliceLike = Plain & { profile: UserProfile; owner_id?: unknown };

/**
 * Reads what was stored under "root". Whatever cannot be read (no record, a
 * record that cannot be opened, no JSON, a slice of the wrong form) starts from
 * its initial value. A profile is signed in only with its session token: a
 * stored user without one (the secure storage lost it) starts signed out, and a
 * token left without a stored user is removed.
 */
export async function readStoredState(initialState: Record<string, Plain>): Promise<Record<string, unknown>> {
  let raw: string | null = null;
  try {
    raw = await recordReader.getItem(PERSIST_KEY);
  } catch {
    raw = null;
  }
  const outer = parse(raw);
  const record = isPlain(outer) ? outer : {};
  const restored: Record<string, unknown> = {};
  for (const name of PERSISTED_SLICES) {
    if (!(name in record)) continue;
    restored[name] = sanitizeSlice(name, parse(record[name]), initialState[name]);
  }
  const initialProfile = initialState.profile as ProfileSliceLike;
  const storedProfile = restored.profile as ProfileSliceLike | undefined;
  const profileSlice = storedProfile ?? initialProfile;
  const secret = await secureStorage.getSecret(TOKEN_SECRET);
  // A token found in the record itself (written before it was kept apart) is
  // taken over once; the next write moves it to the secure storage.
  const recordToken = typeof profileSlice.profile.token === 'string' ? profileSlice.profile.token : '';
  const token = secret || recordToken;
  const id = signedInId({ profile: { profile: profileSlice.profile, owner_id: 0 } });
  // A record from before kept data were tied to an account: a signed-in user
  // owns them; on a signed-out device their owner is unknown, so they go.
  const storedProfileRecord = parse(record.profile);
  const hasOwner = isPlain(storedProfileRecord) && 'owner_id' in storedProfileRecord;
  let owner = Number(profileSlice.owner_id) || 0;
  if (!hasOwner) {
    owner = id;
    if (id === 0) {
      delete restored.request;
      delete restored.address;
      if (restored.vehicle) restored.vehicle = { ...(restored.vehicle as Plain), myVehicle: (initialState.vehicle as Plain).myVehicle };
      if (restored.language) {
        restored.language = { ...(restored.language as Plain), default_language: (initialState.language as Plain).default_language };
      }
    }
  }
  if (id > 0 && token) {
    restored.profile = { ...profileSlice, owner_id: owner, profile: { ...profileSlice.profile, token } };
  } else if (storedProfile || secret) {
    // Nobody is signed in: a blank profile, never a token in it.
    restored.profile = { ...initialProfile, owner_id: id || owner };
    if (secret) await secureStorage.removeSecret(TOKEN_SECRET).catch(() => undefined);
  }
  return restored;
}

/** Removes the session token from the profile before the slice is written. */
export const stripTokenTransform = createTransform<Plain, Plain>(
  (slice) => (slice && isPlain(slice.profile) ? { ...slice, profile: { ...slice.profile, token: '' } } : slice),
  (slice) => slice,
  { whitelist: ['profile'] },
);

/** Keeps the secure copy of the session token in step with the signed-in profile. */
export function keepTokenInSecureStorage(store: Store): () => void {
  const tokenOf = () => (store.getState() as { profile: { profile: UserProfile } }).profile.profile?.token ?? '';
  let last = tokenOf();
  return store.subscribe(() => {
    const token = tokenOf();
    if (token === last) return;
    last = token;
    void (token ? secureStorage.setSecret(TOKEN_SECRET, token) : secureStorage.removeSecret(TOKEN_SECRET));
  });
}
