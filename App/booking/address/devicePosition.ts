import { getCurrentPosition, type GeoOptions } from '../../platform/location';

export interface Position {
  latitude: number;
  longitude: number;
}

/** One request for the device position; null when the device gives none. */
export function askPosition(options?: GeoOptions): Promise<Position | null> {
  return new Promise((resolve) => {
    getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      options,
    );
  });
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
