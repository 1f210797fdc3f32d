/*
 * Drives the address screen in Chromium against the development server, once through a text search
 * and once by picking a point on the map. Both tests begin with start, which leaves a profile and
 * a device position in the page, and then open SetAddressScreen through the navigation handle. The
 * outcome is compared with what the page shows, what the store holds and, for the search, what the
 * server logged.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { DEMO_USER } from '../devserver/seed/core';

const b = browserSession();

type State = Record<string, Record<string, unknown>>;
type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const state = () => b.handle<State>('store.getState');
/**
 * Entries come back in logged order, so destructuring the first one gives the earliest call to
 * that path.
 */
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;
const user = { id: DEMO_USER.id, token: DEMO_USER.token, first_name: DEMO_USER.first_name };

/** The app started and signed in as the demo passenger, on the sign-in screen it opened first. */
async function start() {
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: user });
  // The search below sends this position along: its query carries -23.5505 and -46.6333.
  await b.handle('location.setPosition', -23.5505, -46.6333);
}

describe('address search in the browser', () => {
  it('finds an address, stores it as the destination and hands it to the screen that asked', async () => {
    await start();
    // The owner's callback lives in the page, as the booking map's does.
    await b.page.evaluate(() => {
      const w = window as unknown as { __handed?: unknown[]; __platform: Record<string, Record<string, (...a: unknown[]) => unknown>> };
      // The page's own navigate is called here rather than b.handle, because arguments sent
      // through page.evaluate are serialised and a function cannot cross.
      w.__platform.navigation.navigate('SetAddressScreen', {
        address_type: 'destination',
        hasEdit: false,
        getAddressData: (...args: unknown[]) => {
          // Stored before the navigation, so the arguments are there to read once the route has
          // changed.
          w.__handed = args;
          w.__platform.navigation.navigate('LoginMainScreen');
        },
      });
    });
    await b.page.getByTestId('places-input').fill('Paulista 2100');
    await b.page.getByTestId('places-suggestion-0').click();
    await b.page.getByTestId('set-address-ok').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('LoginMainScreen');

    const place = { address: 'Avenida Paulista, 2100, Consolação, São Paulo - SP', latitude: -23.5571, longitude: -46.6617 };
    // The owner gets the whole place first, then its latitude and longitude again, then the
    // address_type it passed in.
    expect(await b.page.evaluate(() => (window as unknown as { __handed: unknown[] }).__handed)).toEqual([place, place.latitude, place.longitude, 'destination']);
    expect((await state()).newOrder.destination_address).toEqual([place]);
    const [search] = await requests('/user/get_address_string');
    const [details] = await requests('/user/get_place_details');
    // Query values arrive as strings, hence '1' and '-23.5505' instead of numbers.
    expect(search.query).toMatchObject({ place: 'Paulista 2100', count_api_calls: '1', latitude: '-23.5505', longitude: '-46.6333' });
    // The search and the details read must share one session token; its value is made at run time,
    // so the two calls are compared with each other.
    expect(details.body).toMatchObject({ place_id: 'pl-paulista-2100', sessionToken: search.query.sessionToken });
  });

  it('places a saved place by moving the map under the pin', async () => {
    await start();
    // No getAddressData is given this time, so the result is looked for in the store.
    await b.handle('navigation.navigate', 'SetAddressScreen', { address_type: 'home', user });
    await b.page.getByTestId('set-address-on-map').click();
    const address = b.page.getByTestId('set-address-on-map-address');
    await expect.poll(() => address.textContent(), { timeout: 15000 }).toBe('Praça da Sé, Sé, São Paulo - SP');
    // The first look-up has to be over before the map moves, or its late answer could be mistaken
    // for the new one.
    await b.page.getByTestId('loader').waitFor({ state: 'detached' });

    await b.handle('maps.pan', { latitude: -23.5347, longitude: -46.6353, latitudeDelta: 0.015, longitudeDelta: 0.015 });
    await expect.poll(() => address.textContent(), { timeout: 10000 }).toBe('Estação da Luz, Luz, São Paulo - SP');
    await b.page.getByTestId('loader').waitFor({ state: 'detached' });
    await b.page.getByTestId('set-address-on-map-ok').click();

    await expect.poll(currentRoute).toBe('SetAddressScreen');
    await expect.poll(() => b.page.getByTestId('places-input').inputValue()).toBe('Estação da Luz, Luz, São Paulo - SP');
    await b.page.getByTestId('set-address-ok').click();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('LoginMainScreen');
    // The coordinates have been through the map, so they are compared to four decimals: -23.53473
    // would pass for -23.5347, being less than 0.00005 away, while -23.5348 would not.
    expect((await state()).address.home_address).toEqual({
      address: 'Estação da Luz, Luz, São Paulo - SP',
      latitude: expect.closeTo(-23.5347, 4),
      longitude: expect.closeTo(-46.6353, 4),
    });
  });
});
