/*
 * Signs up a new courier in each of four countries by filling in every form, then compares what
 * the sandbox received with the bodies written in JOURNEYS. The labels come from the app's own
 * language tables through text(), so the helpers find the fields in the wording of each country.
 * Pictures and PDFs are made in memory. A second group walks the Argentine forms through a failed
 * load, field errors and refusals by the server. Each test resets the sandbox before it opens a
 * session of its own, and a hook closes that session afterwards.
 */
import { mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import es from '../src/core/localization/tables/es.json';
import esExtra from '../src/core/localization/tables/es.extra.json';
import esAR from '../src/core/localization/tables/es_AR.json';
import esCL from '../src/core/localization/tables/es_CL.json';
import esCO from '../src/core/localization/tables/es_CO.json';
import esMX from '../src/core/localization/tables/es_MX.json';
import { injectFault, loginAs, openApp, resetSandbox, sandboxRequests, SANDBOX_PASSWORD, settled, type AppSession } from './harness';

/**
 * The codes also end the names of the country's own pages, as in '/datosPersonalesCL'.
 */
type Country = 'AR' | 'CL' | 'CO' | 'MX';
const TABLES: Record<Country, Record<string, string>> = { AR: esAR, CL: esCL, CO: esCO, MX: esMX };
/**
 * Looks in the country's table, then in the common Spanish one, then in the extra one. Only a
 * missing entry moves on to the next, an empty text does not. A key found nowhere is returned as
 * it is, so a locator then searches for the key itself.
 */
const text = (c: Country, key: string) => TABLES[c][key] ?? (es as Record<string, string>)[key] ?? (esExtra as Record<string, string>)[key] ?? key;

const SHOTS = '.e2e-tmp/shots/signup-country';

/**
 * The lookup table of the CRC-32 that PNG uses, one entry per byte value, each made by eight
 * shifts. For n = 128, seven shifts bring it down to 1, and the eighth drops that bit and mixes in
 * the polynomial, so entry 128 is 0xedb88320. The last >>> 0 turns the signed result of the XOR
 * back into an unsigned number.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts with all bits set and inverts them at the end, as the PNG standard asks. An empty buffer
 * therefore gives 0.
 */
const crc32 = (b: Buffer) => {
  let c = 0xffffffff;
  // The mask keeps the index between 0 and 255 even while c is negative, which XOR can make it in
  // JavaScript.
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. The empty IEND chunk thus has length 0 and takes 4 + 4 + 0 + 4 =
 * 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A small grey PNG, made here so that no picture from elsewhere is needed. */
function png(size = 32): Buffer {
  // The image header is always 13 bytes: width, height, then five single bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 for RGB without transparency, then the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte followed by three bytes per pixel. At size 32 that is 97 bytes a
  // row and 3,104 in all, filled with 0x80 for a middle grey.
  const rows = Buffer.alloc(size * (1 + size * 3), 0x80);
  // The fill also reached the filter byte of each row, where 0x80 is not a valid filter; 0 means
  // that the row is stored as it is.
  for (let y = 0; y < size; y++) rows[y * (1 + size * 3)] = 0;
  // The eight signature bytes come first, and IEND has to be the last chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Each page carries its number as text. The tests use one, two and three pages, so files of
 * several pages are sent too.
 */
async function pdf(pages: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++) doc.addPage([200, 200]).drawText(`Pagina ${i + 1}`, { x: 20, y: 100, size: 12 });
  return Buffer.from(await doc.save());
}

/**
 * One country's walk through the forms: what is typed or chosen, and the JSON the server should
 * get for it. The optional fields stand for questions that only some countries ask, and the test
 * skips the step when they are absent.
 */
interface Journey {
  country: Country;
  countryName: string;
  locale: string;
  /** Text inputs by label key, in screen order. */
  personal: [string, string][];
  /**
   * The label of the kind of document, chosen just before its number is typed. Only Colombia has
   * it here.
   */
  idType?: string;
  province: string;
  /**
   * When true, the courier names the referral programme and types a code, which ends up inside
   * comeFrom in the body.
   */
  referral: boolean;
  /**
   * With bank the name is picked from a list; with bankShown it must appear by itself from the
   * number typed.
   */
  bank: { number: string; bank?: string; accountType?: string; bankShown?: string };
  /**
   * In the order of upload, which the check of the received files follows. The second one is sent
   * as a PDF.
   */
  documents: string[];
  /**
   * Compared as text, so the order of the keys counts. DOB stands for the date of birth, put in
   * when the test knows it.
   */
  body: string;
  accountBody: string;
  /**
   * In this body each date is written as D, and DATES3 stands for the three date fields together.
   * The plate is given here as the server should get it; the test types it in lower case.
   */
  vehicle: { car: boolean; plate: string; documents: string[]; body: string };
}

/**
 * The order is part of the test. The loops that fill the form put further steps before certain
 * keys: the date of birth before the area code, the kind of document before its number, the
 * province before the city.
 */
const COMMON = (areaCode: string, phone: string, id: string, postal: string): [string, string][] => [
  ['nombre', 'Ana María'],
  ['apellido', 'Pérez'],
  ['codigoDeArea', areaCode],
  ['whatsApp', phone],
  ['nroDeIdentificacion', id],
  ['calleDondeResides', 'Calle Falsa'],
  ['numero', '123'],
  ['codigoPostal', postal],
  ['ciudad', 'Centro'],
];

/**
 * The fourth entry is the one sent as a PDF, so a new tag put before it would change which
 * document that is.
 */
const VEHICLE = ['driver-license', 'vehicle-identification-front', 'vehicle-identification-back', 'driver-insurance-card'];
/**
 * A piece of JSON text rather than an object, because it is pasted into a body that is compared as
 * a string. Colombia writes out its two dates instead, as its form does not ask for the third.
 */
const DATES3 = '"expirationDateDriverLicense":"D","expirationDateIdentificationVehicle":"D","expirationDatePolicyVehicle":"D"';

/**
 * Argentina has to stay first, since the test of what goes wrong takes entry 0. Some values are
 * changed on the way: Mexico's identification is typed in lower case and expected in capitals, and
 * Argentina's account number yields bank '285' from its first three digits. Chile has no comeFrom,
 * because its form does not ask how the courier heard of the service.
 */
const JOURNEYS: Journey[] = [
  {
    country: 'AR',
    countryName: 'Argentina',
    locale: 'es-AR',
    personal: COMMON('11', '45678901', '30999888', '1425'),
    province: 'Córdoba',
    referral: true,
    bank: { number: '2850590940090418135201', bankShown: 'Banco Macro' },
    documents: ['dni-front', 'dni-back', 'user-face'],
    body: '{"name":"Ana María","surname":"Pérez","dateOfBirth":"DOB","comeFrom":"Programa de referidos - <<AB12>>","phone":{"countryNumber":"+54","areaNumber":"11","number":"45678901"},"identification":{"number":"30999888"},"address":{"street":"Calle Falsa","streetNumber":"123","postalCode":"1425","locality":"Centro","province":"CORDOBA"}}',
    accountBody: '{"account":{"number":"2850590940090418135201","bank":"285"}}',
    vehicle: { car: true, plate: 'AB123CD', documents: VEHICLE, body: '{"type":"4_WHEELS","patent":"AB123CD",DATES3}' },
  },
  {
    country: 'CL',
    countryName: 'Chile',
    locale: 'es-CL',
    personal: COMMON('9', '87654321', '12345678-K', '8320000'),
    province: 'Región de Valparaíso',
    referral: false,
    bank: { number: 'AB1234567890', bank: 'BancoEstado' },
    documents: ['dni-front', 'dni-back', 'user-face', 'criminal-record-certificate'],
    body: '{"name":"Ana María","surname":"Pérez","dateOfBirth":"DOB","phone":{"countryNumber":"+56","areaNumber":"9","number":"87654321"},"identification":{"number":"12345678-K"},"address":{"street":"Calle Falsa","streetNumber":"123","postalCode":"8320000","locality":"Centro","province":"VALPARAISO"}}',
    accountBody: '{"account":{"number":"AB1234567890","bank":"BANCO_ESTADO"}}',
    vehicle: { car: false, plate: 'AB123', documents: [...VEHICLE, 'infraction-record'], body: '{"type":"MOTORCYCLE","patent":"AB123",DATES3}' },
  },
  {
    country: 'CO',
    countryName: 'Colombia',
    locale: 'es-CO',
    personal: COMMON('601', '3001234567', '1020304050', '110111'),
    idType: 'Cédula de ciudadanía',
    province: 'Antioquia',
    referral: false,
    bank: { number: '123456789012', bank: 'Bancolombia', accountType: 'Ahorros' },
    documents: ['dni-front', 'dni-back', 'user-face'],
    body: '{"name":"Ana María","surname":"Pérez","dateOfBirth":"DOB","comeFrom":"Punto tolvex","phone":{"countryNumber":"+57","areaNumber":"601","number":"3001234567"},"identification":{"tag":"CC","number":"1020304050"},"address":{"street":"Calle Falsa","streetNumber":"123","postalCode":"110111","locality":"Centro","province":"ANTIOQUIA"}}',
    accountBody: '{"account":{"number":"123456789012","bank":"BANCOLOMBIA","type":"SAVINGS"}}',
    vehicle: { car: false, plate: 'ABC12D', documents: VEHICLE, body: '{"type":"MOTORCYCLE","patent":"ABC12D","expirationDateDriverLicense":"D","expirationDatePolicyVehicle":"D"}' },
  },
  {
    country: 'MX',
    countryName: 'México',
    locale: 'es-MX',
    personal: COMMON('55', '5512345678', 'gomr850101hdfabc09', '03510'),
    province: 'Jalisco',
    referral: false,
    bank: { number: '012345678901234567', bank: 'Banorte' },
    documents: ['dni-front', 'dni-back', 'user-face'],
    body: '{"name":"Ana María","surname":"Pérez","dateOfBirth":"DOB","comeFrom":"Punto tolvex","phone":{"countryNumber":"+52","areaNumber":"55","number":"5512345678"},"identification":{"number":"GOMR850101HDFABC09"},"address":{"street":"Calle Falsa","streetNumber":"123","postalCode":"03510","locality":"Centro","province":"JALISCO"}}',
    accountBody: '{"account":{"number":"012345678901234567","bank":"BANORTE"}}',
    vehicle: { car: true, plate: 'ABC1234', documents: VEHICLE, body: '{"type":"4_WHEELS","patent":"ABC1234",DATES3}' },
  },
];

/**
 * Takes the visible part of the page at once. It does not wait for animations, so callers settle
 * the page first where that matters.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/**
 * The box is found by the start of its name, so more text may follow the label. The option is
 * searched for in the whole page, not in the scope, and must match exactly, so that a longer name
 * containing it is not taken.
 */
async function pick(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: new RegExp(`^${label}`) }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Uploads a file through a document card: its button, then the gallery (pictures) or the file chooser (PDF). */
async function upload(page: Page, c: Country, tag: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const card = page.getByTestId(`uploader-${tag}`);
  await card.scrollIntoViewIfNeeded();
  // A card that already holds a file shows the label for replacing it, so both are accepted.
  await card.getByRole('button', { name: new RegExp(`${text(c, 'uploadFile')}|${text(c, 'replaceFile')}`) }).click();
  // The type of the file decides the way: a PDF goes through the file entry, a picture through the
  // gallery.
  const source = page.getByRole('button', { name: text(c, file.mimeType === 'application/pdf' ? 'uploadAFile' : 'pickFromGallery') });
  // The wait for the chooser must be running when the click happens, or its event can be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), source.click()]);
  await chooser.setFiles(file);
  // Returns only when the card is no longer busy. Uploads therefore go out one after the other,
  // which the check on the order of the received files depends on.
  await expect.poll(() => card.getAttribute('aria-busy'), { timeout: 20_000 }).toBe('false');
}

/** The date the calendar opens on, accepted as it is. */
async function acceptDate(page: Page, scope: Locator, label: string) {
  // The chosen day is whatever the calendar offers, so the tests cannot write it into an expected
  // body and take it from what was sent.
  await scope.getByLabel(label, { exact: true }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
}

/** A new courier: the welcome page's sign-up, the country, the onboarding, the account and the code (always 4321). */
async function signUpAsNew(page: Page, c: Country, countryName: string) {
  await page.getByRole('button', { name: text(c, 'registrarme') }).click({ timeout: 20_000 });
  await page.locator('[data-route="/countrySelection"]').waitFor();
  await page.getByRole('button', { name: countryName }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  const onboarding = page.locator('[data-route="/signUpOnboardingPage"]');
  await onboarding.getByRole('button', { name: text(c, 'siguiente') }).click({ timeout: 20_000 });
  const account = page.locator('[data-route="/signUp"]');
  // The address holds the country code, so each journey registers an account of its own.
  const email = `nueva.${c.toLowerCase()}@runviks.test`;
  // The labels are matched exactly, because a plain string also matches longer labels that contain
  // it, such as one asking to repeat the field.
  await account.getByLabel(text(c, 'email'), { exact: true }).fill(email, { timeout: 20_000 });
  await account.getByLabel(text(c, 'repiteEmail'), { exact: true }).fill(email);
  await account.getByLabel(text(c, 'password'), { exact: true }).fill(SANDBOX_PASSWORD);
  await account.getByLabel(text(c, 'repitePassword'), { exact: true }).fill(SANDBOX_PASSWORD);
  await account.getByRole('checkbox').check();
  await account.getByRole('button', { name: text(c, 'confirmar') }).click();
  const code = page.locator('[data-route="/validationCode"]');
  // No button follows: the fourth digit completes the code and the app moves on by itself.
  await code.getByLabel(text(c, 'ingresaTuCodigo')).fill('4321', { timeout: 20_000 });
}

/**
 * The bodies of the POSTs to exactly this path, in the order they came. Stringifying keeps the
 * order of the keys as sent, so a comparison of strings covers that order too.
 */
function sentBodies(requests: Awaited<ReturnType<typeof sandboxRequests>>, path: string) {
  return requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.stringify(r.body));
}

describe('country sign-up steps', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Runs once for each entry of JOURNEYS, with the country code in the title of the test.
  it.each(JOURNEYS)('$country: a new courier from the account to the pending page', async (j) => {
    await resetSandbox();
    session = await openApp({ locale: j.locale });
    const { page } = session;
    const c = j.country;
    await signUpAsNew(page, c, j.countryName);

    const personal = page.locator(`[data-route="/datosPersonales${c}"]`);
    await personal.getByRole('button', { name: text(c, 'siguiente') }).waitFor({ timeout: 20_000 });
    await shot(page, `${c}-personal-empty`);
    // Follows the form from top to bottom; the three conditions slip in the fields that are chosen
    // instead of typed, each just before the field that comes after it.
    for (const [key, value] of j.personal) {
      if (key === 'nroDeIdentificacion' && j.idType) await pick(page, personal, text(c, 'tipoDeIdentificacion'), j.idType);
      if (key === 'codigoDeArea') await acceptDate(page, personal, text(c, 'fechaNacimiento'));
      if (key === 'ciudad') await pick(page, personal, text(c, 'departamento'), j.province);
      await personal.getByLabel(text(c, key), { exact: true }).fill(value);
    }
    // Takes the focus away from the last field filled, so that it counts as left and is checked.
    await personal.getByLabel(text(c, 'nombre'), { exact: true }).focus();
    if (c !== 'CL') await pick(page, personal, text(c, 'comoNosConociste'), j.referral ? 'Programa de referidos' : 'Punto tolvex');
    if (j.referral) await personal.getByLabel(text(c, 'codigoQuienRefirio'), { exact: true }).fill('AB12');
    for (const [i, tag] of j.documents.entries()) {
      // The second document goes as a PDF of two pages and the others as pictures, so both ways of
      // uploading are covered in each country.
      await upload(page, c, tag, i === 1 ? { name: 'dorso.pdf', mimeType: 'application/pdf', buffer: await pdf(2) } : { name: `${tag}.png`, mimeType: 'image/png', buffer: png() });
    }
    const next = personal.getByRole('button', { name: text(c, 'siguiente') });
    // The button opens only when the whole form is valid, so this also checks that nothing was
    // left out.
    await expect.poll(() => next.isEnabled()).toBe(true);
    await settled(page);
    await shot(page, `${c}-personal-filled`);
    await next.click();

    // Argentina's bank page has no country code in its name, unlike those of the other three.
    const bankRoute = c === 'AR' ? '/datosBancarios' : `/datosBancarios${c}`;
    const bank = page.locator(`[data-route="${bankRoute}"]`);
    await bank.getByRole('button', { name: text(c, 'siguiente') }).waitFor({ timeout: 20_000 });
    await shot(page, `${c}-bank-empty`);
    if (j.bank.accountType) await pick(page, bank, text(c, 'tipoDeCuenta'), j.bank.accountType);
    await bank.getByLabel(text(c, 'numeroCbu'), { exact: true }).fill(j.bank.number);
    if (j.bank.bank) await pick(page, bank, text(c, 'nombreDelBanco'), j.bank.bank);
    // The name is worked out from the number: 285 at its start gives 'Banco Macro'. It is polled,
    // since it may appear a moment after the typing.
    if (j.bank.bankShown) await expect.poll(() => bank.getByLabel(text(c, 'nombreDelBanco'), { exact: true }).inputValue()).toBe(j.bank.bankShown);
    await upload(page, c, 'cbu-certificate', { name: 'certificado.pdf', mimeType: 'application/pdf', buffer: await pdf(1) });
    const bankNext = bank.getByRole('button', { name: text(c, 'siguiente') });
    await expect.poll(() => bankNext.isEnabled()).toBe(true);
    await settled(page);
    await shot(page, `${c}-bank-filled`);
    await bankNext.click();

    // The shared steps: no fiscal number, the first region and zone, the vehicle.
    const fiscal = page.locator('[data-route="/datosFiscales"]');
    await fiscal.getByRole('combobox').waitFor({ timeout: 20_000 });
    await pick(page, fiscal, text(c, 'tenesMonotributo'), 'No');
    await fiscal.getByRole('button', { name: text(c, 'siguiente') }).click();
    const region = page.locator('[data-route="/seleccionarRegion"]');
    // Any region will do for this test, so the first is taken, and likewise the first zone.
    await region.getByRole('radio').first().click({ timeout: 20_000 });
    await region.getByRole('button', { name: text(c, 'siguiente') }).click();
    const zones = page.locator('[data-route="/signUpWorkzone"]');
    await zones.getByRole('checkbox').first().click({ timeout: 20_000 });
    await zones.getByRole('button', { name: text(c, 'siguiente') }).click();
    const vehicle = page.locator('[data-route="/tipoVehiculo"]');
    // This choice decides the label of the plate field on the next page and the type in the body:
    // 4_WHEELS for a car, MOTORCYCLE otherwise.
    await vehicle.getByRole('button', { name: text(c, j.vehicle.car ? 'auto' : 'motocicleta'), exact: true }).click({ timeout: 20_000 });
    await vehicle.getByRole('button', { name: text(c, 'siguiente') }).click();

    const docs = page.locator(`[data-route="/documentacionCirculacion${c}"]`);
    const send = docs.getByRole('button', { name: text(c, 'confirmarYEnviar') });
    await send.waitFor({ timeout: 20_000 });
    await shot(page, `${c}-documents-empty`);
    // Only Chile asks about a helmet, and the answer 'No' brings up a button for a form.
    if (c === 'CL') {
      await pick(page, docs, text(c, 'tienesCasco'), 'No');
      await docs.getByRole('button', { name: text(c, 'formulario') }).waitFor();
      await settled(page);
      await shot(page, `${c}-documents-helmet`);
    }
    // Typed in lower case on purpose: 'ab123cd' has to arrive as 'AB123CD'.
    await docs.getByLabel(text(c, j.vehicle.car ? 'patenteDeAuto' : 'patenteDeMoto'), { exact: true }).fill(j.vehicle.plate.toLowerCase());
    for (const key of ['fechaVencimientoLicencia', 'fechaVencimientoCedula', 'fechaVencimientoPoliza']) {
      // Colombia's form has no such date, and its expected body has no
      // expirationDateIdentificationVehicle.
      if (key === 'fechaVencimientoCedula' && c === 'CO') continue;
      await acceptDate(page, docs, text(c, key));
    }
    for (const [i, tag] of j.vehicle.documents.entries()) {
      // The insurance card goes as a PDF of three pages.
      await upload(page, c, tag, i === 3 ? { name: 'poliza.pdf', mimeType: 'application/pdf', buffer: await pdf(3) } : { name: `${tag}.png`, mimeType: 'image/png', buffer: png() });
    }
    await expect.poll(() => send.isEnabled()).toBe(true);
    await settled(page);
    await shot(page, `${c}-documents-filled`);
    await send.click();
    const success = page.locator('[data-route="/signUpSuccess"]');
    await success.waitFor({ timeout: 20_000 });
    // Waits until the page underneath has left the document, so the picture shows the success page
    // alone.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await shot(page, `${c}-success`);
    await success.getByRole('button', { name: text(c, 'entendido') }).click();
    await page.locator('[data-route="/signUpPendingConfirmation"]').waitFor({ timeout: 20_000 });

    const requests = await sandboxRequests();
    const [sent] = sentBodies(requests, '/runviks/me/personal-information');
    // The calendar's date depends on the day of the run, so it is read from the body that was
    // sent. Without a date in the right form, 'missing' goes into the expected text and the
    // comparison fails.
    const dob = /"dateOfBirth":"(\d{4}-\d{2}-\d{2})"/.exec(sent)?.[1];
    expect(sent).toBe(j.body.replace('DOB', dob ?? 'missing'));
    expect(sentBodies(requests, '/runviks/me/accounting-data')[0]).toBe(j.accountBody);
    const files = requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/runviks/me/')).map((r) => `${r.path} ${(r.body as { tag: string }).tag}`);
    // The exact list in order: no document twice, none missing, and the bank certificate sent to
    // the fiscal files, not to the general ones.
    expect(files).toEqual([
      ...j.documents.map((t) => `/runviks/me/files ${t}`),
      '/runviks/me/fiscal-files cbu-certificate',
      ...j.vehicle.documents.map((t) => `/runviks/me/files ${t}`),
    ]);
    const [vehicleSent] = sentBodies(requests, '/runviks/me/vehicle-information');
    // All dates are reduced to D before the comparison, so their form is checked but not their
    // day. In Colombia's body there is no DATES3 to replace, and it is used as written.
    expect(vehicleSent.replace(/"\d{4}-\d{2}-\d{2}"/g, '"D"')).toBe(j.vehicle.body.replace('DATES3', DATES3));
  });
});

describe('country sign-up steps: what goes wrong', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('AR: a DNI already registered, a CBU of no bank, a CBU the server refuses', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page } = session;
    const c: Country = 'AR';
    // The saved record does not load: what went wrong, with a retry that loads it.
    await injectFault({ path: '/runviks/me/personal-information', method: 'GET', kind: 'status', status: 500, statusCode: 500 });
    // This courier has begun to register, so the login leads straight to the personal data, whose
    // load is the request set to fail.
    await loginAs(page, 'ar.in-registration@runviks.test', 'Argentina');
    const personal = page.locator('[data-route="/datosPersonalesAR"]');
    await personal.getByRole('button', { name: text(c, 'reintentar') }).waitFor({ timeout: 20_000 });
    await shot(page, 'AR-personal-load-failed');
    await personal.getByRole('button', { name: text(c, 'reintentar') }).click();
    await personal.getByRole('button', { name: text(c, 'siguiente') }).waitFor({ timeout: 20_000 });
    // Left too short: the message shows when the field is left, not while typing.
    const phone = personal.getByLabel(text(c, 'whatsApp'), { exact: true });
    await phone.fill('12345');
    // Counted at once, while the field still has the focus: five digits are too few, but nothing
    // may be said yet.
    expect(await personal.getByText(text(c, 'invalidPhone')).count()).toBe(0);
    await phone.blur();
    await personal.getByText(text(c, 'invalidPhone')).waitFor();
    await shot(page, 'AR-personal-field-error');

    // Argentina's answers serve again. The loop also types a full phone number over the short one,
    // which clears that error.
    const j = JOURNEYS[0];
    for (const [key, value] of j.personal) {
      if (key === 'codigoDeArea') await acceptDate(page, personal, text(c, 'fechaNacimiento'));
      if (key === 'ciudad') await pick(page, personal, text(c, 'departamento'), j.province);
      await personal.getByLabel(text(c, key), { exact: true }).fill(key === 'nroDeIdentificacion' ? '30111222' : value); // another courier's DNI
    }
    await personal.getByLabel(text(c, 'nombre'), { exact: true }).focus();
    await pick(page, personal, text(c, 'comoNosConociste'), 'Punto tolvex');
    for (const tag of j.documents) await upload(page, c, tag, { name: `${tag}.png`, mimeType: 'image/png', buffer: png() });
    const next = personal.getByRole('button', { name: text(c, 'siguiente') });
    await expect.poll(() => next.isEnabled()).toBe(true);
    await next.click();
    await personal.getByText(text(c, 'duplicatedIdentificationNumber')).waitFor({ timeout: 20_000 });
    // The form is taken back to its top, where the number is.
    await expect.poll(() => personal.getByText(text(c, 'duplicatedIdentificationNumber')).isVisible()).toBe(true);
    // The top of the name field must lie between 0 and 800 pixels down the window. With no box the
    // value is -1 and the check is false, so the poll goes on while the page is still scrolling.
    await expect.poll(() => personal.getByLabel(text(c, 'nombre'), { exact: true }).boundingBox().then((b) => (b?.y ?? -1) >= 0 && (b?.y ?? 9999) < 800)).toBe(true);
    await settled(page);
    await shot(page, 'AR-personal-duplicate-dni');

    // Only the number is corrected. The button opens again without new uploads, so the form has
    // kept its files and other answers.
    await personal.getByLabel(text(c, 'nroDeIdentificacion'), { exact: true }).fill('30999888');
    await personal.getByLabel(text(c, 'nombre'), { exact: true }).focus();
    await expect.poll(() => next.isEnabled()).toBe(true);
    await next.click();

    const bank = page.locator('[data-route="/datosBancarios"]');
    const cbu = bank.getByLabel(text(c, 'numeroCbu'), { exact: true });
    await cbu.waitFor({ timeout: 20_000 });
    // Typed key by key, so the form reacts as it does to a courier. Three digits are enough to
    // tell the bank, and 999 belongs to none.
    await cbu.pressSequentially('999');
    await bank.getByText(text(c, 'idIsNotFromABank')).waitFor();
    await shot(page, 'AR-bank-not-a-bank');
    await cbu.fill('');
    // The accepted number of the journey with its last digit changed from 1 to 2. The first three
    // digits still give the bank, so the form lets it through and the refusal comes from the
    // server.
    await cbu.pressSequentially('2850590940090418135202');
    await expect.poll(() => bank.getByLabel(text(c, 'nombreDelBanco'), { exact: true }).inputValue()).toBe('Banco Macro');
    await upload(page, c, 'cbu-certificate', { name: 'certificado.pdf', mimeType: 'application/pdf', buffer: await pdf(1) });
    await cbu.blur();
    const bankNext = bank.getByRole('button', { name: text(c, 'siguiente') });
    await expect.poll(() => bankNext.isEnabled()).toBe(true);
    await bankNext.click();
    await bank.getByText(text(c, 'invalidCBU')).waitFor({ timeout: 20_000 });
    // After the refusal the button closes, so the same number cannot simply be sent again.
    await expect.poll(() => bankNext.isEnabled()).toBe(false);
    await shot(page, 'AR-bank-refused-cbu');

    // Going back from a form already filled in opens a dialog first; its cancel button shows that
    // it is there.
    await page.getByRole('button', { name: text(c, 'volver') }).first().click();
    await page.getByRole('button', { name: text(c, 'cancelar') }).waitFor();
    await settled(page);
    await shot(page, 'AR-bank-leave-dialog');
  });
});
