/*
 * Drives the built app in a real Chromium through a courier's earnings and invoice screens, with a
 * sandbox answering in place of the API. A test starts with `openEarnings`, which resets the
 * sandbox, signs in and stops on the weekly page; from there screens are told apart by their
 * `data-route` attribute. What the app sent is checked afterwards against the sandbox's request
 * log, where the PDFs are decoded and opened again. Playwright's `count()` and `textContent()` do
 * not retry, so checks on a changing screen go through `expect.poll` or follow a wait.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { NEAR_POSITION } from '../sandbox/seed/trips';
import { E2E_APP_URL, loginAs, openApp, resetSandbox, sandboxRequests, screenshot, settled, type AppSession } from './harness';

/**
 * A locator is resolved again at each use, so it can be built before its screen exists and reused
 * after the screen was left and reopened.
 */
const route = (session: AppSession, name: string) => session.page.locator(`[data-route="${name}"]`);

/** A two-page invoice as a courier would pick it. */
async function fixturePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // Two pages on purpose: the tests expect a single page in what the app sends. pdf-lib measures y
  // from the bottom edge, so 780 of 842 puts the text near the top.
  for (const text of ['Factura C 00001-00001111', 'Anexo']) doc.addPage([595, 842]).drawText(text, { x: 50, y: 780, size: 18, font });
  return Buffer.from(await doc.save());
}

/** The PDF the app sent in a request body's data URI, opened. */
async function sentPdf(path: RegExp): Promise<PDFDocument> {
  // Takes the last matching entry, so the path pattern should single out one kind of request and
  // an earlier attempt in the same test does not count.
  const sent = (await sandboxRequests()).filter((r) => r.method === 'POST' && path.test(r.path)).at(-1);
  const content = (sent?.body as { content?: string } | undefined)?.content ?? '';
  expect(content.startsWith('data:application/pdf;base64,')).toBe(true);
  // Base64 has no comma, so the first one ends the header: here it sits at index 27 and the data
  // starts at 28. Loading also checks the content, since pdf-lib throws on bytes it cannot parse
  // as a PDF.
  return PDFDocument.load(Buffer.from(content.slice(content.indexOf(',') + 1), 'base64'));
}

async function pickPdf(session: AppSession, scope: ReturnType<typeof route>): Promise<void> {
  // The wait is registered before the click goes out; awaiting the click first could miss the
  // event. The two labels let the same helper serve a first upload and a replacement.
  const [chooser] = await Promise.all([
    session.page.waitForEvent('filechooser'),
    scope.getByRole('button', { name: /Cargar archivo|Reemplazar archivo/ }).click(),
  ]);
  await chooser.setFiles({ name: 'factura.pdf', mimeType: 'application/pdf', buffer: await fixturePdf() });
}

/**
 * The keys give `openEarnings` its country type and, in lower case, the start of the courier's
 * email; the values are the buttons tapped on the country page.
 */
const COUNTRY_BUTTON = { AR: 'Argentina', CL: 'Chile', CO: 'Colombia', MX: 'México' } as const;

/** Closes the tutorial when one opens first; else the target route is already there. */
async function pastTutorial(session: AppSession, ...targets: string[]): Promise<void> {
  const tour = route(session, '/toursPage').or(route(session, '/earningsTourPage'));
  // Folds the targets into one locator matching any of them, so `/trips` and `/myTrip` are awaited
  // together. `reduce` has no initial value: at least one target must be passed or it throws.
  const reached = targets.map((t) => route(session, t)).reduce((a, b) => a.or(b));
  const target = targets[0];
  // One wait covers both outcomes, so a tutorial that does not open costs no timeout. `first()` is
  // needed because a strict locator throws when the tutorial and a target are both in the page.
  await tour
    .or(reached)
    .first()
    .waitFor({ timeout: 20_000 })
    .catch(async (e) => {
      // `slice(1)` drops the leading slash, giving for example `debug-misGananciasSemanales`. The
      // error is thrown again so the test still fails, with the picture left to show where it
      // stood.
      await screenshot(session.page, `earnings/debug-${target.slice(1)}`);
      throw e;
    });
  // `count()` answers at once, which is only meaningful because the wait above has already seen
  // either a tutorial or a target.
  if (await tour.count()) await tour.getByRole('button', { name: 'Cerrar' }).click();
  await reached.waitFor({ timeout: 20_000 });
}

/** A signed-in enabled courier of the country on the earnings page, as the side menu opens it. */
export async function openEarnings(
  country: keyof typeof COUNTRY_BUTTON,
  locale: string,
  scenario = 'default',
  phone: { timezoneId?: string; time?: Date } = {},
): Promise<AppSession> {
  await resetSandbox(scenario);
  // The page stays blank for now, so that a fake clock can be in place before any of the app's
  // scripts run.
  const session = await openApp({ locale, geolocation: NEAR_POSITION, timezoneId: phone.timezoneId, noGoto: true });
  const { page } = session;
  // Must precede `goto`: the app then reads this time from its first line. The clock keeps running
  // from there, and only in the browser; the sandbox stays on real time.
  if (phone.time) await session.context.clock.install({ time: phone.time });
  await page.goto(E2E_APP_URL);
  await loginAs(page, `${country.toLowerCase()}.enabled@runviks.test`, COUNTRY_BUTTON[country]);
  // some couriers have a trip under way and start on it
  await pastTutorial(session, '/trips', '/myTrip');
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Facturación' }).click();
  await pastTutorial(session, '/misGananciasSemanales');
  return session;
}

/** The invoices tab of the weekly page, and a tap on the first (or last) card of that status. */
async function openPresettlement(session: AppSession, status: RegExp, which: 'first' | 'last' = 'first'): Promise<void> {
  const weekly = route(session, '/misGananciasSemanales');
  await weekly.getByRole('tab', { name: 'Facturas' }).click();
  // `which` is used as the name of the locator method to call, `first()` or `last()`.
  await weekly.getByRole('button', { name: status })[which]().click();
}

describe('earnings', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // Optional because `openEarnings` may throw before the assignment. Clearing the variable
    // afterwards keeps a later failed start from closing this session a second time.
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
    // Two week changes and an opened day must have cost a single request: the app has to serve
    // them all from the answer it already holds.
    const asked = (await sandboxRequests()).filter((r) => r.path === '/runviks/me/week-earnings');
    expect(asked).toHaveLength(1);
    await screenshot(page, 'earnings/daily');
    await daily.getByRole('button', { name: /^T-/ }).first().click();
    await settled(page);
    await screenshot(page, 'earnings/daily-trip-open');
    await daily.getByRole('button', { name: /Total/ }).click();
    // A trip was tapped before the total, yet only one element may be expanded: the two must not
    // stay open together.
    await expect.poll(() => daily.locator('[aria-expanded="true"]').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'earnings/daily-balance-open');

    await daily.getByRole('button', { name: 'Volver' }).click();
    await weekly.getByRole('tab', { name: 'Facturas' }).click();
    await weekly.getByTestId('presettlement-banner').waitFor();
    await expect.poll(() => weekly.getByTestId('presettlement-banner').textContent()).toContain('Factura rechazada');
    await screenshot(page, 'earnings/presettlements');
  });

  it('AR: uploads an invoice, which the weekly page shows in approval', async () => {
    session = await openEarnings('AR', 'es-AR');
    const { page } = session;
    const weekly = route(session, '/misGananciasSemanales');
    await openPresettlement(session, /Pendiente/);
    const upload = route(session, '/uploadInvoicePage');
    await upload.getByText('Seleccionar factura').waitFor({ timeout: 20_000 });
    await screenshot(page, 'earnings/upload-pending');
    await pickPdf(session, upload);
    await upload.getByTestId('invoice-uploaded').waitFor({ timeout: 20_000 });
    await screenshot(page, 'earnings/upload-done');
    const sent = await sentPdf(/\/invoice-file-text$/);
    // The fixture has two pages, so one page here means the app cut the document before sending
    // it.
    expect(sent.getPageCount()).toBe(1);
    await upload.getByRole('button', { name: 'Siguiente' }).click();
    await weekly.getByRole('button', { name: /En aprobación/ }).first().waitFor({ timeout: 20_000 });
    // The card just uploaded has left the pending status, and the other pending one must be
    // untouched.
    await expect.poll(async () => (await weekly.getByRole('button', { name: /Pendiente/ }).count())).toBe(1);
  });

  it('AR: a rejected invoice shows why, and a finding list after an upload with errors', async () => {
    session = await openEarnings('AR', 'es-AR');
    const { page } = session;
    const weekly = route(session, '/misGananciasSemanales');
    await openPresettlement(session, /Rechazada/);
    const upload = route(session, '/uploadInvoicePage');
    await upload.getByText('Monto incorrecto').waitFor({ timeout: 20_000 });
    await screenshot(page, 'earnings/upload-rejected');
    // Going back must land on the invoices tab still selected, as the next tap looks for a card
    // without choosing the tab again.
    await upload.getByRole('button', { name: 'Volver' }).click();
    // the older pending one answers with findings
    await weekly.getByRole('button', { name: /Pendiente/ }).last().click();
    await pickPdf(session, upload);
    await page.getByRole('alertdialog', { name: 'No pudimos validar la factura' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Revisar datos' }).click();
    await upload.getByText('Datos a corregir').waitFor();
    await expect.poll(() => upload.getByTestId('presettlement-banner').textContent()).toContain('Nro de CAE 71234567890123');
    await screenshot(page, 'earnings/upload-findings');
  });

  it('MX: in Mexico City at 22:30 on a Monday, Tuesday\'s row is not there yet (its day starts at -06:00)', async () => {
    const zone = 'America/Mexico_City';
    // The `en-CA` format gives year-month-day, ready to be put into an ISO string. The real
    // current date is used so the faked Monday falls in the current week.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
    const t = new Date(`${today}T12:00:00Z`);
    // `(day + 6) % 7` counts the days since Monday: Monday 1 gives 0, Thursday 4 gives 3, Sunday 0
    // gives 6. Working from noon UTC, whole days of 86,400,000 ms are exact, with no clock change
    // to shift the date.
    const monday = new Date(t.getTime() - ((t.getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10);
    // 22:30 at -06:00 is already 04:30 on Tuesday in UTC, so an app that picked its days by UTC
    // would show Tuesday's row.
    session = await openEarnings('MX', 'es-MX', 'default', { timezoneId: zone, time: new Date(`${monday}T22:30:00-06:00`) });
    const weekly = route(session, '/misGananciasSemanales');
    await weekly.getByText('Balance semanal').waitFor();
    // Monday's row has to be there first; otherwise the zero count below would also pass on a list
    // not yet drawn.
    await weekly.getByRole('button', { name: /Lun\. / }).waitFor();
    await screenshot(session.page, 'earnings/weekly-mexico-city-monday-night');
    expect(await weekly.getByRole('button', { name: /(Mar|Mié|Jue|Vie|Sáb|Dom)\. / }).count()).toBe(0);
  });

  it('MX: after two unreadable uploads the courier types the invoice data', async () => {
    session = await openEarnings('MX', 'es-MX');
    const { page } = session;
    const weekly = route(session, '/misGananciasSemanales');
    await openPresettlement(session, /Pendiente/);
    const upload = route(session, '/uploadInvoicePage');
    await upload.getByText('Seleccionar factura').waitFor({ timeout: 20_000 });
    await pickPdf(session, upload);
    await page.getByRole('alertdialog', { name: 'No pudimos validar los datos' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Volver a cargar' }).click();
    // The second failure is what brings up the offer to type the data; after the first, the test
    // takes the offer to upload again.
    await pickPdf(session, upload);
    await page.getByRole('button', { name: 'Ingresar datos' }).click();
    const manual = route(session, '/manualUploadInvoicePage');
    await manual.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'earnings/manual-empty');
    // the date field is the first box of the form
    await manual.locator('[data-focused]').first().click();
    // Accepts the date the picker proposes, which is why the request is later checked only for the
    // date's form.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const folio = manual.getByLabel('Folio fiscal');
    // Typed key by key so the field formats as it would under a courier's hands: 32 lower-case
    // characters become upper case in groups of 8-4-4-4-12.
    await folio.pressSequentially('a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6');
    await expect.poll(() => folio.inputValue()).toBe('A1B2C3D4-E5F6-A7B8-C9D0-E1F2A3B4C5D6');
    await folio.blur();
    await screenshot(page, 'earnings/manual-filled');
    await manual.getByRole('button', { name: 'Siguiente' }).click();
    await weekly.getByRole('button', { name: /En aprobación/ }).first().waitFor({ timeout: 20_000 });
    const put = (await sandboxRequests()).filter((r) => r.method === 'PUT').at(-1);
    expect(put?.body).toEqual({ emisionDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), invoiceType: 'FACTURA_MX', invoiceNumber: 'A1B2C3D4-E5F6-A7B8-C9D0-E1F2A3B4C5D6' });
    expect((await sentPdf(/\/invoice\/file$/)).getPageCount()).toBe(1);
  });

  it('CO: signs the payment note, then opens it in the viewer and saves it', async () => {
    session = await openEarnings('CO', 'es-CO');
    const { page } = session;
    await openPresettlement(session, /Pendiente/);
    const info = route(session, '/invoiceInformationPage');
    await info.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'earnings/note-information');
    await info.getByRole('button', { name: 'Siguiente' }).click();
    const sign = route(session, '/invoiceSignaturePage');
    const pad = sign.locator('canvas');
    await pad.waitFor({ timeout: 20_000 });
    await screenshot(page, 'earnings/note-signature-empty');
    // `boundingBox()` gives null for an element that is not visible; the wait on the pad above is
    // what makes the `!` hold.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // A zigzag of twelve strokes: odd steps go 30 px below the middle, even ones 30 above, from x
    // + 58 to x + 256. `steps: 3` sends moves in between, as a finger would.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 18, box.y + box.height / 2 + (i % 2 ? 30 : -30), { steps: 3 });
    await page.mouse.up();
    await screenshot(page, 'earnings/note-signature-drawn');
    // leaving with a drawing asks first; cancelling keeps the page and the drawing
    await sign.getByRole('button', { name: 'Volver' }).click();
    const warning = page.getByRole('alertdialog', { name: 'No se guardarán los cambios' });
    await warning.waitFor();
    await settled(page);
    await screenshot(page, 'earnings/note-leave-warning');
    await warning.getByRole('button', { name: 'Cancelar' }).click();
    await warning.waitFor({ state: 'detached' });
    // Nothing is drawn again after cancelling, so this confirmation depends on the first drawing
    // having survived the warning.
    await sign.getByRole('button', { name: 'Confirmar' }).click();
    await route(session, '/invoicesPage').waitFor({ timeout: 30_000 });
    const note = await sentPdf(/\/invoice-file-text$/);
    expect(note.getPageCount()).toBe(1);

    const invoices = route(session, '/invoicesPage');
    await invoices.getByRole('button', { name: /En aprobación/ }).first().click();
    const viewer = route(session, '/invoiceViewerPage');
    await viewer.getByTestId('pdf-page').first().waitFor({ timeout: 30_000 });
    // The page element can be there while the document is still loading, so the picture waits for
    // the progress bar to go. Checking that alone could pass before the viewer opened.
    await expect.poll(() => viewer.getByRole('progressbar').count(), { timeout: 20_000 }).toBe(0);
    await settled(page);
    await screenshot(page, 'earnings/viewer');
    const [download] = await Promise.all([page.waitForEvent('download'), viewer.getByRole('button', { name: 'Descargar' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^notadecobro-\d{6}-\d{6}\.pdf$/);
  });

  it('CL: a courier without earnings nor presettlements sees both empty tabs, and the way to the trips', async () => {
    session = await openEarnings('CL', 'es-CL', 'earnings-empty');
    const { page } = session;
    const weekly = route(session, '/misGananciasSemanales');
    await weekly.getByText('Para generar ingresos, toma tu primer viaje de la semana').waitFor({ timeout: 20_000 });
    await screenshot(page, 'earnings/weekly-no-earnings');
    // The tab has another name for Chile, so `openPresettlement`, which looks for "Facturas", does
    // not fit here.
    await weekly.getByRole('tab', { name: 'Boletas' }).click();
    await weekly.getByText('No hay boletas disponibles').waitFor();
    await screenshot(page, 'earnings/presettlements-empty');
    await weekly.getByRole('button', { name: 'Ir a Viajes disponibles' }).click();
    // the trips tutorial may open first, as on any road into the trips
    await pastTutorial(session, '/trips', '/myTrip');
    // A single route left in the page means the weekly page was replaced, not kept underneath the
    // trips. Polled, as the old screen may take a moment to leave.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });

  it('AR: offline, the weekly page shows its own no-connection panel, whose retry loads it once online', async () => {
    session = await openEarnings('AR', 'es-AR');
    const { page, context } = session;
    // once loaded (its code is then in the page), leave for the trips, cut the network and come back
    await route(session, '/misGananciasSemanales').getByText('Balance semanal').waitFor({ timeout: 20_000 });
    await route(session, '/misGananciasSemanales').getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Viajes disponibles' }).click();
    await pastTutorial(session, '/trips', '/myTrip');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Facturación' }).click();
    const weekly = route(session, '/misGananciasSemanales');
    await weekly.getByRole('alert').waitFor({ timeout: 20_000 });
    // The alert awaited above belongs to the weekly page; this makes sure the app-wide
    // no-connection screen did not open as well.
    expect(await page.locator('[data-route="/noInternet"]').count()).toBe(0);
    await screenshot(page, 'earnings/weekly-offline');
    // The network must be back before the tap, since the retry is what loads the page here.
    await context.setOffline(false);
    await weekly.getByRole('button', { name: 'Reintentar' }).click();
    await weekly.getByText('Balance semanal').waitFor({ timeout: 20_000 });
  });
});
