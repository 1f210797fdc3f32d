/*
 * Exercises the ride routes and the simulator end to end, through real HTTP calls and a real
 * socket against a dev server started once for the file. Replies and socket messages are turned
 * into the app's own records and status numbers, so a change in the wire format shows up here as a
 * wrong status. One socket serves the tests, while the server's data is reset before each of them.
 * A test that expects announcements must subscribe before it posts the change.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { startDevServer } from '../testing';
import type { DevServer } from '../server';
import { DEMO_USER } from '../seed/core';
import { deriveRequestStatus } from '../../App/core/request/requestState';
import { recordFromDetails, recordFromMessage } from '../../App/core/request/records';
import { pointAlong } from '../rideSimulator';

let server: DevServer;
let socket: Socket;
beforeAll(async () => {
  server = await startDevServer();
  socket = io(server.socketUrl, { transports: ['websocket'], forceNew: true });
  await new Promise<void>((done) => socket.once('connect', () => done()));
});
afterAll(async () => {
  socket.disconnect();
  await server.close();
});
// Tests complete, rate and edit ride 7 in the server's memory, so each needs fresh data; the
// rating test would otherwise find a ride already completed.
beforeEach(() => server.reset());

/**
 * Gives back only the parsed body and drops the HTTP status, which is why the checks for 400 and
 * 404 below call fetch directly.
 */
const post = async (path: string, body: unknown) =>
  (await fetch(server.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
const get = async (path: string) => (await fetch(server.baseUrl + path)).json();
const me = { id: DEMO_USER.id, token: DEMO_USER.token };
const query = `id=${me.id}&token=${me.token}`;

/** Joins a channel and collects what arrives on it. */
async function follow(channel: string, event: string) {
  const got: unknown[] = [];
  // The server passes the channel name as the first argument. Channels can share an event name, so
  // messages of another channel are dropped. The listener stays on the shared socket after the
  // test, but fills only its own array.
  socket.on(event, (from: string, payload: unknown) => from === channel && got.push(payload));
  socket.emit('subscribe', { channel });
  // Nothing acknowledges the subscription here, and a message emitted before the server has
  // registered it would be missed. Polling the server's count closes that gap; it must be exactly
  // one, also when a later test follows the same channel.
  await expect.poll(() => server.channels()[channel] ?? 0).toBe(1);
  return got;
}

const details = async () => recordFromDetails(await get(`/api/v3/user/request/details?${query}&request_id=7`));

describe('ride simulator', () => {
  it('walks the ride through its states, each announced as the app reads it and each later than the one before', async () => {
    const updates = await follow('request.7', 'requestUpdate');
    const positions = await follow('providerLocation.21', 'update');
    const seen: number[] = [];
    let last = String((await details()).updated_at);
    for (const expected of [4, 5, 6]) {
      const reply = await post('/__ride/advance', { request_id: 7 });
      expect(reply.ok).toBe(true);
      // The HTTP reply can arrive before the socket message. The seen list holds one entry per
      // finished round, so the second round waits for two updates before updates[1] is read.
      await expect.poll(() => updates.length).toBe(seen.length + 1);
      const record = recordFromMessage(updates[seen.length] as never);
      seen.push(deriveRequestStatus(record));
      expect(String(record.updated_at) > last).toBe(true);
      last = String(record.updated_at);
      // The details read agrees with what the socket said.
      expect(deriveRequestStatus(await details())).toBe(expected);
    }
    expect(seen).toEqual([4, 5, 6]);
    // Arrived at the origin, and the ride ends at the destination.
    expect(positions[0]).toEqual({ latitude: '-23.5505', longitude: '-46.6333', bearing: expect.any(Number) });
    expect(positions[2]).toMatchObject({ latitude: '-23.5614', longitude: '-46.6559' });
    expect(await get(`/api/v3/user/request/in_progress?${query}`)).toMatchObject({ request_id: -1 });
    // The history shows the ride completed, then rated.
    const row = async () => (await get(`/api/v3/user/my_history?${query}&page=1`)).data.find((h: { id: number }) => h.id === 7);
    expect(await row()).toMatchObject({ is_completed: 1, is_cancelled: 0, is_provider_rated: 0 });
    await post('/api/v3/user/rating', { ...me, request_id: 7, rating: 5, comment: '' });
    expect(await row()).toMatchObject({ is_completed: 1, is_provider_rated: 1 });
    // No stage follows completion (the rating was announced, nothing more).
    await expect.poll(() => updates.length).toBe(4);
    await post('/__ride/advance', { request_id: 7 });
    // An absent message can't be polled for, so the test gives a late one 50 ms to arrive before
    // it counts again.
    await new Promise((done) => setTimeout(done, 50));
    expect(updates).toHaveLength(4);
  });

  it('moves the provider along the leg and counts the arrival time down; refuses unknown stages and rides', async () => {
    const positions = await follow('providerLocation.21', 'update');
    const moved = await post('/__ride/move', { request_id: 7, fraction: 0.5 });
    expect(moved.request.estimated_time_to_arrive).toBe(3);
    await expect.poll(() => positions.length).toBe(1);
    expect(Number((positions[0] as { latitude: string }).latitude)).toBeCloseTo(-23.54925, 5);
    expect((await fetch(server.baseUrl + '/__ride/advance', { method: 'POST', body: JSON.stringify({ request_id: 7, stage: 'flying' }), headers: { 'content-type': 'application/json' } })).status).toBe(400);
    expect((await fetch(server.baseUrl + '/__ride/advance', { method: 'POST', body: JSON.stringify({ request_id: 404 }), headers: { 'content-type': 'application/json' } })).status).toBe(404);
  });

  it('plays a ride by itself to its end, moving the provider on the way', async () => {
    const positions = await follow('providerLocation.21', 'update');
    // 200 ms is the shortest interval the route accepts. Nine ticks take about 1.8 seconds, well
    // inside the 5 second timeout below.
    await post('/__ride/play', { request_id: 7, every: 200 });
    await expect.poll(async () => deriveRequestStatus(await details()), { timeout: 5000, interval: 100 }).toBe(6);
    // Three moves to the origin, arrival, start, three moves to the destination, completion.
    expect(positions.length).toBe(9);
  });

  it.each([
    [[], 0.5, null],
    [[{ latitude: 0, longitude: 0 }], 0.3, { latitude: 0, longitude: 0 }],
    [[{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, { latitude: 0, longitude: 3 }], 0.5, { latitude: 0, longitude: 1.5 }],
    [[{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }], 7, { latitude: 0, longitude: 1 }],
  ])('places a point along %j at %s', (line, fraction, expected) => {
    expect(pointAlong(line, fraction)?.point ?? null).toEqual(expected);
  });
});

describe('ride routes', () => {
  it('rates only a completed ride, once, and keeps the rating', async () => {
    const rate = () => post('/api/v3/user/rating', { ...me, request_id: 7, rating: 4, comment: 'Great route' });
    expect(await rate()).toMatchObject({ success: 0, error_messages: ['A viagem ainda não terminou'] });
    await post('/__ride/advance', { request_id: 7, stage: 'completed' });
    // Nine stars fail on the range even though the ride is complete. The next call succeeds, which
    // shows that a refused rating does not mark the ride as rated.
    expect(await post('/api/v3/user/rating', { ...me, request_id: 7, rating: 9, comment: '' })).toMatchObject({ success: 0 });
    expect(await rate()).toEqual({ success: 1 });
    expect(await rate()).toMatchObject({ success: 0, error_messages: ['Esta viagem já foi avaliada'] });
    expect(server.state.ratings).toEqual([{ request_id: 7, user_id: 1, rating: 4, comment: 'Great route' }]);
    expect(deriveRequestStatus(await details())).toBe(7);
  });

  it('applies a known promotion code to the ride under way and refuses others', async () => {
    expect(await post('/api/v3/user/apply_promo_in_request', { ...me, promo_code: 'NADA' })).toMatchObject({ success: 0 });
    // The code is matched without regard to case. The promo_id 1 below is the code's place in the
    // list counted from one, and the bonus of 10 is its discount.
    expect(await post('/api/v3/user/apply_promo_in_request', { ...me, promo_code: 'roda10' })).toMatchObject({ success: 1 });
    const ride = await details();
    expect(ride.promo_id).toBe(1);
    expect(ride.charge?.promo_bonus).toBe(10);
  });

  it('changes a stop, or the destination without one, and announces it', async () => {
    const updates = await follow('request.7', 'requestUpdate');
    const rides = server.state.rides as { request: Record<string, unknown> }[];
    rides[0].request.points = [{ id: 3, address: 'Rua A', latitude: -23.55, longitude: -46.64 }];
    const point = { ...me, request_id: 7, address: 'Rua Augusta, 500', latitude: -23.553, longitude: -46.657 };
    expect(await post('/api/v3/user/user_update_point', { ...point, point_id: 3 })).toEqual({ success: 1 });
    expect(await post('/api/v3/user/user_update_point', { ...point, point_id: 99 })).toMatchObject({ success: 0 });
    expect(await post('/api/v3/user/user_update_point', { ...point, point_id: null })).toEqual({ success: 1 });
    // A latitude that is not a number is refused before the stop is touched, so the values of the
    // first call must still stand below.
    expect(await post('/api/v3/user/user_update_point', { ...point, latitude: 'x', point_id: 3 })).toMatchObject({ success: 0 });
    const ride = await details();
    expect(ride.points).toEqual([{ id: 3, address: 'Rua Augusta, 500', latitude: -23.553, longitude: -46.657 }]);
    expect(ride.destination).toBe('Rua Augusta, 500');
    // Two of the four calls succeeded, and only those are announced.
    await expect.poll(() => updates.length).toBe(2);
  });

  it("sends the emergency message to the ledger's contacts, and refuses without any", async () => {
    expect(await get(`/api/v3/ledger/emergency_sms?${query}&request_id=7`)).toMatchObject({ success: 1, sent: 2 });
    server.state.ledgerContacts = [];
    expect(await get(`/api/v3/ledger/emergency_sms?${query}&request_id=7`)).toMatchObject({ success: 0 });
    expect(await get(`/api/v3/ledger/emergency_sms?${query}&request_id=404`)).toMatchObject({ success: 0 });
  });

  it("itemises the ride's bill in twelve lines, and a past ride's from the history", async () => {
    const reply = await get(`/api/v3/user/invoice?${query}&request_id=7`);
    expect(reply.success).toBe(1);
    // The lines are told apart by position, which is why the checks go by index: 3 is the distance
    // and 8 the total.
    expect(reply.invoice_details).toHaveLength(12);
    expect(reply.invoice_details[0]).toEqual({ name: 'Forma de pagamento', payment_mode: 1 });
    // The R$ 8,00 is 3.2 km at 2.50 per km.
    expect(reply.invoice_details[3]).toMatchObject({ distance_traveled: 3.2, distance_traveled_formatted: '3,2 km', price_per_km_traveled_formatted: 'R$ 8,00' });
    expect(reply.invoice_details[8]).toEqual({ name: 'Total', total_formatted: 'R$ 18,50' });
    const past = await get(`/api/v3/user/invoice?${query}&request_id=100`);
    expect(past.invoice_details[8].total_formatted).toBe('R$ 12,00');
    expect(await get(`/api/v3/user/invoice?${query}&request_id=999`)).toMatchObject({ success: 0 });
    expect(await get(`/api/v3/user/invoice?id=1&token=wrong&request_id=7`)).toMatchObject({ error: 'Unauthorized access' });
  });
});
