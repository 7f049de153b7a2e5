import { MONTHS, WEEKDAYS, writtenDay } from '../../core/utils/date-time-utils';
import { SlotStatus } from '../domain/entities/slot-status';
import type { SlotNoticeJson } from './shift-gate-data-source-impl';

const HAS_TIME = /^.{10}[T ]\d{2}:\d{2}/;

/**
 * The calendar day as written in the text: an offset such as "-03:00" or "Z" is the shift's own zone, so
 * converting to this device's zone could move the notice to another day.
 */
function startDay(startAt: string): ReturnType<typeof writtenDay> {
  if (!HAS_TIME.test(startAt)) throw new RangeError(`startAt is not a date: ${startAt}`);
  return writtenDay(startAt);
}

/** "HH:mm" as written; a text without it is not read as an empty time ("de 09:00 a "). */
function hourOf(field: 'startAt' | 'finishAt', value: string): string {
  if (!HAS_TIME.test(value)) throw new RangeError(`${field} has no time: ${value}`);
  return value.substring(11, 16);
}

/** Times are the characters of the server's text (no time-zone conversion); names in Spanish. */
export function slotStatusOf(n: SlotNoticeJson): SlotStatus {
  const start = startDay(n.startAt);
  return new SlotStatus({
    startTime: hourOf('startAt', n.startAt),
    endTime: hourOf('finishAt', n.finishAt),
    weekday: WEEKDAYS[start.weekday],
    day: String(start.day),
    month: MONTHS[start.month - 1],
    cancelled: n.type === 'SLOT_DELETED',
  });
}
