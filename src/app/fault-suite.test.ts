// @vitest-environment node
/*
 * Every call the data layer makes to the API, through the real HTTP client against the sandbox, meets each fault
 * of a bad network, a bad server and a bad answer. The rows are checked against the data sources' own methods, so
 * a new endpoint without a row fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { inspect } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { forceTimeout, installForcedTimeout } from './testing/forced-timeout';
import { AuthenticationDataSourceImpl } from '../authentication/data/datasources/authentication-data-source';
import { AR_SIGN_UP } from '../authentication/signup/countries/ar/ar-sign-up';
import { CountrySignUpDataSource } from '../authentication/signup/countries/data/country-sign-up-data-source';
import { SignUpDataSourceImpl } from '../authentication/signup/data/sign-up-data-source-impl';
import { MemoryUserStore } from '../authentication/testing/memory-user-store';
import { clearOutdatedVersionFlag, isOutdatedVersionFlagSet } from '../core/data/exception-utils';
import { DEFAULT_TIMEOUT_MS, HttpClientImpl } from '../core/data/http-client-impl';
import { ApiNetwork } from '../core/data/api-network';
import { InvalidInvoiceErrorsFailure, ServerFailure } from '../core/domain/failures/failures';
import { ConnectionHandlerImpl } from '../core/platform/connection-handler-impl';
import type { ConnectionHandler } from '../core/platform/location';
import { EarningsDataSourceImpl } from '../earnings/data/earnings-data-source-impl';
import type { FlavorConfig } from '../flavors/flavor-config';
import { ShiftGateDataSourceImpl } from '../slots/data/shift-gate-data-source-impl';
import { SlotDataSourceImpl } from '../slots/data/slot-data-source-impl';
import { ToursDataSourceImpl } from '../tours/data/tours-data-source-impl';
import { fakeAssetLoader } from '../trips/data/asset-loader';
import { CancelationsDataSourceImpl } from '../trips/data/data-sources/cancelations-data-source-impl';
import { OrderDataSourceImpl } from '../trips/data/data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../trips/data/data-sources/transactions-data-source-impl';

/**
 * The signed-in courier of each run. `run` looks this e-mail up in the sandbox with a non-null
 * assertion, so the account must exist there after a reset. The address is also one of the secrets
 * that no failure or console line may contain.
 */
const COURIER = 'ar.enabled@runviks.test';
/**
 * The renewal's path is kept apart from the rows' own paths: `firstRequest` skips it when learning
 * what a row calls, and the renewal tests count requests by it.
 */
const REFRESH = '/auth/refresh';
/**
 * `as const` makes this a tuple of exactly two numbers, which is what lets `...POINT` fill two
 * separate coordinate parameters; a plain `number[]` would not type-check there.
 */
const POINT = [-34.5875, -58.4107] as const;

// Only the time-out cases shorten the client's time-out.
installForcedTimeout();

/**
 * One server serves the whole file, and `run` resets it before each call. The variable is set only
 * in `beforeAll`, after the tables below are built, so a row must read `sb` inside its `call`
 * closure, as `earnings.downloadInvoice` does, and not while the table is being made.
 */
let sb: Sandbox;
// Port 0 lets the system pick a free port, so parallel test files don't collide; addresses are
// therefore read from `sb.apiBase` and `sb.origin`, never written out.
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/**
 * `run` builds all of these on a single HTTP client. The test of simultaneous 401s depends on
 * that: its calls go through different data sources yet have to share one renewal.
 */
interface Sources {
  auth: AuthenticationDataSourceImpl;
  signUp: SignUpDataSourceImpl;
  country: CountrySignUpDataSource;
  earnings: EarningsDataSourceImpl;
  slots: SlotDataSourceImpl;
  gate: ShiftGateDataSourceImpl;
  cancelations: CancelationsDataSourceImpl;
  orders: OrderDataSourceImpl;
  transactions: TransactionsDataSourceImpl;
}

/**
 * `readsBody`: false for calls that decide by the status alone (a wrong or empty 200 leaves them with a value).
 * `renews`: how the call meets a 401: renewal and one repeat, or (downloads) no renewal at all.
 * `renewsFirst`: uploads renew the token once before sending.
 */
interface Row {
  name: string;
  call: (s: Sources) => Promise<unknown>;
  readsBody: boolean;
  renews: boolean;
  renewsFirst: boolean;
}
/**
 * `more` is spread last so that it can override the two defaults. `readsBody` has no default: each
 * new row has to state whether its call depends on the body of the answer.
 */
const row = (name: string, readsBody: boolean, call: (s: Sources) => Promise<unknown>, more: Partial<Row> = {}): Row => ({
  name,
  call,
  readsBody,
  renews: true,
  renewsFirst: false,
  ...more,
});
/**
 * The uploads require a progress callback; these tests don't look at what it reports.
 */
const progress = () => {};

/**
 * Each name is `prefix.method`, with the prefix taken from `CLASSES`. The name is compared with
 * the real methods, is the key of `CODES_OF` and caches the row's first request, so it must be
 * unique. `as never` lets a row pass only a small part of a large argument type. Faults are armed
 * on the first request of a row other than the renewal.
 */
const ROWS: Row[] = [
  row('auth.login', true, (s) => s.auth.login(COURIER, 'secret', 'AR')),
  row('auth.userStatus', true, (s) => s.auth.userStatus()),
  row('auth.requestChangePassword', false, (s) => s.auth.requestChangePassword(COURIER, 'AR')),
  row('auth.validateCode', false, (s) => s.auth.validateCode(COURIER, '1234')),
  row('auth.changePassword', false, (s) => s.auth.changePassword(COURIER, 'Secret123', '1234')),
  row('auth.sendFirebaseToken', false, (s) => s.auth.sendFirebaseToken('push-token')),
  row('auth.deleteFirebaseToken', false, (s) => s.auth.deleteFirebaseToken()),
  row('signUp.createUser', true, (s) => s.signUp.createUser('new@runviks.test', 'Secret123', 'AR')),
  row('signUp.validateCode', true, (s) => s.signUp.validateCode('uuid-1', '1234', 'AR')),
  row('signUp.resendVerificationCode', false, (s) => s.signUp.resendVerificationCode('uuid-1', 'AR')),
  row('signUp.getRegionInformation', true, (s) => s.signUp.getRegionInformation()),
  row('signUp.postRegionInformation', false, (s) => s.signUp.postRegionInformation('1')),
  row('signUp.postWorkzoneInformation', false, (s) => s.signUp.postWorkzoneInformation({ desiredWorkzones: ['1'] } as never)),
  row('signUp.postVehicleInformation', false, (s) => s.signUp.postVehicleInformation({ type: 'MOTORBIKE' } as never)),
  row('signUp.postAccountingData', false, (s) =>
    s.signUp.postAccountingData({ accountNumber: '0000003100010000000001', bank: '007' } as never),
  ),
  row('signUp.getAccountingData', true, (s) => s.signUp.getAccountingData()),
  row('signUp.uploadFile', false, (s) => s.signUp.uploadFile('DNI_FRONT', 'AAAA', progress)),
  row('signUp.uploadFiscalFile', false, (s) => s.signUp.uploadFiscalFile('FISCAL', 'AAAA', progress)),
  row('country.getPersonalInformation', true, (s) => s.country.getPersonalInformation()),
  row('country.registerPersonalInformation', false, (s) => s.country.registerPersonalInformation({ name: 'Ana' } as never)),
  row('country.getDepartments', true, (s) => s.country.getDepartments()),
  row('country.getBanks', true, (s) => s.country.getBanks()),
  row('country.getBank', true, (s) => s.country.getBank('007')),
  row('country.getIdentificationTypes', true, (s) => s.country.getIdentificationTypes()),
  row('country.getBankAccountTypes', true, (s) => s.country.getBankAccountTypes()),
  row('country.postVehicleInformation', false, (s) => s.country.postVehicleInformation({ type: 'MOTORBIKE' } as never)),
  row('earnings.getWeeklyEarnings', true, (s) => s.earnings.getWeeklyEarnings()),
  row('earnings.getDailyEarnings', true, (s) => s.earnings.getDailyEarnings('2026-12-21')),
  row('earnings.getPresettlements', true, (s) => s.earnings.getPresettlements()),
  row('earnings.getInvoice', true, (s) => s.earnings.getInvoice(1)),
  row('earnings.downloadInvoice', false, (s) => s.earnings.downloadInvoice(`${sb.apiBase}/invoices/1/file`), { renews: false }),
  row('earnings.getRejectedInvoice', true, (s) => s.earnings.getRejectedInvoice(1)),
  row('earnings.uploadInvoice', false, (s) => s.earnings.uploadInvoice(1, 'AAAA', progress)),
  row('earnings.uploadInvoiceDescription', false, (s) => s.earnings.uploadInvoiceDescription(1, '2026-12-01', 'C', '00001234', '0001', '71234567890123')),
  row('earnings.automaticUploadInvoice', false, (s) => s.earnings.automaticUploadInvoice(1, 'AAAA', progress, 'AR')),
  row('slots.getZones', true, (s) => s.slots.getZones()),
  row('slots.getAvailableSlots', true, (s) => s.slots.getAvailableSlots(['1'])),
  row('slots.getReservedSlots', true, (s) => s.slots.getReservedSlots()),
  row('slots.reserveSlot', false, (s) => s.slots.reserveSlot(1, false)),
  row('slots.deleteReservedSlot', false, (s) => s.slots.deleteReservedSlot(1)),
  row('slots.checkInSlot', false, (s) => s.slots.checkInSlot(1)),
  row('gate.runvikHasSlot', false, (s) => s.gate.runvikHasSlot()),
  row('gate.getSlotsStatus', true, (s) => s.gate.getSlotsStatus()),
  row('cancelations.cancel', true, (s) => s.cancelations.cancel(1, 2, ...POINT)),
  row('cancelations.inDevolution', true, (s) => s.cancelations.inDevolution(1, 2, ...POINT)),
  row('cancelations.cancelTrip', false, (s) => s.cancelations.cancelTrip('closed', 1, ...POINT)),
  row('cancelations.getTrxCancellationReasons', true, (s) => s.cancelations.getTrxCancellationReasons(1)),
  row('orders.getTrip', true, (s) => s.orders.getTrip()),
  row('orders.getTripSerialNumber', true, (s) => s.orders.getTripSerialNumber()),
  row('transactions.asignTrip', false, (s) => s.transactions.asignTrip(...POINT)),
  row('transactions.inPickUpPoint', false, (s) => s.transactions.inPickUpPoint(1, ...POINT)),
  row('transactions.pickedUp', true, (s) => s.transactions.pickedUp([], 1, ...POINT)),
  row('transactions.inDeliveryPoint', true, (s) => s.transactions.inDeliveryPoint(1, ...POINT)),
  row('transactions.delivered', true, (s) => s.transactions.delivered(1, '30111222', 'Ana Paz', ...POINT)),
  row('transactions.uploadProofPicture', false, (s) =>
    s.transactions.uploadProofPicture(1, Object.assign(new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), { name: 'p.jpg' })),
    { renewsFirst: true },
  ),
  row('transactions.uploadProofSignature', false, (s) => s.transactions.uploadProofSignature(1, new Uint8Array([137, 80])), {
    renewsFirst: true,
  }),
  row('transactions.returned', false, (s) => s.transactions.returned([{ id: 1 } as never], ...POINT)),
  row('transactions.getRunvikCapacity', true, (s) => s.transactions.getRunvikCapacity()),
];

/** Methods with no row: they read bundled files only, or are private helpers of a row's call. */
const NO_ROW = new Set([
  'signUp.getInviteReasons',
  'cancelations.getTripCancellationReasons',
  'tours.getAssets',
  'orders.read',
  'transactions.renewBeforeUpload',
]);

/** Data sources of the phone's own storage, not of the API. */
const NOT_API = new Set(['CurrentTransactionLocalDataSource', 'SignUpLocalDataSource', 'ToursLocalDataSource', 'UserLocalDataSourceImpl']);

/** The data-source classes of every feature, by row prefix. */
const CLASSES: Record<string, { prototype: object; name: string }> = {
  auth: AuthenticationDataSourceImpl,
  signUp: SignUpDataSourceImpl,
  country: CountrySignUpDataSource,
  earnings: EarningsDataSourceImpl,
  slots: SlotDataSourceImpl,
  gate: ShiftGateDataSourceImpl,
  cancelations: CancelationsDataSourceImpl,
  orders: OrderDataSourceImpl,
  transactions: TransactionsDataSourceImpl,
  tours: ToursDataSourceImpl,
};

/** Own public methods, not inherited ones (the shift gate's are listed under its own prefix). */
function methodsOf(proto: object): string[] {
  // `getOwnPropertyNames` is needed because class methods are not enumerable and `Object.keys`
  // would return none. Reading the descriptor avoids running getters: an accessor has no `value`
  // and is left out. TypeScript's `private` doesn't exist at run time, so a private helper without
  // a leading underscore is listed too and needs an entry in `NO_ROW`.
  return Object.getOwnPropertyNames(proto).filter(
    (n) => n !== 'constructor' && !n.startsWith('_') && typeof Object.getOwnPropertyDescriptor(proto, n)?.value === 'function',
  );
}

/**
 * Walks the tree and returns full paths, so a data source is found wherever a feature keeps it,
 * without being imported here.
 */
function dataSourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Folders named `testing` are skipped whole, so test doubles kept there don't count as data
    // sources.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : dataSourceFiles(path);
    // The end anchor matters: `slot-data-source-impl.ts` and `authentication-data-source.ts`
    // match, while a `slot-data-source-impl.test.ts` beside them would not.
    return /data-source(-impl)?\.ts$/.test(name) ? [path] : [];
  });
}

describe('the fault table covers the data layer', () => {
  it('has a row (or a reason for none) for every method of every data source, and no row for a method that is gone', () => {
    // Gives names in the rows' own form, for example `slots` and `getZones` become
    // `slots.getZones`.
    const methods = Object.entries(CLASSES).flatMap(([prefix, cls]) => methodsOf(cls.prototype).map((m) => `${prefix}.${m}`));
    // Exemptions count as covered, so the second check below also fails when an entry of `NO_ROW`
    // names a method that no longer exists.
    const covered = [...ROWS.map((r) => r.name), ...NO_ROW];
    // Comparing the filtered list with `[]`, instead of testing its length, makes the failure
    // message print the missing names.
    expect(methods.filter((m) => !covered.includes(m))).toEqual([]);
    expect(covered.filter((m) => !methods.includes(m))).toEqual([]);
  });

  it('lists every data-source class the features export', () => {
    const src = join(__dirname, '..');
    // Class names are read from the classes themselves at run time, while the exported ones come
    // from source text. A class that nobody added to `CLASSES` is thus still noticed.
    const listed = new Set(Object.values(CLASSES).map((c) => c.name));
    const exported = dataSourceFiles(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/export class (\w+)/g)].map((m) => `${relative(src, file)}: ${m[1]}`),
    );
    // Each entry is `path: ClassName`, so a failure shows where the class is; splitting at `: `
    // gets the name back for the two lookups. A new data source must go either into `CLASSES`,
    // which then demands rows for its methods, or into `NOT_API`.
    expect(exported.filter((e) => !listed.has(e.split(': ')[1]) && !NOT_API.has(e.split(': ')[1]))).toEqual([]);
  });
});

/**
 * The outcome of one call, flattened for assertions. `kind` is the failure's own kind, or
 * `'value'` when the call succeeded, in which case `failure` is absent. `store` and `sources` stay
 * usable after the run, which `together` relies on.
 */
interface Run {
  kind: string;
  failure?: unknown;
  store: MemoryUserStore;
  sources: Sources;
  /** The secrets of the run: the tokens and the courier's e-mail and phone. */
  secrets: string[];
  /** Everything written to the console during the call. */
  console: string;
}

/**
 * Arms a fault over the sandbox's control address with plain `fetch`, so the client under test
 * takes no part. `body` is spread after `count: 1`: a fault strikes once unless the caller gives
 * another count, which leaves the repeat after a renewal free to succeed. The status check stops a
 * test from going on with a fault that was not accepted.
 */
async function control(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ count: 1, ...body }) });
  expect(res.status).toBe(200);
}

/** One call of the row on a fresh sandbox, signed in, with the faults armed by `arm` once the path is known. */
async function run(
  r: Row,
  opts: { online?: boolean; arm?: (method: string, path: string) => Promise<void>; connection?: ConnectionHandler } = {},
): Promise<Run> {
  // State, request log and pending faults are all cleared, because a fault left unused by one row
  // would otherwise strike the next. This also means that calling `run` discards whatever was
  // armed before it, so faults have to be armed through `opts.arm` or after `run` has returned.
  sb.state.reset();
  sb.requests.length = 0;
  sb.faults.length = 0;
  const courier = sb.state.byEmail(COURIER)!;
  // Tokens are issued directly instead of through a login call, so the request log holds only what
  // the row itself sends.
  const creds = sb.state.issueCredentials(courier);
  // The store starts empty apart from the two tokens. The later checks on `_accessToken` read this
  // same store to see whether the courier is still signed in.
  const store = new MemoryUserStore({});
  store.values.set('_accessToken', creds.accessToken);
  store.values.set('_refreshToken', creds.refreshToken);
  const online = opts.online ?? true;
  // A handler passed by the caller takes precedence over `online`; the slow-network tests use that
  // to run the real `ConnectionHandlerImpl`.
  const connection = opts.connection ?? { hasConnection: async () => online };
  const client = new HttpClientImpl({ baseUrl: sb.apiBase } as FlavorConfig, connection, store, '1.0.0');
  // A new client and new data sources for each run, so that nothing they hold in memory, such as a
  // renewal in progress, passes from one row to the next.
  const sources: Sources = {
    auth: new AuthenticationDataSourceImpl(client),
    signUp: new SignUpDataSourceImpl(client, async () => '{}'),
    country: new CountrySignUpDataSource(client, AR_SIGN_UP.requests),
    earnings: new EarningsDataSourceImpl(client, { apiBaseUrl: sb.apiBase }),
    slots: new SlotDataSourceImpl(client),
    gate: new ShiftGateDataSourceImpl(client),
    cancelations: new CancelationsDataSourceImpl(client, fakeAssetLoader({})),
    orders: new OrderDataSourceImpl(client),
    transactions: new TransactionsDataSourceImpl(client),
  };
  // Learning the path may itself call `run`, which clears the faults, so arming has to come
  // second. The recursion stops after one level because the inner call passes no `arm`.
  if (opts.arm) {
    const { method, path } = await firstRequest(r);
    await opts.arm(method, path);
  }
  // Console capture starts only here, after any learning call, so the recorded output belongs to
  // the row's call alone.
  const logged: unknown[][] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args)),
  );
  let outcome;
  try {
    // `ApiNetwork.call` is the step that turns what a data source throws into a failure, so the
    // tests judge the result that the layers above would receive.
    outcome = await ApiNetwork.call(() => r.call(sources));
  } finally {
    // Restored even when the call throws; otherwise the console would stay silenced for the tests
    // that follow.
    spies.forEach((s) => s.mockRestore());
  }
  const phone = courier.phone.number;
  // A phone number of four characters or fewer is left out: the check is a plain substring search,
  // and so short a number could turn up by chance inside a code or a time.
  const secrets = [creds.accessToken, creds.refreshToken, COURIER, ...(phone && phone.length > 4 ? [phone] : [])];
  const extra = { store, sources, secrets, console: inspect(logged, { depth: 8 }) };
  return outcome.fold(
    (failure) => ({ kind: failure.kind, failure, ...extra }),
    () => ({ kind: 'value', ...extra }),
  );
}

/**
 * Filled as rows are first needed and kept for the whole file, on the rule that a row sends the
 * same method and path in each run.
 */
const firstRequests = new Map<string, { method: string; path: string }>();

/** The first API request the row makes, learnt from one fault-free call. */
async function firstRequest(r: Row): Promise<{ method: string; path: string }> {
  // A cached row returns without touching the sandbox. An uncached one makes a real call and
  // resets state, so callers that care about the sandbox's contents learn the path before they
  // prepare anything else.
  let known = firstRequests.get(r.name);
  if (!known) {
    await run(r);
    // Uploads with `renewsFirst` send a renewal before their own request. Without this filter the
    // fault would be armed on the renewal and the upload itself would go untested.
    const sent = sb.requests.find((q) => q.path !== REFRESH);
    // Stops here instead of returning nothing: a row that sends no request could never meet its
    // fault.
    if (!sent) throw new Error(`${r.name} sent no request`);
    known = { method: sent.method, path: sent.path };
    firstRequests.set(r.name, known);
    sb.state.reset();
    sb.requests.length = 0;
  }
  return known;
}

/** A failure carrying a programming error (TypeError, ...) is a crash the courier would meet as "server error". */
function expectNoCrash(result: Run): void {
  // Only `ServerFailure` can hide a crash, since it is the general kind that wraps an arbitrary
  // error. Values and the specific failures pass straight through.
  if (!(result.failure instanceof ServerFailure)) return;
  const error = result.failure.error;
  const builtIn = [TypeError, RangeError, ReferenceError, SyntaxError].some((t) => error instanceof t);
  // One assertion covers two faults. For a built-in error the compared value is its text, such as
  // `TypeError: x is undefined`, which never equals `'string'`, so the test fails and prints the
  // error. Otherwise the wrapped error must have a string `kind`; with no error at all the value
  // is `'undefined'` and the test fails too.
  expect(builtIn ? String(error) : typeof (error as { kind?: unknown } | undefined)?.kind).toBe('string');
}

/** A failure reaches pages and crash reports: neither it, its causes nor the console may hold a token or contact. */
function expectNoSecrets(result: Run): void {
  // `inspect` reaches nested causes and fields down to eight levels, while `String` gives the text
  // of the failure's own `toString`. The two can differ, so both are searched, together with the
  // console output.
  const seen = `${inspect(result.failure, { depth: 8 })}\n${String(result.failure)}\n${result.console}`;
  expect(result.secrets.filter((s) => seen.includes(s))).toEqual([]);
}

/**
 * This is valid JSON on purpose: parsing succeeds, so the failure has to come from the code that
 * reads the fields. A body that can't be parsed is covered by the HTML page case.
 */
const MISMATCH = '{"result":[{"unexpected":true}],"statusCode":"x"}';

interface FaultCase {
  fault: string;
  online?: boolean;
  arm?: (method: string, path: string) => Promise<void>;
  /**
   * A function of the row because the same fault can end differently: an empty 200 is a
   * `ServerFailure` for `auth.userStatus`, which reads the body, and a value for
   * `auth.validateCode`, which doesn't.
   */
  expected: (r: Row) => string;
  /**
   * The client's time-out for this case alone; left out, the normal one applies.
   */
  timeoutMs?: number;
  /** Only a refused renewal ends the session; no other fault may sign the courier out. */
  signsOut?: boolean;
}

/**
 * Each entry becomes a `describe` block that runs over the whole of `ROWS`, so one new fault adds
 * as many tests as there are rows. A new fault must give the expected kind for rows with and
 * without `readsBody`.
 */
const FAULTS: FaultCase[] = [
  { fault: 'no connection', online: false, expected: () => 'NetworkFailure' },
  { fault: 'connection dropped', arm: (method, path) => control({ method, path, kind: 'drop' }), expected: () => 'NetworkFailure' },
  {
    fault: 'answer past the time-out',
    // The delay must stay well above `timeoutMs`: the client gives up at 200 ms while the answer
    // would come at 3000 ms, which leaves a wide margin on a busy machine.
    arm: (method, path) => control({ method, path, kind: 'delay', delayMs: 3000 }),
    timeoutMs: 200,
    expected: () => 'TimeoutFailure',
  },
  {
    fault: 'HTTP 500 with code 500',
    // The body carries application code 500, which has a failure of its own. The 502 and 503 cases
    // below bring no readable code and end in the general `ServerFailure`.
    arm: (method, path) => control({ method, path, kind: 'status', status: 500, statusCode: 500 }),
    expected: () => 'InternalServerErrorFailure',
  },
  {
    fault: 'HTTP 502 with an HTML page',
    arm: (method, path) => control({ method, path, kind: 'malformed', status: 502 }),
    expected: () => 'ServerFailure',
  },
  { fault: 'HTTP 503 with no body', arm: (method, path) => control({ method, path, kind: 'empty', status: 503 }), expected: () => 'ServerFailure' },
  {
    fault: 'HTTP 200 with no body',
    arm: (method, path) => control({ method, path, kind: 'empty', status: 200 }),
    expected: (r) => (r.readsBody ? 'ServerFailure' : 'value'),
  },
  {
    fault: 'HTTP 200 with JSON of another shape',
    arm: (method, path) => control({ method, path, kind: 'body', status: 200, body: MISMATCH }),
    expected: (r) => (r.readsBody ? 'ServerFailure' : 'value'),
  },
  {
    fault: '401 and a refused renewal',
    // Two faults are armed: the row's request gets a 401, and the renewal that follows gets one as
    // well. A row with `renews: false` never asks for the renewal, so its second fault stays
    // unused until the next `run` clears it.
    arm: async (method, path) => {
      await control({ method, path, kind: '401' });
      // Every renewal is refused, the uploads' own early one included.
      await control({ path: REFRESH, kind: 'status', status: 401, statusCode: 401, count: 5 });
    },
    expected: () => 'AuthenticationFailure',
    signsOut: true,
  },
];

describe.each(FAULTS)('$fault', ({ online, arm, expected, timeoutMs, signsOut = false }) => {
  it.each(ROWS)('$name', async (r) => {
    // The forced time-out is shared by the whole file, so it is set just before the run and lifted
    // in `finally`; a failed assertion would otherwise leave 200 ms in force for later tests.
    forceTimeout(timeoutMs);
    try {
      const result = await run(r, { online, arm });
      expect(result.kind).toBe(expected(r));
      expectNoCrash(result);
      // The token must survive unless the renewal was refused and the row asks for one. In the
      // refused case `auth.userStatus` therefore loses it, while `earnings.downloadInvoice`, which
      // never renews, keeps it.
      expect(result.store.values.has('_accessToken')).toBe(!signsOut || !r.renews);
      expectNoSecrets(result);
    } finally {
      forceTimeout(undefined);
    }
  });
});

describe('401 and a renewal that succeeds', () => {
  it.each(ROWS)('$name ends as it would without the 401, sent again once with the new token', async (r) => {
    // The fault-free outcome is the yardstick, so this test needs no expected kind per row.
    const plain = await run(r);
    // Learnt before the faulted run, so that `run` finds the path in the cache and makes no
    // further call in between.
    const { method, path } = await firstRequest(r);
    const renewed = await run(r, { arm: () => control({ method, path, kind: '401' }) });
    // `run` empties the log at its start, so these lists hold only the requests of the run with
    // the 401.
    const refreshes = sb.requests.filter((q) => q.path === REFRESH);
    const sends = sb.requests.filter((q) => q.method === method && q.path === path);
    if (!r.renews) {
      // A download meets its 401 with no renewal and no repeat: one send, then the failure.
      expect([renewed.kind, refreshes.length, sends.length]).toEqual(['AuthenticationFailure', 0, 1]);
      return;
    }
    expect(renewed.kind).toBe(plain.kind);
    // An upload that renews first makes two renewals, one before sending and one in answer to the
    // 401; other rows make one.
    expect(refreshes).toHaveLength(r.renewsFirst ? 2 : 1);
    // A lower bound and not an exact count, so a row may use the same method and path again for
    // reasons of its own. The first two sends are the refused one and its repeat.
    expect(sends.length).toBeGreaterThanOrEqual(2);
    expect(sends[1].headers.authorization).not.toBe(sends[0].headers.authorization);
    // The repeat has to carry the token that was stored, which shows that the renewed token was
    // both saved and used.
    expect(sends[1].headers.authorization).toBe(`Bearer ${renewed.store.values.get('_accessToken')}`);
  });
});

describe('401s that arrive together', () => {
  // What the trips home asks at once when it opens.
  const TOGETHER = ['orders.getTrip', 'gate.runvikHasSlot', 'gate.getSlotsStatus', 'transactions.getRunvikCapacity', 'slots.getReservedSlots'];
  // Taken from `ROWS` by name so that the calls and their arguments are defined once; a name here
  // must match a row exactly.
  const rows = TOGETHER.map((name) => ROWS.find((r) => r.name === name)!);

  async function together(refresh?: Record<string, unknown>) {
    const paths = [];
    // One after the other on purpose: learning a path resets the shared sandbox, and parallel runs
    // would clear each other's state and request log.
    for (const r of rows) paths.push(await firstRequest(r));
    // Any row would do; this run is made for its signed-in `sources` and `store`. No reset may
    // follow it, or the tokens in that store would no longer belong to the sandbox's state.
    const { sources, store } = await run(rows[0]);
    sb.requests.length = 0;
    // One 401 for each path, so all five calls are refused once and their repeats go through.
    for (const { method, path } of paths) await control({ method, path, kind: '401' });
    if (refresh) await control({ path: REFRESH, ...refresh });
    // Emptied just before the calls, so the log shows only what they write to or remove from the
    // store.
    store.log.length = 0;
    // All the calls are started before any answer is awaited; this is what makes their 401s
    // overlap. A loop with `await` would let the first call finish renewing before the second was
    // sent.
    const kinds = await Promise.all(
      rows.map(async (r) => (await ApiNetwork.call(() => r.call(sources))).fold((f) => f.kind, () => 'value')),
    );
    return { kinds, store, paths };
  }

  it('make one renewal; each request goes again once with the new token and the courier stays signed in', async () => {
    const expected = [];
    // Must come before `together`, because each `run` resets the sandbox and its request log,
    // which are inspected afterwards.
    for (const r of rows) expected.push((await run(r)).kind);
    const { kinds, store, paths } = await together();
    expect(kinds).toEqual(expected);
    expect(sb.requests.filter((q) => q.path === REFRESH)).toHaveLength(1);
    const token = store.values.get('_accessToken');
    for (const { method, path } of paths) {
      const sends = sb.requests.filter((q) => q.method === method && q.path === path);
      // Exactly two sends for each path, the first with the old token and the second with the new
      // one. A third send, or a repeat with the old token, fails here.
      expect(sends.map((q) => q.headers.authorization === `Bearer ${token}`)).toEqual([false, true]);
    }
    // Five calls, one write: the renewed access token is stored once, and nothing is removed.
    expect(store.log).toEqual(['set _accessToken']);
  });

  // Both faults end every waiting call with the same failure, but only a refusal means that the
  // session is over. A dropped connection says nothing about the tokens, so they must stay for a
  // later try.
  it.each([
    ['refused', { kind: 'status', status: 401, statusCode: 401 }, 'AuthenticationFailure', true],
    ['cut off', { kind: 'drop' }, 'NetworkFailure', false],
  ])('with the renewal %s end alike, once, and sign out only when it was refused', async (_, refresh, kind, signsOut) => {
    const { kinds, store } = await together(refresh);
    expect(kinds).toEqual(rows.map(() => kind));
    expect(sb.requests.filter((q) => q.path === REFRESH)).toHaveLength(1);
    // The exact list also proves that the clean-up ran once: five calls each signing out would log
    // the removals five times. The order of the keys is part of the check.
    expect(store.log).toEqual(
      signsOut ? ['_accessToken', '_refreshToken', '_transaction', '_userStatus', '_userId'].map((k) => `remove ${k}`) : [],
    );
  });
});

describe('a slow network: the answer takes 8 s', () => {
  /** Holds the row's request for `ms`. */
  async function slow(r: Row, ms: number, scale: number): Promise<{ plain: Run; slow: Run }> {
    // The yardstick and the path are both obtained before the time-out is changed, so these
    // fault-free calls run at normal speed.
    const plain = await run(r);
    const { method, path } = await firstRequest(r);
    // Delay and time-out shrink by the same factor, which keeps their ratio and so the outcome. A
    // scale of 1 leaves the client's own time-out in place.
    forceTimeout(scale === 1 ? undefined : DEFAULT_TIMEOUT_MS / scale);
    try {
      const result = await run(r, {
        connection: new ConnectionHandlerImpl({ isOnline: () => true }),
        // Ignores the method and path it is offered, since they are already known from above.
        arm: async () => {
          await control({ method, path, kind: 'delay', delayMs: ms });
        },
      });
      return { plain, slow: result };
    } finally {
      forceTimeout(undefined);
    }
  }

  // At a fortieth of the real times (the 8 s, the request's time-out), so that every row
  // takes a fraction of a second; the one row below runs at the real times.
  const SCALE = 40;
  // 8000 / 40 holds each request for 200 ms against a time-out that is also forty times shorter.
  it.each(ROWS)('$name is waited for and ends as it would on a fast network', async (r) => {
    const { plain, slow: result } = await slow(r, 8000 / SCALE, SCALE);
    expect(result.kind).toBe(plain.kind);
    // The request was held, and nothing asked before it.
    expect(sb.faults).toEqual([]);
    // A `HEAD` request here would mean that something probed the connection first, which on a slow
    // network could be mistaken for being offline.
    expect(sb.requests.filter((q) => q.method === 'HEAD')).toEqual([]);
    expect(result.store.values.has('_accessToken')).toBe(true);
  });

  // The test needs its own limit: Vitest's default of 5 s would end it before the 8 s answer
  // arrives.
  it('at the real times: the trip arrives after 8 s of answer, not "no connection"', { timeout: 30_000 }, async () => {
    const { plain, slow: result } = await slow(ROWS.find((r) => r.name === 'orders.getTrip')!, 8000, 1);
    // The empty fault list shows that the delay was really met; without it, a fast answer that
    // missed the fault would pass as well.
    expect([result.kind, sb.faults]).toEqual([plain.kind, []]);
  });
});

/** The failure each application code of an error body gives. */
const KIND_OF_CODE: Record<number, string> = {
  413: 'PayloadTooLargeFailure',
  500: 'InternalServerErrorFailure',
  8000: 'RunvikWithoutSlotFailure',
  8001: 'RunvikSlotPendingCheckInFailure',
  8002: 'RunvikSlotNotReadyFailure',
  10001: 'DuplicatedEmailFailure',
  // Already verified has no failure of its own.
  10002: 'ServerFailure',
  10003: 'InvalidVerificationCodeFailure',
  10005: 'InvalidLoginFailure',
  10016: 'DuplicatedFiscalNumberFailure',
  10017: 'DuplicatedIdentificationNumberFailure',
  10040: 'DisabledUserFailure',
  20022: 'InvalidTripStateFailure',
  20023: 'StatusChangeNotAllowedFailure',
  20026: 'TransactionCancelledFailure',
  20027: 'TransactionDeliveredFailure',
  20028: 'LostTransactionFailure',
  20029: 'ReturnedTransactionFailure',
  20031: 'LocationTooFarFailure',
  20032: 'CapacityExceededFailure',
  20038: 'UnassignedTransactionFailure',
  20040: 'TransactionOperationNotAllowedFailure',
  20060: 'TripInProgressFailure',
  20061: 'TripNotAvailableFailure',
  20062: 'TripFinishedFailure',
  20063: 'CantCreateTripFailure',
  30002: 'InvalidStatusChangeFailure',
  30005: 'InvalidCBUFailure',
  30008: 'InvalidInvoiceFailure',
  30050: 'InvalidFileFailure',
  50001: 'NotAllowedSlotFailure',
  50002: 'OverlappedSlotFailure',
  50003: 'CanceledSlotFailure',
  50004: 'ExpiredSlotFailure',
  50005: 'RemoveSlotNotAllowedFailure',
  50011: 'RunvikSlotNotFoundFailure',
  60001: 'VersionOutdatedFailure',
};

/** A code no table knows. */
const UNKNOWN_CODE = 12345;
/** Every call may meet these. */
const EVERY_CALL = [500, 60001, UNKNOWN_CODE];
/** What an order's operation may meet once the order moved on without the courier. */
const ORDER_MOVED = [20023, 20026, 20027, 20028, 20029, 20038, 20040];
/**
 * Shared as one array by several entries of `CODES_OF`, so it must not be changed in place.
 */
const UPLOAD = [413, 30050];

/** The codes each call is named to answer, beside those of every call. */
const CODES_OF: Record<string, number[]> = {
  'auth.login': [10005, 10040],
  'auth.userStatus': [10040],
  'auth.validateCode': [10003],
  'signUp.createUser': [10001],
  'signUp.validateCode': [10002, 10003],
  'signUp.resendVerificationCode': [10002],
  'signUp.postAccountingData': [10016, 30005],
  'signUp.uploadFile': UPLOAD,
  'signUp.uploadFiscalFile': UPLOAD,
  'country.registerPersonalInformation': [10016, 10017],
  'earnings.uploadInvoice': [...UPLOAD, 30002, 30008],
  'earnings.uploadInvoiceDescription': [30002, 30008],
  'earnings.automaticUploadInvoice': [...UPLOAD, 30002, 30008],
  'slots.reserveSlot': [50001, 50002, 50003, 50004],
  'slots.deleteReservedSlot': [50003, 50004, 50005],
  'slots.checkInSlot': [50003, 50004, 50011],
  'gate.runvikHasSlot': [8000, 8001, 8002, 50011],
  'orders.getTrip': [20022],
  'transactions.asignTrip': [20060, 20061, 20063],
  'transactions.inPickUpPoint': [20022, 20031],
  'transactions.pickedUp': [20022, 20031, 20032],
  'transactions.inDeliveryPoint': [...ORDER_MOVED, 20031],
  'transactions.delivered': [...ORDER_MOVED, 20031],
  'transactions.uploadProofPicture': [...UPLOAD, ...ORDER_MOVED],
  'transactions.uploadProofSignature': [...UPLOAD, ...ORDER_MOVED],
  'transactions.returned': ORDER_MOVED,
  'cancelations.cancel': [...ORDER_MOVED, 20031],
  'cancelations.inDevolution': [...ORDER_MOVED, 20031],
  'cancelations.cancelTrip': [20022, 20062],
};

/** Where a path reads an unknown code its own way. */
const UNKNOWN_CODE_KIND: Record<string, string> = {
  'auth.validateCode': 'InvalidPasswordRecoveryCodeFailure',
};

/** Paths whose error body has a shape of its own: a generic body there cannot be read (a server failure). */
const OWN_ERROR_BODY = new Set(['transactions.pickedUp', 'earnings.automaticUploadInvoice']);

describe('application codes of each call', () => {
  // Guards against silent gaps. A misspelt call name would simply never be looked up and its codes
  // would go untested, and a code absent from `KIND_OF_CODE` would give an expected kind of
  // `undefined`.
  it('names only calls of the table and codes of the error table', () => {
    expect(Object.keys(CODES_OF).filter((name) => !ROWS.some((r) => r.name === name))).toEqual([]);
    expect(Object.values(CODES_OF).flat().filter((code) => !(code in KIND_OF_CODE))).toEqual([]);
  });

  // One case for each pair of row and code. `auth.login`, for example, gets five: 500, 60001 and
  // 12345 from every call, then its own 10005 and 10040. For 12345 the expected kind is
  // `ServerFailure`, except for `auth.validateCode`, which has an entry in `UNKNOWN_CODE_KIND`.
  const cases = ROWS.flatMap((r) =>
    [...EVERY_CALL, ...(CODES_OF[r.name] ?? [])].map((code) => ({
      name: r.name,
      r,
      code,
      kind: code === UNKNOWN_CODE ? (UNKNOWN_CODE_KIND[r.name] ?? 'ServerFailure') : KIND_OF_CODE[code],
    })),
  );

  it.each(cases)('$name answered with code $code: $kind', async ({ r, code, kind }) => {
    // 413 and 500 are HTTP statuses as well as application codes, so they are sent as both. Other
    // codes travel in the body of a 400, where only the code can tell one failure from another.
    const status = code === 413 || code === 500 ? code : 400;
    try {
      const result = await run(r, { arm: (method, path) => control({ method, path, kind: 'status', status, statusCode: code }) });
      expect(result.kind).toBe(kind);
      expectNoCrash(result);
      // The outdated-version dialog is scheduled by that code alone.
      expect(isOutdatedVersionFlagSet()).toBe(code === 60001);
      // The server's own words reach the server-error page, except where the path's error body has another shape.
      if (code === UNKNOWN_CODE && !OWN_ERROR_BODY.has(r.name) && !UNKNOWN_CODE_KIND[r.name]) {
        expect(String((result.failure as ServerFailure).error)).toContain(`statusCode: ${code}`);
      }
      // None of these codes may end the session, not even those about the user's own account.
      expect(result.store.values.has('_accessToken')).toBe(true);
      expectNoSecrets(result);
    } finally {
      // The flag outlives a single run, so without clearing it the case after 60001 would find it
      // still set.
      clearOutdatedVersionFlag();
    }
  });

  // The fields that the order entries share; each case adds only the `state` it is about.
  const ORDER_MESSAGE = { transactionId: 1, orderNumber: 'A-1' };
  // Bodies in the two calls' own shapes. `UNKNOWN_CODE` forces the decision onto the other fields:
  // one `LOCATION_TOO_FAR` is enough even behind an `OK` order, and a list of errors gives the
  // failure that carries them. When the code is known it wins over the list, so 30008 with
  // `errors` is still `InvalidInvoiceFailure`.
  it.each([
    ['too far from the point, by state', 'transactions.pickedUp', { statusCode: UNKNOWN_CODE, message: [{ ...ORDER_MESSAGE, state: 'OK' }, { ...ORDER_MESSAGE, state: 'LOCATION_TOO_FAR' }], error: 'x' }, 'LocationTooFarFailure'],
    ['order list with no known state', 'transactions.pickedUp', { statusCode: UNKNOWN_CODE, message: [{ ...ORDER_MESSAGE, state: 'OK' }], error: 'x' }, 'ServerFailure'],
    ['invoice text refused with its errors', 'earnings.automaticUploadInvoice', { statusCode: UNKNOWN_CODE, errors: ['E1 - fecha', 'E2 - CAE'] }, 'InvalidInvoiceErrorsFailure'],
    ['invoice text refused with a known code', 'earnings.automaticUploadInvoice', { statusCode: 30008, errors: ['E1 - fecha'] }, 'InvalidInvoiceFailure'],
    ['invoice text refused without its errors', 'earnings.automaticUploadInvoice', { statusCode: UNKNOWN_CODE, message: 'x', error: 'x' }, 'ServerFailure'],
  ])('%s (%s): %s', async (_, name, body, kind) => {
    const result = await run(ROWS.find((r) => r.name === name)!, {
      arm: (method, path) => control({ method, path, kind: 'body', status: 400, body: JSON.stringify(body) }),
    });
    expect(result.kind).toBe(kind);
    expectNoCrash(result);
    // The kind alone would not show whether the texts survived: both must arrive, unchanged and in
    // the order sent.
    if (result.failure instanceof InvalidInvoiceErrorsFailure) expect(result.failure.errors).toEqual(['E1 - fecha', 'E2 - CAE']);
  });
});
