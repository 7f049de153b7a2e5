import { isNativePlatform } from './native-platform';
import { settings } from '../config/settings';
import type { ConnectionHandler } from './location';

/** How long the probe waits for the API's host before leaving the verdict to the request itself. */
export const PROBE_TIMEOUT_MS = 5000;

/** Tells whether the internet (the API's host) can be reached now. */
export interface ReachabilityProbe {
  isReachable(): Promise<boolean>;
}

export interface BrowserProbeDeps {
  /** The platform's own verdict: the browser's offline flag, or the network status on Android. */
  isOnline: () => boolean | Promise<boolean>;
  fetch: (url: string, init: RequestInit) => Promise<unknown>;
  url: string;
  timeoutMs: number;
  /** How long a host that answered counts as reachable without asking again. */
  reuseMs: number;
  now: () => number;
}

/** Android's network status; the plugin comes with the first question. */
async function nativeOnline(): Promise<boolean> {
  const { Network } = await import('@capacitor/network');
  return (await Network.getStatus()).connected;
}

function platformOnline(): boolean | Promise<boolean> {
  return isNativePlatform() ? nativeOnline() : navigator.onLine;
}

/**
 * The platform's offline flag first (free, and set at once when the network is cut), then a HEAD request to
 * the API: any answer at all, even an error status, means the host is reachable. Only a probe that fails at
 * the network level says offline: a slow one on a weak network is no verdict, and the request itself, with
 * its own longer time-out, decides. Every API call asks, so callers at the same moment share one request and
 * an answer is reused for a few seconds; a host that did not answer is asked again next time.
 */
export class BrowserReachabilityProbe implements ReachabilityProbe {
  private readonly deps: BrowserProbeDeps;
  private inFlight: Promise<boolean> | undefined;
  private reachableUntil = -Infinity;

  constructor(deps: Partial<BrowserProbeDeps> = {}) {
    this.deps = {
      isOnline: platformOnline,
      fetch: (url, init) => fetch(url, init),
      url: settings.apiBaseUrl,
      timeoutMs: PROBE_TIMEOUT_MS,
      reuseMs: 10_000,
      now: () => Date.now(),
      ...deps,
    };
  }

  async isReachable(): Promise<boolean> {
    if (!(await this.deps.isOnline())) return false;
    if (this.deps.now() < this.reachableUntil) return true;
    this.inFlight ??= this.ask().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async ask(): Promise<boolean> {
    try {
      await this.deps.fetch(this.deps.url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.deps.timeoutMs),
      });
      this.reachableUntil = this.deps.now() + this.deps.reuseMs;
      return true;
    } catch (error) {
      // Our own time limit ran out: slow, not offline.
      return isTimeout(error);
    }
  }
}

function isTimeout(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'TimeoutError' || name === 'AbortError';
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
