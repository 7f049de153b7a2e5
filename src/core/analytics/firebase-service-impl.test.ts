/*
 * Tests the analytics service against a platform that records what reaches it: forwarding, the
 * single shared load, failures that must not surface, and calls made before loading ends. The
 * service keeps its platform handle and loader in static fields, so these outlive a test; a helper
 * sets them up and `afterEach` puts them back. The last test runs the default loader instead of a
 * fake one.
 */
import type { AnalyticsPlatform } from './analytics-platform';
import { markFirstScreenDrawn } from '../services/first-screen';
import { FirebaseServiceImpl } from './firebase-service-impl';

class FakePlatform implements AnalyticsPlatform {
  /**
   * Each entry starts with the method name, so one `toEqual` checks the methods, their arguments
   * and their order.
   */
  readonly calls: unknown[][] = [];
  logEvent(name: string, parameters: object): void {
    this.calls.push(['logEvent', name, parameters]);
  }
  logScreenView(screenName: string): void {
    this.calls.push(['logScreenView', screenName]);
  }
  setUserId(id: string | undefined): void {
    this.calls.push(['setUserId', id]);
  }
  setUserProperty(name: string, value: string | undefined): void {
    this.calls.push(['setUserProperty', name, value]);
  }
}

/**
 * Read while the module loads, before a test can replace the static field, so `afterEach` has the
 * real loader to restore.
 */
const originalLoader = FirebaseServiceImpl.loadPlatform;

function usePlatform(load: () => Promise<AnalyticsPlatform | undefined>): void {
  // The handle has to be cleared too: the service assigns it with `??=`, so a promise left from an
  // earlier test would keep the new loader from being called.
  FirebaseServiceImpl.analytics = undefined;
  FirebaseServiceImpl.loadPlatform = load;
}

afterEach(() => {
  FirebaseServiceImpl.analytics = undefined;
  FirebaseServiceImpl.loadPlatform = originalLoader;
});

describe('FirebaseServiceImpl', () => {
  // Each row gives a label, the service call to make and the one platform call it must produce.
  it.each<[string, (s: FirebaseServiceImpl) => Promise<void>, unknown[]]>([
    ['an event', (s) => s.logEvent('login', { screen_name: 'Login', count: 2 }), ['logEvent', 'login', { screen_name: 'Login', count: 2 }]],
    ['a screen view', (s) => s.setCurrentScreen('approval-pending'), ['logScreenView', 'approval-pending']],
    ['the user id', (s) => s.setUserId('42'), ['setUserId', '42']],
    ['the custom id', (s) => s.setUserPropertyIdCustom('42'), ['setUserProperty', 'user_id_custom', '42']],
    ['an operative courier', (s) => s.setUserPropertyOperative(true), ['setUserProperty', 'operative', 'Si']],
    ['a courier not operative', (s) => s.setUserPropertyOperative(false), ['setUserProperty', 'operative', 'No']],
    ['any region', (s) => s.setUserPropertyRegion('Buenos Aires'), ['setUserProperty', 'region', 'Sin region establecida']],
  ])('sends %s to the platform', async (_label, act, call) => {
    const platform = new FakePlatform();
    usePlatform(() => Promise.resolve(platform));
    await act(new FirebaseServiceImpl());
    // Comparing the whole list also proves that nothing extra was sent.
    expect(platform.calls).toEqual([call]);
  });

  it('loads the platform once for every instance', async () => {
    const platform = new FakePlatform();
    const load = vi.fn(() => Promise.resolve(platform));
    usePlatform(load);
    // Both calls start before the load settles. The first stores the promise synchronously and the
    // second, on another instance, finds it there, so the loader runs once.
    await Promise.all([new FirebaseServiceImpl().logEvent('a'), new FirebaseServiceImpl().setUserId('1')]);
    await new FirebaseServiceImpl().logEvent('b');
    expect(load).toHaveBeenCalledTimes(1);
    // The three are 'a', the user id and 'b'.
    expect(platform.calls).toHaveLength(3);
  });

  it.each<[string, () => Promise<AnalyticsPlatform | undefined>]>([
    ['not configured', () => Promise.resolve(undefined)],
    ['failing to load', () => Promise.reject(new Error('blocked'))],
    [
      'throwing on every call',
      () =>
        Promise.resolve({
          // A synchronous throw, which the service must catch inside its own async wrapper.
          logEvent: () => {
            throw new Error('quota');
          },
          logScreenView: () => {
            throw new Error('quota');
          },
          setUserId: () => {
            throw new Error('quota');
          },
          setUserProperty: () => {
            throw new Error('quota');
          },
        }),
    ],
  ])('resolves every call when the platform is %s', async (_label, load) => {
    usePlatform(load);
    const service = new FirebaseServiceImpl();
    // `Promise.all` rejects if a single call does, so six results mean that all six calls
    // resolved.
    await expect(
      Promise.all([
        service.logEvent('login', {}),
        service.setCurrentScreen('Login'),
        service.setUserId('1'),
        service.setUserPropertyIdCustom('1'),
        service.setUserPropertyOperative(true),
        service.setUserPropertyRegion('x'),
      ]),
    ).resolves.toHaveLength(6);
  });

  it('keeps what is asked before the platform loaded and sends it in order once it has', async () => {
    const platform = new FakePlatform();
    // The `!` is needed because the compiler cannot see the assignment inside the promise
    // executor. That executor runs synchronously during the first service call, so `loaded` is set
    // before it is used below.
    let loaded!: (p: AnalyticsPlatform) => void;
    usePlatform(() => new Promise((resolve) => (loaded = resolve)));
    const service = new FirebaseServiceImpl();
    const calls = [service.logEvent('a'), service.setCurrentScreen('Welcome'), service.setUserId('7')];
    await Promise.resolve();
    // The load is still pending, so none of the three calls may have reached the platform.
    expect(platform.calls).toEqual([]);
    loaded(platform);
    await Promise.all(calls);
    // The calls wait on the same promise and continue in the order they began waiting. 'a' was
    // logged without parameters and arrives with the default empty object.
    expect(platform.calls).toEqual([['logEvent', 'a', {}], ['logScreenView', 'Welcome'], ['setUserId', '7']]);
  });

  it('without Firebase options loads no SDK and records nothing, and loads nothing before the first screen', async () => {
    // The default loader reads the build settings, which tests do not set.
    FirebaseServiceImpl.analytics = undefined;
    // Starts the load, which the default loader holds back until the first screen is marked as
    // drawn.
    const logged = new FirebaseServiceImpl().logEvent('login', { screen_name: 'Login' });
    const settled = vi.fn();
    void logged.then(settled);
    // Gives the call 10 ms in which it could settle, so the next check shows that it is waiting
    // and not merely unfinished in the same tick.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    await logged;
    // An undefined platform is the normal result without options; the logged event still resolves.
    await expect(FirebaseServiceImpl.analytics).resolves.toBeUndefined();
  });
});
