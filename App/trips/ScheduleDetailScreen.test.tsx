/*
 * Runs the scheduled ride screen against a development server started for this suite, with the
 * app's real store and a fake navigation object. Each test opens the screen with its ride and
 * provider as navigation params, acts on it by test ids, and then looks at the text, the recorded
 * map, the toasts or the requests that reached the server. Alerts are answered through their test
 * handle, since they are not part of the rendered page.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { alertTestHandle } from '../platform/alert';
import { mapsTestHandle } from '../platform/maps';
import { toastTestHandle } from '../platform/toast';
import ScheduleDetailScreen from './ScheduleDetailScreen';
import { fakeNavigation, renderWithStore } from './__testing__/screenHarness';

let server: DevServer;
beforeAll(async () => {
  // The address can only be set after the start, because baseUrl comes from the running server.
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// Server, alerts, toasts and store are shared by the whole suite, so they are put back before each
// test; otherwise a request or toast counted in one test could come from the one before.
beforeEach(() => {
  server.reset();
  alertTestHandle.clear();
  toastTestHandle.clear();
  // The id and token stored here are the ones the screen sends with its cancel request.
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token } });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { generic_keyword_provider: 'Motorista' } });
});

/**
 * The origin is given as numbers and the destination as strings, so the marker test also covers
 * the conversion to numbers. There is no source_to_destination, which leaves the route empty and
 * makes the screen take its destination from dest_latitude and dest_longitude.
 */
const SCHEDULE = {
  id: 302,
  start_time: '2024-03-05 18:40',
  type_name: 'Carro',
  src_address: 'Praça da Sé Sé São Paulo',
  dest_address: 'Avenida Paulista, 1000',
  latitude: -23.5,
  longitude: -46.6,
  dest_latitude: '-23.6',
  dest_longitude: '-46.8',
  is_cancelled_by_user: 0,
  is_cancelled_by_provider: 0,
  is_confirmed_by_provider: 1,
  cancelled: 0,
};
const PROVIDER = { first_name: 'Carlos', last_name: 'Lima', picture: '', rating: 4.5 };
const CANCEL = '/api/v3/user/request/cancel_future';

function show(schedule: Record<string, unknown> = SCHEDULE, provider: Record<string, unknown> | undefined = PROVIDER) {
  const nav = fakeNavigation({ scheduled_request: schedule, ...(provider ? { provider_informations: provider } : {}) });
  renderWithStore(<ScheduleDetailScreen navigation={nav.navigation} />);
  return nav;
}

/**
 * Goes through both dialogs in order: YES on the confirmation opens the prompt, and OK on the
 * prompt hands over the reason. The second press finds its button only once the first has opened
 * the prompt. act lets React apply the state changes each press causes before the test goes on.
 */
function cancelWith(reason: string) {
  fireEvent.click(screen.getByTestId('schedule-cancel'));
  act(() => void alertTestHandle.press('YES'));
  act(() => void alertTestHandle.press('OK', reason));
}

describe('a scheduled ride', () => {
  it('frames its two points without a route line and shows date, time, provider and status', () => {
    show();
    const [map] = mapsTestHandle.list();
    expect(map.polylines).toEqual([]);
    expect(map.markers.map((m) => [m.testID, m.coordinate])).toEqual([
      ['origin-marker', { latitude: -23.5, longitude: -46.6 }],
      ['destination-marker', { latitude: -23.6, longitude: -46.8 }],
    ]);
    // The centre is the midpoint of the two markers: (-23.5 - 23.6) / 2 = -23.55 and (-46.6 -
    // 46.8) / 2 = -46.7.
    expect(map.region).toMatchObject({ latitude: -23.55, longitude: -46.7 });
    // Day first: the 5th of March, from '2024-03-05 18:40'.
    expect(screen.getByTestId('schedule-date').textContent).toBe('05/03/2024');
    expect(screen.getByTestId('schedule-time').textContent).toBe('18:40');
    expect(screen.getByTestId('schedule-status').textContent).toBe('Status: Confirmed');
    // The spaces belong to the screen's template around the rating. 4.5 also brings the half star,
    // while the whole rating of 4 in the next test does not.
    expect(screen.getByTestId('schedule-rating').textContent).toBe(' 4.5 ');
    expect(screen.getByTestId('half-star')).toBeTruthy();
    expect(screen.getByTestId('schedule-cancel')).toBeTruthy();
  });

  it('cancelled by the passenger: the status says so and the cancel control gives way to the red text', () => {
    show({ ...SCHEDULE, is_cancelled_by_user: 1 }, { ...PROVIDER, rating: 4 });
    expect(screen.getByTestId('schedule-status').textContent).toBe('Status: Canceled by you');
    expect(screen.getByTestId('schedule-cancelled').textContent).toBe(' Scheduling canceled ');
    expect(screen.queryByTestId('schedule-cancel')).toBeNull();
    expect(screen.queryByTestId('half-star')).toBeNull();
  });

  it('sends nothing for an empty reason', async () => {
    show();
    cancelWith('');
    expect(toastTestHandle.shown()).toEqual(['Please, isert a reason cancellation']);
    // A request that is not sent cannot be waited for, so the test leaves 30 ms in which one could
    // arrive before it counts.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.requests.filter((r) => r.path === CANCEL)).toHaveLength(0);
  });

  // The two cases take different paths in the screen: a refusal is a reply that isSuccess turns
  // down, while a dropped connection rejects the promise and lands in the catch. For the refusal,
  // the screen's own code adds only the second toast.
  it.each([
    ['a refusal shows the server’s message, then the fixed text', { body: { success: 0, error_messages: ['Prazo encerrado'] } }, ['Prazo encerrado', 'Requisição agendada não cancelada']],
    ['no reply shows try again', { drop: true }, ['An error has occurred. Please, try again']],
  ])('%s, and the screen stays', async (_case, reply, toasts) => {
    server.setReply({ path: CANCEL, ...reply });
    const { navigation } = show();
    cancelWith('Mudei de ideia');
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(toasts));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The server's reason is on the screen first; the next one waits its turn.
    expect(toastTestHandle.visible()).toEqual([toasts[0]]);
  });

  it('sends one cancel while its request is out', async () => {
    // The 200 ms delay keeps the request open long enough for the second press to fall within it.
    server.setReply({ path: CANCEL, delay: 200, body: { success: 0, error_messages: ['Prazo encerrado'] } });
    show();
    cancelWith('Mudei de ideia');
    // Waits for the disabled state to be rendered, so that the next click meets a busy control.
    await waitFor(() => expect(screen.getByTestId('schedule-cancel').getAttribute('aria-disabled')).toBe('true'));
    fireEvent.click(screen.getByTestId('schedule-cancel'));
    // The second press must not even open the confirmation again.
    expect(alertTestHandle.current()).toBeNull();
    await waitFor(() => expect(toastTestHandle.shown()).toContain('Prazo encerrado'));
    // Counted after the reply's toast, when a second request sent by the extra press would have
    // had time to show up.
    expect(server.requests.filter((r) => r.path === CANCEL)).toHaveLength(1);
  });
});
