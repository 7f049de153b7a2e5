/**
 * Lossless JSON for server bodies and stored JSON.
 *
 * Form of numbers after `parseJson`:
 * - an integer that fits a double exactly (|n| <= Number.MAX_SAFE_INTEGER) is a `number`;
 * - an integer beyond that (a 20-digit barcode, say) is a `bigint` with every digit kept:
 *   `String(value)` gives the exact digits back;
 * - any other number (a fraction, an exponent form) is a `number`, as with `JSON.parse`.
 * No `LosslessNumber` object ever leaves this module. Readers of codes take `string | number | bigint` and
 * turn it into text with `jsonCodeText`; readers of plain integers accept `number | bigint` and check the range.
 */
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** Parses JSON text; throws a `SyntaxError` for text that is not JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** JSON text of a value; bigint values are written as their exact digits. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

/** The exact text of a code that may arrive as a JSON text or number; undefined for anything else. */
export function jsonCodeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Decodes a response body: an empty body gives undefined, JSON text its value, and any other text (an HTML error
 * page) stays the text itself, so the readers reject it as a failure instead of the decoder throwing.
 */
export function decodeBody(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (text.trim() === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}
