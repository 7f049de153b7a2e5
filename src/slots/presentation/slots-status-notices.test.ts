/*
 * Runs the shift-status notices from raw rows to dialog without the app's network, dialog or
 * navigator. slotStatusOf turns each row into a notice, a stubbed use case returns the notices
 * inside an Outcome, and the mixin passes the first one to a fake alert and to a recording
 * analytics service. The assertions then compare the complete recorded lists, so an extra dialog
 * or event fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { SlotsStatusInformation } from '../domain/slots-status-information';
import { slotStatusOf } from '../data/slot-notices';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { NetworkFailure, ServerFailure } from '../../core/domain/failures/failures';
import { Outcome } from '../../core/domain/outcome';
import type { SharedAlert, SharedAlertOptions } from '../../core/presentation/failures/shared-alert-port';
import { SlotsNotificationMixin, slotStatusMessage } from './slots-status-notices';

/**
 * SLOT_DELETED is the type that must read as cancelled. The expected text keeps the clock times of
 * the row, 09:00 and 13:00, and derives "lunes 4 de marzo" from the date.
 */
const cancelledMonday = slotStatusOf({ startAt: '2024-03-04T09:00:00', finishAt: '2024-03-04T13:00:00', type: 'SLOT_DELETED' });
const assignedSaturday = slotStatusOf({ startAt: '2024-06-01T14:30:00', finishAt: '2024-06-01T18:00:00', type: 'SLOT_ASSIGNED' });
/**
 * A type that is neither of the two above still has to produce the assignment text, so the
 * cancelled wording depends on SLOT_DELETED alone.
 */
const otherType = slotStatusOf({ startAt: '2024-12-31T22:00:00', finishAt: '2024-12-31T23:59:00', type: 'ANYTHING' });

class FakeAlert implements SharedAlert {
  readonly shown: { button: string; title: string; type: string; options: SharedAlertOptions }[] = [];
  /**
   * The push runs before the first suspension, so the entry is there when getSlotsNotifications
   * resolves, although the mixin does not wait for the dialog to close.
   */
  async show(button: string, _c: unknown, title: string, type: string, options: SharedAlertOptions): Promise<void> {
    this.shown.push({ button, title, type, options });
  }
}

/**
 * A function is used as the use case itself, which lets a test make the call reject; an Outcome is
 * wrapped in a call that resolves to it. The fixed '/trips' route is what yields the screen name
 * 'Pool de viajes' in the expected event.
 */
function host(outcome: Outcome<SlotsStatusInformation> | (() => Promise<never>)) {
  const alert = new FakeAlert();
  const analytics = new RecordingFirebaseService();
  const call = typeof outcome === 'function' ? outcome : async () => outcome;
  const mixin = new SlotsNotificationMixin({ getSlotsStatus: { call }, analytics, alert, currentRoute: () => '/trips' });
  return { mixin, alert, analytics };
}

describe('shift-status notices', () => {
  it.each([
    [cancelledMonday, 'El turno del lunes 4 de marzo de 09:00 a 13:00 fue cancelado'],
    [assignedSaturday, 'Te asignamos el turno del sábado 1 de junio de 14:30 a 18:00'],
    [otherType, 'Te asignamos el turno del martes 31 de diciembre de 22:00 a 23:59'],
  ])('writes the message of each notice', (notice, message) => {
    expect(slotStatusMessage(notice)).toBe(message);
  });

  // The same two notices in both orders show that position decides which one is shown, not whether
  // it is an assignment or a cancellation.
  it.each([
    ['assigned first', [assignedSaturday, cancelledMonday], '¡Turno asignado!'],
    ['cancelled first', [cancelledMonday, assignedSaturday], 'Turno cancelado'],
  ])('shows only the first notice (%s) and logs its impression', async (_n, list, title) => {
    const { mixin, alert, analytics } = host(Outcome.value(new SlotsStatusInformation(list)));
    await mixin.getSlotsNotifications();
    expect(alert.shown).toEqual([
      { button: 'Entendido', title, type: 'typeNormal', options: { message: slotStatusMessage(list[0]), barrierDismissible: true } },
    ]);
    expect(analytics.events).toEqual([{ name: 'impression_modal', parameters: { screen_name: 'Pool de viajes', modal_name: title } }]);
  });

  // An empty list is a successful fetch, so it gets past the failure check and stops only where
  // the first notice is looked up, before the event is logged.
  it('an empty list shows and logs nothing', async () => {
    const { mixin, alert, analytics } = host(Outcome.value(new SlotsStatusInformation([])));
    await mixin.getSlotsNotifications();
    expect(alert.shown).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  // The first two cases come back as failed outcomes and leave through the isFailure check; the
  // third rejects and leaves through the catch.
  it.each([
    ['offline', Outcome.failure<SlotsStatusInformation>(new NetworkFailure())],
    ['server error', Outcome.failure<SlotsStatusInformation>(new ServerFailure(''))],
    ['a use case that throws', () => Promise.reject(new Error('boom'))],
  ])('a failed fetch (%s) shows nothing and keeps the previous notices', async (_n, outcome) => {
    const { mixin, alert } = host(outcome as never);
    // Seeded so that the last assertion can tell "left alone" from "replaced by an empty list".
    mixin.slotsStatus = [cancelledMonday];
    await mixin.getSlotsNotifications();
    expect(alert.shown).toEqual([]);
    expect(mixin.slotsStatus).toEqual([cancelledMonday]);
  });
});
