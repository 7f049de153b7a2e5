import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { TransactionAnalyticsMixin } from '../../../core/analytics/transaction-analytics-mixin';
import type { Failure } from '../../../core/domain/failures/failure';
import { showsNothing } from '../../../core/presentation/failures/failure-dialogs';
import { InternalServerErrorFailure, MockedLocationFailure, NoTripFoundFailure } from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import type { ConnectionHandler, LocationHandler, Position } from '../../../core/platform/location';
import { tr } from '../../../core/localization/tr';
import { MapsController, type GeoPoint } from '../../../core/utils/maps-controller';
import { BarcodeScannerReturnTypes } from '../../domain/entities/barcode-scanner-return-types';
import { OrderStatus, type Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { TripInformation } from '../../domain/entities/trip-information';
import { CancelTripParams, type CancelTrip } from '../../domain/use-cases/cancel-trip';
import { GetTripParams, type GetTrip } from '../../domain/use-cases/get-trip';
import { GetTripSerialNumberParams, type GetTripSerialNumber } from '../../domain/use-cases/get-trip-serial-number';
import { InPickUpPointParams, type InPickUpPoint } from '../../domain/use-cases/in-pick-up-point';
import {
  cameraZoom,
  formatDistance,
  getArePendingOrders,
  getOrdersToScan,
  getProductNameOrders,
  isDeliveryOrder,
  isReturnOrder,
  sortOrders,
} from '../trip-helpers';
import type { TourGates, TripDialogs, TripNav } from '../trip-ports';

export const SKIP_TRIP_REASON = 'DO_NOT_WANT_THE_TRIP';

export interface GetTripOptions {
  askForLocation?: boolean;
  checkCancelledTransactions?: boolean;
  getTripSerialNumber?: boolean;
  ignoreLocation?: boolean;
}

/** What the map view gives back once it exists: animated camera moves. */
export interface TripMapHandle {
  fitBounds(southwest: GeoPoint, northeast: GeoPoint, paddingPx: number): void;
  moveCamera(target: GeoPoint, zoom: number, bearing: number): void;
}

export interface MapMarker {
  id: 'myPosition' | 'destinationPosition';
  position: GeoPoint;
  icon: string;
}

export interface CameraPosition {
  target: GeoPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

export const RUNVIK_MARKER = 'assets/images/trips/map_icons/runvik_marker.png';
export const POINT_MARKER = 'assets/images/trips/map_icons/point_marker.png';

export interface MyTripDependencies {
  getTrip: GetTrip;
  getTripSerialNumber: GetTripSerialNumber;
  inPickUpPoint: InPickUpPoint;
  cancelTrip: CancelTrip;
  location: LocationHandler;
  connection: ConnectionHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
  tours: TourGates;
  maps?: MapsController;
}

function isFailure(e: unknown): e is Failure {
  return typeof e === 'object' && e !== null && typeof (e as Failure).kind === 'string' && typeof (e as Failure).showError === 'function';
}

/** The courier's trip under way: loads it, tells its stage and leads to each next step. */
export class MyTripController extends Controller {
  tripStatus: string = OrderStatus.inPickUp;
  private ordersList: Order[] = [];
  private tripIdValue = 0;
  private tripCode: string | undefined;
  trip: TripInformation | undefined;
  readonly cancelledOrders: string[] = [];
  lastOrderCount = -1;
  tripChanged = false;
  deliveryOrders: Order[] = [];
  returnOrders: Order[] = [];
  tolvexPoint: TolvexPoint | undefined;
  myPosition: GeoPoint | undefined;
  destinationPosition: GeoPoint | undefined;
  initialPosition: CameraPosition | undefined;
  distanceText = '0.0 km';
  runvikMarkerIcon: string | undefined;
  pointMarkerIcon: string | undefined;
  mapController: TripMapHandle | undefined;
  readonly mapsController: MapsController;
  /** Context of the page, for dialogs opened by the steps. */
  context: NavContext | undefined;
  /** Each load takes a number; only the newest may write the screen. */
  private loadSeq = 0;

  constructor(private readonly deps: MyTripDependencies) {
    super();
    this.mapsController = deps.maps ?? new MapsController();
    makeObservable<MyTripController, 'ordersList' | 'tripIdValue'>(this, {
      tripStatus: observable,
      ordersList: observableShallow,
      tripIdValue: observable,
      deliveryOrders: observableShallow,
      returnOrders: observableShallow,
      distanceText: observable,
      orders: computed,
      tripId: computed,
      markers: computed,
      orderFilter: action,
    });
  }

  get orders(): Order[] {
    return [...this.ordersList];
  }

  get tripId(): number {
    return this.tripIdValue;
  }

  get distanceToPoint(): string {
    return this.distanceText;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
      const list = (argument as { ordersCancelled?: unknown }).ordersCancelled;
      if (Array.isArray(list)) this.cancelledOrders.push(...list.filter((x): x is string => typeof x === 'string'));
    }
    void this.getTrip();
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  getFormattedTripCode(): string {
    return `RVK-${this.tripCode ?? ''}`;
  }

  async getTrip(options: GetTripOptions = {}): Promise<false | undefined> {
    const { askForLocation = false, checkCancelledTransactions = true, getTripSerialNumber = false, ignoreLocation = false } = options;
    const seq = ++this.loadSeq;
    const current = () => seq === this.loadSeq && !this.isClosed;
    try {
      if (!(await this.deps.connection.hasConnection())) {
        if (current()) this.change(ScreenStatus.error('NetworkFailure'));
        return undefined;
      }
      let position: Position;
      try {
        position = await this.deps.location.get();
      } catch (e) {
        if (!current()) return undefined;
        if (e instanceof MockedLocationFailure) {
          void e.showError(this.context, () => void this.getTrip({ askForLocation: true }));
          return false;
        }
        this.change(ScreenStatus.error('LocationDisabledFailure'));
        return undefined;
      }
      if (!ignoreLocation) {
        const available = askForLocation ? await this.deps.location.isLocationAvailable() : await this.deps.location.checkLocationStatus();
        if (!current()) return undefined;
        if (!available) {
          this.change(ScreenStatus.error('LocationDisabledFailure'));
          return undefined;
        }
        this.change(ScreenStatus.loading());
      }
      const outcome: Outcome<TripInformation> = getTripSerialNumber
        ? await this.deps.getTripSerialNumber.call(new GetTripSerialNumberParams(position.latitude, position.longitude))
        : await this.deps.getTrip.call(new GetTripParams(position.latitude, position.longitude));
      // A newer load started meanwhile: its answer is the one the courier must see.
      if (!current()) return undefined;
      outcome.fold(
        (failure) => this.onLoadFailure(failure),
        (trip) => this.onLoaded(trip, position, checkCancelledTransactions),
      );
    } catch {
      if (current()) this.change(ScreenStatus.error('NetworkFailure'));
    }
    return undefined;
  }

  private onLoaded(trip: TripInformation, position: Position, checkCancelled: boolean): void {
    this.mapSetup(trip, position);
    const sorted = trip.transactions;
    this.orderFilter(sorted);
    runInAction(() => {
      this.trip = trip;
      this.tripIdValue = trip.id ?? 0;
      this.tripCode = trip.tripCode;
      this.ordersList = sorted;
      if (sorted.length > 0) this.tripStatus = sorted[0].status;
    });
    if (checkCancelled) this.checkCancelledPackages();
    // A trip without orders has nothing to show but the empty state.
    this.change(sorted.length === 0 ? ScreenStatus.empty() : ScreenStatus.success());
  }

  private onLoadFailure(failure: Failure): void {
    this.tripChanged = true;
    if (failure instanceof NoTripFoundFailure) {
      if (this.lastOrderCount > 0) {
        const toTrips = (close: () => void) => {
          close();
          void this.deps.nav.offNamed('/trips');
        };
        void this.deps.dialogs.alert({
          type: 'warning',
          title: tr('viajeCancelado'),
          message: tr('losPedidosFueronCancelados'),
          buttonText: 'Asignarme otro',
          barrierDismissible: false,
          onPressed: toTrips,
          onCloseIcon: toTrips,
        });
      }
      this.change(ScreenStatus.empty());
      return;
    }
    void failure.showError(this.context);
    // A failure with its own dialog or page leaves the trip's view as it was; one that shows nothing (a 500,
    // say), or one before any trip was shown, gets the retry panel rather than a spinner.
    if (showsNothing(failure) || this.trip === undefined) this.change(ScreenStatus.error(failure.kind));
    else this.change(this.ordersList.length === 0 ? ScreenStatus.empty() : ScreenStatus.success());
  }

  orderFilter(orders: Order[]): void {
    sortOrders(orders);
    this.deliveryOrders = orders.filter(isDeliveryOrder);
    this.returnOrders = orders.filter(isReturnOrder);
  }

  checkCancelledPackages(): void {
    for (const orderNumber of this.cancelledOrders) {
      void this.deps.dialogs.alert({
        type: 'error',
        title: tr('envioCancelado'),
        message: tr('asegurateDeDevolverlo'),
        subMessage: orderNumber,
        buttonText: tr('continuar'),
        barrierDismissible: true,
      });
    }
    const count = this.ordersList.length;
    const n = this.lastOrderCount - count;
    this.lastOrderCount = count;
    if (n <= 0) {
      this.tripChanged = false;
      return;
    }
    this.tripChanged = true;
    void this.deps.dialogs.alert({
      type: 'warning',
      title: tr('pedidosCancelados'),
      message: n === 1 ? `Tu viaje tiene ${n} pedido cancelado` : `Tu viaje tiene ${n} pedidos cancelados`,
      buttonText: 'Continuar',
      barrierDismissible: true,
    });
  }

  // Map stage

  mapSetup(trip: TripInformation, position: Position): void {
    this.loadMarkerImage();
    this.myPosition = { latitude: position.latitude, longitude: position.longitude };
    this.destinationPosition = { latitude: trip.address.latitude, longitude: trip.address.longitude };
    this.tolvexPoint = trip.address;
    this.initialPosition = { target: this.destinationPosition, zoom: 16, bearing: 0, tilt: 0 };
    const d = this.mapsController.calculateDistance(this.myPosition, this.destinationPosition);
    runInAction(() => (this.distanceText = formatDistance(d)));
  }

  loadMarkerImage(): void {
    this.runvikMarkerIcon = RUNVIK_MARKER;
    this.pointMarkerIcon = POINT_MARKER;
  }

  get markers(): MapMarker[] {
    if (!this.myPosition || !this.destinationPosition) return [];
    return [
      { id: 'myPosition', position: this.myPosition, icon: this.runvikMarkerIcon ?? RUNVIK_MARKER },
      { id: 'destinationPosition', position: this.destinationPosition, icon: this.pointMarkerIcon ?? POINT_MARKER },
    ];
  }

  /** Three camera moves in a row; the last (midpoint, bearing, zoom by distance) is where it rests. */
  setInitial(destination: GeoPoint, position: GeoPoint): void {
    const map = this.mapController;
    if (!map) return;
    const bounds = this.mapsController.calculateBounds(position, destination);
    const d = this.mapsController.calculateDistance(position, destination);
    const bearing = this.mapsController.calculateBearing(position, destination);
    const mid = this.mapsController.calculateMidpoint(position, destination);
    map.fitBounds(bounds.southwest, bounds.northeast, 100);
    map.moveCamera(position, 16, 0);
    map.moveCamera(mid, cameraZoom(d), bearing);
  }

  getTolvexPointName(): string {
    const name = this.tolvexPoint?.name;
    return name ? name : tr('domicilioDeColecta');
  }

  showMap(latitude: number, longitude: number): Promise<void> {
    return this.mapsController.showMap(latitude, longitude);
  }

  goToCancelTripPage(tripId: number, orders: Order[]): Promise<unknown> {
    return this.deps.nav.toNamed('/cancelarPedidoEnRetiro', {
      tripId,
      isCancellingTrip: true,
      isCancellingFewOrders: false,
      showCancelTripModal: true,
      isReturningOrder: false,
      orders,
    });
  }

  /** The courier is at the collection point. */
  async pickUpPoint(context?: NavContext): Promise<void> {
    let position: Position;
    try {
      position = await this.deps.location.get();
    } catch (e) {
      if (isFailure(e)) void e.showError(context);
      return;
    }
    if (!(await this.deps.connection.hasConnection())) return;
    const outcome = await this.deps.inPickUpPoint.call(new InPickUpPointParams(this.tripId, position.latitude, position.longitude));
    outcome.fold(
      (failure) => void failure.showErrorAfterTap(context),
      (arrived) => {
        // Any other answer than the expected one is the server failing: the tap must not look ignored.
        if (arrived) void this.getTrip();
        else void new InternalServerErrorFailure().showErrorAfterTap(context);
      },
    );
  }

  /** The skip dialog: its button keeps it open while the trip is cancelled. */
  showSkipTripModal(): Promise<void> {
    return this.deps.dialogs.alert({
      type: 'warning',
      title: tr('saltarElViaje'),
      message: tr('saltarElViajeDesc'),
      buttonText: tr('confirmar'),
      barrierDismissible: true,
      onPressed: () => this.skipTrip(),
    });
  }

  logArrivedAtPoint(): void {
    this.deps.analytics.analyticsEventLleguePunto();
  }

  /** Run by the confirmed skip dialog, which stays open meanwhile. */
  async skipTrip(): Promise<void> {
    let position: Position;
    try {
      position = await this.deps.location.get();
    } catch (e) {
      this.deps.nav.back();
      if (e instanceof MockedLocationFailure) void e.showError(this.context);
      else this.change(ScreenStatus.error('LocationDisabledFailure'));
      return;
    }
    const outcome = await this.deps.cancelTrip.call(
      new CancelTripParams(this.tripId, SKIP_TRIP_REASON, position.latitude, position.longitude),
    );
    outcome.fold(
      (failure) => void failure.showError(this.context),
      () => void this.deps.nav.offAllNamed('/trips'),
    );
  }

  // Barcode stage

  /** The courier has the parcels: reload with their serial numbers, then the check before scanning. */
  async goToScan(): Promise<void> {
    this.deps.analytics.analyticsEventFinColecta(this.tolvexPoint?.formattedAddress ?? '');
    const result = await this.getTrip({ ignoreLocation: true, getTripSerialNumber: true });
    if (result === false || this.tripChanged || this.status.type !== 'success') return;
    const list = this.orders;
    const toScan = getOrdersToScan(list);
    const productName = getProductNameOrders(list);
    if (toScan.length < 1) {
      await this.onPickedUpOrders(false, toScan, this.tolvexPoint, productName, this.tripId);
    } else {
      this.showBarcodesModal(getArePendingOrders(list), this.getModalMessage(list), toScan, this.tolvexPoint, productName, this.tripId);
    }
  }

  getModalMessage(orders: readonly Order[]): string {
    const a = getOrdersToScan(orders).length;
    const b = getProductNameOrders(orders).length;
    let text = tr('antesDeEmpezarDesc');
    if (a >= 1) text += tr('paquetesConCodigo') + a;
    if (b >= 1) text += '\n' + tr('paquetesSinCodigo') + b;
    return text;
  }

  showBarcodesModal(
    anyPending: boolean,
    message: string,
    toScan: Order[],
    point: TolvexPoint | undefined,
    productName: Order[],
    tripId: number,
  ): void {
    if (anyPending) {
      void this.deps.dialogs.alert({
        type: 'warning',
        title: tr('noTeApures'),
        message: tr('noTeApuresDesc'),
        buttonText: tr('entendido'),
        cancelText: tr('noPuedoRetirarlos'),
        onCancel: (close) => {
          close();
          void this.goToCancelTripEnRetiroPage(toScan, tripId);
        },
        barrierDismissible: true,
      });
      return;
    }
    void this.deps.dialogs.alert({
      type: 'normal',
      title: tr('antesDeEmpezar'),
      message,
      buttonText: tr('entendido'),
      barrierDismissible: true,
      onPressed: (close) => {
        close();
        void this.onPickedUpOrders(false, toScan, point, productName, tripId);
      },
    });
  }

  async onPickedUpOrders(
    closeDialog: boolean,
    toScan: Order[],
    point: TolvexPoint | undefined,
    productName: Order[],
    tripId: number,
  ): Promise<void> {
    if (closeDialog) this.deps.nav.back();
    if (toScan.length > 0) await this.goToBarcodeScannerPage(toScan, productName, tripId);
    else await this.goToTransactionList(productName, point, true, false, tripId);
  }

  async goToBarcodeScannerPage(toScan: Order[], productName: Order[], tripId: number): Promise<void> {
    const result = await this.deps.nav.toNamed('/barcodeScannerPage', {
      ordersToScan: toScan,
      productNameOrders: productName,
      orderToDeliver: undefined,
      tripId,
    });
    if (result === BarcodeScannerReturnTypes.canceled) void this.deps.nav.offAllNamed('/myTrip');
  }

  async goToTransactionList(
    orders: Order[],
    point: TolvexPoint | undefined,
    productNameOrdersFilter: boolean,
    showCancelTripMessages: boolean,
    tripId: number,
  ): Promise<boolean> {
    const argument = {
      orders,
      productNameOrdersFilter,
      showProductNameOrders: true,
      showCancelTripMessages,
      canCancelWholeTrip: true,
      canCancelFewOrders: false,
      tolvexPoint: point,
      tripId,
    };
    if (productNameOrdersFilter) {
      void this.deps.nav.offAllNamed('/productNameTransactionListPage', argument);
      return false;
    }
    try {
      return (await this.deps.nav.toNamed('/transactionListPage', argument)) === true;
    } catch {
      return false;
    }
  }

  goToCancelTripEnRetiroPage(orders: Order[], tripId: number): Promise<unknown> {
    return this.deps.nav.toNamed('/cancelarPedidoLugarRetiro', {
      tripId,
      isCancellingTrip: true,
      isCancellingFewOrders: false,
      showCancelTripModal: true,
      showNoEncuentroPunto: false,
      isReturningOrder: false,
      orders,
    });
  }

  async goToZoomedInBarcode(orders: Order[], tripCode: string, tripId: number, point: TolvexPoint | undefined): Promise<unknown> {
    return this.deps.nav.toNamed('/zoomedInBarcodePage', { orders, tripCode, tripId, tolvexPoint: point });
  }

  /** The code label of the barcode stage: its order list, then a fresh look when it says so. */
  async openTransactionListFromCode(): Promise<void> {
    if (await this.goToTransactionList(this.orders, this.tolvexPoint, false, true, this.tripId)) {
      void this.getTrip({ checkCancelledTransactions: false });
    }
  }

  // Delivery and return

  async goToNextPage(index: number): Promise<void> {
    if (!(await this.deps.tours.goToDelivery())) return;
    const order = this.deliveryOrders[index];
    if (!order) return;
    const route = order.status === OrderStatus.inDelivery ? '/pedidoEnEntrega' : '/pedidoEnEntregaValidacion';
    void this.deps.nav.toNamed(route, { order, indexOrder: index });
  }

  async goToReturnPage(orders: Order[], origin: TolvexPoint | undefined): Promise<void> {
    if (!(await this.deps.tours.goToReturn())) return;
    this.deps.analytics.analyticsEventIniciarDevolucion();
    void this.deps.nav.toNamed('/devolucionPedido', { origin, orders });
  }

  override onClose(): void {
    this.loadSeq += 1;
    this.mapController = undefined;
    super.onClose();
  }
}

export const MyTripControllerToken = token<MyTripController>('MyTripController');
