/*
 * Keeps each courier's trip in memory and moves its orders from assignment to delivery, return or
 * cancellation. The state is seeded from the scenario on first use, and handlers change it in
 * place. On the normal path an order goes through IN_PICK_UP, IN_PICK_UP_POINT, IN_DELIVERY and
 * IN_DELIVERY_POINT, and each step moves only orders that are in the stage before it. Orders that
 * leave or are returned go through `settle`, which ends the trip once nothing is open. The
 * exported routes wrap every handler so that the couriers' has-transactions flags are brought into
 * line after it.
 */
import { DOOR_REASONS, ORDER_CANCELLATION_REASONS, seedTrips, type CourierTrips, type SeedOrder, type SeedTrip, type SlotState } from '../seed/trips';
import type { SandboxState } from '../state';
import type { Ctx, Reply, SandboxRoute } from '../types';
import { hasProof } from './proof-store';

/* Trip operations: assignment, stages, pickup, delivery, return, cancellation, shift gate. */

const KEY = 'trips';

interface TripsData {
  byCourier: Map<number, CourierTrips>;
  nextTripId: number;
  /** Orders each courier delivered: they leave the trip, and a later call on one is told it was delivered. */
  delivered: Map<number, Set<number>>;
}

function data(state: SandboxState): TripsData {
  let d = state.data[KEY] as TripsData | undefined;
  if (!d) {
    const seeds = seedTrips(state.scenario);
    const byCourier = new Map<number, CourierTrips>();
    for (const c of state.couriers) {
      const seed = seeds[c.email];
      // Seeds are looked up by e-mail but stored by courier id. The clone gives each courier
      // objects of its own, because handlers overwrite statuses in place and a shared seed would
      // carry those changes along. A courier without a seed gets an open gate, no trip and room
      // for 10 orders.
      byCourier.set(c.id, structuredClone(seed ?? { slot: 'ok', trip: null, nextTrip: null, notices: [], maxCapacity: 10 }));
    }
    d = { byCourier, nextTripId: 9000, delivered: new Map() };
    state.data[KEY] = d;
  }
  return d;
}

/** The user record's has-transactions flag follows the trip (the start route reads it). */
export function syncTripFlags(state: SandboxState): void {
  for (const [id, c] of data(state).byCourier) {
    const courier = state.byId(id);
    if (courier) courier.hasTransactions = c.trip !== null;
  }
}

/** For the server: keeps the couriers' has-transactions flag in step with the seeded trips from every reset on. */
export function installTrips(state: SandboxState): void {
  state.onReset((s) => syncTripFlags(s));
}

/** What the has-slot gate answers the courier from now on (the shift module moves it on check-in). */
export function setShiftGate(state: SandboxState, courierId: number, slot: SlotState): void {
  const c = data(state).byCourier.get(courierId);
  // An id without an entry is ignored.
  if (c) c.slot = slot;
}

function mine(ctx: Ctx): CourierTrips {
  return data(ctx.state).byCourier.get(ctx.courier!.id)!;
}

/** JSON with codes that the server sends as numbers written as bare digits (past 2^53 too). */
function rawJson(status: number, body: unknown): Reply {
  // A JavaScript number cannot hold such a code exactly, so an object with `digits` as its single
  // key is first written as a marked string, and the replacement then strips quotes and marker. {
  // digits: '7790001234567890123' } becomes "__DIGITS__7790001234567890123__" and finally the bare
  // 7790001234567890123. The value must consist of digits only, or the pattern will not match it.
  const text = JSON.stringify(body, (_k, v: unknown) =>
    v !== null && typeof v === 'object' && 'digits' in v && Object.keys(v).length === 1
      ? `__DIGITS__${(v as { digits: string }).digits}__`
      : v,
  ).replace(/"__DIGITS__(\d+)__"/g, '$1');
  return { status, raw: text, contentType: 'application/json; charset=utf-8' };
}

function orderJson(o: SeedOrder): Record<string, unknown> {
  // `cancelOnPickup` steers the sandbox's own pickup answer, so it is taken out before an order is
  // sent to the client.
  const { cancelOnPickup: _c, ...rest } = o;
  return rest;
}

function tripResult(t: SeedTrip): Record<string, unknown> {
  return { id: t.id, tripCode: t.tripCode, address: t.address, transactions: t.orders.map(orderJson) };
}

function header(ctx: Ctx, name: string): number | undefined {
  const v = ctx.headers[name];
  // An absent header, an array or text that is not a number all end as undefined.
  const n = typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function positionOf(ctx: Ctx): { latitude: number; longitude: number } | undefined {
  const latitude = header(ctx, 'x-latitude');
  const longitude = header(ctx, 'x-longitude');
  // Compared with undefined and not tested for truth, since 0 is a valid latitude and longitude.
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

const noPosition = (ctx: Ctx): Reply => ctx.fail(400, 400, 'x-latitude and x-longitude are required', 'Bad Request');

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians first. One
 * degree of latitude comes to about 111195 metres.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

function findOrder(c: CourierTrips, id: number): SeedOrder | undefined {
  // Without a trip the result is undefined, the same as for an id that is not on it, so callers
  // need one check for both.
  return c.trip?.orders.find((o) => o.id === id);
}

/** The courier's own order named by the path's id. */
export function ownOrder(ctx: Ctx): SeedOrder | undefined {
  return findOrder(mine(ctx), Number(ctx.params.id));
}

/** The answer for an order of the path that is not on the courier's trip: delivered already, or not theirs. */
export function missingOrder(ctx: Ctx): Reply {
  return data(ctx.state).delivered.get(ctx.courier!.id)?.has(Number(ctx.params.id))
    ? ctx.fail(400, 20027, 'Transaction delivered', 'Bad Request')
    : ctx.fail(400, 20038, 'Unassigned transaction', 'Bad Request');
}

/**
 * The state is passed in because a delivered or cancelled order never gets such a status of its
 * own; it is simply taken off the trip. Callers that remove the order do so first, so that
 * `hasTransactions` speaks of the orders that remain.
 */
function transactionResult(c: CourierTrips, o: SeedOrder, state: string): Record<string, unknown> {
  // Undefined when the order was the trip's last and `settle` has cleared the trip; the origin
  // below then falls back to nulls, empty strings and zero coordinates.
  const point = c.trip?.address;
  return {
    transaction: {
      id: o.id,
      transactionCode: o.transactionCode,
      orderNumber: o.orderNumber,
      state: { tag: state },
      earning: 1850.5,
      hasTransactions: (c.trip?.orders.length ?? 0) > 0,
      deliveryValidation: o.deliveryProofType === 'PHOTO_SIGN' ? { type: 'PHOTO_SIGN', code: null } : null,
    },
    origin: {
      name: point?.name ?? null,
      street: point?.street ?? '',
      streetNumber: point?.streetNumber ?? null,
      locality: point?.locality ?? '',
      neighborhood: null,
      state: 'Buenos Aires',
      postalCode: null,
      country: 'AR',
      floor: null,
      apartment: null,
      observation: point?.observation ?? null,
      latitude: point?.latitude ?? 0,
      longitude: point?.longitude ?? 0,
      formattedAddress: point?.formattedAddress ?? '',
    },
    destination: o.address,
    client: o.client,
    products: o.productName ? [{ name: o.productName }] : [],
  };
}

/** Drops finished orders; a trip with nothing left is over. */
function settle(c: CourierTrips, o: SeedOrder, remove: boolean): void {
  if (!c.trip) return;
  // Builds a new array and leaves the old one as it is. The order is matched by identity, so `o`
  // must be the object taken from this trip.
  if (remove) c.trip.orders = c.trip.orders.filter((x) => x !== o);
  // `every` is true for an empty list, so removing the last order ends the trip too. Returned
  // orders do not keep it open: with one returned and one in delivery, delivering the second
  // leaves only the returned one, and the trip becomes null.
  if (c.trip.orders.every((x) => x.status === 'RETURNED_TO_SENDER')) c.trip = null;
}

const SLOT_MESSAGES: Record<number, string> = {
  8000: 'Runvik without slot',
  8001: 'Slot pending check-in',
  8002: 'Slot not ready',
  50011: 'Slot not found',
};

/**
 * Looks the order up before the handler runs, so an unknown or already delivered order gets
 * missingOrder's answer even when position or body are also wrong. Handlers can rely on `c.trip`
 * being set when they start.
 */
function orderRoute(path: string, handle: (ctx: Ctx, c: CourierTrips, o: SeedOrder) => Reply): SandboxRoute {
  return {
    method: 'POST',
    path,
    handle(ctx) {
      const c = mine(ctx);
      const o = findOrder(c, Number(ctx.params.id));
      if (!o) return missingOrder(ctx);
      return handle(ctx, c, o);
    },
  };
}

/**
 * Anything that is not a JSON object reads as an empty one, so the handlers' checks of single
 * fields refuse it without a special case.
 */
function body(ctx: Ctx): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

const tripRoutes: SandboxRoute[] = [
  {
    method: 'GET',
    path: '/runviks/has-slot',
    handle(ctx) {
      const c = mine(ctx);
      // A closed gate holds the error code itself, which serves both as the reply's code and as
      // the key of its message.
      if (c.slot === 'ok') return ctx.ok(true, 200);
      return ctx.fail(400, c.slot, SLOT_MESSAGES[c.slot], 'Bad Request');
    },
  },
  {
    method: 'GET',
    path: '/notifications/slots',
    handle(ctx) {
      const c = mine(ctx);
      const notices = c.notices;
      // Each notice is handed out once. A new array is assigned instead of emptying the old one,
      // which the reply still refers to.
      c.notices = [];
      return ctx.ok(notices, 200);
    },
  },
  {
    method: 'POST',
    path: '/transactions/trip',
    handle(ctx) {
      if (!positionOf(ctx)) return noPosition(ctx);
      const c = mine(ctx);
      // A running trip is reported ahead of a closed gate, and a closed gate ahead of having no
      // trip to assign.
      if (c.trip) return ctx.fail(400, 20060, 'Trip in progress', 'Bad Request');
      if (c.slot !== 'ok') return ctx.fail(400, c.slot, SLOT_MESSAGES[c.slot], 'Bad Request');
      if (!c.nextTrip) return ctx.fail(400, 20063, 'Cannot create trip', 'Bad Request');
      // The clone leaves `nextTrip` untouched by the status changes to come. After this trip has
      // ended, the same one can be assigned again with its orders back in their first stage.
      c.trip = structuredClone(c.nextTrip);
      return ctx.ok({ id: c.trip.id }, 200);
    },
  },
  ...['/runviks/me/trip', '/runviks/me/trip/serial-number'].map(
    (path): SandboxRoute => ({
      method: 'GET',
      path,
      handle(ctx) {
        const c = mine(ctx);
        // Sent through rawJson because an order's code may be a number too long for normal JSON
        // output. No trip is a 200 with a null result, not an error.
        return rawJson(200, { result: c.trip ? tripResult(c.trip) : null });
      },
    }),
  ),
  {
    method: 'POST',
    path: '/trips/:id/in-pick-up-point',
    handle(ctx) {
      if (!positionOf(ctx)) return noPosition(ctx);
      const c = mine(ctx);
      if (!c.trip || c.trip.id !== Number(ctx.params.id)) return ctx.fail(400, 20061, 'Trip not available', 'Bad Request');
      // Only orders still on their way move, all together. A repeated call finds none left and
      // gets 20022.
      const toPoint = c.trip.orders.filter((o) => o.status === 'IN_PICK_UP');
      if (toPoint.length === 0) return ctx.fail(400, 20022, 'Invalid trip state', 'Bad Request');
      for (const o of toPoint) o.status = 'IN_PICK_UP_POINT';
      return ctx.ok(undefined, 204);
    },
  },
  {
    method: 'POST',
    path: '/trips/:id/picked-up',
    handle(ctx) {
      const pos = positionOf(ctx);
      if (!pos) return noPosition(ctx);
      const c = mine(ctx);
      if (!c.trip || c.trip.id !== Number(ctx.params.id)) return ctx.fail(400, 20061, 'Trip not available', 'Bad Request');
      // A missing or malformed list counts as empty, so the orders at the point are reported as
      // not scanned and the request is not refused.
      const listed = Array.isArray(body(ctx).transactions) ? (body(ctx).transactions as Array<Record<string, unknown>>) : [];
      const atPoint = c.trip.orders.filter((o) => o.status === 'IN_PICK_UP_POINT');
      // Beyond 2000 metres from the pickup address, about 0.018 degrees of latitude, nothing
      // changes. The reply is built by hand because its message is a list with one entry per
      // waiting order, not a text.
      if (metres(pos, c.trip.address) > 2000) {
        return {
          status: 400,
          body: {
            statusCode: 20031,
            message: atPoint.map((o) => ({ transactionId: o.id, state: 'LOCATION_TOO_FAR', orderNumber: o.orderNumber })),
            error: 'Bad Request',
          },
        };
      }
      const checks: Array<Record<string, unknown>> = [];
      // Walks the filtered copy, as `settle` replaces the trip's order list and may set `c.trip`
      // to null midway; nothing in the loop may read `c.trip` directly.
      for (const o of atPoint) {
        const entry = listed.find((t) => t.transactionId === o.id);
        // The expected code has three forms: plain text, an object with digits, or null, in which
        // case the order's id stands in, so order 7301 without a code is confirmed by "7301".
        const code = o.scanneableCode === null ? String(o.id) : typeof o.scanneableCode === 'string' ? o.scanneableCode : o.scanneableCode.digits;
        // Tested before the scan, so such an order is cancelled even if its code was sent
        // correctly.
        if (o.cancelOnPickup) {
          checks.push({ transactionId: o.id, state: 'CANCEL', orderNumber: o.orderNumber });
          settle(c, o, true);
        } else if (entry && String(entry.scannedCode).toUpperCase() === code.toUpperCase()) {
          o.status = 'IN_DELIVERY';
          checks.push({ transactionId: o.id, state: 'IN_DELIVERY', orderNumber: o.orderNumber });
        } else {
          // The status stays IN_PICK_UP_POINT, so the order can be picked up by a later call. The
          // reply is 200 even if no order was confirmed.
          checks.push({ transactionId: o.id, state: 'NOT_SCANNED', orderNumber: o.orderNumber });
        }
      }
      return { status: 200, body: { transactions: checks } };
    },
  },
  orderRoute('/transactions/:id/in-delivery-point', (ctx, c, o) => {
    if (!positionOf(ctx)) return noPosition(ctx);
    if (o.status !== 'IN_DELIVERY') return ctx.fail(400, 20023, 'Status change not allowed', 'Bad Request');
    o.status = 'IN_DELIVERY_POINT';
    return ctx.ok(transactionResult(c, o, o.status), 200);
  }),
  orderRoute('/transactions/:id/delivered', (ctx, c, o) => {
    if (!positionOf(ctx)) return noPosition(ctx);
    const b = body(ctx);
    if (typeof b.identificationNumber !== 'string' || typeof b.name !== 'string') {
      return ctx.fail(400, 400, 'identificationNumber and name are required', 'Bad Request');
    }
    if (o.status !== 'IN_DELIVERY_POINT') return ctx.fail(400, 20023, 'Status change not allowed', 'Bad Request');
    // The proof must be in the proof store before this call; other proof types are not held back
    // here.
    if (o.deliveryProofType === 'PHOTO_SIGN' && !hasProof(ctx.state, o.id)) return ctx.fail(400, 400, 'This order needs a delivery proof first', 'Bad Request');
    // Comes before the result is built, so after the last order `hasTransactions` is already
    // false.
    settle(c, o, true);
    const delivered = data(ctx.state).delivered;
    // The order is no longer on the trip, so this set is what lets missingOrder answer 20027 to a
    // repeated call. `add` returns the set itself, so a newly made one is stored as well.
    delivered.set(ctx.courier!.id, (delivered.get(ctx.courier!.id) ?? new Set()).add(o.id));
    return ctx.ok(transactionResult(c, o, 'DELIVERED'), 200);
  }),
  orderRoute('/transactions/:id/returned', (ctx, c, o) => {
    if (!positionOf(ctx)) return noPosition(ctx);
    if (o.status !== 'IN_RETURN_TO_SENDER') return ctx.fail(400, 20029, 'Returned transaction', 'Bad Request');
    o.status = 'RETURNED_TO_SENDER';
    // The order is kept on the trip as returned, so a second call finds it and gets 20029 as long
    // as other orders keep the trip open.
    settle(c, o, false);
    return ctx.ok(true, 200);
  }),
  orderRoute('/transactions/:id/cancel', (ctx, c, o) => {
    if (!positionOf(ctx)) return noPosition(ctx);
    if (typeof body(ctx).cancellationReasonId !== 'number') return ctx.fail(400, 400, 'cancellationReasonId is required', 'Bad Request');
    // The order leaves the trip without being noted as delivered, so a later call on it is
    // answered with 20038.
    settle(c, o, true);
    return ctx.ok(transactionResult(c, o, 'CANCELLED'), 200);
  }),
  orderRoute('/transactions/:id/in-devolution', (ctx, c, o) => {
    if (!positionOf(ctx)) return noPosition(ctx);
    if (typeof body(ctx).impossibleDeliveryReasonId !== 'number') {
      return ctx.fail(400, 400, 'impossibleDeliveryReasonId is required', 'Bad Request');
    }
    // A failed delivery can be declared on the way or at the door. The order stays on the trip
    // until it is returned to the sender.
    if (o.status !== 'IN_DELIVERY' && o.status !== 'IN_DELIVERY_POINT') return ctx.fail(400, 20023, 'Status change not allowed', 'Bad Request');
    o.status = 'IN_RETURN_TO_SENDER';
    return ctx.ok(transactionResult(c, o, o.status), 200);
  }),
  {
    method: 'POST',
    path: '/trips/:id/cancel',
    handle(ctx) {
      if (!positionOf(ctx)) return noPosition(ctx);
      const c = mine(ctx);
      if (!c.trip || c.trip.id !== Number(ctx.params.id)) return ctx.fail(400, 20061, 'Trip not available', 'Bad Request');
      if (typeof body(ctx).reason !== 'string') return ctx.fail(400, 400, 'reason is required', 'Bad Request');
      // Drops the trip with all its orders, whatever their stage. `nextTrip` is not touched, so
      // another trip can be requested afterwards.
      c.trip = null;
      return ctx.ok(undefined, 204);
    },
  },
  {
    method: 'GET',
    path: '/transactions/:id/message',
    handle(ctx) {
      const o = findOrder(mine(ctx), Number(ctx.params.id));
      if (!o) return ctx.fail(400, 20038, 'Unassigned transaction', 'Bad Request');
      // the reasons follow the order's stage, as the server's do: the door's are not the collection point's
      const atDoor = o.status === 'IN_DELIVERY' || o.status === 'IN_DELIVERY_POINT';
      return ctx.ok({ items: atDoor ? DOOR_REASONS : ORDER_CANCELLATION_REASONS }, 200);
    },
  },
  {
    method: 'GET',
    path: '/runviks/me/transactions/in-progress',
    handle(ctx) {
      const c = mine(ctx);
      // Returned orders may still be on the trip but no longer take up room: with three orders,
      // one of them returned, and a capacity of 10, `assigned` is 2 and `hasCapacity` is true.
      const assigned = c.trip?.orders.filter((o) => o.status !== 'RETURNED_TO_SENDER').length ?? 0;
      return ctx.ok({ assigned, maxCapacity: c.maxCapacity, hasCapacity: assigned < c.maxCapacity, hasTransactions: assigned > 0 }, 200);
    },
  },
];

/** GET /__sandbox/trips: each courier's trip as the server holds it (read only), to tell a write done once from one lost or doubled. */
export const controlRoutes = [
  {
    method: 'GET',
    path: '/trips',
    handle: (state: SandboxState): Reply => ({
      status: 200,
      body: {
        couriers: state.couriers.map((courier) => {
          // Both "no entry" and "no trip" come out as null in the reply.
          const trip = data(state).byCourier.get(courier.id)?.trip;
          return { email: courier.email, trip: trip ? { id: trip.id, orders: trip.orders.map((o) => ({ id: o.id, status: o.status })) } : null };
        }),
      },
    }),
  },
];

/**
 * A route has to be in `tripRoutes` to get this wrapper; one exported around it would leave the
 * flags stale after it ends or starts a trip.
 */
export const routes: SandboxRoute[] = tripRoutes.map((r) => ({
  ...r,
  async handle(ctx: Ctx): Promise<Reply> {
    // Awaited so that a handler returning a promise has finished its changes before the flags are
    // read. If it throws, the flags are not updated.
    const reply = await r.handle(ctx);
    syncTripFlags(ctx.state);
    return reply;
  },
}));
