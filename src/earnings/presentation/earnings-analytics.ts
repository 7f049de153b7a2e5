/*
 * Adds the week selector's two events, opening it and switching week, to the inherited earnings
 * events. Both take their screen name from one helper.
 */
import { EarningsAnalyticsMixin } from '../analytics/earnings-analytics-mixin';

/** The weekly screen's selector events on top of the shared earnings events. */
export class EarningsScreenAnalytics extends EarningsAnalyticsMixin {
  /**
   * Weeks without earnings report under a separate screen name, so callers must pass the state of
   * the week on view.
   */
  private static screenOf(hasEarnings: boolean): string {
    return hasEarnings ? 'Mis ganancias semanales' : 'Mis ganancias semanales-Sin transacciones en la semana';
  }

  analyticsEventDisplaySelector(hasEarnings: boolean): void {
    this.logEvent('select_content', {
      firebase_screen: EarningsScreenAnalytics.screenOf(hasEarnings),
      content_type: 'Modal selector de semana',
      item_id: 'Desplegar detalle',
    });
  }

  analyticsEventSwitchWeek(hasEarnings: boolean, selection: string): void {
    this.logEvent('switch_week', { firebase_screen: EarningsScreenAnalytics.screenOf(hasEarnings), selection });
  }
}
