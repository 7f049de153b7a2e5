/*
 * Tests the three controllers of the password reset without rendering any page: asking for a code,
 * checking it and setting the new password. Each group has a setup function that builds its
 * controller on fakes, with the use case answering a fixed outcome. Analytics and dialogs write
 * into one log where both are used, so their relative order can be checked, while navigation is
 * recorded separately in calls. Failures shown through the shared presenter are collected by kind.
 */
import { Outcome } from '../../../core/domain/outcome';
import { tr, trDynamic } from '../../../core/localization/tr';
import { setFailurePresenter } from '../../../core/domain/failures/failure';
import { InvalidUserFailure, InvalidVerificationCodeFailure, NetworkFailure, ServerFailure } from '../../../core/domain/failures/failures';
import type { Failure } from '../../../core/domain/failures/failure';
import { fakeAnalytics, fakeDialogs, fakeNavigator } from '../../testing/fakes';
import { ChangePasswordController } from './change-password-controller';
import { ChangePasswordVerificationCodeController } from './change-password-verification-code-controller';
import { ForgotPasswordController, VERIFICATION_CODE_ROUTE } from './forgot-password-controller';

let shown: string[];
beforeEach(() => {
  shown = [];
  // The presenter is global, so it is installed anew with an empty list before each test. The void
  // operator discards the length that push returns.
  setFailurePresenter(async (f) => void shown.push(f.kind));
});

describe('ForgotPasswordController', () => {
  // Calls onInit as well, so the log of each test already starts with the screen view event.
  function setup(result: Outcome<boolean>, online = true) {
    const log: string[] = [];
    const { nav, calls } = fakeNavigator('/forgotPassword');
    const request = { call: vi.fn(async () => result) };
    const controller = new ForgotPasswordController({
      requestChangePassword: request,
      connection: { hasConnection: async () => online },
      country: { getCountry: () => 'MX', setCountry: async () => undefined },
      analytics: fakeAnalytics(log),
      dialogs: fakeDialogs(log),
      navigator: nav,
    });
    controller.onInit(undefined);
    return { controller, log, calls, request };
  }

  it('keeps a pasted address without its blanks and sends it with the stored country', async () => {
    const { controller, log, calls, request } = setup(Outcome.value(true));
    controller.setEmail('  runvik@correo.com  ');
    expect(controller.email).toBe('runvik@correo.com');
    expect(controller.isSendEnabled).toBe(true);
    // Two awaits for two stages: the inner one finishes the request, the outer one runs the
    // callback that logs, shows the dialog and navigates.
    await (await controller.requestChangePassword())?.();
    expect(request.call).toHaveBeenCalledWith(expect.objectContaining({ email: 'runvik@correo.com', countryCode: 'MX' }));
    // The order matters here: success is logged before the dialog is opened.
    expect(log).toEqual(['analyticsForgotPasswordScreenView', 'analyticsEventRecoverPassword exitoso', 'dialog mailSent']);
    expect(calls).toEqual([['toNamed', VERIFICATION_CODE_ROUTE, 'runvik@correo.com']]);
    // The fake navigator is now on the code route, so the guard in toNextPage returns early and
    // the number of calls stays at one.
    controller.toNextPage();
    expect(calls).toHaveLength(1);
  });

  it.each<[string, Failure, boolean]>([
    ['unknown address', new InvalidUserFailure(), true],
    ['offline', new NetworkFailure(), false],
  ])('%s: shows the failure, logs "fallido" and stays', async (_case, failure, online) => {
    const { controller, log, calls } = setup(Outcome.failure(failure), online);
    controller.setEmail('runvik@correo.com');
    await (await controller.requestChangePassword())?.();
    expect(shown).toEqual([failure.kind]);
    expect(log.at(-1)).toBe('analyticsEventRecoverPassword fallido');
    // Nothing was navigated and the address is still there, so the user can send it again from the
    // same page.
    expect(calls).toEqual([]);
    expect(controller.email).toBe('runvik@correo.com');
  });

  it('disables "Enviar" while the field is empty or in error', () => {
    const { controller } = setup(Outcome.value(true));
    expect(controller.isSendEnabled).toBe(false);
    // Replaced by a stub so that no real shake runs; its call count is checked below.
    const shake = vi.spyOn(controller.shakeControllerEmail, 'shake').mockResolvedValue();
    controller.setEmail('runvik@');
    expect(controller.checkEmailInputValidator('runvik@')).toBe(tr('invalidEmail'));
    // setEmail alone would leave the button on for "runvik@", so the false value shows that the
    // validator switched it off.
    expect([controller.isSendEnabled, shake.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('ChangePasswordVerificationCodeController', () => {
  // The missing e-mail is passed as null, because undefined would select the default address
  // instead.
  function setup(result: Outcome<boolean>, email: unknown = 'runvik@correo.com') {
    const log: string[] = [];
    const { nav, calls } = fakeNavigator(VERIFICATION_CODE_ROUTE);
    const verify = { call: vi.fn(async () => result) };
    const controller = new ChangePasswordVerificationCodeController(verify, fakeAnalytics(log), nav);
    controller.onInit(email);
    return { controller, log, calls, verify };
  }

  // Reads the flags in a fixed order: progress, error, success, invalid code. The arrays expected
  // below follow it.
  const state = (c: ChangePasswordVerificationCodeController) => [c.showProgress, c.hasError, c.hasSuccessCode, c.isInvalidCode];

  it('a right code turns green and replaces the page with the new-password page', async () => {
    const { controller, log, calls, verify } = setup(Outcome.value(true));
    await controller.onCodeCompleted('4321');
    expect(verify.call).toHaveBeenCalledWith(expect.objectContaining({ code: '4321', email: 'runvik@correo.com' }));
    // Progress is still true after success, as only a failure switches it off.
    expect(state(controller)).toEqual([true, false, true, false]);
    expect(log.at(-1)).toBe('analyticsEventRecoverPasswordCode exitoso');
    expect(calls).toEqual([['offNamed', '/changePassword', { _email: 'runvik@correo.com', _code: '4321' }]]);
  });

  // The last column says whether the connection panel is expected. The third row pairs a
  // successful answer with no e-mail, so its error can come only from the check made before the
  // request.
  it.each<[string, Outcome<boolean>, unknown, boolean]>([
    ['a wrong code', Outcome.failure(new InvalidVerificationCodeFailure()), 'runvik@correo.com', false],
    ['no connection', Outcome.failure(new NetworkFailure()), 'runvik@correo.com', true],
    ['no e-mail to check against', Outcome.value(true), null, false],
  ])('%s turns red, logs "fallido"; an edit clears it', async (_case, result, email, panel) => {
    const { controller, log, calls } = setup(result, email);
    await controller.onCodeCompleted('1111');
    expect(state(controller)).toEqual([false, true, false, true]);
    expect(controller.connectionError).toBe(panel);
    expect(log.at(-1)).toBe('analyticsEventRecoverPasswordCode fallido');
    expect(calls).toEqual([]);
    // Stands for the edit: all four flags end up false, with progress already off because of
    // setError.
    controller.resetStatus();
    expect(state(controller)).toEqual([false, false, false, false]);
  });

  it('goes back to the e-mail page with its screen view', () => {
    const { controller, log, calls } = setup(Outcome.value(true));
    controller.goToPreviousPage();
    expect([log.at(-1), calls]).toEqual(['analyticsScreenViewPreviousPage', [['back', '', undefined]]]);
  });
});

/** What the field does on an edit: the change, then its validator. */
function typeNewPassword(controller: ChangePasswordController, value: string) {
  // The change has to come first, as it stores the text the controller's state is built from; the
  // validator's message is then returned for the test to compare.
  controller.onPasswordChanged(value);
  return controller.checkPassword(value);
}

/**
 * The same sequence for the repeated password, whose validator compares it with the first one.
 */
function typeRepeat(controller: ChangePasswordController, value: string) {
  controller.onConfirmationChanged(value);
  return controller.checkPasswordCoincidence(value);
}

describe('ChangePasswordController', () => {
  function setup(result: Outcome<boolean> = Outcome.value(true)) {
    const log: string[] = [];
    const { nav, calls } = fakeNavigator('/changePassword');
    const change = { call: vi.fn(async () => result) };
    const controller = new ChangePasswordController(change, fakeDialogs(log), nav);
    // Uses the same keys that the code controller passes when it opens this route.
    controller.onInit({ _email: 'runvik@correo.com', _code: '4321' });
    return { controller, log, calls, change };
  }

  // Columns are the typed text, the translation keys of its error, the invalid flag and the green
  // help flag. Only "Abcdefg1" passes; lowercase letters alone, texts of three or four characters
  // and one of 21 characters are rejected, and an empty text gets its own message.
  it.each([
    ['abcdefgh', ['invalidPassword'], true, false],
    ['Abcdefg1', [], false, true],
    ['Ab1c', ['invalidPassword'], true, false],
    ['Ab1', ['invalidPassword'], true, false],
    ['', ['debesIngresar', 'unaPassword'], true, false],
    ['Abcdefghijklmnopqrs12', ['invalidPassword'], true, false],
  ])('new password %j: error %j, invalid %s, green help %s', (value, keys, invalid, green) => {
    const { controller } = setup();
    const shake = vi.spyOn(controller.passwordShakeController, 'shake').mockResolvedValue();
    const shown = typeNewPassword(controller, value);
    // The empty-field message is built from two translations joined without a separator; a row
    // with no keys expects undefined, meaning no error.
    const error = keys.length ? keys.map((k) => trDynamic(k)).join('') : undefined;
    expect([shown, controller.invalidPassword, controller.shouldShowValidPasswordStyle]).toEqual([error, invalid, green]);
    // One shake for each rejected entry and none for an accepted one.
    expect(shake).toHaveBeenCalledTimes(invalid ? 1 : 0);
  });

  it('keeps "confirmar" off until both match and re-checks the repeat when the password changes', () => {
    const { controller } = setup();
    typeNewPassword(controller, 'Abcdefg1');
    typeRepeat(controller, 'Abcdefg2');
    expect([controller.confirmationErrorText, controller.isConfirmButtonEnabled]).toEqual([tr('passwordNoCoinciden'), false]);
    // The repeat is not typed again: "Abcdefg2" now equals it, so changing the first field alone
    // must clear the mismatch and enable the button.
    typeNewPassword(controller, 'Abcdefg2');
    expect([controller.confirmationErrorText, controller.isConfirmButtonEnabled]).toEqual([undefined, true]);
    // Differs from the repeat only in the case of its first letter, which is enough to disable the
    // button again.
    typeNewPassword(controller, 'abcdefg2');
    expect(controller.isConfirmButtonEnabled).toBe(false);
  });

  it('sends e-mail, password as typed and code; on success the dialog closes back to the login page', async () => {
    const { controller, log, calls, change } = setup();
    // The trailing space is deliberate test data: unlike the e-mail address, a password must reach
    // the use case untrimmed.
    typeNewPassword(controller, 'Abcdefg1 ');
    await (await controller.changePassword())?.();
    expect(change.call).toHaveBeenCalledWith(expect.objectContaining({ email: 'runvik@correo.com', password: 'Abcdefg1 ', code: '4321' }));
    expect(log).toEqual(['dialog passwordChanged']);
    // Recorded only after the returned callback has run, with the login route as the place to
    // return to.
    expect(calls).toEqual([['until', '/login', undefined]]);
  });

  // A failure is reported in one of two ways: a rejected change opens a dialog, while a lost
  // connection raises the panel and opens none.
  it.each<[string, Failure, string[], boolean]>([
    ['a rejected change', new ServerFailure(), ['dialog changeFailed'], false],
    ['no connection', new NetworkFailure(), [], true],
  ])('%s keeps the page and the typed text', async (_case, failure, dialogs, panel) => {
    const { controller, log, calls } = setup(Outcome.failure(failure));
    typeNewPassword(controller, 'Abcdefg1');
    typeRepeat(controller, 'Abcdefg1');
    await (await controller.changePassword())?.();
    expect([log, calls, controller.connectionError]).toEqual([dialogs, [], panel]);
    // Both texts survive the failure, so the same change can be sent again without typing.
    expect([controller.password, controller.passwordConfirmation]).toEqual(['Abcdefg1', 'Abcdefg1']);
  });
});
