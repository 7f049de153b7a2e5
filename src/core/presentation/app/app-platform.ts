/**
 * What the app root needs of the device: portrait lock, the store's update
 * check and the system back action. One browser and one Android implementation
 * each, and fakes for tests.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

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
 * Browser back: one history step is kept above the app while it has a back
 * action, so that the browser's back fires popstate instead of leaving; the
 * address never changes and carries nothing.
 */
export class HistoryBack implements SystemBackPort {
  private guarded = false;
  private ignoreNextPop = false;

  constructor(private readonly history: History = window.history, private readonly events: Window = window) {}

  onBack(handler: () => void): () => void {
    const listener = () => {
      if (this.ignoreNextPop) {
        this.ignoreNextPop = false;
        return;
      }
      this.guarded = false;
      handler();
    };
    this.events.addEventListener('popstate', listener);
    return () => this.events.removeEventListener('popstate', listener);
  }

  sync(hasBackAction: boolean): void {
    if (hasBackAction && !this.guarded) {
      this.history.pushState({ runviksBack: true }, '');
      this.guarded = true;
    } else if (!hasBackAction && this.guarded) {
      this.guarded = false;
      this.ignoreNextPop = true;
      this.history.back();
    }
  }

  leave(): void {
    // A page cannot close its tab; with no step left the next back leaves the app.
  }
}

/** Android's back button through the native shell. */
export const androidBack = {
  onBack(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
  sync(): void {},
  leave(): void {
    void App.exitApp().catch(() => undefined);
  },
} satisfies SystemBackPort;

export function defaultAppPlatform(): AppPlatform {
  const native = Capacitor.isNativePlatform();
  return {
    orientation: screenOrientation,
    // No store-update plugin is bundled yet: the check is a no-op on both.
    updates: noUpdateCheck,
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
