/**
 * The route table: every route of `routeTable`, in order, with the page and
 * bindings its feature supplies and its own middleware instances. Only the
 * start rows come with the first screen; every other route's row loads with
 * the feature rows (`feature-routes.ts`) when it is first opened.
 */
import { welcomeRoutes } from '../authentication/welcome-routes';
import { provideDrawerController } from './app-services';
import { CoreInjector } from '../core/bindings/core-injector';
import { registry } from '../core/bindings/registry';
import { PreferencesStoreToken } from '../core/bindings/tokens';
import { settings } from '../core/config/settings';
import { UserLocalDataSourceImpl } from '../core/data/user-local-data-source-impl';
import { loadBaseTexts, loadTextTable } from '../core/localization/localization';
import { localeStore } from '../core/localization/locale-store';
import { loadOnce } from '../core/utils/loaded-on-use';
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
import { marksOf, routeTable, type MiddlewareMark, type RouteTableRow } from '../core/presentation/routes/route-table';
import type { Bindings, FeatureRoutes, RouteRow } from '../core/presentation/routes/route-types';

export interface PagesDependencies {
  /** The one analytics service; asked once per analytics-carrying middleware. */
  analytics(): FirebaseService;
  /** A new deep-link state reader for each link or root middleware. */
  linkRouteState(): LinkRouteState;
  /** The deep-link middleware over its own state reader; none until the deep-link layer plugs it in. */
  linkMiddleware?(state: LinkRouteState): RouteMiddleware;
  /** Every feature's rows, given at once; without them the rows load on use (`loadFeatures`). */
  features?: readonly FeatureRoutes[];
  /** The rows at hand before any feature loaded: those a start route draws with. */
  startRows?: FeatureRoutes;
  loadFeatures?(): Promise<readonly FeatureRoutes[]>;
  rows?: readonly RouteTableRow[];
}

/** The start route of a phone without a session; a signed-in start waits for its feature's rows. */
export const START_ROWS: FeatureRoutes = welcomeRoutes;

/**
 * One load of every feature's rows, with the texts; a failed one (weak network) is tried again on the next call.
 * A screen drawn before its texts would change under the courier's eyes (a country table that does not come
 * leaves the base texts).
 */
const loadFeatureRoutes: () => Promise<readonly FeatureRoutes[]> = loadOnce(() =>
  Promise.all([import('./feature-routes'), loadBaseTexts(), loadTextTable(localeStore.locale).catch(() => undefined)]).then(([m]) => {
    provideDrawerController(m.runviksDrawerController);
    return m.featureRoutes;
  }),
);

const NO_BINDINGS: Bindings = { dependencies: () => undefined };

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

/** The feature rows by route name; a feature row for a route the table lacks is an error. */
export function mergeRows(rows: readonly RouteTableRow[], features: readonly FeatureRoutes[]): Map<string, RouteRow> {
  const names = new Set(rows.map((r) => r.name));
  const merged = new Map<string, RouteRow>();
  for (const feature of features) {
    for (const [name, row] of Object.entries(feature)) {
      if (!names.has(name)) throw new Error(`Route "${name}" is not in the route table`);
      if (merged.has(name)) throw new Error(`Route "${name}" is supplied by two features`);
      merged.set(name, row);
    }
  }
  return merged;
}

/**
 * Rows that load every feature's rows on first use, one load for all (a failed one is tried again on the
 * next use); whether a route has bindings is the table's to say, so it is known before they load.
 */
function lazyRows(rows: readonly RouteTableRow[], load: () => Promise<readonly FeatureRoutes[]>): (row: RouteTableRow) => RouteRow {
  const loaded = loadOnce(() => new Promise<readonly FeatureRoutes[]>((resolve) => resolve(load())).then((features) => mergeRows(rows, features)));
  const rowOf = async (name: string) => {
    const row = (await loaded()).get(name);
    if (!row) throw new Error(`Route "${name}" has no screen`);
    return row;
  };
  return (table) => ({
    page: () => rowOf(table.name).then((row) => row.page()),
    bindings: table.bindings ? () => rowOf(table.name).then((row) => row.bindings?.() ?? NO_BINDINGS) : undefined,
  });
}

/** Merges the feature rows into the table: given at once (`features`), or the start rows and the rest on use. */
export function buildPages(deps: PagesDependencies): RouteDefinition[] {
  const rows = deps.rows ?? routeTable;
  const merged = mergeRows(rows, deps.features ?? [deps.startRows ?? START_ROWS]);
  const lazy = deps.features ? undefined : lazyRows(rows, deps.loadFeatures ?? loadFeatureRoutes);
  return rows.map((row) => {
    const middlewares = marksOf(row)
      .map((mark) => middlewareOf(mark, deps))
      .filter((m): m is RouteMiddleware => m !== undefined);
    return routeDefinition(row.name, merged.get(row.name) ?? lazy?.(row), middlewares);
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
