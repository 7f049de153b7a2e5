/*
 * A signed-in start decides its route with a status request, then loads that route. On a weak network each
 * round trip is dear, so the requests that the likely route needs leave together as soon as the stored
 * session is read: the status, and for the trips home the shift check and the shift notices, or the trip for
 * a courier with a stored trip. Their answers are handed to the route decision and the screens that would
 * have asked. The route's page and bindings load while the requests are out. All of it is a head start
 * only: what fails to load here loads again where it is used, and what the status decides still wins.
 */
import type { RouteRow } from '../core/presentation/routes/route-types';
import { localStore } from '../core/bindings/provide';
import { registry } from '../core/bindings/registry';
import { ConnectionHandlerToken } from '../core/bindings/tokens';
import { dropStartAnswers, offerStartAnswer, type StartQuestion } from '../core/services/start-answers';
import { NoParamsCheckStatus } from '../authentication/domain/use-cases/check-status';
import { PUSH_ACTION_PARAMETER } from '../core/notifications/push-worker/push-tap-protocol';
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

/** The questions asked ahead for each likely route, beside the status that every signed-in start asks. */
const AHEAD: Readonly<Record<string, readonly StartQuestion[]>> = {
  '/trips': ['hasSlot', 'slotNotices'],
  '/myTrip': ['trip'],
};

export interface SignedInStartLoads {
  parts(): Promise<unknown>;
  http(): Promise<unknown>;
  route(name: string): Promise<RouteRow | undefined>;
  /** Whether the platform says the phone is online (no request). */
  online(): Promise<boolean>;
  /** Whether a tapped push message opened the app, as far as is known at once: its route needs no status. */
  launchedByMessage(): boolean;
  /** Sends the request of `question`; the promise carries its outcome. */
  ask(question: StartQuestion): Promise<unknown>;
}

const appLoads: SignedInStartLoads = {
  parts: () => injectorParts.authentication(),
  // the modules the HTTP client's first request would fetch only once it is asked
  http: () => Promise.all([import('../core/data/http-client-impl'), import('axios')]),
  route: async (name) => (await import('./feature-routes')).featureRoutes.find((routes) => Object.hasOwn(routes, name))?.[name],
  online: () => registry.find(ConnectionHandlerToken).hasConnection(),
  // in a browser the service worker puts the tapped message's action in the start address
  launchedByMessage: () => new URL(window.location.href).searchParams.has(PUSH_ACTION_PARAMETER),
  ask: async (question) => {
    switch (question) {
      case 'status':
        return (await injectorParts.authentication()).createCheckUserStatus().call(new NoParamsCheckStatus());
      case 'hasSlot':
        return (await injectorParts.slots()).createSlotsRepository().runvikHasSlot();
      case 'slotNotices':
        return (await injectorParts.slots()).createGetSlotsStatusUseCase().call();
      case 'trip':
        return (await injectorParts.trips()).createOrderRepository().getTrip();
    }
  },
};

/**
 * Starts what the start needs: the decision's modules, the requests of the likely route (offered to whoever
 * asks them next) and that route's page. Returns at once and never fails; offline nothing is sent, nor when a
 * tapped message opened the app (its route is taken without a status).
 */
export function prepareSignedInStart(stored: () => StoredCourier = localStore, loads: SignedInStartLoads = appLoads): void {
  quietly(loads.parts);
  quietly(loads.http);
  let route: string | undefined;
  try {
    route = likelyStartRoute(stored());
  } catch {
    // an unreadable store guesses nothing: the status alone decides
    route = undefined;
  }
  quietly(async () => {
    if (loads.launchedByMessage() || !(await loads.online())) return;
    for (const question of ['status', ...(route ? AHEAD[route] : [])] as StartQuestion[]) {
      const answer = Promise.resolve().then(() => loads.ask(question));
      answer.catch(() => undefined);
      offerStartAnswer(question, answer);
    }
    // the requests are out by the next task: evaluating the route's modules earlier would hold them back
    if (route) setTimeout(() => preloadRoute(route, loads), 0);
  });
}

/** Once the start route is decided, the answers asked ahead for another route are not kept for later. */
export function keepStartAnswersFor(route: string): void {
  dropStartAnswers(Object.entries(AHEAD).flatMap(([name, questions]) => (name === route ? [] : questions)));
}

function preloadRoute(route: string, loads: SignedInStartLoads): void {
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

/** Starts loading the likely route's page and bindings; returns at once and never fails. */
export function preloadLikelyRoute(stored: () => StoredCourier = localStore, loads: SignedInStartLoads = appLoads): void {
  let route: string | undefined;
  try {
    route = likelyStartRoute(stored());
  } catch {
    route = undefined;
  }
  if (route) preloadRoute(route, loads);
}
