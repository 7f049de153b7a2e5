/*
 * Checks which route a push action leads to, given the tutorial flags and the stored country. Both
 * are read through sources that setRouterSources swaps for the whole module, so a test sets them
 * before it calls Router, and they are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Outcome } from '../domain/outcome';
import { ServerFailure } from '../domain/failures/failures';
import { Router, setRouterSources } from './router';

/**
 * A false or absent flag is handed over as undefined, as if never stored, and 'fails' as a failed
 * outcome.
 */
function withFlags(done: Record<string, boolean | 'fails'>, country?: string): void {
  setRouterSources({
    getTourDone: (section) => {
      const flag = done[section];
      if (flag === 'fails') return Outcome.failure(new ServerFailure(''));
      return Outcome.value(flag === true ? true : undefined);
    },
    getCountry: () => country,
  });
}

afterEach(() => setRouterSources(undefined));

describe('push router', () => {
  // A misspelt action gets the fallback row, gated by the intro section. 'constructor' guards
  // against a lookup that would find inherited object members.
  it.each([
    ['EARNINGS', false, '/earningsTourPage'],
    ['EARNINGS', true, '/misGananciasSemanales'],
    ['BILLING', false, '/earningsTourPage'],
    ['BILLING', true, '/invoicesPage'],
    ['SLOTS_AVAILABLE', false, '/slotsTourPage'],
    ['SLOTS_AVAILABLE', true, '/slots'],
    ['SLOTS_RESERVED', false, '/slotsTourPage'],
    ['SLOTS_RESERVED', true, '/reservedSlots'],
    ['MY_TRIP', false, '/myTrip'],
    ['MY_TRIP', true, '/myTrip'],
    ['slots_available', false, '/toursPage'],
    ['slots_available', true, '/trips'],
    ['Earnings', true, '/trips'],
    ['', true, '/trips'],
    [undefined, false, '/toursPage'],
    ['constructor', true, '/trips'],
  ])('%j with the tutorials done=%s gives %s', (action, done, route) => {
    withFlags({ intro: done, slots: done, earnings: done });
    expect(Router.getRoute(action)).toBe(route);
  });

  it('counts a flag that cannot be read as done', () => {
    withFlags({ earnings: 'fails', intro: 'fails' });
    expect(Router.getRoute('EARNINGS')).toBe('/misGananciasSemanales');
    // The second way to fail: the source throws instead of returning a failure.
    setRouterSources({
      getTourDone: () => {
        throw new Error('store closed');
      },
      getCountry: () => undefined,
    });
    expect(Router.getRoute('OTHER')).toBe('/trips');
  });

  it('asks only the section of the action', () => {
    // The two open tutorials would divert the route if their sections were consulted.
    withFlags({ intro: false, slots: true, earnings: false });
    expect(Router.getRoute('SLOTS_AVAILABLE')).toBe('/slots');
  });

  // Country codes match exactly, so 'cl' falls to the AR route, and so does 'toString', which a
  // plain object inherits.
  it.each([
    ['CL', '/datosPersonalesCL'],
    ['CO', '/datosPersonalesCO'],
    ['MX', '/datosPersonalesMX'],
    ['AR', '/datosPersonalesAR'],
    [undefined, '/datosPersonalesAR'],
    ['cl', '/datosPersonalesAR'],
    ['toString', '/datosPersonalesAR'],
  ])('SIGN_UP for the stored country %s gives %s', (country, route) => {
    withFlags({}, country);
    expect(Router.getRoute('SIGN_UP')).toBe(route);
  });
});
