/*
 * Drives the typed-code controller without any page, recording navigation and dialogs in fakes.
 * The cases follow a courier's path: checking a code, continuing, cancelling some or all orders,
 * and going back. Each test builds its own controller from three lists (pending, scanned and
 * product-name orders), since those lists decide both the error texts and the next route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '../../domain/entities/order';
import { anOrder, FakeDialogs, FakeNav } from '../../testing/fakes';
import { ManualBarcodeInputController } from './manual-barcode-input-controller';

const order = (id: number, code: string | null, validationType = 'SERIAL_NUMBER') =>
  anOrder('IN_PICK_UP_POINT', { id, scanneableCode: code, validationType });

let nav: FakeNav;
let dialogs: FakeDialogs;
/**
 * Counts the calls to the fake scanner's `start`, so a test can tell that the camera was
 * restarted.
 */
let resumed: number;

function manual(orders: Order[], scannedOrders: Order[] = [], productNameOrders: Order[] = []) {
  const c = new ManualBarcodeInputController({ nav, dialogs });
  const qrController = { start: async () => void resumed++ };
  c.onInit({ qrController, orders, scannedOrders, productNameOrders, tripId: 8 });
  return c;
}

/**
 * Changes the field and then validates it. The index follows the orders listed now, so after a
 * cancellation it may point to another order than before.
 */
function type(c: ManualBarcodeInputController, i: number, text: string) {
  const field = c.inputControllers[i];
  field.change(text);
  return c.validateCode(field);
}

beforeEach(() => {
  nav = new FakeNav();
  dialogs = new FakeDialogs();
  resumed = 0;
});

describe('checking a typed code', () => {
  // Shares its first ten characters with the pending SN100X0000X1A2. Typing 9999 in that order's
  // field therefore completes to this scanned code, while 0000 completes to one that no order has.
  const scanned = order(9, 'SN100X00009999');
  it.each([
    ['nothing typed', '', 'Recuerda que este dato es obligatorio'],
    ['three characters', 'AB1', 'El código es incorrecto'],
    ['the code of a parcel the camera took', '9999', 'El código ya fue escaneado'],
    ['a code of no pending order', '0000', 'El código es incorrecto'],
    ['the right end in lower case', 'x1a2', undefined],
  ])('%s', (_n, text, error) => {
    const c = manual([order(1, 'SN100X0000X1A2')], [scanned]);
    expect(type(c, 0, text)).toBe(error);
    expect(c.inputControllers[0].hasError).toBe(error !== undefined);
  });

  // The second field completes 1111 to AAAA1111, whose only owner is already taken, so no free
  // order is found. The first field is locked by then, and checking it again adds nothing to
  // `inputOrders`.
  it('a code accepted in one field is wrong in another; an accepted field is not checked again', () => {
    const c = manual([order(1, 'AAAA1111'), order(2, 'AAAA2222')]);
    expect(type(c, 0, '1111')).toBeUndefined();
    expect(type(c, 1, '1111')).toBe('El código es incorrecto');
    expect(c.validateCode(c.inputControllers[0])).toBeUndefined();
    expect(c.inputOrders.map((o) => o.id)).toEqual([1]);
  });

  it('a code two orders share is taken once per order, even when the camera took one of them', () => {
    const [a, b] = [order(1, 'LOTE5521'), order(2, 'LOTE5521')];
    // Only `b` is listed, and the search for a free owner comes before the look at the scanned
    // codes; so 5521 is accepted although the camera took the same code for `a`.
    const c = manual([b], [a]);
    expect(type(c, 0, '5521')).toBeUndefined();
    expect(c.inputOrders).toEqual([b]);
  });
});

describe('continuing', () => {
  it('with every field accepted goes to the map with the typed orders, then the scanned ones', () => {
    const typed = order(1, 'AAAA1111');
    const scanned = order(2, 'BBBB2222');
    const c = manual([typed], [scanned]);
    type(c, 0, '1111');
    c.onContinue();
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/mapPackagePage', argument: { orders: [typed, scanned], tripId: 8 } }]);
  });

  // The empty second field is rejected and raises the warning. Since one code was accepted,
  // cancelling the rest is a partial cancellation, not one of the trip.
  it('with a field left empty warns; its cancel button cancels only the orders not accepted', async () => {
    const [a, b] = [order(1, 'AAAA1111'), order(2, 'BBBB2222')];
    const c = manual([a, b]);
    type(c, 0, '1111');
    c.onContinue();
    expect(dialogs.titles()).toEqual(['Paquetes sin validar']);
    dialogs.cancel();
    // Gives pending promise callbacks a turn before the recorded calls are read.
    await Promise.resolve();
    const push = nav.calls.find((x) => x.name === '/cancelarPedidoLugarRetiro')!.argument as Record<string, unknown>;
    expect(push).toMatchObject({ orders: [b], isCancellingTrip: false, isCancellingFewOrders: true, showCancelTripModal: false, showNoEncuentroPunto: false });
  });

  // With no scanned, product-name or accepted orders, the listed ones are the whole trip, which
  // sets both the trip flag and its modal.
  it('"No puedo retirarlo" on a trip whose only order is here cancels the trip', async () => {
    const c = manual([order(1, 'AAAA1111')]);
    await c.goToCancelTransactionsPage(true);
    expect(nav.calls[0].argument).toMatchObject({ isCancellingTrip: true, showCancelTripModal: true, isCancellingFewOrders: false });
  });
});

describe('after a cancellation', () => {
  it('accepted fields stay accepted with their text, and only the rest go to the next cancellation', async () => {
    const [a, b, c3] = [order(1, 'AAAA1111'), order(2, 'BBBB2222'), order(3, 'CCCC3333')];
    const c = manual([a, b, c3], [order(4, 'DDDD4444')]);
    type(c, 0, '1111');
    // `false` says more cancellations follow, so the lists shrink but no navigation starts.
    c.removeTransactionCallback(c3, false);
    expect(c.orders).toEqual([a, b]);
    expect([c.inputControllers[0].isEnabled, c.inputControllers[0].typedText]).toEqual([false, '1111']);
    expect(type(c, 0, '1111')).toBeUndefined();
    // `a` is still listed but taken, `c3` is gone, and the scanned order was never in the pending
    // list, which leaves `b`.
    expect(c.getRemainingOrders()).toEqual([b]);
  });

  it.each([
    ['nothing scanned, no product names, nothing left', [], [], [], '/trips'],
    ['scanned orders left', [order(5, 'EEEE5555')], [], [], '/mapPackagePage'],
    ['product-name orders left', [], [order(6, null, 'PRODUCT_NAME')], [], '/productNameTransactionListPage'],
    ['pending orders left, nothing else', [], [], [order(7, 'GGGG7777')], '/mapPackagePage'],
  ])('the last cancelled order with %s leads to %s', (_n, scanned, products, others, route) => {
    // `gone` is removed as the last cancelled order, so the route depends only on what the three
    // lists still hold.
    const gone = order(1, 'AAAA1111');
    const c = manual([gone, ...others], scanned, products);
    c.removeTransactionCallback(gone, true);
    expect(nav.calls.at(-1)).toMatchObject({ op: 'offAllNamed', name: route });
  });

  it('a cancellation that ends back here with nothing left shows the cancellation success', async () => {
    const only = order(1, 'AAAA1111');
    const c = manual([only]);
    // Makes the cancellation screen return `true`, without which the controller would stay where
    // it is.
    nav.results['/cancelarPedidoLugarRetiro'] = true;
    const done = c.goToCancelTransactionsPage(true);
    // Runs before the awaited navigation resumes, so the controller finds every list empty when it
    // looks. Passing `false` keeps the callback itself from navigating.
    c.removeTransactionCallback(only, false);
    await done;
    expect(nav.calls.at(-1)).toMatchObject({ op: 'offAllNamed', name: '/cancellationSuccess' });
  });
});

it('going back warns even with nothing typed; accepting restarts the camera and hands back the pending orders', async () => {
  const list = [order(1, 'AAAA1111')];
  const c = manual(list);
  c.onBackModal();
  expect(dialogs.titles()).toEqual(['No se guardarán los cambios']);
  await dialogs.press();
  expect(resumed).toBe(1);
  // The controller hands back a copy of the list, so the comparison is by content.
  expect(nav.calls).toEqual([{ op: 'back', argument: list }]);
});
