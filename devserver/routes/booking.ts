/*
 * Takes a booking from estimate to accepted or cancelled ride, with everything kept in the shared
 * dev state. A created ride is priced by the same estimate code as the map, stored in the ride
 * list and, if the simulator is on, handed to a timer that lets a provider accept it. Creating,
 * accepting, cancelling and tracking all work on that one stored object, so a change made by one
 * is seen by the others. Each change to a ride takes a new stamp, and acceptance is also emitted
 * to the ride's channel. Handlers wrapped in forUser work for a user; the tracking page and the
 * pictures are served without one.
 */
import { failed, fieldsOf, forUser, ok, type DemoUser } from '../envelope';
import type { NearbyDemoProvider } from '../seed/booking';
import type { DevState, Reply, RequestContext, Route } from '../types';
import { nextStamp } from '../clock';
import { requestUpdateMessage, syncHistory } from '../rideSimulator';

// The booking map's paths: route estimates with their line, the providers
// around the passenger, promo codes, creating and cancelling a request, the
// nearest scheduled ride, banners and provider languages, and the pictures they
// name. A small simulator has a provider accept each new request after a while.

interface Point {
  latitude: number;
  longitude: number;
}

/** A ride in the form of the details reply, as the core's ride paths keep it. */
export interface Ride {
  /**
   * Compared with the user's id on cancelling; a ride without an owner counts as belonging to
   * whoever asks.
   */
  owner?: number;
  /**
   * Progress is held as 0 or 1 flags, and confirmed_provider is 0 until a provider accepts.
   */
  request: Record<string, unknown>;
  bill: Record<string, unknown>;
  /**
   * Null until acceptRide fills it.
   */
  provider: Record<string, unknown> | null;
  user: Record<string, unknown>;
}

/**
 * Amounts before the category factor, which scales all four.
 */
type Tariff = { base: number; minimum: number; perMinute: number; perKm: number };
type ServiceType = { id: number; name: string; categories?: { id: number; name: string }[] };

/**
 * Gives the live array in the state, not a copy: a push is kept, and sorting it in place would
 * reorder the stored data. A missing or non-array value is replaced by an empty array. The element
 * type is the caller's claim and isn't checked.
 */
const list = <T>(state: DevState, key: string): T[] => {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key] as T[];
};

const number = (value: unknown): number | null => {
  // Number('') and Number(null) are 0, so without this line a blank coordinate would pass as a
  // real zero.
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

function pointOf(latitude: unknown, longitude: unknown): Point | null {
  const lat = number(latitude);
  const lng = number(longitude);
  // Both coordinates at 0 count as no position, but a single 0 is accepted, so points on the
  // equator work.
  return lat === null || lng === null || (lat === 0 && lng === 0) ? null : { latitude: lat, longitude: lng };
}

/** Kilometres between two points. */
export function kmBetween(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // The haversine formula, with both latitudes and the differences in radians.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in km.
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** Minutes at a city pace of 25 km/h, at least one. */
const minutesFor = (km: number) => Math.max(1, Math.round((km / 25) * 60));

/**
 * A comma before the cents and no thousands separator: 1234.5 gives "R$ 1234,50".
 */
export const money = (value: number) => `R$ ${value.toFixed(2).replace('.', ',')}`;
const kmText = (km: number) => `${km.toFixed(1).replace('.', ',')} km`;

/** The stops of an estimate: the query carries each as JSON text (`stops[]`), or the whole list at once. */
export function stopsOf(query: Record<string, string | string[]>): Point[] {
  // stops[] wins when the query has both names.
  const raw = query['stops[]'] ?? query.stops;
  const parts = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  const points: Point[] = [];
  for (const part of parts) {
    let value: unknown;
    try {
      value = JSON.parse(part);
    } catch {
      // A part that isn't valid JSON is skipped, so one bad stop doesn't fail the estimate.
      continue;
    }
    // A part may hold one stop or a whole list; both end up in the same flat list, in the order
    // sent.
    for (const stop of Array.isArray(value) ? value : [value]) {
      // The first test rules out null, whose typeof is also 'object'. Stops without a usable
      // position are dropped.
      const p = stop && typeof stop === 'object' ? pointOf((stop as Point).latitude, (stop as Point).longitude) : null;
      if (p) points.push(p);
    }
  }
  return points;
}

/** Eight points per leg along the straight line, ends included once. */
function lineThrough(points: Point[]): Point[] {
  const line: Point[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const [a, b] = [points[i], points[i + 1]];
    // s stops at 7, so a leg's end is left to the next leg's start and no joint appears twice. One
    // leg gives 9 points, two give 17.
    for (let s = 0; s < 8; s++) {
      const t = s / 8;
      line.push({ latitude: a.latitude + (b.latitude - a.latitude) * t, longitude: a.longitude + (b.longitude - a.longitude) * t });
    }
  }
  // Closes the line, since t doesn't reach 1 within a leg. The list must hold at least one point.
  line.push(points[points.length - 1]);
  return line;
}

/** The priced services of a route and its line. */
export function estimateFor(state: DevState, from: Point, to: Point, stops: Point[], promoCode: unknown) {
  const legs = [from, ...stops, to];
  // slice(1) shifts the list by one, so legs[i] is the point before p: origin, stop, destination
  // gives origin to stop, then stop to destination.
  const partialKm = legs.slice(1).map((p, i) => kmBetween(legs[i], p));
  const km = partialKm.reduce((a, b) => a + b, 0);
  const minutes = minutesFor(km);
  const tariffs = (state.tariffs as Record<string, Tariff> | undefined) ?? {};
  const factors = (state.categoryFactors as Record<string, number> | undefined) ?? {};
  // The code must match exactly here; an unknown one gives no discount rather than a failure.
  const promo = list<{ code: string; discount: number }>(state, 'promoCodes').find((p) => p.code === promoCode);
  const services: Record<string, unknown>[] = [];
  for (const type of list<ServiceType>(state, 'types')) {
    // A type without a tariff of its own is priced with these amounts.
    const tariff = tariffs[type.id] ?? { base: 5, minimum: 8, perMinute: 0.3, perKm: 1.6 };
    // The single null makes a type without categories yield one service, with category_id null.
    const categories = type.categories?.length ? type.categories : [null];
    for (const category of categories) {
      const factor = category ? (factors[category.id] ?? 1) : 1;
      // The minimum applies before the factor. With the fallback tariff, 10 km and 24 min come to
      // 5 + 16 + 7.2 = 28.2, and a factor of 1.5 makes that 42.30. For 1 km and 2 min the sum is
      // 7.2, so the minimum of 8 is used.
      const gross = Math.max(tariff.minimum, tariff.base + tariff.perKm * km + tariff.perMinute * minutes) * factor;
      // The discount comes off last, after the factor: 42.30 less 10 is 32.30. A discount above
      // the price gives 0, not a negative amount.
      const price = Math.max(0, gross - (promo?.discount ?? 0));
      services.push({
        type_id: type.id,
        category_id: category ? category.id : null,
        estimated_price: money(price),
        base_price: money(tariff.base * factor),
        min_price: money(tariff.minimum * factor),
        price_per_unit_time: money(tariff.perMinute * factor),
        price_per_unit_distance: money(tariff.perKm * factor),
        ...(promo ? { discount: money(promo.discount) } : {}),
      });
    }
  }
  // Rounding happens just for the reply; prices used the exact distance. Each leg is rounded by
  // itself and lasts at least a minute, so the partial values need not add up to the totals.
  return {
    services,
    distance: Number(km.toFixed(2)),
    time: minutes,
    formatted_distance: kmText(km),
    formatted_time: `${minutes} min`,
    polyline: lineThrough(legs),
    gateway_has_debit_card: 1,
    partial_distances: partialKm.map((d) => Number(d.toFixed(2))),
    partial_durations: partialKm.map(minutesFor),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

const ridesOf = (state: DevState) => list<Ride>(state, 'rides');

/** A ride as the "requestUpdate" message of its channel carries it (the simulator builds it). */
export function rideUpdateMessage(ride: Ride) {
  // The cast is needed because Ride keeps loose records, so the compiler doesn't check that a ride
  // has the fields the simulator reads.
  return requestUpdateMessage(ride as unknown as Parameters<typeof requestUpdateMessage>[0]);
}

/** The provider of the ride's type nearest to its origin, placed at its offset from there. */
function acceptingProvider(state: DevState, ride: Ride): Record<string, unknown> | null {
  const type = Number(ride.request.type_id);
  const all = list<NearbyDemoProvider>(state, 'nearbyProviders');
  // The order of the list decides: the first provider of the type is taken, without comparing
  // distances. If none has the type, the first of the list stands in.
  const chosen = all.find((p) => p.type === type) ?? all[0];
  if (!chosen) return null;
  // The origin is stored as text, so it must become a number before the offset is added.
  // provider_list uses the same offsets, so the provider appears where the map showed it for that
  // origin.
  const latitude = Number(ride.request.src_latitude) + chosen.offset[0];
  const longitude = Number(ride.request.src_longitude) + chosen.offset[1];
  return {
    id: chosen.id,
    type: chosen.type,
    category_id: ride.request.category_id ?? null,
    full_name: chosen.full_name,
    phone: chosen.phone,
    picture: '',
    latitude,
    longitude,
    bearing: chosen.bearing,
    rating: chosen.rating,
    num_rating: chosen.num_rating,
    total_rides: chosen.total_rides,
    car_model: chosen.car_model,
    car_color: chosen.car_color,
    car_number: chosen.car_number,
  };
}

/** A provider takes the ride: it is stored and announced on the ride's channel. */
export function acceptRide(ctx: Pick<RequestContext, 'state' | 'emit'>, ride: Ride): boolean {
  // Checked at the moment of acceptance because the timer fires later, when the ride may have been
  // cancelled, taken already or dropped from the list. The list is searched for this very object,
  // not for its id. A refusal changes nothing.
  if (!ridesOf(ctx.state).includes(ride) || ride.request.is_cancelled || Number(ride.request.confirmed_provider)) return false;
  const provider = acceptingProvider(ctx.state, ride);
  if (!provider) return false;
  ride.provider = provider;
  // Provider, status and stamp are set before the message is built, so the message carries them
  // and a client that then asks for the details finds the same.
  Object.assign(ride.request, { status: 1, confirmed_provider: provider.id, updated_at: nextStamp(ctx.state) });
  ctx.emit(`request.${String(ride.request.request_id)}`, 'requestUpdate', rideUpdateMessage(ride));
  return true;
}

/**
 * One pass over the text, so the "&" of an inserted entity isn't escaped again. Null and undefined
 * give an empty string.
 */
const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** A small page with where a shared ride goes and whether it is under way. */
export function trackingPage(ctx: Pick<RequestContext, 'query' | 'state'>): Reply {
  const id = String(ctx.query.request_id ?? '');
  // Both ids are compared as text, since the query brings a string and the ride holds a number.
  const ride = ridesOf(ctx.state).find((r) => String(r.request.request_id) === id);
  const headers = { 'content-type': 'text/html; charset=utf-8' };
  if (!ride) return { status: 404, headers, raw: '<!doctype html><title>Ride</title><p>Ride not found</p>' };
  const r = ride.request;
  // The order matters: cancelling leaves confirmed_provider set, so a cancelled ride would
  // otherwise show as under way. The same goes for a completed one.
  const state = r.is_cancelled ? 'cancelled' : r.is_completed ? 'completed' : Number(r.confirmed_provider) ? 'under way' : 'waiting for a provider';
  const raw =
    `<!doctype html><title>Ride ${escapeHtml(id)}</title>` +
    `<h1 data-ride="${escapeHtml(id)}">Ride ${escapeHtml(id)}</h1><p>${escapeHtml(r.source)} → ${escapeHtml(r.destination)}</p><p id="state">${state}</p>`;
  return { headers, raw };
}

/**
 * Checks the points and the type first, so a refused request stores nothing and uses up no id.
 */
function createRequest(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  const from = pointOf(f.latitude, f.longitude);
  const to = pointOf(f.d_latitude, f.d_longitude);
  if (!from || !to) return failed('Origem e destino são obrigatórios');
  const type = list<ServiceType>(ctx.state, 'types').find((t) => String(t.id) === String(f.type ?? ''));
  if (!type) return failed('Selecione um serviço');
  const rides = ridesOf(ctx.state);
  // One above the highest id, starting from 100: an empty list gives 101, rides 101 and 105 give
  // 106. An id that isn't a number counts as 0.
  const request_id = Math.max(100, ...rides.map((r) => Number(r.request.request_id) || 0)) + 1;
  const estimate = estimateFor(ctx.state, from, to, [], f.promo_code);
  // A missing category and a null one both compare as '', so type 2 without a category finds the
  // service whose category_id is null. If nothing matches, the first service sets the price.
  const priced = estimate.services.find((s) => String(s.category_id ?? '') === String(f.category_id ?? '') && s.type_id === type.id) ?? estimate.services[0];
  const stops = Array.isArray(f.stops) ? f.stops : [];
  const ride: Ride = {
    owner: user.id,
    request: {
      request_id,
      status: 0,
      updated_at: nextStamp(ctx.state),
      confirmed_provider: 0,
      is_provider_started: 0,
      is_provider_arrived: 0,
      is_started: 0,
      is_completed: 0,
      is_provider_rated: 0,
      is_user_rated: 0,
      is_cancelled: 0,
      src_latitude: String(from.latitude),
      src_longitude: String(from.longitude),
      source: f.src_address ?? '',
      dest_latitude: String(to.latitude),
      dest_longitude: String(to.longitude),
      destination: f.dest_address ?? '',
      estimate_time_to_source: '4 min',
      estimated_time_to_arrive: 4,
      promo_id: null,
      promo_code: f.promo_code ?? '',
      type_id: type.id,
      type_name: type.name,
      category_id: f.category_id ?? null,
      category_name: type.categories?.find((c) => String(c.id) === String(f.category_id))?.name ?? '',
      payment_mode: f.payment_mode ?? null,
      language_id: f.language_id ?? null,
      reason_id: f.reason_id ?? '',
      reason_text: f.reason_text ?? '',
      source_to_destination: estimate.polyline,
      provider_to_source: [],
      points: stops,
    },
    bill: {
      time: estimate.time,
      distance: estimate.distance,
      total: priced?.estimated_price ?? '',
      payment_mode: f.payment_mode ?? null,
      promo_bonus: 0,
      promo_discount: 0,
      referral_bonus: 0,
      qr_code_url: null,
      estimated_total: priced?.estimated_price ?? '',
      estimated_time_to_arrive: 4,
    },
    provider: null,
    user: {
      full_name: `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}`.trim(),
      phone: user.phone ?? '',
      picture: user.picture ?? '',
      latitude: from.latitude,
      longitude: from.longitude,
      rating: 5,
      num_rating: 0,
      default_card: 0,
    },
  };
  // Stored before the timer is set, since acceptRide refuses a ride that isn't in the list.
  rides.push(ride);
  // A missing setting becomes NaN and a negative one fails the test below; either way the ride
  // stays waiting. Zero is a valid delay and accepts soon after the reply is made.
  const after = Number((ctx.state.bookingSimulator as { acceptAfterMs?: unknown } | undefined)?.acceptAfterMs);
  if (Number.isFinite(after) && after >= 0) {
    const timer = setTimeout(() => acceptRide(ctx, ride), after);
    // Keeps a pending acceptance from holding the Node process open.
    timer.unref?.();
  }
  return ok({ request_id });
}

function cancelRequest(ctx: RequestContext, user: DemoUser): Reply {
  const id = String(fieldsOf(ctx).request_id ?? '');
  // The owner is part of the search, so another user's ride gets the same reply as an id that
  // doesn't exist.
  const ride = ridesOf(ctx.state).find((r) => String(r.request.request_id) === id && String(r.owner ?? user.id) === String(user.id));
  if (!ride) return failed('Requisição não encontrada');
  // The ride stays in the list with its provider, if any. The flag is also what makes a still
  // pending acceptance give up.
  Object.assign(ride.request, { is_cancelled: 1, updated_at: nextStamp(ctx.state) });
  // Called after the change, so the ride it receives is already marked as cancelled.
  syncHistory(ctx.state, ride);
  return ok();
}

/** The user's next scheduled ride that is not cancelled, of those seeded and those booked on the map. */
function nearestScheduled(state: DevState, user: DemoUser): Record<string, unknown> | null {
  const now = nextStampPreview();
  // The two lists name their user differently: owner here, user_id for the booked rides.
  const seeded = list<Record<string, unknown>>(state, 'schedules').filter((s) => String(s.owner) === String(user.id));
  const booked = list<Record<string, unknown>>(state, 'futureRequests').filter((s) => String(s.user_id) === String(user.id));
  // Text comparison works as time comparison because the format runs from year to minute with
  // fixed widths. A ride without a start time compares as '' and drops out; one starting this very
  // minute still counts.
  const open = [...seeded, ...booked].filter((s) => !s.cancelled && !s.is_cancelled && String(s.start_time ?? '') >= now);
  // filter made a new array, so this sort leaves the stored lists in their order.
  open.sort((a, b) => String(a.start_time).localeCompare(String(b.start_time)));
  return open[0] ?? null;
}

/**
 * Local time to the minute, such as "2099-06-01 08:00", the shape start_time is compared in.
 * Unlike nextStamp it takes no state, so a lookup changes nothing there.
 */
function nextStampPreview(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

// Plain pictures for the addresses the demo data names.
const PICTURE_PATH = /^\/images\/(banners|types|langs)\/([\w-]+)\.(svg|png)$/;
const COLOURS = ['#78ab46', '#348cd0', '#f97e00', '#fa1948', '#0F897C'];

function picture(kind: string, name: string): string {
  // The sum of the character codes picks the colour, so a name keeps its colour between calls: "1"
  // has code 49, and 49 % 5 = 4 takes the last one. Names with the same letters in another order
  // share a colour.
  const colour = COLOURS[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length];
  // The label goes into the SVG markup unescaped, so other characters are removed here; 12 is the
  // longest label kept.
  const label = name.replace(/[^\w-]/g, '').toUpperCase().slice(0, 12);
  if (kind === 'banners') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="120"><rect width="600" height="120" fill="${colour}"/><text x="300" y="72" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">Rodavia ${label}</text></svg>`;
  }
  if (kind === 'langs') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="35" height="24"><rect width="35" height="24" fill="${colour}"/><text x="17.5" y="16" font-family="sans-serif" font-size="11" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  }
  // The remaining kind, types, gets a small car without a label.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><rect x="8" y="20" width="44" height="20" rx="6" fill="${colour}"/><circle cx="18" cy="42" r="6" fill="#333"/><circle cx="42" cy="42" r="6" fill="#333"/></svg>`;
}

export const bookingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v3/user/get_estimate_and_polyline',
    handle: forUser((ctx) => {
      const f = fieldsOf(ctx);
      const from = pointOf(f.latitude, f.longitude);
      const to = pointOf(f.dest_latitude, f.dest_longitude);
      if (!from || !to) return failed('Não foi possível estimar esta rota');
      // Stops are taken from ctx.query, where a repeated key can be an array.
      return ok(estimateFor(ctx.state, from, to, stopsOf(ctx.query), f.promo_code));
    }),
  },
  {
    method: 'GET',
    path: '/api/v3/user/provider_list',
    handle: forUser((ctx) => {
      const f = fieldsOf(ctx);
      const at = pointOf(f.latitude, f.longitude);
      if (!at) return failed('Posição inválida');
      const data = list<NearbyDemoProvider>(ctx.state, 'nearbyProviders').map((p) => ({
        id: p.id,
        type: p.type,
        latitude: at.latitude + p.offset[0],
        longitude: at.longitude + p.offset[1],
        bearing: p.bearing,
        title: p.title,
      }));
      return ok({ data });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/user/apply_promo_valid',
    handle: forUser((ctx) => {
      const code = String(fieldsOf(ctx).promo_code ?? '').trim();
      // Ignores case and outer spaces, so " roda10 " finds RODA10. The path just answers; it
      // stores no promo for a later request.
      const promo = list<{ code: string; discount: number }>(ctx.state, 'promoCodes').find((p) => p.code.toLowerCase() === code.toLowerCase());
      return promo ? ok({ message: `Desconto de ${money(promo.discount)} aplicado` }) : failed('Código promocional inválido');
    }),
  },
  // The page a shared tracking link opens: the ride id alone names the ride; a
  // session token in the link is neither needed nor read.
  { method: 'GET', path: '/tracking', handle: (ctx) => trackingPage(ctx) },
  { method: 'POST', path: '/api/v3/user/create_request', handle: forUser(createRequest) },
  { method: 'POST', path: '/api/v3/user/cancel_request', handle: forUser(cancelRequest) },
  {
    method: 'GET',
    path: '/api/v3/user/nearest_scheduled_request',
    handle: forUser((ctx, user) => {
      const scheduled = nearestScheduled(ctx.state, user);
      // With no ride ahead the key is left out, not sent as null.
      return ok(scheduled ? { scheduled_request: scheduled } : {});
    }),
  },
  {
    method: 'GET',
    path: '/api/v3/banner/banner_for_user',
    handle: forUser((ctx) => {
      const banner = list<{ imagem: string }>(ctx.state, 'banners').map((b) => ({
        imagem: b.imagem.startsWith('/') ? ctx.origin + b.imagem : b.imagem,
      }));
      return ok({ banner });
    }),
  },
  { method: 'GET', path: '/api/v3/user/get_enabled_languages', handle: forUser((ctx) => ok({ languages: list(ctx.state, 'providerLanguages') })) },
  {
    method: 'GET',
    path: PICTURE_PATH,
    handle: (ctx) => {
      // Runs the route's own pattern again to get its groups. The extension isn't used: a .png
      // address is answered with SVG too, and the content type says so.
      const [, kind, name] = PICTURE_PATH.exec(ctx.path) ?? [];
      return { raw: picture(kind, name), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
    },
  },
];
