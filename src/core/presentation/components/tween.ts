// About a display frame; not a divisor of the shake's period, so its samples do not all land on zeros.
const FRAME_MS = 17;

/**
 * Runs `onTick(t)` with t going linearly from 0 to 1 over `durationMs` (ends with exactly 1);
 * stops early, without the last tick, once `cancelled()` is true. Timer-based so fake timers drive it.
 */
export function tween(durationMs: number, onTick: (t: number) => void, cancelled: () => boolean): Promise<boolean> {
  const start = Date.now();
  return new Promise((resolve) => {
    const step = () => {
      if (cancelled()) return resolve(false);
      const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
      onTick(t);
      if (t >= 1) resolve(true);
      else setTimeout(step, FRAME_MS);
    };
    step();
  });
}
