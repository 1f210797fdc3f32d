/*
 * Drives the address screen against a dev server, checking both the geocode requests it sends and
 * the ride draft it leaves in the store. The store is one module-level object that the screen
 * writes to, so `beforeEach` puts the draft, the profile and the device position back to known
 * values. `open` returns once the loader has gone, which means the position look-up has ended and
 * its outcome can be asserted. From there the tests tap rows, then read the draft, the route
 * parameters or the `getAddress` mock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api/apiHttp';
import { strings } from '../core/i18n';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { backKeyTestHandle } from '../platform/backKey';
import { positionTestHandle } from '../platform/location';
import { toastTestHandle } from '../platform/toast';
import { openScreen, settle } from './__testing__/screenStack';
import FillAddressScreen from './FillAddressScreen';

let server: DevServer;
// The API address comes from the started server, so it can be set only after the start has
// resolved.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());

/**
 * The look-up runs only for a profile with an id, so the blank profile gets the demo user's id and
 * token. The expected request bodies below spell that id out as 1.
 */
const user = { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token };
/**
 * An origin at coordinates no other fixture uses, so a test can tell whether the draft's origin
 * was kept, replaced or cleared.
 */
const earlier = [{ address: 'Chosen before', latitude: -23.1, longitude: -46.1 }];

beforeEach(() => {
  server.reset();
  positionTestHandle.resetPosition();
  // Set after the reset, which would otherwise drop it. Tests that want a device without an answer
  // reset it again.
  positionTestHandle.setPosition(-23.5505, -46.6333);
  store.dispatch({ type: T.SET_PROFILE, payload: user });
  store.dispatch({ type: T.CLICKER_UPDATED, clicker: 'primary' });
  store.dispatch({ type: T.SET_SOURCE, payload: earlier });
  store.dispatch({ type: T.SET_DESTINATION, payload: null });
  store.dispatch({ type: T.SET_HASCOMPLETE, payload: false });
  store.dispatch({ type: T.CLEAR_STOPS });
  store.dispatch({ type: T.CLEAR_ADDRESS });
});

const GEOCODE = '/user/geolocation/get_address_by_geocode';
/**
 * Keeps the bodies in request order. Comparing the whole array with one entry therefore also
 * proves that no second look-up was sent.
 */
const geocodes = () => server.requests.filter((r) => r.path === GEOCODE).map((r) => r.body);
const order = () => store.getState().newOrder;
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The screen reads only the two coordinates from these. The waiting text must not turn up as the
 * origin, which the expected look-up address confirms.
 */
const atMap = { source_address: 'Waiting address...', latitude: -23.5347, longitude: -46.6353 };

/**
 * The given `params` are spread last, so a test can override the defaults. The `getAddress` mock
 * is returned because saved places report through it.
 */
async function open(params: Record<string, unknown> = {}) {
  const getAddress = vi.fn();
  const view = await openScreen({ FillAddressScreen }, 'FillAddressScreen', { getAddress, screen: 'MainScreen', ...params }, ['MainScreen']);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return { ...view, getAddress };
}

describe('FillAddressScreen', () => {
  it('ends its wait with the position the map stored when the device gives none', async () => {
    positionTestHandle.resetPosition();
    // The stored location is a latitude and longitude pair. It is used only because the 0, 0 route
    // position is refused and the device has nothing to give.
    store.dispatch({ type: T.SET_LOCATION, payload: [-23.5347, -46.6353] });
    await open({ latitude: 0, longitude: 0 });
    expect(geocodes()).toEqual([{ id: 1, token: DEMO_USER.token, latitude: -23.5347, longitude: -46.6353, clicker: 'primary' }]);
  });

  it('ends its wait and says so when the look-up fails', async () => {
    // A dropped reply makes the request reject, which is the path that shows the toast. The wait
    // must end there too, or `open` would time out on the loader.
    server.setReply({ path: GEOCODE, drop: true });
    await open({ latitude: 0, longitude: 0 });
    expect(toastTestHandle.shown()).toContain('An error has occurred. Please, try again');
  });

  it('takes the look-up of exactly the map position as the origin, replacing an earlier one', async () => {
    await open(atMap);
    expect(geocodes()).toEqual([{ id: 1, token: DEMO_USER.token, latitude: -23.5347, longitude: -46.6353, clicker: 'primary' }]);
    expect(order().source_address).toEqual([{ address: 'Estação da Luz, Luz, São Paulo - SP', latitude: -23.5347, longitude: -46.6353 }]);
    expect(text('fill-address-origin')).toBe('Estação da Luz, Luz, São Paulo - SP');
    // A usable route position settles the matter alone, so the device is not asked at all.
    expect(positionTestHandle.positionRequests()).toEqual([]);
  });

  it('after a failed look-up of the map position leaves the draft without an origin', async () => {
    server.setReply({ path: GEOCODE, drop: true });
    await open(atMap);
    // The draft started with an earlier origin. The screen clears it before the look-up and does
    // not put it back on failure.
    expect(order().source_address).toBeNull();
    expect(text('fill-address-origin')).toBe(strings('fill_address.current_location'));
  });

  it('without a map position asks the device, twice when it must, and leaves the draft origin alone', async () => {
    // The first request gets an error, so a second one follows with empty options and receives the
    // position set in `beforeEach`.
    positionTestHandle.queuePositionAnswers([{ code: 3 }]);
    // One zero coordinate is enough to refuse the route position, even though the longitude is
    // plausible.
    const view = await open({ latitude: 0, longitude: -46.6 });
    expect(positionTestHandle.positionRequests()).toEqual([{ enableHighAccuracy: true, timeout: 1000 }, {}]);
    expect(geocodes()).toEqual([expect.objectContaining({ latitude: -23.5505, longitude: -46.6333 })]);
    // The look-up succeeded here, yet on the device path its address is not written to the draft.
    expect(order().source_address).toEqual(earlier);
    expect(text('fill-address-origin')).toBe('Chosen before');

    fireEvent.click(screen.getByTestId('fill-address-origin'));
    expect(view.paramsOf('SetAddressScreen')).toEqual({
      getAddressData: view.getAddress,
      latitude: -23.5505,
      longitude: -46.6333,
      user,
      address_type: 'source',
    });
  });

  it('adds at most two stops, removes one by its id, and opens the search for a stop', async () => {
    const view = await open(atMap);
    fireEvent.click(screen.getByTestId('fill-address-add-stop'));
    fireEvent.click(screen.getByTestId('fill-address-add-stop'));
    // With two stops in the draft the add button gives way to an empty cell.
    expect(screen.queryByTestId('fill-address-add-stop')).toBeNull();
    const [first, second] = order().stops;
    expect(second).toEqual({ id: expect.any(Number), address: '', latitude: 0, longitude: 0 });
    expect(first.id).not.toBe(second.id);
    expect(text('fill-address-stop-1-row')).toBe(strings('fill_address.stop_location'));

    fireEvent.click(screen.getByTestId('fill-address-stop-0-remove'));
    // Removal goes by id, so the second stop survives unchanged and moves up to row 0. That is why
    // the row tapped next carries `second.id`.
    expect(order().stops).toEqual([second]);
    expect(screen.getByTestId('fill-address-add-stop')).toBeTruthy();

    // The search fills the stop; the row shows it on the way back.
    fireEvent.click(screen.getByTestId('fill-address-stop-0-row'));
    // A stop search gets no `getAddressData`: its result reaches this screen through the store, as
    // the dispatch below imitates.
    expect(view.paramsOf('SetAddressScreen')).toEqual({ type: 'stop', stopId: second.id, user, latitude: -23.5347, longitude: -46.6353 });
    act(() => {
      store.dispatch({ type: T.SET_STOP, payload: [{ ...second, address: 'Praça da Sé' }] });
      view.moves.goBack();
    });
    await waitFor(() => expect(text('fill-address-stop-0-row')).toBe('Praça da Sé'));
  });

  it('makes a saved place the destination before handing it to the booking map, set or not', async () => {
    const work = { address: 'Avenida Paulista, 1000', latitude: -23.5646, longitude: -46.6527 };
    store.dispatch({ type: T.SET_WORK, payload: work });
    const view = await open(atMap);
    const blankHome = store.getState().address.home_address;
    expect(text('favorite-home-text')).toBe(strings('fill_address.add_address'));
    expect(text('favorite-work-text')).toBe(work.address);

    fireEvent.click(screen.getByTestId('favorite-home'));
    expect(order().destination_address).toEqual([blankHome]);
    // A place that is not set is handed over all the same, with null coordinates. Its row keeps
    // the prompt to add an address.
    expect(view.getAddress).toHaveBeenLastCalledWith(blankHome, null, null, 'destination', 'home');
    fireEvent.click(screen.getByTestId('favorite-work'));
    expect(view.getAddress).toHaveBeenLastCalledWith(work, work.latitude, work.longitude, 'destination', 'work');
  });

  // Both cases end on the map but clean up differently. After an estimate the destination and
  // `hasComplete` are dropped and the added stop stays; before one the destination stays and the
  // stop is cleared.
  it.each([
    ['after an estimate', true, ['Start', 'MainScreen'], { destination: null, hasComplete: false, stops: 1 }],
    ['before an estimate', false, ['Start', 'MainScreen'], { destination: earlier, hasComplete: false, stops: 0 }],
  ])('header back %s', async (_case, estimated, stack, after) => {
    store.dispatch({ type: T.SET_DESTINATION, payload: earlier });
    store.dispatch({ type: T.SET_HASCOMPLETE, payload: estimated });
    const view = await open(atMap);
    fireEvent.click(screen.getByTestId('fill-address-add-stop'));
    fireEvent.click(screen.getByTestId('header-back'));
    await settle();
    expect(view.names()).toEqual(stack);
    expect(order().destination_address).toEqual(after.destination);
    expect(order().hasComplete).toBe(after.hasComplete);
    expect(order().stops).toHaveLength(after.stops);
  });

  // Uses the same draft as the estimate case of the header test, where the stop survives. The back
  // key ignores `hasComplete`, so here the stops go and the destination stays.
  it('the back key always clears the stops', async () => {
    store.dispatch({ type: T.SET_DESTINATION, payload: earlier });
    store.dispatch({ type: T.SET_HASCOMPLETE, payload: true });
    const view = await open(atMap);
    fireEvent.click(screen.getByTestId('fill-address-add-stop'));
    act(() => backKeyTestHandle.press());
    await settle();
    expect(view.names()).toEqual(['Start', 'MainScreen']);
    expect(order().stops).toEqual([]);
    expect(order().destination_address).toEqual(earlier);
  });
});
