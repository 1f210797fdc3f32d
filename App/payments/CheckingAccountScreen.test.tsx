/*
 * Runs the statement screen against a local dev server and checks what the passenger sees together
 * with the requests the server recorded. A test that needs a special reply sets it before calling
 * openStatement, because the first load starts as soon as the screen mounts. Scrolling and date
 * picking are driven by hand, through faked list sizes and the picker's test handle, and waitFor
 * covers the time until a reply is on screen.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { dateTimePickerTestHandle } from '../platform/dateTimePicker';
import { toastTestHandle } from '../platform/toast';
import CheckingAccountScreen from './CheckingAccountScreen';
import { formatDateDisplay, reasonLook } from './statement/statementRules';
import { startDevServer } from '../../devserver/testing';
import { openOnStack, requestsTo, withDevServer } from './__testing__/paymentStack';

const dev = withDevServer();
const SUMMARY = '/api/v3/user/financial/summary/1';

/**
 * The loader is up from the first render and goes away when the first load ends, read or failed,
 * so its absence marks the point from which entries and totals can be checked.
 */
async function openStatement() {
  const stack = await openOnStack({ CheckingAccountScreen }, 'MainScreen');
  act(() => stack.moves.navigate('CheckingAccountScreen'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return stack;
}

const entries = () => screen.queryAllByTestId(/^statement-entry-/);

/** Scrolls the list to its end, as the passenger's finger would. */
function scrollToEnd() {
  const list = screen.getByTestId('statement-list');
  // The test DOM does no layout, so the sizes have to be given. Content of 1000, a visible height
  // of 500 and a scrollTop of 500 leave 1000 - 500 - 500 = 0 to the end, inside the list's
  // threshold for asking for more.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
  list.scrollTop = 500;
  fireEvent.scroll(list);
}

describe('CheckingAccountScreen', () => {
  it('labels and writes the entries by reason and locale', () => {
    expect(['RIDE_CREDIT', 'WITHDRAW', 'OTHER'].map((r) => reasonLook(r)?.label ?? null)).toEqual(['Debit', 'Credit', null]);
    expect(formatDateDisplay('2026-01-05 14:10:59', 'pt-BR')).toBe('05/01/2026 14:10');
    expect(formatDateDisplay('2026-01-05 14:10:59', 'en-US')).toBe('2026/01/05 14:10');
  });

  it('shows both balances and the first page, then the next pages as the list scrolls', async () => {
    await openStatement();
    expect(screen.getByTestId('statement-period').textContent).toContain('R$ 117.50');
    expect(screen.getByTestId('statement-current').textContent).toContain('R$ 25.50');
    expect(entries()).toHaveLength(10);
    // The row's texts are joined without separators: date, description, the label of the reason,
    // then the amount.
    expect(screen.getByTestId('statement-entry-0').textContent).toBe('2026/01/23 14:46Crédito avulsoCreditR$ 33.75');
    expect(requestsTo(dev.server, SUMMARY)[0].query).toEqual({ id: '1', token: 'demo-session-1' });

    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(20));
    // The page number comes from the next page address of the first reply, while id and token are
    // added for the owner. No date has been chosen, so none is sent.
    expect(requestsTo(dev.server, SUMMARY)[1].query).toEqual({ page: '2', id: '1', token: 'demo-session-1' });
    // The footer spinner ends once the page is in.
    expect(screen.queryByTestId('statement-more')).toBeNull();
  });

  it('filters by the chosen dates, the totals following the newest load', async () => {
    await openStatement();
    fireEvent.click(screen.getByTestId('statement-start'));
    expect(dateTimePickerTestHandle.current()).toMatchObject({ mode: 'date', display: 'spinner', minimumDate: '1970-01-01T00:00', title: 'Select date' });
    act(() => void dateTimePickerTestHandle.pick('2026-01-05'));
    await waitFor(() => expect(requestsTo(dev.server, SUMMARY)).toHaveLength(2));
    expect(requestsTo(dev.server, SUMMARY)[1].query).toMatchObject({ start_date: '2026/01/05' });

    fireEvent.click(screen.getByTestId('statement-end'));
    // The start date just chosen becomes the earliest day the end picker offers.
    expect(dateTimePickerTestHandle.current()?.minimumDate).toBe('2026-01-05T00:00');
    act(() => void dateTimePickerTestHandle.pick('2026-01-07'));
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(requestsTo(dev.server, SUMMARY)[2].query).toMatchObject({ start_date: '2026/01/05', end_date: '2026/01/07' });
    // Only the period's balance follows the filter, from 117.50 down to 12.50; the current balance
    // stays as it was without dates.
    expect(screen.getByTestId('statement-current').textContent).toContain('R$ 25.50');
    expect(screen.getByTestId('statement-period').textContent).toContain('R$ 12.50');
    expect(screen.getByTestId('statement-start').textContent).toBe('2026/01/05');
  });

  it('shows the blank state for an empty first page and 0.00 for a balance of null', async () => {
    // The body has no period_balance either, and the empty data array still counts as a readable
    // statement, so the blank state shows rather than the error toast.
    dev.server.setReply({ path: SUMMARY, body: { current_balance: null, detailed_balance: { data: [], next_page_url: null } } });
    await openStatement();
    expect(screen.getByTestId('statement-blank').textContent).toContain('No entries in this period');
    expect(screen.getByTestId('statement-current').textContent).toContain('R$ 0.00');
  });

  it("follows no next page of another host, since it would receive the passenger's token", async () => {
    const elsewhere = await startDevServer();
    try {
      const page = Array.from({ length: 10 }, () => ({ compensation_date: '2026-01-01 10:00:00', description: 'x', reason: 'WITHDRAW', value: 1 }));
      // Path and query look like a genuine next page; only the origin differs, so the origin check
      // alone can stop the request.
      dev.server.setReply({ path: SUMMARY, times: 1, body: { current_balance: 1, detailed_balance: { data: page, next_page_url: `${elsewhere.baseUrl}${SUMMARY}?page=2` } } });
      await openStatement();
      scrollToEnd();
      // A page asked for would reach the other server well within this time.
      await new Promise((done) => setTimeout(done, 400));
      expect(elsewhere.requests).toEqual([]);
      expect(entries()).toHaveLength(10);
    } finally {
      // Closed in a finally, so that a failed expectation does not leave the second server
      // running.
      await elsewhere.close();
    }
  });

  it('says so when the statement cannot be read', async () => {
    // A reply without detailed_balance takes the same path as no reply at all.
    dev.server.setReply({ path: SUMMARY, body: { success: 0 } });
    await openStatement();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
  });
});
