/*
 * Keeps the payment data in one object under the request state, seeded at first use and changed in
 * place, so each reply reflects the requests before it. The person is identified in three ways:
 * forUser for the app's paths, finance for the finance paths with their own refusal shape, and
 * holderOf for the gateway's HTML pages. Cards added by any of these ways end in saveCard, which
 * numbers them and picks the first default. The gateway flow runs from the form through a POST and
 * a 303 redirect to a closing page that posts a message.
 */
import { failed, fieldsOf, forUser, ok, signedInUser, usersOf, type DemoUser } from '../envelope';
import { paymentsSeed, type Company, type PaymentsState, type SavedCard } from '../seed/payments';
import type { DevState, Reply, RequestContext, Route } from '../types';

// The payment paths: saved cards, the default payment card, the companies that
// pay, the referral programme, the statement, the finance operations of the
// prepaid balance and the gateway's card pages shown in the app's web view.

function paymentsOf(state: DevState): PaymentsState {
  // Seeds on first access and keeps what is already there. Callers write into the returned object,
  // so it has to be the stored one and not a copy.
  state.payments ??= paymentsSeed();
  return state.payments as PaymentsState;
}

function cardsOf(state: DevState, userId: number): SavedCard[] {
  const p = paymentsOf(state);
  // The empty list is stored as well as returned; otherwise the first card pushed for a new user
  // would be lost.
  return (p.cards[userId] ??= []);
}

function companiesOf(state: DevState, userId: number): Company[] {
  // This empty list is not stored, which is enough because companies are edited here but not
  // added.
  return paymentsOf(state).companies[userId] ?? [];
}

/**
 * Drops everything but digits, so "4242 4242" becomes "42424242". Null and undefined give an empty
 * string.
 */
const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');
/**
 * Turns a missing value into an empty string, so callers can test for a filled field with a plain
 * truth check. The number 0 becomes "0" and counts as filled.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value)).trim();

/** The brand the gateway reports for a number, by its first digits. */
export function brandOf(digits: string): string {
  // Has to come first, because these prefixes overlap the wider ones below: 4389 would otherwise
  // be reported as visa and 6504 as discover.
  if (/^(636297|636368|4389|5041|5067|509|6504|6505|6516|6550)/.test(digits)) return 'elo';
  if (/^4/.test(digits)) return 'visa';
  // Covers 51 to 55 and 22 to 27, so 5105105105105100 is a mastercard.
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(30[0-5]|36|38)/.test(digits)) return 'diners';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  if (/^35/.test(digits)) return 'jcb';
  return 'unknown';
}

/** The number a test uses for a card the gateway refuses. */
export const DECLINED_CARD = '4000000000000002';

function saveCard(state: DevState, user: DemoUser, digits: string, type: string): SavedCard {
  const p = paymentsOf(state);
  const cards = cardsOf(state, user.id);
  // Ids come from a counter and not from the list's length, so deleting a card does not lead to
  // its id being given out again.
  const id = p.nextCardId++;
  // The list's length is read before the push, so 0 means this is the user's first card and it
  // becomes the default. Of the number, the last four digits are kept.
  const saved: SavedCard = {
    id,
    card_id: id,
    card_token: `tok_${id}`,
    card_type: type,
    customer_id: 900 + user.id,
    is_default: cards.length === 0 ? 1 : 0,
    is_default_text: cards.length === 0 ? 'Padrão' : '',
    last_four: digits.slice(-4),
    user_id: user.id,
  };
  cards.push(saved);
  return saved;
}

function makeDefault(cards: SavedCard[], chosen: SavedCard): void {
  for (const c of cards) {
    // Compares by identity, so chosen must be an element of this same list; a copy with the same
    // id would leave no default at all. The flag and its text are set together to stay in step.
    c.is_default = c === chosen ? 1 : 0;
    c.is_default_text = c === chosen ? 'Padrão' : '';
  }
}

function addPaymentCard(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  const digits = digitsOf(f.card_number);
  if (!text(f.card_holder) || !digits) return failed('Preencha o nome e o número do cartão');
  // Partner cards leave here, before the length, expiry and declined-number checks, and need a
  // password instead. The brand is fixed and not worked out from the number.
  if (String(f.zenda_card) === '1') {
    if (!text(f.card_password)) return failed('Informe a senha do cartão');
    return ok({ data: [saveCard(ctx.state, user, digits, 'zendacard')] });
  }
  if (digits.length < 13 || digits.length > 19) return failed('Número de cartão inválido');
  if (!text(f.card_cvv) || !text(f.card_expiration_month) || !text(f.card_expiration_year)) {
    return failed('Preencha a validade e o código de segurança');
  }
  // Compared after the separators are stripped, so the number may be typed with spaces. It comes
  // after the field checks, so an incomplete form is reported as incomplete first.
  if (digits === DECLINED_CARD) return failed('Cartão recusado pela operadora');
  return ok({ data: [saveCard(ctx.state, user, digits, brandOf(digits))] });
}

function deleteCard(ctx: RequestContext, user: DemoUser): Reply {
  const cards = cardsOf(ctx.state, user.id);
  // Ids are compared as text, so a number from JSON and a string from a form both match.
  const at = cards.findIndex((c) => String(c.id) === String(fieldsOf(ctx).card_id));
  if (at < 0) return failed('Cartão não encontrado');
  const [removed] = cards.splice(at, 1);
  // Keeps one default as long as a card is left. With cards 41, 42 and a default 43, deleting 43
  // makes 41 the default; deleting a card that is not the default changes no flags.
  if (removed.is_default === 1 && cards.length) makeDefault(cards, cards[0]);
  return ok({ payments: cards.length ? cards : null });
}

function setDefaultCard(ctx: RequestContext, user: DemoUser): Reply {
  const cards = cardsOf(ctx.state, user.id);
  const chosen = cards.find((c) => String(c.id) === String(fieldsOf(ctx).default_card_id));
  if (!chosen) return failed('Cartão não encontrado');
  // Changes the flags in the stored list but not its order; the reordered list below is a new
  // array for the reply.
  makeDefault(cards, chosen);
  // The chosen card first: the app keeps this list as its default payment.
  return ok({ data: [chosen, ...cards.filter((c) => c !== chosen)] });
}

function setDefaultCompany(ctx: RequestContext, user: DemoUser): Reply {
  const companies = companiesOf(ctx.state, user.id);
  const chosen = companies.find((c) => String(c.id) === String(fieldsOf(ctx).association_id));
  if (!chosen) return failed('Empresa não encontrada');
  // Touches the companies alone; the default among the saved cards stays as it is.
  for (const c of companies) c.is_default = c === chosen ? 1 : 0;
  return ok({ associations: companies });
}

function paymentSettings(ctx: RequestContext): Reply {
  const settings = (ctx.state.settings ?? {}) as Record<string, unknown>;
  const names = ['payment_money', 'payment_card', 'payment_machine', 'payment_crypt', 'payment_balance', 'payment_carto', 'add_card_is_iframe'];
  // Sends the listed settings and nothing else, with 0 for each one that is not set.
  return ok(Object.fromEntries(names.map((name) => [name, settings[name] ?? 0])));
}

// Money as the platform writes it for people: "R$ 12,50".
export const reais = (value: number) => `R$ ${value.toFixed(2).replace('.', ',')}`;

function referral(ctx: RequestContext, user: DemoUser): Reply {
  const r = paymentsOf(ctx.state).referrals[user.id];
  // Answers zeros for a user without a referral record and does not create one; createLedgerParent
  // does that.
  if (!r) {
    return ok({
      referral_code: user.referral_code ?? '', balance_amount: 0, balance_amount_formatted: reais(0), has_parent: 0,
      isCustomIndicationEnabled: 0, program_name: '', total_simple_referrals: 0, total_compesation_referrals: 0,
      amount_earned: 0, amount_earned_formatted: reais(0), amount_spent: 0, amount_spent_formatted: reais(0),
      bonus_on_first_ride_or_register: 'ride',
    });
  }
  // The balance is worked out on each read and not stored, so it follows the earned and spent
  // amounts.
  const balance = r.amount_earned - r.amount_spent;
  return ok({
    referral_code: user.referral_code ?? '',
    balance_amount: balance,
    balance_amount_formatted: reais(balance),
    has_parent: r.has_parent,
    isCustomIndicationEnabled: r.isCustomIndicationEnabled,
    program_name: r.program_name,
    total_simple_referrals: r.total_simple_referrals,
    total_compesation_referrals: r.total_compesation_referrals,
    amount_earned: r.amount_earned,
    amount_earned_formatted: reais(r.amount_earned),
    amount_spent: r.amount_spent,
    amount_spent_formatted: reais(r.amount_spent),
    bonus_on_first_ride_or_register: r.bonus_on_first_ride_or_register,
  });
}

/** A refusal that also carries the text the referral screens show. */
const refused = (message: string): Reply => ({ body: { success: 0, error_messages: [message], message } });

function updateReferralCode(ctx: RequestContext, user: DemoUser): Reply {
  const code = text(fieldsOf(ctx).referral_code);
  if (!/^[A-Za-z0-9]{4,20}$/.test(code)) return refused('O código deve ter de 4 a 20 letras ou números.');
  // The user's own record is skipped, so saving the same code again, or with other capitals, is
  // not refused as taken.
  const taken = usersOf(ctx.state).some((u) => u.id !== user.id && String(u.referral_code ?? '').toLowerCase() === code.toLowerCase());
  // The code is lowered before it is looked up, so parentCodes has to hold its entries in lower
  // case.
  if (taken || paymentsOf(ctx.state).parentCodes.includes(code.toLowerCase())) return refused('Este código já está em uso.');
  // Stored with the capitals as typed; the comparisons lower both sides.
  user.referral_code = code;
  return ok({ message: 'Código de indicação atualizado.' });
}

function createLedgerParent(ctx: RequestContext, user: DemoUser): Reply {
  const p = paymentsOf(ctx.state);
  // Created before the checks, so a refused first attempt also leaves a record, with has_parent
  // still 0.
  const record = (p.referrals[user.id] ??= {
    has_parent: 0, isCustomIndicationEnabled: 0, program_name: '', total_simple_referrals: 0,
    total_compesation_referrals: '0', amount_earned: 0, amount_spent: 0, bonus_on_first_ride_or_register: 'ride',
  });
  const code = text(fieldsOf(ctx).referral_code).toLowerCase();
  if (record.has_parent) return refused('Você já informou quem o indicou.');
  // Must come before the search among users: a user without a code compares as an empty string and
  // would match an empty entry.
  if (!code) return refused('Informe o código de quem o indicou.');
  // Must come before the known-code search, which includes the user and would accept their own
  // code.
  if (code === String(user.referral_code ?? '').toLowerCase()) return refused('Você não pode usar o seu próprio código.');
  const known = p.parentCodes.includes(code) || usersOf(ctx.state).some((u) => String(u.referral_code ?? '').toLowerCase() === code);
  if (!known) return refused('Código de indicação não encontrado.');
  record.has_parent = 1;
  return ok({ message: 'Indicação registrada com sucesso.' });
}

/** "2026/01/05" or "05/01/2026" (the two forms the app's date pickers write) as "2026-01-05"; null for anything else. */
export function isoDay(value: unknown): string | null {
  const t = text(value);
  // Year first, with slashes or hyphens: "2026/1/5" becomes "2026-01-05". The padding matters
  // because the statement compares days as text.
  let m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(t);
  if (m) return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
  // Day first, and the parts are turned round: "05/01/2026" is 5 January and becomes "2026-01-05".
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (m) return `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}`;
  return null;
}

const STATEMENT_PAGE = 10;

function statement(ctx: RequestContext, user: DemoUser): Reply {
  const pathId = decodeURIComponent(ctx.path.split('/').pop() ?? '');
  // The id in the path has to be the signed-in user's, even though the credentials already name
  // the user.
  if (pathId !== String(user.id)) return failed('Extrato de outro usuário');
  const f = fieldsOf(ctx);
  const own = paymentsOf(ctx.state).statements[user.id] ?? { current_balance: 0, entries: [] };
  const from = isoDay(f.start_date);
  const to = isoDay(f.end_date);
  // Text comparison works as date comparison because both sides are zero-padded and start with the
  // year. Both bounds are included, and a missing or unreadable date leaves its side open.
  const entries = own.entries.filter((e) => {
    const day = e.compensation_date.slice(0, 10);
    return (!from || day >= from) && (!to || day <= to);
  });
  // Text that is not a number, 0 and negative pages all end up as page 1.
  const page = Math.max(1, Number.parseInt(String(f.page ?? '1'), 10) || 1);
  const data = entries.slice((page - 1) * STATEMENT_PAGE, page * STATEMENT_PAGE);
  // With 23 entries, page 2 gives 20 < 23 and so a link to page 3; page 3 takes entries 21 to 23,
  // and 30 < 23 is false, so its link is null.
  const more = page * STATEMENT_PAGE < entries.length;
  // The period balance sums all the filtered entries and not just this page's. It is rounded to
  // cents because adding fractions leaves tiny remainders.
  return ok({
    current_balance: own.current_balance,
    period_balance: Number(entries.reduce((sum, e) => sum + Number(e.value), 0).toFixed(2)),
    detailed_balance: {
      data,
      next_page_url: more ? `${ctx.origin}/api/v3/user/financial/summary/${user.id}?page=${page + 1}` : null,
    },
  });
}

// The finance operations answer like the finance server does: a bare record with
// `success` true or false and an `error` text, never the app's envelope.

function financeUser(ctx: RequestContext): DemoUser | null {
  // Splitting "/libs/finance/user/get_cards_and_balance" puts an empty string first, so index 3 is
  // "user". The routes accept other words there, but those are answered as not authorised.
  const type = ctx.path.split('/')[3];
  return type === 'user' ? signedInUser(ctx) : null;
}

const financeRefusal = (error: string): Reply => ({ body: { success: false, error } });

/**
 * Does for the finance paths what forUser does for the app's, so the wrapped handlers can count on
 * a user. The difference is the refusal, which has the finance shape.
 */
function finance(handle: (ctx: RequestContext, user: DemoUser) => Reply) {
  return (ctx: RequestContext): Reply => {
    const user = financeUser(ctx);
    return user ? handle(ctx, user) : financeRefusal('Acesso não autorizado');
  };
}

/** A top-up value as the app sends it: digits with a point and two decimals. */
function amount(value: unknown): number | null {
  const t = text(value);
  // "10.50" gives 10.5, while "10,50", "10.505", a sign or an empty value give null. Callers have
  // to test for null and not for a falsy value, because "0" gives a real 0.
  return /^\d+(\.\d{1,2})?$/.test(t) ? Number(t) : null;
}

function cardsAndBalance(ctx: RequestContext, user: DemoUser): Reply {
  const p = paymentsOf(ctx.state);
  const r = p.referrals[user.id];
  const settings = (ctx.state.settings ?? {}) as Record<string, unknown>;
  return {
    body: {
      success: true,
      cards: cardsOf(ctx.state, user.id),
      current_balance: reais(p.balances[user.id] ?? 0),
      settings: p.prepaid,
      referralBalance: r ? reais(r.amount_earned) : 0,
      cumulated_balance_monthly: 0,
      add_card_is_webview: settings.add_card_is_iframe ?? false,
    },
  };
}

function topUpByCard(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  const value = amount(f.value);
  // The pattern lets zero through, so it is refused here.
  if (value === null || value <= 0) return financeRefusal('Valor inválido');
  // Looks among the user's own cards; the card is not changed by the top-up.
  const chosen = cardsOf(ctx.state, user.id).find((c) => String(c.id) === String(f.card_id));
  if (!chosen) return financeRefusal('Cartão não encontrado');
  const p = paymentsOf(ctx.state);
  // A user without a balance starts from 0. Rounding to cents at each step keeps fractions from
  // building up: 25 + 10.5 is stored as 35.5.
  p.balances[user.id] = Number(((p.balances[user.id] ?? 0) + value).toFixed(2));
  return { body: { success: true, current_balance: reais(p.balances[user.id]) } };
}

function topUpByBillet(ctx: RequestContext, user: DemoUser): Reply {
  const p = paymentsOf(ctx.state);
  const value = amount(fieldsOf(ctx).value);
  // The setting is stored as text, so "20" becomes 20; a missing or unreadable one means no
  // minimum.
  const minimum = Number(p.prepaid.prepaid_min_billet_value ?? 0) || 0;
  if (value === null || value < minimum) return financeRefusal(`O valor mínimo do boleto é ${reais(minimum)}`);
  // The number is the billet's place in the list, counted from 1, and billetDocument looks it up
  // at n - 1. Removing an entry would make the links already given out point to other billets.
  const n = p.billets.length + 1;
  // Rounding is needed because 19.99 * 100 comes out just under 1999. A value of 20.00 becomes
  // "0000002000".
  const cents = String(Math.round(value * 100)).padStart(10, '0');
  const digitable_line = `34191.79001 01043.5100${n} 47910.201502 1 9999${cents}`;
  // Records the billet without touching the prepaid balance, so the reply has no new balance
  // either.
  p.billets.push({ user_id: user.id, value: value.toFixed(2), digitable_line });
  return { body: { success: true, digitable_line, billet_url: `${ctx.origin}/libs/finance/billet/${n}` } };
}

function financeAddCard(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  const digits = digitsOf(f.card_number);
  // Asks for exactly 16 digits, stricter than the 13 to 19 of the other two ways in, so a 15-digit
  // amex number is refused here.
  if (digits.length !== 16 || !text(f.card_holder) || !text(f.card_cvv)) return financeRefusal('Dados do cartão inválidos');
  if (digits === DECLINED_CARD) return financeRefusal('Cartão recusado pela operadora');
  saveCard(ctx.state, user, digits, brandOf(digits));
  return { body: { success: true } };
}

/**
 * Replaces in a single pass, so the & of an inserted &lt; is not escaped again.
 */
const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);

/**
 * Escapes the title but inserts the body as it is, because the body is markup. Callers have to
 * escape each outside value they put into it.
 */
function page(title: string, body: string): Reply {
  return {
    raw: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;padding:16px;color:#222}label{display:block;margin-top:12px;font-size:13px;color:#687a95}
input{width:100%;box-sizing:border-box;font-size:16px;padding:8px 0;border:0;border-bottom:1px solid #687a95}button{margin-top:20px;width:100%;padding:12px;font-size:16px;background:#a0d86b;color:#fff;border:0}
.error{color:#dc3545}</style></head><body>${body}</body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/** The holder the gateway page acts for: its type, id and session token must sign a passenger in. */
function holderOf(ctx: RequestContext): DemoUser | null {
  const f = fieldsOf(ctx);
  if (text(f.holder_type) !== 'user') return null;
  // The id and the token have to belong to the same user. Missing fields become empty strings and
  // so match no id.
  return usersOf(ctx.state).find((u) => String(u.id) === text(f.holder_id) && u.token === text(f.holder_token)) ?? null;
}

/**
 * Shared by the routes, the form's action and the redirect, which have to agree for the flow to
 * work.
 */
const GATEWAY_PAGE = '/libs/gateways/juno/add_card';

function gatewayForm(ctx: RequestContext, error = ''): Reply {
  const f = fieldsOf(ctx);
  // Checked here as well as in gatewaySave, which relies on it: without a holder the form is not
  // drawn and none of the sent values are echoed.
  if (!holderOf(ctx)) return page('Cartão', '<h2>Cartão</h2><p class="error">Não foi possível identificar o titular.</p>');
  // The POST is identified by these fields alone, so the form has to carry them along from the
  // address it was opened with.
  const hidden = ['holder_type', 'holder_id', 'holder_token']
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(f[name])}">`)
    .join('');
  // After an error the card fields come back empty; what was typed is not filled in again.
  return page(
    'Adicionar cartão',
    `<h2>Adicionar cartão</h2>${error ? `<p class="error" id="gateway-error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${GATEWAY_PAGE}" id="gateway-form">${hidden}
<label for="card_holder">Nome impresso no cartão</label><input id="card_holder" name="card_holder" autocomplete="cc-name">
<label for="card_number">Número do cartão</label><input id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number">
<label for="card_expiration">Validade (MM/AAAA)</label><input id="card_expiration" name="card_expiration" inputmode="numeric">
<label for="card_cvv">Código de segurança</label><input id="card_cvv" name="card_cvv" inputmode="numeric">
<button type="submit" id="gateway-save">Salvar cartão</button></form>`,
  );
}

function gatewaySave(ctx: RequestContext): Reply {
  const user = holderOf(ctx);
  // Calls the form to get its page for an unidentified holder, so that text is kept in one place.
  if (!user) return gatewayForm(ctx);
  const f = fieldsOf(ctx);
  const digits = digitsOf(f.card_number);
  // Needs two digits, a slash and four digits: "12/2031" passes and "12/31" does not.
  const expiry = /^(\d{2})\/(\d{4})$/.exec(text(f.card_expiration));
  if (!text(f.card_holder) || digits.length < 13 || digits.length > 19 || !expiry || digitsOf(f.card_cvv).length < 3) {
    return gatewayForm(ctx, 'Confira os dados do cartão.');
  }
  if (digits === DECLINED_CARD) return gatewayForm(ctx, 'Cartão recusado pela operadora.');
  saveCard(ctx.state, user, digits, brandOf(digits));
  // A 303 makes the browser fetch the closing page with GET, so reloading that page does not send
  // the card again.
  return { status: 303, raw: '', headers: { location: `${GATEWAY_PAGE}/done` } };
}

/** The page the gateway ends on: it tells the app where it is once it has loaded. */
function gatewayDone(): Reply {
  return page(
    'Cartão salvo',
    `<h2>Cartão salvo</h2><p>Você já pode voltar ao aplicativo.</p>
<script>window.addEventListener('load', function () { parent.postMessage({ type: 'webview:navigation', url: location.href }, '*'); });</script>`,
  );
}

function billetDocument(ctx: RequestContext): Reply {
  const n = Number(ctx.path.split('/').pop());
  // Number 0 looks at index -1 and a number past the end finds nothing; both give undefined and
  // the 404 below.
  const billet = paymentsOf(ctx.state).billets[n - 1];
  if (!billet) return { status: 404, ...page('Boleto', '<p>Boleto não encontrado.</p>') };
  // The value was stored as text such as "20.00", so it is turned back into a number before
  // formatting.
  return page('Boleto', `<h2>Boleto</h2><p>Valor: ${escapeHtml(reais(Number(billet.value)))}</p><p>${escapeHtml(billet.digitable_line)}</p>`);
}

/**
 * Handlers without forUser or finance around them run without a signed-in user being looked up
 * first. The gateway's form and save call holderOf themselves, while the settings, the billet and
 * the closing page ask for no credentials.
 */
export const paymentRoutes: Route[] = [
  // Saved cards and the default payment.
  { method: 'GET', path: '/api/v3/user/get_cards', handle: forUser((ctx, user) => ok({ data: cardsOf(ctx.state, user.id), data_business: companiesOf(ctx.state, user.id) })) },
  { method: 'POST', path: '/api/v3/user/delete_payment_card', handle: forUser(deleteCard) },
  { method: 'POST', path: '/api/v3/user/add_payment_card', handle: forUser(addPaymentCard) },
  { method: 'POST', path: '/api/v3/user/set_default_card', handle: forUser(setDefaultCard) },
  { method: 'GET', path: '/application/paymentsettings', handle: paymentSettings },
  { method: 'POST', path: '/api/v3/user/user_association/default', handle: forUser(setDefaultCompany) },

  // Referral programme.
  { method: 'GET', path: '/api/v3/user/referral', handle: forUser(referral) },
  { method: 'POST', path: '/api/v3/indication/update_user_referral_code', handle: forUser(updateReferralCode) },
  { method: 'POST', path: '/api/v3/indication/create_ledger_parent', handle: forUser(createLedgerParent) },

  // Statement.
  { method: 'GET', path: /^\/api\/v3\/user\/financial\/summary\/[^/]+$/, handle: forUser(statement) },

  // Finance operations of the prepaid balance.
  { method: 'GET', path: /^\/libs\/finance\/[a-z]+\/get_cards_and_balance$/, handle: finance(cardsAndBalance) },
  { method: 'GET', path: /^\/libs\/finance\/[a-z]+\/add_credit_card_balance$/, handle: finance(topUpByCard) },
  { method: 'GET', path: /^\/libs\/finance\/[a-z]+\/add_billet_balance$/, handle: finance(topUpByBillet) },
  { method: 'POST', path: /^\/libs\/finance\/[a-z]+\/add_credit_card$/, handle: finance(financeAddCard) },
  { method: 'GET', path: /^\/libs\/finance\/billet\/\d+$/, handle: billetDocument },

  // The gateway's card pages.
  { method: 'GET', path: GATEWAY_PAGE, handle: (ctx) => gatewayForm(ctx) },
  { method: 'POST', path: GATEWAY_PAGE, handle: gatewaySave },
  { method: 'GET', path: `${GATEWAY_PAGE}/done`, handle: gatewayDone },
];
