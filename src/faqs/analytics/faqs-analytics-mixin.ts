/*
 * Logs the FAQ web screen's view under a fixed name.
 */
import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';

export class FaqsAnalyticsMixin extends AnalyticsMixin {
  analyticsEventScreenViewFaqsWeb(): void {
    this.screenView('Preguntas Frecuentes');
  }
}
