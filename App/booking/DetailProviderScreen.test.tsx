/*
 * Opens the provider screen against a local dev server and checks what it requests, draws and
 * hands on. The usual path is one profile request, then an estimate request that needs a service
 * type from the profile's reply, so the tests wait for each result before reading the request log.
 * Other cases replace the profile reply, drop the connection, move the passenger through the
 * address callback, or open the screen with no params.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api/apiHttp';
import { strings } from '../core/i18n';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { mapsTestHandle } from '../platform/maps';
import { toastTestHandle } from '../platform/toast';
import { openScreen } from './__testing__/screenStack';
import DetailProviderScreen from './DetailProviderScreen';

let server: DevServer;
// The API address can be set only after the server has started, because its base URL is not known
// before.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// The profile carries the demo user's id and token, which the request bodies below must repeat.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token } });
});

const PROFILE = '/api/v3/user/profile_provider';
const ESTIMATE = '/api/v3/user/get_estimate_and_polyline';
/**
 * The passenger's point and the provider's point differ, so a test can tell which of them a
 * request or the map used.
 */
const params = {
  latitude: -23.5505,
  longitude: -46.6333,
  source_address: 'Praça da Sé',
  provider_id: 21,
  provider_latitude: -23.554,
  provider_longitude: -46.638,
  imageType: 'https://pics.test/car.png',
};
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A default value replaces undefined but not null, so null is how a test asks for a screen without
 * params.
 */
const open = (p: Record<string, unknown> | null = params) => openScreen({ DetailProviderScreen }, 'DetailProviderScreen', p ?? undefined);

describe('DetailProviderScreen', () => {
  it('shows the provider with half stars, two columns of services and the estimate for the first type', async () => {
    await open();
    await waitFor(() => expect(text('detail-provider-name')).toBe('Carlos Lima'));
    expect(server.requests.find((r) => r.path === PROFILE)?.body).toEqual({
      id: 1, token: DEMO_USER.token, latitude: -23.5505, longitude: -46.6333, provider_id: 21,
    });
    // A review of 4.5 gives four full stars and one half star.
    expect(screen.getAllByTestId('detail-provider-star')).toHaveLength(4);
    expect(screen.getByTestId('detail-provider-star-half')).toBeTruthy();
    expect(text('detail-provider-review')).toBe('4.5');
    // Three types are dealt out in turn: the first and third, Carro and Guincho, go left and the
    // second, Moto, goes right.
    expect(text('detail-provider-column-0')).toBe('CarroGuincho');
    expect(text('detail-provider-column-1')).toBe('Moto');
    // The estimate is sent only after the profile reply, so it needs its own wait.
    await waitFor(() => expect(server.requests.some((r) => r.path === ESTIMATE)).toBe(true));
    // The destination is the provider position from the params, and type 1 is the first type in
    // the profile.
    expect(server.requests.find((r) => r.path === ESTIMATE)?.body).toEqual({
      id: 1, token: DEMO_USER.token, latitude: -23.5505, longitude: -46.6333, dest_lat: -23.554, dest_long: -46.638, type: 1, category: null,
    });
    // 0.62 km away: shown in thousandths.
    await waitFor(() => expect(text('detail-provider-distance')).toBe(`${strings('profileProvider.distance')} 620.00`));
    const [map] = mapsTestHandle.list();
    expect(map.markers.map((m) => m.title)).toEqual([strings('map_screen.current_location'), 'Carlos Lima']);
    // A precision of 3 allows a difference below 0.0005. The passenger's latitude is 0.0035 away
    // from the provider's, so a map still centred on the passenger would fail.
    expect(map.region).toMatchObject({ latitude: expect.closeTo(-23.554, 3), longitude: expect.closeTo(-46.638, 3) });
  });

  it('shows five stars for a review of 0', async () => {
    // The coordinates arrive as text here, and a review of 0 must be shown as 5 with no half star.
    server.setReply({
      path: PROFILE,
      body: { success: 1, provider: { id: 21, first_name: 'Bia', last_name: 'Reis', latitude: '-23.55', longitude: '-46.63', review: 0, types: [] } },
    });
    await open();
    await waitFor(() => expect(text('detail-provider-review')).toBe('5'));
    expect(screen.getAllByTestId('detail-provider-star')).toHaveLength(5);
    expect(screen.queryByTestId('detail-provider-star-half')).toBeNull();
  });

  it('leaves an empty card and says so when the profile cannot be loaded', async () => {
    // The connection is dropped, so the request itself fails and the screen's catch branch runs.
    server.setReply({ path: PROFILE, drop: true });
    await open();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual([strings('error.try_again')]));
    expect(text('detail-provider-name')).toBe('');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('moves the passenger to an origin chosen in the route entry', async () => {
    const view = await open();
    await waitFor(() => expect(text('detail-provider-name')).toBe('Carlos Lima'));
    fireEvent.click(screen.getByTestId('detail-provider-source'));
    // The params include the callback the address screen would call; the test calls it directly in
    // that screen's place.
    const handed = view.paramsOf('FillAddressScreen') as Record<string, unknown>;
    expect(handed).toMatchObject({ source_address: 'Praça da Sé', destination_address: null, latitude: -23.5505, longitude: -46.6333 });
    // The fourth argument says 'destination', but the screen's callback takes three and treats the
    // chosen place as the passenger's point whatever the fourth says.
    act(() => (handed.getAddress as (...a: unknown[]) => void)({ address: 'Estação da Luz' }, -23.5347, -46.6353, 'destination'));
    await waitFor(() => expect(text('detail-provider-source')).toBe('Estação da Luz'));
    // The test does not navigate back itself: the callback does.
    expect(view.top()).toBe('DetailProviderScreen');
    // The passenger's marker is drawn before the provider's, so it is first in the list.
    expect(mapsTestHandle.list()[0].markers[0].coordinate).toMatchObject({ latitude: -23.5347, longitude: -46.6353 });
  });

  it('opened without params loads nothing and is not left busy', async () => {
    await open(null);
    await waitFor(() => expect(screen.getByTestId('detail-provider-screen')).toBeTruthy());
    // The loader starts only when there are params to load from; otherwise no request would ever
    // clear it.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(server.requests.some((r) => r.path === PROFILE)).toBe(false);
  });
});
