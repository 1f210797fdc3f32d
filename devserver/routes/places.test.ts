/*
 * Drives the place routes over HTTP against one dev server shared by the suite, whose state is
 * reset before each test so bookings from one cannot show up in another. The two request helpers
 * add the demo user's id and token, then spread the caller's fields last, so a test can override a
 * credential. Replies are checked as parsed JSON, and the booking test also reads the server's
 * state directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';
import type { DevServer } from '../server';
import { DEMO_USER } from '../seed/core';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const me = { id: DEMO_USER.id, token: DEMO_USER.token };
const post = async (path: string, body: Record<string, unknown>) =>
  (await fetch(server.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...me, ...body }) })).json();
const get = async (path: string, query: Record<string, string>) =>
  (await fetch(`${server.baseUrl}${path}?${new URLSearchParams({ id: String(me.id), token: me.token, ...query })}`)).json();

describe('places routes', () => {
  it('suggests places holding every typed word, some to be completed by the details look-up', async () => {
    // Both words must match, in either case. The second hit comes back without coordinates, and
    // the details request below supplies them.
    const reply = await get('/user/get_address_string', { place: 'avenida PAULISTA', count_api_calls: '1' });
    expect(reply.clicker).toBe('primary');
    expect(reply.data.map((p: { place_id: string; latitude: unknown }) => [p.place_id, p.latitude])).toEqual([
      ['pl-paulista-1000', -23.5646],
      ['pl-paulista-2100', null],
    ]);
    expect(await post('/user/get_place_details', { place_id: 'pl-paulista-2100' })).toMatchObject({ success: 1, data: { latitude: -23.5571, longitude: -46.6617 } });
    expect(await post('/user/get_place_details', { place_id: 'nope' })).toMatchObject({ success: 0 });
    // The wrong token replaces the demo one because the query is spread after it.
    expect(await get('/user/get_address_string', { place: 'x', token: 'wrong' })).toEqual({ success: 0, error: 'Unauthorized access' });
  });

  it('reverse-geocodes to the nearest place, returning the marker only to a look-up that sent one', async () => {
    expect(await post('/user/geolocation/get_address_by_geocode', { latitude: -23.5506, longitude: -46.6334, clicker: 'primary' })).toEqual({
      success: 1,
      data: { address: 'Praça da Sé, Sé, São Paulo - SP', latitude: -23.5506, longitude: -46.6334, place_id: 'pl-se', clicker: 'primary' },
    });
    // The point 0, 0 has no seeded place within reach, so the address is made from the
    // coordinates. No clicker was sent, so the exact match also proves its absence.
    const far = await post('/user/geolocation/get_address_by_geocode', { latitude: 0, longitude: 0 });
    expect(far.data).toEqual({ address: 'Rua sem nome, 0.0000, 0.0000', latitude: 0, longitude: 0, place_id: '' });
  });

  it('books a scheduled ride only with both points and a start time', async () => {
    const ride = { latitude: -23.55, longitude: -46.63, d_latitude: -23.56, d_longitude: -46.65, time_zone: 'GMT' };
    // One-digit hours and minutes are accepted, but the date must be year first.
    expect(await post('/api/v3/user/request/create_future', { ...ride, start_time: '2026-02-03 9:5' })).toMatchObject({ success: 1 });
    expect(await post('/api/v3/user/request/create_future', { ...ride, start_time: '03-02-2026 9:5' })).toMatchObject({ success: 0 });
    expect(await post('/api/v3/user/request/create_future', { ...ride, d_latitude: null, start_time: '2026-02-03 9:5' })).toMatchObject({ success: 0 });
    // Both refused bookings returned before anything was stored, so a single entry remains.
    expect(server.state.futureRequests).toEqual([expect.objectContaining({ user_id: 1, start_time: '2026-02-03 9:5' })]);
  });
});
