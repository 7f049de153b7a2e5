/*
 * Removes secrets and personal data from crash reports before anything leaves the phone. Every pattern starts
 * only where a run of its characters starts, so a long text is scrubbed in time proportional to its length.
 */

const FILTERED = '[Filtered]';
/** Deeper than this an object is cut, never passed on unscrubbed. */
const MAX_DEPTH = 12;
const SENSITIVE_KEY =
  /token|authorization|bearer|refresh|access|password|passw|pwd|contrase(?:ñ|n)a|clave|secret|cookie|api[-_]?key|dsn|e-?mail|correo|phone|tel[eé]fono|celular/iu;
/** A form or query member that holds a one-time code. */
const CODE_KEY = /^(?:code|codigo|código|otp)$/iu;

const isSensitive = (key: string): boolean => SENSITIVE_KEY.test(key);

const patterns: Array<[RegExp, string | ((...groups: string[]) => string)]> = [
  // The renewal call carries the refresh token in its query.
  [/(\/auth\/refresh)\?[^\s"'<>]*/giu, `$1?${FILTERED}`],
  // A JSON member under a secret's name, also inside JSON that was put in a text ({\"accessToken\":\"…\"}).
  [
    /(\\?")([\p{L}\p{N}_-]{1,64})(\\?"\s*:\s*)(\\?"[^"\\]*|[^\s,}\]"\\]+)/gu,
    (whole, quote, key, colon, value) => {
      if (!isSensitive(key)) return whole;
      const opening = value.startsWith('\\"') ? '\\"' : value.startsWith('"') ? '"' : '';
      return `${quote}${key}${colon}${opening}${FILTERED}`;
    },
  ],
  // A query or form member under a secret's name (password=…, refresh_token=…).
  [
    /(?<![\p{L}\p{N}_-])([\p{L}\p{N}_-]{1,64})=([^&\s"'<>]*)/gu,
    (whole, key) => (isSensitive(key) || CODE_KEY.test(key) ? `${key}=${FILTERED}` : whole),
  ],
  // A credential after its scheme (Authorization: Basic …, Bearer …).
  [/\b(Bearer|Basic|Digest)(?:\s+|%20|\+)[A-Za-z0-9._~+/=-]+/giu, `$1 ${FILTERED}`],
  // A plain "name: value" under a secret's name, as a header or a log line writes it (password: X).
  [
    /(?<![\p{L}\p{N}_"\\-])([\p{L}\p{N}_-]{1,64})(\s*:[ \t]*)(?!\[Filtered\])([^\s,;"'}\]]+)/gu,
    (whole, key, colon) => (isSensitive(key) ? `${key}${colon}${FILTERED}` : whole),
  ],
  // A bare token named in a sentence ("Invalid refresh token rt7-…"): a run that holds a digit or a separator.
  [
    /\b(token)(\s+)(?=[A-Za-z0-9._~+/=-]*[\d._~+/=-])[A-Za-z0-9._~+/=-]{8,}/giu,
    `$1$2${FILTERED}`,
  ],
  [/(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/gu, FILTERED],
  [/(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]+(?:@|%40)[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/giu, '[email]'],
];

/** A run of digits and the usual separators holding eight digits or more: a phone (or a document) number. */
function redactPhones(text: string): string {
  return text.replace(/(?<![\d\s().+-])[\d\s().+-]+/gu, (run) => {
    let digits = 0;
    for (const c of run) if (c >= '0' && c <= '9') digits++;
    if (digits < 8) return run;
    const first = run.search(/[+\d]/u);
    let last = run.length - 1;
    while (last > first && !(run[last] >= '0' && run[last] <= '9')) last--;
    return `${run.slice(0, first)}[phone]${run.slice(last + 1)}`;
  });
}

export function scrubText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of patterns) {
    out = typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement as (...a: string[]) => string);
  }
  return redactPhones(out);
}

/** Deep copy with every text scrubbed, the values under sensitive names removed, and what lies too deep cut. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  // A getter or proxy that throws must not take the report (or the app) down with it.
  try {
    if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      out[key] = isSensitive(key) ? FILTERED : scrubMember(value, key, depth + 1);
    }
    return out;
  } catch {
    return FILTERED;
  }
}

function scrubMember(owner: object, key: string, depth: number): unknown {
  try {
    return scrubValue((owner as Record<string, unknown>)[key], depth);
  } catch {
    return FILTERED;
  }
}

/** A member as it stands, or nothing when the owner is no object or its getter throws. */
function readMember(owner: unknown, key: string): unknown {
  if (typeof owner !== 'object' || owner === null) return undefined;
  try {
    return (owner as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** Members of an event that are the report's own bookkeeping, never data. */
const BOOKKEEPING = new Set(['event_id', 'timestamp', 'start_timestamp', 'platform', 'level', 'sdk', 'release', 'environment', 'type']);

/**
 * For `beforeSend`: every text of the event is scrubbed (message, exception, request, tags, transaction,
 * fingerprint, frame variables, breadcrumbs, contexts); the courier is known by id only.
 */
export function scrubEvent<E extends object>(event: E): E {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(event)) {
    let value: unknown;
    try {
      value = (event as Record<string, unknown>)[key];
    } catch {
      out[key] = FILTERED;
      continue;
    }
    if (BOOKKEEPING.has(key)) out[key] = value;
    else if (key === 'user') {
      const id = readMember(value, 'id');
      out.user = id === undefined ? {} : { id };
    } else out[key] = scrubValue(value, 1);
  }
  return out as E;
}

/** For `beforeBreadcrumb`. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  return scrubValue(breadcrumb) as B;
}
