/*
 * Exercises the development server over real HTTP and socket connections, with a small built app
 * in a temporary folder and one echo route. A single server is started for the whole suite and
 * reset before each test. Tests prepare replies and read the request log through the control
 * client, then check what a plain client receives. The socket test polls for its results, because
 * subscribing gives no acknowledgement to wait for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { io as connect } from 'socket.io-client';
import { controlClient, startDevServer } from './testing';
import type { DevServer } from './server';

let server: DevServer;
let control: ReturnType<typeof controlClient>;
/**
 * Made while the module loads, so the folder and its two files exist before `beforeAll` hands the
 * path to the server.
 */
const dist = mkdtempSync(join(tmpdir(), 'devserver-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<html>app</html>');
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');

beforeAll(async () => {
  // The one route sends back the parsed query, which lets a test see how repeated names are read.
  server = await startDevServer({
    distDir: dist,
    routes: [{ method: 'GET', path: '/api/v3/echo', handle: (ctx) => ({ body: { success: 1, query: ctx.query } }) }],
  });
  // The client needs the base URL, which is known only once the server is listening.
  control = controlClient(server.baseUrl);
});
afterAll(() => server.close());
// The tests share one server, so a reply without `times` or a logged request would otherwise carry
// over into the next test.
beforeEach(() => control.reset());

describe('development server', () => {
  it('answers a path from a reply the test set, then from its own route once the reply is used up', async () => {
    // The reply and the route have the same path, and the reply is tried first. With `times: 1`
    // the first request uses it up and the second reaches the route.
    await control.setReply({ method: 'GET', path: '/api/v3/echo', status: 504, body: { success: 0 }, times: 1 });
    const first = await fetch(`${server.baseUrl}/api/v3/echo?id=3`);
    expect(first.status).toBe(504);
    // A name given twice becomes an array, ['4', '5'], where a single one would stay a string.
    const second = await fetch(`${server.baseUrl}/api/v3/echo?id=4&id=5`);
    expect(await second.json()).toEqual({ success: 1, query: { id: ['4', '5'] } });
  });

  it('logs requests with headers, query and parsed body', async () => {
    // No route of this server has the path, so the reply set here is what answers it.
    await control.setReply({ method: 'POST', path: '/api/v3/user/login', body: { success: 1 } });
    await fetch(`${server.baseUrl}/api/v3/user/login?x=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', locale: 'pt-BR' },
      body: JSON.stringify({ email: 'a@b.c', token: null }),
    });
    const [logged] = await control.requests('/api/v3/user/login');
    // The null token has to survive parsing as null, not vanish or turn into text.
    expect(logged).toMatchObject({ method: 'POST', query: { x: '1' }, body: { email: 'a@b.c', token: null } });
    expect(logged.headers.locale).toBe('pt-BR');
  });

  it('parses multipart bodies with text fields and files', async () => {
    await control.setReply({ method: 'POST', path: '/upload', body: { success: 1 } });
    const form = new FormData();
    form.append('first_name', 'Ana');
    form.append('picture', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');
    // No content type is passed: `fetch` writes it for a form itself, with the boundary the parser
    // needs to split the parts.
    await fetch(`${server.baseUrl}/upload`, { method: 'POST', body: form });
    const [logged] = await control.requests('/upload');
    expect(logged.body).toEqual({ first_name: 'Ana' });
    // Only a description of the file is logged, not its bytes; the size is the four bytes put into
    // the blob. Text fields stay apart in `body`.
    expect(logged.files).toEqual([{ field: 'picture', filename: 'me.png', contentType: 'image/png', size: 4 }]);
  });

  it('serves the built app with a fallback to its page, and never outside its folder', async () => {
    expect(await (await fetch(`${server.baseUrl}/assets/main.js`)).text()).toBe('console.log(1)');
    // This path has no extension and no file, so it counts as a route inside the app and gets the
    // page.
    expect(await (await fetch(`${server.baseUrl}/some/route`)).text()).toBe('<html>app</html>');
    // The encoded slashes keep `fetch` from resolving the dots before sending. The server decodes
    // them, finds that the path leaves the folder and goes on to its 404.
    expect((await fetch(`${server.baseUrl}/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
  });

  it('compresses text files as the browser asks and lets hashed assets be kept for good', async () => {
    const get = (path: string, encoding: string) =>
      new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
        // node's fetch would decode the body itself; a raw request shows what went on the wire.
        request(`${server.baseUrl}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // Chunks are joined only at the end, as compressed bytes cannot be unpacked piece by
          // piece here.
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
        }).on('error', fail).end();
      });
    const br = await get('/assets/main.js', 'gzip, deflate, br');
    expect(br.headers).toMatchObject({ 'content-encoding': 'br', vary: 'accept-encoding', 'cache-control': 'public, max-age=31536000, immutable' });
    expect(brotliDecompressSync(br.body).toString()).toBe('console.log(1)');
    // A weight of q=0 means the client does not accept that encoding, so gzip is expected although
    // br is named too.
    const gz = await get('/assets/main.js', 'gzip;q=1, br;q=0');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe('console.log(1)');
    // The page keeps its name from one build to the next, so it has to be checked again on each
    // load, unlike the assets.
    const page = await get('/some/route', 'identity');
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toBe('<html>app</html>');
  });

  it('refuses control calls that are not JSON posts', async () => {
    // A string body makes `fetch` send a plain text content type, which the control interface
    // turns down before it reads the body.
    const res = await fetch(`${server.baseUrl}/__control/reset`, { method: 'POST', body: 'x=1' });
    expect(res.status).toBe(400);
  });

  it('sends channel events to subscribed sockets only, with the channel name first', async () => {
    const socket = connect(server.socketUrl, { transports: ['websocket'] });
    // Waits for the connection, so that the subscription below goes out on an open socket.
    await new Promise<void>((done) => socket.on('connect', () => done()));
    const received: unknown[][] = [];
    socket.on('requestUpdate', (...args: unknown[]) => received.push(args));
    socket.emit('subscribe', { channel: 'request.7' });
    // The join happens on the server some time after `emit` returns. An event sent before it would
    // reach nobody, so the test waits until the channel has one member.
    await expect.poll(() => control.channels()).toEqual({ 'request.7': 1 });
    await control.emit('request.7', 'requestUpdate', { status: 2 });
    // Nobody is subscribed to this channel, so its event must not add to `received`.
    await control.emit('request.8', 'requestUpdate', { status: 3 });
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]).toEqual(['request.7', { status: 2 }]);
    socket.emit('unsubscribe', { channel: 'request.7' });
    // A room disappears when its last member leaves, so the channel is gone from the result rather
    // than listed with 0.
    await expect.poll(() => control.channels()).toEqual({});
    socket.close();
  });
});
