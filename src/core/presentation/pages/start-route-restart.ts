/* Where a retry on an error page leads: the start route computed anew, without a launching message. */
import { appServices } from '../../services/app-services';
import { Nav } from '../navigation/navigator';
import type { NavigatorPort } from '../navigation/navigator-port';

export type RestartNavigator = Pick<NavigatorPort, 'offNamedText' | 'toNamedText'>;

/**
 * "replace" swaps the error page for the route (no-connection and location pages); "push" opens it above
 * (server-error and time-out pages). Resolves once the route is open, not when it closes.
 */
export async function restartStartRoute(
  mode: 'replace' | 'push',
  nav: RestartNavigator = Nav,
  computeRoute: () => Promise<string> = () => appServices().startRoute(),
): Promise<void> {
  const route = await computeRoute();
  const opened = mode === 'replace' ? nav.offNamedText(route) : nav.toNamedText(route);
  opened.catch(() => undefined);
}

/**
 * The retry of the server-error and time-out pages. Opened over a screen (a form that failed to send), it
 * closes and the screen is back as it was; opened alone, the start route takes its place.
 */
export function returnOrRestart(nav: Pick<NavigatorPort, 'canPop' | 'back'> = Nav): Promise<void> {
  if (!nav.canPop) return restartStartRoute('replace');
  nav.back();
  return Promise.resolve();
}
