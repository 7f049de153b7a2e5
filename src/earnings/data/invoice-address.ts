/**
 * Which invoice addresses may be downloaded: the file goes out without the courier's token, but its address comes
 * from the server and must not lead the app to plain http. Plain http is accepted only for this machine, and only
 * when the app itself talks to an API on this machine over http (a build against the local sandbox).
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function url(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export function isAllowedInvoiceAddress(address: string, apiBaseUrl: string): boolean {
  const target = url(address);
  if (!target) return false;
  if (target.protocol === 'https:') return true;
  if (target.protocol !== 'http:' || !LOOPBACK.has(target.hostname)) return false;
  const api = url(apiBaseUrl);
  return api?.protocol === 'http:' && LOOPBACK.has(api.hostname);
}

/** Thrown before any request when the server hands over an address the app will not fetch. */
export class InvoiceAddressError extends Error {
  readonly kind = 'InvoiceAddressError';
  constructor() {
    super('The invoice address is not an https address');
  }
}
