/*
 * Runs the side menu against the real store and a local development server, checking where each
 * entry leads and what a sign-out does when it is confirmed, lost or refused. The server, the
 * session wiring and the store are shared by all the tests, so the setup before each one clears
 * the recorders and fills the store again. The menu must be drawn after that, because it reads its
 * entries only at mount.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { installAccountSession } from '../../account/session';
import { setServerAddress } from '../../core/api';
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
// The session's end as start-up wires it; this records where it leaves the stack.
const reset = vi.fn();
let uninstall: () => void;

// The server has to be up before its base URL can be handed to the api, and the session must be
// installed before any test signs out, since `reset` is how the tests see where it leads.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
  uninstall = installAccountSession(reset);
});
// The promise is returned so that the runner waits for the server to close.
afterAll(() => {
  uninstall();
  return server.close();
});

const HOME = { address: 'Rua A, 1', latitude: -23.5, longitude: -46.6 };

// A successful sign-out empties the profile and the saved home in the shared store, so both are
// put back here; otherwise the tests would depend on their order.
beforeEach(() => {
  reset.mockClear();
  server.reset();
  alertTestHandle.clear();
  toastTestHandle.clear();
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: 401, token: 'demo-session-401', first_name: 'Elisa' } });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { show_user_menu_indication: 1 } });
  store.dispatch({ type: T.SET_APPLICATION, payload: [{ id: 1, title: 'Termos', icon: 'help' }, { id: 9, title: 'Ajuda', icon: 'help' }] });
  store.dispatch({ type: T.SET_HOME, payload: HOME });
});

/**
 * Gives each test fresh spies and returns them for its checks. `stopIntervals` is left out unless
 * passed, so the menu is also drawn without that optional prop.
 */
function draw(more: { stopIntervals?: () => void } = {}) {
  const props = { closeDrawer: vi.fn(), constNavigate: vi.fn(), onItemSelected: vi.fn(), ...more };
  render(
    <Provider store={store}>
      <OverlayHost>
        <SideMenu {...props} />
      </OverlayHost>
    </Provider>,
  );
  return props;
}

/**
 * Finds an entry by its visible text, as the test ids carry only a position that shifts with the
 * settings and pages. The first match wins, so the name must be distinctive.
 */
const entry = (name: string) => screen.getAllByTestId(/^side-menu-entry-/).find((e) => e.textContent?.includes(name))!;

describe('the side menu', () => {
  it('opens pages with their id, pushes the payment choice through the map, and leads to profile and version', () => {
    const props = draw();
    expect(screen.getByTestId('side-menu-profile').textContent).toContain(' Elisa ');
    // Page 1 is listed under the app's own wording although its stored title is "Termos"; page 9
    // below keeps the title it came with.
    fireEvent.click(entry('Terms of use'));
    expect(props.constNavigate).toHaveBeenLastCalledWith('TermsScreen', { page_id: 1 });
    fireEvent.click(entry('Ajuda'));
    expect(props.constNavigate).toHaveBeenLastCalledWith('TermsScreen', { page_id: 9 });
    // Counted before the other presses: the two page entries are what closed the drawer.
    expect(props.closeDrawer).toHaveBeenCalledTimes(2);
    fireEvent.click(entry('Payment'));
    fireEvent.click(entry('Refer friends'));
    fireEvent.click(screen.getByTestId('side-menu-profile'));
    fireEvent.click(screen.getByTestId('side-menu-version'));
    expect(props.onItemSelected.mock.calls.map((c) => c[0])).toEqual(['PaymentScreen', 'IndicationScreen', 'EditProfileMainScreen', 'VersionScreen']);
  });

  it('signs out after the confirmation: once the server confirms, the intervals stop and saved places and the user are cleared', async () => {
    const stopIntervals = vi.fn();
    const props = draw({ stopIntervals });
    fireEvent.click(entry('Logout'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Logout', buttons: ['NO', 'YES'], cancelable: false });
    // `void` makes the callback return nothing, so `act` treats it as synchronous.
    act(() => void alertTestHandle.press('NO'));
    // Answering NO must leave the saved home as it was; the second round then confirms.
    expect(store.getState().address.home_address).toEqual(HOME);

    fireEvent.click(entry('Logout'));
    act(() => void alertTestHandle.press('YES'));
    // The reply arrives later, so the checks below hold only once the session's end has reached
    // `reset`.
    await waitFor(() => expect(reset).toHaveBeenCalledWith('LoginMainScreen'));
    expect(props.onItemSelected).not.toHaveBeenCalled();
    expect(stopIntervals).toHaveBeenCalledTimes(1);
    expect(store.getState().address.home_address.latitude).toBeNull();
    expect(server.requests.find((r) => r.path === '/api/v3/user/logout')?.body).toEqual({ id: 401, token: 'demo-session-401' });
    expect(store.getState().profile.profile.id).toBe(0);
  });

  // Two ways to fail: no reply at all, which shows the general error text, and a reply with
  // success 0, whose own error text is shown.
  it.each([
    ['fails', { drop: true }, 'An error has occurred. Please, try again'],
    ['is refused', { body: { success: 0, error: 'Logout not possible' } }, 'Logout not possible'],
  ])('keeps the passenger signed in, with the saved places and the timers, when the sign-out %s', async (_, reply, told) => {
    server.setReply({ path: '/api/v3/user/logout', ...reply });
    const stopIntervals = vi.fn();
    draw({ stopIntervals });
    fireEvent.click(entry('Logout'));
    act(() => void alertTestHandle.press('YES'));
    // The toast proves that the failure has been handled. Without this wait, the checks that
    // nothing was called would pass simply by running too early.
    await waitFor(() => expect(toastTestHandle.shown()).toContain(told));
    expect(reset).not.toHaveBeenCalled();
    expect(stopIntervals).not.toHaveBeenCalled();
    expect(store.getState().profile.profile.id).toBe(401);
    expect(store.getState().address.home_address).toEqual(HOME);
  });
});
