/* The delivery and return stage of the trip screen: from the order list to each delivery or the return. */
import { OrderStatus, type Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { MyTripDependencies } from './my-trip-controller';
import type { MyTripHost } from './my-trip-stage';

export class MyTripDeliveryStage {
  constructor(
    private readonly host: MyTripHost,
    private readonly deps: MyTripDependencies,
  ) {}

  async goToNextPage(index: number): Promise<void> {
    if (!(await this.deps.tours.goToDelivery())) return;
    const order = this.host.deliveryOrders[index];
    if (!order) return;
    const route = order.status === OrderStatus.inDelivery ? '/pedidoEnEntrega' : '/pedidoEnEntregaValidacion';
    void this.deps.nav.toNamed(route, { order, indexOrder: index });
  }

  async goToReturnPage(orders: Order[], origin: TolvexPoint | undefined): Promise<void> {
    // The tap counts as a start of the return even when its tutorial opens first.
    this.deps.analytics.analyticsEventIniciarDevolucion();
    if (!(await this.deps.tours.goToReturn())) return;
    void this.deps.nav.toNamed('/devolucionPedido', { origin, orders });
  }
}
