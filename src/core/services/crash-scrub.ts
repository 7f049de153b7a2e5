/* Removes secrets and personal data from crash reports before anything leaves the phone. */

const FILTERED = '[Filtered]';
const SENSITIVE_KEY = /token|authorization|password|passwd|secret|cookie|api[-_]?key|dsn|e-?mail|phone|telefono/i;

const patterns: Array<[RegExp, string]> = [
  // The renewal call carries the refresh token in its query.
  [/(\/auth\/refresh)\?[^\s"'<>]*/gi, `$1?${FILTERED}`],
  // Also at the start, for a query string reported on its own.
  [/((?:^|[?&])(?:[a-z_]*token|code|email|password)=)[^&\s"'<>]*/gi, `$1${FILTERED}`],
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, `Bearer ${FILTERED}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
  [/[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9.-]+\.[A-Za-z]{2,}/gi, '[email]'],
];

/** Eight digits or more, with the usual separators: a phone number (or a document number). */
function redactPhones(text: string): string {
  return text.replace(/\+?\d[\d\s().-]{6,}\d/g, (match) => (match.replace(/\D/g, '').length >= 8 ? '[phone]' : match));
}

export function scrubText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of patterns) out = out.replace(pattern, replacement);
  return redactPhones(out);
}

/** Deep copy with every text scrubbed and the values under sensitive names removed. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SENSITIVE_KEY.test(key) ? FILTERED : scrubValue(item, depth + 1);
  }
  return out;
}

interface ScrubbableEvent {
  message?: string;
  logentry?: unknown;
  exception?: { values?: Array<{ value?: string } & Record<string, unknown>> };
  request?: unknown;
  extra?: unknown;
  contexts?: unknown;
  breadcrumbs?: unknown[];
  user?: { id?: string | number } & Record<string, unknown>;
}

/** For `beforeSend`: scrubs the parts that can hold data; stack frames and tags are code, left as they are. */
export function scrubEvent<E extends object>(event: E): E {
  const out = { ...event } as ScrubbableEvent;
  if (out.message !== undefined) out.message = scrubText(out.message);
  if (out.logentry !== undefined) out.logentry = scrubValue(out.logentry);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((v) => (v.value === undefined ? v : { ...v, value: scrubText(v.value) })),
    };
  }
  if (out.request !== undefined) out.request = scrubValue(out.request);
  if (out.extra !== undefined) out.extra = scrubValue(out.extra);
  if (out.contexts !== undefined) out.contexts = scrubValue(out.contexts);
  if (out.breadcrumbs !== undefined) out.breadcrumbs = out.breadcrumbs.map((b) => scrubValue(b));
  // The courier is known by id only.
  if (out.user !== undefined) out.user = out.user.id === undefined ? {} : { id: out.user.id };
  return out as E;
}

/** For `beforeBreadcrumb`. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  return scrubValue(breadcrumb) as B;
}
