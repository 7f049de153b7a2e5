/*
 * Prepares the controller of the page shown after a delivery or a return. The repository and the
 * use case are made as soon as dependencies() runs, while the controller and its lookup of the
 * connection handler wait until the factory given to lazyPut is called.
 */
import { TripsInjector } from '../../bindings/trips-injector';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../../core/bindings/tokens';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { GetTrip } from '../../domain/use-cases/get-trip';
import { appTripNav } from '../trip-ports';
import { EntregaDevolucionSuccessController, EntregaDevolucionSuccessControllerToken } from './entrega-devolucion-success-controller';

export class EntregaDevolucionSuccessBindings implements Bindings {
  dependencies(): void {
    const getTrip = new GetTrip(TripsInjector.createOrderRepository());
    registry.lazyPut(
      EntregaDevolucionSuccessControllerToken,
      () => new EntregaDevolucionSuccessController({ getTrip, connection: registry.find(ConnectionHandlerToken), nav: appTripNav }),
    );
  }
}
