/*
 * Feeds height changes through a fake viewport into the keyboard detection and compares the
 * verdicts its listener receives.
 */
import { describe, expect, it } from 'vitest';
import { ViewportKeyboardVisibility } from './keyboard-visibility';

class FakeViewport {
  height = 800;
  private listeners = new Set<() => void>();
  addEventListener(_t: 'resize', l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: 'resize', l: () => void) {
    this.listeners.delete(l);
  }
  resize(height: number) {
    this.height = height;
    for (const l of this.listeners) l();
  }
}

describe('keyboard visibility', () => {
  it('reports only real changes: a keyboard, not a bar of a few pixels', () => {
    const viewport = new FakeViewport();
    const seen: boolean[] = [];
    const stop = new ViewportKeyboardVisibility(viewport, () => 800).subscribe((v) => seen.push(v));
    // A keyboard must take more than a quarter of 800, so 200: losing 40 reports nothing, 350
    // reports true, 360 changes nothing, and the return to 800 reports false.
    viewport.resize(760);
    viewport.resize(450);
    viewport.resize(440);
    viewport.resize(800);
    stop();
    // The same drop as before, now unheard because the listener was removed.
    viewport.resize(450);
    expect(seen).toEqual([true, false]);
  });

  it('without a visual viewport it never reports', () => {
    expect(() => new ViewportKeyboardVisibility(undefined).subscribe(() => {})()).not.toThrow();
  });
});
