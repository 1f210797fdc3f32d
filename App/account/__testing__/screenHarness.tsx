/*
 * Renders a screen inside the app's real store with a fake navigation object whose spies a test
 * can inspect. Since the store is shared, state set by one test is still there for the next in the
 * same module run.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import type { AppNavigation, FocusEvent, Params, ScreenComponent } from '../../core/navigation/types';
import { store } from '../../core/store';

// Screen tests of the account screens: a screen drawn with the app's store and
// a navigation object that records where the screen went.

export function fakeNavigation(params?: Params) {
  const listeners: Record<FocusEvent, Set<() => void>> = { willFocus: new Set(), didFocus: new Set(), willBlur: new Set() };
  const navigation = {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    reset: vi.fn(),
    params,
    routeName: 'Test',
    // Only null or undefined gives the fallback; a param of 0 or false is returned as it is.
    getParam: <T,>(name: string, fallback?: T) => ((params?.[name] as T) ?? fallback) as T,
    addListener(event: FocusEvent, listener: () => void) {
      listeners[event].add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
  } satisfies AppNavigation;
  // Fires the willFocus listeners alone; those for didFocus and willBlur are recorded but not
  // called from here.
  const focus = () => listeners.willFocus.forEach((l) => l());
  return { navigation, focus };
}

export function renderScreen(Screen: ScreenComponent, params?: Params) {
  const nav = fakeNavigation(params);
  const view = render(
    <Provider store={store}>
      <Screen navigation={nav.navigation} />
    </Provider>,
  );
  return { ...view, ...nav };
}
