/*
 * Exercises the daily controller with a fixed clock, a recording analytics service and an answer
 * chosen by each test. The helpers build the controller, start it with a route argument and wait
 * for its first load; the cases then check day selection, the height of the day sheet, analytics
 * and failure handling.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { NetworkFailure } from '../../core/domain/failures/failures';
import { Outcome } from '../../core/domain/outcome';
import type { DailyEarning } from '../domain/entities';
import { earningDay, FakeEarningsNav } from '../testing/earnings-fixtures';
import { DailyEarningsController } from './daily-earnings-controller';
import { EarningsScreenAnalytics } from './earnings-analytics';

const NOW = new Date(2026, 2, 7, 12, 0); // Saturday 7 March 2026
/**
 * Builds consecutive days from 2 March, for up to eight days as the day number is padded with a
 * single zero. The second day always totals 0 while still having trips; the others total 100 plus
 * their position.
 */
const days = (n: number, trips = [1, 3, 2]) =>
  Array.from({ length: n }, (_, i) => earningDay(`2026-03-0${2 + i}`, i === 1 ? 0 : 100 + i, trips[i % trips.length]));

/**
 * The answer is a function so that a test can change the outcome between requests; asked collects
 * the date of each one.
 */
function make(answer: () => Outcome<DailyEarning>) {
  const firebase = new RecordingFirebaseService();
  const asked: string[] = [];
  const c = new DailyEarningsController({
    getDailyEarnings: { call: async ({ date }) => (asked.push(date), answer()) },
    analytics: new EarningsScreenAnalytics(firebase),
    nav: new FakeEarningsNav(),
    now: () => NOW,
  });
  return { c, firebase, asked };
}

/**
 * onInit returns before the request finishes. The screen_view event is logged after loading, so
 * its arrival marks the controller as ready.
 */
async function started(day: string, answer: () => Outcome<DailyEarning>) {
  const made = make(answer);
  made.c.onInit([{ day }]);
  await vi.waitFor(() => expect(made.firebase.eventsNamed('screen_view')).toHaveLength(1));
  return made;
}

describe('daily earnings', () => {
  it('asks for the date part of the day and selects it in the week', async () => {
    const { c, asked, firebase } = await started('2026-03-04T00:00:00.000-03:00', () => Outcome.value({ days: days(7) }));
    expect(asked).toEqual(['2026-03-04']);
    // Days start on 2 March, so 4 March is at position 2. The three tile keys match the busiest
    // day of the week, not the selected one.
    expect(c.selectedDayIndex).toBe(2);
    expect(c.tripTileKeys).toHaveLength(3);
    expect(firebase.eventsNamed('screen_view')[0].parameters).toEqual({ screen_name: 'Mis ganacias - Dia', status: 'Con ganancias' });
  });

  it('a day with a zero total has no earnings, even with trips', async () => {
    const { c, firebase } = await started('2026-03-03', () => Outcome.value({ days: days(7) }));
    expect(c.areThereTrxInSelectedDay()).toBe(false);
    expect(firebase.eventsNamed('screen_view')[0].parameters).toEqual({ screen_name: 'Mis ganacias - Dia-Sin transacciones' });
  });

  it('a day missing from the answer leaves nothing selected instead of a wrong index', async () => {
    const { c } = await started('2026-04-20', () => Outcome.value({ days: days(3) }));
    expect([c.selectedDayIndex, c.selectedEarningDay, c.areThereTrxInSelectedDay()]).toEqual([undefined, undefined, false]);
  });

  // Seven days run from 2 to 8 March. The 8th lies after the fixed noon of the 7th, so six count,
  // and more than five gives 4 rows. Five days stay at 5.
  it.each([
    [7, 4],
    [6, 4],
    [5, 5],
    [2, 2],
  ])('with %i days of the week answered, the sheet is %i rows high (days after now do not count)', async (n, rows) => {
    // Saturday 7 March: at most six days have begun
    const { c } = await started('2026-03-02', () => Outcome.value({ days: days(n) }));
    expect(c.getLength()).toBe(rows);
  });

  it('changes day without a request, and a failure empties the week', async () => {
    let fail = false;
    const { c, asked } = await started('2026-03-02', () => (fail ? Outcome.failure<DailyEarning>(new NetworkFailure()) : Outcome.value({ days: days(7) })));
    c.changeDayIndex(4);
    // Position 4 is 6 March, and the request count stays at 1 because the week is already loaded.
    expect([c.selectedDay.slice(0, 10), asked.length]).toEqual(['2026-03-06', 1]);
    fail = true;
    await c.getEarnings();
    expect([c.status, c.dailyEarning.days]).toEqual([{ type: 'error', error: 'NetworkFailure' }, []]);
  });
});
