/*
 * Loads an invoice record, downloads the PDF it points to and writes that PDF to a file on
 * request. `onInit` stores the presettlement and starts `initialize`, which runs the two requests
 * in order because the second needs the url from the first. Results are kept in plain fields, and
 * the change of status tells the page that they are ready. Saving relies on the bytes of a
 * finished load.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Failure } from '../../core/domain/failures/failure';
import { InvalidStatusChangeFailure, NetworkFailure } from '../../core/domain/failures/failures';
import type { Outcome } from '../../core/domain/outcome';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { writtenDay } from '../../core/utils/date-time-utils';
import type { Invoice, Presettlement } from '../domain/entities';
import { invoiceFileWord, type InvoiceFileWriter } from '../platform/invoice-file-writer';
import { presettlementOfArgument } from './invoice-information-controller';

export interface InvoiceViewerDeps {
  getInvoice: { call(p: { id: number }): Promise<Outcome<Invoice>> };
  downloadInvoice: { call(p: { url: string }): Promise<Outcome<Uint8Array>> };
  getCountry: { call(): Promise<Outcome<string | undefined>> };
  writer: InvoiceFileWriter;
}

/** "2026-03-02" → "020326". */
export function formatFileDate(iso: string): string {
  // Cutting to ten characters keeps the date part, so a value with a time after it gives the same
  // result.
  const d = writtenDay(iso.slice(0, 10));
  const pad = (n: number) => String(n).padStart(2, '0');
  // The remainder drops the century and the padding restores a lost zero: 2026 gives "26" and 2005
  // gives 5, then "05".
  return `${pad(d.day)}${pad(d.month)}${pad(d.year % 100)}`;
}

export function invoiceFileName(p: Presettlement, countryCode: string | undefined): string {
  return `${invoiceFileWord(countryCode)}-${formatFileDate(p.startDate)}-${formatFileDate(p.endDate)}.pdf`;
}

export class InvoiceViewerController extends Controller {
  /**
   * Assigned in `onInit`; the load and the save both read it, so neither can run earlier.
   */
  presettlement!: Presettlement;
  invoice: Invoice | undefined;
  pdfBytes: Uint8Array | undefined;
  isRendering = true;
  /**
   * Carries the result of `getInvoice` back to `initialize`, since the fold callbacks return
   * nothing.
   */
  private failed = false;

  constructor(private readonly deps: InvoiceViewerDeps) {
    super();
    // `pdfBytes` and `invoice` are not observable here, so a change to them alone redraws nothing.
    makeObservable(this, { isRendering: observable, onRender: action });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.presettlement = presettlementOfArgument(argument);
    void this.initialize();
  }

  /** Loads the record and the file; also the retry of the no-connection panel. */
  async initialize(): Promise<void> {
    // Without this reset, a retry after a failed record request would load the record and still
    // skip the download.
    this.failed = false;
    this.change(ScreenStatus.loading());
    await this.getInvoice();
    if (!this.failed) await this.downloadInvoice();
  }

  private async getInvoice(): Promise<void> {
    const outcome = await this.deps.getInvoice.call({ id: this.presettlement.id });
    outcome.fold(
      (failure) => {
        this.failed = true;
        this.fail(failure);
      },
      (invoice) => {
        this.invoice = invoice;
      },
    );
  }

  private async downloadInvoice(): Promise<void> {
    const outcome = await this.deps.downloadInvoice.call({ url: this.invoice!.url });
    outcome.fold(
      (failure) => this.fail(failure),
      (bytes) => {
        // The bytes must be in place before the status turns to success, because the page reads
        // them as soon as it draws the content.
        this.pdfBytes = bytes;
        this.change(ScreenStatus.success());
      },
    );
  }

  private fail(failure: Failure): void {
    // A network failure becomes an error status, for which the page offers a retry. Other failures
    // are shown as one general dialog and leave the status as it was.
    if (failure instanceof NetworkFailure) this.change(ScreenStatus.error(failure.kind));
    else void new InvalidStatusChangeFailure().showError();
  }

  /**
   * Called by the page once the PDF view reports that it has drawn; the flag is not set back to
   * true by a new load.
   */
  onRender(): void {
    this.isRendering = false;
  }

  async saveInvoice(): Promise<void> {
    const country = (await this.deps.getCountry.call()).valueOrUndefined;
    // Needs `pdfBytes`, which is why the page offers the download button only after a successful
    // load. The country picks the first word of the file name and is also passed to the writer.
    await this.deps.writer.writeFile(this.pdfBytes!, invoiceFileName(this.presettlement, country), country);
  }
}
