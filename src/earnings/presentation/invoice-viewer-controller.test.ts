/*
 * Checks how the viewer controller names the saved file and how it moves through loading, failure,
 * retry and saving. The dependencies are small in-memory objects, and the fake writer records what
 * it receives, so no network or file system takes part. Since `onInit` starts the load without
 * returning its promise, the tests poll with `vi.waitFor` before reading the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { setFailurePresenter } from '../../core/domain/failures/failure';
import { NetworkFailure, ServerFailure } from '../../core/domain/failures/failures';
import { Outcome } from '../../core/domain/outcome';
import type { Invoice } from '../domain/entities';
import { FakeInvoiceFileWriter } from '../platform/fake-invoice-file-writer';
import { presettlement } from '../testing/earnings-fixtures';
import { invoiceFileName, InvoiceViewerController } from './invoice-viewer-controller';

describe('the saved invoice file name', () => {
  // The fixture's period runs from 23 February to 1 March 2026, which gives 230226 and 010326. AR,
  // MX and an undefined country share the word "factura".
  it.each([
    ['CO', 'notadecobro-230226-010326.pdf'],
    ['CL', 'boleta-230226-010326.pdf'],
    ['AR', 'factura-230226-010326.pdf'],
    ['MX', 'factura-230226-010326.pdf'],
    [undefined, 'factura-230226-010326.pdf'],
  ])('in %s is %s', (country, name) => {
    expect(invoiceFileName(presettlement(1, 'APPROVED'), country)).toBe(name);
  });
});

describe('invoice viewer', () => {
  it('offline at start shows the panel; its retry loads the record and the file, and saving writes them', async () => {
    // The fake request reads this flag at call time, so flipping it later makes the same
    // controller succeed on its retry.
    let online = false;
    const writer = new FakeInvoiceFileWriter();
    const c = new InvoiceViewerController({
      getInvoice: { call: async () => (online ? Outcome.value<Invoice>({ url: 'https://files.example/1.pdf' }) : Outcome.failure<Invoice>(new NetworkFailure())) },
      downloadInvoice: { call: async () => Outcome.value(new Uint8Array([1, 2, 3])) },
      getCountry: { call: async () => Outcome.value('CO') },
      writer,
    });
    c.onInit({ presettlement: presettlement(1, 'APPROVED') });
    await vi.waitFor(() => expect(c.status).toEqual({ type: 'error', error: 'NetworkFailure' }));
    online = true;
    await c.initialize();
    expect(c.status.type).toBe('success');
    await c.saveInvoice();
    // The size of 3 is the length of the fake download's byte array, which shows that the
    // downloaded bytes reach the writer.
    expect(writer.written).toEqual([{ filename: 'notadecobro-230226-010326.pdf', size: 3, countryCode: 'CO' }]);
  });

  it('a server error on the record shows the invoice dialog and never the content', async () => {
    const shown: string[] = [];
    // The presenter records the failure's kind instead of opening a dialog. The expected kind
    // differs from the ServerFailure returned below because the controller replaces it.
    setFailurePresenter(async (f) => void shown.push(f.kind));
    const download = vi.fn();
    const c = new InvoiceViewerController({
      getInvoice: { call: async () => Outcome.failure<Invoice>(new ServerFailure()) },
      downloadInvoice: { call: download },
      getCountry: { call: async () => Outcome.value('AR') },
      writer: new FakeInvoiceFileWriter(),
    });
    await c.onInit({ presettlement: presettlement(1, 'APPROVED') });
    await vi.waitFor(() => expect(shown).toEqual(['InvalidStatusChangeFailure']));
    // The status stays at loading because this path opens a dialog without changing it, and the
    // missing record keeps the download from starting.
    expect([c.status.type, download.mock.calls.length]).toEqual(['loading', 0]);
  });
});
