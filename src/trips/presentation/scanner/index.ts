/* The camera scanner and the typed-code field, shared by the pickup, the delivery check and the return. */
export { BarcodeScannerController, BarcodeScannerControllerToken, MARK_MS, SCAN_GATE_MS } from './barcode-scanner-controller';
export type { BarcodeScannerDependencies } from './barcode-scanner-controller';
export { BarcodeScannerBindings } from './barcode-scanner-bindings';
export { CameraView } from './camera-view';
export { realScheduler, wait, type ScanScheduler } from './scan-scheduler';
export { ScannerController, scanRegionInFrame, type BarcodeCapture, type ScannerState } from './scanner-controller';
export { SCAN_WINDOW, ScannerOverlay } from './scanner-overlay';
export { createScannerController, scannerPlatform, setScannerPlatform, type ScannerPlatform } from './scanner-platform';
export {
  completeCode,
  formatTyped,
  ManualBarcodeTextController,
  prefixOf,
  TYPED_LENGTH,
} from '../manual-code/manual-barcode-text-controller';
export { ManualBarcodeTextField, type ManualBarcodeTextFieldProps } from '../manual-code/manual-barcode-text-field';
