/*
 * A signed-in start decides its route with a reachability probe and a status request, then loads that route.
 * What the decision needs (the account part of the injector, the HTTP client's own chunks) is fetched as
 * soon as a session is known, and the page and bindings of the route it most likely gives while the status
 * request is out, not after its answer. All of it is a head start only: what fails to load here loads again
 * where it is used.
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

/** Starts loading what the route decision needs; returns at once and never fails. */
export function prepareSignedInStart(loads: SignedInStartLoads = appLoads): void {
  quietly(loads.parts);
  quietly(loads.http);
}

/**
 * Starts loading the likely route's page and bindings; returns at once and never fails (an unreadable store
 * guesses no route). Called once the status request is out: evaluating the modules earlier would hold it back.
 */
export function preloadLikelyRoute(stored: () => StoredCourier = localStore, loads: SignedInStartLoads = appLoads): void {
  let name: string | undefined;
  try {
    name = likelyStartRoute(stored());
  } catch {
    name = undefined;
  }
  if (name === undefined) return;
  const route = name;
  quietly(async () => {
    const row = await loads.route(route);
    await Promise.all([row?.page(), row?.bindings?.()]);
  });
}

function quietly(work: () => Promise<unknown>): void {
  Promise.resolve()
    .then(work)
    .catch(() => undefined);
}
