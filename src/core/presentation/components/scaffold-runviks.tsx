import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { RunviksDrawer } from '../drawer/runviks-drawer';
import type { DrawerWarningFlags } from '../drawer/runviks-drawer-controller';
import { RunviksAppBar } from './runviks-app-bar';
import { SideMenuOpener } from './side-menu-opener';

export interface ScaffoldRunviksProps {
  /** Default: a `RunviksAppBar` with its defaults; `null` for none. */
  appBar?: ReactNode;
  children?: ReactNode;
  backgroundColor?: string;
  /**
   * Attaches the side menu passed in `drawer`; without one, the scaffold attaches the app's `RunviksDrawer`
   * with its defaults and its top bar gets the menu button that opens it.
   */
  withDrawer?: boolean;
  drawer?: ReactNode;
  /** When leaving through the scaffold's own side menu warns first, and with which text. */
  drawerFlags?: DrawerWarningFlags;
}

/** The frame most pages share: top bar, body, background and the optional side menu. */
export function ScaffoldRunviks({ appBar, children, backgroundColor = '#F0F0F0', withDrawer = false, drawer, drawerFlags }: ScaffoldRunviksProps) {
  const ownsMenu = withDrawer && drawer === undefined;
  const [menuOpen, setMenuOpen] = useState(false);
  // The side menu is built on its first opening: most visits never open it.
  const [menuUsed, setMenuUsed] = useState(false);
  const openMenu = () => {
    setMenuUsed(true);
    setMenuOpen(true);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%', backgroundColor }}>
      <SideMenuOpener.Provider value={ownsMenu ? openMenu : undefined}>{appBar === undefined ? <RunviksAppBar /> : appBar}</SideMenuOpener.Provider>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflow: 'auto' }}>
        {children}
      </Box>
      {withDrawer && !ownsMenu && drawer}
      {ownsMenu && menuUsed && <RunviksDrawer open={menuOpen} onClose={() => setMenuOpen(false)} {...drawerFlags} />}
    </Box>
  );
}
