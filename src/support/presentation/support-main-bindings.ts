/*
 * Registers the support page's controller, joining it to the app's analytics, its browser and chat
 * helpers, and the crash reporter.
 */
import { CoreInjector } from '../../core/bindings/core-injector';
import { registry } from '../../core/bindings/registry';
import { AppUtils } from '../../core/platform/app-utils';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { crashReports } from '../../core/services/crash-reporter';
import { SupportMainController, SupportMainControllerToken } from './support-main-controller';

export class SupportMainBindings implements Bindings {
  dependencies(): void {
    // The registry gets a factory, not an instance. No supportEmails is passed, so the controller
    // takes the address from the soporteEmail text.
    registry.lazyPut(
      SupportMainControllerToken,
      () =>
        new SupportMainController({
          firebaseService: CoreInjector.createFirebaseService(),
          openOutside: (url) => AppUtils.openBrowser(url),
          callSupport: () => AppUtils.callSupport(),
          reportError: (error) => crashReports.captureException(error),
        }),
    );
  }
}
