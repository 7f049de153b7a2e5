/*
 * The features' answers to what core asks (`core/services/app-services.ts`). The heavier pieces load at first
 * use, so installing these at start-up costs the first screen nothing.
 */
import { AuthenticationInjector } from '../authentication/bindings/authentication-injector';
import { CoreInjector } from '../core/bindings/core-injector';
import { installAppServices, type AppServices } from '../core/services/app-services';
import { ToursInjector } from '../tours/bindings/tours-injector';
import { TripsInjector } from '../trips/bindings/trips-injector';
import { runviksDrawerController } from './drawer-controller-instance';
import { InitialNavigationImpl } from './initial-route';

export const appServicesImpl: AppServices = {
  startRoute: (clickAction) => new InitialNavigationImpl(clickAction).getRoute(),
  async sendPushToken(token) {
    const { SendFirebaseToken, SendFirebaseTokenParams } = await import('../authentication/domain/use-cases/send-firebase-token');
    return new SendFirebaseToken(AuthenticationInjector.createAuthenticationRepository()).call(new SendFirebaseTokenParams(token));
  },
  logout: () => AuthenticationInjector.createAuthenticationRepository().logout(),
  analytics: () => CoreInjector.createFirebaseService(),
  drawerController: () => runviksDrawerController(),
  getTourDone: (section) => ToursInjector.createToursRepository().getTourDone(section),
  transactionsRepository: async () => TripsInjector.createTransactionsRepository(),
};

/** Called once at start-up, before anything core asks. */
export function installApp(): void {
  installAppServices(appServicesImpl);
}
