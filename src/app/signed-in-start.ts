/*
 * A signed-in start decides its route with a reachability probe and a status request, then loads that route.
 * What the decision and the route it most likely gives need is fetched at once instead, while the requests
 * are out: the account part of the injector, the HTTP client's own chunks and the likely route's page and
 * bindings. All of it is a head start only: what fails to load here loads again where it is used.
 */
import type { RouteRow } from '../core/presentation/routes/route-types';
import { localStore } from '../core/bindings/provide';
import { injectorParts } from './injector-loader';

/** What the stored state says of a courier; read without a request. */
export interface StoredCourier {
  getUserState(): string | undefined;
  gethasTransactions(): boolean;
}

/**
 * The route the decision most likely gives: a stored trip goes back to it, an enabled courier to the trips
 * home; none for any other state (sign-up, approval, paused), whose routes are too many to guess.
 */
export function likelyStartRoute(stored: StoredCourier): string | undefined {
  if (stored.gethasTransactions()) return '/myTrip';
  return stored.getUserState() === 'ENABLED' ? '/trips' : undefined;
}

export interface SignedInStartLoads {
  parts(): Promise<unknown>;
  http(): Promise<unknown>;
  route(name: string): Promise<RouteRow | undefined>;
}

const appLoads: SignedInStartLoads = {
  parts: () => injectorParts.authentication(),
  // the modules the HTTP client's first request would fetch only once it is asked
  http: () => Promise.all([import('../core/data/http-client-impl'), import('axios')]),
  route: async (name) => (await import('./feature-routes')).featureRoutes.find((routes) => Object.hasOwn(routes, name))?.[name],
};

/**
 * Starts the loads and returns at once; never fails (an unreadable store guesses no route). The route's
 * modules come after the decision's own, so that their evaluation does not hold back its first request.
 */
export function prepareSignedInStart(stored: () => StoredCourier = localStore, loads: SignedInStartLoads = appLoads): void {
  const quietly = (work: () => Promise<unknown>) => Promise.resolve().then(work).catch(() => undefined);
  const decision = Promise.all([quietly(loads.parts), quietly(loads.http)]);
  let name: string | undefined;
  try {
    name = likelyStartRoute(stored());
  } catch {
    name = undefined;
  }
  if (name === undefined) return;
  const route = name;
  void decision.then(() =>
    quietly(async () => {
      const row = await loads.route(route);
      await Promise.all([row?.page(), row?.bindings?.()]);
    }),
  );
}
