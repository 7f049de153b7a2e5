import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { useState, type ReactNode } from 'react';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { SideMenuOpener } from '../../../core/presentation/components/side-menu-opener';
import { RunviksDrawer } from '../../../core/presentation/drawer/runviks-drawer';
import type { DrawerWarningFlags } from '../../../core/presentation/drawer/runviks-drawer-controller';

export interface PickupScaffoldProps {
  children: ReactNode;
  /** true or false forces the arrow; undefined shows it when the route can be closed. */
  showBackArrow?: boolean;
  onBack?: () => void;
  /** The side menu's warning before leaving unsaved work. */
  warning?: DrawerWarningFlags;
  backgroundColor?: string;
}

// styled once: every pickup screen draws it, the product-name list right as the trip's answer comes in
const Body = styled.div(css({ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0 }));

/** The pickup screens' frame: blue bar, side menu (with its leave warning where work would be lost), body. */
export function PickupScaffold({ children, showBackArrow, onBack, warning, backgroundColor }: PickupScaffoldProps) {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const openMenu = () => {
    setUsed(true);
    setOpen(true);
  };
  return (
    <ScaffoldRunviks
      backgroundColor={backgroundColor}
      withDrawer
      drawer={used ? <RunviksDrawer open={open} onClose={() => setOpen(false)} {...warning} /> : null}
      appBar={
        <SideMenuOpener.Provider value={openMenu}>
          <RunviksAppBar showBackArrow={showBackArrow} onBack={onBack} />
        </SideMenuOpener.Provider>
      }
    >
      <Body>{children}</Body>
    </ScaffoldRunviks>
  );
}
