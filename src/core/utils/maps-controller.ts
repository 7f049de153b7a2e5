import { AppUtils } from '../platform/app-utils';

/** A position in degrees, as the map component takes it. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeoBounds {
  readonly southwest: GeoPoint;
  readonly northeast: GeoPoint;
}

export const earthRadiusMeters = 6_371_000;
const zoomNumerator = 3.52e7;
const zoomBase = 1.9;
export const maxZoom = 16;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** Latitude limited to [-90, 90]; longitude brought into [-180, 180) by whole turns. */
export function normalizePoint(latitude: number, longitude: number): GeoPoint {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

function requireNonEmpty(points: readonly GeoPoint[], operation: string): void {
  if (points.length === 0) throw new RangeError(`${operation} needs at least one point`);
}

/** Spherical geometry for placing the map camera, and the hand-over to turn-by-turn navigation. */
export class MapsController {
  /** Metres between two positions (haversine). */
  calculateDistance(a: GeoPoint, b: GeoPoint): number {
    const phi1 = toRadians(a.latitude);
    const phi2 = toRadians(b.latitude);
    const dPhi = phi2 - phi1;
    const dLambda = toRadians(b.longitude - a.longitude);
    const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * earthRadiusMeters;
  }

  /** The plain mean of the coordinates (170 and -170 give 0, not 180). */
  calculateMidpoint(a: GeoPoint, b: GeoPoint): GeoPoint {
    return this.calculateMidpointFromList([a, b]);
  }

  calculateMidpointFromList(points: readonly GeoPoint[]): GeoPoint {
    requireNonEmpty(points, 'calculateMidpointFromList');
    const sum = points.reduce((acc, p) => ({ latitude: acc.latitude + p.latitude, longitude: acc.longitude + p.longitude }), {
      latitude: 0,
      longitude: 0,
    });
    return normalizePoint(sum.latitude / points.length, sum.longitude / points.length);
  }

  /** Initial bearing from a to b, degrees in [0, 360). */
  calculateBearing(a: GeoPoint, b: GeoPoint): number {
    const phi1 = toRadians(a.latitude);
    const phi2 = toRadians(b.latitude);
    const dLambda = toRadians(b.longitude - a.longitude);
    const theta = Math.atan2(
      Math.sin(dLambda) * Math.cos(phi2),
      Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
    );
    return (toDegrees(theta) + 360) % 360;
  }

  /** Bearing from the start to the last point of the list. */
  calculateBearingFromListWithStartPoint(start: GeoPoint, points: readonly GeoPoint[]): number {
    requireNonEmpty(points, 'calculateBearingFromListWithStartPoint');
    return this.calculateBearing(start, points[points.length - 1]);
  }

  calculateBounds(a: GeoPoint, b: GeoPoint): GeoBounds {
    return this.calculateBoundsFromList([a, b]);
  }

  calculateBoundsFromList(points: readonly GeoPoint[]): GeoBounds {
    requireNonEmpty(points, 'calculateBoundsFromList');
    let [south, west, north, east] = [points[0].latitude, points[0].longitude, points[0].latitude, points[0].longitude];
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
  }

  /** Zoom that fits a path: floor(ln(3.52e7 / length) / ln 1.9), at most 16; no lower bound. */
  calculateZoomLevelFromList(points: readonly GeoPoint[]): number {
    let length = 0;
    for (let i = 1; i < points.length; i++) length += this.calculateDistance(points[i - 1], points[i]);
    if (length === 0) return maxZoom;
    return Math.min(Math.floor(Math.log(zoomNumerator / length) / Math.log(zoomBase)), maxZoom);
  }

  /** Starts turn-by-turn navigation to the point in the maps application. */
  showMap(latitude: number, longitude: number): Promise<void> {
    return AppUtils.navigateInMap({ latitude, longitude, isMocked: false, timestamp: Date.now() });
  }
}
