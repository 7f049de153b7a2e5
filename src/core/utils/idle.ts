/*
 * Work the courier is not waiting for runs in the main thread's idle moments, one piece per moment, so that it
 * never lands between a screen's first rows and the rest of them.
 */
import { withTimeout } from './with-timeout';

/** An idle moment comes by then at the latest, busy or not. */
export const IDLE_TIMEOUT_MS = 1_000;
/** Where the platform has no idle callbacks (older WebViews, tests): a short timer lets a frame go by first. */
export const IDLE_FALLBACK_MS = 20;
/** A queued step that has not settled by then no longer holds the steps after it. */
export const IDLE_STEP_LIMIT_MS = 8_000;

/** Resolves in the next idle moment of the main thread, or after `timeout` ms if none comes. */
export function idleMoment(timeout = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}

/**
 * A queue whose steps start once `start` resolves, each in an idle moment of its own (`moment`), in the order they
 * were asked for, each after the one before it settled (or was left behind after `IDLE_STEP_LIMIT_MS`). A step
 * that fails rejects its own promise only: the next ones still run.
 */
export function idleQueue(start: Promise<unknown>, moment: () => Promise<void> = idleMoment): <T>(step: () => T | Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = start.then(
    () => undefined,
    () => undefined,
  );
  return <T>(step: () => T | Promise<T>) => {
    const run = tail.then(moment).then(step);
    tail = withTimeout(run, IDLE_STEP_LIMIT_MS, () => undefined).catch(() => undefined);
    return run;
  };
}
