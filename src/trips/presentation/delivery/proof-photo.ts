/* The proof photo: a still of the camera frame as a JPEG of at most 1600 px on its long side, held as a file. */

export const MAX_PROOF_SIDE = 1600;
export const PROOF_JPEG_QUALITY = 0.8;

/** The frame's size scaled down (never up) so that its long side is at most `max`. */
export function scaledSize(width: number, height: number, max = MAX_PROOF_SIDE): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= max || long === 0) return { width, height };
  const k = max / long;
  return { width: Math.round(width * k), height: Math.round(height * k) };
}

type Frame = CanvasImageSource & { readonly width: number; readonly height: number };

/** Encodes the frame off the page where the browser can (OffscreenCanvas), else on a page canvas. */
export async function encodeProofJpeg(frame: Frame, quality = PROOF_JPEG_QUALITY): Promise<Blob> {
  const { width, height } = scaledSize(frame.width, frame.height);
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(frame, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.drawImage(frame, 0, 0, width, height);
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality));
}

/** A proof photo held by the delivery: the file sent and the address the page shows it from. */
export interface ProofPhoto {
  readonly file: File;
  readonly url: string;
}

/** Where held proof photos live until they are sent or dropped. */
export interface ProofPhotoFiles {
  create(jpeg: Blob, name: string): ProofPhoto;
  exists(photo: ProofPhoto): boolean;
  delete(photo: ProofPhoto): void;
}

/** In the browser a held photo is an in-memory file behind an object URL; deleting it frees both. */
export class BrowserProofPhotoFiles implements ProofPhotoFiles {
  private readonly live = new Set<string>();

  create(jpeg: Blob, name: string): ProofPhoto {
    const file = new File([jpeg], name, { type: 'image/jpeg' });
    const url = URL.createObjectURL(file);
    this.live.add(url);
    return { file, url };
  }

  exists(photo: ProofPhoto): boolean {
    return this.live.has(photo.url);
  }

  delete(photo: ProofPhoto): void {
    if (!this.live.delete(photo.url)) return;
    URL.revokeObjectURL(photo.url);
  }
}

export const proofPhotoFiles: ProofPhotoFiles = new BrowserProofPhotoFiles();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "IMG_yyyyMMddTHHmmss.jpg" in the phone's local time. */
export function proofPhotoName(now: Date): string {
  return `IMG_${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}T${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}.jpg`;
}
