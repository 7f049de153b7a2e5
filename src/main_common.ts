/*
 * The start-up sequence. Only what decides and draws the start route runs before the first screen; crash
 * reporting, Firebase, push (without a session) and the crash-report user follow it and are best-effort: a
 * failure there is reported where possible and the app still opens. Crash reports raised before their sender
 * loaded are queued by the reporter. Any other error that escapes a step is reported and the app opens on the
 * server-error page instead of staying on the launch screen.
 */
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserDeviceLocale, type DeviceLocale } from './authentication/presentation/country/device-locale';
import { GetUserId, SignUpNoParams } from './authentication/signup/domain/use-cases/get-user-id';
import { installApp } from './app/app-services';
import { decideStartRoute, hasStoredSession, loadInitialRoute } from './app/start-decision';
import { injectorParts, loadInjector } from './app/injector-loader';
import { CoreInjector } from './core/bindings/core-injector';
import { settings } from './core/config/settings';
import { loadTextTable, loadTextTables } from './core/localization/localization';
import { localeStore } from './core/localization/locale-store';
import { Nav } from './core/presentation/navigation/navigator';
import { crashReports, type CrashReporter } from './core/services/crash-reporter';
import { afterFirstScreen, markFirstScreenDrawn } from './core/services/first-screen';
import { installFailurePresenter, loadFailurePresenters } from './core/presentation/failures/install-failure-presenter';
import { loadSharedAlert } from './core/presentation/failures/shared-alert';
import { MainService } from './core/services/main-service';
import { withTimeout } from './core/utils/with-timeout';
import type { FlavorConfig } from './flavors/flavor-config';

export const FALLBACK_ROUTE = '/serverErrorPage';
/** A best-effort step that has not settled by then is left behind, so a hung service cannot hold the launch screen. */
export const BEST_EFFORT_LIMIT_MS = 8_000;
/** Where a phone with no stored session starts; decided without a request. */
export const NO_SESSION_ROUTE = '/welcomePage';
/** The first screen counts as drawn by then even if it is not, so that what waits for it still comes. */
const FIRST_SCREEN_LIMIT_MS = 10_000;

export interface StartupDeps {
  crashReports: CrashReporter;
  sentryDsn: string;
  appVersion: string;
  initFirebase(): Promise<unknown>;
  createMainService(): Pick<MainService, 'init'>;
  push: { init(): Promise<string | undefined> };
  deviceLocale: DeviceLocale;
  locale: { setCountry(code: string | undefined): void; setLocale(locale: string | undefined): void };
  /** `current`: the texts of the locale just set, before the first screen; `all`: every country's, after it. */
  texts: { current(): Promise<void>; all(): Promise<void> };
  /** Whether a session is stored on the phone (no request). */
  hasStoredSession(): Promise<boolean>;
  /**
   * With a stored session: starts loading what its route decision and likely route need, and sends their
   * requests; returns at once.
   */
  prepareSignedIn?(): void;
  /** The start route is decided: what was asked ahead for another route is dropped. */
  startRouteDecided?(route: string): void;
  initialRoute(clickAction: string | undefined): Promise<string>;
  /** Shows the app root at the route; framework errors go to `onError`. */
  render(route: string, onError: (error: unknown) => void): void | Promise<void>;
  /** Resolves once the first screen is drawn. */
  firstScreen(): Promise<void>;
  /** Puts `to` in place of the start route `from` while the courier is still on it alone. */
  replaceStartRoute(from: string, to: string): void;
  /** Clears the tutorial flags when the installed version starts a new set of them. */
  checkVersion(installedVersion: string): Promise<void>;
  /** The stored courier id for crash reports, or none. */
  userId(): Promise<string | undefined>;
  /** Catches errors nothing else caught (the window's error events); returns the removal. */
  installGlobalHandlers(onError: (error: unknown) => void): () => void;
  log(message: string, error: unknown): void;
}

function windowHandlers(onError: (error: unknown) => void): () => void {
  const onErrorEvent = (event: ErrorEvent) => onError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => onError(event.reason);
  window.addEventListener('error', onErrorEvent);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onErrorEvent);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

async function renderApp(route: string, onError: (error: unknown) => void): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element');
  // all fetched at once (the first HTML preloads them); the deep links first, below, as they must be
  const root = Promise.all([import('./core/presentation/app/runviks-app'), import('./app/pages')]);
  const links = import('./app/install-deep-links');
  root.catch(() => undefined);
  links.catch(() => undefined);
  installFailurePresenter();
  // no first screen shows a failure or an alert: their code comes after it, or with the first one shown
  afterFirstScreen(loadFailurePresenters).catch(() => undefined);
  afterFirstScreen(loadSharedAlert).catch(() => undefined);
  let app: ReactNode;
  try {
    // Before the app root builds the route table: the link routes get their middleware from it.
    (await links).installDeepLinks();
  } catch (error) {
    onError(error);
  }
  try {
    const [{ RunviksApp }, { Pages }] = await root;
    app = createElement(RunviksApp, { startRoute: route, routes: Pages.pages });
  } catch (error) {
    onError(error);
    app = createElement('div', { 'data-route': route }, route);
  }
  createRoot(element, {
    onUncaughtError: (error) => onError(error),
    onCaughtError: (error) => onError(error),
    onRecoverableError: (error) => onError(error),
  }).render(app);
}

/** A route is drawn and no spinner is left (the launch screen is one), then a frame is painted; or the limit. */
function firstScreenDrawnInPage(): Promise<void> {
  return new Promise((resolve) => {
    const root = document.getElementById('root');
    const drawn = () => root !== null && root.querySelector('[data-route]') !== null && root.querySelector('[role="progressbar"]') === null;
    const observer = new MutationObserver(() => drawn() && finish());
    const timer = setTimeout(() => finish(), FIRST_SCREEN_LIMIT_MS);
    function finish() {
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    }
    if (root === null || drawn()) finish();
    else observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  });
}

const signedInStart = () => import('./app/signed-in-start');

export const platformStartup: StartupDeps = {
  crashReports,
  sentryDsn: settings.sentryDsn,
  appVersion: settings.appVersion,
  initFirebase: async () => (await import('./core/firebase/firebase-app')).getFirebaseApp(),
  createMainService: () => new MainService(),
  push: { init: async () => (await import('./core/notifications/fcm-service')).fcmService.init() },
  deviceLocale: browserDeviceLocale,
  locale: localeStore,
  texts: { current: () => loadTextTable(localeStore.locale), all: loadTextTables },
  hasStoredSession,
  prepareSignedIn: () => {
    // a phone without a session never runs it: it loads only for a signed-in start, the route decision's code
    // beside it while the requests are out
    signedInStart().then((m) => m.prepareSignedInStart(), () => undefined);
    loadInitialRoute().catch(() => undefined);
  },
  startRouteDecided: (route) => void signedInStart().then((m) => m.keepStartAnswersFor(route), () => undefined),
  initialRoute: decideStartRoute,
  render: renderApp,
  firstScreen: firstScreenDrawnInPage,
  replaceStartRoute: (from, to) => {
    if (Nav.currentRoute === from && !Nav.canPop) Nav.offAllNamedText(to).catch(() => undefined);
  },
  checkVersion: async (installedVersion) => {
    // only the tutorials' part: a signed-in start checks before its route decision
    const [tours, operations] = await Promise.all([injectorParts.tours(), import('./core/services/startup-operations')]).catch(() => []);
    // a part that does not load keeps the flags as they are, as a failed comparison does
    if (tours && operations) await operations.checkVersionForUpdate(installedVersion, () => tours.createToursRepository());
  },
  userId: async () => {
    const id = (await new GetUserId((await loadInjector()).createSignUpRepository()).call(new SignUpNoParams())).valueOrUndefined;
    return id === undefined ? undefined : String(id);
  },
  installGlobalHandlers: windowHandlers,
  // Errors may carry request headers: only their scrubbed text reaches the log. The scrubber loads with the
  // first error logged; without it only the message is written.
  log: (message, error) => {
    const text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    import('./core/services/crash-scrub').then(
      ({ scrubText }) => console.error(message, scrubText(text)),
      () => console.error(message),
    );
  },
};

/** Runs the whole sequence; resolves with the route shown, or undefined when nothing could be shown. */
export async function runStartup(config: FlavorConfig, deps: StartupDeps = platformStartup): Promise<string | undefined> {
  const report = (error: unknown) => {
    try {
      deps.crashReports.captureException(error);
    } catch {
      // Reporting must not add a failure of its own.
    }
  };
  const bestEffort = async <T>(step: string, run: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await withTimeout(run(), BEST_EFFORT_LIMIT_MS, () => {
        throw new Error(`${step} did not finish in ${BEST_EFFORT_LIMIT_MS} ms`);
      });
    } catch (error) {
      deps.log(`Start-up step failed: ${step}`, error);
      report(error);
      return undefined;
    }
  };

  installApp();
  deps.installGlobalHandlers((error) => {
    deps.log('Uncaught error', error);
    report(error);
  });

  let route: string | undefined;
  let pushed = false;
  let servicesUp = false;
  let versionChecked = false;
  let recheckStart = false;
  let recheck: Promise<void> = Promise.resolve();
  // every screen after the first waits for the texts: queued ahead of what the app root queues as it draws
  let allTexts: Promise<void> | undefined;
  const textsAfterFirstScreen = () => (allTexts ??= afterFirstScreen(() => bestEffort('all texts', () => deps.texts.all())).then(() => undefined));
  try {
    await deps.createMainService().init(config);
    servicesUp = true;

    const country = CoreInjector.createCountryRepository().getCountry();
    if (country) deps.locale.setCountry(country);
    else deps.locale.setLocale(deps.deviceLocale.current());
    // An unreadable store decides as a stored session does: the full check then says where to go.
    const session = await deps.hasStoredSession().catch(() => true);
    // The welcome page draws from the first screen's own texts. Any other start route drawn without its texts
    // would change under the courier's eyes; a table that does not come leaves what is there.
    const texts = session ? bestEffort('texts', () => deps.texts.current()) : undefined;
    let clickAction: string | undefined;
    if (session) {
      deps.prepareSignedIn?.();
      // The tutorial flags decide a signed-in start; without a session they wait for the first screen.
      await deps.checkVersion(deps.appVersion);
      versionChecked = true;
      // The launching message's route is the start route of a signed-in courier only.
      clickAction = await bestEffort('push', () => deps.push.init());
      pushed = true;
    }
    route = session ? await deps.initialRoute(clickAction) : NO_SESSION_ROUTE;
    if (session) deps.startRouteDecided?.(route);
    recheckStart = !session;
    await texts;
    textsAfterFirstScreen();
    await deps.render(route, report);
  } catch (error) {
    deps.log('Start-up failed', error);
    report(error);
    try {
      await deps.render(FALLBACK_ROUTE, report);
      route = FALLBACK_ROUTE;
    } catch (renderError) {
      deps.log('Start-up could not show the app', renderError);
      report(renderError);
      route = undefined;
    }
  }

  await deps.firstScreen().catch(() => undefined);
  markFirstScreenDrawn();
  const textsLoaded = textsAfterFirstScreen();
  if (recheckStart && route === NO_SESSION_ROUTE) {
    // Without a session the welcome page waits for no request; the full check (reachability) follows it.
    recheck = deps.initialRoute(undefined).then(
      (full) => void (full !== NO_SESSION_ROUTE && deps.replaceStartRoute(NO_SESSION_ROUTE, full)),
      (error) => report(error),
    );
  }
  // Each of the rest in an idle moment of its own: the courier's first screen may still be drawing.
  await afterFirstScreen(() =>
    bestEffort('crash reports', () => deps.crashReports.init({ dsn: deps.sentryDsn, environment: config.getEnvironment(), release: deps.appVersion })),
  );
  await afterFirstScreen(() => bestEffort('firebase', () => deps.initFirebase()));
  await textsLoaded;
  if (!pushed) await afterFirstScreen(() => bestEffort('push', () => deps.push.init()));
  // Both read the stored state: nothing to read when the services did not come up.
  if (servicesUp && !versionChecked) await afterFirstScreen(() => deps.checkVersion(deps.appVersion));
  if (servicesUp) await afterFirstScreen(() => bestEffort('crash-report user', async () => deps.crashReports.setUserId(await deps.userId())));
  await recheck;
  return route;
}

/** Starts the sequence and returns at once. */
export function mainCommon(config: FlavorConfig, deps: StartupDeps = platformStartup): void {
  void runStartup(config, deps);
}
