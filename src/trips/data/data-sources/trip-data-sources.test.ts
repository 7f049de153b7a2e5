// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { LocationTooFarException, NoTripFoundException } from '../../../core/data/exceptions';
import { HttpClientImpl } from '../../../core/data/http-client-impl';
import { UserLocalDataSourceImpl } from '../../../core/data/user-local-data-source-impl';
import { Environment, FlavorConfig } from '../../../flavors/flavor-config';
import { ScannedOrder } from '../../domain/entities/transaction-check';
import { fakeAssetLoader } from '../asset-loader';
import { JsonReadError } from '../../../core/data/json-read';
import { OrderModel } from '../models/order-model';
import { CancelationsDataSourceImpl, TRIP_MESSAGES_ASSET } from './cancelations-data-source-impl';
import { OrderDataSourceImpl } from './order-data-source-impl';
import { signatureFileName, TransactionsDataSourceImpl } from './transactions-data-source-impl';
import { TripOperationError } from './trip-operation-error';

const AR = 'ar.enabled@runviks.test';
const POINT = { lat: -34.5875, lng: -58.4107 };
/**
 * Both reason tests rely on this table: the trip test expects the two entries in this order, the
 * order test expects neither text among the reasons left over.
 */
const ASSET = JSON.stringify({ items: [{ id: 2, message: 'El punto está cerrado' }, { id: 9, message: 'El punto no tiene servicio' }] });

let sb: Sandbox;
// Port 0 lets the system pick a free port, so the tests take the address from sb. One sandbox
// serves the whole file; clientFor resets its state between uses.
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/** The app's own client, signed in as the courier on a sandbox reset to the scenario. */
async function clientFor(email: string, scenario = 'default'): Promise<HttpClientImpl> {
  // The reset has to come before the credentials are issued, so that the tokens belong to the
  // state the test then works on.
  sb.state.reset(scenario);
  // Empties the shared log in place, so that a test sees just the requests made since its own
  // client was set up.
  sb.requests.length = 0;
  const { accessToken, refreshToken } = sb.state.issueCredentials(sb.state.byEmail(email)!);
  const local = await UserLocalDataSourceImpl.inMemory({ _accessToken: accessToken, _refreshToken: refreshToken, _country: 'AR' });
  // The connection check is stubbed to say yes, and the base address is the sandbox's, so the real
  // client code runs over real HTTP.
  return new HttpClientImpl(new FlavorConfig(sb.apiBase, Environment.production), { hasConnection: async () => true }, local, '1.0.0');
}

/** The sandbox answers the next request to the path with the given status and JSON text, once each. */
async function answer(path: string, status: number, body = '{}', count = 1): Promise<void> {
  const res = await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path, kind: 'body', status, body, count }) });
  // A fault the sandbox refuses fails the test here, not later through an unexpected ordinary
  // answer.
  expect(res.status).toBe(200);
}

/**
 * A function, not a constant, because the log grows: each call looks up the newest entry at that
 * moment.
 */
const lastRequest = () => sb.requests[sb.requests.length - 1];

describe('a whole trip against the sandbox', () => {
  let client: HttpClientImpl;
  let tx: TransactionsDataSourceImpl;
  let orders: OrderDataSourceImpl;
  // The tests below look at the client's shared headers, so each one starts with a new client that
  // has sent no position yet.
  beforeEach(async () => {
    client = await clientFor(AR);
    tx = new TransactionsDataSourceImpl(client);
    orders = new OrderDataSourceImpl(client);
  });

  it('assigns with its own position headers and a 90 s time-out, then reads the trip at each stage', async () => {
    // Checks the starting point: until the assignment below, the courier has no trip.
    await expect(orders.getTrip()).rejects.toBeInstanceOf(NoTripFoundException);
    // The spy has no replacement behaviour, so calls still reach the sandbox while their arguments
    // are recorded.
    const post = vi.spyOn(client, 'post');
    expect(await tx.asignTrip(POINT.lat, POINT.lng)).toBe(true);
    expect(post.mock.calls.at(-1)?.[0]).toBe('/transactions/trip');
    // A time-out leaves no trace in the request the sandbox logs, so it is checked on the third
    // argument given to post.
    expect(post.mock.calls.at(-1)?.[2]?.options).toMatchObject({ receiveTimeoutMs: 90_000 });
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/transactions/trip' });
    expect(lastRequest().headers).toMatchObject({ 'x-latitude': '-34.5875', 'x-longitude': '-58.4107' });
    // Guards the per-request headers of the assignment: its position was sent, yet must not stay
    // in the client.
    expect(client.sharedHeaders['x-latitude']).toBeUndefined();

    const trip = await orders.getTrip();
    expect(trip.tripCode).toBe('A7K29Q');
    expect(trip.transactions.map((o) => o.status)).toEqual(['IN_PICK_UP', 'IN_PICK_UP', 'IN_PICK_UP']);
    expect(trip.transactions[1].scanneableCode).toBe('7790001234567890123');

    expect(await tx.inPickUpPoint(trip.id!, POINT.lat, POINT.lng)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `/trips/${trip.id}/in-pick-up-point` });
    // The opposite of the assignment: the arrival passes its headers the plain way, and the
    // position remains in the shared headers.
    expect(client.sharedHeaders).toMatchObject({ 'x-latitude': '-34.5875' });

    const atPoint = await orders.getTripSerialNumber();
    expect(new Set(atPoint.transactions.map((o) => o.status))).toEqual(new Set(['IN_PICK_UP_POINT']));

    // An order without a scannable code is scanned by its id as text, so every order in the list
    // gets a code.
    const scanned = atPoint.transactions.map((o) => new ScannedOrder(o.id, o.scanneableCode ?? String(o.id)));
    const checks = await tx.pickedUp(scanned, trip.id!, POINT.lat, POINT.lng);
    expect(lastRequest().body).toEqual({
      transactions: scanned.map((s) => ({ transactionId: s.transactionId, scannedCode: s.scannedCode })),
    });
    expect(checks.transactions.map((c) => c.state)).toEqual(['IN_DELIVERY', 'IN_DELIVERY', 'IN_DELIVERY']);

    const first = atPoint.transactions[0];
    expect((await tx.inDeliveryPoint(first.id, POINT.lat, POINT.lng)).state).toBe('IN_DELIVERY_POINT');
    const done = await tx.delivered(first.id, '30111222', 'Ana Paz', POINT.lat, POINT.lng);
    expect(lastRequest().body).toEqual({ identificationNumber: '30111222', name: 'Ana Paz' });
    // One of the three orders is delivered and the other two are still in delivery, so the courier
    // still has transactions.
    expect(done.hasTransactions).toBe(true);
  });

  it('the arrival answered 200 instead of 204 is false', async () => {
    await tx.asignTrip(POINT.lat, POINT.lng);
    const trip = await orders.getTrip();
    await answer(`/trips/${trip.id}/in-pick-up-point`, 200);
    expect(await tx.inPickUpPoint(trip.id!, 0, 0)).toBe(false);
    // The same rule with another code: 201 is a success in HTTP, but the assignment accepts 200
    // alone. Both calls resolve to false and do not reject.
    await answer('/transactions/trip', 201);
    expect(await tx.asignTrip(0, 0)).toBe(false);
  });

  it('the pickup far from the point fails with the list error body', async () => {
    await tx.asignTrip(POINT.lat, POINT.lng);
    const trip = await orders.getTrip();
    await tx.inPickUpPoint(trip.id!, POINT.lat, POINT.lng);
    // This position is about 21 km from POINT: 0.1125 degrees of latitude is some 12.5 km, and
    // 0.1893 of longitude some 17 km at this latitude.
    await expect(tx.pickedUp([], trip.id!, -34.7, -58.6)).rejects.toBeInstanceOf(LocationTooFarException);
    // Shows that the request was really sent, so the exception comes from the server's answer and
    // not from a check in the app.
    expect(sb.requests.at(-1)).toMatchObject({ method: 'POST', path: `/trips/${trip.id}/picked-up` });
  });
});

describe('returns at the collection point', () => {
  it('sends one order after the other', async () => {
    const client = await clientFor(AR, 'trip-returning');
    const trip = await new OrderDataSourceImpl(client).getTrip();
    expect(await new TransactionsDataSourceImpl(client).returned(trip.transactions, POINT.lat, POINT.lng)).toBe(true);
    // Comparing arrays checks the order as well as the set: the logged paths must follow the
    // trip's own list.
    expect(sb.requests.filter((r) => r.path.endsWith('/returned')).map((r) => r.path)).toEqual(
      trip.transactions.map((o) => `/transactions/${o.id}/returned`),
    );
    // With every order returned, the sandbox has no trip left for the courier.
    await expect(new OrderDataSourceImpl(client).getTrip()).rejects.toBeInstanceOf(NoTripFoundException);
  });

  it('stops at the first answer that is not 200 and names that order', async () => {
    const client = await clientFor(AR);
    // Order 11 succeeds, 12 gets a 202 that the client does not treat as an error, and 13 would
    // succeed if it were reached.
    await answer('/transactions/11/returned', 200);
    await answer('/transactions/12/returned', 202);
    await answer('/transactions/13/returned', 200);
    // returned reads nothing but the id of an order, so bare objects cast to the model are enough.
    const list = [11, 12, 13].map((id) => ({ id }) as OrderModel);
    // The catch turns the rejection into a value to inspect. If the call resolved instead, error
    // would be true and the next check would fail.
    const error = await new TransactionsDataSourceImpl(client).returned(list, 1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TripOperationError);
    expect(error).toMatchObject({ code: 'returned', message: 'Error al devolver la orden 12' });
    // The path of order 13 must be missing, although a 200 was prepared for it.
    expect(sb.requests.filter((r) => r.path.endsWith('/returned')).map((r) => r.path)).toEqual([
      '/transactions/11/returned',
      '/transactions/12/returned',
    ]);
  });

  it('an empty list sends nothing and is true', async () => {
    const client = await clientFor(AR);
    expect(await new TransactionsDataSourceImpl(client).returned([], 1, 2)).toBe(true);
    // Holds because clientFor clears the log and signs in without a request of its own.
    expect(sb.requests).toEqual([]);
  });
});

describe('the current trip', () => {
  // Both forms of an empty answer must end in the same exception, so each row covers one side of
  // the check in the data source.
  it.each([
    ['result null', { result: null }],
    ['result empty', { result: {} }],
  ])('%s is no trip', async (_n, data) => {
    const client = await clientFor(AR);
    await answer('/runviks/me/trip', 200, JSON.stringify(data));
    await expect(new OrderDataSourceImpl(client).getTrip()).rejects.toBeInstanceOf(NoTripFoundException);
  });

  it('a trip without transactions is a read error', async () => {
    const client = await clientFor(AR);
    // This result has members, so it passes the no-trip check and reaches the model, whose reading
    // then fails.
    await answer('/runviks/me/trip/serial-number', 200, JSON.stringify({ result: { id: 1, address: {} } }));
    await expect(new OrderDataSourceImpl(client).getTripSerialNumber()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('proof uploads', () => {
  it('renew the token first, even when that fails, and send the named parts', async () => {
    const client = await clientFor('mx.enabled@runviks.test');
    // Two failures are prepared, one for the renewal before each of the two uploads below.
    await answer('/auth/refresh', 500, '{}', 2);
    // Months count from 0, so this is 21 December 2026 at 09:05:07, which must appear in the
    // signature's name as 20261221T090507.
    const tx = new TransactionsDataSourceImpl(client, () => new Date(2026, 11, 21, 9, 5, 7));
    // The file is given no type, so the image/jpeg expected below can come only from the upload
    // code.
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'entrega.jpg');
    expect(await tx.uploadProofPicture(7301, photo)).toBe(true);
    const photoBody = sb.requests[sb.requests.length - 1].body as Buffer;
    // latin1 maps each byte to one character, so the multipart text can be matched even with
    // binary picture data around it.
    expect(photoBody.toString('latin1')).toMatch(/name="photo"; filename="entrega.jpg"\r\nContent-Type: image\/jpeg/);
    expect(await tx.uploadProofSignature(7301, new Uint8Array([137, 80, 78, 71]))).toBe(true);
    const signBody = (sb.requests[sb.requests.length - 1].body as Buffer).toString('latin1');
    expect(signBody).toContain('name="sign"; filename="20261221T090507.png"');
    // One renewal per upload and no more: the failed ones are neither repeated nor skipped.
    expect(sb.requests.filter((r) => r.path === '/auth/refresh')).toHaveLength(2);
    // No position call was made on this client before, so a position header here would have been
    // added by the upload itself.
    expect(sb.requests.filter((r) => r.path.includes('delivery-proof')).every((r) => !('x-latitude' in r.headers))).toBe(true);
  });

  // The first row needs a leading zero in each part after the year, the second has the last second
  // of a year. The dates are built and read in local time, so the machine's time zone does not
  // matter.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5), '20260102T030405.png'],
    [new Date(2026, 11, 31, 23, 59, 59), '20261231T235959.png'],
  ])('signature file name for %s', (date, name) => {
    expect(signatureFileName(date)).toBe(name);
  });
});

describe('cancellation reasons', () => {
  it('drops the server reasons that the app offers for the whole trip, by text', async () => {
    // an order at the collection point, whose reasons may repeat the trip's
    const client = await clientFor('co.enabled@runviks.test');
    const assets = fakeAssetLoader({ [TRIP_MESSAGES_ASSET]: ASSET });
    const reasons = await new CancelationsDataSourceImpl(client, assets).getTrxCancellationReasons(7201);
    expect(lastRequest().path).toBe('/transactions/7201/message');
    // What remains is the server's list without the texts that ASSET also holds.
    expect(reasons.map((r) => r.message)).toEqual([
      'El paquete está dañado',
      'El paquete no está listo',
      'Motivos personales o de transporte',
    ]);
  });

  it('an empty server list gives none without reading the asset', async () => {
    const client = await clientFor(AR);
    await answer('/transactions/1/message', 200, JSON.stringify({ result: { items: [] } }));
    // An empty table makes any read throw, so an unwanted read would reject the call as well as
    // show up in reads.
    const assets = fakeAssetLoader({});
    expect(await new CancelationsDataSourceImpl(client, assets).getTrxCancellationReasons(1)).toEqual([]);
    expect(assets.reads).toEqual([]);
  });

  it('the trip reasons are the asset in file order', async () => {
    const reasons = await new CancelationsDataSourceImpl(await clientFor(AR), fakeAssetLoader({ [TRIP_MESSAGES_ASSET]: ASSET })).getTripCancellationReasons();
    expect(reasons.map((r) => [r.id, r.message])).toEqual([[2, 'El punto está cerrado'], [9, 'El punto no tiene servicio']]);
  });

  it('cancels an order, returns one at delivery and cancels the trip with the position', async () => {
    const client = await clientFor('mx.enabled@runviks.test');
    // None of the three actions below reads an asset, so the loader can stay empty.
    const ds = new CancelationsDataSourceImpl(client, fakeAssetLoader({}));
    expect((await ds.inDevolution(7301, 32, POINT.lat, POINT.lng)).state).toBe('IN_RETURN_TO_SENDER');
    expect(lastRequest().body).toEqual({ impossibleDeliveryReasonId: 32 });
    expect((await ds.cancel(7302, 33, POINT.lat, POINT.lng)).state).toBe('CANCELLED');
    expect(lastRequest().body).toEqual({ cancellationReasonId: 33 });
    expect(await ds.cancelTrip('DO_NOT_WANT_THE_TRIP', 7300, POINT.lat, POINT.lng)).toBe(true);
    expect(lastRequest()).toMatchObject({ path: '/trips/7300/cancel', body: { reason: 'DO_NOT_WANT_THE_TRIP' } });
    // Looks at the newest request, so it checks the position of the trip's cancellation, not that
    // of the two order calls.
    expect(lastRequest().headers).toMatchObject({ 'x-latitude': '-34.5875', 'x-longitude': '-58.4107' });
  });
});

it('reads the courier capacity', async () => {
  const client = await clientFor('mx.enabled@runviks.test');
  const cap = await new TransactionsDataSourceImpl(client).getRunvikCapacity();
  // 4 of 10 places are taken, so there is room left and there are orders in progress at the same
  // time.
  expect(cap).toMatchObject({ assigned: 4, maxCapacity: 10, hasCapacity: true, hasTransactions: true });
});
