import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../core/localization/tr';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { ArrowBackIcon } from '../../../core/presentation/components/icons';
import { RunviksDrawer } from '../../../core/presentation/drawer/runviks-drawer';
import { MenuButton } from '../../../core/presentation/pages/menu-button';
import { AppColors } from '../../../core/presentation/styles';

/** The trip screens' frame: blue top bar with the logo and the side menu, grey background. */
export function TripScaffold(props: { children: ReactNode; onBack?: () => void }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The side menu is built on its first opening: most visits never open it.
  const [menuUsed, setMenuUsed] = useState(false);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%', height: '100%', bgcolor: '#F0F0F0' }}>
      <Box
        component="header"
        sx={{ height: 56, flexShrink: 0, bgcolor: AppColors.primary, display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', px: 0.5 }}
      >
        <Box>
          {props.onBack && (
            <IconButton aria-label={tr('volver')} onClick={props.onBack} sx={{ color: '#FFFFFF' }}>
              <ArrowBackIcon />
            </IconButton>
          )}
        </Box>
        <Box component="img" src={assetPath('assets/images/authentication/runviks_white_full.svg')} alt="" sx={{ height: 24, justifySelf: 'center' }} />
        <MenuButton
          onClick={() => {
            setMenuUsed(true);
            setMenuOpen(true);
          }}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0 }}>
        {props.children}
      </Box>
      {menuUsed && <RunviksDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />}
    </Box>
  );
}
