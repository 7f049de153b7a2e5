/*
 * Matches each captured code to one order of the return not yet scanned, and opens the list page
 * once the last one is matched. The inherited session hands a code to onCode, which looks it up in
 * the owners index, records it and compares the count with the orders to scan. The records decide
 * which orders are taken, and the observable count must grow in step with them. onInit has to fill
 * the orders and build the index before a code can match.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import { ScannedOrder } from '../../domain/entities/transaction-check';
import { CodeOwners } from '../scanner/code-owners';
import { ScanSessionController, type ScanSessionDependencies } from '../scanner/scan-session-controller';
import { showLeaveWarning } from '../components/leave-warning';
import type { TripDialogs, TripNav } from '../trip-ports';
import { isScannable } from './return-list-rules';

export interface ReturnScannerArgs {
  orders: Order[];
  origin?: TolvexPoint;
}

export interface DevolucionScannerDependencies extends ScanSessionDependencies {
  nav: TripNav;
  dialogs: TripDialogs;
}

/**
 * The index is keyed in upper case, so lookups need upper-case codes too; a missing code becomes
 * an empty string.
 */
const upper = (code: string | undefined) => (code ?? '').toUpperCase();

/** At the return point: every parcel with a barcode is scanned to prove it is at hand. */
export class DevolucionScannerController extends ScanSessionController {
  orders: Order[] = [];
  ordersToScan: Order[] = [];
  origin: TolvexPoint | undefined;
  /**
   * A plain array: views that must redraw after a scan follow scannedOrdersCount instead.
   */
  readonly scannedOrders: ScannedOrder[] = [];
  scannedOrdersCount = 0;
  private owners: CodeOwners<Order> = new CodeOwners([], () => undefined);

  constructor(private readonly deps: DevolucionScannerDependencies) {
    super(deps);
    makeObservable(this, { scannedOrdersCount: observable, addScannedOrder: action });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.startScanning();
    const args = argument as ReturnScannerArgs;
    this.orders = args.orders;
    this.origin = args.origin;
    this.filterOrders();
  }

  /**
   * Both results come from the same filtered list and must be rebuilt together, because completion
   * is judged by the length of one and matching by the other. With three orders, one of them
   * validated by product name, two are left to scan.
   */
  filterOrders(): void {
    this.ordersToScan = this.orders.filter(isScannable);
    this.owners = new CodeOwners(this.ordersToScan, (o) => upper(o.scanneableCode));
  }

  /**
   * The ids are a snapshot, so ask for a new test after each record. Matching by order id keeps
   * the second parcel of a shared code free.
   */
  private isScanned(): (order: Order) => boolean {
    const ids = new Set(this.scannedOrders.map((s) => s.transactionId));
    return (o) => ids.has(o.id);
  }

  isBarcodeValid(code: string): boolean {
    return this.owners.has(code);
  }

  /** As at the pickup: a code two parcels share repeats only once both are scanned. */
  isBarcodeNotDuplicated(code: string): boolean {
    return this.owners.firstFree(code, this.isScanned()) !== undefined;
  }

  addScannedOrder(code: string): void {
    const order = this.owners.firstFree(code, this.isScanned());
    if (!order) return;
    this.scannedOrders.push(new ScannedOrder(order.id, code));
    this.scannedOrdersCount += 1;
  }

  /**
   * False once each order has its record, and from the start when none is scannable (0 < 0).
   */
  protected override acceptsCaptures(): boolean {
    return this.scannedOrdersCount < this.ordersToScan.length;
  }

  /**
   * The unknown code is ruled out first: it has no free owner either, so the second check alone
   * would report it as a repeat.
   */
  protected async onCode(code: string): Promise<void> {
    if (!this.isBarcodeValid(code)) return this.flash({ invalidBarcode: true });
    if (!this.isBarcodeNotDuplicated(code)) return this.flash({ invalidBarcode: true, isDuplicated: true });
    this.addScannedOrder(code);
    this.setMarks({ invalidBarcode: false });
    await this.vibrate();
    // no pause here: the last code moves on at once
    if (this.scannedOrdersCount === this.ordersToScan.length && !this.finished && !this.isClosed) {
      // Set before navigating, so a later pass through the check above cannot open the list twice.
      this.finished = true;
      await this.navigateToNextPage();
    }
  }

  navigateToNextPage(): Promise<unknown> {
    // Passes the full list, not just the scanned part, since parcels without a barcode are
    // returned too.
    return this.deps.nav.offAllNamed('/devolucionPedidosListPage', { didAlreadyScan: true, origin: this.origin, orders: this.orders });
  }

  /** "Tengo un problema": the codes still missing are typed on the next page; the camera rests meanwhile. */
  async endReturn(): Promise<unknown> {
    const scanned = this.isScanned();
    // by order, not by code: the other parcel of a shared code is still to be typed
    const remaining = this.ordersToScan.filter((o) => !scanned(o));
    void this.deps.qrController.stop();
    // The scanner travels along so that the next page can start it again when the user comes back.
    return this.deps.nav.toNamed('/manualDevolucionBarcodeInputPage', {
      remainingOrders: remaining,
      scannedOrders: this.scannedOrders,
      orders: this.orders,
      qrController: this.deps.qrController,
      origin: this.origin,
    });
  }

  exitModal(): void {
    if (this.scannedOrdersCount === 0) {
      this.deps.nav.back();
      return;
    }
    void showLeaveWarning(this.deps.dialogs, 'deberasVolverAValidarLaDevolucion', () => {
      // Set only on acceptance: a code still waiting on its vibration then cannot open the list,
      // while a dismissed warning leaves scanning able to finish.
      this.finished = true;
      this.deps.nav.back();
    });
  }
}

export const DevolucionScannerControllerToken = token<DevolucionScannerController>('DevolucionScannerController');
