/*
 * Wraps a dialog's content and plays an entrance on it with the Web Animations API. Two easing
 * curves are sampled once, when the module loads, into CSS linear() strings; a table then maps
 * each type to the runs that the component starts together on its element.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export enum AlertAnimationType {
  normal = 'normal',
  dobleJump = 'dobleJump',
  backGround = 'backGround',
}

// elastic-out with period 0.4 and bounce-out, written as CSS linear() easings
function elasticOut(t: number): number {
  const p = 0.4;
  // Starts at exactly 0, since the sine is -1 at t = 0, and ends at about 1.001 for t = 1,
  // overshooting on the way.
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1;
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor reads it, so the shifted value is squared.
  // For t = 0.5 that is -0.04545, giving 0.015625 + 0.75 = 0.765625.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function linearEasing(curve: (t: number) => number, steps = 60): string {
  // One point more than steps, so both ends of the curve are included: 61 points for 60 steps.
  const points = Array.from({ length: steps + 1 }, (_, i) => curve(i / steps).toFixed(4));
  return `linear(${points.join(', ')})`;
}

const ELASTIC_OUT = linearEasing(elasticOut);
const BOUNCE_OUT = linearEasing(bounceOut);

type Run = { keyframes: Keyframe[]; options: KeyframeAnimationOptions };

/**
 * The runs of one type play at the same time. The two of backGround animate different properties,
 * so the fade reaches full opacity at 675 ms of 1500 while the scale is still swinging.
 */
const runs: Record<AlertAnimationType, Run[]> = {
  [AlertAnimationType.normal]: [
    { keyframes: [{ opacity: 0, transform: 'translateY(-200px)' }, { opacity: 1, transform: 'translateY(0)' }], options: { duration: 1500, easing: ELASTIC_OUT } },
  ],
  [AlertAnimationType.dobleJump]: [
    { keyframes: [{ opacity: 0, transform: 'translateY(-75px)' }, { opacity: 1, transform: 'translateY(0)' }], options: { duration: 1000, easing: BOUNCE_OUT } },
  ],
  [AlertAnimationType.backGround]: [
    { keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }], options: { duration: 1500, easing: ELASTIC_OUT } },
    { keyframes: [{ opacity: 0 }, { opacity: 1, offset: 0.45 }, { opacity: 1 }], options: { duration: 1500, easing: 'linear' } },
  ],
};

/** Plays the dialog's entrance once, when it first shows. */
export function AlertAnimation({ type, children }: { type: AlertAnimationType; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect starts the motion before the browser paints, so the dialog does not flash in
  // its final place first.
  useLayoutEffect(() => {
    const element = ref.current;
    // Without the animation API the content simply shows in its final state.
    if (!element || typeof element.animate !== 'function') return;
    const animations = runs[type].map(({ keyframes, options }) => {
      try {
        return element.animate(keyframes, options);
      } catch {
        // a WebView without linear() easings: the same motion with a plain curve
        return element.animate(keyframes, { ...options, easing: 'ease-out' });
      }
    });
    // Runs on unmount and when the type changes, so old runs never overlap new ones.
    return () => animations.forEach((a) => a.cancel());
  }, [type]);
  return (
    <Box ref={ref} data-animation={type}>
      {children}
    </Box>
  );
}
