/*
 * Draws a round icon button whose background, glyph and border come from circularIconColors,
 * chosen by the filled flag and by whether there is a press handler. The glyph is either what the
 * icon callback returns for the chosen colour or an SVG asset used as a mask; with neither the
 * button is empty.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from '../styles';
import { assetPath } from './asset-path';

export interface CircularIconButtonProps {
  onPressed?: () => void;
  /** Drawn in the glyph colour; without it, `assetIcon` is. */
  icon?: (color: string) => ReactNode;
  /** Path of an SVG asset, tinted with the glyph colour. */
  assetIcon?: string;
  filled?: boolean;
  /**
   * Becomes the aria-label, which names the button for screen readers when the glyph has no text.
   */
  label?: string;
}

export function circularIconColors(filled: boolean, enabled: boolean) {
  // A filled button shows its disabled state by the background alone: the glyph stays white.
  if (filled) return { background: enabled ? AppColors.primary : AppColors.hint, glyph: AppColors.white, border: 'none' };
  const tone = enabled ? AppColors.primary : AppColors.hint;
  return { background: AppColors.white, glyph: enabled ? AppColors.text : AppColors.hint, border: `3px solid ${tone}` };
}

/** A round, raised icon button, filled or outlined. */
export function CircularIconButton({ onPressed, icon, assetIcon, filled = false, label }: CircularIconButtonProps) {
  const colors = circularIconColors(filled, onPressed !== undefined);
  let glyph: ReactNode = null;
  // icon wins when both it and assetIcon are given.
  if (icon) glyph = icon(colors.glyph);
  else if (assetIcon) {
    const url = `url("${assetPath(assetIcon)}")`;
    // The mask uses only the SVG's opacity, so the asset's own colours are lost and the box's
    // background shows through its shape.
    glyph = <Box sx={{ width: 24, height: 24, backgroundColor: colors.glyph, mask: `${url} center / contain no-repeat`, WebkitMask: `${url} center / contain no-repeat` }} />;
  }
  return (
    <Button
      variant="contained"
      aria-label={label}
      disabled={!onPressed}
      onClick={onPressed}
      data-filled={filled}
      sx={{
        minWidth: 0,
        borderRadius: '50%',
        padding: '12px',
        backgroundColor: colors.background,
        border: colors.border,
        '&:hover': { backgroundColor: colors.background },
        '&.Mui-disabled': { backgroundColor: colors.background, border: colors.border },
      }}
    >
      {glyph}
    </Button>
  );
}
