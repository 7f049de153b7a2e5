import { action, makeObservable, observable } from 'mobx';
import type SignaturePad from 'signature_pad';
import type { Options, PointGroup } from 'signature_pad';

export type SignaturePoints = PointGroup[];

/** Black strokes of width 3 on white: what a signed document and a delivery proof both expect. */
export const defaultSignatureOptions: Options = {
  penColor: 'rgb(0, 0, 0)',
  minWidth: 3,
  maxWidth: 3,
  dotSize: 3,
  backgroundColor: 'rgb(255, 255, 255)',
};

export interface SignatureControllerOptions {
  pad?: Options;
  /** Strokes drawn earlier (from `points`), shown again when the pad opens. */
  points?: SignaturePoints;
  /** Runs when a stroke starts. */
  onDrawStart?: () => void;
}

/** Decodes a base64 data URL into its bytes. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) throw new Error('Not a base64 data URL');
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The pad's pen and export settings and its strokes; each feature creates one for its signature step. */
export class SignatureController {
  isEmpty: boolean;
  readonly options: Options;
  private pad: SignaturePad | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private initialPoints: SignaturePoints;
  private readonly onDrawStart: (() => void) | undefined;

  constructor(options: Options | SignatureControllerOptions = {}) {
    const own = isControllerOptions(options) ? options : { pad: options };
    this.options = { ...defaultSignatureOptions, ...own.pad };
    this.initialPoints = own.points ?? [];
    this.onDrawStart = own.onDrawStart;
    this.isEmpty = this.initialPoints.length === 0;
    makeObservable<SignatureController, 'setEmpty'>(this, { isEmpty: observable, setEmpty: action, clear: action });
  }

  /** Draws on the canvas; the pad's code is loaded on the first signature. */
  async attach(canvas: HTMLCanvasElement): Promise<void> {
    this.canvas = canvas;
    const { default: Pad } = await import('signature_pad');
    if (this.canvas !== canvas || !canvas.getContext('2d')) return;
    this.pad?.off();
    const pad = new Pad(canvas, this.options);
    if (this.initialPoints.length > 0) pad.fromData(this.initialPoints);
    pad.addEventListener('beginStroke', () => {
      this.setEmpty(false);
      this.onDrawStart?.();
    });
    pad.addEventListener('endStroke', () => this.setEmpty(pad.isEmpty()));
    this.pad = pad;
    this.setEmpty(pad.isEmpty());
  }

  detach(canvas: HTMLCanvasElement): void {
    if (this.canvas !== canvas) return;
    // Keep the strokes: a pad drawn again on a resized canvas shows them anew.
    if (this.pad) this.initialPoints = this.pad.toData();
    this.pad?.off();
    this.pad = undefined;
    this.canvas = undefined;
  }

  clear(): void {
    this.pad?.clear();
    this.initialPoints = [];
    this.isEmpty = true;
  }

  /** The strokes drawn so far, to show them again later. */
  get points(): SignaturePoints {
    return this.pad ? this.pad.toData() : this.initialPoints;
  }

  /** The signature as a PNG data URL, or undefined while empty. */
  toPngDataUrl(): string | undefined {
    if (!this.pad || this.pad.isEmpty()) return undefined;
    return this.pad.toDataURL('image/png');
  }

  /** The signature as PNG bytes, or undefined while empty. */
  toPngBytes(): Uint8Array | undefined {
    const url = this.toPngDataUrl();
    return url === undefined ? undefined : dataUrlBytes(url);
  }

  private setEmpty(value: boolean): void {
    this.isEmpty = value;
  }
}

function isControllerOptions(o: Options | SignatureControllerOptions): o is SignatureControllerOptions {
  return 'pad' in o || 'points' in o || 'onDrawStart' in o;
}
