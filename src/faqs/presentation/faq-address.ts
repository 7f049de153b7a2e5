/** Where the FAQ site opens: section, sub-section and question, each optional. */
export interface FaqArguments {
  section?: string;
  subSection?: string;
  question?: string;
}

const keys = ['section', 'subSection', 'question'] as const;

/** A position in the FAQ site is a number; anything else (text, signs, an object) counts as not given. */
function digits(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? value : undefined;
}

/** The three positions of a route argument; only a plain object is read. */
export function readFaqArguments(argument: unknown): FaqArguments {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return {};
  const map = argument as Record<string, unknown>;
  const read: FaqArguments = {};
  for (const key of keys) {
    const value = Object.hasOwn(map, key) ? digits(map[key]) : undefined;
    if (value !== undefined) read[key] = value;
  }
  return read;
}

/**
 * The FAQ address: the network's home address, then "/" + the stored country code + "/faq", then "userId" and
 * the given positions in this order. Every value is encoded, so none can change the address's path or add
 * parameters.
 */
export function buildFaqAddress(home: string, country: string, userId: number | string | undefined, args: FaqArguments): string {
  const url = new URL(`${home.replace(/\/+$/, '')}/${encodeURIComponent(country)}/faq`);
  url.searchParams.append('userId', userId === undefined ? '' : String(userId));
  for (const key of keys) {
    const value = digits(args[key]);
    if (value !== undefined) url.searchParams.append(key, value);
  }
  return url.href;
}
