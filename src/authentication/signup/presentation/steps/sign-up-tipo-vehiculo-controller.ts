/*
 * Runs the sign-up step where the courier picks one of three vehicles, then either sends the
 * bicycle registration or moves on to the country's document page. Three booleans hold the choice,
 * and select rewrites them together with the button flag, so at most one is true. The country is
 * requested while the step opens and its code is kept for the route; nextPage asks again if it has
 * not arrived. Pressing next logs the step first and then branches on the choice, while
 * filledFiscalNumber is just carried through to the following page.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../../core/bindings/registry';
import type { FacebookAnalyticsMixin } from '../../../analytics/facebook-analytics-mixin';
import type { ConnectionHandler } from '../../../../core/platform/location';
import type { UseCase } from '../../../../core/domain/use-case';
import type { SharedAlert } from '../../../../core/presentation/failures/shared-alert-port';
import { PostVehicleInformationParams } from '../../domain/use-cases/sign-up-use-cases';
import { BaseSignUpController, leaveStepWithWarning, type BaseSignUpDependencies, type SignUpNavigator } from '../base-sign-up-controller';
import { isShownInPlace } from '../../../../core/presentation/failures/failure-status-view';

export enum VehicleType {
  motorcycle = 'motorcycle',
  bicycle = 'bicycle',
  car = 'car',
}

/**
 * Keyed by the country code that getCountryCodeName returns; a code without an entry gives
 * nextPage no route, so it stays on this step.
 */
const documentRoutes = {
  AR: '/documentacionCirculacionAR',
  CO: '/documentacionCirculacionCO',
  MX: '/documentacionCirculacionMX',
  CL: '/documentacionCirculacionCL',
} as const;

export interface SignUpTipoVehiculoDependencies extends BaseSignUpDependencies {
  postVehicleInformation: UseCase<boolean, PostVehicleInformationParams>;
  connection: ConnectionHandler;
  facebook: Pick<FacebookAnalyticsMixin, 'logFacebookEvent'>;
  navigator: SignUpNavigator;
  alert: SharedAlert;
  /** Moves the vehicle list; the page hands its scroller in. */
  scrollTo?: (offset: number) => void;
}

/** "/tipoVehiculo": motorcycle, bicycle or car; a bicycle ends the sign-up here. */
export class SignUpTipoVehiculoController extends BaseSignUpController {
  selectedMotorcycle = false;
  selectedBicycle = false;
  selectedCar = false;
  isConfirmButtonEnabled = false;
  isCL = false;
  filledFiscalNumber = false;
  countryCodeName: string | undefined = undefined;
  /** The last bicycle registration failed in a way other than the connection. */
  registrationFailed = false;
  scrollTo: (offset: number) => void;
  private readonly deps: SignUpTipoVehiculoDependencies;

  constructor(deps: SignUpTipoVehiculoDependencies) {
    super(deps);
    this.deps = deps;
    // The no-op default keeps select callable before the page has put its own scroller in, or when
    // none is given.
    this.scrollTo = deps.scrollTo ?? (() => undefined);
    makeObservable(this, {
      selectedMotorcycle: observable,
      selectedBicycle: observable,
      selectedCar: observable,
      isConfirmButtonEnabled: observable,
      isCL: observable,
      registrationFailed: observable,
      select: action,
      setSuccessfulStatus: action,
      setRegistrationFailed: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return 'Tipo de vehiculo';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.initSignUpStep();
    // Strict comparison with true: a missing argument, a missing field or a truthy value such as
    // 'true' leaves the flag false.
    this.filledFiscalNumber = (argument as { filledFiscalNumber?: unknown } | undefined)?.filledFiscalNumber === true;
    // Not awaited, so the step can be used before the country is known; until then countryCodeName
    // stays undefined.
    void this.getCountryCodeName().then((code) => (this.countryCodeName = code));
  }

  /**
   * Returns the code and, for CL, also sets isCL, which the page reads to change the detail texts.
   * An outcome without a value gives undefined and leaves isCL as it was.
   */
  async getCountryCodeName(): Promise<string | undefined> {
    const outcome = await this.getCountryUseCase.call();
    const code = outcome.valueOrUndefined;
    if (code === 'CL') this.setCL();
    return code;
  }

  private setCL(): void {
    this.isCL = true;
  }

  select(vehicle: VehicleType): void {
    this.scrollTo(vehicle === VehicleType.car ? 150 : 0);
    // Read before the assignments below, because tapping the chosen vehicle again must clear it.
    // With car chosen, a tap on car finds true here and leaves all three false; a tap on bicycle
    // finds false and moves the choice there.
    const was = {
      [VehicleType.motorcycle]: this.selectedMotorcycle,
      [VehicleType.bicycle]: this.selectedBicycle,
      [VehicleType.car]: this.selectedCar,
    }[vehicle];
    this.selectedMotorcycle = vehicle === VehicleType.motorcycle && !was;
    this.selectedBicycle = vehicle === VehicleType.bicycle && !was;
    this.selectedCar = vehicle === VehicleType.car && !was;
    this.isConfirmButtonEnabled = this.selectedMotorcycle || this.selectedBicycle || this.selectedCar;
    this.registrationFailed = false;
  }

  onMotorcycleSelected(): void {
    this.select(VehicleType.motorcycle);
  }

  onBicycleSelected(): void {
    this.select(VehicleType.bicycle);
  }

  onCarSelected(): void {
    this.select(VehicleType.car);
  }

  logStepCompleted(): void {
    const type = this.selectedMotorcycle ? 'Motocicleta' : this.selectedCar ? 'Auto' : 'Bicicleta';
    this.onboardingAnalytics.analyticsStepCompleted('Tipo de vehiculo', 'Tipo de vehiculo', type);
  }

  async onNextPressed(): Promise<void> {
    this.logStepCompleted();
    await this.nextPage();
  }

  async nextPage(): Promise<void> {
    if (!this.selectedMotorcycle && !this.selectedCar) {
      await this.registerBicycle();
      return;
    }
    // The stored code may still be undefined if next is pressed before the request from onInit has
    // answered; the lookup is then awaited here. For example, MX leads to
    // /documentacionCirculacionMX.
    const code = this.countryCodeName ?? (await this.getCountryCodeName());
    const route = code !== undefined ? documentRoutes[code as keyof typeof documentRoutes] : undefined;
    if (!route) return;
    await this.deps.navigator.toNamed(route, { selectedCar: this.selectedCar, filledFiscalNumber: this.filledFiscalNumber });
  }

  setRegistrationFailed(value: boolean): void {
    this.registrationFailed = value;
  }

  /**
   * Also the page's retry action, so it does not log the step as completed; that stays in
   * onNextPressed.
   */
  async registerBicycle(): Promise<void> {
    const outcome = await this.executeRequest(
      () => this.deps.postVehicleInformation.call(new PostVehicleInformationParams('BICYCLE')),
      { connection: this.deps.connection },
    );
    const failure = outcome.failureOrUndefined;
    if (failure) {
      // Without a connection the frame shows its panel; a failing server is said under the button; a kind with a
      // way of its own (a lost session to the login) takes it.
      const said = isShownInPlace(failure.kind);
      this.setRegistrationFailed(said);
      if (!said && failure.kind !== 'NetworkFailure') await failure.showError();
      return;
    }
    this.setRegistrationFailed(false);
    // Fired without waiting and with a rejection swallowed, so a failing screen log neither delays
    // nor stops the move to the success page.
    if (this.selectedBicycle) void this.firebaseService.setCurrentScreen('Tus datos fueron enviados con exito').catch(() => undefined);
    this.onboardingAnalytics.analyticsEventSuccessfulOnboarding();
    this.logFacebookOnboardingSuccess();
    await this.deps.navigator.offAllNamed('/signUpSuccess', { filledFiscalNumber: this.filledFiscalNumber });
  }

  logFacebookOnboardingSuccess(): void {
    this.deps.facebook.logFacebookEvent('successful_onboardingRunviks', { flow_type: 'Onboarding runviks', vehicle_type: 'Bike' });
  }

  setSuccessfulStatus(): void {
    this.clearConnectionError();
  }

  async onBack(): Promise<void> {
    // With a connection error up, the first back just clears it; the next one goes through the
    // leave warning, which is told whether a vehicle is chosen.
    if (this.connectionError) {
      this.setSuccessfulStatus();
      return;
    }
    await leaveStepWithWarning(this.deps.alert, this.deps.navigator, this.isConfirmButtonEnabled);
  }
}

export const SignUpTipoVehiculoControllerToken = token<SignUpTipoVehiculoController>('SignUpTipoVehiculoController');
