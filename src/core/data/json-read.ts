import * as v from 'valibot';

/** A server answer that does not have the shape a reader needs. */
export class JsonReadError extends Error {
  readonly kind = 'JsonReadError';
  constructor(
    readonly reader: string,
    readonly issues: string,
  ) {
    super(`${reader} unreadable: ${issues}`);
    this.name = 'JsonReadError';
  }
}

interface LosslessLike {
  readonly isLosslessNumber: true;
  readonly value: string;
}

function isLossless(x: unknown): x is LosslessLike {
  return (
    typeof x === 'object' &&
    x !== null &&
    (x as { isLosslessNumber?: unknown }).isLosslessNumber === true &&
    typeof (x as { value?: unknown }).value === 'string'
  );
}

/** A JSON number in any form the lossless parser may hand over (number, bigint, exact-digits object). */
function isJsonNumber(x: unknown): boolean {
  return (typeof x === 'number' && Number.isFinite(x)) || typeof x === 'bigint' || isLossless(x);
}

function numberText(x: unknown): string {
  if (isLossless(x)) return x.value;
  return String(x);
}

/** The member "result" of an answer body, or undefined. */
export function resultOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>).result : undefined;
}

export const decimal = v.pipe(
  v.custom<number | bigint | LosslessLike>(isJsonNumber, 'expected a number'),
  v.transform((x) => Number(numberText(x))),
);

/** Past 2^53 a number loses digits: an id read there would go back to the server as another id. */
export const integer = v.pipe(decimal, v.check((n: number) => Number.isSafeInteger(n), 'expected an exact integer (below 2^53)'));

export const text = v.string();
export const truth = v.boolean();

/** A code that may arrive as text or as a JSON number: the number's digits as the server wrote them. */
export const codeText = v.union([
  v.string(),
  v.pipe(
    v.custom<number | bigint | LosslessLike>(isJsonNumber, 'expected text or a number'),
    v.transform((x) => numberText(x)),
  ),
]);

/** A JSON object with these members: a list, null or any other type fails, unlike `v.object` alone. */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>((x) => typeof x === 'object' && x !== null && !Array.isArray(x), 'expected an object'),
    v.object(entries),
  );
}

/**
 * Missing or null give undefined: the default does it, with no step of its own after the check (a long trip's
 * answer runs this for every optional member of every order).
 */
export function opt<S extends v.GenericSchema>(schema: S) {
  return v.nullish(schema, () => undefined);
}

/**
 * An issue names the member and what it should hold, never the value that came: answers hold the couriers' and
 * recipients' phones and document numbers, and read errors reach the console and crash reports.
 */
function withoutReceived(message: string): string {
  return message.replace(/,?\s*(?:but\s+)?received\b.*$/isu, '');
}

/** Runs a reader schema; any mismatch is one `JsonReadError` (never another error). */
export function readJson<S extends v.GenericSchema>(reader: string, schema: S, json: unknown): v.InferOutput<S> {
  let result: v.SafeParseResult<S>;
  try {
    result = v.safeParse(schema, json);
  } catch (e) {
    throw new JsonReadError(reader, e instanceof Error ? e.message : 'unreadable');
  }
  if (!result.success) {
    const issues = result.issues
      .slice(0, 3)
      .map((i) => `${v.getDotPath(i) ?? '(root)'}: ${withoutReceived(i.message)}`)
      .join('; ');
    throw new JsonReadError(reader, issues);
  }
  return result.output;
}
