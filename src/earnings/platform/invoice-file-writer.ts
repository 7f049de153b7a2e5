/** Stores a downloaded invoice on the phone under the name the app gives it. */
export interface InvoiceFileWriter {
  writeFile(fileBytes: Uint8Array, filename: string, countryCode: string | undefined): Promise<void>;
}

/** The document word of a country's invoice file name. */
export function invoiceFileWord(countryCode: string | undefined): string {
  if (countryCode === 'CO') return 'notadecobro';
  if (countryCode === 'CL') return 'boleta';
  return 'factura';
}
