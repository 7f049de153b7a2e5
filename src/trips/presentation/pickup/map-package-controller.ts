import { action, makeObservable, observable, observableRef } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { MockedLocationFailure, NetworkFailure, NoTripFoundFailure } from '../../../core/domain/failures/failures';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { LocationHandler } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { MapsController, type GeoPoint } from '../../../core/utils/maps-controller';
import type { Order } from '../../domain/entities/order';
import { ScannedOrder, type TransactionCheckInformation } from '../../domain/entities/transaction-check';
import { GetTripParams, type GetTrip } from '../../domain/use-cases/get-trip';
import { PickedUpParams, type PickedUp } from '../../domain/use-cases/picked-up';
import type { CameraPosition, TripMapHandle } from '../components/trip-map-types';
import { showTripCancelledAlert, showUnsavedWarning } from '../components/trip-dialogs';
import type { TripDialogs, TripNav } from '../trip-ports';

export const COURIER_MARKER = 'assets/images/trips/map_icons/runvik_marker.png';
export const DESTINATION_MARKER = 'assets/images/trips/map_icons/destination_marker.png';
export const LOCATION_FAILURE = 'LocationDisabledFailure';

export interface PackageMarker {
  id: string;
  position: GeoPoint;
  icon: string;
  title?: string;
}

export interface MapPackageDependencies {
  pickedUp: Pick<PickedUp, 'call'>;
  /** The trip as the server holds it, asked when the answer does not tell of every order sent. */
  getTrip: Pick<GetTrip, 'call'>;
  location: LocationHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
  maps?: MapsController;
}

/** An address up to 30 characters, else its first 30 and "...". */
export function shortingAddress(address: string): string {
  return address.length <= 30 ? address : `${address.slice(0, 30)}...`;
}

/** The parcels are in hand: the courier confirms the pickup on a map of the deliveries. */
export class MapPackageController extends Controller {
  orders: Order[] = [];
  tripId = 0;
  myPosition: GeoPoint = { latitude: 0, longitude: 0 };
  cameraPosition: CameraPosition | undefined = undefined;
  mapHandle: TripMapHandle | undefined;
  loading = false;
  /** The courier is offline: an in-page panel whose retry sends again. */
  connectionError = false;
  readonly cancelledOrderNumbers: string[] = [];
  private mockedDialogShown = false;
  private readonly maps: MapsController;

  constructor(private readonly deps: MapPackageDependencies) {
    super();
    this.maps = deps.maps ?? new MapsController();
    makeObservable(this, {
      loading: observable,
      connectionError: observable,
      myPosition: observableRef,
      cameraPosition: observableRef,
      setState: action,
    });
  }

  setState(patch: Partial<Pick<MapPackageController, 'loading' | 'connectionError' | 'myPosition' | 'cameraPosition'>>): void {
    Object.assign(this, patch);
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    const a = (typeof argument === 'object' && argument !== null ? argument : {}) as { orders?: Order[]; tripId?: number };
    this.orders = a.orders ?? [];
    this.tripId = a.tripId ?? 0;
    this.change(ScreenStatus.success());
    void this.mapSetup();
  }

  get markers(): PackageMarker[] {
    return [
      { id: 'myPosition', position: this.myPosition, icon: COURIER_MARKER },
      ...this.orders.map((o) => ({
        id: String(o.id),
        position: { latitude: o.address.latitude, longitude: o.address.longitude },
        icon: DESTINATION_MARKER,
        title: shortingAddress(o.address.formattedAddress),
      })),
    ];
  }

  async mapSetup(): Promise<void> {
    this.setState({ loading: true });
    try {
      const { position: p, failure } = await positionOrFailure(this.deps.location);
      if (this.isClosed) return;
      if (!failure) {
        const here = { latitude: p.latitude, longitude: p.longitude };
        this.setState({ myPosition: here, cameraPosition: { target: here, zoom: 16, bearing: 0, tilt: 0 } });
        this.moveCamera();
      } else if (failure instanceof MockedLocationFailure) {
        this.setState({ myPosition: { latitude: 0, longitude: 0 } });
        if (!this.mockedDialogShown) {
          this.mockedDialogShown = true;
          void failure.showError(this.context, () => {
            this.mockedDialogShown = false;
            void this.mapSetup();
          });
        }
      } else {
        // no usable position: the page offers to switch location on rather than spinning
        this.change(ScreenStatus.error(LOCATION_FAILURE));
      }
    } finally {
      this.setState({ loading: false });
    }
  }

  /** The map view exists: fit the deliveries and the courier, then rest on their middle. */
  setInitial(handle: TripMapHandle): void {
    this.mapHandle = handle;
    this.moveCamera();
  }

  private moveCamera(): void {
    const map = this.mapHandle;
    if (!map || this.orders.length === 0) return;
    const points = this.orders.map((o) => ({ latitude: o.address.latitude, longitude: o.address.longitude }));
    const bearing = this.maps.calculateBearingFromListWithStartPoint(this.myPosition, points);
    points.push(this.myPosition);
    const zoom = this.maps.calculateZoomLevelFromList(points);
    const mid = this.maps.calculateMidpointFromList(points);
    const bounds = this.maps.calculateBoundsFromList(points);
    map.fitBounds(bounds.southwest, bounds.northeast, 100);
    map.moveCamera(this.myPosition, 15, 0);
    map.moveCamera(mid, zoom, bearing);
  }

  /** One code per order: the scanned or typed code, or the id of an order known by product name. */
  scannedOrders(): ScannedOrder[] {
    return this.orders.map((o) => new ScannedOrder(o.id, o.scanneableCode ?? String(o.id)));
  }

  /** The button: logged on every press, then the picked-up request. */
  async onStartDeliveries(): Promise<void> {
    this.deps.analytics.analyticsEventComienzoEntregas();
    await this.collectPackage();
  }

  async collectPackage(): Promise<void> {
    const { position, failure } = await positionOrFailure(this.deps.location);
    if (failure) {
      if (failure instanceof MockedLocationFailure) void failure.showError(this.context);
      else this.change(ScreenStatus.error(LOCATION_FAILURE));
      return;
    }
    const outcome = await this.deps.pickedUp.call(new PickedUpParams(this.tripId, this.scannedOrders(), position.latitude, position.longitude));
    if (this.isClosed) return;
    const answer = outcome.valueOrUndefined;
    if (!answer) {
      const failure = outcome.failureOrUndefined!;
      // offline: a panel over the map retries here, so nothing collected is lost
      if (failure instanceof NetworkFailure) this.setState({ connectionError: true });
      // over the map, whose button sends the same codes again
      else void failure.showError(this.context, undefined, undefined, { keepScreen: true });
      return;
    }
    this.setState({ connectionError: false });
    const cancelled = await this.cancelledBy(answer, position);
    if (this.isClosed || cancelled === undefined) return;
    for (const number of cancelled.numbers) if (!this.cancelledOrderNumbers.includes(number)) this.cancelledOrderNumbers.push(number);
    if (!cancelled.all) {
      void this.deps.nav.offAllNamed('/myTrip', { ordersCancelled: [...this.cancelledOrderNumbers] });
      return;
    }
    void showTripCancelledAlert(this.deps.dialogs, () => void this.deps.nav.offNamed('/trips'));
  }

  /**
   * The orders the server cancelled. An answer that does not name every order sent (the one to an earlier
   * press was lost, and the server has done its part) is checked against the trip: a sent order no longer on it
   * was cancelled; no trip at all, every one. Undefined when that check failed and showed itself.
   */
  private async cancelledBy(answer: TransactionCheckInformation, position: { latitude: number; longitude: number }): Promise<{ numbers: string[]; all: boolean } | undefined> {
    const numbers = answer.transactions.filter((t) => t.state === 'CANCEL').map((t) => t.orderNumber);
    const named = new Set(answer.transactions.map((t) => t.transactionId));
    const unnamed = this.orders.filter((o) => !named.has(o.id));
    if (unnamed.length === 0) return { numbers, all: numbers.length > 0 && numbers.length === answer.transactions.length };
    const trip = await this.deps.getTrip.call(new GetTripParams(position.latitude, position.longitude));
    const failure = trip.failureOrUndefined;
    if (failure instanceof NoTripFoundFailure) return { numbers: this.orders.map((o) => o.orderNumber), all: true };
    if (failure) {
      void failure.showError(this.context, undefined, undefined, { keepScreen: true });
      return undefined;
    }
    const onTrip = new Set(trip.valueOrUndefined!.transactions.map((o) => o.id));
    const gone = unnamed.filter((o) => !onTrip.has(o.id)).map((o) => o.orderNumber);
    const all = [...numbers, ...gone];
    return { numbers: all, all: all.length === this.orders.length };
  }

  /** The enable-location panel's button: back to the map once location can be used. */
  async retryLocation(): Promise<void> {
    if (!(await this.deps.location.isLocationAvailable())) return;
    this.change(ScreenStatus.success());
    await this.mapSetup();
  }

  /** Back (system or arrow): what was scanned or typed is lost, so the courier is warned first, as the side menu does. */
  goBack(): Promise<void> {
    return showUnsavedWarning(this.deps.dialogs, 'deberasVolverACargarLosDatos', () => void this.deps.nav.offAllNamed('/myTrip'));
  }
}

export const MapPackageControllerToken = token<MapPackageController>('MapPackageController');
