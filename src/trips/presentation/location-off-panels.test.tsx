/*
 * "Entregar paquete", "Devolver" and the can't-deliver confirmation with the location off: the enable-location panel stands in for the screen, its
 * button asks for the location, and once it is on the screen comes back with all it held; nothing was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { registry } from '../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../core/bindings/tokens';
import { tr } from '../../core/localization/tr';
import { TransactionAnalyticsMixin } from '../analytics/transaction-analytics-mixin';
import type { Transaction } from '../domain/entities/transaction';
import type { Delivered } from '../domain/use-cases/delivered';
import type { ReturnedParams, ReturnedTransaction } from '../domain/use-cases/returned-transaction';
import type { DeliveredParams } from '../domain/use-cases/transaction-params';
import type { UploadProofPicture } from '../domain/use-cases/upload-proof-picture';
import type { UploadProofSignature } from '../domain/use-cases/upload-proof-signature';
import { aTrip, anOrder, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, HERE, queuedUseCase, value } from '../testing/fakes';
import { PedidoEnLugarEntregaController, PedidoEnLugarEntregaControllerToken } from './delivery/pedido-en-lugar-entrega-controller';
import PedidoEnLugarEntregaPage from './delivery/pedido-en-lugar-entrega-page';
import { DevolucionPedidosListController, DevolucionPedidosListControllerToken } from './return/devolucion-pedidos-list-controller';
import DevolucionPedidosListPage from './return/devolucion-pedidos-list-page';
import { Message } from '../domain/entities/message';
import type { InDevolutionTransaction } from '../domain/use-cases/in-devolution-transaction';
import type { CancelTransactionParams } from '../domain/use-cases/transaction-params';
import { DevolverPedidoController, DevolverPedidoControllerToken } from './delivery/devolver-pedido-controllers';
import DevolverPedidoEnEntregaPage from './delivery/devolver-pedido-en-entrega-page';

// Each case puts its controller in the shared registry under a token; without the reset it would
// still be there for the next case.
afterEach(() => registry.reset());

/**
 * Lets pending promises finish inside act, so the React updates they cause are on the page before
 * the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The common handle on three different screens, which lets one test body drive them all. The
 * location fake is the same object the controller holds, so switching it takes effect at once.
 */
interface Opened {
  location: FakeLocationHandler;
  /** The step's own button, as the courier presses it. */
  press: () => Promise<void>;
  /**
   * Counts the requests that reached the step's use case; it has to stay 0 throughout.
   */
  sent: () => number;
  /** What the screen shows of the courier's work. */
  held: () => unknown;
}

/**
 * Opens the delivery page and brings it to the point where the deliver button can be pressed. The
 * order has no code to scan and asks for no proof, so filling in the name and identity number is
 * enough.
 */
function door(): Opened {
  const order = anOrder('IN_DELIVERY_POINT', { validationType: 'PRODUCT_NAME', scanneableCode: null, deliveryProofType: 'NONE' });
  // Records the parameters of each call. Its empty transaction is never looked at, since the test
  // expects no call to arrive.
  const delivered = queuedUseCase<Transaction, DeliveredParams>(value({} as Transaction));
  const location = new FakeLocationHandler(HERE);
  const c = new PedidoEnLugarEntregaController({
    delivered: delivered as unknown as Delivered,
    uploadProofPicture: {} as UploadProofPicture,
    uploadProofSignature: {} as UploadProofSignature,
    getCountry: () => 'AR',
    location,
    connection: new FakeConnectionHandler(),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav: new FakeNav(),
    dialogs: new FakeDialogs(),
    callPhone: async () => {},
    files: { create: () => ({}) as never, exists: () => false, delete: () => {} },
  });
  // The page looks up its controller while rendering, and the order card reads the order straight
  // away, so both the registration and onInit must come before render.
  registry.put(PedidoEnLugarEntregaControllerToken, c);
  c.onInit({ order });
  render(<PedidoEnLugarEntregaPage />);
  // The form is not on the page until this button is pressed; looking for its fields earlier would
  // throw.
  fireEvent.click(screen.getByRole('button', { name: tr('validarEntrega') }));
  fireEvent.change(screen.getByLabelText(tr('nombreYApellido')), { target: { value: 'Ana Paz' } });
  fireEvent.change(screen.getByLabelText(tr('nroDeIdentificacion')), { target: { value: '30111222' } });
  // Leaving a field validates it, which enables the button.
  fireEvent.focusOut(screen.getByLabelText(tr('nroDeIdentificacion')));
  return {
    location,
    // Finds the button at the moment of pressing, so no element from an earlier render is used.
    press: async () => void fireEvent.click(screen.getByRole('button', { name: 'Entregar paquete' })),
    sent: () => delivered.params.length,
    // Reads the inputs afresh on each call. The panel unmounts the form, so the fields seen
    // afterwards are new elements, and equal values show that the text was kept by the controller.
    held: () => [(screen.getByLabelText(tr('nombreYApellido')) as HTMLInputElement).value, (screen.getByLabelText(tr('nroDeIdentificacion')) as HTMLInputElement).value],
  };
}

/**
 * Opens the return list with two parcels already scanned, so the return button is there without a
 * pass through the scanner.
 */
function returnList(): Opened {
  const orders = [anOrder('IN_RETURN_TO_SENDER', { orderNumber: 'RET-1' }), anOrder('IN_RETURN_TO_SENDER', { orderNumber: 'RET-2' })];
  const returned = queuedUseCase<boolean, ReturnedParams>(value(true));
  const location = new FakeLocationHandler(HERE);
  const c = new DevolucionPedidosListController({
    returnedTransaction: returned as unknown as ReturnedTransaction,
    connection: new FakeConnectionHandler(),
    location,
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav: new FakeNav(),
    dialogs: new FakeDialogs(),
    support: { callSupport: async () => {} },
  });
  registry.put(DevolucionPedidosListControllerToken, c);
  // Back from the scanner: every parcel proven.
  c.onInit({ orders, origin: aTrip([]).address, didAlreadyScan: true });
  render(<DevolucionPedidosListPage />);
  return {
    location,
    press: async () => void fireEvent.click(screen.getByRole('button', { name: tr('devolver') })),
    sent: () => returned.params.length,
    // Three booleans, all true on an intact screen. A parcel or button that fails to come back
    // turns its own entry false, which shows in the comparison what was lost.
    held: () => [screen.queryByText('RET-1') !== null, screen.queryByText('RET-2') !== null, screen.queryByRole('button', { name: tr('devolver') }) !== null],
  };
}

/**
 * Opens the can't-deliver page with a reason chosen. Unlike the other two openers it must wait,
 * because the reasons come from a use case and their radio buttons appear after it answers.
 */
async function cantDeliver(): Promise<Opened> {
  const order = anOrder('IN_DELIVERY');
  // Two reasons, with the second one picked later, so falling back to the first or to none would
  // be noticed.
  const reasons = [new Message({ id: 41, message: 'El paquete está dañado' }), new Message({ id: 42, message: 'No hay nadie' })];
  const inDevolution = queuedUseCase<boolean, CancelTransactionParams>(value(true));
  const location = new FakeLocationHandler(HERE);
  const dialogs = new FakeDialogs();
  const c = new DevolverPedidoController({
    cancelTransaction: queuedUseCase(value(true)) as never,
    cancelTrip: queuedUseCase(value(true)) as never,
    inDevolutionTransaction: inDevolution as unknown as InDevolutionTransaction,
    getCancelationMessages: queuedUseCase(value(reasons)) as never,
    getTripCancelationMessages: queuedUseCase(value([])) as never,
    location,
    connection: new FakeConnectionHandler(),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav: new FakeNav(),
    dialogs,
    callSupport: async () => {},
    callPhone: async () => {},
  });
  registry.put(DevolverPedidoControllerToken, c);
  registry.put(ConnectionHandlerToken, new FakeConnectionHandler());
  // Of the flags, only isReturningOrder is set, so this is the return of a single order and not
  // the cancelling of a trip.
  c.onInit({ isCancellingTrip: false, isCancellingFewOrders: false, showCancelTripModal: false, isReturningOrder: true, orders: [order] });
  render(<DevolverPedidoEnEntregaPage />);
  await settle();
  fireEvent.click(screen.getByRole('radio', { name: 'No hay nadie' }));
  return {
    location,
    // Takes two steps: the button asks for confirmation, and the fake dialog then has to be
    // answered. The answer runs inside act because it sets off further updates on the page.
    press: async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('cancelarEntrega') }));
      await act(() => dialogs.press());
    },
    sent: () => inDevolution.params.length,
    // getByRole throws if the radio is missing, so a list that did not come back fails the test
    // outright instead of reading as unchecked.
    held: () => (screen.getByRole('radio', { name: 'No hay nadie' }) as HTMLInputElement).checked,
  };
}

describe('location off at the last step', () => {
  // The table holds functions, not opened screens, so each screen is built inside its own test and
  // after the previous registry reset. The async wrappers give all three the same awaited shape.
  it.each([
    ['"Entregar paquete" at the door', async () => door()],
    ['"Devolver" at the return point', async () => returnList()],
    ['the can\'t-deliver confirmation', cantDeliver],
  ])('%s shows the enable-location panel, and once it is on the screen is back as it was', async (_t, open) => {
    const s = await open();
    const before = s.held();
    // Switched off after the screen is ready, so what is tested is losing the location at the last
    // step and not while opening.
    s.location.available = false;
    await s.press();
    await settle();
    expect(screen.getByText(tr('enableLocationTitle'))).toBeTruthy();
    // The location is needed before sending, so the failure must stop the request and not merely
    // follow it.
    expect(s.sent()).toBe(0);

    // Still refused: the panel stays.
    fireEvent.click(screen.getByRole('button', { name: tr('enableLocation') }));
    await settle();
    expect(screen.getByText(tr('enableLocationTitle'))).toBeTruthy();

    // Same button as before, but now the location answers, so the panel must give way to the
    // screen.
    s.location.available = true;
    fireEvent.click(screen.getByRole('button', { name: tr('enableLocation') }));
    await settle();
    expect(screen.queryByText(tr('enableLocationTitle'))).toBeNull();
    expect(s.held()).toEqual(before);
    // Turning the location on brings the screen back but does not repeat the action; the courier
    // has to press the button again.
    expect(s.sent()).toBe(0);
  });
});
