/*
 * Follows an outside link from raw input to navigation. The reader is tested alone first; then
 * DeepLinks runs with the real controller and middleware between a fake source and a fake
 * navigator, so the expected calls show the combined decision. A cold start replaces the stack, a
 * later link is pushed.
 */
import { describe, expect, it } from 'vitest';
import type { StoredUserState } from '../presentation/middlewares/link-route-state';
import { readDeepLink } from './deep-link-reader';
import { FakeDeepLinkSource } from './deep-link-source';
import { DeepLinks, type DeepLinkNavigator } from './deep-links';
import { LinkRouteController } from './link-route-controller';
import { LinkRouteMiddleware } from './link-route-middleware';

const BASE = 'https://runviks.example';

describe('deep link reader', () => {
  // The base is passed with a trailing slash, which the reader strips before joining. A bare base
  // gains "/" because URL parsing gives it that path. Plain http and port 8443 fail the origin
  // comparison, and the last link exceeds the 2048 character limit.
  it.each([
    [`${BASE}/faq?section=4`, `${BASE}/faq?section=4`],
    ['HTTPS://RUNVIKS.EXAMPLE/faq#top', `${BASE}/faq`],
    ['https://user:pw@runviks.example/tours', `${BASE}/tours`],
    [`${BASE}`, `${BASE}/`],
    ['https://runviks.example.evil.net/faq', undefined],
    ['https://evil.example/?next=https://runviks.example/faq', undefined],
    ['http://runviks.example/faq', undefined],
    ['https://runviks.example:8443/faq', undefined],
    ['javascript:alert(1)', undefined],
    ['/faq', undefined],
    ['not a link', undefined],
    [42, undefined],
    [{ url: `${BASE}/faq` }, undefined],
    [`${BASE}/faq?x=${'a'.repeat(3000)}`, undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(readDeepLink(raw, `${BASE}/`)).toBe(expected);
  });

  it('keeps a base path and refuses links outside it', () => {
    expect(readDeepLink('https://home.example/app/faq', 'https://home.example/app')).toBe('https://home.example/app/faq');
    // "/application" begins with "/app" but not with "/app/", so comparing whole path segments
    // refuses it.
    expect(readDeepLink('https://home.example/application/faq', 'https://home.example/app')).toBeUndefined();
  });
});

/**
 * Records the kind of navigation with the route name, since replacing and pushing are different
 * outcomes for the same target.
 */
class FakeNavigator implements DeepLinkNavigator {
  currentRoute = '';
  readonly calls: string[] = [];
  async offAllNamedText(name: string): Promise<unknown> {
    this.calls.push(`offAll ${name}`);
    return undefined;
  }
  async toNamedText(name: string): Promise<unknown> {
    this.calls.push(`push ${name}`);
    return undefined;
  }
}

function setup(start: unknown, courier: StoredUserState | undefined) {
  const source = new FakeDeepLinkSource(start);
  const nav = new FakeNavigator();
  // The placeholder is overwritten at once, as a promise runs its executor synchronously; setup
  // therefore returns the real resolver.
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (markStarted = resolve));
  const controller = new LinkRouteController({ store: () => courier, baseAddress: BASE, navigator: () => nav });
  const links = new DeepLinks({ source, navigator: nav, middleware: new LinkRouteMiddleware(controller), baseAddress: BASE, started: () => started });
  return { source, nav, links, markStarted };
}

const enabled: StoredUserState = { getUserId: () => 3, getUserState: () => 'ENABLED', getCountry: () => 'AR', gethasTransactions: () => false };

describe('deep links', () => {
  it('follows the start link once the app shows, replacing the start route', async () => {
    const { nav, links, markStarted } = setup(`${BASE}/mytriplink`, enabled);
    const started = links.start();
    await Promise.resolve();
    expect(nav.calls).toEqual([]);
    // The start route already equals the link's target. Cold start passes an empty current route
    // to the middleware, so the "already there" rule does not apply.
    nav.currentRoute = '/myTrip';
    markStarted();
    await started;
    // decided as before the first route: the start route equal to the target does not stop it
    expect(nav.calls).toEqual(['offAll /myTrip']);
  });

  it('a logged-out courier\'s start link lands on login', async () => {
    const { nav, links, markStarted } = setup(`${BASE}/faq?section=1`, undefined);
    markStarted();
    await links.start();
    expect(nav.calls).toEqual(['offAll /login']);
  });

  it('pushes later links over the current route and leaves the screen for links of another host or junk', async () => {
    const { nav, links, source, markStarted } = setup(undefined, enabled);
    markStarted();
    await links.start();
    nav.currentRoute = '/trips';
    // No await is needed between sends: handle reaches the navigator synchronously. The last link
    // maps to "/trips", the current route, and so opens nothing.
    source.send(`${BASE}/earninglink`);
    source.send('https://other.example/earninglink');
    source.send({ deepLink: 1 });
    source.send(`${BASE}/tripslink`);
    expect(nav.calls).toEqual(['push /misGananciasSemanales']);
    expect(links.handle(null, false)).toBe('refused');
  });
});
