/*
 * Checks which Facebook events reach the shell's plugin on Android, what happens when the plugin
 * rejects, and that the web stays silent. Each test hands the fake plugin's loader and a platform
 * flag to the sender factory, and gives the result to the mixin together with a recording Firebase
 * service. The log calls return before anything is sent, so a test has to wait for `settled()`
 * before it looks at what the fake recorded.
 */
import { FacebookAnalyticsMixin } from './facebook-analytics-mixin';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { platformFacebookEventsSenderFactory, type FacebookEventsPlugin } from '../../core/analytics/facebook-events-sender';

/** The shell's plugin at its edge: what reached it, or a rejection (an older shell without the plugin). */
class FakeFacebookPlugin implements FacebookEventsPlugin {
  /**
   * Holds only the calls that went through: a rejecting plugin throws before the push, so its list
   * stays empty.
   */
  readonly events: Array<{ name: string; parameters: Record<string, string> }> = [];
  loads = 0;

  constructor(private readonly rejectWith?: Error) {}

  /**
   * An arrow property, because the tests pass `plugin.load` on as a bare function; an ordinary
   * method would lose `this` there and could not count the load.
   */
  readonly load = async (): Promise<FacebookEventsPlugin> => {
    this.loads += 1;
    return this;
  };

  async logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void> {
    if (this.rejectWith) throw this.rejectWith;
    this.events.push(options);
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the chain from loading the
 * plugin to `logEvent` is through by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('Facebook App Events on each platform', () => {
  it('on Android, the login and a finished sign-up reach the shell\u2019s plugin with their parameters', async () => {
    const plugin = new FakeFacebookPlugin();
    const mixin = new FacebookAnalyticsMixin(new RecordingFirebaseService(), platformFacebookEventsSenderFactory(true, plugin.load));
    mixin.logFacebookLogin('42', 'ENABLED');
    mixin.logFacebookOnboardingSuccess('Bike');
    await settled();
    expect(plugin.events).toEqual([
      { name: 'login', parameters: { user_id_custom: '42', user_auth_trips: 'Allowed' } },
      { name: 'successful_onboardingRunviks', parameters: { flow_type: 'Onboarding runviks', vehicle_type: 'Bike' } },
    ]);
  });

  it('a shell that cannot send (no plugin, or it fails) changes nothing for the caller', async () => {
    const plugin = new FakeFacebookPlugin(Object.assign(new Error('"FacebookEvents" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }));
    const firebase = new RecordingFirebaseService();
    const mixin = new FacebookAnalyticsMixin(firebase, platformFacebookEventsSenderFactory(true, plugin.load));
    expect(() => mixin.logFacebookLogin('42', 'DISABLED')).not.toThrow();
    await settled();
    expect(plugin.events).toEqual([]);
    // The failure must not turn into a Firebase event either.
    expect(firebase.events).toEqual([]);
  });

  it('on the web, no event leaves and no plugin is loaded', async () => {
    const plugin = new FakeFacebookPlugin();
    new FacebookAnalyticsMixin(new RecordingFirebaseService(), platformFacebookEventsSenderFactory(false, plugin.load)).logFacebookLogin('42', 'ENABLED');
    await settled();
    expect(plugin.loads).toBe(0);
    expect(plugin.events).toEqual([]);
  });
});
