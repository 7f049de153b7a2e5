/*
 * Days of the calendar, counted as calendar days of the phone's time zone. Arithmetic runs on the date's own
 * fields (through UTC, where every day has 24 hours), so a change of clocks never drops or repeats a day.
 */
import { MONTHS } from '../../../core/utils/date-time-utils';

export interface CalendarDay {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;

const utc = (d: CalendarDay): number => Date.UTC(d.year, d.month - 1, d.day);

function fromUtc(ms: number): CalendarDay {
  const t = new Date(ms);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** The day a moment falls on in the phone's time zone. */
export function dayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The first moment of the day in the phone's time zone (01:00 where midnight is skipped by a change of clocks). */
export function startOfDay(d: CalendarDay): Date {
  return new Date(d.year, d.month - 1, d.day);
}

export function addDays(d: CalendarDay, n: number): CalendarDay {
  return fromUtc(utc(d) + n * DAY_MS);
}

/** Whole days from a to b (negative when b is earlier). */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return Math.round((utc(b) - utc(a)) / DAY_MS);
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function sameMonth(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month;
}

export function lastOfMonth(d: CalendarDay): CalendarDay {
  return fromUtc(Date.UTC(d.year, d.month, 0));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd". */
export function dayText(d: CalendarDay): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/** The day a "yyyy-MM-dd" text names, read by its fields (never as UTC midnight). */
export function parseDayText(text: string): CalendarDay {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) throw new RangeError(`Not a yyyy-MM-dd day: ${text}`);
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (!sameDay(fromUtc(utc(d)), d)) throw new RangeError(`Not a yyyy-MM-dd day: ${text}`);
  return d;
}

export function monthName(d: CalendarDay): string {
  return MONTHS[d.month - 1];
}

/** The abbreviated weekday in a locale such as "es_AR", cut to three characters ("mié"). */
export function shortWeekday(d: CalendarDay, locale: string): string {
  const name = new Intl.DateTimeFormat(locale.replace('_', '-'), { weekday: 'short', timeZone: 'UTC' }).format(new Date(utc(d)));
  return name.slice(0, 3);
}
