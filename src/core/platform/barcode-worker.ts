/* Decodes frames with zxing-wasm, its wasm file served from the app's own assets (never a CDN). */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { LABEL_FORMATS } from './barcode-decoder';
import type { DecodeReply, DecodeRequest } from './barcode-worker-protocol';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path),
  },
  fireImmediately: true,
});

const detector = new BarcodeDetector({ formats: [...LABEL_FORMATS] });
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
};

scope.onmessage = async (event: MessageEvent<DecodeRequest>) => {
  const { id, frame } = event.data;
  let reply: DecodeReply;
  try {
    const found = await detector.detect(frame);
    reply = { id, barcodes: found.map((b) => ({ rawValue: b.rawValue, format: b.format })) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  } finally {
    frame.close();
  }
  scope.postMessage(reply);
};
