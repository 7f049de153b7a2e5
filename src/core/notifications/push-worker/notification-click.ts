/* A tap on a push notification, as the push worker handles it: the app's open page, or a new one. */
import { pushLaunchUrl, pushTapMessage } from './push-tap-protocol';

export interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** Where the messaging library keeps the message behind a notification it showed. */
const LIBRARY_MESSAGE = 'FCM_MSG';

/** The "clickAction" of the message behind a shown notification, if it names one. */
export function clickActionOf(notificationData: unknown): string | undefined {
  if (typeof notificationData !== 'object' || notificationData === null) return undefined;
  const message = (notificationData as Record<string, unknown>)[LIBRARY_MESSAGE];
  if (typeof message !== 'object' || message === null) return undefined;
  const data = (message as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const action = (data as Record<string, unknown>).clickAction;
  return typeof action === 'string' && action !== '' ? action : undefined;
}

/**
 * An open page of the app is brought forward and told the action; without one the app opens with the action
 * in its start address, which the page reads as its launching message.
 */
export async function openAppForTap(clients: ClientsLike, appUrl: string, clickAction: string | undefined): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = windows.find((w) => w.url.startsWith(appUrl));
  if (!page) {
    await clients.openWindow(pushLaunchUrl(appUrl, clickAction));
    return;
  }
  await page.focus().catch(() => undefined);
  if (clickAction) page.postMessage(pushTapMessage(clickAction));
}
