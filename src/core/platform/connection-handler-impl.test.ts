import { BrowserReachabilityProbe, ConnectionHandlerImpl } from './connection-handler-impl';

describe('ConnectionHandlerImpl over the browser probe', () => {
  it.each([
    ['offline flag set: no request made', false, () => Promise.resolve({}), false, 0],
    ['online and the host answers', true, () => Promise.resolve({}), true, 1],
    ['online flag but the host cannot be reached', true, () => Promise.reject(new TypeError('Failed to fetch')), false, 1],
  ])('%s', async (_case, online, answer, expected, requests) => {
    const fetch = vi.fn(answer);
    const handler = new ConnectionHandlerImpl(new BrowserReachabilityProbe({ isOnline: () => online, fetch, url: 'http://api.test/' }));
    expect(await handler.hasConnection()).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(requests);
  });
});
