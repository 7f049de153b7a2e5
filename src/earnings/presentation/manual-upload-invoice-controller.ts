/*
 * Runs the form in which a user types an invoice's data and sends it with its file. `onInit` takes
 * the presettlement and the file from the navigation argument, then looks up the country, which
 * decides the fields that count. Typing and picking update `entered` and the `invalid…` flags, and
 * `checkNextButtonEnabled` derives the button from them. `upload` validates again, sends the data
 * and then the file, and remembers through `descriptionSent` whether the data still has to go.
 * Failures keep the typed values, so sending can be repeated.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ProgressCallback } from '../../core/data/http-client';
import type { Failure } from '../../core/domain/failures/failure';
import { NetworkFailure } from '../../core/domain/failures/failures';
import type { Outcome } from '../../core/domain/outcome';
import { tr } from '../../core/localization/tr';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { RunviksDropdownController } from '../../core/presentation/components/runviks-dropdown';
import { TextEditingController } from '../../core/presentation/components/text-field-controller';
import { DateTimeUtils } from '../../core/utils/date-time-utils';
import type { Presettlement } from '../domain/entities';
import type { EarningsNav } from './earnings-nav';
import { FOLIO_PATTERN } from './folio-mask';
import { presettlementOfArgument } from './invoice-information-controller';

export interface InvoiceDescriptionRequest {
  id: number;
  emisionDate: string;
  invoiceType: string;
  invoiceNumber: string;
  /**
   * Left undefined when the field is empty, as happens in the Mexican form; the same holds for the
   * CAE.
   */
  salePoint?: string;
  caeNumber?: string;
}

export interface ManualUploadInvoiceDeps {
  uploadInvoiceDescription: { call(p: InvoiceDescriptionRequest): Promise<Outcome<boolean>> };
  uploadInvoice: { call(p: { id: number; content: string; onSendProgress: ProgressCallback }): Promise<Outcome<boolean>> };
  getCountry: { call(): Promise<Outcome<string | undefined>> };
  nav: EarningsNav;
}

type Field = 'date' | 'pointSeller' | 'invoiceNumber' | 'invoiceType' | 'cae' | 'folio';

/**
 * A function and not a constant, so the text is looked up at validation time, in the language
 * settings then in force.
 */
const required = () => tr('campoObligatorio');

/** Each rule gives the field's message, or undefined when it is valid. */
export const manualInvoiceRules = {
  // Lengths 4 and 5 pass: "123" gets the message and "1234" does not. The rule counts characters
  // and does not check that they are digits.
  pointSeller: (t: string) => (t === '' ? required() : t.length === 4 || t.length === 5 ? undefined : tr('invalidPointSellerNumber')),
  invoiceNumber: (t: string) => (t === '' ? required() : t.length === 8 ? undefined : tr('invalidInvoideNumber')),
  cae: (t: string) => (t === '' ? required() : t.length === 14 ? undefined : tr('invalidCaeNumber')),
  // The order picks the message: empty first, then shape, then length. "A1B2C3D4-E5F6" already
  // fails the pattern and reports a wrong format, so the length message is left for text that
  // matches the pattern without having 36 characters.
  folio: (t: string) => (t === '' ? required() : !FOLIO_PATTERN.test(t) ? tr('invalidFormat') : t.length === 36 ? undefined : tr('invalidFiscalNumber')),
  date: (t: string) => (t === '' ? required() : undefined),
};

export class ManualUploadInvoiceController extends Controller {
  presettlement!: Presettlement;
  base64Invoice = '';
  /**
   * Both flags stay false until the country lookup ends, and for a country other than AR or MX.
   * The button cannot turn on in that state.
   */
  isArgentina = false;
  isMexico = false;
  readonly invoiceDateTextController = new TextEditingController();
  readonly invoiceTypeMXTextController = new TextEditingController('Factura');
  readonly pointSellerNumberTextController = new TextEditingController();
  readonly invoiceNumberTextController = new TextEditingController();
  readonly caeNumberTextController = new TextEditingController();
  readonly folioFiscalTextController = new TextEditingController();
  readonly dropdownSelectorControllerInvoiceType = new RunviksDropdownController<string>([
    { id: 'C', name: 'C' },
    { id: 'A', name: 'A' },
  ]);
  /**
   * Kept apart from the error flags so that an untouched field can block the button without
   * showing an error. Text fields are marked in `onTextChanged`, so text set straight into a text
   * controller does not count until that method is called.
   */
  private readonly entered: Record<Field, boolean> = { date: false, pointSeller: false, invoiceNumber: false, invoiceType: false, cae: false, folio: false };
  invalidPointSellerNumber = false;
  invalidInvoiceNumber = false;
  invalidCaeNumber = false;
  invalidInvoiceDate = false;
  invalidFolioFiscal = false;
  folioErrorText: string | undefined;
  nextEnabled = false;
  /** The no-connection panel over the form; its retry sends again from the request that failed. */
  showNoConnectionPanel = false;
  /**
   * True once the server has accepted the data. Editing a field, picking a date or picking a type
   * clears it, which makes the next upload send the data again.
   */
  private descriptionSent = false;

  constructor(private readonly deps: ManualUploadInvoiceDeps) {
    super();
    // The type arguments name `setFlag` because it is private, and TypeScript would otherwise
    // reject it as a key here.
    makeObservable<ManualUploadInvoiceController, 'setFlag'>(this, {
      isArgentina: observable,
      isMexico: observable,
      invalidPointSellerNumber: observable,
      invalidInvoiceNumber: observable,
      invalidCaeNumber: observable,
      invalidInvoiceDate: observable,
      invalidFolioFiscal: observable,
      folioErrorText: observable,
      nextEnabled: observable,
      showNoConnectionPanel: observable,
      checkNextButtonEnabled: action,
      setFlag: action,
      onTextChanged: action,
      onDatePicked: action,
      onTypePicked: action,
      validateAll: action,
      closeNoConnectionPanel: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.presettlement = presettlementOfArgument(argument);
    // An argument without a file leaves an empty string.
    this.base64Invoice = (argument as { base64File?: string }).base64File ?? '';
    void this.start();
  }

  private async start(): Promise<void> {
    const country = (await this.deps.getCountry.call()).valueOrUndefined;
    // Code after an await no longer runs inside a MobX action, so the writes are wrapped. Setting
    // both flags in one action also means observers see them change together.
    this.setFlag(() => {
      this.isArgentina = country === 'AR';
      this.isMexico = country === 'MX';
    });
    this.change(ScreenStatus.success());
  }

  get anyEntered(): boolean {
    // True as soon as one input counts as entered, whether or not its value is valid.
    return Object.values(this.entered).some(Boolean);
  }

  /** The first selectable day: the presettlement's generation day. */
  get firstDate(): Date {
    try {
      // The text has the order day, month, year, and Date counts months from 0: "02/03/2026" gives
      // 2, 3, 2026 and so `new Date(2026, 2, 2)`, the second of March. A conversion that throws
      // leads to 1 January 2000 instead.
      const d = DateTimeUtils.formatIso8601DateToEs(this.presettlement.generatedAt).split('/').map(Number);
      return new Date(d[2], d[1] - 1, d[0]);
    } catch {
      return new Date(2000, 0, 1);
    }
  }

  validateInvoiceDate(): string | undefined {
    const message = manualInvoiceRules.date(this.invoiceDateTextController.text);
    // Marked as entered even when the text is empty; the button then stays off through
    // `invalidInvoiceDate`.
    this.entered.date = true;
    this.invalidInvoiceDate = message !== undefined;
    this.checkNextButtonEnabled();
    return message;
  }

  /**
   * Returns the message for the field to display and records the error flag for the button. It
   * leaves `entered` alone, as do the checks for the invoice number, the CAE and the folio.
   */
  validatePointSellerNumber(): string | undefined {
    const message = manualInvoiceRules.pointSeller(this.pointSellerNumberTextController.text);
    this.invalidPointSellerNumber = message !== undefined;
    this.checkNextButtonEnabled();
    return message;
  }

  validateInvoiceNumber(): string | undefined {
    const message = manualInvoiceRules.invoiceNumber(this.invoiceNumberTextController.text);
    this.invalidInvoiceNumber = message !== undefined;
    this.checkNextButtonEnabled();
    return message;
  }

  validateCaeNumber(): string | undefined {
    const message = manualInvoiceRules.cae(this.caeNumberTextController.text);
    this.invalidCaeNumber = message !== undefined;
    this.checkNextButtonEnabled();
    return message;
  }

  validateFolioFiscal(): string | undefined {
    const message = manualInvoiceRules.folio(this.folioFiscalTextController.text);
    this.invalidFolioFiscal = message !== undefined;
    // The message is stored as well, because the folio is validated from `onTextChanged`, which
    // returns nothing to the field.
    this.folioErrorText = message;
    this.checkNextButtonEnabled();
    return message;
  }

  /** Typing (and the clear icon): the field's error goes, and it counts as entered only while it holds text. */
  onTextChanged(field: Exclude<Field, 'date' | 'invoiceType'>, text: string): void {
    // The data on the server no longer matches the form, so it has to be sent again before the
    // file.
    this.descriptionSent = false;
    this.entered[field] = text !== '';
    if (field === 'pointSeller') this.invalidPointSellerNumber = false;
    if (field === 'invoiceNumber') this.invalidInvoiceNumber = false;
    if (field === 'cae') this.invalidCaeNumber = false;
    if (field === 'folio') {
      // The folio is judged on every change, so a half-typed one shows its error at once. This
      // check already recomputes the button, hence the early return.
      this.validateFolioFiscal();
      return;
    }
    this.checkNextButtonEnabled();
  }

  /**
   * Clears the error but does not recompute the button; `validateInvoiceDate` does that.
   */
  onDatePicked(): void {
    this.descriptionSent = false;
    this.invalidInvoiceDate = false;
    this.entered.date = true;
  }

  onTypePicked(): void {
    this.descriptionSent = false;
    this.entered.invoiceType = true;
    // A choice from the list settles a missing-type error, so the mark is removed before the
    // button is recomputed.
    this.dropdownSelectorControllerInvoiceType.setHasError(false);
    this.checkNextButtonEnabled();
  }

  /**
   * Needs all five inputs entered and no error on the four that have an error flag. The type has
   * no such flag, since its options come from a fixed list.
   */
  validateFormAR(): boolean {
    const e = this.entered;
    return (
      this.isArgentina &&
      e.date &&
      e.pointSeller &&
      e.cae &&
      e.invoiceType &&
      e.invoiceNumber &&
      !this.invalidCaeNumber &&
      !this.invalidInvoiceDate &&
      !this.invalidPointSellerNumber &&
      !this.invalidInvoiceNumber
    );
  }

  validateFormMX(): boolean {
    return this.isMexico && this.entered.date && this.entered.folio && !this.invalidFolioFiscal && !this.invalidInvoiceDate;
  }

  checkNextButtonEnabled(): void {
    // The country flags exclude each other, so at most one side can be true.
    this.nextEnabled = this.validateFormAR() || this.validateFormMX();
  }

  /** Every field of the country checked again, so that nothing empty or wrong is ever sent. */
  validateAll(): boolean {
    this.validateInvoiceDate();
    if (this.isArgentina) {
      this.validatePointSellerNumber();
      this.validateInvoiceNumber();
      this.validateCaeNumber();
      // An undefined result from `hasValueSelected` counts as a chosen type, in the way an
      // undefined message means a valid field.
      this.entered.invoiceType = this.dropdownSelectorControllerInvoiceType.hasValueSelected() === undefined;
    }
    if (this.isMexico) this.validateFolioFiscal();
    // The type is recorded after the last field check has run, so the button must be computed once
    // more before its value is returned.
    this.checkNextButtonEnabled();
    return this.nextEnabled;
  }

  /** The data first, then the file; data already sent goes again on a retry only if the courier changed it since. */
  async upload(): Promise<void> {
    // A press can arrive although the button is off, and this check stops it before a request is
    // made.
    if (!this.validateAll()) return;
    if (!this.descriptionSent) {
      const failure = await this.uploadDescription();
      // Returning here keeps the file from being sent for an invoice whose data was not accepted.
      if (failure) return this.onFailure(failure);
      // Set before the file request, so that if the file fails, the next attempt starts at the
      // file.
      this.descriptionSent = true;
    }
    const failure = await this.uploadInvoice();
    if (failure) return this.onFailure(failure);
    // Reached when both parts have gone through; true is the result given to the page below.
    this.deps.nav.back(true);
  }

  closeNoConnectionPanel(): void {
    this.showNoConnectionPanel = false;
  }

  /** The retry of the no-connection panel. */
  async retry(): Promise<void> {
    // The panel closes before the attempt, so the form is visible during it and a new connection
    // loss can open the panel again.
    this.closeNoConnectionPanel();
    await this.upload();
  }

  private async uploadDescription(): Promise<Failure | undefined> {
    const optional = (t: string) => (t === '' ? undefined : t);
    const outcome = await this.deps.uploadInvoiceDescription.call({
      id: this.presettlement.id,
      emisionDate: DateTimeUtils.formatEsDateToIso8601(this.invoiceDateTextController.text),
      invoiceType: this.isArgentina ? (this.dropdownSelectorControllerInvoiceType.getId() ?? '') : 'FACTURA_MX',
      invoiceNumber: this.invoiceNumberTextController.text !== '' ? this.invoiceNumberTextController.text : this.folioFiscalTextController.text,
      salePoint: optional(this.pointSellerNumberTextController.text),
      caeNumber: optional(this.caeNumberTextController.text),
    });
    return outcome.failureOrUndefined;
  }

  private async uploadInvoice(): Promise<Failure | undefined> {
    // The request requires a progress callback, and this form shows no progress, so an empty one
    // is passed.
    const outcome = await this.deps.uploadInvoice.call({ id: this.presettlement.id, content: this.base64Invoice, onSendProgress: () => {} });
    return outcome.failureOrUndefined;
  }

  private onFailure(failure: Failure): void {
    // A lost connection gets the panel with its own retry; another failure is shown as a message.
    if (failure instanceof NetworkFailure) {
      this.setFlag(() => (this.showNoConnectionPanel = true));
      return;
    }
    // over the form: what was typed and the file stay, and "siguiente" sends them again
    void failure.showError(undefined, undefined, undefined, { keepScreen: true });
  }

  /**
   * Registered as an action, it gives asynchronous code a place to change observable fields after
   * an await.
   */
  private setFlag(change: () => void): void {
    change();
  }
}
