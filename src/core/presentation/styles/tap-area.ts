/** A target a finger hits reliably, in px: Material's 48, over the 44 that is the least. */
export const TAP_SIZE = 48;

/**
 * Widens what a tap reaches around a small control to `TAP_SIZE` without changing what is drawn: centred on it,
 * or grown leftwards only from its right edge (`fromEnd`, a control at the edge of a box that clips).
 * `width: false` keeps the width (cells side by side, whose widened areas would cover their neighbours);
 * `size` is smaller in rows of that height, where a larger area would take taps from the next row's control.
 */
export function tapArea({
  width = true,
  height = true,
  fromEnd = false,
  size = TAP_SIZE,
}: { width?: boolean; height?: boolean; fromEnd?: boolean; size?: number } = {}) {
  return {
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      ...(fromEnd ? { right: 0 } : { left: '50%' }),
      top: '50%',
      width: width ? `max(100%, ${size}px)` : '100%',
      height: height ? `max(100%, ${size}px)` : '100%',
      transform: fromEnd ? 'translateY(-50%)' : 'translate(-50%, -50%)',
    },
  } as const;
}
