import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { NavEntryContext } from '../navigation/nav-entry-context';
import { Nav, type AppNavigator, type StackEntry } from '../navigation/navigator';
import type { UnavailablePage as UnavailablePageView } from './unavailable-page';
import type { RouteDefinition } from '../navigation/route-definition';
import type { RouteName } from '../routes/route-table';
import type { PageComponent } from '../routes/route-types';
import { loadBaseTexts } from '../../localization/localization';
import { tr } from '../../localization/tr';
import { loadOnce } from '../../utils/loaded-on-use';

/** A failed load of a part below (weak network) is tried again this often while it is wanted. */
const PART_RETRY_MS = 2_000;

/**
 * A part of this view no first screen draws, so it loads right after the first screen (`loadViewParts`) or
 * when first wanted; what wants it meanwhile draws once it is in.
 */
function laterPart<C>(load: () => Promise<C>) {
  const part = observable.box<C | undefined>(undefined, { deep: false });
  const start = loadOnce(() => load().then((loaded) => runInAction(() => part.set(loaded))));
  function usePart(wanted: boolean): C | undefined {
    const loaded = part.get();
    const waiting = wanted && loaded === undefined;
    useEffect(() => {
      if (!waiting) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        start().catch(() => (timer = setTimeout(attempt, PART_RETRY_MS)));
      };
      attempt();
      return () => clearTimeout(timer);
    }, [waiting]);
    return loaded;
  }
  return { start, usePart };
}

// What draws dialogs and sheets (MUI's Modal, Dialog, Drawer); dialogs asked for before it is in all draw, in
// their order, once it is. What they show waits for the texts, as every screen after the first does.
const dialogHost = laterPart(() => Promise.all([import('./dialog-host'), loadBaseTexts()]).then(([m]) => m.DialogHost));
// its texts come with the first screen's: it shows when a load failed, the texts' own included
const unavailablePage = laterPart(() => import('./unavailable-page').then((m) => m.UnavailablePage));

/** Loads the parts that draw dialogs and failed pages. */
export function loadViewParts(): Promise<void> {
  return Promise.all([dialogHost.start(), unavailablePage.start()]).then(() => undefined);
}

/** The "not available" page, with a spinner while its code loads. */
const UnavailablePage = observer(function UnavailablePage(props: Parameters<typeof UnavailablePageView>[0]) {
  const Page = unavailablePage.usePart(true);
  return Page ? <Page {...props} /> : <PageSpinner />;
});

/** A route's page code: loading, loaded (its component) or failed (the error its loading gave). */
interface PageLoad {
  component?: PageComponent;
  failed: boolean;
  error?: unknown;
  readonly done: Promise<void>;
}

const pageLoads = new WeakMap<RouteDefinition, PageLoad>();

/**
 * One load of a route's page code, started the first time the route opens (alongside its bindings), so
 * the page draws as soon as both are in without a Suspense fallback (whose reveal React holds back).
 */
function pageLoadOf(route: RouteDefinition, fresh = false): PageLoad | undefined {
  const load = route.row?.page;
  if (!load) return undefined;
  let state = pageLoads.get(route);
  if (!state || fresh) {
    const made: { component?: PageComponent; failed: boolean; error?: unknown } = { failed: false };
    // a loader that throws at once counts as one that failed to load
    const done = new Promise<{ default: PageComponent }>((resolve) => resolve(load())).then(
      (module) => {
        made.component = module.default;
      },
      (error: unknown) => {
        made.failed = true;
        made.error = error;
      },
    );
    state = Object.assign(made, { done });
    pageLoads.set(route, state);
  }
  return state;
}

/**
 * Loads a route's page and bindings code ahead of its opening (while what leads to it is still loading), so that
 * it opens drawn at once, with no spinner and no wait for its code. A load that fails is tried again when the
 * route opens.
 */
export function preloadRoute(name: RouteName, navigator: AppNavigator = Nav): void {
  const route = navigator.routeOf(name);
  if (!route) return;
  const page = pageLoadOf(route);
  void page?.done.then(() => {
    if (page.failed && pageLoads.get(route) === page) pageLoads.delete(route);
  });
  try {
    const bindings = route.bindings();
    if (bindings instanceof Promise) bindings.catch(() => undefined);
  } catch {
    // the opening meets it again and shows it
  }
}

/** Stands for a page whose code failed to load: its error reaches the page boundary. */
function FailedPage({ error }: { error: unknown }): never {
  throw error;
}

function PageSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={tr('cargando')} />
    </Box>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** A page that fails to load (weak network) or throws while rendering shows a way on instead. */
class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <UnavailablePage onRetry={() => this.props.onRetry()} />;
  }
}

const PageHost = observer(function PageHost({ entry, visible }: { entry: StackEntry; visible: boolean }) {
  const [attempt, setAttempt] = useState(0);
  const load = useMemo(() => (entry.route ? pageLoadOf(entry.route, attempt > 0) : undefined), [entry, attempt]);
  const settled = load !== undefined && (load.component !== undefined || load.failed);
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (!load || settled) return;
    let live = true;
    void load.done.then(() => {
      if (live) setLoaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [load, settled]);
  let content: ReactNode;
  if (!load) content = <UnavailablePage notBuilt />;
  else if (entry.failure !== undefined) content = <UnavailablePage />;
  else if (entry.pending || !settled) content = <PageSpinner />;
  else {
    const Page = load.component;
    content = (
      <PageBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<PageSpinner />}>{Page ? <Page /> : <FailedPage error={load.error} />}</Suspense>
      </PageBoundary>
    );
  }
  return (
    <NavEntryContext.Provider value={entry.context}>
      <Box
        data-route={entry.name}
        aria-hidden={!visible}
        sx={{ position: 'absolute', inset: 0, display: visible ? 'flex' : 'none', flexDirection: 'column', overflow: 'auto' }}
      >
        {content}
      </Box>
    </NavEntryContext.Provider>
  );
});

/** Renders the navigator's stack: the top page visible (the others kept, hidden), dialogs and sheets above it. */
export const NavigatorView = observer(function NavigatorView({ navigator = Nav }: { navigator?: AppNavigator }) {
  const stack = navigator.stack;
  const topPage = navigator.topPage;
  const topIndex = topPage ? stack.indexOf(topPage) : -1;
  const Host = dialogHost.usePart(stack.some((entry) => !entry.isPage));
  let pageContext: StackEntry['context'] | undefined;
  return (
    <>
      {stack.map((entry, index) => {
        if (entry.isPage) {
          pageContext = entry.context;
          return <PageHost key={entry.id} entry={entry} visible={entry === topPage} />;
        }
        return Host && <Host key={entry.id} entry={entry} open={index > topIndex} navigator={navigator} pageContext={pageContext} />;
      })}
    </>
  );
});
