/*
 * Runs the sign-up step that asks whether the user holds a tax number and, if so, takes and sends
 * it. One screen has two views, the question and the number field, switched by
 * showDropdownContent. The country read in onReady selects the formatters, the length limit and
 * the validity rule. Each way forward ends in sendInformation, which posts the number with the
 * account data and opens the region step on success. The invalidFiscalNumber flag ties validation,
 * sending and server failures together: while it is set, nothing is sent.
 */
import { action, makeObservable, observable } from 'mobx';
import { registry, token } from '../../../../core/bindings/registry';
import type { UseCase } from '../../../../core/domain/use-case';
import { realScheduler, wait } from '../../../../core/utils/scheduler';
import { tr } from '../../../../core/localization/tr';
import { RunviksDropdownController, type DropdownData } from '../../../../core/presentation/components/runviks-dropdown';
import { ShakeController } from '../../../../core/presentation/components/shake-view';
import { TextEditingController } from '../../../../core/presentation/components/text-field-controller';
import { ScreenStatus } from '../../../../core/presentation/controller';
import type { SharedAlert } from '../../../../core/presentation/failures/shared-alert-port';
import {
  AllowListFormatter,
  rutCLFormatter,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from '../../../../core/presentation/validations';
import type { AccountingData } from '../../domain/entities/sign-up-entities';
import { PostAccountingDataParams } from '../../domain/use-cases/sign-up-use-cases';
import { BaseSignUpController, KEEP_FORM, type BaseSignUpDependencies, type SignUpNavigator } from '../base-sign-up-controller';
import { MaskFormatter } from './mask-formatter';

/**
 * Answers are set by id but compared by name, since getValue() gives the name; the two names must
 * stay different.
 */
const YES: DropdownData<string> = { id: '0', name: 'Sí' };
const NO: DropdownData<string> = { id: '1', name: 'No' };

export interface SignUpDatosFiscalesDependencies extends BaseSignUpDependencies {
  postAccountingData: UseCase<boolean, PostAccountingDataParams>;
  navigator: SignUpNavigator;
  alert: SharedAlert;
  /** Waits for the field to lose the focus and validate; 100 ms in the app. */
  settle?: () => Promise<void>;
}

interface FiscalRule {
  keyboard: 'numeric' | 'text';
  maxLength: number;
  valid: (text: string) => boolean;
}

/**
 * The rules look at the text as the field shows it. Argentina's 13 are 11 digits and two dashes,
 * and length is enough there because the mask lets just digits through. Chile takes 7 or 8 digits
 * and then a digit or K, so 8 or 9 characters.
 */
const rules: Record<string, FiscalRule> = {
  AR: { keyboard: 'numeric', maxLength: 13, valid: (t) => t.length >= 13 },
  CL: { keyboard: 'text', maxLength: 9, valid: (t) => t.length >= 8 && /^\d{7,8}[0-9Kk]$/.test(t) },
  CO: { keyboard: 'numeric', maxLength: 12, valid: () => true },
  MX: { keyboard: 'text', maxLength: 13, valid: (t) => t.length >= 13 && /^([a-zA-Z]{4}\d{6}[a-zA-Z\d]{3})$/.test(t) },
};
/**
 * Also applies while the country is not known yet.
 */
const otherCountry: FiscalRule = { keyboard: 'text', maxLength: 13, valid: () => true };

/** "12345678901" → "12-34567890-1"; shorter numbers keep what they have of that form. */
export function maskedCuit(digits: string): string {
  if (digits.length <= 2) return digits;
  // No dash is left hanging at the end: ten digits give "20-12345678", and the second dash comes
  // with the eleventh.
  if (digits.length <= 10) return `${digits.slice(0, 2)}-${digits.slice(2)}`;
  return `${digits.slice(0, 2)}-${digits.slice(2, 10)}-${digits.slice(10)}`;
}

/** "/datosFiscales": whether a tax number is held, and which, or left for later. */
export class SignUpDatosFiscalesController extends BaseSignUpController {
  accountingData: AccountingData | undefined;
  readonly shakeControllerFiscalNumber = new ShakeController(200);
  readonly dropdownController = new RunviksDropdownController<string>([YES, NO]);
  readonly fiscalNumberController = new TextEditingController();
  /**
   * Must keep the same dash positions as maskedCuit, so that loaded and typed numbers look alike.
   */
  maskFormatter = new MaskFormatter('##-########-#');
  showDropdownContent = true;
  dropdownNextButtonEnabled = false;
  fiscalNumberNextButtonEnabled = true;
  skipButtonEnabled = true;
  invalidFiscalNumber = false;
  showCircularProgress = false;
  /**
   * Used by onBack to tell whether leaving the question view would lose an answer.
   */
  dropdownAnswered = false;
  /**
   * Counts as unsaved input in onBack and tells the region step whether a number was given.
   */
  filledFiscalNumber = false;
  fiscalNumberErrorText: string | undefined = undefined;
  /**
   * Lets onBack close the connection error before it thinks about leaving the step.
   */
  hasNetworkFailure = false;

  private readonly deps: SignUpDatosFiscalesDependencies;

  constructor(deps: SignUpDatosFiscalesDependencies) {
    super(deps);
    this.deps = deps;
    // For the async methods, the action covers just the part up to the first await; later changes
    // are made outside it.
    makeObservable(this, {
      showDropdownContent: observable,
      dropdownNextButtonEnabled: observable,
      fiscalNumberNextButtonEnabled: observable,
      skipButtonEnabled: observable,
      invalidFiscalNumber: observable,
      showCircularProgress: observable,
      fiscalNumberErrorText: observable,
      validateFiscalNumber: action,
      onFiscalNumberChanged: action,
      onFiscalNumberCleared: action,
      clearFiscalNumber: action,
      enableNextButton: action,
      changeButtonsStatus: action,
      setSuccessfulStatus: action,
      onDropdownChanged: action,
      onDropdownNextPressed: action,
      onSkipFiscalNumberPressed: action,
      onFiscalNextPressed: action,
      sendInformation: action,
      goBack: action,
      onBack: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return 'Datos fiscales';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.initSignUpStep();
    this.accountingData = (argument as { accountingData?: AccountingData } | undefined)?.accountingData;
    const loaded = this.accountingData?.fiscalNumber;
    // Without dashes at first: onReady adds them once the country is known.
    this.fiscalNumberController.setText(loaded ?? '');
    // A loaded number is treated as an answered "Sí", so the user can go on at once; an empty
    // string counts as none.
    if (loaded) {
      this.dropdownController.setValueFromId(YES.id);
      this.dropdownNextButtonEnabled = true;
      this.dropdownAnswered = true;
      this.filledFiscalNumber = true;
    }
  }

  override async onReady(): Promise<void> {
    await this.getCountry();
    if (this.countryCode === 'AR') this.fiscalNumberController.setText(maskedCuit(this.accountingData?.fiscalNumber ?? ''));
    this.maskFormatter = new MaskFormatter('##-########-#');
    // Waits for the country, so the form does not open with the fallback rule.
    this.change(ScreenStatus.success());
  }

  private get rule(): FiscalRule {
    return rules[this.countryCode ?? ''] ?? otherCountry;
  }

  getInputFormatters(): TextInputFormatter[] {
    switch (this.countryCode) {
      case 'AR':
        return [this.maskFormatter];
      case 'CL':
        return [rutCLFormatter()];
      case 'CO':
        return [new AllowListFormatter(/[0-9]/)];
      default:
        // Upper case has to come first: the allow list knows only capitals and digits, so
        // "abcd010101xy1" would otherwise lose its letters.
        return [new UpperCaseTextFormatter(), new AllowListFormatter(/[A-Z0-9]/)];
    }
  }

  getFiscalNumberInputLength(): number {
    return this.rule.maxLength;
  }

  get keyboardType(): 'numeric' | 'text' {
    return this.rule.keyboard;
  }

  /**
   * Returns the error text, or undefined when valid, and records the result in
   * invalidFiscalNumber, which the callers check afterwards.
   */
  validateFiscalNumber(text: string): string | undefined {
    // Empty is valid because the number may be left out. Colombia and countries without a rule are
    // not checked at all.
    if (text === '' || !['AR', 'MX', 'CL'].includes(this.countryCode ?? '')) {
      this.invalidFiscalNumber = false;
      return undefined;
    }
    if (this.rule.valid(text)) {
      this.invalidFiscalNumber = false;
      return undefined;
    }
    this.invalidFiscalNumber = true;
    void this.shakeControllerFiscalNumber.shake();
    return tr('invalidCUIT');
  }

  onFiscalNumberChanged(text: string): void {
    this.fiscalNumberController.setText(text);
    // Typing lifts the error until the next validation, including one set by a duplicate number.
    this.invalidFiscalNumber = false;
    this.filledFiscalNumber = text !== '';
  }

  onFiscalNumberCleared(): void {
    this.invalidFiscalNumber = false;
    this.fiscalNumberController.setText('');
    this.filledFiscalNumber = false;
    // The duplicate message has to go too, as it is kept apart from the flag; clearFiscalNumber
    // leaves it in place.
    this.fiscalNumberErrorText = undefined;
  }

  clearFiscalNumber(): void {
    this.fiscalNumberController.setText('');
    this.filledFiscalNumber = false;
    this.invalidFiscalNumber = false;
  }

  enableNextButton(): void {
    this.dropdownAnswered = true;
    this.dropdownNextButtonEnabled = true;
  }

  changeButtonsStatus(next: boolean, skip: boolean): void {
    this.fiscalNumberNextButtonEnabled = next;
    this.skipButtonEnabled = skip;
  }

  setSuccessfulStatus(): void {
    this.hasNetworkFailure = false;
    this.clearConnectionError();
    this.change(ScreenStatus.success());
  }

  onDropdownChanged(): void {
    // Drops the number as soon as "No" is chosen, so filledFiscalNumber is false when the region
    // step opens.
    if (this.dropdownController.getValue() === NO.name) this.clearFiscalNumber();
    this.enableNextButton();
  }

  async onDropdownNextPressed(): Promise<void> {
    if (this.dropdownController.getValue() === NO.name) await this.sendInformation();
    else this.showDropdownContent = false;
  }

  /** "Siguiente" of the number view: lets the field validate on losing the focus first. */
  async onFiscalNextPressed(): Promise<void> {
    await (this.deps.settle ?? (() => wait(realScheduler, 100)))();
    // Checks again here, so the result is right even if the field has not validated by itself.
    this.validateFiscalNumber(this.fiscalNumberController.text);
    if (this.invalidFiscalNumber) return;
    // Blocks skipping while the request runs; sendInformation enables both buttons again.
    this.changeButtonsStatus(true, false);
    await this.sendInformation();
  }

  async onSkipFiscalNumberPressed(): Promise<void> {
    this.fiscalNumberController.setText('');
    this.filledFiscalNumber = false;
    // A half-typed number may have left the flag set, and sendInformation would then refuse to
    // send.
    this.invalidFiscalNumber = false;
    this.changeButtonsStatus(false, false);
    this.showCircularProgress = true;
    await this.sendInformation();
    // Reached after a failed request as well, since sendInformation deals with failures itself.
    this.showCircularProgress = false;
  }

  async sendInformation(): Promise<void> {
    if (this.invalidFiscalNumber) {
      void this.shakeControllerFiscalNumber.shake();
      this.changeButtonsStatus(true, true);
      return;
    }
    // The dashes are for display: "20-12345678-9" is sent as "20123456789".
    const fiscalNumber = this.fiscalNumberController.text.replaceAll('-', '');
    // Brings the question in line with what is sent, for example after skipping with "Sí" chosen.
    if (fiscalNumber === '') this.dropdownController.setValueFromId(NO.id);
    const account = this.accountingData?.account;
    // An empty number becomes undefined, whereas a missing account number or bank becomes an empty
    // string.
    const params = new PostAccountingDataParams(
      fiscalNumber === '' ? undefined : fiscalNumber,
      account?.type?.tag,
      account?.number ?? '',
      account?.bank?.tag ?? '',
    );
    const outcome = await this.executeRequest(() => this.deps.postAccountingData.call(params));
    outcome.fold(
      (failure) => {
        if (failure.kind === 'NetworkFailure') {
          this.hasNetworkFailure = true;
          this.change(ScreenStatus.error('NetworkFailure'));
        } else if (failure.kind === 'DuplicatedFiscalNumberFailure') {
          // The format was fine, so the flag is set by hand; it marks the field and holds back
          // sending until the text changes.
          this.fiscalNumberErrorText = tr('duplicatedFiscalNumber');
          this.invalidFiscalNumber = true;
        } else {
          // any other failure tells the courier in its own way, also from the question view, over the step
          void failure.showError(undefined, undefined, undefined, KEEP_FORM);
        }
      },
      () => {
        this.setSuccessfulStatus();
        // Not awaited, so the buttons below are enabled without waiting for the navigation to
        // finish.
        void this.goToRegionSelection(this.filledFiscalNumber);
      },
    );
    this.changeButtonsStatus(true, true);
  }

  goToRegionSelection(filled: boolean): Promise<unknown> {
    return this.deps.navigator.toNamed('/seleccionarRegion', { filledFiscalNumber: filled });
  }

  private exitEvent(item: string): void {
    this.onboardingAnalytics.analyticsExitAccountingDataEvent(item, 'Datos fiscales');
  }

  /** The system back and the app bar's arrow. */
  async onBack(): Promise<void> {
    if (this.hasNetworkFailure) {
      this.setSuccessfulStatus();
      return;
    }
    // In the question view an answer is enough; in the number view just a filled number counts. A
    // loaded number counts in both, even if unchanged.
    const hasInput = (this.showDropdownContent && this.dropdownAnswered) || this.filledFiscalNumber;
    if (!hasInput) {
      this.exitEvent('CTA Ir atras igualmente');
      this.goBack(false);
      return;
    }
    await this.deps.alert.show(tr('aceptar'), undefined, tr('noSeGuardaranLosCambios'), 'typeWarning', {
      message: tr('deberasVolverACompletar'),
      showCancelButton: true,
      cancelButtonText: tr('cancelar'),
      onPressed: () => {
        this.exitEvent('CTA Ir atras igualmente');
        this.goBack(true);
      },
      exitAnalyticsEvent: () => this.exitEvent('Boton Salir'),
    });
  }

  /** dialogOpen: the warning is still on top and closes first. */
  goBack(dialogOpen: boolean): void {
    // From the number view, back leads to the question and not out of the step, so one
    // navigator.back at most is needed, for the warning.
    if (!this.showDropdownContent) {
      if (dialogOpen) this.deps.navigator.back();
      this.clearFiscalNumber();
      this.showDropdownContent = true;
      return;
    }
    if (dialogOpen) this.deps.navigator.back();
    // Leaves the step itself with true as its result; with the warning open this is the second
    // back, and the order matters because the warning is on top.
    this.deps.navigator.back(true);
    // The name ends in the country code, for example SignUpDatosBancariosControllerAR. That
    // controller may not be registered, hence the check before it is asked to scroll up.
    const bank = `SignUpDatosBancariosController${this.countryCode ?? ''}`;
    const t = token<{ scrollingUp?: () => void }>(bank);
    if (registry.isRegistered(t)) registry.find(t).scrollingUp?.();
  }
}

export const SignUpDatosFiscalesControllerToken = token<SignUpDatosFiscalesController>('SignUpDatosFiscalesController');
