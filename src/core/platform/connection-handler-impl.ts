import { isNativePlatform } from './native-platform';
import type { ConnectionHandler } from './location';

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
