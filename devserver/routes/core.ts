/*
 * Answers from the in-memory state that each request context carries, so a change made by one
 * request shows in the next reply that reads it. Handlers wrapped in forUser receive the signed-in
 * user and write straight onto that object; login finds its user itself. Replies leave through ok
 * and failed, or through bare where the caller expects plain data without a success field.
 */
import { bare, failed, fieldsOf, forUser, ok, usersOf, type DemoUser } from '../envelope';
import type { DevState, Reply, RequestContext, Route } from '../types';

// The core's paths: application data, sign-in and account, the current ride's
// details and the error log. Anything else a test needs it sets as a reply.

type Ride = { owner?: number; request: Record<string, unknown>; bill: unknown; provider: unknown; user: unknown };

/**
 * The token is not listed, since sign-in has to hand it to the app for its later requests.
 */
const SECRET_FIELDS = new Set(['password']);

/** The user record as the server sends it: everything but the password. */
function userRecord(user: DemoUser): Record<string, unknown> {
  // Builds a new object, so the stored user keeps the password that login and the password changes
  // compare with.
  return Object.fromEntries(Object.entries(user).filter(([k]) => !SECRET_FIELDS.has(k)));
}

const ridesOf = (state: DevState) => (state.rides as Ride[] | undefined) ?? [];

/** The user's own ride that is neither cancelled nor completed. */
function rideInProgress(state: DevState, userId: unknown): Ride | undefined {
  // A ride without an owner fits whichever user asks. Ids are compared as text, so 1 and "1" are
  // equal. The first match in list order wins; with none, the in_progress route answers request_id
  // -1.
  return ridesOf(state).find(
    (r) => (r.owner === undefined || String(r.owner) === String(userId)) && !r.request.is_cancelled && !r.request.is_completed,
  );
}

function login(ctx: RequestContext): Reply {
  const f = fieldsOf(ctx);
  const users = usersOf(ctx.state);
  // A non-empty social id decides alone and the password is not looked at. An empty one falls
  // through to e-mail and password.
  const user = f.social_unique_id
    ? users.find((u) => u.social_unique_id && u.social_unique_id === f.social_unique_id)
    : users.find((u) => u.email === f.email && u.password === f.password);
  if (!user) {
    const known = users.some((u) => u.email === f.email);
    // 401: no account for a social sign-in or the e-mail; otherwise a wrong password.
    return known && !f.social_unique_id ? failed('Senha inválida') : failed('Usuário não encontrado', 401);
  }
  // Reached after a successful match, so a refused sign-in leaves the stored device token alone.
  if (f.device_token !== undefined) user.device_token = String(f.device_token);
  return ok(userRecord(user));
}

/**
 * Form fields copied under their own names. The id and token that a form sends to sign in are not
 * among them; copying them would turn the numeric id 1 into the text "1". The city is missing
 * because it is stored as address_city.
 */
const FORM_FIELDS = [
  'first_name', 'last_name', 'email', 'document', 'phone', 'gender', 'login_by', 'device_token', 'device_type',
  'zipcode', 'address', 'address_number', 'address_complements', 'address_neighbour', 'state', 'country',
  'social_unique_id', 'referral_code', 'vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color',
];

function update(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  if (f.new_password) {
    // Checked before any field is written, so a wrong old password leaves the whole record as it
    // was. Without new_password the old one is not asked for.
    if (f.old_password !== user.password) return failed('Senha atual incorreta');
    user.password = String(f.new_password);
  }
  // A field left out keeps its stored value, while an empty string overwrites it.
  for (const name of FORM_FIELDS) if (f[name] !== undefined) user[name] = f[name];
  if (f.city !== undefined) user.address_city = f.city;
  // The file's bytes are not used here; its presence is enough. The timestamp gives a later upload
  // a different address.
  if (ctx.files.some((file) => file.field === 'picture')) user.picture = `${ctx.origin}/uploads/user-${user.id}-${Date.now()}.png`;
  return ok(userRecord(user));
}

export const coreRoutes: Route[] = [
  // Application data: no credentials.
  { method: 'GET', path: '/api/v3/application/settings', handle: (ctx) => bare(ctx.state.settings ?? {}) },
  { method: 'GET', path: '/application/settings', handle: (ctx) => bare(ctx.state.settings ?? {}) },
  {
    method: 'GET',
    path: '/api/v3/application/types',
    handle: (ctx) => ok({ types: ctx.state.types ?? [], max_cancel_time: ctx.state.maxCancelTime ?? 0 }),
  },
  {
    method: 'GET',
    path: '/api/v3/application/pages',
    // Leaves out each page's content, which the single-page path below serves by id.
    handle: (ctx) => ok({ informations: ((ctx.state.pages as { id: number; title: string; icon: string }[]) ?? []).map(({ id, title, icon }) => ({ id, title, icon })) }),
  },
  {
    method: 'GET',
    path: /^\/api\/v3\/application\/page\/[^/]+$/,
    handle: (ctx) => {
      // The id is the last path segment, and it stays text: page 1 matches because String(1)
      // equals "1".
      const id = decodeURIComponent(ctx.path.split('/').pop() ?? '');
      const page = ((ctx.state.pages as { id: number; title: string; content: string }[]) ?? []).find((p) => String(p.id) === id);
      return page ? ok({ title: page.title, content: page.content }) : failed('Página não encontrada');
    },
  },
  { method: 'GET', path: '/libs/gateways/nomenclatures', handle: (ctx) => bare(ctx.state.paymentNomenclatures ?? {}) },
  { method: 'GET', path: '/api/lib/reasons/get', handle: (ctx) => bare(ctx.state.reasons ?? []) },
  { method: 'POST', path: '/api/v3/application/forgot_password', handle: () => ok() },

  // Sign-in and account.
  { method: 'POST', path: '/api/v3/user/login', handle: login },
  { method: 'POST', path: '/api/v3/user/logout', handle: forUser(() => ok()) },
  { method: 'POST', path: '/api/v3/user/update', handle: forUser(update) },
  {
    method: 'POST',
    path: '/api/v3/user/update_password',
    handle: forUser((ctx, user) => {
      const f = fieldsOf(ctx);
      if (f.old_password !== user.password) return failed('Senha atual incorreta');
      user.password = String(f.new_password ?? '');
      return ok();
    }),
  },
  { method: 'GET', path: '/api/v3/user/profile', handle: forUser((_ctx, user) => ok(userRecord(user))) },
  {
    method: 'GET',
    path: '/api/v3/user/request/in_progress',
    handle: forUser((ctx, user) => ok({ request_id: rideInProgress(ctx.state, user.id)?.request.request_id ?? -1, user_status: user.user_status })),
  },

  // The current ride.
  {
    method: 'GET',
    path: '/api/v3/user/request/details',
    handle: forUser((ctx) => {
      const id = String(fieldsOf(ctx).request_id ?? '');
      // Cancelled and completed rides are found too, unlike in the in_progress lookup.
      const ride = ridesOf(ctx.state).find((r) => String(r.request.request_id) === id);
      return ride ? ok({ request: ride.request, bill: ride.bill, provider: ride.provider, user: ride.user }) : failed('Requisição não encontrada');
    }),
  },

  // The error log: reports are only kept in the request log.
  { method: 'GET', path: '/api/lib/rn-log-error', handle: () => ok() },
];
