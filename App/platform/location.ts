import { Alert } from './alert';
import { Listeners } from './emitter';
import { publishTestHandle } from './testHandles';
import type { GeoError, GeoOptions, GeoPosition, LocationContract, LocationServicesDialogOptions, ProviderStatus } from './location.contract';

export type { GeoCoordinates, GeoError, GeoOptions, GeoPosition, LocationServicesDialogOptions, ProviderStatus } from './location.contract';

// Location services: the provider status events and the dialog that asks the
// user to switch location on.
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

// One-shot position, from the browser's Geolocation API. Tests answer through
// the handle instead: a standing answer, or answers used up one per request.

type PositionAnswer = { position: GeoPosition } | { error: GeoError };

const positionAnswers: PositionAnswer[] = [];
let standingAnswer: PositionAnswer | null = null;
const positionRequests: GeoOptions[] = [];

function positionAt(latitude: number, longitude: number, accuracy = 5): GeoPosition {
  return { coords: { latitude, longitude, accuracy, altitude: null, heading: null, speed: null }, timestamp: Date.now() };
}

/** A one-shot read without a time-out of its caller's ends after this long. */
export const DEFAULT_POSITION_TIMEOUT = 15000;
// The browser does not count the time its permission prompt stays up, and may
// never call back at all: a guard of our own ends every read shortly after its time-out.
const GUARD_MARGIN = 1000;

let holding = false;

/**
 * Asks for the device position once. Exactly one of the two callbacks runs, and
 * always: the position, or an error (code 3 when no answer came within the
 * time-out, the caller's or `DEFAULT_POSITION_TIMEOUT`).
 */
export function getCurrentPosition(
  success: (position: GeoPosition) => void,
  failure?: (error: GeoError) => void,
  options: GeoOptions = {},
): void {
  positionRequests.push({ ...options });
  const limit = typeof options.timeout === 'number' && Number.isFinite(options.timeout) && options.timeout >= 0 ? options.timeout : DEFAULT_POSITION_TIMEOUT;
  let ended = false;
  const end = (run: () => void) => {
    if (ended) return;
    ended = true;
    clearTimeout(guard);
    run();
  };
  const timedOut = () => end(() => failure?.({ code: 3, message: 'Timeout expired' }));
  const guard = setTimeout(timedOut, limit + GUARD_MARGIN);
  const answered = (position: GeoPosition) => end(() => success(position));
  const failed = (error: GeoError) => end(() => failure?.(error));

  const answer = positionAnswers.shift() ?? standingAnswer;
  if (answer) {
    // Answered later, as the device would.
    setTimeout(() => ('position' in answer ? answered(answer.position) : failed(answer.error)), 0);
    return;
  }
  // A device that never answers: only the time-out ends the read.
  if (holding) return;
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) {
    setTimeout(() => failed({ code: 2, message: 'No location service' }), 0);
    return;
  }
  geolocation.getCurrentPosition(
    (position) =>
      answered({
        coords: {
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
          altitude: position.coords.altitude,
          heading: position.coords.heading,
          speed: position.coords.speed,
        },
        timestamp: position.timestamp,
      }),
    (error) => failed({ code: error.code, message: error.message }),
    { enableHighAccuracy: options.enableHighAccuracy, timeout: limit, maximumAge: options.maximumAge ?? 0 },
  );
}

export const positionTestHandle = {
  /** Every later request gets this position. */
  setPosition(latitude: number, longitude: number): void {
    standingAnswer = { position: positionAt(latitude, longitude) };
  },
  /** Every later request fails with this error. */
  failPosition(code = 2, message = 'Position unavailable'): void {
    standingAnswer = { error: { code, message } };
  },
  /** Answers for the next requests, one each, before the standing one. */
  queuePositionAnswers(answers: ({ latitude: number; longitude: number } | { code: number; message?: string })[]): void {
    for (const answer of answers) {
      positionAnswers.push(
        'latitude' in answer
          ? { position: positionAt(answer.latitude, answer.longitude) }
          : { error: { code: answer.code, message: answer.message ?? 'Position unavailable' } },
      );
    }
  },
  /** Later requests get no answer at all, as from a device that never gives one (until reset). */
  holdPosition(): void {
    holding = true;
  },
  /** The options of every position request since the last reset. */
  positionRequests: (): GeoOptions[] => positionRequests.map((options) => ({ ...options })),
  resetPosition(): void {
    positionAnswers.splice(0, positionAnswers.length);
    positionRequests.splice(0, positionRequests.length);
    standingAnswer = null;
    holding = false;
  },
};
// Published with the location handle, so a page reaches them as "location.setPosition" and so on.
Object.assign(locationTestHandle, positionTestHandle);

// Continuous position: every watch gets the browser's updates and whatever a
// test reports through the handle. Watches are numbered; the number stops one.

interface PositionWatch {
  success: (position: GeoPosition) => void;
  failure?: (error: GeoError) => void;
  options: GeoOptions;
  browserId: number | null;
}

const watches = new Map<number, PositionWatch>();
let nextWatchId = 1;

/** Starts reporting the device position as it changes; gives the watch's number. */
export function watchPosition(
  success: (position: GeoPosition) => void,
  failure?: (error: GeoError) => void,
  options: GeoOptions = {},
): number {
  const id = nextWatchId++;
  const watch: PositionWatch = { success, failure, options: { ...options }, browserId: null };
  watches.set(id, watch);
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (geolocation) {
    watch.browserId = geolocation.watchPosition(
      (position) =>
        watches.get(id)?.success({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            altitude: position.coords.altitude,
            heading: position.coords.heading,
            speed: position.coords.speed,
          },
          timestamp: position.timestamp,
        }),
      (error) => watches.get(id)?.failure?.({ code: error.code, message: error.message }),
      { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout ?? Infinity, maximumAge: options.maximumAge ?? 0 },
    );
  }
  return id;
}

/** Stops one watch. */
export function clearWatch(id: number): void {
  const watch = watches.get(id);
  if (!watch) return;
  watches.delete(id);
  if (watch.browserId !== null && typeof navigator !== 'undefined') navigator.geolocation?.clearWatch(watch.browserId);
}

/** Stops every running watch. */
export function stopObserving(): void {
  for (const id of [...watches.keys()]) clearWatch(id);
}

export const positionWatchTestHandle = {
  /** Reports a new position to every running watch. */
  movePosition(latitude: number, longitude: number): void {
    for (const watch of [...watches.values()]) watch.success(positionAt(latitude, longitude));
  },
  /** Reports a position error to every running watch. */
  failWatch(code = 2, message = 'Position unavailable'): void {
    for (const watch of [...watches.values()]) watch.failure?.({ code, message });
  },
  /** The options of the running watches, oldest first. */
  runningWatches: (): GeoOptions[] => [...watches.values()].map((w) => ({ ...w.options })),
};
Object.assign(locationTestHandle, positionWatchTestHandle);

/** Whether the device's location setting is on (what the provider status events report). */
export function isLocationEnabled(): boolean {
  return providerEnabled;
}

// The browser's location keeps to the contract a phone implementation is written from.
void ({
  onLocationProviderStatusChange,
  showLocationServicesDialog,
  stopLocationProviderListener,
  isLocationEnabled,
  getCurrentPosition,
  watchPosition,
  clearWatch,
  stopObserving,
} satisfies LocationContract);
