/*
 * The border for links from outside the app: only a web address of the network's home address is followed,
 * given back as that base followed by the path and query (fragment, user and password dropped).
 */
const MAX_LINK = 2048;

/** The link as the base address plus its route, or undefined when it is not a link of ours. */
export function readDeepLink(raw: unknown, baseAddress: string): string | undefined {
  if (typeof raw !== 'string' || raw.length > MAX_LINK) return undefined;
  const base = baseAddress.trim().replace(/\/+$/, '');
  let url: URL;
  let home: URL;
  try {
    url = new URL(raw.trim());
    home = new URL(base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.origin !== home.origin) return undefined;
  const basePath = home.pathname.replace(/\/+$/, '');
  const path = url.pathname;
  if (basePath !== '' && path !== basePath && !path.startsWith(`${basePath}/`)) return undefined;
  return base + path.slice(basePath.length) + url.search;
}
