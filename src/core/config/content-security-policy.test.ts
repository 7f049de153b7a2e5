// @vitest-environment node
import { contentSecurityPolicy, headersFile, readHeadersFile } from './content-security-policy';

/**
 * Turns the policy back into a map from directive name to source list, so a test can compare one
 * directive whatever the order of the others. It relies on '; ' between directives and single
 * spaces between sources.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...values]) => [name, values]));
}

describe('the page policy', () => {
  // The minimum input, with the optional hosts left out; the table below adds one setting per row.
  const base = { apiBaseUrl: 'https://api.example.com/ms-runviks-rest/api/v1.0', homeWebUrl: 'https://home.example/' };

  it('lets scripts come only from the app, and frames only from the home site', () => {
    const d = directives(contentSecurityPolicy(base));
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The trailing slash is gone because sources are reduced to scheme and host.
    expect(d['frame-src']).toEqual(['https://home.example']);
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.com']);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  // Each row checks one directive after one change. The crash-reporting address loses its key and
  // path, '{s}.' becomes '*.', and the javascript: address parses as a URL but is dropped for its
  // scheme, which leaves frame-src at 'none'.
  it.each<[string, Record<string, string>, string, string[]]>([
    ['crash reporting', { sentryDsn: 'https://key@o12.ingest.example.io/34' }, 'connect-src', ["'self'", 'https://api.example.com', 'https://o12.ingest.example.io']],
    [
      'analytics on',
      { firebaseOptions: '{"appId":"x"}' },
      'connect-src',
      ["'self'", 'https://api.example.com', 'https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'],
    ],
    ['the analytics loader', { firebaseOptions: '{"appId":"x"}' }, 'script-src', ["'self'", "'wasm-unsafe-eval'", 'https://www.googletagmanager.com']],
    ['invoice files on their own host', { invoiceFilesUrl: 'https://files.example.net/invoices/' }, 'connect-src', ["'self'", 'https://api.example.com', 'https://files.example.net']],
    ['map tiles with sub-domains', { mapTilesUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' }, 'img-src', ["'self'", 'data:', 'blob:', 'https://*.tile.example.org']],
    ['an unreadable home address', { homeWebUrl: 'not an address' }, 'frame-src', ["'none'"]],
    ['a script address as home', { homeWebUrl: 'javascript:alert(1)' }, 'frame-src', ["'none'"]],
  ])('%s', (_case, extra, name, expected) => {
    // The row's settings are spread last, so they can replace the home address in the base.
    expect(directives(contentSecurityPolicy({ ...base, ...extra }))[name]).toEqual(expected);
  });
});

describe('the headers file', () => {
  // A round trip through writer and reader; names come back in lower case, and frame-ancestors is
  // added by the writer, not by the policy passed in.
  it('carries the policy with frame-ancestors, and reads back', () => {
    const headers = readHeadersFile(headersFile("default-src 'self'"));
    expect(headers).toEqual({ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'", 'x-frame-options': 'DENY' });
  });

  it("reads only the catch-all block's headers", () => {
    expect(readHeadersFile('/assets/*\n  Cache-Control: max-age=60\n/*\n  X-Frame-Options: DENY\n')).toEqual({ 'x-frame-options': 'DENY' });
  });
});
