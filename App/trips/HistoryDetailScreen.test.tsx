/*
 * Renders the past ride screen from a ride record passed as a navigation parameter and checks what
 * it shows and where its buttons lead. No server is started: the profile is put in the store
 * directly, and the map and link test handles record what was drawn and opened. One test uses a
 * full record, the other the same record with parts blanked out.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { getServerAddress } from '../core/api';
import { SOCKET_URL } from '../core/config/AppConstants';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { linkingTestHandle } from '../platform/linking';
import { mapsTestHandle } from '../platform/maps';
import HistoryDetailScreen from './HistoryDetailScreen';
import { fakeNavigation, renderWithStore } from './__testing__/screenHarness';

// The id and token only matter for the support button, which hands them on to the chat screen.
beforeEach(() => {
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: 4, token: 'tok' } });
});

/**
 * The route's ends differ from the separate start and end coordinates, so the markers reveal which
 * of the two sources was used. The record has a brand but no provider_car_model on purpose.
 */
const RIDE = {
  id: 101,
  start_time: '2024-03-05 14:30:00',
  source_to_destination: [
    { latitude: -23.55, longitude: -46.63 },
    { latitude: -23.56, longitude: -46.64 },
    { latitude: -23.6, longitude: -46.7 },
  ],
  latitude: 1,
  longitude: 1,
  D_latitude: 2,
  D_longitude: 2,
  provider_full_name: 'Beatriz Rocha',
  provider_rate_average: 4.6666,
  provider_rides_count: 125,
  provider_car_brand: 'Fiat',
  provider_car_number: 'DEF4G56',
  provider_phone: '+5511923456789',
  src_address: 'Rua Augusta, 500',
  dest_address: 'Parque Ibirapuera',
  total: 'R$ 13,50',
};

function show(entry: Record<string, unknown>) {
  const nav = fakeNavigation({ dataItem: entry });
  renderWithStore(<HistoryDetailScreen navigation={nav.navigation} />);
  return nav;
}

describe('a past ride', () => {
  it('draws the route, the provider with a brand and no model, and opens the invoice, the dialer and support', () => {
    const { navigation } = show(RIDE);
    expect(screen.getByTestId('history-detail-date').textContent).toBe('05/03/2024 14:30');
    const [map] = mapsTestHandle.list();
    // All three route points go into the line, but only the first and last get a marker.
    expect(map.polylines).toEqual([{ testID: 'route-line', points: 3 }]);
    expect(map.markers.map((m) => m.coordinate)).toEqual([RIDE.source_to_destination[0], RIDE.source_to_destination[2]]);
    expect(screen.getByTestId('history-rating').textContent).toBe('4.67');
    expect(screen.getByTestId('history-provider').textContent).toContain('FIAT');
    // The screen puts a single space where the model is missing, hence the trim before comparing
    // with an empty text.
    expect(screen.getByTestId('history-car-model').textContent?.trim()).toBe('');

    fireEvent.click(screen.getByTestId('history-price'));
    // The same mock collects the later navigation to support as well, so each check looks at the
    // latest call only.
    expect(navigation.navigate).toHaveBeenLastCalledWith('InvoiceScreen', { request_id: 101 });
    fireEvent.click(screen.getByTestId('history-call'));
    expect(linkingTestHandle.opened().at(-1)).toBe('tel:+5511923456789');
    fireEvent.click(screen.getByTestId('help-chat-button'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HelpChatScreen', {
      url: getServerAddress(),
      socket_url: SOCKET_URL,
      id: 4,
      token: 'tok',
      request_id: 101,
    });
  });

  it('without a provider, phone or route: no provider block, no call row, markers at the two coordinates', () => {
    // The empty name hides the whole provider block although brand and plate are still in the
    // record. Without a route the markers fall back to the separate coordinates, 1/1 and 2/2.
    show({ ...RIDE, provider_full_name: '', provider_phone: '', source_to_destination: undefined, provider_rate_average: 0 });
    expect(screen.queryByTestId('history-provider')).toBeNull();
    expect(screen.queryByTestId('history-call-row')).toBeNull();
    expect(screen.getByTestId('help-chat-button')).toBeTruthy();
    const [map] = mapsTestHandle.list();
    expect(map.polylines).toEqual([]);
    expect(map.markers.map((m) => m.coordinate)).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
    ]);
  });
});
