import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { dimens } from '../../../core/presentation/styles/dimens';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { TopBar } from '../components/account-kit';
import { CodeInput } from '../components/code-input';
import { ConnectionFrame } from '../components/connection-frame';
import { ChangePasswordVerificationCodeControllerToken } from './change-password-verification-code-controller';

const ChangePasswordVerificationCodePage = observer(function ChangePasswordVerificationCodePage() {
  const controller = useController(ChangePasswordVerificationCodeControllerToken);
  useBackHandler(() => controller.goToPreviousPage());
  return (
    <main style={{ background: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar onBack={() => controller.goToPreviousPage()} />
      <ConnectionFrame controller={controller} onRetry={() => controller.validateCode()} overlay>
        <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${dimens.pageMargin / 2}px` }}>
          <h1 style={{ ...Styles.pageTitleStyle, textAlign: 'center', margin: `${h(4)}px 0 8px` }}>{tr('ingresaTuCodigo')}</h1>
          <p style={{ ...Styles.pageDescriptionStyle, textAlign: 'center', whiteSpace: 'pre-line', margin: '0 0 24px' }}>
            {tr('ingresaTuCodigoDesc')}
          </p>
          <CodeInput
            label={tr('ingresaTuCodigo')}
            hasError={controller.hasError}
            success={controller.hasSuccessCode}
            showInvalidMessage={controller.isInvalidCode}
            invalidMessage={tr('invalidValidationCode')}
            onCompleted={(code) => void controller.onCodeCompleted(code)}
            onChanged={() => controller.resetStatus()}
          />
          <div style={{ height: 32 }} />
          <div style={{ flex: 1 }} />
          <p style={{ ...Styles.signUpFooterTextStyle, textAlign: 'center', whiteSpace: 'pre-line', marginBottom: h(15) }}>
            {tr('validationCodeEmailMessage')}
          </p>
          {controller.showProgress && (
            <div
              aria-busy="true"
              style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress />
            </div>
          )}
        </div>
      </ConnectionFrame>
    </main>
  );
});

export default ChangePasswordVerificationCodePage;
