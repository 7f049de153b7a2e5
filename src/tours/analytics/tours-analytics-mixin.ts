/*
 * Reports the tutorials' screen view, starts and completions, translating each section key into
 * its analytics name on the way.
 */
import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';

const tutorials = 'Tutoriales';

/** Tutorial section to the name analytics reports; other sections are "trx". */
const tourMetricBySection: Readonly<Record<string, string>> = {
  intro: 'Tour introductorio',
  slots: 'Tour turnos',
  earnings: 'Tour mis ganancias',
  pick_up: 'Tour retiro',
  delivery: 'Tour entrega',
  return: 'Tour devolución',
};

/**
 * The own-property check keeps inherited names out: 'pick_up' gives 'Tour retiro', while
 * 'toString' gives 'trx' instead of a function.
 */
export function tourMetricName(section: string): string {
  return Object.hasOwn(tourMetricBySection, section) ? tourMetricBySection[section] : 'trx';
}

export class ToursAnalyticsMixin extends AnalyticsMixin {
  analyticsEventScreenViewTutoriales(): void {
    this.screenView(tutorials);
  }

  /**
   * Uses the same item_id as the completion event, so both can be matched by tutorial.
   */
  analyticsEventStartedTutorial(section: string): void {
    this.logEvent('started_tutorial', { screen_name: tutorials, item_id: tourMetricName(section) });
  }

  analyticsEventFinishTutorial(section: string): void {
    this.logEvent('completed_tutorial', { screen_name: tutorials, item_id: tourMetricName(section) });
  }
}
