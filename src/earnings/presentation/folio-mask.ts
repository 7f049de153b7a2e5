/*
 * Shapes a folio while it is typed and offers a pattern for the finished text. The formatter
 * passes each edit through maskFolio, which strips and rebuilds the dashes, so masking a masked
 * text gives the same text. A partly typed folio is valid output of the mask but does not match
 * FOLIO_PATTERN.
 */
import type { TextEditingValue, TextInputFormatter } from '../../core/presentation/validations/input-formatter';

const GROUPS = [8, 4, 4, 4, 12];
const MAX = GROUPS.reduce((a, b) => a + b, 0);

/** Letters and digits, upper-cased, in groups of 8-4-4-4-12 joined by "-" ("########-####-####-####-############"). */
export function maskFolio(text: string): string {
  const chars = text.replace(/[^a-zA-Z0-9]/g, '').toUpperCase().slice(0, MAX);
  const parts: string[] = [];
  let at = 0;
  for (const size of GROUPS) {
    // Stops before an empty group, so no dash trails: "abc123def4" gives "ABC123DE-F4", and eight
    // characters give no dash yet.
    if (at >= chars.length) break;
    parts.push(chars.slice(at, at + size));
    at += size;
  }
  return parts.join('-');
}

export class FolioMaskFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = maskFolio(next.text);
    // The caret goes to the end after every edit, also after one in the middle of the text.
    return { text, selection: { start: text.length, end: text.length } };
  }
}

export const FOLIO_PATTERN = /^([A-Z0-9]{8}(-[A-Z0-9]{4}){3}-[A-Z0-9]{12})$/;
