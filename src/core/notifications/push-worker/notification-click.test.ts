/*
 * Checks what the push worker does with a tapped notification: reading the action out of the
 * notification's data, then finding a page of the app to focus and message, or opening one. Page
 * and clients() fake the browser's windows and record focus calls, messages and opened addresses.
 * Messages are read back with readPushTapMessage, so sender and reader are held to one format.
 */
import { describe, expect, it } from 'vitest';
import { clickActionOf, openAppForTap, type ClientsLike, type WindowClientLike } from './notification-click';
import { readPushTapMessage } from './push-tap-protocol';

const APP = 'https://app.example/courier/';

class Page implements WindowClientLike {
  readonly told: unknown[] = [];
  focused = 0;
  constructor(readonly url: string) {}
  async focus(): Promise<unknown> {
    this.focused++;
    return this;
  }
  postMessage(message: unknown): void {
    this.told.push(message);
  }
}

function clients(...pages: Page[]): ClientsLike & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    matchAll: async () => pages,
    openWindow: async (url) => opened.push(url),
  };
}

describe('a tapped push notification', () => {
  // The action counts only under FCM_MSG.data and only as a non-empty string; one at the top level
  // is ignored.
  it.each([
    [{ FCM_MSG: { data: { clickAction: 'EARNINGS' }, notification: { title: 't' } } }, 'EARNINGS'],
    [{ FCM_MSG: { data: {} } }, undefined],
    [{ FCM_MSG: { data: { clickAction: 3 } } }, undefined],
    [{ FCM_MSG: { data: { clickAction: '' } } }, undefined],
    [{ FCM_MSG: 'x' }, undefined],
    [{ clickAction: 'EARNINGS' }, undefined],
    [null, undefined],
  ])('behind %j names %s', (data, action) => {
    expect(clickActionOf(data)).toBe(action);
  });

  it('brings the open app forward and tells it the action; a page of another site path is not the app', async () => {
    const other = new Page('https://app.example/other/');
    const app = new Page(`${APP}?x=1`);
    // The foreign page comes first, so simply taking the first window would fail here.
    const all = clients(other, app);
    await openAppForTap(all, APP, 'SLOTS_AVAILABLE');
    expect(app.focused).toBe(1);
    expect(app.told.map(readPushTapMessage)).toEqual(['SLOTS_AVAILABLE']);
    expect(other.told).toEqual([]);
    expect(all.opened).toEqual([]);
  });

  it('still tells the app when it may not take the focus', async () => {
    const app = new Page(APP);
    // The refusal must be swallowed before the message is posted, or the tap would be lost.
    app.focus = () => Promise.reject(new Error('not allowed'));
    await openAppForTap(clients(app), APP, 'MY_TRIP');
    expect(app.told.map(readPushTapMessage)).toEqual(['MY_TRIP']);
  });

  // The action is encoded as one parameter value: without "%26" the "C" would start a parameter of
  // its own.
  it.each([
    ['MY_TRIP', `${APP}?pushAction=MY_TRIP`],
    ['A B&C', `${APP}?pushAction=A+B%26C`],
    [undefined, APP],
  ])('with no page open, opens the app with %s in its start address', async (action, url) => {
    const all = clients(new Page('https://app.example/other/'));
    await openAppForTap(all, APP, action);
    expect(all.opened).toEqual([url]);
  });
});
