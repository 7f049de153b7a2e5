/*
 * The browser decoder. Where the platform has a native BarcodeDetector (Android's web view) it is used as
 * is; elsewhere the zxing-wasm fallback decodes in a worker so that the preview and taps never wait on it.
 */
import { NATIVE_FORMATS, type BarcodeDecoder, type DecodedBarcode } from './barcode-decoder';
import type { DecodeReply, DecodeRequest } from './barcode-worker-protocol';

interface NativeDetector {
  detect(image: ImageBitmap): Promise<Array<{ rawValue: string; format: string }>>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * Gives a detector only when the platform has the class and supports every entry of
 * NATIVE_FORMATS. One missing format, or an error while asking, gives undefined and so the worker
 * fallback; a partial detector would miss some labels without any error.
 */
async function nativeDetector(): Promise<NativeDetector | undefined> {
  const ctor = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!ctor) return undefined;
  try {
    const supported = await ctor.getSupportedFormats();
    if (!NATIVE_FORMATS.every((f) => supported.includes(f))) return undefined;
    return new ctor({ formats: [...NATIVE_FORMATS] });
  } catch {
    return undefined;
  }
}

class NativeDecoder implements BarcodeDecoder {
  constructor(private readonly detector: NativeDetector) {}

  async decode(frame: ImageBitmap): Promise<DecodedBarcode[]> {
    try {
      return (await this.detector.detect(frame)).map((b) => ({ rawValue: b.rawValue, format: b.format }));
    } finally {
      // The decoder owns the frame, so it is closed whether detection succeeds or throws.
      frame.close();
    }
  }

  dispose(): void {}
}

/**
 * Matches worker replies to requests by id: decode stores its promise's callbacks under a fresh
 * id, and onmessage takes them out and settles the promise. Several frames can be in flight at
 * once.
 */
export class WorkerDecoder implements BarcodeDecoder {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (r: DecodedBarcode[]) => void; reject: (e: Error) => void }>();

  constructor(worker?: Worker) {
    this.worker = worker ?? new Worker(new URL('./barcode-worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const { id } = event.data;
      const waiting = this.pending.get(id);
      // An error or disposal may have cleared the entry already; a late reply is then dropped.
      if (!waiting) return;
      this.pending.delete(id);
      if (event.data.error !== undefined) waiting.reject(new Error(event.data.error));
      else waiting.resolve(event.data.barcodes ?? []);
    };
    this.worker.onerror = (event) => {
      const error = new Error(event.message || 'decoder worker failed');
      // A worker error event carries no request id, so all waiting decodes are rejected with it.
      for (const w of this.pending.values()) w.reject(error);
      this.pending.clear();
    };
  }

  decode(frame: ImageBitmap): Promise<DecodedBarcode[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: DecodeRequest = { id, frame };
      // Listing the frame as transferable moves it without a copy; the page can't use it
      // afterwards, and the worker closes it.
      this.worker.postMessage(request, [frame]);
    });
  }

  dispose(): void {
    this.worker.terminate();
    // A terminated worker sends no more replies, so without this the waiting callers would never
    // settle.
    for (const w of this.pending.values()) w.reject(new Error('decoder disposed'));
    this.pending.clear();
  }
}

export async function createBrowserDecoder(): Promise<BarcodeDecoder> {
  const native = await nativeDetector();
  return native ? new NativeDecoder(native) : new WorkerDecoder();
}
