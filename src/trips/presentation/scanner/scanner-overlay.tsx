/*
 * Draws the dimmed surround, the corner marks and the middle line of the scan window as one SVG
 * over the camera area. Vertical positions come from the screen height, not the body height, so
 * the drawing lines up with the window ScannerStage computes from the same SCAN_WINDOW fractions.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../core/presentation/styles';

/** The scan window, as fractions of the screen measured from the top of the body. */
export const SCAN_WINDOW = { top: 0.375, bottom: 0.525, centre: 0.45 } as const;

const GREY = '#959090';

/** Darkens everything outside the scan window, marks its corners (red on a rejected code) and its middle. */
export const ScannerOverlay = observer(function ScannerOverlay(props: { width: number; height: number; screenHeight: number; invalid: boolean }) {
  const { width: W, height: bodyHeight, screenHeight: H, invalid } = props;
  const top = SCAN_WINDOW.top * H;
  const bottom = SCAN_WINDOW.bottom * H;
  const corner = invalid ? AppColors.error : GREY;
  // The top and bottom edges keep 20% of the width at both ends. With H = 800 the window runs from
  // 300 to 420, and the side marks cover 300 to 332 and 388 to 420. At x = 1 and W - 1 a 2 px
  // stroke stays wholly inside the drawing.
  const strokes: Array<[number, number, number, number]> = [
    [0, top, 0.2 * W, top],
    [0.8 * W, top, W, top],
    [0, bottom, 0.2 * W, bottom],
    [0.8 * W, bottom, W, bottom],
    [1, top, 1, 0.415 * H],
    [1, 0.485 * H, 1, bottom],
    [W - 1, top, W - 1, 0.415 * H],
    [W - 1, 0.485 * H, W - 1, bottom],
  ];
  // With evenodd the inner rectangle of the path is a hole; taps pass through the whole drawing.
  return (
    <Box
      component="svg"
      data-testid="scanner-overlay"
      data-invalid={invalid ? 'true' : 'false'}
      width={W}
      height={bodyHeight}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <path fill="rgba(0,0,0,0.75)" fillRule="evenodd" d={`M0 0H${W}V${bodyHeight}H0Z M0 ${top}V${bottom}H${W}V${top}Z`} />
      <line x1={0} y1={SCAN_WINDOW.centre * H} x2={W} y2={SCAN_WINDOW.centre * H} stroke={AppColors.error} strokeWidth={2} />
      {strokes.map(([x1, y1, x2, y2], i) => (
        <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={corner} strokeWidth={2} />
      ))}
    </Box>
  );
});
