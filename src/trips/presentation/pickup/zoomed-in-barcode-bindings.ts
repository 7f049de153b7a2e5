/*
 * Registers, under the controller's token, a factory that builds the zoomed barcode controller on
 * the shared `appTripNav` when one is asked for.
 */
import { registry } from '../../../core/bindings/registry';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { appTripNav } from '../trip-ports';
import { ZoomedInBarcodeController, ZoomedInBarcodeControllerToken } from './zoomed-in-barcode-controller';

export class ZoomedInBarcodeBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(ZoomedInBarcodeControllerToken, () => new ZoomedInBarcodeController(appTripNav));
  }
}
