/*
 * Checks the pickup map's controller against fakes: what it sends when the courier confirms, where
 * each answer leads, and how it opens with or without a usable position. Every test goes through
 * map(), which builds the controller and calls onInit, and that starts a position reading nobody
 * awaits. The fakes are module variables renewed before each test, so a test sets the location or
 * the trip on the server first when the opening or the trip check should see it. Results are read
 * from the recorded navigation calls, dialogs, failure kinds and analytics events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { setFailurePresenter, type Failure } from '../../../core/domain/failures/failure';
import { LocationDisabledFailure, LocationTooFarFailure, MockedLocationFailure, NetworkFailure, NoTripFoundFailure } from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import { TransactionCheck, TransactionCheckInformation } from '../../domain/entities/transaction-check';
import type { PickedUpParams } from '../../domain/use-cases/picked-up';
import type { TripInformation } from '../../domain/entities/trip-information';
import { aTrip, anOrder, failure, FakeDialogs, FakeLocationHandler, FakeNav, queuedUseCase, value, HERE } from '../../testing/fakes';
import { tr } from '../../../core/localization/tr';
import { MapPackageController, shortingAddress } from './map-package-controller';

let nav: FakeNav;
let dialogs: FakeDialogs;
let location: FakeLocationHandler;
let analytics: RecordingFirebaseService;
/**
 * Kinds of the failures handed to the failure presenter, in order. A network failure on confirming
 * never lands here, because the controller turns it into the in-page panel instead.
 */
let shown: string[];
/** The trip as the server holds it when the map asks. */
let tripOnServer: Outcome<TripInformation>;

/**
 * Three orders with consecutive ids, which answer() relies on. The last has no code, so the
 * controller must send its id in place of one.
 */
const orders = () => [
  anOrder('IN_PICK_UP_POINT', { id: 11, orderNumber: 'ORD-11', scanneableCode: 'SN11' }),
  anOrder('IN_PICK_UP_POINT', { id: 12, orderNumber: 'ORD-12', scanneableCode: '7790001234567890123' }),
  anOrder('IN_PICK_UP_POINT', { id: 13, orderNumber: 'ORD-13', scanneableCode: null, validationType: 'PRODUCT_NAME' }),
];

/**
 * Pairs states with orders by position: the first state is for order 11, the second for 12. Fewer
 * than three states leave the remaining orders unnamed, which makes the controller ask for the
 * trip.
 */
const answer = (...states: string[]) =>
  value(new TransactionCheckInformation(states.map((state, i) => new TransactionCheck({ transactionId: 11 + i, state, orderNumber: `ORD-${11 + i}` }))));

/**
 * Each argument is the outcome of one picked-up request, in turn; with none given, a single answer
 * puts all three orders in delivery.
 */
function map(...answers: Outcome<TransactionCheckInformation>[]) {
  const pickedUp = queuedUseCase<TransactionCheckInformation, PickedUpParams>(...(answers.length ? answers : [answer('IN_DELIVERY', 'IN_DELIVERY', 'IN_DELIVERY')]));
  // tripOnServer is read here, when map() runs, so changing it afterwards has no effect on the
  // controller already built.
  const trip = queuedUseCase<TripInformation, unknown>(tripOnServer);
  const c = new MapPackageController({ pickedUp, getTrip: trip, location, analytics: new TransactionAnalyticsMixin(analytics), nav, dialogs });
  c.onInit({ orders: orders(), tripId: 70 });
  return { c, pickedUp, trip };
}

beforeEach(() => {
  nav = new FakeNav();
  dialogs = new FakeDialogs();
  location = new FakeLocationHandler(HERE);
  analytics = new RecordingFirebaseService();
  shown = [];
  // By default the trip still holds all three orders, so a trip check finds nothing cancelled.
  tripOnServer = value(aTrip(orders()));
  // Set again before each test because the presenter is global and one test below installs its
  // own.
  setFailurePresenter(async (f: Failure) => void shown.push(f.kind));
});

describe('the picked-up confirmation', () => {
  it('sends one code per order in order, a product-name order by its id, with the position', async () => {
    const { c, pickedUp } = map();
    await c.onStartDeliveries();
    const p = pickedUp.params[0];
    expect([p.tripId, p.latitude, p.longitude]).toEqual([70, -34.5965, -58.4027]);
    // Order 13 has a null code, so its id is sent as the text '13'. The long numeric code must
    // arrive as the same string, since turning it into a number would lose digits.
    expect(p.scannedOrders.map((s) => [s.transactionId, s.scannedCode])).toEqual([
      [11, 'SN11'],
      [12, '7790001234567890123'],
      [13, '13'],
    ]);
    expect(analytics.events.map((e) => e.name)).toEqual(['start_deliveries']);
  });

  // In the second case two of the three named orders are cancelled. Two is not three, so the trip
  // goes on and only ORD-11 and ORD-13 are passed along.
  it.each([
    ['no order cancelled', ['IN_DELIVERY', 'IN_DELIVERY', 'IN_DELIVERY'], []],
    ['two of three cancelled', ['CANCEL', 'IN_DELIVERY', 'CANCEL'], ['ORD-11', 'ORD-13']],
  ])('%s: my trip with the cancelled numbers', async (_n, states, cancelled) => {
    const { c } = map(answer(...states));
    await c.collectPackage();
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/myTrip', argument: { ordersCancelled: cancelled } }]);
  });

  it('every order cancelled: the trip is over, and the dialog leads to the trips home', async () => {
    const { c } = map(answer('CANCEL', 'CANCEL', 'CANCEL'));
    await c.collectPackage();
    expect(dialogs.titles()).toEqual(['Viaje cancelado']);
    // Nothing may navigate while the dialog is open; the move to the trips home belongs to its
    // button.
    expect(nav.calls).toEqual([]);
    await dialogs.press();
    expect(nav.calls).toEqual([{ op: 'offNamed', name: '/trips', argument: undefined }]);
  });

  // Both failures come from the picked-up request, not from reading the position. Only the network
  // failure raises the panel; the other goes to the presenter.
  it.each([
    ['too far from the point', new LocationTooFarFailure(), ['LocationTooFarFailure'], false],
    ['offline: a panel in place, nothing popped', new NetworkFailure(), [], true],
  ])('a failure (%s) keeps the map for another press', async (_n, f, dialogsShown, panel) => {
    // The second answer names order 11 alone, so the second press also checks the trip. Orders 12
    // and 13 are still on it, so none counts as cancelled and my trip opens.
    const { c } = map(failure(f), answer('IN_DELIVERY'));
    await c.onStartDeliveries();
    expect(shown).toEqual(dialogsShown);
    expect(c.connectionError).toBe(panel);
    expect(nav.calls).toEqual([]);
    await c.onStartDeliveries();
    expect(c.connectionError).toBe(false);
    expect(nav.calls.map((x) => x.name)).toEqual(['/myTrip']);
    // Two events for two presses: the button logs before the request is made, so the failed press
    // counts too.
    expect(analytics.events.filter((e) => e.name === 'start_deliveries')).toHaveLength(2);
  });

  it.each([
    ['a mocked position shows its dialog', new MockedLocationFailure(), 'success', ['MockedLocationFailure']],
    ['no location shows the enable-location panel', new LocationDisabledFailure(), 'error', []],
  ])('%s and sends nothing', async (_n, f, status, dialogsShown) => {
    const { c, pickedUp } = map();
    await Promise.resolve();
    // Changed only after map() has begun its own reading, so that the failure meets the
    // confirmation. A mocked position present at opening would show a dialog of its own as well,
    // and the list below would hold two.
    location.next = f;
    await c.collectPackage();
    expect(pickedUp.params).toEqual([]);
    expect(c.status.type).toBe(status);
    expect(shown).toEqual(dialogsShown);
  });
});

describe('an answer that does not tell of every order sent (the one to an earlier press was lost)', () => {
  // The empty answer leaves all three orders unnamed. With only order 12 still on the trip, 11 and
  // 13 are counted as cancelled: two of three, so the route is still my trip.
  it.each([
    ['orders gone from the trip are told as cancelled', value(aTrip(orders().filter((o) => o.id === 12))), ['ORD-11', 'ORD-13'], '/myTrip'],
    ['every order on the trip: none cancelled', value(aTrip(orders())), [], '/myTrip'],
  ])('%s', async (_n, held, cancelled, route) => {
    // Must come before map(), which copies this outcome into the trip use case.
    tripOnServer = held;
    const { c, trip } = map(value(new TransactionCheckInformation([])));
    await c.collectPackage();
    expect(trip.params).toHaveLength(1);
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: route, argument: { ordersCancelled: cancelled } }]);
  });

  // NoTripFoundFailure is read here as an answer, not shown as an error: all three orders count as
  // cancelled, so the dialog opens and navigation waits for it.
  it('no trip left: the trip is over, as if every order had come back cancelled', async () => {
    tripOnServer = failure(new NoTripFoundFailure());
    const { c } = map(value(new TransactionCheckInformation([])));
    await c.collectPackage();
    expect(dialogs.titles()).toEqual(['Viaje cancelado']);
    expect(nav.calls).toEqual([]);
  });

  it('an answer naming every order asks nothing more', async () => {
    const { c, trip } = map(answer('IN_DELIVERY', 'CANCEL', 'IN_DELIVERY'));
    await c.collectPackage();
    // The trip is requested only to settle unnamed orders, so a complete answer costs no second
    // request.
    expect(trip.params).toEqual([]);
    expect(nav.calls[0].argument).toEqual({ ordersCancelled: ['ORD-12'] });
  });
});

describe('leaving the map by back', () => {
  it('warns that the codes are lost; "aceptar" goes to my trip, closing it stays', async () => {
    const { c } = map();
    // Not awaited, because the test itself has to answer the dialog that this opens.
    void c.goBack();
    expect(dialogs.open.map((d) => [d.title, d.message])).toEqual([['No se guardarán los cambios', tr('deberasVolverACargarLosDatos')]]);
    dialogs.cancel();
    expect(nav.calls).toEqual([]);
    void c.goBack();
    await dialogs.press();
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/myTrip', argument: undefined }]);
  });
});

describe('opening the map', () => {
  it('a mocked position puts the courier at 0,0 with one dialog, whose close asks again', async () => {
    location.next = new MockedLocationFailure();
    let retry: (() => void) | undefined;
    // Replaces the shared presenter in order to keep the callback the controller passes, which
    // stands for closing the dialog.
    setFailurePresenter(async (f, _ctx, cb) => {
      shown.push(f.kind);
      retry = cb;
    });
    const { c } = map();
    // A timer turn lets the position reading begun by onInit run to its end before the state is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.myPosition).toEqual({ latitude: 0, longitude: 0 });
    expect([c.loading, shown]).toEqual([false, ['MockedLocationFailure']]);
    location.next = { latitude: -34.6, longitude: -58.4, isMocked: false };
    // The callback lowers the flag that holds back a second dialog and starts the setup again,
    // also without awaiting it, hence another timer turn.
    retry?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.myPosition).toEqual({ latitude: -34.6, longitude: -58.4 });
  });

  it('without location the page shows the panel, not a spinner, and comes back once location is on', async () => {
    location.next = new LocationDisabledFailure();
    const { c } = map();
    await new Promise((r) => setTimeout(r, 0));
    expect([c.loading, c.status.type]).toEqual([false, 'error']);
    location.next = { latitude: 1, longitude: 2, isMocked: false };
    // No timer is needed this time: retryLocation awaits the setup, after putting the status back
    // to success.
    await c.retryLocation();
    expect([c.status.type, c.myPosition]).toEqual(['success', { latitude: 1, longitude: 2 }]);
  });

  // The limit is inclusive: 30 characters pass untouched, while 31 become the first 30 plus three
  // dots, 33 in all.
  it.each([
    ['exactly 30 characters', 'x'.repeat(30), 'x'.repeat(30)],
    ['31 characters', 'y'.repeat(31), `${'y'.repeat(30)}...`],
  ])('an address of %s', (_n, address, shown) => {
    expect(shortingAddress(address)).toBe(shown);
  });
});
