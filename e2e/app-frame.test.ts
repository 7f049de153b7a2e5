/*
 * Drives the app in one browser page and checks its outer frame: width, font and overflow at 360
 * px, how the browser's back behaves, and the layout on a wide window. All the tests share the
 * session opened once in beforeAll, so each starts on the page the one before left. The first
 * waits until the start-up route has rendered, and the back tests rely on that. The last one
 * widens the viewport and does not put it back, so a test that needs 360 px has to come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, resetSandbox, screenshot, type AppSession } from './harness';

describe('app frame on a 360 px phone', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows a screen in Mulish with nothing wider than the frame', async () => {
    const { page } = session;
    const frame = page.getByTestId('phone-frame');
    // the first screen: whichever route the start-up sequence chose, rendered and not the loading spinner
    await frame.locator('[data-route]:visible').first().waitFor();
    // Looks at the routes in the whole document, hidden ones included, so a spinner in a covered
    // page also holds the wait.
    await page.waitForFunction(() => !document.querySelector('[data-route] [role="progressbar"]'), undefined, { timeout: 15_000 });
    // Faces still loading do not have the status "loaded" yet; without this wait their weights
    // would be reported as missing.
    await page.evaluate(() => document.fonts.ready);

    const frameBox = await frame.boundingBox();
    expect(frameBox?.width).toBe(360);

    const report = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="phone-frame"]') as HTMLElement;
      // Half a pixel of slack for fractional layout: with the frame's right edge at 360, an
      // element ending at 360.3 passes and one ending at 361 is listed.
      const limit = root.getBoundingClientRect().right + 0.5;
      const visible = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.getClientRects().length > 0);
      const overflowing = visible
        .filter((el) => el.getBoundingClientRect().right > limit)
        .map((el) => `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80));
      // Node type 3 is a text node. Elements without text of their own are left out, since a
      // wrapper's weight may be one that no letter is drawn in.
      const texts = visible.filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()));
      const families = [...new Set(texts.map((el) => getComputedStyle(el).fontFamily))];
      // every weight in use has its Mulish face loaded (no synthetic bold, no fallback face)
      const weights = [...new Set(texts.map((el) => getComputedStyle(el).fontWeight))];
      // The family name may come back in quotes, so they are stripped. Weights are compared as
      // strings: "700" matches a face declared as "700", not one declared as a range.
      const loadedWeights = [...document.fonts]
        .filter((f) => f.family.replace(/["']/g, '') === 'Mulish' && f.status === 'loaded')
        .map((f) => f.weight);
      const missingWeights = weights.filter((w) => !loadedWeights.includes(w));
      return {
        overflowing,
        families,
        missingWeights,
        loadedWeights,
        pageWidth: document.documentElement.scrollWidth,
        textCount: texts.length,
      };
    });

    // Without any text the family and weight checks below would pass on empty lists.
    expect(report.textCount).toBeGreaterThan(0);
    expect(report.families.every((f) => f.startsWith('Mulish'))).toBe(true);
    expect(report.loadedWeights.length).toBeGreaterThan(0);
    expect(report.missingWeights).toEqual([]);
    expect(report.overflowing).toEqual([]);
    expect(report.pageWidth).toBeLessThanOrEqual(360);
    await screenshot(page, 'app-frame');
  });

  it("the browser's back closes the page on top and keeps the app", async () => {
    const { page } = session;
    const frame = page.getByTestId('phone-frame');
    const first = await frame.locator('[data-route]:visible').first().getAttribute('data-route');
    const url = page.url();
    // any button that opens another screen will do; the first screen's first one
    await frame.locator('[data-route]:visible button').last().click();
    await page.waitForFunction(
      (route) => document.querySelector('[data-testid="phone-frame"] [data-route]:not([aria-hidden="true"])')?.getAttribute('data-route') !== route,
      first,
    );
    expect(page.url()).toBe(url);
    await page.goBack();
    // The page on top may still be closing when goBack returns, so the route is polled.
    await expect.poll(() => frame.locator('[data-route]:visible').first().getAttribute('data-route')).toBe(first);
    expect(page.url()).toBe(url);
  });

  it('a back with nothing below the first page stays in the app', async () => {
    const { page } = session;
    const frame = page.getByTestId('phone-frame');
    const first = await frame.locator('[data-route]:visible').first().getAttribute('data-route');
    const url = page.url();
    // One press at a time, as a courier's thumb does; each must leave the app on its first page.
    for (let i = 0; i < 3; i++) {
      // The outcome of the press itself is ignored, even a rejection; the address and the route
      // below decide.
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      // the app puts its first page back under the press: wait for the address to come back, not a fixed time
      await expect.poll(() => page.url()).toBe(url);
      expect(await frame.locator('[data-route]:visible').first().getAttribute('data-route', { timeout: 5000 })).toBe(first);
    }
  });

  it('on a wide screen draws the app in a centred phone-width frame', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1280, height: 800 });
    const frame = page.getByTestId('phone-frame');
    await page.waitForFunction(() => document.querySelector('[data-testid="phone-frame"]')!.getBoundingClientRect().width === 430);
    const box = await frame.boundingBox();
    // (1280 - 430) / 2 is 425, so the frame spans x 425 to 855 and fills the height of 800.
    expect(box).toMatchObject({ x: (1280 - 430) / 2, width: 430, height: 800 });
    await screenshot(page, 'app-frame-wide');
  });
});
