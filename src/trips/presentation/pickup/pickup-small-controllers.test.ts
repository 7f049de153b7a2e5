/*
 * Checks two small controllers against fakes. The barcode one must keep its orders unless the
 * order list hands back a new list, and must pass its current orders on when closed. The
 * cancellation one asks the server whether orders remain and picks the next route from that, with
 * a retry when offline.
 */
import { describe, expect, it } from 'vitest';
import { failure, FakeConnectionHandler, FakeLocationHandler, FakeNav, queuedUseCase, anOrder, value, HERE } from '../../testing/fakes';
import { RunvikCapacity } from '../../domain/entities/runvik-capacity';
import { NetworkFailure } from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import type { TransactionsRepository } from '../../domain/transactions-repository';
import type { Transaction } from '../../domain/entities/transaction';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { CancelarSuccessController } from './cancelar-success-controller';
import { ZoomedInBarcodeController } from './zoomed-in-barcode-controller';

describe('zoomed trip barcode', () => {
  // Only a list replaces the three orders. Leaving the order page with nothing or with a bare true
  // must not empty them, so the count stays 3; a list of one brings it to 1.
  it.each([
    ['nothing', undefined, 3],
    ['true', true, 3],
    ['a list', [anOrder('IN_PICK_UP_POINT')], 1],
  ])('the order list handing back %s leaves %i orders', async (_n, result, count) => {
    const nav = new FakeNav();
    const c = new ZoomedInBarcodeController(nav);
    c.onInit({ orders: [anOrder('IN_PICK_UP_POINT'), anOrder('IN_PICK_UP_POINT'), anOrder('IN_PICK_UP_POINT')], tripCode: 'RVK-A7K29Q', tripId: 3 });
    // Sets what the fake navigator gives back for this route, so it has to be in place before
    // goToTransactionList runs.
    nav.results['/transactionListPage'] = result;
    c.updateOrderList(await c.goToTransactionList());
    expect(c.orderCount).toBe(count);
    expect(c.tripCode).toBe('RVK-A7K29Q');
    c.goBack();
    // The previous screen gets the current orders, including any change made by the order list.
    expect(nav.calls.at(-1)).toEqual({ op: 'back', argument: c.orders });
  });
});

describe('cancellation success', () => {
  function success(stored: Partial<Transaction> | undefined, ...answers: Outcome<RunvikCapacity>[]) {
    const nav = new FakeNav();
    let removed = 0;
    // Only these two repository methods exist here; the cast hides that from the type checker, and
    // calling another one would throw.
    const repo = {
      getCurrentTransaction: () => stored as Transaction | undefined,
      removeCurrentTransaction: async () => void removed++,
    } as unknown as TransactionsRepository;
    const c = new CancelarSuccessController({
      connection: new FakeConnectionHandler(),
      location: new FakeLocationHandler(HERE),
      transactionsRepository: repo,
      getRunvikCapacity: queuedUseCase(...answers),
      analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
      nav,
    });
    c.onInit(undefined);
    // The counter is returned through a function because a plain number would stay at its value
    // from this moment, before the removal has happened.
    return { c, nav, removed: () => removed };
  }
  const capacity = (hasTransactions: boolean) => value(new RunvikCapacity({ assigned: 1, maxCapacity: 5, hasCapacity: true, hasTransactions }));

  it.each([
    ['orders still in hand', true, '/myTrip'],
    ['nothing left', false, '/trips'],
  ])('the server says %s: the button leads to %s', async (_n, has, route) => {
    // The stored transaction says the opposite of the server, so the test passes only if the
    // server's answer decides the route.
    const { c, nav, removed } = success({ hasTransactions: !has }, capacity(has));
    await new Promise((r) => setTimeout(r, 0));
    expect([c.status.type, c.hasTransaction, removed()]).toEqual(['success', has, 1]);
    c.goOn();
    expect(nav.calls).toEqual([{ op: 'offNamed', name: route, argument: undefined }]);
  });

  it('offline: the retry panel, and the retry finds the way', async () => {
    // The outcomes are used in order: the load on opening takes the network failure, and the
    // explicit loadCapacity takes the success.
    const { c } = success(undefined, failure(new NetworkFailure()), capacity(true));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    await c.loadCapacity();
    expect(c.hasTransaction).toBe(true);
  });
});
