/*
 * Draws the frame around the error and paused-account pages: a bar of fixed height and, below it,
 * a main area that takes the remaining height. The page body comes in as children, and an optional
 * control sits at the bar's right end.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { iconSlot } from '../components/runviks-app-bar';
import { RunviksLogo } from '../components/runviks-logo';
import { AppColors } from '../styles';

/** The blue top bar with the centred logo and no back arrow over a white page; the keyboard does not resize it. */
export function ErrorPageFrame({ children, endAction }: { children: ReactNode; endAction?: ReactNode }) {
  // The action is positioned absolutely, outside the flex flow, so the logo stays centred on the
  // full bar with or without it. The zero flexShrink keeps the bar at 56 px when the content is
  // tall.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: AppColors.white }}>
      <Box
        component="header"
        sx={{ height: 56, flexShrink: 0, position: 'relative', backgroundColor: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 2px 4px ${AppColors.text}66` }}
      >
        <RunviksLogo />
        {endAction && (
          <Box sx={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: iconSlot(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {endAction}
          </Box>
        )}
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
