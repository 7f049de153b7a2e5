import { capacitorInvoiceFileWriter, StoragePermissionDeniedError, type DocumentsFilesystem } from './invoice-file-writer-impl';

/** The filesystem plugin as each Android version answers: granted at once from Android 11, else the courier decides. */
function filesystem(checked: string, requested = checked) {
  const calls: string[] = [];
  const fs: DocumentsFilesystem = {
    // The comma expression logs the call and then yields the answer.
    checkPermissions: async () => (calls.push('checkPermissions'), { publicStorage: checked }),
    requestPermissions: async () => (calls.push('requestPermissions'), { publicStorage: requested }),
    writeDocument: async (path, data) => void calls.push(`writeDocument ${path} ${data}`),
  };
  return { fs, calls };
}

/**
 * The data part is what the tests' own base64 function returns, so a match shows that the
 * converted text reaches the plugin.
 */
const WRITE = 'writeDocument factura-230226-010326.pdf AQID';

describe('saving an invoice on Android', () => {
  it.each([
    ['Android 11 and later (granted at once), or allowed before', filesystem('granted'), ['checkPermissions', WRITE]],
    ['Android 10 and older, the courier allows it', filesystem('prompt', 'granted'), ['checkPermissions', 'requestPermissions', WRITE]],
  ])('%s', async (_case, { fs, calls }, expected) => {
    const writer = capacitorInvoiceFileWriter(async () => 'AQID', async () => fs);
    await writer.writeFile(new Uint8Array([1, 2, 3]), 'factura-230226-010326.pdf', 'AR');
    expect(calls).toEqual(expected);
  });

  // A first answer of denied still leads to a request; only the second answer decides.
  it.each([['prompt', 'denied'], ['denied', 'denied']])('a refused permission (%s, then %s) writes nothing and says why', async (checked, requested) => {
    const { fs, calls } = filesystem(checked, requested);
    const writer = capacitorInvoiceFileWriter(async () => 'AQID', async () => fs);
    await expect(writer.writeFile(new Uint8Array([1, 2, 3]), 'factura-230226-010326.pdf', 'AR')).rejects.toBeInstanceOf(StoragePermissionDeniedError);
    // The exact list has no writeDocument entry, which proves that nothing was written.
    expect(calls).toEqual(['checkPermissions', 'requestPermissions']);
  });
});
