/*
 * Turns the steps of login and password reset into analytics events. Each method puts together a
 * fixed event name and its parameters and passes them to the inherited `screenView`, `logEvent` or
 * `identify`; the class keeps no state of its own. The screen names are shared constants, so a
 * page's view and its later events carry the same text.
 */
import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';
import { FlowType } from '../../core/analytics/analytics-names';

const login = 'Login';
const recoverScreen = 'Recupera tu contraseña';
const codeScreen = 'Ingresa tu codigo';
const reset = { flow_type: FlowType.passwordReset } as const;

export type RequestStatus = 'exitoso' | 'fallido';

/** Login and password-reset events. */
export class LoginAnalyticsMixin extends AnalyticsMixin {
  analyticsLoginScreenView(): void {
    this.screenView(login);
  }

  /** Identifies the courier, then logs "login". */
  analyticsSuccessfulLogin(userId: string, operative: boolean): void {
    // Comes first, so that the login event does not go out before the courier is identified.
    this.identify(userId, operative);
    this.logEvent('login', { screen_name: login });
  }

  analyticsUnsuccessfulLogin(): void {
    this.logEvent('login_failed', { screen_name: login });
  }

  analyticsSignUp(): void {
    this.logEvent('select_content', {
      flow_type: FlowType.onboarding,
      screen_name: login,
      content_type: 'Registro runvik',
      item_id: 'CTA Quiero ser runvik',
    });
  }

  analyticsForgotPassword(): void {
    this.logEvent('select_content', {
      screen_name: login,
      content_type: 'Reseteo de contraseña',
      item_id: 'Olvide mi contraseña',
      ...reset,
    });
  }

  analyticsEmailError(): void {
    this.logEvent('errors_formFields', { screen_name: login, form_name: login, field_name: 'Email' });
  }

  analyticsForgotPasswordScreenView(): void {
    this.screenView(recoverScreen, reset);
  }

  analyticsEventRecoverPassword(status: RequestStatus): void {
    // With 'fallido' the parameters are the recover screen's name, the password-reset flow type
    // and status 'fallido'.
    this.logEvent('send_passwordReset_mail', { screen_name: recoverScreen, ...reset, status });
  }

  analyticsOTPCodeScreenView(): void {
    this.screenView(codeScreen, reset);
  }

  /**
   * Sends exactly what `analyticsForgotPasswordScreenView` sends, so the two calls cannot be told
   * apart in the data.
   */
  analyticsScreenViewPreviousPage(): void {
    this.screenView(recoverScreen, reset);
  }

  analyticsEventRecoverPasswordCode(status: RequestStatus): void {
    this.logEvent('verify_OTPcode', { screen_name: codeScreen, ...reset, status });
  }
}
