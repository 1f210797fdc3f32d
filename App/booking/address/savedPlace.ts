// When a saved place (home, work) or a stop counts as set: the same rule on
// every screen that shows one.

/** A coordinate that can be used: a finite number, or a text that reads as one. */
export function usableCoordinate(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** A place with a point on the map: both coordinates usable and not both 0 (a blank or unfilled place). */
export function hasUsableCoordinates(place: { latitude?: unknown; longitude?: unknown } | null | undefined): boolean {
  if (!place || !usableCoordinate(place.latitude) || !usableCoordinate(place.longitude)) return false;
  return !(Number(place.latitude) === 0 && Number(place.longitude) === 0);
}

/** A saved place counts as set once it has a point on the map, wherever on the globe it lies. */
export function savedPlaceIsSet<P extends { latitude?: unknown; longitude?: unknown }>(place: P | null | undefined): place is P {
  return hasUsableCoordinates(place);
}
