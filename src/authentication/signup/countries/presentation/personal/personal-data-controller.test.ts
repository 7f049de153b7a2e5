/*
 * Drives the personal-data controller through whole visits to the step: loading, pre-filling,
 * typing, sending and failing, with real country configurations and faked dependencies. `setUp`
 * wires a controller to use cases that log each request in `calls` and each sent form in `sent`;
 * `opened` also starts it and waits for the loads. Tests then act as the view would, setting a
 * dropdown or an input and calling the matching handler, and judge the outcome by the button, the
 * status and what was sent or opened. The use-case object and the connection are shared with the
 * controller, so a test can change an answer midway.
 */
import { DuplicatedIdentificationNumberFailure, NetworkFailure, ServerFailure } from '../../../../../core/domain/failures/failures';
import { Outcome } from '../../../../../core/domain/outcome';
import { tr } from '../../../../../core/localization/tr';
import { AR_SIGN_UP } from '../../ar/ar-sign-up';
import { CL_SIGN_UP } from '../../cl/cl-sign-up';
import { CO_SIGN_UP } from '../../co/co-sign-up';
import { MX_SIGN_UP } from '../../mx/mx-sign-up';
import type { PersonalInformation, PersonalInformationParams } from '../../domain/entities';
import { recordFailures, settle, stepDependencies } from '../../testing/step-fakes';
import type { CountrySignUp } from '../step-config';
import { PersonalDataController, type PersonalDataUseCases } from './personal-data-controller';

/**
 * The middle reason has a tag that differs from its label, so using the label where the tag
 * belongs would show up in the pre-fill rows.
 */
const REASONS = [
  { tag: 'Programa de referidos', reason: 'Programa de referidos' },
  { tag: 'Punto tolvex', reason: 'Un punto tolvex' },
  { tag: 'Portales de empleo', reason: 'Portales de empleo' },
];

/**
 * A complete record by default. Overrides replace top-level values whole, so changing one part of
 * the address means spreading the rest of it in. The tags 'CE' and 'P2' both name the second item
 * of their list, so merely selecting the first item would not pass.
 */
function record(overrides: Partial<PersonalInformation> = {}): PersonalInformation {
  return {
    name: 'Ana',
    surname: 'Pérez',
    dateOfBirth: '1990-02-03',
    comeFrom: 'Punto tolvex',
    phone: { areaNumber: '11', number: '45678901' },
    identification: { tag: 'CE', number: '12345678' },
    address: { street: 'Calle', streetNumber: '12', postalCode: '1234', locality: 'Centro', province: { tag: 'P2', name: 'Dos' } },
    ...overrides,
  };
}

/**
 * `saved` may be a function, which is called anew for each request; that lets a retry receive a
 * different answer from the first load.
 */
function setUp(country: CountrySignUp, saved: PersonalInformation | (() => Outcome<PersonalInformation>), online = true) {
  const env = stepDependencies(online);
  const sent: PersonalInformationParams[] = [];
  const calls: string[] = [];
  // The name is logged when the request is made, so `calls` gives the order of requests.
  const list = (name: string, items: { tag: string; name: string }[]) => async () => {
    calls.push(name);
    return Outcome.value(items);
  };
  const useCases: PersonalDataUseCases = {
    getDepartments: list('departments', [
      { tag: 'P1', name: 'Uno' },
      { tag: 'P2', name: 'Dos' },
    ]),
    getIdentificationTypes: list('identificationTypes', [
      { tag: 'CC', name: 'Cédula' },
      { tag: 'CE', name: 'Extranjería' },
    ]),
    getInviteReasons: async () => {
      calls.push('inviteReasons');
      return Outcome.value(REASONS);
    },
    getPersonalInformation: async () => {
      calls.push('record');
      return typeof saved === 'function' ? saved() : Outcome.value(saved);
    },
    postPersonalInformation: async (p) => {
      sent.push(p);
      return Outcome.value(true);
    },
  };
  const controller = new PersonalDataController(country, useCases, env.deps);
  return { controller, useCases, sent, calls, ...env };
}

async function opened(country: CountrySignUp, saved: Parameters<typeof setUp>[1], online = true) {
  const s = setUp(country, saved, online);
  // `onInit` returns while the loads are still running, so the state may be examined only after
  // `settle`.
  s.controller.onInit(undefined);
  await settle();
  return s;
}

describe('pre-fill of a saved record', () => {
  // The address is not blanked, so the province 'P2' is still there; this is why the CL row below
  // expects a department even though no text is filled.
  const EMPTY = record({
    name: '',
    surname: '',
    dateOfBirth: '',
    comeFrom: '',
    phone: { areaNumber: '', number: '' },
    identification: { tag: '', number: '' },
  });

  // AR and CO differ in what counts as sent: AR without an identification number still shows 'Ana'
  // but stays disabled, and so does CO without a name even though its number is saved. 'Un amigo'
  // is not a known reason, so it selects the referral reason with an empty code, and the empty
  // code alone keeps the button off.
  it.each([
    ['AR', AR_SIGN_UP, record(), { name: 'Ana', birth: '03/02/1990', department: 'P2', reason: 'Punto tolvex', enabled: true }],
    ['AR without a DNI', AR_SIGN_UP, record({ identification: { tag: '', number: '' } }), { name: 'Ana', enabled: false }],
    ['CL', CL_SIGN_UP, record(), { name: 'Ana', department: 'P2', enabled: true }],
    ['CL not sent: nothing is filled', CL_SIGN_UP, { ...EMPTY, name: 'Ana' }, { name: '', department: 'P2', enabled: false }],
    ['CO', CO_SIGN_UP, record(), { name: 'Ana', idType: 'CE', enabled: true }],
    ['CO without a name', CO_SIGN_UP, record({ name: '' }), { name: '', idType: 'CE', enabled: false }],
    ['MX', MX_SIGN_UP, record({ comeFrom: 'Programa de referidos - <<AB12>>' }), { reason: 'Programa de referidos', code: 'AB12', enabled: true }],
    ['MX unknown origin', MX_SIGN_UP, record({ comeFrom: 'Un amigo' }), { reason: 'Programa de referidos', code: '', enabled: false, cards: true }],
  ] as const)('%s', async (_case, country, saved, expected) => {
    const { controller, cards } = await opened(country, saved);
    expect(controller.status.type).toBe('success');
    // A row names only what it cares about; keys it leaves out are not checked.
    const e = expected as Record<string, unknown>;
    if ('name' in e) expect(controller.inputs.name.text).toBe(e.name);
    if ('birth' in e) expect(controller.birthDate.text).toBe(e.birth);
    if ('department' in e) expect(controller.departments?.getId()).toBe(e.department);
    if ('idType' in e) expect(controller.identificationTypes?.getId()).toBe(e.idType);
    if ('reason' in e) expect(controller.inviteReasons?.getId()).toBe(e.reason);
    if ('code' in e) expect(controller.inputs.inviteCode.text).toBe(e.code);
    // Pre-filling does not run the field rules: the MX row is enabled with '12345678', a number
    // that the MX id rule would refuse if the field were validated.
    expect(controller.isNextButtonEnabled).toBe(e.enabled);
    // Cards normally follow the button. The unknown-origin row sets `cards` itself, because there
    // the documents count as uploaded while the form is incomplete.
    expect(cards.created.every((c) => c.isSuccessful)).toBe(e.cards ?? e.enabled);
  });

  it('a saved province that no list item has selects nothing and keeps the form from being sent', async () => {
    const { controller } = await opened(AR_SIGN_UP, record({ address: { ...record().address, province: { tag: 'GONE', name: 'x' } } }));
    expect(controller.departments?.selected).toBeUndefined();
    expect(controller.isNextButtonEnabled).toBe(false);
    controller.departments!.setValueFromId('P1');
    // Setting the dropdown alone does not enable the button; this handler raises the flag and
    // recomputes.
    controller.onDepartmentPicked();
    expect(controller.isNextButtonEnabled).toBe(true);
  });

  it.each([
    ['AR', AR_SIGN_UP, ['departments', 'inviteReasons', 'record']],
    ['CL', CL_SIGN_UP, ['departments', 'record']],
    ['CO', CO_SIGN_UP, ['identificationTypes', 'departments', 'inviteReasons', 'record']],
  ] as const)('%s loads its lists in order, then the record', async (_c, country, order) => {
    const { calls } = await opened(country, record());
    expect(calls).toEqual(order);
  });
});

describe('failed loads', () => {
  it('a failed list keeps the error state; its retry loads what is missing, then the record', async () => {
    const s = setUp(CO_SIGN_UP, record());
    let failures = 1;
    const departments = s.useCases.getDepartments;
    // The first call sees 1 and fails, the next sees 0 and goes through. The failing call never
    // reaches the logging function, so 'departments' is absent from `calls` until the retry.
    s.useCases.getDepartments = async () => (failures-- > 0 ? Outcome.failure(new NetworkFailure()) : departments());
    s.controller.onInit(undefined);
    await settle();
    expect(s.controller.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    // The invite reasons were not requested either: loading stops at the first list that fails.
    expect(s.calls).toEqual(['identificationTypes']);
    // Although the failure is a NetworkFailure, `hasNetworkFailure` is set only by a lost send, so
    // this retry loads. The identification types, already held, are not requested again.
    await s.controller.retry();
    expect(s.calls).toEqual(['identificationTypes', 'departments', 'inviteReasons', 'record']);
    expect(s.controller.status.type).toBe('success');
  });

  it('a failed record keeps its error; the retry asks for it again', async () => {
    let answer: Outcome<PersonalInformation> = Outcome.failure(new ServerFailure());
    const s = await opened(MX_SIGN_UP, () => answer);
    expect(s.controller.status).toEqual({ type: 'error', error: 'ServerFailure' });
    answer = Outcome.value(record());
    await s.controller.retry();
    expect(s.controller.status.type).toBe('success');
  });
});

describe('typing, picking and the continue rule', () => {
  const EMPTY = record({ name: '', identification: { tag: '', number: '' }, comeFrom: '' });

  async function filledByHand(country: CountrySignUp) {
    // With neither a name nor a number the record counts as not sent in every country, so the
    // cards and flags start unset. The address has no province, so no department is selected.
    const s = await opened(country, { ...EMPTY, surname: '', dateOfBirth: '', phone: { areaNumber: '', number: '' }, address: { street: '', streetNumber: '', postalCode: '', locality: '' } });
    const c = s.controller;
    // Stands for typing and then leaving the field; the second call is the one that recomputes the
    // button.
    const type = (field: Parameters<typeof c.onTyped>[0], text: string) => {
      c.onTyped(field, text);
      return c.validate(field, text);
    };
    return { ...s, c, type };
  }

  it('AR: a hand-filled form is sent with the referral origin, the date in ISO form and the province tag', async () => {
    const { c, type, cards, sent, navigator, firebase } = await filledByHand(AR_SIGN_UP);
    type('name', 'Ana');
    type('lastName', 'Pérez');
    c.birthDate.set({ text: '03/02/1990' });
    c.onBirthDatePicked();
    c.validateDate('03/02/1990');
    type('areaCode', '11');
    type('phone', '45678901');
    type('id', '1234567');
    type('street', 'Calle');
    type('streetNumber', '12');
    type('postalCode', '1234');
    c.departments!.setValueFromId('P1');
    c.onDepartmentPicked();
    type('city', 'Centro');
    c.inviteReasons!.setValueFromId('Programa de referidos');
    c.onInviteDropdownChanged();
    expect(c.showsInviteCode).toBe(true);
    cards.uploadAll();
    // Everything but the code is in place here, so the next line shows that the code alone was
    // holding the form back.
    expect(c.isNextButtonEnabled).toBe(false);
    type('inviteCode', 'AB12');
    expect(c.isNextButtonEnabled).toBe(true);
    await c.next();
    // AR has no identification types, so no `identificationTag` is expected.
    expect(sent).toEqual([
      {
        name: 'Ana',
        surname: 'Pérez',
        dateOfBirth: '1990-02-03',
        areaNumber: '11',
        number: '45678901',
        identificationNumber: '1234567',
        street: 'Calle',
        streetNumber: '12',
        postalCode: '1234',
        locality: 'Centro',
        province: 'P1',
        comeFrom: 'Programa de referidos - <<AB12>>',
      },
    ]);
    expect(navigator.opened).toEqual([{ name: '/datosBancarios', argument: undefined, mode: 'push' }]);
    expect(firebase.events.map((e) => e.name)).toContain('completedStep_onboardingRunviks');
    expect(firebase.screens).toEqual(['Datos bancarios']);
  });

  it('choosing another reason hides and empties the code; no code is needed', async () => {
    const { c, type } = await filledByHand(MX_SIGN_UP);
    c.inviteReasons!.setValueFromId('Programa de referidos');
    c.onInviteDropdownChanged();
    type('inviteCode', 'AB12');
    c.inviteReasons!.setValueFromId('Portales de empleo');
    c.onInviteDropdownChanged();
    expect(c.showsInviteCode).toBe(false);
    expect(c.inputs.inviteCode.text).toBe('');
    // An empty code is acceptable here because choosing a reason other than the referral marks the
    // code as filled.
    expect(c.inputs.inviteCode.ok).toBe(true);
    expect(c.comeFrom()).toBe('Portales de empleo');
  });

  it('CO: another identification type empties the number, which then counts as not filled', async () => {
    const { controller: c } = await opened(CO_SIGN_UP, record());
    expect(c.isNextButtonEnabled).toBe(true);
    c.identificationTypes!.setValueFromId('CC');
    c.onIdTypePicked();
    expect(c.inputs.id.text).toBe('');
    expect(c.isNextButtonEnabled).toBe(false);
  });

  it('clearing an invalid number leaves it empty, not flagged and not filled', async () => {
    const { c, type } = await filledByHand(AR_SIGN_UP);
    expect(type('phone', '12345')).toBe(tr('invalidPhone'));
    expect(c.inputs.phone.invalid).toBe(true);
    c.onCleared('phone');
    expect([c.inputs.phone.text, c.inputs.phone.invalid, c.inputs.phone.filled]).toEqual(['', false, false]);
  });

  it('pressing continue with the form incomplete logs the step, scrolls up and sends nothing', async () => {
    const { c, sent, firebase } = await filledByHand(CL_SIGN_UP);
    const scroll = vi.fn(async () => undefined);
    c.attachScroller(scroll);
    // The step event is logged before the form is checked, which is why it is counted below
    // although nothing is sent.
    await c.next();
    expect(sent).toEqual([]);
    expect(scroll).toHaveBeenCalledOnce();
    expect(firebase.events.filter((e) => e.name === 'completedStep_onboardingRunviks')).toHaveLength(1);
  });
});

describe('send failures', () => {
  it.each([
    ['duplicate id', new DuplicatedIdentificationNumberFailure(), true],
    ['server failure', new ServerFailure(), false],
  ])('%s: the number is marked as registered: %s', async (_case, failure, marked) => {
    const shown = recordFailures();
    const s = await opened(AR_SIGN_UP, record());
    s.useCases.postPersonalInformation = async () => Outcome.failure(failure);
    // Called directly, which skips the 100 ms wait and the step event of `next`.
    await s.controller.registerData();
    expect(shown.map((f) => f.kind)).toEqual([failure.kind]);
    expect(s.controller.inputs.id.invalid).toBe(marked);
    // The text is set only from the callback handed to `showError`, and only for the duplicate
    // failure.
    expect(s.controller.idErrorText).toBe(marked ? tr('duplicatedIdentificationNumber') : undefined);
    expect(s.navigator.opened).toEqual([]);
  });

  it('offline: nothing is sent, the panel shows; back returns to the form as typed and retry sends', async () => {
    const s = await opened(MX_SIGN_UP, record());
    s.connection.online = false;
    await s.controller.registerData();
    expect(s.sent).toEqual([]);
    expect(s.controller.hasNetworkFailure).toBe(true);
    expect(s.controller.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    s.controller.back();
    expect(s.controller.status.type).toBe('success');
    expect(s.controller.inputs.name.text).toBe('Ana');
    s.connection.online = true;
    // `back` has just cleared this flag. Without setting it again, `retry` would reload the record
    // instead of sending the form.
    s.controller.hasNetworkFailure = true;
    await s.controller.retry();
    expect(s.sent).toHaveLength(1);
    expect(s.navigator.opened.map((o) => o.name)).toEqual(['/datosBancariosMX']);
  });
});
