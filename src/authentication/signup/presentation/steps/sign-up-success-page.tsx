import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isANetworkFailure } from '../../../../core/domain/failures/failure-lookup';
import { tr } from '../../../../core/localization/tr';
import { assetPath } from '../../../../core/presentation/components/asset-path';
import { LoadingWidget } from '../../../../core/presentation/components/loading-widget';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { useController } from '../../../../core/presentation/navigation/use-controller';
import { ErrorDescriptionWidget } from '../../../../core/presentation/pages/error-description-widget';
import { NoInternetWidget } from '../../../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../../../core/presentation/pages/registered-connection';
import { h, Styles } from '../../../../core/presentation/styles';
import { SignUpHelpFooter } from './sign-up-help-footer';
import { SignUpSuccessControllerToken } from './sign-up-success-controller';

const SignUpSuccessPage = observer(function SignUpSuccessPage() {
  const c = useController(SignUpSuccessControllerToken);
  const status = c.status;
  let body;
  if (status.type === 'loading') body = <LoadingWidget />;
  else if (status.type === 'error' && isANetworkFailure(status.error)) {
    body = <NoInternetWidget connection={registeredConnection()} retry={() => c.navigateToPage()} />;
  } else if (status.type === 'error') {
    // a failed status check offers the same question again instead of an empty page
    body = <ErrorDescriptionWidget title={tr('algoSalióMal')} description={tr('intentarDeNuevo')} retry={() => c.navigateToPage()} />;
  } else {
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
