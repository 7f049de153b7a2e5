/** Earnings and presettlements of the sandbox couriers, laid out around the day the sandbox starts. Test data only. */
import type { Country } from './couriers';

export interface SeedBalance {
  total: number;
  trips: number;
  assured: number;
  dailyReward: number;
  weeklyReward?: number | null;
  manualCorrections?: number | null;
}

export interface SeedCount {
  total: number;
  delivered: number;
  returned: number;
  canceled: number;
}

export interface SeedRate {
  type: string;
  value: number;
  description?: string | null;
}

export interface SeedTripEarning {
  id: string;
  total: number;
  rates: SeedRate[];
}

export interface SeedDay {
  /** "yyyy-MM-dd" */
  day: string;
  value: number;
  trips: SeedTripEarning[];
  count: SeedCount;
  earnings: SeedBalance;
}

export interface SeedWeek {
  startingDate: string;
  days: SeedDay[];
}

/** How the invoice check answers an upload for this presettlement. */
export type InvoiceCheck = 'ok' | 'unreadable' | 'findings';

export interface SeedPresettlement {
  id: number;
  status: string;
  total: number;
  startDate: string;
  endDate: string;
  generatedAt: string;
  check: InvoiceCheck;
  /** Rejection reason of an "INVOICE_REJECTED" one. */
  rejection?: string;
  /** A file is already held for the statuses past the upload. */
  hasFile: boolean;
}

/** Where each country's days begin: the server writes a day's start at the country's own offset. */
export const COUNTRY_TIME_ZONES: Record<Country, string> = {
  AR: 'America/Argentina/Buenos_Aires',
  CL: 'America/Santiago',
  CO: 'America/Bogota',
  MX: 'America/Mexico_City',
};

/** The calendar day it is in the zone at `at`, "yyyy-MM-dd". */
function zoneDay(timeZone: string, at: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

/** The zone's offset at `at`, "-03:00". */
function zoneOffset(timeZone: string, at: Date): string {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' }).formatToParts(at).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  return name === 'GMT' ? '+00:00' : name.slice(3);
}

const offsetMs = (offset: string) => (offset.startsWith('-') ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4, 6))) * 60_000;

/**
 * The start of a day in the country, as the server writes it: "2026-03-02T00:00:00.000-03:00". Chile's clock
 * changes at midnight: the day then begins at the offset in force just before (its 00:00 -04:00 is 01:00 -03:00).
 */
export function dayStart(country: Country, day: string): string {
  const timeZone = COUNTRY_TIME_ZONES[country];
  const [y, m, d] = day.split('-').map(Number);
  const wall = Date.UTC(y, m - 1, d);
  const hours12 = 12 * 3600_000;
  for (const probe of [wall - hours12, wall + hours12]) {
    const offset = zoneOffset(timeZone, new Date(probe));
    if (zoneDay(timeZone, new Date(wall - offsetMs(offset))) === day) return `${day}T00:00:00.000${offset}`;
  }
  return `${day}T00:00:00.000${zoneOffset(timeZone, new Date(wall + hours12))}`;
}

/** Today in the country, as a local date of that calendar day (the seeds count days on it). */
export function countryToday(country: Country, now: Date): Date {
  const [y, m, d] = zoneDay(COUNTRY_TIME_ZONES[country], now).split('-').map(Number);
  return new Date(y, m - 1, d);
}

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Monday of the week that holds `d`. */
function monday(d: Date): Date {
  return addDays(d, -((d.getDay() + 6) % 7));
}

const round2 = (x: number) => Math.round(x * 100) / 100;

function trip(id: string, km: number, parcels: number, returned: number, bonus: boolean): SeedTripEarning {
  const rates: SeedRate[] = [
    { type: 'COLLECT_KM', value: round2(km * 35.5), description: String(km) },
    { type: 'COLLECT', value: 500 },
    { type: 'DELIVERED_KM', value: round2(km * 41.25), description: String(km + 3) },
    { type: 'DELIVERED', value: parcels * 850, description: String(parcels) },
    { type: 'RETURNED_KM', value: returned ? 120 : 0, description: returned ? '2' : null },
    { type: 'RETURNED', value: returned * 300, description: String(returned) },
  ];
  if (bonus) rates.push({ type: 'RAIN_BONUS', value: 750, description: '1' });
  return { id, total: round2(rates.reduce((s, r) => s + r.value, 0)), rates };
}

/**
 * Five weeks, the current one first. Week index 2 has no earnings at all; in the current week the days after
 * today are sent too (with 0), as the server does.
 */
export function seedWeeks(country: Country, today: Date): SeedWeek[] {
  const weeks: SeedWeek[] = [];
  const base = monday(today);
  const seed = country.charCodeAt(0) + country.charCodeAt(1);
  for (let w = 0; w < 5; w++) {
    const start = addDays(base, -7 * w);
    const days: SeedDay[] = [];
    for (let d = 0; d < 7; d++) {
      const date = addDays(start, d);
      const future = date > today;
      const idle = w === 2 || future || (d + w) % 4 === 3;
      const trips: SeedTripEarning[] = idle
        ? []
        : [trip(`T-${seed}${w}${d}1`, 4 + d, 3 + ((d + w) % 3), d % 2, d === 2), trip(`T-${seed}${w}${d}2`, 2 + w, 2, 0, false)];
      const tripsTotal = round2(trips.reduce((s, t) => s + t.total, 0));
      const assured = idle ? 0 : 1200;
      const dailyReward = idle || d % 3 ? 0 : 900;
      const total = round2(tripsTotal + assured + dailyReward);
      const delivered = trips.reduce((s, t) => s + Number(t.rates.find((r) => r.type === 'DELIVERED')!.description), 0);
      const returned = trips.reduce((s, t) => s + Number(t.rates.find((r) => r.type === 'RETURNED')!.description), 0);
      days.push({
        day: iso(date),
        value: total,
        trips,
        count: { total: delivered + returned + (idle ? 0 : 1), delivered, returned, canceled: idle ? 0 : 1 },
        earnings: { total, trips: tripsTotal, assured, dailyReward, weeklyReward: null },
      });
    }
    weeks.push({ startingDate: iso(start), days });
  }
  return weeks;
}

export function weekBalance(week: SeedWeek): { earnings: SeedBalance; count: SeedCount } {
  const sum = (f: (d: SeedDay) => number) => round2(week.days.reduce((s, d) => s + f(d), 0));
  const weeklyReward = sum((d) => d.value) > 0 ? 2500 : 0;
  const manualCorrections = sum((d) => d.value) > 0 ? -350.5 : 0;
  return {
    earnings: {
      total: round2(sum((d) => d.earnings.total) + weeklyReward + manualCorrections),
      trips: sum((d) => d.earnings.trips),
      assured: sum((d) => d.earnings.assured),
      dailyReward: sum((d) => d.earnings.dailyReward),
      weeklyReward,
      manualCorrections,
    },
    count: {
      total: sum((d) => d.count.total),
      delivered: sum((d) => d.count.delivered),
      returned: sum((d) => d.count.returned),
      canceled: sum((d) => d.count.canceled),
    },
  };
}

const STATUSES = ['PENDING', 'INVOICE_REJECTED', 'IN_APPROVEMENT', 'APPROVED', 'PENDING_ACCOUNTING', 'IN_ACCOUNTING', 'GENERATED_PAYMENT'];
const COUNTRY_INDEX: Record<Country, number> = { AR: 1, CL: 2, CO: 3, MX: 4 };

/**
 * One presettlement in each status, newest first, and an older pending one whose upload the check answers with
 * findings. Mexico's newest pending one is unreadable by the check (the manual form's road).
 */
export function seedPresettlements(country: Country, today: Date): SeedPresettlement[] {
  const base = monday(today);
  const all = [...STATUSES, 'PENDING'];
  return all.map((status, i) => {
    const start = addDays(base, -7 * (i + 1));
    const end = addDays(start, 6);
    const pendingCheck: InvoiceCheck = i === all.length - 1 ? 'findings' : country === 'MX' ? 'unreadable' : 'ok';
    return {
      id: COUNTRY_INDEX[country] * 100 + i + 1,
      status,
      total: round2(187_345.5 - i * 10_250.25),
      startDate: iso(start),
      endDate: iso(end),
      generatedAt: `${iso(addDays(end, 1))}T09:30:00.000Z`,
      check: status === 'PENDING' ? pendingCheck : 'ok',
      rejection: status === 'INVOICE_REJECTED' ? 'Motivo de rechazo: Monto de factura no coincide con el de la preliquidación' : undefined,
      hasFile: !['PENDING', 'INVOICE_REJECTED'].includes(status),
    };
  });
}

/** Findings of the invoice check, as the server words them. */
export const INVOICE_FINDINGS: Record<Country, string[]> = {
  AR: ['INCORRECT_CAE - 71234567890123', 'INCORRECT_ISSUE_DATE - 02/01/2026', 'CAE_NOT_FOUND - sin CAE'],
  CL: ['INCORRECT_TOTAL_AMOUNT - 150.000,00'],
  CO: ['INCORRECT_TOTAL_AMOUNT - 150.000,00'],
  MX: ['INCORRECT_FISCAL_NUMBER - XAXX010101000', 'INCORRECT_TAX_RATE - 16.00%', 'INCORRECT_COMPANY_NAME'],
};
