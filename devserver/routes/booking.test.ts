/*
 * Exercises the booking routes through real HTTP calls and one socket, against a dev server that
 * is started once and put back to its seeded state before each test. The helpers add the seeded
 * passenger's id and token to what they send, so the tests name just the fields that matter to
 * them. Some tests also write to server.state directly, to set how soon a provider accepts or to
 * add scheduled rides. Ids such as 101 hold because of the reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { startDevServer } from '../testing';
import type { DevServer } from '../server';
import { BOOKING_PASSENGER } from '../seed/booking';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const me = { id: BOOKING_PASSENGER.id, token: BOOKING_PASSENGER.token };
/**
 * An array becomes a repeated key, so 'stops[]': [a, b] is sent as two stops[] entries. Other
 * values go through String, and a field given by the test replaces the passenger's own id or
 * token.
 */
const query = (fields: Record<string, unknown>) =>
  new URLSearchParams(Object.entries({ ...me, ...fields }).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, String(x)]) : [[k, String(v)]]))).toString();
const get = async (path: string, fields: Record<string, unknown> = {}) => (await fetch(`${server.baseUrl}${path}?${query(fields)}`)).json();
/**
 * The credentials travel in the JSON body here, not in the query as with get.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (await fetch(server.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...me, ...body }) })).json();

/**
 * The two points lie about 2.5 km apart, which the route prices as a 6 minute trip.
 */
const SE = { latitude: -23.5505, longitude: -46.6333 };
const PAULISTA = { latitude: -23.5646, longitude: -46.6527 };
/**
 * These names suit the estimate. create_request reads the destination as d_latitude and
 * d_longitude, so its tests spell the fields out.
 */
const route = { latitude: SE.latitude, longitude: SE.longitude, dest_latitude: PAULISTA.latitude, dest_longitude: PAULISTA.longitude };

describe('booking routes', () => {
  it('shows a shared ride on the tracking page from its id alone', async () => {
    const created = await post('/api/v3/user/create_request', {
      latitude: SE.latitude, longitude: SE.longitude, d_latitude: PAULISTA.latitude, d_longitude: PAULISTA.longitude, type: 2, payment_mode: 1,
      src_address: 'Praça da Sé', dest_address: 'Paulista <1000>',
    });
    // A bare fetch, not get, so that no id or token goes along.
    const page = await fetch(`${server.baseUrl}/tracking?request_id=${created.request_id}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    // The angle brackets in the address show that the page escapes what the passenger typed.
    expect(html).toContain('Paulista &lt;1000&gt;');
    expect(html).toContain('waiting for a provider');
    expect((await fetch(`${server.baseUrl}/tracking?request_id=999`)).status).toBe(404);
  });

  it('prices one service per type and category, through the stops the query carries', async () => {
    const plain = await get('/api/v3/user/get_estimate_and_polyline', route);
    expect(plain).toMatchObject({ success: 1, formatted_time: expect.stringMatching(/min$/), gateway_has_debit_card: 1 });
    expect(plain.services.map((s: { type_id: number; category_id: number | null }) => [s.type_id, s.category_id])).toEqual([
      [1, 11],
      [1, 12],
      [2, null],
      [3, null],
    ]);
    // The stop lies north of the origin while the destination is to the south-west, so passing
    // through it must lengthen the route.
    const stop = JSON.stringify({ id: 1, address: 'Luz', latitude: -23.5347, longitude: -46.6353 });
    const viaStop = await get('/api/v3/user/get_estimate_and_polyline', { ...route, 'stops[]': [stop], promo_code: 'RODA10' });
    // One stop splits the route into two legs.
    expect(viaStop.partial_distances).toHaveLength(2);
    expect(viaStop.distance).toBeGreaterThan(plain.distance);
    expect(viaStop.services[0].discount).toBe('R$ 10,00');
    // Without a destination the estimate fails instead of being priced from half a route.
    expect(await get('/api/v3/user/get_estimate_and_polyline', { latitude: SE.latitude })).toMatchObject({ success: 0 });
  });

  it('places the nearby providers around the position asked, and checks promo codes', async () => {
    const reply = await get('/api/v3/user/provider_list', SE);
    expect(reply.data.map((p: { id: number }) => p.id)).toEqual([31, 32, 33, 34]);
    // Providers are seeded as offsets from the position asked; 0.01 degrees of latitude is about
    // 1.1 km.
    expect(Math.abs(reply.data[0].latitude - SE.latitude)).toBeLessThan(0.01);
    // The lower-case code passes because this path compares codes without regard to case.
    expect(await post('/api/v3/user/apply_promo_valid', { promo_code: 'roda10' })).toMatchObject({ success: 1 });
    expect(await post('/api/v3/user/apply_promo_valid', { promo_code: 'NOPE' })).toMatchObject({ success: 0, error_messages: ['Código promocional inválido'] });
  });

  it('creates a waiting request that a provider of its type accepts on the ride channel', async () => {
    // The delay is read when a request is created, so it must be set before the post. 300 ms
    // leaves time to read the ride while it still waits.
    (server.state.bookingSimulator as { acceptAfterMs: number }).acceptAfterMs = 300;
    const socket = io(server.socketUrl, { transports: ['websocket'], forceNew: true });
    await new Promise<void>((done) => socket.once('connect', () => done()));
    // The first request of a fresh server is 101.
    const update = new Promise<[string, Record<string, Record<string, unknown>>]>((done) => socket.once('requestUpdate', (channel, payload) => done([channel, payload])));
    // The channel is joined before the ride exists, by its foreseen id, so that the announcement
    // can't be missed.
    socket.emit('subscribe', { channel: 'request.101' });
    // No acknowledgement of the subscription is awaited, so this pause lets the server handle it
    // first.
    await new Promise((done) => setTimeout(done, 50));
    const created = await post('/api/v3/user/create_request', {
      latitude: SE.latitude, longitude: SE.longitude, d_latitude: PAULISTA.latitude, d_longitude: PAULISTA.longitude, type: 2, category_id: null, payment_mode: 1,
      src_address: 'Praça da Sé', dest_address: 'Avenida Paulista, 1000',
    });
    expect(created).toEqual({ success: 1, request_id: 101 });
    const waiting = await get('/api/v3/user/request/details', { request_id: 101 });
    expect(waiting.request).toMatchObject({ status: 0, confirmed_provider: 0, source: 'Praça da Sé' });
    const [channel, payload] = await update;
    socket.disconnect();
    expect(channel).toBe('request.101');
    expect(payload.request).toMatchObject({ id: 101, status: 1, confirmed_provider: 33, dest_address: 'Avenida Paulista, 1000' });
    expect(payload.provider).toMatchObject({ id: 33, type: 2, name: 'Rafael Souza' });
    // Stamps are compared as text, and accepting must give the ride a later one than creating did.
    expect(String(payload.request.updated_at) > String(waiting.request.updated_at)).toBe(true);
    // The acceptance is stored in the ride as well as announced.
    expect((await get('/api/v3/user/request/details', { request_id: 101 })).provider).toMatchObject({ id: 33 });
  });

  it('cancels the passenger own request, and finds the nearest scheduled ride that is not cancelled', async () => {
    // A negative delay turns the simulated acceptance off, so no provider takes the ride before it
    // is cancelled.
    (server.state.bookingSimulator as { acceptAfterMs: number }).acceptAfterMs = -1;
    const { request_id } = await post('/api/v3/user/create_request', { latitude: SE.latitude, longitude: SE.longitude, d_latitude: PAULISTA.latitude, d_longitude: PAULISTA.longitude, type: 1 });
    expect(await post('/api/v3/user/cancel_request', { request_id, reason_cancellation: 'Cancel ride' })).toEqual({ success: 1 });
    expect((await get('/api/v3/user/request/details', { request_id })).request.is_cancelled).toBe(1);
    // An unknown ride and another user's ride get the same failure.
    expect(await post('/api/v3/user/cancel_request', { request_id: 7 })).toMatchObject({ success: 0 });

    expect(await get('/api/v3/user/nearest_scheduled_request')).toEqual({ success: 1 });
    const future = server.state.futureRequests as Record<string, unknown>[];
    // 601 starts first but is cancelled, so 602 wins over the later 603. The far dates keep them
    // in the future.
    future.push({ id: 601, user_id: 401, start_time: '2099-05-01 08:00', cancelled: 1 }, { id: 602, user_id: 401, start_time: '2099-06-01 08:00' }, { id: 603, user_id: 401, start_time: '2099-07-01 08:00' });
    expect((await get('/api/v3/user/nearest_scheduled_request')).scheduled_request).toMatchObject({ id: 602 });
  });

  it('lists the banners at full addresses and the enabled languages, and draws the pictures they name', async () => {
    const { banner } = await get('/api/v3/banner/banner_for_user', { position: 'Top' });
    expect(banner[0].imagem).toBe(`${server.baseUrl}/images/banners/1.svg`);
    expect((await get('/api/v3/user/get_enabled_languages')).languages.map((l: { iso_code: string }) => l.iso_code)).toEqual(['pt', 'en', 'es']);
    const picture = await fetch(banner[0].imagem);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg/);
  });
});
