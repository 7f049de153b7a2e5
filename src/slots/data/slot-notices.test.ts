/*
 * Pins how `slotStatusOf` turns a notice's texts into display parts: day and hours stay as
 * written, one type alone means cancelled, and a text without a usable date or time throws a
 * `RangeError`.
 */
import { slotStatusOf } from './slot-notices';

describe('slotStatusOf', () => {
  // Late and early hours with an offset: converting to another zone would move the day.
  it.each([
    ['2024-03-04T09:00:00', '2024-03-04T13:00:00', ['lunes', '4', 'marzo', '09:00', '13:00']],
    ['2024-03-04T22:30:00-03:00', '2024-03-04T23:59:00-03:00', ['lunes', '4', 'marzo', '22:30', '23:59']],
    ['2024-06-01T01:00:00+05:00', '2024-06-01T04:00:00+05:00', ['sábado', '1', 'junio', '01:00', '04:00']],
    ['2024-12-31T23:00:00Z', '2025-01-01T02:00:00Z', ['martes', '31', 'diciembre', '23:00', '02:00']],
    ['2024-02-29T07:15:00.000-05:00', '2024-02-29T11:00:00.000-05:00', ['jueves', '29', 'febrero', '07:15', '11:00']],
  ])('%s reads the day as written', (startAt, finishAt, expected) => {
    // In UTC "2024-03-04T22:30:00-03:00" is already 01:30 on 5 March, so a converted start would
    // read "martes 5".
    const s = slotStatusOf({ startAt, finishAt, type: 'SLOT_ASSIGNED' });
    expect([s.weekday, s.day, s.month, s.startTime, s.endTime]).toEqual(expected);
  });

  it.each([['SLOT_DELETED', true], ['SLOT_ASSIGNED', false], ['OTHER', false]])('type %s cancelled=%s', (type, cancelled) => {
    expect(slotStatusOf({ startAt: '2024-03-04T09:00:00', finishAt: '2024-03-04T13:00:00', type }).cancelled).toBe(cancelled);
  });

  it.each(['', '2024-02-30T09:00:00', 'mañana', '2024-13-01T09:00'])('%j is rejected', (startAt) => {
    // "2024-02-30T09:00:00" and "2024-13-01T09:00" have the right shape, so it is `writtenDay`
    // that must reject them.
    expect(() => slotStatusOf({ startAt, finishAt: startAt, type: 'SLOT_ASSIGNED' })).toThrow(RangeError);
  });

  it.each(['', '2024-03-04', '2024-03-04T1', '2024-03-04T13:0', '2024-03-04Thh:mm:00'])('an end %j without its time is rejected', (finishAt) => {
    // The start is valid in each row, so the error can come only from the end.
    expect(() => slotStatusOf({ startAt: '2024-03-04T09:00:00', finishAt, type: 'SLOT_DELETED' })).toThrow(RangeError);
  });
});
