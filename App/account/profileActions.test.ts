/*
 * Runs the profile actions against a local development server and the real store. Each case sends
 * an update, sometimes with a reply prepared on the server, then compares the outcome with what
 * the store holds. The store must change only after an accepted reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { setMyVehicle, setProfile } from '../core/store/actions';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { toastTestHandle } from '../platform/toast';
import { storedUpdateFields } from './profile/profileRules';
import { updateProfile, updateVehicle } from './profileActions';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// The store is shared by all cases, so each starts again from the first name 'Ana' and an empty
// vehicle. Those two values are what the failure cases expect to find untouched.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  store.dispatch(setProfile({ ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, first_name: 'Ana' }));
  store.dispatch(setMyVehicle({}));
});

const UPDATE = '/api/v3/user/update';

/**
 * A function, so the stored user is read when a case runs, after the reset above has put it in
 * place.
 */
const fields = () => ({ ...storedUpdateFields(store.getState().profile.profile), first_name: 'Beatriz' });

describe('profile actions: fetch, then store only what the server did', () => {
  it('an accepted update stores the record the server gives back, and tells nothing', async () => {
    const outcome = await updateProfile(fields(), 'plain');
    expect(outcome.error).toBeUndefined();
    expect(outcome.data?.first_name).toBe('Beatriz');
    expect(store.getState().profile.profile.first_name).toBe('Beatriz');
    expect(toastTestHandle.shown()).toEqual([]);
  });

  // A refusal counts as 'refused' only when it carries a reason; without one it is 'unreadable',
  // like an empty body. A dropped connection makes the send throw, which gives 'transport'.
  it.each([
    ['a refusal', { body: { success: 0, error_messages: ['Número de Telefone já utilizado.'] } }, 'refused'],
    ['a refusal without a reason', { body: { success: 0 } }, 'unreadable'],
    ['an empty body', { raw: '' }, 'unreadable'],
    ['no reply', { drop: true }, 'transport'],
  ])('%s stores nothing and gives %s', async (_what, reply, error) => {
    server.setReply({ method: 'POST', path: UPDATE, ...reply });
    const outcome = await updateProfile(fields(), 'plain');
    expect(outcome.error).toBe(error);
    expect(store.getState().profile.profile.first_name).toBe('Ana');
    // The actions leave telling the passenger to the editors, so even a failure shows no toast.
    expect(toastTestHandle.shown()).toEqual([]);
  });

  it('a vehicle the server refuses is not stored', async () => {
    server.setReply({ method: 'POST', path: UPDATE, body: { success: 0, error_messages: ['Placa inválida'] } });
    const outcome = await updateVehicle(store.getState().profile.profile, { carNumber: 'X', carModel: 'M', carBrand: 'B', carColor: 'C' });
    expect(outcome.error).toBe('refused');
    expect(store.getState().vehicle.myVehicle).toEqual({});
  });
});
