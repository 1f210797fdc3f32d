import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { toastTestHandle } from '../platform/toast';
import EditVehicleStepScreen from './EditVehicleStepScreen';
import RegisterVehicleStepScreen from './RegisterVehicleStepScreen';
import { clearProfileRegister, setProfileRegister } from '../core/store/actions';
import { settle, signInDemoUser, storedProfile } from './profile/__testing__/signedIn';
import { renderScreen } from './__testing__/screenHarness';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  alertTestHandle.clear();
  store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'pt-br' } });
  store.dispatch({ type: 'SET_MY_VEHICLE', payload: {} });
  store.dispatch(clearProfileRegister());
  signInDemoUser();
});

const UPDATE = '/api/v3/user/update';
const FIELDS = ['carNumber', 'carModel', 'carBrand', 'carColor'];
const input = (field: string) => screen.getByTestId(`vehicle-${field}-input`) as HTMLInputElement;
const type = (field: string, text: string) => fireEvent.change(input(field), { target: { value: text } });
const errorOf = (field: string) => screen.queryByTestId(`vehicle-${field}-error`)?.textContent ?? null;
const save = () => fireEvent.click(screen.getByTestId('vehicle-save'));
const sent = () => server.requests.filter((r) => r.path === UPDATE).map((r) => r.body as Record<string, string>);
const leave = (field: string) => act(() => input(field).blur());
const enter = (field: string) => act(() => input(field).focus());

function fillVehicle() {
  type('carNumber', 'ABC1D23');
  type('carModel', 'Onix');
  type('carBrand', 'Chevrolet');
  type('carColor', 'Prata');
}

describe('EditVehicleStepScreen', () => {
  it('opens with the stored vehicle, saves it and stores the vehicle the server answers with', async () => {
    store.dispatch({ type: 'SET_MY_VEHICLE', payload: { vehicle_number: 'XYZ 9A99', vehicle_model: 'Uno', vehicle_brand: 'Fiat', vehicle_color: 'Azul' } });
    server.setReply({
      method: 'POST',
      path: UPDATE,
      body: { success: 1, vehicle_number: 'XYZ 9A99', vehicle_model: 'Uno Way', vehicle_brand: 'FIAT', vehicle_color: 'Azul' },
    });
    const { navigation } = renderScreen(EditVehicleStepScreen);
    expect(FIELDS.map((f) => input(f).value)).toEqual(['XYZ 9A99', 'Uno', 'Fiat', 'Azul']);
    type('carModel', 'Uno Way');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent()).toEqual([
      {
        id: '1', user_id: '1', token: 'demo-session-1', phone: '+5511987654321',
        vehicle_number: 'XYZ 9A99', vehicle_model: 'Uno Way', vehicle_brand: 'Fiat', vehicle_color: 'Azul',
      },
    ]);
    expect(store.getState().vehicle.myVehicle).toEqual({ vehicle_number: 'XYZ 9A99', vehicle_model: 'Uno Way', vehicle_brand: 'FIAT', vehicle_color: 'Azul' });
    expect(toastTestHandle.shown()).toEqual(['Vehicle data successfully changed']);
  });

  it('checks a field when it is left: an empty one, a plate that is not whole; focus clears the mark', async () => {
    renderScreen(EditVehicleStepScreen);
    enter('carNumber');
    type('carNumber', 'abc1d2');
    expect(input('carNumber').value).toBe('ABC 1D2');
    leave('carNumber');
    expect(errorOf('carNumber')).toBe('Incomplete board');
    enter('carNumber');
    expect(errorOf('carNumber')).toBeNull();
    type('carNumber', 'abc1d234');
    leave('carNumber');
    expect(input('carNumber').value).toBe('ABC 1D23');
    expect(errorOf('carNumber')).toBeNull();
    enter('carModel');
    leave('carModel');
    expect(errorOf('carModel')).toBe('The vehicle type must be filled');
    type('carModel', 'x'.repeat(60));
    expect(input('carModel').value).toHaveLength(50);
  });

  it('an incomplete plate is marked on save and not sent; typed in small letters it goes in capitals', async () => {
    const { navigation } = renderScreen(EditVehicleStepScreen);
    fillVehicle();
    type('carNumber', 'ABC1D2');
    save();
    await settle();
    expect(errorOf('carNumber')).toBe('Incomplete board');
    expect(toastTestHandle.shown()).toEqual(['Correctly fill all the fields above']);
    expect(sent()).toEqual([]);

    type('carNumber', 'abc1d23');
    expect(input('carNumber').value).toBe('ABC 1D23');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent()[0].vehicle_number).toBe('ABC 1D23');
  });

  it('with no stored vehicle every field is needed: an empty one is marked and nothing is sent', async () => {
    renderScreen(EditVehicleStepScreen);
    expect(FIELDS.map((f) => input(f).value)).toEqual(['', '', '', '']);
    type('carModel', 'Onix');
    save();
    await settle();
    expect(toastTestHandle.shown()).toEqual(['Correctly fill all the fields above']);
    expect(FIELDS.map(errorOf)).toEqual(['The vehicle board must be filled', null, 'The vehicle brand must be filled', 'The vehicle color must be filled']);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['with messages', { body: { success: 0, error_messages: ['Placa já cadastrada'] } }, ['Placa já cadastrada', 'Placa já cadastrada']],
    ['without messages', { body: { success: 0, error: 'Falhou' } }, ['Falhou']],
    ['without reply', { drop: true }, ['An error has occurred. Please, try again']],
  ])('a save refused %s leaves the vehicle and the screen as they were', async (_case, reply, toasts) => {
    server.setReply({ method: 'POST', path: UPDATE, ...reply });
    const { navigation } = renderScreen(EditVehicleStepScreen);
    fillVehicle();
    save();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(toasts));
    expect(store.getState().vehicle.myVehicle).toEqual({});
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(input('carModel').value).toBe('Onix');
  });

  it('the back key leads to the profile menu, the header arrow back to the opener', () => {
    const { navigation } = renderScreen(EditVehicleStepScreen);
    backKeyTestHandle.press();
    expect(navigation.navigate).toHaveBeenCalledWith('EditProfileMainScreen');
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterVehicleStepScreen', () => {
  it('saves the new account’s vehicle, signs it in and opens the map; the register slice is emptied', async () => {
    store.dispatch({ type: 'CLEAR_PROFILE' });
    store.dispatch(setProfileRegister({ id: 1, token: 'demo-session-1', phone: '+5511987654321' }));
    const { navigation } = renderScreen(RegisterVehicleStepScreen);
    expect(FIELDS.map((f) => input(f).value)).toEqual(['', '', '', '']);
    expect(screen.getByTestId('vehicle-save').textContent).toBe('REGISTER');
    fillVehicle();
    save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainScreen'));
    expect(sent()[0]).toEqual({
      id: '1', user_id: '1', token: 'demo-session-1', phone: '+5511987654321',
      vehicle_number: 'ABC 1D23', vehicle_model: 'Onix', vehicle_brand: 'Chevrolet', vehicle_color: 'Prata',
    });
    expect(storedProfile()).toMatchObject({ id: 1, first_name: 'Ana', token: 'demo-session-1' });
    expect(store.getState().profile.user_status).toBe(1);
    expect(store.getState().register.basicProfileRegister).toEqual({});
    expect(store.getState().vehicle.myVehicle).toEqual({});
    expect(toastTestHandle.shown()).toEqual(['Welcome, Ana']);
  });

  it('without a new account the request carries no credentials and is refused like any other', async () => {
    const { navigation } = renderScreen(RegisterVehicleStepScreen);
    backKeyTestHandle.press();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.navigate.mock.calls).toEqual([['RegisterScreen'], ['RegisterScreen']]);
    fillVehicle();
    save();
    await waitFor(() => expect(alertTestHandle.current()).not.toBeNull());
    expect(Object.keys(sent()[0])).toEqual(['vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color']);
    expect(navigation.navigate).not.toHaveBeenCalledWith('MainScreen');
  });
});
