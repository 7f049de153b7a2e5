/*
 * Checks the texts of the payment note and the way from a signature to an uploaded invoice, with
 * every dependency of the controller replaced by a fake. make() builds and starts a controller,
 * and each signing test then waits for the success status before it confirms. The recorded
 * uploads, navigation calls and failures show which way generatePdf went. Numbered notes tell
 * whether a second attempt sent the kept note or built a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { setFailurePresenter } from '../../core/domain/failures/failure';
import { InvalidInvoiceErrorsFailure, NetworkFailure } from '../../core/domain/failures/failures';
import { Outcome } from '../../core/domain/outcome';
import { FakeEarningsNav, presettlement } from '../testing/earnings-fixtures';
import { formatName, InvoiceSignatureController, paymentNoteContent, type InvoiceSignatureDeps } from './invoice-signature-controller';

describe('the name on the note', () => {
  // The double blank survives because split(' ') yields an empty word between the two blanks,
  // which formatName passes through unchanged before joining again.
  it.each([
    ['  valentina GÓMEZ ', 'Valentina Gómez'],
    ['ana  maría', 'Ana  María'],
    ['', ''],
  ])('"%s" reads "%s"', (stored, shown) => {
    expect(formatName(stored)).toBe(shown);
  });

  it('a courier without a stored name still gets a whole note', () => {
    // Month 2 is March, as months count from 0, so the issue date reads 04/03/2026. A missing name
    // becomes a dash, not an empty line.
    const content = paymentNoteContent(presettlement(9, 'PENDING', 1234.5), undefined, new Date(2026, 2, 4));
    expect([content.name, content.amount, content.issueDate, content.presettlementId, content.period]).toEqual([
      '-',
      '$1.234,50',
      '04/03/2026',
      '9',
      '23/02/2026 - 01/03/2026',
    ]);
  });
});

/**
 * The defaults describe a run in which everything succeeds. `patch` is spread last, so a test
 * replaces only the dependency it is about.
 */
function make(patch: Partial<InvoiceSignatureDeps> = {}) {
  const nav = new FakeEarningsNav();
  const shown: string[] = [];
  const builtFailures: number[] = [];
  // The presenter is set for the whole module, not per controller, so each make() points it at its
  // own `shown` list.
  setFailurePresenter(async (f) => void shown.push(f.kind));
  const uploads: string[] = [];
  const c = new InvoiceSignatureController({
    getRunvikName: { call: async () => Outcome.value('valentina gómez') },
    automaticUploadInvoice: { call: async (p) => (uploads.push(p.content), Outcome.value(true)) },
    nav,
    loadFonts: async () => ({ extraBold: new Uint8Array(), bold: new Uint8Array(), regular: new Uint8Array() }),
    loadLogo: async () => '<svg/>',
    buildPdf: async () => new Uint8Array([37, 80, 68, 70]),
    encodeBase64: async () => 'JVBERg==',
    showBuildFailure: () => builtFailures.push(1),
    ...patch,
  });
  // Nothing is drawn in these tests. Without this stub the pad would have no picture to give, and
  // buildNote would throw before reaching the fakes.
  vi.spyOn(c.signatureController, 'toPngBytes').mockReturnValue(new Uint8Array([1]));
  // onInit does not wait for the name and fonts it starts loading, which is why the tests wait for
  // the status first.
  c.onInit({ presettlement: presettlement(9, 'PENDING') });
  return { c, nav, shown, uploads, builtFailures };
}

describe('signing the payment note', () => {
  it('sends the built note and opens the invoices tab on a fresh stack', async () => {
    const { c, nav, uploads } = make();
    await vi.waitFor(() => expect(c.status.type).toBe('success'));
    await c.generatePdf();
    expect(uploads).toEqual(['data:application/pdf;base64,JVBERg==']);
    expect(nav.calls).toEqual([['offAllNamed', '/invoicesPage', undefined]]);
  });

  it('a note that cannot be built releases the overlay and says so, keeping the drawing', async () => {
    // The rejection lands in generatePdf's catch, which returns before the upload. The status is
    // still success because generatePdf sets it at its start and a build failure does not change
    // it.
    const { c, builtFailures, uploads } = make({ buildPdf: async () => Promise.reject(new Error('no font')) });
    await vi.waitFor(() => expect(c.status.type).toBe('success'));
    await c.generatePdf();
    expect([c.isUploadingInvoice, builtFailures.length, uploads.length, c.status.type]).toEqual([false, 1, 0, 'success']);
  });

  it('offline, the panel shows; its retry sends the same note while the pad is not back yet', async () => {
    let online = false;
    const uploads: string[] = [];
    let built = 0;
    const { c, nav, builtFailures } = make({
      automaticUploadInvoice: {
        // The retry answers with the value false and still opens the invoices page: the success
        // branch of the fold ignores the value, and only a failure keeps the courier here.
        call: async (p) => (uploads.push(p.content), online ? Outcome.value(false) : Outcome.failure<boolean>(new NetworkFailure())),
      },
      // The counter goes up with each build, so NOTE1 sent twice proves that the retry reused the
      // kept note.
      encodeBase64: async () => `NOTE${++built}`,
    });
    await vi.waitFor(() => expect(c.status.type).toBe('success'));
    await c.generatePdf();
    expect([c.status, c.isUploadingInvoice]).toEqual([{ type: 'error', error: 'NetworkFailure' }, false]);
    // the panel took the pad's place: until it is drawn again the pad gives no picture
    vi.mocked(c.signatureController.toPngBytes).mockReturnValue(undefined);
    // With the pad now giving undefined, a retry that read it again would throw and call
    // showBuildFailure; the empty builtFailures below rules that out.
    online = true;
    await c.generatePdf();
    expect(builtFailures).toEqual([]);
    expect(uploads).toEqual(['data:application/pdf;base64,NOTE1', 'data:application/pdf;base64,NOTE1']);
    expect(nav.calls.at(-1)).toEqual(['offAllNamed', '/invoicesPage', undefined]);
  });

  it('a signature drawn again after a failure is built anew', async () => {
    // Used up in order: the first upload fails, the second succeeds.
    const answers = [Outcome.failure<boolean>(new NetworkFailure()), Outcome.value(true)];
    const uploads: string[] = [];
    let built = 0;
    const { c } = make({
      automaticUploadInvoice: { call: async (p) => (uploads.push(p.content), answers.shift()!) },
      encodeBase64: async () => `NOTE${++built}`,
    });
    await vi.waitFor(() => expect(c.status.type).toBe('success'));
    await c.generatePdf();
    // Clearing drops the kept note, so the next confirm reads the pad again and builds NOTE2. The
    // stubbed pad still returns a picture, which stands for the new drawing.
    c.clearSignature();
    await c.generatePdf();
    expect(uploads).toEqual(['data:application/pdf;base64,NOTE1', 'data:application/pdf;base64,NOTE2']);
  });

  it('other failures show themselves and keep the courier on the page', async () => {
    // This failure is not a NetworkFailure, so it goes to the presenter through showError and not
    // to the error panel, and nothing navigates.
    const { c, shown, nav } = make({ automaticUploadInvoice: { call: async () => Outcome.failure<boolean>(new InvalidInvoiceErrorsFailure(['a'])) } });
    await vi.waitFor(() => expect(c.status.type).toBe('success'));
    await c.generatePdf();
    expect([shown, nav.calls, c.isUploadingInvoice]).toEqual([['InvalidInvoiceErrorsFailure'], [], false]);
  });
});
