import type { DevState, Reply, RequestContext } from './types';

// The platform's reply envelope: `success` 1 with the result's fields beside it,
// or `success` 0 with `error_messages` (and an `error_code` where the app reads one).

export function ok(fields: Record<string, unknown> = {}): Reply {
  return { body: { success: 1, ...fields } };
}

export function failed(messages: string | string[], error_code?: number, status = 200): Reply {
  const error_messages = Array.isArray(messages) ? messages : [messages];
  return { status, body: { success: 0, error_messages, ...(error_code === undefined ? {} : { error_code }) } };
}

/** The refusal of a request whose id and token do not sign anyone in. */
export function unauthorized(): Reply {
  return { body: { success: 0, error: 'Unauthorized access' } };
}

/** A reply that is no envelope: the settings, the payment names, the ride reasons. */
export function bare(body: unknown): Reply {
  return { body };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The request's fields: the query, and for a POST the JSON or form body over it. */
export function fieldsOf(ctx: Pick<RequestContext, 'query' | 'body'>): Record<string, unknown> {
  return { ...ctx.query, ...(isRecord(ctx.body) ? ctx.body : {}) };
}

export interface DemoUser extends Record<string, unknown> {
  id: number;
  token: string;
  email: string;
  password: string;
}

export function usersOf(state: DevState): DemoUser[] {
  return (state.users as DemoUser[] | undefined) ?? [];
}

/** The user whose `id` (or `user_id`) and `token` the request carries; null when none matches. */
export function signedInUser(ctx: Pick<RequestContext, 'query' | 'body' | 'state'>): DemoUser | null {
  const fields = fieldsOf(ctx);
  const id = String(fields.id ?? fields.user_id ?? '');
  const token = String(fields.token ?? '');
  if (!id || !token) return null;
  return usersOf(ctx.state).find((u) => String(u.id) === id && u.token === token) ?? null;
}

/** Runs `handle` for the signed-in user, or refuses the request. */
export function forUser(handle: (ctx: RequestContext, user: DemoUser) => Reply | Promise<Reply>) {
  return (ctx: RequestContext): Reply | Promise<Reply> => {
    const user = signedInUser(ctx);
    return user ? handle(ctx, user) : unauthorized();
  };
}
