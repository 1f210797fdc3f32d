import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setServerAddress } from '../../core/api';
import { runtime } from '../../core/config/AppConstants';
import { store } from '../../core/store';
import * as T from '../../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../../core/store/records';
import { alertTestHandle } from '../../platform/alert';
import { OverlayHost } from '../../platform/OverlayHost';
import { toastTestHandle } from '../../platform/toast';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { SideMenu } from './SideMenu';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());

const HOME = { address: 'Rua A, 1', latitude: -23.5, longitude: -46.6 };

beforeEach(() => {
  server.reset();
  alertTestHandle.clear();
  toastTestHandle.clear();
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: 401, token: 'demo-session-401', first_name: 'Elisa' } });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { show_user_menu_indication: 1 } });
  store.dispatch({ type: T.SET_APPLICATION, payload: [{ id: 1, title: 'Termos', icon: 'help' }, { id: 9, title: 'Ajuda', icon: 'help' }] });
  store.dispatch({ type: T.SET_HOME, payload: HOME });
});

function draw() {
  const props = { closeDrawer: vi.fn(), constNavigate: vi.fn(), onItemSelected: vi.fn() };
  render(
    <Provider store={store}>
      <OverlayHost>
        <SideMenu {...props} />
      </OverlayHost>
    </Provider>,
  );
  return props;
}

const entry = (name: string) => screen.getAllByTestId(/^side-menu-entry-/).find((e) => e.textContent?.includes(name))!;

describe('the side menu', () => {
  it('opens pages with their id, pushes the payment choice through the map, and leads to profile and version', () => {
    const props = draw();
    expect(screen.getByTestId('side-menu-profile').textContent).toContain(' Elisa ');
    fireEvent.click(entry('Terms of use'));
    expect(props.constNavigate).toHaveBeenLastCalledWith('TermsScreen', { page_id: 1 });
    fireEvent.click(entry('Ajuda'));
    expect(props.constNavigate).toHaveBeenLastCalledWith('TermsScreen', { page_id: 9 });
    expect(props.closeDrawer).toHaveBeenCalledTimes(2);
    fireEvent.click(entry('Payment'));
    fireEvent.click(entry('Refer friends'));
    fireEvent.click(screen.getByTestId('side-menu-profile'));
    fireEvent.click(screen.getByTestId('side-menu-version'));
    expect(props.onItemSelected.mock.calls.map((c) => c[0])).toEqual(['PaymentScreen', 'IndicationScreen', 'EditProfileMainScreen', 'VersionScreen']);
  });

  it('signs out after the confirmation: both intervals stop, saved places and the user are cleared', async () => {
    const props = draw();
    const poll = setInterval(() => undefined, 100000);
    const refresh = setInterval(() => undefined, 100000);
    runtime.timer_out_request = poll;
    runtime.timer = refresh;
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    fireEvent.click(entry('Logout'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Logout', buttons: ['NO', 'YES'], cancelable: false });
    act(() => void alertTestHandle.press('NO'));
    expect(store.getState().address.home_address).toEqual(HOME);

    fireEvent.click(entry('Logout'));
    act(() => void alertTestHandle.press('YES'));
    expect(cleared).toHaveBeenCalledWith(poll);
    expect(cleared).toHaveBeenCalledWith(refresh);
    expect(store.getState().address.home_address.latitude).toBeNull();
    await waitFor(() => expect(props.onItemSelected).toHaveBeenCalledWith('LoginMainScreen'));
    expect(server.requests.find((r) => r.path === '/api/v3/user/logout')?.body).toEqual({ id: 401, token: 'demo-session-401' });
    expect(store.getState().profile.profile.id).toBe(0);
    cleared.mockRestore();
  });

  it('keeps the passenger signed in when the sign-out request fails', async () => {
    server.setReply({ path: '/api/v3/user/logout', drop: true });
    const props = draw();
    fireEvent.click(entry('Logout'));
    act(() => void alertTestHandle.press('YES'));
    await waitFor(() => expect(toastTestHandle.shown()).toContain('An error has occurred. Please, try again'));
    expect(props.onItemSelected).not.toHaveBeenCalled();
    expect(store.getState().profile.profile.id).toBe(401);
    expect(store.getState().address.home_address.latitude).toBeNull();
  });
});
