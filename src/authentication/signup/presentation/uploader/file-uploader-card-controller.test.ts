/*
 * Feeds file bytes to the upload card controller and checks what is sent, what is shown and what
 * state the card ends in. The card helper gives a test a fresh controller wired to recording
 * fakes, while type checks, PDF work and Base64 run as real code unless the test passes its own
 * workers. Bytes go in directly or through the fake chooser and camera, and the answer programmed
 * on the repository or the invoice callback then decides the outcome. A programmed answer must be
 * set before the upload starts, since the request is made inside that call.
 */
import { PDFDocument } from 'pdf-lib';
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import type { Failure } from '../../../../core/domain/failures/failure';
import {
  InternalServerErrorFailure,
  InvalidFileFailure,
  InvalidInvoiceErrorsFailure,
  InvalidInvoiceFailure,
  NetworkFailure,
  PayloadTooLargeFailure,
  ServerFailure,
  TimeoutFailure,
} from '../../../../core/domain/failures/failures';
import { Outcome } from '../../../../core/domain/outcome';
import { FakeConnectionHandler } from '../../../../core/platform/fakes';
import { UploadFile, UploadFiscalFile } from '../../domain/use-cases/sign-up-use-cases';
import { FakeDocumentSource } from '../../platform/fake-document-source';
import { FakeSignUpRepository } from '../../testing/sign-up-fakes';
import { createDocumentWorkers, DocumentJobTimeoutError, type DocumentWorkers } from './document-workers';
import { FileFormat, FileUploaderCardController, type InvoiceUploadRequest, type UploaderScreens } from './file-uploader-card-controller';
import { MAX_FILE_BYTES } from './file-checks';

/**
 * The type check needs the first two bytes alone; the rest matters to the photo test, which
 * expects exactly this sequence back once the metadata is gone.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xdb, 0x00, 0x04, 0x00, 0x00, 0xff, 0xda, 0x00, 0x02, 0x11, 0xff, 0xd9];
/**
 * The full eight-byte signature and four zeros. All eight are needed: a shorter or different start
 * would match no type and be refused as a wrong format.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
/**
 * Pads the head with zeros up to the size, or cuts it when the size is smaller, because set throws
 * when the source is longer than the target. So bytes(PNG, MAX_FILE_BYTES + 1) is 5,242,881 bytes
 * long and still recognised as a PNG.
 */
const bytes = (head: number[], size = head.length) => {
  const b = new Uint8Array(size);
  b.set(head.slice(0, size));
  return b;
};
const text = (s: string) => new TextEncoder().encode(s);
/**
 * The prefix holds the one comma of the URI, as Base64 text has none, so the second piece of the
 * split is the whole payload. atob gives one character per byte, which charCodeAt turns back into
 * its value.
 */
const decodeDataUri = (uri: string) => Uint8Array.from(atob(uri.split(',')[1]), (c) => c.charCodeAt(0));

/**
 * Gives each page its own width, so a test can tell which page was kept: three pages are 100, 101
 * and 102 wide.
 */
async function pdfOfPages(n: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < n; i++) doc.addPage([100 + i, 100]);
  return doc.save();
}

/**
 * Writes each call as a short text into one list, so a single comparison checks which screens
 * appeared, in what order, and that nothing else did. A failure shown with keepScreen gets the
 * suffix "over the page", which tells it from one shown in its plain way.
 */
function recordingScreens() {
  const shown: string[] = [];
  const screens: UploaderScreens = {
    showFailure: async (f: Failure, options) => void shown.push(options?.keepScreen ? `${f.kind} over the page` : f.kind),
    showRefusedInvoice: async (reason) => void shown.push(`refused: ${reason}`),
    showManualInvoiceEntry: async () => void shown.push('manualEntry'),
    showPreparationTimeout: async () => void shown.push('preparationTimeout'),
  };
  return { shown, screens };
}

/**
 * Passing an invoice callback switches the whole card: it gets a presettlement, a country, the
 * PDF-only option and no tag, and useCase is then ignored. Otherwise it is a sign-up card with the
 * tag dni-front unless another is given.
 */
function card(
  options: {
    /**
     * The choice decides how a PDF is prepared: the controller sends it whole for an UploadFile
     * instance and cuts it to page 1 for any other use case.
     */
    useCase?: 'files' | 'fiscal';
    invoice?: (r: InvoiceUploadRequest) => Promise<Outcome<boolean>>;
    workers?: DocumentWorkers;
    tag?: string;
  } = {},
) {
  const repository = new FakeSignUpRepository();
  const analytics = new RecordingFirebaseService();
  const source = new FakeDocumentSource();
  const { shown, screens } = recordingScreens();
  // Gains one entry per onStateChanged call; the numbers are just a running index, so an empty
  // list means that the owner was not notified at all.
  const states: number[] = [];
  const invoiceRequests: InvoiceUploadRequest[] = [];
  const onSuccess = vi.fn();
  // The comma expression records the request before the callback answers, so a request that ends
  // in a failure is listed too. Being a plain object, this use case also takes the path that cuts
  // a PDF to its first page.
  const uploadUseCase = options.invoice
    ? { call: (r: InvoiceUploadRequest) => (invoiceRequests.push(r), options.invoice!(r)) }
    : options.useCase === 'fiscal'
      ? new UploadFiscalFile(repository)
      : new UploadFile(repository);
  const controller = new FileUploaderCardController({
    connectionHandler: new FakeConnectionHandler(),
    onStateChanged: () => states.push(states.length),
    stepName: options.invoice ? 'Cargar factura' : 'Datos personales',
    uploadUseCase,
    tag: options.invoice ? undefined : (options.tag ?? 'dni-front'),
    onSuccess,
    presettlement: options.invoice ? { id: 42 } : undefined,
    getCountryUseCase: options.invoice ? { call: async () => Outcome.value('CL') } : undefined,
    allowOnlyPdfDocuments: options.invoice !== undefined,
    analytics,
    documentSource: source,
    workers: options.workers ?? createDocumentWorkers(),
    screens,
  });
  // Reads the calls anew each time it is run. Both kinds are joined, yet a card has just one use
  // case, so one of the two lists is empty and the calls of the other keep their order.
  const sent = () => [...repository.callsOf('uploadFile'), ...repository.callsOf('uploadFiscalFile')];
  return { controller, repository, analytics, source, shown, states, sent, invoiceRequests, onSuccess };
}

describe('FileUploaderCardController: what may be sent', () => {
  // The rows hold functions because building a PDF is asynchronous and has to be awaited inside
  // the test, not while the table is set up.
  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['a JPEG', async () => bytes(JPEG), 'image/jpeg'],
    ['a PNG', async () => bytes(PNG), 'image/png'],
    ['a PDF', () => pdfOfPages(1), 'application/pdf'],
    ['a file of exactly 5 MiB', async () => bytes(PNG, MAX_FILE_BYTES), 'image/png'],
  ])('%s is sent as a data URI of its sniffed type', async (_name, file, type) => {
    const t = card();
    expect(await t.controller.uploadFile(await file(), 'dni-front')).toBe(true);
    const [call] = t.sent();
    expect(call.args[0]).toBe('dni-front');
    expect(String(call.args[1]).startsWith(`data:${type};base64,`)).toBe(true);
    expect(t.controller.isSuccessful).toBe(true);
    expect(t.controller.hasError).toBe(false);
  });

  // The expected reason follows the order of the checks: type, then size, then opening the PDF. An
  // empty file therefore fails as a format, since no signature fits zero bytes, and a bare "%PDF-"
  // passes the first two checks and fails only when it is opened.
  it.each([
    ['an empty file', new Uint8Array(0), 'format'],
    ['a renamed Windows program', text('MZ\x90\x00 this program cannot be run'), 'format'],
    ['a GIF', text('GIF89a....'), 'format'],
    ['a TIFF', bytes([0x49, 0x49, 0x2a, 0x00]), 'format'],
    ['a text file', text('hello'), 'format'],
    ['a file one byte over 5 MiB', bytes(PNG, MAX_FILE_BYTES + 1), 'tooLarge'],
    ['a bare PDF header', text('%PDF-'), 'unreadable'],
    ['a PDF that does not open', text('%PDF-1.4 whatever'), 'unreadable'],
  ])('%s is refused before any request, with the file dialog and the text of why', async (_name, file, refusal) => {
    const t = card();
    expect(await t.controller.uploadFile(file, 'dni-front')).toBe(false);
    expect(t.sent()).toEqual([]);
    // The dialog is the same for all three reasons; the refusal field alone tells them apart, for
    // the text under the card.
    expect(t.shown).toEqual(['InvalidSignUpFileFailure']);
    expect(t.controller).toMatchObject({ hasError: true, isSuccessful: false, invalidExtensionFormatOrTooLarge: true, refusal });
  });

  it('decides by content: a JPEG picked under a .pdf name goes as image/jpeg', async () => {
    const t = card();
    t.source.pickedPath = 'content://docs/contract.pdf';
    t.source.files.set('content://docs/contract.pdf', bytes(JPEG));
    await t.controller.pickFileFromGallery([FileFormat.pdf]);
    // The chosen formats only narrow what the chooser offers. They are not compared with the
    // content afterwards, so the JPEG passes and is labelled by its own bytes.
    expect(t.source.pickCalls).toEqual([['application/pdf']]);
    expect(String(t.sent()[0].args[1])).toMatch(/^data:image\/jpeg;base64,/);
  });

  // The fake file is stored under the path without the marker. Cutting the 14 characters of
  // "/document/raw:" leaves "/storage/emulated/0/Download/a.png", and the list of reads confirms
  // that this shorter path was used.
  it('reads a raw-document path from the storage path behind the marker', async () => {
    const t = card();
    t.source.pickedPath = '/document/raw:/storage/emulated/0/Download/a.png';
    t.source.files.set('/storage/emulated/0/Download/a.png', bytes(PNG));
    await t.controller.pickFileFromGallery([FileFormat.jpg, FileFormat.png]);
    expect(t.source.reads).toEqual(['/storage/emulated/0/Download/a.png']);
    expect(t.source.pickCalls).toEqual([['image/jpeg', 'image/png']]);
  });

  // An empty path from the chooser and no bytes from the camera both return before uploadFile
  // runs. That matters because uploadFile drops the kept file first, so a cancelled pick leaves an
  // earlier failed file ready for its retry.
  it('does nothing when the chooser or the camera is cancelled', async () => {
    const t = card();
    expect(await t.controller.pickFileFromGallery([FileFormat.pdf])).toBe(false);
    expect(await t.controller.takePicture()).toBe(false);
    expect(t.sent()).toEqual([]);
    expect(t.states).toEqual([]);
  });

  it('sends a photo without its position metadata', async () => {
    // The length 0x000a counts its own two bytes, so with the two marker bytes the segment spans
    // 12 bytes. The four leading bytes and the nine of the text make 13, and the slice drops the
    // last one to fit that length.
    const exif = [0xff, 0xe1, 0x00, 0x0a, ...text('Exif\0\0GPS')].slice(0, 12);
    // The metadata goes in right after the two opening bytes, and the rest of JPEG follows
    // unchanged. Removing the segment must therefore give back JPEG byte for byte, which the test
    // compares in full.
    const photo = Uint8Array.from([0xff, 0xd8, ...exif, ...JPEG.slice(2)]);
    const t = card();
    t.source.photo = photo;
    await t.controller.takePicture();
    const sentBytes = decodeDataUri(String(t.sent()[0].args[1]));
    expect(Array.from(sentBytes)).toEqual(JPEG);
  });
});

describe('FileUploaderCardController: PDF pages', () => {
  it.each([
    ['a personal document goes whole', 'files' as const, 3],
    ['the bank-account proof goes as its first page', 'fiscal' as const, 1],
  ])('%s', async (_name, useCase, pages) => {
    const t = card({ useCase, tag: useCase === 'fiscal' ? 'cbu-certificate' : 'dni-front' });
    await t.controller.uploadFile(await pdfOfPages(3), t.controller.tag);
    const sentPdf = await PDFDocument.load(decodeDataUri(String(t.sent()[0].args[1])));
    expect(sentPdf.getPageCount()).toBe(pages);
    // The width proves that it is the first page that was kept or leads the document: the second
    // would be 101 wide.
    expect(sentPdf.getPage(0).getWidth()).toBe(100);
  });

  // On this path the PDF is opened by the cut itself, not by openPdf, so the failure comes from
  // firstPdfPage. By then the card is already marked as uploading, hence the check that the flag
  // is cleared again.
  it('a PDF that cannot be read for its first page is refused as a file, not sent', async () => {
    const t = card({ useCase: 'fiscal', tag: 'cbu-certificate' });
    expect(await t.controller.uploadFile(text('%PDF-1.4 not really a pdf'), 'cbu-certificate')).toBe(false);
    expect(t.sent()).toEqual([]);
    expect(t.controller).toMatchObject({ isUploading: false, hasError: true, invalidExtensionFormatOrTooLarge: true, refusal: 'unreadable' });
  });

  it('a cut that runs out of time is not reported as a wrong format', async () => {
    const workers: DocumentWorkers = {
      base64: async () => '',
      // The controller tells a time-out from a bad file by the error's class, so the stub must
      // reject with this very type; any other error would be reported as an unreadable file.
      firstPdfPage: () => Promise.reject(new DocumentJobTimeoutError('firstPage')),
      openPdf: async () => {},
    };
    const t = card({ useCase: 'fiscal', tag: 'cbu-certificate', workers });
    expect(await t.controller.uploadFile(await pdfOfPages(2), 'cbu-certificate')).toBe(false);
    expect(t.shown).toEqual(['preparationTimeout']);
    expect(t.controller).toMatchObject({ isUploading: false, hasError: true, invalidExtensionFormatOrTooLarge: false });
  });

  it('a worker that does not answer in time is ended and the job fails as a time-out', async () => {
    // The fake clock has to be in place before the job starts, because the job sets its time limit
    // with setTimeout at that moment.
    vi.useFakeTimers();
    try {
      const worker = { postMessage: vi.fn(), terminate: vi.fn(), onmessage: null, onerror: null };
      const workers = createDocumentWorkers({ spawn: () => worker as unknown as Worker, pdfLimitMs: 50 });
      // The catch is attached at once and turns the rejection into a value. Without it the promise
      // would reject while the clock advances, before anything handles it.
      const pending = workers.firstPdfPage(new Uint8Array([1])).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(50);
      expect(await pending).toBeInstanceOf(DocumentJobTimeoutError);
      expect(worker.terminate).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('FileUploaderCardController: request outcomes', () => {
  it('reports progress truncated to whole percent and ends at 0', async () => {
    const t = card();
    const seen: number[] = [];
    // The answer is a function so that the card can be observed while its request is still open.
    // 50 of 200 gives 25, and 1 of 3 gives 33.3, cut to 33; the final 1 is isUploading as a
    // number.
    t.repository.answer('uploadFile', async () => {
      t.controller.setProgress(50, 200);
      seen.push(t.controller.loadingValue);
      t.controller.setProgress(1, 3);
      seen.push(t.controller.loadingValue);
      seen.push(Number(t.controller.isUploading));
      return Outcome.value(true);
    });
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    expect(seen).toEqual([25, 33, 1]);
    expect(t.controller.loadingValue).toBe(0);
    expect(t.controller.isUploading).toBe(false);
  });

  // The second upload counts as a replacement because the controller reads isSuccessful before
  // starting, which then clears it. The logged name is the label mapped to the tag, not the tag
  // itself.
  it('logs uploaded_file for a first file and replaced_file over an accepted one', async () => {
    const t = card();
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    expect(t.analytics.events.map((e) => [e.name, e.parameters.file_name])).toEqual([
      ['uploaded_file', 'Foto frente DNI'],
      ['replaced_file', 'Foto frente DNI'],
    ]);
  });

  // A false value is still an answer, not a failure, so it takes the same path as an accepted
  // file: the event is logged and onSuccess runs, but the card shows neither success nor error.
  it('an answer other than 204 leaves the card plain and still logs and calls onSuccess', async () => {
    const t = card();
    t.repository.answer('uploadFile', Outcome.value(false));
    expect(await t.controller.uploadFile(bytes(PNG), 'dni-front')).toBe(false);
    expect(t.controller).toMatchObject({ isSuccessful: false, hasError: false, reuploadedSuccess: false });
    expect(t.analytics.events.map((e) => e.name)).toEqual(['uploaded_file']);
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
  });

  // Refusals of the file itself show the file dialog and set a reason. Other failures are shown
  // over the page without one, and a lost connection shows no dialog but opens the panel and
  // leaves the card without an error.
  it.each<[string, Failure, string[], object]>([
    ['a file the server refuses', new InvalidFileFailure(), ['InvalidSignUpFileFailure'], { hasError: true, refusal: 'format' }],
    ['a file too large for the server', new PayloadTooLargeFailure(), ['InvalidSignUpFileFailure'], { hasError: true, refusal: 'tooLarge' }],
    ['a failing server', new InternalServerErrorFailure(), ['InternalServerErrorFailure over the page'], { hasError: true, refusal: undefined }],
    ['an unreadable answer', new ServerFailure(), ['ServerFailure over the page'], { hasError: true, refusal: undefined }],
    ['a time-out', new TimeoutFailure(), ['TimeoutFailure over the page'], { hasError: true, refusal: undefined }],
    ['no connection', new NetworkFailure(), [], { hasError: false, refusal: undefined, showNoConnectionPanel: true }],
  ])('%s', async (_name, failure, shown, state) => {
    const t = card();
    t.repository.fail('uploadFile', failure);
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    expect(t.shown).toEqual(shown);
    expect(t.controller).toMatchObject({ isSuccessful: false, isUploading: false, ...state });
    // The flag and the reason are set together in one place, so they must agree after every
    // outcome.
    expect(t.controller.invalidExtensionFormatOrTooLarge).toBe(t.controller.refusal !== undefined);
  });
});

describe('FileUploaderCardController: a sign-up document whose send failed', () => {
  it.each<[string, Failure]>([
    ['a failing server', new InternalServerErrorFailure()],
    ['an unreadable answer', new ServerFailure('HTML')],
    ['a time-out', new TimeoutFailure()],
  ])('after %s the card keeps the file, and the retry sends the same data URI', async (_name, failure) => {
    const t = card();
    // The programmed failure covers the first send; the retry then gets the fake's normal
    // accepting answer.
    t.repository.fail('uploadFile', failure);
    await t.controller.uploadFile(bytes(JPEG), 'dni-front');
    expect(t.controller).toMatchObject({ canRetryUpload: true, hasError: true, invalidExtensionFormatOrTooLarge: false });
    expect(await t.controller.retryUpload()).toBe(true);
    const [first, again] = t.sent().map((c) => c.args);
    expect(again).toEqual(first);
    // The kept file is dropped before it is sent again and is kept anew only if that send fails,
    // so a successful retry leaves nothing to repeat.
    expect(t.controller).toMatchObject({ canRetryUpload: false, isSuccessful: true, hasError: false });
  });

  it("after no connection, the panel's retry sends the same file", async () => {
    const t = card();
    t.repository.fail('uploadFile', new NetworkFailure());
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    expect(t.controller).toMatchObject({ showNoConnectionPanel: true, canRetryUpload: true, hasError: false });
    expect(await t.controller.retryAfterNoConnection()).toBe(true);
    expect(t.controller.showNoConnectionPanel).toBe(false);
    const [first, again] = t.sent().map((c) => c.args);
    expect(again).toEqual(first);
  });

  it.each<[string, Failure]>([
    ['a file the server refuses', new InvalidFileFailure()],
    ['a file too large for the server', new PayloadTooLargeFailure()],
  ])('after %s nothing is kept: another file is needed', async (_name, failure) => {
    const t = card();
    t.repository.fail('uploadFile', failure);
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    expect(t.controller.canRetryUpload).toBe(false);
    expect(await t.controller.retryUpload()).toBe(false);
    expect(t.sent()).toHaveLength(1);
  });

  // The second failure is one that keeps nothing. If uploadFile did not drop the earlier PNG at
  // its start, the retry would send that old file although the user has since picked another.
  it('a new file picked after a failure replaces the kept one', async () => {
    const t = card();
    t.repository.fail('uploadFile', new InternalServerErrorFailure());
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    t.repository.fail('uploadFile', new InvalidFileFailure());
    await t.controller.uploadFile(bytes(JPEG), 'dni-front');
    expect(t.controller.canRetryUpload).toBe(false);
    expect(await t.controller.retryUpload()).toBe(false);
  });

  // Starting the first send clears isSuccessful, so the retry could not work out that it replaces
  // a file; the kept file carries that fact along. The failed send logs nothing, which leaves a
  // single event.
  it('a retried replacement is still logged as replaced_file', async () => {
    const t = card();
    t.controller.setSuccessful(true);
    t.repository.fail('uploadFile', new TimeoutFailure());
    await t.controller.uploadFile(bytes(PNG), 'dni-front');
    await t.controller.retryUpload();
    expect(t.analytics.events.map((e) => e.name)).toEqual(['replaced_file']);
  });
});

describe('FileUploaderCardController: invoice mode', () => {
  it('sends the first page with the presettlement id and the country', async () => {
    const t = card({ invoice: async () => Outcome.value(true) });
    await t.controller.uploadFile(await pdfOfPages(3), undefined);
    const [request] = t.invoiceRequests;
    expect(request).toMatchObject({ id: 42, countryCode: 'CL' });
    expect((await PDFDocument.load(decodeDataUri(request.content))).getPageCount()).toBe(1);
    // The manual form is offered with this stored URI, so it has to be the very text that was
    // sent, already cut to page 1.
    expect(t.controller.uploadedDataUri).toBe(request.content);
    expect(t.analytics.events).toEqual([]);
  });

  // The first invalid invoice sets a flag and the second finds it set, so the manual form is
  // offered. The error list clears the flag, and the fourth answer counts as a first one again.
  // The uploads are awaited one by one because each takes the next answer from the list.
  it('offers the manual form on the second invalid invoice in a row; an error list in between starts over', async () => {
    const answers: Failure[] = [
      new InvalidInvoiceFailure(),
      new InvalidInvoiceFailure(),
      new InvalidInvoiceErrorsFailure(['rut']),
      new InvalidInvoiceFailure(),
    ];
    const u = card({ invoice: async () => Outcome.failure(answers.shift()!) });
    const pdf = await pdfOfPages(1);
    for (let i = 0; i < 4; i++) await u.controller.uploadFile(pdf, undefined);
    expect(u.shown).toEqual(['InvalidInvoiceFailure', 'manualEntry', 'InvalidInvoiceErrorsFailure', 'InvalidInvoiceFailure']);
    // The list comes from the third answer and is still there after the fourth, which does not
    // touch it.
    expect(u.controller.invoiceErrors).toEqual(['rut']);
  });

  it('refuses a non-PDF with the invoice dialog and no sign-up text', async () => {
    const u = card({ invoice: async () => Outcome.value(true) });
    expect(await u.controller.uploadFile(text('GIF89a'), undefined)).toBe(false);
    expect(u.shown).toEqual(['InvalidPresettlementFileFailure']);
    // In invoice mode the refusal is told by the dialog alone; a sign-up card would also turn to
    // its error state here.
    expect(u.controller.hasError).toBe(false);
  });

  // The large file starts with a valid PDF signature, so it passes the type check and is stopped
  // by its size before anything tries to open it. The JPEG has a known type, but an invoice has to
  // be a PDF, so it is refused for its format.
  it.each([
    ['a PDF of 20 MB', async () => { const b = new Uint8Array(20 * 1024 * 1024); b.set(text('%PDF-1.7')); return b; }, 'refused: tooLarge'],
    ['a PDF that is only its header', async () => text('%PDF-'), 'refused: unreadable'],
    ['a JPEG', async () => bytes(JPEG), 'InvalidPresettlementFileFailure'],
  ])('%s is refused before any request, told what is wrong with it', async (_name, file, told) => {
    const u = card({ invoice: async () => Outcome.value(true) });
    expect(await u.controller.uploadFile(await file(), undefined)).toBe(false);
    expect(u.invoiceRequests).toEqual([]);
    expect(u.shown).toEqual([told]);
    expect(u.controller).toMatchObject({ isUploading: false, canRetryUpload: false });
  });

  // These two failures are handled before the general cases and end there, so the invoice is not
  // kept and exactly one message appears.
  it.each([
    ['413', new PayloadTooLargeFailure(), ['refused: tooLarge'], { hasError: false, invalidExtensionFormatOrTooLarge: true }],
    ['a file refused by the server', new InvalidFileFailure(), ['InvalidPresettlementFileFailure'], { hasError: false, invalidExtensionFormatOrTooLarge: true }],
  ])('%s is told as the file it is, once, and offers no resend of it', async (_name, failure, told, state) => {
    const u = card({ invoice: async () => Outcome.failure(failure) });
    await u.controller.uploadFile(await pdfOfPages(1), undefined);
    expect(u.shown).toEqual(told);
    expect(u.controller).toMatchObject({ isSuccessful: false, canRetryUpload: false, ...state });
  });

  it.each([
    ['an error of the server', new InternalServerErrorFailure(), 'InternalServerErrorFailure over the page'],
    ['an unreadable answer', new ServerFailure('HTML'), 'ServerFailure over the page'],
    ['a time-out', new TimeoutFailure(), 'TimeoutFailure over the page'],
  ])('%s is shown over the page as what it is, and the retry sends the same invoice', async (_name, failure, told) => {
    const answers = [Outcome.failure<boolean>(failure), Outcome.value(true)];
    const u = card({ invoice: async () => answers.shift()! });
    await u.controller.uploadFile(await pdfOfPages(2), undefined);
    expect(u.shown).toEqual([told]);
    expect(u.controller).toMatchObject({ hasError: true, invalidExtensionFormatOrTooLarge: false, canRetryUpload: true });
    expect(await u.controller.retryUpload()).toBe(true);
    // Comparing with a list of two also proves that there were exactly two requests, both with the
    // same content.
    expect(u.invoiceRequests.map((r) => r.content)).toEqual([u.invoiceRequests[0].content, u.invoiceRequests[0].content]);
    expect(u.controller.canRetryUpload).toBe(false);
  });

  // A lost connection is handled alike in both modes: the invoice is kept, the panel opens, and
  // its retry closes the panel before sending again.
  it('after no connection, the panel\'s retry sends the same invoice', async () => {
    const answers = [Outcome.failure<boolean>(new NetworkFailure()), Outcome.value(true)];
    const u = card({ invoice: async () => answers.shift()! });
    await u.controller.uploadFile(await pdfOfPages(1), undefined);
    expect(u.controller.showNoConnectionPanel).toBe(true);
    expect(await u.controller.retryAfterNoConnection()).toBe(true);
    expect(u.controller.showNoConnectionPanel).toBe(false);
    expect(u.invoiceRequests).toHaveLength(2);
    expect(u.invoiceRequests[1].content).toBe(u.invoiceRequests[0].content);
  });
});
