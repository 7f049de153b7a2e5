/* What the account screens need of services built elsewhere; the bindings pass the real ones. */
import type { NavigatorPort } from '../../core/presentation/navigation/navigator-port';

export type AccountNavigator = Pick<NavigatorPort, 'toNamed' | 'offNamed' | 'offAllNamed' | 'offAllNamedText' | 'back' | 'until' | 'currentRoute' | 'argument'>;

/** The login and password-reset events. */
export interface LoginAnalytics {
  analyticsLoginScreenView(): void;
  analyticsSuccessfulLogin(userId: string, operative: boolean): void;
  analyticsUnsuccessfulLogin(): void;
  analyticsSignUp(): void;
  analyticsForgotPassword(): void;
  analyticsEmailError(): void;
  analyticsForgotPasswordScreenView(): void;
  analyticsEventRecoverPassword(status: string): void;
  analyticsOTPCodeScreenView(): void;
  analyticsScreenViewPreviousPage(): void;
  analyticsEventRecoverPasswordCode(status: string): void;
}

export interface FacebookEvents {
  logFacebookEvent(name: string, parameters: Record<string, string>): void;
}

/** The device's push registration (`FCMService`). */
export interface PushRegistration {
  deleteToken(): Promise<unknown>;
  getToken(): Promise<string>;
}

/** Where the courier belongs now, computed from scratch. */
export interface StartRoute {
  getRoute(): Promise<string>;
}

/** The dialogs of the password reset; each resolves once the dialog has closed, by its button or otherwise. */
export interface ResetDialogs {
  mailSent(): Promise<void>;
  passwordChanged(): Promise<void>;
  changeFailed(): Promise<void>;
}
