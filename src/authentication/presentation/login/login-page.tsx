import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/localization/tr';
import { useNavContext } from '../../../core/presentation/navigation/nav-entry-context';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { dimens } from '../../../core/presentation/styles/dimens';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { AccountField, ShakeView, TopBar } from '../components/account-kit';
import { ConnectionFrame } from '../components/connection-frame';
import { LoginControllerToken } from './login-controller';

const textButton = { ...Styles.loginTextButtonStyle, background: 'none', border: 'none', padding: 8, cursor: 'pointer' } as const;

const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginControllerToken);
  const context = useNavContext();
  const [emailError, setEmailError] = useState<string | undefined>();
  useBackHandler(() => controller.goToCountrySelection());

  const validateEmail = (value: string) => setEmailError(controller.checkEmailInputValidator(value));

  return (
    <main style={{ background: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar onBack={() => controller.goToCountrySelection()} />
      <ConnectionFrame controller={controller} onRetry={() => controller.login(context)}>
        <div
          style={{
            padding: `8px ${dimens.loginPageMargin / 2}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <h1 style={{ ...Styles.pageTitleStyle, textAlign: 'center', margin: `${h(4)}px 0 ${h(3)}px` }}>{tr('iniciaSesion')}</h1>
          <form
            noValidate
            style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            onSubmit={(e) => e.preventDefault()}
          >
            <div style={{ width: '100%' }}>
              <ShakeView signal={controller.shakeControllerUsuario}>
                <AccountField
                  label={tr('email')}
                  name="email"
                  type="email"
                  value={controller.email}
                  error={controller.isEmailInvalid}
                  errorText={emailError}
                  onChange={(v) => {
                    controller.setEmail(v);
                    validateEmail(v);
                  }}
                  onBlur={() => validateEmail(controller.email)}
                  onClear={() => {
                    controller.clearEmail();
                    setEmailError(undefined);
                  }}
                />
              </ShakeView>
              <div style={{ height: h(2) }} />
              <ShakeView signal={controller.shakeControllerPassword}>
                <AccountField
                  label={tr('password')}
                  name="password"
                  type="password"
                  maxLength={20}
                  value={controller.password}
                  onChange={(v) => controller.setPassword(v)}
                />
              </ShakeView>
            </div>
            <div style={{ height: h(5) }} />
            <ProgressButton
              label={tr('ingresar')}
              onPressed={
                controller.isLoginButtonEnabled
                  ? async () => {
                      const error = controller.checkEmailInputValidator(controller.email);
                      setEmailError(error);
                      return error ? undefined : controller.login(context);
                    }
                  : undefined
              }
            />
            <button type="button" style={{ ...textButton, marginTop: h(1) }} onClick={() => controller.goToForgotPassword()}>
              {tr('forgotPassword')}
            </button>
          </form>
          <p style={{ ...Styles.pageDescriptionStyle, margin: '32px 0 0', textAlign: 'center' }}>{tr('noTieneCuenta')}</p>
          <button type="button" style={textButton} onClick={() => controller.goToSignUp()}>
            {tr('registrate')}
          </button>
        </div>
      </ConnectionFrame>
    </main>
  );
});

export default LoginPage;
