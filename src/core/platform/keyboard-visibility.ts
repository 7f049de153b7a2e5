/* Whether the on-screen keyboard shows: the visible viewport shrinks by a good part of the screen while it does. */

export type KeyboardListener = (visible: boolean) => void;

export interface KeyboardVisibility {
  /** Calls the listener on every change; the returned function stops it. */
  subscribe(listener: KeyboardListener): () => void;
}

/** A keyboard takes at least this share of the screen's height; smaller changes are bars coming and going. */
const KEYBOARD_SHARE = 0.25;

interface ViewportLike {
  readonly height: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/** Over the visual viewport (browsers and Android's web view alike); without one it never reports. */
export class ViewportKeyboardVisibility implements KeyboardVisibility {
  constructor(
    private readonly viewport: ViewportLike | undefined = globalThis.visualViewport ?? undefined,
    private readonly fullHeight: () => number = () => globalThis.innerHeight,
  ) {}

  subscribe(listener: KeyboardListener): () => void {
    const viewport = this.viewport;
    if (!viewport) return () => {};
    let visible = this.isVisible(viewport);
    const onResize = () => {
      const now = this.isVisible(viewport);
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }

  private isVisible(viewport: ViewportLike): boolean {
    const full = this.fullHeight();
    return full > 0 && full - viewport.height > full * KEYBOARD_SHARE;
  }
}

export const keyboardVisibility: KeyboardVisibility = new ViewportKeyboardVisibility();
