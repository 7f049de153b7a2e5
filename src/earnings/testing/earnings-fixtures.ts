import type { Failure } from '../../core/domain/failures/failure';
import { Outcome } from '../../core/domain/outcome';
import type { EarningsNav } from '../presentation/earnings-nav';
import type { BalanceEarning, EarningDay, EarningWeek, Presettlement } from '../domain/entities';

/**
 * The whole total is put under trips and the other parts are zero, so the parts add up to it.
 */
export const balance = (total: number): BalanceEarning => ({
  total,
  trips: total,
  assured: 0,
  dailyReward: 0,
  weeklyReward: 0,
  manualCorrections: 0,
});

/**
 * One object shared by all weeks and days built here, so a test must not change it in place.
 */
export const count = { total: 2, delivered: 2, returned: 0, canceled: 0 };

/** A week from `start` ("yyyy-MM-dd", a Monday) with the given day values. */
export function week(start: string, values: number[]): EarningWeek {
  const [y, m, d] = start.split('-').map(Number);
  const days = values.map((value, i) => {
    // Worked out in UTC, so the time zone of the machine cannot shift the date, and days past the
    // month's end roll over. From "2026-02-23" the seventh value falls on day 29 of February,
    // which becomes 2026-03-01.
    const date = new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10);
    return { date: `${date}T00:00:00-03:00`, value };
  });
  // The balance is the sum of the days: values of 10, 0, 5 and 7 with zeros after them give 22.
  return { startingDate: start, days, earnings: balance(values.reduce((a, b) => a + b, 0)), count };
}

/**
 * Each trip carries the full total, while the day's balance holds it once; the default of one trip
 * keeps the two equal.
 */
export function earningDay(date: string, total: number, trips = 1): EarningDay {
  return {
    startingDate: `${date}T00:00:00-03:00`,
    count,
    earnings: balance(total),
    trips: Array.from({ length: trips }, (_, i) => ({ id: `T-${date}-${i}`, total, rates: [{ type: 'DELIVERED', value: total, description: '2' }] })),
  };
}

export const presettlement = (id: number, status: string, total = 1000): Presettlement => ({
  id,
  status,
  total,
  startDate: '2026-02-23',
  endDate: '2026-03-01',
  generatedAt: '2026-03-02T09:00:00Z',
});

/**
 * An async call, so the code under test goes through a real await even though the value is ready.
 */
export const ok = <T>(value: T) => ({ call: async () => Outcome.value(value) });
export const failing = <T>(failure: Failure) => ({ call: async () => Outcome.failure<T>(failure) });

/**
 * The argument is always third, so back() records undefined in the name's place.
 */
export type NavCall = [op: 'toNamed' | 'offNamed' | 'offAllNamed' | 'back', name?: string, argument?: unknown];

/** Records navigation; `results` answers pushes by route name. */
export class FakeEarningsNav implements EarningsNav {
  readonly calls: NavCall[] = [];
  readonly results = new Map<string, unknown>();

  toNamed(name: string, argument?: unknown): Promise<any> {
    this.calls.push(['toNamed', name, argument]);
    // Undefined for a route the test gave no result, like a page closed without one.
    return Promise.resolve(this.results.get(name));
  }

  offNamed(name: string, argument?: unknown): Promise<any> {
    this.calls.push(['offNamed', name, argument]);
    return Promise.resolve(undefined);
  }

  offAllNamed(name: string, argument?: unknown): Promise<any> {
    this.calls.push(['offAllNamed', name, argument]);
    return Promise.resolve(undefined);
  }

  back(result?: unknown): void {
    this.calls.push(['back', undefined, result]);
  }
}
