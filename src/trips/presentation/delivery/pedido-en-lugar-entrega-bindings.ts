/*
 * Registers how to build the controller for the delivery at the door, with its use cases, platform
 * services and navigation. The repositories are created when dependencies() runs; the controller
 * and its use cases are created inside the factory given to lazyPut. The connection and location
 * handlers are looked up there too, so they must be registered by the time the factory runs.
 */
import { CoreInjector } from '../../../core/bindings/core-injector';
import { TripsInjector } from '../../bindings/trips-injector';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import { AppUtils } from '../../../core/platform/app-utils';
import { keyboardVisibility } from '../../../core/platform/keyboard-visibility';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { Delivered } from '../../domain/use-cases/delivered';
import { UploadProofPicture } from '../../domain/use-cases/upload-proof-picture';
import { UploadProofSignature } from '../../domain/use-cases/upload-proof-signature';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { PedidoEnLugarEntregaController, PedidoEnLugarEntregaControllerToken } from './pedido-en-lugar-entrega-controller';
import { proofPhotoFiles } from './proof-photo';

export class PedidoEnLugarEntregaBindings implements Bindings {
  dependencies(): void {
    // Shared by the three use cases, so both proof uploads and the delivery itself go through one
    // repository.
    const transactions = TripsInjector.createTransactionsRepository();
    const countries = CoreInjector.createCountryRepository();
    registry.lazyPut(
      PedidoEnLugarEntregaControllerToken,
      () =>
        new PedidoEnLugarEntregaController({
          delivered: new Delivered(transactions),
          uploadProofPicture: new UploadProofPicture(transactions),
          uploadProofSignature: new UploadProofSignature(transactions),
          // The arrow keeps countries as the receiver and reads the country at each call, not once
          // when the controller is built.
          getCountry: () => countries.getCountry(),
          location: registry.find(LocationHandlerToken),
          connection: registry.find(ConnectionHandlerToken),
          analytics: new TransactionAnalyticsMixin(CoreInjector.createFirebaseService()),
          nav: appTripNav,
          dialogs: navigatorDialogs,
          callPhone: (phone) => AppUtils.callPhone(phone),
          files: proofPhotoFiles,
          keyboard: keyboardVisibility,
        }),
    );
  }
}
