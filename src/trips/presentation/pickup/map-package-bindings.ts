/*
 * Builds the controller of the pickup map and registers it under its token, wiring the
 * repositories, location, analytics, navigation and dialogs it works with.
 */
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { CoreInjector } from '../../../core/bindings/core-injector';
import { registry } from '../../../core/bindings/registry';
import { LocationHandlerToken } from '../../../core/bindings/tokens';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { TripsInjector } from '../../bindings/trips-injector';
import { GetTrip } from '../../domain/use-cases/get-trip';
import { PickedUp } from '../../domain/use-cases/picked-up';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { MapPackageController, MapPackageControllerToken } from './map-package-controller';

export class MapPackageBindings implements Bindings {
  dependencies(): void {
    const pickedUp = new PickedUp(TripsInjector.createTransactionsRepository());
    // The controller is built here at once, not on first use, so the location handler must already
    // be registered when this runs. No maps helper is passed, so the controller falls back to a
    // MapsController of its own.
    registry.put(
      MapPackageControllerToken,
      new MapPackageController({
        pickedUp,
        getTrip: new GetTrip(TripsInjector.createOrderRepository()),
        location: registry.find(LocationHandlerToken),
        analytics: new TransactionAnalyticsMixin(CoreInjector.createFirebaseService()),
        nav: appTripNav,
        dialogs: navigatorDialogs,
      }),
    );
  }
}
