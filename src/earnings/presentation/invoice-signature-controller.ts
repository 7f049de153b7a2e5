import { action, makeObservable, observable } from 'mobx';
import type { ProgressCallback } from '../../core/data/http-client';
import type { Failure } from '../../core/domain/failures/failure';
import { NetworkFailure } from '../../core/domain/failures/failures';
import type { Outcome } from '../../core/domain/outcome';
import { tr } from '../../core/localization/tr';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { SignatureController } from '../../core/presentation/components/signature-controller';
import { formatMoney } from '../../core/utils/money';
import type { Presettlement } from '../domain/entities';
import type { NoteFonts, PaymentNoteContent } from '../pdf/payment-note-pdf';
import type { EarningsNav } from './earnings-nav';
import { presettlementOfArgument, todayEs } from './invoice-information-controller';
import { shownDate } from './earnings-dates';

/** "  ana   maría PÉREZ " → "Ana   María Pérez": words capitalised, inner blanks kept. */
export function formatName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** The texts of the note for a presettlement, as the courier's country words them. */
export function paymentNoteContent(p: Presettlement, runvikName: string | undefined, now: Date): PaymentNoteContent {
  return {
    title: tr('notaDeCobro'),
    issueDateLabel: tr('fechaDeEmision'),
    issueDate: todayEs(now),
    presettlementLabel: tr('nroDePreliquidacion'),
    presettlementId: String(p.id),
    periodLabel: tr('periodoFacturado'),
    period: `${shownDate(p.startDate, 'es')} - ${shownDate(p.endDate, 'es')}`,
    nameLabel: tr('nombreYApellido'),
    // with no stored name the line stays, with a dash, so the note is still whole
    name: runvikName && runvikName.trim() !== '' ? formatName(runvikName) : '-',
    amountLabel: tr('monto'),
    amount: `$${formatMoney(p.total)}`,
    signatureLabel: tr('firma'),
  };
}

export interface InvoiceSignatureDeps {
  getRunvikName: { call(): Promise<Outcome<string | undefined>> };
  automaticUploadInvoice: { call(p: { id: number; content: string; onSendProgress: ProgressCallback }): Promise<Outcome<boolean>> };
  nav: EarningsNav;
  loadFonts(): Promise<NoteFonts>;
  loadLogo(): Promise<string>;
  buildPdf(content: PaymentNoteContent, fonts: NoteFonts, logoSvg: string, signaturePng: Uint8Array): Promise<Uint8Array>;
  encodeBase64(bytes: Uint8Array): Promise<string>;
  /** Tells the courier that the note could not be built (the drawing stays). */
  showBuildFailure(): void;
  now?: () => Date;
}

export class InvoiceSignatureController extends Controller {
  presettlement!: Presettlement;
  readonly signatureController: SignatureController;
  runvikName: string | undefined;
  isSignatureEmpty = true;
  isUploadingInvoice = false;
  private fonts: NoteFonts | undefined;
  /**
   * The note built from the drawing, kept until the drawing changes: a retry sends it again without reading the
   * pad, which a panel in its place may have taken off the screen.
   */
  private builtNote: string | undefined;
  private readonly now: () => Date;

  constructor(private readonly deps: InvoiceSignatureDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.signatureController = new SignatureController({
      onDrawStart: () => {
        this.builtNote = undefined;
        this.setSignatureEmpty(false);
      },
    });
    makeObservable<InvoiceSignatureController, 'setSignatureEmpty' | 'setUploading'>(this, {
      isSignatureEmpty: observable,
      isUploadingInvoice: observable,
      setSignatureEmpty: action,
      setUploading: action,
      clearSignature: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.presettlement = presettlementOfArgument(argument);
    void this.start();
  }

  private async start(): Promise<void> {
    this.runvikName = (await this.deps.getRunvikName.call()).valueOrUndefined;
    // The fonts are the app's own files; if reading them fails now, the note tries again when it is built.
    this.fonts = await this.deps.loadFonts().catch(() => undefined);
    this.change(ScreenStatus.success());
  }

  clearSignature(): void {
    this.builtNote = undefined;
    this.signatureController.clear();
    this.isSignatureEmpty = true;
  }

  /** The confirm button, and the retry of the no-connection panel (with the same drawing). */
  async generatePdf(): Promise<void> {
    this.change(ScreenStatus.success());
    this.setUploading(true);
    let content: string;
    try {
      content = this.builtNote ?? (await this.buildNote());
    } catch {
      this.setUploading(false);
      this.deps.showBuildFailure();
      return;
    }
    this.builtNote = content;
    const outcome = await this.deps.automaticUploadInvoice.call({ id: this.presettlement.id, content, onSendProgress: () => {} });
    await outcome.fold(
      async (failure: Failure) => {
        this.setUploading(false);
        if (failure instanceof NetworkFailure) this.change(ScreenStatus.error(failure.kind));
        // over the page: the drawing stays, and the confirm button sends the note again
        else await failure.showError(undefined, undefined, undefined, { keepScreen: true });
      },
      async () => {
        await this.deps.nav.offAllNamed('/invoicesPage');
      },
    );
  }

  private async buildNote(): Promise<string> {
    const png = this.signatureController.toPngBytes();
    if (!png) throw new Error('The signature is empty');
    this.fonts ??= await this.deps.loadFonts();
    const logo = await this.deps.loadLogo();
    const pdf = await this.deps.buildPdf(paymentNoteContent(this.presettlement, this.runvikName, this.now()), this.fonts, logo, png);
    return 'data:application/pdf;base64,' + (await this.deps.encodeBase64(pdf));
  }

  private setSignatureEmpty(value: boolean): void {
    this.isSignatureEmpty = value;
  }

  private setUploading(value: boolean): void {
    this.isUploadingInvoice = value;
  }
}
