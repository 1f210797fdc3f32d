import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from './index';
import { storageTestHandle } from '../../platform/storage';
import { secureStorageTestHandle } from '../../platform/secureStorage';
import { BLANK_USER_PROFILE } from './records';
import * as T from './actionTypes';

async function started() {
  const app = createAppStore();
  await new Promise<void>((done) => {
    const check = () => app.persistor.getState().bootstrapped && done();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

const signedIn = { ...BLANK_USER_PROFILE, id: 12, first_name: 'Ana', token: 's3cr3t-token' };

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
    d({ type: T.SET_SERVICE, payload: [{ type_id: 1 }] });
    d({ type: T.SET_DESTINATION, payload: [{ address: 'B', latitude: 0, longitude: 0 }] });
    d({ type: T.SET_APPLICATION, payload: [{ id: 3, title: 'Help', icon: '' }] });
    await first.persistor.flush();

    const raw = (await storageTestHandle.read('root')) ?? '';
    expect(raw).not.toContain('s3cr3t-token');
    expect(Object.keys(JSON.parse(raw)).sort()).toEqual(
      ['_persist', 'address', 'language', 'profile', 'request', 'settings', 'vehicle'].sort(),
    );

    const second = (await started()).store.getState();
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
    app.store.dispatch({ type: T.CLEAR_PROFILE });
    await app.persistor.flush();
    expect(await secureStorageTestHandle.read('session_token')).toBeNull();
    expect((await started()).store.getState().profile.profile).toEqual(BLANK_USER_PROFILE);
  });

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
    expect(state.settings.defaultPayment.card).toHaveLength(1);
    expect(state.settings.emergencyContacts.phone).toEqual([]);
    expect(state.language.default_language.iso_code).toBe('all');
    expect(state.request.request).toBeNull();
    expect(state.vehicle.vehicles).toEqual([]);
  });

  it.each([
    ['a chosen card', { payment_mode: 0, card: [{ id: 42, card_id: 42, card_type: 'mastercard', last_four: '4444', card_token: 'tok_42', customer_id: 901 }] }],
    ['a chosen method', { payment_mode: 1, card: [] }],
  ])('restores %s as it was chosen, without the gateway fields of a card', async (_name, defaultPayment) => {
    await storageTestHandle.write('root', JSON.stringify({ settings: JSON.stringify({ defaultPayment }) }));
    const restored = (await started()).store.getState().settings.defaultPayment;
    expect(restored.payment_mode).toBe(defaultPayment.payment_mode);
    expect(restored.card).toEqual(defaultPayment.card.map(({ card_token: _t, customer_id: _c, ...kept }) => kept));
  });

  it('keeps what could be read beside what could not', async () => {
    await storageTestHandle.write(
      'root',
      JSON.stringify({ profile: '{bad', settings: JSON.stringify({ clicker: 'secondary', defaultPayment: 'x' }) }),
    );
    const state = (await started()).store.getState();
    expect(state.settings.clicker).toBe('secondary');
    expect(state.settings.defaultPayment.payment_mode).toBe(0);
  });
});
