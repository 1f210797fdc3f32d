import type React from 'react';

export type Params = Record<string, unknown> | undefined;
export type FocusEvent = 'willFocus' | 'didFocus' | 'willBlur';

/** The navigation object every screen receives. */
export interface AppNavigation {
  /** Back to the existing entry of the route (dropping those above, merging params), else push. */
  navigate(route: string, params?: Params): void;
  push(route: string, params?: Params): void;
  goBack(): void;
  /** Replaces the whole stack by one entry of the route. */
  reset(route: string, params?: Params): void;
  readonly params: Params;
  getParam<T = unknown>(name: string, fallback?: T): T;
  addListener(event: FocusEvent, listener: () => void): { remove: () => void };
  /** The route name of this screen's entry. */
  readonly routeName: string;
}

export interface ScreenProps {
  navigation: AppNavigation;
}

export type ScreenComponent = React.ComponentType<ScreenProps>;
export type RouteTable = Record<string, ScreenComponent>;
