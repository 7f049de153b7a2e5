/** What the scanner route closes with; my trip starts again on `canceled`. */
export const BarcodeScannerReturnTypes = {
  canceled: 'canceled',
  scanned: 'scanned',
  manualInput: 'manualInput',
} as const;
