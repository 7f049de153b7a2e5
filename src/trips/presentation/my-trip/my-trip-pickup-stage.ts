/* The pickup stage of the trip screen: at the collection point, from the parcels in hand to scanning them. */
import { tr } from '../../../core/localization/tr';
import { BarcodeScannerReturnTypes } from '../../domain/entities/barcode-scanner-return-types';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import { getArePendingOrders, getOrdersToScan, getProductNameOrders } from '../trip-helpers';
import type { MyTripDependencies } from './my-trip-controller';
import type { MyTripHost } from './my-trip-stage';

export class MyTripPickupStage {
  constructor(
    private readonly host: MyTripHost,
    private readonly deps: MyTripDependencies,
  ) {}

  /** The courier has the parcels: reload with their serial numbers, then the check before scanning. */
  async goToScan(): Promise<void> {
    const host = this.host;
    this.deps.analytics.analyticsEventFinColecta(host.tolvexPoint?.formattedAddress ?? '');
    this.prepareNextScreen();
    let next: Promise<void> | undefined;
    await host.getTrip({ ignoreLocation: true, getTripSerialNumber: true, onStored: () => (next = this.afterReload()) });
    await next;
  }

  /** After the reload with serial numbers: the check before scanning, or the product-name list at once. */
  private afterReload(): Promise<void> | undefined {
    const host = this.host;
    if (host.tripChanged || host.status.type !== 'success') return undefined;
    const list = host.orders;
    const toScan = getOrdersToScan(list);
    const productName = getProductNameOrders(list);
    if (toScan.length < 1) return this.onPickedUpOrders(false, toScan, host.tolvexPoint, productName, host.tripId);
    this.showBarcodesModal(getArePendingOrders(list), this.getModalMessage(list), toScan, host.tolvexPoint, productName, host.tripId);
    return undefined;
  }

  /**
   * The lists the barcode stage leads to load their code while the courier is at the point: the codes to collect
   * (under the trip code's label) and, with nothing to scan, the product-name list after the reload, so that it
   * opens as soon as the trip is in.
   */
  prepareNextScreen(): void {
    this.deps.preloadOrderList?.('/transactionListPage');
    if (getOrdersToScan(this.host.orders).length === 0) this.deps.preloadOrderList?.('/productNameTransactionListPage');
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
          // the whole trip goes, not only the parcels with a barcode
          void this.goToCancelTripEnRetiroPage(this.host.orders, tripId);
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
    const result = await this.deps.nav.toNamed('/zoomedInBarcodePage', { orders, tripCode, tripId, tolvexPoint: point });
    // orders cancelled from its list: the trip is loaded again, so the count and rows here follow the server
    if (Array.isArray(result) && result.length !== orders.length) this.reloadAfterOwnCancellations();
    return result;
  }

  /**
   * The courier cancelled orders from a list over this screen: the trip is loaded again, and what it then holds
   * is the count later loads compare with, so "Tengo los paquetes" does not tell the courier's own removals as
   * orders the server dropped.
   */
  private reloadAfterOwnCancellations(): void {
    const host = this.host;
    void host.getTrip({
      checkCancelledTransactions: false,
      onStored: () => {
        if (host.status.type === 'success' || host.status.type === 'empty') host.lastOrderCount = host.orders.length;
      },
    });
  }

  /** The code label of the barcode stage: its order list, then a fresh look when it says so. */
  async openTransactionListFromCode(): Promise<void> {
    const host = this.host;
    if (await this.goToTransactionList(host.orders, host.tolvexPoint, false, true, host.tripId)) this.reloadAfterOwnCancellations();
  }
}
