import { action, makeObservable, observable, runInAction } from 'mobx';
import { OnboardingAnalyticsMixin } from '../../../analytics/onboarding-analytics-mixin';
import type { ProgressCallback } from '../../../../core/data/http-client';
import type { Failure, ShowErrorOptions } from '../../../../core/domain/failures/failure';
import {
  InvalidInvoiceErrorsFailure,
  InvalidPresettlementFileFailure,
  InvalidSignUpFileFailure,
} from '../../../../core/domain/failures/failures';
import type { Outcome } from '../../../../core/domain/outcome';
import type { FirebaseService } from '../../../../core/platform/firebase-service';
import type { ConnectionHandler } from '../../../../core/platform/location';
import { UploadFile, UploadFileParams, type UploadFiscalFile } from '../../domain/use-cases/sign-up-use-cases';
import type { DocumentSource } from '../../platform/document-source';
import { DocumentJobTimeoutError, type DocumentWorkers } from './document-workers';
import { hasAllowedSize, progressPercent, readablePath, sniffMimeType } from './file-checks';
import { preparePhoto } from './strip-metadata';

export enum FileFormat {
  jpg = 'jpg',
  png = 'png',
  pdf = 'pdf',
}

/** What the invoice request receives from the card (a plain object). */
export interface InvoiceUploadRequest {
  readonly id: number;
  readonly content: string;
  readonly countryCode: string | undefined;
  readonly onSendProgress: ProgressCallback;
}

/** The invoice flow's upload use case: posts the data URI of a presettlement's invoice. */
export interface InvoiceUploadUseCase {
  call(params: InvoiceUploadRequest): Promise<Outcome<boolean>>;
}

/** The presettlement as the card uses it: its id, and the whole object for the manual form. */
export interface UploaderPresettlement {
  readonly id: number;
}

/** Why a picked file cannot be sent as it is, beside a wrong format. */
export type FileRefusal = 'tooLarge' | 'unreadable';

/** A file ready to go: what the retry of a failed send sends again, as it went the first time. */
interface PreparedFile {
  readonly dataUri: string;
  readonly tag: string | undefined;
  /** The send replaces an accepted file (for the upload event). */
  readonly replacing: boolean;
}

/** What the server's refusal of a sign-up document says of the file. */
const SERVER_FILE_REFUSALS: Partial<Record<string, FileRefusal | 'format'>> = { InvalidFileFailure: 'format', PayloadTooLargeFailure: 'tooLarge' };

/** How the card's outcomes reach the screen; the bindings pass the real one (`uploaderScreens`). */
export interface UploaderScreens {
  /** The failure's own way of showing itself (a dialog, a page, or nothing). */
  showFailure(failure: Failure, options?: ShowErrorOptions): Promise<void>;
  /** An invoice over the size limit, or a PDF that cannot be opened: what is wrong with it, not its format. */
  showRefusedInvoice(reason: FileRefusal): Promise<void>;
  /** The dialog that offers the manual invoice form with the file already sent. */
  showManualInvoiceEntry(presettlement: UploaderPresettlement, dataUri: string): Promise<void>;
  /** Preparing the file (cutting or encoding) took too long: not the file's fault. */
  showPreparationTimeout(): Promise<void>;
}

export interface FileUploaderCardOptions {
  connectionHandler: ConnectionHandler;
  onStateChanged: () => void;
  stepName: string;
  uploadUseCase: UploadFile | UploadFiscalFile | InvoiceUploadUseCase;
  tag?: string;
  onSuccess?: () => void;
  allowOnlyPdfDocuments?: boolean;
  linkText?: string;
  onLinkPressed?: () => void;
  presettlement?: UploaderPresettlement;
  getCountryUseCase?: { call(params?: unknown): Promise<Outcome<string | undefined>> };
  analytics: FirebaseService;
  documentSource: DocumentSource;
  workers: DocumentWorkers;
  screens: UploaderScreens;
}

const MIME_BY_FORMAT: ReadonlyArray<[FileFormat, string]> = [
  [FileFormat.pdf, 'application/pdf'],
  [FileFormat.jpg, 'image/jpeg'],
  [FileFormat.png, 'image/png'],
];

export const analyticsFileNames: Readonly<Record<string, string>> = {
  'dni-front': 'Foto frente DNI',
  'dni-back': 'Foto dorso DNI',
  'user-face': 'Foto rostro',
  'cbu-certificate': 'Comprobante de CBU',
  'driver-license': 'Foto licencia',
  'vehicle-identification-front': 'Foto frente de la cedula',
  'vehicle-identification-back': 'Foto dorso de la cedula',
  'driver-insurance-card': 'Seguro automotor',
};

const UNLOGGED_TAGS: ReadonlySet<string> = new Set(['criminal-record-certificate', 'infraction-record']);

/**
 * One document card: checks a picked file by its content and size, cuts a PDF to page 1 where the target
 * takes one page, encodes it off the screen thread, sends it with progress and keeps the outcome.
 */
export class FileUploaderCardController {
  isUploading = false;
  isSuccessful = false;
  hasError = false;
  invalidExtensionFormatOrTooLarge = false;
  /** Why the file was refused as a file, for the text under a sign-up card; none while the flag above is false. */
  refusal: FileRefusal | 'format' | undefined = undefined;
  loadingValue = 0;
  reuploadedSuccess = false;
  /** The no-connection panel lies over the step. Its retry closes it and sends the kept file again. */
  showNoConnectionPanel = false;
  /** A file whose sending failed for a reason not its own: the card keeps it, and its retry sends it again. */
  canRetryUpload = false;
  private keptFile: PreparedFile | undefined;

  uploadedDataUri = '';
  invoiceErrors: readonly string[] = [];
  invoiceValidationFailed = false;

  readonly stepName: string;
  readonly tag: string | undefined;
  readonly allowOnlyPdfDocuments: boolean;
  readonly linkText: string | undefined;
  readonly onLinkPressed: (() => void) | undefined;
  readonly presettlement: UploaderPresettlement | undefined;
  private readonly analytics: OnboardingAnalyticsMixin;

  constructor(private readonly options: FileUploaderCardOptions) {
    this.stepName = options.stepName;
    this.tag = options.tag;
    this.allowOnlyPdfDocuments = options.allowOnlyPdfDocuments ?? false;
    this.linkText = options.linkText;
    this.onLinkPressed = options.onLinkPressed;
    this.presettlement = options.presettlement;
    this.analytics = new OnboardingAnalyticsMixin(options.analytics);
    makeObservable(this, {
      isUploading: observable,
      isSuccessful: observable,
      hasError: observable,
      invalidExtensionFormatOrTooLarge: observable,
      refusal: observable,
      loadingValue: observable,
      reuploadedSuccess: observable,
      showNoConnectionPanel: observable,
      canRetryUpload: observable,
      closeNoConnectionPanel: action,
      setProgress: action,
      setSuccessful: action,
    });
  }

  get isInvoiceMode(): boolean {
    return this.presettlement !== undefined;
  }

  /** The owner shows a document the server already holds. */
  setSuccessful(value: boolean): void {
    this.isSuccessful = value;
  }

  get connectionHandler(): ConnectionHandler {
    return this.options.connectionHandler;
  }

  closeNoConnectionPanel(): void {
    this.showNoConnectionPanel = false;
  }

  /** The no-connection panel's retry (run once online). */
  retryAfterNoConnection(): Promise<boolean> {
    this.closeNoConnectionPanel();
    return this.keptFile ? this.retryUpload() : Promise.resolve(false);
  }

  /** Sends the kept file again: the very data URI that failed, not prepared anew. */
  async retryUpload(): Promise<boolean> {
    const kept = this.keptFile;
    if (!kept || this.isUploading) return false;
    this.keep(undefined);
    this.startUpload();
    this.options.onStateChanged();
    runInAction(() => (this.uploadedDataUri = kept.dataUri));
    return this.sendPrepared(kept);
  }

  private keep(file: PreparedFile | undefined): void {
    this.keptFile = file;
    runInAction(() => (this.canRetryUpload = file !== undefined));
  }

  private startUpload(): void {
    runInAction(() => {
      this.isSuccessful = false;
      this.hasError = false;
      this.isUploading = true;
    });
    this.setRefusal(undefined);
  }

  setProgress(sent: number, total: number): void {
    this.loadingValue = progressPercent(sent, total);
  }

  async takePicture(): Promise<boolean> {
    const bytes = await this.options.documentSource.takePicture();
    if (!bytes) return false;
    return this.uploadFile(bytes, this.tag);
  }

  async pickFileFromGallery(formats: readonly FileFormat[]): Promise<boolean> {
    const mimeTypes = MIME_BY_FORMAT.filter(([f]) => formats.includes(f)).map(([, m]) => m);
    const path = await this.options.documentSource.pickFile(mimeTypes);
    if (path === '') return false;
    const bytes = await this.options.documentSource.readFile(readablePath(path));
    return this.uploadFile(bytes, this.tag);
  }

  /** Checks, prepares and sends the bytes; the result is whether the card now holds an accepted file. */
  async uploadFile(bytes: Uint8Array, tag: string | undefined): Promise<boolean> {
    const { onStateChanged, screens } = this.options;
    this.keep(undefined);
    const sniffed = sniffMimeType(bytes);
    // an invoice is a PDF, whatever else the chooser let through
    const type = this.isInvoiceMode && sniffed !== 'application/pdf' ? undefined : sniffed;
    this.setRefusal(type === undefined ? 'format' : undefined);
    if (type === undefined) {
      runInAction(() => {
        this.isSuccessful = false;
        if (!this.isInvoiceMode) this.hasError = true;
      });
      void screens.showFailure(this.isInvoiceMode ? new InvalidPresettlementFileFailure() : new InvalidSignUpFileFailure());
      onStateChanged();
      return false;
    }
    if (!hasAllowedSize(bytes)) {
      onStateChanged();
      this.refuseFile('tooLarge');
      return false;
    }

    const replacing = this.isSuccessful;
    this.startUpload();
    onStateChanged();

    let dataUri: string;
    try {
      dataUri = await this.prepare(bytes, type);
    } catch (error) {
      runInAction(() => {
        this.isUploading = false;
        this.loadingValue = 0;
      });
      if (error instanceof DocumentJobTimeoutError) {
        runInAction(() => (this.hasError = true));
        void screens.showPreparationTimeout();
      } else {
        this.refuseFile('unreadable');
      }
      onStateChanged();
      return false;
    }
    runInAction(() => (this.uploadedDataUri = dataUri));
    return this.sendPrepared({ dataUri, tag, replacing });
  }

  private async sendPrepared(file: PreparedFile): Promise<boolean> {
    const outcome = await this.send(file.dataUri, file.tag);
    runInAction(() => {
      this.isUploading = false;
      this.loadingValue = 0;
    });
    await outcome.fold(
      (failure) => this.onFailure(failure, file),
      async (accepted) => this.onValue(accepted, file.replacing, file.tag),
    );
    this.options.onStateChanged();
    return this.isSuccessful;
  }

  /**
   * A file that cannot be sent as it is. An invoice is told what is wrong with it; a sign-up document gets the
   * format dialog, the red card and the format text.
   */
  private refuseFile(reason: FileRefusal): void {
    const { screens } = this.options;
    this.setRefusal(reason);
    if (this.isInvoiceMode) {
      void screens.showRefusedInvoice(reason);
      return;
    }
    void screens.showFailure(new InvalidSignUpFileFailure());
    runInAction(() => {
      this.hasError = true;
      this.isSuccessful = false;
    });
  }

  private setRefusal(why: FileRefusal | 'format' | undefined): void {
    runInAction(() => {
      this.refusal = why;
      this.invalidExtensionFormatOrTooLarge = why !== undefined;
    });
  }

  private async prepare(bytes: Uint8Array, type: string): Promise<string> {
    const { workers, uploadUseCase } = this.options;
    let toSend = await preparePhoto(bytes, type);
    if (type === 'application/pdf' && !(uploadUseCase instanceof UploadFile)) {
      toSend = await workers.firstPdfPage(toSend);
    } else if (type === 'application/pdf') {
      // Sent whole, so it is opened here: a file that only starts like a PDF must not be stored as a document.
      await workers.openPdf(toSend);
    }
    const base64 = await workers.base64(toSend);
    return `data:${type};base64,${base64}`;
  }

  private async send(content: string, tag: string | undefined): Promise<Outcome<boolean>> {
    const { uploadUseCase, getCountryUseCase } = this.options;
    const onSendProgress: ProgressCallback = (sent, total) => this.setProgress(sent, total);
    if (this.presettlement !== undefined) {
      const countryCode = getCountryUseCase ? (await getCountryUseCase.call()).valueOrUndefined : undefined;
      return (uploadUseCase as InvoiceUploadUseCase).call({ id: this.presettlement.id, content, countryCode, onSendProgress });
    }
    return (uploadUseCase as UploadFile).call(new UploadFileParams(content, tag ?? '', onSendProgress));
  }

  private onValue(accepted: boolean, replacing: boolean, tag: string | undefined): void {
    if (!this.isInvoiceMode && tag !== undefined && !UNLOGGED_TAGS.has(tag)) {
      this.analytics.analyticsEventUploadFile(replacing, this.stepName, this.stepName, analyticsFileNames[tag] ?? tag);
    }
    runInAction(() => {
      this.isSuccessful = accepted;
      this.reuploadedSuccess = accepted;
      this.hasError = false;
    });
    this.setRefusal(undefined);
    this.options.onSuccess?.();
  }

  /** `sent`: what was picked, kept for the retry when the failure was not the file's. */
  private async onFailure(failure: Failure, sent: PreparedFile): Promise<void> {
    const { screens } = this.options;
    if (this.isInvoiceMode && this.onInvoiceFileRefused(failure)) return;
    switch (failure.kind) {
      case 'NetworkFailure':
        this.keep(sent);
        runInAction(() => {
          this.hasError = false;
          this.isSuccessful = false;
          this.showNoConnectionPanel = true;
        });
        this.setRefusal(undefined);
        return;
      case 'InvalidInvoiceFailure': {
        runInAction(() => (this.isSuccessful = false));
        if (this.invoiceValidationFailed && this.presettlement) {
          void screens.showManualInvoiceEntry(this.presettlement, this.uploadedDataUri);
        } else {
          void screens.showFailure(failure);
        }
        this.invoiceValidationFailed = true;
        return;
      }
      case 'InvalidInvoiceErrorsFailure':
        runInAction(() => (this.isSuccessful = false));
        this.invoiceValidationFailed = false;
        this.invoiceErrors = [...(failure as InvalidInvoiceErrorsFailure).errors];
        void screens.showFailure(failure);
        return;
    }
    if (this.isInvoiceMode) {
      // the server failed, not the file: told over the page, which keeps the invoice for the retry
      this.keep(sent);
      runInAction(() => {
        this.hasError = true;
        this.isSuccessful = false;
      });
      this.setRefusal(undefined);
      void screens.showFailure(failure, { keepScreen: true });
      return;
    }
    runInAction(() => {
      this.hasError = true;
      this.isSuccessful = false;
    });
    // The server refused the file as a file (its format, its size): another one is needed. Any other failure is
    // the server's, told over the step; it says nothing of the file, which the card keeps for the retry.
    const refusal = SERVER_FILE_REFUSALS[failure.kind];
    this.setRefusal(refusal);
    if (refusal) {
      void screens.showFailure(new InvalidSignUpFileFailure());
      return;
    }
    this.keep(sent);
    void screens.showFailure(failure, { keepScreen: true });
  }

  /** The server refused the invoice as a file (its format or its size); true when so. */
  private onInvoiceFileRefused(failure: Failure): boolean {
    const { screens } = this.options;
    if (failure.kind !== 'InvalidFileFailure' && failure.kind !== 'PayloadTooLargeFailure') return false;
    runInAction(() => (this.isSuccessful = false));
    this.setRefusal(failure.kind === 'InvalidFileFailure' ? 'format' : 'tooLarge');
    if (failure.kind === 'InvalidFileFailure') void screens.showFailure(new InvalidPresettlementFileFailure());
    else void screens.showRefusedInvoice('tooLarge');
    return true;
  }
}
