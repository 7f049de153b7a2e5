import { makeObservable, observableShallow } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { tr } from '../../../core/localization/tr';
import { Controller } from '../../../core/presentation/controller';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { ScannedOrder } from '../../domain/entities/transaction-check';
import type { ManualBarcodeTextController } from '../manual-code/manual-barcode-text-controller';
import { TypedCodeFields } from '../manual-code/typed-code-fields';
import { CodeOwners } from '../scanner/code-owners';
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
  remainingOrders: Order[] = [];
  scannedOrders: ScannedOrder[] = [];
  validatedOrders: Order[] = [];
  orders: Order[] = [];
  origin: TolvexPoint | undefined;
  private barcodeController: ScannerController | undefined;
  /** One field per remaining order, made when its row is drawn or the list is checked. */
  private readonly typed = new TypedCodeFields();
  /** The remaining orders by code and the camera's codes, made at the first check. */
  private codes: { owners: CodeOwners<Order>; scanned: Set<string> } | undefined;
  private readonly validated = new Set<Order>();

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
  }

  /** The field of the order in row `index`. */
  fieldAt(index: number): ManualBarcodeTextController {
    return this.typed.of(this.remainingOrders[index]);
  }

  /** Every remaining order's field, top to bottom. */
  get fields(): ManualBarcodeTextController[] {
    return this.typed.all(this.remainingOrders);
  }

  private codeIndex() {
    this.codes ??= {
      owners: new CodeOwners(this.remainingOrders, (o) => o.scanneableCode),
      scanned: new Set(this.scannedOrders.map((s) => s.scannedCode)),
    };
    return this.codes;
  }

  /** The error text of a field, or none when it is accepted (now or before). One function for every row. */
  validateCode = (field: ManualBarcodeTextController): string | undefined => {
    if (!field.isEnabled) return undefined;
    const typed = field.typedText ?? '';
    if (typed === '') return field.reject(tr('campoObligatorio'));
    if (typed.length < 4) return field.reject(tr('elCodigoEsIncorrecto'));
    const code = field.completedCode;
    const { owners, scanned } = this.codeIndex();
    // the pickup's rule: a code two parcels share is taken once per parcel, by the first one still open
    const owner = owners.firstFree(code, (o) => this.validated.has(o));
    if (!owner) return field.reject(tr(scanned.has(code) ? 'codigoYaEscaneadoInput' : 'elCodigoEsIncorrecto'));
    field.accept();
    this.validated.add(owner);
    this.validatedOrders = [...this.validatedOrders, owner];
    return undefined;
  };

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
