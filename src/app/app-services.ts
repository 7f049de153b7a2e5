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
import { InitialNavigationImpl } from './initial-route';
import { loadInjector } from './injector-loader';

let drawerLoad: Promise<void> | undefined;
let drawerController: (() => RunviksDrawerController) | undefined;

/**
 * Loads the drawer controller's code; a failed load is tried again on the next call. Every page with a drawer
 * is a feature row, and the feature rows wait for this, so the synchronous `drawerController` finds it in.
 */
export function loadDrawerController(): Promise<void> {
  const made = (drawerLoad ??= import('./drawer-controller-instance').then((m) => {
    drawerController = m.runviksDrawerController;
  }));
  made.catch(() => (drawerLoad === made ? (drawerLoad = undefined) : undefined));
  return made;
}

export const appServicesImpl: AppServices = {
  startRoute: (clickAction) => new InitialNavigationImpl(clickAction).getRoute(),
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
