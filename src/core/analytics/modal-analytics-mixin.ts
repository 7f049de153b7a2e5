import type { FirebaseService } from '../platform/firebase-service';
import { Nav } from '../presentation/navigation/navigator';
import { AnalyticsMixin } from './analytics-mixin';
import { FirebaseRoutes } from './firebase-routes';

/** The impression of a blocking dialog, reported with the screen under it (the shift failures' and the shifts'). */
export class ModalAnalyticsMixin extends AnalyticsMixin {
  constructor(
    firebaseService: FirebaseService,
    private readonly currentRoute: () => string = () => Nav.currentRoute,
  ) {
    super(firebaseService);
  }

  /** modalName: the dialog's name as translated, e.g. tr('turnoFinalizado'). */
  analyticsEventErrorModal(modalName: string): void {
    this.logEvent('impression_modal', {
      screen_name: FirebaseRoutes.getRoute(this.currentRoute()),
      modal_name: modalName,
    });
  }
}
