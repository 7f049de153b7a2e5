/** What the scanner route closes with; my trip starts again on `canceled`. */
export const BarcodeScannerReturnTypes = {
  canceled: 'canceled',
  scanned: 'scanned',
  manualInput: 'manualInput',
} as const;

export type BarcodeScannerReturnType = (typeof BarcodeScannerReturnTypes)[keyof typeof BarcodeScannerReturnTypes];
