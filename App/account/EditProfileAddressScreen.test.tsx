/*
 * Drives the address editor against a local dev server and checks the request bodies that server
 * received, the stored profile, the toasts and the navigation. Before each test the server, toasts
 * and alerts are reset, the language goes back to pt-br and a demo user is signed in, so a test
 * sets up only what differs. Small helpers find fields by test id and requests by path. Tests that
 * expect a successful save wait for goBack; those that expect a blocked one let pending work
 * settle and then check that no update was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { setServerAddress } from '../core/api/apiHttp';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { toastTestHandle } from '../platform/toast';
import EditProfileAddressScreen from './EditProfileAddressScreen';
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
  // The complement gets a value of its own, so a test can tell a kept complement from one that a
  // lookup has overwritten.
  signInDemoUser({ address_complements: 'Apto 12' });
});

const UPDATE = '/api/v3/user/update';
const CEP = '/api/v3/application/zip_code';
const input = (field: string) => screen.getByTestId(`profile-${field}-input`) as HTMLInputElement;
/**
 * A change event replaces the whole text and does not append, so typing digit by digit has to pass
 * the present value plus one digit.
 */
const type = (field: string, text: string) => fireEvent.change(input(field), { target: { value: text } });
/**
 * Null means that no error text is drawn under the field.
 */
const errorOf = (field: string) => screen.queryByTestId(`profile-${field}-error`)?.textContent ?? null;
const save = () => fireEvent.click(screen.getByTestId('profile-address-save'));
/**
 * An empty list means that no request reached the path; that is how the tests prove a blocked
 * save.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, string>);
const chooseState = (code: string) => {
  fireEvent.click(screen.getByTestId('profile-state-select'));
  fireEvent.click(screen.getByTestId(`profile-state-option-${code}`));
};

describe('EditProfileAddressScreen', () => {
  it('looks a typed postal code up once it is whole, keeps the complement typed, and saves the address found', async () => {
    const { navigation } = renderScreen(EditProfileAddressScreen);
    expect(input('zipcode').value).toBe('01001-000');
    expect(input('address_complements').value).toBe('Apto 12');
    expect(screen.getByTestId('profile-state-select').textContent).toBe('SP');

    type('address_complements', 'Sala 5');
    type('zipcode', '');
    // Each round reads the field back, so the formatter's own output, hyphen included, becomes the
    // start of the next text.
    for (const digit of '01310100') type('zipcode', input('zipcode').value + digit);
    expect(input('zipcode').value).toBe('01310-100');
    await waitFor(() => expect(input('address').value).toBe('Avenida Paulista'));
    expect(input('neighborhood').value).toBe('Bela Vista');
    expect(input('address_complements').value).toBe('Sala 5');
    // Edited once the lookup has answered: from here on the street typed by hand must win over the
    // one found.
    type('address', 'Avenida Paulista, lado par');
    type('address_number', '1578');
    await settle();
    // One request for all those changes: the lookup starts when the code becomes whole, and later
    // edits of street and number do not repeat it.
    expect(sent(CEP)).toEqual([{ zipcode: '01310-100' }]);

    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The postal code travels without its hyphen. Name and phone have no field on this screen and
    // come along from the stored user.
    expect(sent(UPDATE)[0]).toMatchObject({
      first_name: 'Ana', phone: '+5511987654321', zipcode: '01310100', address: 'Avenida Paulista, lado par',
      address_number: '1578', address_complements: 'Sala 5', address_neighbour: 'Bela Vista', city: 'São Paulo',
      state: 'SP', country: 'Brasil', new_password: '', old_password: '',
    });
    // The number was sent as the text 1578 and is stored as a number.
    expect(storedProfile()).toMatchObject({ zipcode: '01310100', address_complements: 'Sala 5', address_number: 1578 });
  });

  it('an unknown postal code keeps every field and marks only the code; the save waits for a known one', async () => {
    const { navigation } = renderScreen(EditProfileAddressScreen);
    type('address_complements', 'Fundos');
    type('zipcode', '99999999');
    await waitFor(() => expect(errorOf('zipcode')).toBe('Insert a valid Zipcode'));
    expect(input('zipcode').value).toBe('99999-999');
    expect([input('address').value, input('address_complements').value, input('neighborhood').value, input('city').value]).toEqual([
      'Rua das Flores', 'Fundos', 'Centro', 'São Paulo',
    ]);
    expect(screen.getByTestId('profile-state-select').textContent).toBe('SP');
    // The code has all eight digits, so what has to stop this save is the mark left by the failed
    // lookup; pressing save must not clear it.
    save();
    await settle();
    expect(errorOf('zipcode')).toBe('Insert a valid Zipcode');
    expect(errorOf('address')).toBeNull();
    expect(sent(UPDATE)).toEqual([]);

    // An incomplete code first and then a whole one: the second change starts the lookup that
    // clears the mark.
    type('zipcode', '01001-00');
    type('zipcode', '01001-000');
    await waitFor(() => expect(errorOf('zipcode')).toBeNull());
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent(UPDATE)[0]).toMatchObject({ zipcode: '01001000', address_complements: 'Fundos', country: 'Brasil' });
  });

  // Each row gives the stored fields that differ, the texts typed, the field to be marked and its
  // message. The bad state has to come from storage, because the select offers nothing but the
  // known codes.
  it.each([
    ['a stored state that is no state code', { state: 'São Paulo' }, {}, 'state', 'Insert your State'],
    ['a number that is no number', {}, { address_number: 'dez' }, 'address_number', 'Insert your address number'],
    ['a partial postal code', {}, { zipcode: '0100' }, 'zipcode', 'Insert a valid Zipcode'],
  ])('%s stops the save with its text', async (_case, stored, typed, field, message) => {
    signInDemoUser(stored);
    renderScreen(EditProfileAddressScreen);
    for (const [name, text] of Object.entries(typed)) type(name, text as string);
    save();
    await settle();
    expect(errorOf(field)).toBe(message);
    expect(sent(UPDATE)).toEqual([]);
  });

  // Zero passes as a number in the form, so no text is drawn, yet the rule behind the save refuses
  // it; 7 passes both. The stored XX is not among the choices, so RJ is chosen first, or the state
  // would stop the save as well.
  it('a number 0 stops the save without a text, and a state chosen again lets it go', async () => {
    signInDemoUser({ state: 'XX' });
    const { navigation } = renderScreen(EditProfileAddressScreen);
    type('address_number', '0');
    chooseState('RJ');
    save();
    await settle();
    expect(errorOf('address_number')).toBeNull();
    expect(sent(UPDATE)).toEqual([]);
    type('address_number', '7');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent(UPDATE)[0]).toMatchObject({ state: 'RJ', address_number: '7' });
  });

  it('in Angola mode there is no postal code nor number, the state is text, and an empty street does not stop the save', async () => {
    store.dispatch({ type: 'SETTINGS_UPDATED', settings: { language: 'ao' } });
    const { navigation } = renderScreen(EditProfileAddressScreen);
    expect(screen.queryByTestId('profile-zipcode')).toBeNull();
    expect(screen.queryByTestId('profile-address_number')).toBeNull();
    type('address', '');
    type('state', 'Luanda');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The street is marked and sent all the same: in this mode its mark informs and does not
    // block.
    expect(errorOf('address')).toBe('Insert your address');
    // Postal code and number have no field here and go out with their stored values, 01001000 and
    // 100. The country stays as it was because no lookup replaced it.
    expect(sent(UPDATE)[0]).toMatchObject({ zipcode: '01001000', address_number: '100', address: '', state: 'Luanda', country: 'Brasil' });
  });

  it('a refused update shows its first message twice and the screen keeps what was typed', async () => {
    server.setReply({ method: 'POST', path: UPDATE, body: { success: 0, error_messages: ['Endereço inválido'] } });
    const { navigation } = renderScreen(EditProfileAddressScreen);
    type('address', 'Rua Nova');
    save();
    // The exact list pins both showings: one toast fewer or more fails here.
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Endereço inválido', 'Endereço inválido']));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(input('address').value).toBe('Rua Nova');
    // The typed street stays on the screen while the store keeps the old one, so a refusal must
    // not write the profile.
    expect(storedProfile().address).toBe('Rua das Flores');
  });

  it('a lookup without reply says so and changes nothing', async () => {
    // With no reply the lookup takes its error path, not the path of an unknown code: a toast is
    // shown, and the postal code gets no mark.
    server.setReply({ method: 'POST', path: CEP, drop: true });
    renderScreen(EditProfileAddressScreen);
    type('zipcode', '01310100');
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));
    expect(input('address').value).toBe('Rua das Flores');
    expect(errorOf('zipcode')).toBeNull();
  });
});
