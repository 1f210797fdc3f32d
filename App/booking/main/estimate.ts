import type { VehicleCategory, VehicleType } from '../../core/store/records';

// The priced services of a route: the server's estimate joined with the stored
// service types, filtered by the passenger's gender, the default one marked.

/** One priced service as the server gives it. */
export interface ServiceEstimate {
  type_id: unknown;
  category_id?: unknown;
  estimated_price?: unknown;
  base_price?: unknown;
  min_price?: unknown;
  price_per_unit_time?: unknown;
  price_per_unit_distance?: unknown;
  surge_price?: unknown;
  toll_value?: unknown;
  discount?: unknown;
  fixed_cost?: unknown;
  [field: string]: unknown;
}

/** One service as the order sheet offers it. */
export interface ServiceEntry extends ServiceEstimate {
  gender_restriction: unknown;
  /** 1 (or true) on the picked entry. */
  is_clicked: number | boolean;
  distance: unknown;
  time: unknown;
  name: string;
  icon: string;
  icon_maps: string;
  is_winch: unknown;
}

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** The estimate reply's fields the booking map reads. */
export interface EstimateResult {
  success?: unknown;
  services?: ServiceEstimate[];
  distance?: unknown;
  time?: unknown;
  formatted_distance?: unknown;
  formatted_time?: unknown;
  polyline?: RoutePoint[];
  gateway_has_debit_card?: unknown;
  partial_distances?: unknown;
  partial_durations?: unknown;
  [field: string]: unknown;
}

/** The server refused to estimate the route. */
export function isEstimateRefused(reply: EstimateResult | null | undefined): boolean {
  const success = reply?.success;
  return success === false || success === 0 || success === '0';
}

/** The gateway takes debit cards unless the estimate said 0. */
export function hasDebitCard(reply: EstimateResult): boolean {
  const value = reply.gateway_has_debit_card;
  return !(value === 0 || value === '0');
}

const hasText = (value: unknown): value is string => typeof value === 'string' ? value !== '' : value !== null && value !== undefined;

function entryOf(estimate: ServiceEstimate, type: VehicleType, category: VehicleCategory | undefined, reply: EstimateResult): ServiceEntry {
  return {
    ...estimate,
    gender_restriction: type.gender_restriction,
    is_clicked: type.is_default === 1 && !category ? 1 : 0,
    distance: reply.formatted_distance,
    time: reply.formatted_time,
    name: category ? `${type.name} ${category.name}` : type.name,
    icon: category && hasText(category.icon) ? category.icon : type.icon,
    icon_maps: category && hasText(category.icon_maps) ? category.icon_maps : type.icon_maps,
    is_winch: type.is_winch,
  };
}

/** Whether a service of this restriction is offered to a passenger of this gender. */
export function offeredTo(restriction: unknown, gender: unknown): boolean {
  return restriction === 'none' || restriction === `only_${gender}`;
}

/** The same id, whether the server sent it as a number or as a numeric text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined;
  const numeric = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v));
  return numeric(a) && numeric(b) && Number(a) === Number(b);
}

/** A reply that can be priced: a record whose services are a list. */
export function isEstimateUsable(reply: unknown): reply is EstimateResult & { services: ServiceEstimate[] } {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && Array.isArray((reply as EstimateResult).services);
}

/** The route line with its points as numbers; points that are not a place are left out. */
export function routeLine(polyline: unknown): RoutePoint[] {
  if (!Array.isArray(polyline)) return [];
  return polyline
    .map((p) => ({ latitude: Number((p as RoutePoint)?.latitude), longitude: Number((p as RoutePoint)?.longitude) }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
}

/**
 * The services to offer, in the server's order. A service whose type is not
 * among the stored ones is left out; the others are still offered.
 */
export function buildServiceList(reply: EstimateResult, vehicles: VehicleType[], gender: unknown): ServiceEntry[] {
  const services = Array.isArray(reply.services) ? reply.services : [];
  const entries: ServiceEntry[] = [];
  for (const estimate of services) {
    if (typeof estimate !== 'object' || estimate === null) continue;
    const type = vehicles.find((v) => sameId(v.id, estimate.type_id));
    if (!type) continue;
    const category = (type.categories ?? []).find((c) => sameId(c.id, estimate.category_id));
    entries.push(entryOf(estimate, type, category, reply));
  }
  return entries.filter((entry) => offeredTo(entry.gender_restriction, gender));
}

/** A value counts as given unless it is missing, the empty text or 0. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}
