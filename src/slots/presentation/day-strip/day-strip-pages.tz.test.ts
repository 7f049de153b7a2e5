/*
 * Run once per time zone (see vitest.config.ts): Santiago and Mexico City, whose clocks changed on days below.
 * Santiago skips midnight on 8 Sep 2024 and repeats an hour before midnight on 7 Apr 2024; Mexico City moved
 * its clocks on 3 Apr and 30 Oct 2022.
 */
import { addDays, dayOf, daysBetween, dayText, parseDayText, startOfDay, type CalendarDay } from './calendar-day';
import { completeDays, turnPage, type Direction } from './day-strip-pages';

/**
 * Parsing rejects an impossible date, so a typing slip in a table below throws instead of moving
 * to another day.
 */
const d = (text: string): CalendarDay => parseDayText(text);
const texts = (days: readonly CalendarDay[]) => days.map(dayText);
/**
 * Consecutive day texts starting with `from` itself: three from 2024-06-22 give the 22nd, 23rd and
 * 24th.
 */
const range = (from: string, n: number) => Array.from({ length: n }, (_, i) => dayText(addDays(d(from), i)));

// In any other zone the cases below would still run, but without meeting the changes of clocks
// they are written for.
it('runs in the time zone the test command set', () => {
  expect(['America/Santiago', 'America/Mexico_City']).toContain(Intl.DateTimeFormat().resolvedOptions().timeZone);
});

describe('filling and padding', () => {
  // Columns are the name, the offered days, the whole strip and the added days. In "across two
  // months", 28 June is 2 days from the month's end, so 8 - 2 = 6 days go in front, from 22 June;
  // 3 July needs 6 more to reach the 9th, which makes 18 cells.
  it.each([
    ['same month, room after', ['2024-06-03', '2024-06-05', '2024-06-06'], range('2024-06-03', 9), ['2024-06-04', ...range('2024-06-07', 5)]],
    ['same month, near its end', ['2024-06-24', '2024-06-27'], range('2024-06-22', 9), ['2024-06-25', '2024-06-26', ...range('2024-06-28', 3), '2024-06-22', '2024-06-23']],
    ['across two months', range('2024-06-28', 6), range('2024-06-22', 18), [...range('2024-06-22', 6), ...range('2024-07-04', 6)]],
    ['nine days already', range('2024-06-01', 9), range('2024-06-01', 9), []],
    // the changes of clocks
    ['Santiago, clocks back at midnight', ['2024-04-05', '2024-04-09'], range('2024-04-05', 9), [...range('2024-04-06', 3), ...range('2024-04-10', 4)]],
    ['Santiago, midnight skipped', ['2024-09-06', '2024-09-08', '2024-09-10'], range('2024-09-06', 9), ['2024-09-07', '2024-09-09', ...range('2024-09-11', 4)]],
    ['Santiago, across months and a change', ['2024-08-29', '2024-09-09'], range('2024-08-23', 18), [...range('2024-08-23', 6), ...range('2024-08-30', 10)]],
    ['Mexico City, spring forward', ['2022-04-01', '2022-04-04'], range('2022-04-01', 9), ['2022-04-02', '2022-04-03', ...range('2022-04-05', 5)]],
    ['Mexico City, fall back', ['2022-10-28', '2022-11-02'], range('2022-10-23', 18), [...range('2022-10-23', 5), ...range('2022-10-29', 4), ...range('2022-11-03', 7)]],
  ])('%s', (_name, offered, all, added) => {
    const strip = completeDays(offered.map(d));
    expect(texts(strip.all)).toEqual(all);
    // Compared as sets because `added` is in the order of filling, not of the calendar: near a
    // month's end the holes come first, then the days after, then the days before.
    expect(new Set(texts(strip.added))).toEqual(new Set(added));
  });

  it('a day offered without shifts is not greyed', () => {
    expect(texts(completeDays([d('2024-06-03'), d('2024-06-04')]).added)).not.toContain('2024-06-04');
  });
});

describe('page turns', () => {
  // 39 offered days with nothing to fill, 1 June to 9 July, so the last page starts at index 30,
  // on 1 July.
  const june = completeDays(range('2024-06-01', 30).concat(range('2024-07-01', 9)).map(d)).all;
  const at = (day: string) => june.findIndex((x) => dayText(x) === day);

  // From 20 June the ninth cell is the 28th, leaving 2 days in the month, so the step is 2 rather
  // than 4. From 22 June the page already ends on the 30th, so the turn is a whole page of 9.
  it.each<[string, Direction, string]>([
    ['2024-06-10', 'forward', '2024-06-14'],
    ['2024-06-20', 'forward', '2024-06-22'],
    ['2024-06-22', 'forward', '2024-07-01'],
    ['2024-06-03', 'back', '2024-06-01'],
    ['2024-06-14', 'back', '2024-06-10'],
    ['2024-07-01', 'back', '2024-06-22'],
    // cut at the ends of the strip
    ['2024-06-01', 'back', '2024-06-01'],
    ['2024-07-01', 'forward', '2024-07-01'],
  ])('from a page starting %s, %s turns to %s', (first, direction, expected) => {
    expect(dayText(june[turnPage(at(first), june, direction)])).toBe(expected);
  });

  it('steps across a change of clocks by calendar days', () => {
    // Thirty days leave 21 as the last page's offset, which is 22 September. From the 21st only
    // one day of the month is left, so the step is 1, and the further turns stay on the 22nd.
    const september = completeDays(range('2024-09-01', 30).map(d)).all;
    const visited = [0];
    for (let i = 0; i < 8; i++) visited.push(turnPage(visited[visited.length - 1], september, 'forward'));
    expect(visited.map((i) => september[i].day)).toEqual([1, 5, 9, 13, 17, 21, 22, 22, 22]);
  });
});

describe('calendar days of the phone', () => {
  it.each(['2024-04-06', '2024-04-07', '2024-09-07', '2024-09-08', '2022-04-03', '2022-10-30'])('%s: each day starts once and counts as one', (text) => {
    const day = d(text);
    const next = addDays(day, 1);
    // Where midnight is skipped the day starts at 01:00, which must still map back to the same
    // day.
    expect(dayText(dayOf(startOfDay(day)))).toBe(text);
    expect(daysBetween(day, next)).toBe(1);
    expect(dayText(next)).not.toBe(text);
    // The millisecond before the next day's start belongs to this day, so neighbouring days leave
    // no gap between them.
    expect(dayOf(new Date(startOfDay(next).getTime() - 1))).toEqual(day);
  });
});
