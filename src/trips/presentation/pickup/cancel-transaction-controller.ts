import { action, makeObservable, observable, observableRef } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import type { Failure } from '../../../core/domain/failures/failure';
import { LocationDisabledFailure, LocationTooFarFailure, MockedLocationFailure, NetworkFailure } from '../../../core/domain/failures/failures';
import { Outcome } from '../../../core/domain/outcome';
import { tr } from '../../../core/localization/tr';
import { ScreenStatus } from '../../../core/presentation/controller';
import { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import type { ConnectionHandler, LocationHandler, Position } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { Message } from '../../domain/entities/message';
import { OrderStatus, type Order } from '../../domain/entities/order';
import type { CancelTransaction } from '../../domain/use-cases/cancel-transaction';
import { CancelTransactionParams } from '../../domain/use-cases/transaction-params';
import { CancelTripParams, type CancelTrip } from '../../domain/use-cases/cancel-trip';
import { GetCancelationMessagesParams, type GetCancelationMessages } from '../../domain/use-cases/get-cancelation-messages';
import type { GetTripCancelationMessages } from '../../domain/use-cases/get-trip-cancelation-messages';
import type { InDevolutionTransaction } from '../../domain/use-cases/in-devolution-transaction';
import { isToldInPlace } from '../../../core/presentation/failures/failure-status-view';
import type { TripDialogs, TripNav } from '../trip-ports';

export const SUPPORT_REASON = new Message({ id: 100, message: 'Motivos personales o de transporte' });
export const SKIP_TRIP_TAG = 'DO_NOT_WANT_THE_TRIP';
const NO_CONTACT_REASON = 'No logro contactar a la persona';

/** Trip-level reason ids and the tag each sends; any other id sends the point-not-found tag. */
const TRIP_REASON_TAGS: Readonly<Record<number, string>> = { 2: 'POINT_IS_CLOSED', 9: 'POINT_HAS_NO_SERVICE' };
const DEFAULT_TRIP_TAG = 'COLLECTION_POINT_NOT_FOUND';

export function tripReasonTag(id: number): string {
  return TRIP_REASON_TAGS[id] ?? DEFAULT_TRIP_TAG;
}

/** Failures that mean the order is no longer the courier's: only these take it off the caller's list. */
const ORDER_GONE_KINDS: ReadonlySet<string> = new Set([
  'TransactionCancelledFailure',
  'TransactionDeliveredFailure',
  'LostTransactionFailure',
  'ReturnedTransactionFailure',
  'StatusChangeNotAllowedFailure',
  'TransactionOperationNotAllowedFailure',
]);

export function isOrderGoneFailure(f: Failure): boolean {
  return ORDER_GONE_KINDS.has(f.kind);
}

/** Failures after which the request may have done its work on the server though no answer came back. */
const ANSWER_MAYBE_LOST: ReadonlySet<string> = new Set(['TimeoutFailure', 'ServerFailure', 'InternalServerErrorFailure', 'NetworkFailure']);
/** What the server says of a cancellation it already made: the order is no longer the courier's, or cancelled. */
const ORDER_ALREADY_CANCELLED: ReadonlySet<string> = new Set(['UnassignedTransactionFailure', 'TransactionCancelledFailure']);
const TRIP_ALREADY_CANCELLED: ReadonlySet<string> = new Set(['TripNotAvailableFailure']);
const TRIP = 'trip';

/** Screen names of the cancel events, by the first order's status. */
const CANCEL_SCREENS: Readonly<Record<string, { screen: string; delivery: boolean }>> = {
  [OrderStatus.inPickUp]: { screen: 'Mi viaje - Cancelación en retiro', delivery: false },
  [OrderStatus.inPickUpPoint]: { screen: 'Mi viaje - Cancelación en lugar de retiro', delivery: true },
  [OrderStatus.inDelivery]: { screen: 'Mis pedidos - Cancelación en entrega', delivery: true },
  [OrderStatus.inDeliveryPoint]: { screen: 'Mis pedidos - Cancelación en lugar de entrega', delivery: true },
};

const SKIP_FROM = new Set(['/myTrip', '/barcodePage', '/transactionListPage']);

/** The recipient's phone where the cancellation was opened from the door (the delivery validation plugs it in). */
export interface ClientCallGate {
  phone: string | undefined;
  hasCalledClient: boolean;
  markCalled(): void;
}

export interface CancelTransactionDependencies {
  cancelTransaction: Pick<CancelTransaction, 'call'>;
  cancelTrip: Pick<CancelTrip, 'call'>;
  inDevolutionTransaction: Pick<InDevolutionTransaction, 'call'>;
  getCancelationMessages: Pick<GetCancelationMessages, 'call'>;
  getTripCancelationMessages: Pick<GetTripCancelationMessages, 'call'>;
  location: LocationHandler;
  connection: ConnectionHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
  callSupport(): Promise<void>;
  callPhone(phone: string): Promise<void>;
  clientCall?: () => ClientCallGate | undefined;
}

interface CancelArguments {
  isCancellingTrip?: boolean;
  isCancellingFewOrders?: boolean;
  showCancelTripModal?: boolean;
  isReturningOrder?: boolean;
  orders?: Order[];
  showNoEncuentroPunto?: boolean;
  tripId?: number;
  deleteCallback?: (order: Order, isLast: boolean) => void;
}

/** The reasons screen that gives up orders or the whole trip (or, returning, marks an order for return). */
export class CancelTransactionController extends RetryConnectionController {
  isCancellingTrip = false;
  isCancellingFewOrders = false;
  showCancelTripModal = false;
  isReturningOrder = false;
  orders: Order[] = [];
  showNoEncuentroPunto: boolean | undefined;
  tripId: number | undefined;
  deleteCallback: ((order: Order, isLast: boolean) => void) | undefined;
  previousRoute = '';
  reasons: Message[] = [];
  selectedIndex = -1;
  isReasonSelected = false;
  readonly supportReason = SUPPORT_REASON;
  /** Orders (by id) and the trip whose cancellation went out without an answer: the server may hold it done. */
  private readonly unanswered = new Set<number | typeof TRIP>();

  constructor(protected readonly deps: CancelTransactionDependencies) {
    super();
    makeObservable(this, {
      reasons: observableRef,
      selectedIndex: observable,
      isReasonSelected: observable,
      selectItem: action,
      setReasons: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.change(ScreenStatus.loading());
    this.previousRoute = this.deps.nav.previousRoute;
    const a = (typeof argument === 'object' && argument !== null ? argument : {}) as CancelArguments;
    this.isCancellingTrip = a.isCancellingTrip === true;
    this.isCancellingFewOrders = a.isCancellingFewOrders === true;
    this.showCancelTripModal = a.showCancelTripModal === true;
    this.isReturningOrder = a.isReturningOrder === true;
    this.orders = [...(a.orders ?? [])];
    this.showNoEncuentroPunto = typeof a.showNoEncuentroPunto === 'boolean' ? a.showNoEncuentroPunto : undefined;
    this.tripId = a.tripId;
    this.deleteCallback = a.deleteCallback;
    void this.getCancellationReasons(this.isCancellingTrip);
  }

  get firstOrder(): Order | undefined {
    return this.orders[0];
  }

  setReasons(reasons: Message[]): void {
    this.reasons = reasons;
  }

  async getCancellationReasons(wholeTrip: boolean): Promise<void> {
    this.change(ScreenStatus.loading());
    const first = this.firstOrder;
    const outcome = wholeTrip || !first
      ? await this.deps.getTripCancelationMessages.call()
      : await this.deps.getCancelationMessages.call(new GetCancelationMessagesParams(first.id));
    if (this.isClosed) return;
    outcome.fold(
      (failure) => {
        // in place, with a way to try again: no connection gets its panel, a server failure is told on the page;
        // a kind with a reaction of its own (an order gone, a lost session) shows it too
        if (!(failure instanceof NetworkFailure) && !isToldInPlace(failure)) {
          void failure.showError(this.context, isOrderGoneFailure(failure) ? () => this.orderGone() : undefined);
        }
        this.change(ScreenStatus.error(failure.kind));
      },
      (loaded) => {
        const kept = this.showNoEncuentroPunto === false ? loaded.filter((r) => r.id !== 3) : loaded;
        // the support reason closes every list, once: a server reason of the same text stands for it
        this.setReasons([...kept.filter((r) => !r.equals(this.supportReason)), this.supportReason]);
        this.change(ScreenStatus.success());
      },
    );
  }

  selectItem(index: number): void {
    this.selectedIndex = index;
    this.isReasonSelected = index !== -1;
  }

  get selectedReason(): Message | undefined {
    return this.reasons[this.selectedIndex];
  }

  showCallSupportDialog(): boolean {
    return this.selectedReason?.equals(this.supportReason) === true;
  }

  shouldShowSkipTripButton(): boolean {
    const status = this.firstOrder?.status;
    return (
      this.isCancellingTrip &&
      (status === OrderStatus.inPickUp || status === OrderStatus.inPickUpPoint) &&
      this.showNoEncuentroPunto !== false &&
      SKIP_FROM.has(this.previousRoute)
    );
  }

  /** "canceled_order" for the first order's status. */
  private logCanceling(item: string): void {
    const s = CANCEL_SCREENS[this.firstOrder?.status ?? ''];
    if (s) this.deps.analytics.analyticsCancelingOrder(s.screen, s.delivery, item);
  }

  /** The main button. */
  onMainButton(confirmation: { title: string; message: string; buttonText: string }): void {
    const reason = this.selectedReason;
    if (!reason) return;
    if (this.showCallSupportDialog()) {
      void this.supportDialog();
      return;
    }
    const onUnconfirmed = this.isCancellingTrip ? undefined : () => this.logCanceling(reason.message);
    const gate = reason.message === NO_CONTACT_REASON ? this.deps.clientCall?.() : undefined;
    if (gate && gate.phone && !gate.hasCalledClient) {
      void this.callClientDialog(gate);
      return;
    }
    void this.deps.dialogs.alert({
      type: 'warning',
      title: confirmation.title,
      message: confirmation.message,
      buttonText: confirmation.buttonText,
      barrierDismissible: false,
      onPressed: (close) => this.cancelOrder(this.isReturningOrder, close),
      onCloseIcon: (close) => {
        onUnconfirmed?.();
        close();
      },
    });
  }

  private callClientDialog(gate: ClientCallGate): Promise<void> {
    return this.deps.dialogs.alert({
      type: 'warning',
      title: tr('contactaAlComprador'),
      message: tr('contactaAlCompradorDesc'),
      buttonText: tr('llamar'),
      barrierDismissible: false,
      onPressed: (close) => {
        if (gate.hasCalledClient) return;
        close();
        gate.markCalled();
        if (gate.phone) void this.deps.callPhone(gate.phone).catch(() => {});
      },
    });
  }

  private supportDialog(): Promise<void> {
    return this.deps.dialogs.alert({
      type: 'normal',
      title: tr('callSupportAlertTitle'),
      message: tr('callSupportAlertMessage'),
      buttonText: 'Abrir WhatsApp',
      barrierDismissible: false,
      // stays open: only its close icon closes it
      onPressed: () => {
        this.logCanceling('Abrir whatsapp');
        void this.deps.callSupport().catch(() => {});
      },
    });
  }

  /** The confirmed cancellation; `closeDialog` closes the confirmation. */
  async cancelOrder(returning: boolean, closeDialog: () => void = () => {}): Promise<void> {
    const n = this.orders.length;
    const reason = this.selectedReason;
    if (!reason) return;
    const outcome = await this.callEnsuringLocationIsOn<unknown>(this.deps.location, this.deps.connection, (position) =>
      this.isCancellingTrip ? this.cancelTrip(position, reason.id) : this.cancelTransactions(position, reason, returning),
    );
    if (this.isClosed) return;
    const failure = outcome.failureOrUndefined;
    if (failure) {
      closeDialog();
      // offline before sending: the in-page panel retries; never taken as a cancellation
      if (failure instanceof NetworkFailure && this.connectionError) return;
      // location off: the enable-location panel, which brings the reasons back with the one chosen
      if (failure instanceof LocationDisabledFailure) {
        this.change(ScreenStatus.error('LocationDisabledFailure'));
        return;
      }
      const plain = failure instanceof LocationTooFarFailure || failure instanceof MockedLocationFailure || !isOrderGoneFailure(failure);
      // over this screen, whose button sends the rest again with the same reason
      const show = () => void failure.showError(this.context, plain ? undefined : () => this.orderGone(), undefined, { keepScreen: true });
      const done = n - this.orders.length;
      if (this.isCancellingTrip || done === 0) show();
      else void this.tellPartlyCancelled(done, n, show);
      return;
    }
    if (this.isCancellingTrip) void this.deps.nav.offAllNamed('/trips');
    else if (returning) void this.deps.nav.offAllNamed('/myTrip');
    else if (!this.deleteCallback || n === 1) {
      closeDialog();
      this.deps.nav.back(true);
    }
  }

  /** Some of the orders were cancelled before one failed: how many, then what went wrong. */
  private tellPartlyCancelled(done: number, n: number, then: () => void): Promise<void> {
    const next = (close: () => void) => {
      close();
      then();
    };
    return this.deps.dialogs.alert({
      type: 'error',
      title: tr('noSeCancelaronTodos'),
      message: `${tr('pedidosCanceladosDe')}${done}${tr('deTotal')}${n}`,
      buttonText: tr('entendido'),
      barrierDismissible: false,
      onPressed: next,
      onCloseIcon: next,
    });
  }

  /** The server says the first order is gone: the caller drops it. */
  private orderGone(): void {
    const first = this.firstOrder;
    if (!this.deleteCallback || !first) {
      this.deps.nav.back(true);
      return;
    }
    this.deleteCallback(first, this.orders.length === 1);
    // several orders: back to the list that opened this screen (nothing to close once it replaced the screens)
    if (this.orders.length > 1) this.deps.nav.back();
  }

  private async cancelTrip(position: Position, reasonId: number): Promise<Outcome<unknown>> {
    const outcome = await this.deps.cancelTrip.call(new CancelTripParams(this.tripId ?? 0, tripReasonTag(reasonId), position.latitude, position.longitude));
    return this.afterMaybeLost(TRIP, outcome, TRIP_ALREADY_CANCELLED);
  }

  /**
   * A refusal that means "already cancelled", right after a try whose answer may have been lost, is that try's
   * own success; a failure that may have lost its answer is noted for the next try.
   */
  private afterMaybeLost(what: number | typeof TRIP, outcome: Outcome<unknown>, alreadyDone: ReadonlySet<string>): Outcome<unknown> {
    const failure = outcome.failureOrUndefined;
    const wasUnanswered = this.unanswered.delete(what);
    if (!failure) return outcome;
    if (wasUnanswered && alreadyDone.has(failure.kind)) return Outcome.value(true);
    if (ANSWER_MAYBE_LOST.has(failure.kind)) this.unanswered.add(what);
    return outcome;
  }

  /** One order after the other, stopping at the first failure; the ones before it stay done. */
  private async cancelTransactions(position: Position, reason: Message, returning: boolean): Promise<Outcome<unknown>> {
    const n = this.orders.length;
    let last: Outcome<unknown> = Outcome.value(true);
    for (let pass = 1; pass <= n; pass++) {
      const order = this.orders[0];
      const params = new CancelTransactionParams(order.id, position.latitude, position.longitude, reason.id);
      last = returning ? await this.deps.inDevolutionTransaction.call(params) : this.afterMaybeLost(order.id, await this.deps.cancelTransaction.call(params), ORDER_ALREADY_CANCELLED);
      if (last.isFailure) return last;
      this.deps.analytics.analyticsEventCancelOrder(order.status, reason.message);
      this.deleteCallback?.(order, pass === n);
      this.orders = this.orders.slice(1);
    }
    return last;
  }

  skipTripDialog(): Promise<void> {
    return this.deps.dialogs.alert({
      type: 'warning',
      title: tr('saltarElViaje'),
      message: tr('saltarElViajeDesc'),
      buttonText: tr('confirmar'),
      barrierDismissible: true,
      onPressed: (close) => this.skipTrip(close),
    });
  }

  async skipTrip(close: () => void = () => {}): Promise<void> {
    const { position, failure } = await positionOrFailure(this.deps.location);
    if (failure) {
      close();
      if (failure instanceof MockedLocationFailure) void failure.showError(this.context);
      else this.change(ScreenStatus.error('LocationDisabledFailure'));
      return;
    }
    const outcome = await this.deps.cancelTrip.call(new CancelTripParams(this.tripId ?? 0, SKIP_TRIP_TAG, position.latitude, position.longitude));
    outcome.fold(
      // over the skip dialog, whose button sends it again
      (failure) => void failure.showError(this.context, undefined, undefined, { keepScreen: true }),
      () => void this.deps.nav.offAllNamed('/trips'),
    );
  }

  setSuccessStatus(): void {
    this.change(ScreenStatus.success());
  }

  /** The enable-location panel. */
  async onEnableLocation(): Promise<void> {
    if (await this.deps.location.requestService()) this.setSuccessStatus();
  }

  /** Back (system or arrow). */
  close(result: boolean | undefined): void {
    this.deps.nav.back(result);
  }

  openSupport(): Promise<unknown> {
    return this.deps.nav.toNamed('/supportMain');
  }
}

export const CancelTransactionControllerToken = token<CancelTransactionController>('CancelTransactionController');
