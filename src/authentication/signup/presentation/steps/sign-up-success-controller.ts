import { token } from '../../../../core/bindings/registry';
import { settings } from '../../../../core/config/settings';
import type { UseCase } from '../../../../core/domain/use-case';
import { ScreenStatus } from '../../../../core/presentation/controller';
import { Controller } from '../../../../core/presentation/controller';
import type { User } from '../../../domain/entities/user';
import { routeForUser } from '../../../domain/route-for-user';
import { NoParamsCheckStatus } from '../../../domain/use-cases/check-status';
import { BaseSignUpController, type BaseSignUpDependencies, type CountryUseCase, type SignUpNavigator } from '../base-sign-up-controller';

/** The sign-up tutorial deck of the country; Argentina's for any other or none. */
export function tutorialDeckUrl(countryCode: string | undefined): string {
  const decks = settings.signUpTutorialUrls;
  return countryCode === 'CO' || countryCode === 'MX' || countryCode === 'CL' ? decks[countryCode] : decks.AR;
}

export interface SignUpSuccessDependencies extends BaseSignUpDependencies {
  checkStatus: UseCase<User, NoParamsCheckStatus>;
  navigator: SignUpNavigator;
  openBrowser: (url: string) => Promise<void>;
  clearNotifications: () => Promise<void>;
}

/**
 * Where a courier goes from the end of the sign-up. In registration still, the country's personal-data
 * step, as at start-up; under review, the pending page.
 */
export function successRoute(user: User, countryCode: string | undefined): string {
  if (user.tag === 'IN_REGISTRATION') return routeForUser({ tag: user.tag, hasTransactions: false }, countryCode, true);
  if (user.tag === 'PENDING_APPROVAL' || user.tag === 'IN_CORRECTION') return '/signUpPendingConfirmation';
  if (user.tag === 'ENABLED') return '/trips';
  return '/userDisabled';
}

/** "/signUpSuccess": the data were sent; "Entendido" asks the account status and goes on by it. */
export class SignUpSuccessController extends BaseSignUpController {
  filledFiscalNumber = false;
  private readonly deps: SignUpSuccessDependencies;

  constructor(deps: SignUpSuccessDependencies) {
    super(deps);
    this.deps = deps;
  }

  getCurrentFirebaseScreenName(): string {
    return 'Tus datos fueron enviados con exito';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.initSignUpStep();
    this.filledFiscalNumber = (argument as { filledFiscalNumber?: unknown } | undefined)?.filledFiscalNumber === true;
    void this.deps.clearNotifications();
    this.change(ScreenStatus.success());
  }

  /** "Entendido", and the retry of its failure. */
  async navigateToPage(): Promise<void> {
    const outcome = await this.deps.checkStatus.call(new NoParamsCheckStatus());
    await outcome.fold(
      async (failure) => this.change(ScreenStatus.error(failure.kind)),
      async (user) => {
        await this.getCountry();
        void this.deps.navigator.offAllNamed(successRoute(user, this.countryCode) as '/trips');
      },
    );
  }

  /** Back from the failure's panel to the success content, whose button asks again. */
  showContentAgain(): void {
    this.change(ScreenStatus.success());
  }

  openTutorial(): Promise<void> {
    return this.deps.openBrowser(tutorialDeckUrl(this.countryCode));
  }
}

/** "/signUpPendingConfirmation": the application is under review. */
export class SignUpPendingConfirmationController extends Controller {
  constructor(
    private readonly getCountry: CountryUseCase,
    private readonly openBrowser: (url: string) => Promise<void>,
  ) {
    super();
    this.change(ScreenStatus.success());
  }

  async openTutorial(): Promise<void> {
    let code: string | undefined;
    try {
      code = (await this.getCountry.call()).valueOrUndefined;
    } catch {
      code = undefined;
    }
    await this.openBrowser(tutorialDeckUrl(code));
  }
}

export const SignUpSuccessControllerToken = token<SignUpSuccessController>('SignUpSuccessController');
export const SignUpPendingConfirmationControllerToken = token<SignUpPendingConfirmationController>('SignUpPendingConfirmationController');
