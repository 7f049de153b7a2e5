/*
 * Makes the API fail at chosen moments of a delivery or a return and checks what the courier sees,
 * what the page keeps and how many requests the sandbox received and accepted. Each describe
 * resets the sandbox to its own scenario and opens its own session through sessionNearThePoint.
 * Faults and cuts are set up before the press they should hit, and the retry follows once they are
 * used up or lifted. In the first describe the second test starts at the door where the first one
 * ends, so their order matters.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawSignature, openFirstOrder, sessionNearThePoint } from './delivery-steps';
import { E2E_SANDBOX_ORIGIN, injectFault, loginAs, type AppSession } from './harness';
import { cutNetworkAt, receivedAt } from './network-cut';

const SHOTS = '.e2e-tmp/shots/delivery-faults';

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A dialog's fade ends before the picture is taken.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished))).catch(() => undefined);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('the road and the door when the API fails', () => {
  let session: AppSession;
  // Registers the hooks for this describe. The session is handed over through the callback because
  // it does not exist until beforeAll has run.
  sessionNearThePoint('trip-delivering', (opened) => (session = opened));

  it('an arrival with the API unreachable shows the lost connection on the road, and its retry sends the arrival', async () => {
    const { page } = session;
    await openFirstOrder(page);
    const road = page.locator('[data-route="/pedidoEnEntrega"]');
    await road.getByTestId('trip-map').waitFor({ timeout: 20_000 });

    // Only the API goes: the app's own files still load.
    const api = `${E2E_SANDBOX_ORIGIN}/**`;
    // The aborted requests fail inside the browser and never reach the sandbox, so they do not add
    // to its counts.
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await road.getByRole('button', { name: 'Llegué al domicilio' }).click();
    const panel = road.getByRole('alert');
    await panel.getByText('Se perdió la conexión a internet').waitFor({ timeout: 20_000 });
    // The road's frame stays, with its way back to the trip.
    expect(await road.getByRole('button', { name: 'Volver' }).count()).toBe(1);
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toContain('/pedidoEnEntrega');
    await shot(page, '01-road-arrival-no-connection');

    // Still unreachable: the retry tries the arrival again and the panel stays.
    const retry = panel.getByRole('button', { name: 'Reintentar' });
    await retry.click();
    // The panel's text is on screen before the retry as well and proves little by itself; the
    // button no longer being busy marks the end of the attempt.
    await expect.poll(() => retry.getAttribute('aria-busy')).toBe('false');
    await panel.getByText('Se perdió la conexión a internet').waitFor();

    // Has to be the same pattern that was given to route, or the block would stay in place.
    await page.unroute(api);
    await retry.click();
    const door = page.locator('[data-route="/pedidoEnEntregaValidacion"]');
    await door.getByRole('button', { name: 'Validar entrega' }).waitFor({ timeout: 20_000 });
    // One acceptance after three presses: the first two were aborted in the browser, the third got
    // through.
    expect((await receivedAt('POST', '/transactions/7801/in-delivery-point')).accepted).toBe(1);
  });

  it('a "delivered" answered with an HTML 502 is told over the door, which keeps what was typed; location off shows its panel; "Entregar paquete" sends it again', async () => {
    const { page } = session;
    const door = page.locator('[data-route="/pedidoEnEntregaValidacion"]');
    await door.getByRole('button', { name: 'Validar entrega' }).click();
    await door.getByLabel('Nombre y apellido').fill('Ana Pérez');
    await door.getByLabel('DNI').fill('30111222');
    // Takes the focus out of the DNI field, as a courier moving on would.
    await door.getByLabel('Nombre y apellido').click();
    await door.getByRole('button', { name: 'No permite foto' }).click();
    await page.locator('[data-route="/signaturePage"] canvas').waitFor({ timeout: 20_000 });
    await drawSignature(page);
    await page.locator('[data-route="/signaturePage"]').getByRole('button', { name: 'Confirmar' }).click();
    await door.getByText('Firmado').waitFor();

    // With a count of 1 the fault is spent on the first press, so a later "delivered" gets a
    // normal answer.
    await injectFault({ method: 'POST', path: '/transactions/7801/delivered', kind: 'malformed', status: 502, count: 1 });
    await door.getByRole('button', { name: 'Entregar paquete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Algo salió mal :(' });
    await dialog.waitFor({ timeout: 20_000 });
    await shot(page, '02-door-delivered-502-dialog');
    await dialog.getByRole('button', { name: 'Entendido' }).click();
    expect(await door.getByLabel('Nombre y apellido').inputValue()).toBe('Ana Pérez');
    expect(await door.getByLabel('DNI').inputValue()).toBe('30111222');
    await door.getByText('Firmado').waitFor();
    await shot(page, '03-door-kept-after-502');

    // The location goes before the next press: the enable-location panel, then the door as it was.
    await session.context.clearPermissions();
    await door.getByRole('button', { name: 'Entregar paquete' }).click();
    const location = door.getByRole('alert');
    await location.getByText('Activá tu ubicación').waitFor({ timeout: 20_000 });
    await shot(page, '04-door-location-off');
    // Given back before the panel's button is pressed, so that the page finds the permission when
    // it asks again.
    await session.context.grantPermissions(['geolocation']);
    await location.getByRole('button', { name: 'Activar localización' }).click();
    // inputValue waits up to 20 seconds for the field, so this line also waits for the door to
    // replace the location panel.
    expect(await door.getByLabel('Nombre y apellido').inputValue({ timeout: 20_000 })).toBe('Ana Pérez');
    // Still the one request that got the 502: the press without location sent nothing, and neither
    // did turning the location on.
    expect((await receivedAt('POST', '/transactions/7801/delivered')).received).toBe(1);

    await door.getByRole('button', { name: 'Entregar paquete' }).click();
    const success = page.locator('[data-route="/entregaDevolucionSuccessPage"]');
    await success.getByText('Paquete entregado').waitFor({ timeout: 20_000 });
    // Two received, the 502 and this last press, with one accepted: the failed attempt did not
    // count as a delivery.
    expect(await receivedAt('POST', '/transactions/7801/delivered')).toEqual({ received: 2, accepted: 1 });
  });
});

describe('the return when the API fails', () => {
  let session: AppSession;
  sessionNearThePoint('trip-returning', (opened) => (session = opened));

  it('"Devolver" answered with an HTML 502 is told over the list, which keeps its codes proven; the next press returns them', async () => {
    const { page } = session;
    // openFirstOrder is not used here because this journey enters through the parcels to return,
    // not through an order.
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
    await page.locator('[data-route="/myTrip"]').getByText('Paquetes a devolver: 2').click({ timeout: 30_000 });
    const map = page.locator('[data-route="/devolucionPedido"]');
    await map.getByRole('button', { name: 'Llegué al punto' }).click({ timeout: 20_000 });
    await page.locator('[data-route="/devolucionPedidosListPage"]').getByRole('button', { name: 'Escanear' }).click({ timeout: 20_000 });
    // This phone has no camera: the codes are typed.
    const scanner = page.locator('[data-route="/barcodeScannerDevolucionPage"]');
    await scanner.getByTestId('camera-unavailable').getByRole('button', { name: 'Ingresar manualmente' }).click({ timeout: 20_000 });
    const manual = page.locator('[data-route="/manualDevolucionBarcodeInputPage"]');
    const cells = manual.locator('input');
    await cells.first().waitFor({ timeout: 20_000 });
    // The seeded codes SN7801X7631900 and SN7802X8423800.
    await cells.nth(0).fill('1900');
    await cells.nth(1).fill('3800');
    await manual.getByRole('button', { name: 'Continuar' }).click();
    const list = page.locator('[data-route="/devolucionPedidosListPage"]');
    // Role names match by substring unless exact is set, so a longer label containing "Devolver"
    // would match too.
    const devolver = list.getByRole('button', { name: 'Devolver', exact: true });
    await devolver.waitFor({ timeout: 20_000 });

    // Hits the second of the two orders, so the press fails halfway: 7801 is already returned when
    // 7802 gets the 502.
    await injectFault({ method: 'POST', path: '/transactions/7802/returned', kind: 'malformed', status: 502, count: 1 });
    await devolver.click();
    const dialog = page.getByRole('alertdialog', { name: 'Algo salió mal :(' });
    await dialog.waitFor({ timeout: 20_000 });
    await shot(page, '05-return-list-502-dialog');
    await dialog.getByRole('button', { name: 'Entendido' }).click();
    // The list is still the proven one: "Devolver", not "Escanear".
    await devolver.waitFor();
    // Both rows stay, even though the sandbox has already accepted the first parcel.
    expect(await list.getByTestId('return-row').count()).toBe(2);

    await devolver.click();
    await page.locator('[data-route="/entregaDevolucionSuccessPage"]').getByText('Viaje finalizado').waitFor({ timeout: 20_000 });
    // The first order was taken back once, the second on the second press.
    expect(await receivedAt('POST', '/transactions/7801/returned')).toEqual({ received: 1, accepted: 1 });
    // 7802 was received twice, once for the 502 and once for the second press. A retry that
    // started over would have raised the count of 7801 to two as well.
    expect(await receivedAt('POST', '/transactions/7802/returned')).toEqual({ received: 2, accepted: 1 });
  });
});

describe('an arrival whose answer is lost', () => {
  let session: AppSession;
  sessionNearThePoint('trip-in-delivery', (opened) => (session = opened));

  it('the retry that the server refuses because the order is at the door already opens the door, not a cancelled order', async () => {
    const { page, context } = session;
    await openFirstOrder(page);
    const road = page.locator('[data-route="/pedidoEnEntrega"]');
    await road.getByTestId('trip-map').waitFor({ timeout: 20_000 });

    // The request still reaches the server and is accepted there; what the app loses is the
    // answer. The cut has to be in place before the press.
    const cut = await cutNetworkAt(context, 'POST', '/in-delivery-point', 'answer lost');
    await road.getByRole('button', { name: 'Llegué al domicilio' }).click();
    // Ties the panel below to this cut: the arrival has been sent by the time the panel is looked
    // for.
    await cut.happened;
    const panel = road.getByRole('alert');
    await panel.getByText('Se perdió la conexión a internet').waitFor({ timeout: 20_000 });
    await cut.restore();
    await panel.getByRole('button', { name: 'Reintentar' }).click();

    await page.locator('[data-route="/pedidoEnEntregaValidacion"]').getByRole('button', { name: 'Validar entrega' }).waitFor({ timeout: 20_000 });
    // Checked after the door has opened, since count() takes what is there at that moment and does
    // not wait.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The first arrival was accepted although its answer got lost; the second was received and
    // refused, and the door opened all the same.
    expect(await receivedAt('POST', '/transactions/7801/in-delivery-point')).toEqual({ received: 2, accepted: 1 });
  });
});
