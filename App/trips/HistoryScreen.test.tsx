/*
 * Mounts the ride history screen over the shared store and checks it against a dev server started
 * once for the suite. A test sets a canned reply on the server, renders the screen, picks dates
 * through the picker's test handle, and then reads both the rendered rows and the requests the
 * server recorded. Before a test runs, server, toasts and profile are put back to a known state,
 * so reply overrides have to be set inside the test that needs them.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { dateTimePickerTestHandle } from '../platform/dateTimePicker';
import { toastTestHandle } from '../platform/toast';
import HistoryScreen from './HistoryScreen';
import { fakeNavigation, renderWithStore } from './__testing__/screenHarness';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// The store outlives a single test, so the signed-in profile is dispatched again here; the screen
// takes the id and token of its request from it.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token } });
});

const HISTORY = '/api/v3/user/history';
/**
 * Gives one [from, to] pair per history request, in the order they were asked: `asked()[1][1]` is
 * the end date of the second request.
 */
const asked = () => server.requests.filter((r) => r.path === HISTORY).map((r) => [r.query.from_date, r.query.to_date]);

function show() {
  const nav = fakeNavigation();
  renderWithStore(<HistoryScreen navigation={nav.navigation} />);
  return nav;
}

describe('the rides between two dates', () => {
  it('loads the last month at once, lists its rides and opens a ride’s detail', async () => {
    server.setReply({
      path: HISTORY,
      body: { success: 1, requests: [{ id: 9, date: '2024-03-05 10:00:00', total_formatted: '18,50', time: 90, src_address: 'Praça da Sé' }] },
    });
    const { navigation } = show();
    const row = await screen.findByTestId('history-row-0');
    const now = new Date();
    // The same day of the previous month, running over as the calendar does; English devices send year first.
    const monthBack = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
    expect(asked()).toEqual([[dayjs(monthBack).format('YYYY/MM/DD'), dayjs(now).format('YYYY/MM/DD')]]);
    expect(row.textContent).toContain('05/03/2024');
    expect(row.textContent).toContain('R$ 18,50');
    // The reply's `time` of 90 is in minutes and splits into 1 hour and 30 minutes.
    expect(row.textContent).toContain('Duration: 1 hours 30 min');
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledWith('HistoryDetailScreen', { dataItem: expect.objectContaining({ id: 9 }) });
  });

  it('picking an end date loads again and caps the start picker at it; a reply without rides shows the blank state', async () => {
    show();
    // The opening load must have been asked before the reply is swapped, or it could take the
    // empty list meant for the second request.
    await waitFor(() => expect(asked()).toHaveLength(1));
    server.setReply({ path: HISTORY, body: { success: 1, requests: [] } });
    fireEvent.click(screen.getByTestId('history-to'));
    act(() => void dateTimePickerTestHandle.pick('2024-02-20'));
    await screen.findByTestId('history-blank');
    expect(asked()[1][1]).toBe('2024/02/20');
    fireEvent.click(screen.getByTestId('history-from'));
    expect(dateTimePickerTestHandle.current()?.maximumDate).toMatch(/^2024-02-20/);
  });

  it.each([
    ['an error envelope', { body: { success: 0, error: 'x' } }],
    ['an empty body', { raw: '' }],
    ['null', { raw: 'null' }],
    ['a null list', { body: { success: 1, requests: null } }],
  ])('says try again, not an empty period, after %s, and reads again on retry', async (_what, reply) => {
    // With `times: 1` the bad reply is used up by the opening load, so the retry gets the seeded
    // rides.
    server.setReply({ path: HISTORY, times: 1, ...reply });
    show();
    await screen.findByTestId('list-failed');
    expect(screen.queryByTestId('history-blank')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('history-row-0');
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(asked()).toHaveLength(2);
  });

  it('keeps its rows and says try again when the request gets no reply', async () => {
    show();
    await screen.findByTestId('history-row-0');
    server.setReply({ path: HISTORY, drop: true });
    fireEvent.click(screen.getByTestId('history-from'));
    act(() => void dateTimePickerTestHandle.pick('2024-01-01'));
    // The toast marks a request that failed outright; an unreadable reply shows the try-again line
    // without one.
    await waitFor(() => expect(toastTestHandle.shown()).toContain('An error has occurred. Please, try again'));
    expect(screen.getByTestId('history-row-0')).toBeTruthy();
  });
});
