/**
 * Turns the measured frame into the size the relative units use: the height
 * does not shrink while the on-screen keyboard is open (same width, smaller
 * height); a new width (rotation, resized window) starts over.
 */
export class FrameSizeTracker {
  private width = 0;
  private height = 0;

  update(measuredWidth: number, measuredHeight: number): { width: number; height: number } {
    const width = Math.round(measuredWidth);
    const height = Math.round(measuredHeight);
    if (width !== this.width) {
      this.width = width;
      this.height = height;
    } else {
      this.height = Math.max(this.height, height);
    }
    return { width: this.width, height: this.height };
  }
}
