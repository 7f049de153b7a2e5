/*
 * Checks two ways of judging the network: the connection handler, which reads the platform's flag
 * and sends nothing, and the reachability probe, which asks a host through an injected fetch. The
 * handler cases spy on `navigator.onLine` or pass in a network of their own. The probe cases
 * inject the flag and the fetch, and a hand-moved clock where the reuse of an answer matters.
 */
import { ConnectionHandlerImpl, nativeNetwork, type NativeNetworkPlugin } from './connection-handler-impl';
import { BrowserReachabilityProbe } from './server-reachability';

/** A host that answers only after the probe gave up. */
function slowAnswer(_url: string, init: RequestInit): Promise<unknown> {
  // Settles only when the signal aborts, so the probe's own time limit is what ends the wait.
  return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
}

describe('the connection check before a request', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: the platform flag decides and nothing is sent to ask', async (_case, online) => {
    const fetch = vi.fn(() => Promise.resolve(new Response()));
    const open = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // One mock stands for both `open` and `send`, so a single assertion catches either step of a
    // request.
    vi.stubGlobal('XMLHttpRequest', vi.fn(() => ({ open, send: open })));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const handler = new ConnectionHandlerImpl();
    expect(await Promise.all([handler.hasConnection(), handler.hasConnection()])).toEqual([online, online]);
    expect(fetch).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("on Android follows the network plugin, and the web view's flag until the plugin answers", async () => {
    let status: ((s: { connected: boolean }) => void) | undefined;
    let listener: (s: { connected: boolean }) => void = () => {};
    const plugin: NativeNetworkPlugin = {
      getStatus: () => new Promise((r) => (status = r)),
      addListener: async (_event, l) => (listener = l),
    };
    let loaded: (p: NativeNetworkPlugin) => void = () => {};
    // The load and the status are both held open, so the test decides when each one answers.
    const network = nativeNetwork(() => new Promise((r) => (loaded = r)));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const handler = new ConnectionHandlerImpl(network);
    // Nothing is loaded yet, so the verdict falls back to `navigator.onLine`, stubbed to true.
    expect(await handler.hasConnection()).toBe(true);
    loaded(plugin);
    // The status is asked for only after the listener is registered, so from here `listener` is
    // the handler's own.
    await vi.waitFor(() => expect(status).toBeDefined());
    // `navigator.onLine` still says true, so a false verdict can only come from the plugin.
    status?.({ connected: false });
    await vi.waitFor(async () => expect(await handler.hasConnection()).toBe(false));
    // A change event overwrites the stored status, while the first status only fills an empty one.
    listener({ connected: true });
    expect(await handler.hasConnection()).toBe(true);
  });

  it('a platform that cannot tell counts as offline', async () => {
    const handler = new ConnectionHandlerImpl({ isOnline: () => { throw new Error('no bridge'); } });
    expect(await handler.hasConnection()).toBe(false);
  });
});

describe('the reachability probe, for a verdict where no request follows', () => {
  it.each([
    ['offline flag set: no request made', false, () => Promise.resolve({}), false, 0],
    ['online and the host answers', true, () => Promise.resolve({}), true, 1],
    ['online flag but the host cannot be reached', true, () => Promise.reject(new TypeError('Failed to fetch')), false, 1],
    ['online and the host is slower than the probe: no verdict', true, slowAnswer, true, 1],
  ])('%s', async (_case, online, answer, expected, requests) => {
    const fetch = vi.fn(answer);
    // The 5 ms limit ends the slow case quickly: running out of time still counts as reachable,
    // while a rejected fetch does not.
    const probe = new BrowserReachabilityProbe({ isOnline: () => online, fetch, url: 'http://api.test/', timeoutMs: 5 });
    expect(await probe.isReachable()).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(requests);
  });

  it('shares a request, reuses an answer for a while, and asks again after a failure or the offline flag', async () => {
    let clock = 0;
    let online = true;
    let reachable = true;
    const fetch = vi.fn(() => (reachable ? Promise.resolve({}) : Promise.reject(new TypeError('Failed to fetch'))));
    const probe = new BrowserReachabilityProbe({ isOnline: () => online, fetch, url: 'http://api.test/', reuseMs: 10_000, now: () => clock });

    expect(await Promise.all([probe.isReachable(), probe.isReachable()])).toEqual([true, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The answer came at 0 and is 9,999 ms old, one short of `reuseMs`, so no new request goes
    // out.
    clock = 9_999;
    expect(await probe.isReachable()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);

    // The offline flag wins over an answer that could still be reused, and costs no request.
    online = false;
    expect(await probe.isReachable()).toBe(false);
    online = true;

    clock = 10_000;
    reachable = false;
    expect(await probe.isReachable()).toBe(false);
    expect(await probe.isReachable()).toBe(false);
    // One request for the first pair, then one for each of the two failures, because a failure is
    // not reused: 1 + 2 = 3.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
