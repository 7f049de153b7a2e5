/*
 * Renders the pickup, delivery-check and return scanner views around real controllers, with fakes
 * for camera, clock and navigation. The helpers run onInit before rendering, then advance the
 * clock inside act so that the camera start, or its failure, is on screen when they return. Tests
 * then click or hand over captures and check the text, the attributes and the navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeCamera } from '../../../core/platform/camera-fake';
import { FakeHaptics } from '../../../core/platform/haptics-fake';
import { FakeScanScheduler } from '../../testing/fake-scan-scheduler';
import { anOrder, FakeDialogs, FakeNav } from '../../testing/fakes';
import { DevolucionScannerController } from '../return/devolucion-scanner-controller';
import { ReturnScannerView } from '../return/devolucion-scanner-page';
import { BarcodeScannerController } from './barcode-scanner-controller';
import { BarcodeScannerView } from './barcode-scanner-page';
import { ScannerController } from './scanner-controller';

/**
 * One clock goes to both the camera scanner and the controller dependencies, so a single advance
 * drives both.
 */
function parts(camera: FakeCamera) {
  const clock = new FakeScanScheduler();
  const nav = new FakeNav();
  const qr = new ScannerController({ camera, createDecoder: async () => ({ decode: async () => [], dispose() {} }), scheduler: clock });
  return { clock, nav, deps: { qrController: qr, haptics: new FakeHaptics(), scheduler: clock, nav, dialogs: new FakeDialogs() } };
}

async function shown(args: Record<string, unknown>, camera = new FakeCamera()) {
  const { clock, nav, deps } = parts(camera);
  const controller = new BarcodeScannerController(deps);
  controller.onInit(args);
  render(<BarcodeScannerView controller={controller} />);
  // The camera starts on a timer, so a failure set on the fake has to be in place before this
  // advance.
  await act(() => clock.advance(600));
  return { controller, nav, clock };
}

async function returnShown(camera: FakeCamera) {
  const { clock, nav, deps } = parts(camera);
  const controller = new DevolucionScannerController(deps);
  controller.onInit({ orders: toScan() });
  render(<ReturnScannerView controller={controller} />);
  await act(() => clock.advance(600));
  return { nav };
}

/**
 * Makes new order objects on each call, so tests share none; the controllers match scanned orders
 * by object identity.
 */
const toScan = () => [anOrder('IN_PICK_UP_POINT', { id: 1, scanneableCode: 'AAA1' }), anOrder('IN_PICK_UP_POINT', { id: 2, scanneableCode: 'BBB2' })];

describe('the scanner page', () => {
  // Both views must show the same refusal message, but each has its own manual entry route, which
  // the last column names.
  it.each([
    ['pickup', (camera: FakeCamera) => shown({ ordersToScan: toScan(), tripId: 3 }, camera), '/manualBarcodeInputPage'],
    ['return', returnShown, '/manualDevolucionBarcodeInputPage'],
  ])('%s: a refused camera says so and offers typing the codes instead', async (_, open, manualRoute) => {
    const camera = new FakeCamera();
    camera.failure = 'denied';
    const { nav } = await open(camera);
    expect(screen.getByText('La cámara no tiene permiso')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('camera-unavailable').querySelector('button')!);
    // endCollect waits for the camera to stop before it navigates, so the push comes a few promise
    // steps after the click; this empty act lets them run.
    await act(async () => {});
    expect(nav.calls.map((c) => c.name)).toEqual([manualRoute]);
  });

  it('the card counts the scans and the header and frame show a wrong code', async () => {
    const { controller, clock } = await shown({ ordersToScan: toScan() });
    expect(screen.getByText('pendientes: 2')).toBeInTheDocument();
    await act(async () => {
      void controller.handleBarcode({ barcodes: [{ rawValue: 'aaa1', format: 'code_128' }] });
      // Just over a second ends the feedback pause and opens the gate; at 1000 ms the ZZZ capture
      // below would still be ignored.
      await clock.advance(1001);
    });
    expect(screen.getByText('pendientes: 1')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    await act(async () => {
      void controller.handleBarcode({ barcodes: [{ rawValue: 'ZZZ', format: 'qr_code' }] });
      // Only 10 ms pass, because the wrong-code mark clears itself after 1000 ms and the checks
      // below need it still showing.
      await clock.advance(10);
    });
    expect(screen.getByTestId('scanner-header')).toHaveTextContent('Este código no corresponde a un pedido');
    expect(screen.getByTestId('scanner-overlay')).toHaveAttribute('data-invalid', 'true');
  });

  it('the delivery check has no card, only the way to type the code', async () => {
    const { nav } = await shown({ orderToDeliver: anOrder('IN_DELIVERY_POINT', { scanneableCode: 'X1' }) });
    expect(screen.queryByTestId('scanner-progress')).toBeNull();
    // Typing the code closes the page synchronously with manualInput, so the call can be checked
    // without another act.
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar manualmente' }));
    expect(nav.calls).toEqual([{ op: 'back', argument: 'manualInput' }]);
  });
});
