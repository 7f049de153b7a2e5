import { ModalAnalyticsMixin } from '../../core/analytics/modal-analytics-mixin';

/** A calendar date read by its fields, so no time zone can move it to another day. */
export interface CalendarDate {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
  readonly day: number;
}

/** "5/3/2024 - Mañana": day/month/year without leading zeros, then the part of the day. */
export function shiftItemId(date: CalendarDate, isMorning: boolean): string {
  return `${date.day}/${date.month}/${date.year} - ${isMorning ? 'Mañana' : 'Tarde'}`;
}

/** Work-shift events, and the impressions of the shift dialogs. */
export class SlotsAnalyticsMixin extends ModalAnalyticsMixin {

  analyticsEventScreenViewMisTurnos(): void {
    this.screenView('Turnos - Disponibles - Zona');
  }

  analyticsEventNoHayTurnosDisponibles(): void {
    this.screenView('Turnos - Sin reserva');
  }

  /** isMorning: the shift's part of day is "MORNING". */
  analyticsEventReservarTurno(zone: string, date: CalendarDate, isMorning: boolean): void {
    this.logEvent('book_shift', {
      screen_name: 'Turnos - Disponibles - Horario y turno',
      zone,
      item_id: shiftItemId(date, isMorning),
    });
  }

  analyticsEventRealizarCheckIn(): void {
    this.logEvent('shift_checkin', { screen_name: 'Turnos - Reservados - Previo ingreso' });
  }

  analyticsEventCancelarTurno(): void {
    this.logEvent('cancel_shift', { screen_name: 'Turnos - Cancelado' });
  }
}
