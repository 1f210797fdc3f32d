/*
 * Runs two listeners, one for HTTP and one for sockets, around a single demo state. A request is
 * tried against the replies set by tests, then the routes, then the built app's files, and ends in
 * a 404 if none of them answers. Paths under `/__control/` branch off before that and let a test
 * set replies, send events, read the log or reset. Handlers, the log and the returned object share
 * the same `state` and `requests`, so a reset empties and refills them in place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { parseBody, readBody } from './body';
import { routes as defaultRoutes } from './routes';
import { seedState } from './seed';
import type { DevState, LoggedRequest, Reply, RequestContext, Route } from './types';

export interface DevServerOptions {
  httpPort?: number;
  socketPort?: number;
  host?: string;
  /** Folder of the built app served on the same origin; none: API only. */
  distDir?: string | null;
  /**
   * Replaces the default routes rather than adding to them.
   */
  routes?: Route[];
}

export interface SetReply {
  path: string;
  method?: string;
  status?: number;
  /**
   * Sent as JSON, but ignored when `raw` is given.
   */
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** How many requests it answers; absent: every one until reset. */
  times?: number;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Drops the connection without a reply. */
  drop?: boolean;
}

export interface DevServer {
  baseUrl: string;
  socketUrl: string;
  httpPort: number;
  socketPort: number;
  /**
   * The live object the route handlers work on, so a change made here shows in the next reply.
   */
  state: DevState;
  requests: LoggedRequest[];
  setReply(reply: SetReply): void;
  emit(channel: string, event: string, payload: unknown): void;
  channels(): Record<string, number>;
  reset(): void;
  close(): Promise<void>;
}

/**
 * An extension not listed here is sent as 'application/octet-stream', which browsers tend to
 * download rather than show.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * The last form is how an IPv4 loopback client appears on a socket that listens on IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * `method` must come in upper case, since only the route's side is converted. A route without a
 * method matches every method.
 */
function matches(route: { method?: string; path: string | RegExp }, method: string, path: string) {
  if (route.method && route.method.toUpperCase() !== method) return false;
  // A string has to equal the whole path, without the query. A pattern must not have the g or y
  // flag, because `test` would then remember its position between requests.
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The set visits a repeated name once; `getAll` then collects its values in order. '?id=4&id=5'
  // gives ['4', '5'] and '?id=3' gives '3'.
  for (const key of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}) {
  // Headers of the reply come last and win over the extra ones. The content type below is filled
  // in only if no key in lower case is there yet.
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  let payload: string;
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    // `JSON.stringify(undefined)` gives no string at all, so a missing body is sent as 'null'.
    payload = JSON.stringify(reply.body ?? null);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

/**
 * A browser page from another origin may send just the headers listed here beyond the basic ones,
 * so a new custom header in the app has to be added.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'accept, content-type, locale',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const routeList = options.routes ?? defaultRoutes;
  // Left out, the folder is `dist` under the working directory; null or an empty string stays
  // falsy and turns file serving off. `resolve` also removes a trailing separator, which the
  // prefix check in `serveStatic` relies on.
  const distDir = options.distDir === undefined ? resolve('dist') : options.distDir && resolve(options.distDir);
  let overrides: (SetReply & { used: number })[] = [];
  const requests: LoggedRequest[] = [];
  const state: DevState = seedState();

  // The platform's keep-alive: a ping every 20 s, 40 s to answer.
  const io = new SocketServer({ cors: { origin: true }, transports: ['websocket', 'polling'], pingInterval: 20000, pingTimeout: 40000 });
  io.on('connection', (socket) => {
    socket.on('subscribe', (data: { channel?: unknown }) => {
      // A channel is a Socket.IO room of the same name. Data without a text channel is ignored.
      if (typeof data?.channel === 'string') void socket.join(data.channel);
    });
    socket.on('unsubscribe', (data: { channel?: unknown }) => {
      if (typeof data?.channel === 'string') void socket.leave(data.channel);
    });
  });
  const emit = (channel: string, event: string, payload: unknown) => {
    // Listeners get the channel name as first argument and the payload as second. With nobody in
    // the room the event is lost, not kept for later.
    io.to(channel).emit(event, channel, payload);
  };

  const server: DevServer = {
    baseUrl: '',
    socketUrl: '',
    httpPort: 0,
    socketPort: 0,
    state,
    requests,
    // Newest first, and the search takes the first match, so a later reply for the same path hides
    // an earlier one until it is used up.
    setReply: (reply) => overrides.unshift({ ...reply, used: 0 }),
    emit,
    channels() {
      const out: Record<string, number> = {};
      for (const [room, members] of io.of('/').adapter.rooms) {
        // Socket.IO also puts each socket in a room named after its own id; those are left out so
        // that only subscribed channels are counted.
        if (!io.of('/').sockets.has(room)) out[room] = members.size;
      }
      return out;
    },
    reset() {
      overrides = [];
      // Emptied in place, like the state below, because callers and `server` hold references to
      // these objects and would go on seeing the old ones. Sockets keep their connections and
      // subscriptions.
      requests.splice(0, requests.length);
      for (const key of Object.keys(state)) delete state[key];
      Object.assign(state, seedState());
    },
    close: async () => {
      await new Promise<void>((done) => io.close(() => done()));
      // Stops new connections first and cuts the open ones next, and only then waits. Waiting
      // before the cut could hang on a request that is still delayed.
      const closed = new Promise<void>((done) => http.close(() => done()));
      // Replies held back by a test (delay, drop) must not keep the server open.
      http.closeAllConnections();
      await closed;
    },
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    // Tests on this machine only; a page in a browser cannot reach it either,
    // since it answers no cross-origin preflight and wants a JSON body.
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return send(res, { status: 403, body: { error: 'loopback only' } });
    const name = url.pathname.slice('/__control/'.length);
    if (req.method === 'GET' && name === 'requests') {
      const path = url.searchParams.get('path');
      // Without a `path` parameter the whole log is returned, oldest first.
      return send(res, { body: path ? requests.filter((r) => r.path === path) : requests });
    }
    if (req.method === 'GET' && name === 'channels') return send(res, { body: server.channels() });
    if (req.method !== 'POST' || !(req.headers['content-type'] ?? '').includes('application/json')) {
      return send(res, { status: 400, body: { error: 'POST a JSON body' } });
    }
    // An empty body counts as an empty object. Malformed JSON throws and is answered with a 500 by
    // the catch around `handle`.
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}');
    if (name === 'reply') {
      if (typeof body.path !== 'string') return send(res, { status: 400, body: { error: 'path is required' } });
      // Just the path is checked; the other fields are taken as sent. Over JSON the path is a
      // string, so a reply set this way matches one exact path.
      server.setReply(body);
      return send(res, { body: { ok: true } });
    }
    if (name === 'emit') {
      emit(body.channel, body.event, body.payload);
      return send(res, { body: { ok: true } });
    }
    if (name === 'reset') {
      server.reset();
      return send(res, { body: { ok: true } });
    }
    if (name === 'drop-sockets') {
      // Cuts every socket connection as a network loss would; the clients connect again by themselves.
      for (const socket of io.of('/').sockets.values()) socket.conn.close();
      return send(res, { body: { ok: true } });
    }
    return send(res, { status: 404, body: { error: 'unknown control' } });
  }

  function serveStatic(res: ServerResponse, pathname: string): boolean {
    if (!distDir || !existsSync(distDir)) return false;
    // Decoding comes before the check below, so that '%2f..' is judged as the path it stands for.
    // A malformed escape such as '/%zz' throws and ends as a 500.
    const wanted = normalize(join(distDir, decodeURIComponent(pathname)));
    // The separator matters: without it a neighbour folder such as 'dist-old' would pass as being
    // inside 'dist'.
    if (!wanted.startsWith(distDir + sep) && wanted !== distDir) return false;
    let file = wanted;
    if (!existsSync(file) || !statSync(file).isFile()) {
      // Paths of the app itself fall back to its page.
      if (extname(pathname)) return false;
      // Reached only by paths without an extension. A missing '/assets/old.js' has already
      // returned false, so a script request gets a 404 instead of HTML.
      file = join(distDir, 'index.html');
      if (!existsSync(file)) return false;
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    // Files under assets are kept for a year without asking again, so changed content has to come
    // under a new name.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'content-type': type, 'cache-control': cache });
    createReadStream(file).pipe(res);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // `req.url` holds only path and query, so the base is there to make it parse; its host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    // Goes off before the body is read, since `handleControl` reads it itself and a request stream
    // can be read only once. Control calls are therefore not logged either.
    if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url);
    // Other test paths (the ride simulator) are for this machine only, and like
    // the control interface answer no cross-origin preflight.
    const testOnly = url.pathname.startsWith('/__');
    if (testOnly && !LOOPBACK.has(req.socket.remoteAddress ?? '')) return send(res, { status: 403, body: { error: 'loopback only' } });
    // A preflight is answered here, ahead of the replies and routes, so neither can match OPTIONS
    // and it does not appear in the log.
    if (method === 'OPTIONS') {
      if (testOnly) return send(res, { status: 405, body: { error: 'no cross-origin calls' } });
      res.writeHead(204, CORS);
      return res.end();
    }
    const raw = await readBody(req);
    let parsed: ReturnType<typeof parseBody>;
    try {
      parsed = parseBody(raw, req.headers['content-type']);
    } catch (error) {
      return send(res, { status: 400, body: { success: false, error: String(error) } }, CORS);
    }
    const logged: LoggedRequest = {
      method,
      path: url.pathname,
      query: queryOf(url),
      headers: req.headers,
      body: parsed.body,
      files: parsed.files,
      at: Date.now(),
    };
    const override = overrides.find((o) => matches(o, method, url.pathname) && (o.times === undefined || o.used < o.times));
    const route = routeList.find((r) => matches(r, method, url.pathname));
    // Logged before the answer, so a test can see a delayed or dropped request while it is still
    // pending. Files served from the built app are not logged.
    if (override || route) requests.push(logged);
    if (override) {
      // Counted before the wait: with `times: 1` and a delay, a second request arriving meanwhile
      // finds the reply used up and moves on to the route.
      override.used++;
      if (override.delay) await new Promise((done) => setTimeout(done, override.delay));
      // The client sees a network failure rather than a status. With both fields set, the drop
      // comes after the delay.
      if (override.drop) return req.socket.destroy();
      return send(res, override, testOnly ? {} : CORS);
    }
    if (route) {
      // The context carries the shared state itself, so what a handler changes lasts until the
      // next reset. `origin` is read per request because the base URL is set only after listening.
      const ctx: RequestContext = { ...logged, state, emit, origin: server.baseUrl };
      return send(res, await route.handle(ctx), testOnly ? {} : CORS);
    }
    if (method === 'GET' && serveStatic(res, url.pathname)) return;
    requests.push(logged);
    return send(res, { status: 404, body: { success: false, error: `no such path: ${url.pathname}` } }, CORS);
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once headers are out the status can no longer change, so the reply is just ended.
      if (!res.headersSent) send(res, { status: 500, body: { success: false, error: String(error) } });
      else res.end();
    });
  });

  const listen = (target: { listen: (port: number, host: string, cb: () => void) => unknown }, port: number) =>
    new Promise<void>((done, fail) => {
      const emitter = target as unknown as NodeJS.EventEmitter;
      // Turns a failure to listen, such as a port in use, into a rejection of `createDevServer`.
      emitter.once('error', fail);
      target.listen(port, host, () => done());
    });

  // `??` keeps a port of 0, for which the system picks a free one. That is why the port is read
  // back from the address afterwards.
  await listen(http, options.httpPort ?? 8000);
  server.httpPort = (http.address() as AddressInfo).port;
  const socketHttp = createServer();
  io.attach(socketHttp);
  await listen(socketHttp, options.socketPort ?? 6006);
  server.socketPort = (socketHttp.address() as AddressInfo).port;
  // Kept before `server.close` is replaced; calling `server.close` inside the new function would
  // call itself without end.
  const closeIo = server.close;
  server.close = async () => {
    // Cuts open HTTP connections on the socket port first, such as waiting polls, so that closing
    // Socket.IO and its listener is not held up by them.
    socketHttp.closeAllConnections();
    await closeIo();
  };
  server.baseUrl = `http://${host}:${server.httpPort}`;
  server.socketUrl = `http://${host}:${server.socketPort}/`;
  return server;
}
