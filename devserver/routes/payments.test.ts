/*
 * Drives the payment paths over HTTP as the seeded user, with one server for the suite and a reset
 * before each test. The tests lean on that reset: they expect fixed card lists, balances and a
 * first billet numbered 1. Several are sequences in which each request depends on the state left
 * by the one before, so their steps cannot be reordered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';
import type { DevServer } from '../server';
import { DEMO_USER } from '../seed/core';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const me = { id: DEMO_USER.id, token: DEMO_USER.token };
/**
 * The given fields are spread after the credentials, so a test can replace the token by passing
 * its own. Values go through String, which would send undefined as the word "undefined".
 */
const query = (fields: Record<string, unknown>) => new URLSearchParams(Object.entries({ ...me, ...fields }).map(([k, v]) => [k, String(v)]));
/**
 * Unlike the query helper, JSON.stringify drops keys whose value is undefined, so a test can
 * remove a credential by setting it to undefined.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (await fetch(server.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...me, ...body }) })).json();
const get = async (path: string, fields: Record<string, unknown> = {}) => (await fetch(`${server.baseUrl}${path}?${query(fields)}`)).json();
/**
 * Reads the cards back through the API, in stored order, instead of trusting the reply of the call
 * that changed them.
 */
const lastFours = async () => ((await get('/api/v3/user/get_cards')).data as { last_four: string }[]).map((c) => c.last_four);

describe('payment routes', () => {
  it('adds, makes default and deletes cards, the default passing on to the card left', async () => {
    expect(await get('/api/v3/user/get_cards')).toMatchObject({ success: 1, data_business: [{ name: 'Rodavia Empresas' }] });
    const added = await post('/api/v3/user/add_payment_card', {
      card_holder: 'ANA SOUZA', card_number: '378282246310005', card_cvv: '1234', card_expiration_month: '10', card_expiration_year: '30', zenda_card: 0,
    });
    expect(added).toMatchObject({ success: 1, data: [{ card_type: 'amex', last_four: '0005' }] });
    const id = added.data[0].card_id;
    expect(await lastFours()).toEqual(['4242', '4444', '0005']);

    const chosen = await post('/api/v3/user/set_default_card', { default_card_id: id });
    // The reply puts the chosen card first and the others after it in stored order, with one
    // default among them.
    expect(chosen.data.map((c: { id: number; is_default: number }) => [c.id, c.is_default])).toEqual([[id, 1], [41, 0], [42, 0]]);
    // The new card is the default when it is deleted, so the default passes to 41; deleting 41
    // then passes it on to 42.
    for (const card of [id, 41]) expect(await post('/api/v3/user/delete_payment_card', { card_id: card })).toMatchObject({ success: 1 });
    // Removing the last card answers null and not an empty list. The same request again finds
    // nothing to delete.
    expect(await post('/api/v3/user/delete_payment_card', { card_id: 42 })).toEqual({ success: 1, payments: null });
    expect(await post('/api/v3/user/delete_payment_card', { card_id: 42 })).toMatchObject({ success: 0 });
  });

  it('keeps a partner card as a card of its own brand, and refuses a declined number', async () => {
    // A partner card is sent with a password and without security code or expiry, which an
    // ordinary card would need.
    expect(await post('/api/v3/user/add_payment_card', { card_holder: 'ANA', card_number: '6370950000000005', card_password: 'x', zenda_card: 1 }))
      .toMatchObject({ success: 1, data: [{ card_type: 'zendacard', last_four: '0005' }] });
    // All the other fields are filled in, so the refusal can come from the number alone.
    expect(await post('/api/v3/user/add_payment_card', { card_holder: 'ANA', card_number: '4000000000000002', card_cvv: '123', card_expiration_month: '1', card_expiration_year: '2031', zenda_card: 0 }))
      .toMatchObject({ success: 0, error_messages: ['Cartão recusado pela operadora'] });
  });

  it('enters a referring code once, and refuses unknown and own codes with a message', async () => {
    // Setting id to undefined removes it from the JSON body, so this request names the user
    // through user_id.
    const parent = (code?: string) => post('/api/v3/indication/create_ledger_parent', { user_id: me.id, id: undefined, referral_code: code, type: 'user' });
    expect(await parent()).toMatchObject({ success: 0, message: 'Informe o código de quem o indicou.' });
    expect(await parent('ana100')).toMatchObject({ success: 0 });
    expect(await parent('nada')).toMatchObject({ success: 0, message: 'Código de indicação não encontrado.' });
    expect(await parent('AMIGO10')).toEqual({ success: 1, message: 'Indicação registrada com sucesso.' });
    // The same code in lower case is refused because a parent is already recorded; that check
    // comes before the code is looked at.
    expect(await parent('amigo10')).toMatchObject({ success: 0 });
    expect(await get('/api/v3/user/referral')).toMatchObject({ referral_code: 'ana100', has_parent: 1, balance_amount_formatted: 'R$ 12,50' });
  });

  it('pages the statement and filters it by the dates in either picker form', async () => {
    const first = await get('/api/v3/user/financial/summary/1');
    // Page 1 holds 10 entries and page 3 holds 3, so the seeded statement has 23: 10 + 10 + 3.
    expect(first.current_balance).toBe(25.5);
    expect(first.detailed_balance.data).toHaveLength(10);
    expect(first.detailed_balance.next_page_url).toBe(`${server.baseUrl}/api/v3/user/financial/summary/1?page=2`);
    // The paging link carries just the page number, so the credentials are appended to it here.
    const last = await (await fetch(`${server.baseUrl}/api/v3/user/financial/summary/1?page=3&${query({})}`)).json();
    expect(last.detailed_balance).toMatchObject({ next_page_url: null });
    expect(last.detailed_balance.data).toHaveLength(3);
    for (const dates of [{ start_date: '2026/01/05', end_date: '2026/01/07' }, { start_date: '05/01/2026', end_date: '07/01/2026' }]) {
      // Both end days are included, and the order is the stored one, newest first, since the
      // handler filters without sorting.
      const days = (await get('/api/v3/user/financial/summary/1', dates)).detailed_balance.data.map((e: { compensation_date: string }) => e.compensation_date.slice(0, 10));
      expect(days).toEqual(['2026-01-07', '2026-01-06', '2026-01-05']);
    }
    // The path names user 2 while the credentials belong to user 1.
    expect(await get('/api/v3/user/financial/summary/2')).toMatchObject({ success: 0 });
  });

  it('tops the prepaid balance up by card and by billet above the minimum', async () => {
    const finance = '/libs/finance/user';
    const fields = { provider_id: me.id, user_id: me.id };
    expect(await get(`${finance}/get_cards_and_balance`, fields)).toMatchObject({ current_balance: 'R$ 25,00', settings: { prepaid_min_billet_value: '20' } });
    // 25.00 + 10.50 gives 35.50, written with a decimal comma although the value was sent with a
    // point.
    expect(await get(`${finance}/add_credit_card_balance`, { ...fields, value: '10.50', card_id: 41 })).toEqual({ success: true, current_balance: 'R$ 35,50' });
    // One cent under the minimum of 20 is refused, while exactly 20.00 passes below.
    expect(await get(`${finance}/add_billet_balance`, { ...fields, value: '19.99' })).toMatchObject({ success: false });
    const billet = await get(`${finance}/add_billet_balance`, { ...fields, value: '20.00' });
    expect(billet).toMatchObject({ success: true, billet_url: `${server.baseUrl}/libs/finance/billet/1` });
    expect(await get(`${finance}/get_cards_and_balance`, { ...fields, token: 'wrong' })).toEqual({ success: false, error: 'Acesso não autorizado' });
  });

  it("serves the gateway's card page for the holder, saves the card and ends on a page that reports itself", async () => {
    // The gateway page takes the credentials under its own names, not as id and token.
    const holder = `holder_type=user&holder_id=1&holder_token=${DEMO_USER.token}`;
    const form = await (await fetch(`${server.baseUrl}/libs/gateways/juno/add_card?${holder}`)).text();
    expect(form).toContain('id="gateway-form"');
    expect(form).not.toContain('webview:navigation');
    // The token contains markup, so this shows that an unidentified holder's values are not
    // written into the page.
    const stranger = await (await fetch(`${server.baseUrl}/libs/gateways/juno/add_card?holder_type=user&holder_id=1&holder_token="><script>`)).text();
    expect(stranger).not.toContain('<script>');
    expect(stranger).toContain('Não foi possível identificar o titular.');

    // Without manual redirect handling fetch would follow the 303, and the status and location
    // could not be checked.
    const saved = await fetch(`${server.baseUrl}/libs/gateways/juno/add_card`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${holder}&card_holder=ANA&card_number=5105105105105100&card_expiration=12%2F2031&card_cvv=123`,
    });
    expect(saved.status).toBe(303);
    expect(saved.headers.get('location')).toBe('/libs/gateways/juno/add_card/done');
    expect(await lastFours()).toEqual(['4242', '4444', '5100']);
    // Just this last page may post the message; the form page was checked above to be without it.
    expect(await (await fetch(`${server.baseUrl}/libs/gateways/juno/add_card/done`)).text()).toContain("type: 'webview:navigation'");
  });
});
