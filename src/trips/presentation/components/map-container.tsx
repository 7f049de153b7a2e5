import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { GeoPoint } from '../../../core/utils/maps-controller';
import type { CameraPosition, MapMarker, TripMapHandle } from './trip-map-types';
import { createTripMap, type TripMap } from './trip-map';

export interface MapContainerProps {
  markers: MapMarker[];
  initialCameraPosition: CameraPosition;
  onMapCreated?: (handle: TripMapHandle) => void;
  /** Pixels at the bottom covered by a card over the map. */
  bottomInset?: number;
}

/** The map of a trip screen; Leaflet is fetched only when a map is first shown. */
export function MapContainer({ markers, initialCameraPosition, onMapCreated, bottomInset = 0 }: MapContainerProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<TripMap | undefined>(undefined);
  const latest = useRef({ markers, onMapCreated });
  latest.current = { markers, onMapCreated };

  useEffect(() => {
    let live = true;
    const el = host.current;
    if (!el) return;
    void createTripMap(el, initialCameraPosition, bottomInset).then((created) => {
      if (!live) return created.remove();
      map.current = created;
      created.setMarkers(latest.current.markers);
      latest.current.onMapCreated?.(created);
    });
    return () => {
      live = false;
      map.current?.remove();
      map.current = undefined;
    };
    // The camera starts once per map; later positions move it through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    map.current?.setMarkers(markers);
  }, [markers]);

  return <Box ref={host} data-testid="trip-map" sx={{ flex: 1, minHeight: 200, mt: '10px', bgcolor: '#E8EEF2', position: 'relative', zIndex: 0 }} />;
}

export type { GeoPoint };
