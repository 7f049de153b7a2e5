/*
 * Keeps the children mounted while busy, so their state survives, and blocks them in three ways:
 * inert for focus and keyboard, pointer-events for touches, and a click handler for clicks that
 * still arrive.
 */
import Box from '@mui/material/Box';
import type { ReactNode, SyntheticEvent } from 'react';
import { GradientCircularProgressIndicator } from './gradient-circular-progress-indicator';

/**
 * Attached in the capture phase, so it stops a click before the children's own handlers see it.
 */
const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/** Dims a block and takes its touches while a request runs, with the spinner over it. */
export function BusyChild({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative' }} aria-busy={busy}>
      <Box
        sx={{ opacity: busy ? 0.3 : 1, pointerEvents: busy ? 'none' : 'auto' }}
        inert={busy || undefined}
        onClickCapture={busy ? swallow : undefined}
      >
        {children}
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: busy ? 1 : 0, pointerEvents: 'none' }}>
        {busy && <GradientCircularProgressIndicator />}
      </Box>
    </Box>
  );
}
