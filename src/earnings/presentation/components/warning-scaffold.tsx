/*
 * Wraps page content in the app scaffold with a top bar and a side menu, and owns the menu's open
 * state. The opener reaches the top bar through a context provider, while the warning flags are
 * spread onto the drawer.
 */
import { useState, type ReactNode } from 'react';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { SideMenuOpener } from '../../../core/presentation/components/side-menu-opener';
import { RunviksDrawer } from '../../../core/presentation/drawer/runviks-drawer';
import type { DrawerWarningFlags } from '../../../core/presentation/drawer/runviks-drawer-controller';

/** A page whose side menu warns before leaving work behind; its top bar's arrow runs `onBack`. */
export function WarningScaffold({
  flags,
  onBack,
  backgroundColor,
  children,
}: {
  flags: DrawerWarningFlags;
  onBack: () => void;
  backgroundColor?: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // Set on the first opening and never cleared. The drawer is not mounted before that, and
  // afterwards stays mounted with open false, so closing does not remove it from the tree.
  const [used, setUsed] = useState(false);
  const openMenu = () => {
    setUsed(true);
    setOpen(true);
  };
  return (
    <ScaffoldRunviks
      withDrawer
      backgroundColor={backgroundColor}
      appBar={
        <SideMenuOpener.Provider value={openMenu}>
          <RunviksAppBar onBack={onBack} />
        </SideMenuOpener.Provider>
      }
      drawer={used ? <RunviksDrawer open={open} onClose={() => setOpen(false)} {...flags} /> : null}
    >
      {children}
    </ScaffoldRunviks>
  );
}
