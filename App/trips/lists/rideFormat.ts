import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);

// The rules of the ride lists and details, apart from their drawing.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const flag = (value: unknown, is: 0 | 1) => value === is || value === String(is);

/** The translation key of a history row's status (the caller fills in the provider word). */
export function historyStatusKey(entry: { is_cancelled?: unknown; is_completed?: unknown }):
  | 'requests.request_cancelled'
  | 'requests.request_completed'
  | 'requests.request_in_progress'
  | 'requests.request_no_provider' {
  if (flag(entry.is_cancelled, 1)) return 'requests.request_cancelled';
  if (flag(entry.is_completed, 1)) return 'requests.request_completed';
  if (flag(entry.is_cancelled, 0) && flag(entry.is_completed, 0)) return 'requests.request_in_progress';
  return 'requests.request_no_provider';
}

/** Where a tap on a history row leads. */
export function historyDestination(entry: { is_cancelled?: unknown; is_completed?: unknown; is_provider_rated?: unknown }):
  | 'ServiceInProgressScreen'
  | 'HistoryDetailScreen'
  | 'ServiceFinishedScreen' {
  if (flag(entry.is_cancelled, 0) && flag(entry.is_completed, 0)) return 'ServiceInProgressScreen';
  if (flag(entry.is_provider_rated, 1) || flag(entry.is_cancelled, 1)) return 'HistoryDetailScreen';
  return 'ServiceFinishedScreen';
}

/**
 * A server date-and-time text ("YYYY-MM-DD HH:mm", seconds optional) in the
 * medium date-with-time form of the current date locale; the text itself when
 * it cannot be read.
 */
export function mediumDateTime(text: unknown): string {
  const value = String(text ?? '');
  const at = dayjs(value);
  return value && at.isValid() ? at.format('lll') : value;
}

/** A "YYYY-MM-DD HH:mm" text written with another pattern; "" when it cannot be read. */
export function reformat(text: unknown, pattern: string): string {
  const at = dayjs(String(text ?? ''), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'], true);
  const loose = at.isValid() ? at : dayjs(String(text ?? ''));
  return text && loose.isValid() ? loose.format(pattern) : '';
}

export type PaymentIcon = { name: string; color: string } | null;

/** The payment icon of a schedule row (FontAwesome), by payment mode; none for the other modes. */
export function paymentIcon(mode: unknown): PaymentIcon {
  switch (Number(mode === '' || mode === null ? NaN : mode)) {
    case 0:
      return { name: 'credit-card', color: '#000' };
    case 1:
      return { name: 'money', color: '#85bb65' };
    case 2:
      return { name: 'credit-card-alt', color: '#eb1510' };
    case 3:
      return { name: 'credit-card-alt', color: '#0080ff' };
    case 4:
      return { name: 'bitcoin', color: '#f7931a' };
    default:
      return null;
  }
}

/** The provider record handed with a schedule to its detail. */
export function createProvider(row: Record<string, unknown>) {
  // No provider has taken the schedule yet: the detail says so instead of an empty card.
  const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';
  if (blank(row.provider_first_name) && blank(row.provider_last_name)) return undefined;
  return {
    first_name: row.provider_first_name,
    last_name: row.provider_last_name,
    picture: row.provider_picture,
    rating: row.provider_rate,
  };
}

/** A schedule row as the list shows it: its origin without commas. */
export function withoutCommas<T extends { src_address?: unknown }>(row: T): T {
  return typeof row.src_address === 'string' ? { ...row, src_address: row.src_address.split(',').join('') } : row;
}

export type ScheduleStatusKey =
  | 'ServiceUserBoardScreen.canceled_by_you'
  | 'ServiceUserBoardScreen.canceled_by_provider'
  | 'ServiceUserBoardScreen.request_confirmed'
  | 'ServiceUserBoardScreen.cancelled'
  | 'ServiceUserBoardScreen.waiting_provider';

/** A schedule's status text and whether it counts as cancelled; the first rule that holds wins. */
export function scheduleStatus(row: Record<string, unknown>): { key: ScheduleStatusKey; cancelled: boolean } {
  if (flag(row.is_cancelled_by_user, 1)) return { key: 'ServiceUserBoardScreen.canceled_by_you', cancelled: true };
  if (flag(row.is_cancelled_by_provider, 1)) return { key: 'ServiceUserBoardScreen.canceled_by_provider', cancelled: true };
  if (flag(row.is_confirmed_by_provider, 1)) return { key: 'ServiceUserBoardScreen.request_confirmed', cancelled: false };
  if (flag(row.cancelled, 1)) return { key: 'ServiceUserBoardScreen.cancelled', cancelled: true };
  return { key: 'ServiceUserBoardScreen.waiting_provider', cancelled: false };
}

const number = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : NaN;
};

/** A point of the route or the record, with its coordinates as numbers. */
export function point(latitude: unknown, longitude: unknown): LatLng {
  return { latitude: number(latitude), longitude: number(longitude) };
}

/** The route's points that can be drawn. */
export function routeOf(list: unknown): LatLng[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((p) => point((p as LatLng)?.latitude, (p as LatLng)?.longitude))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
}

/** The region framing two points: their midpoint, and deltas of 1.4 times their differences. */
export function framingRegion(p: LatLng, q: LatLng) {
  return {
    latitude: (p.latitude + q.latitude) / 2,
    longitude: (p.longitude + q.longitude) / 2,
    latitudeDelta: Math.abs(p.latitude - q.latitude) * 1.4,
    longitudeDelta: Math.abs(p.longitude - q.longitude) * 1.4,
  };
}

/** A schedule's rating with one decimal, and whether a half star follows. */
export function scheduleRating(rating: unknown): { text: string; half: boolean } {
  const value = number(rating);
  const shown = Number.isFinite(value) ? value : 0;
  return { text: shown.toFixed(1), half: shown > 0 && !Number.isInteger(shown) };
}

/** A past ride's rating average with two decimals; "" when there is none or it is 0. */
export function historyRating(rating: unknown): string {
  const value = number(rating);
  return Number.isFinite(value) && value !== 0 ? value.toFixed(2) : '';
}

/** Minutes as the date-range list writes a duration: "45 min", or "1 hours 30 min". */
export function timeConvert(minutes: unknown, hoursWord: string): string {
  const total = number(minutes);
  const value = Number.isFinite(total) ? total : 0;
  const hours = Math.floor(value / 60);
  const rest = Math.round((value / 60 - hours) * 60);
  return hours <= 0 ? `${rest} min` : `${hours} ${hoursWord} ${rest} min`;
}

/** "YYYY-MM-DD …" as "DD/MM/YYYY". */
export function rideDate(date: unknown): string {
  const day = String(date ?? '').split(' ')[0];
  return day.split('-').reverse().join('/');
}

/** A picker date text in the order the server reads (year/month/day): reversed on a Portuguese device. */
export function serverDateText(text: string, localeTag: string): string {
  return localeTag.startsWith('pt') ? text.split('/').reverse().join('/') : text;
}

/** The default range: the same day of the previous month (running over as the calendar does) to today. */
export function defaultRange(today: Date): { from: Date; to: Date } {
  const from = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  return { from, to: new Date(today.getFullYear(), today.getMonth(), today.getDate()) };
}
