import { SlotsAnalyticsMixin } from '../../../core/analytics/slots-analytics-mixin';
import { TransactionAnalyticsMixin } from '../../../core/analytics/transaction-analytics-mixin';
import { InjectorFactory } from '../../../core/bindings/injector-factory';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import { Outcome } from '../../../core/domain/outcome';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { AssignTrip } from '../../domain/use-cases/assign-trip';
import { RunvikHasSlot, type SlotStatus } from '../../domain/use-cases/runvik-has-slot';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { tripTourGates } from '../trip-ports-registry';
import { appTripNav } from '../trip-ports';
import { SlotsNotifications } from './slots-notifications';
import { TripsController, TripsControllerToken } from './trips-controller';

export class TripsBindings implements Bindings {
  dependencies(): void {
    const assignTrip = new AssignTrip(InjectorFactory.createTransactionsRepository());
    const checkStatus = InjectorFactory.createCheckUserStatus();
    const runvikHasSlot = new RunvikHasSlot(InjectorFactory.createSlotsRepository());
    const firebase = InjectorFactory.createFirebaseService();
    const slotsStatus = InjectorFactory.createGetSlotsStatusUseCase();
    const slotsAnalytics = new SlotsAnalyticsMixin(firebase);
    const notices = new SlotsNotifications(
      {
        call: async () =>
          (await slotsStatus.call()).fold(
            (f) => Outcome.failure<SlotStatus[]>(f),
            (info) => Outcome.value([...info.slotsStatus]),
          ),
      },
      navigatorDialogs,
      (name) => slotsAnalytics.analyticsEventErrorModal(name),
    );
    registry.put(
      TripsControllerToken,
      new TripsController({
        assignTrip,
        checkStatus,
        runvikHasSlot,
        location: registry.find(LocationHandlerToken),
        connection: registry.find(ConnectionHandlerToken),
        analytics: new TransactionAnalyticsMixin(firebase),
        notices,
        tours: tripTourGates(),
        nav: appTripNav,
        dialogs: navigatorDialogs,
      }),
    );
  }
}
