/*
 * Runs the map screen against a local development server and a fake map, so the real request path
 * is covered from the map coming to rest up to the place handed on. One server serves the whole
 * file; its state, the toasts, the location handle and the stored destination are reset before
 * each case. The cases follow the three outcomes: a place returned to the address search, a
 * destination given to a callback, and an opening without a start place.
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
import { locationTestHandle } from '../platform/location';
import { mapsTestHandle } from '../platform/maps';
import { toastTestHandle } from '../platform/toast';
import { openScreen, settle } from './__testing__/screenStack';
import SetAddressOnMapScreen from './SetAddressOnMapScreen';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The server's address is known only once it has started, so the API client is pointed at it
  // here, before any screen opens.
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  locationTestHandle.reset();
  store.dispatch({ type: T.SET_DESTINATION, payload: null });
});

const GEOCODE = '/user/geolocation/get_address_by_geocode';
/**
 * Keeps only the bodies of the geocoding requests, in order of arrival, so other traffic doesn't
 * disturb the counts.
 */
const looksUps = () => server.requests.filter((r) => r.path === GEOCODE).map((r) => r.body as Record<string, unknown>);
const user = { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token };
/**
 * The address is deliberately shorter than the server's answer for this point, so the test can
 * tell the start text from a finished look-up.
 */
const start = { place_id: 'pl-start', latitude: -23.5505, longitude: -46.6333, address: 'Praça' };
const shown = () => screen.getByTestId('set-address-on-map-address').textContent;
const luz = { latitude: -23.5347, longitude: -46.6353, latitudeDelta: 0.015, longitudeDelta: 0.015 };

const open = (params: Record<string, unknown>) => openScreen({ SetAddressOnMapScreen }, 'SetAddressOnMapScreen', params);

describe('SetAddressOnMapScreen', () => {
  it('looks up the centre at every rest of the map and hands the place back to the search', async () => {
    const view = await open({ user, address_type: 'home', setOnMapData: start });
    await waitFor(() => expect(shown()).toBe('Praça da Sé, Sé, São Paulo - SP'));
    // One request only: the map becoming ready triggers the first look-up without any movement.
    expect(looksUps()).toEqual([{ id: 1, token: DEMO_USER.token, latitude: -23.5505, longitude: -46.6333 }]);
    expect(mapsTestHandle.list()[0].region).toMatchObject({ latitude: -23.5505, longitude: -46.6333 });

    act(() => void mapsTestHandle.pan(luz));
    await waitFor(() => expect(shown()).toBe('Estação da Luz, Luz, São Paulo - SP'));
    expect(looksUps()).toHaveLength(2);
    // Coordinates are compared to four decimals, which means within 0.00005 degrees, because a
    // panned centre need not be exact to the last digit.
    expect(looksUps()[1]).toMatchObject({ latitude: expect.closeTo(-23.5347, 4), longitude: expect.closeTo(-46.6353, 4) });

    fireEvent.click(screen.getByTestId('set-address-on-map-ok'));
    expect(view.top()).toBe('SetAddressScreen');
    expect(view.paramsOf('SetAddressScreen')).toEqual({
      user,
      setOnMap: true,
      setOnMapData: { place_id: 'pl-luz', latitude: expect.closeTo(-23.5347, 4), longitude: expect.closeTo(-46.6353, 4), address: 'Estação da Luz, Luz, São Paulo - SP' },
    });
  });

  it('hands a destination straight to the booking map, with the start place when no look-up succeeded', async () => {
    // The reply is dropped, so the look-up fails and the start place must remain the chosen one.
    server.setReply({ path: GEOCODE, drop: true });
    const getAddressData = vi.fn();
    const view = await open({ user, address_type: 'destination', getAddressData, setOnMapData: start });
    await waitFor(() => expect(toastTestHandle.shown()).toEqual([strings('error.try_again')]));
    // Lets the failed look-up finish before the button is pressed.
    await settle();
    fireEvent.click(screen.getByTestId('set-address-on-map-ok'));
    const record = { address: 'Praça', latitude: -23.5505, longitude: -46.6333 };
    expect(store.getState().newOrder.destination_address).toEqual([record]);
    expect(getAddressData).toHaveBeenCalledWith(record, -23.5505, -46.6333, 'destination');
    expect(server.requests.filter((r) => r.path === '/user/get_place_details')).toHaveLength(0);
    // The screen doesn't leave by itself for a destination; here the callback is a mock that
    // navigates nowhere, so the map stays on top.
    expect(view.top()).toBe('SetAddressOnMapScreen');
  });

  it('without a start place says so and opens on no region; back leaves and stops the provider listener', async () => {
    // Started by hand so that its stop on leaving can be observed.
    locationTestHandle.startProviderListener();
    const view = await open({ user, address_type: 'work' });
    expect(toastTestHandle.shown()).toEqual([strings('error.try_again')]);
    await settle();
    // With no start region the map becoming ready passes `null`, and no request may go out.
    expect(looksUps()).toHaveLength(0);
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => backKeyTestHandle.press());
    await waitFor(() => expect(view.top()).toBe('Start'));
    expect(locationTestHandle.isProviderListenerRunning()).toBe(false);
  });
});
