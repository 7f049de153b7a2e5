import { BrowserReachabilityProbe, ConnectionHandlerImpl } from './connection-handler-impl';

/** A host that answers only after the probe gave up. */
function slowAnswer(_url: string, init: RequestInit): Promise<unknown> {
  return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
}

describe('ConnectionHandlerImpl over the browser probe', () => {
  it.each([
    ['offline flag set: no request made', false, () => Promise.resolve({}), false, 0],
    ['online and the host answers', true, () => Promise.resolve({}), true, 1],
    ['online flag but the host cannot be reached', true, () => Promise.reject(new TypeError('Failed to fetch')), false, 1],
    ['online and the host is slower than the probe: no verdict, the request decides', true, slowAnswer, true, 1],
  ])('%s', async (_case, online, answer, expected, requests) => {
    const fetch = vi.fn(answer);
    const handler = new ConnectionHandlerImpl(new BrowserReachabilityProbe({ isOnline: () => online, fetch, url: 'http://api.test/', timeoutMs: 5 }));
    expect(await handler.hasConnection()).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(requests);
  });
});

describe('the probe asks once for callers close together', () => {
  it('shares a request, reuses an answer for a while, and asks again after a failure or the offline flag', async () => {
    let clock = 0;
    let online = true;
    let reachable = true;
    const fetch = vi.fn(() => (reachable ? Promise.resolve({}) : Promise.reject(new TypeError('Failed to fetch'))));
    const probe = new BrowserReachabilityProbe({ isOnline: () => online, fetch, url: 'http://api.test/', reuseMs: 10_000, now: () => clock });

    expect(await Promise.all([probe.isReachable(), probe.isReachable()])).toEqual([true, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
    clock = 9_999;
    expect(await probe.isReachable()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);

    online = false;
    expect(await probe.isReachable()).toBe(false);
    online = true;

    clock = 10_000;
    reachable = false;
    expect(await probe.isReachable()).toBe(false);
    expect(await probe.isReachable()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
