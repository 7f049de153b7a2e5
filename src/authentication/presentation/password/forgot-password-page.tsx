/*
 * Shows the form that asks for an e-mail address and sends the reset code to it. The controller
 * holds the address, its error flag and the button state, and the page redraws as they change.
 * Sending, from the button or from the connection retry, goes through requestChangePassword with
 * the navigation context, which is later used to show a failure. The page itself manages only the
 * focus of the field, including when the phone's keyboard is hidden.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/localization/tr';
import { platformKeyboardVisibility } from '../../../core/platform/keyboard';
import type { KeyboardVisibility } from '../../../core/platform/keyboard-visibility';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { useNavContext } from '../../../core/presentation/navigation/nav-entry-context';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../core/presentation/pages/retry-connection-content';
import { dimens } from '../../../core/presentation/styles/dimens';
import { h } from '../../../core/presentation/styles/screen-size';
import { EmailField } from '../components/email-field';
import { ForgotPasswordControllerToken } from './forgot-password-controller';

/**
 * The keyboard prop lets a test supply its own source; when it is omitted, the effect uses the
 * platform's.
 */
const ForgotPasswordPage = observer(function ForgotPasswordPage({ keyboard }: { keyboard?: KeyboardVisibility }) {
  const controller = useController(ForgotPasswordControllerToken);
  const context = useNavContext();
  // Filled by EmailField through inputRef, and shared by the button, the tap outside and the
  // keyboard effect.
  const input = useRef<HTMLInputElement | null>(null);
  const unfocus = () => input.current?.blur();
  // The keyboard hidden by the phone's own key: the field lets go of the focus, so it does not pop up again.
  useEffect(() => {
    // Whatever subscribe returns becomes the effect's cleanup, so React runs it on unmount or when
    // another keyboard object is passed in.
    return (keyboard ?? platformKeyboardVisibility()).subscribe((visible) => {
      const field = input.current;
      // Acts only on hiding, and only if this field holds the focus, so focus elsewhere on the
      // page is left alone. The field is read at event time because the ref can be null when the
      // event arrives.
      if (!visible && field && field.ownerDocument.activeElement === field) field.blur();
    });
  }, [keyboard]);

  // The retry handler runs the returned callback itself, and the optional call covers the
  // missing-country case, where requestChangePassword resolves to undefined. The default form
  // submit is prevented because Enter in the field would otherwise reload the page.
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow />}>
      <RetryConnectionContent controller={controller} retry={async () => (await controller.requestChangePassword(context))?.()}>
        <div
          style={{
            overflowY: 'auto',
            padding: `${dimens.loginPageMargin}px ${dimens.pageMargin / 2}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img src={assetPath('assets/images/authentication/locker.svg')} alt="" style={{ height: h(14) }} />
          <div style={{ height: h(5) }} />
          <PageHeader title={tr('recoverPassword')} description={tr('recoverPasswordDetail')} />
          <form noValidate onSubmit={(e) => e.preventDefault()} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: h(5) }} />
            <div style={{ width: '100%' }}>
              <EmailField
                text={controller.email}
                setText={(v) => controller.setEmail(v)}
                shake={controller.shakeControllerEmail}
                inputRef={input}
                hasError={controller.invalidEmail}
                // The controller keeps the address without surrounding blanks, so its text is what is checked.
                validator={() => controller.checkEmailInputValidator(controller.email)}
                onClear={() => controller.clearEmail()}
                onTapOutside={unfocus}
              />
            </div>
            <div style={{ height: h(5) }} />
            <ProgressButton
              label={tr('enviar')}
              onPressed={
                controller.isSendEnabled
                  ? () => {
                      // Drops the focus before the request, so the keyboard does not stay open
                      // over the dialog that may follow.
                      unfocus();
                      // Returns the promise so that the button receives the callback; calling the
                      // method without returning it would skip the dialog and the move to the code
                      // page.
                      return controller.requestChangePassword(context);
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

export default ForgotPasswordPage;
