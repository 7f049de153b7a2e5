/*
 * Gives the page simulated safe-area insets and checks that nothing of the app reaches into the
 * strips where the system bars would be. The same probe, underTheBars, is repeated on the welcome
 * page, the trips home, the start dialog and my trip, and has to come back empty each time. The
 * frame and the bottom card are also measured, so an app that stayed clear by being misplaced
 * would be noticed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NEAR_POSITION } from '../sandbox/seed/trips';
import { E2E_APP_URL, markToursDone, openApp, resetSandbox, SANDBOX_PASSWORD, screenshot, type AppSession } from './harness';

/** Android 15 draws the app under a status bar and a gesture bar of about these heights. */
const INSETS = { top: 32, bottom: 48, left: 0, right: 0 };

/**
 * What of the app lies under the system bars: the elements found at points across both bars that belong to
 * the app's frame (its screens, dialogs and bottom sheets all live in it).
 */
function underTheBars(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the insets are
  // passed as an argument.
  return page.evaluate((insets) => {
    const found = new Set<string>();
    // In a window 800 high the bands run from 0 to 32 and from 752 to 800.
    const bands = [
      [0, insets.top],
      [innerHeight - insets.bottom, innerHeight],
    ];
    // Samples a grid of 4 by 16 pixels, so something smaller than that can slip between the
    // points. At each point the whole stack of elements is examined, not just the topmost, which
    // also finds parts of the frame hidden behind something else.
    for (const [from, to] of bands) {
      for (let y = from; y < to; y += 4) {
        for (let x = 2; x < innerWidth; x += 16) {
          for (const el of document.elementsFromPoint(x, y)) {
            if (el.closest('[data-testid="phone-frame"]')) found.add(`${el.tagName.toLowerCase()}.${String(el.className).slice(0, 40)} at ${x},${y}`);
          }
        }
      }
    }
    // Ten entries are enough to name the culprit in a failed comparison without flooding the
    // output.
    return [...found].slice(0, 10);
  }, INSETS);
}

describe('a phone that draws the app under its system bars', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR', geolocation: NEAR_POSITION, noGoto: true });
    await markToursDone(session.context);
    const cdp = await session.context.newCDPSession(session.page);
    // Overridden before the app is loaded, so its very first layout already has the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await session.page.goto(E2E_APP_URL);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('keeps the trips home, the start dialog and my trip\u2019s bottom card clear of them', async () => {
    const { page } = session;
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    const frame = await page.getByTestId('phone-frame').boundingBox();
    // With bars of 32 and 48 the frame must start at 32 and be 800 - 32 - 48 = 720 high.
    expect(frame).toMatchObject({ y: INSETS.top, height: 800 - INSETS.top - INSETS.bottom });
    expect(await underTheBars(page)).toEqual([]);

    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByRole('button', { name: 'Argentina' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByLabel('Email', { exact: true }).fill('ar.enabled@runviks.test');
    await login.getByLabel('Contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await login.getByRole('button', { name: 'Ingresar' }).click();

    const home = page.locator('[data-route="/trips"]');
    await home.getByRole('button', { name: 'Iniciar un viaje' }).waitFor({ timeout: 20_000 });
    expect(await underTheBars(page)).toEqual([]);
    await screenshot(page, 'safe-area-trips-home');

    await home.getByRole('button', { name: 'Iniciar un viaje' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Comenzar el recorrido' });
    await dialog.waitFor();
    // the dialog's backdrop covers the frame, so the frame's edges are its edges
    expect(await underTheBars(page)).toEqual([]);
    await screenshot(page, 'safe-area-dialog');
    await dialog.getByRole('button', { name: 'Entendido' }).click();

    const myTrip = page.locator('[data-route="/myTrip"]');
    const card = myTrip.getByTestId('bottom-card');
    await card.waitFor({ timeout: 20_000 });
    await myTrip.getByText('3 paquetes a retirar').waitFor();
    const box = await card.boundingBox();
    // The card's lower edge may reach 752, where the gesture bar begins; the extra half pixel
    // allows for fractional layout positions.
    expect(box!.y + box!.height).toBeLessThanOrEqual(800 - INSETS.bottom + 0.5);
    expect(await underTheBars(page)).toEqual([]);
    await screenshot(page, 'safe-area-my-trip');
  });
});
