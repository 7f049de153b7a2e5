import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { token } from '../../../core/bindings/registry';
import {
  LocationDisabledFailure,
  MockedLocationFailure,
  NetworkFailure,
  ServerFailure,
  StatusChangeNotAllowedFailure,
  TimeoutFailure,
} from '../../../core/domain/failures/failures';
import type { ConnectionHandler, LocationHandler, Position } from '../../../core/platform/location';
import type { Failure } from '../../../core/domain/failures/failure';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { ScreenStatus } from '../../../core/presentation/controller';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import { tr } from '../../../core/localization/tr';
import { OrderStatus, type Order } from '../../domain/entities/order';
import { GetTripParams, type GetTrip } from '../../domain/use-cases/get-trip';
import type { TransactionsRepository } from '../../domain/transactions-repository';
import { TransactionParams } from '../../domain/use-cases/transaction-params';
import type { InDeliveryPoint } from '../../domain/use-cases/in-delivery-point';
import { TransactionController } from '../transaction-controller';
import type { TripNav } from '../trip-ports';
import { cardInitialHeight, cardMaxHeight, recipientName } from './delivery-rules';
import { DESTINATION_MARKER, DestinationMap } from './destination-map';

export interface PedidoEnEntregaArgs {
  order: Order;
  indexOrder: number;
}

export interface PedidoEnEntregaDependencies {
  connection: ConnectionHandler;
  location: LocationHandler;
  transactionsRepository: TransactionsRepository;
  inDeliveryPoint: InDeliveryPoint;
  /** The courier's trip as the server holds it: after a lost answer it tells whether the arrival was taken. */
  getTrip?: GetTrip;
  nav: TripNav;
  analytics?: TransactionAnalyticsMixin;
  map?: DestinationMap;
}

/** Wraps the bottom card's height setter, which the page hands over once the card exists. */
export interface CardHandle {
  setHeight(height: number): void;
}

/** On the way to the recipient: the map, the distance, and the arrival at the door. */
export class PedidoEnEntregaController extends TransactionController {
  order!: Order;
  indexPosition = 0;
  readonly map: DestinationMap;
  card: CardHandle | undefined;
  /** The arrival did not reach the server: the no-connection panel's retry sends it again. */
  private arrivalCut = false;
  /** An arrival went out and its answer never came back whole: the server may have taken it all the same. */
  private arrivalUnanswered = false;

  constructor(private readonly deps: PedidoEnEntregaDependencies) {
    super(deps.connection, deps.location, deps.transactionsRepository, deps.analytics);
    this.map = deps.map ?? new DestinationMap(DESTINATION_MARKER);
  }

  override onInit(argument: unknown): void {
    const args = argument as PedidoEnEntregaArgs;
    this.order = args.order;
    this.indexPosition = args.indexOrder ?? 0;
    this.change(ScreenStatus.loading());
    void this.setInitialPosition();
    super.onInit(argument);
  }

  /** The panel's retry: the arrival again when it was cut on its way, else the whole opening again. */
  retry(): Promise<void> {
    if (this.arrivalCut) {
      this.arrivalCut = false;
      this.change(ScreenStatus.success());
      return this.inDeliveryPoint(this.context);
    }
    return this.setInitialPosition();
  }

  async setInitialPosition({ askForLocation = false }: { askForLocation?: boolean } = {}): Promise<void> {
    if (!(await this.connection.hasConnection())) {
      this.change(ScreenStatus.error('NetworkFailure'));
      return;
    }
    const available = askForLocation ? await this.location.isLocationAvailable() : await this.location.checkLocationStatus();
    if (!available) {
      this.change(ScreenStatus.error('LocationDisabledFailure'));
      return;
    }
    this.change(ScreenStatus.loading());
    const { position, failure } = await positionOrFailure(this.location);
    if (failure) {
      if (failure instanceof MockedLocationFailure) {
        void failure.showError(this.context, () => void this.setInitialPosition());
        return;
      }
      this.change(ScreenStatus.error(failure.kind));
      return;
    }
    if (this.isClosed) return;
    this.map.setup(position, { latitude: this.order.address.latitude, longitude: this.order.address.longitude });
    this.change(ScreenStatus.success());
  }

  get distanceToPoint(): string {
    return this.map.distanceText;
  }

  getClientName(): string {
    return recipientName(this.order) ?? tr('domicilioDeEntrega');
  }

  getCardInitialHeight(): number {
    return cardInitialHeight(this.order);
  }

  getCardMaxHeight(): number {
    return cardMaxHeight(this.order);
  }

  /** The observation closed again (true) or opened (false). */
  changeCardHeight(collapsed: boolean): void {
    this.card?.setHeight(collapsed ? this.getCardInitialHeight() : this.getCardMaxHeight());
  }

  async inDeliveryPoint(context?: NavContext): Promise<void> {
    this.analytics.analyticsEventLlegueADomicilio();
    if (!(await this.location.checkLocationStatus())) {
      this.change(ScreenStatus.error('LocationDisabledFailure'));
      return;
    }
    let at: Position | undefined;
    const outcome = await this.callEnsuringLocationIsOn(this.location, this.connection, (p) => {
      at = p;
      return this.deps.inDeliveryPoint.call(new TransactionParams(this.order.id, p.latitude, p.longitude));
    });
    const failure = outcome.failureOrUndefined;
    if (!failure) return void (await this.toTheDoor(this.order));
    // After a lost answer the order may be at the door already, which the server refuses as a status change.
    const taken = this.arrivalUnanswered && failure instanceof StatusChangeNotAllowedFailure && at ? await this.atTheDoor(at) : undefined;
    if (taken) return void (await this.toTheDoor(taken));
    const sent = !(failure instanceof NetworkFailure && this.connectionError);
    if (sent && (failure instanceof NetworkFailure || failure instanceof TimeoutFailure || failure instanceof ServerFailure)) this.arrivalUnanswered = true;
    await this.arrivalFailed(failure, context ?? this.context);
  }

  private toTheDoor(order: Order): Promise<unknown> {
    return this.deps.nav.offNamed('/pedidoEnEntregaValidacion', { order });
  }

  /** This order as the server holds it, when it stands at the delivery point. */
  private async atTheDoor(at: Position): Promise<Order | undefined> {
    const trip = (await this.deps.getTrip?.call(new GetTripParams(at.latitude, at.longitude)))?.valueOrUndefined;
    const order = trip?.transactions.find((o) => o.id === this.order.id);
    return order?.status === OrderStatus.inDeliveryPoint ? order : undefined;
  }

  /** Told on this screen, whose header and way back to the trip stay: no connection and location off as panels. */
  private async arrivalFailed(failure: Failure, context: NavContext | undefined): Promise<void> {
    if (failure instanceof NetworkFailure) {
      this.arrivalCut = true;
      this.change(ScreenStatus.error('NetworkFailure'));
    } else if (failure instanceof LocationDisabledFailure) this.change(ScreenStatus.error('LocationDisabledFailure'));
    else await failure.showError(context);
  }

  goToCancelTransaction(): Promise<unknown> {
    this.analytics.analyticsEventNoPuedoEntregarlo();
    return this.deps.nav.toNamed('/devolverPedidoEnEntrega', {
      isCancellingTrip: false,
      isCancellingFewOrders: false,
      showCancelTripModal: false,
      isReturningOrder: true,
      orders: [this.order],
    });
  }

  showMap(latitude: number, longitude: number): Promise<void> {
    return this.map.showMap(latitude, longitude);
  }

  backToMyTrip(): Promise<unknown> {
    return this.deps.nav.offAllNamed('/myTrip');
  }
}

export const PedidoEnEntregaControllerToken = token<PedidoEnEntregaController>('PedidoEnEntregaController');
