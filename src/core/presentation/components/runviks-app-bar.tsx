import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { tr } from '../../localization/tr';
import { Nav } from '../navigation/navigator';
import { MenuButton } from '../pages/menu-button';
import { AppColors, dimens } from '../styles';
import { RunviksLogo } from './runviks-logo';
import { ArrowBackIcon } from './icons';
import { SideMenuOpener } from './side-menu-opener';

/** The icon's touch area (40 px) always fits its slot: a narrow screen's 9 % would push it past the edge. */
export const iconSlot = (): number => Math.max(dimens.appBarIconSize, 48);

export interface RunviksAppBarProps {
  /** true or false forces the arrow; undefined shows it when the route can be closed. */
  showBackArrow?: boolean;
  /** Default: close the route. */
  onBack?: () => void;
}

const BackButton = observer(function BackButton({ color, onBack }: { color: string; onBack?: () => void }) {
  return (
    <IconButton aria-label={tr('volver')} onClick={onBack ?? (() => Nav.back())} sx={{ color }}>
      <ArrowBackIcon color={color} />
    </IconButton>
  );
});

/** The blue top bar with the centred logo, and the menu button inside a scaffold that owns its side menu. */
export const RunviksAppBar = observer(function RunviksAppBar({ showBackArrow, onBack }: RunviksAppBarProps) {
  const showArrow = showBackArrow ?? Nav.canPop;
  const openMenu = useContext(SideMenuOpener);
  return (
    <AppBar position="static" sx={{ backgroundColor: AppColors.primary, color: AppColors.white, boxShadow: `0 2px 4px ${AppColors.text}66` }}>
      <Toolbar disableGutters sx={{ minHeight: 56, position: 'relative', justifyContent: 'center' }}>
        <Box sx={{ position: 'absolute', left: 0, width: iconSlot(), display: 'flex', justifyContent: 'center' }}>
          {showArrow && <BackButton color={AppColors.white} onBack={onBack} />}
        </Box>
        <RunviksLogo />
        {openMenu && (
          <Box sx={{ position: 'absolute', right: 0, width: iconSlot(), display: 'flex', justifyContent: 'center' }}>
            <MenuButton onClick={openMenu} />
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
});

/** The white top bar: no shadow, blue icons, always a back arrow. */
export function RunviksWhiteAppBar({ onBack }: { onBack?: () => void } = {}) {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.white, color: AppColors.primary, backgroundImage: 'none' }}>
      <Toolbar disableGutters sx={{ minHeight: 56, height: 56 }}>
        <Box sx={{ width: iconSlot(), display: 'flex', justifyContent: 'center' }}>
          <BackButton color={AppColors.primary} onBack={onBack} />
        </Box>
      </Toolbar>
    </AppBar>
  );
}
