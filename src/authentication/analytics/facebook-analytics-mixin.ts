import type { FirebaseService } from '../../core/platform/firebase-service';
import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';
import { FlowType, UserProperty } from '../../core/analytics/analytics-names';
import { platformFacebookEventsSenderFactory, type FacebookEventsSenderFactory } from '../../core/analytics/facebook-events-sender';

export type FacebookVehicleType = '4_wheels' | 'Motorcycle' | 'Bike';

/** Events sent to Facebook App Events; one sender per call, never awaited. */
export class FacebookAnalyticsMixin extends AnalyticsMixin {
  constructor(
    firebaseService: FirebaseService,
    private readonly createSender: FacebookEventsSenderFactory = platformFacebookEventsSenderFactory(),
  ) {
    super(firebaseService);
  }

  logFacebookEvent(name: string, parameters: Record<string, string>): void {
    this.start(() => this.createSender().logEvent(name, parameters));
  }

  /** "login" after a successful login; the status decides whether the courier may take trips. */
  logFacebookLogin(userId: string, userStatus: string): void {
    this.logFacebookEvent('login', {
      [UserProperty.idCustom]: userId,
      user_auth_trips: userStatus === 'ENABLED' ? 'Allowed' : 'Denied',
    });
  }

  /** Sign-up finished: "4_wheels" for a car, "Motorcycle", or "Bike" for a bicycle. */
  logFacebookOnboardingSuccess(vehicleType: FacebookVehicleType): void {
    this.logFacebookEvent('successful_onboardingRunviks', { flow_type: FlowType.onboarding, vehicle_type: vehicleType });
  }
}
