/*
 * Links from outside the app. A link is read at the border, then decided by the same middleware that guards
 * the link routes. At a cold start the decision is taken as before the first route (nothing shown yet) and
 * its target replaces the start route; "open nothing" leaves the start route.
 */
import { registry } from '../bindings/registry';
import { PreferencesStoreToken } from '../bindings/tokens';
import { settings } from '../config/settings';
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import type { StoredUserState } from '../presentation/middlewares/link-route-state';
import { Nav } from '../presentation/navigation/navigator';
import type { NavigatorPort } from '../presentation/navigation/navigator-port';
import { readDeepLink } from './deep-link-reader';
import type { DeepLinkSource } from './deep-link-source';
import { LinkRouteController } from './link-route-controller';
import type { LinkRouteMiddleware } from './link-route-middleware';

export type DeepLinkNavigator = Pick<NavigatorPort, 'offAllNamedText' | 'currentRoute' | 'toNamedText'>;

export type LinkOutcome = 'refused' | 'nothing' | 'opened';

export interface DeepLinksDeps {
  source: DeepLinkSource;
  navigator: DeepLinkNavigator;
  middleware: LinkRouteMiddleware;
  baseAddress: string;
  /** Settles once the app root has opened its start route. */
  started: () => Promise<void>;
}

export class DeepLinks {
  constructor(private readonly deps: DeepLinksDeps) {}

  /** Reads the start link at once (so it leaves the address bar), follows it once the app shows, then listens. */
  async start(): Promise<void> {
    let startLink: unknown;
    try {
      startLink = await this.deps.source.startLink();
    } catch {
      startLink = undefined;
    }
    this.deps.source.onLink((raw) => void this.handle(raw, false));
    if (startLink === undefined || startLink === null) return;
    await this.deps.started();
    this.handle(startLink, true);
  }

  /** Never throws: a link that is not ours, or that the navigator refuses, leaves the screen as it is. */
  handle(raw: unknown, coldStart: boolean): LinkOutcome {
    const link = readDeepLink(raw, this.deps.baseAddress);
    if (link === undefined) return 'refused';
    const nav = this.deps.navigator;
    try {
      const settings = this.deps.middleware.redirect(link, { currentRoute: coldStart ? '' : nav.currentRoute });
      if (settings.name === undefined) return 'nothing';
      const open = coldStart ? nav.offAllNamedText(settings.name, settings.arguments) : nav.toNamedText(settings.name, settings.arguments);
      open.catch(() => undefined);
      return 'opened';
    } catch {
      return 'nothing';
    }
  }
}

/** The courier's stored state, read afresh on each link; none before start-up opened the store. */
function storedUserState(): StoredUserState | undefined {
  if (!registry.isRegistered(PreferencesStoreToken)) return undefined;
  return new UserLocalDataSourceImpl(registry.withOwner(undefined, () => registry.find(PreferencesStoreToken)));
}

export function createLinkRouteController(): LinkRouteController {
  return new LinkRouteController({ store: storedUserState, baseAddress: settings.homeWebUrl, navigator: () => Nav });
}
