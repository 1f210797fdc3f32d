/*
 * Answers the HTTP calls the app makes about a live or past ride, plus the calls that drive the
 * simulated ride. A handler finds the ride in the shared state, checks the input, changes the ride
 * in place and passes the messages that rideSimulator returns to the socket, so the socket and
 * later reads agree. App handlers are wrapped in forUser and refuse with a failed reply; simulator
 * handlers are wrapped in simulated and refuse with an HTTP status. Running plays are kept outside
 * the state's own data, one timer per ride.
 */
import { failed, fieldsOf, forUser, ok, type DemoUser } from '../envelope';
import {
  advanceRide,
  findRide,
  moveProvider,
  RIDE_STAGES,
  rideEdited,
  stageOf,
  type RideStage,
  type SimRide,
  type SocketMessage,
} from '../rideSimulator';
import { INVOICE_LABELS, type InvoiceParts } from '../seed/ride';
import type { DevState, Reply, RequestContext, Route } from '../types';

// The live ride's paths (cancelling is the booking map's): a promotion code, a changed stop or
// destination, the emergency message, the rating and the bill. The ride's
// details are the core's. Every change the app should hear of is also sent on
// the ride's socket channel, as the platform does.
//
// Under "/__ride/" the ride simulator: tests and demos move a ride through its
// stages and its provider along the route. The server listens on loopback only.

const flag = (value: unknown) => Number(value) === 1;

/** A promotion code of the demo data (the booking map's list). */
interface PromoCode {
  code: string;
  /**
   * An amount in the bill's currency, not a percentage: it is copied as is to the bill's
   * promo_bonus.
   */
  discount: number;
}

function send(ctx: RequestContext, messages: SocketMessage[]): void {
  for (const m of messages) ctx.emit(m.channel, m.event, m.payload);
}

/** The user's own ride with the request's `request_id`. */
function ownRide(ctx: RequestContext, user: DemoUser): SimRide | undefined {
  const ride = findRide(ctx.state, fieldsOf(ctx).request_id);
  // A ride without an owner counts as anyone's. Ids are compared as text because a query string
  // gives '1' where the data holds 1. Someone else's ride looks the same to the caller as a
  // missing one.
  return ride && (ride.owner === undefined || String(ride.owner) === String(user.id)) ? ride : undefined;
}

const NO_RIDE = 'Requisição não encontrada';

/** The user's ride that is neither cancelled nor completed. */
function rideUnderWay(state: DevState, user: DemoUser): SimRide | undefined {
  return ((state.rides as SimRide[] | undefined) ?? []).find(
    (r) => (r.owner === undefined || String(r.owner) === String(user.id)) && !flag(r.request.is_cancelled) && !flag(r.request.is_completed),
  );
}

const number = (value: unknown): number | null => {
  // Number(null) and Number('') are both 0, which would pass as a real coordinate, so they are
  // turned away first. 'x' becomes NaN and also ends as null, while a true 0 is kept.
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

const money = (value: number) => `R$ ${value.toFixed(2).replace('.', ',')}`;

/** A money text ("R$ 18,50", "18,50") as a number; 0 when it holds none. */
function moneyValue(value: unknown): number {
  if (typeof value === 'number') return value;
  // Thousands dots must go before the comma becomes the decimal point: 'R$ 1.234,50' turns into
  // '1.234,50', '1234,50' and then '1234.50'. A dot in a text is therefore dropped as a thousands
  // mark. With no digits left, Number('') gives the 0.
  const digits = String(value ?? '').replace(/[^\d,.-]/g, '').replace(/\./g, '').replace(',', '.');
  const n = Number(digits);
  return Number.isFinite(n) ? n : 0;
}

function applyPromo(ctx: RequestContext, user: DemoUser): Reply {
  const ride = rideUnderWay(ctx.state, user);
  if (!ride) return failed('Nenhuma viagem em andamento');
  const typed = String(fieldsOf(ctx).promo_code ?? '').trim().toUpperCase();
  const codes = (ctx.state.promoCodes as PromoCode[] | undefined) ?? [];
  const promo = codes.find((p) => String(p.code).toUpperCase() === typed);
  if (!typed || !promo) return failed('Código promocional inválido');
  // Ids are places in the list counted from one, so the first code gives 1 and none gives 0.
  // Reordering the list changes them.
  ride.request.promo_id = codes.indexOf(promo) + 1;
  ride.request.promo_code = promo.code;
  // Assigned, not added: a second code replaces the first one's bonus. The invoice reads this
  // field too.
  ride.bill.promo_bonus = promo.discount;
  send(ctx, rideEdited(ctx.state, ride));
  return ok({ promo_bonus: promo.discount });
}

function updatePoint(ctx: RequestContext, user: DemoUser): Reply {
  const ride = ownRide(ctx, user);
  if (!ride) return failed(NO_RIDE);
  const f = fieldsOf(ctx);
  const latitude = number(f.latitude);
  const longitude = number(f.longitude);
  const address = typeof f.address === 'string' ? f.address.trim() : '';
  // Compared with null, so a coordinate of 0 is valid. The refusals come before the writes, so a
  // bad call leaves the ride as it was.
  if (latitude === null || longitude === null || !address) return failed('Endereço inválido');
  if (f.point_id === null || f.point_id === undefined || f.point_id === '') {
    // Without a stop the ride's destination changes.
    Object.assign(ride.request, { destination: address, dest_latitude: latitude, dest_longitude: longitude });
  } else {
    const points = (ride.request.points as Record<string, unknown>[] | undefined) ?? [];
    const point = points.find((p) => String(p.id) === String(f.point_id));
    if (!point) return failed('Parada não encontrada');
    Object.assign(point, { address, latitude, longitude });
  }
  send(ctx, rideEdited(ctx.state, ride));
  return ok();
}

function setDestination(ctx: RequestContext, user: DemoUser): Reply {
  const ride = ownRide(ctx, user);
  if (!ride) return failed(NO_RIDE);
  const f = fieldsOf(ctx);
  const latitude = number(f.dest_lat);
  const longitude = number(f.dest_long);
  const address = typeof f.dest_address === 'string' ? f.dest_address.trim() : '';
  if (latitude === null || longitude === null || !address) return failed('Endereço inválido');
  Object.assign(ride.request, { destination: address, dest_latitude: latitude, dest_longitude: longitude });
  send(ctx, rideEdited(ctx.state, ride));
  return ok();
}

function emergencyMessage(ctx: RequestContext, user: DemoUser): Reply {
  const ride = ownRide(ctx, user);
  if (!ride) return failed(NO_RIDE);
  const contacts = ((ctx.state.ledgerContacts as Record<string, unknown>[] | undefined) ?? []).filter(
    (c) => String(c.ledger_id) === String(user.ledger_id),
  );
  if (!contacts.length) return failed('Nenhum contato de emergência cadastrado');
  // An empty phone, and not just a missing one, falls back to the e-mail.
  const sent = { request_id: ride.request.request_id, user_id: user.id, to: contacts.map((c) => c.phone || c.email) };
  ((ctx.state.emergencyMessages as unknown[] | undefined) ?? (ctx.state.emergencyMessages = [])).push(sent);
  return ok({ sent: contacts.length });
}

function rating(ctx: RequestContext, user: DemoUser): Reply {
  const ride = ownRide(ctx, user);
  const f = fieldsOf(ctx);
  const stars = Number(f.rating);
  // Whole stars from 1 to 5: '5' passes, while 4.5, 9, an empty text (0) and a missing value (NaN)
  // fail. This runs before the missing ride is dealt with, so a bad rating is the first complaint.
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return failed('Avaliação inválida');
  if (!ride) {
    // A ride of the history (rated later, from the ride list).
    const row = ((ctx.state.history as Record<string, unknown>[] | undefined) ?? []).find(
      (h) => String(h.id) === String(f.request_id) && String(h.owner) === String(user.id),
    );
    if (!row) return failed(NO_RIDE);
    if (flag(row.is_provider_rated)) return failed('Esta viagem já foi avaliada');
    row.is_provider_rated = 1;
  } else {
    if (!flag(ride.request.is_completed)) return failed('A viagem ainda não terminou');
    if (flag(ride.request.is_provider_rated)) return failed('Esta viagem já foi avaliada');
    ride.request.is_provider_rated = 1;
    send(ctx, rideEdited(ctx.state, ride));
  }
  // Reached only after one of the two branches has set the rated flag, so a repeated rating adds
  // no second entry.
  ((ctx.state.ratings as unknown[] | undefined) ?? (ctx.state.ratings = [])).push({
    request_id: f.request_id,
    user_id: user.id,
    rating: stars,
    comment: String(f.comment ?? ''),
  });
  return ok();
}

interface BillFacts {
  payment_mode: unknown;
  rideValue: string;
  total: string;
  distance: number;
  minutes: number;
  promo: number;
  parts: InvoiceParts;
}

/**
 * Used for a ride without stored parts, so its bill still has twelve lines, with zero amounts
 * where the parts are read.
 */
const NO_PARTS: InvoiceParts = {
  base_price: 0,
  price_per_km: 0,
  price_per_minute: 0,
  minimun_additional: 0,
  surge_price: 0,
  toll_value: 0,
  fixed_cost: 0,
  referal_discount: 0,
};

/** The twelve lines of a bill, in the order the app reads them. */
export function invoiceLines(facts: BillFacts): Record<string, unknown>[] {
  const { parts } = facts;
  // Labels are taken by position, so INVOICE_LABELS must keep this order; swapping two of them
  // would put the wrong names on two amounts.
  const [payment, ride, base, distance, duration, promo, referral, minimum, total, surge, toll, fixed] = INVOICE_LABELS;
  return [
    { name: payment, payment_mode: facts.payment_mode },
    { name: ride, race_value_formatted: facts.rideValue },
    { name: base, base_price: parts.base_price, base_price_formatted: money(parts.base_price) },
    {
      name: distance,
      distance_traveled: facts.distance,
      distance_traveled_formatted: `${String(facts.distance).replace('.', ',')} km`,
      price_per_km_traveled_formatted: money(facts.distance * parts.price_per_km),
    },
    {
      name: duration,
      duration: facts.minutes,
      duration_formatted: `${facts.minutes} min`,
      price_per_minutes_traveled_formatted: money(facts.minutes * parts.price_per_minute),
    },
    { name: promo, promo_discount: facts.promo, promo_discount_formatted: money(facts.promo) },
    { name: referral, referal_discount: parts.referal_discount, referal_discount_formatted: money(parts.referal_discount) },
    { name: minimum, minimun_additional: parts.minimun_additional, minimun_additional_formatted: money(parts.minimun_additional) },
    { name: total, total_formatted: facts.total },
    { name: surge, surge_price: parts.surge_price, surge_price_formatted: money(parts.surge_price) },
    { name: toll, toll_value: parts.toll_value, toll_value_formatted: money(parts.toll_value) },
    { name: fixed, fixed_cost: parts.fixed_cost, fixed_cost_formatted: money(parts.fixed_cost) },
  ];
}

function invoice(ctx: RequestContext, user: DemoUser): Reply {
  const id = String(fieldsOf(ctx).request_id ?? '');
  const parts = (ctx.state.invoiceParts as Record<string, InvoiceParts> | undefined)?.[id] ?? NO_PARTS;
  const ride = ownRide(ctx, user);
  if (ride) {
    const b = ride.bill;
    const total = String(b.total ?? b.estimated_total ?? money(0));
    // The race value is the total with the promotion added back: a total of R$ 18,50 with a bonus
    // of 10 gives R$ 28,50.
    return ok({
      invoice_details: invoiceLines({
        payment_mode: b.payment_mode,
        rideValue: money(moneyValue(total) + Number(b.promo_bonus ?? 0)),
        total,
        distance: number(b.distance) ?? 0,
        minutes: number(b.time) ?? 0,
        promo: number(b.promo_bonus) ?? 0,
        parts,
      }),
    });
  }
  const row = ((ctx.state.history as Record<string, unknown>[] | undefined) ?? []).find(
    (h) => String(h.id) === id && String(h.owner) === String(user.id),
  );
  if (!row) return failed('Fatura não encontrada');
  // Reading and formatting again lets a row hold either the number 12 or the text 'R$ 12,00'; both
  // end as R$ 12,00. The bill of a past ride shows no promotion, so this also serves as the race
  // value.
  const total = money(moneyValue(row.total ?? row.total_formatted));
  return ok({
    invoice_details: invoiceLines({
      payment_mode: row.payment_mode ?? 1,
      rideValue: total,
      total,
      distance: number(row.distance) ?? 0,
      minutes: number(row.time) ?? 0,
      promo: 0,
      parts,
    }),
  });
}

// The simulator.

const isStage = (value: unknown): value is RideStage => RIDE_STAGES.includes(value as RideStage);

/** Rides the simulator plays by itself, by the state they belong to. */
const playing = new WeakMap<DevState, Map<string, ReturnType<typeof setInterval>>>();

function stopPlaying(state: DevState, id: string): void {
  const timers = playing.get(state);
  const timer = timers?.get(id);
  if (timer) clearInterval(timer);
  timers?.delete(id);
}

function simulated(handle: (ctx: RequestContext, ride: SimRide) => Reply) {
  return (ctx: RequestContext): Reply => {
    // The ride is looked up by id alone, without the owner check of ownRide, and an unknown id
    // ends here, so the handlers always get a ride.
    const ride = findRide(ctx.state, fieldsOf(ctx).request_id);
    return ride ? handle(ctx, ride) : { status: 404, body: { error: `no ride ${String(fieldsOf(ctx).request_id)}` } };
  };
}

const described = (ride: SimRide) => ({ ok: true, stage: stageOf(ride), request: ride.request, provider: ride.provider });

export const rideRoutes: Route[] = [
  { method: 'POST', path: '/api/v3/user/apply_promo_in_request', handle: forUser(applyPromo) },
  { method: 'POST', path: '/api/v3/user/user_update_point', handle: forUser(updatePoint) },
  { method: 'POST', path: '/api/v3/user/user_set_destination', handle: forUser(setDestination) },
  { method: 'GET', path: '/api/v3/ledger/emergency_sms', handle: forUser(emergencyMessage) },
  { method: 'POST', path: '/api/v3/user/rating', handle: forUser(rating) },
  { method: 'GET', path: '/api/v3/user/invoice', handle: forUser(invoice) },

  // {request_id, stage?}: the ride's next stage, or the one named.
  {
    method: 'POST',
    path: '/__ride/advance',
    handle: simulated((ctx, ride) => {
      const to = fieldsOf(ctx).stage;
      // A missing stage is allowed and means the next one, so only a given but unknown name is
      // refused, before the ride is changed.
      if (to !== undefined && !isStage(to)) return { status: 400, body: { error: `stage is one of ${RIDE_STAGES.join(', ')}` } };
      send(ctx, advanceRide(ctx.state, ride, to));
      return { body: described(ride) };
    }),
  },
  // {request_id, fraction}: the provider to that share of the present leg.
  {
    method: 'POST',
    path: '/__ride/move',
    handle: simulated((ctx, ride) => {
      const fraction = Number(fieldsOf(ctx).fraction);
      if (!Number.isFinite(fraction)) return { status: 400, body: { error: 'fraction is a number from 0 to 1' } };
      send(ctx, moveProvider(ride, fraction));
      return { body: described(ride) };
    }),
  },
  // {request_id, every?}: plays the ride by itself, a move or a stage every `every` ms (3000 unless given), until it ends.
  {
    method: 'POST',
    path: '/__ride/play',
    handle: simulated((ctx, ride) => {
      const id = String(ride.request.request_id);
      // A missing, zero or unreadable value falls back to 3000, and the floor of 200 ms holds for
      // the rest: 50 becomes 200.
      const every = Math.max(200, Number(fieldsOf(ctx).every) || 3000);
      const { state } = ctx;
      // Playing a ride again replaces its timer; with two timers both would move it, and
      // stopPlaying could clear only the last.
      stopPlaying(state, id);
      let fraction = 0;
      const timer = setInterval(() => {
        // A reset of the server's data ends the play.
        if (findRide(state, id) !== ride || flag(ride.request.is_cancelled) || flag(ride.request.is_completed)) {
          stopPlaying(state, id);
          return;
        }
        const stage = stageOf(ride);
        const moving = stage === 'provider_started' || stage === 'started';
        // Only the two driving stages have a leg to cover. There the ticks give 0.25, 0.5 and
        // 0.75, and the fourth reaches 1 and advances the stage; other stages advance on their
        // first tick.
        fraction = moving ? Math.min(1, fraction + 0.25) : 1;
        if (moving && fraction < 1) send(ctx, moveProvider(ride, fraction));
        else {
          fraction = 0;
          send(ctx, advanceRide(state, ride));
        }
      }, every);
      // A running play does not keep the process alive by itself. The optional call covers timers
      // without unref.
      timer.unref?.();
      const timers = playing.get(state) ?? new Map();
      timers.set(id, timer);
      playing.set(state, timers);
      return { body: described(ride) };
    }),
  },
  {
    method: 'POST',
    path: '/__ride/stop',
    handle: simulated((ctx, ride) => {
      // The ride stays at the stage it has reached, and a later play goes on from there with its
      // fraction at zero.
      stopPlaying(ctx.state, String(ride.request.request_id));
      return { body: described(ride) };
    }),
  },
];
