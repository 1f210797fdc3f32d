import type { ImageSourcePropType } from 'react-native';
import type { Region } from '../../platform/maps';
import type { VehicleType } from '../../core/store/records';
import { WhiteLabelImages } from '../../core/theme';
import { hasUsableCoordinates } from '../address/savedPlace';

// Rules of the booking map's drawing: regions, provider markers and the texts
// of the route labels.

/** Spans of the regions the map moves to. */
export const SPANS = {
  firstFix: { latitudeDelta: 0.015, longitudeDelta: 0.015 },
  close: { latitudeDelta: 0.01844, longitudeDelta: 0.00842 },
  watch: { latitudeDelta: 0.0461, longitudeDelta: 0.02105 },
} as const;

export function regionAt(latitude: unknown, longitude: unknown, span: { latitudeDelta: number; longitudeDelta: number }): Region {
  return { latitude: Number(latitude), longitude: Number(longitude), ...span };
}

/** An available provider as the server lists it. */
export interface NearbyProvider {
  id: unknown;
  type: unknown;
  latitude: unknown;
  longitude: unknown;
  bearing?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

/** A provider drawn on the map, with the picture of its service. */
export interface ProviderMarker extends NearbyProvider {
  icon_maps: ImageSourcePropType;
}

/**
 * The provider markers: each with the picture of the service given, or else of
 * its own type; a provider listed twice is drawn once, as listed first. A
 * provider whose type is not among the stored ones is left out; the others are
 * still drawn.
 */
export function providerMarkers(list: unknown, vehicles: VehicleType[], serviceType?: unknown): ProviderMarker[] {
  const providers = Array.isArray(list) ? (list as NearbyProvider[]) : [];
  const markers: ProviderMarker[] = [];
  for (const provider of providers) {
    if (typeof provider !== 'object' || provider === null) continue;
    const typeId = serviceType !== undefined && serviceType !== null ? serviceType : Number(provider.type);
    const type = vehicles.find((v) => v.id === typeId);
    if (!type) continue;
    if (markers.some((m) => m.id === provider.id)) continue;
    markers.push({ ...provider, icon_maps: type.icon_maps ? { uri: type.icon_maps } : WhiteLabelImages.car_icon });
  }
  return markers;
}

/** The stops that were given an address; a stop added but never filled ({0, 0}) is not sent. */
export function filledStops<T extends { latitude?: unknown; longitude?: unknown }>(stops: T[] | null | undefined): T[] {
  return Array.isArray(stops) ? stops.filter((stop) => hasUsableCoordinates(stop)) : [];
}

/** The text of a route label: the address up to its first "-". */
export function labelText(address: unknown): string {
  const text = typeof address === 'string' ? address : address === null || address === undefined ? '' : String(address);
  const dash = text.indexOf('-');
  return (dash < 0 ? text : text.slice(0, dash)).trim();
}

const missing = (v: unknown) => v === null || v === undefined;
const zero = (v: unknown) => v === 0 || v === '0';

/** Coordinates of a saved place that count as unset: a latitude of 0, no longitude, or no latitude with a longitude of 0. */
export function isUnsetPlace(latitude: unknown, longitude: unknown): boolean {
  return zero(latitude) || missing(longitude) || (missing(latitude) && zero(longitude));
}

/** A coordinate that cannot start a ride: 0, missing or the empty text. */
export function isBlankCoordinate(value: unknown): boolean {
  return missing(value) || value === '' || zero(value);
}

/** An origin the ride cannot start from: blank coordinates, or no address text beyond the placeholder. */
export function isMissingOrigin(latitude: unknown, longitude: unknown, address: unknown, placeholder: string): boolean {
  return isBlankCoordinate(latitude) || isBlankCoordinate(longitude) || missing(address) || address === '' || address === placeholder;
}

/** Whether two map centres are the same point (a move there would not move the map). */
export function sameCentre(a: { latitude: number; longitude: number } | null | undefined, b: { latitude: number; longitude: number }): boolean {
  return !!a && Math.abs(a.latitude - b.latitude) < 1e-6 && Math.abs(a.longitude - b.longitude) < 1e-6;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Base64 of the text's UTF-8 bytes: a picture address that survives being written into a page as it is.
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A picture address for an SVG text. */
export function svgPicture(svg: string): { uri: string } {
  return { uri: `data:image/svg+xml;base64,${base64(svg)}` };
}

/** Breaks a text into at most two lines of about `perLine` characters, the second cut with "…". */
export function twoLines(text: string, perLine = 14): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    if (next.length <= perLine || !line) {
      line = next;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= 2) return lines.map((l) => (l.length > perLine ? l.slice(0, perLine - 1) + '…' : l));
  const second = lines.slice(1).join(' ');
  return [lines[0].length > perLine ? lines[0].slice(0, perLine - 1) + '…' : lines[0], second.slice(0, perLine - 1) + '…'];
}

/**
 * The picture of a route label: a white box 100 wide with a light-grey border,
 * corner radius 5 and a faint shadow, holding the text in black at size 12, on
 * at most two lines, with margins of 8 above and below and 10 at the sides.
 */
export function labelPicture(text: string): { source: ImageSourcePropType; width: number; height: number } {
  const lines = twoLines(text);
  const width = 100;
  const lineHeight = 15;
  const height = 8 + Math.max(1, lines.length) * lineHeight + 8 + 2;
  const tspans = lines
    .map((l, i) => `<tspan x="10" dy="${i === 0 ? 12 : lineHeight}">${escapeXml(l)}</tspan>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect x="0.5" y="0.5" width="${width - 2}" height="${height - 2}" rx="5" fill="#fff" stroke="#ddd"/>` +
    `<text y="8" font-family="sans-serif" font-size="12" fill="#000">${tspans}</text></svg>`;
  return { source: { uri: `data:image/svg+xml;base64,${base64(svg)}` }, width, height };
}
