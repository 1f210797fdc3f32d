/*
 * Answers address and ride-planning requests from the seeded lists in the dev state, without
 * calling a map service. Handlers run inside forUser, read the request through fieldsOf, turn
 * coordinates into numbers or null, and answer a bad or unknown input with failed. Text searches
 * share one accent-blind matcher, while reverse geocoding and the estimates share one distance
 * function. Scheduled rides are the one thing written back to the state; the other handlers just
 * read it.
 */
import { failed, fieldsOf, forUser, ok } from '../envelope';
import { DEMO_CLICKER, type DemoPlace, type DemoProvider } from '../seed/places';
import type { DevState, Route } from '../types';

// The address search and the booking helpers around it: suggestions, place
// details, geocoding both ways, the passenger's last origins, scheduled rides,
// and a provider's profile with the time and distance to reach them.

const placesOf = (state: DevState) => (state.places as DemoPlace[] | undefined) ?? [];
const providersOf = (state: DevState) => (state.providersProfiles as DemoProvider[] | undefined) ?? [];

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the mark, so "Praça da Sé" becomes "praca da se". Query and place text must both pass through
 * here to compare equal.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const fullText = (p: DemoPlace) => `${p.main_text}, ${p.secondary_text}`;

/** Places whose text holds every word of the query, accents and case aside. */
export function matchPlaces(places: DemoPlace[], query: string): DemoPlace[] {
  // "avenida PAULISTA" gives ["avenida", "paulista"]; the filter drops the empty strings that
  // leading or trailing separators leave.
  const words = fold(query).split(/[\s,]+/).filter(Boolean);
  // Without this, a blank query would match every place, since every() is true for an empty list.
  if (!words.length) return [];
  return places.filter((p) => {
    const text = fold(fullText(p));
    // Words match as substrings in any order, so a half-typed "paul" already finds "Paulista".
    return words.every((w) => text.includes(w));
  });
}

/**
 * Number(null) and Number('') are both 0, which would pass for a real coordinate, so blanks are
 * turned into null first. Zero itself stays valid, which is why callers compare with null instead
 * of testing truthiness.
 */
const number = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** Kilometres between two points. */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** Minutes at a city pace of 30 km/h, at least one. */
const minutesFor = (km: number) => Math.max(1, Math.round((km / 30) * 60));

/**
 * The limit is inclusive: a place exactly this many kilometres away still names the point.
 */
const NEAR_KM = 1;

/**
 * Scans the whole list for the smallest distance and applies the limit at the end. On a tie the
 * earlier place wins, and an empty list gives null.
 */
function nearestPlace(places: DemoPlace[], point: { latitude: number; longitude: number }): DemoPlace | null {
  let best: DemoPlace | null = null;
  let bestKm = Infinity;
  for (const p of places) {
    const km = distanceKm(point, p);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best && bestKm <= NEAR_KM ? best : null;
}

const START_TIME = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}(:\d{2})?$/;

export const placesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/get_address_string',
    handle: forUser((ctx) => {
      const query = String(fieldsOf(ctx).place ?? '');
      // Flagged places go out with null coordinates; the client gets them by sending the place_id
      // to the details route.
      const data = matchPlaces(placesOf(ctx.state), query).map((p) => ({
        address: fullText(p),
        main_text: p.main_text,
        secondary_text: p.secondary_text,
        place_id: p.place_id,
        latitude: p.coordinatesByDetails ? null : p.latitude,
        longitude: p.coordinatesByDetails ? null : p.longitude,
      }));
      // A query without matches is still a normal reply with empty data. Here clicker sits beside
      // data, not inside it as in the reverse look-up.
      return { body: { data, clicker: DEMO_CLICKER } };
    }),
  },
  {
    method: 'POST',
    path: '/user/get_place_details',
    handle: forUser((ctx) => {
      const id = String(fieldsOf(ctx).place_id ?? '');
      const place = placesOf(ctx.state).find((p) => p.place_id === id);
      if (!place) return failed('Local não encontrado');
      // Coordinates are given here even for places whose suggestion withheld them.
      return ok({ data: { place_id: place.place_id, address: fullText(place), latitude: place.latitude, longitude: place.longitude } });
    }),
  },
  {
    method: 'POST',
    path: '/user/geolocation/get_address_by_geocode',
    handle: forUser((ctx) => {
      const fields = fieldsOf(ctx);
      const latitude = number(fields.latitude);
      const longitude = number(fields.longitude);
      if (latitude === null || longitude === null) return failed('Coordenadas inválidas');
      const near = nearestPlace(placesOf(ctx.state), { latitude, longitude });
      const address = near ? fullText(near) : `Rua sem nome, ${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
      // The value sent does not matter, just its presence: the reply carries DEMO_CLICKER or
      // leaves the key out.
      const clicker = fields.clicker === undefined || fields.clicker === null ? {} : { clicker: DEMO_CLICKER };
      // The coordinates returned are the ones asked about, not those of the place found; place_id
      // is empty when none was near enough.
      return ok({ data: { address, latitude, longitude, place_id: near?.place_id ?? '', ...clicker } });
    }),
  },
  {
    method: 'POST',
    path: '/user/geolocation/get_geocode_by_address',
    handle: forUser((ctx) => {
      // Takes the first match in seed order. A blank address matches nothing and so fails below.
      const [place] = matchPlaces(placesOf(ctx.state), String(fieldsOf(ctx).address ?? ''));
      if (!place) return failed('Endereço não encontrado');
      return ok({ data: { place_id: place.place_id, address: fullText(place), latitude: place.latitude, longitude: place.longitude } });
    }),
  },
  {
    method: 'GET',
    path: '/api/v3/user/last_requests_src_addresses',
    handle: forUser((ctx) => {
      const all = (ctx.state.lastSourceAddresses as unknown[] | undefined) ?? [];
      const quantity = number(fieldsOf(ctx).quantity);
      // No quantity means the full list. The clamp matters because slice(0, -1) would drop the
      // last entry instead of returning none.
      return ok({ data: quantity === null ? all : all.slice(0, Math.max(0, quantity)) });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/user/request/create_future',
    handle: forUser((ctx, user) => {
      const f = fieldsOf(ctx);
      // The order is fixed, as the stored record below picks the points by index.
      const points = [f.latitude, f.longitude, f.d_latitude, f.d_longitude].map(number);
      if (points.some((p) => p === null)) return failed('Origem e destino são obrigatórios');
      if (typeof f.start_time !== 'string' || !START_TIME.test(f.start_time)) return failed('Data de agendamento inválida');
      const list = (ctx.state.futureRequests as Record<string, unknown>[] | undefined) ?? [];
      // The first ride gets 501 and the next 502; ids stay distinct as long as entries are only
      // appended.
      const id = 500 + list.length + 1;
      list.push({
        id,
        user_id: user.id,
        start_time: f.start_time,
        time_zone: f.time_zone ?? 'GMT',
        src_address: f.src_address ?? '',
        dest_address: f.dest_address ?? '',
        latitude: points[0],
        longitude: points[1],
        dest_latitude: points[2],
        dest_longitude: points[3],
        type: f.type ?? null,
        category_id: f.category_id ?? null,
        payment_mode: f.payment_mode ?? null,
        stops: f.stops ?? null,
      });
      // Needed when the state had no list yet and the push went to a new array.
      ctx.state.futureRequests = list;
      return ok({ scheduled_request_id: id });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/user/profile_provider',
    handle: forUser((ctx) => {
      const f = fieldsOf(ctx);
      // Ids are compared as strings, so 7 and "7" find the same provider.
      const provider = providersOf(ctx.state).find((p) => String(p.id) === String(f.provider_id ?? ''));
      if (!provider) return failed('Prestador não encontrado');
      // A missing origin coordinate counts as 0, so this route does not refuse on it as the
      // estimate route does.
      const from = { latitude: number(f.latitude) ?? 0, longitude: number(f.longitude) ?? 0 };
      const km = distanceKm(from, { latitude: Number(provider.latitude), longitude: Number(provider.longitude) });
      // 7.5 km gives "15 min", and 0.2 km is raised to "1 min". toFixed returns a string, hence
      // the conversion back to a number.
      return ok({ provider, time: `${minutesFor(km)} min`, distance: Number(km.toFixed(2)) });
    }),
  },
  {
    // The priced look-up between two points (the provider detail's estimate).
    method: 'POST',
    path: '/api/v3/user/get_estimate_and_polyline',
    handle: forUser((ctx) => {
      const f = fieldsOf(ctx);
      const points = [f.latitude, f.longitude, f.dest_lat, f.dest_long].map(number);
      if (points.some((p) => p === null)) return failed('Origem e destino são obrigatórios');
      // The null check above makes these assertions hold; TypeScript cannot infer that from
      // some().
      const km = distanceKm({ latitude: points[0]!, longitude: points[1]! }, { latitude: points[2]!, longitude: points[3]! });
      return ok({ time: `${minutesFor(km)} min`, distance: Number(km.toFixed(2)) });
    }),
  },
];
