/* What a trip map shows and the handle its view gives back, shared by the trip screens' maps. */
import type { GeoPoint } from '../../../core/utils/maps-controller';

/** What the map view gives back once it exists: animated camera moves. */
export interface TripMapHandle {
  fitBounds(southwest: GeoPoint, northeast: GeoPoint, paddingPx: number): void;
  moveCamera(target: GeoPoint, zoom: number, bearing: number): void;
}

export interface MapMarker {
  id: 'myPosition' | 'destinationPosition';
  position: GeoPoint;
  icon: string;
}

export interface CameraPosition {
  target: GeoPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

export const RUNVIK_MARKER = 'assets/images/trips/map_icons/runvik_marker.png';
export const POINT_MARKER = 'assets/images/trips/map_icons/point_marker.png';
