/*
 * Builds the road-to-the-recipient controller as soon as dependencies() runs and puts it in the
 * registry. The connection and location handlers are looked up during that call, so they have to
 * be registered before it.
 */
import { TripsInjector } from '../../bindings/trips-injector';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { GetTrip } from '../../domain/use-cases/get-trip';
import { InDeliveryPoint } from '../../domain/use-cases/in-delivery-point';
import { appTripNav } from '../trip-ports';
import { PedidoEnEntregaController, PedidoEnEntregaControllerToken } from './pedido-en-entrega-controller';

export class PedidoEnEntregaBindings implements Bindings {
  dependencies(): void {
    // One repository serves both the controller and the arrival use case, so both work on the same
    // instance.
    const transactionsRepository = TripsInjector.createTransactionsRepository();
    registry.put(
      PedidoEnEntregaControllerToken,
      new PedidoEnEntregaController({
        connection: registry.find(ConnectionHandlerToken),
        location: registry.find(LocationHandlerToken),
        transactionsRepository,
        inDeliveryPoint: new InDeliveryPoint(transactionsRepository),
        getTrip: new GetTrip(TripsInjector.createOrderRepository()),
        nav: appTripNav,
      }),
    );
  }
}
