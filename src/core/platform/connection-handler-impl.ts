import { settings } from '../config/settings';
import type { ConnectionHandler } from './location';

/** Tells whether the internet (the API's host) can be reached now. */
export interface ReachabilityProbe {
  isReachable(): Promise<boolean>;
}

export interface BrowserProbeDeps {
  isOnline: () => boolean;
  fetch: (url: string, init: RequestInit) => Promise<unknown>;
  url: string;
  timeoutMs: number;
}

/**
 * The browser's offline flag first (free, and set at once when the network is cut), then a HEAD request to
 * the API: any answer at all, even an error status, means the host is reachable.
 */
export class BrowserReachabilityProbe implements ReachabilityProbe {
  private readonly deps: BrowserProbeDeps;

  constructor(deps: Partial<BrowserProbeDeps> = {}) {
    this.deps = {
      isOnline: () => navigator.onLine,
      fetch: (url, init) => fetch(url, init),
      url: settings.apiBaseUrl,
      timeoutMs: 5000,
      ...deps,
    };
  }

  async isReachable(): Promise<boolean> {
    if (!this.deps.isOnline()) return false;
    try {
      await this.deps.fetch(this.deps.url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.deps.timeoutMs),
      });
      return true;
    } catch {
      return false;
    }
  }
}

export class ConnectionHandlerImpl implements ConnectionHandler {
  constructor(private readonly probe: ReachabilityProbe = new BrowserReachabilityProbe()) {}

  async hasConnection(): Promise<boolean> {
    try {
      return await this.probe.isReachable();
    } catch {
      return false;
    }
  }
}
