// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { HttpClientImpl } from '../../../core/data/http-client-impl';
import { UserLocalDataSourceImpl } from '../../../core/data/user-local-data-source-impl';
import {
  CantCreateTripFailure,
  InternalServerErrorFailure,
  LocationTooFarFailure,
  NetworkFailure,
  NoTripFoundFailure,
  ServerFailure,
  TripInProgressFailure,
} from '../../../core/domain/failures/failures';
import type { Failure } from '../../../core/domain/failures/failure';
import type { Outcome } from '../../../core/domain/outcome';
import { Environment, FlavorConfig } from '../../../flavors/flavor-config';
import { fakeAssetLoader } from '../asset-loader';
import { CancelationsDataSourceImpl } from '../data-sources/cancelations-data-source-impl';
import { CurrentTransactionLocalDataSource } from '../data-sources/current-transaction-local-data-source';
import { OrderDataSourceImpl } from '../data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../data-sources/transactions-data-source-impl';
import { TripOperationError } from '../data-sources/trip-operation-error';
import { TransactionModel } from '../models/transaction-model';
import { CancellationRepositoryImpl } from './cancellation-repository-impl';
import { OrderRepositoryImpl } from './order-repository-impl';
import { TransactionsRepositoryImpl } from './transactions-repository-impl';

const POINT = { lat: -34.5875, lng: -58.4107 };
/**
 * One sandbox server is shared by the tests in this file; signedIn resets its state, so each test
 * has to call it first.
 */
let sb: Sandbox;
/**
 * The client's connection check reads this variable on each call, so a test can go offline after
 * its repositories are built.
 */
let online = true;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port; the tests take the address from the
  // sandbox object.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/**
 * Prepares a signed-in user against the sandbox. The state is reset before the credentials are
 * issued, so they belong to the chosen scenario, and they are written straight into local storage
 * without a login request.
 */
async function signedIn(email: string, scenario = 'default') {
  sb.state.reset(scenario);
  const local = await UserLocalDataSourceImpl.inMemory({ _country: 'AR' });
  const creds = sb.state.issueCredentials(sb.state.byEmail(email)!);
  await local.persistKey('_accessToken', creds.accessToken);
  await local.persistKey('_refreshToken', creds.refreshToken);
  const client = new HttpClientImpl(new FlavorConfig(sb.apiBase, Environment.production), { hasConnection: async () => online }, local, '1.0.0');
  // The three repositories share one client. The local source is returned as well because the
  // stored transaction is kept in the same store, which lets a test write a value there and read
  // it through the repository.
  return {
    local,
    transactions: new TransactionsRepositoryImpl(new TransactionsDataSourceImpl(client), new CurrentTransactionLocalDataSource(local.store)),
    orders: new OrderRepositoryImpl(new OrderDataSourceImpl(client)),
    cancellations: new CancellationRepositoryImpl(new CancelationsDataSourceImpl(client, fakeAssetLoader({}))),
  };
}

/**
 * Gives undefined for a success, so a toBeInstanceOf check on it also fails when the operation
 * unexpectedly succeeds.
 */
const failureOf = <T>(o: Outcome<T>): Failure | undefined => o.failureOrUndefined;

async function fault(body: Record<string, unknown>) {
  // Asks the sandbox to spoil an upcoming answer. The count is 1 unless the body brings its own,
  // since the body is spread after it.
  await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ count: 1, ...body }) });
}

beforeEach(() => {
  // Undoes the offline test's change, which would otherwise carry over into later tests.
  online = true;
});

describe('assignment answers', () => {
  // The first row gets its refusal from the scenario, the second from the account, which cannot be
  // assigned a trip because one is in progress.
  it.each([
    ['cant-create-trip', 'ar.enabled@runviks.test', CantCreateTripFailure],
    ['default', 'cl.enabled@runviks.test', TripInProgressFailure],
  ])('%s for %s', async (scenario, email, kind) => {
    const { transactions } = await signedIn(email, scenario);
    expect(failureOf(await transactions.assignTrip(POINT.lat, POINT.lng))).toBeInstanceOf(kind);
  });

  it('offline gives a network failure and sends nothing', async () => {
    const { transactions } = await signedIn('ar.enabled@runviks.test');
    online = false;
    // Emptying the array in place keeps the sandbox's own request log, so the final check counts
    // just what this assignment sent.
    sb.requests.length = 0;
    expect(failureOf(await transactions.assignTrip(POINT.lat, POINT.lng))).toBeInstanceOf(NetworkFailure);
    expect(sb.requests).toHaveLength(0);
  });
});

describe('reading the trip', () => {
  it('no trip is its own failure; a broken answer a server failure, and a 500 its own', async () => {
    const { orders } = await signedIn('ar.enabled@runviks.test');
    // The three reads use one session: first no trip, then a 200 with a malformed body, then a
    // 500. Each fault is set right before the read it is meant for.
    expect(failureOf(await orders.getTrip())).toBeInstanceOf(NoTripFoundFailure);
    await fault({ path: '/runviks/me/trip', kind: 'malformed', status: 200 });
    expect(failureOf(await orders.getTrip())).toBeInstanceOf(ServerFailure);
    await fault({ path: '/runviks/me/trip', kind: 'status', status: 500, statusCode: 500 });
    expect(failureOf(await orders.getTrip())).toBeInstanceOf(InternalServerErrorFailure);
  });

  it('a long numeric code keeps every digit through the real client', async () => {
    const { transactions, orders } = await signedIn('ar.enabled@runviks.test');
    // This account starts without a trip, so one has to be assigned before it can be read.
    await transactions.assignTrip(POINT.lat, POINT.lng);
    const trip = (await orders.getTripSerialNumber()).valueOrUndefined!;
    // The code has 19 digits, beyond what a JavaScript number holds exactly, so a plain JSON.parse
    // on the way would change its last digits.
    expect(trip.transactions.map((o) => o.scanneableCode)).toContain('7790001234567890123');
  });
});

describe('trip operations', () => {
  it('the pickup far from the point is LocationTooFarFailure', async () => {
    const { transactions, orders } = await signedIn('co.enabled@runviks.test');
    const trip = (await orders.getTrip()).valueOrUndefined!;
    // The coordinates are deliberately far from the trip's point, and the failure must name the
    // distance rather than the empty scan list.
    expect(failureOf(await transactions.pickedUp([], trip.id!, -34.7, -58.6))).toBeInstanceOf(LocationTooFarFailure);
  });

  it('a return answered with another success status is a server failure naming that order; later ones are not sent', async () => {
    const { transactions, orders } = await signedIn('ar.enabled@runviks.test', 'trip-returning');
    const trip = (await orders.getTrip()).valueOrUndefined!;
    // The first order is repeated at the end, so that something still remains to be sent after the
    // one that fails.
    const list = [trip.transactions[0], trip.transactions[1], trip.transactions[0]];
    // A 202 is a success for HTTP but not for this operation. The fault's path holds the second
    // order's id, so the first return goes through normally.
    await fault({ method: 'POST', path: `/transactions/${list[1].id}/returned`, kind: 'status', status: 202 });
    sb.requests.length = 0;
    const failure = failureOf(await transactions.returned(list, POINT.lat, POINT.lng));
    expect(failure).toBeInstanceOf(ServerFailure);
    // The failure carries the original error, whose message tells which order stopped the run.
    expect((failure as ServerFailure).error).toBeInstanceOf(TripOperationError);
    expect((failure as ServerFailure).error).toMatchObject({ message: `Error al devolver la orden ${list[1].id}` });
    // Two requests prove the early stop: the first order succeeded, the second got the 202, and
    // the third entry was not sent.
    expect(sb.requests.filter((r) => r.path.endsWith('/returned'))).toHaveLength(2);
  });

  it('reasons for one order drop the app\'s own by text', async () => {
    // an order at the collection point, whose reasons may repeat the trip's
    const { cancellations } = await signedIn('co.enabled@runviks.test');
    // This stands in for the app's bundled reasons; a server reason with the same text has to be
    // left out of the result.
    const own = JSON.stringify({ items: [{ id: 2, message: 'El punto está cerrado' }] });
    // The repository is rebuilt because the one from signedIn has an asset loader without files.
    // The cast reaches the private client, so that the signed-in session is reused.
    const repo = new CancellationRepositoryImpl(
      new CancelationsDataSourceImpl(
        (cancellations as unknown as { dataSource: { client: HttpClientImpl } }).dataSource.client,
        fakeAssetLoader({ 'assets/files/transactions/trip_messages.json': own }),
      ),
    );
    const reasons = (await repo.getCancellationReasons(7201)).valueOrUndefined!;
    // Checks the order as well as the ids: exactly these three reasons remain.
    expect(reasons.map((r) => r.id)).toEqual([32, 33, 34]);
  });

  it('a missing asset for the trip reasons is a failure, not a crash', async () => {
    const { cancellations } = await signedIn('mx.enabled@runviks.test');
    // The loader from signedIn knows no files, so loading the asset fails; the error has to come
    // back as an Outcome and not as a rejected promise.
    expect(failureOf(await cancellations.getTripCancellationReasons())).toBeInstanceOf(ServerFailure);
  });
});

describe('the stored current transaction', () => {
  it('reads none, then what is stored, and removes it', async () => {
    const { transactions, local } = await signedIn('ar.enabled@runviks.test');
    expect(transactions.getCurrentTransaction()).toBeUndefined();
    const { transactionJson } = await import('../../testing/trip-json');
    // Stores the JSON text of the written form, so this covers TransactionModel's writer and
    // reader together with the store.
    await local.persistKey('_transaction', JSON.stringify(TransactionModel.fromJson(transactionJson()).toJson()));
    expect(transactions.getCurrentTransaction()?.id).toBe(9001);
    await transactions.removeCurrentTransaction();
    expect(transactions.getCurrentTransaction()).toBeUndefined();
    // Removal must also leave the separate has-transactions flag false, not merely empty the
    // stored text.
    expect(local.gethasTransactions()).toBe(false);
  });

  // Each text fails at a different stage: the first is valid JSON but only a string, the second
  // does not parse, and the third is an object without the required members. All must read as none
  // instead of throwing.
  it.each(['"{broken"', 'not json', '{}'])('reads the damaged text %s as none', async (text) => {
    const { transactions, local } = await signedIn('ar.enabled@runviks.test');
    await local.persistKey('_transaction', text);
    expect(transactions.getCurrentTransaction()).toBeUndefined();
  });
});
