/* The barcode decoder port: one frame in, the codes found in it out. */

/**
 * Every symbology a courier meets on a parcel, in the names of the platform's BarcodeDetector: a native
 * detector is used only when it reads all of them (the zxing-wasm fallback reads these and more).
 */
export const NATIVE_FORMATS = [
  'aztec',
  'codabar',
  'code_128',
  'code_39',
  'code_93',
  'data_matrix',
  'ean_13',
  'ean_8',
  'itf',
  'pdf417',
  'qr_code',
  'upc_a',
  'upc_e',
] as const;

export interface DecodedBarcode {
  rawValue: string;
  format: string;
}

export interface BarcodeDecoder {
  /** Takes ownership of the frame (closes it). */
  decode(frame: ImageBitmap): Promise<DecodedBarcode[]>;
  dispose(): void;
}
