/*
 * Runs the invoice upload page: it finds the presettlement and country, loads the reason of an
 * earlier rejection when there is one, and then builds the document card that does the uploading.
 * The card reports back through callbacks, which turn its findings into banner rows and record a
 * success. The banner, title and help texts are derived from the presettlement's starting status
 * and a few flags, so they follow without being set one by one. Going back carries a boolean that
 * tells the weekly page whether to reload.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { InvalidStatusChangeFailure, NetworkFailure } from '../../core/domain/failures/failures';
import type { Outcome } from '../../core/domain/outcome';
import { tr, trDynamic } from '../../core/localization/tr';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { formatMoney } from '../../core/utils/money';
import { presettlementWithStatus, PresettlementStatus as S, type Presettlement, type RejectedInvoice } from '../domain/entities';
import type { EarningsNav } from './earnings-nav';
import { presettlementOfArgument } from './invoice-information-controller';
import { rejectionKind, type ReasonRow } from './presettlement-rules';

/** What the page needs of the shared document card in its invoice mode. */
export interface InvoiceUploader {
  /**
   * The controller replaces this list with a filtered one, so an implementation has to allow
   * assignment, not just reading.
   */
  invoiceErrors: readonly string[];
}

export interface UploaderSettings {
  onStateChanged: () => void;
  stepName: string;
  linkText: string;
  onLinkPressed: () => void;
  onSuccess: () => void;
  presettlement: Presettlement;
  countryCode: string | undefined;
}

/**
 * The card is a type parameter, so the page can use the full type of its card while the controller
 * relies on invoiceErrors alone.
 */
export interface UploadInvoiceDeps<U extends InvoiceUploader> {
  getRejectedInvoice: { call(p: { id: number }): Promise<Outcome<RejectedInvoice>> };
  getCountry: { call(): Promise<Outcome<string | undefined>> };
  /** Builds the document card, with the automatic upload, the connection and the country lookup. */
  createUploader(settings: UploaderSettings): U;
  nav: EarningsNav;
}

/**
 * Code, text key, and whether a colon follows the label. The colon is more than looks for
 * INCORRECT_TAX_RATE: getBannerDescription recognises the tax row by comparing with the
 * "impuestosIva" text plus ":", and without that match the rate is shown unshortened.
 */
const labels: ReadonlyArray<[code: string, key: string, colon: boolean]> = [
  ['INCORRECT_FISCAL_NUMBER', 'rfcEmisor', true],
  ['INCORRECT_ISSUE_DATE', 'fechaDeEmision', true],
  ['INCORRECT_COMPANY_NAME', 'razonSocial', true],
  ['INCORRECT_TOTAL_AMOUNT', 'subTotalMonto', true],
  ['INCORRECT_FISCAL_NUMBER_TOLVEX', 'rfcTolvex', true],
  ['INCORRECT_TAX_RATE', 'impuestosIva', true],
  ['INCORRECT_FISCAL_FOLIO', 'folioFiscal', false],
  ['INCORRECT_IVA', 'condicionFreteAlIva', true],
  ['INCORRECT_INVOICE_TYPE', 'factura', true],
  ['INCORRECT_CAE', 'incorrectCaeNumber', false],
  ['INCORRECT_SALE_POINT', 'incorrectSalePoint', false],
  ['INCORRECT_INVOICE_NUMBER', 'incorrectInvoiceNumber', false],
];
/**
 * Codes are matched whole, so a code that merely begins with INCORRECT_FISCAL_NUMBER does not take
 * that one's label.
 */
const labelByCode = new Map(labels.map(([code, key, colon]) => [code, { key, colon }]));

/** The label of a finding's code; an unknown code shows as it came. */
export function normalizationReasonText(code: string): string {
  const label = labelByCode.get(code);
  if (!label) return code;
  return trDynamic(label.key) + (label.colon ? ':' : '');
}

/** Rows of the findings, "NOT_FOUND" ones left out. */
export function findingRows(errors: readonly string[]): ReasonRow[] {
  return errors
    .filter((e) => !e.includes('NOT_FOUND'))
    .map((e) => {
      // "INCORRECT_TAX_RATE - 16.00%" gives the code and "16.00%". Parts after a second " - " are
      // dropped, and without a separator the response is empty.
      const [code, response = ''] = e.split(' - ');
      return { reason: normalizationReasonText(code), response };
    });
}

export class UploadInvoiceController<U extends InvoiceUploader = InvoiceUploader> extends Controller {
  /**
   * Not set until start has the country, so the getters and texts that read its status must not be
   * used before that.
   */
  presettlement!: Presettlement;
  countryCode: string | undefined;
  rejectedInvoice: RejectedInvoice | undefined;
  uploaderCardController: U | undefined;
  reasonRows: readonly ReasonRow[] = [];
  hasErrorPresettlement = false;
  isInvoiceUploaded = false;
  hasErrorUpload = false;
  /**
   * Becomes true with the first state change of the card and is what leave hands back.
   */
  shouldReloadPresettlementList = false;
  /**
   * Carries a failed rejection request from getRejectedInvoice back to start, which must then not
   * report success.
   */
  private loadFailed = false;

  constructor(private readonly deps: UploadInvoiceDeps<U>) {
    super();
    // The private methods are named in the type argument because MobX's typing does not see
    // private members otherwise. They are actions since they run after an await or from a
    // callback, outside any action already open.
    makeObservable<UploadInvoiceController<U>, 'markUploaded' | 'setRows' | 'setStart'>(this, {
      reasonRows: observableRef,
      hasErrorPresettlement: observable,
      isInvoiceUploaded: observable,
      hasErrorUpload: observable,
      shouldReloadPresettlementList: observable,
      uploaderCardController: observableRef,
      markUploaded: action,
      setRows: action,
      setStart: action,
      onUploadStateChanged: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.start();
  }

  /** Also the retry of the no-connection panel: the whole start again, with a new card. */
  async start(): Promise<void> {
    this.countryCode = (await this.deps.getCountry.call()).valueOrUndefined;
    // Cleared on each start, or a retry that succeeds would still be held back by the failure
    // before it.
    this.loadFailed = false;
    const presettlement = presettlementOfArgument(this.argument);
    // Has to come before the request below, which takes its id from this.presettlement.
    this.setStart(presettlement);
    if (presettlement.status === S.invoiceRejected) {
      // Set before the request because a failure other than a network one changes no status: the
      // page then stays on loading instead of showing without its reason.
      this.change(ScreenStatus.loading());
      await this.getRejectedInvoice();
    }
    this.uploaderCardController = this.deps.createUploader({
      onStateChanged: () => this.onUploadStateChanged(),
      stepName: 'Cargar factura',
      linkText: tr('queDatosNecesito'),
      onLinkPressed: () => this.goToFaqs(),
      onSuccess: () => this.markUploaded(),
      presettlement,
      countryCode: this.countryCode,
    });
    if (!this.loadFailed) this.change(ScreenStatus.success());
  }

  async getRejectedInvoice(): Promise<void> {
    const outcome = await this.deps.getRejectedInvoice.call({ id: this.presettlement.id });
    outcome.fold(
      (failure) => {
        // Set for both kinds of failure. A network failure also becomes an error status with its
        // kind; the others are presented as a failed status change.
        this.loadFailed = true;
        if (failure instanceof NetworkFailure) this.change(ScreenStatus.error(failure.kind));
        else void new InvalidStatusChangeFailure().showError();
      },
      (rejected) => {
        // Assigned before the rows because it is not observable itself: the change of reasonRows
        // wakes the observers, and getBannerTitle must then already find the new description.
        this.rejectedInvoice = rejected;
        this.setRows([{ descripcion: rejected.description }]);
      },
    );
  }

  /** Any upload attempt, a refused file included, makes the weekly page reload on the way back. */
  onUploadStateChanged(): void {
    this.shouldReloadPresettlementList = true;
    this.checkErrors();
  }

  checkErrors(): void {
    const card = this.uploaderCardController;
    // The card may report a change while it is still being built, before start has stored it.
    if (!card) return;
    // Written back so that the card and the banner leave out the same findings.
    card.invoiceErrors = card.invoiceErrors.filter((e) => !e.includes('NOT_FOUND'));
    const rows = findingRows(card.invoiceErrors);
    // Without a remaining finding the current rows stay, so the text of a rejection is not
    // replaced by an empty list.
    if (rows.length === 0) return;
    this.setRows(rows);
    this.hasErrorUpload = true;
  }

  goToFaqs(): void {
    // Colombia has its own question; any other country, an unknown one included, opens "3".
    void this.deps.nav.toNamed('/faqswebPage', { section: '4', question: this.countryCode === 'CO' ? '2' : '3' });
  }

  get showBanner(): boolean {
    return this.hasErrorPresettlement || this.hasErrorUpload;
  }

  /**
   * After a successful upload the banner stays visible, since showBanner ignores
   * isInvoiceUploaded, but it loses the error look.
   */
  get bannerErrorLook(): boolean {
    return (this.hasErrorUpload || this.hasErrorPresettlement) && !this.isInvoiceUploaded;
  }

  /**
   * The stored presettlement keeps the status it was opened with; uploaderTitle and
   * descriptionUploadInvoice go on reading that one after an upload.
   */
  getStatusPresettlement(): Presettlement {
    return this.isInvoiceUploaded ? presettlementWithStatus(this.presettlement, S.inApprovement) : this.presettlement;
  }

  /**
   * A recorded rejection with a known reason comes first, even when an upload has since produced
   * findings. For example, "Motivo de rechazo: error en la razón social" gives the company title,
   * while an unknown reason has a title only once there are findings.
   */
  getBannerTitle(): string | undefined {
    if (!this.hasErrorPresettlement) return trDynamic('Datos a corregir');
    const kind = rejectionKind(this.rejectedInvoice?.description ?? '');
    if (kind === 'amount') return tr('montoIncorrecto');
    if (kind === 'company') return tr('razonSocialIncorrecta');
    return this.hasErrorUpload ? trDynamic('Datos a corregir') : undefined;
  }

  get uploaderTitle(): string {
    return tr(this.presettlement.status === S.pending && !this.hasErrorUpload ? 'seleccionarFactura' : 'reemplazarFactura');
  }

  descriptionUploadInvoice(): string {
    // The amount appears for a first attempt, such as "$1.500,00" for a total of 1500. After a
    // rejection or findings just the second sentence remains.
    if (this.presettlement.status !== S.invoiceRejected && !this.hasErrorUpload) {
      return `${tr('uploadInvoiceHelpP1')}${formatMoney(this.presettlement.total)}. ${tr('uploadInvoiceHelpP2')}`;
    }
    return tr('uploadInvoiceHelpP2');
  }

  /** "siguiente": back to the weekly page, which reloads. */
  next(): void {
    this.deps.nav.back(true);
  }

  /** The back action gives whether anything was tried here. */
  leave(): void {
    this.deps.nav.back(this.shouldReloadPresettlementList);
  }

  private setStart(presettlement: Presettlement): void {
    this.presettlement = presettlement;
    // Derived from the starting status alone, so the banner flag is set before the reason has been
    // fetched.
    this.hasErrorPresettlement = presettlement.status === S.invoiceRejected;
  }

  private setRows(rows: ReasonRow[]): void {
    this.reasonRows = rows;
  }

  private markUploaded(): void {
    this.isInvoiceUploaded = true;
  }
}
