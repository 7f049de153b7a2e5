/*
 * Takes the courier back to the collection point: it checks the connection, then the location,
 * then reads a position, and only after that fills the orders and the map from the route argument.
 * A failed step ends the run in an error status that the page can retry from the start, except a
 * mocked position, which shows its own message. From the ready map the courier navigates, asks for
 * support or declares arrival, which passes the orders and the point on to the list page.
 */
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { token } from '../../../core/bindings/registry';
import { MockedLocationFailure } from '../../../core/domain/failures/failures';
import { tr } from '../../../core/localization/tr';
import type { ConnectionHandler, LocationHandler } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { TripDialogs, TripNav } from '../trip-ports';
import { DestinationMap, RETURN_POINT_MARKER } from '../delivery/destination-map';
import { showReturnSupport, type SupportChat } from './return-support';

/**
 * The route argument. Both parts are required: the map's destination is read from `origin` with no
 * fallback.
 */
export interface ReturnArgs {
  orders: Order[];
  origin: TolvexPoint;
}

export interface DevolucionPedidoDependencies {
  connection: ConnectionHandler;
  location: LocationHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
  support: SupportChat;
  map?: DestinationMap;
}

/** Back to the collection point with the parcels that were not delivered. */
export class DevolucionPedidoController extends Controller {
  orders: Order[] = [];
  tolvexPoint: TolvexPoint | undefined;
  readonly map: DestinationMap;

  constructor(private readonly deps: DevolucionPedidoDependencies) {
    super();
    // A map passed in replaces the default one, which carries the return point's marker.
    this.map = deps.map ?? new DestinationMap(RETURN_POINT_MARKER);
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.change(ScreenStatus.loading());
    // Not awaited: `onInit` returns with loading shown, and the outcome arrives later through the
    // status.
    void this.setInitialPosition({ askForLocation: true });
  }

  /**
   * `askForLocation` chooses the location test: the first opening and the location panel pass true
   * and use `isLocationAvailable`, while the retry after a network failure leaves it false and
   * uses `checkLocationStatus`.
   */
  async setInitialPosition({ askForLocation = false }: { askForLocation?: boolean } = {}): Promise<void> {
    if (!(await this.deps.connection.hasConnection())) {
      this.change(ScreenStatus.error('NetworkFailure'));
      return;
    }
    const { location } = this.deps;
    if (!(askForLocation ? await location.isLocationAvailable() : await location.checkLocationStatus())) {
      this.change(ScreenStatus.error('LocationDisabledFailure'));
      return;
    }
    // Needed on a retry, which begins in an error status and keeps it through the two checks
    // above.
    this.change(ScreenStatus.loading());
    const { position, failure } = await positionOrFailure(location);
    if (failure) {
      if (failure instanceof MockedLocationFailure) {
        // The status is left at loading under this message; its callback starts the whole sequence
        // again.
        void failure.showError(this.context, () => void this.setInitialPosition({ askForLocation: true }));
        return;
      }
      // The location service has already taken the courier to its own page; leave a way back here.
      this.change(ScreenStatus.error(failure.kind));
      return;
    }
    // The position may arrive after the screen is gone, and then neither the map nor the status is
    // touched.
    if (this.isClosed) return;
    // Read only now, so until the first success `orders` is empty and `tolvexPoint` undefined.
    const args = this.argument as ReturnArgs;
    this.orders = args.orders;
    this.tolvexPoint = args.origin;
    this.map.setup(position, { latitude: args.origin.latitude, longitude: args.origin.longitude });
    this.change(ScreenStatus.success());
  }

  get distanceToPoint(): string {
    return this.map.distanceText;
  }

  getReturningPointName(): string {
    const name = this.tolvexPoint?.name;
    // An empty name counts as missing too; `??` would let it through as a blank title.
    return name ? name : tr('domicilioDeDevolucion');
  }

  packagesText(): string {
    const n = this.orders.length;
    // 1 gives "1 paquete a devolver"; 0 and 2 both take the plural.
    return n === 1 ? `${n} paquete a devolver` : `${n} paquetes a devolver`;
  }

  showMap(latitude: number, longitude: number): Promise<void> {
    return this.map.showMap(latitude, longitude);
  }

  helpModal(): Promise<void> {
    // The request is recorded at once, while the modal's own event goes along as a callback for
    // the support offer.
    this.deps.analytics.analyticsEventNoPuedoDevolverlo('returnMap');
    return showReturnSupport(this.deps.dialogs, this.deps.support, () => this.deps.analytics.analyticsEventNoPuedDevolverloModal('returnMap'));
  }

  onArrivedToReturnPoint(): Promise<unknown> {
    this.deps.analytics.analyticsEventLleguePuntoDevolucion();
    // Sent without `didAlreadyScan`, so scannable orders still have to be scanned on the list
    // page.
    return this.deps.nav.toNamed('/devolucionPedidosListPage', { orders: this.orders, origin: this.tolvexPoint });
  }

  backToMyTrip(): Promise<unknown> {
    return this.deps.nav.offAllNamed('/myTrip');
  }
}

export const DevolucionPedidoControllerToken = token<DevolucionPedidoController>('DevolucionPedidoController');
