/*
 * Runs the first step of a password reset: it takes an e-mail address, asks for a code to be sent,
 * and moves on to the code page. Edits update the address and then recompute whether sending is
 * enabled, while the field's validator can turn it off again. The request resolves to a callback
 * holding the reactions to its outcome, so the caller decides when dialogs and navigation begin.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { UseCase } from '../../../core/domain/use-case';
import type { ConnectionHandler } from '../../../core/platform/location';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import type { CountryAccess } from '../../domain/country-access';
import { isCountryCode } from '../../domain/entities/countries';
import { RequestChangePasswordParams } from '../../domain/use-cases/request-change-password';
import { checkEmailField } from '../field-rules';
import type { AccountNavigator, LoginAnalytics, ResetDialogs } from '../ports';
import { ShakeController } from '../../../core/presentation/components/shake-view';

/**
 * Used both as the destination and as the guard in toNextPage, so the two cannot drift apart.
 */
export const VERIFICATION_CODE_ROUTE = '/changePasswordVerificationCode';

export interface ForgotPasswordDeps {
  requestChangePassword: UseCase<boolean, RequestChangePasswordParams>;
  connection: ConnectionHandler;
  country: CountryAccess;
  analytics: LoginAnalytics;
  dialogs: ResetDialogs;
  navigator: AccountNavigator;
}

export class ForgotPasswordController extends RetryConnectionController {
  email = '';
  isSendEnabled = false;
  invalidEmail = false;
  /**
   * Owned by this controller, which must dispose it in onClose.
   */
  readonly shakeControllerEmail = new ShakeController(200);

  constructor(private readonly deps: ForgotPasswordDeps) {
    super();
    makeObservable(this, {
      email: observable,
      isSendEnabled: observable,
      invalidEmail: observable,
      setEmail: action,
      clearEmail: action,
      checkEmailInputValidator: action,
      checkEnableSendButton: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.deps.analytics.analyticsForgotPasswordScreenView();
  }

  override onClose(): void {
    this.shakeControllerEmail.dispose();
    super.onClose();
  }

  /** Keeps the address without surrounding blanks, as typed or pasted. */
  setEmail(value: string): void {
    this.email = value.trim();
    // An edit withdraws the old error at once; checkEmailInputValidator only ever sets the flag,
    // so this reset is what lets a corrected address be sent.
    this.invalidEmail = false;
    this.checkEnableSendButton();
  }

  clearEmail(): void {
    this.email = '';
    this.invalidEmail = false;
    this.checkEnableSendButton();
  }

  /**
   * Returns the message for the field and, on an error, shakes it and blocks sending. For
   * "runvik@", setEmail first enables the button because the text is not empty, then this check
   * sets invalidEmail and disables it.
   */
  checkEmailInputValidator(value: string | undefined): string | undefined {
    const error = checkEmailField(value);
    if (error) {
      void this.shakeControllerEmail.shake();
      this.invalidEmail = true;
    }
    this.checkEnableSendButton();
    return error;
  }

  /**
   * Derived from email and invalidEmail but stored, so it has to be called after either of them
   * changes.
   */
  checkEnableSendButton(): void {
    this.isSendEnabled = this.email !== '' && !this.invalidEmail;
  }

  /** The code request; what follows the answer runs in the returned callback, after the button is at rest. */
  async requestChangePassword(context?: NavContext): Promise<(() => Promise<void>) | undefined> {
    const country = this.deps.country.getCountry();
    // Without a known country the request cannot be built, so the user is sent to choose one and
    // the whole route stack is dropped. No callback is returned, which callers must allow for.
    if (!isCountryCode(country)) {
      void this.deps.navigator.offAllNamed('/countrySelection', { isSigningUp: false });
      return undefined;
    }
    const email = this.email.trim();
    // The outcome is captured here and read later by the callback; a failed request does not show
    // anything yet.
    const outcome = await this.executeRequest(
      () => this.deps.requestChangePassword.call(new RequestChangePasswordParams(email, country)),
      { connection: this.deps.connection },
    );
    return async () => {
      const failure = outcome.failureOrUndefined;
      if (failure) {
        // Over the page: the address typed stays for "Enviar" to send again.
        void failure.showError(context, undefined, undefined, { keepScreen: true });
        this.deps.analytics.analyticsEventRecoverPassword('fallido');
        return;
      }
      this.deps.analytics.analyticsEventRecoverPassword('exitoso');
      // Waits until the dialog has closed, so the code page does not open beneath it.
      await this.deps.dialogs.mailSent();
      this.toNextPage();
    };
  }

  toNextPage(): void {
    // Keeps a repeated call from stacking a second code page when that route is already current.
    if (this.deps.navigator.currentRoute === VERIFICATION_CODE_ROUTE) return;
    void this.deps.navigator.toNamed(VERIFICATION_CODE_ROUTE, this.email.trim());
  }
}

export const ForgotPasswordControllerToken = token<ForgotPasswordController>('ForgotPasswordController');
