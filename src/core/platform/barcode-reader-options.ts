/* How the zxing-wasm fallback reads a frame: every format it knows, tuned for a label held level in the scan window. */
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';

export const READER_OPTIONS: ReaderOptions = {
  formats: ['AllReadable'],
  // The scan window is a level strip a label is held across, printed dark on light: the extra passes for
  // turned, inverted or hard-to-find codes would triple the time per frame for labels that never come.
  tryHarder: false,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
  textMode: 'Plain',
};

/**
 * The code as printed under the bars, as a native detector reports it: zxing gives a UPC-A as the EAN-13
 * it also is ("0" + 12 digits) and a UPC-E expanded to 13 digits, neither of which a label's code equals.
 */
export function printedCode(result: Pick<ReadResult, 'text' | 'format' | 'extra'>): { rawValue: string; format: string } {
  if (result.format === 'EAN13' && result.text.length === 13 && result.text.startsWith('0')) return { rawValue: result.text.slice(1), format: 'UPCA' };
  if (result.format === 'UPCE') {
    try {
      const short = (JSON.parse(result.extra) as { UPCE?: unknown }).UPCE;
      if (typeof short === 'string' && short !== '') return { rawValue: short, format: 'UPCE' };
    } catch {
      // no short form given: the expanded one is still the code
    }
  }
  return { rawValue: result.text, format: result.format };
}
