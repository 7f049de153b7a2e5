import { defaultLocalNotifications, type LocalNotificationsPort, type NotificationChannel } from './local-notifications-port';
import { readTapPayload } from './push-message';

export const DEFAULT_ICON = 'ic_notification';
const PRIMARY_BLUE = '#0098FF';

/** Created once at start-up; every notification goes through it. */
export const RUNVIKS_CHANNEL: NotificationChannel = {
  id: 'runviks_notifications',
  name: 'General',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export class LocalNotificationService {
  constructor(
    private readonly platform: LocalNotificationsPort = defaultLocalNotifications(),
    readonly channel: NotificationChannel = RUNVIKS_CHANNEL,
  ) {}

  /** onTap gets the payload of a tap on the notification itself; taps on its buttons are ignored. */
  async init(onTap: (payload: string | undefined) => void): Promise<void> {
    await this.platform.init(DEFAULT_ICON, (tap) => {
      if (tap.onAction) return;
      onTap(readTapPayload(tap.payload));
    });
    await this.platform.createChannel(this.channel);
  }

  showLocalNotification(id: number, title: string | undefined, body: string | undefined, payload: string | undefined): Promise<void> {
    return this.platform.show({
      id,
      channelId: this.channel.id,
      title,
      body: body ?? '',
      color: PRIMARY_BLUE,
      smallIcon: DEFAULT_ICON,
      payload,
    });
  }

  requestPermission(): Promise<boolean> {
    return this.platform.requestPermission();
  }

  /** Errors are dropped: an uncleared tray must not stop a screen. */
  async clearAll(): Promise<void> {
    try {
      await this.platform.removeAllDelivered();
    } catch {
      // nothing more to do
    }
  }
}
