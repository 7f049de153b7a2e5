import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import { assetPath } from '../components/asset-path';
import { h, Styles, w } from '../styles';

/** The paused-account body, also placed by other screens. */
export const DisabledUser = observer(function DisabledUser() {
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', mx: `${w(2)}px`, py: `${h(4)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="img" src={assetPath('assets/images/trips/suspended_account.svg')} alt="" sx={{ height: 100 }} />
      <Typography component="h1" sx={{ ...Styles.alertTitleStyle, textAlign: 'center', mt: `${h(3)}px` }}>
        {tr('cuentaEnPausa')}
      </Typography>
      <Typography sx={{ ...Styles.signUpOnboardingDescStyle, textAlign: 'center', whiteSpace: 'pre-line', mt: `${h(2)}px` }}>
        {tr('cuentaEnPausaDesc')}
      </Typography>
    </Box>
  );
});
