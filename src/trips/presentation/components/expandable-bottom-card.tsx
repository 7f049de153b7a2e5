/*
 * Keeps one height state and lets two gestures and a parent change it. Pointer moves on the outer
 * box go through heightAfterDrag, taps on the handle through heightAfterTap, and a parent can set
 * a height through the ref. Both gestures snap the card to minHeight or maxHeight; a height in
 * between comes only from initialHeight or the ref.
 */
import Box from '@mui/material/Box';
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { OrderNumberCorner } from './order-number-corner';
import { pressable } from '../../../core/presentation/components/pressable';

/**
 * Handle given through the ref; setHeight takes the value as it is, without holding it between
 * minHeight and maxHeight.
 */
export interface ExpandableBottomCardState {
  readonly height: number;
  setHeight(height: number): void;
}

export interface ExpandableBottomCardProps {
  children: ReactNode;
  maxHeight: number;
  minHeight: number;
  initialHeight: number;
  /**
   * Counted from zero: index 0 shows as 1, and undefined draws no corner.
   */
  orderIndex?: number;
  /**
   * Pixels that one pointer move must exceed, not the length of the whole drag.
   */
  dragThreshold: number;
}

/** One drag step, judged alone: beyond the threshold down closes, beyond it up opens. */
export function heightAfterDrag(height: number, dy: number, p: Pick<ExpandableBottomCardProps, 'minHeight' | 'maxHeight' | 'dragThreshold'>): number {
  if (dy > p.dragThreshold) return p.minHeight;
  if (dy < -p.dragThreshold) return p.maxHeight;
  return height;
}

/**
 * Only a fully open card closes; one at an in-between height opens, so 200 with a maximum of 320
 * goes to 320.
 */
export function heightAfterTap(height: number, p: Pick<ExpandableBottomCardProps, 'minHeight' | 'maxHeight'>): number {
  return height === p.maxHeight ? p.minHeight : p.maxHeight;
}

export function CardHandle({ onTap }: { onTap: () => void }) {
  return (
    <Box
      {...pressable(onTap)}
      aria-label="mover tarjeta"
      sx={{ pt: '20px', pb: '4px', px: 4, cursor: 'pointer', display: 'flex', justifyContent: 'center' }}
    >
      <Box sx={{ width: 50, height: 5, bgcolor: '#CCCCCC', borderRadius: '20px' }} />
    </Box>
  );
}

/** A card over the map that the courier drags up and down. */
export const ExpandableBottomCard = forwardRef<ExpandableBottomCardState, ExpandableBottomCardProps>(function ExpandableBottomCard(props, ref) {
  const [height, setHeight] = useState(props.initialHeight);
  // The pointer's last y while it is down; undefined otherwise, so that hovering moves nothing.
  const lastY = useRef<number | undefined>(undefined);
  // Depends on height so that the handle is rebuilt with the current one after each change.
  useImperativeHandle(ref, () => ({ height, setHeight }), [height]);
  const step = (y: number) => {
    if (lastY.current === undefined) return;
    const dy = y - lastY.current;
    lastY.current = y;
    // Works from the current state, since several moves can arrive before the next draw.
    setHeight((current) => heightAfterDrag(current, dy, props));
  };
  return (
    <Box
      data-testid="bottom-card"
      data-height={height}
      sx={{ boxShadow: 5, bgcolor: '#BDBDBD', borderTopLeftRadius: 30, borderTopRightRadius: 30, transition: 'border-radius 200ms' }}
      onPointerDown={(e) => (lastY.current = e.clientY)}
      onPointerMove={(e) => step(e.clientY)}
      onPointerUp={() => (lastY.current = undefined)}
      onPointerCancel={() => (lastY.current = undefined)}
      style={{ touchAction: 'none' }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          bgcolor: '#FFFFFF',
          borderTopLeftRadius: 33,
          borderTopRightRadius: 33,
          overflow: 'hidden',
          transition: 'height 100ms ease-in-out',
        }}
        style={{ height }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CardHandle onTap={() => setHeight((h) => heightAfterTap(h, props))} />
          <Box sx={{ mt: '25px', width: '100%', display: 'flex', flexDirection: 'column' }}>{props.children}</Box>
        </Box>
        {props.orderIndex !== undefined && <OrderNumberCorner number={props.orderIndex + 1} width={55} height={40} />}
      </Box>
    </Box>
  );
});
