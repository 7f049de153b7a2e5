/*
 * Registers the factory of the typed-code controller with the app's navigation and dialogs; the
 * orders are not known here and reach the controller later, through `onInit`.
 */
import { registry } from '../../../core/bindings/registry';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { ManualBarcodeInputController, ManualBarcodeInputControllerToken } from './manual-barcode-input-controller';

export class ManualBarcodeInputBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(ManualBarcodeInputControllerToken, () => new ManualBarcodeInputController({ nav: appTripNav, dialogs: navigatorDialogs }));
  }
}
