/*
 * Drives the scanner controller through whole captures on a clock moved by hand, with fakes for
 * camera, haptics, navigation and dialogs. A test builds a controller from route arguments, passes
 * texts straight to handleBarcode, advances the clock and then reads counts, marks or recorded
 * navigation calls. The camera scanner and the controller share that clock, so one advance moves
 * camera start, gate and feedback pause together. Exact times matter: marks and pauses last 1000
 * ms, and the gate opens only after more than 1000 ms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from '../../../core/platform/haptics-fake';
import { FakeCamera } from '../../../core/platform/camera-fake';
import { BarcodeScannerReturnTypes } from '../../domain/entities/barcode-scanner-return-types';
import type { Order } from '../../domain/entities/order';
import { FakeScanScheduler } from '../../testing/fake-scan-scheduler';
import { anOrder, FakeDialogs, FakeNav } from '../../testing/fakes';
import { BarcodeScannerController } from './barcode-scanner-controller';
import { ScannerController } from './scanner-controller';

/**
 * The controller does not read validationType when matching; a null code is indexed as empty text,
 * and captures without text are dropped before matching.
 */
const order = (id: number, code: string | null, validationType = 'SERIAL_NUMBER') =>
  anOrder('IN_PICK_UP_POINT', { id, scanneableCode: code, validationType });

let clock: FakeScanScheduler;
let nav: FakeNav;
let dialogs: FakeDialogs;
let haptics: FakeHaptics;
let camera: FakeCamera;

/**
 * The decoder finds nothing in any frame, so captures come only from the tests. The fakes are read
 * when this is called, which ties the controller to the ones made for the current test.
 */
function scanner(args: Record<string, unknown>) {
  const qr = new ScannerController({ camera, createDecoder: async () => ({ decode: async () => [], dispose() {} }), scheduler: clock });
  const c = new BarcodeScannerController({ qrController: qr, haptics, scheduler: clock, nav, dialogs });
  c.onInit(args);
  return c;
}

/**
 * Undefined gives a capture with no barcodes at all, while an empty string gives one barcode with
 * empty text; both forms have to be ignored.
 */
const capture = (text: string | undefined) => ({ barcodes: text === undefined ? [] : [{ rawValue: text, format: 'code_128' }] });

/** Hands a capture to the controller and lets its pause run out. */
async function scan(c: BarcodeScannerController, text: string | undefined, after = 1001) {
  // Not awaited, because an accepted capture waits in a pause that ends only when the clock moves;
  // awaiting it here would block before the advance. The default of 1001 ms ends that pause and
  // also opens the gate for the next scan.
  void c.handleBarcode(capture(text));
  await clock.advance(after);
}

// New fakes for each test bring the clock back to its start and empty the recorded calls, which
// several tests compare as a whole list.
beforeEach(() => {
  clock = new FakeScanScheduler();
  nav = new FakeNav();
  dialogs = new FakeDialogs();
  haptics = new FakeHaptics();
  camera = new FakeCamera();
});

describe('the one-second gate', () => {
  it.each([
    ['exactly 1 s later is ignored', 1000, 1],
    ['1 s and a microsecond later is looked at', 1000.001, 2],
  ])('%s', async (_name, gap, expected) => {
    // Three orders keep the list incomplete after two matches, so no navigation mixes into the
    // count.
    const c = scanner({ ordersToScan: [order(1, 'AAA1'), order(2, 'BBB2'), order(3, 'CCC3')] });
    void c.handleBarcode(capture('AAA1'));
    await clock.advance(gap);
    void c.handleBarcode(capture('BBB2'));
    await clock.advance(0);
    expect(c.scannedOrdersCount).toBe(expected);
  });

  // NOPE is looked at and rejected at 0 ms, so AAA1 at 500 ms still falls inside the second that
  // NOPE started and is not counted.
  it('a rejected code restarts the gate too', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1'), order(2, 'BBB2')] });
    await scan(c, 'NOPE', 500);
    await scan(c, 'AAA1', 0);
    expect(c.scannedOrdersCount).toBe(0);
  });

  // Both captures arrive at the same clock time, before anything is awaited. The first must claim
  // the gate straight away, or BBB2 would be counted as well.
  it('of captures racing while the camera starts, only the first is looked at', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1'), order(2, 'BBB2')] });
    void c.handleBarcode(capture('AAA1'));
    void c.handleBarcode(capture('BBB2'));
    await clock.advance(1001);
    expect(c.scannedOrders.map((o) => o.id)).toEqual([1]);
  });

  // lastScanTime staying undefined shows that textless captures do not start the gate, so a real
  // code right after them is not held back.
  it('ignores captures without text', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1')] });
    await scan(c, undefined);
    await scan(c, '', 0);
    expect(c.lastScanTime).toBeUndefined();
  });
});

describe('pickup mode', () => {
  it('accepts a label in lower case, vibrates and counts it', async () => {
    const c = scanner({ ordersToScan: [order(1, 'SN100X7919'), order(2, 'BBB2')] });
    await scan(c, 'sn100x7919');
    expect(c.scannedOrdersCount).toBe(1);
    expect(haptics.impacts).toBe(1);
    expect(c.invalidBarcode).toBe(false);
  });

  // The captured text equals the id of the product-name order, yet it is still a stranger: only
  // the codes of ordersToScan are searched, never ids or the product-name list.
  it('marks a stranger for one second and counts nothing', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1')], productNameOrders: [order(9, null, 'PRODUCT_NAME')] });
    void c.handleBarcode(capture('9'));
    await clock.advance(10);
    expect([c.invalidBarcode, c.isDuplicated]).toEqual([true, false]);
    await clock.advance(1000);
    expect(c.invalidBarcode).toBe(false);
    expect(c.scannedOrdersCount).toBe(0);
  });

  // The second order is needed here. With AAA1 alone the list would be complete after one scan,
  // and checkPickup returns before any mark once the count reaches the total.
  it('marks a repeat for one second', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1'), order(2, 'BBB2')] });
    await scan(c, 'AAA1');
    void c.handleBarcode(capture('AAA1'));
    await clock.advance(10);
    expect([c.invalidBarcode, c.isDuplicated, c.scannedOrdersCount]).toEqual([true, true, 1]);
    await clock.advance(1000);
    expect([c.invalidBarcode, c.isDuplicated]).toEqual([false, false]);
  });

  // Orders a and b share a code. The first scan takes a, the second takes b, and the third finds
  // no free owner and is marked as a repeat. OTHER stays unscanned, so the count of 2 is below the
  // total of 3 and the third capture is still checked.
  it('takes a code shared by two orders once per order, then calls it a repeat', async () => {
    const a = order(1, 'SAME');
    const b = order(2, 'SAME');
    const c = scanner({ ordersToScan: [a, order(3, 'OTHER'), b] });
    await scan(c, 'SAME');
    expect(c.pendingOrders).toEqual([c.ordersToScan![1], b]);
    await scan(c, 'SAME');
    expect(c.scannedOrders).toEqual([a, b]);
    await scan(c, 'SAME', 10);
    expect(c.isDuplicated).toBe(true);
    expect(c.scannedOrdersCount).toBe(2);
  });

  // The pause runs 1000 ms from the match: nothing is recorded at 999 ms, and the replacement is
  // there at 1001 ms. canCancelWholeTrip is false because one order was scanned by code; it is
  // true only when ordersToScan is empty.
  it.each([
    ['the map without product-name orders', [], '/mapPackagePage'],
    ['the product-name list with them', [order(9, null, 'PRODUCT_NAME')], '/productNameTransactionListPage'],
  ])('the last match leads to %s one second after its feedback', async (_n, productName, route) => {
    const toScan = [order(1, 'AAA1')];
    const c = scanner({ ordersToScan: toScan, productNameOrders: productName, tripId: 55 });
    void c.handleBarcode(capture('AAA1'));
    await clock.advance(999);
    expect(nav.calls).toEqual([]);
    await clock.advance(2);
    expect(nav.calls).toHaveLength(1);
    expect(nav.calls[0]).toMatchObject({ op: 'offAllNamed', name: route });
    const arg = nav.calls[0].argument as Record<string, unknown>;
    expect(arg.tripId).toBe(55);
    if (route === '/productNameTransactionListPage') {
      expect(arg).toMatchObject({ orders: [...toScan, ...productName], canCancelWholeTrip: false, canCancelFewOrders: true });
    } else expect(arg.orders).toEqual(toScan);
  });

  // Completion is decided when an order is added, before the pause. AAA1 makes 1 of 2 and BBB2
  // makes 2 of 2, so only the second capture may navigate, even if the first were still in its
  // pause.
  it('two accepted captures about a second apart replace the screens only once', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1'), order(2, 'BBB2')] });
    void c.handleBarcode(capture('AAA1'));
    await clock.advance(1000.5);
    void c.handleBarcode(capture('BBB2'));
    await clock.advance(3000);
    expect(nav.calls.filter((x) => x.op === 'offAllNamed')).toHaveLength(1);
  });
});

describe('delivery-check mode', () => {
  const parcel = () => order(7, 'ABC123', 'ORDER_NUMBER');

  it('a wrong code flashes red while the camera keeps scanning', async () => {
    const c = scanner({ orderToDeliver: parcel() });
    // Gives the camera time to start, so that isRunning below proves the wrong code did not stop
    // it.
    await clock.advance(500);
    void c.handleBarcode(capture('ZZZ'));
    await clock.advance(10);
    expect(c.invalidBarcode).toBe(true);
    expect(c.qrController.isRunning).toBe(true);
    await clock.advance(1000);
    expect(c.invalidBarcode).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  // The camera stops at once, but the page closes only after the feedback pause: at 10 ms it no
  // longer runs, and by 1010 ms the result has been handed back. The lower-case capture shows that
  // case is ignored here too.
  it('the right code stops the camera and closes the page with scanned after a second', async () => {
    const c = scanner({ orderToDeliver: parcel() });
    void c.handleBarcode(capture('abc123'));
    await clock.advance(10);
    expect(c.qrController.isRunning).toBe(false);
    await clock.advance(1000);
    expect(nav.calls).toEqual([{ op: 'back', argument: BarcodeScannerReturnTypes.scanned }]);
  });

  it('typing instead closes it with manualInput', () => {
    scanner({ orderToDeliver: parcel() }).chooseManualInput();
    expect(nav.calls).toEqual([{ op: 'back', argument: BarcodeScannerReturnTypes.manualInput }]);
  });
});

describe('the manual entry and going back', () => {
  // After a is scanned, b and c3 go over as pending. The answer holds only c3, so the kept set is
  // a and c3: b is dropped, the total falls from 3 to 2 and the scanned count stays 1.
  it('hands over the pending orders and drops those cancelled there', async () => {
    const [a, b, c3] = [order(1, 'AAA1'), order(2, 'BBB2'), order(3, 'CCC3')];
    const c = scanner({ ordersToScan: [a, b, c3], productNameOrders: [], tripId: 4 });
    await scan(c, 'AAA1');
    nav.results['/manualBarcodeInputPage'] = [c3];
    await c.endCollect();
    const pushed = nav.calls.find((x) => x.name === '/manualBarcodeInputPage')!.argument as Record<string, unknown>;
    expect(pushed.orders).toEqual([b, c3]);
    // toBe checks identity: the manual entry receives the controller's own array, not a copy, so
    // orders pushed there count here as well.
    expect(pushed.scannedOrders).toBe(c.scannedOrders);
    expect(c.ordersToScan).toEqual([a, c3]);
    expect([c.ordersToScanCount, c.scannedOrdersCount]).toEqual([2, 1]);
  });

  // Nothing is scanned yet, so treating the empty answer as a real list would leave no order in
  // the kept set and wipe both from the trip.
  it('an empty answer of the manual entry changes nothing', async () => {
    const list: Order[] = [order(1, 'AAA1'), order(2, 'BBB2')];
    const c = scanner({ ordersToScan: list });
    nav.results['/manualBarcodeInputPage'] = [];
    await c.endCollect();
    expect(c.ordersToScan).toEqual(list);
  });

  it('going back with nothing scanned closes at once; with a scan it warns first', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1'), order(2, 'BBB2')] });
    c.onBackModal();
    expect(nav.calls).toEqual([{ op: 'back', argument: BarcodeScannerReturnTypes.canceled }]);
    // Empties the record in place, so that the checks below see only what happens after the scan.
    nav.calls.length = 0;
    await scan(c, 'AAA1');
    c.onBackModal();
    expect(dialogs.titles()).toEqual(['No se guardarán los cambios']);
    // Dismissing the warning must leave the courier on the page with the scans kept; only pressing
    // its button goes back.
    dialogs.dismiss();
    expect(nav.calls).toEqual([]);
    c.onBackModal();
    await dialogs.press();
    expect(nav.calls).toEqual([{ op: 'back', argument: BarcodeScannerReturnTypes.canceled }]);
  });

  // The clock runs past the camera start before closing, so there is an open camera to stop. No
  // pending timers means nothing can fire on a closed controller.
  it('closing the screen stops the camera and its timers', async () => {
    const c = scanner({ ordersToScan: [order(1, 'AAA1')] });
    await clock.advance(600);
    expect(camera.current?.stopped).toBe(false);
    c.onClose();
    await clock.advance(10);
    expect(camera.current?.stopped).toBe(true);
    expect(clock.pending).toBe(0);
  });
});
