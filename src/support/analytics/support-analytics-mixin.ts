/*
 * Reports the support page's screen view under a fixed name.
 */
import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';

export class SupportAnalyticsMixin extends AnalyticsMixin {
  analyticsEventScreenViewNecesitasAyuda(): void {
    this.screenView('¿Necesitas ayuda?');
  }
}
