/*
 * Holds what a map of the courier and one destination needs. `setup` comes first: it stores both
 * points and derives the starting camera and distance text, which are what views observe. The map
 * is then created from that camera and handed to `setInitial`, which frames the two points.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MapsController, type GeoPoint } from '../../../core/utils/maps-controller';
import type { CameraPosition, MapMarker, TripMapHandle } from '../components/trip-map-types';
import { cameraZoom } from '../trip-helpers';
import { truncatedDistance } from './delivery-rules';

export const RUNVIK_MARKER = 'assets/images/trips/map_icons/runvik_marker.png';
export const DESTINATION_MARKER = 'assets/images/trips/map_icons/destination_marker.png';
export const RETURN_POINT_MARKER = 'assets/images/trips/map_icons/point_marker.png';

/** The courier and one destination on the map: markers, starting camera, distance text and the camera moves. */
export class DestinationMap {
  myPosition: GeoPoint | undefined;
  destination: GeoPoint | undefined;
  initialPosition: CameraPosition | undefined;
  distanceText = '';
  mapController: TripMapHandle | undefined;

  constructor(
    private readonly destinationIcon: string,
    readonly maps: MapsController = new MapsController(),
  ) {
    // The two points are not observable: a view learns of new ones through `initialPosition`,
    // which every `setup` replaces with a new object.
    makeObservable(this, { distanceText: observable, initialPosition: observableRef, setup: action });
  }

  setup(myPosition: GeoPoint, destination: GeoPoint): void {
    // Copies just the coordinates, so a later change to the caller's object does not move the
    // marker.
    this.myPosition = { latitude: myPosition.latitude, longitude: myPosition.longitude };
    this.destination = { latitude: destination.latitude, longitude: destination.longitude };
    this.initialPosition = { target: this.destination, zoom: 16, bearing: 0, tilt: 0 };
    this.distanceText = truncatedDistance(this.maps.calculateDistance(this.myPosition, this.destination));
  }

  get markers(): MapMarker[] {
    // Both markers or none, so a lone point is never drawn.
    if (!this.myPosition || !this.destination) return [];
    return [
      { id: 'myPosition', position: this.myPosition, icon: RUNVIK_MARKER },
      { id: 'destinationPosition', position: this.destination, icon: this.destinationIcon },
    ];
  }

  /** Once the map exists: three moves in a row; the last (midpoint, bearing, zoom by distance) is where it rests. */
  setInitial(map: TripMapHandle): void {
    this.mapController = map;
    const p = this.myPosition;
    const q = this.destination;
    // The handle is kept even without points, but the camera then stays where it is.
    if (!p || !q) return;
    const bounds = this.maps.calculateBounds(p, q);
    map.fitBounds(bounds.southwest, bounds.northeast, 100);
    map.moveCamera(p, 16, 0);
    // The zoom falls as the distance grows: 1000 m rests at 16, 10000 m at 12.
    map.moveCamera(this.maps.calculateMidpoint(p, q), cameraZoom(this.maps.calculateDistance(p, q)), this.maps.calculateBearing(p, q));
  }

  showMap(latitude: number, longitude: number): Promise<void> {
    return this.maps.showMap(latitude, longitude);
  }
}
