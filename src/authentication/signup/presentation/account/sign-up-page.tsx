/*
 * Draws the account form and hands every decision to its controller. Text typed in a field goes to
 * the matching change handler, and the field's validator calls back into the controller, whose
 * flags and messages return as hasError and errorText. The confirm button gets a callback only
 * while the controller allows it. Without a connection the retry panel takes the form's place;
 * since the texts live in the controller and not in the fields, they are still there for the retry
 * and when the form comes back.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/tr';
import { PageHeader } from '../../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { RunviksTextField } from '../../../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../../core/presentation/components/shake-view';
import { useController } from '../../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../../core/presentation/pages/retry-connection-content';
import { dimens, h, sp, Styles } from '../../../../core/presentation/styles';
import { SignUpControllerToken } from './sign-up-controller';

/**
 * Makes a real button look like text, which keeps it reachable by keyboard. It is spread first so
 * that later entries win, as the padding of 8 on the login button does over the 0 here.
 */
const link = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;

/**
 * Each field receives a small text and setText pair instead of the controller's own text object,
 * so typing cannot bypass the handler that trims e-mails and clears the error flag. The e-mail
 * validators read the stored, trimmed text and ignore the field's argument; the password ones take
 * the argument, as passwords are not trimmed. Both password fields show the same
 * passwordErrorText, told apart by their own hasError. The help line gives way while the password
 * is invalid and turns green once the rules are met.
 */
const SignUpPage = observer(function SignUpPage() {
  // Methods are called through arrow functions because they are not bound to the controller;
  // passing c.backToLogin itself would lose its this. The flags have to be read here, during
  // render, for observer to redraw on their change. The form element only groups the fields: its
  // submit is suppressed, so Enter cannot reload the page, and the confirm button sits outside it,
  // which leaves that button and the retry panel as the two ways to send the request.
  const c = useController(SignUpControllerToken);
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow />}>
      {/* Without a connection the panel takes the form's place and sends the same request again. */}
      <RetryConnectionContent controller={c} retry={() => c.onConfirmButtonPressed()}>
        <Box sx={{ px: `${dimens.loginPageMargin / 2}px`, pb: '24px', overflowY: 'auto' }}>
          <PageHeader title={tr('ingresaDatosRegistracion')} description={tr('ingresaDatosRegistracionDetalle')} />
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <Box sx={{ height: h(3) }} />
            <ShakeView controller={c.emailShakeController}>
              <RunviksTextField
                validateWhileTyping={false}
                controller={{ text: c.emailTextController.text, setText: (v) => c.onEmailChanged(v) }}
                label={tr('email')}
                name="email"
                autoComplete="email"
                keyboardType="email"
                textInputAction="next"
                hasError={c.invalidEmail}
                validator={() => c.validateEmail(c.emailTextController.text)}
              />
            </ShakeView>
            <Box sx={{ height: h(4) }} />
            <ShakeView controller={c.emailConfirmationShakeController}>
              <RunviksTextField
                validateWhileTyping={false}
                controller={{ text: c.emailConfirmationTextController.text, setText: (v) => c.onEmailConfirmationChanged(v) }}
                label={tr('repiteEmail')}
                name="email-confirmation"
                keyboardType="email"
                textInputAction="next"
                hasError={c.invalidConfirmationEmail}
                errorText={c.emailConfirmationErrorText}
                validator={() => c.checkEmailCoincidence(c.emailConfirmationTextController.text)}
              />
            </ShakeView>
            <Box sx={{ height: h(4) }} />
            <ShakeView controller={c.passwordShakeController}>
              <RunviksTextField
                validateWhileTyping={false}
                controller={{ text: c.passwordTextController.text, setText: (v) => c.onPasswordChanged(v) }}
                label={tr('password')}
                name="new-password"
                autoComplete="new-password"
                isPassword
                maxLength={20}
                textInputAction="next"
                hasError={c.invalidPassword}
                errorText={c.passwordErrorText}
                validator={(v) => c.validatePassword(v)}
              />
            </ShakeView>
            {!c.invalidPassword && (
              <Box
                data-testid="password-help"
                sx={{ ...Styles.pageDescriptionStyle, fontSize: sp(9.5), mt: '4px', color: c.passwordMeetsRules ? '#6FCF97' : '#808080' }}
              >
                {tr('passwordHelpText')}
              </Box>
            )}
            <Box sx={{ height: h(4) }} />
            <ShakeView controller={c.confirmationPasswordShakeController}>
              <RunviksTextField
                validateWhileTyping={false}
                controller={{ text: c.passwordConfirmationTextController.text, setText: (v) => c.onPasswordConfirmationChanged(v) }}
                label={tr('repitePassword')}
                name="new-password-confirmation"
                autoComplete="new-password"
                isPassword
                maxLength={20}
                textInputAction="done"
                hasError={c.invalidConfirmationPassword}
                errorText={c.passwordErrorText}
                validator={(v) => c.checkPasswordCoincidence(v)}
              />
            </ShakeView>
          </form>
          <Box sx={{ display: 'flex', alignItems: 'center', my: `${h(2)}px` }}>
            <Checkbox
              checked={c.acceptedToS}
              onChange={(e) => c.setAcceptedToS(e.target.checked)}
              slotProps={{ input: { 'aria-label': tr('heLeidoYAcepto') } }}
              sx={{ p: 0, mr: '8px', '& .MuiSvgIcon-root': { fontSize: 24 } }}
            />
            <Box sx={{ ...Styles.pageDescriptionStyle }}>
              <button type="button" style={{ ...link, ...Styles.pageDescriptionStyle }} onClick={() => c.setAcceptedToS(!c.acceptedToS)}>
                {tr('heLeidoYAcepto')}
              </button>{' '}
              <button type="button" style={{ ...link, ...Styles.loginTextButtonStyle }} onClick={() => void c.openTermsOfService()}>
                {tr('terminosYCondiciones')}
              </button>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ my: '12px' }}>
              <ProgressButton label={tr('confirmar')} onPressed={c.isConfirmButtonEnabled ? () => c.onConfirmButtonPressed() : undefined} />
            </Box>
            <Box sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center' }}>{tr('yaTenesCuentaRunviks')}</Box>
            <button type="button" style={{ ...link, ...Styles.loginTextButtonStyle, padding: 8 }} onClick={() => c.backToLogin()}>
              {tr('iniciaSesion')}
            </button>
          </Box>
        </Box>
      </RetryConnectionContent>
    </ScaffoldRunviks>
  );
});

export default SignUpPage;
