import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NEAR_POSITION, POINT_POSITION, seedTrips } from '../sandbox/seed/trips';
import { E2E_APP_URL, E2E_SANDBOX_ORIGIN, loginAs, markToursDone, openApp, resetSandbox, sandboxRequests, type AppSession } from './harness';
import { fakeCameraArgs, writeLabelVideo, type VideoLabel } from './label-video';
import { cutNetworkAt, receivedAt, sandboxTrip, type Cut } from './network-cut';

const COURIER = 'ar.enabled@runviks.test';
const SHOTS = process.env.FAULT_SHOTS ?? '.e2e-tmp/shots/fault-journeys';

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // dialogs fade in: the picture is taken once they stand still (spinners turn for ever and do not count)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const seededOrders = (scenario: string) => seedTrips(scenario)[COURIER].trip!.orders;
const codeOf = (o: ReturnType<typeof seededOrders>[number]) =>
  o.scanneableCode === null ? String(o.id) : typeof o.scanneableCode === 'string' ? o.scanneableCode : o.scanneableCode.digits;

interface Journey {
  name: string;
  /** Names its screenshots. */
  tag: string;
  scenario: string;
  position: { latitude: number; longitude: number };
  /** A fake-camera video, for the journeys that scan or photograph. */
  video?: VideoLabel[];
  /** The request the network is cut at. */
  method: 'POST';
  path: string;
  /** From the signed-in app to the tap that sends the request. */
  reach(page: Page): Promise<void>;
  /** Waits for what the courier sees with no connection, and checks nothing was lost meanwhile. */
  offline(page: Page): Promise<void>;
  /** Once the network is back: the courier's retry, up to the screen the action ends on. */
  retry(page: Page, cut: Cut): Promise<void>;
  /** The sandbox holds the action done once. */
  doneOnce(cut: Cut): Promise<void>;
}

const noConnection = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).getByText('Se perdió la conexión a internet');

const assignment: Journey = {
  name: 'a trip is assigned',
  tag: 'assignment',
  scenario: 'default',
  position: NEAR_POSITION,
  method: 'POST',
  path: '/transactions/trip',
  async reach(page) {
    const home = page.locator('[data-route="/trips"]');
    await home.getByRole('button', { name: 'Iniciar un viaje' }).click({ timeout: 30_000 });
    await page.getByRole('alertdialog', { name: 'Comenzar el recorrido' }).getByRole('button', { name: 'Entendido' }).click();
  },
  async offline(page) {
    await noConnection(page, '/noInternet').waitFor({ timeout: 30_000 });
  },
  async retry(page, cut) {
    await page.locator('[data-route="/noInternet"]').getByRole('button', { name: 'Reintentar' }).click();
    if (cut === 'answer lost') {
      // The trip was assigned before the answer was lost: the second request is refused, and the app says
      // there is a trip in progress and opens it.
      const inProgress = page.getByRole('alertdialog', { name: 'Viaje en curso' });
      await inProgress.waitFor({ timeout: 30_000 });
      await shot(page, 'assignment-answer-lost-retried');
      await inProgress.getByRole('button', { name: 'Entendido' }).click();
    }
    await page.locator('[data-route="/myTrip"]').getByText('3 paquetes a retirar').waitFor({ timeout: 30_000 });
  },
  async doneOnce() {
    expect((await receivedAt('POST', '/transactions/trip')).accepted).toBe(1);
    expect((await sandboxTrip(COURIER))?.id).toBe(7000);
  },
};

const PICKUP = seededOrders('trip-at-point');
const pickup: Journey = {
  name: 'the picked-up list is confirmed',
  tag: 'pickup',
  scenario: 'trip-at-point',
  position: POINT_POSITION,
  // the two labels in turn, over and over, until both are taken; the third parcel is known by its name
  video: PICKUP.filter((o) => o.scanneableCode !== null).map((o) => ({ text: codeOf(o), symbology: 'code128' as const, seconds: 1.6 })),
  method: 'POST',
  path: '/trips/7800/picked-up',
  async reach(page) {
    await page.locator('[data-route="/myTrip"]').getByRole('button', { name: 'Tengo los paquetes' }).click({ timeout: 30_000 });
    await page.getByRole('alertdialog', { name: 'Antes de empezar' }).getByRole('button', { name: 'Entendido' }).click();
    const products = page.locator('[data-route="/productNameTransactionListPage"]');
    await products.getByRole('button', { name: 'Lo tengo' }).click({ timeout: 60_000 });
    const map = page.locator('[data-route="/mapPackagePage"]');
    await map.getByTestId('trip-map').waitFor({ timeout: 30_000 });
    await map.getByRole('button', { name: 'Comenzar entregas' }).click();
  },
  async offline(page) {
    await noConnection(page, '/mapPackagePage').waitFor({ timeout: 30_000 });
  },
  async retry(page) {
    // The panel's retry sends the same list again.
    await page.locator('[data-route="/mapPackagePage"]').getByRole('button', { name: 'Reintentar' }).click();
    await page.locator('[data-route="/myTrip"]').waitFor({ timeout: 30_000 });
  },
  async doneOnce(cut) {
    const sent = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === '/trips/7800/picked-up');
    // Every attempt carries every code that was scanned: none was lost with the failed request.
    for (const r of sent) {
      const codes = (r.body as { transactions: Array<{ transactionId: number; scannedCode: string }> }).transactions;
      expect(codes).toEqual(PICKUP.map((o) => ({ transactionId: o.id, scannedCode: codeOf(o) })));
    }
    expect(sent).toHaveLength(cut === 'answer lost' ? 2 : 1);
    expect((await sandboxTrip(COURIER))?.orders.map((o) => o.status)).toEqual(['IN_DELIVERY', 'IN_DELIVERY', 'IN_DELIVERY']);
  },
};

/** At the door of the first parcel, with a name, an ID and a photo, and "Entregar paquete" tapped. */
async function deliverWithPhoto(page: Page): Promise<void> {
  await page.locator('[data-route="/myTrip"]').getByRole('button', { name: 'pedido 1' }).click({ timeout: 30_000 });
  await page.locator('[data-route="/pedidoEnEntrega"]').getByRole('button', { name: 'Llegué al domicilio' }).click({ timeout: 30_000 });
  const door = page.locator('[data-route="/pedidoEnEntregaValidacion"]');
  await door.getByRole('button', { name: 'Validar entrega' }).click({ timeout: 30_000 });
  await door.getByLabel('Nombre y apellido').fill('Ana Pérez');
  await door.getByLabel('DNI').fill('30111222');
  await door.getByLabel('Nombre y apellido').click();
  await door.getByRole('button', { name: 'Tomar foto' }).click();
  const camera = page.locator('[data-route="/cameraPage"]');
  await camera.getByTestId('camera-preview').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null)?.readyState === 4);
  await camera.getByRole('button', { name: 'Tomar foto' }).click();
  await camera.getByRole('button', { name: 'Confirmar' }).click({ timeout: 30_000 });
  await door.getByText('Foto cargada').waitFor();
  await door.getByRole('button', { name: 'Entregar paquete' }).click();
}

/** The door as it was: what was typed and the photo are still there; then the courier delivers again. */
async function deliverAgain(page: Page): Promise<void> {
  const door = page.locator('[data-route="/pedidoEnEntregaValidacion"]');
  await door.getByText('Foto cargada').waitFor({ timeout: 30_000 });
  expect(await door.getByLabel('Nombre y apellido').inputValue()).toBe('Ana Pérez');
  expect(await door.getByLabel('DNI').inputValue()).toBe('30111222');
  await door.getByRole('button', { name: 'Entregar paquete' }).click();
  await page.locator('[data-route="/entregaDevolucionSuccessPage"]').getByText('Paquete entregado').waitFor({ timeout: 30_000 });
}

/** One proof kept for the order, the order delivered once and gone from the trip. */
async function deliveredOnce(): Promise<void> {
  const { proofs } = (await (await fetch(`${E2E_SANDBOX_ORIGIN}/__sandbox/proofs`)).json()) as { proofs: Array<{ orderId: number; part: string }> };
  expect(proofs.map((p) => [p.orderId, p.part])).toEqual([[7801, 'photo']]);
  expect((await receivedAt('POST', '/transactions/7801/delivered')).accepted).toBe(1);
  expect((await sandboxTrip(COURIER))?.orders.map((o) => o.id)).toEqual([7802, 7803]);
}

const door = (page: Page) => page.locator('[data-route="/pedidoEnEntregaValidacion"]');

/** The two delivery journeys share their way to the door; they cut at one request each. */
const atTheDoor = {
  scenario: 'trip-delivering',
  position: NEAR_POSITION,
  video: [{ text: '', symbology: 'none' as const, seconds: 1 }],
  method: 'POST' as const,
  reach: deliverWithPhoto,
};

const proofUpload: Journey = {
  name: 'the proof of delivery is uploaded',
  tag: 'proof-upload',
  ...atTheDoor,
  path: '/transactions/7801/delivery-proof/photo',
  async offline(page) {
    // A failed upload has the screen's own word for it; the proof stays for another attempt.
    await page.getByRole('alertdialog', { name: 'No pudimos validar la entrega' }).waitFor({ timeout: 30_000 });
  },
  async retry(page) {
    await page.getByRole('alertdialog', { name: 'No pudimos validar la entrega' }).getByRole('button', { name: 'Entendido' }).click();
    await deliverAgain(page);
  },
  async doneOnce(cut) {
    // After a lost answer the proof is sent again and takes the first one's place.
    expect((await receivedAt('POST', '/transactions/7801/delivery-proof/photo')).received).toBe(cut === 'answer lost' ? 2 : 1);
    await deliveredOnce();
  },
};

const delivered: Journey = {
  name: 'the delivery with its proof is confirmed',
  tag: 'delivered',
  ...atTheDoor,
  path: '/transactions/7801/delivered',
  async offline(page) {
    await noConnection(page, '/pedidoEnEntregaValidacion').waitFor({ timeout: 30_000 });
  },
  async retry(page) {
    await door(page).getByRole('button', { name: 'Reintentar' }).click();
    await deliverAgain(page);
  },
  async doneOnce() {
    // The proof goes again with the retry; after a lost answer it hears the order was delivered, and no
    // second "delivered" goes out.
    expect((await receivedAt('POST', '/transactions/7801/delivered')).received).toBe(1);
    expect((await receivedAt('POST', '/transactions/7801/delivery-proof/photo')).received).toBe(2);
    await deliveredOnce();
  },
};

const CUTS: Cut[] = ['before the server', 'answer lost'];

describe.each([assignment, pickup, proofUpload, delivered])('the network is cut while $name', (journey) => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(CUTS)('%s: the courier is told, keeps everything, and the retry does it once', async (cut) => {
    await resetSandbox(journey.scenario);
    let args: string[] = [];
    if (journey.video) {
      const video = resolve(`.e2e-tmp/video/fault-${journey.scenario}.y4m`);
      await writeLabelVideo(video, journey.video);
      args = fakeCameraArgs(video);
    }
    session = await openApp({ locale: 'es-AR', geolocation: journey.position, noGoto: true, args });
    const { page, context } = session;
    if (journey.video) await context.grantPermissions(['geolocation', 'camera']);
    await markToursDone(context);
    await page.goto(E2E_APP_URL);
    await loginAs(page, COURIER, 'Argentina');

    const network = await cutNetworkAt(context, journey.method, journey.path, cut);
    await journey.reach(page);
    await network.happened;
    await journey.offline(page);
    await shot(page, `${journey.tag}-${cut.replace(/ /g, '-')}`);

    await network.restore();
    await journey.retry(page, cut);
    await journey.doneOnce(cut);
  });
});
