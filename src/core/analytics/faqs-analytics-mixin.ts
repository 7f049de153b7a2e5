/*
 * Reports the FAQ screen view under a fixed Spanish name.
 */
import { AnalyticsMixin } from './analytics-mixin';

export class FaqsAnalyticsMixin extends AnalyticsMixin {
  analyticsEventScreenViewFaqsWeb(): void {
    this.screenView('Preguntas Frecuentes');
  }
}
