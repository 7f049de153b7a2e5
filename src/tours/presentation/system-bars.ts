/** The phone's system bars around the app. */
export interface SystemBars {
  /** Hides the top status bar; the bottom system bar stays. */
  hideStatusBar(): void;
  /** Shows both bars again. */
  showSystemBars(): void;
}

import { Capacitor } from '@capacitor/core';

/** A browser tab has no status bar of its own. */
export const browserSystemBars = {
  hideStatusBar() {},
  showSystemBars() {},
} satisfies SystemBars;

// The plugin is loaded only in the native shell; a refusal there leaves the bars as they are.
const statusBar = () => import('@capacitor/status-bar').then((m) => m.StatusBar);

/** The Android shell's status bar. */
export const nativeSystemBars = {
  hideStatusBar() {
    void statusBar()
      .then((bar) => bar.hide())
      .catch(() => undefined);
  },
  showSystemBars() {
    void statusBar()
      .then((bar) => bar.show())
      .catch(() => undefined);
  },
} satisfies SystemBars;

export function platformSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? nativeSystemBars : browserSystemBars;
}

export class FakeSystemBars implements SystemBars {
  statusBarHidden = false;

  hideStatusBar(): void {
    this.statusBarHidden = true;
  }

  showSystemBars(): void {
    this.statusBarHidden = false;
  }
}
