/**
 * What the app root needs of the device: portrait lock, the store's update
 * check and the system back action. One browser and one Android implementation
 * each, and fakes for tests.
 */
import { isNativePlatform } from '../../platform/native-platform';

export interface OrientationPort {
  /** Portrait up and down only; may be refused by the platform (then the layout stays portrait anyway). */
  lockPortrait(): Promise<void>;
}

export interface UpdateCheckPort {
  /** Asks the store for an update and starts it; may fail, callers ignore the failure. */
  checkForUpdates(): Promise<void>;
}

export interface SystemBackPort {
  /** Calls `handler` on each system back press; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Told whether the app has a back action to take, so the next press reaches it. */
  sync(hasBackAction: boolean): void;
  /** Nothing left to go back to inside the app. */
  leave(): void;
}

export interface AppPlatform {
  readonly orientation: OrientationPort;
  readonly updates: UpdateCheckPort;
  readonly back: SystemBackPort;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** The web's orientation lock; browsers refuse it outside full screen, which is fine. */
export const screenOrientation = {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    await orientation?.lock?.('portrait');
  },
} satisfies OrientationPort;

export const noUpdateCheck = {
  checkForUpdates: () => Promise.resolve(),
} satisfies UpdateCheckPort;

/**
 * Browser back: one history step is always kept above the app's first entry, so that the browser's back
 * fires popstate instead of leaving the app, and is put back after each press. The address never changes and
 * carries nothing; the app is never taken back past its first entry (with nothing to go back to, it stays).
 */
export class HistoryBack implements SystemBackPort {
  private guarded = false;

  constructor(private readonly history: History = window.history, private readonly events: Window = window) {}

  onBack(handler: () => void): () => void {
    const listener = () => {
      this.guarded = false;
      this.guard();
      handler();
    };
    this.events.addEventListener('popstate', listener);
    return () => this.events.removeEventListener('popstate', listener);
  }

  sync(_hasBackAction: boolean): void {
    // Whatever the app can do with a back press, the step stays: dropping it would need a history.back(),
    // which settles later and, crossed with a new step, takes the tab out of the app.
    this.guard();
  }

  leave(): void {
    // A page cannot close its tab; the app stays on its first page.
  }

  private guard(): void {
    if (this.guarded) return;
    this.history.pushState({ runviksBack: true }, '');
    this.guarded = true;
  }
}

const app = () => import('@capacitor/app').then((m) => m.App);

/** Android's back button through the native shell (its plugin loaded with the first listener). */
export const androidBack = {
  onBack(handler: () => void): () => void {
    const handle = app().then((App) => App.addListener('backButton', () => handler()));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
  sync(): void {},
  leave(): void {
    void app()
      .then((App) => App.exitApp())
      .catch(() => undefined);
  },
} satisfies SystemBackPort;

/** The store's update check on Android; its code loads when the check runs (no first screen waits for it). */
const storeUpdates: UpdateCheckPort = {
  checkForUpdates: async () => (await import('../../platform/store-update-check')).storeUpdateCheck().checkForUpdates(),
};

export function defaultAppPlatform(): AppPlatform {
  const native = isNativePlatform();
  return {
    orientation: screenOrientation,
    // the browser has no store to ask
    updates: native ? storeUpdates : noUpdateCheck,
    back: native ? androidBack : new HistoryBack(),
  };
}

/** Test double: records what the root asked and lets a test press back. */
export class FakeAppPlatform implements AppPlatform {
  readonly calls: string[] = [];
  private handler: (() => void) | undefined;
  hasBackAction = false;
  left = 0;

  constructor(private readonly failures: { orientation?: unknown; updates?: unknown } = {}) {}

  readonly orientation: OrientationPort = {
    lockPortrait: () => {
      this.calls.push('lockPortrait');
      return 'orientation' in this.failures ? Promise.reject(this.failures.orientation) : Promise.resolve();
    },
  };

  readonly updates: UpdateCheckPort = {
    checkForUpdates: () => {
      this.calls.push('checkForUpdates');
      return 'updates' in this.failures ? Promise.reject(this.failures.updates) : Promise.resolve();
    },
  };

  readonly back: SystemBackPort = {
    onBack: (handler) => {
      this.handler = handler;
      return () => (this.handler = undefined);
    },
    sync: (hasBackAction) => {
      this.hasBackAction = hasBackAction;
    },
    leave: () => {
      this.left++;
    },
  };

  pressBack(): void {
    this.handler?.();
  }
}
