import { makeObservable, observableShallow } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { tr } from '../../../core/localization/tr';
import { Controller } from '../../../core/presentation/controller';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { ScannedOrder } from '../../domain/entities/transaction-check';
import { ManualBarcodeTextController } from '../manual-code/manual-barcode-text-controller';
import type { ScannerController } from '../scanner/scanner-controller';
import { showLeaveWarning } from '../components/leave-warning';
import type { TripDialogs, TripNav } from '../trip-ports';
import { showReturnSupport, type SupportChat } from './return-support';

export interface ReturnManualInputArgs {
  remainingOrders: Order[];
  scannedOrders: ScannedOrder[];
  orders: Order[];
  qrController: ScannerController;
  origin?: TolvexPoint;
}

export interface DevolucionInputListDependencies {
  nav: TripNav;
  dialogs: TripDialogs;
  support: SupportChat;
}

/** The last four characters of each return code that would not scan. */
export class DevolucionInputListController extends Controller {
  fields: ManualBarcodeTextController[] = [];
  remainingOrders: Order[] = [];
  scannedOrders: ScannedOrder[] = [];
  validatedOrders: Order[] = [];
  orders: Order[] = [];
  origin: TolvexPoint | undefined;
  private barcodeController: ScannerController | undefined;

  constructor(private readonly deps: DevolucionInputListDependencies) {
    super();
    makeObservable(this, { validatedOrders: observableShallow });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    const args = argument as ReturnManualInputArgs;
    this.remainingOrders = args.remainingOrders;
    this.scannedOrders = args.scannedOrders;
    this.orders = args.orders;
    this.origin = args.origin;
    this.barcodeController = args.qrController;
    this.fields = this.remainingOrders.map((o) => new ManualBarcodeTextController(o.scanneableCode ?? ''));
  }

  validateCode(field: ManualBarcodeTextController): string | undefined {
    if (!field.isEnabled) return undefined;
    const typed = field.typedText ?? '';
    if (typed === '') return field.reject(tr('campoObligatorio'));
    if (typed.length < 4) return field.reject(tr('elCodigoEsIncorrecto'));
    const code = field.completedCode;
    if (this.scannedOrders.some((s) => s.scannedCode === code)) return field.reject(tr('codigoYaEscaneadoInput'));
    if (this.validatedOrders.some((o) => o.scanneableCode === code)) return field.reject(tr('elCodigoEsIncorrecto'));
    if (this.remainingOrders.some((o) => o.scanneableCode === code)) {
      field.accept();
      const order = this.orders.find((o) => o.scanneableCode === code);
      if (order) this.validatedOrders = [...this.validatedOrders, order];
      return undefined;
    }
    return field.reject(tr('elCodigoEsIncorrecto'));
  }

  /** Every field, top to bottom. */
  validateForm(): void {
    for (const f of this.fields) this.validateCode(f);
  }

  isAnyInputInvalidOrEmpty(): boolean {
    return this.fields.some((f) => f.hasError || !f.typedText);
  }

  continuar(): Promise<unknown> | undefined {
    this.validateForm();
    if (this.isAnyInputInvalidOrEmpty()) return undefined;
    return this.toNextPage();
  }

  toNextPage(): Promise<unknown> {
    return this.deps.nav.offAllNamed('/devolucionPedidosListPage', { didAlreadyScan: true, origin: this.origin, orders: this.orders });
  }

  /** Back to the scanner with its records; the typed entries are lost. */
  exitModal(): Promise<void> {
    return showLeaveWarning(this.deps.dialogs, 'deberasVolverAValidarLaDevolucion', () => {
      void this.barcodeController?.start();
      this.deps.nav.back();
    });
  }

  helpModal(): Promise<void> {
    return showReturnSupport(this.deps.dialogs, this.deps.support);
  }
}

export const DevolucionInputListControllerToken = token<DevolucionInputListController>('DevolucionInputListController');
