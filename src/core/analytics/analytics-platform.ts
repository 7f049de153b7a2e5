import type { AnalyticsParameters } from '../platform/firebase-service';
import { getFirebaseApp } from '../firebase/firebase-app';

/** What the analytics service needs of the analytics platform. */
export interface AnalyticsPlatform {
  logEvent(name: string, parameters: AnalyticsParameters): void;
  logScreenView(screenName: string): void;
  setUserId(id: string | undefined): void;
  setUserProperty(name: string, value: string | undefined): void;
}

/** Firebase Analytics over the JS SDK, or undefined when Firebase is not configured or not supported here. */
export async function loadFirebaseAnalytics(): Promise<AnalyticsPlatform | undefined> {
  const app = await getFirebaseApp();
  if (!app) return undefined;
  const sdk = await import('firebase/analytics');
  if (!(await sdk.isSupported())) return undefined;
  const analytics = sdk.getAnalytics(app);
  // Typed as a plain name: the SDK's own overload for it wants a screen class we do not have.
  const screenView: string = 'screen_view';
  return {
    logEvent: (name, parameters) => sdk.logEvent(analytics, name, parameters),
    logScreenView: (screenName) => sdk.logEvent(analytics, screenView, { firebase_screen: screenName }),
    setUserId: (id) => sdk.setUserId(analytics, id ?? null),
    setUserProperty: (name, value) => sdk.setUserProperties(analytics, { [name]: value ?? null }),
  };
}
