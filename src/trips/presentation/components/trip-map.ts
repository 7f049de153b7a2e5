/* Leaflet behind the trip map's handle; imported only by the map component, loaded with import(). */
import { settings } from '../../../core/config/settings';
import type { GeoPoint } from '../../../core/utils/maps-controller';
import type { CameraPosition, MapMarker, TripMapHandle } from '../my-trip/my-trip-controller';

export interface TripMap extends TripMapHandle {
  setMarkers(markers: MapMarker[]): void;
  remove(): void;
}

const assetUrl = (path: string) => import.meta.env.BASE_URL.replace(/\/?$/, '/') + path;

/** `bottomInset`: pixels at the bottom that a card covers; the camera centres on the part left visible. */
export async function createTripMap(element: HTMLElement, camera: CameraPosition, bottomInset = 0): Promise<TripMap> {
  const [L] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const map = L.map(element, { zoomControl: false, attributionControl: false, zoomSnap: 1 });
  map.setView([camera.target.latitude, camera.target.longitude], camera.zoom);
  // No tiles configured: markers over a plain background.
  if (settings.mapTilesUrl) L.tileLayer(settings.mapTilesUrl, { maxZoom: 19 }).addTo(map);
  let layer = L.layerGroup().addTo(map);
  const toLatLng = (p: GeoPoint): [number, number] => [p.latitude, p.longitude];
  const visibleCentre = (p: GeoPoint, zoom: number) => map.unproject(map.project(toLatLng(p), zoom).add([0, bottomInset / 2]), zoom);
  return {
    setMarkers(markers) {
      layer.remove();
      layer = L.layerGroup(
        markers.map((m) =>
          L.marker(toLatLng(m.position), {
            icon: L.icon({ iconUrl: assetUrl(m.icon), iconSize: [30, 40], iconAnchor: [15, 40], className: `marker-${m.id}` }),
            alt: m.id,
            title: m.id,
          }),
        ),
      ).addTo(map);
    },
    fitBounds(southwest, northeast, paddingPx) {
      map.fitBounds([toLatLng(southwest), toLatLng(northeast)], {
        paddingTopLeft: [paddingPx, paddingPx],
        paddingBottomRight: [paddingPx, paddingPx + bottomInset],
        animate: true,
      });
    },
    // Leaflet has no camera bearing: the camera keeps north up and moves to target and zoom.
    moveCamera(target, zoom) {
      map.flyTo(visibleCentre(target, zoom), zoom, { animate: true, duration: 0.6 });
    },
    remove() {
      map.remove();
    },
  };
}
