/*
 * Drives a courier who has refused the camera through giving up parcels at the pickup point. One
 * session signs in, looks at the enlarged trip code and its list of orders, falls back to manual
 * entry, and cancels from there with a single reason. The screens are checked on the way, and the
 * final check reads the requests the sandbox recorded, so both the interface and the traffic have
 * to agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POINT_POSITION } from '../sandbox/seed/trips';
import { E2E_APP_URL, loginAs, markToursDone, openApp, resetSandbox, sandboxRequests, screenshot, type AppSession } from './harness';

describe('a courier at the point without a camera gives up the parcels one by one', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox('pickup-labels');
    // a camera exists but the courier refused it
    session = await openApp({ locale: 'es-AR', geolocation: POINT_POSITION, noGoto: true, args: ['--use-fake-device-for-media-stream'] });
    // Done between opening and loading: the app is opened with noGoto, so the tours are already
    // marked when the first page starts.
    await markToursDone(session.context);
    await session.page.goto(E2E_APP_URL);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the trip code large and its list, says the camera is refused, and cancels the typed orders in turn', async () => {
    const { page } = session;
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
    const myTrip = page.locator('[data-route="/myTrip"]');
    await myTrip.getByRole('button', { name: 'Zoom' }).click({ timeout: 20_000 });
    const zoomed = page.locator('[data-route="/zoomedInBarcodePage"]');
    await zoomed.locator('canvas[data-barcode="RVK-P1CK42"]').waitFor();
    await expect.poll(() => zoomed.getByText('Paquetes a retirar: 6').isVisible()).toBe(true);
    await screenshot(page, 'pickup-zoomed-barcode');
    await zoomed.getByRole('button', { name: 'RVK-P1CK42' }).click();
    const codes = page.locator('[data-route="/transactionListPage"]');
    await codes.getByText('Total de pedidos: 6').waitFor();
    await screenshot(page, 'pickup-codes-list');
    await codes.getByRole('button', { name: 'Volver' }).first().click();
    await zoomed.getByRole('button', { name: 'Volver' }).first().click();

    await myTrip.getByRole('button', { name: 'Tengo los paquetes' }).click();
    await page.getByRole('alertdialog', { name: 'Antes de empezar' }).getByRole('button', { name: 'Entendido' }).click();
    const scanner = page.locator('[data-route="/barcodeScannerPage"]');
    await scanner.getByTestId('camera-unavailable').waitFor({ timeout: 20_000 });
    await screenshot(page, 'pickup-camera-denied');
    await scanner.getByTestId('camera-unavailable').getByRole('button', { name: 'Ingresar manualmente' }).click();

    const manual = page.locator('[data-route="/manualBarcodeInputPage"]');
    // Five fields for six orders: 7901 to 7905 are typed, and the sixth is known by its product
    // name, so it has no field here.
    await expect.poll(() => manual.getByTestId('manual-code-field').count()).toBe(5);
    await screenshot(page, 'pickup-manual-entry');
    await manual.getByRole('button', { name: 'No puedo retirarlos' }).click();

    const cancel = page.locator('[data-route="/cancelarPedidoLugarRetiro"]');
    await cancel.getByRole('radio', { name: 'El paquete está dañado' }).click();
    await screenshot(page, 'pickup-cancel-reasons');
    // Without exact, the name would match by substring and ignore case, so any longer label
    // containing "cancelar" would match as well.
    await cancel.getByRole('button', { name: 'Cancelar', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Cancelar paquetes' });
    await confirm.waitFor();
    await screenshot(page, 'pickup-cancel-confirm');
    await confirm.getByRole('button', { name: 'Confirmar' }).click();

    // every typed order gone, the one known by product name is left to review
    const products = page.locator('[data-route="/productNameTransactionListPage"]');
    await products.getByText('Taza térmica').waitFor({ timeout: 20_000 });
    const cancelled = (await sandboxRequests()).filter((r) => /^\/transactions\/\d+\/cancel$/.test(r.path)).map((r) => r.path);
    // toEqual compares order too: one request per typed order, in ascending id, with no repeat and
    // none for the sixth order.
    expect(cancelled).toEqual([7901, 7902, 7903, 7904, 7905].map((id) => `/transactions/${id}/cancel`));
  });
});
