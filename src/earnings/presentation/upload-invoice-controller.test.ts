/*
 * Runs the upload controller against fakes for its requests, its document card and its navigation.
 * The page helper builds a controller, starts it and hands it over once the start has settled; the
 * tests then act as the card by setting invoiceErrors and firing the callbacks the controller gave
 * it. The locale's country and the failure presenter are shared by the whole module, so the first
 * is reset after each test and the second is replaced on each call of the helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFailurePresenter } from '../../core/domain/failures/failure';
import { NetworkFailure, ServerFailure } from '../../core/domain/failures/failures';
import { Outcome } from '../../core/domain/outcome';
import { localeStore } from '../../core/localization/locale-store';
import type { RejectedInvoice } from '../domain/entities';
import { FakeEarningsNav, presettlement } from '../testing/earnings-fixtures';
import { findingRows, UploadInvoiceController, type InvoiceUploader, type UploaderSettings } from './upload-invoice-controller';

// The labels depend on this shared country: INCORRECT_CAE reads "Nro de CAE" for AR but shows its
// bare key for MX. A country left over from one case would change the next.
afterEach(() => localeStore.setCountry(undefined));

describe('findings of the invoice check', () => {
  // The split is on a hyphen with a space on both sides, so "20-1" stays whole while "a - b" keeps
  // just "a". A finding without a separator gets an empty response, and an unknown code is its own
  // label.
  it.each([
    ['AR', 'INCORRECT_CAE - 7123', { reason: 'Nro de CAE', response: '7123' }],
    ['AR', 'INCORRECT_ISSUE_DATE - 02/01/2026', { reason: 'Fecha de emisión:', response: '02/01/2026' }],
    ['AR', 'INCORRECT_FISCAL_NUMBER - 20-1', { reason: 'CUIT del titular:', response: '20-1' }],
    ['MX', 'INCORRECT_FISCAL_FOLIO - X', { reason: 'Folio fiscal', response: 'X' }],
    ['MX', 'INCORRECT_CAE - 1', { reason: 'incorrectCaeNumber', response: '1' }],
    ['MX', 'INCORRECT_COMPANY_NAME', { reason: 'Razón social:', response: '' }],
    ['MX', 'SOMETHING_ELSE - a - b', { reason: 'SOMETHING_ELSE', response: 'a' }],
  ])('in %s, "%s" reads as %o', (country, finding, row) => {
    localeStore.setCountry(country);
    expect(findingRows([finding])).toEqual([row]);
  });

  it('leaves out the "NOT_FOUND" ones', () => {
    expect(findingRows(['CAE_NOT_FOUND - x', 'NOT_FOUND'])).toEqual([]);
  });
});

/**
 * Keeps the settings it was built with, so a test can fire onStateChanged and onSuccess as the
 * real card would.
 */
class Card implements InvoiceUploader {
  invoiceErrors: readonly string[] = [];
  constructor(readonly settings: UploaderSettings) {}
}

/**
 * The rejected outcome is passed as a function and asked for when the controller makes the
 * request; a pending presettlement never gets that far.
 */
async function page(status: string, rejected: () => Outcome<RejectedInvoice> = () => Outcome.value({ id: 1, title: 't', description: 'x', total: 1 })) {
  const nav = new FakeEarningsNav();
  const shown: string[] = [];
  setFailurePresenter(async (f) => void shown.push(f.kind));
  const c = new UploadInvoiceController<Card>({
    getRejectedInvoice: { call: async () => rejected() },
    getCountry: { call: async () => Outcome.value('AR') },
    createUploader: (settings) => new Card(settings),
    nav,
  });
  c.onInit({ presettlement: presettlement(4, status, 1500) });
  // onInit does not return the promise of the start. The fakes resolve at once, so one zero timer
  // is enough to let the chained awaits finish; a fake with a real delay would need a longer wait.
  await new Promise((r) => setTimeout(r, 0));
  return { c, nav, shown };
}

describe('invoice upload page', () => {
  it('for a pending one: no banner, the amount in the help, and back without trying gives false', async () => {
    const { c, nav } = await page('PENDING');
    expect([c.showBanner, c.uploaderTitle]).toEqual([false, 'Seleccionar factura']);
    expect(c.descriptionUploadInvoice()).toBe('Sube la factura por el monto de $1.500,00. Recuerda que el archivo debe ser formato PDF');
    c.leave();
    expect(nav.calls).toEqual([['back', undefined, false]]);
  });

  // The capitals show that the reason is compared in lower case. The last two match no known
  // reason, and with no findings from an upload there is no title at all.
  it.each([
    ['Motivo de rechazo: Monto de factura no coincide con el de la preliquidacion', 'Monto incorrecto'],
    ['Motivo de rechazo: ERROR EN LA RAZÓN SOCIAL', 'Razon social incorrecta'],
    ['Motivo de rechazo: otra', undefined],
    ['corta', undefined],
  ])('for a rejected one described "%s" the banner is titled %s', async (description, title) => {
    const { c } = await page('INVOICE_REJECTED', () => Outcome.value({ id: 4, title: 't', description, total: 1500 }));
    expect([c.status.type, c.showBanner, c.bannerErrorLook, c.getBannerTitle(), c.uploaderTitle]).toEqual([
      'success',
      true,
      true,
      title,
      'Reemplazar factura',
    ]);
  });

  // A network failure becomes an error status. Any other failure is presented as
  // InvalidStatusChangeFailure and leaves the loading status that was set before the request, so
  // neither case reaches success.
  it.each([
    [new NetworkFailure(), { type: 'error', error: 'NetworkFailure' }, []],
    [new ServerFailure(), { type: 'loading' }, ['InvalidStatusChangeFailure']],
  ])('a rejection that cannot be read (%s) never shows the page without it', async (failure, status, shown) => {
    const made = await page('INVOICE_REJECTED', () => Outcome.failure(failure));
    expect([made.c.status, made.shown]).toEqual([status, shown]);
  });

  it('findings replace the rows, an upload turns the banner green in approval, and back then reloads', async () => {
    const { c, nav } = await page('PENDING');
    const card = c.uploaderCardController!;
    card.invoiceErrors = ['INCORRECT_TAX_RATE - 16.00%', 'X_NOT_FOUND - y'];
    card.settings.onStateChanged();
    // The NOT_FOUND entry is gone from the card's own list as well as from the rows, hence 1 and 1
    // out of two findings.
    expect([c.hasErrorUpload, c.reasonRows.length, card.invoiceErrors.length, c.getBannerTitle()]).toEqual([true, 1, 1, 'Datos a corregir']);
    card.settings.onSuccess();
    // The upload does not clear the earlier findings; isInvoiceUploaded overrides them for the
    // look and for the status given out.
    expect([c.bannerErrorLook, c.getStatusPresettlement().status]).toEqual([false, 'IN_APPROVEMENT']);
    c.next();
    expect(nav.calls).toEqual([['back', undefined, true]]);
  });
});
