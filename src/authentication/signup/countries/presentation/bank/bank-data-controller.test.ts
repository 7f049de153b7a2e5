/*
 * Runs the bank step's controller on in-memory use cases and checks how the account number, the
 * bank, the "Siguiente" button and the error state depend on each other in the four countries. The
 * fakes record look-ups and sent accounts, and tests steer them with goOffline, with queued
 * failures or by replacing a use case. Such a change has to be made before the action that is
 * meant to meet it, and background work has to be settled before the result is checked.
 */
import { InternalServerErrorFailure, InvalidCBUFailure, NetworkFailure, ServerFailure, TimeoutFailure } from '../../../../../core/domain/failures/failures';
import type { Failure } from '../../../../../core/domain/failures/failure';
import { ServerException, UnreadableAnswerError } from '../../../../../core/data/exceptions';
import { Outcome } from '../../../../../core/domain/outcome';
import { tr } from '../../../../../core/localization/tr';
import { AR_SIGN_UP } from '../../ar/ar-sign-up';
import { CL_SIGN_UP } from '../../cl/cl-sign-up';
import { CO_SIGN_UP } from '../../co/co-sign-up';
import { MX_SIGN_UP } from '../../mx/mx-sign-up';
import type { TaggedItem } from '../../domain/entities';
import { recordFailures, settle, stepDependencies } from '../../testing/step-fakes';
import type { CountrySignUp } from '../step-config';
import { BankDataController, type AccountWrite, type BankDataUseCases, type StoredAccountingData } from './bank-data-controller';

/**
 * Keyed by the first three digits of an Argentine account number. A prefix that is not listed,
 * such as 999, gets the server's "not found" answer.
 */
const BANKS: Record<string, TaggedItem> = { '017': { tag: '017', name: 'BBVA' }, '285': { tag: '285', name: 'Macro' } };
/**
 * The account object is always present, and an empty one means that nothing has been saved yet.
 */
const NOTHING_STORED: StoredAccountingData = { account: {} };
/** How the server says that a prefix is no bank. */
const NO_SUCH_BANK = new ServerFailure(new ServerException('Bank not found', 404, 'Not Found', 404));

/**
 * Builds the controller without starting it, so a test can still replace a use case that the first
 * load will call.
 */
function setUp(country: CountrySignUp, stored: StoredAccountingData = NOTHING_STORED) {
  const env = stepDependencies();
  const lookups: string[] = [];
  const posted: AccountWrite[] = [];
  let offline = false;
  /** Answers the next look-ups before the bank table does. */
  const lookupFailures: Failure[] = [];
  const scrollPersonalStepUp = vi.fn();
  const useCases: BankDataUseCases = {
    getAccountingData: async () => Outcome.value(stored),
    postAccountingData: async (w) => {
      posted.push(w);
      return Outcome.value(true);
    },
    getBanks: async () => Outcome.value([{ tag: 'B1', name: 'Banco Uno' }, { tag: 'B2', name: 'Banco Dos' }]),
    getBankAccountTypes: async () => Outcome.value([{ tag: 'SAVINGS', name: 'Ahorros' }, { tag: 'CHECKING', name: 'Corriente' }]),
    getBank: async (code) => {
      // Recorded before any failure is decided, so "lookups" counts the attempts that failed or
      // were made offline as well as the successful ones.
      lookups.push(code);
      if (offline) return Outcome.failure(new NetworkFailure());
      // Each queued failure serves one look-up, oldest first; once the queue is empty the bank
      // table answers again.
      const failure = lookupFailures.shift();
      if (failure) return Outcome.failure(failure);
      const bank = BANKS[code];
      // This failure is the server's own 404, a verdict on the number. The proxy page tested below
      // is a ServerFailure too, so the kind alone does not tell a wrong prefix from a broken
      // server.
      return bank ? Outcome.value(bank) : Outcome.failure(NO_SUCH_BANK);
    },
  };
  const controller = new BankDataController(country, useCases, { ...env.deps, scrollPersonalStepUp });
  return {
    ...env,
    controller,
    useCases,
    lookups,
    posted,
    scrollPersonalStepUp,
    // The flag is a local variable that getBank reads at each call. Returning it as a property
    // would hand out only its value at that moment, so tests get a setter.
    goOffline: (value: boolean) => (offline = value),
    lookupFailures,
  };
}

async function opened(country: CountrySignUp, stored?: StoredAccountingData) {
  const s = setUp(country, stored);
  s.controller.onInit(undefined);
  // onInit is not awaited and its loads go on in the background; without this the tests would look
  // at a controller that is still loading.
  await settle();
  return s;
}

/** Types the text one character at a time, as a keyboard does. */
async function typeIn(c: BankDataController, text: string, from = c.accountNumber) {
  // Goes on from the number already in the field unless told otherwise. Each change is awaited, so
  // a look-up has finished before the next character arrives.
  let current = from;
  for (const ch of text) {
    current += ch;
    await c.onAccountNumberChanged(current);
  }
}

describe('Argentina: the bank found from the CBU', () => {
  it('typing 017 looks the bank up once; the other 19 digits look up nothing', async () => {
    const { controller: c, lookups } = await opened(AR_SIGN_UP);
    await typeIn(c, '0170000000000000000001');
    // The bank is asked for at the third digit. The 19 digits after it leave the prefix as it was,
    // and the answer already found is kept.
    expect(lookups).toEqual(['017']);
    expect([c.bankName, c.bankId, c.isAccountNumberComplete]).toEqual(['BBVA', '017', true]);
  });

  it('a look-up sequence: another prefix, a prefix of no bank, the same one again, offline, and back', async () => {
    const s = await opened(AR_SIGN_UP);
    const c = s.controller;
    await typeIn(c, '017');
    // Two digits are too short for a prefix, so nothing is asked; the third digit, making 285,
    // starts the next look-up.
    await c.onAccountNumberChanged('28');
    await c.onAccountNumberChanged('285');
    expect(c.bankName).toBe('Macro');
    await c.onAccountNumberChanged('99');
    await c.onAccountNumberChanged('999');
    expect([c.invalidAccountNumber, c.invalidAccountNumberError, c.bankName]).toEqual([true, tr('idIsNotFromABank'), '']);
    await c.onAccountNumberChanged('9991');
    await c.onAccountNumberChanged('999');
    // 999 appears once although it was reached twice: the prefix had already been judged as no
    // bank, and going to 9991 and back did not change it.
    expect(s.lookups).toEqual(['017', '285', '999']);
    s.goOffline(true);
    await c.onAccountNumberChanged('01');
    await c.onAccountNumberChanged('017');
    // Offline: the CBU goes, with the bank and the prefix it was looked up with.
    expect([c.accountNumber, c.bankName, c.bankId, c.lastBankPrefix, c.invalidAccountNumber]).toEqual(['', '', '', undefined, false]);
    expect(c.isAccountNumberComplete).toBe(false);
    expect(s.navigator.opened.map((o) => o.name)).toEqual(['/noInternet']);
    s.goOffline(false);
    await typeIn(c, '017', '');
    // 017 is asked for three times in all: at the start, offline and after the connection returns.
    // Neither an earlier prefix's answer nor an offline attempt is reused.
    expect(s.lookups).toEqual(['017', '285', '999', '017', '017']);
    expect(c.bankId).toBe('017');
  });

  // None of these failures says anything about the number, so the field must not be marked wrong,
  // and the prefix must not count as looked up. Otherwise a good number would stay refused after a
  // passing fault.
  it.each<[string, Failure]>([
    ['a failing server', new InternalServerErrorFailure()],
    ["a proxy's HTML page", new ServerFailure(new UnreadableAnswerError(502))],
    ['a time-out', new TimeoutFailure()],
  ])('a look-up that meets %s leaves a good CBU unjudged and asks again', async (_case, failure) => {
    const s = await opened(AR_SIGN_UP);
    const c = s.controller;
    s.cards.uploadAll();
    s.lookupFailures.push(failure);
    await typeIn(c, '017');
    expect([c.invalidAccountNumber, c.invalidAccountNumberError, c.bankNotFound, c.bankName]).toEqual([false, '', false, '']);
    // The next digit asks again, and the bank is found.
    await typeIn(c, '0');
    // The number is now 0170 and its prefix is unchanged, yet it is asked for again because the
    // first look-up gave no verdict.
    expect([s.lookups, c.bankName]).toEqual([['017', '017'], 'BBVA']);

    // Failing while the whole CBU is typed: leaving the field asks again, and so does "Siguiente".
    await c.onAccountNumberChanged('');
    // Thirty failures are more than the 22 digits typed, so no look-up made while typing can
    // succeed.
    s.lookupFailures.push(...Array<Failure>(30).fill(failure));
    await typeIn(c, '0170000000000000000001');
    // Throws away the failures left over and puts in exactly one, which is meant for the look-up
    // made on leaving the field.
    s.lookupFailures.splice(0, s.lookupFailures.length, failure);
    const asked = s.lookups.length;
    // The check answers at once with no error, while the look-up it starts runs on in the
    // background; hence the settling before the count is compared.
    expect(c.validateAccountNumber(c.accountNumber)).toBeUndefined();
    await settle();
    expect(s.lookups.length).toBe(asked + 1);
    s.lookupFailures.push(failure);
    const shown = recordFailures();
    await c.next();
    // "Siguiente" looks the bank up first. When that fails, the failure is shown and no account is
    // sent, and the second press finds the bank and posts.
    expect(shown.map((f) => f.kind)).toEqual([failure.kind]);
    expect(s.posted).toEqual([]);
    await c.next();
    expect(s.posted).toEqual([{ accountNumber: '0170000000000000000001', bank: '017' }]);
    expect(c.bankName).toBe('BBVA');
  });

  it('deleting the whole CBU clears the bank; leaving the empty field asks for it', async () => {
    const { controller: c } = await opened(AR_SIGN_UP);
    await typeIn(c, '017');
    await c.onAccountNumberChanged('');
    // The bank belongs to the prefix, so it goes when the number is deleted. The empty field is
    // not yet an error; it becomes one when the field is left.
    expect([c.bankName, c.bankId, c.bankNotFound]).toEqual(['', '', false]);
    expect(c.validateAccountNumber('')).toBe(tr('campoObligatorio'));
  });

  it('21 digits give "invalidCBU"; the 22nd keeps the error until the field is left again', async () => {
    const s = await opened(AR_SIGN_UP);
    const c = s.controller;
    s.cards.uploadAll();
    await typeIn(c, '017000000000000000000');
    expect(c.validateAccountNumber(c.accountNumber)).toBe(tr('invalidCBU'));
    await typeIn(c, '1');
    // All 22 digits are there, but the error set on leaving the field still holds the button back.
    // Only the next check removes it.
    expect(c.isNextButtonEnabled).toBe(false);
    expect(c.validateAccountNumber(c.accountNumber)).toBeUndefined();
    expect(c.isNextButtonEnabled).toBe(true);
  });

  it('a CBU the server refuses marks the field "invalidCBU" and keeps "Siguiente" disabled', async () => {
    const shown = recordFailures();
    const s = await opened(AR_SIGN_UP);
    const c = s.controller;
    s.cards.uploadAll();
    await typeIn(c, '0170000000000000000001');
    expect(c.isNextButtonEnabled).toBe(true);
    // Replaced after the controller was built, which works because the controller calls the use
    // case through this same object.
    s.useCases.postAccountingData = async () => Outcome.failure(new InvalidCBUFailure());
    await c.next();
    expect(shown.map((f) => f.kind)).toEqual(['InvalidCBUFailure']);
    // A number that passed every local check can still be refused by the server. The field then
    // carries the error, and the button stays disabled so that the same number is not simply sent
    // again.
    expect([c.invalidAccountNumber, c.invalidAccountNumberError, c.isNextButtonEnabled]).toEqual([true, tr('invalidCBU'), false]);
    expect(s.navigator.opened).toEqual([]);
  });

  it('sends the account with the bank found and hands the fiscal step the stored fiscal number', async () => {
    const s = await opened(AR_SIGN_UP, { fiscalNumber: '20111222333', account: { number: '2850000000000000000001', bank: { tag: '285', name: 'Macro' } } });
    expect(s.controller.isNextButtonEnabled).toBe(true);
    await s.controller.next();
    expect(s.posted).toEqual([{ accountNumber: '2850000000000000000001', bank: '285' }]);
    // The server was sent only the bank's tag, but the next step receives the whole bank with its
    // name, together with the stored fiscal number.
    expect(s.navigator.opened[0]).toEqual({
      name: '/datosFiscales',
      argument: { accountingData: { account: { number: '2850000000000000000001', bank: { tag: '285', name: 'Macro' } }, fiscalNumber: '20111222333' } },
      mode: 'push',
    });
  });
});

describe('pre-fill of a stored account', () => {
  // The fourth column is the bank selected after loading. A stored bank without a number is
  // selected in CO but not in CL, and a bank missing from the list leaves the selection empty, so
  // even a complete number does not enable the button.
  it.each([
    ['CL', CL_SIGN_UP, { account: { number: 'AB12', bank: { tag: 'B2', name: 'Banco Dos' } } }, 'B2', true],
    ['CL, a bank without a number', CL_SIGN_UP, { account: { bank: { tag: 'B2', name: 'Banco Dos' } } }, undefined, false],
    ['CO', CO_SIGN_UP, { account: { number: '123456789', bank: { tag: 'B1', name: 'x' }, type: { tag: 'CHECKING' } } }, 'B1', true],
    ['CO, a bank without a number', CO_SIGN_UP, { account: { bank: { tag: 'B1', name: 'x' } } }, 'B1', false],
    ['MX', MX_SIGN_UP, { account: { number: '1'.repeat(18), bank: { tag: 'B1', name: 'x' } } }, 'B1', true],
    ['MX, a bank no list item has', MX_SIGN_UP, { account: { number: '1'.repeat(18), bank: { tag: 'GONE', name: 'x' } } }, undefined, false],
  ] as const)('%s', async (_case, country, stored, bank, enabled) => {
    const s = await opened(country, stored as StoredAccountingData);
    expect(s.controller.status.type).toBe('success');
    expect(s.controller.banks?.getId()).toBe(bank);
    expect(s.controller.isNextButtonEnabled).toBe(enabled);
  });

  it('CO sends the account type with the account and hands it on', async () => {
    const s = await opened(CO_SIGN_UP, { account: { number: '123456789', bank: { tag: 'B1', name: 'Banco Uno' }, type: { tag: 'CHECKING' } } });
    await s.controller.next();
    expect(s.posted).toEqual([{ accountNumber: '123456789', bank: 'B1', accountType: 'CHECKING' }]);
    // Only the tag CHECKING was stored; the name "Corriente" comes from the loaded list of account
    // types.
    expect((s.navigator.opened[0].argument as { accountingData: { account: unknown } }).accountingData.account).toEqual({
      number: '123456789',
      bank: { tag: 'B1', name: 'Banco Uno' },
      type: { tag: 'CHECKING', name: 'Corriente' },
    });
  });

  it('coming back from the fiscal step reloads what is stored', async () => {
    const s = await opened(MX_SIGN_UP, { account: { number: '1'.repeat(18), bank: { tag: 'B1', name: 'x' } } });
    // The spy is set after the first load, so the single call counted below is the reload. The
    // fake navigator's result stands for coming back from the fiscal step.
    const reads = vi.spyOn(s.useCases, 'getAccountingData');
    s.navigator.pushResult = true;
    await s.controller.next();
    expect(reads).toHaveBeenCalledOnce();
  });
});

describe('account number while typing', () => {
  it('CL: 12 characters count only once the field is left; 22 count while typing', async () => {
    const s = await opened(CL_SIGN_UP);
    const c = s.controller;
    s.cards.uploadAll();
    // Nothing is stored, so the bank is picked by hand; otherwise the missing bank would keep the
    // button disabled whatever the number was.
    c.banks!.setValueFromId('B1');
    c.onBankPicked();
    await typeIn(c, 'AB1234567890');
    // Twelve characters may be a finished number or the start of a longer one, so they count only
    // after the field is left. At 22 the number counts at once.
    expect(c.isNextButtonEnabled).toBe(false);
    c.validateAccountNumber(c.accountNumber);
    expect(c.isNextButtonEnabled).toBe(true);
    await c.onAccountNumberChanged('A'.repeat(22));
    expect(c.isNextButtonEnabled).toBe(true);
  });

  it.each([
    ['CO', CO_SIGN_UP, '12345678', 'invalidLongitudeBankAccount'],
    ['MX', MX_SIGN_UP, '1'.repeat(17), 'numeroCLABE'],
  ] as const)('%s: a short number is refused when left; typing clears the error', async (_c, country, short, key) => {
    // Both numbers are one digit short: 8 for CO and 17 for MX. The added digit clears the error
    // as soon as it is typed, unlike in Argentina, where it stays until the field is left.
    const { controller: c } = await opened(country);
    await c.onAccountNumberChanged(short);
    expect(c.validateAccountNumber(short)).toBe(tr(key));
    await c.onAccountNumberChanged(`${short}1`);
    expect(c.invalidAccountNumber).toBe(false);
  });
});

describe('loads and leaving', () => {
  it('a failed bank list keeps the error state; the retry loads it and then the stored account', async () => {
    // Uses setUp instead of opened because the failing bank list must be in place before the first
    // load starts.
    const s = setUp(MX_SIGN_UP);
    const banks = s.useCases.getBanks;
    const reads = vi.spyOn(s.useCases, 'getAccountingData');
    s.useCases.getBanks = async () => Outcome.failure(new ServerFailure());
    s.controller.onInit(undefined);
    await settle();
    expect(s.controller.status).toEqual({ type: 'error', error: 'ServerFailure' });
    // The stored account is read only after the bank list has loaded, since its bank has to be
    // found in that list. The retry therefore has to run both loads.
    expect(reads).not.toHaveBeenCalled();
    s.useCases.getBanks = banks;
    await s.controller.retry();
    expect(s.controller.status.type).toBe('success');
    expect(s.controller.banks?.list).toHaveLength(2);
  });

  it('AR: a failed stored-account load keeps the error state instead of an empty form', async () => {
    const s = setUp(AR_SIGN_UP);
    s.useCases.getAccountingData = async () => Outcome.failure(new NetworkFailure());
    s.controller.onInit(undefined);
    await settle();
    // An empty form would look the same as having nothing stored, and the courier could type over
    // an account that was never shown.
    expect(s.controller.status).toEqual({ type: 'error', error: 'NetworkFailure' });
  });

  // The number columns are the expected dialogs and backward navigations. Only a form with content
  // asks first, and cancelling stays on the screen.
  it.each([
    ['untouched: leaves at once', NOTHING_STORED, 'main', 0, 1, 'CTA Ir atras igualmente'],
    ['stored account, confirmed', { account: { number: '1'.repeat(18), bank: { tag: 'B1', name: 'x' } } }, 'main', 1, 2, 'CTA Ir atras igualmente'],
    ['stored account, cancelled', { account: { number: '1'.repeat(18), bank: { tag: 'B1', name: 'x' } } }, 'cancel', 1, 0, 'Boton Salir'],
  ] as const)('back, %s', async (_case, stored, answer, dialogs, backs, item) => {
    const s = await opened(MX_SIGN_UP, stored as StoredAccountingData);
    s.alert.answer = answer;
    await s.controller.back();
    expect(s.alert.shown).toHaveLength(dialogs);
    expect(s.navigator.backs).toBe(backs);
    // Screen views are left out, so the list holds just the events of leaving, in order.
    expect(s.firebase.events.filter((e) => e.name !== 'screen_view').map((e) => [e.name, e.parameters.item_id])).toEqual([
      ['messages_error', undefined],
      ['select_content', item],
    ]);
    // The personal step is scrolled up only when the courier really leaves, not when the dialog is
    // cancelled.
    expect(s.scrollPersonalStepUp).toHaveBeenCalledTimes(item === 'Boton Salir' ? 0 : 1);
  });

  it('back after a lost send shows the form again without asking', async () => {
    const s = await opened(CL_SIGN_UP, { account: { number: 'AB12', bank: { tag: 'B1', name: 'x' } } });
    s.useCases.postAccountingData = async () => Outcome.failure(new NetworkFailure());
    await s.controller.next();
    expect(s.controller.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    // In the error state "back" returns to the form instead of leaving it, so there is nothing to
    // confirm, even though an account is stored.
    await s.controller.back();
    expect(s.controller.status.type).toBe('success');
    expect(s.alert.shown).toEqual([]);
  });
});
