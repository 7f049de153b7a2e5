/* Decodes frames with zxing-wasm, its wasm file served from the app's own assets (never a CDN). */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { printedCode, READER_OPTIONS } from './barcode-reader-options';
import type { DecodeReply, DecodeRequest } from './barcode-worker-protocol';

prepareZXingModule({
  overrides: {
    // The .wasm request alone is redirected to the bundled asset, resolved against the worker's
    // own address; other files keep the library's prefix.
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path),
  },
  fireImmediately: true,
  // a module that fails to load fails each decode instead, and the scanner skips those frames
}).catch(() => {});

let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

/**
 * Turns a frame into RGBA pixels for the reader. The canvas is kept between calls and rebuilt only
 * when the frame size changes, so a run of equal crops reuses one.
 */
function pixels(frame: ImageBitmap): ImageData {
  if (!canvas || canvas.width !== frame.width || canvas.height !== frame.height) {
    canvas = new OffscreenCanvas(frame.width, frame.height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) throw new Error('no 2d context in the decoder worker');
  context.drawImage(frame, 0, 0);
  return context.getImageData(0, 0, frame.width, frame.height);
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
};

// Answers under the request's id with either the codes or the error text, so a failure to draw or
// read still settles the promise waiting on the page.
scope.onmessage = async (event: MessageEvent<DecodeRequest>) => {
  const { id, frame } = event.data;
  let reply: DecodeReply;
  try {
    const image = pixels(frame);
    const found = await readBarcodes(image, READER_OPTIONS);
    // Invalid results and empty texts are dropped; a frame without a code gives an empty list, not
    // an error.
    reply = { id, barcodes: found.filter((b) => b.isValid && b.text !== '').map(printedCode) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  } finally {
    frame.close();
  }
  scope.postMessage(reply);
};
