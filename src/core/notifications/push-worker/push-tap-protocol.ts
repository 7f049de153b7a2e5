/*
 * What the page and its push worker agree on: the worker's file, the message a tapped push sends to an open
 * page, and the start-address parameter that carries a tap into a page the tap had to open. Kept free of
 * imports: the build configuration reads it too.
 */

/** Beside the app's index page; the build writes it only when Firebase is configured. */
export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';
/** The worker's own scope, so it never takes over the app's pages. */
export const PUSH_WORKER_SCOPE = './firebase-cloud-messaging-push-scope';
export const PUSH_ACTION_PARAMETER = 'pushAction';
const TAP_MEMBER = 'runviksPushTap';

export interface PushTapMessage {
  readonly [TAP_MEMBER]: string;
}

export function pushTapMessage(clickAction: string): PushTapMessage {
  return { [TAP_MEMBER]: clickAction };
}

/** The tapped message's "clickAction", or undefined for any other message a worker may post. */
export function readPushTapMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const action = (data as Record<string, unknown>)[TAP_MEMBER];
  return typeof action === 'string' ? action : undefined;
}

/** The app's address with the tapped action for the page to read at start. */
export function pushLaunchUrl(appUrl: string, clickAction: string | undefined): string {
  const url = new URL(appUrl);
  if (clickAction) url.searchParams.set(PUSH_ACTION_PARAMETER, clickAction);
  return url.href;
}
