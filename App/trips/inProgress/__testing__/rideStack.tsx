import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DevServer } from '../../../../devserver/server';
import { DEMO_USER } from '../../../../devserver/seed/core';
import { createAppStack } from '../../../core/navigation/appStack';
import { placeholderScreen } from '../../../core/navigation/PlaceholderScreen';
import type { Params, RouteTable } from '../../../core/navigation/types';
import { store } from '../../../core/store';
import * as T from '../../../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../../../core/store/records';
import { OverlayHost } from '../../../platform/OverlayHost';

// Tests of the ride screens: the app's store filled as after a start-up with
// the demo passenger signed in, and the screens drawn in a real stack.

/** The store as the app holds it once the demo passenger is signed in; the settings changed as given. */
export function signedIn(server: DevServer, settings: Record<string, unknown> = {}) {
  const { password: _password, ...user } = DEMO_USER;
  store.dispatch({ type: T.CLEAR_REQUEST });
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, ...user } });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { ...(server.state.settings as object), ...settings } });
  store.dispatch({ type: T.SET_VEHICLES, payload: server.state.types });
  store.dispatch({ type: T.SET_MAX_CANCEL_TIME, payload: 5 });
  store.dispatch({ type: T.SET_DESTINATION, payload: null });
}

/** Draws a stack that opens on `first` with `params`; the other routes named are placeholders. */
export function openStack(routes: RouteTable, first: string, params: Params, others: string[]) {
  const table: RouteTable = { Start: placeholderScreen('Start'), ...routes };
  for (const name of others) table[name] ??= placeholderScreen(name);
  const stack = createAppStack(table, 'Start', new Set());
  render(
    <Provider store={store}>
      <OverlayHost>
        <stack.Navigator />
      </OverlayHost>
    </Provider>,
  );
  // Opened over a first screen, as the app always does.
  setTimeout(() => stack.moves.push(first, params), 0);
  return {
    stack,
    routes: () => stack.inspect.stack().map((r) => r.name),
    top: () => stack.inspect.stack().at(-1) ?? null,
  };
}
