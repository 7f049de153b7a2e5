/*
 * Gives the paused-account screen a controller that adds an analytics mixin to the base class. The
 * bindings hand the registry a factory under the exported token, so building the controller is
 * left to the registry.
 */
import { CoreInjector } from '../../bindings/core-injector';
import { registry, token } from '../../bindings/registry';
import { DrawerAnalyticsMixin } from '../../analytics/drawer-analytics-mixin';
import { Controller } from '../controller';
import type { Bindings } from '../routes/route-types';

/** The paused-account screen's controller: only the common life cycle (the page reads nothing of it). */
export class DisabledUserController extends Controller {
  readonly analytics: DrawerAnalyticsMixin;

  /**
   * The default is evaluated only when no argument comes in, so passing a mixin avoids the call to
   * CoreInjector.
   */
  constructor(analytics = new DrawerAnalyticsMixin(CoreInjector.createFirebaseService())) {
    super();
    this.analytics = analytics;
  }
}

export const DisabledUserControllerToken = token<DisabledUserController>('DisabledUserController');

export class DisabledUserBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(DisabledUserControllerToken, () => new DisabledUserController(), { fenix: true });
  }
}
