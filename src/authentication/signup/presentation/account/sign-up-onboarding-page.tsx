/*
 * Shows what the courier should have at hand before signing up, with one button on to the account
 * form. The page keeps no state of its own: it draws a spinner while the controller is loading and
 * the texts once its status changes. Both ways back, the app bar's arrow and the back handler, go
 * through the controller's leave.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/tr';
import { AppButton } from '../../../../core/presentation/components/app-button';
import { assetPath } from '../../../../core/presentation/components/asset-path';
import { LoadingWidget } from '../../../../core/presentation/components/loading-widget';
import { RunviksWhiteAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { useBackHandler, useController } from '../../../../core/presentation/navigation/use-controller';
import { h, Styles, w } from '../../../../core/presentation/styles';
import { SignUpOnboardingControllerToken } from './sign-up-onboarding-controller';

const SignUpOnboardingPage = observer(function SignUpOnboardingPage() {
  const controller = useController(SignUpOnboardingControllerToken);
  // Without this handler a system back would skip leave, and the sign-up controllers would keep
  // what was typed. The app bar calls the same method, so both ways clear them.
  useBackHandler(() => controller.leave());
  // Read during render inside observer, which is what redraws the page when the status changes.
  // Any status other than loading shows the content.
  const loading = controller.status.type === 'loading';
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksWhiteAppBar onBack={() => controller.leave()} />}>
      {loading ? (
        <LoadingWidget />
      ) : (
        <Box sx={{ minHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pb: '24px' }}>
          <Box component="img" src={assetPath('assets/images/authentication/onboarding/onboarding_header.svg')} alt="" sx={{ height: h(20), mb: `${h(3)}px` }} />
          <Box component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center', whiteSpace: 'pre-line', m: 0 }}>
            {tr('paraEmpezarSignUpTitle')}
          </Box>
          <Box sx={{ ...Styles.pageDescriptionStyle, width: w(70), my: '20px', whiteSpace: 'pre-line' }}>{tr('paraEmpezarSignUpDesc')}</Box>
          <Box sx={{ ...Styles.pageDescriptionStyle, width: w(70), fontWeight: 700 }}>{tr('enCasoAutoMotoTitle')}</Box>
          {/* whole: Chile's list has four required documents */}
          <Box sx={{ ...Styles.pageDescriptionStyle, width: w(70), whiteSpace: 'pre-line' }}>{tr('enCasoAutoMotoDesc')}</Box>
          <Box sx={{ height: 70, flex: 'none' }} />
          <AppButton label={tr('siguiente')} onPressed={() => void controller.goToSignUpPage()} />
        </Box>
      )}
    </ScaffoldRunviks>
  );
});

export default SignUpOnboardingPage;
