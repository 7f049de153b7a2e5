import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RunviksAppBar } from './runviks-app-bar';

export interface ScaffoldRunviksProps {
  /** Default: a `RunviksAppBar` with its defaults; `null` for none. */
  appBar?: ReactNode;
  children?: ReactNode;
  backgroundColor?: string;
  /** Attaches the side menu passed in `drawer`. */
  withDrawer?: boolean;
  drawer?: ReactNode;
}

/** The frame most pages share: top bar, body, background and the optional side menu. */
export function ScaffoldRunviks({ appBar, children, backgroundColor = '#F0F0F0', withDrawer = false, drawer }: ScaffoldRunviksProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%', backgroundColor }}>
      {appBar === undefined ? <RunviksAppBar /> : appBar}
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflow: 'auto' }}>
        {children}
      </Box>
      {withDrawer && drawer}
    </Box>
  );
}
