/*
 * Drives `LocationHandlerImpl` over a scripted location service and checks what `get` and the
 * silent status check make of the platform's answers. A `get` passes through the permission, the
 * service and the position request, and falls back to the last known position when no fix comes.
 * The cases break that path at different points and name the failure that must come out. `setUp`
 * builds the handler with its recorders, so a test can also see what was called, reported or
 * opened.
 */
import { RecordingFirebaseService } from '../analytics/recording-firebase-service';
import { CantGetLocationFailure, LocationDisabledFailure, MockedLocationFailure } from '../domain/failures/failures';
import { FakeLocationService, position, RecordingCrashReporter } from './fakes';
import type { FirebaseService } from './firebase-service';
import { LocationHandlerImpl, POSITION_TIMEOUT_MS } from './location-handler-impl';
import { LocationPermissionDeniedError, LocationServiceDisabledError } from './location-service';

/**
 * `configure` changes the fake service before the handler is built. The user id is fixed at 77,
 * and the crash reporter and page opener are replaced, so no real report or navigation happens.
 */
function setUp(configure: (s: FakeLocationService) => void = () => {}, analytics: FirebaseService = new RecordingFirebaseService()) {
  const service = new FakeLocationService();
  configure(service);
  const crash = new RecordingCrashReporter();
  const showCantGetLocation = vi.fn();
  const handler = new LocationHandlerImpl(analytics, service, { getUserId: () => 77 }, { crashReports: crash, showCantGetLocation });
  return { service, crash, showCantGetLocation, handler, analytics };
}

describe('LocationHandlerImpl.get', () => {
  // The time-out cases switch to fake timers; without this the later tests would inherit a clock
  // that stands still.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['permission denied for ever', (s: FakeLocationService) => (s.permission = 'deniedForever'), LocationDisabledFailure],
    ['permission denied', (s: FakeLocationService) => (s.permission = 'denied'), LocationDisabledFailure],
    ['prompt refused', (s: FakeLocationService) => ((s.permission = 'undecided'), (s.promptAnswer = 'denied')), LocationDisabledFailure],
    ['service off and left off', (s: FakeLocationService) => (s.serviceOn = false), LocationDisabledFailure],
    ['platform says the service is off', (s: FakeLocationService) => (s.current = new LocationServiceDisabledError('off')), LocationDisabledFailure],
    ['mocked fix', (s: FakeLocationService) => (s.current = position({ isMocked: true })), MockedLocationFailure],
    [
      'permission error while requesting, no last position',
      (s: FakeLocationService) => (s.current = new LocationPermissionDeniedError('denied')),
      CantGetLocationFailure,
    ],
  ])('%s fails with the location failure', async (_case, configure, failure) => {
    // In the last row the permission error does not fail the call by itself: the handler falls
    // back to the last known position, which the fake leaves undefined, and only then gives up.
    const { handler } = setUp(configure);
    await expect(handler.get()).rejects.toBeInstanceOf(failure);
  });

  it('opens the location settings only for a permission denied for ever', async () => {
    // Both permissions make the location unavailable, so the settings page is the only difference
    // under test.
    for (const permission of ['deniedForever', 'denied'] as const) {
      const { handler, service } = setUp((s) => (s.permission = permission));
      await handler.isLocationAvailable();
      expect(service.calls.includes('openLocationSettings')).toBe(permission === 'deniedForever');
    }
  });

  it('gives a real fix, and asks for the service to be switched on when it is off', async () => {
    // The permission is granted and the service is off, so the handler requests it; the fake then
    // switches it on and `get` goes on to the position.
    const { handler, service } = setUp((s) => ((s.serviceOn = false), (s.serviceAfterRequest = true)));
    await expect(handler.get()).resolves.toEqual(position());
    expect(service.calls).toContain('requestService');
  });

  it.each([
    ['a real last position is used', position({ latitude: 1 }), { latitude: 1 }, undefined],
    ['a mocked last position is refused', position({ isMocked: true }), undefined, MockedLocationFailure],
    ['no last position: the can-not-locate page', undefined, undefined, CantGetLocationFailure],
  ])('after 20 s without a fix, %s', async (_case, lastKnown, expected, failure) => {
    vi.useFakeTimers();
    const { handler, showCantGetLocation } = setUp((s) => ((s.current = 'never'), (s.lastKnown = lastKnown)));
    // Both outcomes become plain values at once, so a rejection that comes while the timers
    // advance already has a handler and is not reported as unhandled.
    const result = handler.get().then(
      (p) => ({ ok: p }),
      (e: unknown) => ({ err: e }),
    );
    // Stops at 19,999 ms, one short of the limit, to show that the handler does not give up early.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the callback above its turn: had `result` already resolved, `settled` would be true by
    // the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await result;
    // If `get` took the other way out, the expression is false rather than an error or a position,
    // so the assertion fails instead of being skipped.
    if (failure) expect('err' in outcome && outcome.err).toBeInstanceOf(failure);
    else expect('ok' in outcome && outcome.ok).toMatchObject(expected!);
    // The page belongs to the case with no last position at all; a mocked one fails without
    // opening it.
    expect(showCantGetLocation).toHaveBeenCalledTimes(failure === CantGetLocationFailure ? 1 : 0);
  });

  it('reports a mocked position to crash reports and analytics with the user id', async () => {
    const analytics = new RecordingFirebaseService();
    const { handler, crash } = setUp((s) => (s.current = position({ isMocked: true })), analytics);
    await expect(handler.get()).rejects.toBeInstanceOf(MockedLocationFailure);
    // The user id goes out under a different key in each report: `userId` for crash reports,
    // `user_id_custom` for analytics.
    expect(crash.messages).toEqual([{ message: 'mocked_location', level: 'info', extra: { userId: 77 } }]);
    expect(analytics.eventsNamed('mocked_location')).toEqual([{ name: 'mocked_location', parameters: { user_id_custom: 77 } }]);
  });

  it('still fails with MockedLocationFailure when analytics throws', async () => {
    // Throws at once instead of returning a rejected promise. The cast is needed because the stub
    // has none of the port's other methods.
    const broken = { logEvent: () => { throw new Error('down'); } } as unknown as FirebaseService;
    const { handler } = setUp((s) => (s.current = position({ isMocked: true })), broken);
    await expect(handler.get()).rejects.toBeInstanceOf(MockedLocationFailure);
  });
});

describe('LocationHandlerImpl.checkLocationStatus', () => {
  it.each([
    ['granted', true, true],
    ['undecided', true, true],
    ['denied', true, false],
    ['deniedForever', true, false],
    ['granted', false, false],
  ] as const)('permission %s, service on %s: %s, without prompting', async (permission, serviceOn, expected) => {
    // An undecided permission counts as available here, since the check rules out only the two
    // refusals; `get` is where the prompt would come.
    const { handler, service } = setUp((s) => ((s.permission = permission), (s.serviceOn = serviceOn)));
    expect(await handler.checkLocationStatus()).toBe(expected);
    // The fake logs both kinds of request, so a prompt made during the check would show in
    // `calls`.
    expect(service.calls).not.toContain('requestPermission');
    expect(service.calls).not.toContain('requestService');
  });
});
