import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { token } from '../../../core/bindings/registry';
import { LocationDisabledFailure, ReturnedTransactionFailure } from '../../../core/domain/failures/failures';
import { tr } from '../../../core/localization/tr';
import type { ConnectionHandler, LocationHandler } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import { ReturnedParams, type ReturnedTransaction } from '../../domain/use-cases/returned-transaction';
import { showLeaveWarning } from '../components/leave-warning';
import type { TripDialogs, TripNav } from '../trip-ports';
import { isScannable } from './return-list-rules';
import { showReturnSupport, type SupportChat } from './return-support';

export interface ReturnListArgs {
  orders: Order[];
  origin: TolvexPoint;
  didAlreadyScan?: boolean;
}

export interface DevolucionPedidosListDependencies {
  returnedTransaction: ReturnedTransaction;
  connection: ConnectionHandler;
  location: LocationHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
  support: SupportChat;
}

/** Failures after which the server may have done the work all the same: its answer never came back whole. */
const ANSWER_LOST = new Set(['NetworkFailure', 'TimeoutFailure', 'ServerFailure']);

/** At the return point: the codes to return, the scan, and one returned request per order. */
export class DevolucionPedidosListController extends Controller {
  orders: Order[] = [];
  didAlreadyScan = false;
  isReadyToReturn = false;
  origin: TolvexPoint | undefined;
  showBottomBar = false;
  /** Orders the server already took back: a new confirmation after a failure sends only the others. */
  private readonly returned = new Set<Order>();
  /** The order whose "returned" got no whole answer: the server may have taken it back all the same. */
  private unanswered: Order | undefined;

  constructor(private readonly deps: DevolucionPedidosListDependencies) {
    super();
    makeObservable<DevolucionPedidosListController, 'init' | 'hideBottomBar' | 'showLocationPanel'>(this, {
      orders: observableShallow,
      didAlreadyScan: observable,
      isReadyToReturn: observable,
      showBottomBar: observable,
      init: action,
      hideBottomBar: action,
      showLocationPanel: action,
    });
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.init();
  }

  /** Also the retry of the no-connection panel: reads the route again and brings the bottom bar back. */
  init(): void {
    const args = this.argument as ReturnListArgs;
    this.orders = args.orders;
    this.origin = args.origin;
    this.didAlreadyScan = args.didAlreadyScan ?? false;
    this.isReadyToReturn = !this.orders.some(isScannable);
    this.change(ScreenStatus.success());
    this.showBottomBar = true;
  }

  /** The parcels are proven at hand (scanned or typed), or none can be scanned. */
  get canReturn(): boolean {
    return this.didAlreadyScan || this.isReadyToReturn;
  }

  get infoText(): string {
    return tr(!this.didAlreadyScan && this.isReadyToReturn ? 'recuerdaEscanear' : 'unaVezFinalizado');
  }

  /** The bottom button. */
  onMainPressed(): Promise<unknown> {
    return this.canReturn ? this.returnPackages(this.context) : this.scanPackages();
  }

  scanPackages(): Promise<unknown> {
    return this.deps.nav.toNamed('/barcodeScannerDevolucionPage', { orders: this.orders, origin: this.origin });
  }

  async returnPackages(context?: NavContext): Promise<void> {
    if (!(await this.deps.connection.hasConnection())) {
      this.change(ScreenStatus.error('NetworkFailure'));
      this.hideBottomBar();
      return;
    }
    const { location } = this.deps;
    if (!(await location.isLocationAvailable())) {
      this.showLocationPanel();
      return;
    }
    const { position, failure } = await positionOrFailure(location);
    if (failure) {
      if (failure instanceof LocationDisabledFailure) this.showLocationPanel();
      else void failure.showError(context);
      return;
    }
    // One order at a time, in list order, stopping at the first refusal; what the server took back stays so.
    for (const order of this.orders) {
      if (this.returned.has(order)) continue;
      const outcome = await this.deps.returnedTransaction.call(new ReturnedParams([order], position.latitude, position.longitude));
      const failure = outcome.failureOrUndefined;
      // After a lost answer, "already returned" is this return's own answer.
      const lostAnswer = failure instanceof ReturnedTransactionFailure && this.unanswered === order;
      if (failure && !lostAnswer) {
        this.unanswered = ANSWER_LOST.has(failure.kind) ? order : undefined;
        // The list and its scan stay: a server, time-out or connection failure is told over it.
        await failure.showError(context, undefined, undefined, { keepScreen: true });
        return;
      }
      this.returned.add(order);
    }
    this.deps.analytics.analyticsEventFinDevolucion(this.origin?.formattedAddress ?? '');
    await this.deps.nav.offAllNamed('/entregaDevolucionSuccessPage', { isDeliveringOrder: false, orderQuantity: this.orders.length });
  }

  helpModal(): Promise<void> {
    this.deps.analytics.analyticsEventNoPuedoDevolverlo('returnList');
    return showReturnSupport(this.deps.dialogs, this.deps.support, () => this.deps.analytics.analyticsEventNoPuedDevolverloModal('returnList'));
  }

  /** Back: after a scan the proof would be lost, so ask first and start the return over from the map. */
  async modalWarningOnExit(): Promise<void> {
    if (!(this.didAlreadyScan && !this.isReadyToReturn)) {
      this.deps.nav.back();
      return;
    }
    await showLeaveWarning(this.deps.dialogs, 'deberasVolverAValidarLaDevolucion', () => {
      void this.deps.nav.offNamed('/devolucionPedido', { orders: this.orders, origin: this.origin });
    });
  }

  /** The enable-location panel's button: asks for the location and, once it is on, brings the list back. */
  async enableLocation(): Promise<void> {
    if (await this.deps.location.isLocationAvailable()) this.init();
  }

  private showLocationPanel(): void {
    this.change(ScreenStatus.error('LocationDisabledFailure'));
  }

  private hideBottomBar(): void {
    this.showBottomBar = false;
  }
}

export const DevolucionPedidosListControllerToken = token<DevolucionPedidosListController>('DevolucionPedidosListController');
