/* The browser's file input stands in for the camera and the chooser. */
import { fitWithin, type DocumentSource } from './document-source';

/** Opens a one-off file input; resolves with the chosen file, or none when the chooser is cancelled. */
function chooseFile(accept: string, capture?: 'environment'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** A photo scaled into 1024 × 768; drawing it anew also leaves its metadata behind. */
async function scaledPhoto(file: File): Promise<Uint8Array> {
  if (typeof createImageBitmap !== 'function') return bytesOf(file);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return bytesOf(file); // not a picture the browser can draw: the type check decides
  }
  const size = fitWithin(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
  return blob ? bytesOf(blob) : bytesOf(file);
}

export class BrowserDocumentSource implements DocumentSource {
  private readonly chosen = new Map<string, File>();
  private next = 0;

  async takePicture(): Promise<Uint8Array | undefined> {
    const file = await chooseFile('image/*', 'environment');
    return file ? scaledPhoto(file) : undefined;
  }

  async pickFile(mimeTypes: readonly string[]): Promise<string> {
    const file = await chooseFile(mimeTypes.join(','));
    if (!file) return '';
    const path = `picked/${++this.next}/${file.name}`;
    this.chosen.set(path, file);
    return path;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = this.chosen.get(path);
    if (!file) throw new Error('The chosen file is no longer available');
    this.chosen.delete(path);
    return bytesOf(file);
  }
}
