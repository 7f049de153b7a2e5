/*
 * Follows a courier from the login to the barcode at the collection point, then decodes the
 * barcode from a picture of the screen. On the way it looks into the sandbox's request log to see
 * that the position set for the browser reached the server. The decoder is prepared when the
 * module loads, before the tests need it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { NEAR_POSITION, SEEDED_TRIP_CODE } from '../sandbox/seed/trips';
import { openWithToursDone, resetSandbox, sandboxRequests, SANDBOX_PASSWORD, screenshot, type AppSession } from './harness';

// The decoder's wasm comes from the installed package, never from the network.
const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
// A Node Buffer can be a window into a larger ArrayBuffer, so exactly the file's bytes are cut
// out. fireImmediately starts the setup now and not at the first decoding.
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer }, fireImmediately: true });

describe('a courier starts a trip and shows its barcode at the collection point', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openWithToursDone({ locale: 'es-AR', geolocation: NEAR_POSITION });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('logs in, starts a trip, reaches the point and shows "RVK-" + the trip code as Code 128', async () => {
    const { page } = session;
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.locator('[data-route="/countrySelection"]').waitFor();
    await page.getByRole('button', { name: 'Argentina' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    const login = page.locator('[data-route="/login"]');
    await login.waitFor();
    await login.getByLabel('Email', { exact: true }).fill('ar.enabled@runviks.test');
    await login.getByLabel('Contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await login.getByRole('button', { name: 'Ingresar' }).click();

    const home = page.locator('[data-route="/trips"]');
    await home.waitFor({ timeout: 20_000 });
    await screenshot(page, 'trip-home');
    await home.getByRole('button', { name: 'Iniciar un viaje' }).click();
    const start = page.getByRole('alertdialog', { name: 'Comenzar el recorrido' });
    await start.waitFor();
    await start.getByRole('button', { name: 'Entendido' }).click();

    const myTrip = page.locator('[data-route="/myTrip"]');
    await myTrip.getByTestId('trip-map').waitFor({ timeout: 20_000 });
    await myTrip.locator('img[alt="destinationPosition"]').waitFor();
    await myTrip.locator('img[alt="myPosition"]').waitFor();
    await expect.poll(() => myTrip.getByText('3 paquetes a retirar').isVisible()).toBe(true);
    expect(await myTrip.getByText('1.2 km').isVisible()).toBe(true);
    await screenshot(page, 'trip-map');

    // Read after the map is shown, when the trip has been assigned and its request is in the log.
    const assign = (await sandboxRequests()).find((r) => r.path === '/transactions/trip')!;
    // Headers are text, hence Number. Six digits allow a difference below 0.0000005 degrees.
    expect(Number(assign.headers['x-latitude'])).toBeCloseTo(NEAR_POSITION.latitude, 6);
    expect(Number(assign.headers['x-longitude'])).toBeCloseTo(NEAR_POSITION.longitude, 6);

    await myTrip.getByRole('button', { name: 'Llegué al punto' }).click();
    const barcode = myTrip.locator(`canvas[data-barcode="RVK-${SEEDED_TRIP_CODE}"]`);
    await barcode.waitFor({ timeout: 20_000 });
    await expect.poll(() => barcode.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    await screenshot(page, 'trip-barcode');

    // The picture shows what a scanner would see; the data-barcode attribute alone says nothing
    // about the bars.
    const png = await barcode.screenshot();
    // Only Code 128 is accepted, so the same text in another symbology would not be found.
    const results = await readBarcodes(new Blob([new Uint8Array(png)], { type: 'image/png' }), { formats: ['Code128'], tryHarder: true });
    // Compares whole results, so a longer text that merely contains the code fails.
    expect(results.map((r) => r.text)).toContain(`RVK-${SEEDED_TRIP_CODE}`);
  });
});
