/*
 * Keeps a record of each write in memory and saves nothing; of the bytes, only their length is
 * kept.
 */
import type { InvoiceFileWriter } from './invoice-file-writer';

export class FakeInvoiceFileWriter implements InvoiceFileWriter {
  readonly written: Array<{ filename: string; size: number; countryCode: string | undefined }> = [];

  async writeFile(fileBytes: Uint8Array, filename: string, countryCode: string | undefined): Promise<void> {
    this.written.push({ filename, size: fileBytes.length, countryCode });
  }
}
