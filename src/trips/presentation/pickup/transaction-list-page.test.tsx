/*
 * Renders `TransactionListView` with 300 orders over a real controller, scrolls to the end and
 * clicks the last row's bin. The recorded navigation must carry that row's order alone, which ties
 * the drawn row's index to the right entry after a jump. Both list modes run through the same
 * steps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { aTrip, anOrder, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, HERE, queuedUseCase, value } from '../../testing/fakes';
import { listRowsDrawnAt } from '../../testing/list-rows';
import { TransactionListController } from './transaction-list-controller';
import { TransactionListView } from './transaction-list-page';

listRowsDrawnAt(44);

/**
 * All orders share one validation type, so 300 rows are shown in either mode. The view takes its
 * controller as a prop, so `onInit` is called by hand before rendering.
 */
function openList(productNames: boolean) {
  const orders = Array.from({ length: 300 }, (_, i) =>
    anOrder('IN_PICK_UP_POINT', { id: i + 1, orderNumber: `ORD-${i + 1}`, validationType: productNames ? 'PRODUCT_NAME' : 'SERIAL_NUMBER', scanneableCode: productNames ? null : `SN${i + 1}` }),
  );
  const nav = new FakeNav();
  const trip = queuedUseCase(value(aTrip(orders)));
  const c = new TransactionListController({
    getTrip: trip,
    getTripSerialNumber: trip,
    connection: new FakeConnectionHandler(),
    location: new FakeLocationHandler(HERE),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav,
    dialogs: new FakeDialogs(),
  });
  c.onInit({ orders, productNameOrdersFilter: productNames, canCancelWholeTrip: true, tripId: 5 });
  render(<TransactionListView controller={c} connection={new FakeConnectionHandler()} />);
  return { orders, nav };
}

describe("a row's bin", () => {
  it.each([
    ['the codes list', false],
    ['the product-name list', true],
  ])('on %s, scrolled to the end, opens the cancellation of that row only', async (_n, productNames) => {
    const { orders, nav } = openList(productNames);
    const box = screen.getByRole('list').parentElement!;
    act(() => {
      // With rows of 44, the 299 above the last take 299 * 44 = 13156, which brings row 300 into
      // view.
      Object.defineProperty(box, 'scrollTop', { configurable: true, value: 299 * 44 });
      fireEvent.scroll(box);
    });
    // `aria-posinset` counts from 1, so 300 is `orders[299]`.
    const last = screen.getAllByRole('listitem').find((r) => r.getAttribute('aria-posinset') === '300')!;
    await act(async () => fireEvent.click(within(last).getByRole('button', { name: 'Cancelar ORD-300' })));
    expect(nav.calls).toEqual([expect.objectContaining({ op: 'toNamed', name: '/cancelarPedidoLugarRetiro' })]);
    // An array of one also rules out the button below the list, which sends every shown order.
    expect((nav.calls[0].argument as { orders: unknown[] }).orders).toEqual([orders[299]]);
  });
});
