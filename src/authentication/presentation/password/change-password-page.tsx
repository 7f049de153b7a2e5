/*
 * Shows the form where a new password is typed twice and confirmed. Texts, error flags and the
 * button state live on the controller, and the page reads them inside a MobX observer, so a change
 * to an observable it reads redraws it. Edits travel from a field to the controller's change
 * method, and each field's validator passes its value to the matching controller check. Confirming
 * has two stages: changePassword performs the request and resolves to an optional callback that
 * holds what comes after it. Local state is limited to a form ref used to drop the focus.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../core/localization/tr';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { RunviksTextField } from '../../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../core/presentation/components/shake-view';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../core/presentation/pages/retry-connection-content';
import { AppColors } from '../../../core/presentation/styles/app-colors';
import { dimens } from '../../../core/presentation/styles/dimens';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { ChangePasswordControllerToken } from './change-password-controller';

/**
 * The help line and the password error exclude each other: the paragraph is rendered only while
 * invalidPassword is false, and turns to the success colour once shouldShowValidPasswordStyle is
 * set. Typing "Abcdefg1" therefore gives green help, while "abcdefgh" removes the help and marks
 * the field.
 */
const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useController(ChangePasswordControllerToken);
  // One ref on the form reaches both password inputs, so neither field needs its own.
  const form = useRef<HTMLFormElement>(null);
  // Takes the same route out as the app bar arrow, so goBack handles both ways of leaving.
  useBackHandler(() => controller.goBack());
  // Blurs both inputs without finding out which has the focus, since blurring an unfocused input
  // does nothing. The optional chaining covers the time when the form is not mounted.
  const unfocus = () => form.current?.querySelectorAll('input').forEach((i) => i.blur());
  // The retry handler has no button to run the callback for it, so it awaits changePassword and
  // calls the result itself; the optional call accepts undefined. Preventing the default submit
  // stops Enter from reloading the page with a native form submission, and noValidate leaves the
  // messages to the controller instead of the browser.
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => controller.goBack()} />}>
      <RetryConnectionContent controller={controller} retry={async () => (await controller.changePassword())?.()}>
        <div style={{ overflowY: 'auto', padding: `${dimens.pageMargin}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={assetPath('assets/images/authentication/change_password.svg')} alt="" style={{ height: h(14) }} />
          <h1 style={{ ...Styles.pageTitleStyle, textAlign: 'center', margin: `${h(2)}px 0` }}>{tr('changePasswordTitle')}</h1>
          <form
            ref={form}
            noValidate
            onSubmit={(e) => e.preventDefault()}
            style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${dimens.pageMargin / 2}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <div style={{ height: h(5) }} />
            <div style={{ width: '100%' }}>
              <ShakeView controller={controller.passwordShakeController}>
                <RunviksTextField
                  controller={{ text: controller.password, setText: (v) => controller.onPasswordChanged(v) }}
                  label={tr('password')}
                  name="new-password"
                  autoComplete="new-password"
                  isPassword
                  maxLength={20}
                  textInputAction="next"
                  hasError={controller.invalidPassword}
                  validator={(v) => controller.checkPassword(v)}
                  onClear={() => controller.clearPassword()}
                />
              </ShakeView>
              {!controller.invalidPassword && (
                <p
                  style={{
                    ...Styles.passwordHelpTextStyle,
                    ...(controller.shouldShowValidPasswordStyle ? { color: AppColors.success } : {}),
                    margin: '4px 0 0',
                    textAlign: 'left',
                  }}
                >
                  {tr('passwordHelpText')}
                </p>
              )}
              <div style={{ height: h(2) }} />
              <ShakeView controller={controller.passwordConfirmationShakeController}>
                <RunviksTextField
                  controller={{ text: controller.passwordConfirmation, setText: (v) => controller.onConfirmationChanged(v) }}
                  label={tr('repeatPasswordNoAsterisk')}
                  name="repeat-password"
                  autoComplete="new-password"
                  isPassword
                  maxLength={20}
                  textInputAction="done"
                  hasError={controller.invalidConfirmationPassword}
                  errorText={controller.confirmationErrorText}
                  validator={(v) => controller.checkPasswordCoincidence(v)}
                  onClear={() => controller.clearConfirmation()}
                />
              </ShakeView>
            </div>
            <div style={{ height: h(4) }} />
            <ProgressButton
              label={tr('confirmar')}
              onPressed={
                controller.isConfirmButtonEnabled
                  ? () => {
                      // Focus goes first, so neither field is still being edited when the request
                      // starts.
                      unfocus();
                      // The promise must be returned: it carries the follow-up callback to the
                      // button, and dropping it would lose whatever should happen after the
                      // answer.
                      return controller.changePassword();
                    }
                  : undefined
              }
            />
          </form>
        </div>
      </RetryConnectionContent>
    </ScaffoldRunviks>
  );
});

export default ChangePasswordPage;
