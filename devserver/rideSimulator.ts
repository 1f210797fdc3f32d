import { nextStamp } from './clock';
import type { DevState } from './types';

// The ride simulator: moves a ride of the demo data through its stages
// (accepted, provider on the way, provider arrived, ride started, completed) and
// its provider along the ride's route lines, and says which socket events the
// platform would send for each change. Routes apply it to the server's state and
// emit the events; tests and demos drive it through those routes.

export interface SimRide {
  owner?: number;
  request: Record<string, unknown>;
  bill: Record<string, unknown>;
  provider: Record<string, unknown>;
  user: Record<string, unknown>;
  /** Minutes the present leg takes from its start (the simulator's own note; never sent). */
  legMinutes?: number;
}

export interface SocketMessage {
  channel: string;
  event: string;
  payload: unknown;
}

export const RIDE_STAGES = ['accepted', 'provider_started', 'provider_arrived', 'started', 'completed'] as const;
export type RideStage = (typeof RIDE_STAGES)[number];

interface Point {
  latitude: number;
  longitude: number;
}

export const ridesOf = (state: DevState): SimRide[] => (state.rides as SimRide[] | undefined) ?? [];

export function findRide(state: DevState, requestId: unknown): SimRide | undefined {
  const id = String(requestId ?? '');
  return id ? ridesOf(state).find((r) => String(r.request.request_id) === id) : undefined;
}

const flag = (value: unknown) => Number(value) === 1;

/** The stage a ride is in, from its flags. */
export function stageOf(ride: SimRide): RideStage {
  const r = ride.request;
  if (flag(r.is_completed)) return 'completed';
  if (flag(r.is_started)) return 'started';
  if (flag(r.is_provider_arrived)) return 'provider_arrived';
  if (flag(r.is_provider_started)) return 'provider_started';
  return 'accepted';
}

/**
 * Gives the ride an `updated_at` that sorts after its last one as text (the app
 * compares them so), on the same clock as the booking map's paths, so a later
 * change made there still sorts after this one.
 */
export function touch(state: DevState, ride: SimRide): void {
  const held = typeof ride.request.updated_at === 'string' ? Date.parse(ride.request.updated_at.replace(' ', 'T')) : NaN;
  if (Number.isFinite(held) && held > Number(state.bookingClock ?? 0)) state.bookingClock = held;
  ride.request.updated_at = nextStamp(state);
  syncHistory(state, ride);
}

/**
 * The ride's row in the passenger's history follows the ride: completed,
 * cancelled and rated as the ride is, so the list does not show a ride that
 * has ended as still in progress.
 */
export function syncHistory(state: DevState, ride: { request: Record<string, unknown> }): void {
  const rows = Array.isArray(state.history) ? (state.history as Record<string, unknown>[]) : [];
  const row = rows.find((h) => String(h.id) === String(ride.request.request_id));
  if (!row) return;
  const flag = (v: unknown) => (Number(v) ? 1 : 0);
  row.is_completed = flag(ride.request.is_completed);
  row.is_cancelled = flag(ride.request.is_cancelled);
  row.is_provider_rated = flag(ride.request.is_provider_rated);
}

const toPoint = (p: unknown): Point | null => {
  const r = p as Record<string, unknown> | null;
  const latitude = Number(r?.latitude);
  const longitude = Number(r?.longitude);
  return r && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
};

const lineOf = (value: unknown): Point[] => (Array.isArray(value) ? value.map(toPoint).filter((p): p is Point => !!p) : []);

/** Compass bearing in degrees from one point to the next. */
export function bearingBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.longitude - a.longitude) * rad) * Math.cos(b.latitude * rad);
  const x =
    Math.cos(a.latitude * rad) * Math.sin(b.latitude * rad) -
    Math.sin(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.cos((b.longitude - a.longitude) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}

/** The point at a fraction (0 to 1) of a line's length, and the bearing of the segment it lies on. */
export function pointAlong(line: Point[], fraction: number): { point: Point; bearing: number } | null {
  if (!line.length) return null;
  if (line.length === 1) return { point: line[0], bearing: 0 };
  const lengths = line.slice(1).map((p, i) => Math.hypot(p.latitude - line[i].latitude, p.longitude - line[i].longitude));
  const total = lengths.reduce((a, b) => a + b, 0);
  let left = Math.min(1, Math.max(0, fraction)) * total;
  for (let i = 0; i < lengths.length; i++) {
    if (left <= lengths[i] || i === lengths.length - 1) {
      const t = lengths[i] === 0 ? 1 : Math.min(1, left / lengths[i]);
      const a = line[i];
      const b = line[i + 1];
      const point = {
        latitude: Math.round((a.latitude + (b.latitude - a.latitude) * t) * 1e6) / 1e6,
        longitude: Math.round((a.longitude + (b.longitude - a.longitude) * t) * 1e6) / 1e6,
      };
      return { point, bearing: bearingBetween(a, b) };
    }
    left -= lengths[i];
  }
  return null;
}

/** The line to the origin: the ride's own, or straight from where the provider is. */
function toSourceOf(ride: SimRide): Point[] {
  const line = lineOf(ride.request.provider_to_source);
  if (line.length) return line;
  const from = toPoint(ride.provider);
  const to = toPoint({ latitude: ride.request.src_latitude, longitude: ride.request.src_longitude });
  return from && to ? [from, to] : [];
}

/** The line the provider follows in the ride's present stage. */
function legOf(ride: SimRide): Point[] {
  const stage = stageOf(ride);
  return stage === 'started' || stage === 'completed' ? lineOf(ride.request.source_to_destination) : toSourceOf(ride);
}

function placeProvider(ride: SimRide, at: { point: Point; bearing: number } | null): void {
  if (!at) return;
  ride.provider.latitude = at.point.latitude;
  ride.provider.longitude = at.point.longitude;
  ride.provider.bearing = at.bearing;
}

const minutes = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

function setArrival(ride: SimRide, value: number): void {
  ride.request.estimated_time_to_arrive = value;
  ride.bill.estimated_time_to_arrive = value;
}

/** Puts the ride in a stage: its flags, the provider's place and the arrival time. */
export function applyStage(state: DevState, ride: SimRide, stage: RideStage): void {
  const r = ride.request;
  const at = RIDE_STAGES.indexOf(stage);
  r.status = 1;
  r.is_cancelled = 0;
  if (!r.confirmed_provider) r.confirmed_provider = ride.provider.id ?? 1;
  r.is_provider_started = at >= 1 ? 1 : 0;
  r.is_provider_arrived = at >= 2 ? 1 : 0;
  r.is_started = at >= 3 ? 1 : 0;
  r.is_completed = at >= 4 ? 1 : 0;
  const toSource = toSourceOf(ride);
  const trip = lineOf(r.source_to_destination);
  if (stage === 'provider_arrived') {
    placeProvider(ride, pointAlong(toSource, 1));
    setArrival(ride, 0);
  } else if (stage === 'started') {
    placeProvider(ride, pointAlong(trip, 0));
    ride.legMinutes = minutes(ride.bill.time, 10);
    setArrival(ride, ride.legMinutes);
  } else if (stage === 'completed') {
    placeProvider(ride, pointAlong(trip, 1));
    setArrival(ride, 0);
    ride.bill.total = ride.bill.total ?? ride.bill.estimated_total;
  } else {
    placeProvider(ride, pointAlong(toSource, 0));
    ride.legMinutes = minutes(r.estimated_time_to_arrive, 6);
  }
  touch(state, ride);
}

/** The next stage of a ride; none after completion. */
export function nextStage(ride: SimRide): RideStage | null {
  const at = RIDE_STAGES.indexOf(stageOf(ride));
  return at < RIDE_STAGES.length - 1 ? RIDE_STAGES[at + 1] : null;
}

/** The "requestUpdate" payload of a ride, in the field names the socket uses. */
export function requestUpdateMessage(ride: SimRide): Record<string, unknown> {
  const r = ride.request;
  const b = ride.bill;
  const p = ride.provider;
  const u = ride.user;
  return {
    request: {
      id: r.request_id,
      status: r.status,
      updated_at: r.updated_at,
      confirmed_provider: r.confirmed_provider,
      is_provider_started: r.is_provider_started,
      is_provider_arrived: r.is_provider_arrived,
      is_started: r.is_started,
      is_completed: r.is_completed,
      is_provider_rated: r.is_provider_rated,
      is_user_rated: r.is_user_rated,
      is_cancelled: r.is_cancelled,
      D_latitude: r.dest_latitude,
      D_longitude: r.dest_longitude,
      dest_address: r.destination,
      src_address: r.source,
      latitude: r.src_latitude,
      longitude: r.src_longitude,
      estimate_time_source: r.estimate_time_to_source,
      promo_id: r.promo_id,
      promo_code: r.promo_code,
      points: r.points ?? [],
    },
    charge: {
      time: b.time,
      distance: b.distance,
      total_formatted: b.total,
      payment_mode: b.payment_mode,
      referral_bonus: b.referral_bonus ?? 0,
      estimated_total_formatted: b.estimated_total,
      estimated_time_to_arrive: b.estimated_time_to_arrive ?? r.estimated_time_to_arrive,
    },
    provider: {
      id: p.id,
      type: p.type,
      category_id: p.category_id,
      name: p.full_name,
      phone: p.phone,
      picture: p.picture,
      latitude: p.latitude,
      longitude: p.longitude,
      rating: p.rating,
      num_rating: p.num_rating,
      car_model: p.car_model,
      car_color: p.car_color,
      car_number: p.car_number,
      bearing: p.bearing,
    },
    user: {
      name: u.full_name,
      phone: u.phone,
      picture: u.picture,
      latitude: u.latitude,
      longitude: u.longitude,
      rating: u.rating,
      num_rating: u.num_rating,
      default_card: u.default_card,
    },
  };
}

/** The ride's state on its channel, as the platform announces every change. */
export function rideChanged(ride: SimRide): SocketMessage {
  return { channel: `request.${ride.request.request_id}`, event: 'requestUpdate', payload: requestUpdateMessage(ride) };
}

/** The provider's position on the provider's channel. */
export function providerMoved(ride: SimRide): SocketMessage {
  const p = ride.provider;
  return {
    channel: `providerLocation.${p.id}`,
    event: 'update',
    payload: { latitude: String(p.latitude), longitude: String(p.longitude), bearing: p.bearing },
  };
}

/**
 * Moves the ride to the given stage (the next one when none is given) and gives
 * the events to send; none when the ride is already completed or cancelled.
 */
export function advanceRide(state: DevState, ride: SimRide, to?: RideStage): SocketMessage[] {
  if (flag(ride.request.is_cancelled)) return [];
  const stage = to ?? nextStage(ride);
  if (!stage) return [];
  applyStage(state, ride, stage);
  return [providerMoved(ride), rideChanged(ride)];
}

/**
 * Moves the provider to a fraction of the present leg (to the origin before the
 * ride starts, to the destination after) and counts the arrival time down.
 */
export function moveProvider(ride: SimRide, fraction: number): SocketMessage[] {
  const leg = legOf(ride);
  const at = pointAlong(leg, fraction);
  if (!at) return [];
  placeProvider(ride, at);
  const full = ride.legMinutes ?? (ride.legMinutes = minutes(ride.request.estimated_time_to_arrive, 6));
  setArrival(ride, Math.max(0, Math.round(full * (1 - Math.min(1, Math.max(0, fraction))) * 10) / 10));
  return [providerMoved(ride)];
}

/** Records another change of the ride (a stop, a promotion, a rating) and gives the event that tells the app. */
export function rideEdited(state: DevState, ride: SimRide): SocketMessage[] {
  touch(state, ride);
  return [rideChanged(ride)];
}
