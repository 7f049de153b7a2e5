/*
 * Mounts the app root with a fake platform and a small route table, then drives it through the
 * shared navigator, the rendered buttons and simulated back presses. The navigator and the
 * registry are module-wide singletons, so both are reset before and after each test. The platform
 * is rebuilt before each test and read only when the app is rendered, which lets a test swap in
 * its own first. The last two groups need no rendering: they feed the frame-size tracker and the
 * browser back port directly.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, token } from '../../bindings/registry';
import { installAppServices, type AppServices } from '../../services/app-services';
import { Controller } from '../controller';
import { RouteSettings } from '../middlewares/route-middleware';
import { Nav } from '../navigation/navigator';
import { routeDefinition, type RouteDefinition } from '../navigation/route-definition';
import { useBackHandler, useController, useRouteArgument } from '../navigation/use-controller';
import type { RouteRow } from '../routes/route-types';
import { screenSize } from '../styles';
import { FakeAppPlatform, HistoryBack } from './app-platform';
import { FrameSizeTracker } from './frame-size';
import { RunviksApp } from './runviks-app';

// The app's own table pulls in every feature; these tests hand the root a small one.

class GreetingController extends Controller {
  greeting = '';
  override onInit(argument: unknown): void {
    super.onInit(argument);
    // Set once from the route argument, so the text a page shows proves that onInit ran with that
    // argument.
    this.greeting = `hola ${(argument as { name: string }).name}`;
  }
}
const GreetingToken = token<GreetingController>('GreetingController');

function GreetingPage() {
  const controller = useController(GreetingToken);
  const argument = useRouteArgument<{ name: string }>();
  return (
    <p>
      {controller.greeting} / {argument.name}
    </p>
  );
}

/**
 * Resolves to a module-shaped object with a default component, the shape a dynamic import gives,
 * so pages load asynchronously here too.
 */
const pageOf = (text: string): RouteRow['page'] => () => Promise.resolve({ default: () => <h1>{text}</h1> });

/**
 * Extra rows are spread last, so a row with the same name replaces the default one. A row of
 * undefined stands for a route that exists but has no screen.
 */
function table(extra: Record<string, RouteRow | undefined> = {}): RouteDefinition[] {
  const rows: Record<string, RouteRow | undefined> = {
    '/': undefined,
    '/login': { page: pageOf('Ingresar') },
    '/trips': { page: pageOf('Viajes') },
    '/slots': undefined,
    '/myTrip': {
      page: () => Promise.resolve({ default: GreetingPage }),
      // Registers only a factory; the page's useController finds the controller through the same
      // token.
      bindings: () => ({ dependencies: () => registry.lazyPut(GreetingToken, () => new GreetingController()) }),
    },
    ...extra,
  };
  // Only the root route gets a guard, and it sends every visit to '/login'. The other routes get
  // an empty middleware list.
  return Object.entries(rows).map(([name, row]) =>
    routeDefinition(name, row, name === '/' ? [{ redirect: () => RouteSettings.to('/login') }] : []),
  );
}

let platform: FakeAppPlatform;

beforeEach(() => {
  Nav.reset();
  registry.reset();
  platform = new FakeAppPlatform();
});
afterEach(() => {
  // The tree is unmounted before the navigator and registry it uses are reset.
  cleanup();
  Nav.reset();
  registry.reset();
});

/**
 * The default table is built anew on each call, so no route definition is shared between tests.
 */
function renderApp(startRoute: string, routes = table()) {
  return render(<RunviksApp startRoute={startRoute} platform={platform} routes={routes} />);
}

describe('app root', () => {
  it('opens the start route and loads its page lazily', async () => {
    renderApp('/trips');
    expect(await screen.findByRole('heading', { name: 'Viajes' })).toBeVisible();
    // An exact list: each platform call is started once, the orientation lock before the update
    // check.
    expect(platform.calls).toEqual(['lockPortrait', 'checkForUpdates']);
  });

  // '/nowhere' is not in the table, so the stack stays empty after the first attempt and the root
  // opens it instead, whose guard leads to '/login'. For '/' the same guard applies directly.
  it.each(['/nowhere', '/'])('falls back to the root route guard for start route %s', async (route) => {
    renderApp(route);
    expect(await screen.findByRole('heading', { name: 'Ingresar' })).toBeVisible();
  });

  it('a page finds its controller, which read the route argument', async () => {
    renderApp('/login');
    const argument = { name: 'Ana' };
    // The promise is dropped on purpose: it settles only when the opened route closes, so awaiting
    // it here would hang the test.
    act(() => void Nav.toNamed('/myTrip', argument as never));
    // The first half comes from the controller's onInit, the second from the page's own hook, so
    // both must have received the same argument.
    expect(await screen.findByText('hola Ana / Ana')).toBeVisible();
    // The covered page stays mounted but hidden. Role queries skip hidden elements unless asked,
    // hence the hidden option.
    expect(screen.getByRole('heading', { name: 'Ingresar', hidden: true })).not.toBeVisible();
  });

  it('a route without its screen shows a way back instead of a blank page', async () => {
    renderApp('/login');
    act(() => void Nav.toNamed('/slots'));
    // There is no page code to wait for, so the alert is already there once the navigation is
    // done.
    expect(screen.getByRole('alert')).toHaveTextContent('Esta pantalla todavía no está disponible');
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(Nav.currentRoute).toBe('/login');
  });

  it('a page that failed to open, as the only page: "Volver" opens the start route computed anew, not the root', async () => {
    // The failure is provoked, so its console output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installAppServices({ startRoute: async () => '/myTrip' } as Partial<AppServices> as AppServices);
    const broken: RouteRow = {
      page: pageOf('Camino'),
      // The page's code itself loads; only the start of its bindings throws, which must end on the
      // same error page as a failed load.
      bindings: () => ({
        dependencies: () => {
          throw new Error('broken bindings');
        },
      }),
    };
    renderApp('/pedidoEnEntrega', table({ '/pedidoEnEntrega': broken }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Algo salió mal');
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // '/myTrip' can only come from the installed service. Falling back to the root route would
    // have ended on '/login'.
    await waitFor(() => expect(Nav.currentRoute).toBe('/myTrip'));
    installAppServices(undefined);
  });

  it('a page whose code fails to load offers to load it again', async () => {
    // The first load rejects and later ones succeed, so the heading can appear only if the button
    // really calls the loader a second time.
    const load = vi
      .fn<RouteRow['page']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(pageOf('Viajes'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp('/trips', table({ '/trips': { page: load } }));
    await userEvent.click(await screen.findByRole('button', { name: 'Volver a cargar' }));
    expect(await screen.findByRole('heading', { name: 'Viajes' })).toBeVisible();
  });

  it("a page's code is fetched while its bindings still load, so the page draws as soon as both are in", async () => {
    let bindingsIn: (bindings: { dependencies(): void }) => void = () => undefined;
    // A promise executor runs at once, so bindingsIn is the real resolver before the next line
    // uses it.
    const bindings = new Promise<{ dependencies(): void }>((resolve) => (bindingsIn = resolve));
    const load = vi.fn(pageOf('Viajes'));
    renderApp('/login', table({ '/trips': { page: load, bindings: () => bindings } }));
    await screen.findByRole('heading', { name: 'Ingresar' });
    act(() => void Nav.toNamed('/trips'));
    // The bindings are still pending here, so this call shows that the code is not fetched after
    // them but alongside.
    expect(load).toHaveBeenCalledTimes(1);
    // Searching hidden elements too makes sure the page is not drawn early behind another one.
    expect(screen.queryByRole('heading', { name: 'Viajes', hidden: true })).toBeNull();
    // The async act flushes the promise callbacks, so the next check can look at once instead of
    // polling.
    await act(async () => bindingsIn({ dependencies: () => undefined }));
    expect(screen.getByRole('heading', { name: 'Viajes' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('system back closes the dialog on top, then the page, then leaves the app', async () => {
    renderApp('/login');
    act(() => void Nav.toNamed('/trips'));
    act(() => void Nav.showDialog(() => <p>aviso</p>));
    expect(await screen.findByText('aviso')).toBeVisible();
    expect(platform.hasBackAction).toBe(true);

    act(() => platform.pressBack());
    // The first press removed only the dialog: '/login' and '/trips' are still stacked.
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    act(() => platform.pressBack());
    expect(Nav.currentRoute).toBe('/login');
    expect(platform.hasBackAction).toBe(false);
    // With one page left the navigator has nothing to handle, so the root asks the platform to
    // leave the app.
    act(() => platform.pressBack());
    expect(platform.left).toBe(1);
  });

  it('a route without its screen as the only page also offers signing out, which opens the login', async () => {
    // Opened as the start route, the page has nothing under it; the sign-out button is drawn only
    // when the navigator cannot pop.
    renderApp('/slots');
    expect(await screen.findByRole('alert')).toHaveTextContent('Esta pantalla todavía no está disponible');
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The sign-out loads the data layer first: on a busy machine that takes more than a second.
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'), { timeout: 5000 });
  });

  it('a page with its own back handler keeps the back press, also as the only page', async () => {
    const onBack = vi.fn();
    function GuardedPage() {
      useBackHandler(onBack);
      return <h1>Ingresar</h1>;
    }
    renderApp('/login', table({ '/login': { page: () => Promise.resolve({ default: GuardedPage }) } }));
    await screen.findByRole('heading', { name: 'Ingresar' });
    // The handler is registered by an effect after the page's first paint.
    await waitFor(() => expect(platform.hasBackAction).toBe(true));
    act(() => platform.pressBack());
    expect(onBack).toHaveBeenCalledOnce();
    // The page's handler counts as handling the press, so the app is not left although the stack
    // holds a single page.
    expect(platform.left).toBe(0);
  });

  it('ignores a failing orientation lock and update check', async () => {
    // Must be replaced before rendering, since the root keeps the platform it gets on its first
    // render.
    platform = new FakeAppPlatform({ orientation: new Error('not allowed'), updates: new Error('no store') });
    renderApp('/trips');
    expect(await screen.findByRole('heading', { name: 'Viajes' })).toBeVisible();
    await Promise.resolve();
  });

  it('measures the relative units on the frame through a ResizeObserver', () => {
    // Holds the callback given to the stubbed observer, so the test decides when a size is
    // reported; observe does nothing by itself.
    let report: ResizeObserverCallback = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    renderApp('/trips');
    act(() => report([{ contentRect: { width: 390, height: 844 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect([screenSize.width, screenSize.height]).toEqual([390, 844]);
    vi.unstubAllGlobals();
  });
});

describe('frame size', () => {
  // Each row lists the sizes reported in order and the size the units end up with. At an unchanged
  // width the largest height wins: 800 then 480 stays 800, and 480 then 800 grows to 800.
  // Fractions are rounded, so 360.4 by 799.6 becomes 360 by 800.
  it.each([
    [[[360, 800], [360, 480]], [360, 800]], // keyboard opened: the height stays
    [[[360, 480], [360, 800]], [360, 800]],
    [[[360, 800], [800, 360]], [800, 360]], // a new width starts over
    [[[360.4, 799.6]], [360, 800]],
  ])('after %j the units use %j', (sizes, expected) => {
    // One tracker takes the whole row, because its answer depends on the sizes it saw before.
    const tracker = new FrameSizeTracker();
    let last = { width: 0, height: 0 };
    for (const [w, h] of sizes) last = tracker.update(w, h);
    expect([last.width, last.height]).toEqual(expected);
  });
});

describe('browser back', () => {
  function fakes() {
    const history = { pushState: vi.fn(), back: vi.fn() } as unknown as History;
    // A bare event target replaces the window, so a popstate can be sent without touching the test
    // page's real history.
    const events = new EventTarget() as Window;
    return { history, events, port: new HistoryBack(history, events) };
  }

  it('keeps one history step above the app, re-armed after each press, and never goes back past it', () => {
    const { history, events, port } = fakes();
    const handler = vi.fn();
    port.onBack(handler);
    port.sync(false);
    port.sync(true);
    port.sync(false);
    // Three syncs with changing values add one history step in total, not one per call.
    expect(history.pushState).toHaveBeenCalledTimes(1);
    expect(history.pushState).toHaveBeenCalledWith({ runviksBack: true }, '');

    // A popstate means the browser has used up the extra step. The handler runs and a new step is
    // pushed, which takes the count from 1 to 2; the sync after it adds none.
    events.dispatchEvent(new Event('popstate'));
    expect(handler).toHaveBeenCalledOnce();
    expect(history.pushState).toHaveBeenCalledTimes(2);
    port.sync(true);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).not.toHaveBeenCalled();
  });
});
