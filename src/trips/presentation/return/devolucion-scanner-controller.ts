import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { HapticsPort } from '../../../core/platform/haptics';
import { Controller } from '../../../core/presentation/controller';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import { ScannedOrder } from '../../domain/entities/transaction-check';
import { MARK_MS, SCAN_GATE_MS, START_DELAY_MS } from '../scanner/barcode-scanner-controller';
import type { ScanScheduler } from '../scanner/scan-scheduler';
import type { BarcodeCapture, ScannerController } from '../scanner/scanner-controller';
import { showLeaveWarning } from '../components/leave-warning';
import type { TripDialogs, TripNav } from '../trip-ports';
import { isScannable } from './return-list-rules';

export interface ReturnScannerArgs {
  orders: Order[];
  origin?: TolvexPoint;
}

export interface DevolucionScannerDependencies {
  qrController: ScannerController;
  haptics: HapticsPort;
  scheduler: ScanScheduler;
  nav: TripNav;
  dialogs: TripDialogs;
}

const upper = (code: string | undefined) => (code ?? '').toUpperCase();

/** At the return point: every parcel with a barcode is scanned to prove it is at hand. */
export class DevolucionScannerController extends Controller {
  orders: Order[] = [];
  ordersToScan: Order[] = [];
  origin: TolvexPoint | undefined;
  readonly scannedOrders: ScannedOrder[] = [];
  scannedOrdersCount = 0;
  invalidBarcode = false;
  isDuplicated = false;
  isTorchOn = false;
  lastScanTime: number | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly timers = new Set<unknown>();
  private finished = false;

  constructor(private readonly deps: DevolucionScannerDependencies) {
    super();
    makeObservable(this, {
      scannedOrdersCount: observable,
      invalidBarcode: observable,
      isDuplicated: observable,
      isTorchOn: observable,
      setMarks: action,
      addScannedOrder: action,
    });
  }

  get qrController(): ScannerController {
    return this.deps.qrController;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.unsubscribe = this.deps.qrController.subscribe((capture) => void this.handleBarcode(capture));
    for (let i = 0; i < 3; i++) this.later(START_DELAY_MS, () => void this.deps.qrController.start());
    const args = argument as ReturnScannerArgs;
    this.orders = args.orders;
    this.origin = args.origin;
    this.filterOrders();
  }

  filterOrders(): void {
    this.ordersToScan = this.orders.filter(isScannable);
  }

  isBarcodeValid(code: string): boolean {
    return this.ordersToScan.some((o) => upper(o.scanneableCode) === code);
  }

  isBarcodeNotDuplicated(code: string): boolean {
    return !this.scannedOrders.some((s) => s.scannedCode === code);
  }

  addScannedOrder(code: string): void {
    const order = this.ordersToScan.find((o) => upper(o.scanneableCode) === code);
    if (!order) return;
    this.scannedOrders.push(new ScannedOrder(order.id, code));
    this.scannedOrdersCount += 1;
  }

  setMarks(marks: { invalidBarcode?: boolean; isDuplicated?: boolean; isTorchOn?: boolean }): void {
    Object.assign(this, marks);
  }

  async handleBarcode(capture: BarcodeCapture): Promise<void> {
    await this.deps.qrController.start();
    const now = this.deps.scheduler.now();
    const text = capture.barcodes[0]?.rawValue;
    if (!text || this.finished || this.isClosed) return;
    if (this.scannedOrdersCount >= this.ordersToScan.length) return;
    if (this.lastScanTime !== undefined && now - this.lastScanTime <= SCAN_GATE_MS) return;
    this.lastScanTime = now;
    const code = text.toUpperCase();
    if (!this.isBarcodeValid(code)) return this.flash({ invalidBarcode: true });
    if (!this.isBarcodeNotDuplicated(code)) return this.flash({ invalidBarcode: true, isDuplicated: true });
    this.addScannedOrder(code);
    this.setMarks({ invalidBarcode: false });
    if (await this.deps.haptics.canVibrate()) await this.deps.haptics.heavyImpact();
    // no pause here: the last code moves on at once
    if (this.scannedOrdersCount === this.ordersToScan.length && !this.finished && !this.isClosed) {
      this.finished = true;
      await this.navigateToNextPage();
    }
  }

  navigateToNextPage(): Promise<unknown> {
    return this.deps.nav.offAllNamed('/devolucionPedidosListPage', { didAlreadyScan: true, origin: this.origin, orders: this.orders });
  }

  /** "Tengo un problema": the codes still missing are typed on the next page; the camera rests meanwhile. */
  async endReturn(): Promise<unknown> {
    const remaining = this.ordersToScan.filter((o) => !this.scannedOrders.some((s) => s.scannedCode === upper(o.scanneableCode)));
    void this.deps.qrController.stop();
    return this.deps.nav.toNamed('/manualDevolucionBarcodeInputPage', {
      remainingOrders: remaining,
      scannedOrders: this.scannedOrders,
      orders: this.orders,
      qrController: this.deps.qrController,
      origin: this.origin,
    });
  }

  async toggleTorch(): Promise<void> {
    await this.deps.qrController.toggleTorch();
    this.setMarks({ isTorchOn: this.deps.qrController.torchOn });
  }

  exitModal(): void {
    if (this.scannedOrdersCount === 0) {
      this.deps.nav.back();
      return;
    }
    void showLeaveWarning(this.deps.dialogs, 'deberasVolverAValidarLaDevolucion', () => {
      this.finished = true;
      this.deps.nav.back();
    });
  }

  private flash(marks: { invalidBarcode: true; isDuplicated?: true }): void {
    this.setMarks(marks);
    this.later(MARK_MS, () => this.setMarks({ invalidBarcode: false, ...(marks.isDuplicated ? { isDuplicated: false } : {}) }));
  }

  private later(ms: number, fn: () => void): void {
    const handle = this.deps.scheduler.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(handle);
  }

  override onClose(): void {
    super.onClose();
    for (const t of this.timers) this.deps.scheduler.clearTimeout(t);
    this.timers.clear();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    void this.deps.qrController.dispose();
  }
}

export const DevolucionScannerControllerToken = token<DevolucionScannerController>('DevolucionScannerController');
