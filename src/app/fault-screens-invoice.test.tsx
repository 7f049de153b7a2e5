/*
 * The manual invoice form meeting a fault, through the real HTTP client against the sandbox and the real failure
 * presenter, the page rendered: a failed send tells the courier over the form, every field and the file stay, and
 * "Siguiente" (or the no-connection panel's retry) sends the same again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PDFDocument } from 'pdf-lib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { registry } from '../core/bindings/registry';
import { Outcome } from '../core/domain/outcome';
import { localeStore } from '../core/localization/locale-store';
import { tr } from '../core/localization/tr';
import { EarningsDataSourceImpl } from '../earnings/data/earnings-data-source-impl';
import { EarningsRepositoryImpl } from '../earnings/data/earnings-repository-impl';
import {
  UploadInvoice,
  UploadInvoiceDescription,
  UploadInvoiceDescriptionParams,
  UploadInvoiceParams,
} from '../earnings/domain/earnings-use-cases';
import { ManualUploadInvoiceControllerToken } from '../earnings/presentation/earnings-tokens';
import { ManualUploadInvoiceController } from '../earnings/presentation/manual-upload-invoice-controller';
import ManualUploadInvoicePage from '../earnings/presentation/manual-upload-invoice-page';
import { FakeEarningsNav } from '../earnings/testing/earnings-fixtures';
import { endCase, endForcedTimeout, sandboxPerFile, SERVER_FAULTS, settle, signedInCourier, type CourierEnv } from './testing/fault-kit';
import { installForcedTimeout } from './testing/forced-timeout';

// Installed at module level, so it is in place before any case builds its client. A case that
// forces a time-out has to end it with `endForcedTimeout` before the retry can succeed.
installForcedTimeout();

/**
 * Assigned by the callback once the sandbox has started. The helpers below therefore read `sb`
 * when called, not while the module loads.
 */
let sb: Sandbox;
sandboxPerFile((started) => (sb = started));
let pdf: string;
// One blank page is enough for a real PDF. The same data URL goes into the form and is compared at
// the end with the body the server received.
beforeAll(async () => {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  pdf = `data:application/pdf;base64,${Buffer.from(await doc.save()).toString('base64')}`;
  // Set before a case opens the form, because `tr` then gives the labels by which `typed` and
  // `fields` find the inputs.
  localeStore.setCountry('AR');
});
afterAll(() => localeStore.setCountry(undefined));
afterEach(() => {
  cleanup();
  endCase();
});

/** What the courier typed, by the field's label (Argentina's texts, read once the country is set). */
const typed = () => ({ [tr('puntoDeVenta')]: '00001', [tr('numeroComprobante')]: '00001111', [tr('numeroCae')]: '11223344556677' });
const fields = () => Object.fromEntries(Object.keys(typed()).map((label) => [label, (screen.getByLabelText(label) as HTMLInputElement).value]));

/**
 * Opens the form over the real repository and fills it. The sandbox state must hold a `PENDING`
 * presettlement, whose id later forms the paths to watch. The date and type go in through the
 * controller, the three numbers through the rendered inputs.
 */
async function openForm(env: CourierEnv) {
  const repository = new EarningsRepositoryImpl(new EarningsDataSourceImpl(env.client));
  const presettlement = (await repository.dataSource.getPresettlements()).find((p) => p.status === 'PENDING')!;
  const description = new UploadInvoiceDescription(repository);
  const upload = new UploadInvoice(repository);
  const nav = new FakeEarningsNav();
  const controller = new ManualUploadInvoiceController({
    uploadInvoiceDescription: {
      // The controller passes a plain object while the use case takes positional arguments, so the
      // order matters here: the invoice number comes before the sale point.
      call: (p) => description.call(new UploadInvoiceDescriptionParams(p.id, p.emisionDate, p.invoiceType, p.invoiceNumber, p.salePoint, p.caeNumber)),
    },
    uploadInvoice: { call: (p) => upload.call(new UploadInvoiceParams(p.id, p.content, p.onSendProgress)) },
    getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
    nav,
  });
  // The page is rendered without props, so its controller must be registered and initialised
  // first.
  registry.put(ManualUploadInvoiceControllerToken, controller);
  controller.onInit({ presettlement, base64File: pdf });
  render(<ManualUploadInvoicePage />);
  await settle(() => screen.queryByLabelText(tr('numeroCae')) !== null);
  // the date and the type come from their pickers
  act(() => {
    controller.invoiceDateTextController.setText('02/03/2026');
    controller.onDatePicked();
    controller.validateInvoiceDate();
    controller.dropdownSelectorControllerInvoiceType.setValueFromId('C');
    controller.onTypePicked();
  });
  // Each field gets a change and then a blur, as when the courier types and moves on to the next
  // one.
  for (const [label, text] of Object.entries(typed())) {
    const input = screen.getByLabelText(label);
    fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
  }
  return { id: presettlement.id, nav };
}

const next = () => screen.getByRole('button', { name: tr('siguiente') });
/**
 * Reads the request log at the moment of the call, so emptying `sb.requests` beforehand limits the
 * answer to what was sent since.
 */
const sent = (method: string, path: string) => sb.requests.filter((q) => q.method === method && q.path === path).map((q) => q.body);

/** What the courier reads over the form for each fault. */
const SEEN: Record<string, string> = {
  'code 500': `dialog ${tr('algoSalióMal')}`,
  'an unknown code': `dialog ${tr('algoSalióMal')}`,
  'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
  'time-out': `dialog ${tr('timeoutTitle')}`,
  'network cut': `panel ${tr('lostConnection')}`,
};

const STEPS = [
  { step: 'the invoice data', method: 'PUT', path: (id: number) => `/presettlements/${id}/invoice` },
  { step: 'the file', method: 'POST', path: (id: number) => `/presettlements/${id}/invoice/file` },
];

describe('a failed manual invoice send keeps the form, and sent again reaches the server with the same', () => {
  // Keeps `SEEN` in step with the shared fault list, order included. A fault added there fails
  // here by name instead of being compared with undefined below.
  it('names what the courier sees for every fault', () => {
    expect(Object.keys(SEEN)).toEqual(SERVER_FAULTS.map((f) => f.fault));
  });

  // Each step is crossed with each fault, giving names such as "the file: time-out".
  const cases = STEPS.flatMap((s) => SERVER_FAULTS.map((f) => ({ name: `${s.step}: ${f.fault}`, s, f })));

  it.each(cases)('$name', async ({ s, f }) => {
    // The cases share one sandbox and each ends with an invoice sent, so the state goes back
    // before `openForm` looks for a pending presettlement.
    sb.state.reset('default');
    sb.faults.length = 0;
    const env = signedInCourier(sb, 'ar.enabled@runviks.test');
    const { id, nav } = await openForm(env);
    expect(fields()).toEqual(typed());
    const path = s.path(id);
    // Armed only after the form is open, so the fault meets the send and not the loading of the
    // presettlement. Emptying the log then leaves just what the press causes.
    await f.arm(sb, env, s.method, path);
    sb.requests.length = 0;

    fireEvent.click(next());
    const panel = () => screen.queryByText(tr('lostConnection')) !== null;
    // A route change also ends the wait, although none is expected: the comparison below then
    // names it instead of the wait running out.
    await settle(() => env.seen.dialogs.length > 0 || env.seen.routes.length > 0 || panel());
    const shown = [...env.seen.routes.map((r) => `route ${r}`), ...env.seen.dialogs.map((d) => `dialog ${d}`), ...(panel() ? [`panel ${tr('lostConnection')}`] : [])];
    expect(shown).toEqual([SEEN[f.fault]]);
    // nothing took the form's place, and what was typed is still there
    expect(nav.calls).toEqual([]);
    const first = sent(s.method, path);
    // Exactly one request: the failed send was not repeated behind the courier's back.
    expect(first).toHaveLength(1);

    // Without this the retry of the time-out case would be cut short as well.
    endForcedTimeout();
    sb.requests.length = 0;
    expect(fields()).toEqual(typed());
    // The no-connection panel brings its own retry button; after a dialog the courier presses the
    // form's button again.
    if (panel()) fireEvent.click(screen.getByRole('button', { name: tr('reintentar') }));
    else {
      // the button comes back to rest, and pressed again it sends
      await settle(() => screen.queryByRole('button', { name: tr('siguiente') }) !== null);
      fireEvent.click(next());
    }
    await settle(() => nav.calls.length > 0);
    // The failed step is repeated with an identical body, and whichever step failed, the file
    // reaches the server once in this second round. The page then closes with `true` as its
    // result.
    expect(sent(s.method, path)).toEqual(first);
    expect(sent('POST', `/presettlements/${id}/invoice/file`)).toEqual([{ content: pdf }]);
    expect(nav.calls).toEqual([['back', undefined, true]]);
  });
});
