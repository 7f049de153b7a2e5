/*
 * Turns touch events into a reload gesture: the start position lives in a ref, the pulled distance
 * in state, and releasing past the threshold calls onRefresh. The spinner follows the finger while
 * pulling and spins freely until the returned promise settles.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

const PULL_PX = 70;

/**
 * A scroll area that reloads when pulled down from its top. It always scrolls and fills at least its parent,
 * so that what sits at its bottom stays at the bottom of the page.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  // Serves both touch end and touch cancel. The distance is judged before it is reset, and a pull
  // made while a reload is running is dropped, so reloads do not overlap.
  const end = () => {
    const reached = pull >= PULL_PX;
    startY.current = undefined;
    setPull(0);
    if (!reached || busy) return;
    setBusy(true);
    void onRefresh().finally(() => setBusy(false));
  };
  return (
    <Box
      ref={area}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        // A touch that begins further down the content is ordinary scrolling, so it records no
        // start and the move handler ignores it.
        startY.current = (area.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (startY.current === undefined) return;
        // Kept between 0 and 105 pixels. A drag from 200 to 290 gives 90 and reloads on release;
        // one from 200 to 260 gives 60 and does not.
        setPull(Math.max(0, Math.min(PULL_PX * 1.5, e.touches[0].clientY - startY.current)));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}
    >
      {(busy || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: busy ? 48 : pull * 0.6, alignItems: 'center', flexShrink: 0 }}>
          <CircularProgress size={24} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / PULL_PX) * 100)} />
        </Box>
      )}
      <Box sx={{ flex: '1 0 auto', minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
