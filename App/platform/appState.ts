import { Listeners } from './emitter';
import { publishTestHandle } from './testHandles';

// Whether the app is in front: on the browser, whether its page is visible.
export type AppStateStatus = 'active' | 'background';

const changes = new Listeners<AppStateStatus>();
let forced: AppStateStatus | null = null;

export function currentAppState(): AppStateStatus {
  if (forced) return forced;
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function onAppStateChange(fn: (state: AppStateStatus) => void): { remove: () => void } {
  return changes.add(fn);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (!forced) changes.emit(currentAppState());
  });
}

export const appStateTestHandle = {
  /** Sends the app to the background or brings it back. */
  set(state: AppStateStatus | null): void {
    forced = state;
    changes.emit(currentAppState());
  },
};
publishTestHandle('appState', appStateTestHandle);
