/*
 * Opens the settings screen on a test navigation stack and drives it through the shared store. The
 * tests cover the passenger card, the two saved-place rows, the emergency contacts entry and the
 * back arrow. State is dispatched before opening, or while another screen is on top, and the
 * result is read from the rendered text or from the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { strings } from '../core/i18n';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { openScreen } from './__testing__/screenStack';
import ConfigScreen from './ConfigScreen';

const user = { ...BLANK_USER_PROFILE, id: 1, token: 't', first_name: 'Ana', last_name: 'Souza', phone: '+5511987654321', email: 'ana@rodavia.test' };

// The store outlives each test, so saved places and settings from an earlier one would leak into
// the next without this.
beforeEach(() => {
  store.dispatch({ type: T.SET_PROFILE, payload: user });
  store.dispatch({ type: T.CLEAR_ADDRESS });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: null });
});

const open = () => openScreen({ ConfigScreen }, 'ConfigScreen');
const label = (row: 'home' | 'work') => screen.getByTestId(`favorite-${row}-text`).textContent;

describe('ConfigScreen', () => {
  it('shows the passenger and, without saved places, the two invitations', async () => {
    await open();
    // textContent joins name, phone and email with nothing between them.
    expect(screen.getByTestId('config-profile').textContent).toBe('Ana Souza+5511987654321ana@rodavia.test');
    expect(label('home')).toBe(strings('fill_address.add_house'));
    expect(label('work')).toBe(strings('fill_address.add_work'));
  });

  it('counts a saved place as set wherever it lies once it has coordinates, and shows a place saved meanwhile on return', async () => {
    store.dispatch({ type: T.SET_HOME, payload: { address: 'Rua das Flores, 100', latitude: -23.5, longitude: -46.6 } });
    store.dispatch({ type: T.SET_WORK, payload: { address: 'Gran Vía, 1', latitude: 40.4, longitude: -3.7 } });
    const view = await open();
    expect(label('home')).toBe('Rua das Flores, 100');
    // North of the equator is a place too.
    expect(label('work')).toBe('Gran Vía, 1');

    fireEvent.click(screen.getByTestId('favorite-work'));
    // The place's own coordinates are not passed on; address_type alone tells the next screen
    // which place is being edited.
    expect(view.paramsOf('SetAddressScreen')).toEqual({ getAddressData: null, latitude: null, longitude: null, user, address_type: 'work' });
    // The place changes while the address screen is on top, so the new label can only show if
    // returning makes the screen read the store again.
    act(() => {
      store.dispatch({ type: T.SET_WORK, payload: { address: 'Avenida Paulista, 1000', latitude: -23.56, longitude: -46.65 } });
      view.moves.goBack();
    });
    await waitFor(() => expect(label('work')).toBe('Avenida Paulista, 1000'));
  });

  // The text '0' shows the entry, while false and a missing key hide it.
  it.each([
    [{ emergency_contacts_enabled: 1 }, true],
    [{ emergency_contacts_enabled: '0' }, true],
    [{ emergency_contacts_enabled: false }, false],
    [{}, false],
  ])('with %j the emergency contacts entry is shown: %s', async (settings, shown) => {
    store.dispatch({ type: T.SETTINGS_UPDATED, settings });
    const view = await open();
    expect(!!screen.queryByText(strings('emergency_contact.emergency_contacts'))).toBe(shown);
    if (!shown) return;
    fireEvent.click(screen.getByTestId('config-emergency-manage'));
    expect(view.top()).toBe('EmergencyContactScreen');
    expect(view.paramsOf('EmergencyContactScreen')).toBeNull();
  });

  it('the back arrow opens a booking map even with nothing under the screen', async () => {
    const view = await open();
    // With this screen alone on the stack there is nothing to go back to, so the arrow has to open
    // MainScreen by name.
    act(() => view.moves.reset('ConfigScreen'));
    fireEvent.click(screen.getByTestId('header-back'));
    expect(view.names()).toEqual(['ConfigScreen', 'MainScreen']);
  });
});
