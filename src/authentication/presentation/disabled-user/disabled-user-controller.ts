import { token } from '../../../core/bindings/registry';
import type { DrawerAnalyticsMixin } from '../../../core/analytics/drawer-analytics-mixin';
import { Controller } from '../../../core/presentation/controller';

/** Controller of the paused-account page: holds the drawer's analytics, nothing else. */
export class DisabledUserController extends Controller {
  constructor(readonly analytics: DrawerAnalyticsMixin) {
    super();
  }
}

export const DisabledUserControllerToken = token<DisabledUserController>('DisabledUserController');
