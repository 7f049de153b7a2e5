/*
 * Builds the controller of the trips home and registers it under its token. The three questions
 * the home asks on opening (courier status, shift, shift notices) are each wrapped so that an
 * answer already requested by the start-up is used first, with the real use case as the fallback.
 * The other collaborators come from the registry, the injectors and the shared navigation, dialog
 * and tutorial ports.
 */
import { AuthenticationInjector } from '../../../authentication';
import { CoreInjector } from '../../../core/bindings/core-injector';
import { RunvikHasSlot, SlotsInjector, SlotsNotificationMixin } from '../../../slots';
import { TripsInjector } from '../../bindings/trips-injector';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { AssignTrip } from '../../domain/use-cases/assign-trip';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { tripTourGates } from '../trip-ports-registry';
import { appTripNav } from '../trip-ports';
import { TripsController, TripsControllerToken } from './trips-controller';
import { takeStartAnswer } from '../../../core/services/start-answers';
import type { Outcome } from '../../../core/domain/outcome';
import type { User } from '../../../authentication';
import { requestNotificationsPermission } from '../../../core/services/startup-operations';

export class TripsBindings implements Bindings {
  dependencies(): void {
    const assignTrip = new AssignTrip(TripsInjector.createTransactionsRepository());
    const checkUserStatus = AuthenticationInjector.createCheckUserStatus();
    // Opened by the start-up, the home takes the answers asked ahead for it instead of asking again.
    const checkStatus = { call: () => takeStartAnswer<Outcome<User>>('status') ?? checkUserStatus.call() };
    const hasSlot = new RunvikHasSlot(SlotsInjector.createSlotsRepository());
    // The choice is made at each call, not here, so a later retry reaches the real use case when
    // no early answer is waiting.
    const runvikHasSlot = { call: () => takeStartAnswer<Outcome<boolean>>('hasSlot') ?? hasSlot.call() };
    const slotsStatus = SlotsInjector.createGetSlotsStatusUseCase();
    // The type argument is derived from the use case itself, so the early answer keeps the same
    // result type as the real call.
    const getSlotsStatus = { call: () => takeStartAnswer<Awaited<ReturnType<typeof slotsStatus.call>>>('slotNotices') ?? slotsStatus.call() };
    // One service instance serves both the notices and the trip analytics below.
    const firebase = CoreInjector.createFirebaseService();
    const notices = new SlotsNotificationMixin({ getSlotsStatus, analytics: firebase });
    // The controller is constructed right here, so the location and connection handlers must
    // already be in the registry when this runs. No scheduler is passed, which leaves the
    // controller on the real one.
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
        requestNotificationsPermission,
      }),
    );
  }
}
