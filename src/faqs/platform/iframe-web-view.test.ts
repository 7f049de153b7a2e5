/*
 * Checks the frame that shows the FAQ page: which sandbox flags an address gets, and what happens
 * to taps on links inside it. openFrame() wires a controller to a real iframe in the test document
 * and records what its delegate is told. Links are then added to the frame's own document and
 * clicked, to see whether each is handed out or left to the frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frameSandbox, IframeWebViewController } from './iframe-web-view';
import type { WebViewDelegate } from './web-view';

const faq = 'http://127.0.0.1/faq/index.html?userId=3';

/**
 * Sets the delegate and the address before the frame is attached, so it also shows that an address
 * asked for early is kept and applied on attach.
 */
function openFrame() {
  const requests: string[] = [];
  const finished: string[] = [];
  const delegate: WebViewDelegate = {
    onPageStarted: () => {},
    onProgress: () => {},
    onPageFinished: (url) => finished.push(url),
    onWebResourceError: () => {},
    // Records the links handed out; a jump that the frame handles itself must leave this empty.
    onNavigationRequest: (url) => requests.push(url),
  };
  const view = new IframeWebViewController();
  view.setNavigationDelegate(delegate);
  view.loadRequest(faq);
  const frame = document.createElement('iframe');
  document.body.append(frame);
  view.attach(frame);
  // The test frame stays on its blank document; its load stands for the FAQ page's.
  frame.dispatchEvent(new Event('load'));
  const doc = frame.contentDocument!;
  // Falls back step by step, creating a root element if the blank document has none, so links can
  // be appended in any case.
  const root = doc.body ?? doc.documentElement ?? doc.appendChild(doc.createElement('html'));
  const tap = (href: string) => {
    const link = doc.createElement('a');
    link.href = href;
    link.append(doc.createElement('span'));
    root.append(link);
    // The click starts on the span inside the link, so it has to bubble to be noticed, and the
    // link must be found from its child. It has to be cancelable too, or defaultPrevented would
    // stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.firstChild!.dispatchEvent(click);
    return click.defaultPrevented;
  };
  return { view, frame, requests, finished, tap };
}

// Removes the frames, so no test finds one left by the test before.
afterEach(() => document.body.replaceChildren());

describe('FAQ frame sandbox', () => {
  // Scripts are allowed in each case; only the own origin differs. A page from the app's origin
  // that had both flags could reach its parent and lift the sandbox, so an unreadable address is
  // also refused that flag.
  it.each([
    ['on the app\'s own origin: no origin of its own', 'http://127.0.0.1:4202/AR/faq?userId=3', false],
    ['a relative address is the app\'s own', '/AR/faq', false],
    ['an address that cannot be read', 'http://[bad', false],
    ['on the network\'s home: keeps its own origin', 'https://home.example/AR/faq?userId=3', true],
  ])('%s', (_case, address, sameOriginAllowed) => {
    // Split into whole flags, so a longer flag name cannot pass as a match.
    const flags = frameSandbox(address, 'http://127.0.0.1:4202').split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(sameOriginAllowed);
  });

  it('is set on the frame for the address it loads', () => {
    const view = new IframeWebViewController();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    // Here the frame is attached before the address is asked for, the reverse of openFrame().
    view.attach(frame);
    view.loadRequest(`${window.location.origin}/AR/faq`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });
});

describe('FAQ frame', () => {
  it('loads the address itself, and reports a finished page', () => {
    const { frame, requests, finished } = openFrame();
    expect(frame.getAttribute('src')).toBe(faq);
    // Loading the page itself must not be reported as a tapped link.
    expect(requests).toEqual([]);
    expect(finished).toContain(faq);
  });

  it.each(['mailto:soporte@runviks.example', 'https://home.example/ar/terminos', 'javascript:alert(1)'])(
    'a tapped link %s is handed out, never followed inside the frame',
    (href) => {
      const { frame, requests, tap } = openFrame();
      // True means the click's default was prevented, so the browser does not follow the link in
      // the frame.
      expect(tap(href)).toBe(true);
      expect(requests).toEqual([href]);
      expect(frame.getAttribute('src')).toBe(faq);
    },
  );

  it('a jump inside the same page stays in the frame', () => {
    const { requests, tap } = openFrame();
    // The address differs from the loaded one only after the #, so the click keeps its default and
    // the frame scrolls.
    expect(tap(`${faq}#pagos`)).toBe(false);
    expect(requests).toEqual([]);
  });
});
