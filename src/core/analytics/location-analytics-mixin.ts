import { AnalyticsMixin, settle } from './analytics-mixin';

/** What the location check reports. */
export class LocationAnalyticsMixin extends AnalyticsMixin {
  /** Awaited by the location check; resolves even when analytics fails. */
  analyticsEventMockedLocation(userId: number): Promise<void> {
    return settle(() => this.firebaseService.logEvent('mocked_location', { user_id_custom: userId }));
  }
}
