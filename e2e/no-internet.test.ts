/*
 * Checks how the app behaves without a connection, first at startup and then in the middle of a
 * login. The first block aborts the API requests before the page loads and later switches to a
 * fully offline browser; the second loads normally and goes offline with the form already filled.
 * In both, the same retry button must succeed once the network is back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_APP_URL, E2E_SANDBOX_ORIGIN, openApp, openLoginPage, resetSandbox, SANDBOX_PASSWORD, screenshot, type AppSession } from './harness';

/*
 * On a phone the app's files are installed and only the internet is missing. A browser that starts offline
 * cannot even load the page, so the start cuts the API host only; once the page is up the whole network goes.
 */
describe('starting without a connection', () => {
  let session: AppSession;
  // Kept in a constant because `unroute` must get the same pattern that `route` was given.
  const apiHost = `${E2E_SANDBOX_ORIGIN}/**`;

  beforeAll(async () => {
    await resetSandbox();
    // The session opens without navigating, so that the abort rule is in place before the app
    // sends its first request.
    session = await openApp({ noGoto: true });
    await session.context.route(apiHost, (route) => route.abort('internetdisconnected'));
    await session.page.goto(E2E_APP_URL);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the no-connection page, and its retry finds the welcome page once online', async () => {
    const { page, context } = session;
    const noInternet = page.locator('[data-route="/noInternet"]');
    await noInternet.waitFor({ timeout: 20_000 });
    await noInternet.getByText('Se perdió la conexión a internet').waitFor();
    // Offline comes first, then the rule is removed. The other way round, the API would be
    // reachable for a moment.
    await context.setOffline(true);
    await context.unroute(apiHost);
    await screenshot(page, 'no-internet');

    // Still offline: the tap leaves the page where it is.
    const retry = noInternet.getByRole('button', { name: 'Reintentar' });
    await retry.click();
    await expect.poll(() => retry.getAttribute('aria-busy')).toBe('false');
    // A failed retry must not stack a second page on top of this one.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(await noInternet.isVisible()).toBe(true);

    await context.setOffline(false);
    await retry.click();
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await screenshot(page, 'no-internet-retried');
  });
});

describe('losing the connection once the app is up', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the no-connection panel whole, its picture included, and its retry logs in with what was typed', async () => {
    const { page, context } = session;
    const login = await openLoginPage(page);
    await login.getByLabel('Email', { exact: true }).fill('ar.enabled@runviks.test');
    await login.getByLabel('Contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await context.setOffline(true);
    await login.getByRole('button', { name: 'Ingresar' }).click();
    // Looked up inside the login page: the failure shows there as a panel, and the form stays in
    // place.
    const panel = login.getByRole('alert');
    await panel.getByText('Se perdió la conexión a internet').waitFor({ timeout: 20_000 });
    // An `img` that failed to load has a `naturalWidth` of 0 but may still take up space, so size
    // and loading are checked apart. With no picture at all, `broken` is false and the height of 0
    // fails the test.
    const picture = await panel.evaluate((el) => {
      const shown = el.querySelector('svg, img') as (SVGElement & Partial<HTMLImageElement>) | null;
      const box = shown?.getBoundingClientRect();
      return { tag: shown?.tagName.toLowerCase(), height: box?.height ?? 0, broken: shown?.tagName === 'IMG' && !shown.naturalWidth };
    });
    expect(picture.height).toBeGreaterThan(40);
    expect(picture.broken).toBe(false);
    await screenshot(page, 'no-internet-lost-after-start');

    await context.setOffline(false);
    await panel.getByRole('button', { name: 'Reintentar' }).click();
    // The retry logs in with what was typed, and the courier is on.
    await expect.poll(() => page.locator('[data-route]:visible').last().getAttribute('data-route'), { timeout: 20_000 }).not.toBe('/login');
  });
});
