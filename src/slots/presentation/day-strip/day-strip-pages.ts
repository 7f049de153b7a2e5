/* How the day strip fills its days and turns its pages; calendar days throughout (see calendar-day.ts). */
import { addDays, daysBetween, lastOfMonth, sameDay, sameMonth, type CalendarDay } from './calendar-day';

export const CELLS = 9;

export interface StripDays {
  /** One cell each, consecutive days. */
  readonly all: CalendarDay[];
  /** The days the server did not offer: drawn greyed. */
  readonly added: CalendarDay[];
}

function fillHoles(days: CalendarDay[], added: CalendarDay[]): CalendarDay[] {
  const out: CalendarDay[] = [];
  days.forEach((d, i) => {
    if (i > 0) {
      for (let gap = addDays(days[i - 1], 1); daysBetween(gap, d) > 0; gap = addDays(gap, 1)) {
        out.push(gap);
        added.push(gap);
      }
    }
    out.push(d);
  });
  return out;
}

function prepend(days: CalendarDay[], added: CalendarDay[], n: number): CalendarDay[] {
  const before = Array.from({ length: n }, (_, i) => addDays(days[0], i - n));
  added.push(...before);
  return [...before, ...days];
}

function append(days: CalendarDay[], added: CalendarDay[], n: number): CalendarDay[] {
  const last = days[days.length - 1];
  const after = Array.from({ length: n }, (_, i) => addDays(last, i + 1));
  added.push(...after);
  return [...days, ...after];
}

function sameMonthDays(input: CalendarDay[], added: CalendarDay[]): CalendarDay[] {
  let all = fillHoles(input, added);
  if (all.length >= CELLS) return all;
  const last = all[all.length - 1];
  const rest = daysBetween(last, lastOfMonth(last));
  if (rest > CELLS - 1) return append(all, added, CELLS - all.length);
  all = append(all, added, rest);
  return all.length < CELLS ? prepend(all, added, CELLS - all.length) : all;
}

function nextMonthDays(input: CalendarDay[], added: CalendarDay[]): CalendarDay[] {
  let all = input;
  const toMonthEnd = daysBetween(all[0], lastOfMonth(all[0]));
  // the first page ends on the first month's last day
  if (toMonthEnd < CELLS - 1) all = prepend(all, added, CELLS - 1 - toMonthEnd);
  all = fillHoles(all, added);
  const last = all[all.length - 1];
  // the last month shows at least its days 1 to 9
  if (last.day - 1 < CELLS - 1) all = append(all, added, CELLS - 1 - (last.day - 1));
  return all;
}

/** The offered days (ascending, at least one) completed to whole pages: holes filled, edges padded. */
export function completeDays(offered: readonly CalendarDay[]): StripDays {
  if (offered.length === 0) throw new RangeError('The day strip needs at least one day');
  const added: CalendarDay[] = [];
  const input = [...offered];
  const all = sameMonth(input[0], input[input.length - 1]) ? sameMonthDays(input, added) : nextMonthDays(input, added);
  return { all, added };
}

export type Direction = 'back' | 'forward';

/**
 * Days a page turn moves from the page starting on `first`: inside a month up to four days, never past the
 * month's edge; from a page that starts on the 1st (back) or ends on the last day (forward), a whole page.
 */
export function pageStep(first: CalendarDay, direction: Direction): number {
  if (direction === 'back') {
    const before = addDays(first, -1);
    return sameMonth(first, before) ? -Math.min(4, first.day - 1) : -CELLS;
  }
  const ninth = addDays(first, CELLS - 1);
  const tenth = addDays(first, CELLS);
  return sameMonth(ninth, tenth) ? Math.min(4, daysBetween(ninth, lastOfMonth(ninth))) : CELLS;
}

/** The first visible cell after a turn; a step is cut at the strip's first and last page. */
export function turnPage(offset: number, all: readonly CalendarDay[], direction: Direction): number {
  const moved = offset + pageStep(all[offset], direction);
  return Math.max(0, Math.min(moved, Math.max(0, all.length - CELLS)));
}

export function isGreyed(day: CalendarDay, added: readonly CalendarDay[]): boolean {
  return added.some((a) => sameDay(a, day));
}
