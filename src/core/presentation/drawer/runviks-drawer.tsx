/*
 * Draws the side menu from the drawer items and the controller's flags. Opening it makes the
 * controller read the courier's status again, and the rows appear once that is done. A row's tap
 * goes back to the controller together with the host's warning flags and close callback, so the
 * controller decides whether to warn, close or navigate. Logout stands apart at the bottom and is
 * not gated by status.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../localization/tr';
import { assetPath } from '../components/asset-path';
import { h, Styles, w } from '../styles';
import { appServices } from '../../services/app-services';
import { drawerItems, type DrawerItem } from './drawer-items';
import { RunviksDrawerControllerToken, type DrawerWarningFlags, type RunviksDrawerController } from './runviks-drawer-controller';
import { registry } from '../../bindings/registry';

const ENABLED_TINT = '#4D4D4D';
const DISABLED_TINT = '#BDBDBD';

export interface RunviksDrawerProps extends DrawerWarningFlags {
  open: boolean;
  /**
   * Runs for a backdrop click or Escape and for a row tapped without a warning. The host must set
   * open to false in it, since the drawer keeps no open state of its own.
   */
  onClose: () => void;
  /** Tests give their own; the app uses the run's one controller. */
  controller?: RunviksDrawerController;
}

/**
 * The image serves as a mask over a filled box, so its shape takes the given colour and one file
 * does for both the enabled and the disabled tint.
 */
function Icon({ path, color }: { path: string; color: string }) {
  const url = `url("${assetPath(path)}")`;
  return (
    <Box
      aria-hidden
      sx={{ width: 30, height: 30, flexShrink: 0, backgroundColor: color, maskImage: url, WebkitMaskImage: url, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' }}
    />
  );
}

/**
 * As an observer the row renders again when a controller flag read by item.enabled changes. With
 * shouldShowModal set, tapItem opens the warning and doesn't call onClose.
 */
const Row = observer(function Row({ item, controller, flags, onClose }: { item: DrawerItem; controller: RunviksDrawerController; flags: DrawerWarningFlags; onClose: () => void }) {
  const enabled = item.enabled(controller);
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={() => controller.tapItem(item.target, () => item.action(controller), flags, onClose)}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: `${w(6)}px`, py: 1.5, minHeight: 48 }}
    >
      <Box sx={{ minWidth: 10, display: 'flex' }}>
        <Icon path={item.icon} color={enabled ? ENABLED_TINT : DISABLED_TINT} />
      </Box>
      <Typography sx={{ ...(enabled ? Styles.listItemDrawerTextStyle : Styles.listItemDrawerDisabledTextStyle), textAlign: 'start' }}>{tr(item.title)}</Typography>
    </ButtonBase>
  );
});

/** The run's one controller: registered once by the composition root, and found in the registry after. */
function sharedDrawerController(): RunviksDrawerController {
  return registry.isRegistered(RunviksDrawerControllerToken) ? registry.find(RunviksDrawerControllerToken) : appServices().drawerController();
}

/** The app's side menu. It reads the stored status each time it opens, and shows nothing until it has. */
export const RunviksDrawer = observer(function RunviksDrawer({ open, onClose, controller: given, ...flags }: RunviksDrawerProps) {
  // The initializer runs on the first render only, so a different controller prop passed later is
  // ignored and the effect below keeps a stable dependency.
  const [controller] = useState(() => given ?? sharedDrawerController());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!open) {
      // Closing clears the flag, so the next opening can't show rows from the previous status
      // before setDrawer has run.
      setReady(false);
      return;
    }
    let live = true;
    // If the menu closes or unmounts before the promise settles, the cleanup has already set live
    // to false and the late result is dropped.
    void controller.setDrawer().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [open, controller]);
  const warning: DrawerWarningFlags = { ...flags, shouldShowModal: flags.shouldShowModal ?? false };
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { sx: { width: `${w(65)}px`, backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 } },
        backdrop: { sx: { backdropFilter: 'blur(2px)' } },
      }}
    >
      {ready && (
        <Box component="nav" aria-label={tr('menu')} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Typography component="h2" sx={{ ...Styles.alertTitleStyle, pl: `${w(6)}px`, pt: `${w(8)}px`, pr: `${w(8)}px`, pb: `${h(3)}px` }}>
            Menú
          </Typography>
          {drawerItems.map((item) => (
            <Row key={item.target} item={item} controller={controller} flags={warning} onClose={onClose} />
          ))}
          <Box sx={{ flex: 1 }} />
          <ButtonBase
            onClick={() => controller.navigateLogout()}
            sx={{ justifyContent: 'flex-start', gap: 2, px: `${w(6)}px`, py: 1.5, mb: `${h(2)}px`, minHeight: 48 }}
          >
            <Icon path="assets/images/trips/drawer/drawer_icon_logout.svg" color={ENABLED_TINT} />
            <Typography sx={{ ...Styles.listItemDrawerTextStyle, textAlign: 'start' }}>{tr('cerrarSesion')}</Typography>
          </ButtonBase>
        </Box>
      )}
    </Drawer>
  );
});
