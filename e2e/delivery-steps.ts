/* Steps the delivery journeys share: the app near the point, the first order opened, a signature drawn. */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { NEAR_POSITION } from '../sandbox/seed/trips';
import { loginAs, openWithToursDone, resetSandbox, type AppSession } from './harness';

/** The app near the point with every tutorial done, so the journey stays on the trip. */
export function openNearThePoint(args: string[] = []): Promise<AppSession> {
  return openWithToursDone({ locale: 'es-AR', geolocation: NEAR_POSITION, args });
}

/** For the describe it is called in: the sandbox put back to `scenario`, the app opened near the point, closed after. */
export function sessionNearThePoint(scenario: string, opened: (session: AppSession) => void): void {
  let session: AppSession | undefined;
  beforeAll(async () => {
    await resetSandbox(scenario);
    session = await openNearThePoint();
    opened(session);
  });
  afterAll(async () => {
    await session?.close();
  });
}

/** Signs the Argentine courier in and opens the trip's first order. */
export async function openFirstOrder(page: Page): Promise<void> {
  await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
  await page.locator('[data-route="/myTrip"]').getByRole('button', { name: 'pedido 1' }).click({ timeout: 30_000 });
}

/** Draws a stroke across the signature pad. */
export async function drawSignature(page: Page): Promise<void> {
  const box = (await page.locator('[data-route="/signaturePage"] canvas').boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 30 + i * 10, box.y + box.height / 2 + Math.sin(i / 2) * 40);
  await page.mouse.up();
}
