import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../../core/bindings/registry';
import type { Failure } from '../../../../core/domain/failures/failure';
import type { UseCase } from '../../../../core/domain/use-case';
import { realScheduler, type Scheduler } from '../../../../core/utils/scheduler';
import type { UserCredentials } from '../../../domain/entities/user-credentials';
import { SendFirebaseTokenParams } from '../../../domain/use-cases/send-firebase-token';
import { ResendCodeParams, SignUpVerifyCodeParams } from '../../domain/use-cases/sign-up-use-cases';
import { BaseSignUpController, KEEP_FORM, type BaseSignUpDependencies, type SignUpNavigator } from '../base-sign-up-controller';
import { withTimeout } from '../../../../core/utils/with-timeout';

/** How long the courier waits for the push token before the next step opens without sending it. */
export const SIGN_UP_PUSH_TOKEN_WAIT_MS = 10_000;
export const RESEND_COUNTDOWN_SECONDS = 60;

const personalDataRoutes = {
  AR: '/datosPersonalesAR',
  CO: '/datosPersonalesCO',
  MX: '/datosPersonalesMX',
  CL: '/datosPersonalesCL',
} as const;

export interface SignUpVerificationCodeDependencies extends BaseSignUpDependencies {
  /** The stored country, read at once. */
  country: { getCountry(): string | undefined };
  verifyCode: UseCase<UserCredentials, SignUpVerifyCodeParams>;
  resendCode: UseCase<boolean, ResendCodeParams>;
  getUserId: { call(params?: unknown): Promise<import('../../../../core/domain/outcome').Outcome<number | undefined>> };
  sendFirebaseToken: UseCase<boolean, SendFirebaseTokenParams>;
  push: { getToken(): Promise<string> };
  navigator: SignUpNavigator;
  showToast: (key: string) => void;
  scheduler?: Scheduler;
}

/** "/validationCode": the 4-digit code of the new account, with a resend after a 60 s countdown. */
export class SignUpVerificationCodeController extends BaseSignUpController {
  isValidatingCode = false;
  isResendRequest = false;
  hasError = false;
  showInvalidValidationCodeText = false;
  enableResendValidationCode = false;
  timerText = '01:00';
  secondsLeft = RESEND_COUNTDOWN_SECONDS;
  private validationCode = '';
  private timer: unknown;
  private readonly deps: SignUpVerificationCodeDependencies;
  private readonly scheduler: Scheduler;

  constructor(deps: SignUpVerificationCodeDependencies) {
    super(deps);
    this.deps = deps;
    this.scheduler = deps.scheduler ?? realScheduler;
    makeObservable<SignUpVerificationCodeController, 'tick'>(this, {
      isValidatingCode: observable,
      hasError: observable,
      showInvalidValidationCodeText: observable,
      enableResendValidationCode: observable,
      timerText: observable,
      tick: action,
      resetStatus: action,
      validateCode: action,
      setInvalidCode: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return 'Ingresa tu codigo de verificacion';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.initSignUpStep();
  }

  override onReady(): void {
    this.startTimer();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = this.scheduler.setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.scheduler.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      this.enableResendValidationCode = false;
      this.timerText = `00:${String(this.secondsLeft).padStart(2, '0')}`;
      return;
    }
    this.stopTimer();
    this.enableResendValidationCode = true;
  }

  private restartTimer(): void {
    this.secondsLeft = RESEND_COUNTDOWN_SECONDS;
    this.startTimer();
  }

  resetStatus(): void {
    this.hasError = false;
    this.showInvalidValidationCodeText = false;
  }

  setInvalidCode(): void {
    this.showInvalidValidationCodeText = true;
    this.hasError = true;
  }

  /** The fourth digit was typed. */
  onCodeCompleted(code: string): Promise<void> {
    this.validationCode = code;
    return this.validateCode();
  }

  /** Also the retry of the no-connection panel: the same code again. */
  async validateCode(): Promise<void> {
    this.isValidatingCode = true;
    this.isResendRequest = false;
    const params = new SignUpVerifyCodeParams(this.validationCode, this.deps.country.getCountry());
    const outcome = await this.executeRequest(() => this.deps.verifyCode.call(params));
    const failure = outcome.failureOrUndefined;
    if (failure) {
      this.logCodeVerification('Fallido');
      this.setValidating(false);
      await this.showFailure(failure);
      return;
    }
    const id = (await this.deps.getUserId.call()).valueOrUndefined;
    if (id !== undefined) this.onboardingAnalytics.analyticsSetUserProperty(String(id));
    await this.sendPushToken();
    this.logCodeVerification('Exitoso');
    await this.toNextPage();
  }

  private setValidating(value: boolean): void {
    this.isValidatingCode = value;
  }

  private async showFailure(failure: Failure): Promise<void> {
    // Without a connection the panel over the page retries with the code typed.
    if (failure.kind === 'NetworkFailure') return;
    // A failing server is told over the page: the code typed there is entered again, not the whole sign-up.
    await failure.showError(undefined, () => this.setInvalidCode(), undefined, KEEP_FORM);
  }

  /** Sends the device's push token; the next step opens whatever happens to it, after 10 s at the latest. */
  private async sendPushToken(): Promise<void> {
    const send = async () => {
      const token = await this.deps.push.getToken();
      await this.deps.sendFirebaseToken.call(new SendFirebaseTokenParams(token));
    };
    try {
      await withTimeout(send(), SIGN_UP_PUSH_TOKEN_WAIT_MS, () => undefined);
    } catch {
      // the token is sent again by the token-refresh listener
    }
  }

  private logCodeVerification(status: 'Exitoso' | 'Fallido'): void {
    void this.firebaseService
      .logEvent('verify_OTPcode', { firebase_screen: this.screenName, flow_type: this.flow, status })
      .catch(() => undefined);
  }

  async toNextPage(): Promise<void> {
    const country = (await this.getCountryUseCase.call()).valueOrUndefined;
    const route = country !== undefined ? personalDataRoutes[country as keyof typeof personalDataRoutes] : undefined;
    if (route) void this.deps.navigator.offAllNamed(route);
  }

  async resendValidationCode(): Promise<void> {
    this.isResendRequest = true;
    const outcome = await this.executeRequest(() => this.deps.resendCode.call(new ResendCodeParams(this.deps.country.getCountry())));
    void this.firebaseService
      .logEvent('resent_OTPcode', { firebase_screen: this.screenName, flow_type: this.flow })
      .catch(() => undefined);
    const failure = outcome.failureOrUndefined;
    if (!failure) {
      this.deps.showToast('verificationCodeSent');
      this.restartTimer();
    } else if (failure.kind !== 'NetworkFailure') {
      // The lost connection has its panel; anything else is told over the page, whose button stays to resend.
      await failure.showError(undefined, undefined, undefined, KEEP_FORM);
    }
  }
}

export const SignUpVerificationCodeControllerToken = token<SignUpVerificationCodeController>('SignUpVerificationCodeController');
