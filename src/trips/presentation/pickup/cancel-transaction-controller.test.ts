/*
 * Checks how the cancellation controller loads its reasons, cancels orders or a whole trip, and
 * decides when a failure still counts as done. Each test builds the controller over fakes with
 * queued outcomes, waits for the reasons to load, picks one by its place in the list and cancels.
 * It then compares the requests sent, the navigation, the dialogs, the failures shown and the
 * orders handed to the delete callback. The fakes are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { setFailurePresenter, type Failure } from '../../../core/domain/failures/failure';
import {
  LocationTooFarFailure,
  MockedLocationFailure,
  NetworkFailure,
  ServerFailure,
  TimeoutFailure,
  TransactionCancelledFailure,
  TripNotAvailableFailure,
  UnassignedTransactionFailure,
} from '../../../core/domain/failures/failures';

/**
 * Lets a table row name a failure by its kind, which also reads well in the test title, and still
 * have a fresh instance made for the run.
 */
const FAILURE_BY_KIND: Record<string, new () => Failure> = { UnassignedTransactionFailure, TripNotAvailableFailure };
import type { Outcome } from '../../../core/domain/outcome';
import { Message } from '../../domain/entities/message';
import type { Order } from '../../domain/entities/order';
import type { Transaction } from '../../domain/entities/transaction';
import type { CancelTripParams } from '../../domain/use-cases/cancel-trip';
import type { CancelTransactionParams } from '../../domain/use-cases/transaction-params';
import { anOrder, failure, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, queuedUseCase, value, HERE } from '../../testing/fakes';
import { CancelTransactionController, tripReasonTag } from './cancel-transaction-controller';

/**
 * The helper below reads these when it is called, so a test may change the current fake either
 * before or after building the controller.
 */
let nav: FakeNav;
let dialogs: FakeDialogs;
let location: FakeLocationHandler;
let connection: FakeConnectionHandler;
let analytics: RecordingFirebaseService;
/**
 * Failures given to the presenter, in order, each with whether a callback came along.
 */
let shown: Array<{ kind: string; callback: boolean }>;
/**
 * Callbacks the presenter received and did not run; a test calls one to play the closing of the
 * dialog.
 */
let callbacks: Array<() => void>;

const reasons = (...texts: Array<[number, string]>) => value(texts.map(([id, message]) => new Message({ id, message })));
/**
 * Id 3 is the reason that showNoEncuentroPunto: false takes out; the others stay in both cases.
 */
const tripReasons = () => reasons([2, 'El punto está cerrado'], [3, 'No encuentro el punto de colecta'], [9, 'El punto no tiene servicio']);
const done = value({} as Transaction);

/**
 * Builds and initialises a controller. Outcomes are queued per use case and answer successive
 * calls in order, so [done, failure] lets the first order go and stops at the second. What a test
 * leaves out succeeds, and the use cases are returned so that their recorded params can be
 * checked.
 */
function controller(
  args: Record<string, unknown>,
  uc: {
    cancelTransaction?: Array<Outcome<Transaction>>;
    cancelTrip?: Array<Outcome<boolean>>;
    orderReasons?: Outcome<Message[]>;
    tripReasons?: Outcome<Message[]>;
  } = {},
) {
  const cancelTransaction = queuedUseCase<Transaction, CancelTransactionParams>(...(uc.cancelTransaction ?? [done]));
  const cancelTrip = queuedUseCase<boolean, CancelTripParams>(...(uc.cancelTrip ?? [value(true)]));
  const c = new CancelTransactionController({
    cancelTransaction,
    cancelTrip,
    inDevolutionTransaction: queuedUseCase<Transaction, CancelTransactionParams>(done),
    getCancelationMessages: queuedUseCase(uc.orderReasons ?? reasons([31, 'El paquete está dañado'])),
    getTripCancelationMessages: queuedUseCase(uc.tripReasons ?? tripReasons()),
    location,
    connection,
    analytics: new TransactionAnalyticsMixin(analytics),
    nav,
    dialogs,
    callSupport: async () => {},
    callPhone: async () => {},
  });
  // The test's args are spread last, so they override these defaults. The trip id 40 is the one
  // expected in the cancelTrip params.
  c.onInit({ isCancellingFewOrders: false, showCancelTripModal: false, isReturningOrder: false, tripId: 40, ...args });
  return { c, cancelTransaction, cancelTrip };
}

const pickupOrder = (id: number) => anOrder('IN_PICK_UP_POINT', { id });
/**
 * A zero timer fires after the promise callbacks already queued, so the reasons asked for in
 * onInit are in once this resolves. Picking a reason before that would find no list.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  nav = new FakeNav();
  dialogs = new FakeDialogs();
  location = new FakeLocationHandler(HERE);
  connection = new FakeConnectionHandler();
  analytics = new RecordingFirebaseService();
  shown = [];
  callbacks = [];
  // Takes the place of the failure dialogs: it records instead of showing, and holds back the
  // callback, so a test can look at the state before and after the dialog closes.
  setFailurePresenter(async (f: Failure, _ctx, cb) => {
    shown.push({ kind: f.kind, callback: cb !== undefined });
    if (cb) callbacks.push(cb);
  });
});

describe('the reasons', () => {
  // Id 100 is the support reason the controller adds itself after those of the server. Whether the
  // cancellation is for the trip or for orders decides which use case supplies the rest.
  it.each([
    ['trip-level, point-not-found hidden', { isCancellingTrip: true, showNoEncuentroPunto: false }, [2, 9, 100]],
    ['trip-level, key absent: all shown', { isCancellingTrip: true }, [2, 3, 9, 100]],
    ['per order', { isCancellingTrip: false }, [31, 100]],
  ])('%s', async (_n, args, ids) => {
    const { c } = controller({ orders: [pickupOrder(1)], ...args });
    await settle();
    expect(c.reasons.map((r) => r.id)).toEqual(ids);
    expect(c.status.type).toBe('success');
  });

  it('a server reason with the support text is shown once, last, and opens the chat dialog', async () => {
    // The server's own entry with the support text, id 34, is dropped and the controller's 100
    // stands at the end, so the list is [32, 100] and not [34, 32, 100].
    const { c } = controller(
      { orders: [pickupOrder(1)] },
      { orderReasons: reasons([34, 'Motivos personales o de transporte'], [32, 'El paquete está dañado']) },
    );
    await settle();
    expect(c.reasons.map((r) => r.id)).toEqual([32, 100]);
    // selectItem takes a place in the list, not a reason id: 1 is the entry with id 100.
    c.selectItem(1);
    expect(c.showCallSupportDialog()).toBe(true);
  });

  it('an empty server list leaves only the support reason, which opens the chat dialog and sends nothing', async () => {
    const { c, cancelTransaction } = controller({ orders: [pickupOrder(1)], isCancellingTrip: false }, { orderReasons: value([]) });
    await settle();
    expect(c.reasons.map((r) => r.message)).toEqual(['Motivos personales o de transporte']);
    c.selectItem(0);
    c.onMainButton({ title: 't', message: 'm', buttonText: 'b' });
    expect(dialogs.titles()).toEqual(['Cuéntanos qué pasó']);
    await dialogs.press();
    // Pressing the button leaves this dialog open, unlike a plain confirmation, and no
    // cancellation is requested.
    expect(dialogs.open[0].closed).toBe(false);
    expect(cancelTransaction.params).toEqual([]);
  });

  it('no connection: the retry panel in place, no dialog, no spinner left', async () => {
    const { c } = controller({ orders: [pickupOrder(1)] }, { orderReasons: failure(new NetworkFailure()) });
    await settle();
    // The failure goes into the status for the page to draw; the presenter is not called for it.
    expect(c.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    expect(shown).toEqual([]);
  });
});

// The ids beside 2 and 9 are tried as well, which pins the two special tags to exactly those ids
// while the neighbours share the general one.
it.each([
  [2, 'POINT_IS_CLOSED'],
  [9, 'POINT_HAS_NO_SERVICE'],
  [1, 'COLLECTION_POINT_NOT_FOUND'],
  [3, 'COLLECTION_POINT_NOT_FOUND'],
  [8, 'COLLECTION_POINT_NOT_FOUND'],
  [10, 'COLLECTION_POINT_NOT_FOUND'],
])('trip reason %i sends %s', (id, tag) => {
  expect(tripReasonTag(id)).toBe(tag);
});

describe('cancelling', () => {
  it('the trip: its tag and position, then the trips home', async () => {
    const { c, cancelTrip } = controller({ orders: [pickupOrder(1)], isCancellingTrip: true });
    await settle();
    // The trip list is [2, 3, 9, 100], so place 2 is id 9, sent as POINT_HAS_NO_SERVICE.
    c.selectItem(2);
    await c.cancelOrder(false);
    expect(cancelTrip.params.map((p) => [p.tripId, p.reason, p.latitude])).toEqual([[40, 'POINT_HAS_NO_SERVICE', -34.5965]]);
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/trips', argument: undefined }]);
  });

  it('orders one by one, stopping at the first failure: the first is reported and gone, the third never asked', async () => {
    const [a, b, d] = [pickupOrder(1), pickupOrder(2), pickupOrder(3)];
    const removed: Array<[Order, boolean]> = [];
    const { c, cancelTransaction } = controller(
      { orders: [a, b, d], isCancellingFewOrders: true, deleteCallback: (o: Order, last: boolean) => removed.push([o, last]) },
      { cancelTransaction: [done, failure(new ServerFailure())] },
    );
    await settle();
    c.selectItem(0);
    await c.cancelOrder(false);
    expect(cancelTransaction.params.map((p) => [p.id, p.reasonId])).toEqual([
      [1, 31],
      [2, 31],
    ]);
    // The flag says whether the order was the last one; it is false because two remain.
    expect(removed).toEqual([[a, false]]);
    expect(c.orders).toEqual([b, d]);
    // How many went, then what stopped the rest.
    expect(dialogs.open.map((x) => [x.title, x.message])).toEqual([['No se cancelaron todos los pedidos', 'Pedidos cancelados: 1 de 3']]);
    // The cause is held back until the count dialog is pressed, so the two never show at once.
    expect(shown).toEqual([]);
    await dialogs.press();
    expect(shown).toEqual([{ kind: 'ServerFailure', callback: false }]);
    // Two requests went out, yet just one such event is recorded.
    expect(analytics.events.filter((e) => e.name === 'select_content')).toHaveLength(1);
  });

  it.each([
    ['an order', { orders: [pickupOrder(1), pickupOrder(2)], isCancellingFewOrders: true }, 'UnassignedTransactionFailure'],
    ['the trip', { orders: [pickupOrder(1)], isCancellingTrip: true }, 'TripNotAvailableFailure'],
  ])('%s whose answer was lost: the retry told "already gone" is the cancellation done', async (_n, args, refusal) => {
    const removed: Order[] = [];
    const gone = failure(new (FAILURE_BY_KIND[refusal])());
    // Both queues are filled so that one setup serves both rows. For orders the answers run done,
    // timeout, gone; for the trip they run timeout, gone.
    const { c } = controller(
      { ...args, deleteCallback: (o: Order) => removed.push(o) },
      { cancelTransaction: [done, failure(new TimeoutFailure()), gone], cancelTrip: [failure(new TimeoutFailure()), gone] },
    );
    await settle();
    c.selectItem(0);
    await c.cancelOrder(false);
    // an order before it went: the count dialog first
    if (dialogs.open.length) await dialogs.press();
    expect(shown.map((s) => s.kind)).toEqual(['TimeoutFailure']);
    expect(nav.calls).toEqual([]);
    shown.length = 0;
    // The retry begins with the order whose answer was lost, as the first has left the list. Its
    // "already gone" now means the earlier request did arrive, so the order is removed like any
    // cancelled one.
    await c.cancelOrder(false);
    expect(shown).toEqual([]);
    if ('isCancellingTrip' in args) expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/trips', argument: undefined }]);
    else expect(removed.map((o) => o.id)).toEqual([1, 2]);
  });

  // The counterpart of the test above: the same refusal counts as success only after a lost
  // answer.
  it('a refusal as "already gone" with no lost answer before it is shown as it is', async () => {
    const { c } = controller({ orders: [pickupOrder(1)], isCancellingTrip: true }, { cancelTrip: [failure(new TripNotAvailableFailure())] });
    await settle();
    c.selectItem(0);
    await c.cancelOrder(false);
    expect(shown.map((s) => s.kind)).toEqual(['TripNotAvailableFailure']);
    expect(nav.calls).toEqual([]);
  });

  it('one order without a callback closes the page with true', async () => {
    const { c } = controller({ orders: [pickupOrder(1)] });
    await settle();
    c.selectItem(0);
    let closed = false;
    // The second argument is called when the cancellation is through, to close what the caller has
    // open.
    await c.cancelOrder(false, () => (closed = true));
    expect(closed).toBe(true);
    expect(nav.calls).toEqual([{ op: 'back', argument: true }]);
  });

  // A function as cause alters a fake, while a failure as cause is queued as the answer to the
  // request.
  it.each([
    ['no connection', (): void => void (connection.online = false), 'none'],
    ['a network failure of the request', new NetworkFailure(), 'NetworkFailure'],
    ['too far', new LocationTooFarFailure(), 'LocationTooFarFailure'],
    ['a mocked position', (): void => void (location.next = new MockedLocationFailure()), 'MockedLocationFailure'],
  ] as const)('%s is never taken as a cancellation', async (_n, cause, dialog) => {
    const removed: Order[] = [];
    const setup = typeof cause === 'function' ? cause : undefined;
    const { c } = controller(
      { orders: [pickupOrder(1)], deleteCallback: (o: Order) => removed.push(o) },
      { cancelTransaction: [typeof cause === 'function' ? done : failure(cause)] },
    );
    await settle();
    // Run after the reasons are in, so that the trouble meets the cancellation and not the loading
    // of the list.
    setup?.();
    c.selectItem(0);
    await c.cancelOrder(false);
    expect(removed).toEqual([]);
    expect(nav.calls).toEqual([]);
    expect(shown.map((s) => s.kind)).toEqual(dialog === 'none' ? [] : [dialog]);
    expect(shown.every((s) => !s.callback)).toBe(true);
  });

  it('an order the server already cancelled is handed to the callback after its dialog', async () => {
    const a = pickupOrder(1);
    const removed: Array<[Order, boolean]> = [];
    const { c } = controller({ orders: [a], deleteCallback: (o: Order, last: boolean) => removed.push([o, last]) }, { cancelTransaction: [failure(new TransactionCancelledFailure())] });
    await settle();
    c.selectItem(0);
    await c.cancelOrder(false);
    expect(shown).toEqual([{ kind: 'TransactionCancelledFailure', callback: true }]);
    // Plays the closing of the dialog. The order is the only one, so it is handed over with the
    // last flag true.
    callbacks[0]();
    expect(removed).toEqual([[a, true]]);
  });
});

describe('skip trip', () => {
  // The button needs both the my-trip screen behind it and a trip still in pick-up: the last row
  // has the right route and fails on the status alone.
  it.each([
    ['from my trip, collecting', '/myTrip', 'IN_PICK_UP', undefined, true],
    ['from the trip barcode with the point reason hidden', '/barcodePage', 'IN_PICK_UP_POINT', false, false],
    ['from another screen', '/manualBarcodeInputPage', 'IN_PICK_UP_POINT', undefined, false],
    ['with the trip delivering', '/myTrip', 'IN_DELIVERY', undefined, false],
  ])('%s: shown %s', (_n, previous, status, showNoEncuentroPunto, shownButton) => {
    nav.previousRoute = previous;
    const { c } = controller({ orders: [anOrder(status)], isCancellingTrip: true, showNoEncuentroPunto });
    expect(c.shouldShowSkipTripButton()).toBe(shownButton);
  });

  it('cancels the trip as not wanted and goes to the trips home', async () => {
    const { c, cancelTrip } = controller({ orders: [anOrder('IN_PICK_UP')], isCancellingTrip: true });
    // No reason is picked and the list is not awaited: skipping sends its own fixed reason.
    await c.skipTrip();
    expect(cancelTrip.params[0].reason).toBe('DO_NOT_WANT_THE_TRIP');
    expect(nav.calls.at(-1)).toMatchObject({ op: 'offAllNamed', name: '/trips' });
  });
});
