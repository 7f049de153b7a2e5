/*
 * Shows the static "under review" page at the end of the sign-up, with a drawer and a help link.
 * The page reads no controller state; its one use of the controller is the help link, which looks
 * up the country when tapped and then opens that country's tutorial.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/tr';
import { assetPath } from '../../../../core/presentation/components/asset-path';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { useController } from '../../../../core/presentation/navigation/use-controller';
import { h, Styles } from '../../../../core/presentation/styles';
import { SignUpHelpFooter } from './sign-up-help-footer';
import { SignUpPendingConfirmationControllerToken } from './sign-up-success-controller';

/**
 * There is no loading or error branch because the controller sets its successful status in its
 * constructor and has nothing to fetch before the first draw.
 */
const SignUpPendingConfirmationPage = observer(function SignUpPendingConfirmationPage() {
  const c = useController(SignUpPendingConfirmationControllerToken);
  // The success page opens this route with offAllNamed, leaving no earlier page to return to,
  // hence no back arrow; the drawer is the way out.
  return (
    <ScaffoldRunviks withDrawer backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow={false} />}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '24px' }}>
        <Box component="img" src={assetPath('assets/images/authentication/onboarding/sign_up_pending.svg')} alt="" sx={{ height: h(20) }} />
        <Box component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center', whiteSpace: 'pre-line', mt: `${h(4)}px`, mb: `${h(2)}px` }}>
          {tr('revisandoSolicitudTitle')}
        </Box>
        <Box sx={{ ...Styles.onboardingCardTitleStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>{tr('revisandoSolicitudDesc')}</Box>
        <Box sx={{ height: 16 }} />
        <SignUpHelpFooter onTap={() => c.openTutorial()} />
      </Box>
    </ScaffoldRunviks>
  );
});

export default SignUpPendingConfirmationPage;
