/*
 * Draws the code entry step of the password reset and mirrors the controller's flags in it. A
 * completed code goes to the controller, whose result comes back through observables as the red or
 * green state of the input. Any edit resets that state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { BusyChild } from '../../../core/presentation/components/busy-child';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { VerificationCode } from '../../../core/presentation/components/verification-code';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../core/presentation/pages/retry-connection-content';
import { dimens } from '../../../core/presentation/styles/dimens';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { ChangePasswordVerificationCodeControllerToken } from './change-password-verification-code-controller';

/**
 * The observer wrapper is what makes the flags visible: without it the input would keep its first
 * colours after validation.
 */
const ChangePasswordVerificationCodePage = observer(function ChangePasswordVerificationCodePage() {
  const controller = useController(ChangePasswordVerificationCodeControllerToken);
  // Shares goToPreviousPage with the app bar arrow, so the analytics event is logged whichever way
  // the user goes back.
  useBackHandler(() => controller.goToPreviousPage());
  // Retry calls validateCode directly, which reuses the code stored by the last completion.
  // Validation returns no follow-up callback, unlike the password request, so nothing remains to
  // be run here. BusyChild follows showProgress, which stays true after a right code and turns
  // false after a failed one.
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => controller.goToPreviousPage()} />}>
      <RetryConnectionContent controller={controller} retry={() => controller.validateCode()} overlay>
        <BusyChild busy={controller.showProgress}>
          <div style={{ minHeight: h(80), display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${dimens.pageMargin / 2}px` }}>
            <VerificationCode
              showInvalidCode={controller.isInvalidCode}
              hasError={controller.hasError}
              success={controller.hasSuccessCode}
              onCompleted={(code) => controller.onCodeCompleted(code)}
              onChanged={() => controller.resetStatus()}
            />
            <div style={{ height: 32, flex: 1 }} />
            <p style={{ ...Styles.signUpFooterTextStyle, textAlign: 'center', whiteSpace: 'pre-line', marginBottom: h(15) }}>
              {tr('validationCodeEmailMessage')}
            </p>
          </div>
        </BusyChild>
      </RetryConnectionContent>
    </ScaffoldRunviks>
  );
});

export default ChangePasswordVerificationCodePage;
