/*
 * Pins down the return list's rules against fakes: when it scans and when it returns, how numbers
 * and codes are shortened, how orders are sent one by one, and when leaving warns. `open` gives a
 * started controller along with the fakes that record its calls. The use case hands out its queued
 * answers one per call, so their position decides which order is refused. Failures reach the tests
 * through the presenter, which writes their kinds to `shown`.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { setFailurePresenter, type Failure } from '../../../core/domain/failures/failure';
import { InternalServerErrorFailure, MockedLocationFailure, ReturnedTransactionFailure, ServerFailure, TimeoutFailure } from '../../../core/domain/failures/failures';
import type { Order } from '../../domain/entities/order';
import type { ReturnedParams, ReturnedTransaction } from '../../domain/use-cases/returned-transaction';
import { aTrip, anOrder, failure, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, queuedUseCase, value, HERE } from '../../testing/fakes';
import { trDynamic } from '../../../core/localization/tr';
import { DevolucionPedidosListController } from './devolucion-pedidos-list-controller';
import { getFormattedOrderNumber, getThirdColumnString } from './return-list-rules';

let shown: string[];
beforeEach(() => {
  shown = [];
  // The presenter is shared by the module, so it is set anew before each test, together with an
  // empty list.
  setFailurePresenter(async (f: Failure) => void shown.push(f.kind));
});
// Puts a silent presenter back, so a failure presented later does not land in this file's list.
afterEach(() => setFailurePresenter(async () => {}));

/**
 * Only the address of an empty trip is needed: it serves as the collection point passed as
 * `origin`.
 */
const point = aTrip([]).address;
const ret = (over: Record<string, unknown> = {}) => anOrder('IN_RETURN_TO_SENDER', over);

/**
 * `answers` are the use case's results in call order, and with none given every return succeeds.
 * An undefined `didAlreadyScan` stands for arriving from the map.
 */
function open(orders: Order[], didAlreadyScan?: boolean, ...answers: Parameters<typeof queuedUseCase<boolean, ReturnedParams>>) {
  // The last answer also serves later calls: a single `value(true)` covers both orders of the
  // first returning test.
  const returned = queuedUseCase<boolean, ReturnedParams>(...(answers.length ? answers : [value(true)]));
  const nav = new FakeNav();
  const dialogs = new FakeDialogs();
  const connection = new FakeConnectionHandler();
  const location = new FakeLocationHandler(HERE);
  const firebase = new RecordingFirebaseService();
  const chats: number[] = [];
  const controller = new DevolucionPedidosListController({
    returnedTransaction: returned as unknown as ReturnedTransaction,
    connection,
    location,
    analytics: new TransactionAnalyticsMixin(firebase),
    nav,
    dialogs,
    support: { callSupport: async () => void chats.push(1) },
  });
  controller.onInit({ orders, origin: point, didAlreadyScan });
  return { controller, returned, nav, dialogs, connection, location, firebase, chats };
}

describe('return list: what it offers', () => {
  // Product-name orders have nothing to scan and can be returned at once, while scannable ones
  // need the scan first. The info text follows the kind of order and not the scan, which is why
  // the last two rows share it.
  it.each([
    ['only product-name orders', [ret({ validationType: 'PRODUCT_NAME' })], undefined, true, 'devolver', 'recuerdaEscanear'],
    ['scannable orders from the map', [ret(), ret({ validationType: 'ORDER_NUMBER' })], undefined, false, 'escanear', 'unaVezFinalizado'],
    ['scannable orders after the scan', [ret()], true, true, 'devolver', 'unaVezFinalizado'],
  ])('%s', (_t, orders, scanned, canReturn, _button, info) => {
    const { controller } = open(orders, scanned);
    expect(controller.canReturn).toBe(canReturn);
    expect(controller.infoText).toBe(trDynamic(info));
    expect(controller.showBottomBar).toBe(true);
  });

  it('the main button scans while something is left to prove, with every order', async () => {
    // One scannable order is enough to require the scanner, yet the product-name order beside it
    // is passed on too.
    const orders = [ret(), ret({ validationType: 'PRODUCT_NAME' })];
    const { controller, nav, returned } = open(orders);
    await controller.onMainPressed();
    expect(nav.calls).toEqual([{ op: 'toNamed', name: '/barcodeScannerDevolucionPage', argument: { orders, origin: point } }]);
    expect(returned.params).toHaveLength(0);
  });

  // The limits are 10 characters for the order number and 12 for the code. One more cuts from the
  // front and puts dots there: 12345678901 has 11, so it shows as ...2345678901.
  it.each([
    ['an order number of 10 is whole', { orderNumber: '1234567890' }, '1234567890', undefined],
    ['one of 11 keeps its last 10', { orderNumber: '12345678901' }, '...2345678901', undefined],
    ['a serial of 12 is whole', { scanneableCode: 'ABCDEFGHIJKL' }, undefined, 'ABCDEFGHIJKL'],
    ['one of 13 keeps its last 12', { scanneableCode: 'ABCDEFGHIJKLM' }, undefined, '...BCDEFGHIJKLM'],
    ['a product-name order shows its product', { validationType: 'PRODUCT_NAME', productName: 'Mate' }, undefined, 'Mate'],
    ['an order-number order without product shows nothing', { validationType: 'ORDER_NUMBER', productName: null }, undefined, ''],
  ])('%s', (_t, over, number, third) => {
    const order = ret(over);
    if (number !== undefined) expect(getFormattedOrderNumber(order)).toBe(number);
    // Compared with undefined and not by truthiness, so the last row's expected empty string is
    // still checked.
    if (third !== undefined) expect(getThirdColumnString(order)).toBe(third);
  });
});

describe('return list: returning', () => {
  it('posts every order in turn, then the success page with the count of the whole list', async () => {
    const orders = [ret({ validationType: 'PRODUCT_NAME' }), ret({ validationType: 'PRODUCT_NAME' })];
    const { controller, returned, nav, firebase } = open(orders);
    await controller.onMainPressed();
    // Two calls with one order each, not one call with both.
    expect(returned.params.map((p) => p.orders)).toEqual([[orders[0]], [orders[1]]]);
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/entregaDevolucionSuccessPage', argument: { isDeliveringOrder: false, orderQuantity: 2 } }]);
    // Searches the recorded calls as text, so the check does not depend on where in a call the
    // name stands.
    expect(firebase.calls.some((c) => JSON.stringify(c).includes('returned_order'))).toBe(true);
  });

  it('stops at the first refusal and a new confirmation sends only the orders not yet returned', async () => {
    const orders = [1, 2, 3, 4, 5].map(() => ret());
    // The answers are yes, yes, refusal, yes. The first run sends orders 1, 2 and 3 and stops
    // there; the second begins at 3 and sends 3, 4 and 5.
    const { controller, returned, nav } = open(orders, true, value(true), value(true), failure(new ReturnedTransactionFailure()), value(true));
    await controller.returnPackages();
    expect(returned.params.map((p) => p.orders[0])).toEqual(orders.slice(0, 3));
    expect(shown).toEqual(['ReturnedTransactionFailure']);
    // Two of five returned is not enough for the success page.
    expect(nav.calls).toEqual([]);
    // Empties the record in place, so the next check sees the second run alone.
    returned.params.length = 0;
    await controller.returnPackages();
    expect(returned.params.map((p) => p.orders[0])).toEqual(orders.slice(2));
    // The quantity is 5, the whole list, although this run sent only three.
    expect(nav.calls[0]).toMatchObject({ name: '/entregaDevolucionSuccessPage', argument: { orderQuantity: 5 } });
  });

  // The rows differ only in the second answer. After a timeout the order may have been taken, so a
  // later `ReturnedTransactionFailure` counts as done: the calls are first, second, second, third,
  // and the success page opens. After a plain refusal the same failure is shown and the run stops
  // at the second order again.
  it.each([
    ['timed out', new TimeoutFailure(), ['TimeoutFailure'], true],
    ['refused', new InternalServerErrorFailure(), ['InternalServerErrorFailure', 'ReturnedTransactionFailure'], false],
  ])('an order whose returned %s: "already returned" on the next confirmation is its answer only after a lost answer', async (_t, f, told, done) => {
    const orders = [ret(), ret(), ret()];
    const { controller, returned, nav } = open(orders, true, value(true), failure(f), failure(new ReturnedTransactionFailure()), value(true));
    await controller.returnPackages();
    await controller.returnPackages();
    // After the timeout only that first failure is told; the later "already returned" is taken as
    // an answer and not shown.
    expect(shown).toEqual(told);
    expect(returned.params.map((p) => p.orders[0])).toEqual(done ? [orders[0], orders[1], orders[1], orders[2]] : [orders[0], orders[1], orders[1]]);
    expect(nav.calls.length).toBe(done ? 1 : 0);
  });

  it('offline: nothing is sent, the panel shows and its retry brings the bottom bar back', async () => {
    const { controller, returned, connection } = open([ret()], true);
    // Goes offline only after `open`, so it is the return itself that meets the lost connection.
    connection.online = false;
    await controller.returnPackages();
    expect([controller.status, controller.showBottomBar, returned.params.length]).toEqual([{ type: 'error', error: 'NetworkFailure' }, false, 0]);
    // The fake is still offline here, so the success status shows that `init` brings the list back
    // without needing a connection.
    controller.init();
    expect([controller.status.type, controller.showBottomBar]).toEqual(['success', true]);
  });

  // A refused location tells nothing through the presenter, hence the empty list, while a mocked
  // position is told by its own failure. Both stop the run before the first order is posted.
  it.each([
    ['location refused', false, undefined, []],
    ['a mocked position', true, new MockedLocationFailure(), ['MockedLocationFailure']],
  ])('%s sends nothing', async (_t, available, next, kinds) => {
    const { controller, returned, location } = open([ret()], true);
    location.available = available;
    if (next) location.next = next;
    await controller.returnPackages();
    expect(returned.params).toHaveLength(0);
    expect(shown).toEqual(kinds);
  });

  it('a refusal that is not the server\'s own code is a server failure shown as such', async () => {
    // Unlike `ReturnedTransactionFailure`, this one says nothing about the order; its kind has to
    // reach the presenter unchanged.
    const { controller } = open([ret()], true, failure(new ServerFailure()));
    await controller.returnPackages();
    expect(shown).toEqual(['ServerFailure']);
  });
});

describe('return list: leaving', () => {
  // Only a finished scan is worth a warning, because leaving would lose it. Without one the exit
  // is a plain `back`, even when scannable orders are listed.
  it.each([
    ['from the map, nothing scanned', undefined, [ret()], false],
    ['nothing to scan at all', undefined, [ret({ validationType: 'PRODUCT_NAME' })], false],
    ['after the scan', true, [ret()], true],
  ])('%s: warns %s', async (_t, scanned, orders, warns) => {
    const { controller, dialogs, nav } = open(orders, scanned);
    // Not awaited, because in the warning case the dialog is still unanswered at this point.
    void controller.modalWarningOnExit();
    // Gives the exit one microtask before the dialogs are counted.
    await Promise.resolve();
    expect(dialogs.open.length).toBe(warns ? 1 : 0);
    // The cases without a warning end here, as they have no dialog to answer.
    if (!warns) return expect(nav.calls).toEqual([{ op: 'back', argument: undefined }]);
    expect(dialogs.open[0]).toMatchObject({ title: 'No se guardarán los cambios', type: 'warning' });
    // Cancelling must leave the navigator untouched; the same dialog is then confirmed to follow
    // the other way out.
    dialogs.cancel();
    expect(nav.calls).toEqual([]);
    await dialogs.press();
    // The map replaces the list and gets the orders and the point but no `didAlreadyScan`, so the
    // scan has to be made again.
    expect(nav.calls).toEqual([{ op: 'offNamed', name: '/devolucionPedido', argument: { orders, origin: point } }]);
  });

  it('the support offer opens the chat and stays open', async () => {
    const { controller, dialogs, chats } = open([ret({ validationType: 'PRODUCT_NAME' })]);
    // Not awaited, since the offer is still open when the test ends.
    void controller.helpModal();
    await dialogs.press();
    expect(chats).toEqual([1]);
    expect(dialogs.open[0].closed).toBe(false);
  });
});
