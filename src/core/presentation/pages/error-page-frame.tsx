import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors, h } from '../styles';

/** The blue top bar without a back arrow over a white page; the keyboard does not resize it. */
export function ErrorPageFrame({ children, endAction }: { children: ReactNode; endAction?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: AppColors.white }}>
      <Box
        component="header"
        sx={{ height: Math.max(h(7), 48), flexShrink: 0, backgroundColor: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 1 }}
      >
        {endAction}
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
