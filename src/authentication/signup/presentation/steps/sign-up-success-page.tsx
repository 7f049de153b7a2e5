/*
 * Shows the end of the sign-up and, on the button, asks for the account status that decides the
 * next page. The controller's status picks between spinner, failure view and content, and the
 * button and the failure view's retry both call navigateToPage. A successful check leaves this
 * page by navigation; a failed one replaces the content with the failure view.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/tr';
import { assetPath } from '../../../../core/presentation/components/asset-path';
import { LoadingWidget } from '../../../../core/presentation/components/loading-widget';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { useController } from '../../../../core/presentation/navigation/use-controller';
import { FailureStatusView } from '../../../../core/presentation/failures/failure-status-view';
import { h, Styles } from '../../../../core/presentation/styles';
import { SignUpHelpFooter } from './sign-up-help-footer';
import { SignUpSuccessControllerToken } from './sign-up-success-controller';

/**
 * No back handler is registered here, and the app bar gets no onBack.
 */
const SignUpSuccessPage = observer(function SignUpSuccessPage() {
  const c = useController(SignUpSuccessControllerToken);
  const status = c.status;
  let body;
  // navigateToPage sets no loading status, so the content and its button stay on screen while the
  // check runs; this branch covers the time before onInit sets success.
  if (status.type === 'loading') body = <LoadingWidget />;
  else if (status.type === 'error') {
    // A failed status check asks again in place; a lost session leads to the login, a paused account to its page.
    body = <FailureStatusView status={status} onRetry={() => c.navigateToPage()} onEnableLocation={() => undefined} />;
  } else {
    // Comes from the route argument, which the controller stores before it reports success, so the
    // first content drawn has the right texts. True gives the "datosEnviados" pair and no help
    // line; false gives the "informacionEnviada" pair with the tutorial link.
    const sent = c.filledFiscalNumber;
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: '24px' }}>
        <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: `${h(15)}px` }}>
          <Box component="img" src={assetPath('assets/images/authentication/onboarding/sign_up_success.svg')} alt="" sx={{ height: h(18) }} />
          <Box component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center', whiteSpace: 'pre-line', mt: '24px', mb: '12px' }}>
            {tr(sent ? 'datosEnviadosTitle' : 'informacionEnviadaTitle')}
          </Box>
          <Box sx={{ ...Styles.onboardingCardTitleStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {tr(sent ? 'datosEnviadosDesc' : 'informacionEnviadaDesc')}
          </Box>
          {!sent && <SignUpHelpFooter onTap={() => c.openTutorial()} />}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', pb: '32px' }}>
          <ProgressButton label={tr('entendido')} onPressed={() => c.navigateToPage()} />
        </Box>
      </Box>
    );
  }
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar />}>
      {body}
    </ScaffoldRunviks>
  );
});

export default SignUpSuccessPage;
