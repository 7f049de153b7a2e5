/*
 * Plays the tutorials as a courier would, by swipe, tap and link, and checks which route is on top
 * afterwards. The first group runs as one story on a shared session, where the second test goes on
 * from the home the first one reached. The second group shares only the sandbox: its tests open a
 * page of their own with a stored courier and enter through a link. Progress text and the
 * data-route attributes tell the tests where the app is, mostly by polling, as screens change with
 * a delay.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEAR_POSITION } from '../sandbox/seed/trips';
import { E2E_HOME_WEB } from './config';
import { E2E_APP_URL, loginAs, openApp, resetSandbox, sandboxRequests, screenshot, serveHomeSite, storeEnabledCourier, type AppSession } from './harness';

const route = (session: AppSession, name: string) => session.page.locator(`[data-route="${name}"]`);

// The order of the tests matters: the sandbox is reset once, and the second test needs the
// signed-in home the first one ends on, as well as its login in the request log.
describe('the first login of an enabled courier', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    // With the position on, the trips home gets past its location check and shows its heading.
    session = await openApp({ locale: 'es-AR', geolocation: NEAR_POSITION });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the intro tutorial, which the courier swipes and taps through to the trips home', async () => {
    const { page } = session;
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');

    const tour = route(session, '/toursPage');
    await tour.waitFor({ timeout: 20_000 });
    // One route left in the page means the login screens were removed and not just covered.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const progress = tour.getByTestId('tour-progress');
    await expect.poll(() => progress.textContent()).toBe('1/4');
    const slide = tour.getByTestId('tour-slide');
    // The Argentine slides speak in vos.
    await expect.poll(() => slide.locator('img').last().getAttribute('src')).toMatch(/tours\/intro\/ar\/1\.svg$/);
    // The first slide has nothing to go back to. count() does not wait, so this comes after the
    // progress has shown 1/4.
    expect(await tour.getByRole('button', { name: 'Volver' }).count()).toBe(0);
    await screenshot(page, 'tours-intro-first');

    // A swipe to the left moves on.
    const box = (await slide.boundingBox())!;
    const y = box.y + box.height / 2;
    // From 80 % to 20 % of the width at a constant height: on a slide 360 px wide starting at 0,
    // that runs from 288 to 72, or 216 px to the left.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The steps send moves in between, so the slide sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => progress.textContent()).toBe('2/4');

    // The back arrow steps back; taps move on.
    await tour.getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => progress.textContent()).toBe('1/4');
    // Waiting for the progress after each tap keeps the next one from landing while the slide
    // still changes. tap() also needs a browser context with touch enabled.
    for (const next of ['2/4', '3/4', '4/4']) {
      await slide.tap();
      await expect.poll(() => progress.textContent()).toBe(next);
    }
    await screenshot(page, 'tours-intro-last');
    // On 4/4 there is no next slide, so this tap ends the tutorial.
    await slide.tap();

    await route(session, '/trips').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // Only the presence of the mark is checked, not its value. The later login relies on the
    // finished tutorial staying out of the way.
    expect(await page.evaluate(() => localStorage.getItem('_introTourDone'))).not.toBeNull();
    await screenshot(page, 'tours-trips-home');
  });

  it('after a logout from the side menu, logging in again later goes straight to the trips home', async () => {
    const { page } = session;
    const home = route(session, '/trips');
    await home.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await route(session, '/login').waitFor({ timeout: 20_000 });

    // Later: the app starts signed out and the courier logs in again.
    await page.reload();
    await route(session, '/welcomePage').waitFor({ timeout: 20_000 });
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');

    // The heading shows once the home got past its tutorial gate and loaded.
    await home.getByText('Viajes disponibles').first().waitFor({ timeout: 20_000 });
    // count() does not wait; the heading seen just before makes it meaningful, since the home has
    // loaded by then.
    expect(await route(session, '/toursPage').count()).toBe(0);
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // The log goes back to the reset before the first test, so it holds that test's login and this
    // one. A third would mean that the app signed in by itself.
    const logins = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === '/login');
    expect(logins).toHaveLength(2);
    await screenshot(page, 'tours-second-login');
  });
});

describe('tutorials and FAQ from links', () => {
  let session: AppSession | undefined;

  beforeAll(async () => {
    await resetSandbox();
  });
  afterAll(async () => {
    await session?.close();
  });

  // Everything the app needs at its start, the home site and the stored courier, is put into the
  // context before the page loads. That is why the session opens with noGoto.
  async function openLink(link: string, homeSite = false): Promise<AppSession> {
    const opened = await openApp({ noGoto: true });
    if (homeSite) await serveHomeSite(opened.context);
    await storeEnabledCourier(opened.context, 'CL');
    // Encoding keeps the link in one piece: in ".../faq?section=4&question=2" a bare & would end
    // the link parameter and make question a parameter of the app's own address.
    await opened.page.goto(E2E_APP_URL + `?link=${encodeURIComponent(link)}`);
    return opened;
  }

  it('the list link opens the list; a row plays its tutorial over it, and closing it returns to the list', async () => {
    session = await openLink(`${E2E_HOME_WEB}/tourslist`);
    const { page } = session;
    const list = page.locator('[data-route="/toursListPage"]');
    await list.waitFor({ timeout: 20_000 });
    await screenshot(page, 'tours-list');
    await list.getByRole('button', { name: 'Retiro' }).click();
    const tour = page.locator('[data-route="/toursPage"]');
    await expect.poll(() => tour.getByTestId('tour-progress').textContent(), { timeout: 10_000 }).toBe('1/3');
    // The Chilean courier gets the slides from the es folder, while the Argentine one above gets
    // them from ar.
    expect(await tour.getByTestId('tour-slide').locator('img').last().getAttribute('src')).toMatch(/tours\/pick_up\/es\/1\.svg$/);
    await tour.getByRole('button', { name: 'Cerrar' }).click();
    // The list stays in the page below the tutorial, so the last visible route is the one on top.
    await expect.poll(() => page.locator('[data-route]:visible').last().getAttribute('data-route')).toBe('/toursListPage');
    // Closed on 1/3, the tutorial must not be recorded as done.
    expect(await page.evaluate(() => localStorage.getItem('_pick_upTourDone'))).toBeNull();
    await session.close();
    session = undefined;
  });

  it('the tap that ends a tutorial opened from the list reaches nothing below it', async () => {
    session = await openLink(`${E2E_HOME_WEB}/tourslist`);
    const { page } = session;
    const list = page.locator('[data-route="/toursListPage"]');
    await list.waitFor({ timeout: 20_000 });
    await list.getByRole('button', { name: 'Retiro' }).click();
    const tour = page.locator('[data-route="/toursPage"]');
    await expect.poll(() => tour.getByTestId('tour-progress').textContent(), { timeout: 10_000 }).toBe('1/3');
    // Taps in the middle of the screen, where a row of the list lies below.
    for (const progress of ['2/3', '3/3']) {
      await tour.getByTestId('tour-slide').tap();
      await expect.poll(() => tour.getByTestId('tour-progress').textContent()).toBe(progress);
    }
    await tour.getByTestId('tour-slide').tap();
    await expect.poll(() => page.locator('[data-route]:visible').last().getAttribute('data-route')).toBe('/toursListPage');
    // Two frames give a late click or a render time to show up. Checked at once, the list would
    // still be on top even if a row had just been pressed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator('[data-route]:visible').last().getAttribute('data-route')).toBe('/toursListPage');
    expect(await page.locator('[data-route="/toursPage"]').count()).toBe(0);
    await session.close();
    session = undefined;
  });

  it('a tutorial link with a path for its section loads no file; its panel closes to the list', async () => {
    const opened = await openApp({ noGoto: true });
    session = opened;
    await storeEnabledCourier(opened.context, 'CL');
    const assetsAsked: string[] = [];
    // Attached before the navigation, so that requests from the first load are seen; openLink
    // would return too late for that.
    opened.page.on('request', (r) => {
      if (/\/assets\/|\/faq\//.test(r.url())) assetsAsked.push(new URL(r.url()).pathname);
    });
    // The %3F is encoded again, to %253F. Reading the link parameter turns it back into %3F, and
    // reading the link's own query turns that into "?", which would make a query out of anything
    // appended to the section.
    await opened.page.goto(E2E_APP_URL + `?link=${encodeURIComponent(`${E2E_HOME_WEB}/tours?section=../../../faq/index.html%3F`)}`);
    const { page } = opened;
    const tour = page.locator('[data-route="/toursPage"]');
    const panel = tour.getByRole('alert');
    await panel.getByText('No pudimos cargar el tutorial').waitFor({ timeout: 20_000 });
    // Checked once the error panel is up, when the attempt is over. The app's other assets are
    // filtered out, as they may load normally.
    expect(assetsAsked.filter((p) => /assets\.json$|\/faq\//.test(p))).toEqual([]);
    await panel.getByRole('button', { name: 'Cerrar' }).click();
    await page.locator('[data-route="/toursListPage"]').waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await session.close();
    session = undefined;
  });

  it('a FAQ link opens the FAQ page in its frame at the asked position', async () => {
    session = await openLink(`${E2E_HOME_WEB}/faq?section=4&question=2`, true);
    const { page } = session;
    const frame = page.locator('[data-route="/faqswebPage"] iframe');
    await frame.waitFor({ timeout: 20_000 });
    // The position comes from the link; the app adds the courier's country to the path and the
    // user id to the query.
    expect(await frame.getAttribute('src')).toBe(`${E2E_HOME_WEB}/CL/faq?userId=7&section=4&question=2`);
    // Another origin than the app's: it keeps its own, and cannot reach into the app.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // The text is read inside the framed page, so it proves that the position arrived there. The
    // session stays open and afterAll closes it.
    await expect.poll(() => page.frameLocator('[data-route="/faqswebPage"] iframe').locator('#where').textContent()).toBe('Sección: section 4, question 2');
    await screenshot(page, 'tours-faq');
  });
});
