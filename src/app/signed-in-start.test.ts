import { describe, expect, it } from 'vitest';
import { likelyStartRoute, prepareSignedInStart, type SignedInStartLoads, type StoredCourier } from './signed-in-start';

const stored = (state: string | undefined, trip = false): StoredCourier => ({ getUserState: () => state, gethasTransactions: () => trip });
const flush = () => new Promise((r) => setTimeout(r, 0));

function recording(fail: Partial<Record<'parts' | 'http' | 'route' | 'page', boolean>> = {}) {
  const order: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const step = (name: 'parts' | 'http' | 'page') => async () => {
    order.push(name);
    if (name === 'parts') await held;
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
  return { order, loads, release };
}

describe('the signed-in start head start', () => {
  it.each([
    ['an enabled courier', stored('ENABLED'), '/trips'],
    ['a stored trip, whatever the state', stored('DISABLED_WITH_TRIP', true), '/myTrip'],
    ['a courier signing up', stored('IN_REGISTRATION'), undefined],
    ['a paused courier', stored('DISABLED'), undefined],
    ['no stored state', stored(undefined), undefined],
  ])('%s: %s', (_n, courier, route) => {
    expect(likelyStartRoute(courier)).toBe(route);
  });

  it("loads the route's page and bindings only once the decision's own modules are in", async () => {
    const r = recording();
    prepareSignedInStart(() => stored('ENABLED'), r.loads);
    await flush();
    expect(r.order).toEqual(['parts', 'http']);
    r.release();
    await flush();
    expect(r.order).toEqual(['parts', 'http', 'route /trips', 'page', 'bindings']);
  });

  it.each([
    ['the account part', { parts: true }, ['parts', 'http', 'route /trips', 'page', 'bindings']],
    ['the route table', { route: true }, ['parts', 'http', 'route /trips']],
  ])('a failed load of %s fails nothing', async (_n, fail, order) => {
    const r = recording(fail);
    r.release();
    expect(() => prepareSignedInStart(() => stored('ENABLED'), r.loads)).not.toThrow();
    await flush();
    await flush();
    expect(r.order).toEqual(order);
  });

  it('an unreadable store still loads the decision, and guesses no route', async () => {
    const r = recording();
    r.release();
    prepareSignedInStart(() => {
      throw new Error('no store');
    }, r.loads);
    await flush();
    expect(r.order).toEqual(['parts', 'http']);
  });
});
