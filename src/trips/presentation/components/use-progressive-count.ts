import { startTransition, useEffect, useState } from 'react';

/** Rows a screen's first frame holds: enough to fill a phone screen. */
export const FIRST_ROWS = 12;

/**
 * How many of `total` rows to draw: the first screenful at once, the rest in a transition right after, so a
 * long trip shows its first rows as soon as a short one and taps are never kept waiting by the rest.
 */
export function useProgressiveCount(total: number, first = FIRST_ROWS): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    const t = setTimeout(() => startTransition(() => setShown(total)), 0);
    return () => clearTimeout(t);
  }, [shown, total]);
  return Math.min(Math.max(shown, Math.min(total, first)), total);
}
