/*
 * Tests the rating screen inside a navigation stack, with the app's store and a development server
 * that answers the rating request. A helper ends ride 7 on the server and copies it into the
 * store; tests that skip it get a ride the server refuses to rate. What counts afterwards is the
 * top of the stack, the body the server received, the toasts, and whether the stored ride was
 * cleared or kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { advanceRide, findRide, type SimRide } from '../../devserver/rideSimulator';
import { setServerAddress } from '../core/api';
import { recordFromDetails } from '../core/request';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import ServiceFinishedScreen from './ServiceFinishedScreen';
import { openStack, signedIn } from './inProgress/__testing__/rideStack';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  signedIn(server);
});

const RATING = '/api/v3/user/rating';
/**
 * Read from the store at each call, so a test gets the profile as it stands then and not as it was
 * when the module loaded.
 */
const user = () => store.getState().profile.profile;
const ride7 = () => findRide(server.state, 7) as SimRide;
/**
 * The rating requests the server has received, in the order it keeps them; the tests look at the
 * first.
 */
const rated = () => server.requests.filter((r) => r.path === RATING);

/** The ride as the live ride screen leaves it in the store when it ends. */
function storeCompletedRide() {
  // The ride is advanced before it is copied, so that the stored record is that of a completed
  // ride.
  advanceRide(server.state, ride7(), 'completed');
  // Cloned so that the store holds its own objects; later changes to the ride on the server cannot
  // reach into the state.
  const { request, bill, provider, user: rider } = structuredClone(ride7());
  store.dispatch({ type: T.REQUEST_STATUS, payload: recordFromDetails({ success: 1, request, bill, provider, user: rider }) });
  // The destination and the flag are filled in so that a test can tell whether the screen cleared
  // them or left them alone.
  store.dispatch({ type: T.SET_DESTINATION, payload: [{ address: 'Avenida Paulista', latitude: -23.56, longitude: -46.65 }] });
  store.dispatch({ type: T.SET_HASCOMPLETE, payload: true });
}

/**
 * Opens the screen for ride 7. MainScreen and InvoiceScreen are named as well because the screen
 * navigates to them.
 */
function open() {
  return openStack({ ServiceFinishedScreen }, 'ServiceFinishedScreen', { user: user(), request_id: 7 }, ['MainScreen', 'InvoiceScreen']);
}

describe('ServiceFinishedScreen', () => {
  it('rates with the stars and compliments chosen, forgets the ride and opens the map', async () => {
    storeCompletedRide();
    const view = open();
    // The provider's name appears once the effect has filled the card, so this waits for the
    // stored ride to be taken up.
    await screen.findByText('Carlos Lima');
    expect(screen.getByText('R$ 18,50')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finished-star-3'));
    // The second press on 1 takes it out again: 3, 1, 0 becomes 3, 0. The comment below therefore
    // holds the texts of 3 and 0, in the order they were picked.
    for (const id of [3, 1, 0, 1]) fireEvent.click(screen.getByTestId(`finished-compliment-${id}`));
    fireEvent.click(screen.getByTestId('finished-submit'));
    await waitFor(() => expect(view.top()?.name).toBe('MainScreen'));
    expect(view.top()?.params).toBeNull();
    expect(rated()[0].body).toEqual({ id: 1, token: DEMO_USER.token, request_id: 7, rating: 3, comment: 'Great route,Excellent service' });
    expect(toastTestHandle.shown()).toEqual(['Provider Rated']);
    const state = store.getState();
    expect(state.request.request).toBeNull();
    expect(state.newOrder.destination_address).toBeUndefined();
    expect(state.newOrder.hasComplete).toBe(false);
  });

  // storeCompletedRide is not called here, so ride 7 is still under way on the server and the
  // rating is refused. With neither a matching stored ride nor a history row, the card keeps its
  // placeholder name and a total of 0.
  it('sends five stars and no comment by default, and stays with the store untouched when the server refuses', async () => {
    const view = open();
    await screen.findByText('Driver Name');
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finished-submit'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['A viagem ainda não terminou']));
    expect(rated()[0].body).toMatchObject({ rating: 5, comment: '' });
    // The loader must go after a refusal too, or the screen would stay covered.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(view.top()?.name).toBe('ServiceFinishedScreen');
  });

  it('tells to try again when the rating cannot be sent, and can be sent again', async () => {
    storeCompletedRide();
    // Only the first request is dropped, so the second press gets the server's real answer.
    server.setReply({ path: RATING, drop: true, times: 1 });
    const view = open();
    await screen.findByText('Carlos Lima');
    fireEvent.click(screen.getByTestId('finished-submit'));
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    // The ride is cleared only after a success. Were it lost here, the second attempt would no
    // longer count as rating the stored ride.
    expect(store.getState().request.request).not.toBeNull();
    fireEvent.click(screen.getByTestId('finished-submit'));
    await waitFor(() => expect(view.top()?.name).toBe('MainScreen'));
  });

  it('rates an older ride from the list with its own provider and total, keeping the current ride', async () => {
    storeCompletedRide();
    // Row 101 differs from the stored ride 7, so the card has to come from the row passed as
    // dataItem.
    const entry = (server.state.history as Record<string, unknown>[]).find((h) => h.id === 101)!;
    const view = openStack(
      { ServiceFinishedScreen },
      'ServiceFinishedScreen',
      { user: user(), request_id: 101, dataItem: entry },
      ['MainScreen', 'InvoiceScreen'],
    );
    await screen.findByText(String(entry.provider_full_name));
    expect(screen.getByText(String(entry.total))).toBeTruthy();
    expect(screen.queryByText('Driver Name')).toBeNull();
    fireEvent.click(screen.getByTestId('finished-submit'));
    await waitFor(() => expect(view.top()?.name).toBe('MainScreen'));
    expect(rated()[0].body).toMatchObject({ request_id: 101 });
    // Rating ride 101 leaves ride 7 and its single destination in place, since the screen clears
    // them only when the rated ride is the stored one.
    expect(store.getState().request.request?.request_id).toBe(7);
    expect(store.getState().newOrder.destination_address).toHaveLength(1);
  });

  it('opens the bill from the total, and the back key stays', async () => {
    storeCompletedRide();
    const view = open();
    await screen.findByText('Carlos Lima');
    // The screen's handler takes the key press and does nothing with it, so the top of the stack
    // is unchanged.
    act(() => backKeyTestHandle.press());
    expect(view.top()?.name).toBe('ServiceFinishedScreen');
    fireEvent.click(screen.getByTestId('finished-total'));
    await waitFor(() => expect(view.top()?.name).toBe('InvoiceScreen'));
    // The bill is opened for the same passenger and ride that this screen was given.
    expect(view.top()?.params).toEqual({ user: expect.objectContaining({ id: 1 }), request_id: 7 });
  });
});
