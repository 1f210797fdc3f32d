import { getCurrentPosition, type GeoOptions } from '../../platform/location';

export interface Position {
  latitude: number;
  longitude: number;
}

/** How long an address screen waits for the device before it goes on without a position. */
export const POSITION_WAIT_MS = 8000;

/** One request for the device position; null when the device gives none, or none in time. */
export function askPosition(options?: GeoOptions, waitMs = POSITION_WAIT_MS): Promise<Position | null> {
  return new Promise((resolve) => {
    // A request without a time-out of its own may never be answered.
    const deadline = setTimeout(() => resolve(null), waitMs);
    const settle = (position: Position | null) => {
      clearTimeout(deadline);
      resolve(position);
    };
    getCurrentPosition(
      ({ coords }) => settle({ latitude: coords.latitude, longitude: coords.longitude }),
      () => settle(null),
      options,
    );
  });
}

/** The last position the booking map stored, when it has one. */
export function storedPosition(location: unknown): Position | null {
  if (!Array.isArray(location) || location.length < 2) return null;
  const [latitude, longitude] = location.map(Number);
  return isUsablePoint(latitude, longitude) ? { latitude, longitude } : null;
}

/** The device position, asked with `first` and, when that fails, once more with the platform's defaults. */
export async function askPositionTwice(first: GeoOptions): Promise<Position | null> {
  return (await askPosition(first)) ?? (await askPosition());
}

/** Both coordinates present and neither of them 0. */
export function isUsablePoint(latitude: unknown, longitude: unknown): boolean {
  const present = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v));
  return present(latitude) && present(longitude);
}
