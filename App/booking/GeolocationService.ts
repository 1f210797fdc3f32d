import {
  clearWatch,
  getCurrentPosition,
  isLocationEnabled,
  onLocationProviderStatusChange,
  showLocationServicesDialog,
  stopObserving,
  watchPosition,
  type GeoPosition,
} from '../platform/location';
import { isAndroid } from '../platform/os';

// The booking map's position service: one-shot and continuous positions, and,
// when no position can be had, the question that asks to switch location on.

/** The texts of the dialog that asks to switch location on. */
export interface LocationDialogTexts {
  text: string;
  yes: string;
  no: string;
}

export interface PositionOptions {
  /** The position service's own location dialog; this app never uses it. */
  showLocationDialog: boolean;
  enableHighAccuracy: boolean;
  timeout: number;
}

export const DEFAULT_DIALOG_TEXTS: LocationDialogTexts = { text: 'Habilite o GPS', yes: 'Habilitar', no: 'Não Habilitar' };
export const DEFAULT_POSITION_OPTIONS: PositionOptions = { showLocationDialog: false, enableHighAccuracy: true, timeout: 1000 };

export type PositionCallback = (position: GeoPosition) => void;
export type PositionErrorHandler = (texts: LocationDialogTexts) => void;

/** The device's location setting, read and heard the way the settings interface of a phone offers it. */
export const RNSettings = {
  LOCATION_SETTING: 'LOCATION_SETTING',
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
  GPS_PROVIDER_EVENT: 'GPS_PROVIDER_EVENT',
  async getSetting(name: string): Promise<string> {
    if (name !== RNSettings.LOCATION_SETTING) return RNSettings.DISABLED;
    return isLocationEnabled() ? RNSettings.ENABLED : RNSettings.DISABLED;
  },
  /** Hears the location setting change; the event carries the setting under `LOCATION_SETTING`. */
  onProviderEvent(listener: (event: Record<string, string>) => void): { remove: () => void } {
    return onLocationProviderStatusChange(({ enabled }) =>
      listener({ [RNSettings.LOCATION_SETTING]: enabled ? RNSettings.ENABLED : RNSettings.DISABLED }),
    );
  },
};

// The dialog still waiting for an answer. A later position error while it is
// up shows nothing more, so there is never more than one dialog.
let openDialog: Promise<unknown> | null = null;

/** Asks to switch location services on when they are off (Android only); the answer is not needed. */
function askEnableLocation(texts: LocationDialogTexts): void {
  if (!isAndroid()) return;
  if (openDialog) return;
  const asked = showLocationServicesDialog({
    message: texts.text,
    ok: texts.yes,
    cancel: texts.no,
    enableHighAccuracy: false,
    showDialog: true,
    openLocationServices: true,
    preventOutSideTouch: true,
    preventBackClick: true,
    providerListener: true,
  }).catch(() => undefined);
  openDialog = asked;
  void asked.finally(() => {
    if (openDialog === asked) openDialog = null;
  });
}

const platformOptions = (options: PositionOptions) => ({ enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout });

/** Starts continuous positions; every error calls `onError` with the texts. Gives the watch's number. */
function watchLocation(
  onPosition: PositionCallback,
  texts: LocationDialogTexts = DEFAULT_DIALOG_TEXTS,
  options: PositionOptions = DEFAULT_POSITION_OPTIONS,
  onError: PositionErrorHandler = askEnableLocation,
): number {
  return watchPosition(onPosition, () => onError(texts), platformOptions(options));
}

/** One position read; the position comes through `onPosition` only, an error goes to `onError`. */
function getCurrentLocation(
  onPosition: PositionCallback,
  texts: LocationDialogTexts = DEFAULT_DIALOG_TEXTS,
  options: PositionOptions = DEFAULT_POSITION_OPTIONS,
  onError: PositionErrorHandler = askEnableLocation,
): void {
  getCurrentPosition(onPosition, () => onError(texts), platformOptions(options));
}

/** Stops every running position watch. */
function stopObservingLocation(): void {
  stopObserving();
}

/** Whether the device's location setting is on. */
async function checkLocation(): Promise<boolean> {
  return (await RNSettings.getSetting(RNSettings.LOCATION_SETTING)) === RNSettings.ENABLED;
}

export const GeolocationService = {
  watchLocation,
  getCurrentLocation,
  stopObservingLocation,
  checkLocation,
  askEnableLocation,
  /** Stops one watch by its number. */
  clearWatch,
};

export default GeolocationService;
