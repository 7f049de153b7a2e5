/*
 * Draws the code entry step and passes what the courier does to its controller. A completed code
 * goes to onCodeCompleted, and any change to the input clears the error state through resetStatus.
 * Verification turns the whole form busy, while a resend shows on its own button. The connection
 * panel wraps the form and picks its retry from isResendRequest, which each request sets as it
 * starts. The toast sits outside that panel and takes its text from the shared signUpToast.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/tr';
import { BusyChild } from '../../../../core/presentation/components/busy-child';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { VerificationCode } from '../../../../core/presentation/components/verification-code';
import { useController } from '../../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../../core/presentation/pages/retry-connection-content';
import { dimens, h, Styles } from '../../../../core/presentation/styles';
import { signUpToast } from '../sign-up-toast';
import { SignUpVerificationCodeControllerToken } from './sign-up-verification-code-controller';

/**
 * observer is what redraws the page when the controller's observable fields change; without it the
 * countdown text would stand still. During the countdown the button's label carries the time, such
 * as 00:59 after one second, and its onPressed is undefined, so a press does nothing until
 * enableResendValidationCode turns true.
 */
const SignUpVerificationCodePage = observer(function SignUpVerificationCodePage() {
  // The controller is looked up by its token, so it must be registered before the page renders.
  const c = useController(SignUpVerificationCodeControllerToken);
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow />}>
      {/* The panel lies over the page; its retry repeats the last request with the code typed. */}
      <RetryConnectionContent controller={c} overlay retry={() => (c.isResendRequest ? c.resendValidationCode() : c.validateCode())}>
        <BusyChild busy={c.isValidatingCode}>
          <Box sx={{ minHeight: h(80), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: `${dimens.pageMargin / 2}px` }}>
            <VerificationCode
              showInvalidCode={c.showInvalidValidationCodeText}
              hasError={c.hasError}
              success={false}
              onCompleted={(code) => c.onCodeCompleted(code)}
              onChanged={() => c.resetStatus()}
            />
            <Box sx={{ mt: '24px' }}>
              {/* A progress button: presses while the resend runs send nothing more. */}
              <ProgressButton
                label={c.enableResendValidationCode ? tr('reenviarCodigo') : `${tr('tiempoDeEspera')} ${c.timerText}`}
                onPressed={c.enableResendValidationCode ? () => c.resendValidationCode() : undefined}
              />
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ ...Styles.signUpFooterTextStyle, textAlign: 'center', whiteSpace: 'pre-line', mb: `${h(15)}px`, mt: '32px' }}>
              {tr('validationCodeEmailMessage')}
            </Box>
          </Box>
        </BusyChild>
      </RetryConnectionContent>
      <Snackbar
        open={signUpToast.text !== undefined}
        message={signUpToast.text}
        autoHideDuration={2000}
        onClose={() => signUpToast.hide()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </ScaffoldRunviks>
  );
});

export default SignUpVerificationCodePage;
