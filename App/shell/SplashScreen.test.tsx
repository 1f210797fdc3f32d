/*
 * Runs the real splash screen against a development server and checks which screen it leads to and
 * what it leaves in the store. Each test shapes the replies, the network or the store first, then
 * calls start and waits on the stack's route names. That order matters, because the splash reads
 * the profile once, when it mounts. It leaves after four quarters, one for the start and one for
 * each of three downloads, whether they succeed or fail; the nomenclatures are not counted.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import SplashScreen from './SplashScreen';
import { createAppStack } from '../core/navigation/appStack';
import { placeholderScreen } from '../core/navigation/PlaceholderScreen';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_PAYMENT_CARD, BLANK_USER_PROFILE } from '../core/store/records';
import { setServerAddress } from '../core/api';
import { sendStartupRequests } from './startupRequests';
import { OverlayHost } from '../platform/OverlayHost';
import { networkTestHandle } from '../platform/network';
import { alertTestHandle } from '../platform/alert';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';

let server: DevServer;
// One server serves the whole file; the api must have its address before any splash is drawn.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());

// The store is shared by all tests, so the parts they compare are set again here. Payment mode 6
// stands for a choice already made, and 'earlier' is a marker: finding it after a start means that
// the settings reply did not write the place search.
beforeEach(() => {
  server.reset();
  alertTestHandle.clear();
  networkTestHandle.set({ isConnected: true });
  store.dispatch({ type: T.CLEAR_PROFILE });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: null });
  store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: 6, card: [{ ...BLANK_PAYMENT_CARD, id: 9 }] } });
  store.dispatch({ type: T.PURVEYOR_PLACES_UPDATED, purveyorPlaces: 'earlier' });
});

/**
 * Builds a new stack for each call, with the real splash and placeholders for the screens it can
 * lead to, so a test sees the route without running the next screen.
 */
function start() {
  const stack = createAppStack(
    {
      SplashScreen,
      MainScreen: placeholderScreen('MainScreen'),
      LoginMainScreen: placeholderScreen('LoginMainScreen'),
      ErrorScreen: placeholderScreen('ErrorScreen'),
      ServiceFinishedScreen: placeholderScreen('ServiceFinishedScreen'),
    },
    'SplashScreen',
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
 * Route names from the bottom of the stack to the top.
 */
const routes = (stack: ReturnType<typeof start>) => stack.inspect.stack().map((r) => r.name);

describe('start-up', () => {
  // The failed types download still adds its quarter, so the count fills while the error screen
  // covers the splash. The move is then kept waiting, and runs when the splash gets focus again.
  it.each([500, 504])('a %i while starting shows the error screen first, and moves on once the passenger comes back', async (status) => {
    server.setReply({ path: '/api/v3/application/types', status, body: { success: false } });
    const stack = start();
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'ErrorScreen']));
    // Every download has finished; the splash does not open the next screen over the error.
    await waitFor(() => expect(store.getState().settings.settings).not.toBeNull());
    // Nothing should happen here, so there is no event to wait for; the pause gives a wrongly
    // early move time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(routes(stack)).toEqual(['SplashScreen', 'ErrorScreen']);
    act(() => stack.moves.goBack());
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'LoginMainScreen']));
  });


  it('downloads what later screens need and opens the sign-in choice for nobody signed in', async () => {
    const stack = start();
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'LoginMainScreen']));
    const state = store.getState();
    expect(state.settings.settings).toMatchObject({ success: true, payment_money: '1' });
    expect(state.vehicle.vehicles.map((v) => v.name)).toEqual(['Carro', 'Moto', 'Guincho']);
    expect(state.service.maxCancelTime).toBe(5);
    expect(state.application.applications).toHaveLength(3);
    // The passenger's own choice survives the start.
    expect(state.settings.defaultPayment).toEqual({ payment_mode: 6, card: [{ ...BLANK_PAYMENT_CARD, id: 9 }] });
    expect(state.settings.purveyorPlaces).toBe('google_maps');
    expect(state.settings.refreshSessionDeflateSearch).toBe(1);
    // This download is not counted, so its reply may come after the splash has left and needs its
    // own wait.
    await waitFor(() => expect(store.getState().settings.payment_nomenclatures.name_payment_money).toBe('Dinheiro'));
    const paths = server.requests.map((r) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>)}`);
    // Order is left open, as the downloads run side by side, and other requests may be among them.
    // A path without a query ends in a bare '?'.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/v3/application/settings?user_type=user',
        '/api/v3/application/types?',
        '/api/v3/application/pages?user_type=user',
        '/libs/gateways/nomenclatures?',
      ]),
    );
  });

  // Neither form counts as a choice, so cash (mode 1) is stored. The cleared case also shows the
  // blank card being put back: its list starts empty and ends with one card.
  it.each([
    ['blank', { payment_mode: 0, card: [BLANK_PAYMENT_CARD] }],
    ['cleared', { payment_mode: -1, card: [] }],
  ])('makes cash the payment of a passenger whose choice is %s, when the server takes cash', async (_name, defaultPayment) => {
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment });
    const stack = start();
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'LoginMainScreen']));
    expect(store.getState().settings.defaultPayment).toEqual({ payment_mode: 1, card: [BLANK_PAYMENT_CARD] });
  });

  // The count goes 0.25 for the start, then 0.5, 0.75 and 1 as the three downloads fail, which
  // passes the 0.98 mark.
  it('opens the booking map for a restored user even when every counted download fails', async () => {
    store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: 5, token: 't' } });
    for (const path of ['/api/v3/application/settings', '/api/v3/application/types', '/api/v3/application/pages']) {
      server.setReply({ path, drop: true });
    }
    // Five seconds is longer than waitFor waits by default, so the test would fail if the splash
    // waited for this reply.
    server.setReply({ path: '/libs/gateways/nomenclatures', delay: 5000, body: {} });
    const stack = start();
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'MainScreen']));
    expect(store.getState().settings.settings).toBeNull();
    // Without a settings reply the cash rule never runs, so the earlier choice stands.
    expect(store.getState().settings.defaultPayment.payment_mode).toBe(6);
  });

  // The unrated ride resets the stack, so the rating screen stands alone; the rated one takes the
  // usual way, with the map opened over the splash.
  it.each([
    ['completed, not rated', { is_completed: 1, is_provider_rated: 0 }, ['ServiceFinishedScreen']],
    ['rated', { is_completed: 1, is_provider_rated: 1 }, ['SplashScreen', 'MainScreen']],
  ])('with a stored ride %s, opens the screen that ride needs', async (_what, flags, expected) => {
    store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: 1, token: 't' } });
    store.dispatch({ type: T.REQUEST_STATUS, payload: { request_id: 7, status: 1, confirmed_provider: 21, is_cancelled: 0, updated_at: '2026-01-01 10:00:00', ...flags } });
    const stack = start();
    await waitFor(() => expect(routes(stack)).toEqual(expected));
    // The rating screen needs the ride's id and the user, which the splash passes as route params.
    expect(stack.inspect.stack().at(-1)?.params).toMatchObject(expected[0] === 'ServiceFinishedScreen' ? { request_id: 7, user: { id: 1 } } : {});
    // beforeEach does not clear the ride, and the store outlives the test.
    store.dispatch({ type: T.CLEAR_REQUEST });
  });

  it('still leaves on replies of the wrong form, and later screens find the defaults', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.setReply({ path: '/api/v3/application/settings', raw: 'not json at all' });
    server.setReply({ path: '/api/v3/application/types', body: { success: true } });
    server.setReply({ path: '/api/v3/application/pages', body: { success: 1, informations: 'x' } });
    server.setReply({ path: '/libs/gateways/nomenclatures', body: null });
    // A vehicle left from before must go: a successful reply without a types list stores an empty
    // one.
    store.dispatch({ type: T.SET_VEHICLES, payload: [{ id: 1 }] });
    const stack = start();
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'LoginMainScreen']));
    const state = store.getState();
    expect(state.vehicle.vehicles).toEqual([]);
    expect(state.application.applications).toEqual([]);
    // Both values are those of beforeEach, so the unreadable settings reply changed neither.
    expect(state.settings.purveyorPlaces).toBe('earlier');
    expect(state.settings.defaultPayment.payment_mode).toBe(6);
  });

  it('keeps the copies when the settings lack their fields and stores an empty place search', async () => {
    server.setReply({ path: '/api/v3/application/settings', body: { success: true, places_purveyor: '' } });
    const stack = start();
    await waitFor(() => expect(routes(stack)).toContain('LoginMainScreen'));
    expect(store.getState().settings.purveyorPlaces).toBe('');
  });

  it('asks to try again while offline, and goes on once a try finds the network', async () => {
    networkTestHandle.set({ isConnected: false });
    const stack = start();
    // Two buttons are the Android form of the alert; on other systems only the second is offered.
    await waitFor(() =>
      expect(alertTestHandle.current()).toMatchObject({
        title: 'NO Internet Connection',
        message: 'Please check internet connection',
        buttons: ['LEAVE APP', 'TRY AGAIN'],
        cancelable: false,
      }),
    );
    // The first try runs the connection check again while still offline, so the same alert returns
    // and no download is sent.
    act(() => void alertTestHandle.press('TRY AGAIN'));
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('NO Internet Connection'));
    expect(server.requests).toHaveLength(0);
    networkTestHandle.set({ isConnected: true });
    act(() => void alertTestHandle.press('TRY AGAIN'));
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'LoginMainScreen']));
  });

  it('takes the replies of the downloads sent before it was drawn, asking for none again', async () => {
    server.setReply({ path: '/api/v3/application/types', body: { success: true, types: [{ id: 7, name: 'Van' }], max_cancel_time: 2 } });
    sendStartupRequests();
    // All four must have reached the server before the splash is drawn, so that a repeated request
    // would show up as a fifth.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    const stack = start();
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'LoginMainScreen']));
    await waitFor(() => expect(store.getState().settings.payment_nomenclatures.name_payment_money).toBe('Dinheiro'));
    expect(store.getState().vehicle.vehicles).toEqual([{ id: 7, name: 'Van' }]);
    // The exact list, not a subset: each path appears once, so the splash used the early replies.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/v3/application/pages',
      '/api/v3/application/settings',
      '/api/v3/application/types',
      '/libs/gateways/nomenclatures',
    ]);
  });

  it('found offline, forgets the downloads sent early and asks anew once the network is back', async () => {
    // With times 1 only the early request on each path is dropped; the one sent after "try again"
    // gets the normal reply.
    for (const path of ['/api/v3/application/settings', '/api/v3/application/types', '/api/v3/application/pages']) {
      server.setReply({ path, drop: true, times: 1 });
    }
    sendStartupRequests();
    // The network goes only after the early requests were sent, so the splash finds itself offline
    // with replies already under way and drops them.
    networkTestHandle.set({ isConnected: false });
    const stack = start();
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('NO Internet Connection'));
    networkTestHandle.set({ isConnected: true });
    act(() => void alertTestHandle.press('TRY AGAIN'));
    await waitFor(() => expect(routes(stack)).toEqual(['SplashScreen', 'LoginMainScreen']));
    expect(store.getState().vehicle.vehicles.map((v) => v.name)).toEqual(['Carro', 'Moto', 'Guincho']);
    // Two requests for the types: the early one that was dropped and the one sent anew.
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v3/application/types')).toHaveLength(2));
  });
});
