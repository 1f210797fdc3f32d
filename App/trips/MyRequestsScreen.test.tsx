/*
 * Tests the two ride lists, past rides and schedules, first through the whole screen and then
 * through the paging hook alone. The screen tests run on a real navigation stack whose other
 * destinations are placeholders, so they can check which screen a press opens and with which
 * params. The paging tests use a tiny harness that prints the hook's rows and state as text. All
 * of them talk to one dev server, whose recorded requests show which pages were asked and in what
 * order.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Pressable, Text } from 'react-native';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api';
import ApiService from '../core/api/ApiService';
import { createAppStack } from '../core/navigation/appStack';
import { placeholderScreen } from '../core/navigation/PlaceholderScreen';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { alertTestHandle } from '../platform/alert';
import { OverlayHost } from '../platform/OverlayHost';
import { toastTestHandle } from '../platform/toast';
import MyRequestsScreen from './MyRequestsScreen';
import ScheduleDetailScreen from './ScheduleDetailScreen';
import { usePagedList } from './lists/usePagedList';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// Server, alerts and the shared store's profile are set anew for each test; the user id and token
// are the ones later expected in the params and the cancel request.
beforeEach(() => {
  server.reset();
  alertTestHandle.clear();
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, ledger_id: 11 } });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { generic_keyword_provider: 'Motorista' } });
});

const HISTORY = '/api/v3/user/my_history';
const SCHEDULES = '/api/v3/user/my_schedules';
/**
 * Lists the page numbers asked on one path, oldest first. They come from the query string, hence
 * the comparisons with '1' and not 1.
 */
const asked = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.query.page);

/**
 * The list and the schedule detail are the real screens, since a cancel travels between them. The
 * other routes need only exist for the stack to record their name and params. The stack is
 * returned so that tests can inspect it and go back.
 */
function open() {
  const stack = createAppStack(
    {
      MyRequestsScreen,
      ScheduleDetailScreen,
      MainScreen: placeholderScreen('MainScreen'),
      ServiceInProgressScreen: placeholderScreen('ServiceInProgressScreen'),
      HistoryDetailScreen: placeholderScreen('HistoryDetailScreen'),
      ServiceFinishedScreen: placeholderScreen('ServiceFinishedScreen'),
    },
    'MyRequestsScreen',
    new Set(),
  );
  render(
    <Provider store={store}>
      <OverlayHost>
        <stack.Navigator />
      </OverlayHost>
    </Provider>,
  );
  return stack;
}

/**
 * The last entry of the stack is the screen in front.
 */
const top = (stack: ReturnType<typeof open>) => stack.inspect.stack().at(-1);

describe('the ride lists', () => {
  it('asks both first pages at the opening; a history row opens the screen that suits the ride', async () => {
    const stack = open();
    await screen.findByTestId('history-card-7');
    // One request on each path shows that the second tab loads on opening too, without being
    // pressed.
    expect(asked(HISTORY)).toEqual(['1']);
    expect(asked(SCHEDULES)).toEqual(['1']);
    expect(within(screen.getByTestId('history-card-7')).getByTestId('history-status').textContent).toBe('In progress');

    fireEvent.click(screen.getByTestId('history-card-7'));
    await waitFor(() => expect(top(stack)).toEqual({ name: 'ServiceInProgressScreen', params: { request: { id: 7 } } }));
    // Going back puts the list in front again, so the next row can be pressed in the same test.
    act(() => stack.moves.goBack());

    // Seeded: 101 completed and not rated, 103 cancelled.
    fireEvent.click(await screen.findByTestId('history-card-101'));
    await waitFor(() => expect(top(stack)?.name).toBe('ServiceFinishedScreen'));
    expect(top(stack)?.params).toMatchObject({
      request_id: 101,
      user: { id: DEMO_USER.id, token: DEMO_USER.token },
      dataItem: { id: 101, provider_full_name: expect.any(String), total: expect.any(String) },
    });
    act(() => stack.moves.goBack());
    fireEvent.click(await screen.findByTestId('history-card-103'));
    await waitFor(() => expect(top(stack)?.name).toBe('HistoryDetailScreen'));
    expect(top(stack)?.params).toMatchObject({ dataItem: { id: 103, is_cancelled: 1 } });
  });

  it('shows the blank state on an empty first page, and the provider word in a row without flags', async () => {
    server.setReply({ path: SCHEDULES, body: { success: 1, data: [], next_page: 0 } });
    // The row carries no status flags at all, which is the case that falls to the "Canceled / no
    // provider" text. Its start time also covers the date format: 14:30 is shown as 2:30 PM.
    server.setReply({ path: HISTORY, body: { success: 1, data: [{ id: 55, start_time: '2024-03-05 14:30', type_name: 'Carro', total: 'R$ 9,00' }], next_page: 0 } });
    open();
    const row = await screen.findByTestId('history-card-55');
    expect(within(row).getByTestId('history-status').textContent).toBe('Canceled / no provider');
    expect(row.textContent).toContain('Mar 5, 2024 2:30 PM');
    // Both tabs are mounted together and use the same test ids for their blank, loading and failed
    // states, so the queries have to be limited to one tab's page.
    const schedules = screen.getByTestId('my-requests-tabs-page-second');
    await waitFor(() => expect(within(schedules).getByTestId('blank-state')).toBeTruthy());
    expect(within(schedules).queryByTestId('list-loading')).toBeNull();
  });

  it.each([
    ['an error envelope', { body: { success: 0, error: 'Falha' } }],
    ['an empty body', { raw: '' }],
    ['null', { raw: 'null' }],
    ['a null list', { body: { success: 1, data: null, next_page: 0 } }],
    ['no reply', { drop: true }],
  ])('says try again with a retry, not the blank state, after %s; the retry reads the page', async (_what, reply) => {
    // Each path gets the bad reply for one request only. The retry then reaches the seeded data,
    // which is where card 7 comes from.
    server.setReply({ path: HISTORY, times: 1, ...reply });
    server.setReply({ path: SCHEDULES, times: 1, ...reply });
    open();
    const history = screen.getByTestId('my-requests-tabs-page-first');
    await waitFor(() => expect(within(history).getByTestId('list-failed').textContent).toContain('An error has occurred. Please, try again'));
    expect(within(history).queryByTestId('blank-state')).toBeNull();
    const schedules = screen.getByTestId('my-requests-tabs-page-second');
    await waitFor(() => expect(within(schedules).getByTestId('list-failed')).toBeTruthy());
    expect(within(schedules).queryByTestId('blank-state')).toBeNull();

    fireEvent.click(within(history).getByTestId('list-retry'));
    await screen.findByTestId('history-card-7');
    // The failed load did not move the page on: the retry asks for page 1 again, giving ['1',
    // '1'].
    expect(asked(HISTORY)).toEqual(['1', '1']);
    expect(within(history).queryByTestId('list-failed')).toBeNull();
  });

  // Follows one scheduled ride from its card to the detail, through the two cancel dialogs, and
  // back to a list whose rows were replaced by the ones the cancel returned.
  it('lists schedules without the commas of their origin, and applies the list a cancel hands back once', async () => {
    const stack = open();
    fireEvent.click(screen.getByTestId('my-requests-tabs-tab-second'));
    const card = await screen.findByTestId('schedule-card-0');
    expect(card.textContent).toContain('Rua Augusta 500 Consolação São Paulo');
    expect(within(card).getByTestId('payment-icon')).toBeTruthy();

    fireEvent.click(card);
    await waitFor(() => expect(top(stack)?.name).toBe('ScheduleDetailScreen'));
    // The detail receives the record as the list shows it, with the commas already taken out of
    // the address.
    expect(top(stack)?.params).toMatchObject({
      scheduled_request: { id: 301, src_address: 'Rua Augusta 500 Consolação São Paulo' },
    });
    // No provider has taken it yet: the detail says so instead of an empty provider card.
    expect((top(stack)?.params as { provider_informations?: unknown }).provider_informations).toBeUndefined();
    expect(screen.getByText('WITHOUT SPECIFIC PROVIDER')).toBeTruthy();
    fireEvent.click(await screen.findByTestId('schedule-cancel'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Are you sure that you wanna to cancel the service?', buttons: ['NO', 'YES'], cancelable: false });
    // YES does not cancel yet: it opens a second dialog that prompts for the reason. The request
    // is sent after OK, with the typed text as `reason`.
    act(() => void alertTestHandle.press('YES'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Reason of Cancellation', prompt: true, cancelable: false });
    act(() => void alertTestHandle.press('OK', 'Mudança de planos'));
    await waitFor(() => expect(top(stack)?.name).toBe('MyRequestsScreen'));
    expect(toastTestHandle.shown()).toContain('Scheduled ride successfully canceled');
    const cancel = server.requests.find((r) => r.path === '/api/v3/user/request/cancel_future');
    expect(cancel?.body).toEqual({ id: 1, user_id: 1, token: DEMO_USER.token, reason: 'Mudança de planos', request_id: 301 });

    // The list handed back keeps the commas.
    await waitFor(() => expect(screen.getByTestId('schedule-card-0').textContent).toContain('Rua Augusta, 500, Consolação, São Paulo'));
    // Looking at another schedule and coming back leaves the rows as they are.
    const shownBefore = screen.getByTestId('schedules-list').textContent;
    fireEvent.click(screen.getByTestId('schedule-card-1'));
    await waitFor(() => expect(top(stack)?.name).toBe('ScheduleDetailScreen'));
    // The list screen's params still hold the rows handed back by the cancel while the detail is
    // in front. Coming back therefore meets the same params again, and the unchanged text below
    // shows that they do not disturb the rows a second time.
    const handed = stack.inspect.stack().find((r) => r.name === 'MyRequestsScreen')?.params as { scheduled_request: unknown[] };
    // Makes sure there really is a handed list left to apply, or the comparison after going back
    // would prove nothing.
    expect(handed.scheduled_request.length).toBeGreaterThan(0);
    act(() => stack.moves.goBack());
    await waitFor(() => expect(top(stack)?.name).toBe('MyRequestsScreen'));
    expect(screen.getByTestId('schedules-list').textContent).toBe(shownBefore);
  });
});

/**
 * Puts the hook on screen without any list layout: pressing calls `loadMore`, the rows appear as
 * ids joined by commas, and the state reads for example "idle ended".
 */
function PagedHarness({ path }: { path: 'GetMyRequests' | 'GetMyScheduleRequests' }) {
  const api = new ApiService();
  const list = usePagedList<{ id: number }>((page) => api[path]({ id: DEMO_USER.id, token: DEMO_USER.token, page }));
  return (
    <Pressable testID="more" onPress={list.loadMore}>
      <Text testID="rows">{list.rows.map((r) => r.id).join(',')}</Text>
      <Text testID="state">{`${list.loading ? 'loading' : 'idle'} ${list.ended ? 'ended' : 'open'}`}</Text>
    </Pressable>
  );
}

describe('paging', () => {
  const show = (path: 'GetMyRequests' | 'GetMyScheduleRequests' = 'GetMyRequests') =>
    render(
      <Provider store={store}>
        <OverlayHost>
          <PagedHarness path={path} />
        </OverlayHost>
      </Provider>,
    );
  // Presses once and waits until no load is running. When the list has ended a press starts
  // nothing, the state is idle already, and this returns without a new request.
  const more = async () => {
    fireEvent.click(screen.getByTestId('more'));
    await waitFor(() => expect(screen.getByTestId('state').textContent).toMatch(/^idle/));
  };

  it('asks one page at a time until next_page is 0, then asks nothing more', async () => {
    show();
    await waitFor(() => expect(screen.getByTestId('rows').textContent?.split(',')).toHaveLength(10));
    fireEvent.click(screen.getByTestId('more'));
    // Pressed again without waiting, while page 2 may still be on its way. Asking for it twice
    // would show up as a second '2' in the pages checked at the end.
    fireEvent.click(screen.getByTestId('more'));
    await waitFor(() => expect(screen.getByTestId('rows').textContent?.split(',')).toHaveLength(20));
    // The first of these three presses brings page 3, whose 3 rows raise 20 to 23. The other two
    // come after the end and must leave the requests at ['1', '2', '3'].
    await more();
    await more();
    await more();
    expect(asked(HISTORY)).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('rows').textContent?.split(',')).toHaveLength(23);
  });

  it('asks the same page again after a refused reply, and ends on an empty page', async () => {
    // The reply set last answers first.
    server.setReply({ path: HISTORY, body: { success: 1, data: [{ id: 1 }], next_page: 2 }, times: 1 });
    // Set second, so it answers the opening load; the reply with row 1 then waits for the next
    // request.
    server.setReply({ path: HISTORY, body: { success: 0, error_messages: ['Tente mais tarde'] }, times: 1 });
    show();
    await waitFor(() => expect(toastTestHandle.shown()).toContain('Tente mais tarde'));
    // The refusal left the hook on page 1, so this press asks for page 1 again and gets the single
    // row.
    await more();
    expect(screen.getByTestId('rows').textContent).toBe('1');
    // The reply names a page 3 but has no rows. The empty list alone ends the paging, so the last
    // press asks nothing and the pages stay ['1', '1', '2'].
    server.setReply({ path: HISTORY, body: { success: 1, data: [], next_page: 3 } });
    await more();
    expect(screen.getByTestId('state').textContent).toBe('idle ended');
    await more();
    expect(asked(HISTORY)).toEqual(['1', '1', '2']);
  });
});
