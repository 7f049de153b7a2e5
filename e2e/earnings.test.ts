import { afterEach, describe, expect, it } from 'vitest';
import { NEAR_POSITION } from '../sandbox/seed/trips';
import { loginAs, openApp, resetSandbox, sandboxRequests, screenshot, type AppSession } from './harness';

const route = (session: AppSession, name: string) => session.page.locator(`[data-route="${name}"]`);

const COUNTRY_BUTTON = { AR: 'Argentina', CL: 'Chile', CO: 'Colombia', MX: 'México' } as const;

/** Closes the tutorial when one opens first; else the target route is already there. */
async function pastTutorial(session: AppSession, target: string): Promise<void> {
  const tour = route(session, '/toursPage').or(route(session, '/earningsTourPage'));
  const reached = route(session, target);
  await tour.or(reached).first().waitFor({ timeout: 20_000 });
  if (await tour.count()) await tour.getByRole('button', { name: 'Cerrar' }).click();
  await reached.waitFor({ timeout: 20_000 });
}

/** A signed-in enabled courier of the country on the earnings page, as the side menu opens it. */
export async function openEarnings(country: keyof typeof COUNTRY_BUTTON, locale: string): Promise<AppSession> {
  await resetSandbox();
  const session = await openApp({ locale, geolocation: NEAR_POSITION });
  const { page } = session;
  await loginAs(page, `${country.toLowerCase()}.enabled@runviks.test`, COUNTRY_BUTTON[country]);
  await pastTutorial(session, '/trips');
  await route(session, '/trips').getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Facturación' }).click();
  await pastTutorial(session, '/misGananciasSemanales');
  return session;
}

describe('earnings', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('AR: switches weeks, opens a day and the invoices tab', async () => {
    session = await openEarnings('AR', 'es-AR');
    const { page } = session;
    const weekly = route(session, '/misGananciasSemanales');
    await weekly.getByText('Balance semanal').waitFor();
    await screenshot(page, 'earnings/weekly-current');

    await weekly.getByRole('button', { name: 'Cambiar' }).click();
    const sheet = page.getByRole('listbox');
    await expect.poll(() => sheet.getByRole('option').count()).toBe(4);
    await screenshot(page, 'earnings/week-selector');
    await sheet.getByRole('option', { name: /Hace 2 semanas/ }).click();
    await weekly.getByText('No hay ganancias').waitFor();
    await screenshot(page, 'earnings/weekly-empty-week');

    await weekly.getByRole('button', { name: 'Cambiar' }).click();
    await page.getByRole('listbox').getByRole('option', { name: /Semana pasada/ }).click();
    await weekly.getByText('Semana pasada').waitFor();
    const firstDay = weekly.getByRole('button', { name: /Lun\. / });
    await firstDay.click();

    const daily = route(session, '/misGananciasDiarias');
    await daily.getByText('Balance diario').waitFor({ timeout: 20_000 });
    const asked = (await sandboxRequests()).filter((r) => r.path === '/runviks/me/week-earnings');
    expect(asked).toHaveLength(1);
    await screenshot(page, 'earnings/daily');
    await daily.getByRole('button', { name: /^T-/ }).first().click();
    await page.waitForTimeout(500);
    await screenshot(page, 'earnings/daily-trip-open');
    await daily.getByRole('button', { name: /Total/ }).click();
    await expect.poll(() => daily.locator('[aria-expanded="true"]').count()).toBe(1);
    await page.waitForTimeout(500);
    await screenshot(page, 'earnings/daily-balance-open');

    await daily.getByRole('button', { name: 'Volver' }).click();
    await weekly.getByRole('tab', { name: 'Facturas' }).click();
    await weekly.getByTestId('presettlement-banner').waitFor();
    await expect.poll(() => weekly.getByTestId('presettlement-banner').textContent()).toContain('Factura rechazada');
    await screenshot(page, 'earnings/presettlements');
  });
});
