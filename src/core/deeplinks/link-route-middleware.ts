/*
 * The middleware of every link route: the link route's own page never opens; the stored login state and
 * status decide where the courier goes. The status gates look at the link's path only, so no query can
 * slip a link past them.
 */
import { RouteSettings, type RedirectContext, type RouteMiddleware } from '../presentation/middlewares/route-middleware';
import type { LinkArguments, LinkRouteController } from './link-route-controller';

const PENDING_GATED = ['/earninglink', '/invoicinglink', '/tripslink', '/mytriplink', '/slotslink'];
const DISABLED_GATED = ['/tripslink', '/mytriplink', '/slotslink'];

// Only to split a route into path and query; the origin itself is never used.
const LOCAL_ORIGIN = 'http://link.invalid';

interface ParsedRoute {
  readonly path: string;
  readonly query: URLSearchParams;
}

function parseRoute(trimmed: string): ParsedRoute | undefined {
  if (trimmed !== '' && !trimmed.startsWith('/') && !trimmed.startsWith('?') && !trimmed.startsWith('#')) return undefined;
  try {
    const url = new URL(trimmed, LOCAL_ORIGIN);
    // "//other.host/faq" would parse as another host: not a route of ours.
    if (url.origin !== LOCAL_ORIGIN) return undefined;
    return { path: url.pathname, query: url.searchParams };
  } catch {
    return undefined;
  }
}

function argumentsOf(query: URLSearchParams): LinkArguments {
  return {
    section: query.get('section') ?? undefined,
    subSection: query.get('subSection') ?? undefined,
    question: query.get('question') ?? undefined,
    isComingFromLink: true,
  };
}

export class LinkRouteMiddleware implements RouteMiddleware {
  readonly priority = 1;

  constructor(readonly controller: LinkRouteController) {}

  redirect(route: string, context: RedirectContext): RouteSettings {
    const current = context.currentRoute;
    const c = this.controller;
    const fromBase = c.containsBase(route);
    const trimmed = c.trimRoute(route);
    const status = c.getUserStatus(trimmed);
    if (!status.isLoggedIn) return RouteSettings.to('/login');

    const parsed = parseRoute(trimmed);
    if (!parsed) return RouteSettings.nothing();
    const { path, query } = parsed;
    const userStatus = status.userStatus;

    if (userStatus === 'IN_REGISTRATION') {
      return current === '' && fromBase ? RouteSettings.to(c.getRouteFromStatusId(userStatus, status.country)) : RouteSettings.nothing();
    }
    if ((userStatus === 'PENDING_APPROVAL' || userStatus === 'IN_CORRECTION') && PENDING_GATED.includes(path)) {
      return fromBase ? RouteSettings.to('/signUpPendingConfirmation') : RouteSettings.nothing();
    }
    if ((userStatus === 'DISABLED' || userStatus === 'DISABLED_WITH_TRIP') && DISABLED_GATED.includes(path)) {
      return fromBase ? RouteSettings.to('/trips') : RouteSettings.nothing();
    }

    const target = c.routesSwitch(path);
    if (target === current) return RouteSettings.nothing();
    const args = argumentsOf(query);
    if ((c.linkRoutes as readonly string[]).includes(path) && c.tripOperationRoutes.includes(current)) {
      void c.showWarningAlert(target, args).catch(() => undefined);
      return RouteSettings.nothing();
    }
    return RouteSettings.to(target, args);
  }
}
