/*
 * Runs one browser test against the sandbox API in which sending an identity document fails twice,
 * once per side of the card. The front gets an injected 502 and the back loses its connection, and
 * both recover through a retry button. A request listener records each upload body leaving the
 * page, while the sandbox's own log shows which ones were accepted. Comparing the two proves that
 * a retry resends identical bytes and that each document is stored once.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { E2E_SANDBOX_ORIGIN, injectFault, loginAs, openApp, resetSandbox, sandboxRequests, settled, type AppSession } from './harness';

const SHOTS = '.e2e-tmp/shots/signup-document-faults';

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A 1 × 1 PNG. */
const png = () => Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** The document bodies the sandbox accepted. */
async function filesAccepted(tag: string): Promise<number> {
  // The 204 condition drops the attempt answered with 502, so a failed send followed by a good
  // retry counts as 1.
  return (await sandboxRequests()).filter(
    (r) => r.method === 'PUT' && r.path === '/runviks/me/files' && (r.body as { tag?: string }).tag === tag && (r as { status?: number }).status === 204,
  ).length;
}

describe('a sign-up document whose send fails', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('stays on its card after an HTML 502 and after a lost connection, and each retry sends the same file', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page, context } = session;
    // What the page sent, aborted requests included.
    const sent: Record<string, string[]> = {};
    // Registered before the login so that no upload can be missed. The request event fires when
    // the page issues a request, so sends that are later aborted are recorded as well.
    page.on('request', (r) => {
      if (r.method() !== 'PUT' || !r.url().endsWith('/runviks/me/files')) return;
      const body = r.postData() ?? '';
      const tag = (JSON.parse(body) as { tag: string }).tag;
      (sent[tag] ??= []).push(body);
    });
    await loginAs(page, 'ar.in-registration@runviks.test', 'Argentina');
    const personal = page.locator('[data-route="/datosPersonalesAR"]');
    await personal.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });

    const choose = async (tag: string) => {
      const card = page.getByTestId(`uploader-${tag}`);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'Cargar archivo' }).click();
      // The wait for the chooser starts together with the click, because a chooser opened before
      // anyone listens would be missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Elegir de la galería' }).click()]);
      await chooser.setFiles({ name: `${tag}.png`, mimeType: 'image/png', buffer: png() });
      return card;
    };

    // With a count of 1 the fault is spent on the first send, which leaves the retry to succeed.
    await injectFault({ method: 'PUT', path: '/runviks/me/files', kind: 'malformed', status: 502, count: 1 });
    const front = await choose('dni-front');
    const dialog = page.getByRole('alertdialog', { name: 'Algo salió mal :(' });
    await dialog.waitFor({ timeout: 20_000 });
    await shot(page, '01-document-502-dialog');
    await dialog.getByRole('button', { name: 'Entendido' }).click();
    await personal.getByText('El archivo todavía no se envió.').waitFor();
    await front.getByRole('button', { name: 'Reintentar' }).waitFor();
    await shot(page, '02-document-kept-after-502');
    await front.getByRole('button', { name: 'Reintentar' }).click();
    await front.getByRole('button', { name: 'Reemplazar archivo' }).waitFor({ timeout: 20_000 });
    expect(sent['dni-front']).toHaveLength(2);
    expect(sent['dni-front'][1]).toBe(sent['dni-front'][0]);
    expect(await filesAccepted('dni-front')).toBe(1);

    const api = `${E2E_SANDBOX_ORIGIN}/**`;
    // Aborting in the browser context keeps the back's first send away from the sandbox, yet the
    // listener still records it: two bodies sent, one accepted.
    await context.route(api, (route) => route.abort('internetdisconnected'));
    const back = await choose('dni-back');
    const panel = page.getByRole('dialog').filter({ hasText: 'Se perdió la conexión a internet' });
    await panel.waitFor({ timeout: 20_000 });
    await shot(page, '03-document-no-connection');
    // The route must be lifted before the retry, which would otherwise be aborted too.
    await context.unroute(api);
    await panel.getByRole('button', { name: 'Reintentar' }).click();
    await back.getByRole('button', { name: 'Reemplazar archivo' }).waitFor({ timeout: 20_000 });
    expect(sent['dni-back']).toHaveLength(2);
    expect(sent['dni-back'][1]).toBe(sent['dni-back'][0]);
    expect(await filesAccepted('dni-back')).toBe(1);
    expect(await personal.getByText('El archivo todavía no se envió.').count()).toBe(0);
  });
});
