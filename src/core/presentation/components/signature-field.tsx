/*
 * Draws the frame, label and buttons around a canvas and lends that canvas to a
 * `SignatureController`, which owns the pen and the strokes. An effect sizes the bitmap, attaches
 * the controller and detaches it again when the controller or the size changes or the field goes
 * away. Whether the pad counts as empty comes in as a prop, and it decides both the label and
 * whether the buttons have handlers.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../localization/tr';
import { AppColors, h, Styles, w } from '../styles';
import { CircularIconButton } from './circular-icon-button';
import { CheckIcon } from './icons';
import { reportActionError } from './report-error';
import type { SignatureController } from './signature-controller';

export interface SignatureFieldProps {
  /** Shown on the empty pad. */
  label: string;
  controller: SignatureController;
  /**
   * Read by the caller and passed in; this component does not read the controller's own flag, so
   * the two must be kept in step.
   */
  isEmpty: boolean;
  onDelete: () => void;
  onConfirm: () => Promise<unknown>;
}

/** The signature pad in a dashed frame, with delete and confirm buttons. */
export const SignatureField = observer(function SignatureField({ label, controller, isEmpty, onDelete, onConfirm }: SignatureFieldProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = w(85);
  const height = h(70);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
    // Setting the width or height of a canvas resets its content and transform, so the scale has
    // to come after both. At ratio 2 a 300 by 200 box gets a 600 by 400 bitmap, while drawing
    // still uses 300 by 200 coordinates.
    element.width = width * ratio;
    element.height = height * ratio;
    element.getContext('2d')?.scale(ratio, ratio);
    controller.attach(element).catch(reportActionError);
    // Detaching keeps the strokes in the controller, so the attach that follows a resize can draw
    // them again.
    return () => controller.detach(element);
  }, [controller, width, height]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <Box sx={{ my: '32px', mx: 'auto', flexShrink: 0, position: 'relative', width, height, borderRadius: '10px', overflow: 'hidden', backgroundColor: AppColors.white }}>
          <canvas ref={canvas} aria-label={label} style={{ width, height, display: 'block', touchAction: 'none' }} />
          <svg width={width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden="true">
            <rect x={2} y={2} width={width - 4} height={height - 4} fill="none" stroke={AppColors.hint} strokeWidth={3} strokeDasharray="15 5" />
          </svg>
          {isEmpty && (
            <Box sx={{ ...Styles.signUpOnboardingDescBoldStyle, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', textAlign: 'center' }}>
              {label}
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '30px', mb: '32px' }}>
        <CircularIconButton assetIcon="assets/images/trips/delete_icon.svg" onPressed={isEmpty ? undefined : onDelete} />
        <CircularIconButton
          label={tr('confirmar')}
          filled
          icon={(color) => <CheckIcon color={color} />}
          onPressed={isEmpty ? undefined : () => void onConfirm().catch(reportActionError)}
        />
      </Box>
    </Box>
  );
});
