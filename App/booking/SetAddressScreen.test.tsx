/*
 * Drives the address search screen end to end: a mounted navigation stack, the real Redux store
 * and a local dev server answering the API calls. A test seeds the store and the fake device
 * position, opens the screen with route params, chooses a place, taps OK, then checks the store,
 * the callback, the top route and the recorded requests. The server and the store are shared by
 * the tests, so the reset before each one must come first. Store values and device positions that
 * the screen reads on opening have to be set before it is opened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { positionTestHandle } from '../platform/location';
import { UUID_V4_PATTERN } from '../platform/uuid';
import { openScreen, settle } from './__testing__/screenStack';
import SetAddressScreen from './SetAddressScreen';

let server: DevServer;
// The server's address is known only once it has started, so the API client is pointed at it here,
// before the first test sends anything.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());

/**
 * The id and token have to match the seeded demo user, because the screen sends both with its
 * searches and look-ups.
 */
const user = { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, first_name: 'Ana' };

beforeEach(() => {
  server.reset();
  // Tests below count position requests and read them by index, so each must start without those
  // of the test before. The reset alone leaves the device with no position, which the first test
  // relies on.
  positionTestHandle.resetPosition();
  positionTestHandle.setPosition(-23.56, -46.65);
  store.dispatch({ type: T.SET_PROFILE, payload: user });
  // An empty location is not a usable point, so "use my location" has to ask the device unless a
  // test stores a position itself.
  store.dispatch({ type: T.SET_LOCATION, payload: [] });
  store.dispatch({ type: T.CLICKER_UPDATED, clicker: 'primary' });
  store.dispatch({ type: T.PURVEYOR_PLACES_UPDATED, purveyorPlaces: 'google_maps' });
  // The store is a module-level object that outlives each rendered screen, so drafts and saved
  // places from one test would otherwise show up in the next.
  store.dispatch({ type: T.SET_SOURCE, payload: null });
  store.dispatch({ type: T.SET_DESTINATION, payload: null });
  store.dispatch({ type: T.CLEAR_STOPS });
  store.dispatch({ type: T.CLEAR_ADDRESS });
});

const DETAILS = '/user/get_place_details';
const GEOCODE = '/user/geolocation/get_address_by_geocode';
const SEARCH = '/user/get_address_string';
/**
 * Reads the request log afresh on each call and keeps its order, so it works inside waitFor and
 * index 0 is the earliest request to that path.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const order = () => store.getState().newOrder;
const okDisabled = () => screen.getByTestId('set-address-ok').getAttribute('aria-disabled') === 'true';

const open = (params: Record<string, unknown>) => openScreen({ SetAddressScreen }, 'SetAddressScreen', params);

/**
 * Types a search, waits for the wanted row and taps it. The wait may last 3 seconds, longer than
 * waitFor's default of one.
 */
async function pickSuggestion(text: string, row = 0) {
  fireEvent.change(screen.getByTestId('places-input'), { target: { value: text } });
  await waitFor(() => expect(screen.getByTestId(`places-suggestion-${row}`)).toBeTruthy(), { timeout: 3000 });
  fireEvent.click(screen.getByTestId(`places-suggestion-${row}`));
}

/** "Use my location" answered with this place (no place id: OK applies it without a details look-up). */
async function useLocation(place: Record<string, unknown>) {
  // With a usable position in the store the screen goes straight to the geocode call and does not
  // ask the device again.
  store.dispatch({ type: T.SET_LOCATION, payload: [-23.5505, -46.6333] });
  server.setReply({ path: GEOCODE, body: { success: 1, data: place } });
  fireEvent.click(screen.getByTestId('set-address-my-location'));
  // OK is enabled once the place has an address text. The loader is awaited as well, because a
  // place chosen earlier would leave OK enabled while this request is still running.
  await waitFor(() => expect(okDisabled()).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

describe('SetAddressScreen', () => {
  it('searches from the position the map stored while the device gives none', async () => {
    positionTestHandle.resetPosition();
    // Must be stored before opening: the screen reads it once, as the starting value of its search
    // position.
    store.dispatch({ type: T.SET_LOCATION, payload: [-23.5505, -46.6333] });
    await open({ getAddressData: vi.fn(), address_type: 'destination' });
    fireEvent.change(screen.getByTestId('places-input'), { target: { value: 'Paulista 2100' } });
    await waitFor(() => expect(sent(SEARCH)).toHaveLength(1), { timeout: 3000 });
    expect(sent(SEARCH)[0].query).toMatchObject({ latitude: '-23.5505', longitude: '-46.6333' });
  });

  it('resolves a picked suggestion by its place id and hands the destination to the booking map', async () => {
    const getAddressData = vi.fn();
    // The -1 and -2 are decoys: the search below must carry the device position -23.56, -46.65
    // instead of the coordinates in the params.
    await open({ getAddressData, address_type: 'destination', hasEdit: false, latitude: -1, longitude: -2 });
    await waitFor(() => expect(positionTestHandle.positionRequests()[0]).toEqual({ enableHighAccuracy: true, timeout: 1000 }));
    fireEvent.change(screen.getByTestId('places-input'), { target: { value: 'Paulista 2100' } });
    await waitFor(() => expect(screen.getByTestId('places-suggestion-0')).toBeTruthy(), { timeout: 3000 });
    // Typing alone fills nothing.
    expect(okDisabled()).toBe(true);
    const search = sent(SEARCH)[0].query as Record<string, string>;
    expect(search).toMatchObject({ id: '1', token: DEMO_USER.token, latitude: '-23.56', longitude: '-46.65', lang: 'pt-br' });
    fireEvent.click(screen.getByTestId('places-suggestion-0'));
    expect(screen.queryByTestId('places-list')).toBeNull();

    fireEvent.click(screen.getByTestId('set-address-ok'));
    await waitFor(() => expect(getAddressData).toHaveBeenCalled());
    // The address is the suggestion's main and secondary text joined by a comma, while the
    // coordinates come from the details reply.
    const place = { address: 'Avenida Paulista, 2100, Consolação, São Paulo - SP', latitude: -23.5571, longitude: -46.6617 };
    expect(getAddressData).toHaveBeenCalledWith(place, -23.5571, -46.6617, 'destination');
    expect(order().destination_address).toEqual([place]);
    // Exact equality also rules out extra fields. The session token has to be the one the search
    // carried, which ties the two requests together.
    expect(sent(DETAILS)[0].body).toEqual({
      id: 1,
      token: DEMO_USER.token,
      place_id: 'pl-paulista-2100',
      clicker: 'primary',
      address: place.address,
      sessionToken: search.sessionToken,
    });
    expect(search.sessionToken).toMatch(UUID_V4_PATTERN);
  });

  // The reply's own address, "Rua X, 10 - Centro", is not what gets saved: the screen joins the
  // two text parts into "Rua X, 10, Centro". The texts "-23.1" and "-46.2" become numbers because
  // a saved place is stored that way.
  it('applies a suggestion without a place id with its own coordinates, as numbers for a saved place', async () => {
    server.setReply({
      path: SEARCH,
      body: {
        data: [{ address: 'Rua X, 10 - Centro', main_text: 'Rua X, 10', secondary_text: 'Centro', place_id: '', latitude: '-23.1', longitude: '-46.2' }],
        clicker: 'secondary',
      },
    });
    const view = await open({ getAddressData: null, latitude: null, longitude: null, user, address_type: 'home' });
    await pickSuggestion('Rua X, 10');
    expect(store.getState().settings.clicker).toBe('secondary');
    fireEvent.click(screen.getByTestId('set-address-ok'));
    await waitFor(() => expect(view.top()).toBe('Start'));
    expect(store.getState().address.home_address).toEqual({ address: 'Rua X, 10, Centro', latitude: -23.1, longitude: -46.2 });
    expect(sent(DETAILS)).toHaveLength(0);
  });

  it('edits one stop by its id from the stored map position, with the details look-up carrying no session token', async () => {
    const stops = [
      { id: 0.25, address: 'Estação da Luz', latitude: -23.5347, longitude: -46.6353 },
      { id: 0.75, address: '', latitude: 0, longitude: 0 },
    ];
    store.dispatch({ type: T.SET_STOP, payload: stops });
    store.dispatch({ type: T.SET_LOCATION, payload: [-23.5505, -46.6333] });
    // The zeros in the params are not used as a position; the geocode request below must carry the
    // stored -23.5505, -46.6333.
    const view = await open({ type: 'stop', stopId: 0.75, user, latitude: 0, longitude: 0 });
    fireEvent.click(screen.getByTestId('set-address-my-location'));
    await waitFor(() => expect(screen.getByTestId('places-input')).toHaveProperty('value', 'Praça da Sé, Sé, São Paulo - SP'));
    expect(sent(GEOCODE)[0].body).toMatchObject({ latitude: -23.5505, longitude: -46.6333, clicker: 'primary' });
    // Only the opening asked the device.
    expect(positionTestHandle.positionRequests()).toHaveLength(1);

    // The passenger taps OK once it is offered.
    await waitFor(() => expect(okDisabled()).toBe(false));
    fireEvent.click(screen.getByTestId('set-address-ok'));
    await waitFor(() => expect(view.top()).toBe('Start'));
    expect(sent(DETAILS)[0].body).toMatchObject({ place_id: 'pl-se', sessionToken: '' });
    // The stop with id 0.75 is replaced in its position in the list, and the one with id 0.25 must
    // come through unchanged.
    expect(order().stops).toEqual([stops[0], { id: 0.75, address: 'Praça da Sé, Sé, São Paulo - SP', latitude: -23.5505, longitude: -46.6333 }]);
  });

  it('asks the device once and stores its position when no map position is stored', async () => {
    positionTestHandle.setPosition(-23.5347, -46.6353);
    await open({ address_type: 'work', user });
    fireEvent.click(screen.getByTestId('set-address-my-location'));
    await waitFor(() => expect(screen.getByTestId('places-input')).toHaveProperty('value', 'Estação da Luz, Luz, São Paulo - SP'));
    // Entry 0 is the request made on opening, with its accuracy and timeout options. Entry 1 comes
    // from the tap and passes no options.
    expect(positionTestHandle.positionRequests()[1]).toEqual({});
    expect(store.getState().profile.location).toEqual([-23.5347, -46.6353]);
  });

  const finished = [{ address: 'Praça da Sé', latitude: -23.5505, longitude: -46.6333 }];
  // Coordinates are text on purpose, so the cases below show which targets convert them and which
  // keep them as they came.
  const here = { address: 'Rua Augusta, 500', latitude: '-23.553', longitude: '-46.654', place_id: '' };
  // Each row gives the case name, the route params, the route on top after OK and the expected
  // callback arguments, null meaning no call. In the finished-route row the callback receives the
  // stored destination, not the new origin, and the screen stays open. The last row names no
  // target, so OK changes nothing.
  it.each([
    ['the origin from the route entry', { address_type: 'source' }, 'Start', null],
    ['the origin of a finished route', { address_type: 'source', hasEdit: true }, 'SetAddressScreen', [finished[0], -23.5505, -46.6333, 'destination']],
    ['a stop of the running ride', { type: 'point', stopId: 9 }, 'Start', ['Rua Augusta, 500', -23.553, -46.654, 'point', 9]],
    ['no kind at all', {}, 'SetAddressScreen', null],
  ])('OK for %s', async (_case, params, stays, callbackArgs) => {
    store.dispatch({ type: T.SET_DESTINATION, payload: finished });
    const getAddressData = vi.fn();
    const view = await open({ getAddressData, ...params });
    // The screen's own first position request settles before the passenger acts.
    await waitFor(() => expect(positionTestHandle.positionRequests().length).toBeGreaterThan(0));
    // A late answer to the opening request would change the search position while the test is
    // already acting.
    await settle();
    await useLocation(here);
    fireEvent.click(screen.getByTestId('set-address-ok'));
    // Two rows expect the screen to stay, which is already true right after the tap. The pause
    // gives a wrong navigation or callback time to happen before the checks.
    await settle();
    await waitFor(() => expect(view.top()).toBe(stays));
    if (callbackArgs) expect(getAddressData).toHaveBeenCalledWith(...callbackArgs);
    else expect(getAddressData).not.toHaveBeenCalled();
    // An origin keeps the text coordinates, "-23.553" and "-46.654", whereas the running ride's
    // stop above receives them as the numbers -23.553 and -46.654.
    const origin = (params as Record<string, unknown>).address_type === 'source' ? [{ address: here.address, latitude: here.latitude, longitude: here.longitude }] : null;
    expect(order().source_address).toEqual(origin);
    expect(order().destination_address).toEqual(finished);
  });

  it('hands its place to the map and takes the map pick back, once, clearing the stored marker', async () => {
    const view = await open({ address_type: 'home', user, latitude: null });
    await waitFor(() => expect(positionTestHandle.positionRequests()).toHaveLength(1));
    await settle();
    await useLocation({ ...here, place_id: 'pl-near', clicker: 'secondary' });
    fireEvent.click(screen.getByTestId('set-address-on-map'));
    expect(view.top()).toBe('SetAddressOnMapScreen');
    // The map is given the search position -23.56, -46.65, not the chosen place's own -23.553,
    // -46.654, and the original params travel along with it.
    expect(view.paramsOf('SetAddressOnMapScreen')).toMatchObject({
      address_type: 'home',
      latitude: null,
      user,
      setOnMapData: { place_id: 'pl-near', latitude: -23.56, longitude: -46.65, address: 'Rua Augusta, 500' },
    });

    const picked = { place_id: 'pl-luz', latitude: -23.5347, longitude: -46.6353, address: 'Estação da Luz, Luz, São Paulo - SP' };
    // These params name no target. Saving to home still works at the end because the screen fixed
    // its target when it first opened.
    act(() => view.moves.navigate('SetAddressScreen', { user, setOnMap: true, setOnMapData: picked }));
    await waitFor(() => expect(screen.getByTestId('places-input')).toHaveProperty('value', picked.address));
    // The map pick carries no marker, so taking it overwrites the "secondary" stored by the
    // previous place with undefined.
    expect(store.getState().settings.clicker).toBeUndefined();

    // Another visit to the map without a pick leaves the field as it is.
    fireEvent.change(screen.getByTestId('places-input'), { target: { value: 'typed' } });
    fireEvent.click(screen.getByTestId('set-address-on-map'));
    act(() => view.moves.goBack());
    await settle();
    expect(screen.getByTestId('places-input')).toHaveProperty('value', 'typed');

    fireEvent.click(screen.getByTestId('set-address-ok'));
    await waitFor(() => expect(view.top()).toBe('Start'));
    // Typing changed the field but not the chosen place, so OK still looks up and saves the map
    // pick.
    expect(sent(DETAILS)[0].body).toMatchObject({ place_id: 'pl-luz', address: picked.address });
    expect(sent(DETAILS)[0].body).not.toHaveProperty('clicker');
    expect(store.getState().address.home_address).toEqual({ address: picked.address, latitude: -23.5347, longitude: -46.6353 });
  });

  it('keeps the place when the details look-up is refused or gets no reply', async () => {
    const view = await open({ address_type: 'work', user });
    // This place id makes the first look-up fail with a reply; the dropped connection further down
    // covers a failure without one.
    await useLocation({ ...here, place_id: 'pl-unknown' });
    fireEvent.click(screen.getByTestId('set-address-ok'));
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(1));
    // The second tap has to wait until the first look-up is over, or the two attempts would
    // overlap.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await settle();
    server.setReply({ path: DETAILS, drop: true });
    fireEvent.click(screen.getByTestId('set-address-ok'));
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(view.top()).toBe('SetAddressScreen');
    // Null is the cleared value from the reset before the test, so neither failure wrote to the
    // saved place. The second request also shows that the chosen place survived the first failure.
    expect(store.getState().address.work_address.latitude).toBeNull();
  });
});
