/*
 * Opens the invoice screen on a small navigation stack, with a dev server answering the bill
 * request, and compares the text of the rows. One test reads the seeded bill in full; the others
 * replace the reply with a refusal or a shortened bill to see which rows remain. The replacement
 * has to be set before the screen opens, because the bill is read once, on mounting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_PAYMENT_NOMENCLATURES } from '../core/store/records';
import InvoiceScreen from './InvoiceScreen';
import { openStack, signedIn } from './inProgress/__testing__/rideStack';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// Signing in comes after the server reset. The cash name dispatched last is the word the seeded
// bill's payment row is expected to show.
beforeEach(() => {
  server.reset();
  signedIn(server);
  store.dispatch({ type: T.PAYMENT_NOMENCLATURES, nomenclatures: { ...BLANK_PAYMENT_NOMENCLATURES, name_payment_money: 'Dinheiro' } });
});

const INVOICE = '/api/v3/user/invoice';
const open = () => openStack({ InvoiceScreen }, 'InvoiceScreen', { request_id: 7, user: { id: 99 } }, []);
/**
 * A row's text is its label, detail and value run together without spaces: "Distância", "3,2 km"
 * and "R$ 8,00" read as "Distância3,2 kmR$ 8,00".
 */
const text = (id: string) => screen.getByTestId(id).textContent;
/** The switch's own box, which takes the click. */
const switchOf = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;

describe('InvoiceScreen', () => {
  it("shows the ride's bill, the price parts behind the switch, and goes back on OK", async () => {
    const view = open();
    await screen.findByTestId('invoice-total');
    expect(text('invoice-title')).toBe('Last Service Bill');
    // Query values reach the server as text, so the numeric 7 given to the screen is compared as
    // '7'.
    expect(server.requests.find((r) => r.path === INVOICE)?.query).toEqual({ id: '1', token: DEMO_USER.token, request_id: '7' });
    expect(text('invoice-payment')).toBe('Forma de pagamentoDinheiro');
    expect(text('invoice-ride-value')).toBe('Valor da corridaR$ 18,50');
    expect(text('invoice-total')).toBe('TotalR$ 18,50');
    expect(screen.queryByTestId('invoice-line-2')).toBeNull();
    fireEvent.click(switchOf('invoice-details'));
    await screen.findByTestId('invoice-line-2');
    expect(['invoice-line-2', 'invoice-line-3', 'invoice-line-4', 'invoice-line-11'].map(text)).toEqual([
      'Preço baseR$ 5,00',
      'Distância3,2 kmR$ 8,00',
      'Tempo14 minR$ 4,90',
      'Custo fixoR$ 1,00',
    ]);
    for (const line of [5, 6, 7, 9, 10]) expect(screen.queryByTestId(`invoice-line-${line}`)).toBeNull();
    fireEvent.click(screen.getByTestId('invoice-ok'));
    await waitFor(() => expect(view.routes()).toEqual(['Start']));
  });

  it('keeps only its title and OK when the bill cannot be read', async () => {
    server.setReply({ path: INVOICE, body: { success: 0, error_messages: ['Fatura não encontrada'] } });
    open();
    // Waiting for the request first makes the missing loader mean that loading has finished, not
    // that it has yet to begin.
    await waitFor(() => expect(server.requests.some((r) => r.path === INVOICE)).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByTestId('invoice-title')).toBeTruthy();
    expect(screen.getByTestId('invoice-ok')).toBeTruthy();
    expect(screen.queryByTestId('invoice-details')).toBeNull();
  });

  it('shows no row for the lines a short bill lacks', async () => {
    // This bill has only its first two lines, payment and ride value. Looking up the total or a
    // price part finds nothing, so those rows are left out even with the switch on.
    server.setReply({ path: INVOICE, body: { success: 1, invoice_details: [{ name: 'Pagamento', payment_mode: 2 }, { name: 'Valor', race_value_formatted: 'R$ 9,00' }] } });
    open();
    await screen.findByTestId('invoice-ride-value');
    expect(text('invoice-payment')).toBe('PagamentoVoucher');
    expect(screen.queryByTestId('invoice-total')).toBeNull();
    fireEvent.click(switchOf('invoice-details'));
    expect(screen.queryByTestId('invoice-line-2')).toBeNull();
  });
});
