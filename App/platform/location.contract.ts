// What the app asks of location services, whichever implementation answers
// (the browser's Geolocation API here, the phone's location services
// elsewhere): the provider status and the dialog that asks to switch location
// on, one-shot and continuous position.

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

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  timestamp: number;
}

/** 1: permission refused, 2: position unavailable, 3: timed out. */
export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds; none: wait as long as it takes. */
  timeout?: number;
  maximumAge?: number;
}

export interface LocationContract {
  /** Listens for the provider switching on or off (while the provider listener runs). */
  onLocationProviderStatusChange(fn: (status: ProviderStatus) => void): { remove: () => void };
  /** Resolves when location is on; fails when the user refuses. */
  showLocationServicesDialog(options: LocationServicesDialogOptions): Promise<{ enabled: true }>;
  stopLocationProviderListener(): void;
  /** Whether the device's location setting is on. */
  isLocationEnabled(): boolean;
  /** Asks for the position once; exactly one of the two callbacks runs, and always (code 3 on a time-out). */
  getCurrentPosition(success: (position: GeoPosition) => void, failure?: (error: GeoError) => void, options?: GeoOptions): void;
  /** Reports the position as it changes; gives the watch's number. */
  watchPosition(success: (position: GeoPosition) => void, failure?: (error: GeoError) => void, options?: GeoOptions): number;
  clearWatch(id: number): void;
  /** Stops every running watch. */
  stopObserving(): void;
}
