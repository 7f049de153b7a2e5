/*
 * Runs `AppNavigator` against the real registry. Opening a route puts an entry on the stack, runs
 * its middlewares and bindings, and hands the opener a promise that settles when the entry goes;
 * controllers are tied to an entry and closed with it. No page is rendered: tests look controllers
 * up under an entry's id, as its page would. Each test starts with an emptied registry and a new
 * navigator, and `frames` keeps the after-frame callbacks until a test runs them, which makes the
 * moment of `onReady` visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, token } from '../../bindings/registry';
import { Controller } from '../controller';
import { RouteSettings, type RouteMiddleware } from '../middlewares/route-middleware';
import type { RouteName } from '../routes/route-table';
import type { Bindings, RouteRow } from '../routes/route-types';
import { AppNavigator, RedirectLoopError, UnknownRouteError, type DialogOptions } from './navigator';
import { routeDefinition, type RouteDefinition } from './route-definition';

/**
 * Lets a test see what the base controller was given and whether its ready hook ran.
 */
class ScreenController extends Controller {
  static made = 0;
  readonly serial = ++ScreenController.made;
  readonly ready = vi.fn();
  override onReady(): void {
    this.ready();
  }
  get arg(): unknown {
    return this.argument;
  }
}

const ScreenToken = token<ScreenController>('ScreenController');
const RepoToken = token<{ onClose: () => void }>('Repo');
const page: RouteRow['page'] = () => Promise.resolve({ default: () => null });

/**
 * These bindings are returned directly, not as a promise, so the dependencies are registered
 * during the opening call itself; `loading` below covers the other case.
 */
function bindings(register: () => void): RouteRow {
  return { page, bindings: (): Bindings => ({ dependencies: register }) };
}

/**
 * Nothing is built until the first look-up. "/trips" and "/myTrip" share this row, and so the same
 * token, which the ownership tests depend on.
 */
const lazyScreen = bindings(() => registry.lazyPut(ScreenToken, () => new ScreenController()));

/**
 * `extra` is spread last and replaces a base route whole: giving "/login" only middlewares would
 * also take away its page row.
 */
function routes(extra: Record<string, { row?: RouteRow; middlewares?: RouteMiddleware[] }> = {}): RouteDefinition[] {
  const base: Record<string, { row?: RouteRow; middlewares?: RouteMiddleware[] }> = {
    '/login': { row: { page } },
    '/trips': { row: lazyScreen },
    '/myTrip': { row: lazyScreen },
    '/uploadInvoicePage': { row: { page } },
    '/manualUploadInvoicePage': { row: { page } },
    '/misGananciasSemanales': { row: { page } },
    ...extra,
  };
  return Object.entries(base).map(([name, r]) => routeDefinition(name, r.row, r.middlewares ?? []));
}

let nav: AppNavigator;
const frames: (() => void)[] = [];

beforeEach(() => {
  registry.reset();
  nav = new AppNavigator({ afterFrame: (cb) => frames.push(cb) });
  nav.setRoutes(routes());
});
afterEach(() => {
  // Emptied in place because the navigator's callback pushes to this same array; a callback left
  // over would run in the next test.
  frames.length = 0;
  registry.reset();
});

const names = () => nav.stack.map((e) => e.name);

describe('results reach the opener that awaited', () => {
  it('through back, through a replace, and as undefined when the route is dropped otherwise', async () => {
    nav.offAllNamed('/misGananciasSemanales');
    // Kept rather than awaited, since it settles only when the route is closed.
    const upload = nav.toNamed('/uploadInvoicePage', { presettlement: {} });
    // the upload hands over to the manual form, which then closes with its success flag
    const manual = nav.offNamed('/manualUploadInvoicePage', { presettlement: {}, base64File: 'QQ==' });
    // The upload page is off the stack, yet its opener is still waiting: a replace passes that
    // wait on to the new page, so the one `back(true)` below answers both promises.
    expect(names()).toEqual(['/misGananciasSemanales', '/manualUploadInvoicePage']);
    nav.back(true);
    await expect(upload).resolves.toBe(true);
    await expect(manual).resolves.toBe(true);

    const dropped = nav.toNamed('/login');
    // Unlike `offNamed`, clearing the stack does not pass the wait on, so the dropped route
    // answers its opener at once.
    nav.offAllNamed('/trips');
    await expect(dropped).resolves.toBeUndefined();
  });

  it('keeps the argument by reference', () => {
    const orders: number[] = [];
    const argument = { orders };
    nav.offAllNamed('/login');
    nav.toNamedText('/myTrip', argument);
    // Identity matters, not equality: with a copy, the push below would leave the opener's
    // `orders` empty.
    expect(nav.argument).toBe(argument);
    (nav.argument as { orders: number[] }).orders.push(1);
    expect(orders).toEqual([1]);
  });
});

describe('stack operations', () => {
  it('back never closes the last page; previousRoute follows changes', () => {
    nav.offAllNamed('/login');
    nav.back();
    expect(names()).toEqual(['/login']);
    nav.toNamed('/trips');
    expect([nav.currentRoute, nav.previousRoute]).toEqual(['/trips', '/login']);
    nav.back();
    // After going back, the previous route is the one just left, not the one beneath in the stack;
    // here nothing is beneath "/login".
    expect([nav.currentRoute, nav.previousRoute]).toEqual(['/login', '/trips']);
  });

  // Every case starts with "/login" on top and ends on "/trips". In the last row the second call
  // replaces "/trips" by itself, and the previous route stays "/login" instead of becoming
  // "/trips".
  it.each<[string, (n: AppNavigator) => unknown, string]>([
    ['replace-all', (n) => n.offAllNamed('/trips'), '/login'],
    ['replace', (n) => n.offNamed('/trips'), '/login'],
    ['replace-all by text', (n) => n.offAllNamedText('/trips'), '/login'],
    ['push, then replace-all', (n) => (n.toNamed('/myTrip'), n.offAllNamed('/trips')), '/myTrip'],
    ['replace-all with the route already on top', (n) => (n.offAllNamed('/trips'), n.offAllNamed('/trips')), '/login'],
  ])('after %s the previous route is the one on top before it', (_case, navigate, previous) => {
    nav.offAllNamed('/login');
    navigate(nav);
    expect([nav.currentRoute, nav.previousRoute]).toEqual(['/trips', previous]);
  });

  // The stack is "/login", "/trips", "/misGananciasSemanales" and a dialog. "/trips" therefore
  // removes the top two entries, while "/signUp" matches none and stops at the first page rather
  // than emptying the stack.
  it.each([
    ['/trips', ['/login', '/trips']],
    ['/login', ['/login']],
    ['/signUp', ['/login']],
  ])('until(%s) pops to that route, or to the first page when it is not on the stack', (target, expected) => {
    nav.offAllNamed('/login');
    nav.toNamed('/trips');
    nav.toNamed('/misGananciasSemanales');
    nav.showDialog(() => null);
    nav.until(target);
    expect(names()).toEqual(expected);
  });

  it('refuses a route that is not in the table and leaves the stack alone', async () => {
    nav.offAllNamed('/login');
    // The refusal comes as a rejected promise, so a caller has to handle it there and not around
    // the call.
    await expect(nav.toNamedText('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    // in the table of the app but not handed to this navigator
    await expect(nav.toNamed('/faq' as RouteName)).rejects.toThrow('No route named "/faq"');
    expect(names()).toEqual(['/login']);
  });
});

describe('dialogs and sheets on the stack', () => {
  it('system back closes the top dialog first, then pops pages, then reports nothing to do', async () => {
    nav.offAllNamed('/login');
    nav.toNamed('/trips');
    const sheet = nav.showDialog(() => null, { kind: 'sheet' });
    // An open sheet is an entry on the stack but does not count as the current route.
    expect(nav.currentRoute).toBe('/trips');
    expect(nav.handleSystemBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/login', '/trips']);
    expect(nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['/login']);
    // False tells the caller that nothing was closed: only the first page is left, and it stays.
    expect(nav.handleSystemBack()).toBe(false);
  });

  // Each row holds the options, the dialogs left and the calls of `onBack`. A dialog that cannot
  // be dismissed absorbs the back action, and with `onBack` the handler runs in place of closing,
  // so in both cases one dialog remains.
  it.each<[DialogOptions, number, number]>([
    [{ barrierDismissible: false }, 1, 0],
    [{ barrierDismissible: true }, 0, 0],
    [{ barrierDismissible: false, onBack: vi.fn() }, 1, 1],
  ])('with %o system back leaves %i dialog(s) and calls onBack %i time(s)', (options, left, calls) => {
    nav.offAllNamed('/login');
    nav.showDialog(() => null, options);
    nav.handleSystemBack();
    expect(nav.stack.filter((e) => !e.isPage)).toHaveLength(left);
    // Rows without a handler compare against a new spy, for which zero calls holds.
    expect(options.onBack ?? vi.fn()).toHaveBeenCalledTimes(calls);
  });

  it('a dialog closes itself with a result, and back(result) closes the top dialog with it', async () => {
    nav.offAllNamed('/login');
    const first = nav.showDialog<string>(() => null);
    const second = nav.showDialog<string>(() => null);
    nav.back('top');
    // `back` has already removed the second dialog, so index 1, just above the page, is the first
    // one. Its handle closes that very entry with its own result.
    nav.handleOf<string>(nav.stack[1]).close('mine');
    await expect(second).resolves.toBe('top');
    await expect(first).resolves.toBe('mine');
    expect(names()).toEqual(['/login']);
  });

  it('replacing the page under a dialog takes the dialog away too', async () => {
    nav.offAllNamed('/login');
    nav.toNamed('/trips');
    const dialog = nav.showDialog(() => null);
    // The replace acts on the top page, not on the top entry. A dialog left behind would hang over
    // a page that did not open it, so it goes too and its opener gets `undefined`.
    nav.offNamed('/myTrip');
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/login', '/myTrip']);
  });

  it('a page back handler replaces the default close', () => {
    nav.offAllNamed('/login');
    const handler = vi.fn();
    // The handler is tied to the entry's id. Even on the last page, where back would otherwise do
    // nothing, it counts as a back action and system back reports true.
    nav.setBackHandler(nav.stack[0].id, handler);
    expect(nav.hasBackAction).toBe(true);
    expect(nav.handleSystemBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('middlewares', () => {
  it('follows redirects with their arguments, opens nothing on an empty answer, and stops a loop', async () => {
    const log: string[] = [];
    const guard: RouteMiddleware = { redirect: () => RouteSettings.to('/myTrip', { ordersCancelled: ['x'] }) };
    const view: RouteMiddleware = { onPageBuildStart: (r) => log.push(r) };
    nav.setRoutes(
      routes({
        '/': { middlewares: [guard] },
        '/myTrip': { row: lazyScreen, middlewares: [view] },
        '/signUpPendingConfirmation': { middlewares: [{ redirect: () => RouteSettings.nothing() }] },
        '/tripslink': { middlewares: [{ redirect: () => RouteSettings.to('/tripslink') }] },
      }),
    );
    nav.offAllNamed('/login');
    // "/" has no row of its own here; the redirect is answered before anything is built, so only
    // its target needs one.
    nav.toNamed('/');
    expect(names()).toEqual(['/login', '/myTrip']);
    expect(nav.argument).toEqual({ ordersCancelled: ['x'] });
    // The hook gets the name of the route that opens, not the one asked for.
    expect(log).toEqual(['/myTrip']);

    // The promise settles at once, or the opener would wait for a page that never came.
    await expect(nav.toNamed('/signUpPendingConfirmation')).resolves.toBeUndefined();
    // This route redirects to itself; following it without a limit would never end.
    await expect(nav.toNamed('/tripslink')).rejects.toBeInstanceOf(RedirectLoopError);
    expect(names()).toEqual(['/login', '/myTrip']);
  });

  it('runs lower priority first, then list order', () => {
    const order: string[] = [];
    // With no priority given, "a" and "c" count as 0, so "b" at -1 comes first and those two keep
    // their list order.
    const mw = (id: string, priority?: number): RouteMiddleware => ({ priority, onPageBuildStart: () => order.push(id) });
    nav.setRoutes(routes({ '/login': { row: { page }, middlewares: [mw('a'), mw('b', -1), mw('c')] } }));
    nav.offAllNamed('/login');
    expect(order).toEqual(['b', 'a', 'c']);
  });
});

describe('bindings and the registry clean-up', () => {
  // Looks the controller up on behalf of one entry. The first look-up builds it and ties it to
  // that entry, so the index has to be right at the time of the call.
  const controllerOf = (index: number) => registry.withOwner(nav.stack[index].id, () => registry.find(ScreenToken));

  it('a controller reads its entry argument, is ready after a frame, is closed with its route and fresh on reopen', () => {
    nav.offAllNamed('/login');
    const argument = { ordersCancelled: ['1'] };
    nav.toNamed('/myTrip', argument);
    const first = controllerOf(1);
    expect(first.arg).toBe(argument);
    expect(first.ready).not.toHaveBeenCalled();
    // The queue is emptied before its callbacks run, so none of them can run twice.
    frames.splice(0).forEach((f) => f());
    expect(first.ready).toHaveBeenCalledOnce();

    nav.back();
    expect(first.isClosed).toBe(true);
    // The registration has to go along with the instance, or reopening the route would find the
    // closed controller.
    expect(registry.isRegistered(ScreenToken)).toBe(false);

    nav.toNamed('/myTrip');
    const second = controllerOf(1);
    expect(second).not.toBe(first);
    expect(second.arg).toBeUndefined();
  });

  it('a route above with the same bindings gets its own controller; the lower one survives its removal', () => {
    nav.offAllNamed('/trips');
    const lower = controllerOf(0);
    // Registers the same token while "/trips" still holds its controller: the new registration
    // must neither replace nor close the lower one.
    nav.toNamed('/myTrip');
    const upper = controllerOf(1);
    expect(upper).not.toBe(lower);
    nav.back();
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    // Looked up without naming an owner: with the upper entry gone, the token leads to the lower
    // controller again.
    expect(registry.find(ScreenToken)).toBe(lower);
  });

  it("hands each controller its own entry's build context, already set when onInit runs", () => {
    const seen: unknown[] = [];
    class ContextController extends Controller {
      override onInit(argument: unknown): void {
        super.onInit(argument);
        // Read inside `onInit`, so a context set only after initialisation would be recorded as
        // missing.
        seen.push(this.context);
      }
    }
    const ContextToken = token<ContextController>('ContextController');
    const withContext = bindings(() => registry.lazyPut(ContextToken, () => new ContextController()));
    nav.setRoutes(routes({ '/trips': { row: withContext }, '/myTrip': { row: withContext } }));
    // each page looks its controller up as soon as its route opens
    const openAndFind = (open: () => void) => {
      open();
      // The route just opened is the last entry on the stack.
      const entry = nav.stack.at(-1)!;
      return { entry, controller: registry.withOwner(entry.id, () => registry.find(ContextToken)) };
    };
    const lower = openAndFind(() => nav.offAllNamed('/trips'));
    const upper = openAndFind(() => nav.toNamed('/myTrip'));
    expect(upper.controller).not.toBe(lower.controller);
    expect(lower.controller.context).toBe(lower.entry.context);
    expect(upper.controller.context).toBe(upper.entry.context);
    expect(seen).toEqual([lower.entry.context, upper.entry.context]);
  });

  it('replacing a route with the same bindings closes the old controller and starts a new one', () => {
    nav.offAllNamed('/trips');
    const old = controllerOf(0);
    // The name and the index are the same as before, but the entry is new, and ownership follows
    // the entry rather than the route name.
    nav.offAllNamed('/trips');
    expect(old.isClosed).toBe(true);
    expect(controllerOf(0)).not.toBe(old);
  });

  it('drops what a route first looked up, keeps permanent entries', () => {
    const repo = { onClose: vi.fn() };
    const service = { onClose: vi.fn() };
    const ServiceToken = token<typeof service>('Service');
    // Registered while no route is shown, so it has no owner until somebody looks it up.
    registry.put(RepoToken, repo); // at start-up, no route shown
    registry.put(ServiceToken, service, { permanent: true });
    nav.offAllNamed('/login');
    nav.toNamed('/trips');
    // This first look-up, made with "/trips" on top, ties the repo to that route, and going back
    // closes it. The service is looked up the same way but is exempt as a permanent entry.
    registry.find(RepoToken);
    registry.find(ServiceToken);
    nav.back();
    expect(repo.onClose).toHaveBeenCalledOnce();
    expect(registry.isRegistered(RepoToken)).toBe(false);
    expect(registry.find(ServiceToken)).toBe(service);
    expect(service.onClose).not.toHaveBeenCalled();
  });

  it('a controller registered by one route and built by the route above is rebuilt when that one reopens', () => {
    nav.setRoutes(routes({ '/forgotPassword': { row: lazyScreen }, '/changePasswordVerificationCode': { row: { page } } }));
    nav.offAllNamed('/forgotPassword');
    nav.toNamed('/changePasswordVerificationCode', 'a@b.co');
    // "/forgotPassword" only registered the factory; the look-up from the entry above builds the
    // controller, which takes that entry's argument and lifetime.
    const first = controllerOf(1);
    expect(first.arg).toBe('a@b.co');
    nav.back();
    expect(first.isClosed).toBe(true);
    nav.toNamed('/changePasswordVerificationCode', 'c@d.co');
    // The factory has outlived the first instance, since the route that registered it is still
    // open, and builds a second one with the new argument.
    expect(controllerOf(1).arg).toBe('c@d.co');
  });

  class FailingController extends Controller {
    constructor(private readonly fail: 'readyThrows' | 'readyRejects' | 'closeThrows') {
      super();
    }
    override onReady(): void | Promise<void> {
      // A synchronous throw and a rejected promise reach the navigator by different ways, and it
      // has to catch both.
      if (this.fail === 'readyThrows') throw new Error('broken');
      if (this.fail === 'readyRejects') return Promise.reject(new Error('broken'));
    }
    override onClose(): void {
      // The base clean-up runs before the throw, so the failure comes from a controller that is
      // already closed.
      super.onClose();
      if (this.fail === 'closeThrows') throw new Error('broken');
    }
  }

  it.each(['readyThrows', 'readyRejects', 'closeThrows'] as const)(
    'a controller whose lifecycle fails (%s) is reported; the route still closes, frees the rest and answers its opener',
    async (fail) => {
      const reportFailure = vi.fn();
      const repo = { onClose: vi.fn() };
      nav = new AppNavigator({ afterFrame: (cb) => frames.push(cb), reportFailure });
      nav.setRoutes(
        routes({
          '/myTrip': {
            row: bindings(() => {
              // `put` takes a finished instance, so its lifecycle runs without any look-up. The
              // cast only satisfies the token's type.
              registry.put(ScreenToken, new FailingController(fail) as unknown as ScreenController);
              registry.put(RepoToken, repo);
            }),
          },
        }),
      );
      nav.offAllNamed('/login');
      const result = nav.toNamed('/myTrip');
      frames.splice(0).forEach((f) => f());
      // Gives the handler of a rejected `onReady` its turn before the route closes.
      await Promise.resolve();
      nav.back('done');
      await expect(result).resolves.toBe('done');
      expect(names()).toEqual(['/login']);
      // Registered beside the failing controller, the repo shows that one broken `onClose` does
      // not stop the rest of the clean-up.
      expect(repo.onClose).toHaveBeenCalledOnce();
      expect(registry.isRegistered(ScreenToken)).toBe(false);
      // Exactly once: each kind fails at a single point, and closing after a failed `onReady` must
      // not report it again.
      expect(reportFailure).toHaveBeenCalledExactlyOnceWith(new Error('broken'));
    },
  );

  describe('bindings whose module loads later', () => {
    // Builds a row whose bindings stay unresolved until the test settles them, so it can look at
    // the stack while they load.
    function loading() {
      let settle!: { load: () => void; fail: () => void };
      const load = vi.fn(
        () =>
          new Promise<Bindings>((resolve, reject) => {
            // Set only when `load` is called, and again on each call. That is why the row comes
            // with a getter: reading `settle` directly on return would give `undefined`.
            settle = {
              load: () => resolve({ dependencies: () => registry.lazyPut(ScreenToken, () => new ScreenController()) }),
              fail: () => reject(new Error('chunk failed')),
            };
          }),
      );
      return { row: { page, bindings: load } satisfies RouteRow, load, settle: () => settle };
    }
    // A timer runs after the promise callbacks already queued, so the navigator has dealt with the
    // module by then.
    const settled = () => new Promise((resolve) => setTimeout(resolve));

    it('the page waits while the module loads, then its controller belongs to the entry', async () => {
      const late = loading();
      nav.setRoutes(routes({ '/myTrip': { row: late.row } }));
      nav.offAllNamed('/login');
      nav.toNamed('/myTrip');
      // The entry takes its place on the stack at once, and only its content waits.
      expect(nav.stack[1].pending).toBe(true);
      expect(registry.isRegistered(ScreenToken)).toBe(false);
      late.settle().load();
      await settled();
      expect(nav.stack[1].pending).toBe(false);
      const controller = controllerOf(1);
      nav.back();
      expect(controller.isClosed).toBe(true);
      expect(registry.isRegistered(ScreenToken)).toBe(false);
    });

    it('a module that fails to load is reported, shows the failure, and is asked for again on the next opening', async () => {
      const reportFailure = vi.fn();
      nav = new AppNavigator({ reportFailure });
      const late = loading();
      nav.setRoutes(routes({ '/myTrip': { row: late.row } }));
      nav.offAllNamed('/myTrip');
      late.settle().fail();
      await settled();
      // Pending has to end on failure as well, or the page would wait for good.
      expect(nav.stack[0]).toMatchObject({ pending: false, failure: new Error('chunk failed') });
      expect(reportFailure).toHaveBeenCalledWith(new Error('chunk failed'));
      nav.offAllNamed('/myTrip');
      // The failed promise is not kept for later openings, so a second try can succeed.
      expect(late.load).toHaveBeenCalledTimes(2);
    });

    it('an entry gone before its module loaded registers nothing', async () => {
      const late = loading();
      nav.setRoutes(routes({ '/myTrip': { row: late.row } }));
      nav.offAllNamed('/login');
      nav.toNamed('/myTrip');
      // The entry goes while its module is still loading. Registering afterwards would leave a
      // controller with no entry to close it.
      nav.back();
      late.settle().load();
      await settled();
      expect(registry.isRegistered(ScreenToken)).toBe(false);
    });
  });

  it('bindings that throw leave the entry on the stack with its failure, reported, instead of crashing the navigation', () => {
    const reportFailure = vi.fn();
    nav = new AppNavigator({ reportFailure });
    // The throw happens inside the opening call itself, so uncaught it would reach whoever
    // navigates.
    nav.setRoutes(routes({ '/login': { row: bindings(() => { throw new Error('broken'); }) } }));
    nav.offAllNamed('/login');
    expect(nav.stack[0].failure).toEqual(new Error('broken'));
    expect(reportFailure).toHaveBeenCalledWith(new Error('broken'));
  });
});
