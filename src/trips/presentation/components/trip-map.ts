/* Leaflet behind the trip map's handle; imported only by the map component, loaded with import(). */
import { loadLeafletMap, PIN_SIZE, pinIcon, removeLeafletMap } from '../../../core/presentation/map/leaflet-map';
import type { GeoPoint } from '../../../core/utils/maps-controller';
import type { CameraPosition, MapMarker, TripMapHandle } from './trip-map-types';

export interface TripMap extends TripMapHandle {
  setMarkers(markers: MapMarker[]): void;
  remove(): void;
}

const ICON_SIZE = PIN_SIZE;
/** Room kept between a pin and the edge of the visible map. */
const EDGE = 8;

/**
 * The zoom, at most `zoom`, at which every marker shows inside the part of the map left visible. `offsets` are
 * the markers' anchors in pixels from the camera target at `zoom`; the pin is drawn above its anchor. A rotated
 * camera would line the two pins up along the screen's height; Leaflet keeps north up, so a diagonal pair may
 * need to be shown from further out.
 */
export function zoomShowingAll(zoom: number, offsets: Array<{ x: number; y: number }>, visible: { width: number; height: number }, minZoom = 3): number {
  const halfW = visible.width / 2 - ICON_SIZE[0] / 2 - EDGE;
  const above = visible.height / 2 - ICON_SIZE[1] - EDGE;
  const below = visible.height / 2 - EDGE;
  if (halfW <= 0 || above <= 0) return zoom;
  let z = zoom;
  let scale = 1;
  const fits = () => offsets.every((o) => Math.abs(o.x * scale) <= halfW && o.y * scale >= -above && o.y * scale <= below);
  while (z > minZoom && !fits()) {
    z -= 1;
    scale /= 2;
  }
  return z;
}

/** `bottomInset`: pixels at the bottom that a card covers; the camera centres on the part left visible. */
export async function createTripMap(element: HTMLElement, camera: CameraPosition, bottomInset = 0): Promise<TripMap> {
  const { L, map } = await loadLeafletMap(element, camera.target, camera.zoom);
  let layer = L.layerGroup().addTo(map);
  let shown: GeoPoint[] = [];
  const toLatLng = (p: GeoPoint): [number, number] => [p.latitude, p.longitude];
  const visibleCentre = (p: GeoPoint, zoom: number) => map.unproject(map.project(toLatLng(p), zoom).add([0, bottomInset / 2]), zoom);
  return {
    setMarkers(markers) {
      shown = markers.map((m) => m.position);
      layer.remove();
      layer = L.layerGroup(
        markers.map((m) =>
          L.marker(toLatLng(m.position), {
            icon: pinIcon(L, m.icon, `marker-${m.id}`),
            alt: m.id,
            title: m.id,
          }),
        ),
      ).addTo(map);
    },
    fitBounds(southwest, northeast, paddingPx) {
      // On a short screen the margins and the card can leave no room at all: shrink the margin, keep a strip.
      const size = map.getSize();
      const pad = Math.max(0, Math.min(paddingPx, (size.x - 60) / 2, (size.y - bottomInset - 60) / 2));
      map.fitBounds([toLatLng(southwest), toLatLng(northeast)], {
        paddingTopLeft: [pad, pad],
        paddingBottomRight: [pad, pad + bottomInset],
        animate: true,
      });
    },
    // Leaflet has no camera bearing: the camera keeps north up and moves to target and zoom.
    moveCamera(target, zoom) {
      const size = map.getSize();
      const centre = map.project(toLatLng(target), zoom);
      const offsets = shown.map((p) => map.project(toLatLng(p), zoom).subtract(centre));
      const z = zoomShowingAll(zoom, offsets, { width: size.x, height: size.y - bottomInset });
      map.flyTo(visibleCentre(target, z), z, { animate: true, duration: 0.6 });
    },
    remove() {
      removeLeafletMap(map);
    },
  };
}
