/*
 * Asks for notification permission through the local-notifications plugin in a native shell, and
 * through the browser's Notification API elsewhere.
 */
import { Capacitor } from '@capacitor/core';

export interface NotificationPermissionPort {
  /** Asks the courier once; the answer is not needed. */
  request(): Promise<void>;
}

export const platformNotificationPermission: NotificationPermissionPort = {
  async request(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.requestPermissions();
    } else if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      // Reached only while the browser's answer is still open; after a grant or a refusal nothing
      // is asked.
      await Notification.requestPermission();
    }
  },
};
