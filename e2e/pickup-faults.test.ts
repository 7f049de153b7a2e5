/*
 * Puts server errors and a lost connection in the way of a pickup and checks that the courier is
 * told and can go on. Each test opens its own session through open() on a chosen sandbox scenario,
 * arms a fault just before the action that will meet it, then repeats the action once the error
 * has been shown. Failed loads are expected inside the screen with a "Reintentar" button, while
 * failed actions are expected in a dialog over it. The long first test also carries its
 * cancellations forward, so its later counts depend on its earlier steps.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NEAR_POSITION, POINT_POSITION } from '../sandbox/seed/trips';
import { E2E_APP_URL, goOnline, injectFault, loginAs, markToursDone, openApp, resetSandbox, sandboxRequests, screenshot, type AppSession } from './harness';

const COURIER = 'ar.enabled@runviks.test';
/**
 * With count 1 the fault is spent by the first matching request, which is why pressing the same
 * button again succeeds without any clean-up in the test.
 */
const fail500 = (method: string, path: string) => injectFault({ method, path, kind: 'status', status: 500, statusCode: 500, count: 1 });
/**
 * The same one-shot fault, but of the malformed kind with status 502, so the app also meets an
 * error reply that is not shaped like its usual ones.
 */
const html502 = (method: string, path: string) => injectFault({ method, path, kind: 'malformed', status: 502, count: 1 });

let session: AppSession | undefined;
// Clearing the variable after closing keeps a test that fails before opening its own app from
// closing the previous session a second time.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The app with every tutorial done, on the welcome page; a camera exists but the courier refused it. */
async function open(scenario: string, position: { latitude: number; longitude: number }): Promise<Page> {
  // The order matters: the sandbox is reset before the app can ask it for anything, and the tours
  // are marked before the first load. Signing in is left to the caller, so a fault can still be
  // armed ahead of the requests that follow the login.
  await resetSandbox(scenario);
  session = await openApp({ locale: 'es-AR', geolocation: position, noGoto: true, args: ['--use-fake-device-for-media-stream'] });
  await markToursDone(session.context);
  await session.page.goto(E2E_APP_URL);
  await session.page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
  return session.page;
}

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** A picture once the open dialogs have finished coming in. */
async function shot(page: Page, name: string): Promise<void> {
  for (const open of await page.getByRole('alertdialog').all()) {
    // Waits on the animations of the dialog's surrounding presentation element, or of the dialog
    // itself when it has none, including those of descendants. An animation that repeats forever
    // would never finish and would hang the picture here.
    await open.evaluate((el) => Promise.all((el.closest('[role="presentation"]') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)));
  }
  await screenshot(page, name);
}

describe('the pickup with a failing server', () => {
  it('loads are told in place and retried; failed cancellations and the confirmation are told over their screen; counts follow the server', async () => {
    const page = await open('pickup-labels', POINT_POSITION);
    // Armed before signing in, because the trip is requested as soon as the login leads to my
    // trip; armed later, the first load would already have succeeded.
    await fail500('GET', '/runviks/me/trip');
    await loginAs(page, COURIER, 'Argentina');

    // my trip's load fails: told in place, the frame kept
    const myTrip = page.locator('[data-route="/myTrip"]');
    await myTrip.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    await expect.poll(() => myTrip.getByRole('button', { name: 'Menú' }).isVisible()).toBe(true);
    await shot(page, 'pickup-faults-my-trip-in-place');
    await myTrip.getByRole('button', { name: 'Reintentar' }).click();

    // the bin of one order on the zoomed barcode's list: the reasons fail to load, then the cancellation once
    await myTrip.getByRole('button', { name: 'Zoom' }).click({ timeout: 20_000 });
    const zoomed = page.locator('[data-route="/zoomedInBarcodePage"]');
    await zoomed.getByText('Paquetes a retirar: 6').waitFor();
    await zoomed.getByRole('button', { name: 'RVK-P1CK42' }).click();
    const codes = page.locator('[data-route="/transactionListPage"]');
    await codes.getByText('Total de pedidos: 6').waitFor();
    // Set before the bin is pressed, since that press opens the screen that asks for the reasons
    // of order 7902.
    await fail500('GET', '/transactions/7902/message');
    await codes.getByRole('button', { name: 'Cancelar ORD-7902' }).click();
    const cancel = page.locator('[data-route="/cancelarPedidoLugarRetiro"]');
    await cancel.getByText('Algo salió mal :(').waitFor();
    await shot(page, 'pickup-faults-reasons-in-place');
    await cancel.getByRole('button', { name: 'Reintentar' }).click();
    await cancel.getByRole('radio', { name: 'El paquete está dañado' }).click();
    await html502('POST', '/transactions/7902/cancel');
    await cancel.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await dialog(page, 'Cancelar paquete').getByRole('button', { name: 'Confirmar' }).click();
    await dialog(page, 'Algo salió mal :(').waitFor();
    await shot(page, 'pickup-faults-cancel-failed');
    await dialog(page, 'Algo salió mal :(').getByRole('button', { name: 'Entendido' }).click();
    // the choice is kept: sent again as it stands
    await expect.poll(() => cancel.getByRole('radio', { name: 'El paquete está dañado' }).getAttribute('aria-checked')).toBe('true');
    // The reason is not picked again before this press, so the second request goes out with the
    // selection that survived the error. Its success brings the list from 6 orders to 5.
    await cancel.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await dialog(page, 'Cancelar paquete').getByRole('button', { name: 'Confirmar' }).click();
    await codes.getByText('Total de pedidos: 5').waitFor({ timeout: 20_000 });
    await codes.getByRole('button', { name: 'Volver' }).first().click();
    // The zoomed screen was open underneath with a count of 6, so this checks that it too follows
    // the cancellation made on the list.
    await zoomed.getByText('Paquetes a retirar: 5').waitFor();
    await shot(page, 'pickup-faults-zoomed-after-cancel');
    await zoomed.getByRole('button', { name: 'Volver' }).first().click();

    // the courier's own cancellation is no order the server dropped
    await myTrip.getByRole('button', { name: 'Tengo los paquetes' }).click();
    await dialog(page, 'Antes de empezar').getByRole('button', { name: 'Entendido' }).click();
    const scanner = page.locator('[data-route="/barcodeScannerPage"]');
    await scanner.getByTestId('camera-unavailable').getByRole('button', { name: 'Ingresar manualmente' }).click({ timeout: 20_000 });

    // the typed orders given up together, the third request failing
    const manual = page.locator('[data-route="/manualBarcodeInputPage"]');
    // One field fewer than the five typed orders of this scenario, because 7902 was cancelled
    // above: 7901, 7903, 7904 and 7905 remain.
    await expect.poll(() => manual.getByTestId('manual-code-field').count()).toBe(4);
    await manual.getByRole('button', { name: 'No puedo retirarlos' }).click();
    await cancel.getByRole('radio', { name: 'El paquete está dañado' }).click();
    // The orders are sent one after another in ascending id, so a fault on 7904 lets 7901 and 7903
    // through and stops the run before 7905. That gives the "2 de 4" expected below.
    await fail500('POST', '/transactions/7904/cancel');
    await cancel.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await dialog(page, 'Cancelar paquetes').getByRole('button', { name: 'Confirmar' }).click();
    const partly = dialog(page, 'No se cancelaron todos los pedidos');
    await partly.getByText('Pedidos cancelados: 2 de 4').waitFor();
    await shot(page, 'pickup-faults-cancelled-part');
    await partly.getByRole('button', { name: 'Entendido' }).click();
    // Two dialogs come out of one failure: the partial count is dismissed first, then the general
    // error, and the cancel screen is usable again.
    await dialog(page, 'Algo salió mal :(').getByRole('button', { name: 'Entendido' }).click();
    // This second run has to cover just what is left, 7904 and 7905; sending 7901 or 7903 again
    // would show up in the request list checked at the end.
    await cancel.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await dialog(page, 'Cancelar paquetes').getByRole('button', { name: 'Confirmar' }).click();

    // the one known by product name is left: on to the map
    const products = page.locator('[data-route="/productNameTransactionListPage"]');
    await products.getByRole('button', { name: 'Lo tengo' }).click({ timeout: 20_000 });
    const map = page.locator('[data-route="/mapPackagePage"]');
    await map.getByTestId('trip-map').waitFor({ timeout: 20_000 });
    // the system back warns before the codes are lost; cancelling stays
    await page.goBack();
    const leave = dialog(page, 'No se guardarán los cambios');
    await leave.waitFor();
    await shot(page, 'pickup-faults-map-back-warning');
    await leave.getByRole('button', { name: 'Cerrar' }).last().click();
    // Waits until the warning has left the page, so that it cannot cover the button pressed next.
    await leave.waitFor({ state: 'detached' });
    // Armed only now, after the back warning has been dismissed, so that the first press of
    // "Comenzar entrega" meets it and the second goes through.
    await html502('POST', '/trips/7900/picked-up');
    await map.getByRole('button', { name: 'Comenzar entrega' }).click();
    await dialog(page, 'Algo salió mal :(').waitFor();
    await shot(page, 'pickup-faults-confirmation-failed');
    await dialog(page, 'Algo salió mal :(').getByRole('button', { name: 'Entendido' }).click();
    await map.getByRole('button', { name: 'Comenzar entrega' }).click();
    await myTrip.waitFor({ timeout: 20_000 });

    const cancelled = (await sandboxRequests()).filter((r) => /^\/transactions\/\d+\/cancel$/.test(r.path)).map((r) => r.path);
    // The sandbox log includes the requests that were answered with a fault. 7902 appears twice,
    // failed then accepted; the group run adds 7901, 7903 and the failed 7904; its repeat adds
    // 7904 and 7905.
    expect(cancelled).toEqual(['7902', '7902', '7901', '7903', '7904', '7904', '7905'].map((id) => `/transactions/${id}/cancel`));
  });

  it('"Llegué al punto" offline says so over the map, and pressed again online reaches the point', async () => {
    const page = await open('trip-to-point', POINT_POSITION);
    await loginAs(page, COURIER, 'Argentina');
    const myTrip = page.locator('[data-route="/myTrip"]');
    const arrive = myTrip.getByRole('button', { name: 'Llegué al punto' });
    await arrive.waitFor({ timeout: 20_000 });
    // Cut off only after the button is on screen, since signing in and loading the trip need the
    // connection.
    await session!.context.setOffline(true);
    await arrive.click();
    const lost = dialog(page, 'Se perdió la conexión a internet');
    await lost.waitFor();
    await shot(page, 'pickup-faults-arrival-offline');
    await lost.getByRole('button', { name: 'Entendido' }).click();
    await goOnline(session!);
    // The same button is pressed again: after the dialog is closed my trip must still offer the
    // arrival, and this time it leads to the collecting step.
    await arrive.click();
    await myTrip.getByRole('button', { name: 'Tengo los paquetes' }).waitFor({ timeout: 20_000 });
  });

  it("the trips home's failed shift check is told in place, and \"Reintentar\" asks again", async () => {
    const page = await open('default', NEAR_POSITION);
    // Like the trip load above, the shift check follows the login, so its fault has to be waiting
    // before the courier signs in.
    await fail500('GET', '/runviks/has-slot');
    await loginAs(page, COURIER, 'Argentina');
    const home = page.locator('[data-route="/trips"]');
    await home.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    await shot(page, 'pickup-faults-trips-home-in-place');
    await home.getByRole('button', { name: 'Reintentar' }).click();
    await home.getByRole('button', { name: 'Iniciar un viaje' }).waitFor({ timeout: 20_000 });
  });
});
