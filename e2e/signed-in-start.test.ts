import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_APP_URL, E2E_SANDBOX_ORIGIN, injectFault, loginAs, markToursDone, openApp, resetSandbox, sandboxRequests, screenshot, type AppSession } from './harness';

const STATUS = '/runviks/me';
const SHIFT = '/runviks/has-slot';
const NOTICES = '/notifications/slots';

/*
 * On a weak network each round trip is dear: a courier with a stored session who opens the app sends what the
 * trips home needs at once, and the home takes those answers instead of asking again.
 */
describe('the signed-in start to the trips home', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp({ geolocation: { latitude: -34.5965, longitude: -58.4027 }, noGoto: true });
    // the tutorials are seen, so the courier opens on the trips home
    await markToursDone(session.context);
    await session.page.goto(E2E_APP_URL);
    await loginAs(session.page, 'ar.enabled@runviks.test');
    await session.page.locator('[data-route="/trips"]').getByText('Viajes disponibles').waitFor({ timeout: 30_000 });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('sends the status, the shift check and the notices together, and the home asks none of them again', async () => {
    const { page } = session;
    await fetch(`${E2E_SANDBOX_ORIGIN}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ scenario: 'default', keepSessions: true }) });
    // The status is held: whatever waited for its answer cannot have left while it is.
    await injectFault({ method: 'GET', path: STATUS, kind: 'delay', delayMs: 8_000 });
    await page.reload();

    const paths = async () => (await sandboxRequests()).map((r) => `${r.method} ${r.path}`);
    await expect.poll(paths, { timeout: 7_000, interval: 100 }).toEqual(expect.arrayContaining([`GET ${STATUS}`, `GET ${SHIFT}`, `GET ${NOTICES}`]));
    // The other two came while the status had no answer yet (held answers are taken only while fresh: 10 s).
    expect((await sandboxRequests()).filter((r) => r.path === STATUS).map((r) => r.status)).toEqual([undefined]);
    expect(await page.locator('[data-route="/trips"]').count()).toBe(0);

    await page.locator('[data-route="/trips"]').getByText('Viajes disponibles').waitFor({ timeout: 30_000 });
    await screenshot(page, 'signed-in-start-trips');
    const sent = await paths();
    expect(sent.filter((p) => p === `GET ${STATUS}` || p === `GET ${SHIFT}` || p === `GET ${NOTICES}`).sort()).toEqual(
      [`GET ${NOTICES}`, `GET ${STATUS}`, `GET ${SHIFT}`].sort(),
    );
    // No reachability check goes before them.
    expect(sent.filter((p) => p.startsWith('HEAD'))).toEqual([]);
  });
});
