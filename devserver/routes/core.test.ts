/*
 * Exercises the core paths over real HTTP against one dev server that is started once for the
 * suite. The server is reset before each test, so a changed address or picture does not reach the
 * next one. The request helpers hand back the parsed JSON and drop the HTTP status, which is why
 * the assertions look at the reply's own success field.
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

const post = async (path: string, body: unknown) =>
  (await fetch(server.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
const get = async (path: string) => (await fetch(server.baseUrl + path)).json();
/**
 * Goes into the URL as it is, without encoding, so the seeded token has to stay free of characters
 * such as & or +.
 */
const me = `id=${DEMO_USER.id}&token=${DEMO_USER.token}`;

describe('core routes', () => {
  // The second and third rows differ in whether the e-mail is known. The fourth sends a known
  // e-mail with an unknown social id: the social id decides, so the answer is 401 and not a wrong
  // password.
  it.each([
    ['the right password', { email: DEMO_USER.email, password: DEMO_USER.password }, { success: 1, id: 1, token: DEMO_USER.token }],
    ['a wrong password', { email: DEMO_USER.email, password: 'x' }, { success: 0, error_messages: ['Senha inválida'] }],
    ['an unknown e-mail', { email: 'nobody@x.com', password: 'x' }, { success: 0, error_code: 401 }],
    ['an unknown social account', { social_unique_id: 'g-1', email: DEMO_USER.email }, { success: 0, error_code: 401 }],
  ])('sign-in with %s', async (_what, body, expected) => {
    const reply = await post('/api/v3/user/login', body);
    expect(reply).toMatchObject(expected);
    // Needs its own check, because toMatchObject passes when the reply has extra fields.
    expect(reply).not.toHaveProperty('password');
  });

  it('refuses a request whose token does not sign anyone in', async () => {
    expect(await get('/api/v3/user/profile?id=1&token=wrong')).toEqual({ success: 0, error: 'Unauthorized access' });
    expect(await get(`/api/v3/user/profile?${me}`)).toMatchObject({ success: 1, email: DEMO_USER.email });
  });

  it('answers the seeded ride in the details form and the ride in progress', async () => {
    expect(await get(`/api/v3/user/request/details?${me}&request_id=7`)).toMatchObject({
      success: 1, request: { request_id: 7 }, bill: { payment_mode: 1 }, provider: { id: 21 }, user: { full_name: 'Ana Souza' },
    });
    expect(await get(`/api/v3/user/request/details?${me}&request_id=99`)).toMatchObject({ success: 0 });
    expect(await get(`/api/v3/user/request/in_progress?${me}`)).toEqual({ success: 1, request_id: 7, user_status: 1 });
  });

  it('answers the start-up reads without credentials; settings, payment names and reasons are no envelopes', async () => {
    expect(await get('/api/v3/application/types')).toMatchObject({ success: 1, types: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    // An exact match on the entry, so the list would fail here if it also sent the page's content.
    expect((await get('/api/v3/application/pages?user_type=user')).informations[0]).toEqual({ id: 1, title: 'Termos de uso', icon: 'description' });
    expect(await get('/api/v3/application/page/1')).toMatchObject({ success: 1, title: 'Termos de uso' });
    expect(await get('/api/lib/reasons/get')).toEqual([{ id: 1, reason: 'Trabalho' }, { id: 2, reason: 'Pessoal' }]);
    expect(await get('/libs/gateways/nomenclatures')).toHaveProperty('name_payment_money', 'Dinheiro');
  });

  it('updates the user from a multipart form and keeps the photo', async () => {
    const form = new FormData();
    form.append('id', '1');
    form.append('user_id', '1');
    form.append('token', DEMO_USER.token);
    form.append('city', 'Campinas');
    // No content-type header is set for this form: fetch has to write the multipart boundary
    // itself. The handler looks for a file under the field name picture.
    form.append('picture', new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), 'me.png');
    const reply = await (await fetch(`${server.baseUrl}/api/v3/user/update`, { method: 'POST', body: form })).json();
    // The picture's name ends in a timestamp, so just its fixed part can be compared.
    expect(reply).toMatchObject({ success: 1, address_city: 'Campinas', picture: expect.stringContaining('/uploads/user-1-') });
  });

  it('looks up a known postal code and refuses an unknown one', async () => {
    expect(await post('/api/v3/application/zip_code', { zipcode: '01001-000' })).toMatchObject({ success: 1, result: { uf: 'SP' } });
    expect(await post('/api/v3/application/zip_code', { zipcode: '99999999' })).toEqual({ success: 0, error: 'CEP inválido' });
  });
});
