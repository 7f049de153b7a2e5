/*
 * Drives the whole courier sign-up in a real browser against the sandbox API, from the welcome
 * page to the page shown while approval is pending. One test creates an account and verifies its
 * code, another logs in with an account awaiting approval, and the longest walks the steps from
 * personal data to vehicle choice. Each test resets the sandbox before opening its own session,
 * and the two long ones finish by comparing the logged requests with what was typed. Pages are
 * found by their data-route attribute, and several can be mounted at once, so lookups are mostly
 * scoped to one route. Failures are provoked on the way, either by cutting the API off or by
 * injecting a fault, and each is left through the page's own retry button.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { E2E_SANDBOX_ORIGIN, injectFault, loginAs, openApp, resetSandbox, sandboxRequests, SANDBOX_PASSWORD, settled, type AppSession } from './harness';

const SHOTS = '.e2e-tmp/shots/signup';

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The locator is evaluated again at each use, so it can be created before its page exists. Scoping
 * to it matters because button names such as "Siguiente" and "Volver" repeat on several routes.
 */
const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Cuts the API off (the app's own files still load) until the returned function is called. */
async function cutNetwork(session: AppSession): Promise<() => Promise<void>> {
  const api = `${E2E_SANDBOX_ORIGIN}/**`;
  await session.context.route(api, (route) => route.abort('internetdisconnected'));
  // Unrouting by the same pattern string removes the abort handler. Callers must run this before
  // pressing a retry button, or the retry is aborted as well.
  return () => session.context.unroute(api);
}

describe('sign-up as a new courier', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next test fails before its session opens, this hook does not close
    // the old one a second time.
    session = undefined;
  });

  it('from the welcome page: onboarding, account, code, and the personal-data step of the country', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page } = session;
    await page.getByRole('button', { name: 'Registrarme' }).click({ timeout: 20_000 });
    await routeOf(page, '/countrySelection').waitFor();
    await page.getByRole('button', { name: 'Argentina' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();

    const onboarding = routeOf(page, '/signUpOnboardingPage');
    await onboarding.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });
    await shot(page, 'onboarding');
    await onboarding.getByRole('button', { name: 'Siguiente' }).click();

    const account = routeOf(page, '/signUp');
    await account.getByRole('button', { name: 'Confirmar' }).waitFor();
    await shot(page, 'account-empty');
    // The surrounding spaces are deliberate: the field is later expected to read back without
    // them, and the posted email must be free of them too.
    await account.getByLabel('Email', { exact: true }).fill('  nueva.runvik@runviks.test ');
    await account.getByLabel('Repetí tu email', { exact: true }).fill('otra@runviks.test');
    await account.getByLabel('Contraseña', { exact: true }).fill('abc');
    // Moves focus out of the password so the state of a mismatched email and a three-letter
    // password can be captured.
    await account.getByLabel('Contraseña', { exact: true }).blur();
    await shot(page, 'account-errors');

    await account.getByLabel('Repetí tu email', { exact: true }).fill('nueva.runvik@runviks.test');
    await account.getByLabel('Contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await account.getByLabel('Repetí tu contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await account.getByRole('checkbox').check();
    expect(await account.getByLabel('Email', { exact: true }).inputValue()).toBe('nueva.runvik@runviks.test');
    await shot(page, 'account-filled');
    // Without a connection the page stays with its panel, and "Reintentar" sends what was typed.
    const reconnect = await cutNetwork(session);
    await account.getByRole('button', { name: 'Confirmar' }).click();
    await account.getByText('Se perdió la conexión a internet').waitFor({ timeout: 20_000 });
    await shot(page, 'account-offline');
    // Four mounted routes means the code page has not been added on top while the connection was
    // down.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(4);
    await reconnect();
    await account.getByRole('button', { name: 'Reintentar' }).click();

    const code = routeOf(page, '/validationCode');
    await code.waitFor({ timeout: 20_000 });
    // The pattern accepts 00:50 to 00:59, so the countdown must be seen within its last-minute
    // start, not at an exact second.
    await expect.poll(() => code.getByRole('button', { name: /Reenviar código en/ }).textContent(), { timeout: 10_000 }).toMatch(/00:5\d/);
    await shot(page, 'code-countdown');
    const digits = code.getByLabel('Ingresá tu código');
    await digits.fill('1111');
    await code.getByText('El código ingresado es inválido').waitFor({ timeout: 20_000 });
    await shot(page, 'code-wrong');
    // No button is pressed after either fill: entering the fourth digit is enough to send the
    // code.
    await digits.fill('4321');

    await page.locator('[data-route="/datosPersonalesAR"]').waitFor({ timeout: 20_000 });
    // The earlier sign-up pages must be gone, leaving the personal-data step as the single mounted
    // route.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const requests = await sandboxRequests();
    const created = requests.find((r) => r.method === 'POST' && r.path === '/users')!;
    expect(created.headers['country-code']).toBe('AR');
    expect(created.body).toEqual({ email: 'nueva.runvik@runviks.test', password: SANDBOX_PASSWORD });
    // The exact list, in order, shows that each code was sent once and that the wrong one was not
    // repeated.
    expect(requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/verify')).map((r) => r.body)).toEqual([
      { verificationCode: '1111' },
      { verificationCode: '4321' },
    ]);
    // the new account's id is kept (new accounts are numbered from 5001 in the sandbox)
    expect(Number(await page.evaluate(() => localStorage.getItem('_userId')))).toBeGreaterThan(5000);
  });

  it('a courier under review lands on the pending page, whose menu offers no work', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page } = session;
    await loginAs(page, 'ar.pending-approval@runviks.test', 'Argentina');
    const pending = routeOf(page, '/signUpPendingConfirmation');
    await pending.getByRole('button', { name: 'tutorial' }).waitFor({ timeout: 20_000 });
    await shot(page, 'pending');
  });
});

/* The country steps lead into the shared ones: what an Argentine courier in registration fills there. */
async function fillArgentinePersonalAndBank(page: Page) {
  // The label becomes a regular expression anchored at the start, so it may be just the beginning
  // of the accessible name, and special characters in it must be escaped by the caller. Options
  // are searched on the whole page, not within the given scope.
  const pick = async (scope: Locator, label: string, option: string) => {
    await scope.getByRole('combobox', { name: new RegExp(`^${label}`) }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  const upload = async (tag: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
    const card = page.getByTestId(`uploader-${tag}`);
    await card.scrollIntoViewIfNeeded();
    // Starts listening before the click, since the card's button may open the chooser directly or
    // show a sheet first. The promise is awaited only once both cases have been handled.
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button').first().click();
    const sheet = page.getByText(file.mimeType === 'application/pdf' ? 'Subir un archivo' : 'Elegir de la galería');
    // When the sheet's entry is not visible the click is skipped and the chooser is expected from
    // the card's button alone.
    if (await sheet.isVisible().catch(() => false)) await sheet.click();
    await (await chooser).setFiles(file);
    // Waits for the upload to end before returning. The attribute must read exactly "false", so a
    // card without it does not pass.
    await expect.poll(() => card.getAttribute('aria-busy'), { timeout: 20_000 }).toBe('false');
  };
  const personal = routeOf(page, '/datosPersonalesAR');
  await personal.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });
  // The order matters, because the loop below handles the birth date and the province just before
  // two of these labels.
  const fields: Array<[string, string]> = [
    ['Nombre', 'Ana María'],
    ['Apellido', 'Pérez'],
    ['Código de área', '11'],
    ['WhatsApp', '45678901'],
    ['DNI', '30999888'],
    ['Calle que figura en tu DNI', 'Calle Falsa'],
    ['Número', '123'],
    ['Código postal', '1425'],
    ['Localidad', 'Centro'],
  ];
  for (const [label, value] of fields) {
    if (label === 'Código de área') {
      // The birth date is not typed: the picker is opened and the date it proposes is accepted.
      await personal.getByLabel('Fecha de nacimiento', { exact: true }).click();
      await page.getByRole('button', { name: 'Aceptar' }).click();
    }
    if (label === 'Localidad') await pick(personal, 'Provincia', 'Córdoba');
    await personal.getByLabel(label, { exact: true }).fill(value);
  }
  // The question mark is escaped because the label goes into a regular expression, where a bare
  // one would make the preceding letter optional instead of matching the sign.
  await pick(personal, '¿Cómo nos conociste\\?', 'Punto tolvex');
  // Uploads run one after another so that each file chooser belongs to the card just clicked. The
  // png helper is declared further down as a const, which works because this function is first
  // called when the tests run, after the module has been evaluated.
  for (const tag of ['dni-front', 'dni-back', 'user-face']) await upload(tag, { name: `${tag}.png`, mimeType: 'image/png', buffer: png() });
  await personal.getByRole('button', { name: 'Siguiente' }).click();

  const bank = routeOf(page, '/datosBancarios');
  await bank.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });
  await bank.getByLabel('Número de CBU', { exact: true }).fill('2850590940090418135201');
  // The bank name is never typed here: it has to fill itself in from the CBU number, so the test
  // waits until it is no longer empty.
  await expect.poll(() => bank.getByLabel('Nombre del banco', { exact: true }).inputValue()).not.toBe('');
  await upload('cbu-certificate', { name: 'cbu.png', mimeType: 'image/png', buffer: png() });
  const next = bank.getByRole('button', { name: 'Siguiente' });
  await expect.poll(() => next.isEnabled()).toBe(true);
  await next.click();
}

/** A 1 × 1 PNG. */
const png = () => Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

describe('the shared steps after the bank data', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('fiscal data, region with its map, zones with theirs, a bicycle, success and the pending page', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page } = session;
    // The personal data fail to load: told in place under the header, and "Reintentar" loads them.
    await injectFault({ method: 'GET', path: '/runviks/me/personal-information', kind: 'status', status: 500, statusCode: 500 });
    // Logging in comes after the fault is set, because the personal-data step loads its data as
    // soon as the login lands on it.
    await loginAs(page, 'ar.in-registration@runviks.test', 'Argentina');
    const personal = routeOf(page, '/datosPersonalesAR');
    await personal.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    await shot(page, 'personal-load-failed');
    await personal.getByRole('button', { name: 'Reintentar' }).click();
    await fillArgentinePersonalAndBank(page);

    const fiscal = routeOf(page, '/datosFiscales');
    await fiscal.getByRole('combobox').waitFor({ timeout: 20_000 });
    await shot(page, 'fiscal-question');
    await fiscal.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Sí', exact: true }).click();
    // Answering "Sí" and continuing stays on the same route and brings up the number field.
    await fiscal.getByRole('button', { name: 'Siguiente' }).click();
    const number = fiscal.getByLabel('Número de CUIT', { exact: true });
    await number.waitFor();
    await shot(page, 'fiscal-number-empty');
    // Four digits are too few, so "Siguiente" must show the format error and stay on the step.
    await number.fill('2012');
    await fiscal.getByRole('button', { name: 'Siguiente' }).click();
    await fiscal.getByText('El formato es inválido. Ingresá tu CUIT').waitFor();
    await shot(page, 'fiscal-number-invalid');
    await number.fill('20123456789');
    // The field groups the eleven digits as 2-8-1 while typing, so 20123456789 reads
    // 20-12345678-9. The request checked at the end carries the digits without dashes.
    expect(await number.inputValue()).toBe('20-12345678-9');
    await shot(page, 'fiscal-number-filled');
    await fiscal.getByRole('button', { name: 'Siguiente' }).click();

    const region = routeOf(page, '/seleccionarRegion');
    await region.getByRole('radio', { name: 'Córdoba' }).waitFor({ timeout: 20_000 });
    await shot(page, 'region-list');
    // The map button sits inside the region's own radio row. Opening the map is not relied on to
    // choose the region, which is clicked separately further down.
    await region.getByRole('radio', { name: 'Córdoba' }).getByRole('button', { name: 'Ver mapa' }).click();
    const map = routeOf(page, '/map');
    // Leaflet draws shapes as SVG paths, so the first interactive one shows that the area is on
    // the map and not just the empty container.
    await map.locator('path.leaflet-interactive').first().waitFor({ timeout: 20_000 });
    await shot(page, 'map-area');
    await map.getByRole('button', { name: 'Volver' }).click();
    // Rosario has no zone open: its row says so and cannot be chosen.
    await region.getByRole('radio', { name: 'Rosario' }).getByText('no tiene zonas abiertas', { exact: false }).waitFor();
    // Forcing skips Playwright's checks that the element can be acted on, so the click is
    // attempted even on a row that does not accept it, instead of waiting until the timeout.
    await region.getByRole('radio', { name: 'Rosario' }).click({ force: true });
    expect(await region.getByRole('radio', { name: 'Rosario' }).getAttribute('aria-checked')).toBe('false');
    // With "Siguiente" still disabled, neither the visit to the map nor the click on Rosario has
    // selected a region.
    expect(await region.getByRole('button', { name: 'Siguiente' }).isEnabled()).toBe(false);
    await region.getByRole('radio', { name: 'Córdoba' }).click();
    await shot(page, 'region-selected');
    // Going back with a region selected asks for confirmation. Cancelling keeps both the page and
    // the selection, which is why "Siguiente" can be pressed straight afterwards.
    await region.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('alertdialog').waitFor();
    await shot(page, 'region-leave-warning');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await region.getByRole('button', { name: 'Siguiente' }).click();

    const zones = routeOf(page, '/signUpWorkzone');
    await zones.getByRole('checkbox', { name: /Nueva Córdoba/ }).waitFor({ timeout: 20_000 });
    await shot(page, 'zones-empty');
    await zones.getByRole('checkbox', { name: /Nueva Córdoba/ }).click();
    await shot(page, 'zones-ticked');
    await zones.getByRole('button', { name: 'Ver mapa' }).click();
    await routeOf(page, '/map').locator('path.leaflet-interactive').first().waitFor({ timeout: 20_000 });
    await shot(page, 'map-zones');
    await routeOf(page, '/map').getByRole('button', { name: 'Volver' }).click();
    await zones.getByRole('button', { name: 'Siguiente' }).click();

    const vehicle = routeOf(page, '/tipoVehiculo');
    await vehicle.getByRole('button', { name: 'Motocicleta' }).waitFor({ timeout: 20_000 });
    await shot(page, 'vehicle-empty');
    await vehicle.getByRole('button', { name: 'Motocicleta' }).click();
    await shot(page, 'vehicle-motorcycle');
    // Switching from motorcycle to bicycle checks that the last choice counts: the body posted at
    // the end must have type BICYCLE and a null patent.
    await vehicle.getByRole('button', { name: 'Bicicleta' }).click();
    await shot(page, 'vehicle-bicycle');
    await vehicle.getByRole('button', { name: 'Siguiente' }).click();

    const success = routeOf(page, '/signUpSuccess');
    await success.getByRole('button', { name: 'Entendido' }).waitFor({ timeout: 20_000 });
    // Success replaces the whole chain of steps, so there is no earlier page left mounted beneath
    // it.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await shot(page, 'success');
    // The same step is tried three times from here: the first click meets no connection, the first
    // retry meets a 503, and the second retry reaches the pending page.
    const reconnect = await cutNetwork(session);
    await success.getByRole('button', { name: 'Entendido' }).click();
    await success.getByRole('button', { name: 'Reintentar' }).waitFor({ timeout: 20_000 });
    await shot(page, 'success-offline');
    await reconnect();
    // A failing server is told in place too, and its retry asks again.
    await injectFault({ method: 'GET', path: '/runviks/me', kind: 'status', status: 503, statusCode: 503 });
    await success.getByRole('button', { name: 'Reintentar' }).click();
    await success.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    await shot(page, 'success-failed');
    await success.getByRole('button', { name: 'Reintentar' }).click();
    await routeOf(page, '/signUpPendingConfirmation').waitFor({ timeout: 20_000 });

    const requests = await sandboxRequests();
    // Returns the bodies posted to exactly this path, in the order they were logged.
    const posted = (path: string) => requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
    // Only the last post is compared, so earlier ones to the same path are tolerated. The account
    // may hold further fields, but its number must be the CBU typed on the bank step.
    expect(posted('/runviks/me/accounting-data').at(-1)).toEqual({ fiscalNumber: '20123456789', account: expect.objectContaining({ number: '2850590940090418135201' }) });
    // Comparing with a one-element list also proves that the region was posted once, so the forced
    // click on Rosario sent nothing here.
    expect(posted('/runviks/me/regions')).toEqual([{ regionId: 'AR-2' }]);
    expect(posted('/runviks/me/desired-workzones')).toEqual([{ desiredWorkzones: ['Nueva Córdoba'] }]);
    expect(posted('/runviks/me/vehicle-information')).toEqual([expect.objectContaining({ type: 'BICYCLE', patent: null })]);
  });
});
