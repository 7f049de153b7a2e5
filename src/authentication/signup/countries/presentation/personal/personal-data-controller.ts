/* The personal-data step of every country: one engine, driven by the country's configuration. */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Outcome } from '../../../../../core/domain/outcome';
import { DuplicatedIdentificationNumberFailure, NetworkFailure } from '../../../../../core/domain/failures/failures';
import type { Failure } from '../../../../../core/domain/failures/failure';
import { tr } from '../../../../../core/localization/tr';
import { RunviksDropdownController, type DropdownData } from '../../../../../core/presentation/components/runviks-dropdown';
import { ScreenStatus } from '../../../../../core/presentation/controller';
import { BaseSignUpController, KEEP_FORM } from '../../../index';
import { DateTimeUtils } from '../../../../../core/utils/date-time-utils';
import type { PersonalInformation, PersonalInformationParams, TaggedItem } from '../../domain/entities';
import { stepWait, loadMissing, StepInput, type StepDependencies, type UploadCard } from '../country-step';
import { required } from '../field-rules';
import type { CountrySignUp, PersonalTextField } from '../step-config';
import type { FailureKind } from '../../../../../core/domain/failures/failure';

/**
 * This text plays three parts: the id looked up in the reasons list, the start of the origin that
 * is sent, and the mark `prefill` looks for before reading a code. Changing it would stop origins
 * saved earlier from giving back their code.
 */
export const REFERRAL_REASON = 'Programa de referidos';

/** Saved origins that are plain reasons; any other saved text is a referral. */
export const KNOWN_INVITE_REASONS: readonly string[] = [
  'Programa de referidos',
  'App en Play Store',
  'Portales de empleo',
  'Grupos de Facebook y WhatsApp',
  'Punto tolvex',
  'Publicidad de Google',
  'Publicidad en Facebook / Instagram',
  'Publicidad en YouTube',
];

/**
 * `tag` becomes the dropdown id and is what gets sent; `reason` is only the label of the item.
 */
export interface InviteReason {
  readonly tag: string;
  readonly reason: string;
}

/**
 * Failures are expected as values inside the Outcome. The identification types and the invite
 * reasons are requested only for countries whose configuration has them.
 */
export interface PersonalDataUseCases {
  getPersonalInformation(): Promise<Outcome<PersonalInformation>>;
  postPersonalInformation(params: PersonalInformationParams): Promise<Outcome<boolean>>;
  getDepartments(): Promise<Outcome<TaggedItem[]>>;
  getIdentificationTypes(): Promise<Outcome<TaggedItem[]>>;
  getInviteReasons(): Promise<Outcome<readonly InviteReason[]>>;
}

/**
 * Creates the inputs and drives the loops that pre-fill, flag and dispose them. A field left out
 * would have no input, and the cast in the constructor would hide that from the compiler.
 */
const TEXT_FIELDS: readonly PersonalTextField[] = [
  'name',
  'lastName',
  'areaCode',
  'phone',
  'id',
  'street',
  'streetNumber',
  'postalCode',
  'city',
  'inviteCode',
];

const items = (list: readonly TaggedItem[]): DropdownData<string>[] => list.map((i) => ({ id: i.tag, name: i.name }));

/** The referral code inside a saved origin: between the first "<<" and the next ">>". */
export function referralCode(comeFrom: string): string {
  // In 'Programa de referidos - <<AB12>>' the marks open at 24, so the code starts at 26 and ends
  // before the '>>' at 30.
  const start = comeFrom.indexOf('<<');
  if (start < 0) return '';
  // Searching from after the opening marks ignores an earlier '>>'. With no closing marks the rest
  // of the text is taken, so 'x<<AB' gives 'AB'.
  const end = comeFrom.indexOf('>>', start + 2);
  return end < 0 ? comeFrom.slice(start + 2) : comeFrom.slice(start + 2, end);
}

function isoToField(iso: string): string {
  if (iso === '') return '';
  // '1990-02-03' becomes '03/02/1990'. An exception let through here would stop `prefill` halfway
  // and leave the screen loading.
  try {
    return DateTimeUtils.formatIso8601DateToEs(iso);
  } catch {
    // A date the server wrote in another form is asked again rather than shown wrong.
    return '';
  }
}

/**
 * Holds the form and decides when it may be sent. Opening loads the lists and then the record,
 * which `prefill` copies into the inputs; afterwards the view reports typing, picks and lost focus
 * through the handlers. The button state is stored, not computed, so any change to an input flag,
 * a selection flag or a card must be followed by `checkNextButtonEnabled`, or the button goes
 * stale.
 */
export class PersonalDataController extends BaseSignUpController {
  readonly inputs: Record<PersonalTextField, StepInput>;
  /**
   * Kept outside `inputs`, so the loops over TEXT_FIELDS do not reach it; pre-filling, flagging
   * and disposal each handle it separately.
   */
  readonly birthDate = new StepInput();
  readonly cards: UploadCard[];
  /**
   * Undefined means not loaded yet, which is how `loadLists` knows what to request. An empty list
   * still creates a controller and is not requested again.
   */
  departments: RunviksDropdownController<string> | undefined = undefined;
  identificationTypes: RunviksDropdownController<string> | undefined = undefined;
  inviteReasons: RunviksDropdownController<string> | undefined = undefined;
  /**
   * The three selection flags are not observable; the view sees their effect through
   * `isNextButtonEnabled`. They do not follow the dropdowns by themselves.
   */
  isDepartmentSelected = false;
  isIdTypeSelected = false;
  isInviteReasonSelected = false;
  isNextButtonEnabled = false;
  /**
   * True only after a send was lost, not after a failed load; `retry` and `back` both depend on
   * that difference.
   */
  hasNetworkFailure = false;
  idErrorText: string | undefined = undefined;
  private scroller: (() => Promise<void>) | undefined;

  constructor(
    readonly country: CountrySignUp,
    private readonly useCases: PersonalDataUseCases,
    private readonly deps: StepDependencies,
  ) {
    super(deps.base);
    this.inputs = Object.fromEntries(TEXT_FIELDS.map((f) => [f, new StepInput()])) as Record<PersonalTextField, StepInput>;
    // No code is needed until the referral reason is chosen.
    this.inputs.inviteCode.set({ filled: true });
    // Each card reports its changes back, so finishing the last upload can enable the button
    // without any typing. The cards are created here and closed in `onClose`.
    this.cards = country.personal.documents.map((d) =>
      deps.cards.create({ tag: d.tag, stepName: 'Datos personales', fiscal: false, onStateChanged: () => this.checkNextButtonEnabled() }),
    );
    // The second type argument lets MobX's typing accept the private `setLists`. For the async
    // `registerFailed`, the action covers only the code before its first await.
    makeObservable<PersonalDataController, 'setLists'>(this, {
      departments: observableRef,
      identificationTypes: observableRef,
      inviteReasons: observableRef,
      isNextButtonEnabled: observable,
      hasNetworkFailure: observable,
      idErrorText: observable,
      checkNextButtonEnabled: action,
      setSuccessfulStatus: action,
      onDepartmentPicked: action,
      onIdTypePicked: action,
      onInviteDropdownChanged: action,
      onBirthDatePicked: action,
      setLists: action,
      prefill: action,
      registerFailed: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return 'Datos personales';
  }

  get config() {
    return this.country.personal;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    // Not awaited: the screen opens at once in its loading state.
    void this.start();
  }

  /** Lists, then the saved record, then the screen view. */
  async start(): Promise<void> {
    // A failed load ends in an error status rather than an exception, so the sign-up step is
    // initialised in that case too.
    await this.load();
    await this.initSignUpStep();
  }

  /** Loads the lists still missing and then the saved record; the form never shows without every list. */
  async load(): Promise<void> {
    this.change(ScreenStatus.loading());
    // The error status has already been set by `fail`, so there is nothing to do but stop.
    if (!(await this.loadLists())) return;
    await this.getPersonalInformation();
  }

  private async loadLists(): Promise<boolean> {
    const fail = (kind: FailureKind) => this.change(ScreenStatus.error(kind));
    const dropdown = (list: readonly TaggedItem[]) => new RunviksDropdownController(items(list));
    const u = this.useCases;
    // The `&&` chain loads one list at a time and stops at the first failure. A list the country
    // does not use counts as loaded.
    return (
      (!this.config.identificationTypes ||
        (await loadMissing(!!this.identificationTypes, () => u.getIdentificationTypes(), (l) => this.setLists({ identificationTypes: dropdown(l) }), fail))) &&
      (await loadMissing(!!this.departments, () => u.getDepartments(), (l) => this.setLists({ departments: dropdown(l) }), fail)) &&
      (!this.config.inviteReasons ||
        (await loadMissing(
          !!this.inviteReasons,
          () => u.getInviteReasons(),
          (l) => this.setLists({ inviteReasons: new RunviksDropdownController(l.map((r) => ({ id: r.tag, name: r.reason }))) }),
          fail,
        )))
    );
  }

  /**
   * An action of its own because it runs after an await, where MobX no longer treats the code as
   * part of an earlier action. Only the given lists are replaced.
   */
  private setLists(lists: Partial<Pick<PersonalDataController, 'departments' | 'identificationTypes' | 'inviteReasons'>>): void {
    Object.assign(this, lists);
  }

  async getPersonalInformation(): Promise<void> {
    this.change(ScreenStatus.loading());
    const outcome = await this.executeRequest(() => this.useCases.getPersonalInformation(), { connection: this.deps.connection });
    outcome.fold(
      (failure) => this.change(ScreenStatus.error(failure.kind)),
      (record) => this.prefill(record),
    );
  }

  prefill(record: PersonalInformation): void {
    // What proves an earlier send depends on the country: a saved identification number or a saved
    // name.
    const sent = this.config.sentWhen === 'identification' ? record.identification.number !== '' : record.name !== '';
    // A tag that no item has selects nothing.
    if (record.address.province) this.departments?.setValueFromId(record.address.province.tag);
    if (record.identification.number !== '') this.identificationTypes?.setValueFromId(record.identification.tag);
    if (this.inviteReasons && record.comeFrom !== '') {
      // The match is exact, so 'Programa de referidos - <<AB12>>' is not a known reason and
      // selects the referral through the fallback.
      this.inviteReasons.setValueFromId(KNOWN_INVITE_REASONS.includes(record.comeFrom) ? record.comeFrom : REFERRAL_REASON);
    }
    // The dropdowns above are set either way; only the texts and the date are held back for a
    // country that fills nothing before a send.
    if (sent || !this.config.fillsOnlyWhenSent) {
      const texts: Record<PersonalTextField, string> = {
        name: record.name,
        lastName: record.surname,
        areaCode: record.phone.areaNumber,
        phone: record.phone.number,
        id: record.identification.number,
        street: record.address.street,
        streetNumber: record.address.streetNumber,
        postalCode: record.address.postalCode,
        city: record.address.locality,
        inviteCode: record.comeFrom.includes(REFERRAL_REASON) ? referralCode(record.comeFrom) : '',
      };
      for (const field of TEXT_FIELDS) this.inputs[field].set({ text: texts[field] });
      this.birthDate.set({ text: isoToField(record.dateOfBirth) });
    }
    // Without an earlier send the texts may show, but their inputs are not flagged as filled, so
    // the form cannot be sent straight away.
    if (sent) {
      for (const card of this.cards) card.setSuccessful(true);
      // Has to follow the texts and the dropdowns, because it derives each flag from what they
      // hold.
      this.setFormFilled();
    }
    this.checkNextButtonEnabled();
    this.change(ScreenStatus.success());
  }

  /**
   * A record sent before counts as filled and valid; each flag follows what the input holds, so a record
   * that lacks a province, a reason or a date can never be sent as it is.
   */
  setFormFilled(): void {
    for (const field of TEXT_FIELDS) this.inputs[field].set({ filled: this.inputs[field].text !== '', invalid: false });
    // Has to come after the loop, which marks an empty code as not filled even when no referral is
    // chosen.
    this.inputs.inviteCode.set({ filled: !this.showsInviteCode || this.inputs.inviteCode.text !== '' });
    this.birthDate.set({ filled: this.birthDate.text !== '', invalid: false });
    this.isDepartmentSelected = this.departments?.selected !== undefined;
    this.isIdTypeSelected = this.identificationTypes?.selected !== undefined;
    this.isInviteReasonSelected = this.inviteReasons?.selected !== undefined;
  }

  /** The referral code is asked while the chosen reason is the referral programme. */
  get showsInviteCode(): boolean {
    return this.inviteReasons?.getId() === REFERRAL_REASON;
  }

  onTyped(field: PersonalTextField, text: string): void {
    // The button is not recomputed here; that happens in `validate`, when the field is left.
    this.inputs[field].type(text);
  }

  onCleared(field: PersonalTextField): void {
    this.inputs[field].clear();
  }

  /** The field's rule, run when it loses focus; gives the message to show under it. */
  validate(field: PersonalTextField, text: string): string | undefined {
    // A country may not configure a field; its input is then left as it is and no message is
    // given.
    const setup = this.config.fields[field];
    const message = setup ? this.inputs[field].validate(setup.rule, text) : undefined;
    this.checkNextButtonEnabled();
    return message;
  }

  onBirthDatePicked(): void {
    this.birthDate.set({ invalid: false, filled: true });
  }

  validateDate(text: string): string | undefined {
    // Only emptiness is checked; the date's format and range are not.
    const message = this.birthDate.validate(required, text);
    this.checkNextButtonEnabled();
    return message;
  }

  onDepartmentPicked(): void {
    // Set without looking at the dropdown, so call this only once an item has been chosen.
    this.isDepartmentSelected = true;
    this.checkNextButtonEnabled();
  }

  /** Another type empties the number: it must be typed again for that type. */
  onIdTypePicked(): void {
    this.inputs.id.set({ text: '', filled: false });
    this.isIdTypeSelected = true;
    this.checkNextButtonEnabled();
  }

  onInviteDropdownChanged(): void {
    this.isInviteReasonSelected = true;
    // With the referral reason the code must be typed again; with another reason it counts as
    // filled while empty, so it does not hold the form back.
    this.inputs.inviteCode.set({ text: '', invalid: false, filled: this.inviteReasons?.getValue() !== REFERRAL_REASON });
    this.checkNextButtonEnabled();
  }

  validateFiles(): boolean {
    // A country without documents passes, since `every` is true for an empty list.
    return this.cards.every((c) => c.isSuccessful);
  }

  validateForm(): boolean {
    const i = this.inputs;
    const ok = [i.name, i.lastName, this.birthDate, i.areaCode, i.phone].every((x) => x.ok);
    // The type is required only where the country has identification types; the origin clause
    // below works the same way.
    const id = (!this.config.identificationTypes || this.isIdTypeSelected) && i.id.ok;
    const address = [i.street, i.streetNumber, i.postalCode].every((x) => x.ok) && this.isDepartmentSelected && i.city.ok;
    const origin = !this.config.inviteReasons || (this.isInviteReasonSelected && i.inviteCode.ok);
    return ok && id && address && origin;
  }

  checkNextButtonEnabled(): void {
    // The only place that writes the button state after construction.
    this.isNextButtonEnabled = this.validateFiles() && this.validateForm();
  }

  /** The origin sent: the reason's id, or the referral text with its code. */
  comeFrom(): string {
    const id = this.inviteReasons?.getId() ?? '';
    // Code AB12 gives 'Programa de referidos - <<AB12>>', the form `referralCode` reads back;
    // another reason is sent as its bare id.
    return id === REFERRAL_REASON ? `${REFERRAL_REASON} - <<${this.inputs.inviteCode.text}>>` : id;
  }

  /** "Siguiente": the focused field has just been left; the send is decided 100 ms later. */
  async next(): Promise<void> {
    // Leaving the field runs its rule and recomputes the button; the wait lets that happen before
    // `registerData` reads the result.
    await stepWait(this.deps, 100);
    this.deps.analytics.onboarding.analyticsStepCompleted('Datos personales', 'Datos personales');
    await this.registerData();
  }

  async registerData(): Promise<void> {
    if (!this.isNextButtonEnabled) {
      await this.scrollingUp();
      return;
    }
    const i = this.inputs;
    // The spreads leave a key out altogether when the country lacks that list, instead of sending
    // it empty. The date goes back to ISO form: '03/02/1990' becomes '1990-02-03'.
    const params: PersonalInformationParams = {
      name: i.name.text,
      surname: i.lastName.text,
      dateOfBirth: DateTimeUtils.formatEsDateToIso8601(this.birthDate.text),
      areaNumber: i.areaCode.text,
      number: i.phone.text,
      ...(this.config.identificationTypes ? { identificationTag: this.identificationTypes?.getId() ?? '' } : {}),
      identificationNumber: i.id.text,
      street: i.street.text,
      streetNumber: i.streetNumber.text,
      postalCode: i.postalCode.text,
      locality: i.city.text,
      province: this.departments?.getId() ?? '',
      ...(this.config.inviteReasons ? { comeFrom: this.comeFrom() } : {}),
    };
    const outcome = await this.executeRequest(() => this.useCases.postPersonalInformation(params), { connection: this.deps.connection });
    const failure = outcome.failureOrUndefined;
    // The absence of a failure is what counts; the boolean in the answer is not read.
    if (!failure) {
      this.setSuccessfulStatus();
      this.deps.analytics.setCurrentScreen('Datos bancarios');
      void this.deps.navigator.toNamedText(this.country.bank.route);
      return;
    }
    await this.registerFailed(failure);
  }

  async registerFailed(failure: Failure): Promise<void> {
    if (failure instanceof NetworkFailure) {
      // Chooses a new send for the panel's retry. The inputs are untouched, so `back` can show the
      // form as it was typed.
      this.hasNetworkFailure = true;
      this.change(ScreenStatus.error(failure.kind));
      return;
    }
    // Lifts a mark left by an earlier duplicate answer, so it does not outlast a different
    // failure.
    this.inputs.id.set({ invalid: false });
    // Only the duplicate-number failure marks the number; the other kinds show what they show, over the form.
    if (failure instanceof DuplicatedIdentificationNumberFailure) {
      await failure.showError(undefined, () => void this.markDuplicatedId());
    } else {
      await failure.showError(undefined, undefined, undefined, KEEP_FORM);
    }
  }

  private async markDuplicatedId(): Promise<void> {
    this.setIdError(tr('duplicatedIdentificationNumber'));
    // Has to follow the mark, since the button depends on the state of the id input.
    this.checkNextButtonEnabled();
    await this.scrollingUp();
    await this.inputs.id.shake.shake();
  }

  private setIdError(text: string): void {
    // Reached from a failure callback, outside any action, so the two writes are wrapped to reach
    // observers together.
    runInAction(() => {
      this.idErrorText = text;
      this.inputs.id.set({ invalid: true });
    });
  }

  /** The error panel's retry: the send again after a lost connection, else the loads. */
  retry(): Promise<void> {
    // Sending again reuses what the inputs hold; loading again would run `prefill` over them.
    return this.hasNetworkFailure ? this.registerData() : this.load();
  }

  setSuccessfulStatus(): void {
    this.hasNetworkFailure = false;
    this.clearConnectionError();
    this.change(ScreenStatus.success());
  }

  /** Back never leaves this step; after a lost send it shows the form again. */
  back(): void {
    if (this.hasNetworkFailure) this.setSuccessfulStatus();
  }

  attachScroller(scroller: (() => Promise<void>) | undefined): void {
    this.scroller = scroller;
  }

  /** Scrolls the form to its top (also called by the bank step when the courier comes back). */
  async scrollingUp(): Promise<void> {
    // Does nothing while no scroller is attached, so callers need not check for one.
    await this.scroller?.();
  }

  override onClose(): void {
    // The controller owns its inputs and cards, so it releases them here, before the base class
    // closes.
    for (const field of TEXT_FIELDS) this.inputs[field].dispose();
    this.birthDate.dispose();
    this.cards.forEach((c) => this.deps.cards.close(c));
    super.onClose();
  }
}
