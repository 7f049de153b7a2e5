import type { FirebaseService } from '../../platform/firebase-service';
import { fireAndForget, type RouteMiddleware } from './route-middleware';

// the screen names load with the first screen view: nothing is logged before the first screen is drawn anyway
const screenNames = () => import('../../analytics/firebase-routes').then((m) => m.FirebaseRoutes);

/** Logs a screen view named after the route being opened. */
export class RouteAnalyticsMiddleWare implements RouteMiddleware {
  constructor(private readonly analytics: FirebaseService) {}

  onPageBuildStart(route: string): void {
    fireAndForget(async () => this.analytics.logEvent('screen_view', { screen_name: (await screenNames()).getRoute(route) }));
  }
}
