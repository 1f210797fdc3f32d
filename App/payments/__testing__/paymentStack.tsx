import React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { DEMO_USER } from '../../../devserver/seed/core';
import { setServerAddress } from '../../core/api/apiHttp';
import { createAppStack } from '../../core/navigation/appStack';
import { placeholderScreen } from '../../core/navigation/PlaceholderScreen';
import type { Params, RouteTable } from '../../core/navigation/types';
import { store } from '../../core/store';
import * as T from '../../core/store/actionTypes';
import { BLANK_DEFAULT_PAYMENT, BLANK_USER_PROFILE, INITIAL_DEFAULT_ASSOCIATION } from '../../core/store/records';
import { alertTestHandle } from '../../platform/alert';
import { OverlayHost } from '../../platform/OverlayHost';
import { toastTestHandle } from '../../platform/toast';
import { installAccountSession } from '../../account/session';

// Screen tests of the payment screens: a development server per file, the demo
// passenger signed in, and the screens drawn on a real stack.

export function withDevServer(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  beforeAll(async () => {
    holder.server = await startDevServer();
    setServerAddress(holder.server.baseUrl);
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.reset();
    alertTestHandle.clear();
    toastTestHandle.clear();
    signIn();
    store.dispatch({ type: T.SETTINGS_UPDATED, settings: { ...(holder.server.state.settings as object) } });
    store.dispatch({ type: T.PAYMENT_NOMENCLATURES, nomenclatures: { ...(holder.server.state.paymentNomenclatures as object) } });
    store.dispatch({ type: T.SET_DEFAULT_PAYMENT, defaultPayment: BLANK_DEFAULT_PAYMENT });
    store.dispatch({ type: T.SET_DEFAULT_ASSOCIATION, defaultAssociation: INITIAL_DEFAULT_ASSOCIATION });
  });
  return holder;
}

export function signIn(profile: { id: number; token: string } = DEMO_USER) {
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: profile.id, token: profile.token } });
}

/** Changes some server settings in the store, as if the start-up had downloaded them. */
export function changeSettings(changes: Record<string, unknown>) {
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { ...(store.getState().settings.settings ?? {}), ...changes } });
}

const OTHER_ROUTES = ['MainScreen', 'PaymentScreen', 'CardListScreen', 'AddCardScreen', 'AddZendaCardScreen', 'AddCardWebViewScreen'];

/**
 * Draws a stack that starts on `MainScreen` (a placeholder unless given) and
 * opens `first` with `params` on it.
 */
export async function openOnStack(screens: RouteTable, first: string, params?: Params) {
  const routes: RouteTable = {};
  for (const name of OTHER_ROUTES) routes[name] = placeholderScreen(name);
  Object.assign(routes, screens);
  const stack = createAppStack(routes, 'MainScreen', new Set());
  // The session's end as start-up wires it, leaving this stack with the sign-in choice.
  installAccountSession((route) => stack.moves.reset(route));
  render(
    <Provider store={store}>
      <OverlayHost>
        <stack.Navigator />
      </OverlayHost>
    </Provider>,
  );
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  act(() => stack.moves.navigate(first, params));
  return {
    stack,
    moves: stack.moves,
    names: () => stack.inspect.stack().map((entry) => entry.name),
    current: () => stack.inspect.currentRoute(),
    top: () => stack.inspect.stack().at(-1),
  };
}

/** Requests the server received on a path. */
export const requestsTo = (server: DevServer, path: string) => server.requests.filter((r) => r.path === path);
