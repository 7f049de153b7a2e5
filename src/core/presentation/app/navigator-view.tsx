import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { Component, lazy, Suspense, useMemo, useState, type LazyExoticComponent, type ReactNode } from 'react';
import { NavEntryContext } from '../navigation/nav-entry-context';
import { Nav, type AppNavigator, type StackEntry } from '../navigation/navigator';
import type { RouteDefinition } from '../navigation/route-definition';
import type { PageComponent } from '../routes/route-types';
import { UnavailablePage } from './unavailable-page';
import { tr } from '../../localization/tr';

const lazyPages = new WeakMap<RouteDefinition, LazyExoticComponent<PageComponent>>();

/** One lazy component per route, so its code is fetched the first time the route opens. */
function lazyPageOf(route: RouteDefinition, fresh = false): LazyExoticComponent<PageComponent> | undefined {
  const load = route.row?.page;
  if (!load) return undefined;
  let page = lazyPages.get(route);
  if (!page || fresh) {
    page = lazy(load);
    lazyPages.set(route, page);
  }
  return page;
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
  const Page = useMemo(() => (entry.route ? lazyPageOf(entry.route, attempt > 0) : undefined), [entry, attempt]);
  let content: ReactNode;
  if (!Page) content = <UnavailablePage notBuilt />;
  else if (entry.failure !== undefined) content = <UnavailablePage />;
  else if (entry.pending) content = <PageSpinner />;
  else
    content = (
      <PageBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<PageSpinner />}>
          <Page />
        </Suspense>
      </PageBoundary>
    );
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
