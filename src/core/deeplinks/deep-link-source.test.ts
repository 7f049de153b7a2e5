/*
 * Drives the browser link source through a hand-made window, covering both ways a link arrives:
 * the page's start address and window messages. The fake records address rewrites and keeps the
 * message listeners, so a test can post data under a chosen origin.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeepLinkSource, type LinkWindow } from './deep-link-source';

function fakeWindow(href: string) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const replaced: string[] = [];
  const win: LinkWindow = {
    location: { href, origin: new URL(href).origin },
    history: { state: null, replaceState: (_d, _u, url) => void replaced.push(String(url)) },
    addEventListener: (_t, l) => void listeners.push(l),
    removeEventListener: (_t, l) => void listeners.splice(listeners.indexOf(l), 1),
  };
  const post = (data: unknown, origin: string) => listeners.forEach((l) => l({ data, origin } as MessageEvent));
  return { win, replaced, post };
}

describe('browser link source', () => {
  it('reads the start link and removes it from the address, keeping the rest', async () => {
    const link = 'https://runviks.example/faq?section=4&question=1';
    // The link is encoded so that its own "&question=1" stays inside the parameter. After the
    // read, "?x=1" and "#a" remain, giving "/?x=1#a".
    const { win, replaced } = fakeWindow(`http://127.0.0.1:4173/?x=1&link=${encodeURIComponent(link)}#a`);
    expect(await new BrowserDeepLinkSource(win).startLink()).toBe(link);
    expect(replaced).toEqual(['/?x=1#a']);
  });

  it('has no start link and leaves the address alone without the parameter', async () => {
    const { win, replaced } = fakeWindow('http://127.0.0.1:4173/?section=4');
    expect(await new BrowserDeepLinkSource(win).startLink()).toBeUndefined();
    expect(replaced).toEqual([]);
  });

  it('takes shell messages of its own origin only', () => {
    const { win, post } = fakeWindow('http://127.0.0.1:4173/');
    const got: unknown[] = [];
    const stop = new BrowserDeepLinkSource(win).onLink((raw) => got.push(raw));
    // Just this first message counts. The others fail on origin, on being a bare string, on being
    // null (which typeof also calls an object), and on arriving after removal.
    post({ deepLink: 'https://runviks.example/tours' }, 'http://127.0.0.1:4173');
    post({ deepLink: 'https://runviks.example/faq' }, 'https://evil.example');
    post('https://runviks.example/faq', 'http://127.0.0.1:4173');
    post(null, 'http://127.0.0.1:4173');
    stop();
    post({ deepLink: 'https://runviks.example/slotslink' }, 'http://127.0.0.1:4173');
    expect(got).toEqual(['https://runviks.example/tours']);
  });
});
