/*
 * Registers a lazy factory for the shifts controller and wires it to its use cases, notices,
 * analytics, alert and navigation. Running the bindings obtains the two shift repositories and the
 * Firebase service at once. The zones repository, the status use case and the connection handler
 * are asked for only inside the factory, when the controller is built.
 */
import { SlotsAnalyticsMixin } from '../analytics/slots-analytics-mixin';
import { CoreInjector } from '../../core/bindings/core-injector';
import { registry } from '../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../core/bindings/tokens';
import { SlotsNotificationMixin } from '../presentation/slots-status-notices';
import { sharedAlert } from '../../core/presentation/failures/shared-alert';
import type { Bindings } from '../../core/presentation/routes/route-types';
import {
  CheckInSlot,
  DeleteReservedSlot,
  GetAvailableSlots,
  GetReservedSlots,
  GetZones,
  ReserveSlot,
} from '../domain/use-cases/shift-use-cases';
import { SlotsController, SlotsControllerToken } from '../presentation/slots-controller';
import { appSlotsNav } from '../presentation/slots-nav';
import { SlotsInjector } from './slots-injector';

/** "/slots", "/reservedSlots" and "/slotslink": the controller is built on the page's first lookup. */
export class SlotsBindings implements Bindings {
  /**
   * The connection handler must be registered by the time the factory runs, not yet when this
   * method does.
   */
  dependencies(): void {
    // One instance serves both listing and booking, so the two use cases work over the same
    // repository object.
    const available = SlotsInjector.createAvailableSlotsRepository();
    // Shared in the same way by the reserved list, check-in and deletion.
    const reserved = SlotsInjector.createReservedSlotsRepository();
    const firebase = CoreInjector.createFirebaseService();
    registry.lazyPut(
      SlotsControllerToken,
      () =>
        new SlotsController({
          connection: registry.find(ConnectionHandlerToken),
          getZones: new GetZones(SlotsInjector.createZonesRepository()),
          getAvailableSlots: new GetAvailableSlots(available),
          reserveSlot: new ReserveSlot(available),
          getReservedSlots: new GetReservedSlots(reserved),
          checkInSlot: new CheckInSlot(reserved),
          deleteReservedSlot: new DeleteReservedSlot(reserved),
          notices: new SlotsNotificationMixin({ getSlotsStatus: SlotsInjector.createGetSlotsStatusUseCase(), analytics: firebase }),
          analytics: new SlotsAnalyticsMixin(firebase),
          alert: sharedAlert,
          nav: appSlotsNav,
        }),
    );
  }
}
