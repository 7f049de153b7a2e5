/*
 * Drives the push service through fakes of the platform, the local notifications and the
 * navigator, and checks what each incoming message, tap or token leads to. `PushNavigation` and
 * `LocalNotificationService` are the real ones, so a message runs the whole way from the platform
 * to a recorded navigator call. Navigation is put off to the next frame, which the tests trigger
 * by hand with `runFrame`. That lets them tell what happens at once from what waits for the frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FCMService } from './fcm-service';
import { LocalNotificationService, RUNVIKS_CHANNEL } from './local-notification-service';
import { FakeLocalNotifications } from './local-notifications-port';
import { PushNavigation, type PushNavigator } from './push-navigation';
import { FakePushPlatform } from './push-platform';

class FakeNavigator implements PushNavigator {
  stack: { name: string; isPage: boolean }[] = [];
  readonly calls: string[] = [];
  /**
   * The promise never settles, so code that waited for the navigation to end would get no further.
   */
  offAllNamedText(name: string): Promise<unknown> {
    this.calls.push(`offAll ${name}`);
    this.stack = [{ name, isPage: true }];
    return new Promise(() => undefined);
  }
  until(name: string): void {
    this.calls.push(`until ${name}`);
  }
}

/**
 * Any action not listed here goes to "/toursPage", which marks the router's default in the
 * expectations.
 */
const routes: Record<string, string> = { EARNINGS: '/earningsTourPage', MY_TRIP: '/myTrip' };
const router = {
  getRoute: (action: string | undefined) => (action !== undefined && routes[action]) || '/toursPage',
  getSignUpRoute: () => '/datosPersonalesCL',
};

let platform: FakePushPlatform;
let local: FakeLocalNotifications;
let nav: FakeNavigator;
let frames: (() => void)[];
let uploads: string[];
let outdatedCleared: number;
let service: FCMService;

/**
 * The list is swapped before it runs, so a callback queued during the frame waits for the next
 * call, as it would with real frames.
 */
function runFrame(): void {
  const pending = frames;
  frames = [];
  for (const f of pending) f();
}

beforeEach(() => {
  platform = new FakePushPlatform();
  local = new FakeLocalNotifications();
  nav = new FakeNavigator();
  frames = [];
  uploads = [];
  outdatedCleared = 0;
  const navigation = new PushNavigation({
    navigator: () => nav,
    router,
    afterFrame: (cb) => frames.push(cb),
    clearOutdatedFlag: () => outdatedCleared++,
  });
  service = new FCMService({
    platform: () => platform,
    notifications: () => new LocalNotificationService(local),
    navigation,
    // Records the token before failing, so the tests can see the attempt although each upload ends
    // in an error.
    sendToken: async (token) => {
      uploads.push(token);
      throw new Error('offline');
    },
  });
});

describe('push start-up', () => {
  // The list is compared in order: auto-init is switched off before any listener is attached, and
  // the launching message is asked for last.
  it('turns auto-init off, listens, creates the channel and has no launching message', async () => {
    expect(await service.init()).toBeUndefined();
    expect(platform.calls).toEqual(['autoInit false', 'onTokenRefresh', 'onForegroundMessage', 'onMessageOpenedApp', 'getInitialMessage']);
    expect(local.channels).toEqual([RUNVIKS_CHANNEL]);
    runFrame();
    expect(nav.calls).toEqual([]);
  });

  // The launching action is used twice: `init` returns it at once, and the navigation to it is
  // queued, so the navigator stays untouched until the frame runs.
  it('gives the launching message its action and navigates to it again after the first frame', async () => {
    platform.initialMessage = { data: { clickAction: 'MY_TRIP' } };
    expect(await service.init()).toBe('MY_TRIP');
    expect(nav.calls).toEqual([]);
    runFrame();
    expect(nav.calls).toEqual(['offAll /myTrip']);
    expect(outdatedCleared).toBe(1);
  });

  // One malformed part discards the whole message: the row whose notification is a text carries a
  // valid action, and still leads nowhere.
  it.each([
    ['a text', 'MY_TRIP'],
    ['a number action', { data: { clickAction: 7 } }],
    ['a list', [{ data: { clickAction: 'MY_TRIP' } }]],
    ['a notification that is a text', { notification: 'hi', data: { clickAction: 'MY_TRIP' } }],
    ['no data', { notification: { title: 't' } }],
  ])('ignores a launching message that is %s', async (_name, raw) => {
    platform.initialMessage = raw;
    expect(await service.init()).toBeUndefined();
    runFrame();
    expect(nav.calls).toEqual([]);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await service.init();
  });

  it('shows each message as a notification with the next id, and navigates only on tap', () => {
    platform.deliver({ notification: { title: 'Ganancias', body: 'Ya están' }, data: { clickAction: 'EARNINGS' } });
    platform.deliver({ data: { clickAction: 'MY_TRIP' } });
    runFrame();
    // Running a frame first shows that displaying a notification queues no navigation. The tap
    // further down does queue one, and it too appears only after its frame.
    expect(nav.calls).toEqual([]);
    expect(local.shown).toEqual([
      expect.objectContaining({ id: 0, channelId: 'runviks_notifications', title: 'Ganancias', body: 'Ya están', payload: 'EARNINGS', color: '#0098FF', smallIcon: 'ic_notification' }),
      expect.objectContaining({ id: 1, title: undefined, body: '', payload: 'MY_TRIP' }),
    ]);

    local.tap('EARNINGS');
    expect(nav.calls).toEqual([]);
    runFrame();
    expect(nav.calls).toEqual(['offAll /earningsTourPage']);
  });

  // Each row is an argument list, so `[[]]` delivers an empty list and `[null]` delivers null.
  it.each([[null], [undefined], [42], ['text'], [[]], [{ notification: { title: 3 } }], [{ data: 'x' }], [{ data: ['MY_TRIP'] }], [{ notification: ['t', 'b'] }], [{ data: { clickAction: {} } }]])(
    'drops the junk message %j without showing or navigating',
    (raw: unknown) => {
      expect(() => platform.deliver(raw)).not.toThrow();
      runFrame();
      expect(local.shown).toEqual([]);
      expect(nav.calls).toEqual([]);
    },
  );

  // A payload that is empty, absent or not a text opens "/trips" without the router, whereas an
  // unknown text such as "PROMO" goes through the router and gets its default.
  it.each([
    ['an empty payload', '', ['offAll /trips']],
    ['no payload', undefined, ['offAll /trips']],
    ['a payload that is not a text', { clickAction: 'MY_TRIP' }, ['offAll /trips']],
    ['an unknown action', 'PROMO', ['offAll /toursPage']],
  ])('a tap with %s', (_name, payload, calls) => {
    local.tap(payload);
    runFrame();
    expect(nav.calls).toEqual(calls);
  });

  it('ignores taps on the action buttons', () => {
    local.tap('MY_TRIP', true);
    runFrame();
    expect(nav.calls).toEqual([]);
  });

  // The step already on the stack wins, even though the router would answer with the Chilean one.
  // Only when the stack holds no personal-data step is the router's route opened. `calls`
  // accumulates, so the second expectation repeats the first entry.
  it('SIGN_UP goes back to the personal-data step on the stack, or opens the stored country step', () => {
    nav.stack = [
      { name: '/welcomePage', isPage: true },
      { name: '/datosPersonalesMX', isPage: true },
      { name: '/documentacionCirculacionMX', isPage: true },
    ];
    local.tap('SIGN_UP');
    runFrame();
    expect(nav.calls).toEqual(['until /datosPersonalesMX']);

    nav.stack = [{ name: '/login', isPage: true }];
    platform.open({ data: { clickAction: 'SIGN_UP' } });
    runFrame();
    expect(nav.calls).toEqual(['until /datosPersonalesMX', 'offAll /datosPersonalesCL']);
  });

  // Only the first of the three navigates. A background message without an action is ignored,
  // unlike a tapped local notification without a payload, which opens "/trips".
  it('a message tapped in the background replaces the stack after the frame', () => {
    platform.open({ data: { clickAction: 'EARNINGS' } });
    platform.open({ notification: { title: 'no action' } });
    platform.open('junk');
    runFrame();
    expect(nav.calls).toEqual(['offAll /earningsTourPage']);
  });
});

describe('token', () => {
  // The empty token is skipped, and the failed upload of "t-2" does not keep "t-3" from being
  // sent. Checking straight after the calls shows that the uploads start synchronously.
  it('uploads each refreshed token without waiting, and ignores a failed upload', async () => {
    await service.init();
    platform.refreshToken('t-2');
    platform.refreshToken('');
    platform.refreshToken('t-3');
    expect(uploads).toEqual(['t-2', 't-3']);
  });

  // A missing token rejects instead of resolving to undefined, and an error from the platform
  // reaches the caller with its message.
  it('keeps the token it read; no token is an error', async () => {
    expect(await service.getToken()).toBe('token-1');
    expect(service.token).toBe('token-1');
    platform.token = undefined;
    await expect(service.getToken()).rejects.toThrow();
    platform.tokenError = new Error('blocked');
    await expect(service.getToken()).rejects.toThrow('blocked');
  });

  it('passes the deletion to the platform', async () => {
    await service.deleteToken();
    expect(platform.calls).toContain('deleteToken');
  });
});
