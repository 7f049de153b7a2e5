/*
 * The page's Content-Security-Policy, from the build settings: scripts only from the app itself, connections
 * only to the API, crash-reporting and analytics hosts, frames only from the network's home site (the FAQ),
 * images from the app and the map tiles. Kept free of imports: the build configuration reads it too.
 */

export interface PolicyInputs {
  apiBaseUrl: string;
  homeWebUrl: string;
  sentryDsn?: string;
  /** Non-empty when analytics and push are on. */
  firebaseOptions?: string;
  mapTilesUrl?: string;
  /** Where the server keeps invoice files when that is not the API's host. */
  invoiceFilesUrl?: string;
}

/** Where the Firebase web SDK talks to (analytics, installations, messaging). */
const ANALYTICS_HOSTS = ['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com'];
/** Where web analytics loads its tag script from. */
const ANALYTICS_SCRIPT_HOST = 'https://www.googletagmanager.com';

/** The scheme and host of an address (a tile template's "{s}" sub-domain becomes "*"); undefined when unreadable. */
function originOf(address: string | undefined): string | undefined {
  const value = address?.trim();
  if (!value) return undefined;
  try {
    const url = new URL(value.replace(/\{s\}/g, 'a'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    const host = /\{s\}\./.test(value) ? url.host.replace(/^a\./, '*.') : url.host;
    return `${url.protocol}//${host}`;
  } catch {
    return undefined;
  }
}

function list(...sources: Array<string | undefined | false>): string {
  return [...new Set(sources.filter((s): s is string => typeof s === 'string' && s !== ''))].join(' ');
}

export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const firebase = Boolean(inputs.firebaseOptions?.trim());
  const analytics = firebase ? [...ANALYTICS_HOSTS, ANALYTICS_SCRIPT_HOST] : [];
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    // The barcode reader's WebAssembly is compiled from the app's own file.
    ['script-src', list("'self'", "'wasm-unsafe-eval'", firebase && ANALYTICS_SCRIPT_HOST)],
    [
      'connect-src',
      list("'self'", originOf(inputs.apiBaseUrl), originOf(inputs.sentryDsn), ...analytics, originOf(inputs.invoiceFilesUrl)),
    ],
    ['frame-src', list(originOf(inputs.homeWebUrl)) || "'none'"],
    ['img-src', list("'self'", 'data:', 'blob:', originOf(inputs.mapTilesUrl))],
    // The component library writes its styles at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['worker-src', "'self' blob:"],
    ['media-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The headers every answer of the web host carries, in the `_headers` form that static hosts read: the policy
 * with `frame-ancestors 'none'` (which a meta tag cannot carry), so that no other site frames the app.
 */
export function headersFile(policy: string): string {
  return `/*\n  Content-Security-Policy: ${policy}; frame-ancestors 'none'\n  X-Frame-Options: DENY\n`;
}

/** The headers of a `_headers` file's catch-all block. */
export function readHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inAll = false;
  for (const line of text.split(/\r?\n/)) {
    if (!/^\s/.test(line)) {
      inAll = line.trim() === '/*';
      continue;
    }
    const at = line.indexOf(':');
    if (inAll && at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}
