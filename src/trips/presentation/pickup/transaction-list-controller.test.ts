/*
 * Runs a real `TransactionListController` against fakes and checks what it asks of them. `list`
 * builds and initialises a controller from the shared `nav`, `dialogs` and `connection`, which
 * `beforeEach` replaces so that no recorded call leaks into the next test. A test then presses,
 * cancels or goes back, and reads the result from `nav.calls`, the open dialogs, `c.status` or
 * `c.orders`. The answers given to `list` are what later fetches of the trip return, so they
 * decide whether orders count as dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { setFailurePresenter } from '../../../core/domain/failures/failure';
import { NoTripFoundFailure } from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import type { Order } from '../../domain/entities/order';
import type { TripInformation } from '../../domain/entities/trip-information';
import { aTrip, anOrder, failure, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, queuedUseCase, value, HERE } from '../../testing/fakes';
import { getFormattedOrderNumber, TransactionListController } from './transaction-list-controller';

let nav: FakeNav;
let dialogs: FakeDialogs;
let connection: FakeConnectionHandler;

const coded = (id: number, status = 'IN_PICK_UP_POINT') => anOrder(status, { id, validationType: 'SERIAL_NUMBER', scanneableCode: `SN${id}` });
const named = (id: number) => anOrder('IN_PICK_UP_POINT', { id, validationType: 'PRODUCT_NAME', scanneableCode: null });

/**
 * Both use cases share one queue, so an answer serves whichever of them `getTrip` picks. Without
 * answers, the single one queued repeats the same orders, the count matches `knownOrderCount` and
 * no cancellation is reported. `args` is spread last, so a test can override any default.
 */
function list(orders: Order[], args: Record<string, unknown> = {}, ...answers: Outcome<TripInformation>[]) {
  const trip = queuedUseCase<TripInformation, unknown>(...(answers.length ? answers : [value(aTrip(orders))]));
  const c = new TransactionListController({
    getTrip: trip,
    getTripSerialNumber: trip,
    connection,
    location: new FakeLocationHandler(HERE),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav,
    dialogs,
  });
  c.onInit({ orders, productNameOrdersFilter: false, canCancelFewOrders: false, canCancelWholeTrip: true, tripId: 5, ...args });
  return c;
}

beforeEach(() => {
  nav = new FakeNav();
  dialogs = new FakeDialogs();
  connection = new FakeConnectionHandler();
  // `getTrip` calls `showError` for failures it does not show in place, even after the trip-gone
  // dialog, so the presenter is set to do nothing here.
  setFailurePresenter(async () => {});
});

// The two rows sit on either side of the limit: at 13 characters `slice(-12)` drops only the
// leading 1.
it.each([
  ['12 characters whole', '123456789012', '123456789012'],
  ['13 characters: "..." and the last 12', '1234567890123', '...234567890123'],
])('order number of %s', (_n, number, shown) => {
  expect(getFormattedOrderNumber(number)).toBe(shown);
});

describe('"Tengo los paquetes" on the codes list', () => {
  it('orders dropped meanwhile are reported once; the second press goes on to the scanner', async () => {
    const [a, b, d] = [coded(1), coded(2), coded(3)];
    // Each press fetches, hence two answers. The first gives 3 - 1 = 2 cancelled and lowers
    // `knownOrderCount` to 1; the second matches that count, so the flow goes on.
    const c = list([a, b, d], {}, value(aTrip([a])), value(aTrip([a])));
    await c.onHaveThePackages();
    expect(dialogs.open.map((x) => x.message)).toEqual(['Tu viaje tiene 2 pedidos cancelados']);
    expect(nav.calls).toEqual([]);
    await c.onHaveThePackages();
    expect(dialogs.titles().at(-1)).toBe('Antes de empezar');
    await dialogs.press();
    // The order matters: the list must leave the stack before the scanner opens, so that the
    // scanner lies over the screen beneath.
    expect(nav.calls.map((x) => [x.op, x.name])).toEqual([
      ['back', undefined],
      ['toNamed', '/barcodeScannerPage'],
    ]);
  });

  it('a trip without barcodes goes straight to the product-name list', async () => {
    const c = list([named(1), named(2)]);
    await c.onHaveThePackages();
    expect(dialogs.open).toEqual([]);
    expect(nav.calls[0]).toMatchObject({ op: 'offAllNamed', name: '/productNameTransactionListPage', argument: { productNameOrdersFilter: true } });
  });

  it('a parcel the point has not registered turns the dialog into the wait warning', async () => {
    // One pending order out of two is enough to replace the usual dialog.
    const c = list([anOrder('IN_PICK_UP_POINT', { id: 1, scanneableCode: 'PENDING' }), coded(2)]);
    await c.onHaveThePackages();
    expect(dialogs.titles()).toEqual(['No te apures']);
  });

  it('offline: the no-connection panel in place, nothing fetched', async () => {
    // The connection is checked before location and use case, and a false result ends
    // `onHaveThePackages` before its dialog.
    connection.online = false;
    const c = list([coded(1)]);
    await c.onHaveThePackages();
    expect(c.status).toEqual({ type: 'error', error: 'NetworkFailure' });
  });

  it('a trip gone while orders were listed ends on the trips home through its dialog', async () => {
    const c = list([coded(1)], {}, failure(new NoTripFoundFailure()));
    await c.onHaveThePackages();
    expect(dialogs.titles()).toEqual(['Viaje cancelado']);
    await dialogs.press();
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/trips', argument: undefined }]);
  });
});

describe('after a cancellation', () => {
  it('on the codes list, removing the only product-name order only drops its row', () => {
    const [a, p] = [coded(1), named(2)];
    const c = list([a, p]);
    // `isLast` is true, yet with the filter off the callback returns before it navigates.
    c.removeTransactionCallback(p, true);
    expect(c.orders).toEqual([a]);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['scanned orders left: the map with them', [coded(1)], '/mapPackagePage'],
    ['nothing left: the trips home', [], '/trips'],
  ])('on the product-name list, the last product-name order with %s', (_n, scanned, route) => {
    const p = named(9);
    const c = list([...scanned, p], { productNameOrdersFilter: true, canCancelFewOrders: true, canCancelWholeTrip: scanned.length === 0 });
    c.removeTransactionCallback(p, true);
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: route, argument: route === '/trips' ? undefined : { orders: scanned, tripId: 5 } }]);
  });

  it('the bin icon of the only order cancels the trip; of one of several, only that order', async () => {
    const one = list([coded(1)]);
    await one.goToTransactionCancellation(one.orders[0]);
    expect(nav.calls[0].argument).toMatchObject({ isCancellingTrip: true, showCancelTripModal: true });
    // Both lists record into the same `nav`, so it is emptied to make `calls[0]` the second
    // list's.
    nav.calls.length = 0;
    const two = list([coded(1), coded(2)]);
    // The row goes only when the cancellation screen returns exactly true.
    nav.results['/cancelarPedidoLugarRetiro'] = true;
    expect(await two.goToTransactionCancellation(two.orders[1])).toBe(true);
    expect(nav.calls[0].argument).toMatchObject({ isCancellingTrip: false, showCancelTripModal: false });
    expect(two.orders.map((o) => o.id)).toEqual([1]);
  });
});

it('back closes the codes list with true and does nothing on the product-name list', () => {
  list([coded(1)]).onBackPressed();
  list([named(1)], { productNameOrdersFilter: true }).onBackPressed();
  // One call for two controllers shows that the second added nothing.
  expect(nav.calls).toEqual([{ op: 'back', argument: true }]);
});
