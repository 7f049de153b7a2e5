import { formatMoney } from './money';

/** A calendar date read from a text's own fields (no time zone applied). */
interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const WEEKDAYS_SHORT = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
export const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const MONTHS_SHORT = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];

/**
 * The date as written in an ISO-8601 text. `new Date("yyyy-MM-dd")` would be UTC midnight, the
 * previous day in the app's countries, so the fields are read from the text itself.
 */
function parseIsoDate(iso: string): CalendarDate {
  const match = ISO.exec(iso.trim());
  if (!match) throw new RangeError(`Not an ISO-8601 date: ${iso}`);
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day));
  if (check.getUTCMonth() !== date.month - 1 || check.getUTCDate() !== date.day) {
    throw new RangeError(`Not an ISO-8601 date: ${iso}`);
  }
  return date;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function weekday(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

/** The calendar day an ISO-8601 text names, with its weekday (0 is Sunday); throws `RangeError` when it names none. */
export function writtenDay(iso: string): CalendarDate & { weekday: number } {
  const date = parseIsoDate(iso);
  return { ...date, weekday: weekday(date) };
}

function localMidnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The date and amount conversions of the app; all stateless. */
export const DateTimeUtils = {
  /** ISO-8601 date or date-time to "dd/MM/yyyy", from the text's own calendar fields. */
  formatIso8601DateToEs(iso: string): string {
    const d = parseIsoDate(iso);
    return `${pad(d.day)}/${pad(d.month)}/${pad(d.year, 4)}`;
  },

  /** ISO-8601 date or date-time to "dd/MM/yy". */
  formatIso8601DateToEsYY(iso: string): string {
    const d = parseIsoDate(iso);
    return `${pad(d.day)}/${pad(d.month)}/${pad(d.year % 100)}`;
  },

  /** "d/M/y" as the date field writes it to "yyyy-MM-dd"; an out-of-range day or month rolls over. */
  formatEsDateToIso8601(text: string): string {
    const parts = text.split('/');
    if (parts.length !== 3 || parts.some((p) => !/^\s*[+-]?\d+\s*$/.test(p))) {
      throw new RangeError(`Not a d/M/y date: ${text}`);
    }
    const [day, month, year] = parts.map((p) => Number.parseInt(p, 10));
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  },

  /**
   * Whole days from the first date-time's calendar day to the second's (negative when the second is
   * earlier); counted in hours between local midnights, so a 23- or 25-hour day still counts as one.
   */
  getDaysFromTwoDates(first: Date, second: Date): number {
    const hours = Math.trunc((localMidnight(second).getTime() - localMidnight(first).getTime()) / 3_600_000);
    const days = Math.round(Math.abs(hours) / 24);
    return hours < 0 ? -days : days;
  },

  /** "Lunes 3 de marzo". */
  longDateFormatWeekDay(iso: string): string {
    const d = parseIsoDate(iso);
    return `${capitalise(WEEKDAYS[weekday(d)])} ${d.day} de ${MONTHS[d.month - 1]}`;
  },

  /** "Lun. 3 de mar.". */
  shortDateFormatWeekDay(iso: string): string {
    const d = parseIsoDate(iso);
    return `${capitalise(WEEKDAYS_SHORT[weekday(d)])}. ${d.day} de ${MONTHS_SHORT[d.month - 1]}.`;
  },

  /** "3 de marzo" (the month names are the same in Argentine Spanish). */
  dateFormatDayMonth(iso: string): string {
    const d = parseIsoDate(iso);
    return `${d.day} de ${MONTHS[d.month - 1]}`;
  },

  formatMoney,
} as const;
