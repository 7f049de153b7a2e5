/* The vehicle-documents step of every country: plate, expiry dates, documents; Chile adds the helmet question. */
import { action, makeObservable, observable } from 'mobx';
import type { Outcome } from '../../../../../core/domain/outcome';
import { NetworkFailure } from '../../../../../core/domain/failures/failures';
import { RunviksDropdownController } from '../../../../../core/presentation/components/runviks-dropdown';
import { ShakeController } from '../../../../../core/presentation/components/shake-view';
import { BaseSignUpController, KEEP_FORM, leaveStepWithWarning } from '../../../index';
import type { DocumentationArguments } from '../../../../route-arguments';
import { DateTimeUtils } from '../../../../../core/utils/date-time-utils';
import type { VehicleInformationParams } from '../../domain/entities';
import { stepWait, StepInput, type StepDependencies, type UploadCard } from '../country-step';
import { required } from '../field-rules';
import type { CountrySignUp, ExpiryDate } from '../step-config';

export interface VehicleDocumentsUseCases {
  postVehicleInformation(params: VehicleInformationParams): Promise<Outcome<boolean>>;
}

/**
 * Serves as screen name, as step name of the cards and as both arguments of the completed-step
 * event, so changing the text changes what the analytics record.
 */
const STEP = 'Documentacion de circulacion';

/**
 * Holds the form's state and decides when it may be sent. `isSendButtonEnabled` is a stored flag,
 * not a computed one: anything that alters the plate, a date, the helmet answer or a card must be
 * followed by `checkSendButtonEnabled()`, or the button keeps its old state. The usual path is
 * change, validate, recheck, then `next()`, which sends only while the flag is on.
 */
export class VehicleDocumentsController extends BaseSignUpController {
  selectedCar = true;
  filledFiscalNumber = false;
  readonly plate = new StepInput();
  /** One shake for every date field: they shake together. */
  readonly dateShake = new ShakeController(200);
  /**
   * Holds only the dates the country asks for; a missing key means the date is not on the form.
   */
  readonly dates: Partial<Record<ExpiryDate, StepInput>>;
  readonly cards: UploadCard[];
  /** Chile: "Sí" or "No" for a motorcycle. */
  readonly helmet = new RunviksDropdownController<string>([
    { id: '0', name: 'Sí' },
    { id: '1', name: 'No' },
  ]);
  /**
   * Starts true so that the helmet form link stays hidden until "No" is picked. `helmetAnswered`
   * is kept apart because this starting value is not an answer.
   */
  haveHelmet = true;
  helmetAnswered = false;
  formTouched = false;
  isSendButtonEnabled = false;
  private scroller: (() => Promise<void>) | undefined;

  constructor(
    readonly country: CountrySignUp,
    private readonly useCases: VehicleDocumentsUseCases,
    private readonly deps: StepDependencies,
  ) {
    super(deps.base);
    this.dates = Object.fromEntries(country.documents.dates.map((d) => [d, new StepInput(this.dateShake)]));
    // Cards keep the order of the configured documents; `reUploadedValidate` pairs the two lists
    // by index.
    this.cards = country.documents.documents.map((d) =>
      deps.cards.create({ tag: d.tag, stepName: STEP, fiscal: false, onStateChanged: () => this.checkSendButtonEnabled() }),
    );
    makeObservable(this, {
      haveHelmet: observable,
      isSendButtonEnabled: observable,
      checkSendButtonEnabled: action,
      chagueHelmet: action,
      onPlateChanged: action,
      onDatePicked: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return STEP;
  }

  get config() {
    return this.country.documents;
  }

  get asksHelmet(): boolean {
    return this.config.helmetQuestion && !this.selectedCar;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    const args = (argument ?? {}) as Partial<DocumentationArguments>;
    // The defaults differ: without an argument the vehicle is a car, while the fiscal number
    // counts as filled only when it is exactly true.
    this.selectedCar = args.selectedCar !== false;
    this.filledFiscalNumber = args.filledFiscalNumber === true;
    void this.initSignUpStep();
  }

  get plateSetup() {
    return this.selectedCar ? this.config.plate.car : this.config.plate.motorcycle;
  }

  /**
   * `filled` is set even when the text is emptied, so an empty plate is held back only by the
   * plate rule. The send flag is not rechecked while typing; that waits for `validatePlate`.
   */
  onPlateChanged(text: string): void {
    this.formTouched = true;
    this.plate.set({ text, filled: true, ...(this.config.plateChangeClearsError ? { invalid: false } : {}) });
  }

  validatePlate(text: string): string | undefined {
    const message = this.plate.validate(this.plateSetup.rule, text);
    this.checkSendButtonEnabled();
    return message;
  }

  onDatePicked(date: ExpiryDate): void {
    this.formTouched = true;
    this.dates[date]?.set({ filled: true });
  }

  /** Run after every close of a date dialog, a date picked or not. */
  validateDate(date: ExpiryDate, text: string): string | undefined {
    // Gives undefined for a date the country does not ask for.
    const message = this.dates[date]?.validate(required, text);
    this.checkSendButtonEnabled();
    return message;
  }

  chagueHelmet(value: boolean): void {
    this.helmetAnswered = true;
    this.haveHelmet = value;
    this.checkSendButtonEnabled();
  }

  onHelmetPicked(): void {
    this.chagueHelmet(this.helmet.getValue() !== 'No');
  }

  validateForm(): boolean {
    // An untouched input fails too: it has no error, but `ok` also needs it filled.
    return this.plate.ok && Object.values(this.dates).every((d) => d.ok);
  }

  validateFiles(): boolean {
    return this.cards.every((c) => c.isSuccessful);
  }

  checkSendButtonEnabled(): void {
    // Chile, motorcycle, plate, dates and documents complete: still false until the helmet is
    // answered, and either answer will do. For a car `asksHelmet` is false and the answer is not
    // looked at.
    this.isSendButtonEnabled = this.validateForm() && (!this.asksHelmet || this.helmetAnswered) && this.validateFiles();
  }

  /** "Confirmar y enviar": the focused field has just been left; the send is decided 100 ms later. */
  async next(): Promise<void> {
    // Leaving the field validates it and may turn the send flag off. Without the pause, a press
    // straight after typing a bad plate could be decided on the old flag.
    await stepWait(this.deps, 100);
    this.deps.analytics.onboarding.analyticsStepCompleted(STEP, STEP);
    await this.registerData();
  }

  async registerData(): Promise<void> {
    if (!this.isSendButtonEnabled) {
      await this.scrollingUp();
      return;
    }
    // "02/01/2030" gives "2030-01-02"; an empty or unasked date gives null.
    const iso = (d: ExpiryDate) => {
      const text = this.dates[d]?.text;
      return text ? DateTimeUtils.formatEsDateToIso8601(text) : null;
    };
    // The licence and policy keys are present even when null; the vehicle identification key is
    // left out where the country has no such date.
    const params: VehicleInformationParams = {
      type: this.selectedCar ? '4_WHEELS' : 'MOTORCYCLE',
      patent: this.plate.text,
      expirationDateDriverLicense: iso('license'),
      ...(this.dates.vehicleId ? { expirationDateIdentificationVehicle: iso('vehicleId') } : {}),
      expirationDatePolicyVehicle: iso('policy'),
    };
    const outcome = await this.executeRequest(() => this.useCases.postVehicleInformation(params), { connection: this.deps.connection });
    const failure = outcome.failureOrUndefined;
    if (failure) {
      // A lost connection shows its panel; any other failure says what happened, the form kept as it is.
      if (!(failure instanceof NetworkFailure)) await failure.showError(undefined, undefined, undefined, KEEP_FORM);
      return;
    }
    const { analytics } = this.deps;
    analytics.setCurrentScreen('Tus datos fueron enviados con exito');
    analytics.onboarding.analyticsEventSuccessfulVehicleInformationOnboarding(this.selectedCar);
    analytics.facebook.logFacebookOnboardingSuccess(this.selectedCar ? '4_wheels' : 'Motorcycle');
    void this.deps.navigator.offAllNamed('/signUpSuccess', { filledFiscalNumber: this.filledFiscalNumber });
  }

  /**
   * Sends again with the values still in the form, without the pause and without logging the step
   * as completed a second time.
   */
  retry(): Promise<void> {
    return this.registerData();
  }

  reUploadedValidate(): void {
    // Only an explicit `marksTouched: false` leaves a document out; undefined counts. Chile's
    // infraction record is left out this way, so uploading it alone lets the user leave without a
    // warning.
    const counted = this.cards.filter((_c, i) => this.config.documents[i].marksTouched !== false);
    if (counted.some((c) => c.reuploadedSuccess)) this.formTouched = true;
  }

  async back(): Promise<void> {
    // Uploads do not set `formTouched` themselves, so they are looked up here, before the warning
    // is decided.
    this.reUploadedValidate();
    if (this.connectionError) {
      this.clearConnectionError();
      return;
    }
    await leaveStepWithWarning(this.deps.alert, this.deps.navigator, this.formTouched);
  }

  attachScroller(scroller: (() => Promise<void>) | undefined): void {
    this.scroller = scroller;
  }

  async scrollingUp(): Promise<void> {
    // Does nothing while no page has attached a scroller.
    await this.scroller?.();
  }

  override onClose(): void {
    // The dates are not disposed one by one: they share `dateShake`, which is released once.
    this.plate.dispose();
    this.dateShake.dispose();
    this.cards.forEach((c) => this.deps.cards.close(c));
    super.onClose();
  }
}
