/*
 * Registers how the controllers of the camera and signature pages are built. Both receive a lookup
 * function for the delivery controller, not the object, so it must be in the registry by the time
 * they call it.
 */
import { registry } from '../../../core/bindings/registry';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { scannerPlatform } from '../scanner/scanner-platform';
import { appTripNav } from '../trip-ports';
import { DeliverySignatureController, DeliverySignatureControllerToken } from './delivery-signature-controller';
import { EntregaCameraController, EntregaCameraControllerToken } from './entrega-camera-controller';
import { PedidoEnLugarEntregaControllerToken } from './pedido-en-lugar-entrega-controller';
import { proofPhotoFiles } from './proof-photo';

/** Both proof pages work on the validation screen's controller below them. */
const deliveryController = () => registry.find(PedidoEnLugarEntregaControllerToken);

/**
 * Passes the shared proofPhotoFiles store. That store recognises just the photos it created
 * itself, so a separate instance here would report a held photo as missing.
 */
export class EntregaCameraBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      EntregaCameraControllerToken,
      () => new EntregaCameraController({ camera: scannerPlatform().camera, deliveryController, files: proofPhotoFiles, nav: appTripNav, dialogs: navigatorDialogs }),
    );
  }
}

/**
 * Needs no file store, unlike the camera.
 */
export class DeliverySignatureBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(DeliverySignatureControllerToken, () => new DeliverySignatureController({ deliveryController, nav: appTripNav, dialogs: navigatorDialogs }));
  }
}
