import { publishTestHandle } from './testHandles';

export type AppOS = 'android' | 'ios';

// The browser build acts as the Android app unless the build says "ios".
let current: AppOS = __BUILD_SETTINGS__.WPLATFORM_OS === 'ios' ? 'ios' : 'android';

export function platformOS(): AppOS {
  return current;
}

export function isAndroid(): boolean {
  return current === 'android';
}

export const osTestHandle = {
  set(os: AppOS) {
    current = os;
  },
};
publishTestHandle('os', osTestHandle);
