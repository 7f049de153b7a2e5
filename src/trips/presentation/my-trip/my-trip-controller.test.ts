/*
 * Exercises a real my-trip controller against queued use-case answers and recording fakes for
 * location, connection, navigation, dialogs and analytics. A test usually builds the set, loads
 * the trip, acts on one of the controller's stages and then reads the status, the dialogs and the
 * navigation calls. Failures handed to the global presenter land in one shared list that is
 * emptied before each test. Where an action starts a load without handing back its promise, a zero
 * timeout lets that load finish before the assertions.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { setFailurePresenter, type Failure } from '../../../core/domain/failures/failure';
import {
  InternalServerErrorFailure,
  InvalidTripStateFailure,
  LocationDisabledFailure,
  LocationTooFarFailure,
  MockedLocationFailure,
  NoTripFoundFailure,
  ServerFailure,
  TimeoutFailure,
  TripFinishedFailure,
} from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import type { TripInformation } from '../../domain/entities/trip-information';
import type { CancelTrip, CancelTripParams } from '../../domain/use-cases/cancel-trip';
import type { GetTrip, GetTripParams } from '../../domain/use-cases/get-trip';
import type { GetTripSerialNumber } from '../../domain/use-cases/get-trip-serial-number';
import type { InPickUpPoint, InPickUpPointParams } from '../../domain/use-cases/in-pick-up-point';
import {
  anOrder,
  aTrip,
  failure,
  FakeConnectionHandler,
  FakeDialogs,
  FakeLocationHandler,
  FakeNav,
  fakeTours,
  HERE,
  queuedUseCase,
  tripOf,
  value,
} from '../../testing/fakes';
import { tr } from '../../../core/localization/tr';
import { createFailurePresenter } from '../../../core/presentation/failures/failure-presenter';
import { MyTripController } from './my-trip-controller';
import { SKIP_TRIP_REASON } from './my-trip-map-stage';

/**
 * The function form lets a test hold a load open and finish it when it chooses, which the test of
 * overlapping loads needs.
 */
type TripAnswer = Outcome<TripInformation> | (() => Promise<Outcome<TripInformation>>);

let shown: Array<{ kind: string; hasCallback: boolean }>;
beforeEach(() => {
  shown = [];
  // Only the failure's kind and the presence of a callback are kept, so no dialog or navigation
  // happens unless a test installs the real presenter itself.
  setFailurePresenter(async (f: Failure, _c, callback) => {
    shown.push({ kind: f.kind, hasCallback: callback !== undefined });
  });
});
// The presenter is global: without this reset, a recorder or the real presenter set by one test
// would still be in place after it.
afterEach(() => setFailurePresenter(async () => {}));

/**
 * The serial answers default to the same list, but each use case gets a queue of its own. After
 * build([trip]), getTrip takes the trip from the first queue and goToScan still finds it at the
 * head of the second. Passing undefined for a middle argument keeps its default.
 */
function build(answers: TripAnswer[], serial: TripAnswer[] = answers, tours = fakeTours(), arrival: Outcome<boolean> = value(true), preloaded: string[] = []) {
  const location = new FakeLocationHandler(HERE);
  const connection = new FakeConnectionHandler();
  const nav = new FakeNav();
  const dialogs = new FakeDialogs();
  const firebase = new RecordingFirebaseService();
  const getTrip = queuedUseCase<TripInformation, GetTripParams>(...answers);
  const getTripSerialNumber = queuedUseCase<TripInformation, GetTripParams>(...serial);
  const inPickUpPoint = queuedUseCase<boolean, InPickUpPointParams>(arrival);
  const cancelTrip = queuedUseCase<boolean, CancelTripParams>(value(true));
  const controller = new MyTripController({
    getTrip: getTrip as unknown as GetTrip,
    getTripSerialNumber: getTripSerialNumber as unknown as GetTripSerialNumber,
    inPickUpPoint: inPickUpPoint as unknown as InPickUpPoint,
    cancelTrip: cancelTrip as unknown as CancelTrip,
    location,
    connection,
    analytics: new TransactionAnalyticsMixin(firebase),
    nav,
    dialogs,
    tours,
    preloadOrderList: (route) => preloaded.push(route),
  });
  return { controller, location, connection, nav, dialogs, tours, firebase, getTrip, getTripSerialNumber, inPickUpPoint, cancelTrip };
}

describe('stage and lists from the trip', () => {
  // One stage stands for the whole trip although its orders differ. A single order in IN_PICK_UP
  // holds back one already at the pickup point, while a single order in IN_DELIVERY_POINT moves
  // three deliveries to that stage. A return decides the stage only in the row where it is alone;
  // elsewhere it is just counted among the returns. Orders still in pickup count in neither list.
  it.each([
    [['IN_PICK_UP', 'IN_PICK_UP'], 'IN_PICK_UP', 0, 0],
    [['IN_PICK_UP_POINT', 'IN_PICK_UP'], 'IN_PICK_UP', 0, 0],
    [['IN_RETURN_TO_SENDER', 'IN_PICK_UP_POINT'], 'IN_PICK_UP_POINT', 0, 1],
    [['IN_DELIVERY', 'IN_DELIVERY_POINT', 'IN_DELIVERY'], 'IN_DELIVERY_POINT', 3, 0],
    [['IN_RETURN_TO_SENDER', 'IN_DELIVERY'], 'IN_DELIVERY', 1, 1],
    [['RETURNED_TO_SENDER'], 'RETURNED_TO_SENDER', 0, 1],
  ])('%j gives stage %s with %i deliveries and %i returns', async (statuses, stage, deliveries, returns) => {
    const { controller } = build([value(tripOf(...statuses))]);
    await controller.getTrip();
    expect(controller.status).toEqual({ type: 'success' });
    expect(controller.tripStatus).toBe(stage);
    expect(controller.deliveryOrders).toHaveLength(deliveries);
    expect(controller.returnOrders).toHaveLength(returns);
  });

  it('puts the orders at the door first and keeps the server order among equals', async () => {
    const [a, b, c] = [anOrder('IN_DELIVERY'), anOrder('IN_DELIVERY_POINT'), anOrder('IN_DELIVERY')];
    const { controller } = build([value(aTrip([a, b, c]))]);
    await controller.getTrip();
    // Only b is at the door, so a, b, c becomes b, a, c: a and c have equal status and must not
    // swap. The whole list is reordered, not just the delivery one.
    expect(controller.orders).toEqual([b, a, c]);
    expect(controller.deliveryOrders).toEqual([b, a, c]);
  });

  it('two loads of the same trip list each order once', async () => {
    const trip = tripOf('IN_DELIVERY', 'IN_RETURN_TO_SENDER');
    const { controller } = build([value(trip)]);
    await controller.getTrip();
    // The second load has to rebuild the lists; appending to them would give two deliveries and
    // two returns.
    await controller.getTrip();
    expect(controller.deliveryOrders).toHaveLength(1);
    expect(controller.returnOrders).toHaveLength(1);
  });

  it('a trip without orders is the empty state', async () => {
    const { controller } = build([value(aTrip([]))]);
    await controller.getTrip();
    expect(controller.status).toEqual({ type: 'empty' });
  });

  it('keeps the trip code, id and distance', async () => {
    const { controller } = build([value(aTrip([anOrder('IN_PICK_UP')], { id: 42, tripCode: 'Q9' }))]);
    await controller.getTrip();
    expect(controller.getFormattedTripCode()).toBe('RVK-Q9');
    expect(controller.tripId).toBe(42);
    // Matched by shape, since the figure depends on the fake positions: one digit, a point and one
    // digit, so the fixture's point must show as less than 10 km from HERE.
    expect(controller.mapStage.distanceToPoint).toMatch(/^\d\.\d km$/);
    expect(controller.mapStage.markers.map((m) => m.id)).toEqual(['myPosition', 'destinationPosition']);
  });
});

describe('failed loads', () => {
  it.each([
    ['offline', (h: ReturnType<typeof build>) => (h.connection.online = false), 'NetworkFailure'],
    ['location off', (h: ReturnType<typeof build>) => (h.location.available = false), 'LocationDisabledFailure'],
    ['no position', (h: ReturnType<typeof build>) => (h.location.next = new LocationDisabledFailure()), 'LocationDisabledFailure'],
  ])('%s shows its panel', async (_n, arrange, error) => {
    const h = build([value(tripOf('IN_PICK_UP'))]);
    // The fakes are changed after the build and before the load, so the very first load meets the
    // condition.
    arrange(h);
    await h.controller.getTrip();
    expect(h.controller.status).toEqual({ type: 'error', error });
    // An empty list means the use case was never called: connection, location service and position
    // are settled before the trip is requested.
    expect(h.getTrip.params).toHaveLength(0);
  });

  it.each([
    ['a 500', new InternalServerErrorFailure()],
    ['an unreadable answer or unknown code', new ServerFailure()],
    ['a time-out', new TimeoutFailure()],
  ])('%s is told in place, first load or reload, with no page replacing the stack', async (_n, f) => {
    const h = build([failure(f), value(tripOf('IN_PICK_UP')), failure(f)]);
    await h.controller.getTrip();
    expect(h.controller.status).toEqual({ type: 'error', error: f.kind });
    // This load succeeds, which makes the third one a reload over a trip already held. It must
    // still end in the error status, unlike a failure that has a dialog of its own.
    await h.controller.getTrip();
    await h.controller.getTrip();
    expect(h.controller.status).toEqual({ type: 'error', error: f.kind });
    expect(shown).toEqual([]);
  });

  it.each([
    ['a reload', (h: ReturnType<typeof build>) => h.controller.getTrip()],
    ['the reload before scanning', (h: ReturnType<typeof build>) => h.controller.pickup.goToScan()],
  ])('%s failing with a dialog of its own keeps the trip on screen', async (_n, reload) => {
    const trip = value(tripOf('IN_PICK_UP_POINT'));
    // The failure is second in the trip queue, for the plain reload, and first in the serial
    // queue, for goToScan. Either way it arrives after one successful load.
    const h = build([trip, failure(new TripFinishedFailure())], [failure(new TripFinishedFailure())]);
    await h.controller.getTrip();
    await reload(h);
    expect(shown.map((s) => s.kind)).toEqual(['TripFinishedFailure']);
    // The status has to return to success, since an error status would put a panel over the trip
    // behind the dialog.
    expect(h.controller.status).toEqual({ type: 'success' });
    expect(h.controller.tripStatus).toBe('IN_PICK_UP_POINT');
  });

  it('a mocked position shows its dialog and retries asking for location', async () => {
    const h = build([value(tripOf('IN_PICK_UP'))]);
    h.location.next = new MockedLocationFailure();
    expect(await h.controller.getTrip()).toBe(false);
    // Only the presence of the retry callback is checked; it is not run here.
    expect(shown).toEqual([{ kind: 'MockedLocationFailure', hasCallback: true }]);
  });

  it('no trip on the first load: empty, no dialog; after orders were shown: the cancelled-trip dialog', async () => {
    // The same failure means two things, depending on whether orders were shown before. Here the
    // first load shows one, so the second load has something to announce as cancelled.
    const h = build([value(tripOf('IN_PICK_UP')), failure(new NoTripFoundFailure())]);
    await h.controller.getTrip();
    await h.controller.getTrip();
    expect(h.controller.status).toEqual({ type: 'empty' });
    expect(h.dialogs.titles()).toEqual([tr('viajeCancelado')]);
    // The dialog cannot be dismissed by tapping outside it, which leaves its button as the way on
    // to the trips home.
    expect(h.dialogs.open[0].barrierDismissible).toBe(false);
    await h.dialogs.press();
    expect(h.nav.calls).toEqual([{ op: 'offNamed', name: '/trips', argument: undefined }]);

    // A new controller has shown no orders yet, so the same answer gives the empty state silently.
    const first = build([failure(new NoTripFoundFailure())]);
    await first.controller.getTrip();
    expect(first.controller.status).toEqual({ type: 'empty' });
    expect(first.dialogs.open).toHaveLength(0);
  });

  it('a load that ends after a newer one started does not overwrite it', async () => {
    let finishSlow: (o: Outcome<TripInformation>) => void = () => {};
    const slow = () => new Promise<Outcome<TripInformation>>((r) => (finishSlow = r));
    const h = build([slow, value(tripOf('IN_DELIVERY'))]);
    const older = h.controller.getTrip();
    // These waits let the older load reach the use case and take the slow answer. Without them the
    // newer load could take it instead, and the test would hang or prove nothing.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    await h.controller.getTrip();
    // The older load now ends last with IN_PICK_UP. If its answer were stored, the stage would go
    // back from IN_DELIVERY.
    finishSlow(value(tripOf('IN_PICK_UP')));
    await older;
    expect(h.controller.tripStatus).toBe('IN_DELIVERY');
    expect(h.controller.status).toEqual({ type: 'success' });
  });
});

describe('cancellations noticed between loads', () => {
  const statuses = (n: number) => Array.from({ length: n }, () => 'IN_PICK_UP');
  // The number announced is the drop between two loads: 5 to 3 gives 2 in the plural, 2 to 1 gives
  // 1 in the singular. An equal count says nothing, and neither does a growing one, such as 2 to
  // 4.
  it.each([
    [5, 3, 'Tu viaje tiene 2 pedidos cancelados'],
    [2, 1, 'Tu viaje tiene 1 pedido cancelado'],
    [3, 3, undefined],
    [2, 4, undefined],
    // a long trip is checked the same way
    [300, 298, 'Tu viaje tiene 2 pedidos cancelados'],
    [300, 300, undefined],
  ])('%i orders then %i', async (before, after, message) => {
    const h = build([value(tripOf(...statuses(before))), value(tripOf(...statuses(after)))]);
    await h.controller.getTrip();
    await h.controller.getTrip();
    expect(h.dialogs.open.map((d) => d.message)).toEqual(message ? [message] : []);
    expect(h.controller.tripChanged).toBe(message !== undefined);
  });

  it('names the orders cancelled during the pickup at every load, the last on top', async () => {
    const h = build([value(tripOf('IN_DELIVERY'))]);
    h.controller.onInit({ ordersCancelled: ['ORD-1', 'ORD-2'] });
    // onInit starts the first load without being awaited, and the dialogs appear with that load.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.dialogs.open.map((d) => [d.title, d.subMessage])).toEqual([
      [tr('envioCancelado'), 'ORD-1'],
      [tr('envioCancelado'), 'ORD-2'],
    ]);
    await h.controller.getTrip();
    // Nothing closes the first two dialogs, so the second load brings the open ones to 2 + 2 = 4.
    expect(h.dialogs.open).toHaveLength(4);
  });

  it('the argument true from the assignment is ignored', async () => {
    const h = build([value(tripOf('IN_PICK_UP'))]);
    // The route argument may be a plain true instead of an object with cancelled orders. It must
    // add no names, yet the load still has to run.
    h.controller.onInit(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.controller.cancelledOrders).toEqual([]);
    expect(h.controller.status).toEqual({ type: 'success' });
  });
});

it.each([
  ['orders cancelled from its list: the trip is loaded again', 2, 2],
  ['the same orders: nothing more is asked', 3, 1],
])('back from the zoomed trip barcode with %s', async (_n, left, loads) => {
  const trip = tripOf('IN_PICK_UP_POINT', 'IN_PICK_UP_POINT', 'IN_PICK_UP_POINT');
  const h = build([value(trip), value(aTrip(trip.transactions.slice(0, 2)))]);
  await h.controller.getTrip();
  // The zoomed page returns the orders that are left. With 2 of 3 the list has changed and a
  // second load follows, taking the two-order answer; with 3 of 3 the count of loads stays at 1.
  h.nav.results['/zoomedInBarcodePage'] = trip.transactions.slice(0, left);
  await h.controller.pickup.goToZoomedInBarcode(h.controller.orders, 'RVK-A1B2C3', 77, undefined);
  await new Promise((r) => setTimeout(r, 0));
  expect(h.getTrip.params).toHaveLength(loads);
  expect(h.controller.orders).toHaveLength(loads === 2 ? 2 : 3);
});

it.each([
  ['its codes list (the trip code\'s label)', (h: ReturnType<typeof build>) => ((h.nav.results['/transactionListPage'] = true), h.controller.pickup.openTransactionListFromCode())],
  ['the zoomed trip barcode', (h: ReturnType<typeof build>, two: unknown) => ((h.nav.results['/zoomedInBarcodePage'] = two), h.controller.pickup.goToZoomedInBarcode(h.controller.orders, 'RVK-A1B2C3', 77, undefined))],
])('an order the courier cancelled from %s is no dropped order for "Tengo los paquetes"', async (_n, visit) => {
  const coded = () => anOrder('IN_PICK_UP_POINT', { validationType: 'SERIAL_NUMBER', scanneableCode: 'SN1' });
  const three = aTrip([coded(), coded(), coded()]);
  const two = aTrip(three.transactions.slice(0, 2));
  // Both queues already hold the two-order trip, as the server would after the courier's own
  // cancellation.
  const h = build([value(three), value(two)], [value(two)]);
  await h.controller.getTrip();
  await visit(h, two.transactions);
  await new Promise((r) => setTimeout(r, 0));
  await h.controller.pickup.goToScan();
  // The comparison must start from the two orders left by the visit. Measured against the original
  // three, the drop of one would count as a cancellation and its dialog would stop the scan; the
  // exact list of titles rules that out.
  expect(h.dialogs.titles()).toEqual([tr('antesDeEmpezar')]);
});

describe('goToScan', () => {
  const code = (validationType: string, scanneableCode: string | null = 'ABC') => anOrder('IN_PICK_UP_POINT', { validationType, scanneableCode });
  // The codes decide the way on. With no barcode at all, the product-name list opens directly and
  // no dialog is shown. One real code among the orders is enough for the instructions dialog, and
  // a code that still reads "pending" gives the waiting warning instead.
  it.each([
    ['only parcels without barcode', [code('PRODUCT_NAME', null)], [], 'offAllNamed /productNameTransactionListPage'],
    ['barcodes, none pending', [code('SERIAL_NUMBER'), code('PRODUCT_NAME', null)], [tr('antesDeEmpezar')], ''],
    ['a pending barcode', [code('ORDER_NUMBER', 'pending')], [tr('noTeApures')], ''],
  ])('%s', async (_n, orders, dialogs, navigation) => {
    const trip = aTrip(orders);
    const h = build([value(trip)], [value(trip)]);
    await h.controller.getTrip();
    await h.controller.pickup.goToScan();
    // goToScan asks for the trip afresh through the serial-number use case, exactly once, before
    // it chooses the way on.
    expect(h.getTripSerialNumber.params).toHaveLength(1);
    expect(h.dialogs.titles()).toEqual(dialogs);
    // Joining the calls turns "no navigation" into an empty string, so the two dialog rows also
    // prove that nothing opens until a button is pressed.
    expect(h.nav.calls.map((c) => `${c.op} ${c.name}`).join()).toBe(navigation);
    expect(h.firebase.events.map((e) => e.name)).toContain('picked_order');
  });

  it.each([
    ['only parcels without barcode', [code('PRODUCT_NAME', null)], ['/transactionListPage', '/productNameTransactionListPage']],
    ['barcodes to scan', [code('SERIAL_NUMBER'), code('PRODUCT_NAME', null)], ['/transactionListPage']],
  ])('with %s, the barcode stage loads the code of the lists it leads to', async (_n, orders, routes) => {
    const preloaded: string[] = [];
    const h = build([value(aTrip(orders))], undefined, undefined, undefined, preloaded);
    await h.controller.getTrip();
    // The product-name list is preloaded only in the row where no order has a code to scan; the
    // transaction list is preloaded in both.
    h.controller.pickup.prepareNextScreen();
    expect(preloaded).toEqual(routes);
  });

  it('the product-name list is asked for before the stored answer can be drawn', async () => {
    // the screen draws a stored change in a microtask of its own: the list must replace it before that
    const trip = aTrip([code('PRODUCT_NAME', null)]);
    // The answer to goToScan has two orders where the first load had one, so the stored orders
    // really change and the reaction fires. A growing trip also raises no cancellation dialog that
    // would stop the flow.
    const h = build([value(trip)], [value(aTrip([code('PRODUCT_NAME', null), code('PRODUCT_NAME', null)]))]);
    await h.controller.getTrip();
    // If the reaction never fired, the value would stay at -1 and the test would fail rather than
    // pass by accident.
    let callsAtDraw = -1;
    // Stands in for the screen: it notices the change and draws one microtask later. One
    // navigation call must be recorded by that moment, so an await between storing the answer and
    // navigating would break the order.
    const stop = reaction(
      () => h.controller.orders,
      () => queueMicrotask(() => (callsAtDraw = h.nav.calls.length)),
    );
    await h.controller.pickup.goToScan();
    stop();
    expect(callsAtDraw).toBe(1);
    expect(h.nav.calls[0]).toMatchObject({ op: 'offAllNamed', name: '/productNameTransactionListPage' });
  });

  it('the "antesDeEmpezar" button opens the scanner with the orders to scan; a cancelled scan starts my trip again', async () => {
    const trip = aTrip([code('SERIAL_NUMBER'), code('SERIAL_NUMBER'), code('PRODUCT_NAME', null)]);
    const h = build([value(trip)]);
    // The fake navigator gives this as the scanner page's result, which sends the courier back to
    // my trip with the stack replaced.
    h.nav.results['/barcodeScannerPage'] = 'canceled';
    await h.controller.getTrip();
    await h.controller.pickup.goToScan();
    expect(h.dialogs.open[0].message).toBe('Escanea solo los paquetes\ncon código de barras\n\nPaquetes con código: 2\nPaquetes sin código: 1');
    await h.dialogs.press();
    await new Promise((r) => setTimeout(r, 0));
    const push = h.nav.calls.find((c) => c.name === '/barcodeScannerPage');
    expect(push?.argument).toMatchObject({ tripId: 77, orderToDeliver: undefined });
    // The product-name order is left out: of three orders, the two with a serial number go to the
    // scanner, matching the counts in the dialog's message.
    expect((push?.argument as { ordersToScan: unknown[] }).ordersToScan).toHaveLength(2);
    expect(h.nav.calls.at(-1)).toMatchObject({ op: 'offAllNamed', name: '/myTrip' });
  });

  it('the pending warning can lead to cancelling the whole trip', async () => {
    // Upper case here and lower case in the table above: both spellings must be taken as a pending
    // code.
    const trip = aTrip([code('ORDER_NUMBER', 'PENDING')]);
    const h = build([value(trip)]);
    await h.controller.getTrip();
    await h.controller.pickup.goToScan();
    // The dialog's other button is the one that leads to the cancellation page, with the whole
    // trip as its target.
    h.dialogs.cancel();
    expect(h.nav.calls.at(-1)).toMatchObject({
      op: 'toNamed',
      name: '/cancelarPedidoLugarRetiro',
      argument: { isCancellingTrip: true, showNoEncuentroPunto: false, showCancelTripModal: true, tripId: 77 },
    });
  });

  // Each row's first answer feeds the opening load and its second feeds the reload made by
  // goToScan, so the trip changes or disappears exactly between the two.
  it.each([
    ['orders were cancelled meanwhile', () => [value(tripOf('IN_PICK_UP_POINT', 'IN_PICK_UP_POINT')), value(tripOf('IN_PICK_UP_POINT'))]],
    ['the trip is gone', () => [value(tripOf('IN_PICK_UP_POINT')), failure<TripInformation>(new NoTripFoundFailure())]],
    ['the reload failed', () => [value(tripOf('IN_PICK_UP_POINT')), failure<TripInformation>(new ServerFailure())]],
  ])('stops when %s', async (_n, answers) => {
    const [first, second] = answers();
    const h = build([first], [second]);
    await h.controller.getTrip();
    await h.controller.pickup.goToScan();
    // Other dialogs may open, such as the one for cancelled orders, so only the two that belong to
    // scanning are ruled out.
    expect(h.dialogs.titles().filter((t) => t === tr('antesDeEmpezar') || t === tr('noTeApures'))).toEqual([]);
    expect(h.nav.calls.filter((c) => c.name === '/barcodeScannerPage' || c.name === '/productNameTransactionListPage')).toEqual([]);
  });
});

describe('arrival at the collection point', () => {
  it('sends the trip id with the position, then reloads', async () => {
    const h = build([value(tripOf('IN_PICK_UP')), value(tripOf('IN_PICK_UP_POINT'))]);
    await h.controller.getTrip();
    await h.controller.mapStage.pickUpPoint();
    // The reload after a confirmed arrival is not part of the awaited call, so the new stage is
    // read only once it has had time to end.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.inPickUpPoint.params).toEqual([expect.objectContaining({ id: 77, latitude: HERE.latitude, longitude: HERE.longitude })]);
    expect(h.controller.tripStatus).toBe('IN_PICK_UP_POINT');
  });

  it('without a position: the enable-location panel, nothing sent', async () => {
    const h = build([value(tripOf('IN_PICK_UP'))]);
    await h.controller.getTrip();
    // The position is lost only after the trip has loaded, so the failure belongs to the arrival
    // and not to the first load.
    h.location.next = new LocationDisabledFailure();
    await h.controller.mapStage.pickUpPoint();
    expect(h.inPickUpPoint.params).toHaveLength(0);
    expect(h.controller.status).toEqual({ type: 'error', error: 'LocationDisabledFailure' });
  });

  // The columns are a change to the fakes, the arrival's answer, the alert title and the number of
  // requests sent. The last row is a successful outcome carrying false, which must be told to the
  // courier like a failure.
  it.each([
    ['offline: nothing is sent', (h: ReturnType<typeof build>) => void (h.connection.online = false), value(true), 'Se perdió la conexión a internet', 0],
    ['a 500', undefined, failure<boolean>(new InternalServerErrorFailure()), 'Algo salió mal :(', 1],
    ['a server error page', undefined, failure<boolean>(new ServerFailure()), 'Algo salió mal :(', 1],
    ['a time-out', undefined, failure<boolean>(new TimeoutFailure()), 'Tenemos demoras', 1],
    ['a 2xx other than the expected one', undefined, value(false), 'Algo salió mal :(', 1],
  ])('%s after the tap tells the courier over the map, through the real presenter', async (_n, arrange, arrival, title, sent) => {
    const titles: string[] = [];
    const routes: string[] = [];
    const alert = { show: async (_b: string, _c: unknown, t: string) => void titles.push(t) };
    const nav = { back: () => {}, toNamed: async (r: string) => void routes.push(r), offNamed: async (r: string) => void routes.push(r), offAllNamed: async (r: string) => void routes.push(r), offAllNamedText: async (r: string) => void routes.push(r) };
    // The real presenter runs here over stubs that record titles and routes. An empty list of
    // routes then proves that the failure was told over the map and no page took its place.
    setFailurePresenter(createFailurePresenter({ alert, nav: nav as never, initialRoute: async () => '/myTrip' }));
    const h = build([value(tripOf('IN_PICK_UP'))], undefined, undefined, arrival);
    await h.controller.getTrip();
    arrange?.(h);
    await h.controller.mapStage.pickUpPoint();
    expect(titles).toEqual([title]);
    expect(routes).toEqual([]);
    expect(h.inPickUpPoint.params).toHaveLength(sent);
    // One load in total: an arrival that failed must not trigger a reload, and the stage stays at
    // IN_PICK_UP.
    expect(h.getTrip.params).toHaveLength(1);
    expect([h.controller.tripStatus, h.controller.status.type]).toEqual(['IN_PICK_UP', 'success']);
  });
});

it.each([
  ['after a lost answer, a refusal of the arrival is the arrival done: the trip is loaded again', new TimeoutFailure(), 2, []],
  ['with no lost answer before it, the refusal is shown', new LocationTooFarFailure(), 1, ['LocationTooFarFailure', 'InvalidTripStateFailure']],
])('"Llegué al punto" pressed again: %s', async (_n, first, loads, kinds) => {
  const h = build([value(tripOf('IN_PICK_UP')), value(tripOf('IN_PICK_UP_POINT'))]);
  const answers = [failure<boolean>(first), failure<boolean>(new InvalidTripStateFailure())];
  // Replaces the fake's call with two answers, one for each press. After a time-out the server may
  // already have recorded the arrival, so the refusal that follows is read as success and the trip
  // loads a second time. After LocationTooFarFailure the first answer was known, so the refusal is
  // a real one.
  h.inPickUpPoint.call = async () => answers.shift()!;
  await h.controller.getTrip();
  await h.controller.mapStage.pickUpPoint();
  // Empties the list in place, so that only what the second press reports is compared; slice(1)
  // drops the first press's kind from the expected list in the same way.
  shown.length = 0;
  await h.controller.mapStage.pickUpPoint();
  await new Promise((r) => setTimeout(r, 0));
  expect(h.getTrip.params).toHaveLength(loads);
  expect(shown.map((s) => s.kind)).toEqual(kinds.slice(1));
});

describe('skipping the trip', () => {
  it('cancels it with its reason and position, then opens the trips home', async () => {
    const h = build([value(tripOf('IN_PICK_UP'))]);
    await h.controller.getTrip();
    await h.controller.mapStage.skipTrip();
    expect(h.cancelTrip.params).toEqual([expect.objectContaining({ tripId: 77, reason: SKIP_TRIP_REASON, latitude: HERE.latitude })]);
    expect(h.nav.calls).toEqual([{ op: 'offAllNamed', name: '/trips', argument: undefined }]);
  });

  // Both rows stop before the request and go back once, but they report differently: location off
  // turns the status into the enable-location panel, while a mocked position goes to the presenter
  // and leaves the trip on screen.
  it.each([
    ['location off', new LocationDisabledFailure(), { type: 'error', error: 'LocationDisabledFailure' }, []],
    ['mocked position', new MockedLocationFailure(), { type: 'success' }, ['MockedLocationFailure']],
  ])('%s closes the dialog and sends nothing', async (_n, f, status, kinds) => {
    const h = build([value(tripOf('IN_PICK_UP'))]);
    await h.controller.getTrip();
    h.location.next = f;
    await h.controller.mapStage.skipTrip();
    expect(h.nav.calls).toEqual([{ op: 'back', argument: undefined }]);
    expect(h.cancelTrip.params).toHaveLength(0);
    expect(h.controller.status).toEqual(status);
    expect(shown.map((s) => s.kind)).toEqual(kinds);
  });
});

describe('delivery and return', () => {
  it('opens a delivery order by its status once the tutorial is done', async () => {
    const h = build([value(tripOf('IN_DELIVERY_POINT', 'IN_DELIVERY'))]);
    await h.controller.getTrip();
    await h.controller.delivery.goToNextPage(0);
    await h.controller.delivery.goToNextPage(1);
    // The order's own status picks the page, not the trip's stage: the first order is at the door
    // and opens validation, the second is still on its way. The index goes along as the argument.
    expect(h.nav.calls.map((c) => [c.name, (c.argument as { indexOrder: number }).indexOrder])).toEqual([
      ['/pedidoEnEntregaValidacion', 0],
      ['/pedidoEnEntrega', 1],
    ]);
  });

  it('opens nothing while the delivery tutorial is not done', async () => {
    const trip = [value(tripOf('IN_DELIVERY'))];
    // The trip is passed for both queues only to reach the third parameter, where the delivery
    // gate answers false and must block the navigation.
    const h = build(trip, trip, fakeTours({ goToDelivery: async () => false }));
    await h.controller.getTrip();
    await h.controller.delivery.goToNextPage(0);
    expect(h.nav.calls).toEqual([]);
  });

  it('opens the return with the point and logs it', async () => {
    const h = build([value(tripOf('IN_RETURN_TO_SENDER'))]);
    await h.controller.getTrip();
    await h.controller.delivery.goToReturnPage(h.controller.returnOrders, h.controller.tolvexPoint);
    // The point given to goToReturnPage has to arrive as the page's origin, unchanged.
    expect(h.nav.calls[0]).toMatchObject({ name: '/devolucionPedido', argument: { origin: h.controller.tolvexPoint } });
    expect(h.firebase.events.map((e) => e.name)).toContain('start_return');
  });
});
