/*
 * Installs deep links with a fake source and checks what this changes in the route table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StartedMiddleware } from '../core/presentation/middlewares/started-middleware';
import { Pages } from './pages';
import { FakeDeepLinkSource } from '../core/deeplinks/deep-link-source';
import { installDeepLinks } from './install-deep-links';
import { LinkRouteMiddleware } from '../core/deeplinks/link-route-middleware';

// The table is shared module state. The reset does not clear the installer's own once-only flag,
// so a second install in this file would return without plugging anything in.
afterEach(() => Pages.reset());

describe('deep links in the route table', () => {
  it('gives every link route its own link middleware, and the root guard the same rules', () => {
    installDeepLinks(new FakeDeepLinkSource());
    const links = Pages.pages.filter((r) => r.middlewares.some((m) => m instanceof LinkRouteMiddleware));
    expect(links.map((r) => r.name)).toEqual(['/tripslink', '/mytriplink', '/slotslink', '/earninglink', '/invoicinglink', '/faq', '/tourslist', '/tours']);
    const controllers = links.map((r) => (r.middlewares.find((m) => m instanceof LinkRouteMiddleware) as LinkRouteMiddleware).controller);
    // A set keeps each controller once, so equal sizes prove that no two link routes share one.
    expect(new Set(controllers).size).toBe(links.length);
    const root = Pages.pages.find((r) => r.name === '/');
    expect(root?.middlewares.some((m) => m instanceof StartedMiddleware)).toBe(true);
  });
});
