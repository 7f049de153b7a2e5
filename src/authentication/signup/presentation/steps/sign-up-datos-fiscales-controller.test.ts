/*
 * Runs the fiscal data step against fakes for the repository, navigation, alert and analytics.
 * Setup opens the controller for one country as the app would, onInit before onReady, and returns
 * helpers that type into the field and read what was sent. The cases follow the number from typing
 * through validation to the request, then cover the failures and the ways back.
 */
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import { setFailurePresenter } from '../../../../core/domain/failures/failure';
import { DuplicatedFiscalNumberFailure, NetworkFailure, TimeoutFailure } from '../../../../core/domain/failures/failures';
import { tr } from '../../../../core/localization/tr';
import { applyFormatters, textValue } from '../../../../core/presentation/validations';
import { fakeNavigator } from '../../../testing/fakes';
import { Account, AccountingData, Bank, BankAccountType } from '../../domain/entities/sign-up-entities';
import { PostAccountingData } from '../../domain/use-cases/sign-up-use-cases';
import { fakeAlert, FakeSignUpRepository, fakeGetCountry } from '../../testing/sign-up-fakes';
import { maskedCuit, SignUpDatosFiscalesController } from './sign-up-datos-fiscales-controller';

/**
 * The press option decides how the fake alert is answered: true confirms leaving, false cancels.
 * Without a type the account has none, so accountType is sent as undefined.
 */
async function setup(country: string, opts: { fiscalNumber?: string; type?: string; press?: boolean } = {}) {
  const repository = new FakeSignUpRepository();
  const analytics = new RecordingFirebaseService();
  const { nav, calls } = fakeNavigator('/datosFiscales');
  const shown: string[] = [];
  setFailurePresenter(async (f) => void shown.push(f.kind));
  const { alert, titles } = fakeAlert(() => opts.press ?? true);
  const c = new SignUpDatosFiscalesController({
    analytics,
    getCountry: fakeGetCountry(country),
    postAccountingData: new PostAccountingData(repository),
    navigator: nav as never,
    alert,
    // Replaces the 100 ms wait, so pressing "Siguiente" needs no timers.
    settle: async () => undefined,
  });
  const account = new Account('0170', new Bank('B7', 'Banco'), opts.type ? new BankAccountType(opts.type, 'Ahorros') : undefined);
  c.onInit({ accountingData: new AccountingData(account, opts.fiscalNumber) });
  // The formatters and the Argentine dashes depend on the country, which is read here, so typing
  // has to come after it.
  await c.onReady();
  /** Types the text through the field's formatters and length limit, as the field does. */
  const type = (text: string) => {
    // The old value is empty, so the text arrives in one go, like a paste, and the mask's handling
    // of deletions is not touched.
    const formatted = applyFormatters(c.getInputFormatters(), textValue(''), textValue(text)).text;
    // The limit is applied after formatting: "12.345.678-9" first loses its punctuation and then
    // fits the nine characters whole.
    c.onFiscalNumberChanged([...formatted].slice(0, c.getFiscalNumberInputLength()).join(''));
    return c.fiscalNumberController.text;
  };
  const sent = () => repository.callsOf('accountingData').map((x) => x.args[0]);
  return { c, repository, analytics, calls, shown, titles, type, sent };
}

describe('fiscal number rules by country', () => {
  it.each([
    ['AR', '2012345678', '20-12345678', false],
    ['AR', '20123456789', '20-12345678-9', true],
    ['CL', '1234567k', '1234567k', true],
    ['CL', '12345678K', '12345678K', true],
    ['CL', '1234567', '1234567', false],
    ['CL', '12.345.678-9', '123456789', true],
    ['CL', '1234567890', '123456789', true],
    ['MX', 'abcd010101xy1', 'ABCD010101XY1', true],
    ['MX', 'ABCD010101XY', 'ABCD010101XY', false],
    ['CO', '123456789012345', '123456789012', true],
    ['CO', '7', '7', true],
  ])('%s: typing %s gives %s, valid %s', async (country, typed, shown, valid) => {
    const t = await setup(country);
    // In the first row the ten digits fill "20-12345678" and the mask stops there, as no digit is
    // left to follow the second dash. That is 11 characters of the 13 needed, hence invalid.
    expect(t.type(typed)).toBe(shown);
    expect(t.c.validateFiscalNumber(shown)).toBe(valid ? undefined : tr('invalidCUIT'));
    // Relies on the call above, which sets the flag as well as returning the message.
    expect(t.c.invalidFiscalNumber).toBe(!valid);
  });

  it('an empty field is always valid', async () => {
    const t = await setup('AR');
    expect(t.c.validateFiscalNumber('')).toBeUndefined();
  });

  it('shows a loaded Argentine number with its dashes and sends it without them', async () => {
    const t = await setup('AR', { fiscalNumber: '20123456789', type: 'CA' });
    expect(t.c.fiscalNumberController.text).toBe('20-12345678-9');
    // The id '0' is "Sí", chosen by onInit because a number was loaded.
    expect(t.c.dropdownController.getId()).toBe('0');
    // Sends nothing yet; with "Sí" it just opens the number view.
    await t.c.onDropdownNextPressed();
    await t.c.onFiscalNextPressed();
    expect(t.sent()).toEqual([{ fiscalNumber: '20123456789', accountType: 'CA', accountNumber: '0170', bank: 'B7' }]);
    expect(t.calls).toEqual([['toNamed', '/seleccionarRegion', { filledFiscalNumber: true }]]);
  });

  it('an invalid number stops "Siguiente"', async () => {
    const t = await setup('AR');
    // No answer was picked, and anything other than "No" leads to the number view.
    await t.c.onDropdownNextPressed();
    // Becomes "20-12", five characters of thirteen, so validation stops the step before the
    // request.
    t.type('2012');
    await t.c.onFiscalNextPressed();
    expect(t.sent()).toEqual([]);
  });

  it.each([
    ['"No" clears a loaded number', async (c: SignUpDatosFiscalesController) => {
      c.dropdownController.setValueFromId('1');
      // Setting the value does not report a change by itself here; this call is what clears the
      // loaded number.
      c.onDropdownChanged();
      await c.onDropdownNextPressed();
    }],
    ['"Cargar más tarde"', async (c: SignUpDatosFiscalesController) => {
      await c.onDropdownNextPressed();
      await c.onSkipFiscalNumberPressed();
    }],
  ])('%s sends no fiscal number and opens the region step unfilled', async (_name, run) => {
    const t = await setup('CL', { fiscalNumber: '12345678K' });
    await run(t.c);
    // The empty number goes out as undefined, while the account number and bank are still sent.
    expect(t.sent()).toEqual([{ fiscalNumber: undefined, accountType: undefined, accountNumber: '0170', bank: 'B7' }]);
    expect(t.calls).toEqual([['toNamed', '/seleccionarRegion', { filledFiscalNumber: false }]]);
  });
});

describe('fiscal data failures and the way back', () => {
  it('the duplicate code shows "already registered" under the field; other failures show as their kind', async () => {
    const t = await setup('AR');
    await t.c.onDropdownNextPressed();
    t.type('20123456789');
    t.repository.fail('accountingData', new DuplicatedFiscalNumberFailure());
    await t.c.onFiscalNextPressed();
    // The number has a valid form, so the flag comes from the repository's failure and not from
    // validation.
    expect([t.c.invalidFiscalNumber, t.c.fiscalNumberErrorText]).toEqual([true, tr('duplicatedFiscalNumber')]);

    const u = await setup('AR');
    u.c.dropdownController.setValueFromId('1');
    u.c.onDropdownChanged();
    u.repository.fail('accountingData', new TimeoutFailure());
    // With "No" the request leaves straight from the question view, so this failure appears while
    // no number field is open.
    await u.c.onDropdownNextPressed();
    expect(u.c.fiscalNumberErrorText).toBeUndefined();
    expect(u.shown).toEqual(['TimeoutFailure']);
  });

  it('without a connection shows the panel; back returns to the form', async () => {
    const t = await setup('MX');
    t.c.dropdownController.setValueFromId('1');
    t.c.onDropdownChanged();
    t.repository.fail('accountingData', new NetworkFailure());
    await t.c.onDropdownNextPressed();
    expect(t.c.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    // The first back just closes the error panel, which is why no navigation is recorded below.
    await t.c.onBack();
    expect(t.c.status.type).toBe('success');
    expect(t.calls).toEqual([]);
  });

  it('back with no answer closes the step with true, without a dialog', async () => {
    const t = await setup('CO');
    await t.c.onBack();
    expect(t.titles).toEqual([]);
    expect(t.calls).toEqual([['back', '', undefined]]);
  });

  it('back with an answer asks; "cancelar" logs "Boton Salir" and stays', async () => {
    const t = await setup('CO', { press: false });
    t.c.dropdownController.setValueFromId('0');
    t.c.onDropdownChanged();
    await t.c.onBack();
    expect(t.titles).toEqual([tr('noSeGuardaranLosCambios')]);
    expect(t.calls).toEqual([]);
    // Cancelling runs exitAnalyticsEvent in place of onPressed, so the event is logged but goBack
    // is not called.
    expect(t.analytics.events.at(-1)?.parameters.item_id).toBe('Boton Salir');
  });

  it('back from the number view returns to the question with the number cleared', async () => {
    const t = await setup('CO');
    await t.c.onDropdownNextPressed();
    // Typing marks the number as filled, which makes the following back ask first; the fake alert
    // confirms by default.
    t.type('123');
    await t.c.onBack();
    expect([t.c.showDropdownContent, t.c.fiscalNumberController.text, t.c.filledFiscalNumber]).toEqual([true, '', false]);
    // The single back closes the warning. The step itself stays open, since goBack returns early
    // from the number view.
    expect(t.calls).toEqual([['back', '', undefined]]);
  });
});

describe('maskedCuit', () => {
  // Three digits are enough for the first dash; an empty text passes through the shortest case
  // unchanged.
  it.each([
    ['20123456789', '20-12345678-9'],
    ['201', '20-1'],
    ['', ''],
  ])('%s → %s', (digits, masked) => expect(maskedCuit(digits)).toBe(masked));
});
