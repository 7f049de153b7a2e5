/*
 * Draws the ring with CSS alone: a conic gradient fills a circle, a radial mask cuts out its
 * middle, and a keyframe animation turns the box.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

export interface GradientCircularProgressIndicatorProps {
  small?: boolean;
  large?: boolean;
}

/** Ring radius and stroke of each size. */
export function spinnerGeometry(small = false, large = false): { radius: number; stroke: number } {
  // small wins when both flags are set.
  if (small) return { radius: 10, stroke: 3 };
  if (large) return { radius: 35, stroke: 8 };
  return { radius: 20, stroke: 5 };
}

/** A ring painted with a sweep from grey to blue, turning once a second. */
export const GradientCircularProgressIndicator = observer(function GradientCircularProgressIndicator({
  small = false,
  large = false,
}: GradientCircularProgressIndicatorProps) {
  const { radius, stroke } = spinnerGeometry(small, large);
  // The radius reaches the ring's outer edge, so the stroke adds nothing to the box.
  const size = 2 * radius;
  // Both stops sit at the same distance, which makes the inner edge sharp. With radius 20 and
  // stroke 5 the mask is transparent up to 15 px and opaque from there to 20 px; #000 only
  // supplies opacity.
  const ring = `radial-gradient(farthest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke}px))`;
  return (
    <Box
      role="progressbar"
      aria-label={tr('cargando')}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: 'conic-gradient(#CCCCCC, #0098FF)',
        mask: ring,
        WebkitMask: ring,
        animation: `${turn} 1s linear infinite`,
      }}
    />
  );
});
