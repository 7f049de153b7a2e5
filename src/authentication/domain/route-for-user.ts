import type { User } from './entities/user';

/** Personal-data step of the sign-up by country; any other or no country starts the Argentine one. */
const PERSONAL_DATA_ROUTES: Readonly<Record<string, string>> = {
  CO: '/datosPersonalesCO',
  MX: '/datosPersonalesMX',
  CL: '/datosPersonalesCL',
};
const DEFAULT_PERSONAL_DATA_ROUTE = '/datosPersonalesAR';

type StatusRoute = (country: string | undefined, introTourDone: boolean) => string;

const STATUS_ROUTES: Readonly<Record<string, StatusRoute>> = {
  IN_REGISTRATION: (country) => (country && PERSONAL_DATA_ROUTES[country]) || DEFAULT_PERSONAL_DATA_ROUTE,
  PENDING_APPROVAL: () => '/signUpPendingConfirmation',
  IN_CORRECTION: () => '/signUpPendingConfirmation',
  ENABLED: (_country, introTourDone) => (introTourDone ? '/trips' : '/toursPage'),
};
const OTHER_STATUS_ROUTE = '/userDisabled';

/**
 * Where a signed-in courier belongs, from the record just read: a courier with orders on a trip goes back to it
 * whatever the status; otherwise the status (and, while registering, the stored country) decides.
 */
export function routeForUser(user: Pick<User, 'tag' | 'hasTransactions'>, country: string | undefined, introTourDone: boolean): string {
  if (user.hasTransactions) return '/myTrip';
  const byStatus = Object.prototype.hasOwnProperty.call(STATUS_ROUTES, user.tag) ? STATUS_ROUTES[user.tag] : undefined;
  return byStatus ? byStatus(country, introTourDone) : OTHER_STATUS_ROUTE;
}
