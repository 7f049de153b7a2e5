/*
 * Walks whole delivery journeys in the browser, from signing in to the end of the trip, taking
 * pictures on the way. The first describe delivers one parcel with a signature and one with a
 * photo, returns the third by scanning its label, then reads the stored proofs straight from the
 * sandbox. Its camera is a video file written before the browser starts; the other describes open
 * without one, so they type the code and meet the page for a missing camera. Each describe resets
 * the sandbox to its scenario and keeps one session, in which every step starts from the page the
 * last one left.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawSignature, openFirstOrder, openNearThePoint, sessionNearThePoint } from './delivery-steps';
import { E2E_SANDBOX_ORIGIN, injectFault, resetSandbox, settled, type AppSession } from './harness';
import { fakeCameraArgs, writeLabelVideo } from './label-video';

/**
 * DELIVERY_SHOTS, when set, sends the pictures to another folder.
 */
const SHOTS = process.env.DELIVERY_SHOTS ?? '.e2e-tmp/shots/delivery';
/**
 * Drawn into the camera video; the return at the end goes through when the scanner reads this code
 * from it.
 */
const RETURN_LABEL = 'SN7803RET0001';

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

interface Proof {
  orderId: number;
  part: string;
  contentType: string;
  base64: string;
}

/** Width and height of each proof as the browser decodes it; a proof that is not an image rejects. */
function decodedSizes(page: Page, proofs: Proof[]): Promise<Array<[number, number]>> {
  // Runs in the page because the decoding uses the browser's createImageBitmap. The proofs cross
  // over as plain data, which is why their bytes stay in base64 until they arrive.
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (p) => {
          // atob returns a string with one character per byte, so each character code is a value
          // from 0 to 255.
          const bytes = Uint8Array.from(atob(p.base64), (c) => c.charCodeAt(0));
          // The blob has no type, so the browser goes by the bytes. That lets the signature decode
          // even though it was uploaded as application/octet-stream.
          const bitmap = await createImageBitmap(new Blob([bytes]));
          return [bitmap.width, bitmap.height] as [number, number];
        }),
      ),
    proofs,
  );
}

describe('a courier delivers with proof, gives up one parcel and brings it back', () => {
  let session: AppSession;

  beforeAll(async () => {
    // The video has to be complete before the session opens, because its path goes into the
    // browser's start arguments.
    await resetSandbox('trip-delivering');
    // An absolute path does not depend on the working directory of the process that reads the
    // video.
    const video = resolve('.e2e-tmp/video/return-label.y4m');
    await writeLabelVideo(video, [{ text: RETURN_LABEL, symbology: 'code39', seconds: 4 }]);
    session = await openNearThePoint(fakeCameraArgs(video));
  });
  afterAll(async () => {
    await session?.close();
  });

  it('signature, photo, can\'t deliver, return by scanning; the sandbox holds a PNG and a JPEG; the trip ends on the trips home', async () => {
    const { page } = session;
    await openFirstOrder(page);
    const myTrip = page.locator('[data-route="/myTrip"]');

    // 1. On the way: the map, then the door.
    const road = page.locator('[data-route="/pedidoEnEntrega"]');
    await road.getByTestId('trip-map').waitFor({ timeout: 20_000 });
    // The marker can appear later than the map; waiting for it gets the destination into the
    // picture.
    await road.locator('img[alt="destinationPosition"]').waitFor();
    await shot(page, '01-road-to-recipient');
    await road.getByRole('button', { name: 'Llegué al domicilio' }).click();

    const door = page.locator('[data-route="/pedidoEnEntregaValidacion"]');
    await door.getByRole('button', { name: 'Validar entrega' }).waitFor({ timeout: 20_000 });
    await shot(page, '02-validation-review');
    await door.getByRole('button', { name: 'Validar entrega' }).click();
    await door.getByLabel('Nombre y apellido').fill('Ana Pérez');
    // Three digits, below the 7 to 8 the field accepts.
    await door.getByLabel('DNI').fill('123');
    // The message is looked for after the focus has left the DNI field, so the click on another
    // field is part of the check.
    await door.getByLabel('Nombre y apellido').click();
    await door.getByText('Ingresá un valor entre 7 y 8 dígitos').waitFor();
    await shot(page, '03-validation-proof-stage-id-error');
    // Eight digits, the upper end of the accepted range.
    await door.getByLabel('DNI').fill('30111222');
    await door.getByLabel('Nombre y apellido').click();

    // Signature drawn with the mouse.
    await door.getByRole('button', { name: 'No permite foto' }).click();
    const pad = page.locator('[data-route="/signaturePage"] canvas');
    await pad.waitFor();
    await shot(page, '04-signature-empty');
    await drawSignature(page);
    await shot(page, '05-signature-drawn');
    await page.locator('[data-route="/signaturePage"]').getByRole('button', { name: 'Confirmar' }).click();
    await door.getByText('Firmado').waitFor();
    await shot(page, '06-validation-deliver-signed');
    await door.getByRole('button', { name: 'Entregar paquete' }).click();

    const success = page.locator('[data-route="/entregaDevolucionSuccessPage"]');
    await success.getByText('Paquete entregado').waitFor({ timeout: 20_000 });
    await shot(page, '07-success-delivered-more-left');
    await success.getByRole('button', { name: 'Ir a Mi viaje' }).click();

    // 2. A photo from the camera.
    await myTrip.getByRole('button', { name: 'pedido 1' }).click({ timeout: 20_000 });
    await road.getByRole('button', { name: 'Llegué al domicilio' }).click({ timeout: 20_000 });
    await door.getByRole('button', { name: 'Validar entrega' }).click({ timeout: 20_000 });
    await door.getByLabel('Nombre y apellido').fill('Bruno Pérez');
    await door.getByLabel('DNI').fill('30111333');
    await door.getByLabel('Nombre y apellido').click();
    await door.getByRole('button', { name: 'Tomar foto' }).click();
    const camera = page.locator('[data-route="/cameraPage"]');
    await camera.getByTestId('camera-preview').waitFor({ timeout: 20_000 });
    // A readyState of 4 means the video has enough data to play. The preview element exists before
    // that, and a picture taken too early could have no frame in it.
    await page.waitForFunction(() => (document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null)?.readyState === 4);
    await shot(page, '08-camera-live');
    await camera.getByRole('button', { name: 'Tomar foto' }).click();
    // The shot is reviewed first; the door shows the photo as loaded after it is confirmed here.
    await camera.getByTestId('camera-review').waitFor();
    await shot(page, '09-camera-review');
    await camera.getByRole('button', { name: 'Confirmar' }).click();
    await door.getByText('Foto cargada').waitFor();
    await shot(page, '10-validation-deliver-photo');
    await door.getByRole('button', { name: 'Entregar paquete' }).click();
    await success.getByText('Paquete entregado').waitFor({ timeout: 20_000 });
    await shot(page, '11-success-delivered-return-left');
    await success.getByRole('button', { name: 'Ir a Mi viaje' }).click();

    // 3. The last parcel cannot be handed over: it goes into return, with a reason.
    await myTrip.getByRole('button', { name: 'pedido 1' }).click({ timeout: 20_000 });
    // Chosen on the road, without arriving at the door first, which leads to the road's own page
    // of reasons.
    await road.getByRole('button', { name: 'No puedo entregarlo' }).click({ timeout: 20_000 });
    const cantDeliver = page.locator('[data-route="/devolverPedidoEnEntrega"]');
    await cantDeliver.getByRole('radio', { name: 'El destinatario rechazó el paquete' }).click({ timeout: 20_000 });
    await shot(page, '12-cant-deliver-reasons');
    await cantDeliver.getByRole('button', { name: 'Cancelar entrega' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Cancelar entrega' });
    await confirm.waitFor();
    await shot(page, '13-cant-deliver-confirm');
    await confirm.getByRole('button', { name: 'Confirmar' }).click();

    // 4. Back to the point with it, proven by its label.
    await myTrip.getByText('Paquetes a devolver: 1').click({ timeout: 20_000 });
    const back = page.locator('[data-route="/devolucionPedido"]');
    await back.getByTestId('trip-map').waitFor({ timeout: 20_000 });
    await shot(page, '14-return-map');
    await back.getByRole('button', { name: 'Llegué al punto' }).click();
    const list = page.locator('[data-route="/devolucionPedidosListPage"]');
    await list.getByRole('button', { name: 'Escanear' }).waitFor();
    await shot(page, '15-return-list-to-scan');
    await list.getByRole('button', { name: 'Escanear' }).click();
    // The label is in front of the camera from the start: the scanner may be gone before a look at it.
    const scanned = page.locator('[data-route="/devolucionPedidosListPage"]');
    // "Devolver" takes the place of "Escanear" once the label has been read, so its appearance is
    // the sign that the scan worked.
    await scanned.getByRole('button', { name: 'Devolver', exact: true }).waitFor({ timeout: 30_000 });
    await shot(page, '17-return-list-scanned');
    // The trip cannot be read once: the success page offers a retry in place instead of stranding the courier.
    await injectFault({ method: 'GET', path: '/runviks/me/trip', kind: 'status', status: 500, statusCode: 500, count: 1 });
    await scanned.getByRole('button', { name: 'Devolver', exact: true }).click();
    await success.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    await shot(page, '18-success-failure-panel');
    await success.getByRole('button', { name: 'Reintentar' }).click();
    await success.getByText('Viaje finalizado').waitFor({ timeout: 20_000 });
    await shot(page, '18b-success-trip-finished');
    await success.getByRole('button', { name: 'Ir a Viajes disponibles' }).click();
    await page.locator('[data-route="/trips"]').waitFor({ timeout: 20_000 });

    // Asked from the test process directly, not through the page, so it shows what the sandbox
    // stored and not what the app believes it sent.
    const { proofs } = (await (await fetch(`${E2E_SANDBOX_ORIGIN}/__sandbox/proofs`)).json()) as { proofs: Proof[] };
    // Two entries in the order of delivery; the returned parcel leaves no proof. The signature is
    // held as a generic binary type, the photo as a JPEG.
    expect(proofs.map((p) => [p.orderId, p.part, p.contentType])).toEqual([
      [7801, 'sign', 'application/octet-stream'],
      [7802, 'photo', 'image/jpeg'],
    ]);
    const sizes = await decodedSizes(page, proofs);
    // Neither side may be zero and the longer one may not exceed 1600: 1600 by 1200 passes, 1920
    // by 1080 does not.
    expect(sizes.every(([w, h]) => w > 0 && h > 0 && Math.max(w, h) <= 1600)).toBe(true);
  });
});

describe('the door of a parcel with a code, the leave warning and a lost connection on the way', () => {
  let session: AppSession;
  // No camera arguments are passed here, so this session has no label video to scan.
  sessionNearThePoint('trip-at-delivery-point', (opened) => (session = opened));

  it('types the code when it will not scan, warns before losing it, and the road retries in place when back online', async () => {
    const { page, context } = session;
    await openFirstOrder(page);
    const myTrip = page.locator('[data-route="/myTrip"]');
    const door = page.locator('[data-route="/pedidoEnEntregaValidacion"]');
    await door.getByText('Llamar').waitFor({ timeout: 20_000 });
    await shot(page, '19-validation-review-code-and-call');
    await door.getByRole('button', { name: 'Validar entrega' }).click();
    await shot(page, '20-validation-scan-stage');
    await door.getByRole('button', { name: 'Escanear paquete' }).click();
    // More than one button may carry this name, and a click on several matches would throw, so the
    // first is taken.
    await page.locator('[data-route="/barcodeScannerPage"]').getByRole('button', { name: 'Ingresar manualmente' }).first().click({ timeout: 20_000 });
    // The code goes into the last input of the door page, after the recipient's name and DNI.
    const cells = door.locator('input').last();
    await cells.waitFor();
    await door.getByLabel('Nombre y apellido').fill('Carla Pérez');
    await cells.fill('0000');
    // Moves the focus out of the code field and on to the DNI, so that the picture shows the typed
    // code as it looks once left.
    await door.getByLabel('Nombre y apellido').click();
    await door.getByLabel('DNI').click();
    await shot(page, '21-validation-typed-code');
    // This phone has no camera: the camera page says so, "Reintentar" asks again, and its button leads back to the
    // proof choice.
    await door.getByRole('button', { name: 'Tomar foto' }).click();
    const camera = page.locator('[data-route="/cameraPage"]');
    const noCamera = camera.getByRole('alert');
    await noCamera.getByText('No encontramos una cámara').waitFor({ timeout: 20_000 });
    await noCamera.getByText('La entrega también se valida con la firma de quien recibe.', { exact: false }).waitFor();
    await shot(page, '24-camera-unavailable');
    await noCamera.getByRole('button', { name: 'Reintentar' }).click();
    await camera.getByRole('alert').getByText('No encontramos una cámara').waitFor({ timeout: 20_000 });
    await camera.getByRole('alert').getByRole('button', { name: 'Volver' }).click();
    // Both ways to prove the delivery are offered again, so the missing camera has not closed off
    // the signature.
    await door.getByRole('button', { name: 'Tomar foto' }).waitFor();
    await door.getByRole('button', { name: 'No permite foto' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).first().click();
    const warning = page.getByRole('alertdialog', { name: 'No se guardarán los cambios' });
    await warning.waitFor();
    await shot(page, '22-validation-leave-warning');
    await warning.getByRole('button', { name: 'Aceptar' }).click();
    await door.getByRole('button', { name: 'Validar entrega' }).waitFor();
    // Accepting the warning returns to the review stage of the same door, where the form and what
    // was typed in it are gone.
    expect(await door.getByLabel('Nombre y apellido').count()).toBe(0);
    // Leaves the door from the review stage; with nothing typed there is no warning to answer.
    await page.getByRole('button', { name: 'Volver' }).first().click();

    // The road's page is on the phone once it was shown; then the connection goes.
    const road = page.locator('[data-route="/pedidoEnEntrega"]');
    await myTrip.getByRole('button', { name: 'pedido 2' }).click({ timeout: 20_000 });
    await road.getByTestId('trip-map').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Volver' }).first().click();
    // The trip page has to be back before the connection goes, so that the next press starts from
    // a loaded list.
    await myTrip.getByRole('button', { name: 'pedido 2' }).waitFor({ timeout: 20_000 });
    // Cuts the whole browser context, the app's own files included, and not just the calls to the
    // API.
    await context.setOffline(true);
    await myTrip.getByRole('button', { name: 'pedido 2' }).click();
    await road.getByRole('alert').waitFor({ timeout: 20_000 });
    await shot(page, '23-road-offline');
    await context.setOffline(false);
    await road.getByRole('button', { name: 'Reintentar' }).click();
    await road.getByTestId('trip-map').waitFor({ timeout: 20_000 });
    // One road page in the document: the retry reloaded it in place and did not stack a second one
    // on top.
    expect(await page.locator('[data-route="/pedidoEnEntrega"]').count()).toBe(1);
  });
});

describe('at the door, a recipient who does not answer', () => {
  let session: AppSession;
  // Resets the same scenario again, so nothing done in the describe above carries over.
  sessionNearThePoint('trip-at-delivery-point', (opened) => (session = opened));

  it('offers the door\'s reasons, and "No logro contactar a la persona" first asks to call the recipient', async () => {
    const { page } = session;
    await openFirstOrder(page);
    const door = page.locator('[data-route="/pedidoEnEntregaValidacion"]');
    await door.getByRole('button', { name: 'No puedo entregarlo' }).click({ timeout: 20_000 });
    const cantDeliver = page.locator('[data-route="/devolverPedidoEnLugarEntrega"]');
    await cantDeliver.getByRole('radio', { name: 'No logro contactar a la persona' }).click({ timeout: 20_000 });
    // allTextContents does not wait for the list; the click on a reason just before makes sure it
    // has been drawn.
    const reasons = await cantDeliver.getByRole('radio').allTextContents();
    // The comparison covers the order as well as the wording, so moving a reason fails the test
    // too.
    expect(reasons).toEqual([
      'No hay nadie en el domicilio',
      'La dirección es incorrecta',
      'El destinatario rechazó el paquete',
      'No logro contactar a la persona',
      'Motivos personales o de transporte',
    ]);
    await shot(page, '25-door-reasons');
    await cantDeliver.getByRole('button', { name: 'Cancelar entrega' }).click();
    // On the road the same button led straight to the confirmation; with this reason at the door,
    // the request to call the recipient comes first.
    const call = page.getByRole('alertdialog', { name: 'Contactá al comprador' });
    await call.getByText('Intentá comunicarte antes de cancelar la entrega').waitFor();
    await call.getByRole('button', { name: 'Llamar' }).waitFor();
    await shot(page, '26-door-call-recipient');
  });
});
