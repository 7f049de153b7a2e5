/*
 * The generic part of every map screen: Leaflet and its styles loaded with import() (never in the first
 * screen), the tiles of the build setting, pin icons from the app's assets. Feature maps (trips, the sign-up
 * zone) add their own layers on the returned map.
 */
import type { Icon, Map as LeafletMap } from 'leaflet';
import { settings } from '../../config/settings';
import { tr } from '../../localization/tr';
import type { GeoPoint } from '../../utils/maps-controller';

export type Leaflet = typeof import('leaflet');

export const PIN_SIZE: [number, number] = [30, 40];

export interface LoadedMap {
  L: Leaflet;
  map: LeafletMap;
}

/** A map over `element`, centred on `centre`; with no tiles URL set, layers draw over a plain background. */
export async function loadLeafletMap(element: HTMLElement, centre: GeoPoint, zoom: number): Promise<LoadedMap> {
  const [L] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const map = L.map(element, { zoomControl: false, attributionControl: Boolean(settings.mapTilesUrl), zoomSnap: 1 });
  map.attributionControl?.setPrefix(false);
  map.setView([centre.latitude, centre.longitude], zoom);
  // A tile that fails to load leaves a gap; the layers over it (pins, route) stay.
  if (settings.mapTilesUrl) L.tileLayer(settings.mapTilesUrl, { maxZoom: 19, attribution: escapeHtml(tr('atribucionMapa')) }).addTo(map);
  return { L, map };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const assetUrl = (path: string) => import.meta.env.BASE_URL.replace(/\/?$/, '/') + path;

/** A pin drawn from an asset image (`assets/...`), anchored at its bottom centre. */
export function pinIcon(L: Leaflet, assetPath: string, className?: string): Icon {
  return L.icon({ iconUrl: assetUrl(assetPath), iconSize: PIN_SIZE, iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]], className });
}

/**
 * Removes a map even while it is moving: Leaflet ends a zoom animation from a timer that it does not clear on
 * removal, and that timer would then step on the removed panes (an uncaught error on the next screen).
 */
export function removeLeafletMap(map: LeafletMap): void {
  map.stop();
  (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
  map.remove();
}
