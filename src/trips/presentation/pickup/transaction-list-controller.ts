import { action, makeObservable, observableShallow } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { MockedLocationFailure, NetworkFailure, NoTripFoundFailure } from '../../../core/domain/failures/failures';
import { tr } from '../../../core/localization/tr';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { ConnectionHandler, LocationHandler } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { ValidationType, type Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { TripInformation } from '../../domain/entities/trip-information';
import type { Outcome } from '../../../core/domain/outcome';
import { GetTripParams, type GetTrip } from '../../domain/use-cases/get-trip';
import { GetTripSerialNumberParams, type GetTripSerialNumber } from '../../domain/use-cases/get-trip-serial-number';
import { getArePendingOrders, getOrdersToScan, getProductNameOrders } from '../trip-helpers';
import { showTripCancelledAlert } from '../components/trip-dialogs';
import { isToldInPlace } from '../../../core/presentation/failures/failure-status-view';
import type { TripDialogs, TripNav } from '../trip-ports';

export interface TransactionListDependencies {
  getTrip: Pick<GetTrip, 'call'>;
  getTripSerialNumber: Pick<GetTripSerialNumber, 'call'>;
  connection: ConnectionHandler;
  location: LocationHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
}

interface ListArguments {
  orders?: Order[];
  tolvexPoint?: TolvexPoint;
  productNameOrdersFilter?: boolean;
  canCancelFewOrders?: boolean;
  canCancelWholeTrip?: boolean;
  tripId?: number;
}

/** An order number of 13 characters or more shows "..." and its last 12. */
export function getFormattedOrderNumber(orderNumber: string): string {
  return orderNumber.length >= 13 ? `...${orderNumber.slice(-12)}` : orderNumber;
}

/**
 * The trip's orders at the collection point: the codes list (every order, to show the point's staff) and
 * the product-name list (orders without barcode, to review before the map).
 */
export class TransactionListController extends Controller {
  orders: Order[] = [];
  tolvexPoint: TolvexPoint | undefined;
  knownOrderCount = 0;
  productNameOrdersFilter = false;
  canCancelFewOrders = false;
  canCancelWholeTrip = false;
  tripId = 0;
  /** The route under this list when it opened: the zoomed trip barcode takes the list's orders back. */
  private openedFrom = '';

  constructor(private readonly deps: TransactionListDependencies) {
    super();
    makeObservable(this, { orders: observableShallow, setOrders: action });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    const a = (typeof argument === 'object' && argument !== null ? argument : {}) as ListArguments;
    this.orders = [...(a.orders ?? [])];
    if ('tolvexPoint' in a) this.tolvexPoint = a.tolvexPoint;
    this.productNameOrdersFilter = a.productNameOrdersFilter === true;
    this.canCancelFewOrders = a.canCancelFewOrders === true;
    this.canCancelWholeTrip = a.canCancelWholeTrip === true;
    this.tripId = a.tripId ?? 0;
    this.knownOrderCount = this.orders.length;
    this.openedFrom = this.deps.nav.previousRoute;
    this.change(ScreenStatus.success());
  }

  setOrders(orders: Order[]): void {
    this.orders = orders;
  }

  get productNameOrders(): Order[] {
    return this.orders.filter((o) => o.validationType === ValidationType.productName);
  }

  /** The rows shown: every order, or only those known by product name. */
  get shownOrders(): Order[] {
    return this.productNameOrdersFilter ? this.productNameOrders : this.orders;
  }

  /** Fetches the trip again; true when it holds the orders already known. */
  async getTrip({ getTripSerialNumbers = false } = {}): Promise<boolean> {
    this.change(ScreenStatus.success());
    try {
      if (!(await this.deps.connection.hasConnection())) {
        this.change(ScreenStatus.error('NetworkFailure'));
        return false;
      }
      if (!(await this.deps.location.checkLocationStatus())) {
        this.change(ScreenStatus.error('LocationDisabledFailure'));
        return false;
      }
      const { position, failure } = await positionOrFailure(this.deps.location);
      if (failure) {
        if (failure instanceof MockedLocationFailure) void failure.showError(this.context);
        else this.change(ScreenStatus.error('LocationDisabledFailure'));
        return false;
      }
      const outcome: Outcome<TripInformation> = getTripSerialNumbers
        ? await this.deps.getTripSerialNumber.call(new GetTripSerialNumberParams(position.latitude, position.longitude))
        : await this.deps.getTrip.call(new GetTripParams(position.latitude, position.longitude));
      if (this.isClosed) return false;
      return outcome.fold(
        (failure) => {
          if (failure instanceof NoTripFoundFailure && this.knownOrderCount > 0) {
            void showTripCancelledAlert(this.deps.dialogs, () => void this.deps.nav.offAllNamed('/trips'));
          }
          // a server failure or a cut network is told in place, the list's frame kept, and its retry fetches again
          const inPlace = failure instanceof NetworkFailure || (isToldInPlace(failure) && !(failure instanceof NoTripFoundFailure));
          if (inPlace) this.change(ScreenStatus.error(failure.kind));
          else void failure.showError(this.context);
          return false;
        },
        (trip) => {
          this.setOrders([...trip.transactions]);
          return this.checkCancelledPackages();
        },
      );
    } catch {
      this.change(ScreenStatus.error('NetworkFailure'));
      return false;
    }
  }

  /** Orders dropped by the server are reported once; the courier confirms again. */
  checkCancelledPackages(): boolean {
    const count = this.orders.length;
    if (this.knownOrderCount === count) return true;
    const d = this.knownOrderCount - count;
    this.knownOrderCount = count;
    void this.deps.dialogs.alert({
      type: 'warning',
      title: tr('pedidosCancelados'),
      message: d === 1 ? `Tu viaje tiene ${d} pedido cancelado` : `Tu viaje tiene ${d} pedidos cancelados`,
      buttonText: 'Continuar',
      barrierDismissible: true,
    });
    return false;
  }

  /** "Tengo los paquetes" on the codes list. */
  async onHaveThePackages(): Promise<void> {
    this.deps.analytics.analyticsEventFinColecta(this.tolvexPoint?.formattedAddress ?? '');
    if (!(await this.getTrip({ getTripSerialNumbers: true }))) return;
    const toScan = getOrdersToScan(this.orders);
    const productName = getProductNameOrders(this.orders);
    if (toScan.length < 1) {
      void this.onPickedUpOrders(toScan, productName);
      return;
    }
    this.showBarcodesModal(getArePendingOrders(this.orders), this.getModalMessage(), toScan, productName);
  }

  getModalMessage(): string {
    const withCode = getOrdersToScan(this.orders).length;
    const without = getProductNameOrders(this.orders).length;
    let text = tr('antesDeEmpezarDesc');
    if (withCode >= 1) text += tr('paquetesConCodigo') + withCode;
    if (without >= 1) text += '\n' + tr('paquetesSinCodigo') + without;
    return text;
  }

  showBarcodesModal(anyPending: boolean, message: string, toScan: Order[], productName: Order[]): void {
    if (anyPending) {
      void this.deps.dialogs.alert({
        type: 'warning',
        title: tr('noTeApures'),
        message: tr('noTeApuresDesc'),
        buttonText: tr('entendido'),
        cancelText: tr('noPuedoRetirarlos'),
        barrierDismissible: true,
        onCancel: (close) => {
          close();
          void this.goToCancelTripEnRetiroPage();
        },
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
        void this.onPickedUpOrders(toScan, productName);
      },
    });
  }

  onPickedUpOrders(toScan: Order[], productName: Order[]): Promise<unknown> {
    if (toScan.length > 0) return this.goToBarcodeScannerPage(toScan, productName);
    return this.goToTransactionList(productName);
  }

  goToTransactionList(productName: Order[]): Promise<unknown> {
    return this.deps.nav.offAllNamed('/productNameTransactionListPage', {
      orders: productName,
      productNameOrdersFilter: true,
      showProductNameOrders: true,
      showCancelTripMessages: true,
      canCancelFewOrders: false,
      canCancelWholeTrip: true,
      tripId: this.tripId,
    });
  }

  /** Closes this list, then opens the scanner over the screen that was under it. */
  async goToBarcodeScannerPage(toScan: Order[], productName: Order[]): Promise<void> {
    const tripId = this.tripId;
    this.deps.nav.back();
    await this.deps.nav.toNamed('/barcodeScannerPage', { ordersToScan: toScan, productNameOrders: productName, orderToDeliver: undefined, tripId });
  }

  goToMapPackagePage(): Promise<unknown> {
    return this.deps.nav.offAllNamed('/mapPackagePage', { orders: [...this.orders], tripId: this.tripId });
  }

  goToCancelTripEnRetiroPage(): Promise<unknown> {
    return this.deps.nav.toNamed('/cancelarPedidoLugarRetiro', {
      isCancellingTrip: true,
      isCancellingFewOrders: false,
      showCancelTripModal: true,
      orders: [...this.orders],
      isReturningOrder: false,
      tripId: this.tripId,
    });
  }

  /** The bin icon of one row. */
  async goToTransactionCancellation(order: Order): Promise<boolean> {
    const onlyOne = this.shownOrders.length === 1;
    const result = await this.deps.nav.toNamed('/cancelarPedidoLugarRetiro', {
      orders: [order],
      isCancellingTrip: this.orders.length === 1,
      isCancellingFewOrders: false,
      showCancelTripModal: onlyOne ? this.canCancelWholeTrip : false,
      isReturningOrder: false,
      tripId: this.tripId,
    });
    if (result !== true || this.isClosed) return false;
    this.removeTransactionCallback(order, this.productNameOrders.length === 1);
    return true;
  }

  /** "No puedo retirarlo(s)": the listed orders, one by one (or the whole trip where the list says so). */
  goToMassiveCancellation(): Promise<unknown> {
    return this.deps.nav.toNamed('/cancelarPedidoLugarRetiro', {
      orders: [...this.shownOrders],
      isCancellingTrip: this.canCancelWholeTrip,
      isCancellingFewOrders: this.canCancelFewOrders && this.orders.length >= 2,
      showCancelTripModal: this.canCancelWholeTrip,
      isReturningOrder: false,
      showNoEncuentroPunto: false,
      tripId: this.tripId,
      deleteCallback: this.removeTransactionCallback,
    });
  }

  /**
   * One order was cancelled. After the last product-name order the pickup moves on to the map with what is
   * left (or to the trips home). On the codes list the row only goes: its other orders are not collected yet.
   */
  removeTransactionCallback = (order: Order, isLast: boolean): void => {
    const before = this.orders.length;
    this.setOrders(this.orders.filter((o) => o !== order));
    // the courier's own removal is no order the server dropped
    if (this.orders.length < before) this.knownOrderCount = Math.max(0, this.knownOrderCount - 1);
    if (!isLast || !this.productNameOrdersFilter || this.productNameOrders.length > 0) return;
    if (this.orders.length === 0) void this.deps.nav.offAllNamed('/trips');
    else void this.deps.nav.offAllNamed('/mapPackagePage', { orders: [...this.orders], tripId: this.tripId });
  };

  /**
   * The codes list closes with true (the trip's screen reloads); over the zoomed trip barcode, which makes no
   * request of its own, with the orders as they stand after any cancellation here.
   */
  onBackPressed(): void {
    if (this.productNameOrdersFilter) return;
    this.deps.nav.back(this.openedFrom === '/zoomedInBarcodePage' ? [...this.orders] : true);
  }

  clearError(): void {
    this.change(ScreenStatus.success());
  }

  /** The enable-location panel: back to the list once location can be used. */
  async onEnableLocation(): Promise<void> {
    if (await this.deps.location.isLocationAvailable()) this.clearError();
  }
}

export const TransactionListControllerToken = token<TransactionListController>('TransactionListController');
