/*
 * Pins the decision table for links: given a courier's stored state, a route and the current
 * route, which screen opens, if any. The middleware runs over a real controller whose store, alert
 * and navigator are replaced, so state comes from a small record and side effects land in arrays.
 * A result without a name means that nothing opens. The later tests cover the arguments handed to
 * the target and the warning shown before a trip operation is left.
 */
import { describe, expect, it } from 'vitest';
import type { SharedAlert, SharedAlertOptions } from '../presentation/failures/shared-alert-port';
import type { StoredUserState } from '../presentation/middlewares/link-route-state';
import { LinkRouteController } from './link-route-controller';
import { LinkRouteMiddleware } from './link-route-middleware';

const BASE = 'https://runviks.example';

interface Courier {
  userId?: number;
  status?: string;
  country?: string;
}

/**
 * Getters read the record on demand, in keeping with the controller, which asks for the store on
 * every link. Absent fields come out as undefined, as they do for a courier with nothing stored.
 */
function store(c: Courier): StoredUserState {
  return {
    getUserId: () => c.userId,
    getUserState: () => c.status,
    getCountry: () => c.country,
    gethasTransactions: () => false,
  };
}

/**
 * Resolves without pressing any button, so a test decides itself whether the courier accepts, by
 * calling the recorded onPressed.
 */
class FakeAlert implements SharedAlert {
  readonly shown: { title: string; button: string; type: string; options: SharedAlertOptions }[] = [];
  async show(button: string, _c: unknown, title: string, type: string, options: SharedAlertOptions): Promise<void> {
    this.shown.push({ title, button, type, options });
  }
}

function setup(courier: Courier) {
  const alert = new FakeAlert();
  const replaced: { name: string; args: unknown }[] = [];
  const controller = new LinkRouteController({
    store: () => store(courier),
    baseAddress: `${BASE}/`,
    alert,
    navigator: () => ({
      offAllNamedText: async (name, args) => void replaced.push({ name, args }),
    }),
  });
  const middleware = new LinkRouteMiddleware(controller);
  // The current route defaults to "/trips", which is no trip operation, so the warning stays out
  // of tests that do not ask for it.
  return { middleware, alert, replaced, go: (route: string, currentRoute = '/trips') => middleware.redirect(route, { currentRoute }) };
}

const enabled: Courier = { userId: 7, status: 'ENABLED', country: 'AR' };
/**
 * toEqual treats an undefined property like a missing one, so this matches whether or not the
 * absent texts are present as keys.
 */
const noArgs = { section: undefined, subSection: undefined, question: undefined, isComingFromLink: true };

describe('link route middleware', () => {
  // The missing user id outranks the status: even an ENABLED courier without one goes to login,
  // and the link's arguments are dropped.
  it.each([
    [`${BASE}/faq`, { status: 'ENABLED' }],
    [`${BASE}/tripslink`, { status: 'DISABLED', country: 'CL' }],
    ['/mytriplink', {}],
  ])('sends %s to login while no user id is stored', (route, courier: Courier) => {
    expect(setup(courier).go(route)).toEqual({ name: '/login', arguments: undefined });
  });

  // The same status can give different results for a full link and a route alone: with
  // IN_REGISTRATION and an empty current route, the full trips link opens "/datosPersonalesCL"
  // while "/tripslink" opens nothing. Gates look at the path without its query, so "?section=1"
  // changes nothing. For an enabled courier an unlisted path falls back to "/", and as matching is
  // exact, "/FAQ" does too.
  it.each([
    // [courier, route, current route, expected name or undefined for "open nothing"]
    ['registration, cold start, full link', { userId: 1, status: 'IN_REGISTRATION', country: 'CL' }, `${BASE}/tripslink`, '', '/datosPersonalesCL'],
    ['registration, no country', { userId: 1, status: 'IN_REGISTRATION' }, `${BASE}/faq`, '', '/datosPersonalesAR'],
    ['registration, app running', { userId: 1, status: 'IN_REGISTRATION', country: 'CL' }, `${BASE}/tripslink`, '/welcomePage', undefined],
    ['registration, route alone', { userId: 1, status: 'IN_REGISTRATION', country: 'CL' }, '/tripslink', '', undefined],
    ['pending, gated link', { userId: 1, status: 'PENDING_APPROVAL' }, `${BASE}/earninglink`, '/x', '/signUpPendingConfirmation'],
    ['correction, gated route alone', { userId: 1, status: 'IN_CORRECTION' }, '/slotslink', '/x', undefined],
    ['pending, query cannot skip the gate', { userId: 1, status: 'PENDING_APPROVAL' }, `${BASE}/tripslink?section=1`, '/x', '/signUpPendingConfirmation'],
    ['pending, faq is not gated', { userId: 1, status: 'PENDING_APPROVAL' }, `${BASE}/faq`, '/x', '/faqswebPage'],
    ['disabled, gated link', { userId: 1, status: 'DISABLED' }, `${BASE}/mytriplink`, '/userDisabled', '/trips'],
    ['disabled with trip, query cannot skip the gate', { userId: 1, status: 'DISABLED_WITH_TRIP' }, `${BASE}/slotslink?a=b`, '/x', '/trips'],
    ['disabled, earnings not gated', { userId: 1, status: 'DISABLED' }, `${BASE}/earninglink`, '/x', '/misGananciasSemanales'],
    ['enabled, already on the target', enabled, `${BASE}/tripslink`, '/trips', undefined],
    ['enabled, unknown path', enabled, `${BASE}/promo`, '/trips', '/'],
    ['enabled, the base address alone', enabled, BASE, '/myTrip', '/'],
    ['enabled, path compared exactly', enabled, `${BASE}/FAQ`, '/trips', '/'],
    ['enabled, tutorial list', enabled, `${BASE}/tourslist`, '/trips', '/toursListPage'],
    ['enabled, invoices', enabled, `${BASE}/invoicinglink`, '/trips', '/invoicesPage'],
    ['enabled, route of another host inside the route', enabled, '//evil.example/faq', '/trips', undefined],
  ])('%s', (_name, courier: Courier, route, current, expected) => {
    expect(setup(courier).go(route, current).name).toBe(expected);
  });

  it('passes the query texts on, decoded and untouched, with the link flag', () => {
    const hostile = '"><script>alert(1)</script>';
    expect(setup(enabled).go(`${BASE}/faq?section=4&question=1`)).toEqual({
      name: '/faqswebPage',
      arguments: { section: '4', subSection: undefined, question: '1', isComingFromLink: true },
    });
    // "a%26b" must arrive as "a&b": decoding happens after the query is split, otherwise the
    // ampersand would cut the value in two. The markup arrives unchanged because targets receive
    // it as plain text.
    expect(setup(enabled).go(`${BASE}/faq?section=${encodeURIComponent(hostile)}&subSection=a%26b`).arguments).toEqual({
      section: hostile,
      subSection: 'a&b',
      question: undefined,
      isComingFromLink: true,
    });
    expect(setup(enabled).go(`${BASE}/tours`).arguments).toEqual(noArgs);
  });

  it('does not take a host that only begins like the home address for it', () => {
    // This status tells the two cases apart: a gated link under the real base would give
    // "/signUpPendingConfirmation", as in the table above.
    const { go } = setup({ userId: 1, status: 'PENDING_APPROVAL' });
    // not from the base: the gate opens nothing instead of the pending page
    expect(go('https://runviks.example.evil.net/tripslink', '/x').name).toBeUndefined();
  });

  it('asks before leaving a trip operation; "Aceptar" replaces the stack with the target', () => {
    const { go, alert, replaced } = setup(enabled);
    // The empty result keeps the current screen while the alert is open; navigation is left to the
    // button's callback.
    expect(go(`${BASE}/slotslink`, '/mapPackagePage')).toEqual({});
    expect(alert.shown).toEqual([
      expect.objectContaining({ title: 'Estás por salir de la app', button: 'Aceptar', type: 'typeWarning' }),
    ]);
    expect(alert.shown[0].options).toMatchObject({ message: 'Si continúas no se guardará la información', showCancelButton: true, barrierDismissible: true });
    expect(replaced).toEqual([]);
    // No await is needed: the callback calls the navigator directly, and the fake's async body
    // records the call before its promise settles.
    alert.shown[0].options.onPressed?.();
    expect(replaced).toEqual([{ name: '/slots', args: noArgs }]);
  });

  it('opens the tutorial list from a trip operation without asking', () => {
    const { go, alert } = setup(enabled);
    // The scanner page is listed among the trip operation routes, so the missing alert comes from
    // the target and not from the current route.
    expect(go(`${BASE}/tourslist`, '/barcodeScannerPage').name).toBe('/toursListPage');
    expect(alert.shown).toEqual([]);
  });
});
