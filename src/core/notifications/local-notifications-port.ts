/*
 * The device's local notifications as a port: Capacitor's plugin on Android, the browser's Notification API
 * elsewhere, a recording fake in tests.
 */
import { isNativePlatform } from '../platform/native-platform';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  /** 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  /** The default sound. */
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title?: string;
  /** Shown as big text. */
  readonly body: string;
  /** Hex colour, "#RRGGBB". */
  readonly color: string;
  readonly smallIcon: string;
  /** Handed back on a tap. */
  readonly payload?: string;
}

/** A tap on a notification; `onAction` is true for one of its action buttons. */
export interface NotificationTap {
  readonly payload: unknown;
  readonly onAction: boolean;
}

export interface LocalNotificationsPort {
  /** Prepares the platform and registers the one tap listener of the run. */
  init(defaultIcon: string, onTap: (tap: NotificationTap) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** System prompt when not decided yet; the answer is only informative. */
  requestPermission(): Promise<boolean>;
  /** Clears every notification of the app that the system tray shows. */
  removeAllDelivered(): Promise<void>;
}

/** Android, through @capacitor/local-notifications (loaded on first use). */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

  async init(_defaultIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    const plugin = await this.plugin();
    await plugin.addListener('localNotificationActionPerformed', (event) => {
      onTap({ payload: (event.notification?.extra as { payload?: unknown } | undefined)?.payload, onAction: event.actionId !== 'tap' });
    });
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    await plugin.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    await plugin.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channelId,
          title: n.title ?? '',
          body: n.body,
          largeBody: n.body,
          smallIcon: n.smallIcon,
          iconColor: n.color,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async requestPermission(): Promise<boolean> {
    const plugin = await this.plugin();
    return (await plugin.requestPermissions()).display === 'granted';
  }

  async removeAllDelivered(): Promise<void> {
    const plugin = await this.plugin();
    await plugin.removeAllDeliveredNotifications();
  }
}

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

/** The browser's Notification API; shows nothing where it is missing or refused. */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private onTap: ((tap: NotificationTap) => void) | undefined;

  constructor(private readonly api: () => NotificationApi | undefined = () => globalThis.Notification as NotificationApi | undefined) {}

  async init(_defaultIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {
    // Browsers have no channels.
  }

  async show(n: LocalNotification): Promise<void> {
    const api = this.api();
    if (!api || api.permission !== 'granted') return;
    const shown = new api(n.title ?? '', { body: n.body, tag: String(n.id), data: { payload: n.payload } });
    shown.onclick = () => {
      shown.close();
      this.onTap?.({ payload: n.payload, onAction: false });
    };
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api();
    if (!api) return false;
    // Only an undecided courier is asked; a browser does not ask again once answered.
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }

  async removeAllDelivered(): Promise<void> {
    // A page cannot reach the notifications it showed once it has reloaded; nothing to clear reliably.
  }
}

export function defaultLocalNotifications(): LocalNotificationsPort {
  return isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
}

/** Test double: records channels and notifications, and lets a test tap one. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permissionAsked = 0;
  private onTap: ((tap: NotificationTap) => void) | undefined;

  async init(_defaultIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return true;
  }

  async removeAllDelivered(): Promise<void> {
    this.shown.length = 0;
  }

  tap(payload: unknown, onAction = false): void {
    this.onTap?.({ payload, onAction });
  }
}
