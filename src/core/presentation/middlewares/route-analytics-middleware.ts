import { FirebaseRoutes } from '../../analytics/firebase-routes';
import type { FirebaseService } from '../../platform/firebase-service';
import { fireAndForget, type RouteMiddleware } from './route-middleware';

/** Logs a screen view named after the route being opened. */
export class RouteAnalyticsMiddleWare implements RouteMiddleware {
  constructor(private readonly analytics: FirebaseService) {}

  onPageBuildStart(route: string): void {
    fireAndForget(() => this.analytics.logEvent('screen_view', { screen_name: FirebaseRoutes.getRoute(route) }));
  }
}
