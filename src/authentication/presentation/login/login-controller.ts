import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { Failure } from '../../../core/domain/failures/failure';
import { NetworkFailure, ServerFailure, TimeoutFailure } from '../../../core/domain/failures/failures';
import type { UseCase } from '../../../core/domain/use-case';
import type { ConnectionHandler } from '../../../core/platform/location';
import { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import type { CountryAccess } from '../../domain/country-access';
import { isCountryCode } from '../../domain/entities/countries';
import type { User } from '../../domain/entities/user';
import type { UserCredentials } from '../../domain/entities/user-credentials';
import { NoParamsCheckStatus } from '../../domain/use-cases/check-status';
import { LoginParams } from '../../domain/use-cases/login';
import { checkEmailField } from '../field-rules';
import type { AccountNavigator, FacebookEvents, LoginAnalytics, PushRegistration, StartRoute } from '../ports';
import { ShakeController } from '../../../core/presentation/components/shake-view';
import { withTimeout } from '../../../core/utils/with-timeout';
import { offerStartAnswer } from '../../../core/services/start-answers';

/** How long the login waits for a new push token before it goes on without one. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

/** Start routes of a failed status check, opened over the form rather than in place of it. */
const KEEP_FORM_ROUTES = ['/networkTimeoutPage', '/serverErrorPage', '/noInternet'] as const;
const keepsForm = (route: string): route is (typeof KEEP_FORM_ROUTES)[number] => (KEEP_FORM_ROUTES as readonly string[]).includes(route);

/** What the login page runs after a refused login, once its button is at rest: shows why, or where to go. */
export type ShowLoginFailure = () => Promise<void>;

export interface LoginControllerDeps {
  connection: ConnectionHandler;
  analytics: LoginAnalytics;
  facebook: FacebookEvents;
  country: CountryAccess;
  startRoute: StartRoute;
  checkStatus: UseCase<User, NoParamsCheckStatus>;
  login: UseCase<UserCredentials, LoginParams>;
  push: PushRegistration;
  navigator: AccountNavigator;
}

export class LoginController extends RetryConnectionController {
  email = '';
  password = '';
  isLoginButtonEnabled = false;
  isEmailInvalid = false;
  readonly shakeControllerUsuario = new ShakeController(200);
  readonly shakeControllerPassword = new ShakeController(200);

  constructor(private readonly deps: LoginControllerDeps) {
    super();
    makeObservable(this, {
      email: observable,
      password: observable,
      isLoginButtonEnabled: observable,
      isEmailInvalid: observable,
      setEmail: action,
      setPassword: action,
      clearEmail: action,
      checkEmailInputValidator: action,
      checkEnableLoginButton: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.deps.analytics.analyticsLoginScreenView();
  }

  override onClose(): void {
    this.shakeControllerUsuario.dispose();
    this.shakeControllerPassword.dispose();
    super.onClose();
  }

  setEmail(value: string): void {
    this.email = value;
    this.isEmailInvalid = false;
    this.checkEnableLoginButton();
  }

  setPassword(value: string): void {
    this.password = value;
    this.checkEnableLoginButton();
  }

  clearEmail(): void {
    this.email = '';
    this.isEmailInvalid = false;
    this.isLoginButtonEnabled = false;
  }

  /** The e-mail field's validator: the error text to show, or undefined. */
  checkEmailInputValidator(value: string | undefined): string | undefined {
    const error = checkEmailField(value);
    if (error) {
      void this.shakeControllerUsuario.shake();
      this.isEmailInvalid = true;
      this.deps.analytics.analyticsEmailError();
    } else {
      this.isEmailInvalid = false;
    }
    this.checkEnableLoginButton();
    return error;
  }

  checkEnableLoginButton(): void {
    this.isLoginButtonEnabled = this.email !== '' && this.password !== '' && !this.isEmailInvalid;
  }

  /**
   * The whole login: the button stays busy until the courier is on the next page, so a second tap sends no
   * second login. A failure is shown by the returned step, once the button is back at rest.
   */
  async login(): Promise<ShowLoginFailure | undefined> {
    try {
      await this.deps.push.deleteToken();
    } catch {
      // A stale device token is replaced after login anyway.
    }
    const country = this.deps.country.getCountry();
    if (!isCountryCode(country)) {
      // Only reachable with a damaged store: the "country-code" header cannot be sent without a country.
      this.goToCountrySelection();
      return undefined;
    }
    const outcome = await this.executeRequest(
      () => this.deps.login.call(new LoginParams(this.email.trim(), this.password, country)),
      { connection: this.deps.connection },
    );
    const failure = outcome.failureOrUndefined;
    if (failure) return () => this.showLoginFailure(failure);
    await this.afterLogin();
    return undefined;
  }

  private async showLoginFailure(failure: Failure): Promise<void> {
    this.deps.analytics.analyticsUnsuccessfulLogin();
    // These pages open over the form, so their retry comes back to what was typed.
    if (failure instanceof NetworkFailure) return; // the no-connection panel stands in place of the form
    if (failure instanceof TimeoutFailure) void this.deps.navigator.toNamed('/networkTimeoutPage');
    else if (failure instanceof ServerFailure) void this.deps.navigator.toNamed('/serverErrorPage', failure.error);
    else await failure.showError(this.context);
  }

  private async afterLogin(): Promise<void> {
    const status = await this.executeRequest(() => this.deps.checkStatus.call(new NoParamsCheckStatus()), {
      connection: this.deps.connection,
    });
    // The start route takes this answer, a failure included: a check that timed out is not sent again.
    offerStartAnswer('status', Promise.resolve(status));
    const user = status.valueOrUndefined;
    if (user) {
      this.deps.analytics.analyticsSuccessfulLogin(String(user.id), user.tag === 'ENABLED');
      this.logFacebookLogin(user);
    }
    await this.renewPushToken();
    await this.goToNextPage();
  }

  /** A new token reaches the server through the push service's refresh listener. */
  private async renewPushToken(): Promise<void> {
    try {
      await withTimeout(this.deps.push.getToken(), PUSH_TOKEN_WAIT_MS, () => undefined);
    } catch {
      // Without a token the courier still gets in; pushes resume at the next token refresh.
    }
  }

  logFacebookLogin(user: User): void {
    this.deps.facebook.logFacebookEvent('login', {
      user_id_custom: String(user.id),
      user_auth_trips: user.tag === 'ENABLED' ? 'Allowed' : 'Denied',
    });
  }

  async goToNextPage(): Promise<void> {
    const route = await this.deps.startRoute.getRoute();
    // The form stays under a failure: the error pages open over it and their retry comes back to it, and
    // without a connection its own panel stands in its place.
    if (route === '/noInternet' && this.connectionError) return;
    if (keepsForm(route)) void this.deps.navigator.toNamed(route);
    else void this.deps.navigator.offAllNamedText(route);
  }

  goToSignUp(): void {
    this.deps.analytics.analyticsSignUp();
    void this.deps.navigator.toNamed('/signUpOnboardingPage', { isComingFromLogin: true });
  }

  goToForgotPassword(): void {
    this.deps.analytics.analyticsForgotPassword();
    void this.deps.navigator.toNamed('/forgotPassword');
  }

  goToCountrySelection(): void {
    void this.deps.navigator.offAllNamed('/countrySelection', { isSigningUp: false });
  }
}

export const LoginControllerToken = token<LoginController>('LoginController');
