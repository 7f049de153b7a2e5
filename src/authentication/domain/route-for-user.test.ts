/*
 * Feeds the route choice one table row at a time: a status, whether orders are on a trip, the
 * stored country and the intro flag, then the path expected. No stubs are needed, as the result
 * depends on the arguments alone.
 */
import { routeForUser } from './route-for-user';

describe('routeForUser', () => {
  // The 'constructor' row guards the own-property lookup: plain indexing would find the member
  // inherited from Object.prototype and call it as a route.
  it.each([
    ['ENABLED', false, 'AR', true, '/trips'],
    ['ENABLED', false, 'MX', false, '/toursPage'],
    ['DISABLED', true, 'AR', true, '/myTrip'],
    ['ENABLED', true, 'CL', false, '/myTrip'],
    ['DISABLED', false, 'CO', true, '/userDisabled'],
    ['SOMETHING_NEW', false, 'CO', true, '/userDisabled'],
    ['PENDING_APPROVAL', false, 'CL', true, '/signUpPendingConfirmation'],
    ['IN_CORRECTION', false, 'MX', false, '/signUpPendingConfirmation'],
    ['IN_REGISTRATION', false, 'CL', false, '/datosPersonalesCL'],
    ['IN_REGISTRATION', false, 'CO', false, '/datosPersonalesCO'],
    ['IN_REGISTRATION', false, 'MX', false, '/datosPersonalesMX'],
    ['IN_REGISTRATION', false, 'AR', false, '/datosPersonalesAR'],
    ['IN_REGISTRATION', false, undefined, false, '/datosPersonalesAR'],
    ['constructor', false, 'AR', false, '/userDisabled'],
  ] as const)('%s with trip %s in %s (intro done %s) -> %s', (tag, hasTransactions, country, intro, route) => {
    expect(routeForUser({ tag, hasTransactions }, country, intro)).toBe(route);
  });
});
