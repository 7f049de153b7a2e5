import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BarcodeDecoder, DecodedBarcode } from '../../../core/platform/barcode-decoder';
import { CameraError, type CameraPort, type CameraStream, type FrameRect } from '../../../core/platform/camera';
import { realScheduler, type ScanScheduler } from './scan-scheduler';

/** One look at the camera that found codes. */
export interface BarcodeCapture {
  barcodes: DecodedBarcode[];
}

export type ScannerState = 'idle' | 'starting' | 'running' | 'denied' | 'unavailable';

/** Where the scan window sits, as fractions of the frame (0..1). */
export interface ScanRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScannerControllerOptions {
  camera: CameraPort;
  /** Built on the first start (the decoder may load a wasm module). */
  createDecoder: () => Promise<BarcodeDecoder>;
  scheduler?: ScanScheduler;
  /** Upper bound of frames decoded per second. */
  maxDecodesPerSecond?: number;
}

type Listener = (capture: BarcodeCapture) => void;

/**
 * Drives the camera and the decoder: opens the back camera, decodes the scan window at a bounded rate and
 * hands every capture with codes to its listeners. A start while running does nothing.
 */
export class ScannerController {
  state: ScannerState = 'idle';
  hasTorch = false;
  torchOn = false;
  media: MediaStream | undefined = undefined;
  private stream: CameraStream | undefined;
  private decoder: BarcodeDecoder | undefined;
  private starting: Promise<void> | undefined;
  private readonly listeners = new Set<Listener>();
  private region: ScanRegion | undefined;
  private loopTimer: unknown;
  private generation = 0;
  private disposed = false;
  private readonly scheduler: ScanScheduler;
  private readonly minInterval: number;

  constructor(private readonly options: ScannerControllerOptions) {
    this.scheduler = options.scheduler ?? realScheduler;
    this.minInterval = 1000 / (options.maxDecodesPerSecond ?? 15);
    makeObservable<ScannerController, 'setState'>(this, {
      state: observable,
      hasTorch: observable,
      torchOn: observable,
      media: observableRef,
      setState: action,
    });
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  /** Opens the stream of captures; the returned function closes it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Only this part of the frame is decoded; none: the whole frame. */
  setScanRegion(region: ScanRegion | undefined): void {
    this.region = region;
  }

  start(): Promise<void> {
    if (this.disposed || this.state === 'running') return Promise.resolve();
    this.starting ??= this.open().finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async open(): Promise<void> {
    this.setState({ state: 'starting' });
    const generation = ++this.generation;
    try {
      this.decoder ??= await this.options.createDecoder();
      const stream = await this.options.camera.open({ facing: 'back', width: 1280, height: 720 });
      if (generation !== this.generation || this.disposed) {
        stream.stop();
        return;
      }
      this.stream = stream;
      this.setState({ state: 'running', hasTorch: stream.hasTorch, torchOn: false, media: stream.media });
      this.schedule(0, generation);
    } catch (error) {
      if (generation !== this.generation) return;
      this.setState({ state: error instanceof CameraError && error.reason === 'denied' ? 'denied' : 'unavailable' });
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    this.scheduler.clearTimeout(this.loopTimer);
    this.loopTimer = undefined;
    this.stream?.stop();
    this.stream = undefined;
    if (this.state !== 'denied' && this.state !== 'unavailable') this.setState({ state: 'idle', torchOn: false, media: undefined });
  }

  /** Acts only while the camera runs and has a torch. */
  async toggleTorch(): Promise<void> {
    if (!this.stream || !this.hasTorch) return;
    const next = !this.torchOn;
    if (await this.stream.setTorch(next)) this.setState({ torchOn: next });
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.decoder?.dispose();
    this.decoder = undefined;
  }

  private schedule(delay: number, generation: number): void {
    this.loopTimer = this.scheduler.setTimeout(() => void this.tick(generation), delay);
  }

  /** One decode at a time; the next starts no sooner than the rate allows. */
  private async tick(generation: number): Promise<void> {
    if (generation !== this.generation || !this.stream || !this.decoder) return;
    const began = this.scheduler.now();
    try {
      const frame = await this.stream.grabFrame(this.cropOf(this.stream));
      if (frame && generation === this.generation) {
        const barcodes = await this.decoder.decode(frame);
        if (barcodes.length > 0 && generation === this.generation) {
          for (const l of [...this.listeners]) l({ barcodes });
        }
      } else frame?.close();
    } catch {
      // a frame that cannot be read or decoded is skipped; the next one may do
    }
    if (generation !== this.generation) return;
    const spent = this.scheduler.now() - began;
    this.schedule(Math.max(0, this.minInterval - spent), generation);
  }

  private cropOf(stream: CameraStream): FrameRect | undefined {
    const r = this.region;
    if (!r || stream.frameWidth === 0 || stream.frameHeight === 0) return undefined;
    return {
      x: r.x * stream.frameWidth,
      y: r.y * stream.frameHeight,
      width: r.width * stream.frameWidth,
      height: r.height * stream.frameHeight,
    };
  }

  private setState(patch: Partial<Pick<ScannerController, 'state' | 'hasTorch' | 'torchOn' | 'media'>>): void {
    Object.assign(this, patch);
  }
}

/**
 * The scan window as fractions of the camera frame, for a preview scaled to fit ("contain") inside a box
 * and a window given in box pixels. Null when the window misses the picture.
 */
export function scanRegionInFrame(
  box: { width: number; height: number },
  frame: { width: number; height: number },
  window: { x: number; y: number; width: number; height: number },
): ScanRegion | null {
  if (frame.width <= 0 || frame.height <= 0 || box.width <= 0 || box.height <= 0) return null;
  const scale = Math.min(box.width / frame.width, box.height / frame.height);
  const ox = (box.width - frame.width * scale) / 2;
  const oy = (box.height - frame.height * scale) / 2;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const x0 = clamp((window.x - ox) / scale, frame.width);
  const x1 = clamp((window.x + window.width - ox) / scale, frame.width);
  const y0 = clamp((window.y - oy) / scale, frame.height);
  const y1 = clamp((window.y + window.height - oy) / scale, frame.height);
  if (x1 - x0 <= 0 || y1 - y0 <= 0) return null;
  return { x: x0 / frame.width, y: y0 / frame.height, width: (x1 - x0) / frame.width, height: (y1 - y0) / frame.height };
}
