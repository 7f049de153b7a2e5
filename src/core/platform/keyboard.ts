/* The on-screen keyboard's visibility: the browser's visual viewport, or the keyboard plugin on Android. */
import { Capacitor } from '@capacitor/core';

export interface KeyboardPort {
  /** Calls the listener each time the keyboard hides; returns the removal. */
  onHidden(listener: () => void): () => void;
}

/** How much the visual viewport must grow back to count as the keyboard going away. */
const KEYBOARD_MIN_PX = 120;

/** The visual viewport shrinks while the keyboard is up and grows back when it hides. */
export function browserKeyboard(viewport: VisualViewport | null | undefined = globalThis.visualViewport): KeyboardPort {
  return {
    onHidden(listener) {
      if (!viewport) return () => undefined;
      let last = viewport.height;
      const onResize = () => {
        const now = viewport.height;
        if (now - last >= KEYBOARD_MIN_PX) listener();
        last = now;
      };
      viewport.addEventListener('resize', onResize);
      return () => viewport.removeEventListener('resize', onResize);
    },
  } satisfies KeyboardPort;
}

export const capacitorKeyboard = {
  onHidden(listener) {
    let removed = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) => Keyboard.addListener('keyboardDidHide', () => listener()))
      .then((handle) => {
        remove = () => void handle.remove();
        if (removed) remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      remove?.();
    };
  },
} satisfies KeyboardPort;

/** The platform's keyboard. */
export function platformKeyboard(): KeyboardPort {
  return Capacitor.isNativePlatform() ? capacitorKeyboard : browserKeyboard();
}

/** Test double: `hide()` stands for the keyboard going away. */
export class FakeKeyboard implements KeyboardPort {
  private readonly listeners = new Set<() => void>();
  onHidden(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  hide(): void {
    for (const l of this.listeners) l();
  }
}
