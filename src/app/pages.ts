/**
 * The route table: every route of `routeTable`, in order, with the page and
 * bindings its feature supplies and its own middleware instances.
 */
import { accountRoutes } from '../authentication/routes';
import { signUpCountryRoutes } from '../authentication/signup/countries/routes';
import { earningsRoutes } from '../earnings/routes';
import { faqsRoutes } from '../faqs/routes';
import { slotsRoutes } from '../slots/routes';
import { supportRoutes } from '../support/routes';
import { toursRoutes } from '../tours/routes';
import { tripsRoutes } from '../trips/routes';
import { CoreInjector } from '../core/bindings/core-injector';
import { registry } from '../core/bindings/registry';
import { PreferencesStoreToken } from '../core/bindings/tokens';
import { settings } from '../core/config/settings';
import { UserLocalDataSourceImpl } from '../core/data/user-local-data-source-impl';
import type { FirebaseService } from '../core/platform/firebase-service';
import {
  AccountDisabledMiddleware,
  ApprovalMiddleware,
  ForgotPasswordMiddleware,
  PasswordResetMiddleware,
} from '../core/presentation/middlewares/base-middleware';
import { StoredLinkRouteState, type LinkRouteState } from '../core/presentation/middlewares/link-route-state';
import { RouteAnalyticsMiddleWare } from '../core/presentation/middlewares/route-analytics-middleware';
import type { RouteMiddleware } from '../core/presentation/middlewares/route-middleware';
import { StartedMiddleware } from '../core/presentation/middlewares/started-middleware';
import { routeDefinition, type RouteDefinition } from '../core/presentation/navigation/route-definition';
import { coreRoutes } from './core-routes';
import { marksOf, routeTable, type MiddlewareMark, type RouteTableRow } from '../core/presentation/routes/route-table';
import type { FeatureRoutes } from '../core/presentation/routes/route-types';

export interface PagesDependencies {
  /** The one analytics service; asked once per analytics-carrying middleware. */
  analytics(): FirebaseService;
  /** A new deep-link state reader for each link or root middleware. */
  linkRouteState(): LinkRouteState;
  /** The deep-link middleware over its own state reader; none until the deep-link layer plugs it in. */
  linkMiddleware?(state: LinkRouteState): RouteMiddleware;
  features?: readonly FeatureRoutes[];
  rows?: readonly RouteTableRow[];
}

// One line per feature, so that features plugging in do not collide.
export const featureRoutes: readonly FeatureRoutes[] = [
  coreRoutes,
  accountRoutes,
  signUpCountryRoutes,
  tripsRoutes,
  toursRoutes,
  faqsRoutes,
  supportRoutes,
  earningsRoutes,
  slotsRoutes,
];

function middlewareOf(mark: MiddlewareMark, deps: PagesDependencies): RouteMiddleware | undefined {
  switch (mark) {
    case 'R':
      return new RouteAnalyticsMiddleWare(deps.analytics());
    case 'A':
      return new ApprovalMiddleware(deps.analytics());
    case 'D':
      return new AccountDisabledMiddleware(deps.analytics());
    case 'F':
      return new ForgotPasswordMiddleware(deps.analytics());
    case 'P':
      return new PasswordResetMiddleware(deps.analytics());
    case 'S':
      return new StartedMiddleware(deps.linkRouteState());
    case 'L':
      return deps.linkMiddleware?.(deps.linkRouteState());
  }
}

/** Merges the feature rows into the table; a feature row for a route the table lacks is an error. */
export function buildPages(deps: PagesDependencies): RouteDefinition[] {
  const rows = deps.rows ?? routeTable;
  const names = new Set(rows.map((r) => r.name));
  const merged = new Map<string, FeatureRoutes[string]>();
  for (const feature of deps.features ?? featureRoutes) {
    for (const [name, row] of Object.entries(feature)) {
      if (!names.has(name)) throw new Error(`Route "${name}" is not in the route table`);
      if (merged.has(name)) throw new Error(`Route "${name}" is supplied by two features`);
      merged.set(name, row);
    }
  }
  return rows.map((row) => {
    const middlewares = marksOf(row)
      .map((mark) => middlewareOf(mark, deps))
      .filter((m): m is RouteMiddleware => m !== undefined);
    return routeDefinition(row.name, merged.get(row.name), middlewares);
  });
}

/** The courier's stored state, read afresh on each redirect; none before start-up opened the store. */
function storedUserState(): UserLocalDataSourceImpl | undefined {
  if (!registry.isRegistered(PreferencesStoreToken)) return undefined;
  // read as nobody's: a guard lookup must not tie the shared store to the route on top
  return new UserLocalDataSourceImpl(registry.withOwner(undefined, () => registry.find(PreferencesStoreToken)));
}

const appDependencies: PagesDependencies = {
  analytics: () => CoreInjector.createFirebaseService(),
  linkRouteState: () => new StoredLinkRouteState(storedUserState, settings.homeWebUrl),
};

let linkOverrides: Partial<Pick<PagesDependencies, 'linkRouteState' | 'linkMiddleware'>> = {};
let built: RouteDefinition[] | undefined;

export const Pages = {
  /**
   * Plugs the deep-link layer in: its controller for the link and root
   * middlewares and its middleware for the link routes. Call at start-up,
   * before the app root first reads `Pages.pages`.
   */
  useLinkRoutes(overrides: Partial<Pick<PagesDependencies, 'linkRouteState' | 'linkMiddleware'>>): void {
    if (built) throw new Error('The route table is already built');
    linkOverrides = overrides;
  },

  /** The table, built on first use. */
  get pages(): readonly RouteDefinition[] {
    built ??= buildPages({ ...appDependencies, ...linkOverrides });
    return built;
  },

  /** Tests only. */
  reset(): void {
    linkOverrides = {};
    built = undefined;
  },
};
