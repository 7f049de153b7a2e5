/* The bank-data step of every country: one engine; Argentina finds the bank from the CBU's first three digits. */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Failure } from '../../../../../core/domain/failures/failure';
import type { Outcome } from '../../../../../core/domain/outcome';
import { InvalidCBUFailure, NetworkFailure, ServerFailure } from '../../../../../core/domain/failures/failures';
import { tr, trDynamic } from '../../../../../core/localization/tr';
import { RunviksDropdownController } from '../../../../../core/presentation/components/runviks-dropdown';
import { ShakeController } from '../../../../../core/presentation/components/shake-view';
import { ScreenStatus } from '../../../../../core/presentation/controller';
import { BaseSignUpController, KEEP_FORM, leaveStepWithWarning } from '../../../index';
import type { BankAccountType, TaggedItem } from '../../domain/entities';
import { loadMissing, type StepDependencies, type UploadCard } from '../country-step';
import type { CountrySignUp } from '../step-config';
import type { FailureKind } from '../../../../../core/domain/failures/failure';

/** The stored bank account, as the accounting-data request reads it. */
export interface StoredAccountingData {
  readonly fiscalNumber?: string;
  readonly account: { readonly number?: string; readonly bank?: TaggedItem; readonly type?: BankAccountType };
}

export interface AccountWrite {
  readonly accountNumber: string;
  readonly bank: string;
  readonly accountType?: string;
}

/** What the bank step hands to the fiscal step. */
export interface AccountingDataForFiscalStep {
  readonly account: { readonly number: string; readonly bank: TaggedItem; readonly type?: BankAccountType };
  readonly fiscalNumber?: string;
}

export interface BankDataUseCases {
  getAccountingData(): Promise<Outcome<StoredAccountingData>>;
  postAccountingData(write: AccountWrite): Promise<Outcome<boolean>>;
  getBanks(): Promise<Outcome<TaggedItem[]>>;
  getBank(code: string): Promise<Outcome<TaggedItem>>;
  getBankAccountTypes(): Promise<Outcome<BankAccountType[]>>;
}

export interface BankDataDependencies extends StepDependencies {
  /** Scrolls the personal-data form below to its top when the courier goes back to it. */
  readonly scrollPersonalStepUp: () => void;
  /** Builds the accounting data the fiscal step takes. */
  readonly toAccountingData?: (data: AccountingDataForFiscalStep) => object;
}

const STEP = 'Datos bancarios';

/** The server's answer that the CBU's prefix is no bank; any other failure of the look-up judges nothing. */
function meansNoSuchBank(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.httpStatus === 404;
}

export class BankDataController extends BaseSignUpController {
  accountNumber = '';
  /** Argentina: the bank found for the CBU's prefix, shown read-only. */
  bankName = '';
  bankId = '';
  isRequestingBankName = false;
  invalidAccountNumber = false;
  /** Shown under the number while it is in error and its rule gave no message. */
  invalidAccountNumberError = '';
  isAccountNumberComplete = false;
  isNextButtonEnabled = false;
  isBankNameFilled = false;
  isAccountTypeFilled = false;
  banks: RunviksDropdownController<string> | undefined = undefined;
  accountTypes: RunviksDropdownController<string> | undefined = undefined;
  bankNotFound = false;
  lastBankPrefix: string | undefined = undefined;
  formTouched = false;
  hasNetworkFailure = false;
  preloadedFiscalNumber: string | undefined = undefined;
  readonly card: UploadCard;
  readonly shake = new ShakeController(200);
  private scroller: (() => Promise<void>) | undefined;

  constructor(
    readonly country: CountrySignUp,
    private readonly useCases: BankDataUseCases,
    private readonly deps: BankDataDependencies,
  ) {
    super(deps.base);
    this.card = deps.cards.create({ tag: 'cbu-certificate', stepName: STEP, fiscal: true, onStateChanged: () => this.checkNextButtonEnabled() });
    makeObservable<BankDataController, 'applyBank'>(this, {
      accountNumber: observable,
      bankName: observable,
      isRequestingBankName: observable,
      invalidAccountNumber: observable,
      invalidAccountNumberError: observable,
      isAccountNumberComplete: observable,
      isNextButtonEnabled: observable,
      isBankNameFilled: observable,
      isAccountTypeFilled: observable,
      banks: observableRef,
      accountTypes: observableRef,
      checkNextButtonEnabled: action,
      prefill: action,
      setFormFilled: action,
      onAccountNumberChanged: action,
      clearAccountNumber: action,
      validateAccountNumber: action,
      onBankPicked: action,
      onAccountTypePicked: action,
      setSuccessfulStatus: action,
      applyBank: action,
      registerFailed: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return STEP;
  }

  get config() {
    return this.country.bank;
  }

  get looksUpBank(): boolean {
    return this.config.bank === 'lookUpByPrefix';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.start();
  }

  async start(): Promise<void> {
    await this.load();
    await this.initSignUpStep();
  }

  /** The lists still missing, then the stored account; a failed load keeps the error state and its retry. */
  async load(): Promise<void> {
    this.change(ScreenStatus.loading());
    if (!(await this.loadLists())) return;
    await this.getAccountingData();
  }

  private async loadLists(): Promise<boolean> {
    if (this.looksUpBank) return true;
    const fail = (kind: FailureKind) => this.change(ScreenStatus.error(kind));
    const dropdown = (list: readonly { tag?: string; name?: string }[]) =>
      new RunviksDropdownController<string>(list.map((i) => ({ id: i.tag ?? '', name: i.name ?? '' })));
    const u = this.useCases;
    return (
      (await loadMissing(!!this.banks, () => u.getBanks(), (l) => this.setLists({ banks: dropdown(l) }), fail)) &&
      (!this.config.accountTypes ||
        (await loadMissing(!!this.accountTypes, () => u.getBankAccountTypes(), (l) => this.setLists({ accountTypes: dropdown(l) }), fail)))
    );
  }

  private setLists(lists: Partial<Pick<BankDataController, 'banks' | 'accountTypes'>>): void {
    Object.assign(this, lists);
  }

  async getAccountingData(): Promise<void> {
    this.change(ScreenStatus.loading());
    const outcome = await this.executeRequest(() => this.useCases.getAccountingData());
    outcome.fold(
      (failure) => this.change(ScreenStatus.error(failure.kind)),
      (data) => this.prefill(data),
    );
  }

  prefill(data: StoredAccountingData): void {
    this.preloadedFiscalNumber = data.fiscalNumber;
    const number = data.account.number ?? '';
    const bank = data.account.bank;
    if (this.looksUpBank) {
      this.bankName = bank?.name ?? '';
      this.bankId = bank?.tag ?? '';
    } else {
      const type = data.account.type?.tag;
      if (type) this.accountTypes?.setValueFromId(type);
      if (bank?.tag && (number !== '' || !this.config.selectsBankOnlyWithNumber)) this.banks?.setValueFromId(bank.tag);
    }
    this.accountNumber = number;
    if (number !== '') {
      this.card.setSuccessful(true);
      this.setFormFilled();
    }
    this.checkNextButtonEnabled();
    this.change(ScreenStatus.success());
  }

  /** A stored account counts as complete; the bank and type count as chosen only when one is selected. */
  setFormFilled(): void {
    this.invalidAccountNumber = false;
    this.isAccountNumberComplete = true;
    this.formTouched = true;
    this.isBankNameFilled = this.looksUpBank ? this.bankId !== '' : this.banks?.selected !== undefined;
    this.isAccountTypeFilled = this.accountTypes?.selected !== undefined;
    this.checkNextButtonEnabled();
  }

  async onAccountNumberChanged(text: string): Promise<void> {
    this.accountNumber = text;
    if (this.looksUpBank) await this.findBankName(text);
    else if (this.config.changeClearsError) this.invalidAccountNumber = false;
    this.markTyped();
  }

  private markTyped = action(() => {
    this.formTouched = true;
    // The look-up may have emptied the field: the rule reads what the field holds now.
    this.isAccountNumberComplete = this.config.completeWhileTyping([...this.accountNumber].length);
    this.checkNextButtonEnabled();
  });

  clearAccountNumber(): void {
    this.accountNumber = '';
    this.invalidAccountNumber = false;
    this.isAccountNumberComplete = false;
    this.checkNextButtonEnabled();
  }

  validateAccountNumber(text: string): string | undefined {
    // A look-up that failed on the way left the bank unknown: leaving the field asks again.
    if (this.looksUpBank && !this.bankNotFound && this.bankId === '') void this.findBankName(text);
    const error = this.config.rule(text);
    let key = error?.key;
    if (!key && this.looksUpBank && this.bankNotFound) {
      key = 'idIsNotFromABank';
      this.bankName = '';
    }
    this.invalidAccountNumber = key !== undefined;
    if (key) void this.shake.shake();
    else if (this.config.passingNumberIsComplete) this.isAccountNumberComplete = true;
    this.checkNextButtonEnabled();
    return key ? trDynamic(key) : undefined;
  }

  /** Argentina: looks the bank up when the prefix is new; one look-up at a time, changes meanwhile start none. */
  async findBankName(text: string): Promise<void> {
    if (this.isRequestingBankName) return;
    if (text.trim() === '') {
      this.clearCBUandBankName();
      return;
    }
    const prefix = [...text].length >= 3 ? [...text].slice(0, 3).join('') : '';
    if (prefix === '') return;
    const fresh =
      (this.bankName === '' && !this.bankNotFound) ||
      (this.bankNotFound && prefix !== this.lastBankPrefix) ||
      (this.bankName !== '' && prefix !== this.lastBankPrefix);
    if (fresh) await this.lookUp(prefix);
  }

  private clearCBUandBankName = action(() => {
    this.accountNumber = '';
    this.bankName = '';
    this.bankId = '';
    this.lastBankPrefix = undefined;
    this.bankNotFound = false;
    this.invalidAccountNumber = false;
  });

  /** The failure when the look-up could not tell whether the prefix is a bank. */
  private async lookUp(prefix: string): Promise<Failure | undefined> {
    this.setRequesting(true, prefix);
    const outcome = await this.useCases.getBank(prefix);
    this.setRequesting(false, prefix);
    return this.applyBank(outcome);
  }

  private setRequesting = action((value: boolean, prefix: string) => {
    this.isRequestingBankName = value;
    this.lastBankPrefix = prefix;
  });

  private applyBank(outcome: Outcome<TaggedItem>): Failure | undefined {
    return outcome.fold(
      (failure) => {
        if (failure instanceof NetworkFailure) {
          // The CBU goes with its bank: nothing of the last look-up stays to be sent with another key.
          this.invalidAccountNumberError = '';
          this.clearCBUandBankName();
          void this.deps.navigator.toNamed('/noInternet');
          return undefined;
        }
        this.bankName = '';
        this.bankId = '';
        if (!meansNoSuchBank(failure)) {
          // Unjudged: the next change, leaving the field or "Siguiente" asks again.
          this.bankNotFound = false;
          this.invalidAccountNumber = false;
          this.invalidAccountNumberError = '';
          this.lastBankPrefix = undefined;
          return failure;
        }
        this.invalidAccountNumberError = tr('idIsNotFromABank');
        this.invalidAccountNumber = true;
        this.bankNotFound = true;
        return undefined;
      },
      (bank) => {
        this.bankNotFound = false;
        this.invalidAccountNumber = false;
        this.invalidAccountNumberError = '';
        this.bankName = bank.name;
        this.bankId = bank.tag;
        return undefined;
      },
    );
  }

  /** "Siguiente" with the bank still unknown after a failed look-up: asks once more; the failure shows itself. */
  private async bankForSending(): Promise<boolean> {
    if (this.bankId !== '') return true;
    const digits = [...this.accountNumber];
    if (this.bankNotFound || this.isRequestingBankName || digits.length < 3) return false;
    const failure = await this.lookUp(digits.slice(0, 3).join(''));
    this.checkNextButtonEnabled();
    if (failure) await failure.showError(undefined, undefined, undefined, KEEP_FORM);
    return this.bankId !== '';
  }

  onBankPicked(): void {
    this.formTouched = true;
    this.isBankNameFilled = true;
    this.checkNextButtonEnabled();
  }

  onAccountTypePicked(): void {
    this.formTouched = true;
    this.isAccountTypeFilled = true;
    this.checkNextButtonEnabled();
  }

  validateFiles(): boolean {
    return this.card.isSuccessful;
  }

  validateForm(): boolean {
    const bank = this.looksUpBank || this.isBankNameFilled;
    const type = !this.config.accountTypes || this.isAccountTypeFilled;
    return !this.invalidAccountNumber && this.isAccountNumberComplete && bank && type;
  }

  checkNextButtonEnabled(): void {
    this.isNextButtonEnabled = this.validateFiles() && this.validateForm();
  }

  /** "Siguiente". */
  async next(): Promise<void> {
    this.deps.analytics.onboarding.analyticsStepCompleted(STEP, STEP);
    await this.register();
  }

  async register(): Promise<void> {
    if (this.looksUpBank && !(await this.bankForSending())) return;
    const bank: TaggedItem | undefined = this.looksUpBank
      ? this.bankId !== ''
        ? { tag: this.bankId, name: this.bankName }
        : undefined
      : this.banks?.selected && { tag: this.banks.selected.id, name: this.banks.selected.name };
    // Without a known bank nothing can be sent.
    if (!bank) return;
    const type = this.accountTypes?.selected;
    const write: AccountWrite = {
      accountNumber: this.accountNumber,
      bank: bank.tag,
      ...(this.config.accountTypes && type ? { accountType: type.id } : {}),
    };
    const outcome = await this.executeRequest(() => this.useCases.postAccountingData(write));
    const failure = outcome.failureOrUndefined;
    if (failure) {
      await this.registerFailed(failure);
      return;
    }
    this.setSuccessfulStatus();
    this.deps.analytics.setCurrentScreen('Area de operacion');
    const data: AccountingDataForFiscalStep = {
      account: {
        number: this.accountNumber,
        bank,
        ...(this.config.accountTypes && type ? { type: { tag: type.id, name: type.name } } : {}),
      },
      fiscalNumber: this.preloadedFiscalNumber,
    };
    await this.getNextPage(data);
  }

  async registerFailed(failure: Failure): Promise<void> {
    if (failure instanceof NetworkFailure) {
      this.hasNetworkFailure = true;
      this.change(ScreenStatus.error(failure.kind));
      return;
    }
    if (failure instanceof InvalidCBUFailure) {
      // The server refused the key: the field says so and "Siguiente" waits for another one.
      this.invalidAccountNumber = true;
      this.invalidAccountNumberError = tr('invalidCBU');
      this.checkNextButtonEnabled();
      void this.shake.shake();
    }
    await failure.showError(undefined, () => void this.scrollingUp(), undefined, KEEP_FORM);
  }

  /** Opens the fiscal step; coming back from it by its back reloads what is stored. */
  async getNextPage(data: AccountingDataForFiscalStep): Promise<void> {
    const argument = { accountingData: this.deps.toAccountingData ? this.deps.toAccountingData(data) : data };
    const result = await this.deps.navigator.toNamed('/datosFiscales', argument);
    if (result === true) await this.getAccountingData();
  }

  retry(): Promise<void> {
    return this.hasNetworkFailure ? this.register() : this.load();
  }

  setSuccessfulStatus(): void {
    this.hasNetworkFailure = false;
    this.clearConnectionError();
    this.change(ScreenStatus.success());
  }

  reUploadedValidate(): void {
    if (this.card.reuploadedSuccess) this.formTouched = true;
  }

  /** Back: stays after a lost send; otherwise leaves, asking first when something was entered. */
  async back(): Promise<void> {
    const analytics = this.deps.analytics.onboarding;
    analytics.analyticsAccountingDataShowError();
    this.reUploadedValidate();
    if (this.hasNetworkFailure) {
      this.setSuccessfulStatus();
      return;
    }
    await leaveStepWithWarning(this.deps.alert, this.deps.navigator, this.formTouched, {
      onConfirm: () => {
        analytics.analyticsExitAccountingDataEvent('CTA Ir atras igualmente', this.config.exitScreenName);
        this.deps.scrollPersonalStepUp();
      },
      onCancel: () => analytics.analyticsExitAccountingDataEvent('Boton Salir', this.config.exitScreenName),
    });
  }

  attachScroller(scroller: (() => Promise<void>) | undefined): void {
    this.scroller = scroller;
  }

  /** Scrolls the form to its top; the fiscal step calls it when the courier comes back. */
  async scrollingUp(): Promise<void> {
    await this.scroller?.();
  }

  override onClose(): void {
    this.shake.dispose();
    this.deps.cards.close(this.card);
    super.onClose();
  }
}
