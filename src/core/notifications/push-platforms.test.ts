/*
 * Push through each platform's adapter, with the platform library faked at its edge: the Android plugin's
 * events (kept for a listener that comes later, as the plugin does) and the web SDK with its worker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FCMService } from './fcm-service';
import { LocalNotificationService } from './local-notification-service';
import { FakeLocalNotifications } from './local-notifications-port';
import { defaultPushPlatform, type PushPlatform } from './push-platform';
import { CapacitorPushPlatform, type NativePushPlugin } from './push-platform-android';
import { FirebaseWebPush, type WebMessaging, type WorkerContainer } from './push-platform-web';
import { PushNavigation, type PushNavigator } from './push-navigation';
import { pushLaunchUrl, pushTapMessage } from './push-worker/push-tap-protocol';

type PluginEvent = 'registration' | 'registrationError' | 'received' | 'tap';

/**
 * The plugin as the bridge runs it: answers come back in order, one at a time, and an event fired with no
 * listener is kept and handed to the first listener, after that listener's registration was answered.
 */
class FakeNativePush implements NativePushPlugin {
  /**
   * Lets the token tests check when the adapter registers and unregisters, and in what order.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Map<PluginEvent, ((e: unknown) => void)[]>();
  /**
   * Events fired while nobody listened, in firing order, until the first listener for that event
   * takes them.
   */
  private readonly kept = new Map<PluginEvent, unknown[]>();
  /**
   * Tail of the answer queue: a new answer waits for it and then becomes it.
   */
  private bridge: Promise<void> = Promise.resolve();
  token = 'android-1';

  /**
   * Queues the work behind the answers already asked for and runs it a millisecond after the last
   * of them resolved. Three calls made at once are thus answered in call order, about a
   * millisecond apart.
   */
  private answer<T>(work: () => T): Promise<T> {
    const answered = this.bridge.then(() => new Promise<T>((resolve) => setTimeout(() => resolve(work()), 1)));
    this.bridge = answered.then(() => undefined);
    return answered;
  }

  /**
   * With a listener present the event is delivered within the call, outside the answer queue. With
   * none it is appended, so two taps fired before any onTap are both kept, in order.
   */
  fire(event: PluginEvent, payload: unknown): void {
    const listeners = this.listeners.get(event);
    if (listeners?.length) for (const l of listeners) l(payload);
    else this.kept.set(event, [...(this.kept.get(event) ?? []), payload]);
  }

  private listen(event: PluginEvent, listener: (e: unknown) => void) {
    // The listener counts from here on: an event fired right after goes straight to it, even ahead
    // of kept ones still waiting in the queue.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    const kept = this.kept.get(event) ?? [];
    // Taken out before the replay, so a second listener gets nothing that was kept for the first.
    this.kept.delete(event);
    // The replay takes its place in the answer queue. A checkPermissions() called after onTap()
    // therefore resolves only once the kept taps were handed over, and by then a caller knows
    // whether there was one.
    void this.answer(() => kept.forEach(listener));
    return Promise.resolve({ remove: async () => undefined });
  }

  onRegistration = (l: (token: unknown) => void) => this.listen('registration', l);
  onRegistrationError = (l: (error: unknown) => void) => this.listen('registrationError', l);
  onMessage = (l: (message: unknown) => void) => this.listen('received', l);
  onTap = (l: (action: unknown) => void) => this.listen('tap', l);

  checkPermissions(): Promise<unknown> {
    return this.answer(() => ({ receive: 'granted' }));
  }
  register(): Promise<void> {
    this.calls.push('register');
    // The token comes as a later event, while register() itself resolves without waiting for it.
    // It is read when the event fires, so a test may still change it after the call.
    void this.answer(() => this.fire('registration', this.token));
    return Promise.resolve();
  }
  unregister(): Promise<void> {
    this.calls.push('unregister');
    return Promise.resolve();
  }
}

/**
 * The web SDK reduced to one listener and a fixed token. A second onMessage replaces the first
 * listener, and deleteToken leaves the token as it is, so the next read gives the same one, as in
 * the new-login case.
 */
class FakeMessaging implements WebMessaging {
  listener: ((payload: unknown) => void) | undefined;
  token = 'web-1';
  readonly tokenWorkers: unknown[] = [];
  deleted = 0;
  onMessage(listener: (payload: unknown) => void): void {
    this.listener = listener;
  }
  async getToken(worker: ServiceWorkerRegistration): Promise<string> {
    this.tokenWorkers.push(worker);
    return this.token;
  }
  async deleteToken(): Promise<unknown> {
    this.deleted++;
    return true;
  }
}

class FakeWorkers implements WorkerContainer {
  readonly registered: { url: string; scope: string }[] = [];
  readonly worker = { scope: 'push-scope' } as unknown as ServiceWorkerRegistration;
  /**
   * True plays a build whose worker script is absent: register throws before it records anything.
   */
  missing = false;
  private listeners: ((event: MessageEvent) => void)[] = [];
  async register(url: string, options: { scope: string }): Promise<ServiceWorkerRegistration> {
    if (this.missing) throw new TypeError('Failed to register a ServiceWorker: 404');
    this.registered.push({ url, ...options });
    return this.worker;
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  /**
   * Plays the worker's side: the listeners get, within the call, an event that holds nothing but
   * data.
   */
  post(data: unknown): void {
    for (const l of this.listeners) l({ data } as MessageEvent);
  }
}

interface Sent {
  title?: string;
  body?: string;
  clickAction?: string;
}

/** One platform: how a message arrives in the foreground, is tapped in the tray, or launched the app. */
interface Rig {
  platform: PushPlatform;
  /**
   * To be awaited: the web rig first waits for its listener, while the Android one delivers at
   * once.
   */
  foreground(message: Sent): void | Promise<void>;
  tapInBackground(clickAction: string): void;
  /**
   * To be called before init(), which is what makes the tap the launching one.
   */
  launchWith(clickAction: string): void;
  /** What the address bar shows after the start, where there is one. */
  address?(): string;
}

function androidRig(): Rig {
  const plugin = new FakeNativePush();
  return {
    platform: new CapacitorPushPlatform(async () => plugin),
    // Title and body go in together when either is given and are left out when neither is, so a
    // data-only message has no such keys at all. Without an action, data is an empty object.
    foreground: ({ title, body, clickAction }) =>
      plugin.fire('received', { id: 'm1', ...(title !== undefined || body !== undefined ? { title, body } : {}), data: clickAction ? { clickAction } : {} }),
    tapInBackground: (clickAction) => plugin.fire('tap', { actionId: 'tap', notification: { id: 'm2', data: { clickAction, 'google.sent_time': 1 } } }),
    // The same event as a background tap; only the moment differs. Fired before init() it is kept
    // by the plugin, fired later it goes straight to the listener.
    launchWith: (clickAction) => plugin.fire('tap', { actionId: 'tap', notification: { id: 'm3', data: { clickAction } } }),
  };
}

function webRig(): Rig {
  const messaging = new FakeMessaging();
  const workers = new FakeWorkers();
  // A page whose address can be rewritten: replaceState resolves its url against the current
  // address, so './' would drop a "?pushAction=MY_TRIP" and keep the path.
  const page = {
    location: { href: 'https://app.example/courier/' },
    history: { state: null, replaceState: (_d: unknown, _u: string, url?: string) => (page.location.href = new URL(url ?? '', page.location.href).href) },
  };
  return {
    platform: new FirebaseWebPush({ messaging: async () => messaging, workers: () => workers, page: () => page }),
    foreground: async ({ title, body, clickAction }) => {
      // The adapter may attach its listener only after init() has resolved; without this wait the
      // call below could hit undefined.
      await vi.waitFor(() => expect(messaging.listener).toBeDefined());
      messaging.listener!({ ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}), data: clickAction ? { clickAction } : {} });
    },
    tapInBackground: (clickAction) => workers.post(pushTapMessage(clickAction)),
    launchWith: (clickAction) => {
      // The address openAppForTap opens when it finds no page, so the start has to pick the action
      // out of it.
      page.location.href = pushLaunchUrl(page.location.href, clickAction);
    },
    address: () => page.location.href,
  };
}

class FakeNavigator implements PushNavigator {
  stack: { name: string; isPage: boolean }[] = [];
  readonly calls: string[] = [];
  offAllNamedText(name: string): Promise<unknown> {
    this.calls.push(`offAll ${name}`);
    // Never settles, so code that waited for this navigation to end would hang the test.
    return new Promise(() => undefined);
  }
  until(name: string): void {
    this.calls.push(`until ${name}`);
  }
}

const routes: Record<string, string> = { EARNINGS: '/misGananciasSemanales', MY_TRIP: '/myTrip', SLOTS_RESERVED: '/reservedSlots' };
/**
 * No tutorial gates here: an unknown or absent action simply gives '/trips'.
 */
const router = { getRoute: (a: string | undefined) => (a !== undefined && routes[a]) || '/trips', getSignUpRoute: () => '/datosPersonalesAR' };

/**
 * Puts the real service, notification and navigation classes over the given platform and fakes
 * only their edges. The caller's uploads array receives the tokens sent, in order.
 */
function serviceOver(platform: PushPlatform, uploads: string[] = []) {
  const local = new FakeLocalNotifications();
  const nav = new FakeNavigator();
  const frames: (() => void)[] = [];
  const service = new FCMService({
    platform: () => platform,
    notifications: () => new LocalNotificationService(local),
    navigation: new PushNavigation({ navigator: () => nav, router, afterFrame: (cb) => frames.push(cb), clearOutdatedFlag: () => undefined }),
    sendToken: async (token) => uploads.push(token),
  });
  // Frames are drawn by hand. splice(0) empties the queue before a callback runs, so one that asks
  // for another frame waits for the next runFrames().
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { service, local, nav, runFrames };
}

describe.each([
  ['Android', androidRig],
  ['web', webRig],
])('push routing on %s', (_name, makeRig) => {
  let rig: Rig;
  let s: ReturnType<typeof serviceOver>;
  beforeEach(() => {
    rig = makeRig();
    s = serviceOver(rig.platform);
  });

  it('shows a foreground message as a notification and opens its screen only when that is tapped', async () => {
    expect(await s.service.init()).toBeUndefined();
    await rig.foreground({ title: 'Ganancias', body: 'Ya puedes verlas', clickAction: 'EARNINGS' });
    // Neither title nor body: it is still shown, with an empty body and id 1 after the first
    // message's 0.
    await rig.foreground({ clickAction: 'MY_TRIP' });
    await vi.waitFor(() => expect(s.local.shown).toHaveLength(2));
    expect(s.local.shown).toEqual([
      expect.objectContaining({ id: 0, title: 'Ganancias', body: 'Ya puedes verlas', payload: 'EARNINGS' }),
      expect.objectContaining({ id: 1, title: undefined, body: '', payload: 'MY_TRIP' }),
    ]);
    // Draws whatever frame is waiting, so the empty list proves that no navigation was asked for,
    // not merely that one was still pending.
    s.runFrames();
    expect(s.nav.calls).toEqual([]);
    s.local.tap('EARNINGS');
    s.runFrames();
    expect(s.nav.calls).toEqual(['offAll /misGananciasSemanales']);
  });

  it('a message tapped while the app was in the background opens its screen after the frame', async () => {
    await s.service.init();
    rig.tapInBackground('SLOTS_RESERVED');
    // The tap may reach the service a little later, so each retry draws the frames asked for so
    // far. Frames already run have left the queue, so retrying cannot repeat a navigation.
    await vi.waitFor(() => {
      s.runFrames();
      expect(s.nav.calls).toEqual(['offAll /reservedSlots']);
    });
    expect(s.local.shown).toEqual([]);
  });

  it('a message tapped while the app was closed is the launching one, and is followed once the first frame is drawn', async () => {
    rig.launchWith('MY_TRIP');
    expect(await s.service.init()).toBe('MY_TRIP');
    expect(s.nav.calls).toEqual([]);
    s.runFrames();
    expect(s.nav.calls).toEqual(['offAll /myTrip']);
    // On the web the start must also take the pushAction parameter out of the address again.
    if (rig.address) expect(rig.address()).toBe('https://app.example/courier/');
  });

  it('a tap after an ordinary start is no launching message', async () => {
    expect(await s.service.init()).toBeUndefined();
    rig.tapInBackground('EARNINGS');
    await vi.waitFor(() => {
      s.runFrames();
      expect(s.nav.calls).toEqual(['offAll /misGananciasSemanales']);
    });
  });
});

describe('Android token', () => {
  let plugin: FakeNativePush;
  let uploads: string[];
  let service: FCMService;
  beforeEach(() => {
    plugin = new FakeNativePush();
    uploads = [];
    service = serviceOver(new CapacitorPushPlatform(async () => plugin), uploads).service;
  });

  it('registers when asked for a token and sends each new one, once', async () => {
    await service.init();
    // Starting alone must not register; the first token read does.
    expect(plugin.calls).toEqual([]);
    expect(await service.getToken()).toBe('android-1');
    expect(plugin.calls).toEqual(['register']);
    // Three registration events in all: android-1 from register(), android-1 again, dropped as
    // already seen, then android-2. Two uploads remain.
    plugin.fire('registration', 'android-1');
    plugin.fire('registration', 'android-2');
    expect(uploads).toEqual(['android-1', 'android-2']);
  });

  it('sends the token again after a deletion, even when the same one comes back (a new login)', async () => {
    await service.init();
    await service.getToken();
    await service.deleteToken();
    expect(plugin.calls).toEqual(['register', 'unregister']);
    // The fake issues android-1 again. The deletion has to clear the remembered token, or the
    // second upload would be missing.
    await service.getToken();
    expect(uploads).toEqual(['android-1', 'android-1']);
  });

  it('sends a token the system issued before the app listened', async () => {
    plugin.fire('registration', 'issued-early');
    await service.init();
    // The kept event is replayed through the answer queue, possibly after init() has resolved,
    // hence the wait.
    await vi.waitFor(() => expect(uploads).toEqual(['issued-early']));
  });

  it('a failed registration fails the token read', async () => {
    await service.init();
    // The error fires inside the call and no registration event follows, so the read has to end on
    // the error instead of waiting for a token.
    plugin.register = async () => {
      plugin.fire('registrationError', 'SERVICE_NOT_AVAILABLE');
    };
    await expect(service.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(uploads).toEqual([]);
  });

  it('without the plugin the start goes on with no launching message and no token', async () => {
    // Loading the plugin rejects: init() has to absorb that, while getToken() must still reject so
    // that its caller learns of it.
    const broken = serviceOver(new CapacitorPushPlatform(() => Promise.reject(new Error('plugin not implemented')))).service;
    expect(await broken.init()).toBeUndefined();
    await expect(broken.getToken()).rejects.toThrow();
  });
});

describe('web push', () => {
  it('asks for the token through the app\u2019s push worker and sends a new token once', async () => {
    const messaging = new FakeMessaging();
    const workers = new FakeWorkers();
    const uploads: string[] = [];
    const { service } = serviceOver(new FirebaseWebPush({ messaging: async () => messaging, workers: () => workers }), uploads);
    await service.init();
    await service.getToken();
    await service.getToken();
    // Two token reads but one registration: the worker is registered once and handed to the SDK on
    // both reads.
    expect(workers.registered).toEqual([{ url: 'firebase-messaging-sw.js', scope: './firebase-cloud-messaging-push-scope' }]);
    expect(messaging.tokenWorkers).toEqual([workers.worker, workers.worker]);
    await service.deleteToken();
    await service.getToken();
    expect(messaging.deleted).toBe(1);
    // Of the three reads, the first and the one after the deletion upload; the second gave a token
    // already sent.
    expect(uploads).toEqual(['web-1', 'web-1']);
  });

  // The last case holds only while the test run itself has no Firebase options; with them
  // defaultPushPlatform() would return a real adapter.
  it.each([
    ['Firebase is off or the browser cannot take pushes', () => new FirebaseWebPush({ messaging: async () => undefined, workers: () => new FakeWorkers() })],
    ['the build wrote no push worker', () => new FirebaseWebPush({ messaging: async () => new FakeMessaging(), workers: () => Object.assign(new FakeWorkers(), { missing: true }) })],
    ['the browser has no workers', () => new FirebaseWebPush({ messaging: async () => new FakeMessaging(), workers: () => undefined })],
    ['the build has no Firebase options', () => defaultPushPlatform()],
  ])('stays off without an error when %s', async (_name, make) => {
    const { service, local } = serviceOver(make());
    await expect(service.init()).resolves.toBeUndefined();
    // A platform may answer undefined for its token, as NoPushPlatform does; the service turns
    // that into this rejection.
    await expect(service.getToken()).rejects.toThrow('no push registration token');
    await expect(service.deleteToken()).resolves.toBeUndefined();
    expect(local.shown).toEqual([]);
  });
});
