import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../core/localization/tr';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { AppColors } from '../../../core/presentation/styles/app-colors';
import { dimens } from '../../../core/presentation/styles/dimens';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { AccountField, ShakeView, TopBar } from '../components/account-kit';
import { ConnectionFrame } from '../components/connection-frame';
import { ChangePasswordControllerToken } from './change-password-controller';

const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useController(ChangePasswordControllerToken);
  const form = useRef<HTMLFormElement>(null);
  useBackHandler(() => controller.goBack());
  const unfocus = () => form.current?.querySelectorAll('input').forEach((i) => i.blur());
  const help = Styles.passwordHelpTextStyle;
  return (
    <main style={{ background: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar onBack={() => controller.goBack()} />
      <ConnectionFrame controller={controller} onRetry={() => controller.changePassword()}>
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
              <ShakeView signal={controller.passwordShakeController}>
                <AccountField
                  label={tr('password')}
                  name="new-password"
                  type="password"
                  maxLength={20}
                  value={controller.password}
                  error={controller.invalidPassword}
                  errorText={controller.passwordError}
                  onChange={(v) => controller.onPasswordChanged(v)}
                  onClear={() => controller.clearPassword()}
                />
              </ShakeView>
              {!controller.invalidPassword && (
                <p
                  style={{
                    ...help,
                    ...(controller.shouldShowValidPasswordStyle ? { color: AppColors.success } : {}),
                    margin: '4px 0 0',
                    textAlign: 'left',
                  }}
                >
                  {tr('passwordHelpText')}
                </p>
              )}
              <div style={{ height: h(2) }} />
              <ShakeView signal={controller.passwordConfirmationShakeController}>
                <AccountField
                  label={tr('repeatPasswordNoAsterisk')}
                  name="repeat-password"
                  type="password"
                  maxLength={20}
                  enterKeyHint="done"
                  value={controller.passwordConfirmation}
                  error={controller.invalidConfirmationPassword}
                  errorText={controller.confirmationErrorText}
                  onChange={(v) => controller.onConfirmationChanged(v)}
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
                      unfocus();
                      return controller.changePassword();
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

export default ChangePasswordPage;
