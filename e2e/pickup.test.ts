/*
 * Plays a made-up video of printed labels to the browser as its camera and follows the whole
 * pickup with it. Four of the six orders are collected by scanning, one by typing and one by
 * confirming its product name, after which the map screen sends the result. The video has to exist
 * before the browser starts, because it is handed over in the launch arguments. The closing check
 * compares the code sent for each order with the seed's labels.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICKUP_LABEL_PRINT, PICKUP_LABELS } from '../sandbox/seed/pickup';
import { POINT_POSITION } from '../sandbox/seed/trips';
import { E2E_APP_URL, loginAs, markToursDone, openApp, resetSandbox, sandboxRequests, screenshot, settled, type AppSession } from './harness';
import { fakeCameraArgs, writeLabelVideo } from './label-video';

/**
 * An absolute path, shared by the step that writes the video and the launch arguments that point
 * the browser at it.
 */
const VIDEO = resolve('.e2e-tmp/pickup-labels.y4m');

describe('a courier collects the trip at the point with the camera', () => {
  let session: AppSession;

  beforeAll(async () => {
    // three labels in turn (Code 93, Data Matrix, QR); the shared QR stays long enough to be taken for both of
    // its parcels; then an Aztec label of no order of the trip
    await writeLabelVideo(VIDEO, [
      { text: PICKUP_LABELS.serial, symbology: PICKUP_LABEL_PRINT.serial, seconds: 1.6 },
      { text: PICKUP_LABELS.longNumeric, symbology: PICKUP_LABEL_PRINT.longNumeric, seconds: 1.6 },
      { text: PICKUP_LABELS.shared, symbology: PICKUP_LABEL_PRINT.shared, seconds: 3.2 },
      { text: 'ZZ-OTRO-VIAJE', symbology: 'azteccode', seconds: 1.6 },
    ]);
    await resetSandbox('pickup-labels');
    session = await openApp({ locale: 'es-AR', geolocation: POINT_POSITION, noGoto: true, args: fakeCameraArgs(VIDEO) });
    // The camera is granted before the page loads, so no permission prompt stands between the
    // scanner and the video.
    await session.context.grantPermissions(['geolocation', 'camera']);
    await markToursDone(session.context);
    await session.page.goto(E2E_APP_URL);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('scans each label, types the one that will not scan, confirms on the map, and the server gets one code per order', async () => {
    const { page } = session;
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
    const myTrip = page.locator('[data-route="/myTrip"]');
    await myTrip.getByRole('button', { name: 'Tengo los paquetes' }).click({ timeout: 20_000 });
    await page.getByRole('alertdialog', { name: 'Antes de empezar' }).getByRole('button', { name: 'Entendido' }).click();

    const scanner = page.locator('[data-route="/barcodeScannerPage"]');
    await scanner.getByTestId('scanner-progress').waitFor();
    // Four orders come from three labels, as 7903 and 7904 share one. What stays pending is 7905,
    // which has to be typed; 7906 is not counted here because it is confirmed by product name. One
    // pass of the video lasts 1.6 + 1.6 + 3.2 + 1.6 = 8 seconds, so the long timeout leaves room
    // for several passes if a label is missed.
    await scanner.getByText('pendientes: 1').waitFor({ timeout: 45_000 });
    await screenshot(page, 'pickup-scanner-progress');
    // the video goes on: a label of no order of the trip, then the first label again
    const header = scanner.getByTestId('scanner-header');
    await header.getByText('Este código no corresponde').waitFor({ timeout: 20_000 });
    await screenshot(page, 'pickup-scanner-invalid');
    // Depends on the video starting over: the first label was accepted in an earlier pass, so
    // meeting it again must give the repeat message and not the one for a foreign code.
    await header.getByText('Este código ya fue').waitFor({ timeout: 20_000 });
    await screenshot(page, 'pickup-scanner-repeat');
    await scanner.getByRole('button', { name: 'Tengo un problema' }).click();

    const manual = page.locator('[data-route="/manualBarcodeInputPage"]');
    await manual.getByText('... 7905X903').waitFor();
    await manual.getByLabel(/Nro\. de serie/).fill('12');
    // Continuing with "12", which is not accepted, brings up the warning about unvalidated
    // parcels; "Completar" returns to the same field, where the courier corrects it.
    await manual.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('alertdialog', { name: 'Paquetes sin validar' }).getByRole('button', { name: 'Completar' }).click();
    await screenshot(page, 'pickup-manual-error');
    await manual.getByLabel(/Nro\. de serie/).fill('5500');
    // Polled because acceptance is shown through an attribute that may change a moment after the
    // text is filled in.
    await expect.poll(() => manual.getByTestId('manual-code-field').getAttribute('data-accepted')).toBe('true');
    await screenshot(page, 'pickup-manual-accepted');
    await manual.getByRole('button', { name: 'Continuar' }).click();

    const products = page.locator('[data-route="/productNameTransactionListPage"]');
    await products.getByText('Taza térmica').waitFor();
    await screenshot(page, 'pickup-product-name-list');
    await products.getByRole('button', { name: 'Lo tengo' }).click();

    const map = page.locator('[data-route="/mapPackagePage"]');
    await map.getByTestId('trip-map').waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, 'pickup-map');
    await map.getByRole('button', { name: 'Comenzar entregas' }).click();
    await page.locator('[data-route="/myTrip"]').waitFor({ timeout: 20_000 });

    const sent = (await sandboxRequests()).find((r) => r.path === '/trips/7900/picked-up')!;
    // Keyed by order id, so the comparison does not depend on the order in which the app lists the
    // transactions.
    const codes = Object.fromEntries((sent.body as { transactions: Array<{ transactionId: number; scannedCode: string }> }).transactions.map((t) => [t.transactionId, t.scannedCode]));
    // The two orders behind the shared QR each carry the same code. 7905 must carry the seed's
    // full code and not the digits typed, and 7906, which has no label to read, is sent with its
    // own id as text.
    expect(codes).toEqual({
      7901: PICKUP_LABELS.serial,
      7902: PICKUP_LABELS.longNumeric,
      7903: PICKUP_LABELS.shared,
      7904: PICKUP_LABELS.shared,
      7905: PICKUP_LABELS.typed,
      7906: '7906',
    });
  });
});
