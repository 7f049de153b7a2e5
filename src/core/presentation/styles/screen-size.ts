import { action, makeObservable, observable } from 'mobx';

/**
 * Size of the phone frame the app renders in (not the window): the base of the relative units.
 * The app root sets it from the measured frame; until then a common phone size stands in.
 */
export class ScreenSize {
  width = 360;
  height = 800;

  constructor() {
    makeObservable(this, { width: observable, height: observable, setSize: action });
  }

  setSize(width: number, height: number): void {
    // a frame measured before layout (0 × 0) or a bogus value would collapse every size
    if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return;
    this.width = width;
    this.height = height;
  }
}

export const screenSize = new ScreenSize();

/** n percent of the frame width, in px. */
export const w = (n: number): number => (n * screenSize.width) / 100;
/** n percent of the frame height, in px. */
export const h = (n: number): number => (n * screenSize.height) / 100;
/** Scaled text size: n × width / 300 px (1.2 px per unit on a 360-wide frame). */
export const sp = (n: number): number => (n * screenSize.width) / 300;
