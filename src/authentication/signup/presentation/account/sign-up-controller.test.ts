/*
 * Exercises the account form's controller without a page: field checks, the confirm button, the
 * account request and the ways out. Each test builds its own controller through setup, whose fakes
 * record navigation, analytics, opened addresses and presented failures. The tests then type
 * through the change handlers, call validators or confirm, and compare those records. The
 * connection is a mutable object, so one test can go from offline to online with the same
 * controller.
 */
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import { setFailurePresenter } from '../../../../core/domain/failures/failure';
import { DuplicatedEmailFailure, NetworkFailure } from '../../../../core/domain/failures/failures';
import { tr } from '../../../../core/localization/tr';
import { fakeNavigator } from '../../../testing/fakes';
import { CreateUser } from '../../domain/use-cases/sign-up-use-cases';
import { FakeSignUpRepository, fakeGetCountry } from '../../testing/sign-up-fakes';
import { SignUpController } from './sign-up-controller';

function setup(opts: { online?: boolean; comingFromLogin?: boolean } = {}) {
  const link = { online: opts.online ?? true };
  const repository = new FakeSignUpRepository();
  const analytics = new RecordingFirebaseService();
  const { nav, calls } = fakeNavigator('/signUp');
  const opened: string[] = [];
  const shown: string[] = [];
  // The failure presenter only records the failure's kind and keeps its callback, so a test sees
  // the state while the dialog is open and presses the button itself through start(). The
  // presenter is set globally, and each setup replaces the one before.
  let startCallback: (() => void) | undefined;
  setFailurePresenter(async (f, _c, callback) => {
    shown.push(f.kind);
    startCallback = callback;
  });
  const c = new SignUpController({
    analytics,
    getCountry: fakeGetCountry('CO'),
    createUser: new CreateUser(repository),
    connection: { hasConnection: async () => link.online },
    navigator: nav as never,
    openBrowser: async (url) => void opened.push(url),
  });
  // onInit starts initSignUpStep without waiting for it; tests that depend on the country await
  // that step themselves.
  c.onInit({ isComingFromLogin: opts.comingFromLogin ?? false });
  const fieldErrors = () => analytics.events.filter((e) => e.name === 'errors_formFields').map((e) => e.parameters.field_name);
  return { c, repository, analytics, calls, opened, shown, link, fieldErrors, start: () => startCallback?.() };
}

/**
 * Types through the change handlers, which run no validator. The terms box comes last because
 * setAcceptedToS is the one handler here that recomputes the confirm button, and it needs the four
 * texts in place.
 */
function fill(c: SignUpController, email = 'ana@runviks.test', password = 'Clave2026') {
  c.onEmailChanged(email);
  c.onEmailConfirmationChanged(email);
  c.onPasswordChanged(password);
  c.onPasswordConfirmationChanged(password);
  c.setAcceptedToS(true);
}

describe('SignUpController: fields', () => {
  it('trims the e-mail as it is typed', () => {
    const { c } = setup();
    c.onEmailChanged('  ana@runviks.test ');
    expect(c.emailTextController.text).toBe('ana@runviks.test');
  });

  it('a different confirmation e-mail logs its first error once; an empty one logs nothing', () => {
    const { c, fieldErrors } = setup();
    c.onEmailChanged('ana@runviks.test');
    expect(c.checkEmailCoincidence('otra@runviks.test')).toBe(tr('emailsNoCoinciden'));
    expect(c.checkEmailCoincidence('otra2@runviks.test')).toBe(tr('emailsNoCoinciden'));
    expect(c.checkEmailCoincidence('')).toBe(tr('debesIngresar') + tr('unEmail'));
    // One entry for three errors: the first mismatch lowers the logging flag, the second finds it
    // lowered, and the empty text fails the field check, which is not logged.
    expect(fieldErrors()).toEqual([tr('repiteEmail').slice(0, -2)]);
  });

  // The last column tells the two failures apart: "abc" stops at the field check and logs nothing,
  // while "abcdefgh" gets through it and is logged for its structure.
  it.each([
    ['three characters', 'abc', false, false],
    ['eight lower-case letters', 'abcdefgh', false, true],
    ['upper, lower and a digit', 'Abcdefg1', true, false],
  ])('a password of %s', (_name, password, meetsRules, logged) => {
    const { c, fieldErrors } = setup();
    c.onPasswordChanged(password);
    expect(c.validatePassword(password)).toBe(meetsRules ? undefined : tr('invalidPassword'));
    expect(c.passwordMeetsRules).toBe(meetsRules);
    expect(fieldErrors()).toEqual(logged ? [tr('password').slice(0, -2)] : []);
  });

  it('changing the password re-checks a typed confirmation', () => {
    const { c } = setup();
    fill(c);
    c.onPasswordChanged('Clave2027');
    // The new password is valid in itself; the error comes from comparing it with the
    // confirmation, still "Clave2026".
    c.validatePassword('Clave2027');
    expect(c.invalidConfirmationPassword).toBe(true);
    expect(c.passwordErrorText).toBe(tr('passwordNoCoinciden'));
  });

  it('the confirm button waits for the terms box; confirming with an error disables it', async () => {
    const { c, repository } = setup();
    fill(c);
    c.setAcceptedToS(false);
    expect(c.isConfirmButtonEnabled).toBe(false);
    c.setAcceptedToS(true);
    expect(c.isConfirmButtonEnabled).toBe(true);
    // Typing clears the field's error flag and leaves the button enabled, so the mismatch comes to
    // light only when confirming runs the validators.
    c.onEmailConfirmationChanged('otra@runviks.test');
    await c.onConfirmButtonPressed();
    expect(c.isConfirmButtonEnabled).toBe(false);
    expect(repository.calls).toEqual([]);
  });
});

describe('SignUpController: the account request', () => {
  it('creates the account with the trimmed e-mail and the country, then opens the code step', async () => {
    const { c, repository, calls, analytics } = setup();
    await c.initSignUpStep();
    fill(c, ' ana@runviks.test ');
    await c.onConfirmButtonPressed();
    expect(repository.callsOf('createUser')[0].args).toEqual(['ana@runviks.test', 'Clave2026', 'CO']);
    expect(calls).toEqual([['toNamed', '/validationCode', undefined]]);
    expect(analytics.events.map((e) => e.name)).toEqual(expect.arrayContaining(['completedStep_onboardingRunviks', 'sign_up']));
  });

  it('a registered e-mail shows its dialog, whose button replaces everything with the login', async () => {
    const t = setup();
    t.repository.fail('createUser', new DuplicatedEmailFailure());
    fill(t.c);
    await t.c.onConfirmButtonPressed();
    expect(t.shown).toEqual(['DuplicatedEmailFailure']);
    // Stands for pressing the dialog's button; nothing navigates before it.
    t.start();
    expect(t.calls).toEqual([['offAllNamed', '/login', undefined]]);
    expect(t.analytics.events.at(-1)?.parameters.item_id).toBe('CTA Ir al inicio');
    expect(t.c.emailTextController.text).toBe('ana@runviks.test');
  });

  it('offline, the form stays with what was typed and the panel retries the same request', async () => {
    const t = setup({ online: false });
    fill(t.c);
    await t.c.onConfirmButtonPressed();
    expect(t.c.connectionError).toBe(true);
    expect(t.shown).toEqual([]);
    expect(t.calls).toEqual([]);
    expect(t.c.passwordTextController.text).toBe('Clave2026');
    t.link.online = true;
    await t.c.onConfirmButtonPressed();
    // One call after two confirmations shows that the offline attempt stopped before the
    // repository.
    expect(t.repository.callsOf('createUser')).toHaveLength(1);
    expect(t.calls).toEqual([['toNamed', '/validationCode', undefined]]);
  });

  it('a network failure from the server keeps the form too', async () => {
    const t = setup();
    t.repository.fail('createUser', new NetworkFailure());
    fill(t.c);
    await t.c.onConfirmButtonPressed();
    expect([t.c.connectionError, t.shown, t.calls]).toEqual([true, [], []]);
  });

  // Coming from the login, that page is still below and is returned to; otherwise it takes the
  // place of this one.
  it.each([
    [true, [['until', '/login', undefined]]],
    [false, [['offNamed', '/login', undefined]]],
  ])('"iniciaSesion" coming from the login (%s)', (fromLogin, expected) => {
    const t = setup({ comingFromLogin: fromLogin });
    t.c.backToLogin();
    expect(t.calls).toEqual(expected);
  });

  it('opens the terms of the courier’s country', async () => {
    const t = setup();
    await t.c.initSignUpStep();
    await t.c.openTermsOfService();
    expect(t.opened[0]).toMatch(/co/);
  });
});
