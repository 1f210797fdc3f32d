import { Alert } from './alert';
import { Listeners } from './emitter';
import { publishTestHandle } from './testHandles';

// Location services: the provider status events and the dialog that asks the
// user to switch location on.
export interface ProviderStatus {
  enabled: boolean;
}

export interface LocationServicesDialogOptions {
  message: string;
  ok: string;
  cancel: string;
  enableHighAccuracy?: boolean;
  showDialog?: boolean;
  openLocationServices?: boolean;
  preventOutSideTouch?: boolean;
  preventBackClick?: boolean;
  providerListener?: boolean;
}

const providerEvents = new Listeners<ProviderStatus>();
let providerListenerRunning = false;
let providerEnabled = true;

/** Listens for "locationProviderStatusChange": raised while the provider listener runs. */
export function onLocationProviderStatusChange(fn: (status: ProviderStatus) => void): { remove: () => void } {
  return providerEvents.add(fn);
}

/** Resolves when location is on; fails when the user refuses. */
export function showLocationServicesDialog(options: LocationServicesDialogOptions): Promise<{ enabled: true }> {
  if (options.providerListener) providerListenerRunning = true;
  if (providerEnabled) return Promise.resolve({ enabled: true });
  return new Promise((resolve, reject) => {
    Alert.alert(
      '',
      options.message,
      [
        { text: options.cancel, onPress: () => reject(new Error('disabled')) },
        {
          text: options.ok,
          // A browser has no location switch to open; its own prompt asks when
          // the position is first read.
          onPress: () => {
            providerEnabled = true;
            resolve({ enabled: true });
          },
        },
      ],
      { cancelable: !options.preventOutSideTouch },
    );
  });
}

export function stopLocationProviderListener(): void {
  providerListenerRunning = false;
}

export const locationTestHandle = {
  /** Switches the device's location provider on or off. */
  setProviderEnabled(enabled: boolean): void {
    providerEnabled = enabled;
    if (providerListenerRunning) providerEvents.emit({ enabled });
  },
  startProviderListener(): void {
    providerListenerRunning = true;
  },
  isProviderListenerRunning: () => providerListenerRunning,
  reset(): void {
    providerEnabled = true;
    providerListenerRunning = false;
  },
};
publishTestHandle('location', locationTestHandle);
