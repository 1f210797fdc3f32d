import { createTransform } from 'redux-persist';
import type { Store } from 'redux';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import {
  ALL_LANGUAGES,
  BLANK_DEFAULT_PAYMENT,
  BLANK_EMERGENCY_CONTACTS,
  BLANK_USER_PROFILE,
  storedPaymentCard,
  type PaymentCard,
  type UserProfile,
} from './records';

// The six slices kept on the device under "root". The session token never goes
// into that record: it is kept apart in the secure storage and put back into
// the profile when the state is restored.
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

function sanitizeProfile(value: unknown): UserProfile {
  if (!isPlain(value)) return BLANK_USER_PROFILE;
  const out: Plain = {};
  for (const [field, blank] of Object.entries(BLANK_USER_PROFILE)) {
    const v = value[field];
    out[field] = typeof v === 'string' || typeof v === 'number' ? v : blank;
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

/**
 * Reads what was stored under "root". Whatever cannot be read (no record, no
 * JSON, a slice of the wrong form) starts from its initial value.
 */
export async function readStoredState(initialState: Record<string, Plain>): Promise<Record<string, unknown>> {
  let raw: string | null = null;
  try {
    raw = await storage.getItem(PERSIST_KEY);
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
  const profileSlice = (restored.profile ?? initialState.profile) as { profile: UserProfile };
  const secret = await secureStorage.getSecret(TOKEN_SECRET);
  // A token found in the record itself (written before it was kept apart) is
  // taken over once; the next write moves it to the secure storage.
  const token = secret ?? profileSlice.profile.token ?? '';
  if (token || restored.profile) {
    restored.profile = { ...profileSlice, profile: { ...profileSlice.profile, token } };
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
