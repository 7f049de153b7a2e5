import { DateTimeUtils, MONTHS, writtenDay } from '../../core/utils/date-time-utils';

/**
 * The moment an ISO 8601 text names. A bare day ("2026-03-02") is the phone's local midnight of that day, not
 * UTC midnight, which in these countries is the evening before.
 */
export function isoMoment(text: string): Date {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text.trim())) {
    const d = writtenDay(text);
    return new Date(d.year, d.month - 1, d.day);
  }
  const t = Date.parse(text);
  if (Number.isNaN(t)) throw new RangeError(`Not an ISO-8601 date: ${text}`);
  return new Date(t);
}

/** Whether the moment named is before `now`; an unreadable text counts as not yet. */
export function isBefore(text: string, now: Date): boolean {
  try {
    return isoMoment(text).getTime() < now.getTime();
  } catch {
    return false;
  }
}

/** Two texts name the same calendar day (year, month and day as written). */
export function sameWrittenDay(a: string, b: string): boolean {
  try {
    const x = writtenDay(a.slice(0, 10));
    const y = writtenDay(b.slice(0, 10));
    return x.year === y.year && x.month === y.month && x.day === y.day;
  } catch {
    return false;
  }
}

/**
 * "Del 2 al 8 de marzo", or with both months when the week crosses one. The last day is six calendar days after
 * the first, counted on the calendar, so a clock change inside the week moves nothing.
 */
export function weekRangeText(startingDate: string): string {
  const s = writtenDay(startingDate.slice(0, 10));
  const endUtc = new Date(Date.UTC(s.year, s.month - 1, s.day + 6));
  const end = { day: endUtc.getUTCDate(), month: endUtc.getUTCMonth() + 1 };
  const endText = `${end.day} de ${MONTHS[end.month - 1]}`;
  if (end.month !== s.month) return `Del ${DateTimeUtils.dateFormatDayMonth(startingDate.slice(0, 10))} al ${endText}`;
  return `Del ${s.day} al ${endText}`;
}

type DateFormat = 'long' | 'short' | 'es' | 'esYY';

const formats: Readonly<Record<DateFormat, (iso: string) => string>> = {
  long: (iso) => DateTimeUtils.longDateFormatWeekDay(iso.slice(0, 10)),
  short: (iso) => DateTimeUtils.shortDateFormatWeekDay(iso.slice(0, 10)),
  es: (iso) => DateTimeUtils.formatIso8601DateToEs(iso),
  esYY: (iso) => DateTimeUtils.formatIso8601DateToEsYY(iso),
};

/** A server date written for the courier; one the server wrote badly shows as it came, instead of breaking the screen. */
export function shownDate(iso: string, format: DateFormat): string {
  try {
    return formats[format](iso);
  } catch {
    return iso;
  }
}
