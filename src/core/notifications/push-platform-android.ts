/*
 * Push on Android through the Capacitor push plugin (Firebase Cloud Messaging underneath), loaded on first
 * use. Automatic registration is off in the manifest; asking for a token registers the device.
 */
import type { PushPlatform } from './push-platform';
import { TokenChanges } from './push-token-changes';

type Removal = Promise<{ remove(): Promise<void> }>;

/** What the adapter needs of the plugin, each event with its own listener. */
export interface NativePushPlugin {
  register(): Promise<void>;
  unregister(): Promise<void>;
  /** Any call answered by the plugin: it comes back after the events the plugin had kept for a new listener. */
  checkPermissions(): Promise<unknown>;
  onRegistration(listener: (token: unknown) => void): Removal;
  onRegistrationError(listener: (error: unknown) => void): Removal;
  onMessage(listener: (message: unknown) => void): Removal;
  onTap(listener: (action: unknown) => void): Removal;
}

async function loadPushPlugin(): Promise<NativePushPlugin> {
  const { PushNotifications: plugin } = await import('@capacitor/push-notifications');
  return {
    register: () => plugin.register(),
    unregister: () => plugin.unregister(),
    checkPermissions: () => plugin.checkPermissions(),
    onRegistration: (listener) => plugin.addListener('registration', (token) => listener(token?.value)),
    onRegistrationError: (listener) => plugin.addListener('registrationError', (error) => listener(error?.error)),
    onMessage: (listener) => plugin.addListener('pushNotificationReceived', listener),
    onTap: (listener) => plugin.addListener('pushNotificationActionPerformed', listener),
  };
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The plugin's received message in the shape the app reads: title and body only when it had a notification part. */
function messageOf(event: unknown): unknown {
  const e = asRecord(event);
  if (!e) return event;
  const hasNotification = (e.title !== undefined && e.title !== null) || (e.body !== undefined && e.body !== null);
  return { notification: hasNotification ? { title: e.title, body: e.body } : undefined, data: e.data };
}

/** A tap carries the message's data (its notification's texts stay in the system tray). */
function tappedMessageOf(event: unknown): unknown {
  const notification = asRecord(asRecord(event)?.notification);
  return notification ? { data: notification.data } : event;
}

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: unknown): void;
}

export class CapacitorPushPlatform implements PushPlatform {
  private plugin: Promise<NativePushPlugin> | undefined;
  private tapsListened: Promise<void> | undefined;
  private readonly tokens = new TokenChanges();
  private waiters: TokenWaiter[] = [];
  private onOpened: ((raw: unknown) => void) | undefined;
  /** Taps that arrive before the start-up asked for the launching one; the first of them launched the app. */
  private earlyTaps: unknown[] | undefined = [];

  constructor(private readonly load: () => Promise<NativePushPlugin> = loadPushPlugin) {}

  private ready(): Promise<NativePushPlugin> {
    this.plugin ??= (async () => {
      const plugin = await this.load();
      await plugin.onRegistration((token) => this.onToken(token));
      await plugin.onRegistrationError((error) => this.settleWaiters((w) => w.reject(new Error(`Push registration failed: ${String(error)}`))));
      return plugin;
    })();
    this.plugin.catch(() => {
      // A failed load may be retried by the next call.
      this.plugin = undefined;
    });
    return this.plugin;
  }

  async setAutoInitEnabled(): Promise<void> {
    // Off in the manifest ("firebase_messaging_auto_init_enabled"); registering turns it on.
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokens.listen(listener);
    // A token the system issued before the app listened is kept by the plugin and handed over now.
    this.ready().catch(() => undefined);
  }

  onForegroundMessage(listener: (raw: unknown) => void): void {
    this.ready()
      .then((plugin) => plugin.onMessage((event) => listener(messageOf(event))))
      .catch(() => undefined);
  }

  onMessageOpenedApp(listener: (raw: unknown) => void): void {
    this.onOpened = listener;
    this.listenToTaps().catch(() => undefined);
  }

  /**
   * The plugin keeps the tap that launched the app until a listener comes; a second call to the plugin comes
   * back only after that tap was delivered, so no waiting on a clock is needed.
   */
  async getInitialMessage(): Promise<unknown> {
    try {
      await this.listenToTaps();
      await (await this.ready()).checkPermissions();
    } catch {
      // No plugin: no launching message.
    }
    const [launching, ...later] = this.earlyTaps ?? [];
    this.earlyTaps = undefined;
    for (const tap of later) this.onOpened?.(tap);
    return launching;
  }

  async getToken(): Promise<string | undefined> {
    const plugin = await this.ready();
    let waiter: TokenWaiter | undefined;
    const token = new Promise<string>((resolve, reject) => {
      waiter = { resolve, reject };
      this.waiters.push(waiter);
    });
    try {
      await plugin.register();
    } catch (error) {
      this.waiters = this.waiters.filter((w) => w !== waiter);
      throw error;
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    // Forgotten first: even when the deletion fails, the next token read reaches the server.
    this.tokens.forget();
    await (await this.ready()).unregister();
  }

  private listenToTaps(): Promise<void> {
    this.tapsListened ??= this.ready().then(async (plugin) => {
      await plugin.onTap((event) => this.onTap(tappedMessageOf(event)));
    });
    this.tapsListened.catch(() => {
      this.tapsListened = undefined;
    });
    return this.tapsListened;
  }

  private onTap(message: unknown): void {
    if (this.earlyTaps) this.earlyTaps.push(message);
    else this.onOpened?.(message);
  }

  private onToken(token: unknown): void {
    if (typeof token !== 'string' || token === '') return;
    this.settleWaiters((w) => w.resolve(token));
    this.tokens.seen(token);
  }

  private settleWaiters(settle: (waiter: TokenWaiter) => void): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) settle(w);
  }
}
