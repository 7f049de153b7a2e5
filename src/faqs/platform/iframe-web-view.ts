import type { WebViewController, WebViewDelegate } from './web-view';

/** The frame's sandbox before it loads anything: scripts, but no origin of its own. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * The sandbox for a page at the address. A page on the app's own origin keeping that origin could reach into
 * the app (its stored keys, its code): it runs as an origin of its own. A page of another origin keeps its own.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let own = true;
  try {
    own = new URL(address, appOrigin).origin === appOrigin;
  } catch {
    // An address that cannot be read is treated as the app's own.
  }
  return own ? FRAME_SANDBOX : `${FRAME_SANDBOX} allow-same-origin`;
}

/**
 * The web view as an iframe. Links followed inside a page of the app's own origin are caught before they
 * leave and handed to the delegate; a page of another origin cannot be watched from here, so the frame
 * is sandboxed without top navigation or pop-ups and its links stay inside the frame.
 */
export class IframeWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private delegate: WebViewDelegate | undefined;
  private requested: string | undefined;
  private background = '';

  /** The ref callback of the frame element. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = frame ?? undefined;
    if (!this.frame) return;
    this.frame.style.backgroundColor = this.background;
    this.frame.addEventListener('load', this.onLoad);
    if (this.requested !== undefined) this.navigate(this.requested);
  };

  clearCache(): void {
    // A frame shares the app's HTTP cache; the FAQ site sets its own caching.
  }

  setBackgroundColor(color: string): void {
    this.background = color;
    if (this.frame) this.frame.style.backgroundColor = color;
  }

  setNavigationDelegate(delegate: WebViewDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    this.requested = url;
    if (this.frame) this.navigate(url);
  }

  private navigate(url: string): void {
    this.delegate?.onPageStarted(url);
    if (!this.frame) return;
    // Sandbox flags apply from the next navigation on: set them for this address before it loads.
    this.frame.setAttribute('sandbox', frameSandbox(url, window.location.origin));
    this.frame.src = url;
  }

  private readonly onLoad = (): void => {
    const doc = this.ownDocument();
    if (doc) {
      const here = doc.location.href;
      // The page moved itself (a script): hand the address out and come back.
      if (this.requested !== undefined && withoutHash(here) !== withoutHash(this.requested) && here !== 'about:blank') {
        this.delegate?.onNavigationRequest(here);
        this.navigate(this.requested);
        return;
      }
      doc.addEventListener('click', this.onClick, true);
    }
    this.delegate?.onPageFinished(this.requested ?? '');
  };

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    const href = link.href;
    // A jump inside the same page is not a navigation.
    if (this.requested !== undefined && withoutHash(href) === withoutHash(this.requested) && href.includes('#')) return;
    event.preventDefault();
    this.delegate?.onNavigationRequest(href);
  };

  private ownDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}
