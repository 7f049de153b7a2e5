// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import bwipjs from 'bwip-js/node';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { decodePng } from '../../../e2e/label-video';
import { printedCode, READER_OPTIONS } from './barcode-reader-options';

const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));

/** Pixels as a canvas gives them (Node has no ImageData; zxing reads any object of this shape). */
const imageData = (width: number, height: number, data: Uint8ClampedArray): ImageData => ({ width, height, data, colorSpace: 'srgb' }) as ImageData;

/** A label drawn black on white in the middle of a 640x220 scan window, as RGBA pixels. */
async function scanWindow(bcid: string, text: string): Promise<ImageData> {
  const linear = !['qrcode', 'datamatrix', 'pdf417', 'azteccode'].includes(bcid);
  const png = await bwipjs.toBuffer({ bcid, text, scale: linear ? 2 : 3, ...(linear ? { height: 12 } : {}), includetext: false, includecheck: bcid === 'code93', backgroundcolor: 'FFFFFF' });
  const label = decodePng(png);
  const width = 640;
  const height = 220;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const x0 = Math.floor((width - label.width) / 2);
  const y0 = Math.floor((height - label.height) / 2);
  for (let y = 0; y < label.height; y++) {
    for (let x = 0; x < label.width; x++) {
      const v = label.data[y * label.width + x];
      const i = ((y0 + y) * width + x0 + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = v;
    }
  }
  return imageData(width, height, data);
}

describe('the fallback decoder reads every format a parcel may carry', () => {
  beforeAll(async () => {
    await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
  });

  it.each([
    ['code128', 'SN7901X4471200', 'Code128'],
    ['code39', 'SN7803RET0001', 'Code39'],
    ['code93', 'SN7901X4471200', 'Code93'],
    ['interleaved2of5', '7790001234567890', 'ITF'],
    ['rationalizedCodabar', 'A40156B', 'Codabar'],
    ['ean13', '5901234123457', 'EAN13'],
    ['ean8', '96385074', 'EAN8'],
    // a UPC-A is also an EAN-13 beginning with 0, and a UPC-E has a 13-digit form: the label's own digits count
    ['upca', '036000291452', 'UPCA'],
    ['upce', '01234565', 'UPCE'],
    ['qrcode', 'QRLOTE5521', 'QRCode'],
    ['datamatrix', '7790001234567890123', 'DataMatrix'],
    ['pdf417', 'SN7901X4471200', 'PDF417'],
    ['azteccode', 'ZZ-OTRO-VIAJE', 'Aztec'],
  ])('%s "%s"', async (bcid, text, format) => {
    const found = await readBarcodes(await scanWindow(bcid, text), READER_OPTIONS);
    expect(found.map(printedCode)).toEqual([{ rawValue: text, format: expect.stringContaining(format) }]);
  });

  it('finds nothing in an empty window', async () => {
    const blank = imageData(640, 220, new Uint8ClampedArray(640 * 220 * 4).fill(255));
    expect(await readBarcodes(blank, READER_OPTIONS)).toEqual([]);
  });
});
