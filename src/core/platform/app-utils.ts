import { settings } from '../config/settings';
import { tr } from '../localization/tr';
import type { Position } from './location';
import type { ExternalAppLauncher } from './app-utils-port';
import { createAppLauncher } from './app-utils-browser';

const supportGreeting = 'Hola runviks, mi nombre es ';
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
    return AppUtils.launch(AppUtils.supportChatUrl());
  }

  /** The support chat address for the courier's country: its calling code, then the phone without blanks. */
  static supportChatUrl(): string {
    const phone = tr('phoneCode') + tr('supportPhone').replace(/\s+/g, '');
    return withQuery(supportChatBaseUrl(), `phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(supportGreeting)}`);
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
