/*
 * Drives the shifts, earnings, invoice and payment note screens in a browser against the sandbox
 * server while chosen requests fail, through an injected fault or a cut network. Each test resets
 * the sandbox and signs in, arms the fault before the click that sends the request, checks what
 * the screen says, then retries. A fault given without a count is expected to hit one request and
 * be gone, which is why the retry right after it can succeed. Several tests end by reading the
 * sandbox over the API or from its request log, to prove what really arrived. The session variable
 * is shared so that the hook after each test can close it.
 */
import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NEAR_POSITION } from '../sandbox/seed/trips';
import { cutNetworkAt } from './network-cut';
import { E2E_SANDBOX_ORIGIN, injectFault, loginAs, openApp, resetSandbox, sandboxRequests, screenshot, settled, type AppSession } from './harness';

/* A server that fails now and then, met on the shifts and earnings screens. */

const API = `${E2E_SANDBOX_ORIGIN}/ms-runviks-rest/api/v1.0`;
/**
 * Matches one screen by the exact value of its data-route attribute. Later queries start from it,
 * so a button of the same name on another screen still in the document is not picked up.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A GET of the API as the courier, with a session of its own. */
async function apiGet<T>(email: string, path: string): Promise<T> {
  // Logs in over the API on every call, apart from the browser, so reading the server's state
  // never touches the token the app is using.
  const login = await fetch(`${API}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Runviks2026' }),
  });
  const { result } = (await login.json()) as { result: { accessToken: string } };
  // The path is joined to the base as it stands, so it must begin with a slash; it may carry a
  // query, as in '/slots?workZones=AR-Z1'.
  const res = await fetch(API + path, { headers: { authorization: `Bearer ${result.accessToken}` } });
  // The answer wraps its payload in a result field, taken off here, so T names only what is
  // inside, such as an object with an items list.
  return ((await res.json()) as { result: T }).result;
}

/** A still once the dialogs' and cards' animations have settled. */
async function still(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `faults/${name}`);
}

/** Closes the tutorial when one opens first; else the target route is already there. */
async function pastTutorial(page: Page, ...targets: string[]): Promise<void> {
  // One locator that fits whichever of the three tutorials is on the page.
  const tour = route(page, '/toursPage').or(route(page, '/earningsTourPage')).or(route(page, '/slotsTourPage'));
  // The reduce has no starting value, so a call without any target would throw.
  const reached = targets.map((t) => route(page, t)).reduce((a, b) => a.or(b));
  // Waits for whichever comes first, tutorial or target. Both may be in the document at once, and
  // a wait on a locator with several matches throws, hence first().
  await tour.or(reached).first().waitFor({ timeout: 20_000 });
  // The count is read at once, without waiting. It can be relied on only because the line above
  // has already waited for one of the two to appear.
  if (await tour.count()) await tour.getByRole('button', { name: 'Cerrar' }).click();
  // Here there is no first(), so exactly one of the targets may be on the page: '/trips' or
  // '/myTrip' after a login, not both.
  await reached.waitFor({ timeout: 20_000 });
}

/**
 * The order matters: the sandbox is reset before the app opens, so that the first requests of the
 * app already meet the chosen scenario. The courier then lands on the trips home or on a trip
 * under way, and either counts as signed in.
 */
async function signedIn(email: string, country: string, locale: string, scenario = 'default'): Promise<AppSession> {
  await resetSandbox(scenario);
  const session = await openApp({ locale, geolocation: NEAR_POSITION });
  await loginAs(session.page, email, country);
  await pastTutorial(session.page, '/trips', '/myTrip');
  return session;
}

/**
 * Goes through the menu as a courier would, and passes through pastTutorial because a screen may
 * show its tutorial on the first visit.
 */
async function openFromMenu(page: Page, item: string, target: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: item }).click();
  await pastTutorial(page, target);
}

/** The invoices of the earnings, and the first pending one opened; gives the weekly page it stands on. */
async function openPendingInvoice(page: Page): Promise<Locator> {
  // What the click on the invoice opens depends on the country: the callers wait for the upload
  // page in Argentina and for the information page in Colombia.
  await openFromMenu(page, 'Facturación', '/misGananciasSemanales');
  const weekly = route(page, '/misGananciasSemanales');
  await weekly.getByRole('tab', { name: 'Facturas' }).click();
  // Takes the first pending invoice on the screen. The tests aim their faults with the id from
  // pendingPresettlement, so both must start with the same one.
  await weekly.getByRole('button', { name: /Pendiente/ }).first().click();
  return weekly;
}

/**
 * Finds the first pending item among the eight asked for. Its id goes into the paths of faults and
 * cuts, so it has to be the invoice opened on the screen. With no pending item the result is
 * undefined and reading its id throws.
 */
async function pendingPresettlement(email: string): Promise<{ id: number; status: string }> {
  const presettlements = await apiGet<{ items: Array<{ id: number; status: string }> }>(email, '/runviks/me/presettlements?limit=8');
  return presettlements.items.find((p) => p.status === 'PENDING')!;
}

/**
 * A real, parsable PDF of one blank A4 page (595 by 842 points), turned from the bytes pdf-lib
 * returns into the Buffer that the file chooser takes.
 */
async function onePagePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  return Buffer.from(await doc.save());
}

describe('shifts and earnings with a failing server', () => {
  let session: AppSession | undefined;
  // Runs after a failed test too. The variable is emptied so that, if the next test fails before
  // it has a session, this one is not closed twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shifts: a failed load keeps the page, a lost reservation is the courier\'s, a failed cancellation says so', async () => {
    const email = 'ar.enabled@runviks.test';
    // The 'no-slot' scenario starts the courier without a reservation, which the exact list of
    // held shifts further down relies on.
    session = await signedIn(email, 'Argentina', 'es-AR', 'no-slot');
    const { page } = session;
    await route(page, '/trips').getByRole('button', { name: 'Ir a Turnos' }).click({ timeout: 20_000 });
    await pastTutorial(page, '/slots');
    const slots = route(page, '/slots');
    // The zone ticked here has to be the one asked for over the API below as AR-Z1, because the
    // shift found there is the one expected on the screen.
    await slots.getByRole('checkbox', { name: /Palermo/ }).click();

    // the available shifts answered 503: told in the list's place, under the header, the tabs and the back arrow
    await injectFault({ method: 'GET', path: '/slots', kind: 'status', status: 503, statusCode: 503 });
    await slots.getByRole('button', { name: 'Ver turnos disponibles' }).click();
    await slots.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    // isVisible does not wait. The error text is already shown, so these parts of the page must be
    // there at the same moment.
    for (const shown of [slots.getByRole('heading', { name: 'Mis turnos' }), slots.getByRole('tab', { name: 'Reservados' }), slots.getByRole('button', { name: 'Volver' })]) {
      expect(await shown.isVisible()).toBe(true);
    }
    await still(page, 'shifts-available-failed');
    // The fault was spent by the first load, so this one is answered and the strip of days
    // appears.
    await slots.getByRole('button', { name: 'Reintentar' }).click();
    const strip = slots.getByRole('listbox', { name: 'Días del turno' });
    await strip.waitFor({ timeout: 20_000 });

    // tomorrow's morning shift, whose reservation is carried out and its answer lost
    const tomorrow = new Date();
    // setDate carries over the end of a month: day 31 plus one becomes the 1st of the next.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Built from the local parts of the date, since toISOString would give the UTC day, which late
    // in the evening west of Greenwich is already the next one. Months count from 0 and are
    // padded: month index 1 and day 3 end in '-02-03'.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    const days = await apiGet<{ items: Array<{ date: string; slots: Array<{ id: number; workZone: string; type: string }> }> }>(email, '/slots?workZones=AR-Z1');
    // The id is needed before the click, because the cut is tied to the path of this very shift.
    const shift = days.items.find((d) => d.date === day)!.slots.find((s) => s.type === 'MORNING')!;
    // The pattern is anchored at its start only, so for the 3rd it also fits 30 and 31; first()
    // takes the option that comes first in the strip.
    await strip.getByRole('option', { name: new RegExp(`^${tomorrow.getDate()}`) }).first().click();
    await slots.getByText('Mañana - de 09:00 a 13:00').first().click();
    // Armed before the click, or the request could be gone before the cut is in place.
    const cut = await cutNetworkAt(session.context, 'POST', `/slots/${shift.id}`, 'answer lost');
    await slots.getByRole('button', { name: 'Reservar', exact: true }).click();
    await cut.happened;
    const noInternet = route(page, '/noInternet');
    await noInternet.getByRole('button', { name: 'Reintentar' }).waitFor({ timeout: 20_000 });
    // The network comes back before the retry is pressed; otherwise the retry would fail as well.
    await cut.restore();
    await noInternet.getByRole('button', { name: 'Reintentar' }).click();
    await noInternet.waitFor({ state: 'detached', timeout: 20_000 });
    // the retry meets the shift as an overlap, and the reserved list says it is the courier's
    await slots.getByRole('tab', { name: 'Reservados' }).click();
    // The cancel button appears only with a reserved shift, so it proves that the reservation went
    // through although its answer was lost.
    await slots.getByRole('button', { name: 'Cancelar turno' }).waitFor({ timeout: 20_000 });
    // Counted after the list has loaded, as count() does not wait and would give 0 too early.
    expect(await page.getByRole('alertdialog', { name: 'Turno superpuesto' }).count()).toBe(0);
    const held = await apiGet<{ items: Array<{ id: number }> }>(email, '/slots/assigned');
    // An exact list: the reservation was sent twice, yet the courier holds the shift once.
    expect(held.items.map((s) => s.id)).toEqual([shift.id]);

    // its cancellation meets a server error: the finished-shift dialog, whose button reloads the list
    await injectFault({ method: 'DELETE', path: `/slots/${shift.id}`, kind: 'status', status: 500, statusCode: 500 });
    await slots.getByRole('button', { name: 'Cancelar turno' }).click();
    // The button is looked for inside the dialog, because a plain name matches by substring and
    // 'Cancelar' also fits the 'Cancelar turno' button on the page. In this dialog it confirms the
    // cancellation.
    await page.getByRole('alertdialog', { name: 'Cancelar turno' }).getByRole('button', { name: 'Cancelar' }).click();
    const finished = page.getByRole('alertdialog', { name: 'Turno finalizado' });
    await finished.waitFor({ timeout: 20_000 });
    await still(page, 'shifts-cancel-failed');
    await finished.getByRole('button', { name: 'Entendido' }).click();
    await finished.waitFor({ state: 'detached' });
    // The server refused the cancellation, so the reloaded list still has the one shift.
    expect(await slots.getByRole('button', { name: 'Cancelar turno' }).count()).toBe(1);
  });

  it('earnings: a failed weekly or daily load keeps the page and loads again', async () => {
    session = await signedIn('ar.enabled@runviks.test', 'Argentina', 'es-AR');
    const { page } = session;
    // Armed before the menu is used, since opening the page is what loads the month.
    await injectFault({ method: 'GET', path: '/runviks/me/month-earnings', kind: 'malformed', status: 502 });
    await openFromMenu(page, 'Facturación', '/misGananciasSemanales');
    const weekly = route(page, '/misGananciasSemanales');
    await weekly.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    expect(await weekly.getByRole('button', { name: 'Menú' }).isVisible()).toBe(true);
    await still(page, 'earnings-weekly-failed');
    await weekly.getByRole('button', { name: 'Reintentar' }).click();
    await weekly.getByText('Balance semanal').waitFor({ timeout: 20_000 });

    await injectFault({ method: 'GET', path: '/runviks/me/week-earnings', kind: 'status', status: 500, statusCode: 500 });
    // a day of last week, which has earnings
    await weekly.getByRole('button', { name: 'Cambiar' }).click();
    await page.getByRole('listbox').getByRole('option', { name: /Semana pasada/ }).click();
    // Waits for the week to change before a day is clicked; a Monday button of the current week
    // would fit the next pattern too.
    await weekly.getByText('Semana pasada').waitFor();
    await weekly.getByRole('button', { name: /Lun\. / }).click();
    const daily = route(page, '/misGananciasDiarias');
    await daily.getByText('Algo salió mal :(').waitFor({ timeout: 20_000 });
    expect(await daily.getByRole('button', { name: 'Volver' }).isVisible()).toBe(true);
    await still(page, 'earnings-daily-failed');
    await daily.getByRole('button', { name: 'Reintentar' }).click();
    await daily.getByText('Balance diario').waitFor({ timeout: 20_000 });
  });

  it('invoice: a 20 MB file is too large, not of a wrong format; a server error keeps the file for the retry', async () => {
    const email = 'ar.enabled@runviks.test';
    session = await signedIn(email, 'Argentina', 'es-AR');
    const { page } = session;
    await openPendingInvoice(page);
    const upload = route(page, '/uploadInvoicePage');
    await upload.getByText('Seleccionar factura').waitFor({ timeout: 20_000 });

    const pick = async (buffer: Buffer) => {
      // The wait for the chooser starts together with the click. Started after it, the event could
      // already have passed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.getByRole('button', { name: 'Cargar archivo' }).click()]);
      await chooser.setFiles({ name: 'factura.pdf', mimeType: 'application/pdf', buffer });
    };
    // The buffer is all zeros apart from the PDF header written over its first bytes, and its
    // length stays 20 × 1024 × 1024 = 20,971,520 bytes. It starts like a PDF, so size is the
    // reason left for refusing it.
    const big = Buffer.alloc(20 * 1024 * 1024);
    big.write('%PDF-1.7\n');
    await pick(big);
    const tooLarge = page.getByRole('alertdialog', { name: 'No pudimos cargar la factura' });
    await tooLarge.waitFor({ timeout: 20_000 });
    // The message has to name the limit of 5 MB and must not speak of the format.
    expect(await tooLarge.textContent()).toContain('5 MB');
    expect(await tooLarge.textContent()).not.toContain('formato');
    await still(page, 'invoice-too-large');
    await tooLarge.getByRole('button', { name: 'Volver a cargar' }).click();
    await tooLarge.waitFor({ state: 'detached' });

    const pending = await pendingPresettlement(email);
    await injectFault({ method: 'POST', path: `/presettlements/${pending.id}/invoice-file-text`, kind: 'status', status: 500, statusCode: 500 });
    await pick(await onePagePdf());
    const failed = page.getByRole('alertdialog', { name: 'Algo salió mal :(' });
    await failed.waitFor({ timeout: 20_000 });
    await failed.getByRole('button', { name: 'Entendido' }).click();
    await failed.waitFor({ state: 'detached' });
    await still(page, 'invoice-kept-for-retry');
    // No file is chosen between the failure and this retry, so the page must still hold the first
    // one.
    await upload.getByRole('button', { name: 'Reintentar' }).click();
    await upload.getByTestId('invoice-uploaded').waitFor({ timeout: 20_000 });
    const sent = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/invoice-file-text'));
    // The failed send and its retry, and nothing else: the 20 MB file never reached the server.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
  });

  it('manual invoice: a failed send is told over the form, which keeps what was typed, and "Siguiente" sends it again', async () => {
    const email = 'ar.enabled@runviks.test';
    session = await signedIn(email, 'Argentina', 'es-AR');
    const { page } = session;
    const weekly = await openPendingInvoice(page);
    const upload = route(page, '/uploadInvoicePage');
    await upload.getByText('Seleccionar factura').waitFor({ timeout: 20_000 });
    const pending = await pendingPresettlement(email);

    // the check cannot read the invoice twice: the courier types its data
    await injectFault({ method: 'POST', path: `/presettlements/${pending.id}/invoice-file-text`, kind: 'status', status: 400, statusCode: 30008, count: 2 });
    // Made once, so both picks hand over the same bytes.
    const pdf = await onePagePdf();
    const pick = async () => {
      // The button changes its label once a file has been chosen, so either name is accepted.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.getByRole('button', { name: /Cargar archivo|Reemplazar archivo/ }).click()]);
      await chooser.setFiles({ name: 'factura.pdf', mimeType: 'application/pdf', buffer: pdf });
    };
    await pick();
    // The first refusal offers another upload and the second offers typing the data, which is why
    // the fault above is set for two requests.
    await page.getByRole('button', { name: 'Volver a cargar' }).click({ timeout: 20_000 });
    await pick();
    await page.getByRole('button', { name: 'Ingresar datos' }).click({ timeout: 20_000 });
    const manual = route(page, '/manualUploadInvoicePage');
    await manual.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });
    // The date is accepted as the picker offers it, so the sent emisionDate is later checked only
    // for its form.
    await manual.locator('[data-focused]').first().click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await manual.getByRole('combobox').click();
    await page.getByRole('option', { name: 'C', exact: true }).click();
    // Serves both to fill the fields and to compare them afterwards. The values are strings, and
    // their leading zeros must survive the trip.
    const typed = { 'Punto de venta': '00001', 'Número de comprobante': '00001111', 'Número de CAE': '11223344556677' };
    for (const [label, text] of Object.entries(typed)) await manual.getByLabel(label).fill(text);
    // Filling leaves the focus in the last field; this ends the editing before the form is sent.
    await manual.getByLabel('Número de CAE').blur();
    // Reads the fields back into an object with the same keys as typed, so the two can be compared
    // directly.
    const shown = async () => Object.fromEntries(await Promise.all(Object.keys(typed).map(async (l) => [l, await manual.getByLabel(l).inputValue()])));

    // the data meets a server error, then the file an HTML 502: each told over the form, which stays as it was
    const sent = async (method: string, path: string) => (await sandboxRequests()).filter((r) => r.method === method && r.path.endsWith(path)).map((r) => r.body);
    // Requests are matched by the end of their path, so '/invoice' does not take in
    // '/invoice/file'.
    const dataPath = `/presettlements/${pending.id}/invoice`;
    const filePath = `/presettlements/${pending.id}/invoice/file`;
    await injectFault({ method: 'PUT', path: dataPath, kind: 'status', status: 500, statusCode: 500 });
    await injectFault({ method: 'POST', path: filePath, kind: 'malformed', status: 502 });
    // The number is how many times the data has been sent so far. First click: the data fails, one
    // PUT, and the file is not reached. Second click: the data passes, two PUTs, and the file
    // fails. The third click, after the loop, sends only the file.
    for (const [still_, retried] of [['manual-invoice-data-failed', 1], ['manual-invoice-file-failed', 2]] as const) {
      await manual.getByRole('button', { name: 'Siguiente' }).click();
      const failed = page.getByRole('alertdialog', { name: 'Algo salió mal :(' });
      await failed.waitFor({ timeout: 20_000 });
      await still(page, still_);
      await failed.getByRole('button', { name: 'Entendido' }).click();
      await failed.waitFor({ state: 'detached' });
      expect(await shown()).toEqual(typed);
      expect(await sent('PUT', dataPath)).toHaveLength(retried);
    }
    await still(page, 'manual-invoice-kept');
    await manual.getByRole('button', { name: 'Siguiente' }).click();
    await weekly.getByRole('button', { name: /En aprobación/ }).first().waitFor({ timeout: 20_000 });
    const data = await sent('PUT', dataPath);
    // Still two sends with equal bodies: the data accepted on the second click was not sent again
    // on the third.
    expect(data).toEqual([data[0], data[0]]);
    expect(data[0]).toEqual({ emisionDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), invoiceType: 'C', invoiceNumber: '00001111', salePoint: '00001', caeNumber: '11223344556677' });
    const files = await sent('POST', filePath);
    // The file went out twice, failed and then accepted, with the same content.
    expect(files).toHaveLength(2);
    expect(files[1]).toEqual(files[0]);
  });

  it('payment note: the signature survives the no-connection panel, and its retry sends the note', async () => {
    const email = 'co.enabled@runviks.test';
    session = await signedIn(email, 'Colombia', 'es-CO');
    const { page } = session;
    await openPendingInvoice(page);
    await route(page, '/invoiceInformationPage').getByRole('button', { name: 'Siguiente' }).click({ timeout: 20_000 });
    const sign = route(page, '/invoiceSignaturePage');
    const pad = sign.locator('canvas');
    await pad.waitFor({ timeout: 20_000 });
    // The box is null for an element that is not visible, so the pad is waited for first.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Draws a zigzag: twelve strokes of 18 pixels to the right, from 40 to 40 + 216 = 256 pixels
    // into the pad, 30 below the middle on odd turns and 30 above on even ones. The steps give the
    // pad points in between, as a hand would.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 18, box.y + box.height / 2 + (i % 2 ? 30 : -30), { steps: 3 });
    await page.mouse.up();

    const pending = await pendingPresettlement(email);
    // This cut stops the request on its way out, unlike the lost answer of the shifts test, so the
    // server knows nothing of the first attempt.
    const cut = await cutNetworkAt(session.context, 'POST', `/presettlements/${pending.id}/invoice-file-text`, 'before the server');
    await sign.getByRole('button', { name: 'Confirmar' }).click();
    await cut.happened;
    await sign.getByText('Se perdió la conexión a internet').waitFor({ timeout: 30_000 });
    await still(page, 'note-no-connection');
    await cut.restore();
    // Nothing is drawn again before the retry, so the note is sent with the signature already on
    // the pad.
    await sign.getByRole('button', { name: 'Reintentar' }).click();
    await route(page, '/invoicesPage').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('alertdialog', { name: 'Algo salió mal :(' }).count()).toBe(0);
    const sent = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/invoice-file-text'));
    // One entry only: the attempt that was cut left no trace in the log, and the retry was
    // accepted with 204.
    expect(sent.map((r) => (r as { status?: number }).status)).toEqual([204]);
  });
});
