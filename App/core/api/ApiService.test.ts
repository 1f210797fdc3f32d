/*
 * Drives the API client against a development server started once for all tests, and judges it by
 * what that server logged. The first group passes calls through one helper and compares method,
 * path and fields with expected values. The second prepares a reply and looks at what reaches the
 * caller, at the debug lines and at the navigation stub. Server, shared HTTP clients and locale
 * outlive a single test, so the hooks reset server and stub before each one, and a test that
 * changes the locale has to restore it itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import type { LoggedRequest } from '../../../devserver/types';
import { __resetForTests } from '../i18n';
import NavigationService from '../navigation/NavigationService';
import ApiService from './ApiService';
import { api } from './index';
import { apiHttp, formHttp, setServerAddress } from './apiHttp';
import { recentDebugLines } from './log';

let server: DevServer;
/**
 * Stands in for the navigator, so a test can read which screen the client opened without any user
 * interface.
 */
const navigate = vi.fn();

// The order matters: the address is known only once the server has started, and the clients need
// it before the first request.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
  NavigationService.setTopLevelNavigator({ navigate });
});
afterAll(() => server.close());
// Tests compare the complete list of navigate calls, so a call left over from an earlier test
// would make them fail.
beforeEach(() => {
  server.reset();
  navigate.mockClear();
});

/** The one request the server logged for the call, whatever it answered. */
async function sent(call: (api: ApiService) => Promise<unknown>): Promise<LoggedRequest> {
  // Remembers the current end of the log, so that only requests made by this call are looked at.
  const before = server.requests.length;
  // The answer does not matter here, so a rejection is swallowed. A call that never reached the
  // server is still caught by the length check.
  await call(new ApiService()).catch(() => undefined);
  const logged = server.requests.slice(before);
  // Exactly one request is allowed: a call that sent a second one, for example a retry, would give
  // 2 and fail.
  expect(logged).toHaveLength(1);
  return logged[0];
}

/**
 * A POST is read from its body, any other method, the DELETE included, from its query. The result
 * is a list of pairs because toEqual ignores the key order of objects but not the order of a list.
 */
const fields = (r: LoggedRequest) =>
  r.method === 'POST' ? Object.entries(r.body as Record<string, unknown>) : Object.entries(r.query);

// The rows fix the wire form of each call: the order of the fields, the values the client adds
// itself and the fields it drops. The two card calls, for example, share one path and differ in
// zenda_card, 0 or 1.
describe('ApiService request forms', () => {
  // A numeric id shows which way a field travelled: a JSON body keeps 1, a query turns it into the
  // text '1'. Null differs as well: the place details carry it in their body, while the null
  // from_date of the history is absent from the query.
  const id = 1;
  const tk = 'tok';

  // [what it shows, call, method, path, fields in the order sent]
  const table: [string, (api: ApiService) => Promise<unknown>, string, string, [string, unknown][]][] = [
    ['a sign-in with five fields sends the version fields empty',
      (a) => a.DoLogin({ email: 'a@b.c', password: 'pw', device_type: 'android', device_token: 0, login_by: 'manual' }),
      'POST', '/api/v3/user/login',
      [['email', 'a@b.c'], ['password', 'pw'], ['device_type', 'android'], ['device_token', 0], ['login_by', 'manual'], ['version_code', ''], ['version_os', '']]],
    ['the ride-in-progress check with two fields sends its defaults',
      (a) => a.GetRequestInProgress({ id, token: tk }),
      'GET', '/api/v3/user/request/in_progress',
      [['id', '1'], ['token', 'tok'], ['version_code', ''], ['version_os', ''], ['latitude', '0'], ['longitude', '0']]],
    ['a server page puts its id into the path and sends no query',
      (a) => a.GetTerms({ page_id: 1 }), 'GET', '/api/v3/application/page/1', []],
    ['an id is one path segment, never a way to another path',
      (a) => a.GetTerms({ page_id: '../../user/logout' }), 'GET', '/api/v3/application/page/..%2F..%2Fuser%2Flogout', []],
    ['place details without the last two fields send them as JSON null',
      (a) => a.GetAddressFromPlaceId({ id, token: tk, place_id: 'p1', clicker: 'primary' }),
      'POST', '/user/get_place_details',
      [['id', 1], ['token', 'tok'], ['place_id', 'p1'], ['clicker', 'primary'], ['address', null], ['sessionToken', null]]],
    ['a reverse geocode without clicker leaves the field out',
      (a) => a.GetAddressFromLatLng({ id, token: tk, latitude: -23.5, longitude: -46.6 }),
      'POST', '/user/geolocation/get_address_by_geocode',
      [['id', 1], ['token', 'tok'], ['latitude', -23.5], ['longitude', -46.6]]],
    ['the settings read sends no credentials',
      (a) => a.GetSettingsServer(), 'GET', '/api/v3/application/settings', [['user_type', 'user']]],
    ['the service types are the bare path', (a) => a.GetVehicleTypesServer(), 'GET', '/api/v3/application/types', []],
    ['the postal-code lookup sends only the code',
      (a) => a.CepInformation({ zipcode: '01001000' }), 'POST', '/api/v3/application/zip_code', [['zipcode', '01001000']]],
    ['an estimate without promo code and stops sends the six position and identity fields',
      (a) => a.getEstimateAndPolyline({ id, token: tk, latitude: 1.5, longitude: 2.5, dest_latitude: 3.5, dest_longitude: 4.5 }),
      'GET', '/api/v3/user/get_estimate_and_polyline',
      [['id', '1'], ['token', 'tok'], ['latitude', '1.5'], ['longitude', '2.5'], ['dest_latitude', '3.5'], ['dest_longitude', '4.5']]],
    ['an estimate writes its stops in the client’s list encoding',
      (a) => a.getEstimateAndPolyline({
        id,
        token: tk,
        latitude: 1,
        longitude: 2,
        dest_latitude: 3,
        dest_longitude: 4,
        promo_code: 'PROMO',
        stops: [{ id: 9, address: 'Rua A, 1', latitude: -1, longitude: -2 }],
      }),
      'GET', '/api/v3/user/get_estimate_and_polyline',
      [['id', '1'], ['token', 'tok'], ['latitude', '1'], ['longitude', '2'], ['dest_latitude', '3'], ['dest_longitude', '4'], ['promo_code', 'PROMO'],
        ['stops[0][id]', '9'], ['stops[0][address]', 'Rua A, 1'], ['stops[0][latitude]', '-1'], ['stops[0][longitude]', '-2']]],
    ['the history without dates leaves both out',
      (a) => a.UserHistory({ id, token: tk, from_date: null, to_date: undefined }), 'GET', '/api/v3/user/history', [['id', '1'], ['token', 'tok']]],
    ['a schedule cancel sends the user twice',
      (a) => a.CancelFutureRequest({ id, token: tk, reason: 'mudou', request_id: 44 }),
      'POST', '/api/v3/user/request/cancel_future',
      [['id', 1], ['user_id', 1], ['token', 'tok'], ['reason', 'mudou'], ['request_id', 44]]],
    ['ride history sends page before type',
      (a) => a.GetMyRequests({ id, token: tk, page: 3 }), 'GET', '/api/v3/user/my_history',
      [['id', '1'], ['token', 'tok'], ['user_id', '1'], ['page', '3'], ['type', '2']]],
    ['schedules send type before page',
      (a) => a.GetMyScheduleRequests({ id, token: tk, page: 3 }), 'GET', '/api/v3/user/my_schedules',
      [['id', '1'], ['token', 'tok'], ['user_id', '1'], ['type', '2'], ['page', '3']]],
    ['a scheduled ride leaves out what the caller left out',
      (a) => a.CreateFutureRequest({
        id,
        token: tk,
        distance: 10,
        time: 20,
        polyline: 'poly',
        latitude: 1,
        longitude: 2,
        d_latitude: 3,
        d_longitude: 4,
        src_address: 'A',
        dest_address: 'B',
      }),
      'POST', '/api/v3/user/request/create_future',
      [['id', 1], ['token', 'tok'], ['distance', 10], ['time', 20], ['polyline', 'poly'], ['latitude', 1], ['longitude', 2], ['d_latitude', 3], ['d_longitude', 4],
        ['src_address', 'A'], ['dest_address', 'B'], ['time_zone', 'GMT'], ['vehicle_brand', null], ['vehicle_plate', null], ['vehicle_observations', null], ['stops', null]]],
    ['the referral code update carries the user as user_id only',
      (a) => a.updateReferralCode({ id, token: tk, referral_code: 'ana1' }), 'POST', '/api/v3/indication/update_user_referral_code',
      [['token', 'tok'], ['user_id', 1], ['referral_code', 'ana1']]],
    ['a card carries CVV and expiry and zenda_card 0',
      (a) => a.AddUserCards({
        id,
        token: tk,
        card_holder: 'ANA',
        card_number: '4111',
        card_cvv: '123',
        card_expiration_month: '01',
        card_expiration_year: '30',
      }), 'POST', '/api/v3/user/add_payment_card',
      [['id', 1], ['token', 'tok'], ['card_holder', 'ANA'], ['card_number', '4111'], ['card_cvv', '123'], ['card_expiration_month', '01'], ['card_expiration_year', '30'], ['zenda_card', 0]]],
    ['the partner card carries its password and zenda_card 1',
      (a) => a.AddZendaCard({ id, token: tk, card_holder: 'ANA', card_number: '6062', card_password: '9999' }), 'POST', '/api/v3/user/add_payment_card',
      [['id', 1], ['token', 'tok'], ['card_holder', 'ANA'], ['card_number', '6062'], ['card_password', '9999'], ['zenda_card', 1]]],
    ['a contact deletion is a DELETE with the id in the path and the user in the query',
      (a) => a.DeleteEmergencyContact({ id, token: tk, contact_id: 5 }), 'DELETE', '/api/v3/ledger_contact/5', [['id', '1'], ['token', 'tok']]],
    ['the contact list puts the ledger id between its two path parts',
      (a) => a.GetEmergencyContact({ id, token: tk, ledger_id: 11 }), 'GET', '/api/v3/ledger/11/contacts/', [['id', '1'], ['token', 'tok']]],
    ['the statement’s first page sends no dates',
      (a) => a.CheckingAccount({ id, token: tk, start_date: null, end_date: null }), 'GET', '/api/v3/user/financial/summary/1', [['id', '1'], ['token', 'tok']]],
    ['banners take one record',
      (a) => a.getBanner({ id, token: tk, position: 'Top' }), 'GET', '/api/v3/banner/banner_for_user',
      [['id', '1'], ['token', 'tok'], ['position', 'Top']]],
    ['provider languages take one record',
      (a) => a.GetEnableProviderLanguage({ id, token: tk }), 'GET', '/api/v3/user/get_enabled_languages', [['id', '1'], ['token', 'tok']]],
    ['ride reasons are the bare path', (a) => a.getReasons(), 'GET', '/api/lib/reasons/get', []],
  ];

  // The first column only names the test; the callback receives it but does not use it.
  it.each(table)('%s', async (_what, call, method, path, expected) => {
    const request = await sent(call);
    // The path is compared in its encoded form. The page id '../../user/logout' must arrive as
    // '..%2F..%2Fuser%2Flogout', because unencoded slashes would turn it into further path
    // segments.
    expect([request.method, request.path]).toEqual([method, path]);
    // A swapped pair fails even when the values agree: my_history expects page before type,
    // my_schedules type before page.
    expect(fields(request)).toEqual(expected);
  });

  // The caller supplies all the fields here, so this checks that nothing is added, lost or moved,
  // the null ones included.
  it('sends the 25 fields of a ride request in order', async () => {
    const request = await sent((a) =>
      a.CreateRequest({
        id,
        token: tk,
        distance: 3200,
        time: 14,
        polyline: 'enc',
        latitude: 1,
        longitude: 2,
        d_latitude: 3,
        d_longitude: 4,
        type: 7,
        category_id: null,
        payment_mode: 1,
        src_address: 'A',
        dest_address: 'B',
        language_id: 2,
        promo_code: null,
        vehicle_number: null,
        vehicle_model: null,
        vehicle_brand: null,
        vehicle_color: null,
        reason_id: 'other',
        reason_text: 'txt',
        stops: [],
        partial_distances: [1],
        partial_durations: [2],
      }),
    );
    expect(request.path).toBe('/api/v3/user/create_request');
    // A body keeps the JSON types: the empty stops list stays a list and partial_distances arrives
    // as [1], whereas a query spreads a list over keys such as stops[0][id].
    expect(fields(request)).toEqual([
      ['id', 1], ['token', 'tok'], ['distance', 3200], ['time', 14], ['polyline', 'enc'], ['latitude', 1], ['longitude', 2],
      ['d_latitude', 3], ['d_longitude', 4], ['type', 7], ['category_id', null], ['payment_mode', 1], ['src_address', 'A'],
      ['dest_address', 'B'], ['language_id', 2], ['promo_code', null], ['vehicle_number', null], ['vehicle_model', null],
      ['vehicle_brand', null], ['vehicle_color', null], ['reason_id', 'other'], ['reason_text', 'txt'], ['stops', []],
      ['partial_distances', [1]], ['partial_durations', [2]],
    ]);
  });

  it('requests a complete address unchanged, adding its fields to the address’s own query', async () => {
    // Has the form of a link to the next page, with host and query already in it. It is built on
    // the server's own address so that the request ends up in the log.
    const next = `${server.baseUrl}/api/v3/user/financial/summary/1?page=2`;
    const request = await sent((a) => a.AccountSummary({ id, token: tk, url: next, start_date: null, end_date: '2026-01-31' }));
    expect(request.path).toBe('/api/v3/user/financial/summary/1');
    // The address's own page comes first, then the added fields. The null start_date is left out,
    // and url itself is not sent as a field.
    expect(fields(request)).toEqual([['page', '2'], ['id', '1'], ['token', 'tok'], ['end_date', '2026-01-31']]);
  });
});

describe('ApiService frame', () => {
  // A GET carries its token in the query, so a log line with the full address would contain it.
  it('logs method and path of every request, never its query', async () => {
    server.setReply({ path: '/api/v3/user/get_cards', body: { success: 1 } });
    await new ApiService().GetUserCards({ id: 1, token: 'secret-token' });
    const lines = recentDebugLines();
    expect(lines).toContain('REQ: GET /api/v3/user/get_cards');
    // All lines are joined, so the token is found wherever it was written, not only in the line of
    // this request.
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  // Only some server errors open the screen: 500 and 504 do, 502 does not, although it is a 5xx
  // status too. The caller gets the failure in all four cases and has to handle it even when the
  // screen opens.
  it.each([
    [500, true],
    [504, true],
    [404, false],
    [502, false],
  ])('status %i fails to the caller; ErrorScreen opens: %s', async (status, opens) => {
    server.setReply({ path: '/api/v3/user/get_cards', status, body: { success: 0 } });
    // Turns the rejection into a value, so that its fields can be checked below.
    const failure = await new ApiService().GetUserCards({ id: 1, token: 't' }).catch((e) => e);
    expect(failure.response.status).toBe(status);
    // Comparing the whole call list also proves that the screen opens just once and without
    // parameters.
    expect(navigate.mock.calls).toEqual(opens ? [['ErrorScreen', undefined]] : []);
    expect(recentDebugLines().at(-1)).toBe(`Resposta interceptor Error Status ${status}`);
  });

  // Without a reply there is no status to decide on, so callers must not read failure.response
  // without checking that it is there.
  it('a request without any reply reaches the caller without a response and opens nothing', async () => {
    server.setReply({ path: '/api/v3/user/get_cards', drop: true });
    const failure = await new ApiService().GetUserCards({ id: 1, token: 't' }).catch((e) => e);
    expect(failure.isHttpFailure).toBe(true);
    expect(failure.code).toBe('ERR_NETWORK');
    expect(failure.response).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    // The request line is still the newest one: no status line is logged when no response came.
    expect(recentDebugLines().at(-1)).toBe('REQ: GET /api/v3/user/get_cards');
  });

  // Only the HTTP status decides between success and failure here. A refusal inside a 200 reply
  // resolves, so the caller has to look at success and error_messages in the data.
  it('a status 200 with success 0 completes normally', async () => {
    server.setReply({ path: '/api/v3/user/get_cards', body: { success: 0, error_messages: ['x'] } });
    const reply = await new ApiService().GetUserCards({ id: 1, token: 't' });
    expect([reply.status, reply.data]).toEqual([200, { success: 0, error_messages: ['x'] }]);
  });

  // Headers live on the shared client and not on an instance. That is why an instance built before
  // the locale change sends the new locale too.
  it('a construction leaves the shared client alone; a locale change sets its headers anew for every instance', async () => {
    server.setReply({ path: '/api/v3/application/types', body: { success: 1 } });
    try {
      __resetForTests('pt-BR');
      const older = new ApiService();
      // A marker header that tells whether the defaults were rebuilt: it has to survive a
      // construction and vanish with a locale change.
      (apiHttp.defaults.headers as unknown as Record<string, string>)['X-Added-Elsewhere'] = 'yes';
      // The instance is thrown away; only the side effect of constructing it is of interest. Had
      // it reset the headers, the marker would be missing from the next request.
      new ApiService();
      await older.GetVehicleTypesServer();
      expect(server.requests.at(-1)!.headers).toMatchObject({ locale: 'pt-BR', 'x-added-elsewhere': 'yes' });

      __resetForTests('en-US');
      await older.GetVehicleTypesServer();
      const headers = server.requests.at(-1)!.headers;
      expect(headers.locale).toBe('en-US');
      expect(headers.accept).toBe('application/json');
      // The headers are replaced as a whole and not merged, so whatever other code added to the
      // defaults is lost at a locale change.
      expect(headers['x-added-elsewhere']).toBeUndefined();
      // The rebuild must leave the server address alone, or requests after a language change would
      // go elsewhere.
      expect(apiHttp.defaults.baseURL).toBe(server.baseUrl);
      // The form client follows too, without a content type of its own.
      expect([formHttp.defaults.baseURL, formHttp.defaults.headers]).toEqual([server.baseUrl, { Accept: 'application/json', locale: 'en-US' }]);
    } finally {
      // Runs even when an expectation above fails, so the locale set here does not leak into later
      // tests.
      __resetForTests();
    }
  });

  // withSignal must return a copy: if it put the signal on the shared instance, the abort would
  // also cancel the second call.
  it('the shared instance keeps its requests apart from a copy with a signal', async () => {
    // The delay holds the replies back, so both calls are still pending when the abort comes.
    server.setReply({ path: '/api/v3/user/get_cards', body: { success: 1 }, delay: 200 });
    const stop = new AbortController();
    const given = api.withSignal(stop.signal).GetUserCards({ id: 1, token: 't' });
    const kept = api.GetUserCards({ id: 1, token: 't' });
    stop.abort();
    // A cancelled call rejects with its own code, which lets a caller tell it from the ERR_NETWORK
    // of a lost connection.
    expect((await given.catch((e) => e)).code).toBe('ERR_CANCELED');
    expect((await kept).data).toEqual({ success: 1 });
  });

  it('a POST carries the JSON content type and the locale', async () => {
    server.setReply({ path: '/api/v3/user/logout', body: { success: 1 } });
    await new ApiService().LogoutUser({ id: 1, token: 't' });
    const headers = server.requests.at(-1)!.headers;
    // Only the beginning is compared, since a charset may follow the type.
    expect(headers['content-type']).toMatch(/^application\/json/);
    // Checks presence only, because the value depends on the locale in force.
    expect(headers.locale).toBeTruthy();
  });
});
