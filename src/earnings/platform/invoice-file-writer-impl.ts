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

/** What the writer uses of the filesystem plugin: its storage permission and a write to the shared Documents. */
export interface DocumentsFilesystem {
  checkPermissions(): Promise<{ publicStorage: string }>;
  requestPermissions(): Promise<{ publicStorage: string }>;
  writeDocument(path: string, base64Data: string): Promise<unknown>;
}

/** The courier refused the storage permission that Android 10 and older ask for the shared Documents folder. */
export class StoragePermissionDeniedError extends Error {
  readonly kind = 'StoragePermissionDeniedError';
}

async function loadFilesystem(): Promise<DocumentsFilesystem> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return {
    checkPermissions: () => Filesystem.checkPermissions(),
    requestPermissions: () => Filesystem.requestPermissions(),
    writeDocument: (path, data) => Filesystem.writeFile({ path, data, directory: Directory.Documents, recursive: true }),
  };
}

/**
 * Android writes it in the phone's documents; a file of the same name is replaced. Android 10 and older ask the
 * courier for the storage permission first (the plugin answers "granted" at once on later versions).
 */
export function capacitorInvoiceFileWriter(
  base64: (bytes: Uint8Array) => Promise<string>,
  filesystem: () => Promise<DocumentsFilesystem> = loadFilesystem,
): InvoiceFileWriter {
  return {
    async writeFile(fileBytes: Uint8Array, filename: string): Promise<void> {
      const fs = await filesystem();
      if ((await fs.checkPermissions()).publicStorage !== 'granted' && (await fs.requestPermissions()).publicStorage !== 'granted') {
        throw new StoragePermissionDeniedError('The storage permission was refused; the invoice is not saved');
      }
      await fs.writeDocument(filename, await base64(fileBytes));
    },
  };
}

export function platformInvoiceFileWriter(base64: (bytes: Uint8Array) => Promise<string>): InvoiceFileWriter {
  return Capacitor.isNativePlatform() ? capacitorInvoiceFileWriter(base64) : browserInvoiceFileWriter;
}
