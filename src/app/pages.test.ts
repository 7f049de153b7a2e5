/*
 * Builds route tables with `buildPages` and checks them as data, through the screen views their
 * middlewares log, and as rows that load on first use. `deps` gives an empty feature list, which
 * keeps loading off; the lazy cases set `features` to undefined to turn it on. Navigation cases
 * hand the table to a real `AppNavigator` and read what reached a recording analytics service. The
 * registry is emptied after each case, but the app's own feature loader keeps a successful result
 * for as long as the module lives, so the drawer case depends on no earlier case having run it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../core/analytics/recording-firebase-service';
import { registry } from '../core/bindings/registry';
import { PreferencesStoreToken } from '../core/bindings/tokens';
import { fakeLocalDataSource } from '../core/platform/fakes';
import { StoredLinkRouteState } from '../core/presentation/middlewares/link-route-state';
import { AppNavigator } from '../core/presentation/navigation/navigator';
import { appServicesImpl } from './app-services';
import { featureRoutes } from './feature-routes';
import { buildPages, type PagesDependencies } from './pages';
import { routeTable, type RouteName } from '../core/presentation/routes/route-table';
import type { FeatureRoutes, RouteRow } from '../core/presentation/routes/route-types';

/**
 * A page that loads at once and draws nothing, for cases where just the row's identity or presence
 * counts.
 */
const page: RouteRow['page'] = () => Promise.resolve({ default: () => null });

/**
 * Passing undefined for `analytics` selects the default recorder, which is how cases that care
 * only about `extra` skip it. `extra` is spread last, so it can replace any default.
 */
function deps(analytics = new RecordingFirebaseService(), extra: Partial<PagesDependencies> = {}): PagesDependencies {
  return { analytics: () => analytics, linkRouteState: () => new StoredLinkRouteState(() => undefined, ''), features: [], ...extra };
}

afterEach(() => registry.reset());

describe('route table', () => {
  it('every route has one name of its own, known marks at most once each, and only "/" guards the root', () => {
    const names = routeTable.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    // The pattern takes marks from the known set and refuses one that occurs again later: `RA` and
    // an empty text pass, `RR` and `RAR` do not.
    const malformed = routeTable.filter((r) => !r.name.startsWith('/') || !/^(?:([RLSADFP])(?!.*\1))*$/.test(r.marks));
    expect(malformed).toEqual([]);
    expect(routeTable.filter((r) => r.marks.includes('S')).map((r) => r.name)).toEqual(['/']);
  });

  it('every feature row is for a route of the table, with bindings exactly when the table says so', () => {
    // `buildPages` throws while merging if a row names an unknown route or two features supply the
    // same one, so building without an error covers both.
    expect(() => buildPages(deps(undefined, { features: featureRoutes }))).not.toThrow();
    // Lazy rows take the table's word on whether a route has bindings before the real row is
    // there, so a disagreement would drop the bindings or wait for ones that do not exist. A row
    // for an unknown route is listed too, since undefined differs from both true and false.
    const mismatched = featureRoutes
      .flatMap((feature) => Object.entries(feature))
      .filter(([name, row]) => routeTable.find((r) => r.name === name)?.bindings !== (row.bindings !== undefined))
      .map(([name]) => name);
    expect(mismatched).toEqual([]);
  });

  it('every route of the table has its screen: none is left to the "not available" page', () => {
    const supplied = new Set(featureRoutes.flatMap((feature) => Object.keys(feature)));
    // The names are compared here because `buildPages` accepts a route without a row and raises
    // nothing.
    expect(routeTable.map((r) => r.name).filter((name) => !supplied.has(name))).toEqual([]);
  });

  it.each([
    ['a name the table lacks', [{ '/nowhere': { page } }], 'Route "/nowhere" is not in the route table'],
    ['a route from two features', [{ '/login': { page } }, { '/login': { page } }], 'Route "/login" is supplied by two features'],
  ])('refuses %s', (_, features, message) => {
    // The error comes when the table is built, not when the route is opened.
    expect(() => buildPages(deps(undefined, { features }))).toThrow(message);
  });

  it('"/" and "/trips" share the feature row; only "/" carries the guard', () => {
    const trips: RouteRow = { page };
    const pages = buildPages(deps(undefined, { features: [{ '/': trips, '/trips': trips }] }));
    const [root, home] = ['/', '/trips'].map((n) => pages.find((p) => p.name === n)!);
    // `toBe` asks for the very same row object, so the merge must keep the reference rather than
    // copy the row.
    expect(root.row).toBe(home.row);
    // The `S` mark turns into the one `StartedMiddleware`. `deps` has no `linkMiddleware`, so an
    // `L` mark would add nothing to the count.
    expect(root.middlewares).toHaveLength(1);
    expect(home.middlewares).toHaveLength(0);
  });

  it('gives each entry its own bindings instance, made once', () => {
    let made = 0;
    // The factory returns a new object on each call, so equal references can come only from the
    // route entry keeping the first one.
    const row: RouteRow = { page, bindings: () => ({ dependencies: () => undefined, id: ++made }) as never };
    const pages = buildPages(deps(undefined, { features: [{ '/myTrip': row, '/barcodePage': row }] }));
    const [a, b] = ['/myTrip', '/barcodePage'].map((n) => pages.find((p) => p.name === n)!);
    // Asking twice gives the same object for one entry, while the second entry makes its own
    // although both share the row.
    expect(a.bindings()).toBe(a.bindings());
    expect(a.bindings()).not.toBe(b.bindings());
  });
});

describe('screen views', () => {
  // The table has no rows here, yet its middlewares are still built from the marks, so opening a
  // route logs without loading a screen. `/login` goes beneath first; it logs no screen view
  // event, so it adds nothing to the counts.
  function open(route: RouteName, analytics: RecordingFirebaseService) {
    const nav = new AppNavigator({ afterFrame: () => undefined });
    nav.setRoutes(buildPages(deps(analytics)));
    void nav.offAllNamed('/login');
    void nav.toNamedText(route);
    return nav;
  }
  /** The screen names load on use: a view is logged once they are in. */
  const logged = async () => {
    // Importing the same module again waits for the one shared load, and the zero timeout then
    // lets the promise callbacks queued behind it run before the events are read.
    await import('../core/analytics/firebase-routes');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // The order within a list counts: `/userDisabled` logs the `firebase_screen` event before the
  // `screen_name` one. An empty list means that no `screen_view` event may appear, not even a
  // default one.
  it.each<[RouteName, Record<string, string>[]]>([
    ['/reservedSlots', [{ screen_name: 'Slots reservados' }]],
    ['/noInternet', [{ screen_name: 'Default' }]],
    ['/invoicesPage', [{ screen_name: 'Default' }]],
    ['/myTrip', [{ screen_name: 'Mi viaje' }]],
    ['/misGananciasSemanales', []],
    ['/login', []],
    ['/userDisabled', [{ firebase_screen: 'Cuenta en pausa' }, { screen_name: 'Cuenta en pausa' }]],
    ['/signUpPendingConfirmation', []],
  ])('opening %s logs %j', async (route, expected) => {
    const analytics = new RecordingFirebaseService();
    open(route, analytics);
    await logged();
    expect(analytics.eventsNamed('screen_view').map((e) => e.parameters)).toEqual(expected);
  });

  it('the pending-approval page logs a platform screen view only', async () => {
    const analytics = new RecordingFirebaseService();
    open('/signUpPendingConfirmation', analytics);
    await logged();
    // Platform screen views are kept in `screens`, apart from `events`, which is why the table
    // above expects an empty list for this same route.
    expect(analytics.screens).toEqual(['approval-pending']);
    expect(analytics.events).toEqual([]);
  });

  it('logs again on each opening and survives a failing analytics service', async () => {
    // The recorder still keeps each event it rejects, so the two openings can be counted although
    // both logs fail.
    const analytics = new RecordingFirebaseService({ rejectWith: new Error('offline') });
    const nav = open('/myTrip', analytics);
    nav.back();
    void nav.toNamed('/myTrip');
    // the rejections settle here too: an unhandled one would fail this file
    await logged();
    expect(analytics.eventsNamed('screen_view')).toHaveLength(2);
    expect(nav.currentRoute).toBe('/myTrip');
  });

  it('a service that throws outright does not stop the route opening', () => {
    const analytics = new RecordingFirebaseService();
    // Throws in the call itself instead of returning a rejected promise, so a handler attached to
    // the promise would not catch it.
    analytics.logEvent = () => {
      throw new Error('boom');
    };
    expect(open('/myTrip', analytics).currentRoute).toBe('/myTrip');
  });
});

describe('rows loaded on use', () => {
  // A component of its own, so that the comparison below tells the loaded feature's page from the
  // shared stub.
  const loginPage = () => null;
  // `features: undefined` must follow the spread: the empty list from `deps` would count as
  // features given at once, and no row would load on use.
  function lazyTable(load: () => Promise<readonly FeatureRoutes[]>) {
    const start: RouteRow = { page, bindings: () => ({ dependencies: () => undefined }) };
    return buildPages({ ...deps(), features: undefined, startRows: { '/welcomePage': start }, loadFeatures: load });
  }

  it('draws the start route with no feature loaded; another route loads the features once and uses their row', async () => {
    // Filled by the login bindings, so an entry shows that they ran and, by its count, that they
    // ran once.
    const bound: string[] = [];
    const load = vi.fn(async () => [
      {
        '/login': { page: () => Promise.resolve({ default: loginPage }), bindings: () => ({ dependencies: () => void bound.push('/login') }) },
        '/serverErrorPage': { page },
      },
    ]);
    const pages = lazyTable(load);
    const nav = new AppNavigator({ afterFrame: () => undefined });
    nav.setRoutes(pages);
    void nav.offAllNamed('/welcomePage');
    // The start route's row is merged when the table is built, so its bindings are ready at once
    // and opening it has nothing to wait for.
    expect(nav.top?.pending).toBeFalsy();
    expect(load).not.toHaveBeenCalled();

    void nav.toNamed('/login');
    // The lazy row's bindings are a promise, so the route is on top right away but stays pending
    // until the load and the bindings have finished.
    expect(nav.top?.pending).toBe(true);
    await vi.waitFor(() => expect(bound).toEqual(['/login']));
    expect(nav.top?.pending).toBe(false);
    const login = pages.find((p) => p.name === '/login')!;
    await expect(login.row!.page()).resolves.toEqual({ default: loginPage });
    // the table says this route has no bindings: the row has none either, before and after loading
    expect(pages.find((p) => p.name === '/serverErrorPage')!.row!.bindings).toBeUndefined();
    // Opening the route asked for its bindings and the line above for its page; both went through
    // the same kept load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails fails the route and is tried again on the next opening', async () => {
    // The first call fails and later ones succeed. Keeping the rejected promise would make the
    // second opening fail as well.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([{ '/login': { page, bindings: () => ({ dependencies: () => undefined }) } }]);
    const login = lazyTable(load).find((p) => p.name === '/login')!;
    await expect(login.row!.page()).rejects.toThrow('offline');
    await expect(login.row!.page()).resolves.toBeDefined();
    // Two calls show that the failed load was dropped and a new one started.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("the app's own load brings the drawer controller with the rows, so a page with a drawer finds it at once", async () => {
    registry.put(PreferencesStoreToken, (await fakeLocalDataSource({})).store, { permanent: true });
    // Holds because earlier cases give their features or a loader of their own, so the app's
    // loader has not yet provided the controller.
    expect(() => appServicesImpl.drawerController()).toThrow('before its code loaded');
    // With neither `features` nor `loadFeatures` the table falls back to the app's own loader,
    // which really imports the feature rows.
    const disabled = buildPages({ ...deps(), features: undefined }).find((p) => p.name === '/userDisabled')!;
    // The loader provides the drawer controller before it hands over the rows, so once the page
    // has resolved the controller can be asked for without waiting.
    await disabled.row!.page();
    const controller = appServicesImpl.drawerController();
    // Asking again must return the same controller, or pages with a drawer would not share its
    // state.
    expect(appServicesImpl.drawerController()).toBe(controller);
  });

  it('a route no feature supplies fails to load rather than drawing nothing', async () => {
    // The load itself succeeds but brings no row for `/login`; the error is raised when the page
    // is asked for, not when the table is built.
    const pages = lazyTable(async () => []);
    await expect(pages.find((p) => p.name === '/login')!.row!.page()).rejects.toThrow('Route "/login" has no screen');
  });
});
