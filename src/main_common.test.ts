import { registry } from './core/bindings/registry';
import { LocalKeys, UserLocalDataSourceImpl } from './core/data/user-local-data-source-impl';
import { FakeConnectionHandler, FakeLocationService, RecordingCrashReporter } from './core/platform/fakes';
import { SentryCrashReporter, type SentryModule } from './core/services/crash-reporter';
import { MainService } from './core/services/main-service';
import { Environment, FlavorConfig } from './flavors/flavor-config';
import { BEST_EFFORT_LIMIT_MS, FALLBACK_ROUTE, NO_SESSION_ROUTE, platformStartup, runStartup, type StartupDeps } from './main_common';

const config = new FlavorConfig('http://localhost:8787/ms-runviks-rest/api/v1.0', Environment.production);
const flags = ['intro', 'slots', 'earnings', 'pick_up', 'delivery', 'return'];

async function setUp(stored: Record<string, string | number | boolean> = {}, overrides: Partial<StartupDeps> = {}) {
  registry.reset();
  const local = await UserLocalDataSourceImpl.inMemory(stored);
  const steps: string[] = [];
  const crash = new RecordingCrashReporter();
  const step = <T>(name: string, value: T) => async () => {
    steps.push(name);
    return value;
  };
  const locale = {
    setCountry: vi.fn((c: string | undefined) => steps.push(`country ${c}`)),
    setLocale: vi.fn((l: string | undefined) => steps.push(`locale ${l}`)),
  };
  const render = vi.fn(async (route: string) => void steps.push(`render ${route}`));
  const initialRoute = vi.fn(async (clickAction: string | undefined) => (steps.push(`route ${clickAction}`), '/trips'));
  const deps: StartupDeps = {
    crashReports: crash,
    sentryDsn: '',
    appVersion: '2.4.0',
    initFirebase: step('firebase', undefined),
    createMainService: () => {
      const service = new MainService({
        openStore: async () => local.store,
        createConnection: () => new FakeConnectionHandler(),
        createLocationService: async () => new FakeLocationService(),
      });
      return { init: async (c) => (steps.push('services'), service.init(c)) };
    },
    push: { init: step('push', 'EARNINGS') },
    deviceLocale: { current: () => 'es_MX' },
    locale,
    texts: { current: async () => {}, all: async () => {} },
    hasStoredSession: async () => true,
    prepareSignedIn: () => void steps.push('prepare'),
    initialRoute,
    render,
    firstScreen: step('first screen', undefined),
    replaceStartRoute: vi.fn((from: string, to: string) => void steps.push(`replace ${from} by ${to}`)),
    checkVersion: platformStartup.checkVersion,
    userId: platformStartup.userId,
    installGlobalHandlers: () => (steps.push('handlers'), () => {}),
    log: () => {},
    ...overrides,
  };
  return { deps, steps, crash, local, render, locale, initialRoute };
}

afterAll(() => registry.reset());

describe('start-up', () => {
  it('runs the steps in order and opens the app at the initial route', async () => {
    const { deps, steps, crash } = await setUp({ _country: 'CL', _userId: 7 });
    expect(await runStartup(config, deps)).toBe('/trips');
    expect(steps).toEqual(['handlers', 'services', 'country CL', 'prepare', 'push', 'route EARNINGS', 'render /trips', 'first screen', 'firebase']);
    expect(crash.events).toEqual(['init production']);
    expect(crash.userId).toBe('7');
  });

  it('uses the device locale and a user without id when nothing is stored', async () => {
    const { deps, locale, crash } = await setUp();
    await runStartup(config, deps);
    expect(locale.setLocale).toHaveBeenCalledWith('es_MX');
    expect(locale.setCountry).not.toHaveBeenCalled();
    expect(crash.userId).toBeUndefined();
  });

  it.each([
    ['crash reports', (d: StartupDeps, c: RecordingCrashReporter) => (c.failInit = new Error('sentry down'))],
    ['firebase', (d: StartupDeps) => (d.initFirebase = () => Promise.reject(new Error('firebase down')))],
    ['push', (d: StartupDeps) => (d.push = { init: () => Promise.reject(new Error('push down')) })],
  ])('a failing %s step is reported and the app still opens', async (_step, breakIt) => {
    const { deps, crash, render, initialRoute } = await setUp();
    breakIt(deps, crash);
    expect(await runStartup(config, deps)).toBe('/trips');
    expect(render).toHaveBeenCalledWith('/trips', expect.any(Function));
    expect(crash.exceptions).toHaveLength(1);
    expect(initialRoute).toHaveBeenCalled();
  });

  it.each([
    ['firebase', (d: StartupDeps) => (d.initFirebase = () => new Promise(() => {}))],
    ['push', (d: StartupDeps) => (d.push = { init: () => new Promise(() => {}) })],
  ])('a %s step that never settles is left behind and the app still opens', async (_step, hangIt) => {
    const { deps, crash, render } = await setUp();
    hangIt(deps);
    vi.useFakeTimers();
    try {
      const started = runStartup(config, deps);
      // the steps after the first screen also wait for idle moments, each a short timer here
      await vi.advanceTimersByTimeAsync(BEST_EFFORT_LIMIT_MS + 1_000);
      expect(await started).toBe('/trips');
    } finally {
      vi.useRealTimers();
    }
    expect(render).toHaveBeenCalledWith('/trips', expect.any(Function));
    expect(crash.exceptions).toHaveLength(1);
  });

  it.each([
    ['without a session the welcome page waits for no text table', false, '/welcomePage'],
    ['with a session the start route waits for its texts', true, '/trips'],
  ])('%s', async (_, session, route) => {
    let release!: () => void;
    const current = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { deps, render } = await setUp({}, { hasStoredSession: async () => session, texts: { current, all: async () => {} } });
    const started = runStartup(config, deps);
    await vi.waitFor(() => expect(session ? current : render).toHaveBeenCalled());
    if (session) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(render).not.toHaveBeenCalled();
      release();
    } else {
      expect(current).not.toHaveBeenCalled();
    }
    expect(await started).toBe(route);
    expect(render).toHaveBeenCalledWith(route, expect.any(Function));
  });

  it('opens the server-error page when a required step fails, instead of staying on the launch screen', async () => {
    const { deps, crash, render } = await setUp({}, {
      createMainService: () => ({ init: () => Promise.reject(new Error('no storage')) }),
    });
    expect(await runStartup(config, deps)).toBe(FALLBACK_ROUTE);
    expect(render).toHaveBeenCalledWith(FALLBACK_ROUTE, expect.any(Function));
    expect(crash.exceptions).toEqual([new Error('no storage')]);
  });

  it.each([
    ['first run', undefined, '2.4.0', 'cleared', '2.4.'],
    ['same first four characters', '2.3.', '2.3.7', 'kept', '2.3.'],
    ['new version', '2.3.', '2.4.0', 'cleared', '2.4.'],
    ['short version', '1.0', '1.0', 'kept', '1.0'],
  ])('tutorial flags on %s', async (_case, storedVersion, installed, expected, version) => {
    const stored: Record<string, string | boolean> = Object.fromEntries(flags.map((s) => [`_${s}TourDone`, true]));
    if (storedVersion !== undefined) stored[LocalKeys.version] = storedVersion;
    const { deps, local } = await setUp(stored, { appVersion: installed });
    await runStartup(config, deps);
    expect(flags.map((s) => local.store.getBool(`_${s}TourDone`) ?? false)).toEqual(flags.map(() => expected === 'kept'));
    expect(await local.getAppVersion()).toBe(version);
  });

  it.each([
    ['reachable', '/welcomePage', []],
    ['unreachable', '/noInternet', ['replace /welcomePage by /noInternet']],
  ])('without a session the welcome page is drawn before any check; with the API %s the check then %s', async (_case, checked, replaced) => {
    const { deps, steps, initialRoute } = await setUp({}, { hasStoredSession: async () => false });
    initialRoute.mockImplementation(async (clickAction) => (steps.push(`route ${clickAction}`), checked));
    expect(await runStartup(config, deps)).toBe(NO_SESSION_ROUTE);
    expect(steps.slice(0, steps.indexOf('first screen') + 1)).toEqual(['handlers', 'services', 'locale es_MX', 'render /welcomePage', 'first screen']);
    expect(steps.filter((s) => s.startsWith('replace'))).toEqual(replaced);
    // push is set up after the first screen, and its launching message does not decide the route
    expect(steps.indexOf('push')).toBeGreaterThan(steps.indexOf('first screen'));
    expect(initialRoute).toHaveBeenCalledWith(undefined);
  });

  it('reports a crash raised during start-up before crash reporting had loaded', async () => {
    const sent: unknown[] = [];
    const sentry = {
      init: () => undefined,
      captureException: (error: unknown) => void sent.push(error),
      captureMessage: () => '',
      setUser: () => undefined,
    } as unknown as SentryModule;
    let loads = 0;
    const reporter = new SentryCrashReporter(async () => (loads++, sentry));
    const crash = new Error('no storage');
    const { deps } = await setUp({}, {
      crashReports: reporter,
      sentryDsn: 'https://key@sentry.invalid/1',
      createMainService: () => ({
        init: () => {
          expect(loads).toBe(0);
          return Promise.reject(crash);
        },
      }),
    });
    expect(await runStartup(config, deps)).toBe(FALLBACK_ROUTE);
    expect(loads).toBe(1);
    expect(sent).toEqual([crash]);
  });
});

describe('the start-up log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the scrubbed text of an error, never its secrets', async () => {
    const written = vi.spyOn(console, 'error').mockImplementation(() => {});
    platformStartup.log('Start-up step failed: push', new Error('refused: authorization: Bearer eyJhbGciOi.eyJzdWIi.sig-1'));
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(1));
    const [message, text] = written.mock.calls[0];
    expect(message).toBe('Start-up step failed: push');
    expect(text).toContain('refused');
    expect(text).not.toContain('eyJhbGciOi');
  });
});
