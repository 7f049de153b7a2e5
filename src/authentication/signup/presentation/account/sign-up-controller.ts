/*
 * Holds the account form's state and turns a confirmed form into the account request. Change
 * handlers store the text and clear that field's error flag; validators raise the flag, shake the
 * field, log its first loggable error and recompute the confirm button. Confirming runs the
 * validators again, and only a clean result with accepted terms reaches signUp, which goes on to
 * the code step or shows the failure. The two fields of a pair depend on each other, so validating
 * the first also re-checks a confirmation already typed.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../../core/bindings/registry';
import { settings, type CountryCodeKey } from '../../../../core/config/settings';
import type { Failure } from '../../../../core/domain/failures/failure';
import { tr, trDynamic } from '../../../../core/localization/tr';
import type { ConnectionHandler } from '../../../../core/platform/location';
import { ShakeController } from '../../../../core/presentation/components/shake-view';
import { TextEditingController } from '../../../../core/presentation/components/text-field-controller';
import { checkFieldValidation, checkPasswordStructure, ValidationType } from '../../../../core/presentation/validations';
import type { UseCase } from '../../../../core/domain/use-case';
import { CreateUserParams } from '../../domain/use-cases/sign-up-use-cases';
import { BaseSignUpController, KEEP_FORM, type BaseSignUpDependencies, type SignUpNavigator } from '../base-sign-up-controller';

export interface SignUpControllerDependencies extends BaseSignUpDependencies {
  createUser: UseCase<string, CreateUserParams>;
  connection: ConnectionHandler;
  navigator: SignUpNavigator;
  openBrowser: (url: string) => Promise<void>;
}

/** A field's translated label less its last two characters (": "), as analytics names it. */
const fieldName = (key: string) => trDynamic(key).slice(0, -2);

/** "/signUp": e-mail twice, password twice, the terms, then the account request. */
export class SignUpController extends BaseSignUpController {
  readonly emailTextController = new TextEditingController();
  readonly emailConfirmationTextController = new TextEditingController();
  readonly passwordTextController = new TextEditingController();
  readonly passwordConfirmationTextController = new TextEditingController();
  readonly emailShakeController = new ShakeController(200);
  readonly emailConfirmationShakeController = new ShakeController(200);
  readonly passwordShakeController = new ShakeController(200);
  readonly confirmationPasswordShakeController = new ShakeController(200);

  /**
   * False means "no error found yet", not "checked": typing lowers a flag and a validator raises
   * it, so an untouched form passes isFormValid and areFieldsFilled must hold the button back.
   */
  invalidEmail = false;
  invalidConfirmationEmail = false;
  invalidPassword = false;
  invalidConfirmationPassword = false;
  emailConfirmationErrorText: string | undefined = undefined;
  /**
   * Shared by both password fields, so the last writer decides the text. A passing check leaves it
   * in place; the two password flags tell which field is in error.
   */
  passwordErrorText: string | undefined = undefined;
  passwordMeetsRules = false;
  /**
   * The four logging flags are lowered at a field's first logged error and not raised again, so a
   * field is reported at most once per controller, however often its validator runs.
   */
  shouldLogEmailError = true;
  shouldLogEmailConfirmationError = true;
  shouldLogPasswordError = true;
  shouldLogPasswordConfirmationError = true;
  isComingFromLogin = false;
  acceptedToS = false;
  isConfirmButtonEnabled = false;

  private readonly deps: SignUpControllerDependencies;

  constructor(deps: SignUpControllerDependencies) {
    super(deps);
    this.deps = deps;
    // The action around onConfirmButtonPressed lasts until its first await, so the changes of all
    // four validators reach observers as one update. The logging flags stay plain because no view
    // reads them.
    makeObservable(this, {
      invalidEmail: observable,
      invalidConfirmationEmail: observable,
      invalidPassword: observable,
      invalidConfirmationPassword: observable,
      emailConfirmationErrorText: observable,
      passwordErrorText: observable,
      passwordMeetsRules: observable,
      acceptedToS: observable,
      isConfirmButtonEnabled: observable,
      validateEmail: action,
      checkEmailCoincidence: action,
      validatePassword: action,
      checkPasswordCoincidence: action,
      checkConfirmButtonEnabled: action,
      onEmailChanged: action,
      onEmailConfirmationChanged: action,
      onPasswordChanged: action,
      onPasswordConfirmationChanged: action,
      setAcceptedToS: action,
      onConfirmButtonPressed: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return 'Crear cuenta';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    // A missing argument, or any value other than true, counts as not coming from the login.
    this.isComingFromLogin = (argument as { isComingFromLogin?: unknown } | undefined)?.isComingFromLogin === true;
    // Not awaited: the form can be used while the step runs, and a caller that needs the country
    // must await initSignUpStep itself.
    void this.initSignUpStep();
  }

  // --- field changes

  onEmailChanged(text: string): void {
    // Both e-mail handlers trim, so stray spaces cannot make two equal addresses differ. The
    // button is not recomputed here and keeps its state until a validator or the terms box runs.
    this.emailTextController.setText(text.trim());
    this.invalidEmail = false;
  }

  onEmailConfirmationChanged(text: string): void {
    this.emailConfirmationTextController.setText(text.trim());
    this.invalidConfirmationEmail = false;
  }

  onPasswordChanged(text: string): void {
    // Passwords are kept exactly as typed; spaces count.
    this.passwordTextController.setText(text);
    this.invalidPassword = false;
    // The rules count as unmet until validatePassword accepts the new text.
    this.passwordMeetsRules = false;
  }

  onPasswordConfirmationChanged(text: string): void {
    this.passwordConfirmationTextController.setText(text);
    this.invalidConfirmationPassword = false;
  }

  setAcceptedToS(value: boolean): void {
    this.acceptedToS = value;
    this.checkConfirmButtonEnabled();
  }

  // --- validators: the error text to show, or none

  validateEmail(text: string): string | undefined {
    const error = checkFieldValidation(tr('unEmail'), ValidationType.email, text);
    if (error !== undefined) {
      void this.emailShakeController.shake();
      this.invalidEmail = true;
      // Any field error is logged here, an empty e-mail included; the other three validators log
      // only text that passes the field check.
      if (this.shouldLogEmailError) {
        this.onboardingAnalytics.analyticsFieldError(fieldName('email'));
        this.shouldLogEmailError = false;
      }
    }
    this.checkConfirmButtonEnabled();
    // An edited e-mail can break or restore the match with a confirmation typed earlier. An empty
    // confirmation is left alone, so the courier gets no error for a field not reached yet. The
    // confirmation's result goes into its own flag and text; the caller gets this field's error
    // alone.
    const confirmation = this.emailConfirmationTextController.text;
    if (confirmation !== '') this.checkEmailCoincidence(confirmation);
    return error;
  }

  checkEmailCoincidence(text: string): string | undefined {
    const error = checkFieldValidation(tr('unEmail'), ValidationType.email, text);
    if (error === undefined && text === this.emailTextController.text) {
      this.invalidConfirmationEmail = false;
      this.checkConfirmButtonEnabled();
      this.emailConfirmationErrorText = undefined;
      return undefined;
    }
    this.invalidConfirmationEmail = true;
    void this.emailConfirmationShakeController.shake();
    if (error === undefined && this.shouldLogEmailConfirmationError) {
      this.onboardingAnalytics.analyticsFieldError(fieldName('repiteEmail'));
      this.shouldLogEmailConfirmationError = false;
    }
    this.checkConfirmButtonEnabled();
    // A problem with the text itself takes precedence over the mismatch message.
    this.emailConfirmationErrorText = error ?? tr('emailsNoCoinciden');
    return this.emailConfirmationErrorText;
  }

  /**
   * Checks in two stages, the general field rule and then the structure. "abc" fails the first and
   * is not logged, "abcdefgh" fails the second and is logged, "Abcdefg1" passes both.
   */
  validatePassword(text: string): string | undefined {
    let error = checkFieldValidation(tr('unaPassword'), ValidationType.password, text);
    if (error === undefined) {
      error = checkPasswordStructure(text);
      if (error === undefined) {
        this.invalidPassword = false;
        this.checkConfirmButtonEnabled();
        this.recheckPasswordConfirmation();
        this.passwordMeetsRules = true;
        return undefined;
      }
      if (this.shouldLogPasswordError) {
        this.onboardingAnalytics.analyticsFieldError(fieldName('password'));
        this.shouldLogPasswordError = false;
      }
    }
    this.invalidPassword = true;
    void this.passwordShakeController.shake();
    this.checkConfirmButtonEnabled();
    this.recheckPasswordConfirmation();
    // Must follow the re-check, which may write the mismatch text into the same field. With "abc"
    // here and "Clave2026" as confirmation, the re-check writes the mismatch and this line puts
    // the password's own error back.
    this.passwordErrorText = error;
    return error;
  }

  private recheckPasswordConfirmation(): void {
    const confirmation = this.passwordConfirmationTextController.text;
    if (confirmation !== '') this.checkPasswordCoincidence(confirmation);
  }

  checkPasswordCoincidence(text: string): string | undefined {
    const error = checkFieldValidation(tr('unaPassword'), ValidationType.password, text);
    if (error === undefined && text === this.passwordTextController.text) {
      this.invalidConfirmationPassword = false;
      this.checkConfirmButtonEnabled();
      return undefined;
    }
    this.invalidConfirmationPassword = true;
    void this.confirmationPasswordShakeController.shake();
    if (error === undefined && this.shouldLogPasswordConfirmationError) {
      this.onboardingAnalytics.analyticsFieldError(fieldName('repitePassword'));
      this.shouldLogPasswordConfirmationError = false;
    }
    this.passwordErrorText = error ?? tr('passwordNoCoinciden');
    this.checkConfirmButtonEnabled();
    return this.passwordErrorText;
  }

  areFieldsFilled(): boolean {
    return (
      this.emailTextController.text !== '' &&
      this.emailConfirmationTextController.text !== '' &&
      this.passwordTextController.text !== '' &&
      this.passwordConfirmationTextController.text !== '' &&
      this.acceptedToS
    );
  }

  isFormValid(): boolean {
    return !this.invalidEmail && !this.invalidConfirmationEmail && !this.invalidPassword && !this.invalidConfirmationPassword;
  }

  /**
   * Derived from the texts, the terms and the flags, so it has to be called after any of them
   * changes; observers do not trigger it.
   */
  checkConfirmButtonEnabled(): void {
    this.isConfirmButtonEnabled = this.areFieldsFilled() && this.isFormValid();
  }

  // --- confirmation

  /** Also the retry of the no-connection panel: the same request with what was typed. */
  async onConfirmButtonPressed(): Promise<void> {
    // The array runs all four validators without stopping at the first error, so every wrong field
    // shakes and shows its message at once. The e-mail and password validators also re-check their
    // confirmations, so those can run twice in one press.
    const results = [
      this.validateEmail(this.emailTextController.text),
      this.checkEmailCoincidence(this.emailConfirmationTextController.text),
      this.validatePassword(this.passwordTextController.text),
      this.checkPasswordCoincidence(this.passwordConfirmationTextController.text),
    ];
    // The terms are tested again because the no-connection panel calls this method directly,
    // without going through the button's enabled state.
    if (results.every((r) => r === undefined) && this.acceptedToS) {
      this.onboardingAnalytics.analyticsStepCompleted('Crear cuenta', 'Crear cuenta');
      await this.signUp();
    } else {
      this.isConfirmButtonEnabled = false;
    }
  }

  private async signUp(): Promise<void> {
    const params = new CreateUserParams(this.emailTextController.text.trim(), this.passwordTextController.text, this.countryCode);
    // With the connection handed over, an offline attempt ends as a failure before createUser
    // runs, and the typed texts stay for the retry.
    const outcome = await this.executeRequest(() => this.deps.createUser.call(params), { connection: this.deps.connection });
    await outcome.fold(
      (failure) => this.showFailure(failure),
      async () => {
        this.onboardingAnalytics.analyticsAccountCreated();
        await this.toNextPage();
      },
    );
  }

  private async showFailure(failure: Failure): Promise<void> {
    // Comes before the early return, so a lost connection is logged as a shown error too.
    this.onboardingAnalytics.analyticsEventShowError();
    // Without a connection the in-page panel stands in for the form and retries this request.
    if (failure.kind === 'NetworkFailure') return;
    await failure.showError(
      undefined,
      () => {
        // Logged before the navigation that removes this page.
        this.onboardingAnalytics.analyticsExitEvent('CTA Ir al inicio');
        void this.deps.navigator.offAllNamed('/login');
      },
      () => this.onboardingAnalytics.analyticsExitEvent('Boton Salir'),
      // a failing server is told over the form, which keeps what was typed for "Confirmar"
      KEEP_FORM,
    );
  }

  toNextPage(): Promise<unknown> {
    return this.deps.navigator.toNamed('/validationCode');
  }

  openTermsOfService(): Promise<void> {
    const urls = settings.termsOfServiceUrls;
    const code = this.countryCode;
    // Any other code, including one not loaded yet, opens the AR terms; the cast is sound because
    // the three codes were just compared.
    const url = code === 'CO' || code === 'MX' || code === 'CL' ? urls[code as CountryCodeKey] : urls.AR;
    return this.deps.openBrowser(url);
  }

  backToLogin(): void {
    // Returning to the existing login avoids a second copy of it on the stack; without one below,
    // this page is replaced.
    if (this.isComingFromLogin) this.deps.navigator.until('/login');
    else void this.deps.navigator.offNamed('/login');
  }
}

export const SignUpControllerToken = token<SignUpController>('SignUpController');
