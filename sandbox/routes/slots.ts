/*
 * Lists work zones and shifts for a courier and keeps the reservations in memory under one key of
 * `state.data`. The shifts on offer are worked out from the clock on each request, while a
 * reservation keeps the shift object it was made with, so its `inProgress` stays as it was at
 * booking. Reserving adds to the courier's list and checking in marks an entry of it; both then
 * hand the running shift's state to the trips module, whose gate decides whether a trip may start.
 * A check-in therefore needs an earlier reservation of a shift in progress.
 */
import { seedShifts, ZONES, type SeedShift } from '../seed/slots';
import type { SandboxState } from '../state';
import type { Ctx, Reply, SandboxRoute } from '../types';
import { setShiftGate } from './trips';

/* Work zones, available and reserved shifts, reservation, cancellation and check-in. */

const KEY = 'slots';

export interface Reservation {
  shift: SeedShift;
  checkedIn: boolean;
}

interface SlotsData {
  /** The reservations of each courier, in the order they were made. */
  byCourier: Map<number, Reservation[]>;
}

function data(state: SandboxState): SlotsData {
  let d = state.data[KEY] as SlotsData | undefined;
  if (!d) {
    d = { byCourier: new Map() };
    state.data[KEY] = d;
  }
  return d;
}

/** The reservations the sandbox holds for a courier (tests read them). */
export function reservationsOf(state: SandboxState, courierId: number): Reservation[] {
  const d = data(state);
  let list = d.byCourier.get(courierId);
  if (!list) {
    list = [];
    d.byCourier.set(courierId, list);
  }
  // Callers get the stored array itself: reserving pushes to it and cancelling splices it, with no
  // write back.
  return list;
}

const MESSAGES: Record<number, string> = {
  50001: 'Slot not allowed',
  50002: 'Overlapped slot',
  50003: 'Canceled slot',
  50004: 'Expired slot',
  50005: 'Remove slot not allowed',
  50011: 'Slot not found',
};

const refuse = (ctx: Ctx, code: number): Reply => ctx.fail(400, code, MESSAGES[code], 'Bad Request');

const country = (ctx: Ctx) => ctx.courier!.country;

function offered(ctx: Ctx): Map<string, SeedShift[]> {
  // Ids must come out the same from one call to the next, because the client takes an id from one
  // request and reserves it in another.
  return seedShifts(country(ctx), new Date());
}

/**
 * An id that is not a number becomes NaN, which equals nothing, so it ends as "not found" like any
 * unknown id.
 */
function findShift(ctx: Ctx, id: number): SeedShift | undefined {
  for (const shifts of offered(ctx).values()) {
    const s = shifts.find((x) => x.id === id);
    if (s) return s;
  }
  return undefined;
}

/**
 * Both comparisons are strict, so a shift that starts at the very moment another ends does not
 * clash with it. Shifts on different dates never overlap here.
 */
const overlaps = (a: SeedShift, b: SeedShift) => a.date === b.date && a.startAt < b.endAt && b.startAt < a.endAt;

function reservedJson(r: Reservation): Record<string, unknown> {
  const s = r.shift;
  return {
    id: s.id,
    date: `${s.date}T00:00:00`,
    workZone: { id: s.zone.id, name: s.zone.name },
    type: s.type,
    startAt: s.startAt,
    endAt: s.endAt,
    inProgress: s.inProgress,
    isCheckInDone: r.checkedIn,
  };
}

/** What the trips home's gate says once the courier holds shifts: a running shift decides it. */
function syncGate(ctx: Ctx): void {
  const running = reservationsOf(ctx.state, ctx.courier!.id).find((r) => r.shift.inProgress);
  // With no running shift the gate is left as it was, so reserving a later shift does not open it.
  if (running) setShiftGate(ctx.state, ctx.courier!.id, running.checkedIn ? 'ok' : 8001);
}

export const routes: SandboxRoute[] = [
  {
    method: 'GET',
    path: '/regions/work-zones',
    handle: (ctx) => ctx.ok({ items: ZONES[country(ctx)] }),
  },
  {
    method: 'GET',
    path: '/slots',
    handle(ctx) {
      // ids are escaped one by one before they are joined, so splitting first keeps a "," inside an id
      const wanted = new Set((ctx.query.get('workZones') ?? '').split(',').filter(Boolean));
      const held = new Set(reservationsOf(ctx.state, ctx.courier!.id).map((r) => r.shift.id));
      // One shift that is over removes its whole day from the list. A day that stays is listed
      // even when the zone filter leaves it without slots.
      const items = [...offered(ctx)].filter(([, shifts]) => !shifts.some((s) => s.over)).map(([date, shifts]) => ({
        date,
        slots: shifts
          .filter((s) => wanted.has(s.zone.id) && !held.has(s.id))
          .map((s) => ({ id: s.id, workZone: s.zone.name, type: s.type, startAt: s.startAt, endAt: s.endAt, inProgress: s.inProgress })),
      }));
      return ctx.ok({ items });
    },
  },
  {
    method: 'GET',
    path: '/slots/assigned',
    handle: (ctx) => ctx.ok({ items: reservationsOf(ctx.state, ctx.courier!.id).map(reservedJson) }),
  },
  {
    method: 'POST',
    path: '/slots/:id',
    handle(ctx) {
      const shift = findShift(ctx, Number(ctx.params.id));
      // The order of these checks decides the code: a shift that is both over and full is reported
      // as expired. Reserving a shift already held fails at the overlap test, as it overlaps
      // itself.
      if (!shift) return refuse(ctx, 50003);
      if (shift.over) return refuse(ctx, 50004);
      if (shift.full) return refuse(ctx, 50001);
      const mine = reservationsOf(ctx.state, ctx.courier!.id);
      if (mine.some((r) => overlaps(r.shift, shift))) return refuse(ctx, 50002);
      mine.push({ shift, checkedIn: false });
      syncGate(ctx);
      return ctx.ok(true, 200);
    },
  },
  {
    method: 'DELETE',
    path: '/slots/:id',
    handle(ctx) {
      const mine = reservationsOf(ctx.state, ctx.courier!.id);
      const i = mine.findIndex((r) => r.shift.id === Number(ctx.params.id));
      if (i < 0) return refuse(ctx, 50011);
      // Because a running shift cannot be removed, a cancellation never touches the one the gate
      // depends on, and no syncGate is needed after it.
      if (mine[i].shift.inProgress) return refuse(ctx, 50005);
      mine.splice(i, 1);
      return ctx.ok(true, 200);
    },
  },
  {
    method: 'POST',
    path: '/slots/:id/check-in',
    handle(ctx) {
      const r = reservationsOf(ctx.state, ctx.courier!.id).find((x) => x.shift.id === Number(ctx.params.id));
      if (!r) return refuse(ctx, 50011);
      if (!r.shift.inProgress) return refuse(ctx, 50001);
      r.checkedIn = true;
      // Has to follow the change of `checkedIn`, which it reads to move the gate from 8001 to
      // 'ok'.
      syncGate(ctx);
      return ctx.ok(true, 200);
    },
  },
];
