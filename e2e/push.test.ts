/*
 * Builds the app with push enabled, serves that build locally and checks three ways a message
 * leads to its screen: a launch address, a tap on a notification shown by the worker, and a tap on
 * one shown by the open page. The build and its server are shared by the tests, while each test
 * signs in with a fresh session. No real push service takes part: messages and taps are dispatched
 * as events inside the worker or the page. Reaching the right tour page is the proof in each case.
 */
import { rmSync } from 'node:fs';
import { build } from 'vite';
import type { Worker } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../scripts/static-server';
import { loginAs, openApp, resetSandbox, screenshot, type AppSession } from './harness';

/** A build of its own, with Firebase options: the push worker exists only in such a build. */
const dist = `.e2e-tmp/dist-push-${process.pid}`;
const OPTIONS = { apiKey: 'e2e-key', projectId: 'e2e-project', appId: '1:100:web:200', messagingSenderId: '100' };

describe('push in the browser', () => {
  let appUrl = '';
  // Starts as a function that does nothing, so afterAll can still call it when the build fails
  // before a server exists.
  let closeServer: () => Promise<void> = async () => undefined;
  let session: AppSession | undefined;

  beforeAll(async () => {
    await resetSandbox();
    const previous = process.env.VITE_FIREBASE_OPTIONS;
    // Vite puts VITE_ variables into the bundle at build time, so the options must be in the
    // environment before build() runs and are not needed afterwards.
    process.env.VITE_FIREBASE_OPTIONS = JSON.stringify(OPTIONS);
    try {
      await build({ logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
    } finally {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (previous === undefined) delete process.env.VITE_FIREBASE_OPTIONS;
      else process.env.VITE_FIREBASE_OPTIONS = previous;
    }
    const served = await serveStatic(dist, 0);
    appUrl = served.url;
    // Node's close callback fires once open connections have ended; the sessions are closed after
    // each test, before this runs.
    closeServer = () => new Promise<void>((r) => served.server.close(() => r()));
  });
  afterAll(async () => {
    await closeServer();
    rmSync(dist, { recursive: true, force: true });
  });
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function signedIn(): Promise<AppSession> {
    const s = await openApp({ noGoto: true });
    // Nothing leaves this machine: Firebase's own services are out of reach, as without a network.
    await s.context.route(/^https:\/\/[^/]*(googleapis|google-analytics|googletagmanager)\.com\//, (route) => route.abort('internetdisconnected'));
    await s.page.goto(appUrl);
    await loginAs(s.page, 'ar.enabled@runviks.test', 'Argentina');
    // The tours are not marked as done in these sessions, so signing in may end on either page,
    // and whichever is visible counts as signed in.
    await s.page.locator('[data-route="/trips"]:visible, [data-route="/toursPage"]:visible').first().waitFor({ timeout: 30_000 });
    await s.context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    return s;
  }

  /** The app's push worker, once the page has registered it. */
  async function pushWorker(s: AppSession): Promise<Worker> {
    // Matched by path, because the served address is only known at run time and the context may
    // hold other workers. It gives undefined until the registration has happened, hence the
    // polling.
    const find = () => s.context.serviceWorkers().find((w) => new URL(w.url()).pathname === '/firebase-messaging-sw.js');
    await expect.poll(() => find() !== undefined, { timeout: 20_000 }).toBe(true);
    return find()!;
  }

  it('registers the push worker, and a tap that opened the app lands on the message\u2019s screen', async () => {
    session = await signedIn();
    const { page } = session;
    await pushWorker(session);

    await page.goto(`${appUrl}?pushAction=EARNINGS`);
    await page.locator('[data-route="/earningsTourPage"]:visible').getByTestId('tour-progress').waitFor({ timeout: 20_000 });
    // The action must be dropped from the address once used; if it stayed, reloading the page
    // would open the earnings screen again.
    expect(new URL(page.url()).searchParams.has('pushAction')).toBe(false);
    await screenshot(page, 'push-launch-earnings');
  });

  it('a tap on a message the browser showed brings the open app to the message\u2019s screen', async () => {
    session = await signedIn();
    const { page } = session;
    const worker = await pushWorker(session);
    // As the messaging library shows a message that arrives with no page of the app visible, then the tap.
    await worker.evaluate(async () => {
      const scope = self as unknown as {
        registration: { showNotification(title: string, options: object): Promise<void>; getNotifications(): Promise<unknown[]> };
        dispatchEvent(event: Event): boolean;
      };
      // The message sits under FCM_MSG, where the Firebase messaging worker keeps the original
      // payload of a notification it displays; the tap is resolved from the clickAction inside it.
      await scope.registration.showNotification('Turnos', { body: 'Hay turnos nuevos', data: { FCM_MSG: { data: { clickAction: 'SLOTS_AVAILABLE' } } } });
      // The event needs a real Notification object, and showNotification does not return one, so
      // it is read back from the registration.
      const [notification] = await scope.registration.getNotifications();
      const NotificationEvent = (self as unknown as { NotificationEvent: new (type: string, init: object) => Event }).NotificationEvent;
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    await page.locator('[data-route="/slotsTourPage"]:visible').getByTestId('tour-progress').waitFor({ timeout: 20_000 });
    await screenshot(page, 'push-tap-slots');
  });

  it('a message that arrives while the app is visible is shown by the app, and its tap opens the screen', async () => {
    session = await signedIn();
    const { page } = session;
    await page.evaluate(() => {
      // The page's notifications, kept where the test can tap them.
      const shown: Notification[] = [];
      // The subclass still creates a genuine notification through super and merely records it. It
      // must be in place before the push is dispatched, or the app's notification would be created
      // with the original class and never be listed.
      const Original = window.Notification;
      class Kept extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      Object.defineProperty(window, 'Notification', { value: Kept, configurable: true });
      (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
    });
    const worker = await pushWorker(session);
    await worker.evaluate(() => {
      const PushEvent = (self as unknown as { PushEvent: new (type: string, init: object) => Event }).PushEvent;
      const message = { notification: { title: 'Ganancias', body: 'Ya puedes ver tu semana' }, data: { clickAction: 'EARNINGS' } };
      // The payload is passed as JSON text, which the worker parses as it would a delivered
      // message. With the page visible, the message is handed to the page and the page shows it.
      self.dispatchEvent(new PushEvent('push', { data: JSON.stringify(message) }));
    });
    const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => `${n.title}: ${n.body}`));
    await expect.poll(shown, { timeout: 20_000 }).toEqual(['Ganancias: Ya puedes ver tu semana']);
    await page.evaluate(() => {
      const [n] = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
      // Calls the handler the app attached, as a tap would. Were none attached, the optional call
      // would do nothing and the wait below would time out.
      n.onclick?.(new Event('click'));
    });
    await page.locator('[data-route="/earningsTourPage"]:visible').getByTestId('tour-progress').waitFor({ timeout: 20_000 });
  });
});
