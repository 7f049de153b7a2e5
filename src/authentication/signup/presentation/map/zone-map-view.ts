/* Leaflet behind the zone map; imported only by the map page, which the route loads with import(). */
import { settings } from '../../../../core/config/settings';
import type { CameraMover, MapCoordinate, ZonePolygon } from './sign-up-map-controller';

export interface ZoneMapView extends CameraMover {
  setPolygons(polygons: readonly ZonePolygon[]): void;
  remove(): void;
}

export async function createZoneMapView(
  element: HTMLElement,
  centre: MapCoordinate,
  zoom: number,
  onTap: (zoneName: string) => void,
): Promise<ZoneMapView> {
  const [L] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const map = L.map(element, { zoomControl: false, attributionControl: false });
  map.setView([centre.latitude, centre.longitude], zoom);
  if (settings.mapTilesUrl) L.tileLayer(settings.mapTilesUrl, { maxZoom: 19 }).addTo(map);
  let layer = L.layerGroup().addTo(map);
  return {
    setPolygons(polygons) {
      layer.remove();
      layer = L.layerGroup(
        polygons.map((p) =>
          L.polygon(
            p.points.map((q) => [q.latitude, q.longitude] as [number, number]),
            { color: p.strokeColor, weight: p.strokeWidth, fillColor: p.fillColor, fillOpacity: p.fillOpacity, className: `zone-${p.id}` },
          ).on('click', () => onTap(p.id)),
        ),
      ).addTo(map);
    },
    animateTo(target, z) {
      map.flyTo([target.latitude, target.longitude], z, { animate: true, duration: 0.6 });
    },
    remove() {
      map.remove();
    },
  };
}
