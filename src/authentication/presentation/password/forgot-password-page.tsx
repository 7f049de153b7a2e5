import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tr } from '../../../core/localization/tr';
import { useNavContext } from '../../../core/presentation/navigation/nav-entry-context';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { Nav } from '../../../core/presentation/navigation/navigator';
import { dimens } from '../../../core/presentation/styles/dimens';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { AccountField, ShakeView, TopBar } from '../components/account-kit';
import { ConnectionFrame } from '../components/connection-frame';
import { ForgotPasswordControllerToken } from './forgot-password-controller';

const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const controller = useController(ForgotPasswordControllerToken);
  const context = useNavContext();
  const [emailError, setEmailError] = useState<string | undefined>();
  const form = useRef<HTMLFormElement>(null);
  const unfocus = () => form.current?.querySelectorAll('input').forEach((i) => i.blur());
  const validate = (v: string) => setEmailError(controller.checkEmailInputValidator(v));

  return (
    <main style={{ background: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar onBack={() => Nav.back()} />
      <ConnectionFrame controller={controller} onRetry={() => controller.requestChangePassword(context)}>
        <div
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) unfocus();
          }}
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
          <h1 style={{ ...Styles.pageTitleStyle, textAlign: 'center', margin: 0 }}>{tr('recoverPassword')}</h1>
          <p style={{ ...Styles.pageDescriptionStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>{tr('recoverPasswordDetail')}</p>
          <form ref={form} noValidate onSubmit={(e) => e.preventDefault()} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: h(5) }} />
            <div style={{ width: '100%' }}>
              <ShakeView signal={controller.shakeControllerEmail}>
                <AccountField
                  label={tr('email')}
                  name="email"
                  type="email"
                  value={controller.email}
                  error={controller.invalidEmail}
                  errorText={emailError}
                  onChange={(v) => {
                    controller.setEmail(v);
                    validate(controller.email);
                  }}
                  onBlur={() => validate(controller.email)}
                  onClear={() => {
                    controller.clearEmail();
                    setEmailError(undefined);
                  }}
                />
              </ShakeView>
            </div>
            <div style={{ height: h(5) }} />
            <ProgressButton
              label="Enviar"
              onPressed={
                controller.isSendEnabled
                  ? () => {
                      unfocus();
                      return controller.requestChangePassword(context);
                    }
                  : undefined
              }
            />
          </form>
        </div>
      </ConnectionFrame>
    </main>
  );
});

export default ForgotPasswordPage;
