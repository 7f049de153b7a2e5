/*
 * Checks the Spanish sentence written for a shift notice, and that one fetch leads to one dialog
 * at most. The notices are built with slotStatusOf from raw rows, so the weekday, month and time
 * texts it derives are covered too.
 */
import { describe, expect, it } from 'vitest';
import { slotStatusOf } from '../../data/repositories/shift-gate-repository-impl';
import { failure, FakeDialogs, value } from '../../testing/fakes';
import { NetworkFailure } from '../../../core/domain/failures/failures';
import { tr } from '../../../core/localization/tr';
import { slotNoticeMessage, SlotsNotifications } from './slots-notifications';

/**
 * 4 March 2024 is a Monday, which the expected sentence relies on; the type is what makes this row
 * a cancellation.
 */
const cancelled = slotStatusOf({ startAt: '2024-03-04T09:00:00', finishAt: '2024-03-04T13:00:00', type: 'SLOT_DELETED' });
const assigned = slotStatusOf({ startAt: '2024-03-05T14:00:00', finishAt: '2024-03-05T18:00:00', type: 'SLOT_ASSIGNED' });

describe('shift notices', () => {
  it('writes the message from the notice', () => {
    expect(slotNoticeMessage(cancelled)).toBe('El turno del lunes 4 de marzo de 09:00 a 13:00 fue cancelado');
    expect(slotNoticeMessage(assigned)).toBe('Te asignamos el turno del martes 5 de marzo de 14:00 a 18:00');
  });

  it.each([
    ['shows only the first of two', value([assigned, cancelled]), [tr('turnoasignado')]],
    ['an empty list shows nothing', value([]), []],
    ['a failed fetch shows nothing', failure(new NetworkFailure()), []],
  ])('%s', async (_n, outcome, titles) => {
    const dialogs = new FakeDialogs();
    const logged: string[] = [];
    // The log is a plain array push, so it can be compared with the dialog titles: both must hold
    // the same single title, or nothing.
    await new SlotsNotifications({ call: async () => outcome }, dialogs, (m) => logged.push(m)).getSlotsNotifications();
    expect(dialogs.titles()).toEqual(titles);
    expect(logged).toEqual(titles);
  });
});
