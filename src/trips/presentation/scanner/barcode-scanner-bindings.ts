/*
 * Builds the scanner controller for this route and registers it under the token the page looks it
 * up with. The camera scanner is created here for this one controller, while navigation and
 * dialogs are the app-wide ones.
 */
import { registry } from '../../../core/bindings/registry';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { preloadNext } from '../components/preload-next';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { BarcodeScannerController, BarcodeScannerControllerToken } from './barcode-scanner-controller';
import { createScannerController, scannerPlatform } from './scanner-platform';

/** "/barcodeScannerPage": a new scanner controller at once, with its own camera scanner. */
export class BarcodeScannerBindings implements Bindings {
  dependencies(): void {
    const platform = scannerPlatform();
    registry.put(
      BarcodeScannerControllerToken,
      new BarcodeScannerController({
        qrController: createScannerController(),
        haptics: platform.haptics,
        scheduler: platform.scheduler,
        nav: appTripNav,
        dialogs: navigatorDialogs,
      }),
    );
    // The controller's endCollect pushes this same route name, so the two strings have to stay
    // equal.
    preloadNext('/manualBarcodeInputPage');
  }
}
