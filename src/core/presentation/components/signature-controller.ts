import { action, makeObservable, observable } from 'mobx';
import type SignaturePad from 'signature_pad';
import type { Options } from 'signature_pad';

/** The pad's pen and export settings and its strokes; each feature creates one for its signature step. */
export class SignatureController {
  isEmpty = true;
  private pad: SignaturePad | undefined;
  private canvas: HTMLCanvasElement | undefined;

  constructor(readonly options: Options = {}) {
    makeObservable<SignatureController, 'setEmpty'>(this, { isEmpty: observable, setEmpty: action, clear: action });
  }

  /** Draws on the canvas; the pad's code is loaded on the first signature. */
  async attach(canvas: HTMLCanvasElement): Promise<void> {
    this.canvas = canvas;
    const { default: Pad } = await import('signature_pad');
    if (this.canvas !== canvas || !canvas.getContext('2d')) return;
    this.pad?.off();
    const pad = new Pad(canvas, { backgroundColor: 'rgb(255, 255, 255)', ...this.options });
    pad.addEventListener('endStroke', () => this.setEmpty(pad.isEmpty()));
    this.pad = pad;
    this.setEmpty(pad.isEmpty());
  }

  detach(canvas: HTMLCanvasElement): void {
    if (this.canvas !== canvas) return;
    this.pad?.off();
    this.pad = undefined;
    this.canvas = undefined;
  }

  clear(): void {
    this.pad?.clear();
    this.isEmpty = true;
  }

  /** The signature as a PNG data URL, or undefined while empty. */
  toPngDataUrl(): string | undefined {
    if (!this.pad || this.pad.isEmpty()) return undefined;
    return this.pad.toDataURL('image/png');
  }

  private setEmpty(value: boolean): void {
    this.isEmpty = value;
  }
}
