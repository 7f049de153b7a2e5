import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import { AppUtils } from '../../platform/app-utils';
import { crashReports } from '../../services/crash-reporter';
import { assetPath } from '../components/asset-path';
import { SupportContacts } from '../components/support-contacts';
import { h, Styles, w } from '../styles';

// A contact the phone cannot open goes to the crash report; the page stays.
const report = (error: unknown) => crashReports.captureException(error);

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
      {/* The text sends the courier to support: the way to it is right here. */}
      <Box sx={{ alignSelf: 'stretch', mt: `${h(4)}px` }}>
        <SupportContacts
          email={tr('soporteEmail')}
          phone={AppUtils.supportPhoneText()}
          onMail={() => void AppUtils.openBrowser('mailto:' + tr('soporteEmail')).catch(report)}
          onChat={() => void AppUtils.callSupport().catch(report)}
        />
      </Box>
    </Box>
  );
});
