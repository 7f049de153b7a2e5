import { AuthenticationInjector } from '../../authentication';
import { CoreInjector } from '../../core/bindings/core-injector';
import { GetCountry, GetUserId } from '../../authentication';
import { FaqsAnalyticsMixin } from '../analytics/faqs-analytics-mixin';
import { registry } from '../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../core/bindings/tokens';
import { settings } from '../../core/config/settings';
import { AppUtils } from '../../core/platform/app-utils';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { crashReports } from '../../core/services/crash-reporter';
import { IframeWebViewController } from '../platform/iframe-web-view';
import { FaqsWebController, FaqsWebControllerToken } from './faqs-web-controller';

export class FaqsWebBindings implements Bindings {
  dependencies(): void {
    const connection = registry.find(ConnectionHandlerToken);
    const getCountry = new GetCountry(CoreInjector.createCountryRepository());
    const getUserId = new GetUserId(AuthenticationInjector.createSignUpRepository());
    registry.lazyPut(
      FaqsWebControllerToken,
      () =>
        new FaqsWebController({
          connection,
          getCountry,
          getUserId,
          webView: new IframeWebViewController(),
          analytics: new FaqsAnalyticsMixin(CoreInjector.createFirebaseService()),
          homeWebUrl: settings.homeWebUrl,
          openOutside: (url) => AppUtils.openBrowser(url),
          reportError: (error) => crashReports.captureException(error),
        }),
    );
  }
}
