/*
 * Runs SignUpVerificationCodeController against fakes and checks the countdown, the resend and the
 * path from a typed code to the next route. setup puts the real use cases over one fake
 * repository, so a test can make a repository method fail and then read back its calls. Failures
 * shown, toasts, push tokens sent and navigations land in arrays that the tests compare. setup
 * calls onInit but not onReady, so a countdown test starts the timer itself. One test renders the
 * page and hands it the controller through the registry.
 */
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import { setFailurePresenter } from '../../../../core/domain/failures/failure';
import { InternalServerErrorFailure, InvalidVerificationCodeFailure, NetworkFailure, ServerFailure } from '../../../../core/domain/failures/failures';
import type { Failure } from '../../../../core/domain/failures/failure';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '../../../../core/bindings/registry';
import { tr } from '../../../../core/localization/tr';
import SignUpVerificationCodePage from './sign-up-verification-code-page';
import { Outcome } from '../../../../core/domain/outcome';
import { fakeNavigator } from '../../../testing/fakes';
import { ResendCode, SignUpVerifyCode } from '../../domain/use-cases/sign-up-use-cases';
import { GetUserId } from '../../domain/use-cases/get-user-id';
import { FakeSignUpRepository, fakeGetCountry } from '../../testing/sign-up-fakes';
import { SignUpVerificationCodeController, SignUpVerificationCodeControllerToken } from './sign-up-verification-code-controller';

function setup(opts: { country?: string; userId?: number; tokenFails?: boolean } = {}) {
  const repository = new FakeSignUpRepository();
  // Without a userId the outcome is still a success, holding undefined: the controller then skips
  // the analytics user and carries on.
  repository.getUserId = async () => Outcome.value(opts.userId);
  const analytics = new RecordingFirebaseService();
  const { nav, calls } = fakeNavigator('/validationCode');
  const toasts: string[] = [];
  const shown: string[] = [];
  // Replaces the failure presenter for the whole module, so each setup points it at its own shown
  // array. It records whether keepScreen was passed, and runs the callback for a wrong code alone,
  // because that callback is what leads to setInvalidCode.
  setFailurePresenter(async (f, _c, callback, _exit, options) => {
    shown.push(options?.keepScreen ? `${f.kind} over the page` : f.kind);
    if (f.kind === 'InvalidVerificationCodeFailure') callback?.();
  });
  const sent: string[] = [];
  // One value feeds both country sources: the synchronous one goes out with the code and the
  // resend, the use case picks the personal data route.
  const country = opts.country ?? 'CL';
  const controller = new SignUpVerificationCodeController({
    analytics,
    getCountry: fakeGetCountry(country),
    country: { getCountry: () => country },
    verifyCode: new SignUpVerifyCode(repository),
    resendCode: new ResendCode(repository),
    getUserId: new GetUserId(repository),
    sendFirebaseToken: { call: async (p) => (sent.push(p.token), Outcome.value(true)) },
    push: { getToken: async () => (opts.tokenFails ? Promise.reject(new Error('no token')) : 'push-token') },
    navigator: nav as never,
    showToast: (key) => toasts.push(key),
  });
  controller.onInit(undefined);
  return { controller, repository, analytics, calls, toasts, shown, sent };
}

describe('SignUpVerificationCodeController', () => {
  // The countdown tests install a fake clock; left in place, it would freeze the timers of the
  // tests after them.
  afterEach(() => vi.useRealTimers());

  it('counts down from 01:00 and offers the resend from the 61st second; a resend starts again', async () => {
    // The fake clock has to be in place before onReady starts the interval, or advancing it would
    // not move the countdown.
    vi.useFakeTimers();
    const t = setup();
    t.controller.onReady();
    expect([t.controller.timerText, t.controller.enableResendValidationCode]).toEqual(['01:00', false]);
    vi.advanceTimersByTime(1000);
    expect(t.controller.timerText).toBe('00:59');
    // The first tick took 60 to 59; 59 more bring secondsLeft to 0 and the text to 00:00. Reaching
    // 0 does not enable the button: the next tick finds 0, stops the interval and enables it,
    // hence 61 seconds in all.
    vi.advanceTimersByTime(59_000);
    expect([t.controller.timerText, t.controller.enableResendValidationCode]).toEqual(['00:00', false]);
    vi.advanceTimersByTime(1000);
    expect(t.controller.enableResendValidationCode).toBe(true);

    await t.controller.resendValidationCode();
    expect(t.toasts).toEqual(['verificationCodeSent']);
    // A resend puts secondsLeft back to 60 and starts the interval, while the text and the button
    // flag change with the first tick. One second therefore passes before both are checked.
    vi.advanceTimersByTime(1000);
    expect([t.controller.timerText, t.controller.enableResendValidationCode]).toEqual(['00:59', false]);
    t.controller.onClose();
    // onClose cleared the interval, so five more seconds leave the text as it was.
    vi.advanceTimersByTime(5000);
    expect(t.controller.timerText).toBe('00:59');
  });

  // The last column is what the presenter must record. A lost connection never reaches showError,
  // so its list is empty; the other failure arrives with KEEP_FORM, which adds "over the page".
  it.each<[string, Failure, string[]]>([
    ['without connection: the panel only', new NetworkFailure(), []],
    ['with a failing server: its failure', new InternalServerErrorFailure(), ['InternalServerErrorFailure over the page']],
  ])('a failed resend, %s; no toast, and the button stays enabled', async (_case, failure, shown) => {
    vi.useFakeTimers();
    const t = setup();
    t.controller.onReady();
    vi.advanceTimersByTime(61_000);
    t.repository.fail('resendVerificationCode', failure);
    await t.controller.resendValidationCode();
    expect(t.shown).toEqual(shown);
    expect(t.toasts).toEqual([]);
    // The interval ended at the 61st second and a failure does not restart it, so no tick comes to
    // disable the button.
    expect(t.controller.enableResendValidationCode).toBe(true);
    expect(t.controller.connectionError).toBe(failure.kind === 'NetworkFailure');
    // The event is logged before the outcome is looked at, so a failed resend counts too.
    expect(t.analytics.events.map((e) => e.name)).toContain('resent_OTPcode');
  });

  it('"Reenviar código" pressed twice quickly sends one resend', async () => {
    const t = setup();
    let answer: (value: Outcome<boolean>) => void = () => undefined;
    // The promise stays pending until answer is called, which keeps the first resend running while
    // the second click arrives.
    t.repository.answer('resendVerificationCode', () => new Promise((r) => (answer = r)));
    // Set by hand to skip the 61 seconds: while it is false the page gives the button no
    // onPressed.
    t.controller.enableResendValidationCode = true;
    registry.put(SignUpVerificationCodeControllerToken, t.controller);
    render(<SignUpVerificationCodePage />);
    const button = screen.getByRole('button', { name: tr('reenviarCodigo') });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => answer(Outcome.value(true)));
    await vi.waitFor(() => expect(t.toasts).toEqual(['verificationCodeSent']));
    expect(t.repository.callsOf('resendVerificationCode')).toHaveLength(1);
    cleanup();
    registry.reset();
  });

  it('a right code identifies the courier, sends the push token and opens the country’s personal data as the only page', async () => {
    const t = setup({ country: 'CL', userId: 5001 });
    // Awaiting this covers the whole chain: verification, stored id, push token, analytics event,
    // then the route.
    await t.controller.onCodeCompleted('4321');
    expect(t.repository.callsOf('validateCode')[0].args).toEqual(['4321', 'CL']);
    expect(t.sent).toEqual(['push-token']);
    expect(t.calls).toEqual([['offAllNamed', '/datosPersonalesCL', undefined]]);
    expect(t.analytics.userId).toBe('5001');
    const verify = t.analytics.events.find((e) => e.name === 'verify_OTPcode');
    expect(verify?.parameters.status).toBe('Exitoso');
    // The success path leaves the flag on, so the page stays busy while the next one opens.
    expect(t.controller.isValidatingCode).toBe(true);
  });

  it('without a stored id no analytics user is set, and a failing push token does not stop the step', async () => {
    // The rejected getToken is caught inside sendPushToken, so the route is still opened.
    const t = setup({ country: 'AR', userId: undefined, tokenFails: true });
    await t.controller.onCodeCompleted('4321');
    expect(t.analytics.calls.filter((c) => c.operation === 'setUserId')).toEqual([]);
    expect(t.calls).toEqual([['offAllNamed', '/datosPersonalesAR', undefined]]);
  });

  it('a wrong code shows the error state until the next change', async () => {
    const t = setup();
    t.repository.fail('validateCode', new InvalidVerificationCodeFailure());
    // The failure path clears isValidatingCode first, then shows the failure, whose callback sets
    // both error flags.
    await t.controller.onCodeCompleted('1111');
    expect(t.controller).toMatchObject({ hasError: true, showInvalidValidationCodeText: true, isValidatingCode: false });
    expect(t.analytics.events.find((e) => e.name === 'verify_OTPcode')?.parameters.status).toBe('Fallido');
    t.controller.resetStatus();
    expect(t.controller).toMatchObject({ hasError: false, showInvalidValidationCodeText: false });
  });

  it('a failing server is told over the page, which stays to take the code again', async () => {
    const t = setup();
    t.repository.fail('validateCode', new ServerFailure());
    await t.controller.onCodeCompleted('4321');
    expect(t.shown).toEqual(['ServerFailure over the page']);
    expect([t.calls, t.controller.isValidatingCode]).toEqual([[], false]);
    // The arranged failure covers one call, so the same code now goes through and the route opens.
    await t.controller.onCodeCompleted('4321');
    expect(t.calls).toEqual([['offAllNamed', '/datosPersonalesCL', undefined]]);
  });

  it('no connection keeps the page and the code: the panel retries the same verification', async () => {
    const t = setup();
    t.repository.fail('validateCode', new NetworkFailure());
    await t.controller.onCodeCompleted('4321');
    expect(t.shown).toEqual([]);
    expect(t.calls).toEqual([]);
    expect(t.controller.connectionError).toBe(true);
    // Called without a code, as the panel's retry does: validateCode reads the one onCodeCompleted
    // stored, so 4321 is sent twice.
    await t.controller.validateCode();
    expect(t.repository.callsOf('validateCode').map((c) => c.args[0])).toEqual(['4321', '4321']);
    expect(t.calls).toEqual([['offAllNamed', '/datosPersonalesCL', undefined]]);
  });
});

