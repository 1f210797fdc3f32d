/*
 * Runs the ride thunks against a real Redux store, with details polls answered over HTTP by a dev
 * server that is started once and shared. A test overrides the server's reply where it needs to,
 * dispatches a thunk through its own store, then checks both how the promise settled and which
 * record the store holds. Socket updates need no reply: their payload is handed straight to the
 * thunk. Two records matter throughout: the one the store holds, which guards against older data,
 * and the `previous` one a caller passes in, which decides `is_updated`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { DEMO_USER, demoRide } from '../../../devserver/seed/core';
import { apiHttp, setServerAddress } from '../api/apiHttp';
import * as C from '../config/AppConstants';
import { requestReducer } from '../store/reducers/request';
import { deriveRequestStatus, requestAction, requestSocket, resetRequest } from './requestState';
import { recordFromMessage, toInteger, toReal, type RequestRecord } from './records';

/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the `describe`
 * bodies are being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The base URL is read from the running server, so the client can be pointed at it only after
  // the start has been awaited.
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// The first `requestAction` test reads `server.requests[0]`, so it relies on the request log
// starting empty in each test.
beforeEach(() => server.reset());

function makeStore() {
  // The slice must sit under the key `request`: the thunks look up the held ride as
  // `getState().request.request`. Without the thunk middleware the store would refuse the
  // functions that `requestAction` and `requestSocket` return.
  const store = createStore(combineReducers({ request: requestReducer }), applyMiddleware(thunk));
  // Thunks are dispatched as the screens dispatch them.
  const run = <T,>(action: unknown) => store.dispatch(action as never) as unknown as Promise<T>;
  // `stored` is a function so that it reads the state at the moment of the call. It hands out the
  // very object in the store, which lets tests compare by identity.
  return { store, run, stored: () => store.getState().request.request as RequestRecord | null };
}

/**
 * Freezes the children first, then the value itself, and returns the same object. Test modules run
 * in strict mode, so a later write to any part of it throws instead of passing unnoticed. The
 * value must have no cycles, because nothing stops the recursion.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Overrides in `request` are laid over the demo ride field by field, but a given `envelope`
 * replaces the default one entirely. A caller passing its own envelope must therefore include
 * `success` to have it set.
 */
const details = (request: Record<string, unknown>, envelope: Record<string, unknown> = { success: 1 }) => {
  const ride = demoRide();
  return { ...envelope, request: { ...ride.request, ...request }, bill: ride.bill, provider: ride.provider, user: ride.user };
};

/**
 * `previous` is only what the caller claims to have held; the thunk reads the store's own record
 * separately. With the default null, `is_updated` is false whatever the reply says.
 */
const poll = (previous: RequestRecord | null = null) => requestAction(DEMO_USER.id, DEMO_USER.token, 7, previous);

/** A "requestUpdate" payload in the socket's field names. */
function message(request: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // Texts and numbers are mixed on purpose of the checks: `id` is '7' and `is_provider_arrived` is
  // '0', and the record must hold 7 and 0. `request` overrides single fields, while `extra`
  // replaces whole parts, so `{ charge: undefined }` takes the charge away.
  return {
    request: {
      id: '7', status: 1, updated_at: '2026-01-10 10:06:00', confirmed_provider: 21, is_provider_started: 1,
      is_provider_arrived: '0', is_started: 0, is_completed: 0, is_provider_rated: 0, is_user_rated: 0, is_cancelled: 0,
      D_latitude: '-23.56', D_longitude: -46.65, dest_address: 'Av. Paulista', estimate_time_source: '4 min',
      src_address: 'Praça da Sé', latitude: '-23.55', longitude: '-46.63', promo_id: null, promo_code: null, points: [],
      ...request,
    },
    charge: { time: 10, distance: 3, total_formatted: 'R$ 18,50', payment_mode: 1, referral_bonus: 0, estimated_total_formatted: 'R$ 19,00', estimated_time_to_arrive: 4.5 },
    provider: { id: 21, type: 1, category_id: null, name: 'Carlos', phone: '+55', picture: '', latitude: -23.5, longitude: -46.6, rating: 4.8, num_rating: 10, car_model: 'Onix', car_color: 'Prata', car_number: 'ABC', bearing: 90 },
    user: { name: 'Ana', phone: '+55', picture: '', latitude: -23.5, longitude: -46.6, rating: 5, num_rating: 1, default_card: 0 },
    ...extra,
  };
}

describe('deriveRequestStatus', () => {
  // Equals an accepted ride with no progress flag set. Each row spreads it and changes only the
  // fields that decide its case.
  const base = { status: 1, confirmed_provider: 21, is_cancelled: 0, is_provider_rated: 0, is_completed: 0, is_request_started: 0, is_provider_arrived: 0, is_provider_started: 0 };
  // The rows pin the order of the checks. Cancellation wins over everything, and under status 1
  // the flags are tried from the last stage to the first, so a ride both arrived and started reads
  // as started. A null provider counts as no provider under status 3, but under status 1 only 0
  // does, and null still gives the accepted code.
  const table: [string, Partial<RequestRecord> | null, number][] = [
    ['no record', null, C.NO_REQUEST],
    ['cancelled, whatever else holds', { ...base, is_cancelled: 1, is_completed: 1 }, C.IS_REQUEST_CANCELED],
    ['created: status 0 without provider', { ...base, status: 0, confirmed_provider: 0 }, C.IS_REQUEST_CREATED],
    ['status 0 with a provider', { ...base, status: 0 }, C.NO_REQUEST],
    ['status 3 without provider', { ...base, status: 3, confirmed_provider: 0 }, C.IS_REQUEST_CREATED],
    ['status 3 with no number as provider', { ...base, status: 3, confirmed_provider: null }, C.IS_REQUEST_CREATED],
    ['status 3 with a provider', { ...base, status: 3 }, C.NO_REQUEST],
    ['status 1 without provider', { ...base, confirmed_provider: 0 }, C.NO_REQUEST],
    ['status 1 with no number as provider', { ...base, confirmed_provider: null }, C.PROVIDER_ACCEPTED_JOB],
    ['accepted', base, C.PROVIDER_ACCEPTED_JOB],
    ['on the way', { ...base, is_provider_started: 1 }, C.IS_PROVIDER_STARTED],
    ['arrived', { ...base, is_provider_started: 1, is_provider_arrived: 1 }, C.IS_PROVIDER_ARRIVED],
    ['started', { ...base, is_provider_arrived: 1, is_request_started: 1 }, C.IS_REQUEST_STARTED],
    ['completed', { ...base, is_request_started: 1, is_completed: 1 }, C.IS_REQUEST_COMPLETED],
    ['rated beats completed', { ...base, is_completed: 1, is_provider_rated: 1 }, C.IS_PROVIDER_RATED],
    ['status 2', { ...base, status: 2 }, C.NO_REQUEST],
    ['status holding no number', { ...base, status: null }, C.NO_REQUEST],
  ];
  it.each(table)('%s', (_what, record, code) => {
    expect(deriveRequestStatus(record as RequestRecord | null)).toBe(code);
  });
});

describe('number fields', () => {
  // Each row holds the input, its integer reading and its real reading. Leading digits are enough:
  // '12.7abc' gives 12 and 12.7. Input without a leading number gives null rather than NaN or 0,
  // and `true` is not taken as 1.
  it.each([
    ['12', 12, 12], ['12.7abc', 12, 12.7], [3.9, 3, 3.9], ['-4', -4, -4], [' 5', 5, 5],
    ['abc', null, null], ['', null, null], [null, null, null], [undefined, null, null], [true, null, null], [NaN, null, null],
  ])('%j: integer %j, real %j', (value, integer, real) => {
    expect(toInteger(value)).toBe(integer);
    expect(toReal(value)).toBe(real);
  });
});

describe('requestAction', () => {
  it('stores the record built from the details reply and resolves with the data as received', async () => {
    const { run, stored } = makeStore();
    const result = await run<{ success: boolean; responseJson: unknown; is_updated: boolean }>(poll());
    // The reply does not carry the seed's `owner`, so it is removed before comparing.
    // `responseJson` is expected to equal the raw reply, not the record built from it.
    const { owner: _owner, ...ride } = demoRide();
    expect(result).toEqual({ success: true, responseJson: { success: 1, ...ride }, is_updated: false });
    expect(server.requests[0].query).toEqual({ id: '1', token: DEMO_USER.token, request_id: '7' });
    // Only the listed fields are compared. The reply's `bill` must come out under `charge`, the
    // one part that changes its name here.
    expect(stored()).toMatchObject({
      request_id: 7, status: 1, confirmed_provider: 21, is_provider_started: 1, is_request_started: 0,
      source_latitude: -23.5505, source_longitude: -46.6333, dest_latitude: -23.5614, source: ride.request.source,
      destination: ride.request.destination, type_name: 'Carro', charge: ride.bill, provider: ride.provider, user: ride.user,
      source_to_destination: ride.request.source_to_destination, estimated_time_to_arrive: 6, promo_id: null,
    });
    // Provider fields beyond the socket's set survive on this road; the socket road builds its
    // provider from a fixed list of keys.
    expect(stored()!.provider!.total_rides).toBe(340);
  });

  it.each([true, 1, '1', 2])('accepts success %j', async (success) => {
    server.setReply({ path: '/api/v3/user/request/details', body: details({}, { success }) });
    await expect(makeStore().run(poll())).resolves.toMatchObject({ success: true });
  });

  // The HTTP status is 200 in each case, so it is the envelope alone that causes the rejection. An
  // undefined `success` disappears when the body is written as JSON and stands for a missing
  // field.
  it.each([0, false, '0', null, undefined])('rejects with the whole reply on success %j and stores nothing', async (success) => {
    server.setReply({ path: '/api/v3/user/request/details', body: details({}, { success }) });
    const { run, stored } = makeStore();
    // Turns the rejection into a value that can be inspected. Should the thunk resolve instead,
    // its result has no `status` and the next expectation fails.
    const rejected = await run(poll()).catch((e) => e);
    expect(rejected).toMatchObject({ status: 200, data: { request: { request_id: 7 } } });
    expect(stored()).toBeNull();
  });

  it('rejects with the failure of the request and keeps the stored ride', async () => {
    const { store, run, stored } = makeStore();
    await run(poll());
    const before = stored();
    server.setReply({ path: '/api/v3/user/request/details', drop: true });
    const failure = (await run(poll()).catch((e) => e)) as { isHttpFailure?: boolean };
    expect(failure.isHttpFailure).toBe(true);
    // Identity is compared, not content: a failed poll must not even store an equal copy.
    expect(store.getState().request.request).toBe(before);
  });

  it('a reply without its request record rejects and stores nothing', async () => {
    // `success` passes its check here, so the rejection comes from building the record, which
    // happens before anything is dispatched.
    server.setReply({ path: '/api/v3/user/request/details', body: { success: 1 } });
    const { run, stored } = makeStore();
    await expect(run(poll())).rejects.toThrow(/request/);
    expect(stored()).toBeNull();
  });

  describe('against the record held before', () => {
    // Polls twice in one store: first to fill it from `held`, then with that record as `previous`
    // and `reply` as the answer. Each reply is set for one request, so the second poll cannot
    // receive the first one's body.
    async function heldThenPolled(held: Record<string, unknown>, reply: Record<string, unknown>) {
      const { store, run, stored } = makeStore();
      server.setReply({ path: '/api/v3/user/request/details', body: details(held), times: 1 });
      await run(poll());
      // The frozen object is both the store's record and the `previous` argument, so a thunk or
      // reducer that edited either in place would throw here.
      const previous = deepFreeze(stored()!);
      server.setReply({ path: '/api/v3/user/request/details', body: details(reply), times: 1 });
      const result = await run<{ is_updated: boolean }>(poll(previous));
      return { result, stored: stored()!, previous, store };
    }

    it('a later record in another state is an update; the arrival time never goes down', async () => {
      // The reply is newer, so the arrival times are compared: 9 is below 12 and 12 stays. The
      // status moves from started to arrived, which together with the later time makes it an
      // update.
      const { result, stored } = await heldThenPolled(
        { updated_at: '2026-01-10 10:05:00', estimated_time_to_arrive: 12 },
        { updated_at: '2026-01-10 10:06:00', estimated_time_to_arrive: 9, is_provider_arrived: 1 },
      );
      expect(result.is_updated).toBe(true);
      expect(stored.estimated_time_to_arrive).toBe(12);
      expect(deriveRequestStatus(stored)).toBe(C.IS_PROVIDER_ARRIVED);
    });

    it('a later, larger arrival time is taken; the same state is no update', async () => {
      // 15 is at least 12, so the fresh value is kept. Both records derive the same status, so a
      // later time alone does not count as an update.
      const { result, stored } = await heldThenPolled(
        { updated_at: '2026-01-10 10:05:00', estimated_time_to_arrive: 12 },
        { updated_at: '2026-01-10 10:06:00', estimated_time_to_arrive: 15 },
      );
      expect([result.is_updated, stored.estimated_time_to_arrive]).toEqual([false, 15]);
    });

    it('the same updated_at is no update even in another state, and the arrival time is the reply’s', async () => {
      // Equal times are not earlier in either direction. The arrival times are therefore not
      // merged and no update is reported, yet the store's guard does not refuse the record either,
      // and 9 replaces 12.
      const { result, stored } = await heldThenPolled(
        { updated_at: '2026-01-10 10:05:00', estimated_time_to_arrive: 12 },
        { updated_at: '2026-01-10 10:05:00', estimated_time_to_arrive: 9, is_provider_arrived: 1 },
      );
      expect([result.is_updated, stored.estimated_time_to_arrive]).toEqual([false, 9]);
    });

    it('numbers compare by value, a missing updated_at never counts as later', async () => {
      // As numbers 9 is earlier than 10; compared as texts, '10' would sort before '9'. Null
      // against a number is never earlier, so the second pair reports no update although the ride
      // is completed.
      const later = await heldThenPolled({ updated_at: 9 }, { updated_at: 10, is_completed: 1, is_started: 1 });
      expect(later.result.is_updated).toBe(true);
      const missing = await heldThenPolled({ updated_at: null }, { updated_at: 10, is_completed: 1 });
      expect(missing.result.is_updated).toBe(false);
    });

    it('never changes the stored record in place: the one held before stays as it was', async () => {
      // The lower arrival time makes the thunk put 12 into the new record, the step most likely to
      // touch shared data. It has to do so on a copy.
      const { previous, stored } = await heldThenPolled(
        { updated_at: '2026-01-10 10:05:00', estimated_time_to_arrive: 12 },
        { updated_at: '2026-01-10 10:06:00', estimated_time_to_arrive: 9 },
      );
      expect(previous.updated_at).toBe('2026-01-10 10:05:00');
      expect(stored).not.toBe(previous);
    });

    it('a slow reply older than the stored ride does not take it back to searching', async () => {
      // Status 0 without a provider would derive the created code. The reply's time is a minute
      // behind the held one for the same ride, so nothing is dispatched and the 10:06 record
      // remains.
      const { result, stored } = await heldThenPolled(
        { updated_at: '2026-01-10 10:06:00', status: 1, confirmed_provider: 21 },
        { updated_at: '2026-01-10 10:05:00', status: 0, confirmed_provider: 0 },
      );
      expect(deriveRequestStatus(stored)).toBe(C.IS_PROVIDER_STARTED);
      expect(stored.updated_at).toBe('2026-01-10 10:06:00');
      expect(result.is_updated).toBe(false);
    });

    it('a record of another ride is stored whatever its time', async () => {
      // The time guard applies only when both ride ids match. With 7 held and 8 arriving, the
      // older date does not matter.
      const { stored } = await heldThenPolled({ updated_at: '2026-01-10 10:06:00' }, { request_id: 8, updated_at: '2020-01-01 00:00:00' });
      expect(stored.request_id).toBe(8);
    });
  });
});

describe('requestSocket', () => {
  it('builds the record from the socket’s field names', async () => {
    const { run, stored } = makeStore();
    await expect(run(requestSocket(message()))).resolves.toEqual({ success: true, is_updated: false });
    const record = stored()!;
    // Several fields change name or place: `latitude` becomes `source_latitude`, `total_formatted`
    // becomes `total`, and the arrival time moves from the charge to the record itself. Promo
    // amounts missing from the message become 0, and a missing QR code becomes null.
    expect(record).toMatchObject({
      request_id: 7, is_provider_arrived: 0, dest_latitude: -23.56, dest_longitude: -46.65, destination: 'Av. Paulista',
      source: 'Praça da Sé', source_latitude: -23.55, estimate_time_to_source: '4 min', estimated_time_to_arrive: 4.5,
      charge: { total: 'R$ 18,50', estimated_total: 'R$ 19,00', promo_bonus: 0, promo_discount: 0, qr_code_url: null },
      provider: { full_name: 'Carlos', bearing: 90 },
      user: { full_name: 'Ana', default_card: 0 },
    });
    // Comparing arrays checks the key order too, so adding, dropping or moving a provider field in
    // the builder breaks this expectation.
    expect(Object.keys(record.provider!)).toEqual([
      'id', 'type', 'category_id', 'full_name', 'phone', 'picture', 'latitude', 'longitude', 'rating', 'num_rating',
      'car_model', 'car_color', 'car_number', 'bearing',
    ]);
    for (const absent of ['type_id', 'type_name', 'category_name', 'source_to_destination', 'provider_to_source']) {
      expect(record).not.toHaveProperty(absent);
    }
  });

  it.each([
    ['a text', 'PROMO10', 'PROMO10'],
    ['a coupon record', { coupon_code: 'CUPOM', id: 3 }, 'CUPOM'],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('a promo code given as %s', (_what, promo, expected) => {
    // Calls the builder directly, since no store is involved. An undefined override still replaces
    // the payload's default null, which gives the missing case.
    expect(recordFromMessage(message({ promo_code: promo })).promo_code).toBe(expected);
  });

  it.each(['request', 'charge', 'provider', 'user'])('a message without %s rejects and stores nothing', async (part) => {
    const { run, stored } = makeStore();
    // The record is built inside the thunk's async function, so a throw there reaches the caller
    // as a rejection. Its text must name the absent part.
    await expect(run(requestSocket(message({}, { [part]: undefined })))).rejects.toThrow(part);
    expect(stored()).toBeNull();
  });

  it('is an update only for a later record in another state', async () => {
    const { run, stored } = makeStore();
    await run(requestSocket(message()));
    const previous = deepFreeze(stored()!);
    // One minute later and arrived instead of started: both conditions for an update hold.
    const arrived = await run<{ is_updated: boolean }>(requestSocket(message({ updated_at: '2026-01-10 10:07:00', is_provider_arrived: 1 }), previous));
    expect(arrived.is_updated).toBe(true);
    // `stored()` is read here, after the previous dispatch, so it is the 10:07 arrived record. The
    // 10:08 message is later but derives the same status.
    const same = await run<{ is_updated: boolean }>(requestSocket(message({ updated_at: '2026-01-10 10:08:00', is_provider_arrived: 1 }), stored()));
    expect(same.is_updated).toBe(false);
  });

  it('an older message does not overwrite a later stored state', async () => {
    const { run, stored } = makeStore();
    await run(requestSocket(message({ updated_at: '2026-01-10 10:07:00', is_started: 1 })));
    // Neither call passes `previous`, so only the store's own record can hold this message back.
    // Stored, it would turn the started ride back into one whose provider is on the way.
    await run(requestSocket(message({ updated_at: '2026-01-10 10:06:00' })));
    expect(deriveRequestStatus(stored())).toBe(C.IS_REQUEST_STARTED);
  });
});

it('resetRequest forgets the stored ride', async () => {
  const { store, run, stored } = makeStore();
  await run(requestSocket(message()));
  // Needs no await: this thunk dispatches its plain action synchronously.
  store.dispatch(resetRequest(null) as never);
  expect(stored()).toBeNull();
});

describe('requestAction against a hostile server', () => {
  let kept: number;
  // Shortens the client's timeout so that the reply delayed by 600000 ms fails after about 300 ms.
  // `apiHttp` is shared, hence the old value is kept and put back afterwards.
  beforeAll(() => {
    kept = apiHttp.defaults.timeout;
    apiHttp.defaults.timeout = 300;
  });
  afterAll(() => {
    apiHttp.defaults.timeout = kept;
  });

  // Each ends as a rejection and the last known ride stays stored: never a crash, never a success.
  it.each([
    ['status 500', { status: 500, body: { success: 0 } }],
    ['an empty body', { raw: '' }],
    ['JSON null', { body: null }],
    ['an error envelope', { body: { success: 0, error: 'Falha' } }],
    ['a success without the ride', { body: { success: 1 } }],
    ['a success whose ride is null', { body: { success: 1, request: null } }],
    ['a reply that never comes', { delay: 600000, body: {} }],
    ['a reset connection', { drop: true }],
  ])('%s rejects and keeps the stored ride', async (_what, reply) => {
    const { store, run, stored } = makeStore();
    // Must run before the bad reply is set, so that there is a ride to lose.
    await run(poll());
    const before = stored();
    // Without this check, an empty store would satisfy the final comparison as null against null.
    expect(before).not.toBeNull();
    server.setReply({ path: '/api/v3/user/request/details', ...reply });
    // The reason differs by case, the whole reply for an unset `success` and an error for a lost
    // connection, so only the presence of one is required.
    await expect(run(poll(before))).rejects.toBeDefined();
    expect(store.getState().request.request).toBe(before);
  });

  it('numbers sent as numeric texts are read as numbers', async () => {
    const { run, stored } = makeStore();
    // `success` is a text as well: '1' is converted and counts as set because it is not 0.
    server.setReply({ path: '/api/v3/user/request/details', body: details({ request_id: '7', status: '1', confirmed_provider: '21', dest_latitude: '-23.56' }, { success: '1' }) });
    await run(poll());
    expect(stored()).toMatchObject({ request_id: 7, status: 1, confirmed_provider: 21, dest_latitude: -23.56 });
  });
});
