/*
 * Asks for the trip again after parcels were delivered or returned, and turns the answer into the
 * counts, texts and next route of the success page. onInit reads the route's argument and starts
 * checkAssignedPackages, which also serves as the page's retry; a run goes from loading to success
 * or error. Success is reached only through setTrip, with or without a trip, and that trip then
 * decides both the wording and the button's target.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { NoTripFoundFailure } from '../../../core/domain/failures/failures';
import type { ConnectionHandler } from '../../../core/platform/location';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import { OrderStatus } from '../../domain/entities/order';
import type { TripInformation } from '../../domain/entities/trip-information';
import { GetTripParams, type GetTrip } from '../../domain/use-cases/get-trip';
import type { TripNav } from '../trip-ports';
import { successTexts, type SuccessTexts } from './success-texts';

/**
 * Describes the action just completed, not what remains: orderQuantity is the number of parcels
 * handed over and serves the wording.
 */
export interface DeliveryReturnSuccessArgs {
  isDeliveringOrder: boolean;
  orderQuantity: number;
}

export interface EntregaDevolucionSuccessDependencies {
  getTrip: GetTrip;
  connection: ConnectionHandler;
  nav: TripNav;
}

/** After a delivery or a return: asks for the trip again and tells the courier what is left. */
export class EntregaDevolucionSuccessController extends Controller {
  isDeliveringOrder = true;
  private orderQuantity = 1;
  /**
   * Undefined both before an answer and when the server has no trip; the status tells the two
   * apart.
   */
  trip: TripInformation | undefined;
  ordersToDeliver = 0;
  ordersToReturn = 0;

  constructor(private readonly deps: EntregaDevolucionSuccessDependencies) {
    super();
    makeObservable<EntregaDevolucionSuccessController, 'setTrip'>(this, {
      ordersToDeliver: observable,
      ordersToReturn: observable,
      trip: observableRef,
      setTrip: action,
    });
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    // An absent argument reads as one parcel delivered. The ?? replaces only null and undefined,
    // so an explicit false is kept.
    const args = (argument ?? {}) as Partial<DeliveryReturnSuccessArgs>;
    this.isDeliveringOrder = args.isDeliveringOrder ?? true;
    this.orderQuantity = args.orderQuantity ?? 1;
    void this.checkAssignedPackages();
  }

  /** The trip request ignores the position, so none is asked for: a missing fix cannot hide the result. */
  async checkAssignedPackages(): Promise<void> {
    this.change(ScreenStatus.loading());
    // Offline, no request is sent; the error has the same name as a request cut by the network, so
    // the page treats both alike.
    if (!(await this.deps.connection.hasConnection())) {
      this.change(ScreenStatus.error('NetworkFailure'));
      return;
    }
    const outcome = await this.deps.getTrip.call(new GetTripParams(0, 0));
    // The page may have been left during the request, and a closed controller's state is not to be
    // changed.
    if (this.isClosed) return;
    outcome.fold(
      (failure) => {
        // Having no trip is the normal end after the last parcel, so it leads to success; other
        // failures pass on their kind, by which the page picks its error view.
        if (failure instanceof NoTripFoundFailure) this.setEmptyTrip();
        else this.change(ScreenStatus.error(failure.kind));
      },
      (trip) => this.setTrip(trip),
    );
  }

  setEmptyTrip(): void {
    this.setTrip(undefined);
  }

  /**
   * Trip, counts and status change inside one action, so observers do not draw a new trip with old
   * counts.
   */
  private setTrip(trip: TripInformation | undefined): void {
    this.trip = trip;
    const orders = trip?.transactions ?? [];
    // Parcels in other statuses fall in neither count, so both can be 0 while a trip exists.
    this.ordersToDeliver = orders.filter((o) => o.status === OrderStatus.inDelivery || o.status === OrderStatus.inDeliveryPoint).length;
    this.ordersToReturn = orders.filter((o) => o.status === OrderStatus.inReturnToSender).length;
    this.change(ScreenStatus.success());
  }

  get texts(): SuccessTexts {
    // Without a trip the counts are left out, since zeros would read as a trip that is still open.
    const counts = this.trip ? { ordersToDeliver: this.ordersToDeliver, ordersToReturn: this.ordersToReturn } : undefined;
    return successTexts(this.isDeliveringOrder, this.orderQuantity, counts);
  }

  goToMisPedidosPage(): Promise<unknown> {
    return this.deps.nav.offAllNamed('/myTrip');
  }

  goToTripsPage(): Promise<unknown> {
    return this.deps.nav.offAllNamed('/trips');
  }

  /** The button: the trip when there is one, else the trips home. */
  onButton(): Promise<unknown> {
    return this.trip ? this.goToMisPedidosPage() : this.goToTripsPage();
  }
}

export const EntregaDevolucionSuccessControllerToken = token<EntregaDevolucionSuccessController>('EntregaDevolucionSuccessController');
