/*
 * Wires the country, login and password-reset pages to their use cases and services. Each
 * `dependencies()` builds the use cases at once and gives the registry a factory for the
 * controller, so analytics and the connection handler are looked up only when that factory runs.
 * The use cases of one binding share a single repository. The connection handler must therefore be
 * registered before a controller that needs it is asked for.
 */
import { CoreInjector } from '../../core/bindings/core-injector';
import { AuthenticationInjector } from './authentication-injector';
import { FacebookAnalyticsMixin } from '../analytics/facebook-analytics-mixin';
import { LoginAnalyticsMixin } from '../analytics/login-analytics-mixin';
import { registry } from '../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../core/bindings/tokens';
import { localeStore } from '../../core/localization/locale-store';
import { fcmService } from '../../core/notifications/fcm-service';
import { Nav } from '../../core/presentation/navigation/navigator';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { appServices } from '../../core/services/app-services';
import { ChangePassword } from '../domain/use-cases/change-password';
import { CheckStatus } from '../domain/use-cases/check-status';
import { Login } from '../domain/use-cases/login';
import { RequestChangePassword } from '../domain/use-cases/request-change-password';
import { SetCountry } from '../domain/use-cases/set-country';
import { VerifyCode } from '../domain/use-cases/verify-code';
import { CountrySelectionController, CountrySelectionControllerToken } from '../presentation/country/country-selection-controller';
import { browserDeviceLocale } from '../presentation/country/device-locale';
import { LoginController, LoginControllerToken } from '../presentation/login/login-controller';
import { resetDialogs } from '../presentation/password/reset-dialogs';
import {
  ChangePasswordController,
  ChangePasswordControllerToken,
} from '../presentation/password/change-password-controller';
import {
  ChangePasswordVerificationCodeController,
  ChangePasswordVerificationCodeControllerToken,
} from '../presentation/password/change-password-verification-code-controller';
import { ForgotPasswordController, ForgotPasswordControllerToken } from '../presentation/password/forgot-password-controller';

export { WelcomeBindings } from './welcome-bindings';

export class CountrySelectionBindings implements Bindings {
  dependencies(): void {
    CoreInjector.createFirebaseService();
    const setCountry = new SetCountry(CoreInjector.createCountryRepository());
    // The device locale is passed as a function, not as a value, so the controller decides when to
    // read it. `setCountry` is wrapped in an arrow so that it is still called on `localeStore`.
    registry.lazyPut(
      CountrySelectionControllerToken,
      () => new CountrySelectionController(setCountry, browserDeviceLocale, (code) => localeStore.setCountry(code), Nav),
    );
  }
}

export class LoginBindings implements Bindings {
  dependencies(): void {
    const repository = AuthenticationInjector.createAuthenticationRepository();
    // Both use cases work on the same repository object, so the status check uses the session that
    // the login has just stored.
    const login = new Login(repository);
    const checkStatus = new CheckStatus(repository);
    registry.lazyPut(
      LoginControllerToken,
      () => {
        // Fetched inside the factory and shared by both mixins, so the login and Facebook events
        // of one controller go through the same service object.
        const analytics = CoreInjector.createFirebaseService();
        // `startRoute` is wrapped so that `appServices()` is called when the route is needed, not
        // while the controller is being built. The Facebook mixin gets no sender factory here and
        // uses its default; tests pass their own as the second argument.
        return new LoginController({
          connection: registry.find(ConnectionHandlerToken),
          analytics: new LoginAnalyticsMixin(analytics),
          facebook: new FacebookAnalyticsMixin(analytics),
          country: CoreInjector.createCountryRepository(),
          startRoute: { getRoute: () => appServices().startRoute() },
          checkStatus,
          login,
          push: fcmService,
          navigator: Nav,
        });
      },
      { fenix: true },
    );
  }
}

/** Registers the controllers of the three reset pages; the two later routes have no bindings of their own. */
export class ChangePasswordBindings implements Bindings {
  /**
   * One repository serves all three use cases, which matters because the reset runs over several
   * pages: request, verify, then change.
   */
  dependencies(): void {
    const repository = AuthenticationInjector.createAuthenticationRepository();
    const country = CoreInjector.createCountryRepository();
    const requestChangePassword = new RequestChangePassword(repository);
    const verifyCode = new VerifyCode(repository);
    const changePassword = new ChangePassword(repository);
    // A function and not a value: each controller that calls it gets its own mixin, and the
    // Firebase service is not asked for until then.
    const analytics = () => new LoginAnalyticsMixin(CoreInjector.createFirebaseService());
    registry.lazyPut(
      ForgotPasswordControllerToken,
      () =>
        new ForgotPasswordController({
          requestChangePassword,
          connection: registry.find(ConnectionHandlerToken),
          country,
          analytics: analytics(),
          dialogs: resetDialogs,
          navigator: Nav,
        }),
    );
    // Registered with the first page, since the code page's route brings no bindings and would
    // otherwise find no controller.
    registry.lazyPut(
      ChangePasswordVerificationCodeControllerToken,
      () => new ChangePasswordVerificationCodeController(verifyCode, analytics(), Nav),
      { fenix: true },
    );
    // Must be registered here for the same reason as the code page's controller. It takes no
    // analytics, and it shares `resetDialogs` with the first page.
    registry.lazyPut(ChangePasswordControllerToken, () => new ChangePasswordController(changePassword, resetDialogs, Nav), {
      fenix: true,
    });
  }
}
