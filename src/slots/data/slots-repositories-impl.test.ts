/*
 * Runs the shift repositories, data sources and real HTTP client against a local sandbox server,
 * then checks the outcome, the last request received and the reservations the sandbox holds. One
 * server serves the whole file. `signedIn` resets it to a named scenario and returns a client with
 * fresh credentials, and this happens before each test, so reservations do not carry over. Tests
 * of the shift gate sign in a second time with their own scenario, which replaces the default one.
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { reservationsOf } from '../../../sandbox/routes/slots';
import { Environment, FlavorConfig } from '../../flavors/flavor-config';
import { HttpClientImpl } from '../../core/data/http-client-impl';
import { UserLocalDataSourceImpl } from '../../core/data/user-local-data-source-impl';
import {
  RunvikSlotNotFoundFailure,
  RunvikSlotNotReadyFailure,
  RunvikSlotPendingCheckInFailure,
  RunvikWithoutSlotFailure,
} from '../../core/domain/failures/failures';
import type { Outcome } from '../../core/domain/outcome';
import { ShiftGateDataSourceImpl } from './shift-gate-data-source-impl';
import { SlotDataSourceImpl, workZonesQuery } from './slot-data-source-impl';
import {
  AvailableSlotsRepositoryImpl,
  SlotsRepositoryImpl,
  SlotsReserveRepositoryImpl,
  SlotsStatusRepositoryImpl,
  ZonesRepositoryImpl,
} from './slots-repositories-impl';

/**
 * `signedIn` looks this courier up with a non-null assertion, so each scenario used here must
 * contain the address.
 */
const AR = 'ar.enabled@runviks.test';

let sb: Sandbox;
let source: SlotDataSourceImpl;
/**
 * Set by `signedIn` and read by `held`, so `held` makes sense only after a sign-in.
 */
let courierId: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which avoids clashes with other running servers.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/** A client signed in as the Argentine courier on a sandbox reset to the scenario. */
async function signedIn(scenario: string): Promise<HttpClientImpl> {
  // The reset comes first because the courier and the credentials below are taken from the state
  // it leaves.
  sb.state.reset(scenario);
  // Emptied in place, so `sb.requests.at(-1)` can only be a request made after this sign-in.
  sb.requests.length = 0;
  const courier = sb.state.byEmail(AR)!;
  courierId = courier.id;
  const { accessToken, refreshToken } = sb.state.issueCredentials(courier);
  const local = await UserLocalDataSourceImpl.inMemory({ _accessToken: accessToken, _refreshToken: refreshToken, _country: 'AR' });
  return new HttpClientImpl(new FlavorConfig(sb.apiBase, Environment.production), { hasConnection: async () => true }, local, '1.0.0');
}

beforeEach(async () => {
  source = new SlotDataSourceImpl(await signedIn('default'));
});

/**
 * Folds an outcome to its failure kind or its success value, so a single `toBe` tells true, false
 * and each failure apart.
 */
const kind = <T>(o: Outcome<T>): string | T => o.fold<string | T>((f) => f.kind, (v) => v);
/**
 * Reads the sandbox's own state instead of asking through the client, so it checks a write
 * independently of the code under test.
 */
const held = () => reservationsOf(sb.state, courierId).map((r) => r.shift.id);

describe('zone query', () => {
  it.each([
    [[], ''],
    [['12', '7'], '12,7'],
    [['AR-Z1'], 'AR-Z1'],
    [['a,b', 'x&workZones=y', 'ñ o'], 'a%2Cb,x%26workZones%3Dy,%C3%B1%20o'],
  ])('%j is sent as workZones=%s', (ids, text) => {
    expect(workZonesQuery(ids)).toBe(text);
  });

  it('asks for the ticked zones in order and gets the days in server order', async () => {
    const days = await new AvailableSlotsRepositoryImpl(source).getAvailableSlots(['AR-Z2', 'AR-Z1']);
    expect(sb.requests.at(-1)).toMatchObject({ method: 'GET', path: '/slots', query: { workZones: 'AR-Z2,AR-Z1' } });
    const items = days.valueOrUndefined!.items;
    // Two zones with a morning and an afternoon shift each make 4 a day. The third day has none
    // and must stay in the list as an empty day.
    expect(items.map((d) => d.slots.length)).toEqual([4, 4, 0, 4, 4, 4]);
    expect(new Set(items.flatMap((d) => d.slots.map((s) => s.workZone)))).toEqual(new Set(['Palermo', 'Belgrano']));
  });
});

describe('reserve and cancel against the sandbox', () => {
  it('a reservation is listed as reserved, leaves the available list, and a cancellation removes it', async () => {
    const available = new AvailableSlotsRepositoryImpl(source);
    const reserved = new SlotsReserveRepositoryImpl(source);
    // Index 0 is today. Tomorrow's shift is used because a running one cannot be cancelled, as the
    // failure table below shows.
    const tomorrow = (await available.getAvailableSlots(['AR-Z1'])).valueOrUndefined!.items[1];
    const shift = tomorrow.slots[0];

    expect(kind(await available.reserveSlot(shift.id, false))).toBe(true);
    expect(sb.requests.at(-1)).toMatchObject({ method: 'POST', path: `/slots/${shift.id}`, query: { inProgress: 'false' }, body: {} });
    expect(held()).toEqual([shift.id]);
    const list = (await reserved.getReservedSlots()).valueOrUndefined!.items;
    // The reserved shift's `date` may carry a time as well, so its first ten characters are
    // compared with the plain day.
    expect(list.map((r) => [r.id, r.workZone, r.date.slice(0, 10), r.isCheckInDone])).toEqual([[shift.id, 'Palermo', tomorrow.date, false]]);
    // The list is fetched again because the earlier answer is a snapshot from before the
    // reservation.
    const again = (await available.getAvailableSlots(['AR-Z1'])).valueOrUndefined!.items[1];
    expect(again.slots.map((s) => s.id)).not.toContain(shift.id);

    expect(kind(await reserved.deleteReservedSlot(shift.id))).toBe(true);
    expect(sb.requests.at(-1)).toMatchObject({ method: 'DELETE', path: `/slots/${shift.id}` });
    expect(held()).toEqual([]);
  });

  it('checks in to a running shift with no body at all', async () => {
    const available = new AvailableSlotsRepositoryImpl(source);
    const today = (await available.getAvailableSlots(['AR-Z1'])).valueOrUndefined!.items[0];
    const running = today.slots.find((s) => s.inProgress)!;
    // Check-in needs a shift the courier holds, so the running one is reserved first.
    await available.reserveSlot(running.id, true);
    expect(kind(await new SlotsReserveRepositoryImpl(source).checkInSlot(running.id))).toBe(true);
    expect(sb.requests.at(-1)).toMatchObject({ method: 'POST', path: `/slots/${running.id}/check-in`, body: undefined });
    expect(reservationsOf(sb.state, courierId)[0].checkedIn).toBe(true);
  });

  // ids: 5000 + day * 100 + zone * 10 + (0 morning, 1 afternoon); yesterday's are below 5000
  it.each([
    ['a full shift', (r: Repos) => r.available.reserveSlot(5011, false), 'NotAllowedSlotFailure'],
    ['a shift overlapping one held', async (r: Repos) => (await r.available.reserveSlot(5100, false), r.available.reserveSlot(5110, false)), 'OverlappedSlotFailure'],
    ['a shift that does not exist', (r: Repos) => r.available.reserveSlot(1, false), 'CanceledSlotFailure'],
    ['a shift that is over', (r: Repos) => r.available.reserveSlot(4900, false), 'ExpiredSlotFailure'],
    ['cancelling a running shift', async (r: Repos) => (await r.available.reserveSlot(5000, true), r.reserved.deleteReservedSlot(5000)), 'RemoveSlotNotAllowedFailure'],
    ['cancelling a shift not held', (r: Repos) => r.reserved.deleteReservedSlot(5100), 'RunvikSlotNotFoundFailure'],
    ['checking in to a shift not held', (r: Repos) => r.reserved.checkInSlot(5000), 'RunvikSlotNotFoundFailure'],
  ])('%s gives %s', async (_name, run, failure) => {
    // Both repositories share one source, so a row can reserve through one and cancel through the
    // other. By the id rule above, 5100 and 5110 are both mornings of day 1, in zones 0 and 1,
    // hence the overlap; 4900 is day -1, a shift that is over.
    const repos = { available: new AvailableSlotsRepositoryImpl(source), reserved: new SlotsReserveRepositoryImpl(source) };
    // Rows with a comma expression await the first reservation, drop its outcome and return the
    // second call, so the kind compared here belongs to the second call.
    expect(kind(await run(repos))).toBe(failure);
  });

  it('a write answered 204 is the value false, still a success', async () => {
    // Sets one single-use fault for each write, matched by method and path, and the three calls
    // below use them up.
    for (const [method, path] of [['POST', '/slots/5100'], ['DELETE', '/slots/5100'], ['POST', '/slots/5100/check-in']]) {
      const res = await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ method, path, kind: 'empty', status: 204, count: 1 }) });
      expect(res.status).toBe(200);
    }
    expect(kind(await new AvailableSlotsRepositoryImpl(source).reserveSlot(5100, false))).toBe(false);
    expect(kind(await new SlotsReserveRepositoryImpl(source).deleteReservedSlot(5100))).toBe(false);
    expect(kind(await new SlotsReserveRepositoryImpl(source).checkInSlot(5100))).toBe(false);
    // The fault answered in place of the real route, so no reservation was made.
    expect(held()).not.toContain(5100);
  });

  it('a malformed zone list is a server failure', async () => {
    // The status is 200, so the failure has to come from reading the body.
    await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path: '/regions/work-zones', kind: 'malformed', status: 200 }) });
    expect(kind(await new ZonesRepositoryImpl(source).getZones())).toBe('ServerFailure');
  });
});

/**
 * What each row of the failure table receives.
 */
interface Repos {
  available: AvailableSlotsRepositoryImpl;
  reserved: SlotsReserveRepositoryImpl;
}

describe('the shift gate', () => {
  it.each([
    ['default', true],
    ['no-slot', RunvikWithoutSlotFailure],
    ['slot-pending-check-in', RunvikSlotPendingCheckInFailure],
    ['slot-not-ready', RunvikSlotNotReadyFailure],
    ['slot-not-found', RunvikSlotNotFoundFailure],
  ])('scenario %s', async (scenario, expected) => {
    // This sign-in resets the sandbox again, so the scenario of the row replaces the "default" one
    // set by `beforeEach`.
    const outcome = await new SlotsRepositoryImpl(new ShiftGateDataSourceImpl(await signedIn(scenario))).runvikHasSlot();
    expect(sb.requests.at(-1)).toMatchObject({ method: 'GET', path: '/runviks/has-slot' });
    // A row holds either true or the failure class expected, and the class is checked by instance.
    if (expected === true) expect(outcome.valueOrUndefined).toBe(true);
    else expect(outcome.failureOrUndefined).toBeInstanceOf(expected);
  });

  it('reads the shift notices in order', async () => {
    const gate = new SlotsStatusRepositoryImpl(new ShiftGateDataSourceImpl(await signedIn('slot-notices')));
    const notices = (await gate.getSlotsStatus()).valueOrUndefined!;
    expect(notices.slotsStatus.map((s) => [s.weekday, s.day, s.month, s.startTime, s.endTime, s.cancelled])).toEqual([
      ['lunes', '4', 'marzo', '09:00', '13:00', false],
      ['martes', '5', 'marzo', '14:00', '18:00', true],
    ]);
  });

  it('a notice whose end has no time is a server failure, not "de 09:00 a "', async () => {
    // A hand-made source skips the HTTP call and the schema check, so the incomplete end reaches
    // `slotStatusOf` directly. Its `RangeError` must come back as a failure value, not as a
    // rejected promise.
    const source = { getSlotsStatus: async () => [{ startAt: '2024-03-04T09:00:00', finishAt: '2024-03-04', type: 'SLOT_ASSIGNED' }] };
    const gate = new SlotsStatusRepositoryImpl(source as unknown as ShiftGateDataSourceImpl);
    expect(kind(await gate.getSlotsStatus())).toBe('ServerFailure');
  });
});
