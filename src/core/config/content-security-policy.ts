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
}

/** Where the Firebase web SDK talks to (analytics, installations, messaging). */
const ANALYTICS_HOSTS = ['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com'];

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
  const analytics = inputs.firebaseOptions?.trim() ? ANALYTICS_HOSTS : [];
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    // The barcode reader's WebAssembly is compiled from the app's own file.
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['connect-src', list("'self'", originOf(inputs.apiBaseUrl), originOf(inputs.sentryDsn), ...analytics)],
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
