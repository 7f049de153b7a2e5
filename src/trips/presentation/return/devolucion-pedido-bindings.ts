/*
 * Builds the return map's controller from the registered connection and location handlers, new
 * analytics and the app's navigator, dialogs and support, then preloads the page that comes after
 * it.
 */
import { CoreInjector } from '../../../core/bindings/core-injector';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import { AppUtils } from '../../../core/platform/app-utils';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { preloadNext } from '../components/preload-next';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { DevolucionPedidoController, DevolucionPedidoControllerToken } from './devolucion-pedido-controller';

export class DevolucionPedidoBindings implements Bindings {
  dependencies(): void {
    // The instance is made here and not on first use, so both handlers have to be in the registry
    // before this runs.
    registry.put(
      DevolucionPedidoControllerToken,
      new DevolucionPedidoController({
        connection: registry.find(ConnectionHandlerToken),
        location: registry.find(LocationHandlerToken),
        analytics: new TransactionAnalyticsMixin(CoreInjector.createFirebaseService()),
        nav: appTripNav,
        dialogs: navigatorDialogs,
        support: AppUtils,
      }),
    );
    // The page that `onArrivedToReturnPoint` opens.
    preloadNext('/devolucionPedidosListPage');
  }
}
