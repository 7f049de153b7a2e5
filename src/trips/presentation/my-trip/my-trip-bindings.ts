/*
 * Wires the my-trip controller for its routes. The repositories and use cases are built as soon as
 * the bindings run, while the controller, its handlers and its analytics are put together inside a
 * factory handed to the registry. The use cases reach the controller through its constructor, so
 * tests can build it with fakes instead.
 */
import { CoreInjector } from '../../../core/bindings/core-injector';
import { TripsInjector } from '../../bindings/trips-injector';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { preloadRoute } from '../../../core/presentation/app/navigator-view';
import { warmMaskImage } from '../../../core/presentation/components/asset-path';
import { CancelTrip } from '../../domain/use-cases/cancel-trip';
import { GetTrip } from '../../domain/use-cases/get-trip';
import { GetTripSerialNumber } from '../../domain/use-cases/get-trip-serial-number';
import { InPickUpPoint } from '../../domain/use-cases/in-pick-up-point';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { tripTourGates } from '../trip-ports-registry';
import { appTripNav } from '../trip-ports';
import { MyTripController, MyTripControllerToken } from './my-trip-controller';
import { takeStartAnswer } from '../../../core/services/start-answers';
import type { Outcome } from '../../../core/domain/outcome';
import type { TripInformation } from '../../domain/entities/trip-information';

/** "/myTrip", "/mytriplink" and "/barcodePage" all work on one my-trip controller. */
export class MyTripBindings implements Bindings {
  dependencies(): void {
    const orders = TripsInjector.createOrderRepository();
    const transactions = TripsInjector.createTransactionsRepository();
    const cancellations = TripsInjector.createCancellationRepository();
    // Opened by the start-up, the first load takes the trip asked ahead with the courier's status.
    const getTrip = new GetTrip({
      // Both sources are looked up inside the closure, at each load rather than at binding time:
      // an answer kept from the start-up wins, and a null or undefined one falls through to the
      // repository.
      getTrip: () => takeStartAnswer<Outcome<TripInformation>>('trip') ?? orders.getTrip(),
      getTripSerialNumber: () => orders.getTripSerialNumber(),
    });
    const getTripSerialNumber = new GetTripSerialNumber(orders);
    const inPickUpPoint = new InPickUpPoint(transactions);
    const cancelTrip = new CancelTrip(cancellations);
    // The location and connection handlers are looked up when the factory runs, so they have to be
    // registered by then, not when the bindings run.
    registry.lazyPut(
      MyTripControllerToken,
      () =>
        new MyTripController({
          getTrip,
          getTripSerialNumber,
          inPickUpPoint,
          cancelTrip,
          location: registry.find(LocationHandlerToken),
          connection: registry.find(ConnectionHandlerToken),
          analytics: new TransactionAnalyticsMixin(CoreInjector.createFirebaseService()),
          nav: appTripNav,
          dialogs: navigatorDialogs,
          tours: tripTourGates(),
          // The controller names the list it may open next; the delete icon is warmed with
          // whichever route that is.
          preloadOrderList: (route) => {
            preloadRoute(route);
            // each row's delete button draws it
            warmMaskImage('assets/images/trips/delete_icon.svg');
          },
        }),
    );
  }
}
