/*
 * Turns the server's slot notices into display-ready SlotStatus values and offers slot queries as
 * Outcomes.
 */
import { format, parseISO } from 'date-fns';
import { es } from 'date-fns/locale';
import { ApiNetwork } from '../../../core/domain/api-network';
import type { Outcome } from '../../../core/domain/outcome';
import { SlotStatus, type ShiftGateRepository } from '../../domain/use-cases/runvik-has-slot';
import type { ShiftGateDataSourceImpl, SlotNoticeJson } from '../data-sources/shift-gate-data-source-impl';

/** Times are the characters of the server's text (no time-zone conversion); names in Spanish. */
export function slotStatusOf(n: SlotNoticeJson): SlotStatus {
  const start = parseISO(n.startAt);
  // parseISO returns an invalid date instead of throwing, so this check reports the bad text
  // before the formatting below.
  if (Number.isNaN(start.getTime())) throw new RangeError(`startAt is not a date: ${n.startAt}`);
  // In text shaped yyyy-MM-ddTHH:mm:ss, positions 11 to 15 hold the hour and minute, so
  // "T14:30:00" gives "14:30".
  return new SlotStatus({
    startTime: n.startAt.substring(11, 16),
    endTime: n.finishAt.substring(11, 16),
    weekday: format(start, 'EEEE', { locale: es }),
    day: String(start.getDate()),
    month: format(start, 'MMMM', { locale: es }),
    cancelled: n.type === 'SLOT_DELETED',
  });
}

export class ShiftGateRepositoryImpl implements ShiftGateRepository {
  constructor(private readonly dataSource: ShiftGateDataSourceImpl) {}

  runvikHasSlot(): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.runvikHasSlot());
  }

  getSlotsStatus(): Promise<Outcome<SlotStatus[]>> {
    // Mapping inside the callback puts a RangeError from slotStatusOf under ApiNetwork.call as
    // well; one bad notice fails the whole list.
    return ApiNetwork.call(async () => (await this.dataSource.getSlotsStatus()).map(slotStatusOf));
  }
}
