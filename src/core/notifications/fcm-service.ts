/*
 * Push messaging for the run: the device token reaches the server on every refresh, a message that arrives
 * in the foreground is shown as a local notification, and a tapped message opens the screen it names.
 * Payloads pass the strict reader first; anything else is dropped without a crash.
 */
import { Nav } from '../presentation/navigation/navigator';
import { appServices } from '../services/app-services';
import { LocalNotificationService } from './local-notification-service';
import { readPushMessage, type PushMessage } from './push-message';
import { PushNavigation } from './push-navigation';
import { defaultPushPlatform, type PushPlatform } from './push-platform';

export interface FCMServiceDeps {
  platform?: () => PushPlatform;
  notifications?: () => LocalNotificationService;
  navigation?: PushNavigation;
  /** Uploads a token; its outcome is not looked at. */
  sendToken?: (token: string) => Promise<unknown>;
}

export class FCMService {
  /** The last token read by `getToken`. */
  token: string | undefined;
  private notificationId = 0;
  private platformInstance: PushPlatform | undefined;
  private notificationsInstance: LocalNotificationService | undefined;
  private readonly navigation: PushNavigation;
  private readonly sendToken: (token: string) => Promise<unknown>;

  constructor(private readonly deps: FCMServiceDeps = {}) {
    this.navigation = deps.navigation ?? new PushNavigation({ navigator: () => Nav });
    this.sendToken = deps.sendToken ?? (async (token) => appServices().sendPushToken(token));
  }

  private get platform(): PushPlatform {
    this.platformInstance ??= (this.deps.platform ?? defaultPushPlatform)();
    return this.platformInstance;
  }

  private get notifications(): LocalNotificationService {
    this.notificationsInstance ??= this.deps.notifications?.() ?? new LocalNotificationService();
    return this.notificationsInstance;
  }

  /** Sets push up; gives the launching message's "clickAction", or undefined. */
  async init(): Promise<string | undefined> {
    // Local notifications are best-effort: without them push still routes taps.
    await this.notifications.init((payload) => this.navigation.onNotificationTap(payload)).catch(() => undefined);
    const platform = this.platform;
    await platform.setAutoInitEnabled(false);
    platform.onTokenRefresh((token) => this.onTokenRefresh(token));
    platform.onForegroundMessage((raw) => this.onForegroundMessage(raw));
    platform.onMessageOpenedApp((raw) => this.handler(readPushMessage(raw)));
    const launching = readPushMessage(await platform.getInitialMessage());
    if (launching?.clickAction === undefined) return undefined;
    this.handler(launching);
    return launching.clickAction;
  }

  async getToken(): Promise<string> {
    const token = await this.platform.getToken();
    if (!token) throw new Error('The device has no push registration token');
    this.token = token;
    return token;
  }

  deleteToken(): Promise<void> {
    return this.platform.deleteToken();
  }

  /** Started, not awaited: a failed upload waits for the next refresh. */
  onTokenRefresh(token: unknown): void {
    if (typeof token !== 'string' || token === '') return;
    try {
      this.sendToken(token).catch(() => undefined);
    } catch {
      // as a rejection
    }
  }

  navigateToPage(clickAction: string | undefined): void {
    this.navigation.navigateToPage(clickAction);
  }

  /** Shown only: a foreground message navigates when its notification is tapped. */
  private onForegroundMessage(raw: unknown): void {
    const message = readPushMessage(raw);
    if (!message) return;
    const id = this.notificationId++;
    this.notifications
      .showLocalNotification(id, message.notification?.title, message.notification?.body, message.clickAction)
      .catch(() => undefined);
  }

  private handler(message: PushMessage | undefined): void {
    if (message?.clickAction === undefined) return;
    this.navigateToPage(message.clickAction);
  }
}

export const fcmService = new FCMService();
