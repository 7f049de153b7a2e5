/*
 * Checks where the root-route guard sends the courier for a stored status, country and current
 * route. The guard runs over the real `StoredLinkRouteState` with a fake store, so the address
 * rules and the country table are tested along with it.
 */
import { describe, expect, it } from 'vitest';
import { StoredLinkRouteState, type StoredUserState } from './link-route-state';
import { StartedMiddleware } from './started-middleware';

function guard(status?: string, country?: string, baseAddress = 'https://home.example') {
  const store: StoredUserState = {
    getUserState: () => status,
    getCountry: () => country,
    gethasTransactions: () => false,
    getUserId: () => (status ? 7 : undefined),
  };
  return new StartedMiddleware(new StoredLinkRouteState(() => store, baseAddress));
}

describe('root-route guard', () => {
  // An expected `undefined` means that nothing opens. The "constructor" row covers a country that
  // is also an inherited object key: a plain look-up would find a function there instead of a
  // path. ENABLED gives "/trips", not the "/toursPage" of `getRouteFromStatusId`, since the guard
  // asks that method only during registration.
  it.each([
    [undefined, undefined, '/trips', '/login'],
    ['IN_REGISTRATION', 'CL', '/trips', '/datosPersonalesCL'],
    ['IN_REGISTRATION', 'CO', '/trips', '/datosPersonalesCO'],
    ['IN_REGISTRATION', 'MX', '/trips', '/datosPersonalesMX'],
    ['IN_REGISTRATION', 'AR', '/trips', '/datosPersonalesAR'],
    ['IN_REGISTRATION', undefined, '/trips', '/datosPersonalesAR'],
    ['IN_REGISTRATION', 'PE', '/trips', '/datosPersonalesAR'],
    ['IN_REGISTRATION', 'constructor', '/trips', '/datosPersonalesAR'],
    ['PENDING_APPROVAL', 'AR', '/trips', '/signUpPendingConfirmation'],
    ['IN_CORRECTION', 'AR', '', '/signUpPendingConfirmation'],
    ['PENDING_APPROVAL', 'AR', '/signUpPendingConfirmation', undefined],
    ['IN_CORRECTION', 'MX', '/signUpPendingConfirmation', undefined],
    ['ENABLED', 'AR', '/login', '/trips'],
    ['DISABLED', 'CO', '', '/trips'],
    ['DISABLED_WITH_TRIP', 'CL', '/trips', '/trips'],
    ['SOMETHING_NEW', 'CL', '/trips', '/trips'],
  ])('status %s, country %s, on "%s" -> %s', (status, country, currentRoute, expected) => {
    const settings = guard(status, country).redirect('/', { currentRoute });
    expect(settings.name).toBe(expected);
  });

  // The bare address trims to empty text, which is no link route, so the missing status leads to
  // login. "/tripslink" is a link route and skips that check.
  it('treats the bare deep-link address like the root route, and a link route with no status as home', () => {
    expect(guard(undefined).redirect('https://home.example', { currentRoute: '' }).name).toBe('/login');
    expect(guard(undefined).redirect('https://home.example/tripslink', { currentRoute: '' }).name).toBe('/trips');
  });

  it('reads the stored state anew on every redirect', () => {
    const stored: { status?: string } = {};
    const store: StoredUserState = {
      getUserState: () => stored.status,
      getCountry: () => undefined,
      gethasTransactions: () => false,
      getUserId: () => undefined,
    };
    // With an empty base address no route counts as a deep link, and "/" is judged as it stands.
    const middleware = new StartedMiddleware(new StoredLinkRouteState(() => store, ''));
    expect(middleware.redirect('/', { currentRoute: '' }).name).toBe('/login');
    stored.status = 'ENABLED';
    expect(middleware.redirect('/', { currentRoute: '' }).name).toBe('/trips');
  });
});
