import { action, makeObservable, observableShallow } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { tr } from '../../../core/localization/tr';
import { Controller } from '../../../core/presentation/controller';
import type { Order } from '../../domain/entities/order';
import { TYPED_LENGTH, type ManualBarcodeTextController } from '../manual-code/manual-barcode-text-controller';
import { TypedCodeFields } from '../manual-code/typed-code-fields';
import { CodeOwners } from '../scanner/code-owners';
import type { ScannerController } from '../scanner/scanner-controller';
import { showUnsavedWarning } from '../components/trip-dialogs';
import type { TripDialogs, TripNav } from '../trip-ports';

export interface ManualBarcodeInputDependencies {
  nav: TripNav;
  dialogs: TripDialogs;
}

interface ManualArguments {
  qrController?: ScannerController;
  orders?: Order[];
  productNameOrders?: Order[];
  scannedOrders?: Order[];
  tripId?: number;
}

/** The codes that will not scan: the courier types each one's last four characters. */
export class ManualBarcodeInputController extends Controller {
  orders: Order[] = [];
  inputOrders: Order[] = [];
  scannedOrders: Order[] = [];
  productNameOrders: Order[] = [];
  tripId = 0;
  private barcodeController: ScannerController | undefined;
  /** One field per listed order, made when its row is drawn or the list is checked. */
  private readonly fields = new TypedCodeFields();
  /** The orders of `inputOrders`, for look-ups. */
  private readonly taken = new Set<Order>();
  /** The listed orders by code, and the codes the camera took; made at the first check, anew when orders go. */
  private codes: { owners: CodeOwners<Order>; scanned: Set<string> } | undefined;

  constructor(private readonly deps: ManualBarcodeInputDependencies) {
    super();
    makeObservable(this, {
      orders: observableShallow,
      inputOrders: observableShallow,
      removeTransactionCallback: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    const a = (typeof argument === 'object' && argument !== null ? argument : {}) as ManualArguments;
    this.barcodeController = a.qrController;
    this.orders = [...(a.orders ?? [])];
    this.productNameOrders = a.productNameOrders ?? [];
    this.scannedOrders = a.scannedOrders ?? [];
    this.tripId = a.tripId ?? 0;
  }

  /** The field of the order in row `index`. */
  fieldAt(index: number): ManualBarcodeTextController {
    return this.fields.of(this.orders[index]);
  }

  /**
   * Every listed order's field. Fields of orders still listed keep their state, so that an accepted code stays
   * accepted (and locked with its text) after a cancellation removes other orders.
   */
  get inputControllers(): ManualBarcodeTextController[] {
    return this.fields.all(this.orders);
  }

  private codeIndex(): { owners: CodeOwners<Order>; scanned: Set<string> } {
    if (this.codes) return this.codes;
    const owners = new CodeOwners(this.orders, (o) => o.scanneableCode);
    const scanned = new Set<string>();
    for (const o of this.scannedOrders) if (o.scanneableCode != null) scanned.add(o.scanneableCode);
    this.codes = { owners, scanned };
    return this.codes;
  }

  /** The error text of a field, or none when it is accepted (now or before). */
  validateCode = (field: ManualBarcodeTextController): string | undefined => {
    if (!field.isEnabled) return undefined;
    const typed = field.typedText ?? '';
    if (typed === '') return field.reject(tr('campoObligatorio'));
    if (typed.length < TYPED_LENGTH) return field.reject(tr('elCodigoEsIncorrecto'));
    const code = field.completedCode;
    const { owners, scanned } = this.codeIndex();
    // the field takes the first order not taken with the code, not always its own (codes may differ only at the end)
    const owner = owners.firstFree(code, (o) => this.taken.has(o));
    if (!owner) return field.reject(tr(scanned.has(code) ? 'codigoYaEscaneadoInput' : 'elCodigoEsIncorrecto'));
    field.accept();
    this.taken.add(owner);
    this.inputOrders = [...this.inputOrders, owner];
    return undefined;
  };

  validateForm(): void {
    for (const c of this.inputControllers) this.validateCode(c);
  }

  isAnyInputInvalidOrEmpty(): boolean {
    return this.inputControllers.some((c) => c.hasError || !c.typedText);
  }

  /** The orders whose code was not accepted. */
  getRemainingOrders(): Order[] {
    return this.orders.filter((o) => !this.taken.has(o));
  }

  onContinue(): void {
    this.validateForm();
    if (!this.isAnyInputInvalidOrEmpty()) {
      void this.toNextPage();
      return;
    }
    void this.deps.dialogs.alert({
      type: 'warning',
      title: tr('paquetesSinValidar'),
      message: tr('paquetesSinValidarDesc'),
      buttonText: tr('completar'),
      cancelText: tr('noPuedoRetirarlos'),
      barrierDismissible: true,
      onCancel: (close) => {
        close();
        void this.goToCancelTransactionsPage(false);
      },
    });
  }

  toNextPage(): Promise<unknown> {
    if (this.productNameOrders.length === 0) {
      return this.deps.nav.offAllNamed('/mapPackagePage', { orders: [...this.orders, ...this.scannedOrders], tripId: this.tripId });
    }
    const nothingElse = this.orders.length === 0 && this.scannedOrders.length === 0;
    return this.deps.nav.offAllNamed('/productNameTransactionListPage', {
      orders: [...this.orders, ...this.scannedOrders, ...this.productNameOrders],
      productNameOrdersFilter: true,
      showProductNameOrders: true,
      showCancelTripMessages: nothingElse,
      canCancelFewOrders: !nothingElse,
      canCancelWholeTrip: nothingElse,
      tripId: this.tripId,
    });
  }

  /** `everyPending`: the text button (all listed orders); otherwise the dialog's (only those not accepted). */
  async goToCancelTransactionsPage(everyPending: boolean): Promise<void> {
    const orders = everyPending ? [...this.orders] : this.getRemainingOrders();
    if (orders.length === 0) return;
    const onlyThese = this.scannedOrders.length === 0 && this.productNameOrders.length === 0;
    const isCancellingTrip = onlyThese && (everyPending || this.inputOrders.length === 0);
    const result = await this.deps.nav.toNamed('/cancelarPedidoLugarRetiro', {
      orders,
      isCancellingTrip,
      isCancellingFewOrders: this.scannedOrders.length > 0 || this.productNameOrders.length > 0 || this.inputOrders.length > 0,
      showCancelTripModal: isCancellingTrip,
      isReturningOrder: false,
      showNoEncuentroPunto: false,
      tripId: this.tripId,
      deleteCallback: this.removeTransactionCallback,
    });
    if (result !== true || this.isClosed) return;
    if (this.orders.length === 0 && this.scannedOrders.length === 0 && this.productNameOrders.length === 0) {
      void this.deps.nav.offAllNamed('/cancellationSuccess');
    } else void this.toNextPage();
  }

  /** Called by the cancellation screen for each order it cancelled; after the last one the pickup moves on. */
  removeTransactionCallback = (order: Order, isLast: boolean): void => {
    this.orders = this.orders.filter((o) => o !== order);
    this.inputOrders = this.inputOrders.filter((o) => o !== order);
    this.taken.delete(order);
    this.fields.keepOnly(this.orders);
    this.codes = undefined;
    if (!isLast) return;
    const scanned = this.scannedOrders.length > 0;
    const products = this.productNameOrders.length > 0;
    const productList = (orders: Order[], fromScan: boolean) =>
      this.deps.nav.offAllNamed('/productNameTransactionListPage', {
        orders,
        productNameOrdersFilter: true,
        showProductNameOrders: true,
        showCancelTripMessages: fromScan ? false : this.orders.length === 0,
        canCancelFewOrders: fromScan ? true : this.orders.length > 0,
        canCancelWholeTrip: fromScan ? false : this.orders.length === 0,
        tripId: this.tripId,
      });
    if (scanned && products) void productList([...this.orders, ...this.scannedOrders, ...this.productNameOrders], true);
    else if (scanned) void this.deps.nav.offAllNamed('/mapPackagePage', { orders: [...this.orders, ...this.scannedOrders], tripId: this.tripId });
    else if (!products) {
      if (this.orders.length === 0) void this.deps.nav.offAllNamed('/trips');
      else void this.deps.nav.offAllNamed('/mapPackagePage', { orders: this.orders, tripId: this.tripId });
    } else void productList([...this.orders, ...this.productNameOrders], false);
  };

  async resumeScanner(): Promise<void> {
    await this.barcodeController?.start();
  }

  /** Back, always through the warning: typed codes are not kept. */
  onBackModal(): void {
    void showUnsavedWarning(this.deps.dialogs, 'deberasVolverACargarLosDatos', async () => {
      await this.resumeScanner();
      this.deps.nav.back([...this.orders]);
    });
  }
}

export const ManualBarcodeInputControllerToken = token<ManualBarcodeInputController>('ManualBarcodeInputController');
