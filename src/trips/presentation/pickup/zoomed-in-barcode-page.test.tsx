/*
 * Checks the zoomed barcode and the codes list together: an order cancelled in the list must leave
 * the count below and must not come back when the list is opened again. The helper joins two real
 * controllers through two fake navigators, so `toNamed` on the zoomed side initialises the list
 * and stays pending until the list's `back` resolves it with a result. The tests then act through
 * the rendered buttons, as the courier would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import type { Order } from '../../domain/entities/order';
import { aTrip, anOrder, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, HERE, queuedUseCase, value } from '../../testing/fakes';
import { listRowsDrawnAt } from '../../testing/list-rows';
import { TransactionListController } from './transaction-list-controller';
import { TransactionListView } from './transaction-list-page';
import { ZoomedInBarcodeController } from './zoomed-in-barcode-controller';
import { ZoomedInBarcodeView } from './zoomed-in-barcode-page';

listRowsDrawnAt(44);
// Unmounts what a test rendered, so the next one finds each text and button once.
afterEach(cleanup);

/**
 * Number and code both come from the id: `coded(2)` is `ORD-2` with `SN2`, which lets a test find
 * its bin by name.
 */
const coded = (id: number) => anOrder('IN_PICK_UP_POINT', { id, orderNumber: `ORD-${id}`, validationType: 'SERIAL_NUMBER', scanneableCode: `SN${id}` });

/** The zoomed barcode with the codes list pushed over it, each on a navigator that knows what lies under it. */
function zoomedOverList(orders: Order[], trip: Order[] = orders) {
  const listNav = new FakeNav();
  listNav.previousRoute = '/zoomedInBarcodePage';
  const dialogs = new FakeDialogs();
  // The trip the use case answers with can differ from the orders first shown; the second test
  // leaves order 2 out of it.
  const getTrip = queuedUseCase(value(aTrip(trip)));
  const list = new TransactionListController({
    getTrip,
    getTripSerialNumber: getTrip,
    connection: new FakeConnectionHandler(),
    location: new FakeLocationHandler(HERE),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav: listNav,
    dialogs,
  });
  // Each `toNamed` puts the resolver of its own promise here, so a second opening is closed by its
  // own resolver and not by the settled first one.
  let closeList: (result: unknown) => void = () => {};
  const zoomedNav = new FakeNav();
  zoomedNav.toNamed = async (name: string, argument?: unknown) => {
    zoomedNav.calls.push({ op: 'toNamed', name, argument });
    // Runs on every opening with the same list controller, so a second opening starts from
    // whatever orders the zoomed side passes then.
    list.onInit(argument);
    return new Promise((resolve) => (closeList = resolve));
  };
  listNav.back = (result?: unknown) => {
    listNav.calls.push({ op: 'back', argument: result });
    closeList(result);
  };
  const zoomed = new ZoomedInBarcodeController(zoomedNav);
  zoomed.onInit({ orders, tripCode: 'RVK-A7K29Q', tripId: 3 });
  return { zoomed, list, listNav, dialogs };
}

describe('the zoomed trip barcode over its order list', () => {
  it("takes the list's orders after a bin cancellation: the count follows, the gone order is not listed again", async () => {
    const { zoomed, list, listNav } = zoomedOverList([coded(1), coded(2), coded(3)]);
    const view = render(<ZoomedInBarcodeView controller={zoomed} />);
    expect(view.getByText(/Paquetes a retirar:/).textContent).toBe('Paquetes a retirar: 3');
    await act(async () => fireEvent.click(view.getByText('RVK-A7K29Q')));
    // The list over it: the second order's bin, its cancellation confirmed.
    listNav.results['/cancelarPedidoLugarRetiro'] = true;
    const rows = render(<TransactionListView controller={list} connection={new FakeConnectionHandler()} />);
    await act(async () => fireEvent.click(within(rows.container).getByRole('button', { name: 'Cancelar ORD-2' })));
    // The rows are taken down before going back, which leaves the barcode view alone on the page
    // when its count is read.
    rows.unmount();
    // Going back settles the pending `toNamed`; only then does the zoomed view store the orders
    // and its count drop from 3 to 2.
    await act(async () => list.onBackPressed());
    expect(view.getByText(/Paquetes a retirar:/).textContent).toBe('Paquetes a retirar: 2');
    // Opened again, the list holds only what is left.
    await act(async () => fireEvent.click(view.getByText('RVK-A7K29Q')));
    // Order 2 would show up here if the zoomed controller had passed its first orders again.
    expect(list.orders.map((o) => o.id)).toEqual([1, 3]);
  });

  it('after the bin, "Tengo los paquetes" tells of no cancelled order: the removal was the courier\'s own', async () => {
    const { zoomed, list, listNav, dialogs } = zoomedOverList([coded(1), coded(2), coded(3)], [coded(1), coded(3)]);
    render(<ZoomedInBarcodeView controller={zoomed} />);
    await act(async () => fireEvent.click(screen.getByText('RVK-A7K29Q')));
    listNav.results['/cancelarPedidoLugarRetiro'] = true;
    render(<TransactionListView controller={list} connection={new FakeConnectionHandler()} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar ORD-2' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tengo los paquetes' })));
    // All titles are compared, so one more dialog about the missing order 2 would fail the test.
    expect(dialogs.titles()).toEqual(['Antes de empezar']);
  });
});
