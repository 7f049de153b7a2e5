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

/**
 * A number that starts a value and runs 16 digits or more: it may be an integer past 2^53. Shorter integers are
 * always exact as doubles. Digits inside a text may match too; that only costs the slower parse.
 */
const LONG_NUMBER = /(?:^|[:,[])\s*-?\d{16}/;
/** A member name: a text followed by a colon (in valid JSON every `"` outside a text opens one). */
const MEMBER_NAME = /"(?:[^"\\]|\\.)*"\s*:/g;

function memberCount(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let n = 0;
  if (Array.isArray(value)) {
    for (const item of value) n += memberCount(item);
    return n;
  }
  for (const key in value) n += 1 + memberCount((value as Record<string, unknown>)[key]);
  return n;
}

/**
 * The platform's parser, when it gives the same value as the lossless one: no number that could lose digits,
 * and no member name twice in one object (the platform keeps the last, the lossless parser refuses differing
 * values), seen as fewer members parsed than names written. Otherwise undefined, and the lossless parser decides.
 */
function parseNative(text: string): unknown {
  if (LONG_NUMBER.test(text)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return value;
  const members = memberCount(value);
  // Each name is written with one colon outside the texts: as many colons as members leaves no room for a name
  // written twice. Colons inside texts (a time, a link) need the exact count of names.
  if (colonCount(text) === members) return value;
  return (text.match(MEMBER_NAME)?.length ?? 0) === members ? value : undefined;
}

function colonCount(text: string): number {
  let n = 0;
  for (let i = text.indexOf(':'); i !== -1; i = text.indexOf(':', i + 1)) n++;
  return n;
}

/** Parses JSON text; throws a `SyntaxError` for text that is not JSON. */
export function parseJson(text: string): unknown {
  // The lossless parser runs in script and costs several times the native one on a long trip's answer.
  return parseNative(text) ?? parse(text, null, parseNumber);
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
