import { when } from 'mobx';
import { settings } from '../core/config/settings';
import { defaultDeepLinkSource, type DeepLinkSource } from '../core/deeplinks/deep-link-source';
import { createLinkRouteController, DeepLinks } from '../core/deeplinks/deep-links';
import { LinkRouteController } from '../core/deeplinks/link-route-controller';
import { LinkRouteMiddleware } from '../core/deeplinks/link-route-middleware';
import { Nav } from '../core/presentation/navigation/navigator';
import { Pages } from './pages';

let installed = false;

/**
 * Plugs the link middleware into the route table and starts following links. Call once at start-up,
 * before the app root is shown.
 */
export function installDeepLinks(source: DeepLinkSource = defaultDeepLinkSource()): void {
  if (installed) return;
  installed = true;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the route table's plug-in point, not a React hook
  Pages.useLinkRoutes({
    linkRouteState: () => createLinkRouteController(),
    linkMiddleware: (state) => new LinkRouteMiddleware(state instanceof LinkRouteController ? state : createLinkRouteController()),
  });
  const links = new DeepLinks({
    source,
    navigator: Nav,
    middleware: new LinkRouteMiddleware(createLinkRouteController()),
    baseAddress: settings.homeWebUrl,
    started: () => when(() => Nav.stack.length > 0),
  });
  void links.start().catch(() => undefined);
}
