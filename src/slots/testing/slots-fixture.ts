/* A shifts controller over fake use cases, a fake dialog and navigator, for tests. */
import { vi } from 'vitest';
import { SlotsAnalyticsMixin } from '../analytics/slots-analytics-mixin';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import type { Failure } from '../../core/domain/failures/failure';
import { Outcome } from '../../core/domain/outcome';
import type { SharedAlertOptions } from '../../core/presentation/failures/shared-alert-port';
import { AvailableSlots, AvailableSlotsInformation, ReservedSlots, ReservedSlotsInformation, SlotsByDate } from '../domain/entities/slots';
import { Zone, ZonesInformation } from '../domain/entities/zone';
import { SlotsController, type SlotsDependencies } from '../presentation/slots-controller';

/**
 * Overrides are spread last and win over every default, the id included: shift(2, { type:
 * 'AFTERNOON' }) keeps the zone and the 09:00:00 to 13:00:00 hours.
 */
export const shift = (id: number, over: Partial<ConstructorParameters<typeof AvailableSlots>[0]> = {}) =>
  new AvailableSlots({ id, workZone: 'Palermo', type: 'MORNING', startAt: '09:00:00', endAt: '13:00:00', inProgress: false, ...over });

/**
 * Hours here have no seconds, unlike those of an open shift, and the day travels in its own date
 * field.
 */
export const reserved = (id: number, over: Partial<ConstructorParameters<typeof ReservedSlots>[0]> = {}) =>
  new ReservedSlots({ id, date: '2024-06-05T00:00:00', workZone: 'Palermo', type: 'MORNING', startAt: '09:00', endAt: '13:00', inProgress: false, isCheckInDone: false, ...over });

type Answer<T> = T | Failure | Promise<T | Failure>;

/** What the fake server answers next; a Failure answers the failure side. */
export interface FakeServer {
  zones: Zone[];
  days: SlotsByDate[];
  reserved: ReservedSlots[];
  /**
   * One queue per operation, taken from the front. With no queue or an empty one, the call falls
   * back to its default answer.
   */
  next: Partial<Record<'zones' | 'available' | 'reserved' | 'reserve' | 'delete' | 'checkIn', Answer<unknown>[]>>;
}

export interface OpenedAlert {
  buttonText: string;
  title: string;
  type: string;
  options: SharedAlertOptions;
}

/**
 * Turns the next queued entry, or the default, into an Outcome. A queued promise is awaited, so a
 * test can hold a call open with deferred(); a queued promise that rejects makes the call itself
 * reject instead of giving a failed Outcome.
 */
async function answer<T>(server: FakeServer, key: keyof FakeServer['next'], value: () => T): Promise<Outcome<T>> {
  const queued = server.next[key]?.shift();
  const a = (await (queued ?? value())) as T | Failure;
  // Failures are recognised by shape, a kind plus a showError function. A primitive such as the
  // true of a reservation is not an Object instance and goes straight to the value side.
  return a instanceof Object && 'kind' in a && typeof (a as Failure).showError === 'function' ? Outcome.failure<T>(a as Failure) : Outcome.value(a as T);
}

/**
 * Entries in over replace whole dependencies. The returned deps include them, but nav, alerts and
 * firebase stay the fixture's own and record nothing for a dependency that was replaced.
 */
export function slotsFixture(over: Partial<SlotsDependencies> = {}, argument?: unknown) {
  const server: FakeServer = {
    zones: [new Zone('z1', 'Centro'), new Zone('z2', 'Norte', 'Costa')],
    days: [new SlotsByDate('2024-06-05', [shift(1), shift(2, { type: 'AFTERNOON' })]), new SlotsByDate('2024-06-06', [shift(3)])],
    reserved: [],
    next: {},
  };
  const firebase = new RecordingFirebaseService();
  const alerts: OpenedAlert[] = [];
  const nav = {
    offAllNamed: vi.fn(),
    back: vi.fn(),
    noConnection: vi.fn<(c: unknown, retry: () => unknown) => void>(),
  };
  // The defaults read server when a call runs, not when the fixture is built, so a test may assign
  // new zones, days or reserved shifts between calls.
  const deps: SlotsDependencies = {
    connection: { hasConnection: async () => true },
    getZones: { call: vi.fn(() => answer(server, 'zones', () => new ZonesInformation(server.zones))) },
    getAvailableSlots: { call: vi.fn(() => answer(server, 'available', () => new AvailableSlotsInformation(server.days))) },
    getReservedSlots: { call: vi.fn(() => answer(server, 'reserved', () => new ReservedSlotsInformation(server.reserved))) },
    reserveSlot: { call: vi.fn(() => answer(server, 'reserve', () => true)) },
    checkInSlot: { call: vi.fn(() => answer(server, 'checkIn', () => true)) },
    deleteReservedSlot: { call: vi.fn(() => answer(server, 'delete', () => true)) },
    notices: { getSlotsNotifications: vi.fn(async () => undefined) },
    analytics: new SlotsAnalyticsMixin(firebase, () => '/slots'),
    alert: {
      show: vi.fn(async (buttonText, _context, title, type, options) => {
        alerts.push({ buttonText, title, type, options });
      }),
    },
    nav,
    // Months count from zero, so this is 4 June 2024 at 10:30 local time, the day before the first
    // open shift.
    now: () => new Date(2024, 5, 4, 10, 30),
    ...over,
  };
  const controller = new SlotsController(deps);
  /** Opens the screen and lets its start-up finish. */
  const open = async () => {
    controller.onInit(argument);
    await settle();
  };
  return { controller, deps, server, firebase, alerts, nav, open };
}

/** Lets pending promise callbacks run (fake timers stay untouched). */
export async function settle(): Promise<void> {
  // Ten turns of the microtask queue; a chain with more awaits than that needs a second call.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A promise settled from outside, to hold an answer while others run. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the return;
  // the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
