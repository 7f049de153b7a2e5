/*
 * Tests the two ways to prove parcels at hand, scanning and typing, against fakes for the camera,
 * clock, navigation and dialogs. The fakes are module variables renewed before each test, and the
 * helpers read them when called. Time moves only through the fake clock, so a test starts an
 * action, advances the clock and then reads the controller's state or the recorded navigation
 * calls. Parcels that share a code get cases in both halves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera } from '../../../core/platform/camera-fake';
import { FakeHaptics } from '../../../core/platform/haptics-fake';
import { tr, trDynamic } from '../../../core/localization/tr';
import { ScannedOrder } from '../../domain/entities/transaction-check';
import { FakeScanScheduler } from '../../testing/fake-scan-scheduler';
import { aTrip, anOrder, FakeDialogs, FakeNav } from '../../testing/fakes';
import { ScannerController } from '../scanner/scanner-controller';
import { DevolucionInputListController } from './devolucion-input-list-controller';
import { DevolucionScannerController } from './devolucion-scanner-controller';

/**
 * A serial number by default, hence scannable; pass PRODUCT_NAME for an order the scanner must
 * leave out.
 */
const ret = (id: number, code: string | null, validationType = 'SERIAL_NUMBER') => anOrder('IN_RETURN_TO_SENDER', { id, scanneableCode: code, validationType });
const origin = aTrip([]).address;
const capture = (text: string) => ({ barcodes: [{ rawValue: text, format: 'code_128' }] });

let clock: FakeScanScheduler;
let nav: FakeNav;
let dialogs: FakeDialogs;
let camera: FakeCamera;
beforeEach(() => {
  clock = new FakeScanScheduler();
  nav = new FakeNav();
  dialogs = new FakeDialogs();
  camera = new FakeCamera();
});

function scanner(orders = [ret(1, 'AAAA1111'), ret(2, 'BBBB2222'), ret(3, null, 'PRODUCT_NAME')]) {
  // The decoder finds nothing, so codes reach the controller only through the tests' own
  // handleBarcode calls. The scanner and the session share one clock.
  const qr = new ScannerController({ camera, createDecoder: async () => ({ decode: async () => [], dispose() {} }), scheduler: clock });
  const c = new DevolucionScannerController({ qrController: qr, haptics: new FakeHaptics(), scheduler: clock, nav, dialogs });
  c.onInit({ orders, origin });
  return { c, qr, orders };
}

/**
 * The default of 1001 ms goes just past the second in which a repeated code is ignored, so the
 * next scan of the same code counts as a new reading.
 */
async function scan(c: DevolucionScannerController, text: string, after = 1001) {
  void c.handleBarcode(capture(text));
  await clock.advance(after);
}

describe('return scanner', () => {
  it('scans only the orders with a barcode; the last one opens the list at once with the scan flag and every order', async () => {
    const { c, orders } = scanner();
    expect(c.ordersToScan.map((o) => o.id)).toEqual([1, 2]);
    await scan(c, 'aaaa1111');
    expect(nav.calls).toEqual([]);
    void c.handleBarcode(capture('BBBB2222'));
    // Runs the pending steps without letting time pass, which proves that the last code opens the
    // list with no pause.
    await clock.advance(0);
    expect(c.scannedOrders).toEqual([new ScannedOrder(1, 'AAAA1111'), new ScannedOrder(2, 'BBBB2222')]);
    // The orders include the third one, which has no barcode and was never scanned.
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/devolucionPedidosListPage', argument: { didAlreadyScan: true, origin, orders } }]);
  });

  // Each row gives the second code, the milliseconds since the first scan and the mark expected.
  // The count must stay at 1 throughout: a repeat after 500 ms is ignored without a mark, one
  // after 1500 ms is reported.
  it.each([
    ['a repeat after 1.5 s', 'AAAA1111', 1500, 'codigoYaEscaneado'],
    ['a code of no order to scan', 'ZZZZ9999', 1500, 'codigoNoCorrespondeAPedido'],
    ['a repeat within 1 s', 'AAAA1111', 500, undefined],
  ])('%s', async (_t, second, gap, mark) => {
    const { c } = scanner();
    await scan(c, 'AAAA1111', gap);
    void c.handleBarcode(capture(second));
    await clock.advance(0);
    // A repeat raises both flags, so isDuplicated has to be read first to tell it from an unknown
    // code.
    const shown = c.isDuplicated ? 'codigoYaEscaneado' : c.invalidBarcode ? 'codigoNoCorrespondeAPedido' : undefined;
    expect([shown, c.scannedOrdersCount]).toEqual([mark, 1]);
    await clock.advance(1000);
    expect([c.invalidBarcode, c.isDuplicated]).toEqual([false, false]);
  });

  it('takes a code two parcels share once per parcel, so the count completes; a third reading is a repeat', async () => {
    // The sharing parcels are first and third, so the second reading must pass over order 2 and
    // take order 3.
    const orders = [ret(1, 'LOTE5521'), ret(2, 'OTHER001'), ret(3, 'LOTE5521')];
    const { c } = scanner(orders);
    await scan(c, 'LOTE5521');
    await scan(c, 'LOTE5521');
    expect([c.scannedOrders, c.isDuplicated]).toEqual([[new ScannedOrder(1, 'LOTE5521'), new ScannedOrder(3, 'LOTE5521')], false]);
    // Only 10 ms pass here, so that the mark is read while it is still shown.
    await scan(c, 'LOTE5521', 10);
    expect([c.isDuplicated, c.scannedOrdersCount]).toEqual([true, 2]);
    // Lets the mark run out before the last code is scanned.
    await clock.advance(1000);
    await scan(c, 'OTHER001', 0);
    expect(nav.calls.map((n) => n.name)).toEqual(['/devolucionPedidosListPage']);
  });

  it('the other parcel of a shared code, not yet scanned, is among those to type', async () => {
    const { c } = scanner([ret(1, 'LOTE5521'), ret(2, 'LOTE5521')]);
    await scan(c, 'LOTE5521');
    void c.endReturn();
    await clock.advance(0);
    expect(((nav.calls[0].argument as { remainingOrders: Array<{ id: number }> }).remainingOrders).map((o) => o.id)).toEqual([2]);
  });

  it('"tengoUnProblema" hands the remaining orders, the records and the stopped camera to the manual entry', async () => {
    const orders = [1, 2, 3, 4, 5].map((i) => ret(i, `CODE000${i}`));
    const { c, qr } = scanner(orders);
    await clock.advance(600);
    await scan(c, 'CODE0001');
    await scan(c, 'CODE0004');
    void c.endReturn();
    await clock.advance(0);
    expect(nav.calls[0]).toMatchObject({ op: 'toNamed', name: '/manualDevolucionBarcodeInputPage' });
    const args = nav.calls[0].argument as Record<string, unknown>;
    // Codes 1 and 4 were scanned, so 2, 3 and 5 remain, in list order.
    expect((args.remainingOrders as typeof orders).map((o) => o.id)).toEqual([2, 3, 5]);
    // An idle state shows the camera was stopped; endReturn does not wait for that itself, so it
    // is read after the clock call.
    expect([(args.scannedOrders as ScannedOrder[]).length, args.orders, args.qrController, qr.state]).toEqual([2, orders, qr, 'idle']);
  });

  it('back with nothing scanned leaves at once; with a code scanned it asks first', async () => {
    const { c } = scanner();
    c.exitModal();
    // The fake navigation only records the call, so the same controller can go on to the second
    // case.
    expect(nav.calls).toEqual([{ op: 'back', argument: undefined }]);
    await scan(c, 'AAAA1111');
    c.exitModal();
    expect(dialogs.titles()).toEqual(['No se guardarán los cambios']);
    await dialogs.press();
    // One call from the first exit and one from accepting the warning.
    expect(nav.calls).toHaveLength(2);
  });
});

describe('return manual entry', () => {
  // By default the list holds just the orders left to type. Their codes share a beginning and
  // differ in the last four characters, which are what the fields take.
  function manual(remaining = [ret(1, 'SN00AAAA1111'), ret(2, 'SN00AAAA2222')], scanned: ScannedOrder[] = [], all = remaining) {
    const started: number[] = [];
    // Has only start, the one scanner method these tests need, and notes each call.
    const qr = { start: async () => void started.push(1) } as unknown as ScannerController;
    const c = new DevolucionInputListController({ nav, dialogs, support: { callSupport: async () => {} } });
    c.onInit({ remainingOrders: remaining, scannedOrders: scanned, orders: all, qrController: qr, origin });
    return { c, started };
  }

  it.each([
    ['nothing typed', '', 'campoObligatorio'],
    ['two characters', '11', 'elCodigoEsIncorrecto'],
    ['a wrong code', '9999', 'elCodigoEsIncorrecto'],
    ['the right code in lower case', 'aaaa1111'.slice(4), undefined],
  ])('%s gives %s', (_t, typed, error) => {
    const { c } = manual();
    c.fields[0].change(typed);
    // For the accepted code the expected error is undefined, and the && passes it on without
    // asking for a translation.
    expect(c.validateCode(c.fields[0])).toBe(error && trDynamic(error));
  });

  it('a code already scanned is told apart', () => {
    // Order 9 is in the full list and already recorded, so its last four get their own message;
    // without that record, 9999 is simply a wrong code.
    const { c } = manual([ret(1, 'SN00AAAA1111')], [new ScannedOrder(9, 'SN00AAAA9999')], [ret(1, 'SN00AAAA1111'), ret(9, 'SN00AAAA9999')]);
    c.fields[0].change('9999');
    expect(c.validateCode(c.fields[0])).toBe(tr('codigoYaEscaneadoInput'));
  });

  it.each([
    ['both left to type', [ret(1, 'SN00LOTE5521'), ret(2, 'SN00LOTE5521')], []],
    ['its twin scanned', [ret(2, 'SN00LOTE5521')], [new ScannedOrder(1, 'SN00LOTE5521')]],
  ])('a code two parcels share, %s: each open field takes one parcel', (_t, remaining, scanned) => {
    const { c } = manual(remaining, scanned, [ret(1, 'SN00LOTE5521'), ret(2, 'SN00LOTE5521')]);
    // Fields are checked one after another in order, because each accepted code takes a parcel
    // away from the fields after it.
    const errors = c.fields.map((f) => (f.change('5521'), c.validateCode(f)));
    expect([errors, c.validatedOrders.map((o) => o.id)]).toEqual([remaining.map(() => undefined), remaining.map((o) => o.id)]);
  });

  it("codes that differ only in their last four: the second order's code in the first field takes that order", () => {
    const { c } = manual();
    c.fields[0].change('2222');
    expect(c.validateCode(c.fields[0])).toBeUndefined();
    expect(c.fields[0].isEnabled).toBe(false);
    c.fields[1].change('2222');
    // Order 2 was taken by the first field, so its digits no longer match anything left for the
    // second.
    expect(c.validateCode(c.fields[1])).toBe(tr('elCodigoEsIncorrecto'));
  });

  it('"continuar" with an empty field stops there; filled in, the list opens with every order', async () => {
    // The third order has no code to type, yet it must still be in the list that opens.
    const all = [ret(1, 'SN00AAAA1111'), ret(2, 'SN00AAAA2222'), ret(3, null, 'PRODUCT_NAME')];
    const { c } = manual(all.slice(0, 2), [], all);
    c.fields[0].change('1111');
    await c.continuar();
    // The first field is accepted and locked although the second one stops the move, so the next
    // attempt needs only the second.
    expect([c.fields[0].isEnabled, c.fields[1].errorText, nav.calls]).toEqual([false, tr('campoObligatorio'), []]);
    c.fields[1].change('2222');
    await c.continuar();
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/devolucionPedidosListPage', argument: { didAlreadyScan: true, origin, orders: all } }]);
  });

  it('"continuar" on a long list checks the fields of rows never drawn too', async () => {
    // The codes end in 0000 to 0299, so the last four characters are distinct for all 300 orders.
    const many = Array.from({ length: 300 }, (_, i) => ret(i + 1, `SN00AA${String(i).padStart(6, '0')}`));
    const { c } = manual(many);
    c.fieldAt(0).change('0000');
    await c.continuar();
    // The last field carries its error although nothing had asked for it before, so the check does
    // not depend on drawn rows.
    expect([c.fieldAt(0).isEnabled, c.fieldAt(299).errorText, nav.calls]).toEqual([false, tr('campoObligatorio'), []]);
  });

  it('back asks first; accepting restarts the camera below and goes back', async () => {
    const { c, started } = manual();
    void c.exitModal();
    dialogs.cancel();
    expect(nav.calls).toEqual([]);
    // Accepts the same warning that was cancelled above, as exitModal is not called again. The
    // camera must have started exactly once.
    await dialogs.press();
    expect([started, nav.calls]).toEqual([[1], [{ op: 'back', argument: undefined }]]);
  });
});
