/*
 * The push-messaging platform as a port. With Firebase options in the build it is Firebase's web messaging,
 * loaded on first use; without them nothing is set up and there is no token.
 */
import type { MessagePayload } from 'firebase/messaging';
import { getFirebaseApp } from '../firebase/firebase-app';
import { configuredFirebaseOptions } from '../firebase/firebase-options';

export interface PushPlatform {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground, as the platform hands them over. */
  onForegroundMessage(listener: (raw: unknown) => void): void;
  /** Messages tapped while the app was in the background, and the background-message handler. */
  onMessageOpenedApp(listener: (raw: unknown) => void): void;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<unknown>;
  /** Undefined: the platform has no token. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
}

/** A build without Firebase: no messages, no token. */
export class NoPushPlatform implements PushPlatform {
  async setAutoInitEnabled(): Promise<void> {}
  onTokenRefresh(): void {}
  onForegroundMessage(): void {}
  onMessageOpenedApp(): void {}
  async getInitialMessage(): Promise<unknown> {
    return undefined;
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  async deleteToken(): Promise<void> {}
}

type MessagingModule = typeof import('firebase/messaging');
interface Loaded {
  readonly sdk: MessagingModule;
  readonly messaging: ReturnType<MessagingModule['getMessaging']>;
}

/**
 * Firebase web messaging. The web SDK has no refresh event: a token that differs from the last one seen is
 * announced to the refresh listeners, which covers the new token issued after a deletion.
 */
export class FirebaseWebPush implements PushPlatform {
  private loaded: Promise<Loaded | undefined> | undefined;
  private readonly refreshListeners: ((token: string) => void)[] = [];
  private lastToken: string | undefined;

  private load(): Promise<Loaded | undefined> {
    this.loaded ??= (async () => {
      const app = await getFirebaseApp();
      if (!app) return undefined;
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return undefined;
      return { sdk, messaging: sdk.getMessaging(app) };
    })().catch(() => undefined);
    return this.loaded;
  }

  async setAutoInitEnabled(): Promise<void> {
    // The web SDK registers only when asked for a token.
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }

  onForegroundMessage(listener: (raw: unknown) => void): void {
    void this.load().then((l) => l?.sdk.onMessage(l.messaging, (payload: MessagePayload) => listener(payload)));
  }

  onMessageOpenedApp(): void {
    // Taps on web pushes are handled by the page's service worker, which opens the app at its start URL.
  }

  async getInitialMessage(): Promise<unknown> {
    return undefined;
  }

  async getToken(): Promise<string | undefined> {
    const l = await this.load();
    if (!l) return undefined;
    const token = await l.sdk.getToken(l.messaging);
    if (token && token !== this.lastToken) {
      this.lastToken = token;
      for (const listener of this.refreshListeners) listener(token);
    }
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    const l = await this.load();
    if (!l) return;
    await l.sdk.deleteToken(l.messaging);
    this.lastToken = undefined;
  }
}

export function defaultPushPlatform(): PushPlatform {
  return configuredFirebaseOptions() ? new FirebaseWebPush() : new NoPushPlatform();
}

/** Test double: a test delivers messages, refreshes and launch messages by hand. */
export class FakePushPlatform implements PushPlatform {
  readonly calls: string[] = [];
  initialMessage: unknown = undefined;
  token: string | undefined = 'token-1';
  tokenError: unknown = undefined;
  private refresh: ((token: string) => void)[] = [];
  private foreground: ((raw: unknown) => void)[] = [];
  private opened: ((raw: unknown) => void)[] = [];

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`autoInit ${enabled}`);
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.calls.push('onTokenRefresh');
    this.refresh.push(listener);
  }
  onForegroundMessage(listener: (raw: unknown) => void): void {
    this.calls.push('onForegroundMessage');
    this.foreground.push(listener);
  }
  onMessageOpenedApp(listener: (raw: unknown) => void): void {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(listener);
  }
  async getInitialMessage(): Promise<unknown> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }
  async getToken(): Promise<string | undefined> {
    if (this.tokenError !== undefined) throw this.tokenError;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
  }

  refreshToken(token: string): void {
    for (const l of this.refresh) l(token);
  }
  deliver(raw: unknown): void {
    for (const l of this.foreground) l(raw);
  }
  open(raw: unknown): void {
    for (const l of this.opened) l(raw);
  }
}
