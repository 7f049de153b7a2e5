/*
 * The start-up sequence. Crash reporting, Firebase, push and the crash-report user are best-effort: a failure
 * there is reported where possible and the app still opens. Any other error that escapes a step is reported
 * and the app opens on the server-error page instead of staying on the launch screen.
 */
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserDeviceLocale, type DeviceLocale } from './authentication/presentation/country/device-locale';
import { GetUserId, SignUpNoParams } from './authentication/signup/domain/use-cases/get-user-id';
import { installApp } from './app/app-services';
import { InjectorFactory } from './app/injector-factory';
import { settings } from './core/config/settings';
import { getFirebaseApp } from './core/firebase/firebase-app';
import { localeStore } from './core/localization/locale-store';
import { fcmService } from './core/notifications/fcm-service';
import { crashReports, type CrashReporter } from './core/services/crash-reporter';
import { scrubText } from './core/services/crash-scrub';
import { InitialNavigationImpl } from './app/initial-route';
import { MainService } from './core/services/main-service';
import { installFailurePresenter } from './core/presentation/failures/install-failure-presenter';
import { checkVersionForUpdate } from './core/services/startup-operations';
import { withTimeout } from './core/utils/with-timeout';
import type { FlavorConfig } from './flavors/flavor-config';

export const FALLBACK_ROUTE = '/serverErrorPage';
/** A best-effort step that has not settled by then is left behind, so a hung service cannot hold the launch screen. */
export const BEST_EFFORT_LIMIT_MS = 8_000;

export interface StartupDeps {
  crashReports: CrashReporter;
  sentryDsn: string;
  appVersion: string;
  initFirebase(): Promise<unknown>;
  createMainService(): Pick<MainService, 'init'>;
  push: { init(): Promise<string | undefined> };
  deviceLocale: DeviceLocale;
  locale: { setCountry(code: string | undefined): void; setLocale(locale: string | undefined): void };
  initialRoute(clickAction: string | undefined): Promise<string>;
  /** Shows the app root at the route; framework errors go to `onError`. */
  render(route: string, onError: (error: unknown) => void): void | Promise<void>;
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
  installFailurePresenter();
  let app: ReactNode;
  try {
    // Before the app root builds the route table: the link routes get their middleware from it.
    (await import('./app/install-deep-links')).installDeepLinks();
  } catch (error) {
    onError(error);
  }
  try {
    const [{ RunviksApp }, { Pages }] = await Promise.all([import('./core/presentation/app/runviks-app'), import('./app/pages')]);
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

export const platformStartup: StartupDeps = {
  crashReports,
  sentryDsn: settings.sentryDsn,
  appVersion: settings.appVersion,
  initFirebase: () => getFirebaseApp(),
  createMainService: () => new MainService(),
  push: fcmService,
  deviceLocale: browserDeviceLocale,
  locale: localeStore,
  initialRoute: (clickAction) => new InitialNavigationImpl(clickAction).getRoute(),
  render: renderApp,
  installGlobalHandlers: windowHandlers,
  // Errors may carry request headers: only their scrubbed text reaches the log.
  log: (message, error) => console.error(message, scrubText(error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error))),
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

  try {
    await bestEffort('crash reports', () =>
      deps.crashReports.init({ dsn: deps.sentryDsn, environment: config.getEnvironment(), release: deps.appVersion }),
    );
    await bestEffort('firebase', () => deps.initFirebase());
    await deps.createMainService().init(config);
    const clickAction = await bestEffort('push', () => deps.push.init());

    const country = InjectorFactory.createCountryRepository().getCountry();
    if (country) deps.locale.setCountry(country);
    else deps.locale.setLocale(deps.deviceLocale.current());

    await checkVersionForUpdate(deps.appVersion, () => InjectorFactory.createToursRepository());
    const route = await deps.initialRoute(clickAction);

    await bestEffort('crash-report user', async () => {
      const id = (await new GetUserId(InjectorFactory.createSignUpRepository()).call(new SignUpNoParams())).valueOrUndefined;
      deps.crashReports.setUserId(id === undefined ? undefined : String(id));
    });

    await deps.render(route, report);
    return route;
  } catch (error) {
    deps.log('Start-up failed', error);
    report(error);
    try {
      await deps.render(FALLBACK_ROUTE, report);
      return FALLBACK_ROUTE;
    } catch (renderError) {
      deps.log('Start-up could not show the app', renderError);
      report(renderError);
      return undefined;
    }
  }
}

/** Starts the sequence and returns at once. */
export function mainCommon(config: FlavorConfig, deps: StartupDeps = platformStartup): void {
  void runStartup(config, deps);
}
