import type { AnalyticsParameters, FirebaseService } from '../platform/firebase-service';
import { operativeValue, regionPlaceholder, UserProperty } from './analytics-names';
import { afterFirstScreen } from '../services/first-screen';
import type { AnalyticsPlatform } from './analytics-platform';

/**
 * The app's analytics service. Every instance shares one platform handle, created on the first call once
 * the first screen is drawn; calls before then wait for it, in order. Without Firebase options nothing is
 * recorded; no call ever rejects.
 */
export class FirebaseServiceImpl implements FirebaseService {
  static analytics: Promise<AnalyticsPlatform | undefined> | undefined;
  /** Replaceable in tests; the default loads the Firebase JS SDK lazily, and its own code with it. */
  static loadPlatform: () => Promise<AnalyticsPlatform | undefined> = () =>
    afterFirstScreen(async () => (await import('./analytics-platform')).loadFirebaseAnalytics());

  static init_analytics(): Promise<AnalyticsPlatform | undefined> {
    FirebaseServiceImpl.analytics ??= FirebaseServiceImpl.loadPlatform().catch(() => undefined);
    return FirebaseServiceImpl.analytics;
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return this.run((a) => a.logEvent(name, parameters));
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.run((a) => a.logScreenView(screenName));
  }

  setUserId(id: string | undefined): Promise<void> {
    return this.run((a) => a.setUserId(id));
  }

  setUserProperty(name: string, value: string | undefined): Promise<void> {
    return this.run((a) => a.setUserProperty(name, value));
  }

  setUserPropertyIdCustom(id: string): Promise<void> {
    return this.setUserProperty(UserProperty.idCustom, id);
  }

  setUserPropertyOperative(operative: boolean): Promise<void> {
    return this.setUserProperty(UserProperty.operative, operativeValue(operative));
  }

  setUserPropertyRegion(_region: string): Promise<void> {
    return this.setUserProperty(UserProperty.region, regionPlaceholder);
  }

  private async run(call: (analytics: AnalyticsPlatform) => void): Promise<void> {
    try {
      const analytics = await FirebaseServiceImpl.init_analytics();
      if (analytics) call(analytics);
    } catch {
      // Analytics must never break a flow.
    }
  }
}
