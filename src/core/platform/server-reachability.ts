/*
 * The reachability probe, for a route decision without a session, where no request of its own follows. Kept
 * apart from the connection check (which costs no round trip) so that it loads with the decision, not with
 * the first screen.
 */
import { settings } from '../config/settings';
import { platformNetwork } from './connection-handler-impl';

/** How long the probe waits for the API's host before leaving the verdict to the request itself. */
export const PROBE_TIMEOUT_MS = 5000;

/** Tells whether the API's host can be reached now, for a verdict needed where no request of its own follows. */
export interface ReachabilityProbe {
  isReachable(): Promise<boolean>;
}

export interface BrowserProbeDeps {
  /** The platform's own verdict, asked first. */
  isOnline: () => boolean | Promise<boolean>;
  fetch: (url: string, init: RequestInit) => Promise<unknown>;
  url: string;
  timeoutMs: number;
  /** How long a host that answered counts as reachable without asking again. */
  reuseMs: number;
  now: () => number;
}

/**
 * The platform's offline flag first, then a HEAD request to the API: any answer at all, even an error status,
 * means the host is reachable. Only a probe that fails at the network level says offline: a slow one on a
 * weak network is no verdict. Callers at the same moment share one request and an answer is reused for a few
 * seconds; a host that did not answer is asked again next time.
 */
export class BrowserReachabilityProbe implements ReachabilityProbe {
  private readonly deps: BrowserProbeDeps;
  private inFlight: Promise<boolean> | undefined;
  private reachableUntil = -Infinity;

  constructor(deps: Partial<BrowserProbeDeps> = {}) {
    this.deps = {
      isOnline: () => platformNetwork().isOnline(),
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

let probe: ReachabilityProbe | undefined;

/** The run's one probe, so that its shared request and reused answer hold across callers. */
export function serverReachability(): ReachabilityProbe {
  probe ??= new BrowserReachabilityProbe();
  return probe;
}
