/*
 * Draws the login form and ties it to the controller, which holds all of its state: edits go in
 * through setters, and the observed values come back as props. The button's path checks the e-mail
 * first and then logs in, passing on the step that shows a failure. The retry of the no-connection
 * panel calls the controller directly and runs that step itself. Going back, by the bar's arrow or
 * the back handler, leads to the country page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { RunviksTextField } from '../../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../core/presentation/components/shake-view';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../core/presentation/pages/retry-connection-content';
import { dimens } from '../../../core/presentation/styles/dimens';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { EmailField } from '../components/email-field';
import { LoginControllerToken } from './login-controller';

/**
 * The reset keys come after the spread so that they win over the shared style and the button looks
 * like plain text.
 */
const textButton = { ...Styles.loginTextButtonStyle, background: 'none', border: 'none', padding: 8, cursor: 'pointer' } as const;

/**
 * `observer` re-renders the page when an observable read here changes; without it the fields would
 * keep their old text and the button its old state.
 */
const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginControllerToken);
  useBackHandler(() => controller.goToCountrySelection());

  const login = async () => {
    // An edit clears the error flag, so the button can be on before the validator has judged the
    // new text. With `runvik@correo` and a password, this check sets the flag again, shakes the
    // field, turns the button off and sends nothing.
    if (controller.checkEmailInputValidator(controller.email)) return undefined;
    return controller.login();
  };

  // The form cancels its own submit, since the browser would otherwise reload the page and lose
  // what was typed; logging in goes through the button's `onPressed`. That prop is undefined while
  // `isLoginButtonEnabled` is false. The two text buttons are of type "button" so that they do not
  // submit a form.
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => controller.goToCountrySelection()} />}>
      <RetryConnectionContent controller={controller} retry={async () => (await controller.login())?.()}>
        <div style={{ padding: `8px ${dimens.loginPageMargin / 2}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PageHeader title={tr('iniciaSesion')} />
          <form noValidate onSubmit={(e) => e.preventDefault()} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ width: '100%' }}>
              <EmailField
                text={controller.email}
                setText={(v) => controller.setEmail(v)}
                shake={controller.shakeControllerUsuario}
                hasError={controller.isEmailInvalid}
                validator={(v) => controller.checkEmailInputValidator(v)}
                onClear={() => controller.clearEmail()}
              />
              <div style={{ height: h(2) }} />
              <ShakeView controller={controller.shakeControllerPassword}>
                <RunviksTextField
                  controller={{ text: controller.password, setText: (v) => controller.setPassword(v) }}
                  label={tr('password')}
                  name="password"
                  autoComplete="current-password"
                  isPassword
                  maxLength={20}
                  textInputAction="next"
                />
              </ShakeView>
            </div>
            <div style={{ height: h(5) }} />
            <ProgressButton label={tr('ingresar')} onPressed={controller.isLoginButtonEnabled ? login : undefined} />
            <button type="button" style={{ ...textButton, marginTop: h(1) }} onClick={() => controller.goToForgotPassword()}>
              {tr('forgotPassword')}
            </button>
          </form>
          <p style={{ ...Styles.pageDescriptionStyle, margin: '32px 0 0', textAlign: 'center' }}>{tr('noTieneCuenta')}</p>
          <button type="button" style={textButton} onClick={() => controller.goToSignUp()}>
            {tr('registrate')}
          </button>
        </div>
      </RetryConnectionContent>
    </ScaffoldRunviks>
  );
});

export default LoginPage;
