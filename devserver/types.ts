import type { IncomingHttpHeaders } from 'node:http';

export interface RequestContext {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** JSON bodies parsed, form bodies as fields; multipart bodies as fields and files. */
  body: unknown;
  files: UploadedFile[];
  state: DevState;
  /** Emits a socket event to a channel's members. */
  emit(channel: string, event: string, payload: unknown): void;
  origin: string;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as it is, instead of JSON. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface Route {
  method: string;
  path: string | RegExp;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** The server's in-memory data, seeded at start and at every reset. */
export type DevState = Record<string, unknown>;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  body: unknown;
  files: UploadedFile[];
  at: number;
}
