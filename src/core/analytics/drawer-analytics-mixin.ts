import { AnalyticsMixin } from './analytics-mixin';
import { FirebaseRoutes } from './firebase-routes';

/** Side-drawer taps. */
export class DrawerAnalyticsMixin extends AnalyticsMixin {
  /** route: the route under the drawer; item: the tapped item's name. */
  analyticsDrawerItemTapped(route: string, item: string): void {
    this.logEvent('select_content', {
      screen_name: FirebaseRoutes.getRoute(route),
      content_type: 'Botones Menu Hamburguesa',
      item_id: item,
    });
  }
}
