import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import type { AppNavigation, FocusEvent, Params } from '../../core/navigation/types';
import { store } from '../../core/store';
import { OverlayHost } from '../../platform/OverlayHost';

// Screen tests of the trip screens: the screen drawn with the app's store and
// overlays, and a navigation object that records where it went and whose
// focus and blur the test sends.

export function fakeNavigation(params?: Params) {
  const listeners: Record<FocusEvent, Set<() => void>> = { willFocus: new Set(), didFocus: new Set(), willBlur: new Set() };
  const current = { params };
  const navigation = {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    reset: vi.fn(),
    get params() {
      return current.params;
    },
    routeName: 'Test',
    getParam: <T,>(name: string, fallback?: T) => ((current.params?.[name] as T) ?? fallback) as T,
    addListener(event: FocusEvent, listener: () => void) {
      listeners[event].add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
  } satisfies AppNavigation;
  return {
    navigation,
    focus: () => {
      listeners.willFocus.forEach((l) => l());
      listeners.didFocus.forEach((l) => l());
    },
    blur: () => listeners.willBlur.forEach((l) => l()),
    /** Params merged in, as a return to the entry with navigate does. */
    merge: (more: Params) => {
      current.params = { ...current.params, ...more };
    },
    listenerCount: () => Object.values(listeners).reduce((n, set) => n + set.size, 0),
  };
}

export function renderWithStore(element: React.ReactElement) {
  return render(
    <Provider store={store}>
      <OverlayHost>{element}</OverlayHost>
    </Provider>,
  );
}
