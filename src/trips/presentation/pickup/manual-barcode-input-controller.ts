import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { tr } from '../../../core/localization/tr';
import { Controller } from '../../../core/presentation/controller';
import type { Order } from '../../domain/entities/order';
import { ManualBarcodeTextController, TYPED_LENGTH } from '../manual-code/manual-barcode-text-controller';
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
  inputControllers: ManualBarcodeTextController[] = [];
  scannedOrders: Order[] = [];
  productNameOrders: Order[] = [];
  tripId = 0;
  private barcodeController: ScannerController | undefined;
  /** Which order each accepted field took (not always the field's own: codes may differ only at the end). */
  private readonly acceptedBy = new Map<ManualBarcodeTextController, Order>();

  constructor(private readonly deps: ManualBarcodeInputDependencies) {
    super();
    makeObservable(this, {
      orders: observableShallow,
      inputOrders: observableShallow,
      inputControllers: observableRef,
      fillInputControllers: action,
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
    this.fillInputControllers();
  }

  /**
   * One field per order. Fields of orders still listed keep their state, so that an accepted code stays
   * accepted (and locked with its text) after a cancellation removes other orders.
   */
  fillInputControllers(): void {
    const previous = new Map<Order, ManualBarcodeTextController>();
    this.inputControllers.forEach((c, i) => {
      const o = this.fieldOrders[i];
      if (o) previous.set(o, c);
    });
    this.fieldOrders = [...this.orders];
    this.inputControllers = this.orders.map((o) => previous.get(o) ?? new ManualBarcodeTextController(o.scanneableCode ?? ''));
  }

  private fieldOrders: Order[] = [];

  /** The error text of a field, or none when it is accepted (now or before). */
  validateCode = (field: ManualBarcodeTextController): string | undefined => {
    if (!field.isEnabled) return undefined;
    const typed = field.typedText ?? '';
    if (typed === '') return field.reject(tr('campoObligatorio'));
    if (typed.length < TYPED_LENGTH) return field.reject(tr('elCodigoEsIncorrecto'));
    const code = field.completedCode;
    // a code two orders share repeats only once both were taken
    const owner = this.orders.find((o) => o.scanneableCode === code && !this.inputOrders.includes(o));
    if (!owner) {
      if (this.wasCodeAlreadyScanned(code)) return field.reject(tr('codigoYaEscaneadoInput'));
      return field.reject(tr('elCodigoEsIncorrecto'));
    }
    field.accept();
    this.acceptedBy.set(field, owner);
    this.inputOrders = [...this.inputOrders, owner];
    return undefined;
  };

  private wasCodeAlreadyScanned(code: string): boolean {
    return this.scannedOrders.some((o) => o.scanneableCode === code);
  }

  validateForm(): void {
    for (const c of this.inputControllers) this.validateCode(c);
  }

  isAnyInputInvalidOrEmpty(): boolean {
    return this.inputControllers.some((c) => c.hasError || !c.typedText);
  }

  /** The orders whose code was not accepted. */
  getRemainingOrders(): Order[] {
    const accepted = new Set(this.inputOrders);
    return this.orders.filter((o) => !accepted.has(o));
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
    this.fillInputControllers();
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
