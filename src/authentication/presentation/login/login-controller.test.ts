/*
 * Exercises LoginController with recording fakes for push, analytics and navigation and with set
 * answers for login and status check. The fakes write to one log, so a test can compare the order
 * of calls across different collaborators; opened pages and presented failures are kept in lists
 * of their own. The groups cover the form's checks, the login sequence with its failures, and the
 * plain links.
 */
import { Outcome } from '../../../core/domain/outcome';
import { tr } from '../../../core/localization/tr';
import { setFailurePresenter } from '../../../core/domain/failures/failure';
import { DisabledUserFailure, InvalidLoginFailure, ServerFailure, TimeoutFailure } from '../../../core/domain/failures/failures';
import { UnreadableAnswerError } from '../../../core/data/exceptions';
import { Phone, PersonalData, User } from '../../domain/entities/user';
import { UserCredentials } from '../../domain/entities/user-credentials';
import type { LoginParams } from '../../domain/use-cases/login';
import { fakeAnalytics, fakeNavigator, fakePush } from '../../testing/fakes';
import { LoginController, PUSH_TOKEN_WAIT_MS } from './login-controller';

/**
 * The default id equals the one in the login answer below; tests pass another id to show which of
 * the two is used.
 */
const user = (tag: string, id = 1001) =>
  new User(id, tag, new PersonalData('Lucía', 'Fernández', 'a@b.co', undefined, undefined, new Phone('', '', '')), false, undefined);

/**
 * Without options the courier is online, has a stored country, logs in and is enabled; a test
 * names only what differs.
 */
function setup(opts: { online?: boolean; country?: string; login?: Outcome<UserCredentials>; status?: Outcome<User> } = {}) {
  const log: string[] = [];
  const shown: string[] = [];
  // Replaces the app-wide presenter, so a failure's kind lands in this setup's list instead of on
  // a screen. A test with two setups has to finish with the first before it creates the second.
  setFailurePresenter(async (f) => void shown.push(f.kind));
  const analytics = fakeAnalytics(log);
  const push = fakePush(log);
  const { nav, calls } = fakeNavigator();
  const login = {
    call: vi.fn(async (p: LoginParams) => {
      log.push(`login ${JSON.stringify(p)}`);
      return opts.login ?? Outcome.value(new UserCredentials('at', 'rt', 1001));
    }),
  };
  const checkStatus = {
    call: vi.fn(async () => {
      log.push('checkStatus');
      return opts.status ?? Outcome.value(user('ENABLED'));
    }),
  };
  // The country is looked up with "in", so country: undefined means that none is stored, while
  // leaving the option out gives "AR".
  const controller = new LoginController({
    connection: { hasConnection: async () => opts.online ?? true },
    analytics,
    facebook: analytics,
    country: { getCountry: () => ('country' in opts ? opts.country : 'AR'), setCountry: async () => undefined },
    startRoute: { getRoute: async () => (log.push('getRoute'), '/trips') },
    checkStatus,
    login,
    push,
    navigator: nav,
  });
  controller.onInit(undefined);
  // Drops what onInit may have logged, so the expected lists start at the action under test.
  log.length = 0;
  return { controller, log, shown, calls, login, push, nav };
}

/**
 * login may resolve to a follow-up function that the caller has to run once the button has
 * stopped; this helper plays that caller.
 */
async function runLogin(controller: LoginController) {
  const after = await controller.login();
  await after?.();
}

describe('LoginController form', () => {
  // The address is judged as typed: a leading space fails here, although login trims the address
  // it sends.
  it.each([
    ['', 'secret', false],
    ['runvik@correo.com', '', false],
    ['runvik@correo.com', 'secret', true],
    [' runvik@correo.com', 'secret', false],
    ['runvik@', 'secret', false],
  ])('e-mail %j and password %j: button enabled %s', (email, password, enabled) => {
    const { controller } = setup();
    controller.setEmail(email);
    controller.setPassword(password);
    controller.checkEmailInputValidator(email);
    expect(controller.isLoginButtonEnabled).toBe(enabled);
  });

  it('shakes, flags and logs an invalid address; an empty one asks for it', () => {
    const { controller, log } = setup();
    // Replaces the animation with a resolved promise; the calls can be counted without a mounted
    // view.
    const shake = vi.spyOn(controller.shakeControllerUsuario, 'shake').mockResolvedValue();
    expect(controller.checkEmailInputValidator('runvik@correo.com ')).toBe(tr('invalidEmail'));
    expect(controller.checkEmailInputValidator('')).toBe(tr('debesIngresar') + tr('unEmail'));
    // Two shakes, one for each failed check: the trailing space and the empty address.
    expect([controller.isEmailInvalid, shake.mock.calls.length]).toEqual([true, 2]);
    expect(log).toEqual(['analyticsEmailError', 'analyticsEmailError']);
    expect(controller.checkEmailInputValidator('runvik@correo.com')).toBeUndefined();
    // A passing check lowers the flag that the failed ones raised.
    expect(controller.isEmailInvalid).toBe(false);
  });

  it('clearing the e-mail disables the button at once', () => {
    const { controller } = setup();
    controller.setEmail('runvik@correo.com');
    controller.setPassword('x');
    // The validator has not been called here, so the setters alone are enough to enable the
    // button.
    expect(controller.isLoginButtonEnabled).toBe(true);
    controller.clearEmail();
    // Clearing leaves isEmailInvalid false: an emptied field is not marked as an error until it is
    // checked.
    expect([controller.email, controller.isLoginButtonEnabled, controller.isEmailInvalid]).toEqual(['', false, false]);
  });
});

describe('LoginController.login', () => {
  it('runs the whole sequence in order and replaces the stack with the start route', async () => {
    // Id 77 differs from the 1001 of the credentials, so the analytics lines below prove that the
    // id comes from the status answer.
    const { controller, log, calls } = setup({ status: Outcome.value(user('DISABLED', 77)) });
    // The address is sent trimmed, while the password in the next line keeps its trailing space,
    // which may belong to it.
    controller.setEmail('  runvik@correo.com ');
    controller.setPassword('pass word ');
    await runLogin(controller);
    // The old push token is deleted before the login and a new one is asked for after it. The
    // start route is read last, just before it is opened. A disabled status does not stop the
    // sequence; it only turns the flag to false and the trips value to "Denied".
    expect(log).toEqual([
      'deleteToken',
      'login {"email":"runvik@correo.com","password":"pass word ","countryCode":"AR"}',
      'checkStatus',
      'analyticsSuccessfulLogin 77 false',
      'logFacebookEvent login {"user_id_custom":"77","user_auth_trips":"Denied"}',
      'getToken',
      'getRoute',
    ]);
    expect(calls).toEqual([['offAllNamed', '/trips', undefined]]);
  });

  // Counterpart to the disabled courier above: only the tag differs in meaning, and it turns both
  // analytics values around.
  it('marks only an enabled courier as operative', async () => {
    const { controller, log } = setup({ status: Outcome.value(user('ENABLED', 5)) });
    await runLogin(controller);
    expect(log).toContain('analyticsSuccessfulLogin 5 true');
    expect(log).toContain('logFacebookEvent login {"user_id_custom":"5","user_auth_trips":"Allowed"}');
  });

  it.each([
    ['invalid login', new InvalidLoginFailure()],
    ['paused account', new DisabledUserFailure()],
  ])('on %s shows the failure and logs it, without a status check', async (_case, failure) => {
    const { controller, log, shown, calls } = setup({ login: Outcome.failure(failure) });
    await runLogin(controller);
    expect(shown).toEqual([failure.kind]);
    // The full list matters: nothing follows the refused login except its analytics line, so
    // neither the status nor a new push token is requested.
    expect(log).toEqual(['deleteToken', expect.stringMatching(/^login /), 'analyticsUnsuccessfulLogin']);
    expect(calls).toEqual([]);
  });

  it('offline sends nothing and raises the panel in place of the form, which it keeps', async () => {
    const { controller, login, shown, calls } = setup({ online: false });
    controller.setEmail('runvik@correo.com');
    await runLogin(controller);
    expect(login.call).not.toHaveBeenCalled();
    expect(controller.connectionError).toBe(true);
    // The empty lists show that being offline is reported by the flag alone, with no failure
    // presented and no page opened.
    expect([shown, calls, controller.email]).toEqual([[], [], 'runvik@correo.com']);
  });

  it.each([
    ['a time-out', new TimeoutFailure(), '/networkTimeoutPage'],
    ['a failing server', new ServerFailure(new UnreadableAnswerError(502)), '/serverErrorPage'],
  ])('after %s its page opens over the form, which keeps what was typed', async (_case, failure, route) => {
    const { controller, calls, shown } = setup({ login: Outcome.failure(failure) });
    controller.setEmail('runvik@correo.com');
    controller.setPassword('secreta');
    await runLogin(controller);
    // Compares only operation and route; the argument passed along with the page is left open.
    expect(calls.map(([op, name]) => [op, name])).toEqual([['toNamed', route]]);
    // toNamed puts the page on top of the form, so both fields must still hold their text when the
    // user comes back.
    expect([shown, controller.email, controller.password]).toEqual([[], 'runvik@correo.com', 'secreta']);
  });

  it('stays busy until the next page opens, and a failure shows once the button is at rest', async () => {
    const ok = setup();
    // Undefined means nothing is left to do after the button stops: the navigation has already
    // happened inside login, as the next line shows.
    expect(await ok.controller.login()).toBeUndefined();
    expect(ok.calls).toEqual([['offAllNamed', '/trips', undefined]]);

    const refused = setup({ login: Outcome.failure(new InvalidLoginFailure()) });
    const after = await refused.controller.login();
    // Still empty although login has resolved; the failure is presented only by the returned
    // function.
    expect(refused.shown).toEqual([]);
    await after?.();
    expect(refused.shown).toEqual(['InvalidLoginFailure']);
  });

  it('ignores a failed token deletion and a failed status check', async () => {
    const { controller, push, log, calls } = setup({ status: Outcome.failure(new InvalidLoginFailure()) });
    // Rejects a single call; the login has to go on as if the deletion had worked.
    push.deleteToken.mockRejectedValueOnce(new Error('no firebase'));
    await runLogin(controller);
    // Without a status answer there is no courier to report, so neither the successful nor the
    // unsuccessful line is logged.
    expect(log.filter((l) => l.startsWith('analytics'))).toEqual([]);
    expect(calls).toEqual([['offAllNamed', '/trips', undefined]]);
  });

  it('goes on without a push token that never comes', async () => {
    vi.useFakeTimers();
    try {
      const { controller, push, calls } = setup();
      // A promise that never settles, so only the controller's own time limit can end the wait.
      push.getToken.mockImplementationOnce(() => new Promise<string>(() => undefined));
      // Not awaited yet: the fake clock has to move first, or the test would hang here.
      const pending = controller.login();
      // The async variant also lets pending promises run, which the steps before the token request
      // need in order to reach the timer.
      await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
      await pending;
      expect(calls).toEqual([['offAllNamed', '/trips', undefined]]);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('without a stored country sends nothing and goes to choose one', async () => {
    const { controller, login, calls } = setup({ country: undefined });
    await runLogin(controller);
    expect(login.call).not.toHaveBeenCalled();
    // offAllNamed clears the stack, and isSigningUp false makes the country page lead back to the
    // login.
    expect(calls).toEqual([['offAllNamed', '/countrySelection', { isSigningUp: false }]]);
  });
});

describe('LoginController links', () => {
  // The tuples are constant so that the method names stay literal types and can index the
  // controller below. The country link has no event and must log nothing.
  it.each([
    ['goToSignUp', 'analyticsSignUp', ['toNamed', '/signUpOnboardingPage', { isComingFromLogin: true }]],
    ['goToForgotPassword', 'analyticsForgotPassword', ['toNamed', '/forgotPassword', undefined]],
    ['goToCountrySelection', undefined, ['offAllNamed', '/countrySelection', { isSigningUp: false }]],
  ] as const)('%s logs %s and navigates', (method, event, call) => {
    const { controller, log, calls } = setup();
    controller[method]();
    expect(log).toEqual(event ? [event] : []);
    expect(calls).toEqual([call]);
  });
});
