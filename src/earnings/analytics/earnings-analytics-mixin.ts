import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';

export type EarningsPeriod = 'daily' | 'weekly';

const screenByPeriod: Readonly<Record<EarningsPeriod, string>> = {
  weekly: 'Mis ganacias - Esta semana',
  daily: 'Mis ganacias - Dia',
};

const emptyScreenByPeriod: Readonly<Record<EarningsPeriod, string>> = {
  weekly: 'Mis ganancias-Sin transacciones en la semana',
  daily: 'Mis ganancias diarias-Sin transacciones en el día',
};

/** Earnings screens: the weekly and the daily host differ only in their screen names. */
export class EarningsAnalyticsMixin extends AnalyticsMixin {
  /** The daily host calls it only when the day has transactions. */
  analyticsEventScreenViewMisGanacias(period: EarningsPeriod, hasEarnings: boolean): void {
    this.screenView(screenByPeriod[period], { status: hasEarnings ? 'Con ganancias' : 'Sin ganancias' });
  }

  analyticsEventScreenViewNoHayGananciasDiarias(): void {
    this.screenView(screenByPeriod.daily + '-Sin transacciones');
  }

  analyticsEventGoToPool(period: EarningsPeriod): void {
    this.logEvent('select_content', {
      screen_name: emptyScreenByPeriod[period],
      content_type: 'No hay ganancias',
      item_id: 'CTA Ir a envios disponibles',
    });
  }
}
