// @vitest-environment node
import 'fake-indexeddb/auto';
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { buildPushWorker } from './push-worker-plugin';

type Listener = (event: unknown) => void;

/** Just enough of a push worker's global for the messaging library to start in it. */
function workerScope(opened: string[]) {
  // Kept in registration order, which `click` relies on when one listener stops the later ones.
  const listeners: [string, Listener][] = [];
  // The messaging library checks that these prototypes have `showNotification` and `getKey` before
  // it starts, so empty methods are enough.
  class ServiceWorkerRegistration {
    showNotification() {}
  }
  class PushSubscription {
    getKey() {}
  }
  // `matchAll` gives no open window, so a tap has nothing to focus and must call `openWindow`,
  // which records the address.
  const scope: Record<string, unknown> = {
    location: { href: 'https://app.example/courier/firebase-messaging-sw.js' },
    registration: { scope: 'https://app.example/courier/firebase-cloud-messaging-push-scope' },
    clients: { matchAll: async () => [], openWindow: async (url: string) => opened.push(url) },
    addEventListener: (type: string, listener: Listener) => listeners.push([type, listener]),
    indexedDB,
    ...Object.fromEntries(Object.getOwnPropertyNames(globalThis).filter((n) => n.startsWith('IDB')).map((n) => [n, (globalThis as Record<string, unknown>)[n]])),
    ServiceWorkerRegistration,
    PushSubscription,
    PushManager: class {},
    Notification: class {},
    console,
    URL,
    Promise,
    setTimeout,
    clearTimeout,
  };
  // Worker code reaches its global through `self`, so it must be the same object that becomes the
  // context.
  scope.self = scope;
  return { scope, listeners };
}

/** Runs the listeners of one event in order, as far as one stops the others. */
async function click(listeners: [string, Listener][], data: unknown): Promise<void> {
  // Mirrors a browser's dispatch: once a listener calls `stopImmediatePropagation`, the loop ends
  // before the next one.
  let stopped = false;
  const work: Promise<unknown>[] = [];
  const event = {
    notification: { data, close: () => undefined },
    stopImmediatePropagation: () => (stopped = true),
    waitUntil: (p: Promise<unknown>) => work.push(p),
  };
  for (const [type, listener] of listeners) {
    if (type !== 'notificationclick') continue;
    listener(event);
    if (stopped) break;
  }
  // Waits for the work handed to `waitUntil`, so an address opened asynchronously is recorded
  // before the test looks.
  await Promise.all(work);
}

describe('the push worker build', () => {
  it('is one classic script with the options written in; a tap on a shown message opens the app at its screen', async () => {
    // Made-up options; the app id is then searched for in the script to show that they were
    // written in.
    const code = await buildPushWorker({ apiKey: 'key-1', projectId: 'project-1', appId: '1:2:web:3', messagingSenderId: '2' });
    expect(code).toContain('1:2:web:3');
    const opened: string[] = [];
    const { scope, listeners } = workerScope(opened);
    // A module script would not even parse here.
    runInContext(code, createContext(scope));
    // Polls because the `push` listener may be added after the script's first run has returned;
    // `listeners` is the live array.
    await expect.poll(() => listeners.map(([type]) => type)).toContain('push');

    // The message also carries a link to another site. The exact one-entry list proves that the
    // link is not opened, neither instead of the app's screen nor besides it.
    await click(listeners, { FCM_MSG: { data: { clickAction: 'EARNINGS' }, fcmOptions: { link: 'https://elsewhere.example/' } } });
    expect(opened).toEqual(['https://app.example/courier/?pushAction=EARNINGS']);
  }, 60_000);
});
