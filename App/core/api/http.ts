// A small HTTP client over fetch: an instance with a base address, default
// headers and a time-out set once, hooks that see every request and every
// reply, query fields written the way the platform server reads them, and JSON
// or multipart bodies. Every request ends: with a reply, or with a failure that
// says why (an error status, no reply at all, the time-out, or a cancel).

export type Headers = Record<string, string>;

export interface HttpConfig {
  method?: string;
  /** A path joined to `baseURL`, or a complete address sent as it is. */
  url?: string;
  baseURL?: string;
  headers?: Headers;
  /** Query fields; null and absent values are left out. */
  params?: Record<string, unknown>;
  /** A record (sent as JSON), a form (multipart), or a text. */
  data?: unknown;
  /** Milliseconds before the request is given up; 0: the instance's. */
  timeout?: number;
  /** Lets the caller give the request up (a cancel button). */
  signal?: AbortSignal;
}

/** A reply whose status is 200 to 299; `data` is the decoded JSON body (the text itself when it is not JSON). */
export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
  config: HttpConfig;
}

/**
 * Why a request failed: `ERR_BAD_RESPONSE` an error status (the reply is in
 * `response`), `ERR_NETWORK` no reply (no network, host unreachable, connection
 * refused or reset), `ETIMEDOUT` no reply within the time-out, `ERR_CANCELED`
 * given up by the caller.
 */
export type FailureCode = 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ETIMEDOUT' | 'ERR_CANCELED';

export class HttpFailure<T = unknown> extends Error {
  readonly isHttpFailure = true;
  constructor(
    message: string,
    readonly code: FailureCode,
    readonly config: HttpConfig,
    readonly response?: HttpReply<T>,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && (value as { isHttpFailure?: unknown }).isHttpFailure === true;
}

/** The request was given up by its caller: nothing to tell the passenger. */
export const isCancel = (value: unknown) => isHttpFailure(value) && value.code === 'ERR_CANCELED';

type RequestHook = (config: HttpConfig) => HttpConfig | Promise<HttpConfig>;
type ReplyHook = (reply: HttpReply) => HttpReply | Promise<HttpReply>;
type FailureHook = (failure: unknown) => unknown;

class Hooks<T> {
  private next = 0;
  private readonly entries = new Map<number, T>();
  use(hook: T): number {
    this.entries.set(++this.next, hook);
    return this.next;
  }
  eject(id: number): void {
    this.entries.delete(id);
  }
  list(): T[] {
    return [...this.entries.values()];
  }
}

export interface HttpDefaults {
  baseURL?: string;
  headers: Headers;
  /** Milliseconds; 0 waits for ever. */
  timeout: number;
}

// Query fields as the server's form decoder reads them: lists of plain values
// as "name[]=", records and lists of records with their keys in brackets
// ("stops[0][id]="), dates as ISO texts.
const isVisitable = (value: unknown) => Array.isArray(value) || (typeof value === 'object' && value !== null && !(value instanceof Date));

function plain(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function pairsOf(name: string, value: unknown, out: [string, string][]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    const flat = !value.some(isVisitable);
    value.forEach((entry, index) => {
      if (entry === null || entry === undefined) return;
      if (flat) out.push([name + '[]', plain(entry)]);
      else pairsOf(`${name}[${index}]`, entry, out);
    });
    return;
  }
  if (isVisitable(value)) {
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) pairsOf(`${name}[${key}]`, entry, out);
    return;
  }
  out.push([name, plain(value)]);
}

const encode = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

/** The query text of the fields, in their order; empty when there is none. */
export function queryString(params?: Record<string, unknown>): string {
  if (!params) return '';
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(params)) pairsOf(name, value, pairs);
  return pairs.map(([name, value]) => encode(name) + '=' + encode(value)).join('&');
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** The complete address of a request: the base joined to a relative path, then the query. */
export function addressOf(config: HttpConfig): string {
  let url = config.url ?? '';
  if (config.baseURL && !isAbsolute(url)) url = config.baseURL.replace(/\/+$/, '') + (url ? '/' + url.replace(/^\/+/, '') : '');
  const hash = url.indexOf('#');
  if (hash >= 0) url = url.slice(0, hash);
  const query = queryString(config.params);
  return query ? url + (url.includes('?') ? '&' : '?') + query : url;
}

const isForm = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

const escapeName = (name: string) => name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');

/** A blob's bytes; FileReader where the page's blobs cannot give them directly. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * A form as a multipart body of our own writing, so the same bytes go out
 * whichever page made the form; the type carries the boundary, without which no
 * server can read it.
 */
export async function encodeForm(form: FormData): Promise<{ body: Uint8Array; type: string }> {
  const boundary = '----RodaviaForm' + Math.random().toString(16).slice(2) + Date.now().toString(16);
  const text = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"`;
    if (typeof value === 'string') {
      chunks.push(text.encode(`${head}\r\n\r\n${value}\r\n`));
    } else {
      const file = value as Blob & { name?: string };
      head += `; filename="${escapeName(file.name ?? 'blob')}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`;
      chunks.push(text.encode(head), await bytesOf(file), text.encode('\r\n'));
    }
  }
  chunks.push(text.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/** The body fetch sends; sets the content type that goes with it. */
async function bodyOf(data: unknown, headers: Headers): Promise<BodyInit | undefined> {
  const typeKey = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  if (data === undefined) {
    // No body, no content type (a GET says nothing about a body it does not have).
    if (typeKey) delete headers[typeKey];
    return undefined;
  }
  if (isForm(data)) {
    const { body, type } = await encodeForm(data as FormData);
    if (typeKey) delete headers[typeKey];
    headers['Content-Type'] = type;
    return body as unknown as BodyInit;
  }
  if (typeof data === 'string' || (typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof URLSearchParams) {
    return data as BodyInit;
  }
  if (!typeKey) headers['Content-Type'] = 'application/json';
  return JSON.stringify(data);
}

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(reply: Response): Headers {
  const out: Headers = {};
  reply.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/** Sends one request with fetch; the time-out and the caller's signal both end it. */
async function send(config: HttpConfig): Promise<HttpReply> {
  const headers = { ...(config.headers ?? {}) };
  const body = await bodyOf(config.data, headers);
  const stop = new AbortController();
  let timedOut = false;
  const timer = config.timeout && config.timeout > 0 ? setTimeout(() => ((timedOut = true), stop.abort()), config.timeout) : null;
  const callerStop = () => stop.abort();
  if (config.signal?.aborted) stop.abort();
  else config.signal?.addEventListener('abort', callerStop, { once: true });

  const failed = (reason: unknown): HttpFailure => {
    if (timedOut) return new HttpFailure(`timeout of ${config.timeout}ms exceeded`, 'ETIMEDOUT', config);
    if (config.signal?.aborted) return new HttpFailure('canceled', 'ERR_CANCELED', config);
    return new HttpFailure(reason instanceof Error ? reason.message : 'Network Error', 'ERR_NETWORK', config);
  };
  try {
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(addressOf(config), { method: (config.method ?? 'GET').toUpperCase(), headers, body, signal: stop.signal });
      // The body belongs to the request too: a reply cut off halfway is no reply.
      text = await reply.text();
    } catch (reason) {
      throw failed(reason);
    }
    const result: HttpReply = { status: reply.status, data: decode(text), headers: headersOf(reply), config };
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpFailure(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, result);
    }
    return result;
  } finally {
    if (timer) clearTimeout(timer);
    config.signal?.removeEventListener('abort', callerStop);
  }
}

export interface HttpInstance {
  defaults: HttpDefaults;
  interceptors: {
    request: Hooks<RequestHook>;
    response: { use(onReply?: ReplyHook | null, onFailure?: FailureHook | null): number; eject(id: number): void };
  };
  request<T = unknown>(config: HttpConfig): Promise<HttpReply<T>>;
  get<T = unknown>(url: string, config?: HttpConfig): Promise<HttpReply<T>>;
  delete<T = unknown>(url: string, config?: HttpConfig): Promise<HttpReply<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpConfig): Promise<HttpReply<T>>;
}

/** A new client; `defaults` may be changed or replaced later and apply to the requests started after. */
export function createHttp(defaults: Partial<HttpDefaults> = {}): HttpInstance {
  const requestHooks = new Hooks<RequestHook>();
  const replyHooks = new Hooks<[ReplyHook | null | undefined, FailureHook | null | undefined]>();
  const instance: HttpInstance = {
    defaults: { headers: {}, timeout: 0, ...defaults },
    interceptors: {
      request: requestHooks,
      response: {
        use: (onReply, onFailure) => replyHooks.use([onReply, onFailure]),
        eject: (id) => replyHooks.eject(id),
      },
    },
    async request<T>(given: HttpConfig): Promise<HttpReply<T>> {
      let config: HttpConfig = {
        ...given,
        method: (given.method ?? 'GET').toUpperCase(),
        baseURL: given.baseURL ?? instance.defaults.baseURL,
        headers: { ...instance.defaults.headers, ...(given.headers ?? {}) },
        timeout: given.timeout || instance.defaults.timeout,
      };
      let outcome: Promise<HttpReply>;
      try {
        for (const hook of requestHooks.list()) config = await hook(config);
        outcome = send(config);
      } catch (error) {
        outcome = Promise.reject(error);
      }
      for (const [onReply, onFailure] of replyHooks.list()) {
        outcome = outcome.then(onReply ?? undefined, onFailure ?? undefined) as Promise<HttpReply>;
      }
      return outcome as Promise<HttpReply<T>>;
    },
    get: (url, config = {}) => instance.request({ ...config, url, method: 'GET' }),
    delete: (url, config = {}) => instance.request({ ...config, url, method: 'DELETE' }),
    post: (url, data, config = {}) => instance.request({ ...config, url, data, method: 'POST' }),
  };
  return instance;
}
