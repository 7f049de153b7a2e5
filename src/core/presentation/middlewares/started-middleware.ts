/*
 * Turns the courier's stored status into a redirect: `links` trims the address and reads the
 * status, and the first case that matches names the target.
 */
import type { LinkRouteState } from './link-route-state';
import { RouteSettings, type RedirectContext, type RouteMiddleware } from './route-middleware';

const PENDING_PAGE = '/signUpPendingConfirmation';

/** Guards the root route "/": sends the courier where the stored status says. */
export class StartedMiddleware implements RouteMiddleware {
  constructor(private readonly links: LinkRouteState) {}

  redirect(route: string, context: RedirectContext): RouteSettings {
    const trimmed = this.links.trimRoute(route);
    const { userStatus, country } = this.links.getUserStatus(trimmed);
    const isBase = this.links.baseAddress !== '' && route === this.links.baseAddress;
    // A link route skips both checks, so "/tripslink" with no stored status goes to "/trips", not
    // to login.
    if (isBase || !this.links.linkRoutes.includes(trimmed)) {
      if (userStatus === undefined) return RouteSettings.to('/login');
      if (userStatus === 'IN_REGISTRATION') {
        return RouteSettings.to(this.links.getRouteFromStatusId(userStatus, country));
      }
    }
    if (userStatus === 'PENDING_APPROVAL' || userStatus === 'IN_CORRECTION') {
      // Opening nothing keeps a second pending page from opening over the first.
      return context.currentRoute === PENDING_PAGE ? RouteSettings.nothing() : RouteSettings.to(PENDING_PAGE);
    }
    return RouteSettings.to('/trips');
  }
}
