import { localStore } from '../bindings/provide';
import { registry } from '../bindings/registry';
import { PreferencesStoreToken } from '../bindings/tokens';
import { settings } from '../config/settings';
import { LocalKeys } from '../data/user-local-data-source-impl';
import { tr } from '../localization/tr';
import type { Position } from './location';
import type { ExternalAppLauncher } from './app-utils-port';
import { createAppLauncher } from './app-utils-browser';

const supportGreeting = 'Hola runviks';
const supportGreetingName = ', mi nombre es ';

/** The signed-in courier's name as stored at login; none before login or when the server gave none. */
function storedUserName(): string | undefined {
  if (!registry.isRegistered(PreferencesStoreToken)) return undefined;
  return localStore().store.getString(LocalKeys.userName)?.trim() || undefined;
}
const mapsWebUrl = 'https://www.google.com/maps/dir/?api=1';
const mapsPackage = 'com.google.android.apps.maps';
export const mapOpenError = 'Could not open the map.';

function supportChatBaseUrl(): string {
  return settings.supportChatUrl;
}

function withQuery(base: string, query: string): string {
  return base + (base.includes('?') ? '&' : '?') + query;
}

let launcher: ExternalAppLauncher | undefined;

/** Hand-overs to applications outside the app. Every text placed in an address is encoded. */
export class AppUtils {
  /** Replaces the platform launcher (tests, or the shell at start-up). */
  static setLauncher(value: ExternalAppLauncher | undefined): void {
    launcher = value;
  }

  private static get launcher(): ExternalAppLauncher {
    launcher ??= createAppLauncher();
    return launcher;
  }

  static openBrowser(url: string): Promise<void> {
    return AppUtils.launch(url);
  }

  static callPhone(phone: string): Promise<void> {
    return AppUtils.launch('tel://' + encodeURIComponent(phone));
  }

  static callSupport(): Promise<void> {
    return AppUtils.launch(AppUtils.supportChatUrl(storedUserName()));
  }

  /**
   * The support chat address for the courier's country: its calling code, then the phone without blanks; the
   * greeting gives the courier's name, or stops before "mi nombre es" when it is not known.
   */
  static supportChatUrl(userName?: string): string {
    const phone = tr('phoneCode') + tr('supportPhone').replace(/\s+/g, '');
    const name = userName?.trim();
    const greeting = name ? supportGreeting + supportGreetingName + name : supportGreeting;
    return withQuery(supportChatBaseUrl(), `phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(greeting)}`);
  }

  /** The support line as shown: "+" and the calling code before the national number, dialable from abroad. */
  static supportPhoneText(): string {
    return `+${tr('phoneCode')} ${tr('supportPhone')}`;
  }

  /** Turn-by-turn navigation in the maps application; a browser gets the maps web page instead. */
  static async navigateInMap(position: Position): Promise<void> {
    const { latitude, longitude } = position;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error(mapOpenError);
    try {
      const target = AppUtils.launcher;
      if (target.canSendIntents) {
        await target.sendIntent({
          action: 'action_view',
          data: `google.navigation:q=${latitude},${longitude}`,
          targetPackage: mapsPackage,
        });
      } else {
        await target.open(withQuery(mapsWebUrl, `destination=${encodeURIComponent(`${latitude},${longitude}`)}`));
      }
    } catch {
      throw new Error(mapOpenError);
    }
  }

  private static async launch(address: string): Promise<void> {
    const failure = new Error('Could not launch ' + address);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw failure;
    }
    try {
      const target = AppUtils.launcher;
      if (!(await target.canOpen(url))) throw failure;
      await target.open(url.href);
    } catch {
      throw failure;
    }
  }
}
