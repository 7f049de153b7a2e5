/*
 * Checks the code typed by the user against the e-mail received as the route argument, and opens
 * the new-password page when it is right. A completed code is stored and validated; the outcome
 * moves the observable flags to success or error, is logged, and on success replaces the current
 * route. An edit afterwards returns the flags to neutral.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { UseCase } from '../../../core/domain/use-case';
import { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import { VerifyCodeParams } from '../../domain/use-cases/verify-code';
import type { AccountNavigator, LoginAnalytics } from '../ports';

export class ChangePasswordVerificationCodeController extends RetryConnectionController {
  /**
   * Kept between calls so that a retry can run validateCode without the code being typed again. It
   * is not observable, because nothing drawn depends on it.
   */
  code: string | undefined = undefined;
  showProgress = false;
  hasError = false;
  hasSuccessCode = false;
  isInvalidCode = false;

  constructor(
    private readonly verifyCode: UseCase<boolean, VerifyCodeParams>,
    private readonly analytics: LoginAnalytics,
    private readonly navigator: AccountNavigator,
  ) {
    super();
    makeObservable(this, {
      showProgress: observable,
      hasError: observable,
      hasSuccessCode: observable,
      isInvalidCode: observable,
      setSuccess: action,
      setError: action,
      resetStatus: action,
      validateCode: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.analytics.analyticsOTPCodeScreenView();
  }

  /** The fourth digit was entered. */
  onCodeCompleted(code: string): Promise<void> {
    this.code = code;
    return this.validateCode();
  }

  /**
   * Being an action covers only the part before the first await; later changes go through
   * setSuccess and setError, which are actions themselves.
   */
  async validateCode(): Promise<void> {
    this.showProgress = true;
    const email = this.argument;
    const code = this.code;
    // The argument is untyped, so a missing or empty e-mail ends as an invalid code without any
    // request.
    if (typeof email !== 'string' || email === '' || !code) {
      this.setError();
      this.analytics.analyticsEventRecoverPasswordCode('fallido');
      return;
    }
    const outcome = await this.executeRequest(() => this.verifyCode.call(new VerifyCodeParams(code, email)));
    if (outcome.isFailure) {
      this.setError();
      this.analytics.analyticsEventRecoverPasswordCode('fallido');
      return;
    }
    this.setSuccess();
    this.analytics.analyticsEventRecoverPasswordCode('exitoso');
    // Replaces this page instead of stacking on it, and hands over both values the password change
    // needs.
    void this.navigator.offNamed('/changePassword', { _email: email, _code: code });
  }

  /**
   * Leaves showProgress on, so the page stays busy while the navigation happens.
   */
  setSuccess(): void {
    this.hasSuccessCode = true;
    this.hasError = false;
    this.isInvalidCode = false;
  }

  setError(): void {
    this.hasSuccessCode = false;
    this.showProgress = false;
    this.isInvalidCode = true;
    this.hasError = true;
  }

  resetStatus(): void {
    this.hasSuccessCode = false;
    this.hasError = false;
    this.isInvalidCode = false;
  }

  goToPreviousPage(): void {
    this.analytics.analyticsScreenViewPreviousPage();
    this.navigator.back();
  }
}

export const ChangePasswordVerificationCodeControllerToken = token<ChangePasswordVerificationCodeController>(
  'ChangePasswordVerificationCodeController',
);
