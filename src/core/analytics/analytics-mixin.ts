import type { AnalyticsParameters, FirebaseService } from '../platform/firebase-service';

/**
 * Base of the area analytics classes. Calls are started, never awaited by the flow, and their
 * errors are swallowed: analytics must not change what the courier sees.
 */
export abstract class AnalyticsMixin {
  constructor(readonly firebaseService: FirebaseService) {}

  protected logEvent(name: string, parameters: AnalyticsParameters): void {
    this.start(() => this.firebaseService.logEvent(name, parameters));
  }

  protected screenView(screenName: string, extra: AnalyticsParameters = {}): void {
    this.logEvent('screen_view', { screen_name: screenName, ...extra });
  }

  /** The identity calls of a signed-in courier, started in order without waiting between them. */
  protected identify(userId: string, operative?: boolean): void {
    this.start(() => this.firebaseService.setUserId(userId));
    this.start(() => this.firebaseService.setUserPropertyIdCustom(userId));
    if (operative !== undefined) this.start(() => this.firebaseService.setUserPropertyOperative(operative));
  }

  protected start(call: () => Promise<void>): void {
    void settle(call);
  }
}

/** Runs an analytics call and resolves whatever happens to it (sync throw or rejection). */
export async function settle(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Analytics failures are not the courier's concern.
  }
}
