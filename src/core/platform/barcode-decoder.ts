/* The barcode decoder port: one frame in, the codes found in it out. */

/** The symbologies the network prints on its labels; nothing else is looked for. */
export const LABEL_FORMATS = ['code_128', 'qr_code'] as const;

export interface DecodedBarcode {
  rawValue: string;
  format: string;
}

export interface BarcodeDecoder {
  /** Takes ownership of the frame (closes it). */
  decode(frame: ImageBitmap): Promise<DecodedBarcode[]>;
  dispose(): void;
}
