/** Work zones and shifts the sandbox offers. Test data only. */
import type { Country } from './couriers';

export interface SeedZone {
  id: string;
  name: string;
  description?: string | null;
}

export const ZONES: Record<Country, SeedZone[]> = {
  AR: [
    { id: 'AR-Z1', name: 'Palermo', description: 'Palermo Soho, Hollywood y Chico. Salida desde el punto de Av. Córdoba.' },
    { id: 'AR-Z2', name: 'Belgrano', description: null },
    { id: 'AR-Z3', name: 'Caballito' },
  ],
  CL: [
    { id: 'CL-Z1', name: 'Providencia', description: 'Entre Av. Providencia y Av. Los Leones.' },
    { id: 'CL-Z2', name: 'Ñuñoa' },
  ],
  CO: [
    { id: 'CO-Z1', name: 'Chapinero', description: 'Chapinero Alto y Central.' },
    { id: 'CO-Z2', name: 'Usaquén' },
  ],
  MX: [
    { id: 'MX-Z1', name: 'Roma Norte', description: 'Colonias Roma Norte y Condesa.' },
    { id: 'MX-Z2', name: 'Coyoacán' },
  ],
};

export interface SeedShift {
  id: number;
  /** "yyyy-MM-dd" in the sandbox's own time zone. */
  date: string;
  zone: SeedZone;
  type: 'MORNING' | 'AFTERNOON';
  startAt: string;
  endAt: string;
  inProgress: boolean;
  /** Full: a reservation is refused (50001). */
  full: boolean;
  /** Over: a reservation is refused (50004). */
  over: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Days from today the sandbox offers: day 2 is listed without shifts, day 4 is not listed at all. */
export const OFFERED_DAYS = [0, 1, 2, 3, 5, 6];
/** Yesterday's shifts are known but over: never listed, and a reservation is refused (50004). */
const KNOWN_DAYS = [-1, ...OFFERED_DAYS];
const EMPTY_DAY = 2;

/**
 * The shifts of the next days for each zone: a morning and an afternoon shift a day. Today's morning shift is
 * running, today's afternoon shift of the second zone is full, and ids are stable for a given day offset
 * (yesterday's are below 5000).
 */
export function seedShifts(country: Country, today: Date): Map<string, SeedShift[]> {
  const byDay = new Map<string, SeedShift[]>();
  for (const offset of KNOWN_DAYS) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const shifts: SeedShift[] = [];
    if (offset !== EMPTY_DAY) {
      ZONES[country].forEach((zone, zi) => {
        for (const [ti, type] of (['MORNING', 'AFTERNOON'] as const).entries()) {
          shifts.push({
            id: 5000 + offset * 100 + zi * 10 + ti,
            date: dayText(day),
            zone,
            type,
            startAt: ti === 0 ? '09:00:00' : '14:00:00',
            endAt: ti === 0 ? '13:00:00' : '18:00:00',
            inProgress: offset === 0 && ti === 0,
            full: offset === 0 && ti === 1 && zi === 1,
            over: offset < 0,
          });
        }
      });
    }
    byDay.set(dayText(day), shifts);
  }
  return byDay;
}
