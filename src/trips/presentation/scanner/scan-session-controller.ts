import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/presentation/controller';
import type { HapticsPort } from '../../../core/platform/haptics';
import { wait, type ScanScheduler } from './scan-scheduler';
import type { BarcodeCapture, ScannerController } from './scanner-controller';

/** Captures closer together than this (ms) are not looked at. */
export const SCAN_GATE_MS = 1000;
/** How long a valid, repeated or wrong mark stays. */
export const MARK_MS = 1000;
export const START_DELAY_MS = 500;

export interface ScanSessionDependencies {
  qrController: ScannerController;
  haptics: HapticsPort;
  scheduler: ScanScheduler;
}

export interface ScanMarks {
  invalidBarcode?: boolean;
  isDuplicated?: boolean;
  isTorchOn?: boolean;
}

/**
 * What every camera screen shares: the camera's lifetime, the one-second gate between captures, the marks a
 * capture leaves (wrong, repeated) and the torch. Subclasses decide what a gated code means.
 */
export abstract class ScanSessionController extends Controller {
  invalidBarcode = false;
  isDuplicated = false;
  isTorchOn = false;
  lastScanTime: number | undefined;
  /** The page was left (next page or a result): later captures must not navigate again. */
  protected finished = false;
  private unsubscribe: (() => void) | undefined;
  private readonly timers = new Set<unknown>();

  protected constructor(private readonly session: ScanSessionDependencies) {
    super();
    makeObservable(this, { invalidBarcode: observable, isDuplicated: observable, isTorchOn: observable, setMarks: action });
  }

  get qrController(): ScannerController {
    return this.session.qrController;
  }

  /** Subscribes to the camera and starts it; three tries, as a camera may still be held by the previous page. */
  protected startScanning(): void {
    this.unsubscribe = this.session.qrController.subscribe((capture) => void this.handleBarcode(capture));
    for (let i = 0; i < 3; i++) this.later(START_DELAY_MS, () => void this.session.qrController.start());
  }

  setMarks(marks: ScanMarks): void {
    Object.assign(this, marks);
  }

  /** The handler of every capture of the camera. */
  async handleBarcode(capture: BarcodeCapture): Promise<void> {
    await this.session.qrController.start();
    const now = this.session.scheduler.now();
    const text = capture.barcodes[0]?.rawValue;
    if (!text || this.finished || this.isClosed || !this.acceptsCaptures()) return;
    // test and update with no wait between them: of captures racing in, only the first passes
    if (this.lastScanTime !== undefined && now - this.lastScanTime <= SCAN_GATE_MS) return;
    this.lastScanTime = now;
    await this.onCode(text.toUpperCase());
  }

  /** False once nothing more is to be scanned: captures are then dropped before the gate. */
  protected acceptsCaptures(): boolean {
    return true;
  }

  /** A capture that passed the gate, upper-cased. */
  protected abstract onCode(code: string): Promise<void>;

  async toggleTorch(): Promise<void> {
    await this.session.qrController.toggleTorch();
    this.setMarks({ isTorchOn: this.session.qrController.torchOn });
  }

  protected flash(marks: { invalidBarcode: true; isDuplicated?: true }): void {
    this.setMarks(marks);
    this.later(MARK_MS, () => this.setMarks({ invalidBarcode: false, ...(marks.isDuplicated ? { isDuplicated: false } : {}) }));
  }

  protected async vibrate(): Promise<void> {
    if (await this.session.haptics.canVibrate()) await this.session.haptics.heavyImpact();
  }

  protected pause(ms: number): Promise<void> {
    return wait(this.session.scheduler, ms);
  }

  protected later(ms: number, fn: () => void): void {
    const handle = this.session.scheduler.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(handle);
  }

  override onClose(): void {
    super.onClose();
    for (const t of this.timers) this.session.scheduler.clearTimeout(t);
    this.timers.clear();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    void this.session.qrController.dispose();
  }
}
