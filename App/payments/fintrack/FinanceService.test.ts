/*
 * Runs the finance client against a real local server and checks both sides: what the server
 * recorded of a request and how the client's promise settles. One server serves the whole file and
 * is reset before each test, since the tests share its recorded requests and prepared replies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import FinanceService, { financeRequestLimit } from './FinanceService';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The tests read recorded requests from index 0, so leftovers from an earlier test would shift
// them.
beforeEach(() => server.reset());

const service = new FinanceService();

describe('FinanceService', () => {
  it('asks with the holder id under every name, in order and percent-encoded, without the app headers', async () => {
    const reply = await service.GetCardsAndBalance({ appUrl: server.baseUrl, id: 1, token: 'demo-session-1', type: 'user' });
    expect(reply).toMatchObject({ success: true, current_balance: 'R$ 25,00' });
    await service.AddCreditCardBalance({ appUrl: server.baseUrl, id: 1, token: 'a b&c', value: '10.00', card_id: 41, type: 'user' });
    const [balance, topUp] = server.requests;
    expect(balance.path).toBe('/libs/finance/user/get_cards_and_balance');
    // Comparing entries as an array also fixes their order, which comparing the query as an object
    // would not.
    expect(Object.entries(balance.query)).toEqual([['provider_id', '1'], ['user_id', '1'], ['id', '1'], ['token', 'demo-session-1']]);
    expect(balance.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(balance.headers.locale).toBeUndefined();
    // Unencoded, the "&" would end the token at "a b" and start a parameter named "c". The numeric
    // card id 41 arrives as text, as query values do.
    expect(topUp.query).toMatchObject({ token: 'a b&c', value: '10.00', card_id: '41' });
  });

  it('posts the card form as a JSON body', async () => {
    await service.AddCard({
      appUrl: server.baseUrl,
      id: 1,
      token: 'demo-session-1',
      type: 'user',
      card_holder: 'ANA',
      card_number: '5105105105105100',
      card_cvv: '123',
      card_expiration_year: 2031,
      card_expiration_month: 12,
    });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/libs/finance/user/add_credit_card',
      body: { id: 1, provider_id: 1, user_id: 1, token: 'demo-session-1', card_holder: 'ANA', card_number: '5105105105105100', card_cvv: '123', card_expiration_year: 2031, card_expiration_month: 12 },
    });
  });

  it('resolves with a JSON body whatever the status, and rejects a body that is not JSON or no reply', async () => {
    const path = '/libs/finance/user/get_cards_and_balance';
    server.setReply({ path, status: 500, body: { success: false, error: 'falhou' }, times: 1 });
    await expect(service.GetCardsAndBalance({ appUrl: server.baseUrl, id: 1, token: 't', type: 'user' })).resolves.toEqual({ success: false, error: 'falhou' });
    // Same status as before but an HTML body: parsing is what fails here, not the 500.
    server.setReply({ path, status: 500, raw: '<html>erro</html>', times: 1 });
    await expect(service.GetCardsAndBalance({ appUrl: server.baseUrl, id: 1, token: 't', type: 'user' })).rejects.toThrow();
    server.setReply({ path, drop: true, times: 1 });
    await expect(service.GetCardsAndBalance({ appUrl: server.baseUrl, id: 1, token: 't', type: 'user' })).rejects.toThrow();
  });

  it('gives up on a reply that does not come in time', async () => {
    const before = financeRequestLimit.ms;
    // The client reads this limit when a request starts, so the existing service obeys it. The
    // reply takes 2000 ms, past 100 ms but well within the usual 20000, so without this line the
    // call would resolve.
    financeRequestLimit.ms = 100;
    try {
      server.setReply({ path: '/libs/finance/user/get_cards_and_balance', delay: 2000, body: { success: true }, times: 1 });
      await expect(service.GetCardsAndBalance({ appUrl: server.baseUrl, id: 1, token: 't', type: 'user' })).rejects.toThrow();
    } finally {
      // The limit is shared by the whole module; finally restores it even when the expectation
      // fails, so later requests do not inherit 100 ms.
      financeRequestLimit.ms = before;
    }
  });
});
