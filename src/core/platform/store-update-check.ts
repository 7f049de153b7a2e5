/*
 * The store's in-app update on Android: under the app's own package name, an available update starts the
 * store's immediate (blocking) flow. Every error is ignored. The plugin loads only when the check runs.
 */
import type { UpdateCheckPort } from '../presentation/app/app-platform';

export const APPLICATION_ID = 'com.tolvex.runviks';
/** The store's answer "an update is available" (the plugin's `AppUpdateAvailability.UPDATE_AVAILABLE`). */
const UPDATE_AVAILABLE = 2;

export interface StoreUpdateDeps {
  /** The installed package's name. */
  packageName(): Promise<string>;
  store(): Promise<{
    getAppUpdateInfo(): Promise<{ updateAvailability: number }>;
    performImmediateUpdate(): Promise<unknown>;
  }>;
}

const androidDeps: StoreUpdateDeps = {
  packageName: async () => (await (await import('@capacitor/app')).App.getInfo()).id,
  store: async () => (await import('@capawesome/capacitor-app-update')).AppUpdate,
};

export function storeUpdateCheck(deps: StoreUpdateDeps = androidDeps): UpdateCheckPort {
  return {
    async checkForUpdates(): Promise<void> {
      try {
        if ((await deps.packageName()) !== APPLICATION_ID) return;
        const store = await deps.store();
        const info = await store.getAppUpdateInfo();
        if (info.updateAvailability === UPDATE_AVAILABLE) await store.performImmediateUpdate();
      } catch {
        // the update check never stands in the courier's way
      }
    },
  };
}
