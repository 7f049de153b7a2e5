/* Vibration feedback: the haptics plugin on Android, `navigator.vibrate` in a browser. */
import { Capacitor } from '@capacitor/core';

export interface HapticsPort {
  /** False where the device cannot vibrate: the feedback is then skipped. */
  canVibrate(): Promise<boolean>;
  heavyImpact(): Promise<void>;
}

export const browserHaptics = {
  async canVibrate() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  async heavyImpact() {
    try {
      navigator.vibrate?.(60);
    } catch {
      // a page without a user gesture yet may refuse it; feedback is optional
    }
  },
} satisfies HapticsPort;

export const capacitorHaptics = {
  async canVibrate() {
    return true;
  },
  async heavyImpact() {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => {});
  },
} satisfies HapticsPort;

export function platformHaptics(): HapticsPort {
  return Capacitor.isNativePlatform() ? capacitorHaptics : browserHaptics;
}
