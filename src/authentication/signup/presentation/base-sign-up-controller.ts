import { registry, token } from '../../../core/bindings/registry';
import { OnboardingAnalyticsMixin } from '../../analytics/onboarding-analytics-mixin';
import { FlowType } from '../../../core/analytics/analytics-names';
import { tr } from '../../../core/localization/tr';
import type { Outcome } from '../../../core/domain/outcome';
import type { FirebaseService } from '../../../core/platform/firebase-service';
import type { SharedAlert } from '../../../core/presentation/failures/shared-alert-port';
import type { AppNavigator } from '../../../core/presentation/navigation/navigator';
import { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import type { ShowErrorOptions } from '../../../core/domain/failures/failure';

/** The navigator as the sign-up steps use it. */
export type SignUpNavigator = Pick<
  AppNavigator,
  'toNamed' | 'offNamed' | 'offAllNamed' | 'back' | 'until' | 'currentRoute' | 'previousRoute'
>;

/** The stored country as a use case (`GetCountry`): never fails. */
export interface CountryUseCase {
  call(params?: unknown): Promise<Outcome<string | undefined>>;
}

export interface BaseSignUpDependencies {
  analytics: FirebaseService;
  getCountry: CountryUseCase;
}

/**
 * The registry names of the step controllers a new sign-up must build afresh, in the order they are dropped.
 * A country step registers its controller under its name here (e.g. token('SignUpDatosPersonalesControllerAR')).
 */
/**
 * How a step's send shows a server, time-out or connection failure: over the step, which keeps what the courier
 * entered and sends it again with its own button.
 */
export const KEEP_FORM: ShowErrorOptions = { keepScreen: true };

export const SIGN_UP_CONTROLLER_NAMES: readonly string[] = [
  'SignUpController',
  'SignUpOnboardingController',
  'SignUpVerificationCodeController',
  'SignUpTipoVehiculoController',
  'SignUpRegionController',
  ...['AR', 'CO', 'MX', 'CL'].flatMap((c) => [
    `SignUpDatosPersonalesController${c}`,
    `SignUpDatosBancariosController${c}`,
    `SignUpDocumentacionCirculacionController${c}`,
  ]),
];

/**
 * Base of every sign-up step controller: its analytics screen name and flow type, the country chosen
 * before sign-up, one screen view per opening.
 */
export abstract class BaseSignUpController extends RetryConnectionController {
  readonly firebaseService: FirebaseService;
  readonly onboardingAnalytics: OnboardingAnalyticsMixin;
  protected readonly getCountryUseCase: CountryUseCase;
  private readonly currentFirebaseScreenName: string;
  private readonly flowType: string;
  /** The stored country code; none until `getCountry` has run or when none was chosen. */
  countryCode: string | undefined = undefined;

  constructor(deps: BaseSignUpDependencies) {
    super();
    this.firebaseService = deps.analytics;
    this.onboardingAnalytics = new OnboardingAnalyticsMixin(deps.analytics);
    this.getCountryUseCase = deps.getCountry;
    this.currentFirebaseScreenName = this.getCurrentFirebaseScreenName();
    this.flowType = this.getFlowType();
  }

  abstract getCurrentFirebaseScreenName(): string;

  getFlowType(): string {
    return FlowType.onboarding;
  }

  get screenName(): string {
    return this.currentFirebaseScreenName;
  }

  get flow(): string {
    return this.flowType;
  }

  async getCountry(): Promise<void> {
    const outcome = await this.getCountryUseCase.call();
    outcome.fold(
      () => undefined,
      (code) => {
        this.countryCode = code;
      },
    );
  }

  /** The base part of every step's opening: country, then the screen view. */
  async initSignUpStep(): Promise<void> {
    await this.getCountry();
    this.onboardingAnalytics.analyticsScreenView(this.currentFirebaseScreenName);
  }

  /** Drops every step controller so that the next sign-up starts from empty forms. */
  removeSignUpControllersInstances(): boolean {
    for (const name of SIGN_UP_CONTROLLER_NAMES) {
      const t = token<unknown>(name);
      if (registry.isRegistered(t)) registry.delete(t, true);
    }
    return true;
  }
}

/**
 * The way back of a step that may hold unsaved input: with input, the shared warning, whose "aceptar" closes
 * it and then the step; without, the step closes at once. `onConfirm`/`onCancel` add each step's analytics.
 */
export async function leaveStepWithWarning(
  alert: SharedAlert,
  navigator: Pick<SignUpNavigator, 'back'>,
  hasInput: boolean,
  hooks: { onConfirm?: () => void; onCancel?: () => void; leave?: () => void } = {},
): Promise<void> {
  const leave = hooks.leave ?? (() => navigator.back());
  if (!hasInput) {
    hooks.onConfirm?.();
    leave();
    return;
  }
  let confirmed = false;
  await alert.show(tr('aceptar'), undefined, tr('noSeGuardaranLosCambios'), 'typeWarning', {
    message: tr('deberasVolverACompletar'),
    showCancelButton: true,
    cancelButtonText: tr('cancelar'),
    onPressed: () => {
      confirmed = true;
      navigator.back();
    },
  });
  if (confirmed) {
    hooks.onConfirm?.();
    leave();
  } else {
    hooks.onCancel?.();
  }
}
