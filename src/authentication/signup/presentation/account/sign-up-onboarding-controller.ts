
/*
 * Prepares the sign-up's first page and links it to the account form. It shows success once
 * initSignUpStep has resolved, and carries along whether the courier came from the login.
 */
import { token } from '../../../../core/bindings/registry';
import { ScreenStatus } from '../../../../core/presentation/controller';
import { BaseSignUpController, type BaseSignUpDependencies, type SignUpNavigator } from '../base-sign-up-controller';

/** "/signUpOnboardingPage": what the courier needs at hand, then the account page. */
export class SignUpOnboardingController extends BaseSignUpController {
  isComingFromLogin = false;

  constructor(
    deps: BaseSignUpDependencies,
    private readonly navigator: SignUpNavigator,
  ) {
    super(deps);
  }

  getCurrentFirebaseScreenName(): string {
    return 'Beneficios app runviks';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.isComingFromLogin = (argument as { isComingFromLogin?: unknown } | undefined)?.isComingFromLogin === true;
    void this.initSignUpStep().then(() => this.change(ScreenStatus.success()));
  }

  async goToSignUpPage(): Promise<void> {
    this.onboardingAnalytics.analyticsEventStartOnboarding();
    // The account page needs the flag to choose between returning to the login and replacing this
    // page with it.
    await this.navigator.toNamed('/signUp', { isComingFromLogin: this.isComingFromLogin });
  }

  /** The way back: the next sign-up starts from empty forms. */
  leave(): void {
    // Dropped before going back, so controllers holding typed text do not survive into the next
    // sign-up.
    this.removeSignUpControllersInstances();
    this.navigator.back();
  }
}

export const SignUpOnboardingControllerToken = token<SignUpOnboardingController>('SignUpOnboardingController');
