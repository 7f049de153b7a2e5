/*
 * What the start-up asks before the route decision's own code: a phone without a session draws the welcome
 * page without it, and the decision (with its deciders) loads only when it is asked, or ahead while a signed-in
 * start's requests are out.
 */
import { localStore } from '../core/bindings/provide';

/** Where a decision whose code does not load sends the courier; its retry asks again. */
const UNLOADED_ROUTE = '/serverErrorPage';

/** Whether a session is stored on this phone (no request): the stored token, read as the account repository does. */
export async function hasStoredSession(): Promise<boolean> {
  return (await localStore().getAccessToken()) != null;
}

export const loadInitialRoute = () => import('./initial-route');

/** The route the courier belongs on now; never fails. */
export async function decideStartRoute(clickAction?: string): Promise<string> {
  let decision: Awaited<ReturnType<typeof loadInitialRoute>>;
  try {
    decision = await loadInitialRoute();
  } catch {
    return UNLOADED_ROUTE;
  }
  return new decision.InitialNavigationImpl(clickAction).getRoute();
}
