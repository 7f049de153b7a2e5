/*
 * Asks the courier to turn on location with a picture, two translated texts and one button. It
 * neither checks nor requests the location itself: the tap goes to the callback, and the caller
 * decides what follows.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import { AppButton } from '../components/app-button';
import { assetPath } from '../components/asset-path';
import { dimens, h, Styles } from '../styles';

/** The enable-location panel. */
export const LocationDisclaimer = observer(function LocationDisclaimer({ onPressed }: { onPressed: () => void }) {
  // The inner box takes the free height and centres its content, which pushes the button to the
  // bottom. The last box keeps 28 px below the button and does not shrink on a low screen.
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', backgroundColor: '#FFFFFF', px: `${dimens.pageMargin}px` }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={assetPath('assets/images/trips/location_icon.svg')} alt="" sx={{ height: 100 }} />
        <Typography component="h1" sx={{ ...Styles.alertTitleStyle, textAlign: 'center', mt: `${h(3)}px` }}>
          {tr('enableLocationTitle')}
        </Typography>
        <Typography sx={{ ...Styles.signUpOnboardingDescStyle, textAlign: 'center', whiteSpace: 'pre-line', mt: `${h(2)}px` }}>
          {tr('enableLocationDesc')}
        </Typography>
      </Box>
      <AppButton label={tr('enableLocation')} onPressed={onPressed} />
      <Box sx={{ height: 28, flexShrink: 0 }} />
    </Box>
  );
});
