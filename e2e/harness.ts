import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { E2E_HOME_WEB, e2eAppUrl, e2eSandboxOrigin } from './config';

/** The built app's address and the sandbox's origin, fixed by the global setup for this run. */
export const E2E_APP_URL = e2eAppUrl();
export const E2E_SANDBOX_ORIGIN = e2eSandboxOrigin();
export const SANDBOX_PASSWORD = 'Runviks2026';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found on PATH: install it with apt-get install -y chromium, or set CHROMIUM_PATH');
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Position the browser reports (also grants the permission). */
  geolocation?: { latitude: number; longitude: number };
  /**
   * Start without reaching the API. The app's own files still load, as on a phone where they are installed;
   * call `goOnline` to lift it.
   */
  offline?: boolean;
  /** Browser locale, e.g. "es-AR". */
  locale?: string;
  /** Path and query appended to the app's URL (a deep link's start URL). */
  startPath?: string;
  /** Extra chromium flags (a fake camera, for one). */
  args?: string[];
  /** Do not navigate yet. */
  noGoto?: boolean;
  /** The phone's time zone (Buenos Aires by default). */
  timezoneId?: string;
}

/** A phone-sized Chromium (360x800 portrait, touch) on the built app. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    screen: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'es-AR',
    timezoneId: options.timezoneId ?? 'America/Argentina/Buenos_Aires',
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  if (options.offline) await context.route(`${E2E_SANDBOX_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  if (!options.noGoto) await page.goto(E2E_APP_URL + (options.startPath ?? ''));
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Every tutorial marked done (for this app version) before the app's first start, so a journey stays on its screens. */
export async function markToursDone(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('version', JSON.stringify('1.0.'));
    for (const section of ['intro', 'pick_up', 'delivery', 'return', 'slots', 'earnings']) localStorage.setItem(`_${section}TourDone`, 'true');
  });
}

/** `openApp` with every tutorial done, then the app opened. */
export async function openWithToursDone(options: OpenOptions = {}): Promise<AppSession> {
  const session = await openApp({ ...options, noGoto: true });
  await markToursDone(session.context);
  await session.page.goto(E2E_APP_URL + (options.startPath ?? ''));
  return session;
}

/**
 * From the welcome page to the login page. `country` is the button to tap on the country page; without it the
 * country preselected from the phone's locale stays.
 */
export async function openLoginPage(page: Page, country?: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: 20_000 });
  await page.locator('[data-route="/countrySelection"]').waitFor();
  if (country) await page.getByRole('button', { name: country }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  const login = page.locator('[data-route="/login"]');
  await login.waitFor();
  return login;
}

/** Signs a sandbox courier in from the welcome page (see `openLoginPage` for `country`). */
export async function loginAs(page: Page, email: string, country?: string, password = SANDBOX_PASSWORD): Promise<void> {
  const login = await openLoginPage(page, country);
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Contraseña', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Ingresar' }).click();
}

/** Stores a signed-in enabled courier before the app's first start in this context (later reloads keep what the app stored). */
export async function storeEnabledCourier(context: BrowserContext, country: string, userId = '7'): Promise<void> {
  await context.addInitScript(
    ({ country, userId }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('_userId', userId);
      localStorage.setItem('_userStatus', JSON.stringify('ENABLED'));
      localStorage.setItem('_country', JSON.stringify(country));
    },
    { country, userId },
  );
}

/**
 * The network's home site (its FAQ pages) played by the sandbox, as under `npm start`. Only for the tests that
 * open it: routing turns the context's HTTP cache off, which offline tests rely on.
 */
export async function serveHomeSite(context: BrowserContext): Promise<void> {
  await context.route(`${E2E_HOME_WEB}/**`, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: E2E_SANDBOX_ORIGIN + url.pathname + url.search }) });
  });
}

/** Lifts the `offline` start of `openApp`. */
export async function goOnline(session: AppSession): Promise<void> {
  await session.context.setOffline(false);
  await session.context.unroute(`${E2E_SANDBOX_ORIGIN}/**`);
}

/** Puts the sandbox back to a named scenario (its seeds, no tokens, no faults). */
export async function resetSandbox(scenario = 'default'): Promise<void> {
  await fetch(`${E2E_SANDBOX_ORIGIN}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
}

export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(`${E2E_SANDBOX_ORIGIN}/__sandbox/fault`, { method: 'POST', body: JSON.stringify(fault) });
}

export async function sandboxRequests(): Promise<Array<{ method: string; path: string; headers: Record<string, string>; body: unknown; status?: number }>> {
  const r = await fetch(`${E2E_SANDBOX_ORIGIN}/__sandbox/requests`);
  return ((await r.json()) as { requests: never[] }).requests;
}

/**
 * Waits until the screen is still: its fonts loaded, its pictures decoded (or failed) and no animation or
 * transition running (endless ones, as a spinner's, aside). What the screen shows, not a fixed delay.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((i) => i.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 20_000 },
  );
}

export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync('.e2e-tmp/shots', { recursive: true });
  return page.screenshot({ path: `.e2e-tmp/shots/${name}.png` });
}
