/*
 * Drives the road-to-the-recipient controller with fakes, from its opening to the arrival or the
 * return of the order. open() wires the fakes without starting anything; a test first sets what
 * should go wrong, then calls start() and lets the opening finish. Results are read from three
 * places: the controller's status, the calls recorded by the navigation fake, and the failures
 * collected in shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { setFailurePresenter, type Failure } from '../../../core/domain/failures/failure';
import {
  MockedLocationFailure,
  StatusChangeNotAllowedFailure,
  TimeoutFailure,
  TransactionCancelledFailure,
} from '../../../core/domain/failures/failures';
import type { Order } from '../../domain/entities/order';
import type { GetTrip } from '../../domain/use-cases/get-trip';
import type { Transaction } from '../../domain/entities/transaction';
import type { TransactionsRepository } from '../../domain/transactions-repository';
import type { InDeliveryPoint } from '../../domain/use-cases/in-delivery-point';
import type { TransactionParams } from '../../domain/use-cases/transaction-params';
import { aTrip, anOrder, failure, FakeConnectionHandler, FakeLocationHandler, FakeNav, HERE, queuedUseCase, value } from '../../testing/fakes';
import { PedidoEnEntregaController } from './pedido-en-entrega-controller';

/**
 * The failures handed to the presenter, in order. The callback is kept so that a test can play the
 * dialog's retry.
 */
let shown: Array<{ kind: string; callback?: () => void }>;
beforeEach(() => {
  shown = [];
  setFailurePresenter(async (f: Failure, _c, callback) => void shown.push({ kind: f.kind, callback }));
});
// The presenter is set for the whole module, so a silent one replaces it after each test and later
// failures no longer land in shown.
afterEach(() => setFailurePresenter(async () => {}));

/**
 * onInit starts the opening without returning its promise, so a test cannot await it. A zero
 * timeout fires after the pending promise callbacks have run, and by then the status is final.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The first answer is for the first arrival request and the further ones for the requests after
 * it, which lets a test play a lost answer followed by a refusal.
 */
function open(
  answer = value({} as Transaction) as ReturnType<typeof value<Transaction>> | ReturnType<typeof failure>,
  ...more: Array<ReturnType<typeof value<Transaction>> | ReturnType<typeof failure>>
) {
  // The destination lies 0.009 degrees of latitude north of the courier. At roughly 111.2 km per
  // degree that is just over 1 km, which truncates to the "1 km" expected below.
  const order = anOrder('IN_DELIVERY', { address: { street: 'S', locality: 'L', state: 'B', formattedAddress: 'S 1', latitude: HERE.latitude + 0.009, longitude: HERE.longitude } });
  const inDeliveryPoint = queuedUseCase<Transaction, TransactionParams>(answer as never, ...(more as never[]));
  // A mutable holder: getTrip reads trip.now at the time of the call, so a test can change what
  // the server holds between two arrivals.
  const trip = { now: [] as Order[] };
  const getTrip = { call: async () => value(aTrip(trip.now)) };
  const nav = new FakeNav();
  const location = new FakeLocationHandler(HERE);
  const connection = new FakeConnectionHandler();
  const repository = { getCurrentTransaction: () => undefined } as unknown as TransactionsRepository;
  const firebase = new RecordingFirebaseService();
  const controller = new PedidoEnEntregaController({
    connection,
    location,
    transactionsRepository: repository,
    inDeliveryPoint: inDeliveryPoint as unknown as InDeliveryPoint,
    getTrip: getTrip as unknown as GetTrip,
    nav,
    analytics: new TransactionAnalyticsMixin(firebase),
  });
  return { controller, order, inDeliveryPoint, trip, nav, location, connection, start: () => controller.onInit({ order, indexOrder: 2 }) };
}

describe('road to the recipient: opening', () => {
  it('shows the map at the destination and the truncated distance', async () => {
    const s = open();
    s.start();
    await settle();
    expect(s.controller.status.type).toBe('success');
    expect(s.controller.map.initialPosition).toMatchObject({ target: { latitude: s.order.address.latitude }, zoom: 16 });
    expect(s.controller.distanceToPoint).toBe('1 km');
    expect(s.controller.map.markers.map((m) => m.id)).toEqual(['myPosition', 'destinationPosition']);
  });

  it.each([
    ['offline', (s: ReturnType<typeof open>) => (s.connection.online = false), 'NetworkFailure'],
    ['location off', (s: ReturnType<typeof open>) => (s.location.available = false), 'LocationDisabledFailure'],
  ])('%s gives its panel, and the retry runs the whole opening again', async (_t, breakIt, error) => {
    const s = open();
    breakIt(s);
    s.start();
    await settle();
    expect(s.controller.status).toEqual({ type: 'error', error });
    // Both switches are restored whichever one the row broke, so the same lines serve both rows.
    s.connection.online = true;
    s.location.available = true;
    // askForLocation makes the controller call isLocationAvailable instead of checkLocationStatus;
    // the last expectation tells the two apart.
    await s.controller.setInitialPosition({ askForLocation: true });
    expect(s.controller.status.type).toBe('success');
    expect(s.location.asked).toContain('isLocationAvailable');
  });

  it('a mocked position shows its dialog and keeps loading until its retry', async () => {
    const s = open();
    s.location.next = new MockedLocationFailure();
    s.start();
    await settle();
    // For a mocked position the controller returns right after showing the failure, without a new
    // status, so the loading set before the position was asked for stays.
    expect([s.controller.status.type, shown[0].kind]).toEqual(['loading', 'MockedLocationFailure']);
    s.location.next = HERE;
    // Playing the dialog's callback runs setInitialPosition again, this time with a real position.
    shown[0].callback?.();
    await settle();
    expect(s.controller.status.type).toBe('success');
  });
});

describe('road to the recipient: arrival', () => {
  it('replaces the road with the validation of that order', async () => {
    const s = open();
    s.start();
    await settle();
    await s.controller.inDeliveryPoint();
    expect(s.inDeliveryPoint.params[0]).toMatchObject({ id: s.order.id, latitude: HERE.latitude });
    expect(s.nav.calls).toEqual([{ op: 'offNamed', name: '/pedidoEnEntregaValidacion', argument: { order: s.order } }]);
  });

  it('a refused arrival shows its failure and stays', async () => {
    const s = open(failure(new TransactionCancelledFailure()));
    s.start();
    await settle();
    await s.controller.inDeliveryPoint();
    expect(shown.map((x) => x.kind)).toEqual(['TransactionCancelledFailure']);
    // Showing a failure does not touch the status, so the map stays and the courier can press the
    // button again.
    expect([s.nav.calls, s.controller.status.type]).toEqual([[], 'success']);
  });

  // The same two answers lead to different ends, depending only on the status the trip gives for
  // the order.
  it.each([
    ['the order stands at the door: the door opens', 'IN_DELIVERY_POINT', [], true],
    ['the order is not at the door: the refusal is told', 'CANCELLED', ['StatusChangeNotAllowedFailure'], false],
  ])('after an arrival timed out, a status-change refusal is checked against the trip: %s', async (_t, status, told, door) => {
    // The timeout marks the arrival as unanswered. Only with that mark does the following
    // StatusChangeNotAllowedFailure make the controller ask for the trip.
    const s = open(failure(new TimeoutFailure()), failure(new StatusChangeNotAllowedFailure()));
    s.start();
    await settle();
    await s.controller.inDeliveryPoint();
    expect(shown.map((x) => x.kind)).toEqual(['TimeoutFailure']);
    // The id has to be this order's own, because the controller looks it up by id among the trip's
    // transactions.
    s.trip.now = [anOrder(status, { id: s.order.id })];
    // Emptied so that the next check sees just what the second attempt told.
    shown.length = 0;
    await s.controller.inDeliveryPoint();
    expect(shown.map((x) => x.kind)).toEqual(told);
    expect(s.nav.calls.map((c) => c.name)).toEqual(door ? ['/pedidoEnEntregaValidacion'] : []);
  });

  it('a status-change refusal with no lost answer before it is told as it is', async () => {
    const s = open(failure(new StatusChangeNotAllowedFailure()));
    // The trip holds an order at the door, yet it is not consulted: no earlier arrival was left
    // unanswered, so the refusal is shown as it came.
    s.trip.now = [anOrder('IN_DELIVERY_POINT')];
    s.start();
    await settle();
    await s.controller.inDeliveryPoint();
    expect([shown.map((x) => x.kind), s.nav.calls]).toEqual([['StatusChangeNotAllowedFailure'], []]);
  });

  it('location off at arrival turns the screen to the location panel without a request', async () => {
    const s = open();
    s.start();
    await settle();
    // Location goes off after a good opening. The arrival checks it before anything is sent, which
    // is why the use case records no parameters.
    s.location.available = false;
    await s.controller.inDeliveryPoint();
    expect(s.controller.status).toEqual({ type: 'error', error: 'LocationDisabledFailure' });
    expect(s.inDeliveryPoint.params).toHaveLength(0);
  });

  it('"No puedo entregarlo" opens the return at delivery with the one order', async () => {
    const s = open();
    s.start();
    await settle();
    await s.controller.goToCancelTransaction();
    expect(s.nav.calls[0]).toEqual({
      op: 'toNamed',
      name: '/devolverPedidoEnEntrega',
      argument: { isCancellingTrip: false, isCancellingFewOrders: false, showCancelTripModal: false, isReturningOrder: true, orders: [s.order] },
    });
  });
});
