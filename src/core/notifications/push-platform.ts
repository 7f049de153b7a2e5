/*
 * The push-messaging platform as a port, one adapter per platform chosen at start-up: the push plugin on
 * Android, Firebase web messaging in a browser built with Firebase options, and none otherwise (no messages,
 * no token). Each adapter loads its library on first use, never with the first screen.
 */
import { Capacitor } from '@capacitor/core';
import { configuredFirebaseOptions } from '../firebase/firebase-options';
import { CapacitorPushPlatform } from './push-platform-android';
import { FirebaseWebPush } from './push-platform-web';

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

/**
 * Push only with the build's Firebase options: on Android the plugin (the sync refuses options without the
 * shell's google-services.json, whose absence would end the app at the first registration), in a browser
 * Firebase web messaging; without them, none.
 */
export function defaultPushPlatform(): PushPlatform {
  if (!configuredFirebaseOptions()) return new NoPushPlatform();
  return Capacitor.isNativePlatform() ? new CapacitorPushPlatform() : new FirebaseWebPush();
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
