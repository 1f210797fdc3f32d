import type { ImageSourcePropType } from 'react-native';
import { IS_REQUEST_STARTED } from '../../core/config/AppConstants';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import type { RequestRecord, RideProvider, RoutePoint } from '../../core/request';
import { toInteger, toReal } from '../../core/request';
import type { VehicleType } from '../../core/store/records';
import WhiteLabelImages from '../../core/theme/WhiteLabelImages';

// How the live ride screen turns the stored ride into what it draws: the
// arrival time, the provider's card and marker, the payment picture and the
// route line with the two points the map is fitted to.

/** A duration in minutes as the ride screen writes it: "45 min", "1h7 min". */
export function formatTime(minutes: unknown): string {
  const n = typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : 0;
  const c = Number.isFinite(n) ? Math.ceil(n) + 0 : 0;
  if (c <= 60) return `${c} min`;
  const h = Math.floor(c / 60);
  return `${h}h${c - 60 * h} min`;
}

/** A count with thousands grouping: a point between groups for "pt-br", a comma otherwise. */
export function groupThousands(value: unknown, language: unknown): string {
  const n = toReal(value);
  const whole = n === null ? 0 : Math.trunc(n);
  const separator = language === 'pt-br' ? '.' : ',';
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return whole < 0 ? `-${digits}` : digits;
}

/** A rating with one decimal place; no number reads as 0. */
export function ratingText(rating: unknown): string {
  return (toReal(rating) ?? 0).toFixed(1);
}

export type PaymentPicture = 'card' | 'money' | 'zenda' | 'company' | null;

/** The picture beside the price, by the ride's payment mode: 0 and 6 are card modes, 5, 7 and 8 a company's. */
export function paymentPicture(mode: unknown): PaymentPicture {
  if (mode === null || mode === undefined || mode === '') return null;
  switch (toInteger(mode)) {
    case 0:
    case 6:
      return 'card';
    case 1:
      return 'money';
    case 2:
      return 'zenda';
    case 5:
    case 7:
    case 8:
      return 'company';
    default:
      return null;
  }
}

export interface ProviderMarker extends RideProvider {
  title: unknown;
  icon_maps: ImageSourcePropType;
}

/** The provider's map marker: its record, its name as title and its service type's map picture. */
export function providerMarker(provider: RideProvider, vehicles: readonly VehicleType[] | null | undefined): ProviderMarker {
  const type = (vehicles ?? []).find((v) => v && String(v.id) === String(provider.type));
  const address = type?.icon_maps;
  return {
    ...provider,
    title: provider.full_name,
    icon_maps: typeof address === 'string' && address !== '' ? { uri: address } : WhiteLabelImages.car_icon,
  };
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RouteDrawing {
  polyline: RoutePoint[];
  /** The line's far end: the provider before the ride starts, the destination after. */
  farEnd: LatLng | null;
  strokeColor: string;
}

export const TRIP_COLOUR = 'midnightblue';

function pointOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = toReal(latitude);
  const lng = toReal(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

const lineOf = (value: unknown): RoutePoint[] => (Array.isArray(value) ? (value as RoutePoint[]) : []);

/** The route from origin to destination, drawn once the ride has started. */
export function tripRoute(ride: RequestRecord, sourceToDestination: unknown): RouteDrawing {
  return {
    polyline: lineOf(sourceToDestination),
    farEnd: pointOf(ride.dest_latitude, ride.dest_longitude),
    strokeColor: TRIP_COLOUR,
  };
}

/** The route a full read draws: the provider's way to the origin until the ride starts, then the trip. */
export function routeForState(
  state: number,
  ride: RequestRecord,
  lines: { provider_to_source?: unknown; source_to_destination?: unknown },
): RouteDrawing {
  if (state >= IS_REQUEST_STARTED) return tripRoute(ride, lines.source_to_destination);
  return {
    polyline: lineOf(lines.provider_to_source),
    farEnd: pointOf(ride.provider?.latitude, ride.provider?.longitude),
    strokeColor: projectColors.primaryColor,
  };
}

/** The two points the map is fitted to: the route's far end and the ride's origin (those that are known). */
export function fitPoints(farEnd: LatLng | null, origin: LatLng | null): LatLng[] {
  return [farEnd, origin].filter((p): p is LatLng => !!p);
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The ride to read for the screen's params. A number is taken as it is. Any
 * other id gives way to the stored ride's: always when it is missing or not a
 * number, and when it is a numeric text only if it names that same ride (a
 * push message sends the id as text); a numeric text naming another ride is
 * read as that ride. Without a stored ride the param stays as it came.
 * Throws when the params hold no request record.
 */
export function resolveRideId(request: unknown, storedId: unknown): unknown {
  if (typeof request !== 'object' || request === null) throw new Error('ride params without their request record');
  const id = (request as { id?: unknown }).id;
  if (typeof id === 'number') return id;
  if (blank(storedId) || storedId === 0) return id;
  if (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id)) && Number(id) !== Number(storedId)) {
    return Number(id);
  }
  return storedId;
}

/** Whether the params' id leaves anything to read. */
export const hasRideId = (id: unknown) => !blank(id);
