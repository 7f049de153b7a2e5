/*
 * Notices of shifts the network assigned or cancelled: fetched when a host screen opens, and the first one
 * shown in the shared dialog. A failed fetch shows nothing and keeps the previous notices.
 */
import type { SlotStatus } from '../domain/slots-status-information';
import type { SlotsStatusInformation } from '../domain/slots-status-information';
import { FirebaseRoutes } from '../../core/analytics/firebase-routes';
import type { Outcome } from '../../core/domain/outcome';
import { tr } from '../../core/localization/tr';
import type { FirebaseService } from '../../core/platform/firebase-service';
import { sharedAlert } from '../../core/presentation/failures/shared-alert';
import type { SharedAlert } from '../../core/presentation/failures/shared-alert-port';
import type { NavContext } from '../../core/presentation/navigation/nav-context';
import { Nav } from '../../core/presentation/navigation/navigator';

/** The dialog's message; these texts are literals, not translation keys. */
export function slotStatusMessage(s: SlotStatus): string {
  const when = `${s.weekday} ${s.day} de ${s.month} de ${s.startTime} a ${s.endTime}`;
  return s.cancelled ? `El turno del ${when} fue cancelado` : `Te asignamos el turno del ${when}`;
}

export interface SlotsNotificationDeps {
  getSlotsStatus: { call(): Promise<Outcome<SlotsStatusInformation>> };
  analytics: FirebaseService;
  alert?: SharedAlert;
  currentRoute?: () => string;
}

export class SlotsNotificationMixin {
  /** Replaced by every successful fetch. */
  slotsStatus: readonly SlotStatus[] = [];
  private readonly alert: SharedAlert;
  private readonly currentRoute: () => string;

  constructor(private readonly deps: SlotsNotificationDeps) {
    this.alert = deps.alert ?? sharedAlert;
    this.currentRoute = deps.currentRoute ?? (() => Nav.currentRoute);
  }

  async getSlotsNotifications(context?: NavContext): Promise<void> {
    let outcome: Outcome<SlotsStatusInformation>;
    try {
      outcome = await this.deps.getSlotsStatus.call();
    } catch {
      return;
    }
    const info = outcome.valueOrUndefined;
    if (outcome.isFailure || !info) return;
    this.slotsStatus = [...info.slotsStatus];
    this.slotsStatusNotification(context);
  }

  /** Only the first notice is shown; the others are not kept for later. */
  slotsStatusNotification(context?: NavContext): void {
    const first = this.slotsStatus[0];
    if (!first) return;
    const title = tr(first.cancelled ? 'turnoCancelado' : 'turnoasignado');
    this.analyticsEventErrorModal(title);
    void this.alert
      .show(tr('entendido'), context, title, 'typeNormal', { message: slotStatusMessage(first), barrierDismissible: true })
      .catch(() => undefined);
  }

  analyticsEventErrorModal(modalName: string): void {
    try {
      this.deps.analytics
        .logEvent('impression_modal', { screen_name: FirebaseRoutes.getRoute(this.currentRoute()), modal_name: modalName })
        .catch(() => undefined);
    } catch {
      // analytics never changes the flow
    }
  }
}
