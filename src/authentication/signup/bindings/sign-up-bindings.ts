/* One class per sign-up route: it registers the step's controller with its use cases. */
import { FacebookAnalyticsMixin } from '../../analytics/facebook-analytics-mixin';
import { CoreInjector } from '../../../core/bindings/core-injector';
import { AuthenticationInjector } from '../../bindings/authentication-injector';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../../core/bindings/tokens';
import { fcmService } from '../../../core/notifications/fcm-service';
import { LocalNotificationService } from '../../../core/notifications/local-notification-service';
import { AppUtils } from '../../../core/platform/app-utils';
import { sharedAlert } from '../../../core/presentation/failures/shared-alert';
import { Nav } from '../../../core/presentation/navigation/navigator';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { CheckStatus } from '../../domain/use-cases/check-status';
import { GetCountry } from '../../domain/use-cases/get-country';
import { SendFirebaseToken } from '../../domain/use-cases/send-firebase-token';
import { GetUserId } from '../domain/use-cases/get-user-id';
import {
  CreateUser,
  GetRegion,
  PostAccountingData,
  PostRegion,
  PostVehicleInformation,
  PostWorkzones,
  ResendCode,
  SignUpVerifyCode,
} from '../domain/use-cases/sign-up-use-cases';
import { SignUpController, SignUpControllerToken } from '../presentation/account/sign-up-controller';
import { SignUpOnboardingController, SignUpOnboardingControllerToken } from '../presentation/account/sign-up-onboarding-controller';
import {
  SignUpVerificationCodeController,
  SignUpVerificationCodeControllerToken,
} from '../presentation/account/sign-up-verification-code-controller';
import type { BaseSignUpDependencies } from '../presentation/base-sign-up-controller';
import { SignUpMapController, SignUpMapControllerToken } from '../presentation/map/sign-up-map-controller';
import { signUpToast } from '../presentation/sign-up-toast';
import { SignUpDatosFiscalesController, SignUpDatosFiscalesControllerToken } from '../presentation/steps/sign-up-datos-fiscales-controller';
import { SignUpRegionController, SignUpRegionControllerToken } from '../presentation/steps/sign-up-region-controller';
import {
  SignUpPendingConfirmationController,
  SignUpPendingConfirmationControllerToken,
  SignUpSuccessController,
  SignUpSuccessControllerToken,
} from '../presentation/steps/sign-up-success-controller';
import { SignUpTipoVehiculoController, SignUpTipoVehiculoControllerToken } from '../presentation/steps/sign-up-tipo-vehiculo-controller';
import { SignUpWorkzoneController, SignUpWorkzoneControllerToken } from '../presentation/steps/sign-up-workzone-controller';

/** What every step controller takes: the analytics service and the stored country. */
function base(): BaseSignUpDependencies {
  // Spread into a controller's own dependencies. In the lazy registrations below it is called
  // inside the factory, so these objects are put together when the controller is built and not
  // when the bindings run.
  return { analytics: CoreInjector.createFirebaseService(), getCountry: new GetCountry(CoreInjector.createCountryRepository()) };
}

/**
 * Gives the controllers a plain function, which keeps AppUtils as the receiver of the call and
 * spares them the import.
 */
const openBrowser = (url: string) => AppUtils.openBrowser(url);

/**
 * Unlike SignUpController, this controller takes the navigator as a second argument beside base(),
 * not as a field of one object.
 */
export class SignUpOnboardingBindings implements Bindings {
  dependencies(): void {
    CoreInjector.createFirebaseService();
    registry.lazyPut(SignUpOnboardingControllerToken, () => new SignUpOnboardingController(base(), Nav), { fenix: true });
  }
}

export class SignUpBindings implements Bindings {
  dependencies(): void {
    // Built when the bindings run and then captured by the factory. The connection handler, in
    // contrast, is looked up inside the factory, so it must be registered by the time the
    // controller is built.
    const createUser = new CreateUser(AuthenticationInjector.createSignUpRepository());
    registry.lazyPut(
      SignUpControllerToken,
      () => new SignUpController({ ...base(), createUser, connection: registry.find(ConnectionHandlerToken), navigator: Nav, openBrowser }),
      { fenix: true },
    );
  }
}

export class SignUpVerificationCodeBindings implements Bindings {
  dependencies(): void {
    // One repository serves the code check, the resend and the user id; the push token goes
    // through the authentication repository instead.
    const repository = AuthenticationInjector.createSignUpRepository();
    const verifyCode = new SignUpVerifyCode(repository);
    const resendCode = new ResendCode(repository);
    const getUserId = new GetUserId(repository);
    const sendFirebaseToken = new SendFirebaseToken(AuthenticationInjector.createAuthenticationRepository());
    // The controller gets the repository itself here, in addition to the getCountry use case that
    // base() brings for reading the stored country.
    const country = CoreInjector.createCountryRepository();
    registry.lazyPut(
      SignUpVerificationCodeControllerToken,
      () =>
        new SignUpVerificationCodeController({
          ...base(),
          country,
          verifyCode,
          resendCode,
          getUserId,
          sendFirebaseToken,
          push: fcmService,
          navigator: Nav,
          // The arrow keeps signUpToast as the receiver; passing the bare method would lose it
          // when the controller calls showToast.
          showToast: (key) => signUpToast.show(key),
        }),
      { fenix: true },
    );
  }
}

export class SignUpDatosFiscalesBindings implements Bindings {
  dependencies(): void {
    // The region, workzone and vehicle steps receive the same sharedAlert object as this one, so a
    // change to its behaviour reaches all four.
    const postAccountingData = new PostAccountingData(AuthenticationInjector.createSignUpRepository());
    registry.lazyPut(
      SignUpDatosFiscalesControllerToken,
      () => new SignUpDatosFiscalesController({ ...base(), postAccountingData, navigator: Nav, alert: sharedAlert }),
      { fenix: true },
    );
  }
}

export class SignUpRegionBindings implements Bindings {
  dependencies(): void {
    // Loading the regions and posting the chosen one go through the same repository object.
    const repository = AuthenticationInjector.createSignUpRepository();
    const getRegion = new GetRegion(repository);
    const postRegion = new PostRegion(repository);
    registry.lazyPut(
      SignUpRegionControllerToken,
      () => new SignUpRegionController({ ...base(), getRegion, postRegion, navigator: Nav, alert: sharedAlert }),
      { fenix: true },
    );
  }
}

export class SignUpWorkzoneBindings implements Bindings {
  dependencies(): void {
    // Held by the closure, so if the factory runs again, the new controller gets the same use case
    // but a fresh base().
    const postWorkzones = new PostWorkzones(AuthenticationInjector.createSignUpRepository());
    CoreInjector.createCountryRepository();
    registry.lazyPut(
      SignUpWorkzoneControllerToken,
      () => new SignUpWorkzoneController({ ...base(), postWorkzones, navigator: Nav, alert: sharedAlert }),
      { fenix: true },
    );
  }
}

export class MapBindings implements Bindings {
  dependencies(): void {
    // The controller is built without any dependencies, not even base() or the navigator, and its
    // factory is registered without the fenix option that the vehicle step below passes.
    registry.lazyPut(SignUpMapControllerToken, () => new SignUpMapController());
  }
}

export class SignUpTipoVehiculoBindings implements Bindings {
  dependencies(): void {
    // This instance is for the Facebook events, wrapped once the factory runs. The controller's
    // own analytics come from base(), which asks the injector again.
    const analytics = CoreInjector.createFirebaseService();
    const postVehicleInformation = new PostVehicleInformation(AuthenticationInjector.createSignUpRepository());
    registry.lazyPut(
      SignUpTipoVehiculoControllerToken,
      () =>
        new SignUpTipoVehiculoController({
          ...base(),
          postVehicleInformation,
          connection: registry.find(ConnectionHandlerToken),
          facebook: new FacebookAnalyticsMixin(analytics),
          navigator: Nav,
          alert: sharedAlert,
        }),
      { fenix: true },
    );
  }
}

export class SignUpSuccessBindings implements Bindings {
  dependencies(): void {
    const checkStatus = new CheckStatus(AuthenticationInjector.createAuthenticationRepository());
    // Registered with put as a finished instance, not as a factory: the controller, its base() and
    // its use case are built as soon as these bindings run. Whatever the constructor needs must
    // therefore exist before the route's bindings are called.
    registry.put(
      SignUpSuccessControllerToken,
      new SignUpSuccessController({
        ...base(),
        checkStatus,
        navigator: Nav,
        openBrowser,
        // Creates the notification service at the moment of the call, so nothing is set up for it
        // until the controller asks for the clearing.
        clearNotifications: () => new LocalNotificationService().clearAll(),
      }),
    );
  }
}

export class SignUpPendingConfirmationBindings implements Bindings {
  dependencies(): void {
    // This controller needs just the country and the browser, so the use case is built directly;
    // base() would bring the analytics service along as well.
    const getCountry = new GetCountry(CoreInjector.createCountryRepository());
    registry.lazyPut(SignUpPendingConfirmationControllerToken, () => new SignUpPendingConfirmationController(getCountry, openBrowser));
  }
}
