/*
 * Turns fetched shift notices into a single dialog. A successful fetch stores its list and then
 * calls the method that reads the first entry back, logs its title and opens the alert.
 */
import { tr } from '../../../core/localization/tr';
import type { SlotStatus } from '../../domain/use-cases/runvik-has-slot';
import type { GetSlotsStatus } from '../../domain/use-cases/runvik-has-slot';
import type { TripDialogs } from '../trip-ports';

/**
 * A cancelled Monday shift from 09:00 to 13:00 reads "El turno del lunes 4 de marzo de 09:00 a
 * 13:00 fue cancelado".
 */
export function slotNoticeMessage(s: SlotStatus): string {
  const when = `${s.weekday} ${s.day} de ${s.month} de ${s.startTime} a ${s.endTime}`;
  return s.cancelled ? `El turno del ${when} fue cancelado` : `Te asignamos el turno del ${when}`;
}

/** Fetches the shift notices and shows the first one. A failed fetch shows nothing. */
export class SlotsNotifications {
  notices: SlotStatus[] = [];

  constructor(
    private readonly getSlotsStatus: Pick<GetSlotsStatus, 'call'>,
    private readonly dialogs: TripDialogs,
    private readonly logModal: (modalName: string) => void,
  ) {}

  async getSlotsNotifications(): Promise<void> {
    const outcome = await this.getSlotsStatus.call();
    outcome.fold(
      () => undefined,
      (list) => {
        // Stored before the next call, which takes no argument and reads this field. A failed
        // fetch leaves the earlier list in place.
        this.notices = list;
        this.slotsStatusNotification();
      },
    );
  }

  slotsStatusNotification(): void {
    const first = this.notices[0];
    if (!first) return;
    const title = tr(first.cancelled ? 'turnoCancelado' : 'turnoasignado');
    this.logModal(title);
    // Not awaited, so the fetch's promise does not wait for the courier to close the dialog.
    void this.dialogs.alert({
      type: 'normal',
      title,
      message: slotNoticeMessage(first),
      buttonText: tr('entendido'),
      barrierDismissible: true,
    });
  }
}
