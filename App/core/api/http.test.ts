/*
 * Checks the HTTP client from the outside: the query and address functions by the text they
 * return, and createHttp by sending requests to a development server. A test scripts replies per
 * path with setReply, sends through an instance of its own, then looks at the reply or failure and
 * at what the server recorded in server.requests. Expected failures pass through failureOf, so
 * they can be examined as ordinary values. One server serves the whole run and is reset before
 * each test.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { addressOf, createHttp, isCancel, isHttpFailure, queryString, type HttpFailure } from './http';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The tests read server.requests by index and by length, so the record has to start empty each
// time.
beforeEach(() => server.reset());

/** A port nothing listens on: connecting to it is refused. */
function closedPort(): Promise<number> {
  return new Promise((done) => {
    // Port 0 lets the system pick a free port; the number is handed on only once the probe has
    // closed, so a connection to it finds no listener.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * Swaps the two outcomes: a rejection becomes the value, and a request that unexpectedly succeeds
 * becomes null, which then fails the caller's assertions.
 */
const failureOf = (pending: Promise<unknown>) => pending.then(() => null, (e: HttpFailure) => e);

describe('query fields', () => {
  // An empty list writes no field at all. A list holding a record switches from "ids[]" to
  // numbered keys, and "Rua A, 1" becomes "Rua+A,+1" because spaces turn into plus signs while
  // commas stay readable.
  it.each([
    [{ a: 1, b: 'x y', c: null, d: undefined }, 'a=1&b=x+y'],
    [{ stops: [] }, ''],
    [{ ids: [1, 2] }, 'ids[]=1&ids[]=2'],
    [{ stops: [{ id: 9, address: 'Rua A, 1' }] }, 'stops[0][id]=9&stops[0][address]=Rua+A,+1'],
    [{ when: new Date(Date.UTC(2026, 0, 2)) }, 'when=2026-01-02T00:00:00.000Z'],
    [{ text: 'a&b=c#d' }, 'text=a%26b%3Dc%23d'],
  ])('%j is written as %s', (params, expected) => {
    expect(queryString(params)).toBe(expected);
  });

  it('joins a path to the base once, keeps a complete address and its own query', () => {
    // The base loses its trailing slash and the path its leading one, so exactly one slash joins
    // them.
    expect(addressOf({ baseURL: 'http://h:1/', url: '/api/x', params: { a: 1 } })).toBe('http://h:1/api/x?a=1');
    // A complete address ignores the base. "#top" is cut before the fields are added, and they
    // follow with "&" because "?page=2" is already there.
    expect(addressOf({ baseURL: 'http://h:1', url: 'http://other/p?page=2#top', params: { a: 1 } })).toBe('http://other/p?page=2&a=1');
  });
});

describe('createHttp', () => {
  it('sends the defaults, decodes JSON, and keeps a body that is no JSON as its text', async () => {
    const http = createHttp({ baseURL: server.baseUrl, headers: { Accept: 'application/json', locale: 'pt-BR' } });
    server.setReply({ path: '/a', body: { success: 1, n: '2' } });
    server.setReply({ path: '/b', raw: '' });
    server.setReply({ path: '/c', raw: '<html>oops</html>' });
    // Unlike the empty text of /b, which stays '', this reply is valid JSON and decodes to null.
    server.setReply({ path: '/d', body: null });
    expect((await http.get('/a', { params: { id: 1 } })).data).toEqual({ success: 1, n: '2' });
    expect((await http.get('/b')).data).toBe('');
    expect((await http.get('/c')).data).toBe('<html>oops</html>');
    expect((await http.get('/d')).data).toBeNull();
    const [first] = server.requests;
    // The number 1 comes back as '1', since a query carries only text.
    expect(first.query).toEqual({ id: '1' });
    expect(first.headers).toMatchObject({ accept: 'application/json', locale: 'pt-BR' });
    // A GET has no body, so no content type may go out with it.
    expect(first.headers['content-type']).toBeUndefined();
  });

  it('posts a record as JSON with its type', async () => {
    const http = createHttp({ baseURL: server.baseUrl });
    server.setReply({ method: 'POST', path: '/p', body: { success: 1 } });
    await http.post('/p', { a: null, b: [1] });
    // Only the start is matched, which leaves room for a charset after the type.
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toEqual({ a: null, b: [1] });
  });

  // Every way a request can end without a usable reply ends as a failure that says why.
  it.each([
    ['an error status', { status: 503, body: { success: 0 } }, 'ERR_BAD_RESPONSE'],
    ['a reset connection', { drop: true }, 'ERR_NETWORK'],
    ['a reply later than the time-out', { delay: 1000, body: { success: 1 } }, 'ETIMEDOUT'],
    ['a reply that never comes', { delay: 600000, body: { success: 1 } }, 'ETIMEDOUT'],
  ])('%s fails with %s', async (_what, reply, code) => {
    const http = createHttp({ baseURL: server.baseUrl, timeout: 200 });
    server.setReply({ path: '/x', ...reply });
    const started = Date.now();
    const failure = await failureOf(http.get('/x'));
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure!.code).toBe(code);
    // The bound lies between the 200 ms time-out and the 1000 ms delay, so passing it shows that
    // the timer ended the request and not the late reply.
    expect(Date.now() - started).toBeLessThan(900);
    if (code === 'ERR_BAD_RESPONSE') expect(failure!.response).toMatchObject({ status: 503, data: { success: 0 } });
    else expect(failure!.response).toBeUndefined();
  });

  it('a refused connection fails without a reply', async () => {
    // The time-out is long enough for the refusal to arrive first; otherwise the code would be
    // ETIMEDOUT.
    const http = createHttp({ baseURL: `http://127.0.0.1:${await closedPort()}`, timeout: 2000 });
    const failure = await failureOf(http.get('/x'));
    expect([failure?.code, failure?.response]).toEqual(['ERR_NETWORK', undefined]);
  });

  it('a per-request time-out wins over the instance’s; the caller’s signal gives the request up', async () => {
    const http = createHttp({ baseURL: server.baseUrl, timeout: 60000 });
    server.setReply({ path: '/slow', delay: 600000, body: {} });
    expect((await failureOf(http.get('/slow', { timeout: 100 })))?.code).toBe('ETIMEDOUT');

    const stop = new AbortController();
    const pending = failureOf(http.get('/slow', { signal: stop.signal }));
    // The timed-out request above was the first, so a count of 2 means this one has reached the
    // server and the abort hits a request in flight.
    await expect.poll(() => server.requests.length).toBe(2);
    stop.abort();
    const failure = await pending;
    expect(failure?.code).toBe('ERR_CANCELED');
    expect(isCancel(failure)).toBe(true);
    // A signal raised before the request is sent stops it at once.
    expect((await failureOf(http.get('/slow', { signal: stop.signal })))?.code).toBe('ERR_CANCELED');
  });

  it('runs its hooks in order, each able to change the request; an ejected hook no longer runs', async () => {
    const http = createHttp({ baseURL: server.baseUrl });
    const seen: string[] = [];
    // Rewrites '/a' to '/a-b', the only path given a reply below.
    const hook = http.interceptors.request.use((config) => ({ ...config, url: config.url + '-b' }));
    http.interceptors.response.use(
      (reply) => (seen.push('reply ' + reply.status), reply),
      (failure) => (seen.push('failure ' + (failure as HttpFailure).code), Promise.reject(failure)),
    );
    server.setReply({ path: '/a-b', body: {} });
    await http.get('/a');
    http.interceptors.request.eject(hook);
    // With the hook gone the request goes to '/a' itself, which has no scripted reply and ends in
    // an error status.
    await failureOf(http.get('/a'));
    expect(seen).toEqual(['reply 200', 'failure ERR_BAD_RESPONSE']);
  });
});
