/** Regions and work zones of each country that sign-up offers. Test data only. */
import type { Country } from './couriers';

/**
 * A work zone inside a region; square builds each one used here.
 */
export interface SeedZone {
  id: string;
  name: string;
  /**
   * Null exactly when the zone is disabled, as square sets it, so readers meet both cases.
   */
  description: string | null;
  enable: boolean;
  /** Vertices of the zone's polygon, in order. */
  points: Array<{ lat: number; long: number }>;
}

/**
 * A region with its zones. The "-1" region of each country must exist, because the seeded couriers
 * past registration carry that id as their regionId.
 */
export interface SeedRegion {
  id: string;
  name: string;
  workZone: SeedZone[];
}

/** A square zone of about 4 km a side around a point. */
function square(id: string, name: string, lat: number, long: number, enable = true): SeedZone {
  // Half a side in degrees: 0.036 degrees of latitude is about 4 km. A degree of longitude shrinks
  // away from the equator, so the Buenos Aires zones are narrower, roughly 3.3 km.
  const d = 0.018;
  // Corners run south-west, south-east, north-east, north-west, and the first is not repeated at
  // the end. Palermo spans latitude -34.598 to -34.562.
  return {
    id,
    name,
    description: enable ? `Zona ${name}` : null,
    enable,
    points: [
      { lat: lat - d, long: long - d },
      { lat: lat - d, long: long + d },
      { lat: lat + d, long: long + d },
      { lat: lat + d, long: long - d },
    ],
  };
}

/**
 * Zone numbers run on across a country's regions, so ids stay unique. Rosario's single zone is
 * disabled, which gives a region without any enabled zone.
 */
export const REGIONS: Record<Country, SeedRegion[]> = {
  AR: [
    {
      id: 'AR-1',
      name: 'Ciudad de Buenos Aires',
      workZone: [
        square('ar-z1', 'Palermo', -34.58, -58.43),
        square('ar-z2', 'Belgrano', -34.56, -58.46),
        square('ar-z3', 'Caballito', -34.62, -58.44, false),
      ],
    },
    { id: 'AR-2', name: 'Córdoba', workZone: [square('ar-z4', 'Nueva Córdoba', -31.43, -64.19), square('ar-z5', 'Cerro de las Rosas', -31.37, -64.23)] },
    { id: 'AR-3', name: 'Rosario', workZone: [square('ar-z6', 'Rosario Centro', -32.95, -60.65, false)] },
  ],
  CL: [
    {
      id: 'CL-1',
      name: 'Región Metropolitana',
      workZone: [square('cl-z1', 'Providencia', -33.43, -70.61), square('cl-z2', 'Ñuñoa', -33.46, -70.6), square('cl-z3', 'Maipú', -33.51, -70.76, false)],
    },
    { id: 'CL-2', name: 'Valparaíso', workZone: [square('cl-z4', 'Viña del Mar', -33.02, -71.55)] },
  ],
  CO: [
    { id: 'CO-1', name: 'Bogotá', workZone: [square('co-z1', 'Chapinero', 4.65, -74.06), square('co-z2', 'Usaquén', 4.7, -74.03)] },
    { id: 'CO-2', name: 'Medellín', workZone: [square('co-z3', 'El Poblado', 6.21, -75.57)] },
  ],
  MX: [
    { id: 'MX-1', name: 'Ciudad de México', workZone: [square('mx-z1', 'Roma', 19.42, -99.16), square('mx-z2', 'Coyoacán', 19.35, -99.16)] },
    { id: 'MX-2', name: 'Guadalajara', workZone: [square('mx-z3', 'Providencia GDL', 20.69, -103.39)] },
  ],
};
