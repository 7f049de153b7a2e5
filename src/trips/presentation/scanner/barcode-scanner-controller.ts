import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { BarcodeScannerReturnTypes } from '../../domain/entities/barcode-scanner-return-types';
import type { Order } from '../../domain/entities/order';
import { showUnsavedWarning } from '../components/trip-dialogs';
import type { TripDialogs, TripNav } from '../trip-ports';
import { CodeOwners } from './code-owners';
import { MARK_MS, ScanSessionController, type ScanSessionDependencies } from './scan-session-controller';

export { MARK_MS, SCAN_GATE_MS, START_DELAY_MS } from './scan-session-controller';

export interface BarcodeScannerDependencies extends ScanSessionDependencies {
  nav: TripNav;
  dialogs: TripDialogs;
}

interface ScannerArguments {
  ordersToScan?: Order[] | null;
  productNameOrders?: Order[] | null;
  orderToDeliver?: Order | null;
  tripId?: number | null;
}

const upper = (code: string | undefined) => (code ?? '').toUpperCase();

/**
 * The camera screen of the pickup (a list of orders to scan) and of the delivery check (one expected code).
 * Every capture passes a one-second gate; matches, repeats and strangers each get their mark.
 */
export class BarcodeScannerController extends ScanSessionController {
  ordersToScan: Order[] | undefined;
  productNameOrders: Order[] | undefined;
  orderToDeliver: Order | undefined;
  tripId: number | undefined;
  readonly scannedOrders: Order[] = [];
  scannedOrdersCountValue = 0;
  /** `ordersToScan` by upper-cased code; made anew when the list changes. */
  private owners: CodeOwners<Order> | undefined;
  ordersToScanCount = 0;

  constructor(private readonly deps: BarcodeScannerDependencies) {
    super(deps);
    makeObservable(this, {
      scannedOrdersCountValue: observable,
      ordersToScanCount: observable,
      addScannedOrder: action,
      applyManualResult: action,
    });
  }

  get scannedOrdersCount(): number {
    return this.scannedOrdersCountValue;
  }

  get isDeliveryCheck(): boolean {
    return this.orderToDeliver !== undefined;
  }

  /** Orders still to scan, in their order. */
  get pendingOrders(): Order[] {
    const scanned = new Set(this.scannedOrders);
    return (this.ordersToScan ?? []).filter((o) => !scanned.has(o));
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.startScanning();
    const args = (typeof argument === 'object' && argument !== null ? argument : {}) as ScannerArguments;
    this.ordersToScan = args.ordersToScan ?? undefined;
    this.productNameOrders = args.productNameOrders ?? undefined;
    this.orderToDeliver = args.orderToDeliver ?? undefined;
    this.tripId = args.tripId ?? undefined;
    if (this.ordersToScan) this.ordersToScanCount = this.ordersToScan.length;
  }

  private codeOwners(): CodeOwners<Order> {
    this.owners ??= new CodeOwners(this.ordersToScan ?? [], (o) => upper(o.scanneableCode));
    return this.owners;
  }

  private firstUnscanned(code: string): Order | undefined {
    const scanned = new Set(this.scannedOrders);
    return this.codeOwners().firstFree(code, (o) => scanned.has(o));
  }

  isBarcodeValid(code: string): boolean {
    return this.codeOwners().has(code);
  }

  /** Two orders may carry one code: it repeats only once every order carrying it is scanned. */
  isBarcodeNotDuplicated(code: string): boolean {
    return this.firstUnscanned(code) !== undefined;
  }

  addScannedOrder(code: string): void {
    const order = this.firstUnscanned(code);
    if (!order) return;
    this.scannedOrders.push(order);
    this.scannedOrdersCountValue += 1;
  }

  protected async onCode(code: string): Promise<void> {
    if (this.orderToDeliver) await this.checkDelivery(code, this.orderToDeliver);
    else await this.checkPickup(code);
  }

  private async checkDelivery(code: string, order: Order): Promise<void> {
    if (code !== upper(order.scanneableCode)) {
      this.flash({ invalidBarcode: true });
      return;
    }
    this.finished = true;
    void this.deps.qrController.stop();
    await this.vibrate();
    await this.pause(MARK_MS);
    this.setMarks({ invalidBarcode: false });
    if (!this.isClosed) this.deps.nav.back(BarcodeScannerReturnTypes.scanned);
  }

  private async checkPickup(code: string): Promise<void> {
    const total = this.ordersToScan?.length ?? 0;
    if (this.scannedOrdersCount >= total) return;
    if (!this.isBarcodeValid(code)) {
      this.flash({ invalidBarcode: true });
      return;
    }
    if (!this.isBarcodeNotDuplicated(code)) {
      this.flash({ invalidBarcode: true, isDuplicated: true });
      return;
    }
    this.addScannedOrder(code);
    // only the capture that completed the list moves on, however many are still in their pause
    const completed = this.scannedOrdersCount === total;
    this.setMarks({ invalidBarcode: false });
    await this.vibrate();
    await this.pause(MARK_MS);
    this.setMarks({ invalidBarcode: false });
    if (completed && !this.finished && !this.isClosed) {
      this.finished = true;
      void this.navigateToNextPage();
    }
  }

  navigateToNextPage(): Promise<unknown> {
    const toScan = this.ordersToScan ?? [];
    const productName = this.productNameOrders ?? [];
    if (productName.length > 0) {
      return this.deps.nav.offAllNamed('/productNameTransactionListPage', {
        orders: [...toScan, ...productName],
        productNameOrdersFilter: true,
        showProductNameOrders: true,
        showCancelTripMessages: false,
        canCancelFewOrders: true,
        canCancelWholeTrip: toScan.length === 0,
        tripId: this.tripId,
      });
    }
    return this.deps.nav.offAllNamed('/mapPackagePage', { orders: toScan, tripId: this.tripId });
  }

  /** "Tengo un problema": the pending orders go to the manual entry; it hands back those still pending. */
  async endCollect(): Promise<void> {
    // no captures behind the manual entry; it starts the camera again when the courier comes back
    await this.deps.qrController.stop();
    const result = await this.deps.nav.toNamed('/manualBarcodeInputPage', {
      qrController: this.deps.qrController,
      orders: this.pendingOrders,
      productNameOrders: this.productNameOrders ?? [],
      scannedOrders: this.scannedOrders,
      tripId: this.tripId,
    });
    if (Array.isArray(result)) this.applyManualResult(result as Order[]);
  }

  /** Drops the unscanned orders the manual entry no longer holds (cancelled there). */
  applyManualResult(stillPending: Order[]): void {
    if (stillPending.length === 0 || !this.ordersToScan) return;
    const kept = new Set([...this.scannedOrders, ...stillPending]);
    this.ordersToScan = this.ordersToScan.filter((o) => kept.has(o));
    this.owners = undefined;
    this.ordersToScanCount = this.ordersToScan.length;
    // re-emitted so that the card redraws with the new total
    this.scannedOrdersCountValue = this.scannedOrders.length;
  }

  /** Back (system or arrow): a warning first once something was scanned. */
  onBackModal(): void {
    if (this.scannedOrdersCount === 0) {
      this.deps.nav.back(BarcodeScannerReturnTypes.canceled);
      return;
    }
    void showUnsavedWarning(this.deps.dialogs, 'deberasVolverACargarLosDatos', () => {
      this.finished = true;
      this.deps.nav.back(BarcodeScannerReturnTypes.canceled);
    });
  }

  /** Delivery check: the courier types the code instead. */
  chooseManualInput(): void {
    this.finished = true;
    this.deps.nav.back(BarcodeScannerReturnTypes.manualInput);
  }

}

export const BarcodeScannerControllerToken = token<BarcodeScannerController>('BarcodeScannerController');
