import { isNativePlatform } from './native-platform';
import { settings } from '../config/settings';
import type { ConnectionHandler } from './location';

/** How long the probe waits for the API's host before leaving the verdict to the request itself. */
export const PROBE_TIMEOUT_MS = 5000;

/** The platform's own verdict on the network, known at once: no request is made to ask it. */
export interface PlatformNetwork {
  isOnline(): boolean;
}

/** The browser's flag, which the browser sets at once when the network goes. */
export const browserNetwork: PlatformNetwork = { isOnline: () => navigator.onLine };

/**
 * Android's network status. The plugin loads beside the first screen and follows every change from then on;
 * until its first answer the web view's own flag stands in, so that no request waits for the plugin's chunk.
 */
export function nativeNetwork(load: () => Promise<NativeNetworkPlugin> = loadNetworkPlugin): PlatformNetwork {
  let connected: boolean | undefined;
  void load()
    .then(async (plugin) => {
      await plugin.addListener('networkStatusChange', (status) => (connected = status.connected));
      const status = await plugin.getStatus();
      connected ??= status.connected;
    })
    .catch(() => undefined);
  return { isOnline: () => connected ?? navigator.onLine };
}

export interface NativeNetworkPlugin {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(event: 'networkStatusChange', listener: (status: { connected: boolean }) => void): Promise<unknown>;
}

async function loadNetworkPlugin(): Promise<NativeNetworkPlugin> {
  return (await import('@capacitor/network')).Network;
}

let platform: PlatformNetwork | undefined;

/** The one source of the platform's verdict for the run. */
export function platformNetwork(): PlatformNetwork {
  platform ??= isNativePlatform() ? nativeNetwork() : browserNetwork;
  return platform;
}

/**
 * Whether the phone has a connection, as the platform tells it. It costs no round trip: on a weak network a
 * check that asked the server would double every request. A request that then fails at the network level
 * becomes the network failure it is.
 */
export class ConnectionHandlerImpl implements ConnectionHandler {
  constructor(private readonly network: PlatformNetwork = platformNetwork()) {}

  async hasConnection(): Promise<boolean> {
    try {
      return this.network.isOnline();
    } catch {
      return false;
    }
  }
}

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
