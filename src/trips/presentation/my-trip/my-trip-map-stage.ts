/* The map stage of the trip screen: on the way to the collection point, arrival, and skipping the trip. */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { Failure } from '../../../core/domain/failures/failure';
import { InternalServerErrorFailure, MockedLocationFailure, NetworkFailure } from '../../../core/domain/failures/failures';
import { tr } from '../../../core/localization/tr';
import type { Position } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { ScreenStatus } from '../../../core/presentation/controller';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import type { GeoPoint, MapsController } from '../../../core/utils/maps-controller';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { TripInformation } from '../../domain/entities/trip-information';
import { CancelTripParams } from '../../domain/use-cases/cancel-trip';
import { InPickUpPointParams } from '../../domain/use-cases/in-pick-up-point';
import { cameraZoom, formatDistance } from '../trip-helpers';
import type { MyTripDependencies } from './my-trip-controller';
import type { MyTripHost } from './my-trip-stage';
import { POINT_MARKER, RUNVIK_MARKER, type CameraPosition, type MapMarker, type TripMapHandle } from '../components/trip-map-types';

export const SKIP_TRIP_REASON = 'DO_NOT_WANT_THE_TRIP';

/** Failures after which the arrival may have been taken though its answer was lost. */
const ARRIVAL_MAYBE_DONE: ReadonlySet<string> = new Set(['TimeoutFailure', 'ServerFailure', 'InternalServerErrorFailure', 'NetworkFailure']);

export class MyTripMapStage {
  myPosition: GeoPoint | undefined;
  destinationPosition: GeoPoint | undefined;
  initialPosition: CameraPosition | undefined;
  distanceText = '0.0 km';
  runvikMarkerIcon: string | undefined;
  pointMarkerIcon: string | undefined;
  mapController: TripMapHandle | undefined;
  /** The last arrival went out and no answer came back: the server may hold the courier at the point. */
  private arrivalUnanswered = false;

  constructor(
    private readonly host: MyTripHost,
    private readonly deps: MyTripDependencies,
    readonly mapsController: MapsController,
  ) {
    makeObservable(this, { distanceText: observable, markers: computed });
  }

  get distanceToPoint(): string {
    return this.distanceText;
  }

  mapSetup(trip: TripInformation, position: Position): void {
    this.loadMarkerImage();
    this.myPosition = { latitude: position.latitude, longitude: position.longitude };
    this.destinationPosition = { latitude: trip.address.latitude, longitude: trip.address.longitude };
    this.initialPosition = { target: this.destinationPosition, zoom: 16, bearing: 0, tilt: 0 };
    const d = this.mapsController.calculateDistance(this.myPosition, this.destinationPosition);
    runInAction(() => (this.distanceText = formatDistance(d)));
  }

  loadMarkerImage(): void {
    this.runvikMarkerIcon = RUNVIK_MARKER;
    this.pointMarkerIcon = POINT_MARKER;
  }

  get markers(): MapMarker[] {
    if (!this.myPosition || !this.destinationPosition) return [];
    return [
      { id: 'myPosition', position: this.myPosition, icon: this.runvikMarkerIcon ?? RUNVIK_MARKER },
      { id: 'destinationPosition', position: this.destinationPosition, icon: this.pointMarkerIcon ?? POINT_MARKER },
    ];
  }

  /** Three camera moves in a row; the last (midpoint, bearing, zoom by distance) is where it rests. */
  setInitial(destination: GeoPoint, position: GeoPoint): void {
    const map = this.mapController;
    if (!map) return;
    const bounds = this.mapsController.calculateBounds(position, destination);
    const d = this.mapsController.calculateDistance(position, destination);
    const bearing = this.mapsController.calculateBearing(position, destination);
    const mid = this.mapsController.calculateMidpoint(position, destination);
    map.fitBounds(bounds.southwest, bounds.northeast, 100);
    map.moveCamera(position, 16, 0);
    map.moveCamera(mid, cameraZoom(d), bearing);
  }

  getTolvexPointName(point: TolvexPoint | undefined = this.host.tolvexPoint): string {
    const name = point?.name;
    return name ? name : tr('domicilioDeColecta');
  }

  showMap(latitude: number, longitude: number): Promise<void> {
    return this.mapsController.showMap(latitude, longitude);
  }

  goToCancelTripPage(tripId: number, orders: Order[]): Promise<unknown> {
    return this.deps.nav.toNamed('/cancelarPedidoEnRetiro', {
      tripId,
      isCancellingTrip: true,
      isCancellingFewOrders: false,
      showCancelTripModal: true,
      isReturningOrder: false,
      orders,
    });
  }

  /** The courier is at the collection point. */
  async pickUpPoint(context?: NavContext): Promise<void> {
    const { position, failure } = await positionOrFailure(this.deps.location);
    if (failure) {
      // location off after its prompts: the enable-location panel, whose button loads the trip again
      if (failure instanceof MockedLocationFailure) void failure.showError(context);
      else this.host.change(ScreenStatus.error('LocationDisabledFailure'));
      return;
    }
    // Told over the map, whose button the courier presses again: offline, nothing is sent.
    const overTheMap = (f: Failure) => void f.showError(context, undefined, undefined, { keepScreen: true });
    if (!(await this.deps.connection.hasConnection())) {
      overTheMap(new NetworkFailure());
      return;
    }
    const outcome = await this.deps.inPickUpPoint.call(new InPickUpPointParams(this.host.tripId, position.latitude, position.longitude));
    const unanswered = this.arrivalUnanswered;
    this.arrivalUnanswered = outcome.isFailure && ARRIVAL_MAYBE_DONE.has(outcome.failureOrUndefined!.kind);
    // The earlier press reached the point though its answer was lost: the server no longer takes the arrival.
    if (unanswered && outcome.failureOrUndefined?.kind === 'InvalidTripStateFailure') {
      void this.host.getTrip();
      return;
    }
    outcome.fold(overTheMap, (arrived) => {
      // Any other answer than the expected one is the server failing: the tap must not look ignored.
      if (arrived) void this.host.getTrip();
      else overTheMap(new InternalServerErrorFailure());
    });
  }

  /** The skip dialog: its button keeps it open while the trip is cancelled. */
  showSkipTripModal(): Promise<void> {
    return this.deps.dialogs.alert({
      type: 'warning',
      title: tr('saltarElViaje'),
      message: tr('saltarElViajeDesc'),
      buttonText: tr('confirmar'),
      barrierDismissible: true,
      onPressed: () => this.skipTrip(),
    });
  }

  logArrivedAtPoint(): void {
    this.deps.analytics.analyticsEventLleguePunto();
  }

  /** Run by the confirmed skip dialog, which stays open meanwhile. */
  async skipTrip(): Promise<void> {
    const { position, failure } = await positionOrFailure(this.deps.location);
    if (failure) {
      this.deps.nav.back();
      if (failure instanceof MockedLocationFailure) void failure.showError(this.host.context);
      else this.host.change(ScreenStatus.error('LocationDisabledFailure'));
      return;
    }
    const outcome = await this.deps.cancelTrip.call(
      new CancelTripParams(this.host.tripId, SKIP_TRIP_REASON, position.latitude, position.longitude),
    );
    outcome.fold(
      // over the skip dialog, whose button sends it again
      (failure) => void failure.showError(this.host.context, undefined, undefined, { keepScreen: true }),
      () => void this.deps.nav.offAllNamed('/trips'),
    );
  }

  onClose(): void {
    this.mapController = undefined;
  }
}
