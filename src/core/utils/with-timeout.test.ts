/*
 * Races work against a 100 ms limit on fake timers, covering an answer, a failure or a throwing
 * time-out handler that comes first, and a failure that comes too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './with-timeout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A throw inside a timer callback would not reach the promise by itself, so it is caught and
 * turned into a rejection.
 */
const after = <T>(ms: number, settle: () => T) => new Promise<T>((resolve, reject) => setTimeout(() => {
  try {
    resolve(settle());
  } catch (e) {
    reject(e);
  }
}, ms));

describe('withTimeout', () => {
  it.each([
    ['work answers first', 10, () => 'work', () => 'late', 'work'],
    ['the limit comes first', 200, () => 'work', () => 'late', 'late'],
  ])('%s', async (_name, workMs, work, onTimeout, expected) => {
    const result = withTimeout(after(workMs, work), 100, onTimeout);
    await vi.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a rejection that comes first, and rejects when the time-out handler throws', async () => {
    const failed = withTimeout(after(10, () => { throw new Error('broken'); }), 100, () => 'late');
    const limited = withTimeout(new Promise(() => undefined), 100, () => { throw new Error('too slow'); });
    // Handlers go on before the clock moves, so neither rejection, at 10 ms or at 100 ms, is ever
    // without one.
    const settled = Promise.allSettled([failed, limited]);
    await vi.advanceTimersByTimeAsync(100);
    expect((await settled).map((s) => (s.status === 'rejected' ? (s.reason as Error).message : s.value))).toEqual(['broken', 'too slow']);
  });

  it('a late rejection after the time-out reaches nobody', async () => {
    const unhandled = vi.fn();
    // The work fails at 200 ms, 100 ms after the result has settled; without a handler of its own
    // that failure would be reported here.
    process.on('unhandledRejection', unhandled);
    try {
      const result = withTimeout(after(200, () => { throw new Error('late'); }), 100, () => 'late');
      await vi.advanceTimersByTimeAsync(300);
      await expect(result).resolves.toBe('late');
      await Promise.resolve();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
