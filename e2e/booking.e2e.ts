import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { BOOKING_PASSENGER } from '../devserver/seed/booking';

const b = browserSession();

type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };

const HERE = { latitude: -23.5505, longitude: -46.6333 };
const LUZ = { latitude: -23.5347, longitude: -46.6353, latitudeDelta: 0.01844, longitudeDelta: 0.00842 };
const HOME = { address: 'Avenida Paulista, 1000, Bela Vista, São Paulo - SP', latitude: -23.5646, longitude: -46.6527 };

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const stack = () => b.handle<{ name: string; params: Record<string, unknown> | null }[]>('navigation.stack');
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

/** A passenger signed in on this device (the stored state a sign-in leaves), with a saved home place. */
async function signedIn() {
  await b.context.grantPermissions(['geolocation']);
  await b.context.setGeolocation(HERE);
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  const { password: _password, user_status: _status, ...profile } = BOOKING_PASSENGER;
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: profile });
  await b.handle('store.dispatch', { type: 'SET_HOME', payload: HOME });
  // The emergency-contact prompt is answered "never" already.
  await b.handle('store.dispatch', { type: 'SET_EMERGENCY_CONTACTS_ASK_AGAIN', AskAgain: 2 });
  await b.handle('store.flush');
  await b.page.reload();
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('MainScreen');
}

describe('booking a ride in the browser', () => {
  it('prices the route home, requests a ride, searches, and opens the ride once a provider accepts', async () => {
    await signedIn();
    const page = b.page;
    await page.getByTestId('set-route-panel').waitFor({ timeout: 15000 });
    await page.getByText('Hello, Elisa').waitFor();
    // The providers around the device position are on the map.
    await expect
      .poll(async () => (await requests('/api/v3/user/provider_list')).some((r) => r.query.latitude === String(HERE.latitude)), { timeout: 10000 })
      .toBe(true);

    // The ride-in-progress check of the first focus has run, though the map's code came after it.
    await expect.poll(async () => (await requests('/api/v3/user/request/in_progress')).length, { timeout: 10000 }).toBeGreaterThan(0);

    await page.getByTestId('favorite-home').click();
    await page.getByTestId('order-sheet').waitFor({ timeout: 10000 });
    await page.getByText('Carro Conforto').waitFor();
    const [estimate] = await requests('/api/v3/user/get_estimate_and_polyline');
    expect(estimate.query).toMatchObject({ dest_latitude: String(HOME.latitude), dest_longitude: String(HOME.longitude) });

    await page.getByTestId('order-service-2').click();
    await page.getByTestId('order-confirm').click();
    await page.getByTestId('confirm-origin-panel').waitFor();
    // The move to the origin is not looked up; a drag of the map under the pin is.
    const lookUps = async () => (await requests('/user/geolocation/get_address_by_geocode')).length;
    const before = await lookUps();
    await expect
      .poll(async () => {
        await b.handle('maps.pan', LUZ);
        return lookUps();
      }, { timeout: 10000, interval: 400 })
      .toBeGreaterThan(before);
    await page.getByTestId('confirm-origin-address').getByText('Estação da Luz, Luz, São Paulo - SP').waitFor();
    // The new estimate centres the map where it already is: nothing more is looked up.
    const settled = await lookUps();
    await page.waitForTimeout(1500);
    expect(await lookUps()).toBe(settled);
    await page.getByTestId('ride-reason-select').selectOption({ label: 'Trabalho' });
    await page.getByTestId('confirm-origin-button').click();

    await page.getByTestId('searching-view').waitFor({ timeout: 10000 });
    await page.getByTestId('searching-destination').getByText(HOME.address).waitFor();
    const [created] = await requests('/api/v3/user/create_request');
    expect(created.body).toMatchObject({
      id: 401,
      type: 2,
      reason_id: 1,
      latitude: LUZ.latitude,
      src_address: 'Estação da Luz, Luz, São Paulo - SP',
      dest_address: HOME.address,
      payment_mode: 1,
    });
    const requestId = (await b.handle<{ request: { request: { request_id: number } } }>('store.getState')).request.request.request_id;

    // The simulator's provider accepts after a few seconds, on the ride's channel.
    await expect.poll(currentRoute, { timeout: 15000 }).toBe('ServiceInProgressScreen');
    expect((await stack()).at(-1)?.params).toEqual({ request: { id: requestId } });
    await page.getByText('The Provider has accepted the service').waitFor();
  });
});
