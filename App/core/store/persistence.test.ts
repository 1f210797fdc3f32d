/*
 * Checks what survives a restart, a sign-out, a change of account, a damaged record and a failing
 * write. A restart is played by building a second store over the same test storage, after the
 * first one has flushed its state. The secure storage is replaced by an in-memory one before each
 * test, so the token and the device key can be lost on purpose. The last group also drives
 * `retryingStorage` alone, with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from './index';
import { storageTestHandle } from '../../platform/storage';
import { openText, sealText, secureStorage, secureStorageTestHandle } from '../../platform/secureStorage';
import { RETRY_FIRST_MS, retryingStorage, TOKEN_SECRET } from './persistence';
import { BLANK_USER_PROFILE } from './records';
import * as T from './actionTypes';

/**
 * Gives a store whose restore has finished. Reading the state sooner would show initial values,
 * whatever is stored.
 */
async function started() {
  const app = createAppStore();
  await new Promise<void>((done) => {
    const check = () => app.persistor.getState().bootstrapped && done();
    app.persistor.subscribe(check);
    // Checked once by hand as well, because a persistor that is already bootstrapped might not
    // notify again.
    check();
  });
  return app;
}

/**
 * Both the positive id and the token matter: `readStoredState` brings a profile back only when it
 * has the two.
 */
const signedIn = { ...BLANK_USER_PROFILE, id: 12, first_name: 'Ana', token: 's3cr3t-token' };

// Without this a record or token left by one test would be restored by the next.
beforeEach(async () => {
  await storageTestHandle.clear();
  secureStorageTestHandle.useMemory();
});

describe('persistence under "root"', () => {
  it('brings back the six kept slices after a restart, the token through the secure storage only', async () => {
    const first = await started();
    const d = first.store.dispatch;
    d({ type: T.SET_PROFILE, payload: signedIn });
    d({ type: T.SETTINGS_UPDATED, settings: { payment_money: 1 } });
    d({ type: T.REQUEST_STATUS, payload: { request_id: 3, updated_at: '2027-01-01 10:00:00' } });
    d({ type: T.SET_HOME, payload: { address: 'Rua A', latitude: 1, longitude: 2 } });
    d({ type: T.SET_VEHICLES, payload: [{ id: 1, name: 'Car' }] });
    d({ type: T.SET_DEFAULT_LANGUAGE, payload: { id: 2, name: 'English', flag: '', iso_code: 'en' } });
    // This slice and the two set below are not in PERSISTED_SLICES; they are filled to show that
    // they do not come back.
    d({ type: T.SET_SERVICE, payload: [{ type_id: 1 }] });
    d({ type: T.SET_DESTINATION, payload: [{ address: 'B', latitude: 0, longitude: 0 }] });
    d({ type: T.SET_APPLICATION, payload: [{ id: 3, title: 'Help', icon: '' }] });
    await first.persistor.flush();

    const raw = (await storageTestHandle.read('root')) ?? '';
    // Sealed: nothing of the passenger can be read from the stored text.
    expect(raw).toMatch(/^sealed:1:/);
    expect(raw).not.toMatch(/Ana|Rua A|payment_money/);
    // Unsealed here because the token check would pass on sealed text whatever the record held.
    const opened = (await openText(raw)) ?? '';
    expect(opened).not.toContain('s3cr3t-token');
    // `_persist` is redux-persist's own entry beside the six slices.
    expect(Object.keys(JSON.parse(opened)).sort()).toEqual(
      ['_persist', 'address', 'language', 'profile', 'request', 'settings', 'vehicle'].sort(),
    );

    const second = (await started()).store.getState();
    // Equal including the token, which the record holds as an empty string and the restore fills
    // in from the secure storage.
    expect(second.profile.profile).toEqual(signedIn);
    expect(second.settings.settings).toEqual({ payment_money: 1 });
    expect(second.request.request).toMatchObject({ request_id: 3 });
    expect(second.address.home_address.address).toBe('Rua A');
    expect(second.vehicle.vehicles).toHaveLength(1);
    expect(second.language.default_language.iso_code).toBe('en');
    expect(second.service.service).toBeNull();
    expect(second.newOrder.destination_address).toBeNull();
    expect(second.application.applications).toEqual([]);
  });

  it('removes the secure token when the user signs out', async () => {
    const app = await started();
    app.store.dispatch({ type: T.SET_PROFILE, payload: signedIn });
    // Blanking the profile changes the token to an empty string, which makes the store's
    // subscriber remove the secret.
    app.store.dispatch({ type: T.CLEAR_PROFILE });
    await app.persistor.flush();
    expect(await secureStorageTestHandle.read('session_token')).toBeNull();
    expect((await started()).store.getState().profile.profile).toEqual(BLANK_USER_PROFILE);
  });

  it('keeps null and true/false fields of the profile as they were sent', async () => {
    const first = await started();
    // `sanitizeProfile` accepts any primitive, null included; only a missing field or an object
    // gives way to the blank value.
    const sent = { ...signedIn, bio: null, picture: null, is_referee: true, promo_count: false };
    first.store.dispatch({ type: T.SET_PROFILE, payload: sent });
    await first.persistor.flush();
    expect((await started()).store.getState().profile.profile).toEqual(sent);
  });

  it('reads a record written in the clear by an older version, and seals it at the next write', async () => {
    await secureStorage.setSecret(TOKEN_SECRET, 's3cr3t-token');
    // Slices are JSON strings inside the outer JSON, as redux-persist writes them. There is no
    // `owner_id`, so the signed-in user, id 12, becomes the owner.
    await storageTestHandle.write('root', JSON.stringify({ profile: JSON.stringify({ profile: { ...signedIn, token: '' } }) }));
    const app = await started();
    expect(app.store.getState().profile.profile).toEqual(signedIn);
    // Some kept slice has to change, or the flush would have nothing to write.
    app.store.dispatch({ type: T.SET_LOCATION, payload: [1, 2] });
    await app.persistor.flush();
    expect(await storageTestHandle.read('root')).toMatch(/^sealed:1:/);
  });

  it('starts signed out, with no token in a blank profile, when the record cannot be opened', async () => {
    await secureStorage.setSecret(TOKEN_SECRET, 's3cr3t-token');
    // Sealed with a key this device no longer has.
    secureStorageTestHandle.useMemory();
    // Sealed with the key of the current in-memory storage, which the next line replaces.
    const foreign = await sealText(JSON.stringify({ profile: JSON.stringify({ profile: signedIn }) }));
    secureStorageTestHandle.useMemory();
    // Set again because the fresh in-memory storage starts without it; the test needs a token left
    // behind with no readable user.
    await secureStorage.setSecret(TOKEN_SECRET, 's3cr3t-token');
    await storageTestHandle.write('root', foreign);
    const state = (await started()).store.getState();
    expect(state.profile.profile).toEqual(BLANK_USER_PROFILE);
    // With no stored user the id is 0, so the restore removes the leftover token instead of
    // signing anyone in.
    expect(await secureStorageTestHandle.read(TOKEN_SECRET)).toBeNull();
  });

  it('starts signed out when the secure storage lost the token of a stored user', async () => {
    const first = await started();
    first.store.dispatch({ type: T.SET_PROFILE, payload: signedIn });
    first.store.dispatch({ type: T.SET_USER_STATUS, payload: 3 });
    await first.persistor.flush();
    // Leaves a stored user with id 12 and no token in either place, since the record never held
    // it.
    await secureStorage.removeSecret(TOKEN_SECRET);
    const state = (await started()).store.getState();
    expect(state.profile.profile).toEqual(BLANK_USER_PROFILE);
    // Back from 3 to the initial 1: the whole profile slice is reset, not just the user in it.
    expect(state.profile.user_status).toBe(1);
  });

  it("drops a kept ride of unknown owner from an older record on a signed-out device", async () => {
    // Neither a user id nor an `owner_id` is present, so the ride and the address cannot be tied
    // to an account and are dropped.
    await storageTestHandle.write(
      'root',
      JSON.stringify({
        profile: JSON.stringify({ profile: BLANK_USER_PROFILE }),
        request: JSON.stringify({ request: { request_id: 3 } }),
        address: JSON.stringify({ home_address: { address: 'Rua A', latitude: 1, longitude: 2 } }),
      }),
    );
    const state = (await started()).store.getState();
    expect(state.request.request).toBeNull();
    expect(state.address.home_address.latitude).toBeNull();
  });

  // The cases go from the outside in: the whole record, then a slice, then single fields. The
  // third holds a readable `clicker`, which is kept, so the shared checks below leave that field
  // out.
  const broken: [string, string][] = [
    ['not JSON at all', '{{{'],
    ['a list instead of a record', '[1,2]'],
    ['a slice that is not JSON', JSON.stringify({ profile: '{bad', settings: '{"clicker":"x"}' })],
    ['slices of the wrong form', JSON.stringify({ profile: '5', request: '"x"', vehicle: '[]' })],
    [
      'fields of the wrong form',
      JSON.stringify({
        profile: JSON.stringify({ profile: 'Ana', location: 3, user_status: {} }),
        settings: JSON.stringify({ defaultPayment: { payment_mode: 1, card: 'x' }, emergencyContacts: 4 }),
        language: JSON.stringify({ default_language: 'en', languages: 'x' }),
      }),
    ],
  ];
  it.each(broken)('starts from the initial values when the stored record is %s', async (_name, raw) => {
    await storageTestHandle.write('root', raw);
    const state = (await started()).store.getState();
    expect(state.profile.profile).toEqual(BLANK_USER_PROFILE);
    expect(state.profile.location).toEqual([]);
    expect(state.profile.user_status).toBe(1);
    // The blank payment holds one card entry. In the last case `card: 'x'` is no list, so the
    // entire choice falls back to it.
    expect(state.settings.defaultPayment.card).toHaveLength(1);
    expect(state.settings.emergencyContacts.phone).toEqual([]);
    expect(state.language.default_language.iso_code).toBe('all');
    expect(state.request.request).toBeNull();
    expect(state.vehicle.vehicles).toEqual([]);
  });

  // The second case guards the empty list: a method chosen without a card must not be replaced by
  // the blank payment with its one entry.
  it.each([
    ['a chosen card', { payment_mode: 0, card: [{ id: 42, card_id: 42, card_type: 'mastercard', last_four: '4444', card_token: 'tok_42', customer_id: 901 }] }],
    ['a chosen method', { payment_mode: 1, card: [] }],
  ])('restores %s as it was chosen, without the gateway fields of a card', async (_name, defaultPayment) => {
    await storageTestHandle.write('root', JSON.stringify({ settings: JSON.stringify({ defaultPayment }) }));
    const restored = (await started()).store.getState().settings.defaultPayment;
    expect(restored.payment_mode).toBe(defaultPayment.payment_mode);
    // The expected card is the stored one less `card_token` and `customer_id`; an empty list stays
    // empty.
    expect(restored.card).toEqual(defaultPayment.card.map(({ card_token: _t, customer_id: _c, ...kept }) => kept));
  });

  it('keeps what could be read beside what could not', async () => {
    await storageTestHandle.write(
      'root',
      JSON.stringify({ profile: '{bad', settings: JSON.stringify({ clicker: 'secondary', defaultPayment: 'x' }) }),
    );
    // Damage stays local: the unreadable profile slice and the wrong payment field get initial
    // values, while `clicker` beside them survives.
    const state = (await started()).store.getState();
    expect(state.settings.clicker).toBe('secondary');
    expect(state.settings.defaultPayment.payment_mode).toBe(0);
  });
});

describe('the kept data of an account', () => {
  const ana = { ...BLANK_USER_PROFILE, id: 1, token: 'ana-token' };
  const bruna = { ...BLANK_USER_PROFILE, id: 201, token: 'bruna-token' };
  // Fills the four things that OTHER_ACCOUNT_CLEARS wipes, so each of its actions is put to the
  // test.
  const keep = (d: (a: { type: string; payload?: unknown }) => unknown) => {
    d({ type: T.REQUEST_STATUS, payload: { request_id: 7 } });
    d({ type: T.SET_HOME, payload: { address: 'Rua A', latitude: 1, longitude: 2 } });
    d({ type: T.SET_MY_VEHICLE, payload: { vehicle_number: 'ABC1D23' } });
    d({ type: T.SET_DEFAULT_LANGUAGE, payload: { id: 2, name: 'English', flag: '', iso_code: 'en' } });
  };

  it('stay for the same account across a sign-out and a restart, and go for any other', async () => {
    const first = await started();
    first.store.dispatch({ type: T.SET_PROFILE, payload: ana });
    keep(first.store.dispatch);
    // The profile goes but the owner stays 1, and that is what lets the later sign-ins be told
    // apart.
    first.store.dispatch({ type: T.CLEAR_PROFILE });
    await first.persistor.flush();

    const again = await started();
    // Id 1 equals the stored owner, so `keepAccountDataApart` clears nothing.
    again.store.dispatch({ type: T.SET_PROFILE, payload: ana });
    let state = again.store.getState();
    expect(state.request.request).toMatchObject({ request_id: 7 });
    expect(state.address.home_address.address).toBe('Rua A');
    expect(state.vehicle.myVehicle).toEqual({ vehicle_number: 'ABC1D23' });

    again.store.dispatch({ type: T.CLEAR_PROFILE });
    // Id 201 meets owner 1, so the kept data are cleared within this one dispatch and the owner
    // becomes 201.
    again.store.dispatch({ type: T.SET_PROFILE, payload: bruna });
    state = again.store.getState();
    expect(state.request.request).toBeNull();
    expect(state.address.home_address.latitude).toBeNull();
    expect(state.vehicle.myVehicle).toEqual({});
    expect(state.language.default_language.iso_code).toBe('all');
    expect(state.profile.owner_id).toBe(201);
  });
});

describe('a write that does not land', () => {
  // Fake timers or a throwing `setItem` left in place would break the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('is told, kept in memory and written again until it lands', async () => {
    // Has to come before the first failed write, since the retry timer must be a fake one.
    vi.useFakeTimers();
    const written = new Map<string, string>();
    let full = true;
    const base = {
      getItem: async (key: string) => written.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        if (full) throw new DOMException('quota', 'QuotaExceededError');
        written.set(key, value);
      },
      removeItem: async (key: string) => void written.delete(key),
    };
    const storage = retryingStorage(base);
    const heard: boolean[] = [];
    storage.onChange((saved) => heard.push(saved));

    // Resolves although the write failed; the failure shows only in `saved` and through the
    // listener.
    await storage.setItem('root', 'v1');
    expect([storage.saved, heard, written.size]).toEqual([false, [false], 0]);
    // The first retry, after 5 seconds, fails too and doubles the pause to 10 seconds. The async
    // form also lets the promises inside the retry run.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(storage.saved).toBe(false);

    full = false;
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 2);
    // Two failures but a single false: listeners hear changes only, not each attempt.
    expect([storage.saved, heard, written.get('root')]).toEqual([true, [false, true], 'v1']);
  });

  it("is not taken for saved when the browser's storage is full", async () => {
    const app = await started();
    // Throws from the browser's own storage method, so the failure passes through the sealing and
    // the retrying as in real use.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    app.store.dispatch({ type: T.SET_PROFILE, payload: signedIn });
    await app.persistor.flush();
    expect(app.records.saved).toBe(false);

    // Done here and not left to `afterEach`, because the rest of this test needs writes that land.
    setItem.mockRestore();
    // Changes only the position, yet the record written is the whole one, so the profile that
    // failed to land before is stored with it.
    app.store.dispatch({ type: T.SET_LOCATION, payload: [1, 2] });
    await app.persistor.flush();
    expect(app.records.saved).toBe(true);
    expect((await started()).store.getState().profile.profile).toEqual(signedIn);
  });
});
