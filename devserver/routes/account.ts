import { failed, fieldsOf, ok, usersOf, type DemoUser } from '../envelope';
import { DEMO_SMS_CODE, type GraphProfile } from '../seed/accounts';
import type { Reply, RequestContext, Route } from '../types';

// The sign-in paths the core does not answer: the SMS code request and the
// code sign-in, the social network's user information for the Facebook
// sign-in, and the pictures of the social accounts. E-mail and social sign-in,
// password recovery and the ride-in-progress check are the core's paths.
// A test that needs one of the failure replies sets it through the control
// interface.

const PRIVATE_FIELDS = new Set(['password']);

function userRecord(user: DemoUser): Record<string, unknown> {
  return Object.fromEntries(Object.entries(user).filter(([name]) => !PRIVATE_FIELDS.has(name)));
}

const smsCodesOf = (ctx: RequestContext) => {
  const codes = (ctx.state.smsCodes as Record<string, string> | undefined) ?? {};
  ctx.state.smsCodes = codes;
  return codes;
};

/** A phone as the app sends it: "+55" and 10 or 11 digits. */
const PHONE = /^\+55\d{10,11}$/;

function requestSmsCode(ctx: RequestContext): Reply {
  const phone = String(fieldsOf(ctx).phone ?? '');
  if (!PHONE.test(phone)) return failed('Telefone inválido');
  const user = usersOf(ctx.state).find((u) => u.phone === phone);
  if (!user) return ok({ login: 0 });
  // The demo sends no SMS: the code of a demo account is fixed.
  smsCodesOf(ctx)[String(user.id)] ??= DEMO_SMS_CODE;
  return ok({ login: 1, user_id: user.id });
}

function loginBySmsCode(ctx: RequestContext): Reply {
  const f = fieldsOf(ctx);
  const user = usersOf(ctx.state).find((u) => String(u.id) === String(f.user_id ?? ''));
  const expected = user ? smsCodesOf(ctx)[String(user.id)] : undefined;
  if (!user || expected === undefined) return failed('Usuário não encontrado');
  if (String(f.code ?? '') !== expected) return failed('Código inválido');
  if (f.device_token !== undefined && f.device_token !== null) user.device_token = String(f.device_token);
  if (typeof f.device_type === 'string') user.device_type = f.device_type;
  return ok(userRecord(user));
}

function graphMe(ctx: RequestContext): Reply {
  const token = String(ctx.query.access_token ?? '');
  const profile = (ctx.state.facebookGraph as Record<string, GraphProfile> | undefined)?.[token];
  if (!profile) {
    return { status: 400, body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } } };
  }
  const { picturePath, ...fields } = profile;
  return { body: picturePath ? { ...fields, picture: { data: { url: ctx.origin + picturePath } } } : fields };
}

/** A small round picture in a colour of its own for each name. */
function picture(ctx: RequestContext): Reply {
  const name = ctx.path.split('/').pop() ?? '';
  let hue = 0;
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,55%)"/>` +
    `<circle cx="48" cy="38" r="16" fill="#fff"/><path d="M18 84c6-18 54-18 60 0" fill="#fff"/></svg>`;
  return { raw: svg, headers: { 'content-type': 'image/svg+xml' } };
}

export const accountRoutes: Route[] = [
  { method: 'POST', path: '/api/v1/sms/request_sms_code_for_user', handle: requestSmsCode },
  { method: 'POST', path: '/api/v1/sms/user_login_by_sms_code', handle: loginBySmsCode },
  { method: 'GET', path: '/v2.5/me', handle: graphMe },
  { method: 'GET', path: /^\/social\/pictures\/[A-Za-z0-9_-]+\.svg$/, handle: picture },
];
