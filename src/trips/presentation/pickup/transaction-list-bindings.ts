/*
 * Registers how to build the order list controller, leaving the building itself to a factory. The
 * repository and the two use cases are created as soon as dependencies() runs and are captured by
 * that factory.
 */
import { CoreInjector } from '../../../core/bindings/core-injector';
import { TripsInjector } from '../../bindings/trips-injector';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { GetTrip } from '../../domain/use-cases/get-trip';
import { GetTripSerialNumber } from '../../domain/use-cases/get-trip-serial-number';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { TransactionListController, TransactionListControllerToken } from './transaction-list-controller';

/** Both order lists. */
export class TransactionListBindings implements Bindings {
  dependencies(): void {
    // One repository serves both use cases, so the trip and its serial number are asked through
    // the same object.
    const orders = TripsInjector.createOrderRepository();
    const getTrip = new GetTrip(orders);
    const getTripSerialNumber = new GetTripSerialNumber(orders);
    // The connection and location lookups sit inside the factory, so those handlers need to be
    // registered by the time it runs, not when this method does.
    registry.lazyPut(
      TransactionListControllerToken,
      () =>
        new TransactionListController({
          getTrip,
          getTripSerialNumber,
          connection: registry.find(ConnectionHandlerToken),
          location: registry.find(LocationHandlerToken),
          analytics: new TransactionAnalyticsMixin(CoreInjector.createFirebaseService()),
          nav: appTripNav,
          dialogs: navigatorDialogs,
        }),
    );
  }
}
