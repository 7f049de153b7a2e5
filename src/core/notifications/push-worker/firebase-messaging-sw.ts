/*
 * The push worker, built into its own classic script with the build's Firebase options. Firebase shows a
 * message that arrives while no page of the app is visible and hands one that arrives in the foreground to
 * the page; a tap on a shown message opens the screen its "clickAction" names.
 */
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { clickActionOf, openAppForTap, type ClientsLike } from './notification-click';

declare const __PUSH_FIREBASE_OPTIONS__: FirebaseOptions;

interface NotificationClickEvent extends Event {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

const worker = self as unknown as {
  readonly location: { readonly href: string };
  readonly clients: ClientsLike;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
};

const appUrl = new URL('./', worker.location.href).href;

// Registered before Firebase's own listener, which would only open a link the message may carry.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.stopImmediatePropagation();
  event.waitUntil(openAppForTap(worker.clients, appUrl, clickActionOf(event.notification.data)).catch(() => undefined));
});

getMessaging(initializeApp(__PUSH_FIREBASE_OPTIONS__));
