/* The keyboard's visibility on each platform: the visual viewport in a browser, the keyboard plugin on Android. */
import { Capacitor } from '@capacitor/core';
import { keyboardVisibility, type KeyboardListener, type KeyboardVisibility } from './keyboard-visibility';

/** Android: the plugin's show and hide events; the plugin comes with the first subscription. */
export const capacitorKeyboardVisibility = {
  subscribe(listener: KeyboardListener): () => void {
    let stopped = false;
    const handles: Array<{ remove(): Promise<void> }> = [];
    void import('@capacitor/keyboard')
      .then(async ({ Keyboard }) => {
        handles.push(await Keyboard.addListener('keyboardDidShow', () => listener(true)));
        handles.push(await Keyboard.addListener('keyboardDidHide', () => listener(false)));
        if (stopped) for (const h of handles) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      for (const h of handles) void h.remove();
    };
  },
} satisfies KeyboardVisibility;

/** The platform's keyboard visibility. */
export function platformKeyboardVisibility(): KeyboardVisibility {
  return Capacitor.isNativePlatform() ? capacitorKeyboardVisibility : keyboardVisibility;
}

/** Test double: `hide()` stands for the keyboard going away. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new Set<KeyboardListener>();
  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  hide(): void {
    for (const l of this.listeners) l(false);
  }
}
