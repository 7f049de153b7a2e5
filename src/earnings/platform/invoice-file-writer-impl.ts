import { Capacitor } from '@capacitor/core';
import type { InvoiceFileWriter } from './invoice-file-writer';

/** A browser saves the file as a download. */
export const browserInvoiceFileWriter = {
  async writeFile(fileBytes: Uint8Array, filename: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([fileBytes as BlobPart], { type: 'application/pdf' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = filename;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // the download has started from the link; the address is no longer needed
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
} satisfies InvoiceFileWriter;

/** Android writes it in the phone's documents; a file of the same name is replaced. */
export function capacitorInvoiceFileWriter(base64: (bytes: Uint8Array) => Promise<string>): InvoiceFileWriter {
  return {
    async writeFile(fileBytes: Uint8Array, filename: string): Promise<void> {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({ path: filename, data: await base64(fileBytes), directory: Directory.Documents, recursive: true });
    },
  };
}

export function platformInvoiceFileWriter(base64: (bytes: Uint8Array) => Promise<string>): InvoiceFileWriter {
  return Capacitor.isNativePlatform() ? capacitorInvoiceFileWriter(base64) : browserInvoiceFileWriter;
}
