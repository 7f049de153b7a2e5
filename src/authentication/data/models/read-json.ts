import * as v from 'valibot';

/** Integers may arrive as bigint from the lossless parser; ids here always fit a number. */
export const integer = v.pipe(
  v.union([v.number(), v.bigint()]),
  v.transform((n) => Number(n)),
  v.number(),
  v.safeInteger(),
);

/** A text member that may be null (or left out): undefined then. */
export const optionalText = v.pipe(
  v.nullish(v.string()),
  v.transform((s) => s ?? undefined),
);

/** A JSON object with these members: a list, null or any other type fails, unlike `v.object` alone. */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>((x) => typeof x === 'object' && x !== null && !Array.isArray(x), 'expected an object'),
    v.object(entries),
  );
}
