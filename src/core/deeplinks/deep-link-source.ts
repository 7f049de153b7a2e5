/*
 * Where links come from. In a browser: the page's start URL (`?link=<encoded full link>` on the app's own
 * address, removed from the address bar once read) and window messages of the app's own origin
 * ({"deepLink": "<full link>"}). On Android: the App plugin's URL-open events.
 */
import { isNativePlatform } from '../platform/native-platform';

export interface DeepLinkSource {
  /** The link the app was opened with, if any; read once. */
  startLink(): Promise<unknown>;
  /** Later links, as the platform hands them over; returns the removal. */
  onLink(listener: (raw: unknown) => void): () => void;
}

export const START_LINK_PARAMETER = 'link';

/** The browser's window, reduced to what the links need. */
export interface LinkWindow {
  readonly location: { readonly href: string; readonly origin: string };
  readonly history: { replaceState(data: unknown, unused: string, url?: string): void; readonly state: unknown };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export class BrowserDeepLinkSource implements DeepLinkSource {
  constructor(private readonly win: LinkWindow = window) {}

  async startLink(): Promise<unknown> {
    let url: URL;
    try {
      url = new URL(this.win.location.href);
    } catch {
      return undefined;
    }
    if (!url.searchParams.has(START_LINK_PARAMETER)) return undefined;
    const link = url.searchParams.get(START_LINK_PARAMETER);
    // A reload must not follow the link again, and the address bar shows the app, not the link.
    url.searchParams.delete(START_LINK_PARAMETER);
    try {
      this.win.history.replaceState(this.win.history.state, '', url.pathname + url.search + url.hash);
    } catch {
      // An address that cannot be rewritten still opens the app.
    }
    return link;
  }

  onLink(listener: (raw: unknown) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== this.win.location.origin) return;
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null && 'deepLink' in data) listener((data as { deepLink: unknown }).deepLink);
    };
    this.win.addEventListener('message', onMessage);
    return () => this.win.removeEventListener('message', onMessage);
  }
}

const app = () => import('@capacitor/app').then((m) => m.App);

/** Android: the launching intent's URL, then each URL-open event (the plugin loads with the first ask). */
export class CapacitorDeepLinkSource implements DeepLinkSource {
  private launchUrl: string | undefined;

  async startLink(): Promise<unknown> {
    this.launchUrl = (await (await app()).getLaunchUrl())?.url;
    return this.launchUrl;
  }

  onLink(listener: (raw: unknown) => void): () => void {
    const handle = app().then((App) =>
      App.addListener('appUrlOpen', (event) => {
        // The launching URL may be announced again as an event: follow it once.
        if (this.launchUrl !== undefined && event.url === this.launchUrl) {
          this.launchUrl = undefined;
          return;
        }
        listener(event.url);
      }),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

export function defaultDeepLinkSource(): DeepLinkSource {
  return isNativePlatform() ? new CapacitorDeepLinkSource() : new BrowserDeepLinkSource();
}

/** Test double. */
export class FakeDeepLinkSource implements DeepLinkSource {
  private listeners: ((raw: unknown) => void)[] = [];
  constructor(private readonly start: unknown = undefined) {}
  async startLink(): Promise<unknown> {
    return this.start;
  }
  onLink(listener: (raw: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  send(raw: unknown): void {
    for (const l of this.listeners) l(raw);
  }
}
