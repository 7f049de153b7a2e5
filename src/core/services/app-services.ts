import type { CapacitySource } from '../domain/failures/failure-dependencies';
import type { Outcome } from '../domain/outcome';
import type { FirebaseService } from '../platform/firebase-service';
import type { RunviksDrawerController } from '../presentation/drawer/runviks-drawer-controller';

/*
 * What core mechanisms ask of the features, without importing them: the composition root (`src/app/`)
 * installs the real answers at start-up, tests install theirs. Asking before anything is installed is a
 * wiring fault and says so.
 */
export interface AppServices {
  /** The start route computed anew; `clickAction` is the launching push message's action. */
  startRoute(clickAction?: string): Promise<string>;
  /** Uploads the device's push token for the signed-in courier. */
  sendPushToken(token: string): Promise<unknown>;
  /** Ends the session on this device (the session keys go). */
  logout(): Promise<unknown>;
  /** The run's one analytics service. */
  analytics(): FirebaseService;
  /** The run's one drawer controller. */
  drawerController(): RunviksDrawerController;
  /** The done flag of a tutorial section: true, or none when never set. */
  getTourDone(section: string): Outcome<boolean | undefined>;
  /** What some failure kinds ask when they are shown (the courier's capacity). */
  transactionsRepository(): Promise<CapacitySource>;
}

let installed: AppServices | undefined;

export function installAppServices(services: AppServices | undefined): void {
  installed = services;
}

export function appServices(): AppServices {
  if (!installed) throw new Error('The app services are not installed');
  return installed;
}
