/*
 * Builds the return list's controller with what it needs to send parcels back: the use case over a
 * transactions repository, the registered connection and location handlers, analytics, navigator,
 * dialogs and support. Both handlers are looked up while `dependencies` runs, so they have to be
 * registered earlier.
 */
import { CoreInjector } from '../../../core/bindings/core-injector';
import { TripsInjector } from '../../bindings/trips-injector';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import { AppUtils } from '../../../core/platform/app-utils';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { ReturnedTransaction } from '../../domain/use-cases/returned-transaction';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { DevolucionPedidosListController, DevolucionPedidosListControllerToken } from './devolucion-pedidos-list-controller';

export class DevolucionPedidosListBindings implements Bindings {
  dependencies(): void {
    // A finished instance is put here, not a factory, so each run of `dependencies` makes another
    // controller with orders and status of its own.
    registry.put(
      DevolucionPedidosListControllerToken,
      new DevolucionPedidosListController({
        returnedTransaction: new ReturnedTransaction(TripsInjector.createTransactionsRepository()),
        connection: registry.find(ConnectionHandlerToken),
        location: registry.find(LocationHandlerToken),
        analytics: new TransactionAnalyticsMixin(CoreInjector.createFirebaseService()),
        nav: appTripNav,
        dialogs: navigatorDialogs,
        support: AppUtils,
      }),
    );
  }
}
