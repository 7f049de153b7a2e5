/*
 * Checks the shake's timing and movement on fake timers, so no case waits in real time. Time is
 * advanced inside an async `act`, which also lets settled promises run their callbacks before the
 * next assertion.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShakeController, shakeOffset, ShakeView } from './shake-view';

describe('ShakeController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs forward, then backward after a completed run, each in 200 ms', async () => {
    const shake = new ShakeController(200);
    let done = false;
    void shake.shake().then(() => (done = true));
    await act(async () => void vi.advanceTimersByTime(150));
    expect(done).toBe(false);
    // 150 ms is short of the 200 ms run and 210 ms is past it.
    await act(async () => void vi.advanceTimersByTime(60));
    expect(done).toBe(true);
    expect(shake.value).toBe(1);

    const back = shake.shake();
    await act(async () => void vi.advanceTimersByTime(210));
    await back;
    expect(shake.value).toBe(0);
  });

  it('a shake in the middle of a run goes forward from there and the earlier caller is not left waiting', async () => {
    const shake = new ShakeController(200);
    const first = shake.shake();
    await act(async () => void vi.advanceTimersByTime(100));
    // About half the way is left at this point, so the second run needs only about 100 ms and 120
    // ms completes it.
    const second = shake.shake();
    await first;
    await act(async () => void vi.advanceTimersByTime(120));
    await second;
    expect(shake.value).toBe(1);
  });

  it('moves the child sideways only while running', async () => {
    const shake = new ShakeController(200);
    const { container } = render(
      <ShakeView controller={shake}>
        <span>campo</span>
      </ShakeView>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.transform).toBe('translateX(0px)');
    void shake.shake();
    const seen = new Set<string>();
    // Twelve steps of 17 ms cover 204 ms, sampling the transform along the whole run.
    for (let i = 0; i < 12; i++) {
      await act(async () => void vi.advanceTimersByTime(17));
      seen.add(box.style.transform);
    }
    expect(seen.size).toBeGreaterThan(1);
    await act(async () => void vi.advanceTimersByTime(200));
    // The controller rests at 1, not 0, yet the offset is zero at both ends.
    expect(box.style.transform).toBe('translateX(0px)');
  });
});

describe('shakeOffset', () => {
  it.each([
    [0, 0],
    [1, 0],
  ])('is 0 at rest (value %d)', (value, expected) => {
    expect(shakeOffset(value)).toBe(expected);
  });

  it('stays within 4 px', () => {
    // The sine is scaled by 4, which bounds the offset on either side.
    for (let v = 0; v <= 1; v += 0.01) expect(Math.abs(shakeOffset(v))).toBeLessThanOrEqual(4);
  });
});
