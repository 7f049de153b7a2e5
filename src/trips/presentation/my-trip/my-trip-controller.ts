/*
 * Turns a connection check, a position and a use-case answer into trip state plus a screen status.
 * onInit starts the first load through getTrip, which hands the answer to onLoaded or
 * onLoadFailure, and both end by setting the status. The map and delivery stages read the orders,
 * trip id or collection point from this controller as their host, and the map stage calls getTrip
 * again once an arrival is taken. Loads can overlap, so a sequence number lets a late answer be
 * dropped. The order count is remembered between loads so that a drop can be announced.
 */
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import type { Failure } from '../../../core/domain/failures/failure';
import { showsNothing } from '../../../core/presentation/failures/failure-dialogs';
import { MockedLocationFailure, NetworkFailure, NoTripFoundFailure } from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { ConnectionHandler, LocationHandler, Position } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { tr } from '../../../core/localization/tr';
import { MapsController } from '../../../core/utils/maps-controller';
import { OrderStatus, type Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { TripInformation } from '../../domain/entities/trip-information';
import type { CancelTrip } from '../../domain/use-cases/cancel-trip';
import { GetTripParams, type GetTrip } from '../../domain/use-cases/get-trip';
import { GetTripSerialNumberParams, type GetTripSerialNumber } from '../../domain/use-cases/get-trip-serial-number';
import type { InPickUpPoint } from '../../domain/use-cases/in-pick-up-point';
import { isDeliveryOrder, isReturnOrder, sortOrders } from '../trip-helpers';
import { showTripCancelledAlert } from '../components/trip-dialogs';
import { isToldInPlace } from '../../../core/presentation/failures/failure-status-view';
import type { TourGates, TripDialogs, TripNav } from '../trip-ports';
import { MyTripDeliveryStage } from './my-trip-delivery-stage';
import { MyTripMapStage } from './my-trip-map-stage';
import { MyTripPickupStage } from './my-trip-pickup-stage';
import type { GetTripOptions, MyTripHost } from './my-trip-stage';

export interface MyTripDependencies {
  getTrip: GetTrip;
  getTripSerialNumber: GetTripSerialNumber;
  inPickUpPoint: InPickUpPoint;
  cancelTrip: CancelTrip;
  location: LocationHandler;
  connection: ConnectionHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
  tours: TourGates;
  /**
   * When left out, the constructor creates a MapsController of its own for the map stage.
   */
  maps?: MapsController;
  /**
   * Starts loading an order list's code: the product-name list (the page after the reload when no parcel has a
   * code to scan) or the codes to collect (the trip code's label opens it).
   */
  preloadOrderList?: (route: '/productNameTransactionListPage' | '/transactionListPage') => void;
}

/**
 * The courier's trip under way: loads it and tells its stage. What each stage does lives in its own part:
 * `mapStage` (to the collection point), `pickup` (at it, to scanning), `delivery` (deliveries and the return).
 */
export class MyTripController extends Controller implements MyTripHost {
  tripStatus: string = OrderStatus.inPickUp;
  private ordersList: Order[] = [];
  private tripIdValue = 0;
  private tripCode: string | undefined;
  trip: TripInformation | undefined;
  readonly cancelledOrders: string[] = [];
  /**
   * Order count at the last cancellation check. The -1 means none has run yet, so the first check
   * gets a negative difference and announces nothing.
   */
  lastOrderCount = -1;
  /**
   * Set by a failed load or a fall in the order count, and cleared by a check that finds no fall.
   */
  tripChanged = false;
  deliveryOrders: Order[] = [];
  returnOrders: Order[] = [];
  tolvexPoint: TolvexPoint | undefined;
  readonly mapStage: MyTripMapStage;
  readonly pickup: MyTripPickupStage;
  readonly delivery: MyTripDeliveryStage;
  /** Each load takes a number; only the newest may write the screen. */
  private loadSeq = 0;

  constructor(private readonly deps: MyTripDependencies) {
    super();
    this.mapStage = new MyTripMapStage(this, deps, deps.maps ?? new MapsController());
    this.pickup = new MyTripPickupStage(this, deps);
    this.delivery = new MyTripDeliveryStage(this, deps);
    // The type argument names the two private fields, which makeObservable's typing would
    // otherwise reject. trip, tripCode and tolvexPoint are left out, so writing them does not by
    // itself redraw an observer.
    makeObservable<MyTripController, 'ordersList' | 'tripIdValue'>(this, {
      tripStatus: observable,
      ordersList: observableShallow,
      tripIdValue: observable,
      deliveryOrders: observableShallow,
      returnOrders: observableShallow,
      orders: computed,
      tripId: computed,
      orderFilter: action,
    });
  }

  /**
   * Hands out a copy, so a caller that sorts or edits the result leaves ordersList as it was.
   */
  get orders(): Order[] {
    return [...this.ordersList];
  }

  /**
   * Stays 0 until a load succeeds, and is also 0 for a trip that came without an id.
   */
  get tripId(): number {
    return this.tripIdValue;
  }

  /**
   * The navigation argument is untyped, so it is narrowed step by step and entries that are not
   * strings are dropped: { ordersCancelled: ['A1', 7] } adds just 'A1'. The list is filled before
   * the first load, whose check shows it.
   */
  override onInit(argument: unknown): void {
    super.onInit(argument);
    if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
      const list = (argument as { ordersCancelled?: unknown }).ordersCancelled;
      if (Array.isArray(list)) this.cancelledOrders.push(...list.filter((x): x is string => typeof x === 'string'));
    }
    void this.getTrip();
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  getFormattedTripCode(): string {
    return `RVK-${this.tripCode ?? ''}`;
  }

  /**
   * Resolves to false only when the position is a mocked one; success and the other failures give
   * undefined, so the result does not tell whether a trip was loaded.
   */
  async getTrip(options: GetTripOptions = {}): Promise<false | undefined> {
    const { askForLocation = false, checkCancelledTransactions = true, getTripSerialNumber = false, ignoreLocation = false } = options;
    const seq = ++this.loadSeq;
    // Asked again after the awaits, before state is written: a newer load or a closed controller
    // makes it false, and this load then ends silently.
    const current = () => seq === this.loadSeq && !this.isClosed;
    try {
      if (!(await this.deps.connection.hasConnection())) {
        if (current()) this.change(ScreenStatus.error('NetworkFailure'));
        return undefined;
      }
      const { position, failure } = await positionOrFailure(this.deps.location);
      if (failure) {
        if (!current()) return undefined;
        if (failure instanceof MockedLocationFailure) {
          // The status is left untouched here; the retry handed to the failure starts a fresh load
          // that asks for the location.
          void failure.showError(this.context, () => void this.getTrip({ askForLocation: true }));
          return false;
        }
        this.change(ScreenStatus.error('LocationDisabledFailure'));
        return undefined;
      }
      // ignoreLocation skips the availability check and also the loading status, so the present
      // view stays up during the reload. The position above is still required.
      if (!ignoreLocation) {
        const available = askForLocation ? await this.deps.location.isLocationAvailable() : await this.deps.location.checkLocationStatus();
        if (!current()) return undefined;
        if (!available) {
          this.change(ScreenStatus.error('LocationDisabledFailure'));
          return undefined;
        }
        this.change(ScreenStatus.loading());
      }
      const outcome: Outcome<TripInformation> = getTripSerialNumber
        ? await this.deps.getTripSerialNumber.call(new GetTripSerialNumberParams(position.latitude, position.longitude))
        : await this.deps.getTrip.call(new GetTripParams(position.latitude, position.longitude));
      // A newer load started meanwhile: its answer is the one the courier must see.
      if (!current()) return undefined;
      outcome.fold(
        (failure) => this.onLoadFailure(failure),
        (trip) => this.onLoaded(trip, position, checkCancelledTransactions),
      );
      // Runs after either branch of the fold, so a failed answer reaches it too; a superseded load
      // or an early return does not.
      options.onStored?.();
    } catch {
      // Catches whatever was thrown above, including while an answer was being stored, and shows
      // it as a network failure.
      if (current()) this.change(ScreenStatus.error('NetworkFailure'));
    }
    return undefined;
  }

  private onLoaded(trip: TripInformation, position: Position, checkCancelled: boolean): void {
    this.tolvexPoint = trip.address;
    this.mapStage.mapSetup(trip, position);
    const sorted = trip.transactions;
    // Must come before the list is stored: it sorts this same array, and the first order's status
    // is read from it below.
    this.orderFilter(sorted);
    runInAction(() => {
      this.trip = trip;
      this.tripIdValue = trip.id ?? 0;
      this.tripCode = trip.tripCode;
      this.ordersList = sorted;
      // The first order after sorting speaks for the whole trip. With no orders the previous
      // status is kept.
      if (sorted.length > 0) this.tripStatus = sorted[0].status;
    });
    // Needs ordersList already replaced, since the check counts that list. A load that skips it
    // leaves lastOrderCount alone: with 4 counted and 3 loaded unchecked, the next checked load of
    // 3 still announces one cancellation.
    if (checkCancelled) this.checkCancelledPackages();
    // A trip without orders has nothing to show but the empty state.
    this.change(sorted.length === 0 ? ScreenStatus.empty() : ScreenStatus.success());
  }

  private onLoadFailure(failure: Failure): void {
    this.tripChanged = true;
    if (failure instanceof NoTripFoundFailure) {
      // Orders had been counted before, so the trip vanished while under way and the courier is
      // told. With a count of -1 or 0 the empty state alone appears.
      if (this.lastOrderCount > 0) {
        void showTripCancelledAlert(this.deps.dialogs, () => void this.deps.nav.offNamed('/trips'));
      }
      this.change(ScreenStatus.empty());
      return;
    }
    // A server failure (a 5xx, a time-out, an unreadable answer) or a cut network is told in place, the page's
    // frame kept, with its retry; a kind with a dialog or page of its own shows it and leaves the trip's view as it was (or, with
    // no trip shown yet, the retry panel rather than a spinner).
    if (isToldInPlace(failure) || failure instanceof NetworkFailure) {
      this.change(ScreenStatus.error(failure.kind));
      return;
    }
    void failure.showError(this.context);
    // getTrip may have set the loading status, so one must be set again here. The earlier view
    // returns only if a trip was loaded and the failure has something of its own to show.
    if (showsNothing(failure) || this.trip === undefined) this.change(ScreenStatus.error(failure.kind));
    else this.change(this.ordersList.length === 0 ? ScreenStatus.empty() : ScreenStatus.success());
  }

  /**
   * The return value of sortOrders is unused: the order of both lists rests on it rearranging the
   * array passed in. filter keeps that order, so an index into deliveryOrders matches the card
   * position.
   */
  orderFilter(orders: Order[]): void {
    sortOrders(orders);
    this.deliveryOrders = orders.filter(isDeliveryOrder);
    this.returnOrders = orders.filter(isReturnOrder);
  }

  checkCancelledPackages(): void {
    for (const orderNumber of this.cancelledOrders) {
      // Not awaited, so the loop requests one alert per order number without waiting for the
      // courier to close the previous one.
      void this.deps.dialogs.alert({
        type: 'error',
        title: tr('envioCancelado'),
        message: tr('asegurateDeDevolverlo'),
        subMessage: orderNumber,
        buttonText: tr('continuar'),
        barrierDismissible: true,
      });
    }
    const count = this.ordersList.length;
    // Positive when orders disappeared: 3 before and 1 now gives 2 and the plural message. Equal
    // or growing counts give 0 or less and no alert. Only totals are compared, so one order lost
    // and another gained goes unnoticed.
    const n = this.lastOrderCount - count;
    this.lastOrderCount = count;
    if (n <= 0) {
      this.tripChanged = false;
      return;
    }
    this.tripChanged = true;
    void this.deps.dialogs.alert({
      type: 'warning',
      title: tr('pedidosCancelados'),
      message: n === 1 ? `Tu viaje tiene ${n} pedido cancelado` : `Tu viaje tiene ${n} pedidos cancelados`,
      buttonText: 'Continuar',
      barrierDismissible: true,
    });
  }

  override onClose(): void {
    // Outdates any load still waiting, so its answer cannot write to the closed screen.
    this.loadSeq += 1;
    this.mapStage.onClose();
    super.onClose();
  }
}

export const MyTripControllerToken = token<MyTripController>('MyTripController');
