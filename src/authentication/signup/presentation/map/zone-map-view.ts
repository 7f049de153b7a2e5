/* The zone polygons over the app's map; imported only by the map page, which the route loads with import(). */
import { loadLeafletMap, removeLeafletMap } from '../../../../core/presentation/map/leaflet-map';
import type { CameraMover, MapCoordinate, ZonePolygon } from './sign-up-map-controller';

export interface ZoneMapView extends CameraMover {
  /**
   * Replaces what is drawn; an empty list clears the map.
   */
  setPolygons(polygons: readonly ZonePolygon[]): void;
  remove(): void;
}

export async function createZoneMapView(
  element: HTMLElement,
  centre: MapCoordinate,
  zoom: number,
  onTap: (zoneName: string) => void,
): Promise<ZoneMapView> {
  const { L, map } = await loadLeafletMap(element, centre, zoom);
  // An empty group to begin with, so the first setPolygons has something to remove.
  let layer = L.layerGroup().addTo(map);
  return {
    setPolygons(polygons) {
      // The old polygons leave with their click handlers, as the group is rebuilt whole and not
      // compared with the new list. Each new handler keeps its own polygon's id, which is the zone
      // name passed to onTap.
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
      removeLeafletMap(map);
    },
  };
}
