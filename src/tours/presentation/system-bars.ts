/** The phone's system bars around the app. */
export interface SystemBars {
  /** Hides the top status bar; the bottom system bar stays. */
  hideStatusBar(): void;
  /** Shows both bars again. */
  showSystemBars(): void;
}

/** A browser tab has no status bar of its own, and the native shell's status bar plugin is not part of the app yet. */
export const browserSystemBars = {
  hideStatusBar() {},
  showSystemBars() {},
} satisfies SystemBars;

export class FakeSystemBars implements SystemBars {
  statusBarHidden = false;

  hideStatusBar(): void {
    this.statusBarHidden = true;
  }

  showSystemBars(): void {
    this.statusBarHidden = false;
  }
}
