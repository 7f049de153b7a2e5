import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { Component, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { NavEntryContext } from '../navigation/nav-entry-context';
import { Nav, type AppNavigator, type StackEntry } from '../navigation/navigator';
import type { RouteDefinition } from '../navigation/route-definition';
import type { PageComponent } from '../routes/route-types';
import { UnavailablePage } from './unavailable-page';
import { tr } from '../../localization/tr';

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

const DialogHost = observer(function DialogHost({
  entry,
  open,
  navigator,
  pageContext,
}: {
  entry: StackEntry;
  open: boolean;
  navigator: AppNavigator;
  pageContext: StackEntry['context'] | undefined;
}) {
  const handle = useMemo(() => navigator.handleOf(entry), [navigator, entry]);
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' && navigator.top === entry) navigator.handleSystemBack();
    else navigator.dismiss(entry.id);
  };
  const body = entry.build?.(handle);
  return (
    <NavEntryContext.Provider value={pageContext}>
      {entry.kind === 'sheet' ? (
        <Drawer anchor="bottom" open={open} onClose={onClose}>
          {body}
        </Drawer>
      ) : (
        <Dialog open={open} onClose={onClose}>
          {body}
        </Dialog>
      )}
    </NavEntryContext.Provider>
  );
});

/** Renders the navigator's stack: the top page visible (the others kept, hidden), dialogs and sheets above it. */
export const NavigatorView = observer(function NavigatorView({ navigator = Nav }: { navigator?: AppNavigator }) {
  const stack = navigator.stack;
  const topPage = navigator.topPage;
  const topIndex = topPage ? stack.indexOf(topPage) : -1;
  let pageContext: StackEntry['context'] | undefined;
  return (
    <>
      {stack.map((entry, index) => {
        if (entry.isPage) {
          pageContext = entry.context;
          return <PageHost key={entry.id} entry={entry} visible={entry === topPage} />;
        }
        return <DialogHost key={entry.id} entry={entry} open={index > topIndex} navigator={navigator} pageContext={pageContext} />;
      })}
    </>
  );
});
