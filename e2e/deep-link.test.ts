/*
 * Opens the app with a link in its start address and checks which route shows and that the link's
 * text stays inert. The sandbox is reset once, while each test opens its own session, which
 * afterEach closes. What decides the route is the link's host and the courier stored in the
 * browser context.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { E2E_HOME_WEB, e2eAppUrl } from './config';
import { openApp, resetSandbox, screenshot, storeEnabledCourier, type AppSession } from './harness';

/** The app's own address with a start link, as the shell hands it over. */
function startPath(link: string): string {
  // Encoding keeps the link's own "?" and "&" inside the single link parameter; unencoded,
  // "&question=" would be split off as a parameter of the app's address.
  return `?link=${encodeURIComponent(link)}`;
}

const HOSTILE = '"><img src=x onerror="window.__pwned=1">';

describe('deep links in the browser', () => {
  let session: AppSession | undefined;

  beforeAll(async () => {
    await resetSandbox();
  });
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next openApp throws, this hook does not close the old session again.
    session = undefined;
  });

  it('a link for a logged-out courier lands on login, and leaves the address bar', async () => {
    session = await openApp({ startPath: startPath(`${E2E_HOME_WEB}/mytriplink`) });
    const { page } = session;
    await page.locator('[data-route="/login"]:visible').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).searchParams.has('link')).toBe(false);
    await screenshot(page, 'deep-link-logged-out');
  });

  it('a link of another host is not followed: the start route shows', async () => {
    session = await openApp({ startPath: startPath('https://evil.example/mytriplink') });
    const { page } = session;
    await page.locator('[data-route="/welcomePage"]:visible').waitFor({ timeout: 20_000 });
    // count() does not wait; it is meaningful here because the welcome route has already shown.
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
  });

  it('a FAQ link with a hostile section opens the FAQ screen without running or injecting it', async () => {
    // The session opens without going to the app, because the courier has to be stored before the
    // page that handles the link loads.
    session = await openApp({ noGoto: true });
    const { page, context } = session;
    // A stored enabled courier: the link rules read only the stored state.
    await storeEnabledCourier(context, 'AR');
    const link = `${E2E_HOME_WEB}/faq?section=${encodeURIComponent(HOSTILE)}&question=${encodeURIComponent('javascript:window.__pwned=2')}`;
    await page.goto(e2eAppUrl() + startPath(link));
    await page.locator('[data-route="/faqswebPage"]:visible').waitFor({ timeout: 20_000 });
    // Gives frames and images time to load, so that a script they start would have run before the
    // report is taken.
    await page.waitForLoadState('networkidle');

    const report = await page.evaluate(() => ({
      pwned: (window as { __pwned?: unknown }).__pwned,
      origin: location.origin,
      injected: document.querySelectorAll('img[src="x"]').length,
      frames: [...document.querySelectorAll('iframe')].map((f) => f.getAttribute('src') ?? ''),
    }));
    // Both values write to this one global, the section's markup 1 and the question's address 2,
    // so undefined rules out both.
    expect(report.pwned).toBeUndefined();
    expect(report.injected).toBe(0);
    expect(report.origin).toBe(new URL(e2eAppUrl()).origin);
    for (const src of report.frames) {
      expect(src).not.toMatch(/^\s*javascript:/i);
      expect(src).not.toContain('"');
      expect(src).not.toContain('<');
    }
    expect(new URL(page.url()).searchParams.has('link')).toBe(false);
    await screenshot(page, 'deep-link-faq');
  });
});
