/* The camera, decoder and vibration the scanner screens use: the platform's own unless a test sets others. */
import type { BarcodeDecoder } from '../../../core/platform/barcode-decoder';
import type { CameraPort } from '../../../core/platform/camera';
import { browserCamera } from '../../../core/platform/camera-browser';
import { platformHaptics, type HapticsPort } from '../../../core/platform/haptics';
import { realScheduler, type ScanScheduler } from './scan-scheduler';
import { ScannerController } from './scanner-controller';

export interface ScannerPlatform {
  camera: CameraPort;
  createDecoder: () => Promise<BarcodeDecoder>;
  haptics: HapticsPort;
  scheduler: ScanScheduler;
}

let override: Partial<ScannerPlatform> | undefined;

export function setScannerPlatform(p: Partial<ScannerPlatform> | undefined): void {
  override = p;
}

export function scannerPlatform(): ScannerPlatform {
  return {
    camera: override?.camera ?? browserCamera,
    // the decoder (and its wasm) loads only when a scanner first starts
    createDecoder:
      override?.createDecoder ?? (async () => (await import('../../../core/platform/barcode-decoder-browser')).createBrowserDecoder()),
    haptics: override?.haptics ?? platformHaptics(),
    scheduler: override?.scheduler ?? realScheduler,
  };
}

/** A new camera scanner over the current platform. */
export function createScannerController(): ScannerController {
  const p = scannerPlatform();
  return new ScannerController({ camera: p.camera, createDecoder: p.createDecoder, scheduler: p.scheduler });
}
