import { TransactionAnalyticsMixin } from '../../../core/analytics/transaction-analytics-mixin';
import { InjectorFactory } from '../../../core/bindings/injector-factory';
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
    registry.put(
      DevolucionPedidosListControllerToken,
      new DevolucionPedidosListController({
        returnedTransaction: new ReturnedTransaction(InjectorFactory.createTransactionsRepository()),
        connection: registry.find(ConnectionHandlerToken),
        location: registry.find(LocationHandlerToken),
        analytics: new TransactionAnalyticsMixin(InjectorFactory.createFirebaseService()),
        nav: appTripNav,
        dialogs: navigatorDialogs,
        support: AppUtils,
      }),
    );
  }
}
