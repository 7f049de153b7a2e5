/*
 * Tests the manual invoice form from its field rules up to the two upload requests. `form` builds
 * a controller whose requests are recorded in order and can be told to fail, and `type` and
 * `fillArgentina` imitate the calls the screen makes when a user fills the fields. The upload
 * tests then compare the recorded sequence, which shows what a retry repeats and what it skips.
 * The country given to `form` decides which fields count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setFailurePresenter } from '../../core/domain/failures/failure';
import { NetworkFailure, ServerFailure } from '../../core/domain/failures/failures';
import { Outcome } from '../../core/domain/outcome';
import { localeStore } from '../../core/localization/locale-store';
import { FakeEarningsNav, presettlement } from '../testing/earnings-fixtures';
import { maskFolio } from './folio-mask';
import { ManualUploadInvoiceController, manualInvoiceRules, type InvoiceDescriptionRequest } from './manual-upload-invoice-controller';

/**
 * Groups of 8, 4, 4, 4 and 12 characters: 32 plus four hyphens make the 36 that the folio rule
 * demands.
 */
const FOLIO = 'A1B2C3D4-E5F6-A7B8-C9D0-E1F2A3B4C5D6';

describe('manual invoice rules', () => {
  // the digit-count messages are Argentina's texts
  beforeAll(() => localeStore.setCountry('AR'));
  // The locale store is shared, so the country is cleared again to keep these texts out of later
  // tests.
  afterAll(() => localeStore.setCountry(undefined));

  // The lengths sit on both sides of each limit, such as 3, 4 and 5 for the sale point and 13 and
  // 14 for the CAE. The lowercase folio has the right length and still fails, because the pattern
  // accepts uppercase.
  it.each([
    ['pointSeller', '', 'Recordá que este dato es obligatorio'],
    ['pointSeller', '123', 'Debe tener entre 4 y 5 dígitos'],
    ['pointSeller', '1234', undefined],
    ['pointSeller', '12345', undefined],
    ['invoiceNumber', '1234567', 'Debe tener 8 dígitos'],
    ['invoiceNumber', '12345678', undefined],
    ['cae', '1122334455667', 'Debe tener 14 dígitos'],
    ['cae', '11223344556677', undefined],
    ['folio', 'A1B2C3D4-E5F6', 'El formato es inválido'],
    ['folio', 'a1b2c3d4-e5f6-a7b8-c9d0-e1f2a3b4c5d6', 'El formato es inválido'],
    ['folio', FOLIO, undefined],
    ['date', '', 'Recordá que este dato es obligatorio'],
  ] as const)('%s "%s" → %s', (field, text, message) => {
    expect(manualInvoiceRules[field](text)).toBe(message);
  });

  // The mask drops spaces and underscores, turns letters to uppercase, places the hyphens and cuts
  // what exceeds the full length. In the second row the ten characters left split into 8 and 2.
  it.each([
    ['a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6', FOLIO],
    ['a1b2 c3d4_e5', 'A1B2C3D4-E5'],
    [`${FOLIO}FFFF`, FOLIO],
    ['', ''],
  ])('the folio mask shapes "%s" as "%s"', (typed, shown) => {
    expect(maskFolio(typed)).toBe(shown);
  });
});

type Answer = () => Outcome<boolean>;

async function form(country: string, answers: { description?: Answer; file?: Answer } = {}) {
  // Both requests write to one list, so their relative order can be checked as well as their
  // content.
  const sent: Array<['description', InvoiceDescriptionRequest] | ['file', string]> = [];
  const nav = new FakeEarningsNav();
  const shown: string[] = [];
  // A failure shown with `keepScreen` gets a suffix, which lets a test tell a message over the
  // form from one that replaces it.
  setFailurePresenter(async (f, _context, _callback, _exit, options) => void shown.push(options?.keepScreen ? `${f.kind} over the form` : f.kind));
  const c = new ManualUploadInvoiceController({
    uploadInvoiceDescription: { call: async (p) => (sent.push(['description', p]), (answers.description ?? (() => Outcome.value(true)))()) },
    uploadInvoice: { call: async (p) => (sent.push(['file', p.content]), (answers.file ?? (() => Outcome.value(false)))()) },
    getCountry: { call: async () => Outcome.value(country) },
    nav,
  });
  c.onInit({ presettlement: presettlement(7, 'PENDING'), base64File: 'data:application/pdf;base64,JVBERi0=' });
  // `onInit` does not wait for the country lookup. These two turns of the microtask queue let it
  // finish, so the country flags are set before a test fills the form.
  await Promise.resolve();
  await Promise.resolve();
  return { c, sent, nav, shown };
}

function type(c: ManualUploadInvoiceController, field: 'pointSeller' | 'invoiceNumber' | 'cae' | 'folio', text: string) {
  const controllers = {
    pointSeller: c.pointSellerNumberTextController,
    invoiceNumber: c.invoiceNumberTextController,
    cae: c.caeNumberTextController,
    folio: c.folioFiscalTextController,
  };
  // The text goes in first because validation reads it from the text controller, while
  // `onTextChanged` updates the record of what was entered. A real keystroke has both effects.
  controllers[field].setText(text);
  c.onTextChanged(field, text);
}

function fillArgentina(c: ManualUploadInvoiceController) {
  c.invoiceDateTextController.setText('02/03/2026');
  // Picking marks the date as entered, and the validation after it recomputes the button.
  c.onDatePicked();
  c.validateInvoiceDate();
  c.dropdownSelectorControllerInvoiceType.setValueFromId('C');
  c.onTypePicked();
  type(c, 'pointSeller', '00001');
  type(c, 'invoiceNumber', '00001111');
  type(c, 'cae', '11223344556677');
}

describe('manual invoice form', () => {

  it('Argentina: all five inputs enable the button; clearing the CAE disables it, and the send checks every field again', async () => {
    const { c, sent } = await form('AR');
    fillArgentina(c);
    // The five inputs are date, type, sale point, invoice number and CAE.
    expect(c.nextEnabled).toBe(true);
    type(c, 'cae', '');
    expect(c.nextEnabled).toBe(false);
    // a press that still arrives finds the empty CAE and sends nothing
    await c.upload();
    // Clearing the field removed its error mark, so the true value here comes from the check that
    // `upload` makes before sending.
    expect([sent, c.invalidCaeNumber]).toEqual([[], true]);
  });

  it('Argentina: sends the data, then the file, and ends with true', async () => {
    const { c, sent, nav } = await form('AR');
    fillArgentina(c);
    await c.upload();
    // The date typed as 02/03/2026 leaves as 2026-03-02, day and month swapped into ISO order.
    // Leading zeros survive because the numbers stay strings.
    expect(sent).toEqual([
      ['description', { id: 7, emisionDate: '2026-03-02', invoiceType: 'C', invoiceNumber: '00001111', salePoint: '00001', caeNumber: '11223344556677' }],
      ['file', 'data:application/pdf;base64,JVBERi0='],
    ]);
    // The last entry is the result handed to the previous page, which tells it that the upload
    // succeeded.
    expect(nav.calls).toEqual([['back', undefined, true]]);
  });

  it('Mexico: the folio goes as the invoice number, with no sale point and no CAE', async () => {
    const { c, sent } = await form('MX');
    c.invoiceDateTextController.setText('02/03/2026');
    c.validateInvoiceDate();
    // The form receives text that is already masked; the controller checks the shape but does not
    // correct it.
    type(c, 'folio', maskFolio('a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6'));
    expect(c.nextEnabled).toBe(true);
    await c.upload();
    // The empty sale point and CAE fields become undefined instead of empty strings.
    expect(sent[0]).toEqual(['description', { id: 7, emisionDate: '2026-03-02', invoiceType: 'FACTURA_MX', invoiceNumber: FOLIO, salePoint: undefined, caeNumber: undefined }]);
  });

  it('a failed data request sends no file and tells its failure over the form, which keeps what was typed', async () => {
    // The description request fails while the file request would succeed, so a missing file entry
    // can only come from the controller stopping early.
    const { c, sent, shown, nav } = await form('AR', { description: () => Outcome.failure(new ServerFailure()) });
    fillArgentina(c);
    await c.upload();
    expect(sent.map(([k]) => k)).toEqual(['description']);
    expect(shown).toEqual(['ServerFailure over the form']);
    expect([nav.calls, c.caeNumberTextController.text, c.nextEnabled]).toEqual([[], '11223344556677', true]);
  });

  it('after a failed file, data corrected before the retry is sent again; untouched data is not', async () => {
    // The counter drops on each file request: at 2 and 1 the request fails, at 0 it succeeds.
    let fails = 2;
    const { c, sent } = await form('AR', { file: () => (fails-- > 0 ? Outcome.failure(new ServerFailure()) : Outcome.value(true)) });
    fillArgentina(c);
    await c.upload();
    await c.upload();
    type(c, 'cae', '99887766554433');
    await c.upload();
    // Descriptions appear as their CAE and files as "file". The second upload adds just a file;
    // the edit before the third makes the description go out again with the new CAE.
    expect(sent.map(([k, p]) => (k === 'description' ? p.caeNumber : k))).toEqual(['11223344556677', 'file', 'file', '99887766554433', 'file']);
  });

  it('a lost connection on the file shows the panel; its retry sends only the file, with what was typed', async () => {
    // Read at call time, so the retry can succeed with the same fake.
    let online = false;
    const { c, sent, nav } = await form('AR', { file: () => (online ? Outcome.value(true) : Outcome.failure(new NetworkFailure())) });
    fillArgentina(c);
    await c.upload();
    expect([c.showNoConnectionPanel, c.caeNumberTextController.text]).toEqual([true, '11223344556677']);
    online = true;
    await c.retry();
    // One description and two files: the accepted data is remembered across the lost connection.
    expect(sent.map(([k]) => k)).toEqual(['description', 'file', 'file']);
    expect([c.showNoConnectionPanel, nav.calls.at(-1)]).toEqual([false, ['back', undefined, true]]);
  });

  it('Chile has no fields: the button never turns on', async () => {
    const { c } = await form('CL');
    c.invoiceDateTextController.setText('02/03/2026');
    c.validateInvoiceDate();
    // With neither country flag set, both form checks fail whatever the date holds.
    expect([c.isArgentina, c.isMexico, c.nextEnabled]).toEqual([false, false, false]);
  });
});
