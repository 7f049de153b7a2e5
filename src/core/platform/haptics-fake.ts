/*
 * Counts impacts instead of vibrating, even while the settable flag says it cannot.
 */
import type { HapticsPort } from './haptics';

export class FakeHaptics implements HapticsPort {
  impacts = 0;
  constructor(public vibrates = true) {}

  async canVibrate(): Promise<boolean> {
    return this.vibrates;
  }

  async heavyImpact(): Promise<void> {
    this.impacts++;
  }
}
