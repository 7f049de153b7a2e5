import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { screenSize } from '../styles';
import { FrameSizeTracker } from './frame-size';

/** Phone width the app is drawn at on a wide screen. */
export const FRAME_MAX_WIDTH = 430;

/** The system bars and cutouts the page is drawn under (`viewport-fit=cover`); zero where there are none. */
const SAFE_AREA = 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/**
 * The phone-width frame the app renders in. The relative units are measured on
 * it, not on the window; `transform` makes it the containing block of fixed
 * overlays so dialogs and bottom sheets stay inside it, and so clear of the system bars.
 */
export function PhoneFrame({ children, onFrame }: { children: ReactNode; onFrame?: (frame: HTMLElement | null) => void }) {
  const frame = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = frame.current;
    onFrame?.(element);
    if (!element) return;
    const tracker = new FrameSizeTracker();
    const measure = (width: number, height: number) => {
      const size = tracker.update(width, height);
      screenSize.setSize(size.width, size.height);
    };
    const rect = element.getBoundingClientRect();
    measure(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return () => onFrame?.(null);
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) measure(box.width, box.height);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      onFrame?.(null);
    };
  }, [onFrame]);

  return (
    <Box sx={{ position: 'fixed', inset: 0, padding: SAFE_AREA, display: 'flex', justifyContent: 'center', bgcolor: '#E9EDF1' }}>
      <Box
        ref={frame}
        data-testid="phone-frame"
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: FRAME_MAX_WIDTH,
          height: '100%',
          overflow: 'hidden',
          bgcolor: 'background.default',
          transform: 'translateZ(0)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
