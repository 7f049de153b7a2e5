/*
 * Registers the controllers of the two ways to prove a return, scanning and typing, with the app's
 * navigation and dialogs. The scanner's is built as its bindings run, the typed list's only from a
 * factory.
 */
import { registry } from '../../../core/bindings/registry';
import { AppUtils } from '../../../core/platform/app-utils';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { preloadNext } from '../components/preload-next';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { createScannerController, scannerPlatform } from '../scanner/scanner-platform';
import { appTripNav } from '../trip-ports';
import { DevolucionInputListController, DevolucionInputListControllerToken } from './devolucion-input-list-controller';
import { DevolucionScannerController, DevolucionScannerControllerToken } from './devolucion-scanner-controller';

/** "/barcodeScannerDevolucionPage": a new scanner controller at once, with its own camera scanner. */
export class DevolucionScannerBindings implements Bindings {
  dependencies(): void {
    const platform = scannerPlatform();
    registry.put(
      DevolucionScannerControllerToken,
      new DevolucionScannerController({ qrController: createScannerController(), haptics: platform.haptics, scheduler: platform.scheduler, nav: appTripNav, dialogs: navigatorDialogs }),
    );
    // The scanner leads to this page when the user reports a problem, so it is prepared ahead.
    preloadNext('/manualDevolucionBarcodeInputPage');
  }
}

/**
 * No camera scanner is created here: the page receives the running one in its route argument, from
 * the scanner controller.
 */
export class DevolucionInputListBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(DevolucionInputListControllerToken, () => new DevolucionInputListController({ nav: appTripNav, dialogs: navigatorDialogs, support: AppUtils }));
  }
}
