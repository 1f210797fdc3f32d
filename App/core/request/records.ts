// The current ride as the store keeps it, built from the server's details reply
// or from a "requestUpdate" socket message, which name several fields differently.

/** A whole or decimal number read from the server; null when the value holds no number. */
export type MaybeNumber = number | null;

/** The price of a ride. */
export interface RideCharge {
  time?: unknown;
  distance?: unknown;
  total?: unknown;
  payment_mode?: unknown;
  promo_bonus?: unknown;
  promo_discount?: unknown;
  referral_bonus?: unknown;
  qr_code_url?: unknown;
  estimated_total?: unknown;
  estimated_time_to_arrive?: unknown;
  [field: string]: unknown;
}

/** The provider of a ride. */
export interface RideProvider {
  id?: unknown;
  type?: unknown;
  category_id?: unknown;
  full_name?: unknown;
  phone?: unknown;
  picture?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  bearing?: unknown;
  rating?: unknown;
  num_rating?: unknown;
  total_rides?: unknown;
  car_model?: unknown;
  car_color?: unknown;
  car_number?: unknown;
  [field: string]: unknown;
}

/** The passenger of a ride. */
export interface RideUser {
  full_name?: unknown;
  phone?: unknown;
  picture?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  rating?: unknown;
  num_rating?: unknown;
  default_card?: unknown;
  [field: string]: unknown;
}

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** A stop of the ride. */
export interface RideStop {
  id?: unknown;
  address?: unknown;
  [field: string]: unknown;
}

export interface RequestRecord {
  request_id: MaybeNumber;
  status: MaybeNumber;
  /** The server's time of the ride's last change, as the server sends it. */
  updated_at: unknown;
  /** The provider's id; 0 while none has accepted. */
  confirmed_provider: MaybeNumber;
  is_provider_started: MaybeNumber;
  is_provider_arrived: MaybeNumber;
  is_request_started: MaybeNumber;
  is_completed: MaybeNumber;
  is_provider_rated: MaybeNumber;
  is_user_rated: MaybeNumber;
  is_cancelled: MaybeNumber;
  dest_latitude: MaybeNumber;
  dest_longitude: MaybeNumber;
  destination: unknown;
  estimate_time_to_source: unknown;
  source: unknown;
  source_latitude: MaybeNumber;
  source_longitude: MaybeNumber;
  promo_id: MaybeNumber;
  promo_code: unknown;
  /** Only from the details reply. */
  type_id?: unknown;
  type_name?: unknown;
  category_name?: unknown;
  charge: RideCharge | undefined;
  provider: RideProvider | undefined;
  user: RideUser | undefined;
  /** Minutes, possibly with a fraction. */
  estimated_time_to_arrive: unknown;
  /** Only from the details reply. */
  source_to_destination?: RoutePoint[];
  provider_to_source?: RoutePoint[];
  points: RideStop[] | undefined;
}

/** The data of the details reply. */
export interface RequestDetails {
  success?: unknown;
  request?: Record<string, unknown>;
  bill?: RideCharge;
  provider?: RideProvider;
  user?: RideUser;
  [field: string]: unknown;
}

/** The payload of a "requestUpdate" message. */
export interface RequestUpdateMessage {
  request?: Record<string, unknown>;
  charge?: Record<string, unknown>;
  provider?: Record<string, unknown>;
  user?: Record<string, unknown>;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The leading whole number of a text or number; null when there is none. */
export function toInteger(value: unknown): MaybeNumber {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? null : n;
}

/** The leading decimal number of a text or number; null when there is none. */
export function toReal(value: unknown): MaybeNumber {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const n = parseFloat(value);
  return Number.isNaN(n) ? null : n;
}

function part(source: unknown, name: string): Record<string, unknown> {
  if (!isRecord(source)) throw new Error(`ride data without its ${name} record`);
  return source;
}

/** The current ride from the data of the details reply. */
export function recordFromDetails(data: RequestDetails): RequestRecord {
  const r = part(data.request, 'request');
  return {
    request_id: toInteger(r.request_id),
    status: toInteger(r.status),
    updated_at: r.updated_at,
    confirmed_provider: toInteger(r.confirmed_provider),
    is_provider_started: toInteger(r.is_provider_started),
    is_provider_arrived: toInteger(r.is_provider_arrived),
    is_request_started: toInteger(r.is_started),
    is_completed: toInteger(r.is_completed),
    is_provider_rated: toInteger(r.is_provider_rated),
    is_user_rated: toInteger(r.is_user_rated),
    is_cancelled: toInteger(r.is_cancelled),
    dest_latitude: toReal(r.dest_latitude),
    dest_longitude: toReal(r.dest_longitude),
    destination: r.destination,
    estimate_time_to_source: r.estimate_time_to_source,
    source: r.source,
    source_latitude: toReal(r.src_latitude),
    source_longitude: toReal(r.src_longitude),
    promo_id: toInteger(r.promo_id),
    promo_code: r.promo_code,
    type_id: r.type_id,
    type_name: r.type_name,
    category_name: r.category_name,
    charge: data.bill,
    provider: data.provider,
    user: data.user,
    estimated_time_to_arrive: r.estimated_time_to_arrive,
    source_to_destination: r.source_to_destination as RoutePoint[] | undefined,
    provider_to_source: r.provider_to_source as RoutePoint[] | undefined,
    points: r.points as RideStop[] | undefined,
  };
}

export function chargeFromMessage(c: Record<string, unknown>): RideCharge {
  return {
    time: c.time,
    distance: c.distance,
    total: c.total_formatted,
    payment_mode: c.payment_mode,
    promo_bonus: 0,
    promo_discount: 0,
    referral_bonus: c.referral_bonus,
    qr_code_url: null,
    estimated_total: c.estimated_total_formatted,
    estimated_time_to_arrive: c.estimated_time_to_arrive,
  };
}

export function providerFromMessage(p: Record<string, unknown>): RideProvider {
  return {
    id: p.id,
    type: p.type,
    category_id: p.category_id,
    full_name: p.name,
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
  };
}

export function userFromMessage(u: Record<string, unknown>): RideUser {
  return {
    full_name: u.name,
    phone: u.phone,
    picture: u.picture,
    latitude: u.latitude,
    longitude: u.longitude,
    rating: u.rating,
    num_rating: u.num_rating,
    default_card: u.default_card,
  };
}

/** The promo code of a socket message: empty when none, the code of a coupon record, else the value. */
export function promoCodeOf(value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (isRecord(value)) return value.coupon_code;
  return value;
}

/** The current ride from a "requestUpdate" message; fails when one of its four records is missing. */
export function recordFromMessage(message: RequestUpdateMessage): RequestRecord {
  const msg = part(message, 'message');
  const r = part(msg.request, 'request');
  const charge = chargeFromMessage(part(msg.charge, 'charge'));
  const provider = providerFromMessage(part(msg.provider, 'provider'));
  const user = userFromMessage(part(msg.user, 'user'));
  const promo_code = promoCodeOf(r.promo_code);
  return {
    request_id: toInteger(r.id),
    status: toInteger(r.status),
    updated_at: r.updated_at,
    confirmed_provider: toInteger(r.confirmed_provider),
    is_provider_started: toInteger(r.is_provider_started),
    is_provider_arrived: toInteger(r.is_provider_arrived),
    is_request_started: toInteger(r.is_started),
    is_completed: toInteger(r.is_completed),
    is_provider_rated: toInteger(r.is_provider_rated),
    is_user_rated: toInteger(r.is_user_rated),
    is_cancelled: toInteger(r.is_cancelled),
    dest_latitude: toReal(r.D_latitude),
    dest_longitude: toReal(r.D_longitude),
    destination: r.dest_address,
    estimate_time_to_source: r.estimate_time_source,
    source: r.src_address,
    source_latitude: toReal(r.latitude),
    source_longitude: toReal(r.longitude),
    promo_id: toInteger(r.promo_id),
    promo_code,
    charge,
    provider,
    user,
    estimated_time_to_arrive: charge.estimated_time_to_arrive,
    points: r.points as RideStop[] | undefined,
  };
}
