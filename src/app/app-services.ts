/*
 * The features' answers to what core asks (`core/services/app-services.ts`). The heavier pieces, the injector
 * among them, load at first use, so installing these at start-up costs the first screen nothing.
 */
import { CoreInjector } from '../core/bindings/core-injector';
import { localStore } from '../core/bindings/provide';
import { Outcome } from '../core/domain/outcome';
import { installAppServices, type AppServices } from '../core/services/app-services';
import { ToursLocalDataSource } from '../tours/data/tours-local-data-source';
import type { RunviksDrawerController } from '../core/presentation/drawer/runviks-drawer-controller';
import { decideStartRoute } from './start-decision';
import { loadInjector } from './injector-loader';

let drawerController: (() => RunviksDrawerController) | undefined;

/**
 * The drawer's controller comes with the feature rows: every page with a drawer is one of theirs, so the
 * synchronous `drawerController` finds it in before any drawer is drawn.
 */
export function provideDrawerController(controller: () => RunviksDrawerController): void {
  drawerController = controller;
}

export const appServicesImpl: AppServices = {
  startRoute: (clickAction) => decideStartRoute(clickAction),
  async sendPushToken(token) {
    const { SendFirebaseToken, SendFirebaseTokenParams } = await import('../authentication/domain/use-cases/send-firebase-token');
    return new SendFirebaseToken((await loadInjector()).createAuthenticationRepository()).call(new SendFirebaseTokenParams(token));
  },
  logout: async () => (await loadInjector()).createAuthenticationRepository().logout(),
  analytics: () => CoreInjector.createFirebaseService(),
  drawerController() {
    if (!drawerController) throw new Error('The drawer controller is asked before its code loaded');
    return drawerController();
  },
  // the tutorials repository's answer, read from the store without loading the tutorials' content reader
  getTourDone: (section) => Outcome.value(new ToursLocalDataSource(localStore().store).getTourDone(section)),
  transactionsRepository: async () => (await loadInjector()).createTransactionsRepository(),
};

/** Called once at start-up, before anything core asks. */
export function installApp(): void {
  installAppServices(appServicesImpl);
}
