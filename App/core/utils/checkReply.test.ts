/*
 * Runs `checkReply` through the real API clients against a local dev server that can fail in many
 * ways. Four kinds of request are crossed with ten bad replies, and each pair must end as a
 * failure told by exactly one toast. Separate cases cover successes, required lists, an
 * unreachable server, canceled waits and quiet checks. The tests share the clients' time-outs and
 * server address, which are changed for the run or for one case and then put back.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlClient, startDevServer } from '../../../devserver/testing';
import type { DevServer, SetReply } from '../../../devserver/server';
import { alertTestHandle } from '../../platform/alert';
import { toastTestHandle } from '../../platform/toast';
import ApiService from '../api/ApiService';
import UserFormService from '../api/UserFormService';
import { apiHttp, formHttp, getServerAddress, setServerAddress } from '../api/apiHttp';
import type { HttpReply, ServerReply } from '../api/types';
import { strings } from '../i18n';
import NavigationService from '../navigation/NavigationService';
import { checkReply, showRequestFailure } from './Utils';

let server: DevServer;
let control: ReturnType<typeof controlClient>;
/**
 * In milliseconds. The slow reply is delayed by 300 + 700 = 1000, well past this limit, so the
 * client gives up first.
 */
const SHORT_TIMEOUT = 300;
let keptTimeouts: [number, number];

beforeAll(async () => {
  server = await startDevServer();
  control = controlClient(server.baseUrl);
  setServerAddress(server.baseUrl);
  NavigationService.setTopLevelNavigator({ navigate: vi.fn() });
  // Read before the next line overwrites both defaults; the other way round, `afterAll` would
  // restore the short value.
  keptTimeouts = [apiHttp.defaults.timeout, formHttp.defaults.timeout];
  apiHttp.defaults.timeout = formHttp.defaults.timeout = SHORT_TIMEOUT;
});
afterAll(async () => {
  [apiHttp.defaults.timeout, formHttp.defaults.timeout] = keptTimeouts;
  await server.close();
});
// The reset is awaited so that it is complete before a test sets its own reply.
beforeEach(async () => {
  await control.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
});

/**
 * A function, so the text is looked up when a test compares it rather than when the tables are
 * built.
 */
const TRY_AGAIN = () => strings('error.try_again');

/** One operation of each kind the clients send, with the path the server sees. */
const operations: [string, string, string, () => Promise<HttpReply<ServerReply>>][] = [
  ['a GET with the user in its query (the ride check)', 'GET', '/api/v3/user/request/in_progress', () => new ApiService().GetRequestInProgress({ id: 1, token: 't' })],
  ['a JSON POST (sign-in)', 'POST', '/api/v3/user/login', () => new ApiService().DoLogin({ email: 'a@b.c', password: 'pw', device_type: 'android', device_token: 0, login_by: 'manual' })],
  ['a DELETE with an id in the path', 'DELETE', '/api/v3/ledger_contact/5', () => new ApiService().DeleteEmergencyContact({ id: 1, token: 't', contact_id: 5 })],
  ['a multipart update', 'POST', '/api/v3/user/update', () => new UserFormService().registerVehicleUser({ id: 1, token: 't', phone: '+55', vehicle_number: 'ABC', vehicle_model: 'Onix', vehicle_brand: 'GM', vehicle_color: 'Prata' })],
];

// What the server may do, and what the passenger must be told: [reply, outcome, toast].
const hostile: [string, Omit<SetReply, 'path' | 'method'>, 'transport' | 'refused', () => string][] = [
  ['status 500', { status: 500, body: { success: 0 } }, 'transport', TRY_AGAIN],
  ['status 404 with an HTML page', { status: 404, raw: '<h1>Not found</h1>' }, 'transport', TRY_AGAIN],
  ['an empty body', { raw: '' }, 'refused', TRY_AGAIN],
  ['JSON null', { body: null }, 'refused', TRY_AGAIN],
  ['a bare text', { raw: 'ok' }, 'refused', TRY_AGAIN],
  ['a refusal with its error', { body: { success: 0, error: 'Sem saldo' } }, 'refused', () => 'Sem saldo'],
  ['a refusal without any message', { body: { success: false } }, 'refused', () => strings('error.error')],
  ['a reply slower than the time-out', { delay: SHORT_TIMEOUT + 700, body: { success: 1 } }, 'transport', TRY_AGAIN],
  ['a reply that never comes', { delay: 600000, body: { success: 1 } }, 'transport', TRY_AGAIN],
  ['a reset connection', { drop: true }, 'transport', TRY_AGAIN],
];

describe('the reply check against a hostile server', () => {
  // The reply is bound to the operation's own method and path, so a request sent elsewhere would
  // not meet it.
  describe.each(operations)('%s', (_kind, method, path, call) => {
    it.each(hostile)('%s is a told failure, never a success', async (_what, reply, outcome, told) => {
      await control.setReply({ method, path, ...reply });
      // Status 500 ends as 'transport' although its body says success 0: the client rejects the
      // call, so the body is never judged. A bare text arrives as a normal reply and ends as
      // 'refused', because it is no record.
      const result = await checkReply(call);
      expect(result.error).toBe(outcome);
      expect(result.data).toBeUndefined();
      // Comparing the whole list also catches a failure told twice. A refusal without a message
      // gives the general error text, not the try-again text.
      expect(toastTestHandle.shown()).toEqual([told()]);
      expect(alertTestHandle.all()).toEqual([]);
    });

    // The text "1" counts as success, and the other numeric texts come back unchanged:
    // `checkReply` converts nothing.
    it('a success with numbers as numeric texts is a success, told nothing', async () => {
      await control.setReply({ method, path, body: { success: '1', request_id: '12', user_status: '1' } });
      const result = await checkReply(call);
      expect(result).toEqual({ data: { success: '1', request_id: '12', user_status: '1' } });
      expect(toastTestHandle.shown()).toEqual([]);
    });
  });

  it('a list the caller reads that comes as null or absent is a told failure; an empty list is a success', async () => {
    const history = () => new ApiService().GetMyRequests({ id: 1, token: 't', page: 1 });
    // Both replies say success 1, so they pass the acceptance check and fail only at the `lists`
    // check, which needs a real array in `data`. Each is set for a single use.
    await control.setReply({ path: '/api/v3/user/my_history', body: { success: 1, data: null }, times: 1 });
    await control.setReply({ path: '/api/v3/user/my_history', body: { success: 1 }, times: 1 });
    expect((await checkReply(history, { lists: ['data'] })).error).toBe('refused');
    expect((await checkReply(history, { lists: ['data'] })).error).toBe('refused');
    expect(toastTestHandle.shown()).toEqual([TRY_AGAIN(), TRY_AGAIN()]);
    await control.setReply({ path: '/api/v3/user/my_history', body: { success: 1, data: [] } });
    expect(await checkReply(history, { lists: ['data'] })).toEqual({ data: { success: 1, data: [] } });
  });

  it('an unreachable server is a told failure', async () => {
    // Listening on port 0 lets the system pick a free port. The number is handed on only once the
    // probe has closed, so nothing should be listening there.
    const port = await new Promise<number>((done) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => done(free));
      });
    });
    const kept = getServerAddress();
    setServerAddress(`http://127.0.0.1:${port}`);
    try {
      for (const [, , , call] of operations) expect((await checkReply(call)).error).toBe('transport');
      // The calls run one after another and each tells its failure once, so four operations leave
      // four equal toasts.
      expect(toastTestHandle.shown()).toEqual(operations.map(TRY_AGAIN));
    } finally {
      // The address is shared by the clients, so it is restored even when an expectation fails;
      // later tests need the dev server.
      setServerAddress(kept);
    }
  });

  it('a wait the passenger gave up ends quietly; quiet checks tell nothing', async () => {
    await control.setReply({ path: '/api/v3/user/request/in_progress', delay: 600000, body: {} });
    const stop = new AbortController();
    // A promise is passed here, not a function, so the call is already made when `abort` runs. The
    // abort comes long before the 300 ms limit, which would have given 'transport' instead.
    const pending = checkReply(new ApiService().withSignal(stop.signal).GetRequestInProgress({ id: 1, token: 't' }));
    stop.abort();
    expect(await pending).toEqual({ error: 'canceled' });

    await control.setReply({ path: '/api/v3/user/get_cards', body: null });
    expect((await checkReply(() => new ApiService().GetUserCards({ id: 1, token: 't' }), { quiet: true })).error).toBe('refused');
    // Covers both silent cases: the canceled wait and the quiet check of a null body.
    expect(toastTestHandle.shown()).toEqual([]);

    // An ordinary error is no cancel, so the same helper that keeps quiet about a canceled wait
    // shows the try-again toast.
    showRequestFailure(new Error('anything but a cancel'));
    expect(toastTestHandle.shown()).toEqual([TRY_AGAIN()]);
  });
});
