import { describe, expect, it } from 'vitest';
import { likelyStartRoute, preloadLikelyRoute, prepareSignedInStart, type SignedInStartLoads, type StoredCourier } from './signed-in-start';

const stored = (state: string | undefined, trip = false): StoredCourier => ({ getUserState: () => state, gethasTransactions: () => trip });
const flush = () => new Promise((r) => setTimeout(r, 0));

function recording(fail: Partial<Record<'parts' | 'http' | 'route' | 'page', boolean>> = {}) {
  const order: string[] = [];
  const step = (name: 'parts' | 'http' | 'page') => async () => {
    order.push(name);
    if (fail[name]) throw new Error(`${name} down`);
    return { default: () => null };
  };
  const loads: SignedInStartLoads = {
    parts: step('parts'),
    http: step('http'),
    route: async (name) => {
      order.push(`route ${name}`);
      if (fail.route) throw new Error('table down');
      return {
        page: step('page'),
        bindings: () => {
          order.push('bindings');
          return { dependencies: () => undefined };
        },
      };
    },
  };
  return { order, loads };
}

describe('the signed-in start head start', () => {
  it.each([
    ['an enabled courier', stored('ENABLED'), '/trips'],
    ['a stored trip, whatever the state', stored('DISABLED_WITH_TRIP', true), '/myTrip'],
    ['a courier signing up', stored('IN_REGISTRATION'), undefined],
    ['a paused courier', stored('DISABLED'), undefined],
    ['no stored state', stored(undefined), undefined],
  ])('%s', (_n, courier, route) => {
    expect(likelyStartRoute(courier)).toBe(route);
  });

  it("loads the decision's modules at once, and the likely route's page and bindings when asked", async () => {
    const r = recording();
    prepareSignedInStart(r.loads);
    await flush();
    expect(r.order).toEqual(['parts', 'http']);
    preloadLikelyRoute(() => stored('ENABLED'), r.loads);
    await flush();
    expect(r.order).toEqual(['parts', 'http', 'route /trips', 'page', 'bindings']);
  });

  it.each([
    ['the account part', () => prepareSignedInStart(recording({ parts: true }).loads)],
    ['the route table', () => preloadLikelyRoute(() => stored('ENABLED'), recording({ route: true }).loads)],
    ['the page', () => preloadLikelyRoute(() => stored('ENABLED'), recording({ page: true }).loads)],
    [
      'reading the store',
      () =>
        preloadLikelyRoute(() => {
          throw new Error('no store');
        }, recording().loads),
    ],
  ])('a failure of %s fails nothing', async (_n, start) => {
    const rejected: unknown[] = [];
    const onRejection = (reason: unknown) => rejected.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      expect(start).not.toThrow();
      await flush();
      await flush();
      expect(rejected).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('guesses no route to load for a courier it cannot place', async () => {
    const r = recording();
    preloadLikelyRoute(() => stored('IN_REGISTRATION'), r.loads);
    await flush();
    expect(r.order).toEqual([]);
  });
});
